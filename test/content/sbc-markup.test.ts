// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { backTitle } from '../../frame/frame-markup';
import { sbcBlock, shortcut } from '../../content/sbc-markup';

/**
 * Shared sample record. Cases that need other values spread it into a new object, so it stays
 * unchanged between tests. The coins reward at the end has a type that is not drawn.
 */
const set = {
  setid: 501,
  tag: 'Upgrades',
  sbc_name: 'Gold Upgrade',
  sbc_description: 'Swap players.',
  new: 1,
  logo: 'set-501',
  subsbcs: 2,
  expires: 0,
  xbprice: '12,000',
  pcpriceset: '13,500',
  rewarded: [
    { type: 'pack', img: '30', pack: ['Gold Pack'], count: 3, untradeable: false },
    { type: 'player', itemcolor: 'otherversion24-gold', rating: 85, pname: 'A. Player', untradeable: true },
    { type: 'kit', kitid: 241, kitname: 'Away' },
    { type: 'coins', amount: 1000 },
  ],
};

/**
 * Parses the markup by placing it in the page body and returns its first element. Each call
 * replaces the whole body, so an element from an earlier call is no longer in the document. The
 * kind also picks the link target: sbcset for a set, sbcsolution for a challenge.
 */
function block(record: Record<string, unknown>, kind: 'set' | 'challenge' = 'set'): HTMLElement {
  document.body.innerHTML = sbcBlock(record, kind, kind === 'set' ? 'sbcset' : 'sbcsolution').value;
  return document.body.firstElementChild as HTMLElement;
}

const texts = (el: Element, selector: string): string[] => [...el.querySelectorAll(selector)].map((e) => e.textContent.trim());

describe('set block', () => {
  it('draws ribbon, picture, tag, name, description, info row and rewards in order', () => {
    const el = block(set);
    expect(el.className).toBe('sbc-block Upgrades');
    expect(el.dataset.tag).toBe('Upgrades');
    expect(el.getAttribute('href')).toBe('sbcset.html?set=501');
    expect(el.dataset.set).toBe('501');
    expect([...el.children].map((c) => c.className)).toEqual(['sbc-ribbon', 'sbc-logo', 'sbc-text', 'sbc-info', 'sbc-rewards']);
    expect(el.querySelector('.sbc-ribbon')?.textContent).toBe('New');
    // Anchored only at the end, so whatever comes before /assets in the address is left open.
    expect(el.querySelector('.sbc-logo img')?.getAttribute('src')).toMatch(/\/assets\/img\/fc24\/sbc\/set-501\.png\?v3$/);
    expect(texts(el, '.sbc-text > div')).toEqual(['Upgrades', 'Gold Upgrade', 'Swap players.']);
    expect(texts(el, '.sbc-info-label')).toEqual(['Challenges', 'Expires', 'Console', 'PC']);
    // The values line up with the labels above: subsbcs 2 is shown under Challenges, expires 0
    // becomes Never, and the two prices pass through with their commas.
    expect(texts(el, '.sbc-info-value')).toEqual(['2', 'Never', '12,000', '13,500']);
    expect(el.querySelector('.sbc-info-expires .ico-stopwatch')).not.toBeNull();
    expect(el.querySelector('.sbc-info-console .ico-gamepad')).not.toBeNull();
    expect(el.querySelector('.sbc-info-pc .ico-laptop')).not.toBeNull();
  });

  it('draws each reward by its type and skips unknown types', () => {
    const rewards = [...block(set).querySelectorAll('.sbc-reward')];
    // Four rewards go in and three come out, in the order of the array; the coins entry leaves no
    // empty element behind.
    expect(rewards.map((r) => r.className)).toEqual(['sbc-reward sbc-reward-pack', 'sbc-reward sbc-reward-player', 'sbc-reward sbc-reward-kit']);
    // The cast holds because the previous assertion has already fixed the number of rewards at
    // three.
    const [pack, player, kit] = rewards as [Element, Element, Element];
    expect(pack.querySelector('img')?.getAttribute('src')).toBe('img/packs/30.png');
    expect(texts(pack, '.sbc-reward-text > div')).toEqual(['Gold Pack x 3', 'Tradeable']);
    expect(player.querySelector('.otherversion24.otherversion24-gold')?.textContent).toBe('85');
    expect(texts(player, '.sbc-reward-text > div')).toEqual(['A. Player', 'Untradeable']);
    expect(kit.querySelector('img')?.getAttribute('src')).toMatch(/\/assets\/img\/fc24\/kits\/241\.png\?v1$/);
    // A kit has one line of text only, where packs and players have a second line for the trade
    // state.
    expect(texts(kit, '.sbc-reward-text > div')).toEqual(['Away Kit']);
  });

  it('has no ribbon with new 0 and shows the expiry text as sent', () => {
    const el = block({ ...set, new: 0, expires: '4 days' });
    expect(el.querySelector('.sbc-ribbon')).toBeNull();
    expect(el.querySelector('.sbc-info-expires .sbc-info-value')?.textContent).toBe('4 days');
  });

  it('escapes server texts and drops a tag that is not a class word from the classes', () => {
    // Each changed field carries characters that would alter the markup or the path if they were
    // inserted raw: a quote that ends an attribute, whole tags, and slashes that climb out of a
    // folder.
    const el = block({
      ...set,
      tag: 'x" onclick="alert(1)',
      sbc_name: '<img src=x onerror=alert(1)>',
      logo: '../../x',
      rewarded: [{ type: 'pack', img: '"><script>', pack: ['<b>P</b>'], count: 1 }],
    });
    // The tag contains spaces and quotes, so it is left out of the class list, but the visible tag
    // text below still shows it in full.
    expect(el.className).toBe('sbc-block');
    expect(el.getAttribute('onclick')).toBeNull();
    expect(el.querySelector('.sbc-tag')?.textContent).toBe('x" onclick="alert(1)');
    // Comparing the text content shows that the name was escaped and kept, not stripped.
    expect(el.querySelector('.sbc-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelectorAll('img[onerror], script, b')).toHaveLength(0);
    // Only the slashes need encoding here: '../../x' becomes '..%2F..%2Fx', a single file name
    // inside the sbc folder.
    expect(el.querySelector('.sbc-logo img')?.getAttribute('src')).toContain('/sbc/..%2F..%2Fx.png');
    expect(el.querySelector('.sbc-reward-pack img')?.getAttribute('src')).toBe('img/packs/%22%3E%3Cscript%3E.png');
  });

  it('percent-encodes the id into the address; without an id the block opens nothing', () => {
    // Unencoded, the & would start a second query parameter and cut the id down to 5.
    expect(block({ ...set, setid: '5&x=1' }).getAttribute('href')).toBe('sbcset.html?set=5%26x%3D1');
    const none = block({ ...set, setid: undefined });
    // Without an id the block is a plain div instead of a link, and it carries no action either.
    expect(none.tagName).toBe('DIV');
    expect(none.dataset.action).toBeUndefined();
  });
});

describe('challenge block', () => {
  it('is the set block without tag, "Challenges" and "Expires", opening the solutions', () => {
    // A challenge record has its id under id, not setid, and the link must still pick it up. The
    // header field is present to show that it is not drawn.
    const el = block({ id: 1001, header: 'Set', sbc_name: 'Top Form', sbc_description: 'Min. 80.', new: 0, logo: 'c-1', xbprice: '1,000', pcpriceset: '900', rewarded: [] }, 'challenge');
    expect(el.className).toBe('sbc-block');
    expect(el.getAttribute('href')).toBe('sbcsolution.html?set=1001');
    expect(el.querySelector('.sbc-tag')).toBeNull();
    expect(texts(el, '.sbc-text > div')).toEqual(['Top Form', 'Min. 80.']);
    expect(texts(el, '.sbc-info-label')).toEqual(['Console', 'PC']);
  });
});

describe('header and shortcuts', () => {
  it('escapes the title after the back arrow and the tag of a shortcut', () => {
    // Both fragments go into one body, so the checks below cover them together.
    document.body.innerHTML = backTitle('<i>T</i>').value + shortcut('<u>').value;
    expect(document.querySelector('.backarrow')?.getAttribute('data-action')).toBe('back');
    expect(document.body.textContent).toContain('<i>T</i>');
    expect(document.querySelector('.sbcshortcut')?.textContent).toBe('<u>');
    expect(document.querySelectorAll('u, body > i')).toHaveLength(0);
  });
});
