/*
 * Drives a Gate through scripted runs of navigations and ad events and checks the actions it
 * answers with. The gate lets a page open at once, or holds it back behind a loaded interstitial
 * until that ad closes. Its answer depends on all earlier events, so each run starts with a new
 * gate.
 */
import { describe, expect, it } from 'vitest';
import { Gate, type GateAction } from '../../frame/gate';

type Step = ['navigate', string] | ['loaded'] | ['loadFailed'] | ['closed'];

function run(steps: Step[]): { actions: GateAction[]; gate: Gate } {
  const gate = new Gate();
  const actions: GateAction[] = [];
  for (const step of steps) {
    // Only navigate and closed answer with an action. The two load events just change the state,
    // so the list can be shorter than the steps: loaded, navigate, closed gives [show, open].
    if (step[0] === 'navigate') actions.push(gate.navigate(step[1]));
    else if (step[0] === 'closed') actions.push(gate.closed());
    else gate[step[0]]();
  }
  return { actions, gate };
}

const open = (page: string): GateAction => ({ kind: 'open', page });
const show: GateAction = { kind: 'show' };
const none: GateAction = { kind: 'none' };

describe('interstitial gate', () => {
  // A gate shows its ad once, so after the first dismissal market.html opens directly. A failure
  // reported after a load withdraws the ad, and a load that comes after an open does not add a
  // second action.
  it.each<[string, Step[], GateAction[]]>([
    ['before the load, a gated navigation opens at once', [['navigate', 'latest.html']], [open('latest.html')]],
    ['a dismissal before any gated navigation does nothing', [['loaded'], ['closed']], [none]],
    ['with the ad loaded, the first gated navigation shows it', [['loaded'], ['navigate', 'sbc.html']], [show]],
    ['the target opens when the ad closes', [['loaded'], ['navigate', 'sbc.html'], ['closed']], [show, open('sbc.html')]],
    [
      'only one interstitial per screen view: the second navigation opens at once',
      [['loaded'], ['navigate', 'sbc.html'], ['closed'], ['navigate', 'market.html']],
      [show, open('sbc.html'), open('market.html')],
    ],
    ['a load failure alone keeps gated navigation immediate', [['loadFailed'], ['navigate', 'sbc.html']], [open('sbc.html')]],
    ['loaded but then reported failed: no interstitial', [['loaded'], ['loadFailed'], ['navigate', 'sbc.html']], [open('sbc.html')]],
    ['a load that completes after leaving changes nothing already decided', [['navigate', 'a.html'], ['loaded']], [open('a.html')]],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps).actions).toEqual(expected);
  });

  it.each<[Step[], string]>([
    [[], 'not loaded'],
    [[['loaded']], 'ready'],
    [[['loaded'], ['navigate', 'x.html']], 'showing'],
    [[['loadFailed']], 'failed'],
  ])('after %j the state is %s', (steps, state) => {
    expect(run(steps).gate.state).toBe(state);
  });

  // The waiting page is kept with its query string, because closing the ad must open exactly the
  // address that was asked for. The three flags are compared as the number 1, so a boolean true
  // would fail here.
  it('keeps the target of the shown navigation in changetopage', () => {
    const { gate } = run([['loaded'], ['navigate', 'player.html?id=5']]);
    expect([gate.useinter, gate.interok, gate.intershow, gate.changetopage]).toEqual([1, 1, 1, 'player.html?id=5']);
  });
});
