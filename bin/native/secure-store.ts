/*
 * Stores small secret texts by key, through the native plugin on a phone and through
 * SecureStoreWeb in a browser. The web version encrypts each value with one device key, created on
 * first use and kept in IndexedDB, and puts the result in localStorage. Reading reverses this and
 * gives null for a value that is absent or cannot be decrypted.
 */
import { registerPlugin, WebPlugin } from "@capacitor/core";

/** Secrets the app keeps on the device: the platform's key store on a phone. */
export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const DATABASE = "plnr-secure-store";
const KEY_ID = "device-key";
const PREFIX = "plnr-secure-";

function openKeys(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs only when the database is first created, as the version stays 1.
    request.onupgradeneeded = () => request.result.createObjectStore("keys");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("key store unavailable"));
  });
}

function keyRequest<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction("keys", mode).objectStore("keys"));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error("key store failed"));
  });
}

/**
 * The browser has no key store, so values are sealed with AES-GCM under a key that cannot be
 * exported (kept in IndexedDB): what web storage holds is never the secret in clear.
 */
export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  private __key: Promise<CryptoKey> | undefined;

  private deviceKey(): Promise<CryptoKey> {
    // The promise is stored at once, so calls made at the same time share it; otherwise each could
    // generate a key and the last one written would replace the others.
    this.__key ??= (async () => {
      const db = await openKeys();
      const found = await keyRequest<CryptoKey | undefined>(db, "readonly", (store) => store.get(KEY_ID));
      if (found) return found;
      // The false makes the key non-extractable; IndexedDB can still store it as a CryptoKey
      // object.
      const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await keyRequest(db, "readwrite", (store) => store.put(key, KEY_ID));
      return key;
    })();
    // Forgets a failed attempt so that the next call tries again; the current caller still gets
    // the rejection.
    this.__key.catch(() => (this.__key = undefined));
    return this.__key;
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    const sealed = localStorage.getItem(PREFIX + key);
    if (!sealed) return { value: null };
    try {
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
      // The first 12 bytes are the iv that set put in front. AES-GCM also authenticates, so
      // altered data or another key throws instead of giving wrong text.
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: bytes.slice(0, 12) }, await this.deviceKey(), bytes.slice(12));
      return { value: new TextDecoder().decode(plain) };
    } catch {
      // sealed under a key this device no longer has: unreadable, so gone
      localStorage.removeItem(PREFIX + key);
      return { value: null };
    }
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    // AES-GCM needs a new iv for every encryption under the same key, even when the same value is
    // stored again.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await this.deviceKey(), new TextEncoder().encode(value)));
    // Layout is iv, then ciphertext with its 16-byte tag: a 5-byte value takes 12 + 5 + 16 = 33
    // bytes before base64.
    const joined = new Uint8Array(iv.length + sealed.length);
    joined.set(iv);
    joined.set(sealed, iv.length);
    localStorage.setItem(PREFIX + key, btoa(String.fromCharCode(...joined)));
  }

  /**
   * Removes the sealed value only; the device key stays for the other entries.
   */
  async remove({ key }: { key: string }): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}

export const SecureStore = registerPlugin<SecureStorePlugin>("SecureStore", { web: () => new SecureStoreWeb() });
