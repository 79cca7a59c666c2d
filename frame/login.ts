// The user identity kept on the phone from login until logout or deletion:
// `username` and `myUID` in local storage, the password only in the device's
// secure credential storage.
import { device } from '../platform/device';
import { userIdOfReply } from './account-logic';
import { postText } from './request';
import { storedUserId, storedUsername } from './stored-user';

interface Identity {
  username: string | null;
  password: string | null;
  uid: string | null;
}

export { storedUserId, storedUsername } from './stored-user';

export async function readIdentity(): Promise<Identity> {
  let password: string | null = null;
  try {
    password = await device().credentials.getPassword();
  } catch {
    // no readable credential: the requests go out with an empty password
  }
  return { username: storedUsername(), password, uid: storedUserId() };
}

async function storeIdentity(username: string, password: string, uid: string): Promise<void> {
  await device().credentials.setPassword(password);
  localStorage.setItem('username', username);
  localStorage.setItem('myUID', uid);
}

export async function forgetIdentity(): Promise<void> {
  localStorage.removeItem('username');
  localStorage.removeItem('myUID');
  await device().credentials.clear();
}

/**
 * Sends a login to `path` with the name and password as typed. On success
 * the identity is stored and true returned; on "false" nothing is stored.
 */
export async function logIn(path: string, username: string, password: string): Promise<boolean> {
  // The id is stored exactly as the server sent it, never read as a number.
  const uid = userIdOfReply(
    await postText(path, [
      ['username', username],
      ['password', password],
    ]),
  );
  if (uid === null) return false;
  await storeIdentity(username, password, uid);
  return true;
}
