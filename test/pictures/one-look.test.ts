/*
 * Checks that a picture looks the same whether it is shipped with the app or served by the image
 * server. The shipped set is built once into a temporary folder, and the served one is requested
 * from an in-memory app. Both go through look(), which reduces a PNG to its colours and a coarse
 * grid, so pictures of different sizes can be compared.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { CLUBS, HEROES, LEAGUES, NATIONS } from '../../common/catalogue';
import { PLAYSTYLES } from '../../server/db/catalogue-constants';
import { assetRoutes } from '../../server/routes/assets';
import { buildPictures } from '../../scripts/assets/pictures';
import { look } from './png-pixels';

/**
 * Built while the file loads and shared by the tests below. The folder is removed after the last
 * of them.
 */
const www = mkdtempSync(join(tmpdir(), 'www-'));
buildPictures(www);
afterAll(() => rmSync(www, { recursive: true, force: true }));

const server = new Hono();
assetRoutes(server, undefined as never);

async function served(path: string): Promise<Buffer> {
  const res = await server.request(`/assets/img/${path}`);
  expect(res.status, path).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

/**
 * Takes the first, middle and last entries: indexes 0, 2 and 4 of five. A shorter list repeats
 * some, and an empty one yields undefined.
 */
const sample = <T>(list: readonly T[]): T[] => [list[0]!, list[Math.floor(list.length / 2)]!, list[list.length - 1]!];

// Each kind, the ids to try, and the image server's folders that name it.
const kinds: { kind: string; ids: (number | string)[]; editions: string[] }[] = [
  { kind: 'badges', ids: [...sample(CLUBS).map((c) => c.id), HEROES.id], editions: ['fc24', 'fifa22', 'fifa17'] },
  { kind: 'flags', ids: sample(NATIONS).map((n) => n.id), editions: ['fc24', 'fifa22', 'fifa23', 'fifa17'] },
  { kind: 'leagues', ids: sample(LEAGUES).map((l) => l.id), editions: ['fc24', 'fifa23'] },
  { kind: 'playstyles', ids: sample(PLAYSTYLES).map((p) => p.key), editions: ['fc24'] },
];
/**
 * One case per id, with the folders looped over inside the test. Badges give four cases, three
 * clubs and the heroes entry.
 */
const cases = kinds.flatMap(({ kind, ids, editions }) => ids.map((id) => ({ kind, id, editions })));

describe('one look per id', () => {
  it.each(cases)('$kind $id looks the same shipped and in every served folder', async ({ kind, id, editions }) => {
    const shipped = look(readFileSync(join(www, 'img', kind, `${String(id)}.png`)));
    // Two blank or single-colour pictures would match each other too easily, so more than one
    // colour is required.
    expect(shipped.colours.length).toBeGreaterThan(1);
    for (const edition of editions) expect(look(await served(`${edition}/${kind}/${String(id)}.png`)), edition).toEqual(shipped);
  });

  it('draws two ids of one kind, and one id of two kinds, apart', async () => {
    const colours = async (path: string): Promise<string[]> => look(await served(path)).colours;
    expect(await colours(`fc24/badges/${String(CLUBS[0]!.id)}.png`)).not.toEqual(await colours(`fc24/badges/${String(CLUBS[1]!.id)}.png`));
    const id = LEAGUES[0]!.id;
    // The id is the same in both paths, so the kind must play a part in the drawing. The badge
    // folder has to answer 200 for it, whether or not a club has that id.
    expect(await colours(`fc24/leagues/${String(id)}.png`)).not.toEqual(await colours(`fc24/badges/${String(id)}.png`));
  });

  it('a rebuild rewrites a shipped picture that differs in its bytes only', () => {
    const file = join(www, 'img', 'flags', `${String(NATIONS[0]!.id)}.png`);
    const good = readFileSync(file);
    const stale = Buffer.from(good);
    // A PNG ends with a 12-byte IEND chunk, preceded by the 4-byte checksum of the chunk before
    // it, so this byte lies in that chunk's data. Flipping all its bits always changes it while
    // the file keeps its length, so a rebuild that compared sizes alone would miss it.
    stale.writeUInt8(stale.readUInt8(stale.length - 20) ^ 0xff, stale.length - 20);
    writeFileSync(file, stale);
    buildPictures(www);
    expect(readFileSync(file).equals(good)).toBe(true);
  });
});
