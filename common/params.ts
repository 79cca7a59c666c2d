// Screen addresses: reading a parameter, writing `<screen>.html?<query>` and
// telling which addresses the app may open.

/** Every screen document of the app, `<name>.html`. */
export const SCREEN_NAMES = [
  'account', 'builder', 'champs', 'champuser', 'compare', 'consumables', 'custom', 'divrivals', 'draftstart', 'evogroup',
  'evolutions', 'favourites', 'index', 'index-noad', 'latest', 'lowest', 'market', 'news', 'notifications', 'objective',
  'packs', 'packstore', 'player', 'player-evo-profile', 'playerevo', 'players', 'players-results', 'popular', 'register',
  'sbc', 'sbcset', 'sbcsolution', 'sold', 'squad', 'token', 'totws', 'weekly',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/**
 * The value of parameter `name` in `address` (a whole address or just its
 * query): the text after `name=`, the name matched without regard to case,
 * up to the next "&" or the end. The value is not percent-decoded. The name
 * must start a parameter, so `id` is not found inside `xid=5`. Null when the
 * parameter is absent.
 */
export function readParam(address: string, name: string): string | null {
  const q = address.indexOf('?');
  let query = q >= 0 ? address.slice(q + 1) : address;
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const wanted = `${name.toLowerCase()}=`;
  for (const part of query.split('&')) {
    if (part.slice(0, wanted.length).toLowerCase() === wanted) return part.slice(wanted.length);
  }
  return null;
}

/** `screenAddress('player', { id: 123 })` gives `player.html?id=123`; values are percent-encoded. */
export function screenAddress(screen: string, params: Readonly<Record<string, string | number>> = {}): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${screen}.html${query === '' ? '' : `?${query}`}`;
}

/**
 * Whether navigation may open an address that markup hands it: one of the
 * app's screen documents, with or without a query, or an https page. Anything
 * else (a `javascript:` or other scheme, another path) is refused, so markup
 * can never turn a link into script.
 */
export function isOpenableAddress(address: string): boolean {
  const screen = /^([a-z0-9-]+)\.html(?:[?#]|$)/.exec(address);
  if (screen) return (SCREEN_NAMES as readonly string[]).includes(screen[1] ?? '');
  return /^https:\/\/[^/\\\s]/i.test(address);
}
