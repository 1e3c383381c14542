import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secure_storage.types';

/**
 * The device's encrypted key-value storage: on Android, values encrypted with a key held in the
 * Android Keystore (expo-secure-store).
 */
export function createSecureStorage(): SecureStorage {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
