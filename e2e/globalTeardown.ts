/*
 * Closes the web server and the backend together when setup stored them.
 */
import type { E2eServers } from './globalSetup';

export default async function globalTeardown() {
  const servers = (globalThis as { __e2eServers?: E2eServers }).__e2eServers;
  if (!servers) return;
  await Promise.all([servers.web.close(), servers.backend.close()]);
}
