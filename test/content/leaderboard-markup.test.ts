/*
 * Renders the HTML strings from the leaderboard and profile builders into detached happy-dom
 * elements and asserts on the resulting nodes, so attribute order and whitespace in the markup
 * don't matter. Most builders return an object whose value holds the HTML, while updatedText and
 * profileInfo return plain strings. Profile records pass through readProfile first, so the profile
 * tests also depend on that reader accepting the sample reply. The tests share one window, but
 * each parse call fills a new box that is not attached to the document, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import {
  champsLayout,
  champsRowMarkup,
  chooserEntry,
  profileClub,
  profileInfo,
  profileLayout,
  profileName,
  profileTile,
  profileTitle,
  rivalsLayout,
  rivalsRowMarkup,
  updatedText,
} from '../../content/leaderboard-markup';
import { readProfile, type Profile } from '../../content/leaderboard-logic';

const window = new Window();
/**
 * HTML parsing rules drop a tr or td that stands outside a table, which would leave just the text
 * of a row. Row markup therefore has to be parsed with the tbody wrap; layouts and tiles use the
 * plain div.
 */
function parse(markup: string, wrap: 'div' | 'tbody' = 'div'): Element {
  const box = window.document.createElement(wrap === 'tbody' ? 'table' : 'div');
  box.innerHTML = wrap === 'tbody' ? `<tbody>${markup}</tbody>` : markup;
  // happy-dom declares its own element class, so the cast goes through unknown to reach the
  // standard DOM Element type that the tests query.
  return box as unknown as Element;
}

/**
 * Takes both td and th, so it works for header rows too. A null row gives an empty list, which
 * makes a selector that found nothing fail as a plain mismatch instead of a thrown error. A cell
 * that holds just an image reads as an empty string.
 */
const cells = (row: Element | null): string[] => [...(row?.querySelectorAll('td, th') ?? [])].map((c) => c.textContent.trim());

describe('leaderboard layouts', () => {
  it('champions: month header, platform buttons with Xbox active, both tables with their header rows', () => {
    const root = parse(champsLayout().value);
    expect(root.querySelector('#lbmonths .lbchooser-head')?.textContent.trim()).toBe('Change Month');
    expect(root.querySelector('#lbmonths .lbchooser-head .ico-calendar-days')).not.toBeNull();
    expect(root.querySelector('#lbmonths .lbchooser-head .ico-chevron-down')).not.toBeNull();
    expect(root.querySelector('#lbmonths .lbchooser-list')?.hasAttribute('hidden')).toBe(true);
    const buttons = [...root.querySelectorAll('.lbplatform')];
    expect(buttons.map((b) => [b.textContent, b.classList.contains('active')])).toEqual([
      ['Xbox', true],
      ['Playstation', false],
    ]);
    // The first header is empty because that column holds the rank.
    for (const id of ['xboxtable', 'pstable']) expect(cells(root.querySelector(`#${id} thead tr`))).toEqual(['', 'User', 'Wins', 'Skill', 'Region']);
    // Table visibility has to agree with the active button above: Xbox is active, so its table is
    // shown and the other one starts hidden.
    expect(root.querySelector('#xboxtable')?.hasAttribute('hidden')).toBe(false);
    expect(root.querySelector('#pstable')?.hasAttribute('hidden')).toBe(true);
  });

  it('rivals: the season header starts at FIFA 23 - Season 1, one table', () => {
    const root = parse(rivalsLayout().value);
    expect(root.querySelector('#lbseasons .lbchooser-head')?.textContent.trim()).toBe('FIFA 23 - Season 1');
    expect(cells(root.querySelector('#rivalstable thead tr'))).toEqual(['', 'User', 'Platform', 'Score']);
    expect(updatedText('3 hours')).toBe('Last updated: 3 hours ago');
  });

  // The visible text and the key are separate values: the entry shows the text, while data-key
  // holds what identifies the leaderboard to load.
  it('a chooser entry carries its key for changeLeaderboard', () => {
    const a = parse(chooserEntry({ key: 'fifa22-june', text: 'FIFA 22 - June' }).value).querySelector('a');
    expect(a?.getAttribute('data-action')).toBe('changeLeaderboard');
    expect(a?.getAttribute('data-key')).toBe('fifa22-june');
    expect(a?.textContent).toBe('FIFA 22 - June');
  });
});

describe('leaderboard rows', () => {
  it('a champions row: gold rank on the champions icon, name, wins, skill, short region; it opens the profile through the gate', () => {
    const row = parse(champsRowMarkup(3, { id: '100006', user: 'Blue Baller', wins: '28', skill: '3150', area: 'Americas' }).value, 'tbody').querySelector('tr');
    // The region column shortens the area, here Americas to AM. The first cell reads 3 because the
    // rank icon is an image and adds no text.
    expect(cells(row)).toEqual(['3', 'Blue Baller', '28', '3150', 'AM']);
    expect(row?.querySelector('.lbrank img')?.getAttribute('src')).toBe('img/champs-icon.png');
    expect(row?.querySelector('.lbrank-num')?.textContent).toBe('3');
    expect(row?.getAttribute('data-nav')).toBe('champuser.html?id=100006');
    expect(row?.querySelector('.lbuser a')?.getAttribute('data-nav')).toBe('champuser.html?id=100006');
  });

  it('a rivals row: rank on the shield, gamertag, 20 px platform logo, score grouped', () => {
    const row = parse(rivalsRowMarkup(1, { cuid: '7', gamertag: 'G<b>', console: 2, score: 12345 }, 'en-US').value, 'tbody').querySelector('tr');
    // Console 2 selects the Playstation logo, so the third cell has no text. The locale is passed
    // explicitly, which keeps 12,345 independent of the machine's default.
    expect(cells(row)).toEqual(['1', 'G<b>', '', '12,345']);
    expect(row?.querySelector('.lbrank img')?.getAttribute('src')).toBe('img/rivals-shield.png');
    const logo = row?.querySelector('.lbplatformcell img');
    expect(logo?.getAttribute('src')).toBe('img/pslogowhite.png');
    expect(logo?.getAttribute('width')).toBe('20');
    // If the gamertag were inserted unescaped, its <b> would become an element and vanish from the
    // cell text.
    expect(row?.querySelector('b')).toBeNull();
  });

  it('an unknown platform gets no logo, a row without an id opens nothing, ids are encoded', () => {
    const bare = parse(rivalsRowMarkup(2, { cuid: '', gamertag: 'X', console: 9, score: 'n/a' }).value, 'tbody').querySelector('tr');
    // The rank shield is also an img in this row, so the width of 20 singles out the platform
    // logo.
    expect(bare?.querySelector('img[width="20"]')).toBeNull();
    expect(bare?.querySelector('[data-nav]')).toBeNull();
    // querySelector looks at descendants and not at the row itself, so the row's own attribute
    // needs this second check.
    expect(bare?.hasAttribute('data-nav')).toBe(false);
    const odd = parse(champsRowMarkup(1, { id: '1&x="', user: 'u', wins: '', skill: '', area: 'Mars' }).value, 'tbody').querySelector('tr');
    // Percent-encoding turns & into %26, = into %3D and the quote into %22. Left raw, the & would
    // start a second query parameter and the quote would end the attribute early.
    expect(odd?.getAttribute('data-nav')).toBe('champuser.html?id=1%26x%3D%22');
    // Index 4 is the region; an area without a short form leaves it blank.
    expect(cells(odd)[4]).toBe('');
  });
});

describe('profile markup', () => {
  // The spread comes last, so a test overrides just the fields it cares about. The non-null
  // assertion relies on readProfile accepting a reply with one champuser record.
  const profile = (user: Record<string, unknown>): Profile =>
    readProfile({ champuser: [{ username: 'Royal <i>', nation: 14, club: 10, team_name: 'Tiger FC', area: 'row', console: 'ps5', ...user }] })!;

  it('has the year chooser and seven blocks with FIFA 23 shown', () => {
    const root = parse(profileLayout().value);
    expect(root.querySelector('#lbyears .lbchooser-head')?.textContent.trim()).toBe('FIFA 23');
    expect([...root.querySelectorAll('#lbyears-list a')].map((a) => [a.textContent, a.getAttribute('data-year')])).toEqual(
      ['23', '22', '21', '20', '19', '18', '17'].map((y) => [`FIFA ${y}`, y]),
    );
    // Block ids are built from the two-digit year, as in fifa23block, and must stay in step with
    // the data-year values of the chooser. Every block but 23 starts hidden.
    expect([...root.querySelectorAll('.champyear')].map((b) => [b.id, b.hasAttribute('hidden')])).toEqual(
      ['23', '22', '21', '20', '19', '18', '17'].map((y) => [`fifa${y}block`, y !== '23']),
    );
  });

  it('shows the flag and the club line from the image server, 35 px', () => {
    const p = profile({});
    const name = parse(profileName(p).value);
    expect(name.querySelector('img')?.getAttribute('src')).toBe('/assets/img/fifa17/flags/14.png');
    expect(name.querySelector('img')?.getAttribute('width')).toBe('35');
    expect(name.querySelector('.champusername')?.textContent).toBe('Royal <i>');
    expect(name.querySelector('i')).toBeNull();
    const club = parse(profileClub(p)!.value);
    expect(club.querySelector('img')?.getAttribute('src')).toBe('/assets/img/fifa17/badges/10.png');
    expect(club.textContent).toBe('Tiger FC');
    // The area row is shown in capitals, and the console value ps5 reads as Playstation.
    expect(profileInfo(p)).toBe('ROW | Playstation');
    const title = parse(profileTitle(p.username).value);
    expect(title.querySelector('.backarrow[data-action="back"]')).not.toBeNull();
    expect(title.textContent.trim()).toBe('Royal <i>');
  });

  // Zero stands for no nation and no club. The sample record still has the team name Tiger FC
  // here, so it is the club number that decides whether the line is dropped. The area asia has no
  // short form, yet the separator stays, giving " | Xbox".
  it('with nation 0 and club 0: the name alone and no club line', () => {
    const p = profile({ nation: 0, club: 0, area: 'asia', console: 'xboxone' });
    expect(parse(profileName(p).value).querySelector('img')).toBeNull();
    expect(profileClub(p)).toBeNull();
    expect(profileInfo(p)).toBe(' | Xbox');
  });

  // The kind field picks the tile layout. A rivals score is a number and gets grouped, 10234 to
  // 10,234, whereas a badge's wins and skill are texts shown as they come, so 2500 has no comma.
  it('a rivals tile and a badge tile', () => {
    const rivals = parse(profileTile({ kind: 'rivals', ranking: '4', season: '2', score: 10234 }, 'en-US').value);
    expect(rivals.querySelector('.lbrank img')?.getAttribute('src')).toBe('img/rivals-shield.png');
    expect(rivals.querySelector('.lbrank-num')?.textContent).toBe('4');
    expect(rivals.querySelector('.champpink')?.textContent).toBe('Season 2');
    expect(rivals.querySelector('.champtile-sub')?.textContent).toBe('10,234 Score');
    const badge = parse(profileTile({ kind: 'badge', year: '20', ranking: '12', month: 'June', wins: '22', skill: '2500' }).value);
    expect(badge.querySelector('.lbrank img')?.getAttribute('src')).toBe('img/champs-icon.png');
    expect(badge.querySelector('.champpink')?.textContent).toBe('June');
    expect(badge.querySelector('.champwhite')?.textContent).toBe('FIFA 20');
    expect(badge.querySelector('.champtile-sub')?.textContent).toBe('22 Wins | 2500 Skill Points');
  });
});
