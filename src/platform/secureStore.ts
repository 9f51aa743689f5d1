// The protected credential store on Android and iOS: the Keychain and the Keystore.
import * as SecureStore from 'expo-secure-store';

import { withSessionMemory } from './sessionMemory';

// Readable only while the device is unlocked, and never carried to another device by a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const deviceStore = withSessionMemory({
  getSecureItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setSecureItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteSecureItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
});

export const { getSecureItem, setSecureItem, deleteSecureItem } = deviceStore;

/**
 * Calls `listener` when another instance of the app changes the entry `key`. On a device one
 * instance holds the store, so nothing else ever changes it.
 */
export function onSecureItemChangedElsewhere(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
