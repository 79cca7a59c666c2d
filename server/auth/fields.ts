// What the account endpoints accept in their form fields. Names are ASCII
// words so that they can be shown anywhere; every field is bounded.

export const USERNAME_MAX = 24;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;
export const EMAIL_MAX = 254;

const USERNAME = /^[A-Za-z0-9_.-]{3,24}$/;
const EMAIL = /^[^\s@<>"'`,;:()[\]\\]{1,64}@[A-Za-z0-9-]{1,63}(\.[A-Za-z0-9-]{1,63})+$/;

/** A name a user may register: 3 to 24 letters, digits, "_", "." or "-", with at least one letter or digit. */
export function isUsername(text: string): boolean {
  return USERNAME.test(text) && /[A-Za-z0-9]/.test(text);
}

/** Names are compared without regard to case. */
export function usernameKey(text: string): string {
  return text.toLowerCase();
}

export function isPassword(text: string): boolean {
  // eslint-disable-next-line no-control-regex
  return text.length >= PASSWORD_MIN && text.length <= PASSWORD_MAX && !/[\u0000-\u001f\u007f]/.test(text);
}

export function isEmail(text: string): boolean {
  return text.length <= EMAIL_MAX && EMAIL.test(text);
}

export function emailKey(text: string): string {
  return text.toLowerCase();
}
