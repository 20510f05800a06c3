import type { UpdateFacts } from './device';

// A web page has no over-the-air updates: a reload fetches the newest build, and the updates
// package stays out of the page's bundle.
export const atualizacoes: UpdateFacts = {
  channel: () => null,
  runtimeVersion: () => null,
  updateId: () => null,
  isEmbedded: () => true,
  createdAt: () => null,
  check: async () => false,
  fetch: async () => undefined,
  reload: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
