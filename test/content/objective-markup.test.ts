/*
 * Checks objective markup as raw strings, without a DOM, so the expected fragments depend on
 * attribute order and spacing in the builders. Rewards, previews and small cards are tested alone
 * first, then inside the group and objective blocks that contain them. An edition argument selects
 * the picture folder and the card's base class. Unknown types are expected to give an empty
 * string, and texts from a reply must come out escaped.
 */
import { describe, expect, it } from 'vitest';
import { groupBlock, objectiveBlock, objectiveCard, previewMarkup, rewardMarkup } from '../../content/objective-markup';

/**
 * A complete player record with no alternative picture; the card tests override single fields of
 * it.
 */
const pdata = { rare: 3, altimage: null, pid: 200, design: 'card-24-small-gold', club: 5, nation: 14, cardname: 'Kane', rating: 90, position: 'ST' };

describe('rewards', () => {
  // The edition appears in the path for kits, tifos and banners, whereas a pack brings its own
  // full address. Source and width are matched as one fragment, so they must stay next to each
  // other.
  it.each([
    [{ type: 'pack', pack_art: 'https://x.test/p.png', pack_qty: 2, name: 'Gold Pack' }, 'fc24', ['src="https://x.test/p.png" width="60"', 'x2 Gold Pack']],
    [{ type: 'xp', xpval: 500 }, 'fc24', ['img/xpLogo.png" width="36"', '> 500']],
    [{ type: 'kit', asset: '7' }, 'fc24', ['/assets/img/fc24/kits/objective_7.png" width="80"']],
    [{ type: 'tifo', asset: '3' }, 'fifa23', ['/assets/img/fifa23/tifos/3.png" width="80"']],
    [{ type: 'banner', asset: '4' }, 'fc24', ['/assets/img/fc24/banners/4.png" width="80"']],
  ] as const)('%j', (reward, edition, parts) => {
    const out = rewardMarkup(reward, edition).value;
    for (const p of parts) expect(out).toContain(p);
  });

  it('draws nothing for an unknown type and drops a script pack address', () => {
    expect(rewardMarkup({ type: 'coins', asset: '1' }, 'fc24').value).toBe('');
    // The reward may still show its text; what must be missing is the image, because its address
    // is not a web address.
    expect(rewardMarkup({ type: 'pack', pack_art: 'javascript:alert(1)', pack_qty: 1, name: 'P' }, 'fc24').value).not.toContain('<img');
  });
});

describe('small card', () => {
  // An alternative picture replaces the player id in the face path: 900 if set, otherwise 200. The
  // face box takes the alt class for rare 3 with such a picture, but rare 12 keeps the inner box
  // even with one.
  it.each([
    [{ altimage: 900, rare: 3 }, 'fc24', 'card-24-small-face-alt', '/fc24/faces/900.png'],
    [{ altimage: 900, rare: 12 }, 'fc24', 'card-24-small-face-inner', '/fc24/faces/900.png'],
    [{ altimage: null, rare: 3 }, 'fifa23', 'card-24-small-face-inner', '/fifa23/faces/200.png'],
  ] as const)('%j on %s', (over, edition, box, face) => {
    const out = objectiveCard({ ...pdata, ...over }, edition).value;
    expect(out).toContain(box);
    expect(out).toContain(face);
    // The base class follows the edition, while the design class is passed on unchanged, even on a
    // fifa23 card.
    expect(out).toContain(`class="${edition === 'fc24' ? 'card-24-small' : 'card-23-small'} card-24-small-gold"`);
    expect(out).toContain('img/badges/5.png');
    expect(out).toContain('img/flags/14.png');
  });

  it('drops a design that is not a plain class', () => {
    // The quote in this design would close the class attribute and add a click handler. The whole
    // design is dropped, which leaves the base class alone.
    expect(objectiveCard({ ...pdata, design: 'x" onclick="y' }, 'fc24').value).toContain('class="card-24-small"');
  });
});

describe('group and objective blocks', () => {
  // No edition is passed here, so the fifa23 paths show which folder a preview uses by default.
  it.each([
    ['player', { player: pdata }, 'objpreview-player'],
    ['kit', { kit: '9' }, 'fifa23/kits/objective_9.png'],
    ['tifo', { tifo: '2' }, 'fifa23/tifos/2.png'],
    ['xp', {}, 'img/xpLogo.png'],
  ])('a %s preview', (preview, more, part) => {
    expect(previewMarkup({ preview, ...more }).value).toContain(part);
  });

  // A banner is drawn as a reward but has no preview, so it is treated like an empty or missing
  // type.
  it.each(['banner', '', undefined])('no preview for %s', (preview) => {
    expect(previewMarkup({ preview }).value).toBe('');
  });

  // The id is percent-encoded because it goes into an address, while the title is HTML-escaped
  // because it is shown as text. The finished count is the second argument, and subcount supplies
  // the 6 it is measured against.
  it('links the group, escapes its texts and shows the count over the current size', () => {
    const out = groupBlock({ id: 'a&b', title: '<b>T</b>', description: 'D', expires: 'Sunday', subcount: 6, preview: '', rewards: [{ type: 'xp', xpval: 1 }] }, 0).value;
    expect(out).toContain('href="objective.html?id=a%26b"');
    expect(out).toContain('&lt;b&gt;T&lt;/b&gt;');
    expect(out).toContain('Expires: Sunday');
    expect(out).toContain('<div class="objrewardshead">Rewards</div>');
    expect(out).toContain('<b>Completed: </b>0 / 6');
    expect(out).toContain('See All');
  });

  it('offers 0 to the target with the stored progress selected', () => {
    const out = objectiveBlock({ id: 31, title: 'Win', description: 'Win 3', progress_level: '3', rewards: [] }, 2).value;
    // A text target of 3 gives the four options 0, 1, 2 and 3.
    expect(out.match(/<option/g)).toHaveLength(4);
    expect(out).toContain('<option value="2" selected>2</option>');
    expect(out).toContain('</select> / 3');
  });
});
