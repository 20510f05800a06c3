/*
 * Keeps string values by key in the device's secure storage through expo-secure-store, with a
 * missing key read as null and failures left to reject to the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';

export type SecureStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
};

export const secureStore: SecureStore = {
  getItem: async (key) => (await ExpoSecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
