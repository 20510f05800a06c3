/*
 * Puts expo-updates behind the `UpdateFacts` shape: a read that throws or has no value gives a
 * fallback, while check, fetch and reload let their failures reach the caller.
 */
import * as Updates from 'expo-updates';

import type { UpdateFacts } from './device';

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** What the over-the-air update facility says about the running bundle, and its actions. */
export const atualizacoes: UpdateFacts = {
  channel: () => safely(() => Updates.channel ?? null, null),
  runtimeVersion: () => safely(() => Updates.runtimeVersion ?? null, null),
  updateId: () => safely(() => Updates.updateId ?? null, null),
  // When this cannot be read, the bundle counts as the embedded one.
  isEmbedded: () => safely(() => Boolean(Updates.isEmbeddedLaunch), true),
  createdAt: () => safely(() => Updates.createdAt ?? null, null),
  check: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetch: async () => {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
};
