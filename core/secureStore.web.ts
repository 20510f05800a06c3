import type { SecureStore } from './secureStore';

// Browsers have no keychain: localStorage is the web norm for a signed-in session.
export type { SecureStore } from './secureStore';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage indisponível');
  return localStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
