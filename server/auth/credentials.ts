// Checking the user name and password that a request carries against the
// users table, behind the login throttle: every endpoint that takes a password
// answers a right one, so each must count the wrong ones alike.
import type { Database } from 'better-sqlite3';
import { isPassword, isUsername, usernameKey } from './fields';
import { verifyPassword } from './password';
import { passwordRequest } from './password-routes';
import { findUserByName, type UserRow } from '../db/users';

export interface Credentials {
  username: string;
  password: string;
}

/** The credentials as sent, when both are present and of the shape registration takes. */
export function credentialsOf(username: string | undefined, password: string | undefined): Credentials | null {
  if (username === undefined || password === undefined || !isUsername(username) || !isPassword(password)) return null;
  return { username, password };
}

/**
 * The user whose name and password these are; a wrong name costs as much time
 * as a wrong password. Null without checking while the name or the client's
 * address is backing off.
 */
export async function authenticate(db: Database, creds: Credentials): Promise<UserRow | null> {
  const { throttle, address } = passwordRequest();
  return throttle.attempt(usernameKey(creds.username), address, async () => {
    const user = findUserByName(db, creds.username);
    const ok = await verifyPassword(creds.password, user?.password_hash);
    return ok && user ? user : null;
  });
}
