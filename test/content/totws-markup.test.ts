/*
 * Checks the rows drawn from a team-of-the-week reply: their order, their content and link, and
 * the empty result for unusable replies. The rows come back as markup pieces, which a helper joins
 * and parses in a happy-dom window that the file creates itself.
 */
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { totwRows } from '../../content/totws-markup';

const window = new Window();
/**
 * Parses the rows inside a list element that is never attached to a document; queries on the
 * returned element work all the same.
 */
function list(reply: unknown): Element {
  const ul = window.document.createElement('ul');
  ul.innerHTML = totwRows(reply)
    .map((r) => r.value)
    .join('');
  // The happy-dom element has its own type, so it is cast to the standard DOM one.
  return ul as unknown as Element;
}

const card = { pid: 1, rare: 3, rating: 91, position: 'CM', nation: 14, league: 13, club: 10, appclass: 'card-24-small-goldif' };
/**
 * Adds the squad id and both names to the shared card fields, giving one complete reply entry.
 */
const entry = (squad: number, name: string, player: string): Record<string, unknown> => ({ ...card, squad_id: squad, name, common_name: player });

describe('team-of-the-week rows', () => {
  it('shows the reply reversed: A, B, C as C, B, A', () => {
    const ul = list([entry(1, 'A', 'a'), entry(2, 'B', 'b'), entry(3, 'C', 'c')]);
    expect([...ul.querySelectorAll('.totwname')].map((n) => n.textContent)).toEqual(['C', 'B', 'A']);
  });

  it('a row: the small card, the title, "Top rated player " and the name in bold; a plain link to the squad', () => {
    const row = list([entry(6, 'TOTW 1', 'Samir Gorric')]).querySelector('li');
    const link = row?.querySelector('a.totwlink');
    expect(link?.getAttribute('href')).toBe('squad.html?id=6');
    expect(link?.hasAttribute('data-nav')).toBe(false);
    expect(row?.querySelector('.totwcard .card-24-small.card-24-small-goldif')).not.toBeNull();
    expect(row?.querySelector('.totwcard #playerrating')?.textContent).toBe('91');
    expect(row?.querySelector('.totwtop')?.textContent).toBe('Top rated player Samir Gorric');
    expect(row?.querySelector('.totwtop b')?.textContent).toBe('Samir Gorric');
  });

  it('escapes server texts; an entry without a squad id opens nothing', () => {
    // Built from the bare card instead of the helper, so that squad_id is missing.
    const row = list([{ ...card, name: '<img src=x>', common_name: '<i>x</i>' }]).querySelector('li');
    expect(row?.querySelector('a')).toBeNull();
    expect(row?.querySelector('.totwname')?.textContent).toBe('<img src=x>');
    expect(row?.querySelector('.totwtop i')).toBeNull();
  });

  // Each inner array is an argument list, so the first case passes an empty array as the reply.
  it.each([[[]], ['0'], [0], [{}], [null]])('a reply %j draws no rows', (reply) => {
    expect(totwRows(reply)).toEqual([]);
  });
});
