// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { builderAreaMarkup } from '../../squad/builder-markup';
import { cardMenuEntries } from '../../squad/builder-card-menu';
import { filterMenusMarkup, searchPanelMarkup } from '../../squad/builder-search-markup';
import { chemRowMarkup, saveFormMarkup } from '../../squad/pitch-markup';
import { pitchCss } from '../../squad/pitch-css';
import { recount } from '../../common/squad/chemistry';
import { FORMATIONS } from '../../common/squad/formations';
import { applySlotCodes, createSquadState, initialSaveForm, placeCard } from '../../common/squad/saveform';

// Builds the page once for the whole file. The tests that read the document leave it unchanged,
// and those that need other markup use a detached box, so their order does not matter. The
// builders return markup objects, hence the conversion to text before joining.
beforeAll(() => {
  document.body.innerHTML = [builderAreaMarkup(), searchPanelMarkup(), filterMenusMarkup(), saveFormMarkup(initialSaveForm())].map(String).join('');
});

/**
 * Reads the entries of one filter menu from their data attributes, in document order. The menu id
 * and the data-kind must both match, because the awr menu also holds entries of kind dwr. The
 * league is copied where an entry has one, as the clubs do.
 */
const entries = (kind: string): { id: string; label: string; league?: string }[] =>
  [...document.querySelectorAll<HTMLElement>(`#filtermenu-${kind} .filter-entry[data-kind="${kind}"]`)].map((e) => ({
    id: e.dataset.id ?? '',
    label: e.dataset.label ?? '',
    ...(e.dataset.league === undefined ? {} : { league: e.dataset.league }),
  }));

describe('builder area', () => {
  it('has 23 slots, ids on the eleven starters only, a 30-code formation list with 433 selected', () => {
    const slots = [...document.querySelectorAll<HTMLElement>('.sbplayer')];
    expect(slots.map((s) => s.dataset.playerPositionId)).toEqual(Array.from({ length: 23 }, (_, k) => String(k)));
    // An element without an id reads as an empty text, so the twelve slots after the eleven
    // starters show up as twelve empty texts: 11 + 12 = 23.
    expect(slots.map((s) => s.id)).toEqual([...Array.from({ length: 11 }, (_, k) => `sbplayer${k}`), ...Array<string>(12).fill('')]);
    const codes = [...document.querySelectorAll<HTMLElement>('#formationlist [data-formation]')].map((li) => li.dataset.formation);
    // The list is the first 30 entries of FORMATIONS in their own order, so reordering that table,
    // or inserting an entry near its start, changes what the user is offered.
    expect(codes).toEqual(FORMATIONS.slice(0, 30).map((f) => f.code));
    expect(codes).not.toContain('532');
    expect(document.querySelector('#formationlist .selected')?.textContent).toBe('433');
    expect(document.querySelector('.bench-heading')?.textContent).toBe('Subs & Reserves');
  });

  // Inputs are submitted in document order, so the order is checked along with the count. A field
  // added or removed anywhere breaks the 218, and a shift at either end shows in the two slices.
  it('keeps all 218 fields of the save form in document order', () => {
    const names = [...document.querySelectorAll<HTMLInputElement>('#savesquadform input')].map((i) => i.name);
    expect(names).toHaveLength(218);
    expect(names.slice(0, 5)).toEqual(['squadname', 'currentplayer', 'formation', 'player0-line', 'player0-position']);
    expect(names.slice(-8)).toEqual(['manager', 'managerleague', 'squadrating', 'totalchem', 'starrating', 'ps3price', 'pcprice', 'xboxprice']);
  });

  it('places each starting slot of every formation by a rule of its own', () => {
    const css = pitchCss();
    for (const f of FORMATIONS) {
      // The opening brace belongs to the match: without it, the rule for #sbplayer10 would also
      // satisfy the check for #sbplayer1.
      for (let k = 0; k < 11; k++) expect(css).toContain(`.builder.form${f.code} #sbplayer${k}{`);
    }
    // A left edge at 50% pulled back by 40 pixels centres a box 80 pixels wide, and right:auto
    // keeps a right offset from another rule from interfering.
    expect(css).toContain('.builder.form433 #sbplayer9{left:50%;right:auto;margin-left:-40px;top:0%}');
  });
});

describe('search panel and filter menus', () => {
  it('has the filter bar, the name input and hidden page buttons', () => {
    expect([...document.querySelectorAll('.filterbar-entry')].map((b) => b.textContent)).toEqual([
      'Nation', 'League', 'Club', 'Position', 'Item', 'Price', 'Skills', 'Weak Foot', 'Workrates', 'Foot',
    ]);
    const input = document.getElementById('squadplayers19') as HTMLInputElement;
    expect(input.placeholder).toBe('Player name...');
    // Before a search there is no earlier page to return to, so this button starts hidden.
    expect((document.getElementById('prevpage') as HTMLButtonElement).hidden).toBe(true);
    expect(document.getElementById('nextpage')?.textContent.trim()).toBe('Next Page');
  });

  it('lists 9 shortcuts, then 159 nations, 50 leagues and 701 clubs with their leagues', () => {
    const nations = entries('n');
    // The shortcuts come first and have an order of their own. The full list starts at index 9,
    // which is why Afghanistan is looked up there and the total is 9 + 159 = 168.
    expect(nations.slice(0, 9).map((n) => n.id)).toEqual(['52', '54', '14', '18', '21', '27', '34', '38', '45']);
    expect(nations).toHaveLength(9 + 159);
    expect(nations[9]).toEqual({ id: '149', label: 'Afghanistan' });
    expect(nations.at(-1)).toEqual({ id: '148', label: 'Zimbabwe' });
    const leagues = entries('l');
    expect(leagues).toHaveLength(50);
    expect(leagues[0]).toEqual({ id: '353', label: 'Argentina Primera División (1)' });
    expect(leagues.at(-1)).toEqual({ id: '39', label: 'USA Major League Soccer (1)' });
    const clubs = entries('t');
    expect(clubs).toHaveLength(701);
    // Each club names its league by id. The first three belong to three different leagues, so a
    // fixed or shifted league value would be noticed.
    expect(clubs.slice(0, 3)).toEqual([
      { id: '111235', label: '1. FC Heidenheim', league: '20' },
      { id: '29', label: '1. FC Kaiserslautern', league: '2076' },
      { id: '31', label: '1. FC Köln', league: '19' },
    ]);
    expect(clubs.at(-1)).toEqual({ id: '15005', label: 'Zulte Waregem', league: '4' });
    // Ties the two menus together: a club whose league is not listed in the league menu, or that
    // has no league at all, fails the check.
    const leagueIds = new Set(leagues.map((l) => l.id));
    expect(clubs.every((c) => leagueIds.has(c.league ?? ''))).toBe(true);
    expect((document.getElementById('searchclubs') as HTMLInputElement).placeholder).toBe('Search Clubs...');
  });

  it('offers every position, item, star, work rate and foot value', () => {
    // For positions the id is the label in lower case, for example RWB>rwb, so the expected list
    // is derived from the labels.
    expect(entries('p').map((p) => `${p.label}>${p.id}`)).toEqual(
      ['GK', 'RWB', 'RB', 'CB', 'LB', 'LWB', 'CDM', 'RM', 'CM', 'LM', 'CAM', 'RF', 'CF', 'LF', 'RW', 'ST', 'LW'].map((p) => `${p}>${p.toLowerCase()}`),
    );
    expect(entries('it').map((e) => `${e.label}>${e.id}`)).toEqual([
      'Gold>allgold', 'Rare Gold>rgold', 'Non Rare Gold>nrgold',
      'Silver>allsilver', 'Rare Silver>rsilver', 'Non Rare Silver>nrsilver',
      'Bronze>allbronze', 'Rare Bronze>rbronze', 'Non Rare Bronze>nrbronze',
      'Icons>12', 'Ones to Watch>21',
    ]);
    expect([...document.querySelectorAll('[data-item-group]')].map((g) => g.textContent)).toEqual(['Gold', 'Silver', 'Bronze']);
    // The label in the data attribute and the visible text can differ: this entry is labelled Gold
    // but reads "All Gold Players".
    expect(document.querySelector('#filtermenu-it .filter-entry[data-id="allgold"]')?.textContent).toBe('All Gold Players');
    expect(entries('s').map((e) => e.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(document.querySelector('#filtermenu-w .filter-entry')?.textContent).toBe('1  Weak Foot');
    expect(entries('awr').map((e) => `${e.label}>${e.id}`)).toEqual(['High>h', 'Med>m', 'Low>l']);
    // The entries helper cannot be used here, since it looks in a menu named after the kind, and
    // the dwr entries sit in the awr menu.
    expect([...document.querySelectorAll('#filtermenu-awr .filter-entry[data-kind="dwr"]')]).toHaveLength(3);
    expect(document.querySelector('#filtermenu-awr .filter-subheading')?.textContent).toBe('Defending Workrate');
    expect(entries('ft').map((e) => `${e.label}>${e.id}`)).toEqual(['Right Footed>right', 'Left Footed>left']);
    // A dot does not match a line break, so the two boxes and the button must appear in this order
    // within one line of text.
    expect(document.querySelector('#filtermenu-pr')?.textContent).toMatch(/Min Buy Now:.*Max Buy Now:.*Add Price Filter/);
    // There are eleven headings for ten filter bar buttons, because the Workrates menu has one
    // heading for attack and one for defence.
    expect([...document.querySelectorAll('.filtermenu h2')].map((h) => h.textContent)).toEqual([
      'Nationality', 'League', 'Club', 'Position', 'Item Type', 'Price', 'Skill Moves', 'Weak Foot', 'Attacking Workrate', 'Defending Workrate', 'Foot',
    ]);
  });
});

describe('card menu and links panel rows', () => {
  it('lists the entries of a card, the champions entry only where offered', () => {
    const box = document.createElement('ul');
    // The entry offers the opposite of the current state: an untradeable card gets "Set
    // Tradeable", a tradeable one "Set Untradeable". The positions keep the order given, and the
    // conversion entry comes last.
    box.innerHTML = cardMenuEntries({ positions: ['CDM', 'CM'], untradeable: true, convertible: false }).value;
    expect([...box.querySelectorAll('.menu-entry')].map((e) => e.textContent.trim())).toEqual(['Remove Player', 'CDM', 'CM', 'Set Tradeable']);
    box.innerHTML = cardMenuEntries({ positions: ['ST'], untradeable: false, convertible: true }).value;
    expect([...box.querySelectorAll('.menu-entry')].map((e) => e.textContent.trim())).toEqual(['Remove Player', 'ST', 'Set Untradeable', 'Convert to FUT Champions']);
  });

  it('draws a row with its picture, grouped icons and level', () => {
    let s = applySlotCodes(createSquadState());
    // Two cards with the same club, nation and league are enough to give the club a row of its
    // own; the slots are both starters, 2 and 3.
    for (const k of [2, 3]) {
      s = placeCard(s, k, { lineId: String(k), pid: String(k), rating: 80, rare: 1, club: 10, nation: 14, league: 13, position: 'CB' });
    }
    // The assertion relies on the club row being there; without it the drawing call below would
    // receive undefined.
    const club = recount(s.squad).rows.find((r) => r.kind === 'club')!;
    const box = document.createElement('div');
    box.innerHTML = chemRowMarkup(club).value;
    const row = box.firstElementChild as HTMLElement;
    expect(row.dataset.points).toBe('1.7');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('img/badges/10.png');
    // The groups hold 2 + 2 + 3 = 7 icons. Two are blue, one for each card from the club, and the
    // level shows one lit diamond.
    expect([...row.querySelectorAll('.chem-group')].map((g) => g.children.length)).toEqual([2, 2, 3]);
    expect(row.querySelectorAll('.chem-blue')).toHaveLength(2);
    expect(row.querySelectorAll('.chem-row-level .chem-diamond.active')).toHaveLength(1);
  });
});
