/*
 * Writes entries into the two stores, reads them back through `readStoredState` and
 * `readStoredToken`, and compares the outcome. The token sits in SecureStore and the other entries
 * in AsyncStorage, so a case prepares both before it reads. The cases count on stores that start
 * empty: a token or install marker left from an earlier case would change what is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readStoredState, readStoredToken } from './persistence';

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// `clearAllMocks` forgets recorded calls but leaves the replacement in place, so the spy has to be
// restored to get the real `console.warn` back.
afterEach(() => warn.mockRestore());

describe('readStoredState', () => {
  // `unread_member` is there to show that decoding hands back members it does not use instead of
  // dropping them.
  const user = { uuid: 'u1', image_profile: '', workouts_count: 2, unread_member: { x: 1 } };

  it('reads the four entries one after another and keeps unknown members', async () => {
    await SecureStore.setItemAsync('token', 'tok');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    await AsyncStorage.setItem('courses', '[{"name":"C","image_box":"","books":[]}]');
    await AsyncStorage.setItem('localFiles', '{"b1":"/files/b1.pdf","b2":"","b3":null}');
    jest.clearAllMocks();

    await expect(readStoredState()).resolves.toEqual({
      token: 'tok',
      user,
      courses: [{ name: 'C', image_box: '', books: [] }],
      localFiles: { b1: '/files/b1.pdf', b2: '', b3: null },
    });
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The install check reads through `multiGet`, so it adds no key to this list.
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['user', 'courses', 'localFiles']);
    // `invocationCallOrder` is one counter shared by all mocks, which makes calls on two different
    // stores comparable.
    expect(jest.mocked(SecureStore.getItemAsync).mock.invocationCallOrder[0]).toBeLessThan(
      getItem.mock.invocationCallOrder[0],
    );
  });

  it('brings a user back only with a token: without one it is a session that cannot be used', async () => {
    await AsyncStorage.setItem('user', JSON.stringify(user));
    await AsyncStorage.setItem('courses', '[]');
    await expect(readStoredState()).resolves.toEqual({
      token: null,
      user: null,
      courses: [],
      localFiles: {},
    });
  });

  it('gives the empty values when nothing is stored', async () => {
    await expect(readStoredState()).resolves.toEqual({
      token: null,
      user: null,
      courses: [],
      localFiles: {},
    });
  });

  it.each([
    ['user', '{"uuid":', { user: null }],
    ['user', '[1]', { user: null }],
    ['user', '"alice"', { user: null }],
    ['user', '{"name":"no uuid"}', { user: null }],
    ['courses', 'not json', { courses: [] }],
    ['courses', '{"name":"C"}', { courses: [] }],
    [
      'courses',
      '[null,{"name":"C","image_box":"","books":[null,{"key":"b","name":"B"}]}]',
      { courses: [{ name: 'C', image_box: '', books: [{ key: 'b', name: 'B' }] }] },
    ],
    ['localFiles', '{"b1":', { localFiles: {} }],
    ['localFiles', '"text"', { localFiles: {} }],
    ['localFiles', '', { localFiles: {} }],
  ])('reads %s holding %j as empty, the rest as stored', async (key, text, emptied) => {
    await SecureStore.setItemAsync('token', 'tok');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    await AsyncStorage.setItem('courses', '[]');
    await AsyncStorage.setItem('localFiles', '{"b1":"/f"}');
    // Overwrites one of the valid entries above. With `courses` set to `not json`, only the
    // courses fall back to `[]`; token, user and files still come back as stored.
    await AsyncStorage.setItem(key, text);

    await expect(readStoredState()).resolves.toEqual({
      token: 'tok',
      user,
      courses: [],
      localFiles: { b1: '/f' },
      ...emptied,
    });
  });
});

describe('a new install', () => {
  // Only the first row loses its token: no marker and no user means an earlier install left it. A
  // stored user without a marker is an in-place update.
  it.each([
    // marker, stored user, token kept
    [false, false, false],
    [false, true, true],
    [true, false, true],
    [true, true, true],
  ])(
    'with the install marker %s and a stored user %s, keeps the token: %s',
    async (marked, withUser, kept) => {
      await SecureStore.setItemAsync('token', 'left-behind');
      if (marked) {
        await AsyncStorage.setItem('installed', '1');
      }
      if (withUser) {
        await AsyncStorage.setItem('user', JSON.stringify({ uuid: 'u-1', name: 'Ada' }));
      }
      const stored = await readStoredState();
      expect(stored.token).toBe(kept ? 'left-behind' : null);
      // Looks in the store itself, since a null in the result alone would not prove the deletion.
      expect(await SecureStore.getItemAsync('token')).toBe(kept ? 'left-behind' : null);
      expect(await AsyncStorage.getItem('installed')).toBe('1');
    },
  );

  it('keeps the token when the key-value store cannot be read', async () => {
    await SecureStore.setItemAsync('token', 'kept');
    // The failed read makes the install check fall back to "marker and user present", so it
    // returns before it could delete the token.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    await expect(readStoredToken()).resolves.toBe('kept');
    expect((await readStoredState()).token).toBe('kept');
  });
});
