// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { evoChain, evoLine, shownRecord } from '../../players/evo-profile-logic';
import { EVO_TABS, evoChainMarkup, evoScreenMarkup } from '../../players/player-evo-profile-markup';
import { statsMarkup } from '../../players/player-markup';
import { dom } from './markup-fixture';

const card = (rating: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  pid: 7, altimage: null, rare: 117, rating, position: 'ST', nation: 14, league: 13, club: 1, appclass: 'card-24-evolv1-small', ...extra,
});

describe('evolution chain', () => {
  it('lists the earlier steps in the reply order, then the base card', () => {
    const chain = evoChain({
      useevo: { previous: [card(80, { generated_id: '5-23-26', evo_name: 'Second' }), card(78, { generated_id: '5-23', evo_name: 'First' })] },
      origplayer: card(75, { line_id: 5 }),
    });
    expect(chain.steps.map((s) => [s.generatedId, s.evoName])).toEqual([['5-23-26', 'Second'], ['5-23', 'First']]);
    expect(chain.base?.lineId).toBe('5');
  });

  it.each([
    ['an empty chain', { useevo: { previous: [] }, origplayer: card(75, { line_id: 5 }) }, 0, true],
    ['no useevo', { origplayer: card(75, { line_id: 5 }) }, 0, true],
    ['previous not a list', { useevo: { previous: 'x' }, origplayer: card(75, { line_id: 5 }) }, 0, true],
    ['no origplayer', { useevo: { previous: [card(80, { generated_id: '5-1' })] } }, 1, false],
    ['a step without its id', { useevo: { previous: [card(80), null] }, origplayer: { rating: 75 } }, 0, false],
  ])('draws what it has for %s', (_, record, steps, base) => {
    const chain = evoChain(record);
    expect(chain.steps).toHaveLength(steps);
    expect(chain.base !== null).toBe(base);
  });

  it('links steps to the evolved profile with their caption, and the base card to the profile without one', () => {
    const root = dom(
      evoChainMarkup(evoChain({ useevo: { previous: [card(80, { generated_id: '5-23', evo_name: '<b>Pace</b> Boost' })] }, origplayer: card(75, { line_id: 5 }) })),
    );
    const links = [...root.querySelectorAll('a.evochain-link')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['player-evo-profile.html?id=5-23', 'player.html?id=5']);
    expect([...root.querySelectorAll('.evochain-name')].map((e) => e.textContent)).toEqual(['<b>Pace</b> Boost']);
    expect(root.querySelectorAll('.evochain-base .evochain-name')).toHaveLength(0);
    expect(root.querySelectorAll('.card-24-small')).toHaveLength(2);
  });
});

describe('screen values', () => {
  it('keeps the traits place empty whatever the reply carries', () => {
    const { record, player } = shownRecord({ player: { common_name: 'A', traits: 'Flair' }, altpos: {} });
    expect(player.traits).toBe('');
    expect(dom(statsMarkup(record)).querySelector('.traits')?.textContent).toBe('Traits: ');
  });

  it.each([
    [null, '0'],
    [{}, '0'],
    [{ line_id: 100001 }, '100001'],
  ])('opens playerevo with the base line of %j', (player, id) => {
    expect(evoLine(player)).toBe(id);
  });

  it('starts with Stats marked, the stats and PlayStyles shown and the pitch hidden, and no profile-only parts or chooser yet', () => {
    const root = dom(evoScreenMarkup());
    expect(EVO_TABS.map(([, label]) => label)).toEqual(['Stats', 'PlayStyles', 'Evolutions', 'Ratings']);
    expect([...root.querySelectorAll('.player-tab.active')].map((t) => t.textContent)).toEqual(['Stats']);
    expect([...root.querySelectorAll('.player-controls a')].map((a) => a.textContent)).toEqual(['Chem Style', 'Evolutions']);
    expect((root.querySelector('#statssection') as HTMLElement).hidden).toBe(false);
    expect((root.querySelector('#playstylessection') as HTMLElement).hidden).toBe(false);
    expect((root.querySelector('#ratingssection') as HTMLElement).hidden).toBe(true);
    for (const sel of ['#pricessection', '.priceblocks', '#favstar', '#comments']) expect(root.querySelector(sel)).toBeNull();
    // the chooser is placed at the first "Chem Style" tap
    expect(root.querySelector('.chem-select-overlay')).toBeNull();
  });
});
