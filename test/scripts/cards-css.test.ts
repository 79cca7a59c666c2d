/*
 * Generates the card, icon and PlayStyle style sheets as text and checks single rules in them with
 * regular expressions. The card tests first tie the design table to the catalogue, then look up
 * classes to see which picture each one uses. The same generators are run again with an image
 * server origin, which must end up in front of the picture and font paths. The icon tests resolve
 * names against a small metadata object and pass ready glyphs to the sheet builder.
 */
import { describe, expect, it } from 'vitest';
import { cardDesigns } from '../../common/card-designs';
import { LOCAL_CHIP_DESIGNS, LOCAL_DESIGNS, PLAYSTYLES } from '../../server/db/catalogue-constants';
import { cardsCss, imageServerOrigin } from '../../scripts/assets/cards-css';
import { iconsCss, playstylesCss, resolveGlyphs } from '../../scripts/assets/fonts';

/**
 * Returns the declarations of the first rule whose line starts with exactly this class, or
 * undefined when there is none. The space and brace after the name stop card-24-gold from matching
 * a longer class that begins the same way.
 */
const rule = (css: string, cls: string): string | undefined => new RegExp(`^\\.${cls} \\{([^}]*)\\}`, 'm').exec(css)?.[1];

describe('cards.css', () => {
  const css = cardsCss('');

  it('keeps the design table in step with the catalogue', () => {
    // This comparison includes the order of the designs, while the chip lists are sorted first
    // because only their membership counts.
    expect(cardDesigns.map((d) => d.design)).toEqual([...LOCAL_DESIGNS]);
    expect(cardDesigns.filter((d) => d.chip).map((d) => d.design).sort()).toEqual([...LOCAL_CHIP_DESIGNS].sort());
  });

  // Small cards do not always use the small folder: gold, icon and 172 do, but futhero and evolv3
  // take the full-size picture. The other way round, the goldif chip takes its picture from the
  // small folder.
  it.each([
    ['card-24-gold', '/assets/img/fc24/items/fc24-gold-2.png'],
    ['card-24-small-gold', '/assets/img/fc24/items/small/fc24-gold-2.png'],
    ['card-24-builder-silver-nr', '/assets/img/fc24/items/fc24-silver-1.png'],
    ['card-24-pack-bronzeif', '/assets/img/fc24/items/bronze-if.png'],
    ['card-24-small-futhero', '/assets/img/fc24/items/hero.png'],
    ['card-24-pack-futhero', '/assets/img/fc24/items/hero.png'],
    ['card-24-small-evolv3', '/assets/img/fc24/items/evo-lv-3.png'],
    ['card-24-icon', '/assets/img/fc24/items/12.png'],
    ['card-24-small-icon', '/assets/img/fc24/items/small/12.png'],
    ['card-24-small-172', '/assets/img/fc24/items/small/172.png'],
    ['otherversion24-goldif', '/assets/img/fc24/items/small/gold-if.png'],
  ])('%s takes %s', (cls, picture) => {
    expect(rule(css, cls)).toContain(`url("${picture}")`);
  });

  it('defines no large hero-base card and no chips beyond the listed ones', () => {
    expect(rule(css, 'card-24-futhero')).toBeUndefined();
    expect(rule(css, 'otherversion24-icon')).toBeUndefined();
    expect(rule(css, 'otherversion24-bronze-nr')).toBeDefined();
  });

  it('draws the full-art face over the whole 260 x 363 card', () => {
    // The character class stops at a closing brace, so the position and the size have to be found
    // within the same rule.
    expect(css).toMatch(/\.card-24-face\.card-24-face-alt \{[^}]*right: 0;[^}]*width: 260px; height: 363px;/);
    expect(css).toMatch(/\.chemicon-basic::before \{ content: "\\e/);
  });

  it('prefixes pictures with the image server when one is set', () => {
    const origin = imageServerOrigin({ VITE_IMAGE_SERVER: 'https://img.example.com/' });
    // The trailing slash is removed because the paths begin with one; keeping it would produce a
    // double slash after the host.
    expect(origin).toBe('https://img.example.com');
    expect(rule(cardsCss(origin), 'card-24-gold')).toContain('url("https://img.example.com/assets/img/fc24/items/fc24-gold-2.png")');
    expect(playstylesCss(origin)).toContain('url("https://img.example.com/assets/font/fc24/playstyles.woff?ftv512")');
  });
});

describe('icon sheets', () => {
  it('gives every PlayStyle key a glyph class', () => {
    const css = playstylesCss('');
    for (const p of PLAYSTYLES) expect(css).toContain(`.playstyle-${p.key}::before`);
  });

  it('resolves glyph names and aliases in their style, and refuses the rest', () => {
    // Each entry covers one outcome: house has an alias that shares its code, xbox is free in the
    // brands style alone, and pro-only has no free style. A name absent from the metadata is tried
    // as well.
    const meta = {
      'house': { unicode: 'f015', aliases: { names: ['home'] }, familyStylesByLicense: { free: [{ family: 'classic', style: 'solid' }] } },
      'xbox': { unicode: 'f412', familyStylesByLicense: { free: [{ family: 'classic', style: 'brands' }] } },
      'pro-only': { unicode: 'e000', familyStylesByLicense: { free: [] } },
    };
    expect(resolveGlyphs(meta, ['house', 'home'], 'solid')).toEqual([{ name: 'house', code: 0xf015 }, { name: 'home', code: 0xf015 }]);
    // The message must contain the glyph name, so that a failed build points to the icon that
    // caused it.
    expect(() => resolveGlyphs(meta, ['xbox'], 'solid')).toThrow(/xbox/);
    expect(() => resolveGlyphs(meta, ['pro-only'], 'solid')).toThrow();
    expect(() => resolveGlyphs(meta, ['nope'], 'brands')).toThrow();
    const css = iconsCss([{ name: 'house', code: 0xf015 }], [{ name: 'xbox', code: 0xf412 }]);
    // The doubled backslash in this string is a single one in the CSS, where it starts the
    // character escape.
    expect(css).toContain('.ico-house::before { content: "\\f015"; }');
    expect(css).toContain('.ico-xbox { font-family: "ico-brands"; }');
  });
});
