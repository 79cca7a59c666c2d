// User ids: the protocol names a user by id alone (`myid`), so ids are random
// and unguessable. The leading letter keeps an id from ever reading as a JSON
// number when the app parses the login reply.
import { randomBytes } from 'node:crypto';

const USER_ID = /^u[0-9a-f]{32}$/;

export function newUserId(): string {
  return `u${randomBytes(16).toString('hex')}`;
}

export function isUserId(text: unknown): text is string {
  return typeof text === 'string' && USER_ID.test(text);
}
