/*
 * Passes each call on to expo-secure-store and turns the null it gives for a missing entry into
 * undefined; a failure there rejects the caller's promise.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The keychain on iOS, keystore-backed storage on Android. */
export const secureStore: SecureStore = {
  async getItem(name) {
    return (await ExpoSecureStore.getItemAsync(name)) ?? undefined;
  },
  async setItem(name, value) {
    await ExpoSecureStore.setItemAsync(name, value);
  },
  async deleteItem(name) {
    await ExpoSecureStore.deleteItemAsync(name);
  },
};
