// The credential store in the browser, which has no protected store of its own. Values are
// never kept in the clear: each is sealed with AES-GCM under a key that WebCrypto creates as
// non-extractable, so script can use it but never read it. The key object itself lives in
// IndexedDB (which keeps a CryptoKey by structured clone); the sealed values in localStorage.
// Where the browser lets neither be used, the session lives in memory for the run alone.
import { type SecureItemStore, withSessionMemory } from './sessionMemory';

const DATABASE_NAME = 'kinetra-credentials';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm-256';
const ENTRY_PREFIX = 'kinetra.secure.';
const IV_BYTES = 12;

export type WebSecureStoreDependencies = {
  indexedDB: IDBFactory;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
};

export type { SecureItemStore };

type SealedEntry = { iv: string; data: string };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function readSealedEntry(text: string | null): SealedEntry | null {
  if (text === null) {
    return null;
  }
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry === 'object' && entry !== null && 'iv' in entry && 'data' in entry) {
      const { iv, data } = entry;
      if (typeof iv === 'string' && typeof data === 'string') {
        return { iv, data };
      }
    }
  } catch {
    // An entry that is not ours reads as absent.
  }
  return null;
}

// Checked by shape: the CryptoKey class is not a global in every environment that runs this.
function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    'type' in value &&
    value.type === 'secret' &&
    'usages' in value
  );
}

export function createWebSecureStore(
  dependencies: () => WebSecureStoreDependencies,
): SecureItemStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  async function openDatabase(): Promise<IDBDatabase> {
    const request = dependencies().indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
    };
    return requestResult(request);
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const { subtle } = dependencies().crypto;
    const database = await openDatabase();
    try {
      const stored: unknown = await requestResult(
        database.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
      );
      if (isCryptoKey(stored)) {
        return stored;
      }
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        // `add`, not `put`: another tab may have made its key since the read above, and
        // overwriting it would leave what that tab sealed unreadable.
        await requestResult(
          database.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID),
        );
        return key;
      } catch (error) {
        const winner: unknown = await requestResult(
          database.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
        );
        if (isCryptoKey(winner)) {
          return winner;
        }
        throw error;
      }
    } finally {
      database.close();
    }
  }

  // One key per browser profile: concurrent first uses must not each create one, or values
  // sealed under the losing key could never be opened again.
  function getKey(): Promise<CryptoKey> {
    if (keyPromise === null) {
      keyPromise = loadOrCreateKey().catch((error: unknown) => {
        keyPromise = null;
        throw error;
      });
    }
    return keyPromise;
  }

  // The entry's name is bound into each seal, so a sealed value moved to another name fails.
  function additionalData(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  return {
    async getSecureItem(key) {
      const { storage, crypto } = dependencies();
      const entry = readSealedEntry(storage.getItem(ENTRY_PREFIX + key));
      if (entry === null) {
        return null;
      }
      const cryptoKey = await getKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: additionalData(key) },
          cryptoKey,
          fromBase64(entry.data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered, truncated, or sealed under a key that was since cleared with site data.
        return null;
      }
    },

    async setSecureItem(key, value) {
      const { storage, crypto } = dependencies();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(key) },
        await getKey(),
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv: toBase64(iv), data: toBase64(new Uint8Array(sealed)) };
      storage.setItem(ENTRY_PREFIX + key, JSON.stringify(entry));
    },

    async deleteSecureItem(key) {
      dependencies().storage.removeItem(ENTRY_PREFIX + key);
    },
  };
}

// Read at each use: with site data blocked, merely reading `localStorage` throws.
const browserStore = withSessionMemory(
  createWebSecureStore(() => ({
    indexedDB: globalThis.indexedDB,
    storage: globalThis.localStorage,
    crypto: globalThis.crypto,
  })),
);

export const { getSecureItem, setSecureItem, deleteSecureItem } = browserStore;

/**
 * Calls `listener` when another tab or window of the app changes the entry `key` (a sign-in or
 * sign-out there): the browser's storage event, which fires in every tab but the writer's. A
 * store cleared by other means (`localStorage.clear()`, site data removed) counts too.
 */
export function onSecureItemChangedElsewhere(key: string, listener: () => void): () => void {
  const target = globalThis.window;
  if (target === undefined || typeof target.addEventListener !== 'function') {
    return () => undefined;
  }
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === ENTRY_PREFIX + key) {
      listener();
    }
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
