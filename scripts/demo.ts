// `npm run demo`: the local backend on port 8080, the web app built against it and served,
// and the accounts to try. Everything stays on this machine.
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { settingsFromEnv } from '../devserver/settings';
import { demoAccountsText } from './demoAccounts';
import { serveStatic } from './staticServer';
import { buildWeb, PROJECT_ROOT } from './webBuild';

async function main() {
  // The reset code of "Esqueci minha senha" has no mailbox here: the console stands in for it.
  const settings = settingsFromEnv({ TOLVI_DEV_MAIL_TO_CONSOLE: '1', ...process.env });
  const webPort = Number(process.env.TOLVI_DEMO_WEB_PORT ?? 8081);
  const backend = await startDevServer(settings);
  console.log(`Local backend on ${backend.url}`);

  // Under .expo/, which git, the linters and the type check already leave alone.
  const outDir = path.join(PROJECT_ROOT, '.expo', 'demo-web');
  console.log('Building the web app against it (about a minute)...');
  await buildWeb(backend.url, outDir);
  const web = await serveStatic(outDir, { port: webPort, host: settings.host });

  console.log(`
Open ${web.url} in a browser.

${demoAccountsText(settings.demoPassword)}

Ctrl+C stops both servers.`);

  const stop = async () => {
    await Promise.all([web.close(), backend.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
