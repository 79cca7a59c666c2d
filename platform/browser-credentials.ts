// The password in a plain browser, loaded by the device layer with its first
// use: encrypted with a non-extractable AES key kept in IndexedDB, the cipher
// text in local storage.
import type { Device } from './device';

const CRED_DB = 'device-credentials';
const CRED_KEY = 'secure.password';

/**
 * Opens the database for each call and settles with the single request that `run` makes. On first
 * use the upgrade handler creates the `keys` store before onsuccess fires, so the transaction
 * finds it.
 */
function keyStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(CRED_DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onerror = () => reject(open.error ?? new Error('key store'));
    open.onsuccess = () => {
      const req = run(open.result.transaction('keys', mode).objectStore('keys'));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('key store'));
    };
  });
}

async function credentialKey(): Promise<CryptoKey> {
  const existing = await keyStore<CryptoKey | undefined>('readonly', (s) => s.get('k') as IDBRequest<CryptoKey | undefined>);
  if (existing) return existing;
  // The key object itself can be stored although its bytes cannot be exported. A failed put
  // rejects before anything is encrypted with a key that was not kept.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await keyStore('readwrite', (s) => s.put(key, 'k'));
  return key;
}

const toB64 = (buf: ArrayBuffer | Uint8Array): string => btoa(String.fromCharCode(...new Uint8Array(buf)));
const fromB64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const encryptedCredentials: Device['credentials'] = {
  async setPassword(password) {
    const key = await credentialKey();
    // GCM must not repeat an IV under one key, so each save draws a new one and stores it beside
    // the cipher text for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password));
    localStorage.setItem(CRED_KEY, `${toB64(iv)}.${toB64(data)}`);
  },
  async getPassword() {
    const stored = localStorage.getItem(CRED_KEY);
    if (!stored) return null;
    const [iv, data] = stored.split('.');
    if (!iv || !data) return null;
    try {
      const key = await credentialKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv) }, key, fromB64(data));
      return new TextDecoder().decode(plain);
    } catch {
      // Damaged text and a replaced key both end here, since GCM checks integrity; the caller sees
      // no stored password.
      return null;
    }
  },
  clear() {
    // The key stays in IndexedDB for the next setPassword.
    localStorage.removeItem(CRED_KEY);
    return Promise.resolve();
  },
};
