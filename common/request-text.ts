// Requests and replies as text: path segments and query values percent-encoded,
// bare flags written as the endpoint takes them, form bodies, and replies read
// as JSON whatever the content type. Pure; frame/request.ts sends them.

/** A path segment. Throws for a value made only of dots, which would name another endpoint. */
export function segment(value: string | number): string {
  const text = String(value);
  if (isDotsOnly(text)) throw new RangeError('a value made only of dots cannot be a path segment');
  return encodeURIComponent(text);
}

export function isDotsOnly(text: string): boolean {
  return /^\.+$/.test(text);
}

/** One part of a query: `[name, value]` becomes name=value (value encoded), a bare string is a flag. */
export type QueryPart = string | readonly [string, string | number | boolean];

export function queryString(parts: readonly QueryPart[]): string {
  if (parts.length === 0) return '';
  return (
    '?' +
    parts
      .map((p) => (typeof p === 'string' ? p : `${p[0]}=${encodeURIComponent(String(p[1]))}`))
      .join('&')
  );
}

/** Builds `/a/<seg>/<seg>?query`: literal pieces stay as written, `segments` are encoded. */
export function apiPath(base: string, segments: readonly (string | number)[] = [], query: readonly QueryPart[] = []): string {
  const segs = segments.map(segment);
  return [base, ...segs].join('/') + queryString(query);
}

export function formBody(fields: Readonly<Record<string, string | number>> | readonly (readonly [string, string | number])[]): string {
  const entries = Array.isArray(fields)
    ? (fields as readonly (readonly [string, string | number])[])
    : Object.entries(fields as Record<string, string | number>);
  return entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}

export function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Parses a reply as JSON; a reply that is not JSON comes back as its text. */
export function parseReply(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Compares a plain-text token reply, ignoring surrounding white space and quotes. */
export function isToken(reply: unknown, token: string): boolean {
  if (typeof reply === 'string') return reply.trim().replace(/^"|"$/g, '') === token;
  if (typeof reply === 'number' || typeof reply === 'boolean') return String(reply) === token;
  return false;
}

/** A picture address that a reply names and a screen may draw: an http(s) address or a path (not a protocol-relative address), nothing else. */
export function isPictureAddress(text: string): boolean {
  return /^(https?:\/\/|\/(?!\/))[^\s"'<>`]*$/i.test(text);
}
