/*
 * Exercises the store queue through its public reads and writes, over mocked credential and
 * key-value stores. Tests hold one write open with a gate, issue further operations behind it, and
 * check that these wait. The rest covers what the callers see: the results of writes, the fallback
 * after a failure, and when an entry is deleted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  readStoredText,
  readStoredToken,
  writeStoredJson,
  writeStoredText,
  writeStoredToken,
} from './deviceStore';

function gate(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  // The Promise executor runs at once, so `open` is already the real resolver when it is returned.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // This clears the recorded calls but keeps the mocks' implementations, and the call counts below
  // rely on starting from zero.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('store queue', () => {
  it('carries writes out in the order issued, and a later read sees the last write', async () => {
    const slowWrite = gate();
    const setItem = jest.mocked(SecureStore.setItemAsync);
    // The usual implementation is fetched first, so that the delayed write still stores its value
    // once the gate opens. Only the first write is delayed; later ones use the usual
    // implementation again.
    const realSet = setItem.getMockImplementation();
    setItem.mockImplementationOnce(async (key, value) => {
      await slowWrite.opened;
      await realSet?.(key, value);
    });

    void writeStoredToken('first');
    void writeStoredToken(null);
    void writeStoredToken('second');
    const read = readStoredToken();
    // Nothing after the slow write may start before it finishes.
    await Promise.resolve();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    slowWrite.open();

    await expect(read).resolves.toBe('second');
    const order = [
      setItem.mock.invocationCallOrder[0],
      jest.mocked(SecureStore.deleteItemAsync).mock.invocationCallOrder[0],
      setItem.mock.invocationCallOrder[1],
      jest.mocked(SecureStore.getItemAsync).mock.invocationCallOrder[0],
    ];
    // Jest numbers calls across all mocks, so a list that sorting leaves unchanged proves the
    // order write, delete, write, read.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('orders the credential store and the key-value store as one', async () => {
    const slowWrite = gate();
    const setItem = jest.mocked(AsyncStorage.setItem);
    const realSet = setItem.getMockImplementation();
    setItem.mockImplementationOnce(async (key, value) => {
      await slowWrite.opened;
      await realSet?.(key, value);
    });

    // The write goes to AsyncStorage and the read to SecureStore, so only a queue shared by both
    // makes the read wait.
    const userWritten = writeStoredText('user', '{"uuid":"u1"}');
    const tokenRead = readStoredToken();
    await Promise.resolve();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
    slowWrite.open();
    await Promise.all([userWritten, tokenRead]);
    expect(SecureStore.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('stores only a non-empty token, and says the store took it', async () => {
    await expect(writeStoredToken('tok')).resolves.toBe(true);
    await expect(readStoredToken()).resolves.toBe('tok');
    // An empty token takes the delete branch, so the earlier 'tok' must be gone.
    await writeStoredToken('');
    await expect(readStoredToken()).resolves.toBeNull();
  });

  it('swallows a failed operation, logs it without the value, and goes on', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(writeStoredToken('tok-SECRET')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('keychain locked');
    expect(String(warn.mock.calls[0][0])).not.toContain('SECRET');
    // The device refused the token, yet the running app goes on with it.
    await expect(readStoredToken()).resolves.toBe('tok-SECRET');

    // A failed read gives its fallback, null, and the queue still runs the next write.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(readStoredText('user')).resolves.toBeNull();
    await writeStoredToken('tok-2');
    await expect(readStoredToken()).resolves.toBe('tok-2');
  });

  it('writes JSON, and deletes for null', async () => {
    await writeStoredJson('courses', [{ name: 'C' }]);
    await expect(AsyncStorage.getItem('courses')).resolves.toBe('[{"name":"C"}]');
    await writeStoredJson('courses', null);
    await expect(AsyncStorage.getItem('courses')).resolves.toBeNull();
  });
});
