// Everything the app keeps on the device goes through here. All store operations, of the
// credential store and of the key-value store alike, run one after another in the order they
// were issued: sign-in writes the token and at once opens screens whose requests read it, so a
// read issued after a write must see the written value. Failures are logged and swallowed.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeCourse, decodeUser, isRecord, listOf } from '../api/decode';
import { logStoreError } from '../api/log';
import type { Course, User } from '../api/records';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';

export const STORE_KEYS = {
  token: 'token',
  user: 'user',
  courses: 'courses',
  localFiles: 'localFiles',
  installed: 'installed',
} as const;

/** Downloaded books: a book's `key` to its local file path; "" or null when not downloaded. */
export type LocalFiles = { [bookKey: string]: string | null };

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

function guarded<T>(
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

// The user and the courses are the service's records as they were received: they go through
// the same decoding step as a reply, so an entry stored by an older build, damaged or foreign,
// never reaches the screens in a form they cannot read.
function parseStored<T>(
  key: string,
  text: string | null,
  empty: T,
  decode: (value: unknown) => T | undefined,
): T {
  if (text === null || text === '') {
    return empty;
  }
  try {
    const value = decode(JSON.parse(text));
    if (value !== undefined) {
      return value;
    }
    logStoreError('parse', key, new Error('unexpected content'));
  } catch (error) {
    logStoreError('parse', key, error);
  }
  // A damaged entry must not keep the app on its busy view: it reads as empty.
  return empty;
}

export type StoredState = {
  token: string | null;
  user: User | null;
  courses: Course[];
  localFiles: LocalFiles;
};

/**
 * The first start of an install forgets a token that an earlier install left behind: iOS keeps
 * Keychain items past an uninstall, while the key-value store goes with the app. The marker
 * lives in the key-value store, so a reinstalled app starts without it. A build from before the
 * marker, updated in place, still has its stored user beside the token: that session is kept.
 */
async function forgetEarlierInstall(): Promise<void> {
  // A store that cannot be read says nothing about the install: the token stays.
  const seen = await guarded(
    'read',
    STORE_KEYS.installed,
    async () => {
      const [[, marker], [, user]] = await AsyncStorage.multiGet([
        STORE_KEYS.installed,
        STORE_KEYS.user,
      ]);
      return { marker: marker !== null, user: user !== null };
    },
    { marker: true, user: true },
  );
  if (seen.marker) {
    return;
  }
  if (!seen.user && (await readStoredToken()) !== null) {
    await writeStoredToken(null);
  }
  await writeStoredText(STORE_KEYS.installed, '1');
}

/**
 * Reads the four stored entries one after another, once a token of an earlier install is gone. The user comes back only with a token: a
 * user whose token was not kept (or cannot be read) is a session that can send no request.
 */
export async function readStoredState(): Promise<StoredState> {
  await forgetEarlierInstall();
  const token = await readStoredToken();
  const userText = await readStoredText(STORE_KEYS.user);
  const coursesText = await readStoredText(STORE_KEYS.courses);
  const localFilesText = await readStoredText(STORE_KEYS.localFiles);
  return {
    token,
    user:
      token === null ? null : parseStored<User | null>(STORE_KEYS.user, userText, null, decodeUser),
    courses: parseStored<Course[]>(STORE_KEYS.courses, coursesText, [], (value) =>
      Array.isArray(value) ? listOf(value, decodeCourse) : undefined,
    ),
    localFiles: parseStored<LocalFiles>(STORE_KEYS.localFiles, localFilesText, {}, (value) =>
      isRecord(value) ? (value as LocalFiles) : undefined,
    ),
  };
}
