// What the app-wide state keeps on the device, and how it is read back at start. The store
// operations themselves, with their one serial queue, are in `src/platform/deviceStore.ts`,
// which the API layer reads the token from as well.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeCourse, decodeUser, isRecord, list } from '../api/decode';
import { logStoreError } from '../api/log';
import type { Course, User } from '../api/records';
import {
  guarded,
  readStoredText,
  readStoredToken,
  STORE_KEYS,
  writeStoredText,
  writeStoredToken,
} from '../platform/deviceStore';

// The state and its screens reach the stores through this module, as they always have.
export {
  deleteStoredText,
  readStoredText,
  readStoredToken,
  STORE_KEYS,
  writeStoredJson,
  writeStoredText,
  writeStoredToken,
} from '../platform/deviceStore';

/** Downloaded books: a book's `key` to its local file path; "" or null when not downloaded. */
export type LocalFiles = { [bookKey: string]: string | null };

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
    courses: parseStored<Course[]>(STORE_KEYS.courses, coursesText, [], list(decodeCourse)),
    localFiles: parseStored<LocalFiles>(STORE_KEYS.localFiles, localFilesText, {}, (value) =>
      isRecord(value) ? (value as LocalFiles) : undefined,
    ),
  };
}
