/*
 * Checks the html template tag, which escapes each interpolated value unless it is a SafeHtml
 * instance. Results of html and trusted are such instances, so templates can be nested without
 * escaping twice.
 */
import { describe, expect, it } from 'vitest';
import { SafeHtml, html, trusted } from '../../common/html';

/**
 * Contains each of the six characters that the expected text replaces: both angle brackets, both
 * quotes, the ampersand and the backtick.
 */
const HOSTILE = `<img src=x onerror="alert('1')">&\``;
const ESCAPED = '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;&#96;';

describe('html', () => {
  // Null and undefined print nothing, but zero and false do print, so a plain truth test on the
  // value would be wrong. Lists are flattened at any depth, and each item is escaped on its own.
  it.each([
    ['a hostile string', HOSTILE, ESCAPED],
    ['a number', 42.5, '42.5'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a nested list holding a hostile string', ['a', [1, [HOSTILE]], null], `a1${ESCAPED}`],
    ['markup of our own', html`<b>${HOSTILE}</b>`, `<b>${ESCAPED}</b>`],
    ['a list of our own markup and text', [html`<i>x</i>`, '<i>y</i>'], '<i>x</i>&lt;i&gt;y&lt;/i&gt;'],
  ])('interpolates %s in text and attribute context', (_, value, expected) => {
    expect(html`<p title="${value}">${value}</p>`.value).toBe(`<p title="${expected}">${expected}</p>`);
  });

  it('returns SafeHtml that passes through another template once, unescaped', () => {
    const inner = html`<span>${'<'}</span>`;
    expect(inner).toBeInstanceOf(SafeHtml);
    expect(html`<div>${inner}${inner}</div>`.value).toBe('<div><span>&lt;</span><span>&lt;</span></div>');
  });

  // Being an instance decides, not having a value property. An object parsed from JSON could have
  // the same shape, and its text must still be escaped.
  it('escapes a value that only looks like our markup', () => {
    const lookalike = { value: '<b>x</b>' } as unknown as SafeHtml;
    expect(html`${lookalike}`.value).not.toContain('<b>');
    expect(html`${trusted('<b>x</b>')}`.value).toBe('<b>x</b>');
  });
});
