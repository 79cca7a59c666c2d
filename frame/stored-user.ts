// The logged-in user as local storage keeps them (login.ts writes them): kept
// apart so that screens which only read them load none of the login code.

export function storedUsername(): string | null {
  const name = localStorage.getItem('username');
  return name === null || name === '' ? null : name;
}

export function storedUserId(): string | null {
  return localStorage.getItem('myUID');
}
