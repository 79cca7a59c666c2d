// Every route that reads a form refuses one whose fields are repeated or sent
// as files, answers its own refusal and writes nothing; the same form with
// each field once, as text, is taken (urlencoded or multipart alike), so the
// refusal comes from the field alone. The alert changes read their fields from
// the query: a repeated one is refused likewise.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../server/app';
import { openDatabase, type Database } from '../../server/db';
import { BUILDER_RULES, DRAFT_RULES, changeFormation, createSquadState, saveFormEntries } from '../../common/squad/saveform';

/**
 * Pairs in a list, not an object, because an object cannot hold one field name twice.
 */
type Entries = [string, string][];

let db: Database;
let app: Hono;
/**
 * The id stays empty until beforeAll has logged the user in, so paths that carry it are built
 * inside functions.
 */
const user = { username: 'FormUser', password: 'form password', id: '' };
let card = 0;
let comment = 0;

/**
 * Counts the rows inserted, updated or deleted on this connection since it was opened. The app
 * works on the same connection, so an equal count before and after a request means it changed no
 * row. The SELECT itself adds nothing.
 */
function changes(): number {
  return db.prepare<[], { n: number }>('SELECT total_changes() AS n').get()!.n;
}

/**
 * URLSearchParams built from pairs keeps duplicates in order: two pairs named "username" become
 * two fields in the body.
 */
const urlencoded = (entries: Entries): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(entries).toString(),
});

// A short boundary keeps the 218 fields of a save form within its body limit.
const BOUNDARY = 'fb';

/** A multipart form; the field `file`, when given, is sent as a file holding its value. */
function multipart(entries: Entries, file?: string): RequestInit {
  // A filename in the part's header is what makes a form parser hand the field over as a file
  // instead of text. Lines end in CRLF, and an empty line divides headers from value; with other
  // line ends the body would not parse as a form.
  const part = ([name, value]: [string, string]): string =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${name === file ? '; filename="field.txt"\r\nContent-Type: text/plain' : ''}\r\n\r\n${value}\r\n`;
  return { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` }, body: `${entries.map(part).join('')}--${BOUNDARY}--\r\n` };
}

async function send(path: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const res = await app.request(path, init);
  return { status: res.status, text: await res.text() };
}

const identity = (): Entries => [
  ['username', user.username],
  ['password', user.password],
];

/**
 * The complete form of a squad without chosen players, in formation 433, under the given rules.
 * Builder and draft saves differ only in the rules passed in.
 */
const saveForm = (rules: typeof BUILDER_RULES): Entries => saveFormEntries(changeFormation(createSquadState(rules), '433').form);

let serial = 0;
/**
 * Numbers are never handed out twice, so a form that must be new, such as a registration, cannot
 * be refused because an earlier test used its values.
 */
const fresh = (): number => ++serial;

/**
 * Path and form are functions because the table is built when the module loads, before beforeAll
 * has set the card, the comment and the user id.
 */
interface FormRoute {
  name: string;
  path: () => string;
  /** A form the route takes; called anew for every request. */
  form: () => Entries;
  /** What a good form is answered with. */
  takes: RegExp;
  /** The refusal's answer. */
  refusal: string;
  /** The route writes a row when it takes the form. */
  writes: boolean;
  /** The fields to repeat and send as files; every field of the form unless named. */
  fields?: readonly string[];
}

/**
 * With `writes` false the acceptance test leaves the change count unchecked; it does not claim
 * that the route writes nothing.
 */
const ROUTES: FormRoute[] = [
  { name: 'login', path: () => '/en/app/androidlogin', form: identity, takes: /^u[0-9a-f]{32}$/, refusal: 'false', writes: false },
  { name: "the alerts screen's login", path: () => '/en/app/login', form: identity, takes: /^u[0-9a-f]{32}$/, refusal: 'false', writes: false },
  {
    name: 'registration',
    path: () => '/en/app/register',
    form: () => {
      // One number serves both name and address, so neither can clash with an earlier
      // registration.
      const n = fresh();
      return [
        ['username', `Newcomer_${String(n)}`],
        ['password', 'new password'],
        ['email', `new${String(n)}@example.com`],
      ];
    },
    takes: /^true$/,
    refusal: 'false',
    writes: true,
  },
  { name: 'avatar change', path: () => '/en/account/avatar', form: () => [...identity(), ['avatar', '']], takes: /^true$/, refusal: 'false', writes: true },
  { name: 'avatar record', path: () => '/en/account/avatar', form: identity, takes: /^\{"active_avatar"/, refusal: 'false', writes: false },
  {
    name: 'comment post',
    path: () => '/en/comments/post?appreq=1',
    // The running number gives every posted comment a text of its own.
    form: () => [...identity(), ['location', 'player24'], ['id', String(card)], ['parent', '0'], ['comment', `A fair card, number ${String(fresh())}`]],
    takes: /^success$/,
    refusal: 'error',
    writes: true,
  },
  { name: 'comment vote', path: () => `/en/comments/vote/${String(comment)}/up?appreq`, form: identity, takes: /^\{"status":true/, refusal: '{"status":"error"}', writes: true },
  {
    name: 'comment report',
    path: () => '/en/report-comment',
    form: () => [...identity(), ['commentid', String(comment)], ['reporttext', 'spam']],
    takes: /^success$/,
    refusal: 'error',
    writes: true,
  },
  { name: 'comment page', path: () => `/en/comments/player24/${String(card)}?p=0&parent=0&appreq=1&order=votes`, form: identity, takes: /^\[/, refusal: '[]', writes: false },
  {
    name: 'builder save',
    path: () => '/en/app/savesquad24?myid=0',
    // Four fields stand for the form's 218: at three requests a field that is 12 requests instead
    // of 654.
    form: () => saveForm(BUILDER_RULES),
    takes: /^[0-9]+$/,
    refusal: 'error',
    writes: true,
    fields: ['squadname', 'formation', 'player0-line', 'manager'],
  },
  {
    name: 'draft save',
    path: () => '/en/app/savesquad23?myid=0',
    form: () => saveForm(DRAFT_RULES),
    takes: /^[0-9]+$/,
    refusal: 'error',
    writes: true,
    fields: ['squadname', 'formation', 'player0-line', 'currentplayer'],
  },
];

// The order matters. The account must exist before the login that yields its id, and the alert at
// the end needs both that id and the card. It gives the update, re-arm and delete paths further
// down a row to work on.
beforeAll(async () => {
  db = openDatabase(':memory:', 5);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
  const registered = await send('/en/app/register', urlencoded([...identity(), ['email', 'form@example.com']]));
  expect(registered.text).toBe('true');
  user.id = (await send('/en/app/androidlogin', urlencoded(identity()))).text;
  card = db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY line_id LIMIT 1').get()!.line_id;
  // A comment without an author is a placeholder that takes neither votes nor reports, so the
  // first one with an author is chosen.
  comment = db.prepare<[], { id: number }>('SELECT id FROM comments WHERE author IS NOT NULL ORDER BY id LIMIT 1').get()!.id;
  expect((await send(`/en/notifications/addplayer24/${String(card)}?usr=${user.id}`, { method: 'GET' })).text).toBe('true');
});

describe.each(ROUTES)('$name', (route) => {
  const fieldsOf = (): readonly string[] => route.fields ?? route.form().map(([name]) => name);

  it('refuses a repeated field or a field sent as a file and writes nothing', async () => {
    for (const field of fieldsOf()) {
      // One form serves all three variants of a field. That works because none of them is taken,
      // so its name or text is still unused for the next.
      const form = route.form();
      const value = form.find(([name]) => name === field)?.[1] ?? '';
      // The first copy keeps its good value, as in "FormUser" followed by "FormUser2". A route
      // that quietly read just the first would accept the form and fail here.
      const repeated: Entries = [...form, [field, `${value}2`]];
      for (const [how, init] of [
        ['repeated', urlencoded(repeated)],
        ['repeated in a multipart form', multipart(repeated)],
        ['as a file', multipart(form, field)],
      ] as const) {
        const before = changes();
        const res = await send(route.path(), init);
        expect(res, `${field} ${how}`).toEqual({ status: 400, text: route.refusal });
        expect(changes(), `${field} ${how}`).toBe(before);
      }
    }
  });

  it('takes the same form with each field once, urlencoded or multipart', async () => {
    // Both forms are built by their own call, so a registration sends two different names and the
    // second is not refused as taken.
    for (const init of [urlencoded(route.form()), multipart(route.form())]) {
      const before = changes();
      const res = await send(route.path(), init);
      expect(res.status).toBe(200);
      expect(res.text).toMatch(route.takes);
      if (route.writes) expect(changes()).toBeGreaterThan(before);
    }
  });
});

describe('alert changes', () => {
  // The paths are sent in this order on one database. "add" uses the next card, since the first
  // already has its alert from beforeAll, and "delete" comes last because the update and re-arm
  // paths name the same alert.
  const alertPaths = (): [string, string][] => [
    ['token upload', `/en/notifications/updateMobTok/token-1/${user.id}?regtype=FCM`],
    ['alerts', `/en/notifications/homemob24?appreq&usr=${user.id}`],
    ['add', `/en/notifications/addplayer24/${String(card + 1)}?usr=${user.id}`],
    ['update', `/en/notifications/updateplayer24/${String(card)}/1/0/15000?usr=${user.id}`],
    ['re-arm', `/en/notifications/reset/${String(card)}?usr=${user.id}`],
    ['re-arm all', `/en/notifications/resetall?usr=${user.id}`],
    ['SBC setting', `/en/notifications/updateconfig/?pre=sbc&status=on&usr=${user.id}`],
    ['delete', `/en/notifications/addplayer24/${String(card)}?remove&usr=${user.id}`],
  ];

  it('refuse a repeated query field with "false" and write nothing, and take each field once', async () => {
    for (const [name, path] of alertPaths()) {
      // The base is there only because URL cannot parse a path alone; just the path and query are
      // sent.
      const url = new URL(path, 'http://stand-in');
      for (const key of new Set(url.searchParams.keys())) {
        if (url.searchParams.get(key) === '') continue; // bare flags
        const repeated = new URL(url);
        // The user id is repeated with the same value, so the refusal comes from the repetition
        // and not from a second user.
        repeated.searchParams.append(key, key === 'usr' ? user.id : 'off');
        const before = changes();
        // Appending rewrites the whole query and turns the bare flag `appreq` into `appreq=`. The
        // replacements restore the bare form, so the repeated key stays the only difference from
        // the good path.
        const res = await send(repeated.pathname + repeated.search.replace('appreq=&', 'appreq&').replace('remove=&', 'remove&'), { method: 'GET' });
        expect(res, `${name}: ${key} repeated`).toEqual({ status: 400, text: 'false' });
        expect(changes(), `${name}: ${key} repeated`).toBe(before);
      }
      // The unaltered path succeeds after its refusals, which shows that the repeated key was
      // their cause.
      const res = await send(path, { method: 'GET' });
      expect(res.status, name).toBe(200);
    }
  });
});
