// The device's stores, for the API layer and the app-wide state alike. All store operations,
// of the credential store and of the key-value store alike, run one after another in the order
// they were issued: sign-in writes the token and at once opens screens whose requests read it,
// so a read issued after a write must see the written value. Failures are logged and swallowed.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logStoreError } from '../api/log';
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore';

export const STORE_KEYS = {
  token: 'token',
  user: 'user',
  courses: 'courses',
  localFiles: 'localFiles',
  installed: 'installed',
} as const;

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

/** Runs `operation` in its turn; a failure is logged and gives `fallback`. */
export function guarded<T>(
  operationName: string,
  key: string,
  operation: () => Promise<T>,
  fallback: T,
): Promise<T> {
  return enqueue(operation).catch((error: unknown) => {
    logStoreError(operationName, key, error);
    return fallback;
  });
}

/** The stored session token, or null; read afresh by every request. */
export function readStoredToken(): Promise<string | null> {
  return guarded(
    'read',
    STORE_KEYS.token,
    async () => (await getSecureItem(STORE_KEYS.token)) ?? null,
    null,
  );
}

/**
 * Stores a non-empty token; anything else deletes the entry. Completes with whether the store
 * took it, i.e. whether the next start will find it; the running app uses it either way (the
 * credential store keeps it in memory for the run).
 */
export function writeStoredToken(token: string | null): Promise<boolean> {
  return guarded(
    token ? 'write' : 'delete',
    STORE_KEYS.token,
    async () => {
      await (token ? setSecureItem(STORE_KEYS.token, token) : deleteSecureItem(STORE_KEYS.token));
      return true;
    },
    false,
  );
}

export function readStoredText(key: string): Promise<string | null> {
  return guarded('read', key, () => AsyncStorage.getItem(key), null);
}

export function writeStoredText(key: string, text: string): Promise<void> {
  return guarded('write', key, () => AsyncStorage.setItem(key, text), undefined);
}

export function deleteStoredText(key: string): Promise<void> {
  return guarded('delete', key, () => AsyncStorage.removeItem(key), undefined);
}

/** Writes the JSON text of `value`, or deletes the entry for null. */
export function writeStoredJson(key: string, value: object | null): Promise<void> {
  return value === null ? deleteStoredText(key) : writeStoredText(key, JSON.stringify(value));
}
