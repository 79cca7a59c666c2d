// What the account endpoints accept in their form fields. The registration
// screen can explain only one refusal (the name or address is taken), so a
// field is refused only when it is empty, over its limit or holds a control
// character, a name also when it would not show as what it is, and an address
// also when the screen's own e-mail field would call it invalid.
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

// A letter or digit that draws something (fillers such as U+3164 are letters
// that draw nothing).
const VISIBLE_LETTER_OR_DIGIT = /(?!\p{Default_Ignorable_Code_Point})[\p{L}\p{N}]/u;

/**
 * A name that shows as what it is: no format character (zero-width ones,
 * direction overrides) and at least one visible letter or digit.
 */
export function isUsername(text: string): boolean {
  return isFieldText(text, USERNAME_MAX) && !/\p{Cf}/u.test(text) && VISIBLE_LETTER_OR_DIGIT.test(text);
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

/**
 * How login finds a name: in one Unicode form and without regard to case.
 * Only this spelling of the name logs in, so that names that were registered
 * before `nameKey` was kept, and share a key, stay apart.
 */
export function usernameKey(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/**
 * What makes a name unique: its NFKC case-folded form (so that full-width and
 * other compatibility forms, and case, make no new name) without
 * default-ignorable characters and surrounding white space. Case is folded
 * as lower, upper, lower, which gives what full folding gives for names:
 * "ß", "ẞ" and "SS" all become "ss", and every sigma one form.
 */
export function nameKey(text: string): string {
  const folded = text.normalize('NFKC').toLowerCase().toUpperCase().toLowerCase();
  return folded.replace(/\p{Default_Ignorable_Code_Point}/gu, '').normalize('NFKC').trim();
}

export function emailKey(text: string): string {
  return text.toLowerCase();
}
