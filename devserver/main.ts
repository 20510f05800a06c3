// Starts the local backend from the command line: `npx tsx devserver/main.ts`.
import { SEED_ACCOUNTS } from './db';
import { startDevServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const server = await startDevServer(settingsFromEnv());
  const { settings } = server;
  console.log(`Local backend on ${server.url} (feed ${server.wsUrl})`);
  // The account list is printed just for the demo seed, the setting it belongs to.
  if (settings.seed === 'demo') {
    console.log(`Demo accounts (password ${settings.demoPassword}):`);
    console.log(`  owner         ${SEED_ACCOUNTS.owner.email}`);
    console.log(`  professional  ${SEED_ACCOUNTS.barber.email}`);
    console.log(`  professional  ${SEED_ACCOUNTS.hairdresser.email}`);
  }
  if (settings.control) console.log('Test control endpoints on under /__control');
  // Both signals wait for the server to close before exiting with 0; exiting at once would cut the
  // closing short.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start prints an Error's message without its stack and exits with 1, so a calling script
// notices.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
