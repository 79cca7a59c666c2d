// What the account endpoints accept in their form fields. The registration
// screen can explain only one refusal (the name or address is taken), so a
// field is refused only when it is empty, over its limit or holds a control
// character, and an address also when the screen's own e-mail field would
// call it invalid.
import { characterCount } from '../../common/comments-logic';

export const USERNAME_MAX = 24;
export const PASSWORD_MAX = 128;
export const EMAIL_MAX = 254;

// A valid e-mail address as browsers check an `<input type="email">`.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Not empty, at most `max` characters (code points, as the database counts them), no control character. */
function isFieldText(text: string, max: number): boolean {
  return text !== '' && characterCount(text) <= max && !/\p{Cc}/u.test(text);
}

export function isUsername(text: string): boolean {
  return isFieldText(text, USERNAME_MAX);
}

/**
 * A password in the one Unicode form it is hashed in, so that the same word
 * typed on keyboards that compose accents differently logs in.
 */
export function normalPassword(text: string): string {
  return text.normalize('NFC');
}

export function isPassword(text: string): boolean {
  return isFieldText(normalPassword(text), PASSWORD_MAX);
}

export function isEmail(text: string): boolean {
  return isFieldText(text, EMAIL_MAX) && EMAIL.test(text);
}

/** Names are compared in one Unicode form and without regard to case. */
export function usernameKey(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

export function emailKey(text: string): string {
  return text.toLowerCase();
}
