/*
 * Runs one round trip of store, read and delete against whichever credential store the platform
 * resolves to, then checks what is particular to each: sealed entries in the browser, the keychain
 * options on a device. In the browser the missing globals are put in place before the first test.
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { createFakeIndexedDB } from './fakeIndexedDB';
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore';

// jsdom has neither IndexedDB nor WebCrypto's subtle part nor the text codecs: the browser's
// are stood in for by an in-memory IndexedDB and Node's implementations.
function provideBrowserApis(): void {
  // Defining the property, unlike assigning to it, also replaces a global that has only a getter.
  const define = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('indexedDB', createFakeIndexedDB().factory);
  define('crypto', webcrypto);
  define('TextEncoder', TextEncoder);
  define('TextDecoder', TextDecoder);
}

describe('credential store', () => {
  if (Platform.OS === 'web') {
    // One fake database serves the whole suite, while localStorage is emptied before each test.
    beforeAll(provideBrowserApis);
    beforeEach(() => localStorage.clear());
  }

  it('gives back what was stored, and null once deleted', async () => {
    await expect(getSecureItem('token')).resolves.toBeNull();
    await setSecureItem('token', 'tok-SECRET');
    await expect(getSecureItem('token')).resolves.toBe('tok-SECRET');
    await deleteSecureItem('token');
    await expect(getSecureItem('token')).resolves.toBeNull();
  });

  if (Platform.OS === 'web') {
    it('keeps nothing readable in the browser’s storage', async () => {
      await setSecureItem('token', 'tok-SECRET');
      const everything = Object.keys(localStorage)
        .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
        .join('\n');
      // Without this check an empty storage would pass the next one, and a write that stored
      // nothing would go unnoticed.
      expect(everything).not.toBe('');
      expect(everything).not.toContain('SECRET');
    });
  } else {
    it('uses the device store, readable only on this device while unlocked', async () => {
      await setSecureItem('token', 'tok-1');
      const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'tok-1', options);
      await getSecureItem('token');
      expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token', options);
    });
  }
});
