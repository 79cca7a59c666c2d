/*
 * Checks the path of a player search from form to results request and back. buildQuery turns the
 * form into query text, resultsAddress puts it into a page address with a page number, and
 * addressQuery, requestHashes and resultsRequestPath turn that address into the request path.
 * refillForm goes the other way and applies the keys of a query in turn to a fresh form. Both
 * directions rely on the same start values, so a field left out of the query comes back as it
 * started.
 */
import { describe, expect, it } from 'vitest';
import {
  addressPage,
  addressQuery,
  buildQuery,
  footShown,
  nextFoot,
  requestHashes,
  resultsAddress,
  resultsRequestPath,
  startForm,
  STAT_QUERY_ORDER,
  STAT_GROUPS,
  type SearchForm,
} from '../../../common/players/player-search-query';
import { refillForm } from '../../../common/players/player-search-refill';

/**
 * The rating pair is sent even when untouched, unlike the other number pairs.
 */
const BASE = '?minrating=40&maxrating=99';

/**
 * statBounds is merged into the start stats rather than replacing them, so a case names only the
 * stats it changes and the rest keep their start bounds. The other fields overwrite the start form
 * as a whole, a pair always with both of its ends.
 */
function form(change: Partial<SearchForm> & { statBounds?: Record<string, readonly [string, string]> } = {}): SearchForm {
  const { statBounds, ...rest } = change;
  const start = startForm();
  return { ...start, ...rest, stats: { ...start.stats, ...statBounds } };
}

describe('buildQuery', () => {
  // A pair is compared with its start values as numbers but sent as typed. Skills '01' and '5.0'
  // read as 1 and 5, so nothing is sent. An emptied field reads as 0: att1 with '0' and '' reads 0
  // to 0, differs from 0 to 99 and goes out as minatt1=0&maxatt1=, while sprintspeed with '' and
  // '99' reads 0 to 99 and is left out. A price pair goes out as soon as one side is filled.
  const cases: { name: string; form: SearchForm; query: string }[] = [
    { name: 'an untouched form sends the rating pair and the platform only', form: form(), query: `${BASE}&console=xbox` },
    {
      name: 'positions go in the fixed order whatever order they were tapped in',
      form: form({ positions: ['GK', 'ST'] }),
      query: `${BASE}&positions[]=ST&positions[]=GK&console=xbox`,
    },
    {
      name: 'a changed pair carries both fields; height comes after weak foot and before age',
      form: form({ height: ['170', '207'], weakfoot: ['3', '5'], age: ['15', '30'], skills: ['1', '4'] }),
      query: `${BASE}&skills[]=1&skills[]=4&weakfoot[]=3&weakfoot[]=5&height[]=170&height[]=207&age[]=15&age[]=30&console=xbox`,
    },
    {
      name: 'fields are read as numbers: 05 is 5, so the pair is unchanged',
      form: form({ skills: ['01', '5.0'], age: [' 15', '050'] }),
      query: `${BASE}&console=xbox`,
    },
    { name: 'a minimum price alone sends an empty maximum', form: form({ minprice: '1500' }), query: `${BASE}&minprice=1500&maxprice=&console=xbox` },
    { name: 'a maximum price alone sends an empty minimum', form: form({ maxprice: '9000', console: 'pc' }), query: `${BASE}&minprice=&maxprice=9000&console=pc` },
    {
      name: 'an emptied stat maximum reads 0 and is sent as typed; an emptied minimum with 99 reads unchanged',
      form: form({ statBounds: { att1: ['0', ''], sprintspeed: ['', '99'] } }),
      query: `${BASE}&console=xbox&minatt1=0&maxatt1=`,
    },
    {
      name: 'stat pairs follow the fixed stat order, not the panel order',
      form: form({ statBounds: { strength: ['80', '99'], agility: ['70', '99'], att6: ['0', '90'] } }),
      query: `${BASE}&console=xbox&minatt6=0&maxatt6=90&minagility=70&maxagility=99&minstrength=80&maxstrength=99`,
    },
    {
      name: 'values are percent-encoded, keys keep their brackets; the PlayStyle goes under playstyle1',
      form: form({ minrating: 'a&b=c', playstyle: 'Chip Shot', playstyleplus: 'Long Ball Pass', accelerate: 'Mostly Lengthy' }),
      query: '?minrating=a%26b%3Dc&maxrating=99&console=xbox&accelerate=Mostly%20Lengthy&playstyleplus=Long%20Ball%20Pass&playstyle1=Chip%20Shot',
    },
    {
      name: 'typed values are not checked: letters and a minimum above the maximum go as typed',
      form: form({ minrating: 'x', maxrating: '-3', height: ['210', '150'] }),
      query: '?minrating=x&maxrating=-3&height[]=210&height[]=150&console=xbox',
    },
    {
      name: 'every control set: the keys in their fixed order',
      form: form({
        minrating: '75',
        positions: ['GK', 'CB', 'ST'],
        league: '13',
        team: '1',
        nation: '14',
        skills: ['4', '5'],
        weakfoot: ['1', '4'],
        height: ['180', '207'],
        age: ['20', '50'],
        attworkrates: ['low', 'high'],
        defworkrates: ['med'],
        minprice: '100',
        maxprice: '200',
        console: 'pc',
        release: '3',
        accelerate: 'Explosive',
        sex: 'women',
        playstyleplus: 'Rapid',
        playstyle: 'Flair',
        foot: 'left',
        statBounds: { att1: ['80', '99'] },
      }),
      query:
        '?minrating=75&maxrating=99&positions[]=ST&positions[]=CB&positions[]=GK&leagues[]=13&teams[]=1&nations[]=14' +
        '&skills[]=4&skills[]=5&weakfoot[]=1&weakfoot[]=4&height[]=180&height[]=207&age[]=20&age[]=50' +
        '&attworkrates[]=high&attworkrates[]=low&defworkrates[]=med&minprice=100&maxprice=200&console=pc&rare=3' +
        '&accelerate=Explosive&sex=women&playstyleplus=Rapid&playstyle1=Flair&foot=left&minatt1=80&maxatt1=99',
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      expect(buildQuery(c.form)).toBe(c.query);
    });
  }

  it('covers every stat of the panel, each once', () => {
    const panel = STAT_GROUPS.flatMap((g) => g.stats.map(([, k]) => k));
    // Both lists are copied before sorting because sort() works in place, and STAT_QUERY_ORDER is
    // itself the order in which the stat pairs are sent.
    expect([...panel].sort()).toEqual([...STAT_QUERY_ORDER].sort());
    expect(new Set(STAT_QUERY_ORDER).size).toBe(35);
  });
});

describe('addresses and requests', () => {
  it('a fresh search opens page 0 and its results request carries the query, page and appreq', () => {
    // The page number is added to the address, not by buildQuery, so one query can serve several
    // pages. appreq appears only in the request path and never in the address.
    const address = resultsAddress(buildQuery(startForm()), 0);
    expect(address).toBe('players-results.html?minrating=40&maxrating=99&console=xbox&page=0');
    expect(resultsRequestPath(requestHashes(addressQuery(address)))).toBe('/en/fc24/players?minrating=40&maxrating=99&console=xbox&page=0&appreq');
  });

  it('the request renames the first playstyleplus and playstyle1 keys only, leaving values alone', () => {
    // The first text 'playstyle1' here is the value of minprice and must survive. The first real
    // playstyle1 key becomes playstyle[], and the second, with Flair, keeps its name because only
    // one key of each kind is renamed.
    expect(requestHashes('minprice=playstyle1&playstyleplus=Rapid&playstyle1=Chip%20Shot&playstyle1=Flair&page=1')).toBe(
      'minprice=playstyle1&playstyleplus[]=Rapid&playstyle[]=Chip%20Shot&playstyle1=Flair&page=1',
    );
  });

  it('an address without a query asks for appreq alone', () => {
    expect(resultsRequestPath(requestHashes(addressQuery('players-results.html')))).toBe('/en/fc24/players?appreq');
  });

  // The number is read from the leading digits, so 12abc gives 12, and the key matches in either
  // case. A negative, empty or missing page falls back to 0. The key must match as a whole:
  // xpage=7 is passed over and page=1 is used.
  const pages: [string, number][] = [
    ['?minrating=40&page=3', 3],
    ['?page=12abc', 12],
    ['?PAGE=2', 2],
    ['?page=-1', 0],
    ['?page=', 0],
    ['?minrating=40', 0],
    ['?xpage=7&page=1', 1],
  ];
  for (const [address, page] of pages) {
    it(`page number of ${address} is ${page}`, () => {
      expect(addressPage(address)).toBe(page);
    });
  }
});

describe('refillForm', () => {
  // Queries pass through requestHashes first, because refillForm knows the PlayStyle under its
  // renamed key. The table further down calls refillForm directly, and there playstyle1=Flair is
  // an unknown key that changes nothing.
  const refill = (query: string, screen: 'players' | 'players-results' = 'players-results') => refillForm(requestHashes(query), screen);

  it('restores what the query names and nothing more', () => {
    // The query mixes usable and unusable parts: the work rate 'bogus' is dropped, an empty
    // minprice stays empty, and the emptied maxatt1 comes back as '' rather than 99.
    const r = refill(
      'minrating=70&maxrating=80&positions[]=LF&positions[]=GK&leagues[]=13&teams[]=1&nations[]=14&skills[]=3&skills[]=4' +
        '&attworkrates[]=high&attworkrates[]=bogus&minprice=&maxprice=5000&console=pc&rare=3&accelerate=Mostly%20Lengthy' +
        '&sex=women&playstyleplus=Rapid&playstyle1=Chip%20Shot&foot=left&minatt1=0&maxatt1=&page=2',
    );
    // The card type is returned beside the form, so the expected form below does not list it.
    expect(r.release).toBe('3');
    expect(r.form).toEqual({
      ...form({
        minrating: '70',
        maxrating: '80',
        positions: ['LF', 'GK'],
        league: '13',
        team: '1',
        nation: '14',
        skills: ['3', '4'],
        attworkrates: ['high'],
        maxprice: '5000',
        console: 'pc',
        accelerate: 'Mostly Lengthy',
        sex: 'women',
        playstyleplus: 'Rapid',
        playstyle: 'Chip Shot',
        foot: 'left',
        statBounds: { att1: ['0', ''] },
      }),
    });
  });

  it('a query built from a form refills the same form, and rebuilds the same query', () => {
    const f = form({
      minrating: '65',
      positions: ['ST', 'RF', 'CB'],
      league: '1014',
      team: '120001',
      nation: '149',
      height: ['170', '207'],
      defworkrates: ['low', 'med'],
      minprice: '10',
      sex: 'men',
      playstyle: 'Tiki Taka',
      foot: 'right',
      statBounds: { strength: ['', '60'], vision: ['75', '99'] },
    });
    const address = resultsAddress(buildQuery(f), 4);
    const r = refill(addressQuery(address));
    // Comparing the rebuilt queries instead of the forms leaves out differences that do not reach
    // the request, such as the order in which positions were tapped.
    expect(buildQuery(r.form)).toBe(buildQuery(f));
    expect(addressPage(address)).toBe(4);
  });

  // Keys take effect in the order they stand. A club is accepted only if it belongs to the league
  // chosen so far, so teams[]=1 before leagues[]=13 is lost, and a later league clears the club.
  // For a pair, 20, 30, 40 sets the minimum to 20 and the maximum to 30, then to 40. Values that a
  // control does not offer are ignored, except for foot, which takes any text.
  const cases: { name: string; query: string; screen?: 'players' | 'players-results'; expect: Partial<SearchForm> }[] = [
    { name: 'players offers no LF or RF', query: 'positions[]=LF&positions[]=RF&positions[]=ST', screen: 'players', expect: { positions: ['ST'] } },
    { name: 'a club before its league has no check box yet', query: 'teams[]=1&leagues[]=13', expect: { league: '13', team: '' } },
    { name: 'a second league drops the club of the first', query: 'leagues[]=13&teams[]=1&leagues[]=2118', expect: { league: '2118', team: '' } },
    { name: 'a club of another league is not in the list', query: 'leagues[]=13&teams[]=112658', expect: { league: '13', team: '' } },
    { name: 'unknown league and nation ids change nothing', query: 'leagues[]=999999&nations[]=abc&nations[]=999999', expect: { league: '', nation: '' } },
    { name: 'the first pair value is the minimum, every later one the maximum', query: 'age[]=20&age[]=30&age[]=40', expect: { age: ['20', '40'] } },
    { name: 'a lone pair value fills the minimum', query: 'weakfoot[]=3', expect: { weakfoot: ['3', '5'] } },
    { name: 'values are percent-decoded; a broken escape is kept as sent', query: 'minrating=%37%35&maxrating=%E0%A4%A', expect: { minrating: '75', maxrating: '%E0%A4%A' } },
    { name: 'a value ends at a second "="', query: 'minrating=5=6', expect: { minrating: '5' } },
    { name: 'values no select offers leave the start value', query: 'console=ps&sex=other&accelerate=Fast&playstyleplus=Nope', expect: {} },
    { name: 'the hidden foot field takes any value', query: 'foot=up', expect: { foot: 'up' } },
    { name: 'an unknown key, or a stat key that does not exist, changes nothing', query: 'page=3&minfoo=1&release=3&playstyle1=Flair', expect: {} },
    { name: 'a work rate ticked twice stays ticked once', query: 'defworkrates[]=low&defworkrates[]=low', expect: { defworkrates: ['low'] } },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const r = refillForm(c.query, c.screen ?? 'players-results');
      // The whole form is compared, so a query that also touches a field not named in the case
      // fails.
      expect(r.form).toEqual({ ...startForm(), ...c.expect });
    });
  }

  it('a card type code is handed back for later and not put into the form', () => {
    const r = refillForm('rare=21', 'players-results');
    // The form's own release field stays at its start value; the caller has to apply the returned
    // code itself.
    expect(r).toEqual({ form: startForm(), release: '21' });
  });
});

describe('toggles', () => {
  it('foot: the chosen side again empties it, the other side replaces it', () => {
    // The first argument is the current value and the second the side that was tapped.
    expect([nextFoot('', 'left'), nextFoot('left', 'left'), nextFoot('left', 'right'), nextFoot('right', 'left')]).toEqual(['left', '', 'right', 'left']);
  });

  it('foot: "Left" looks on for left, "Right" for any other value', () => {
    // Only an empty value shows no side. 'up', which refillForm lets through, is shown as 'right'.
    expect(['', 'left', 'right', 'up'].map(footShown)).toEqual([null, 'left', 'right', 'right']);
  });
});
