// Starts what the browser tests run against, on free local ports: the local backend (with its
// test controls), the web app built against it, and a static server for that build.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';

const PASSWORD = 'Senha-e2e-1';

export interface E2eServers {
  backend: DevServer;
  web: StaticServer;
}

export default async function globalSetup() {
  const outputDir = path.resolve(
    process.env.TOLVI_E2E_OUTPUT ?? path.join(__dirname, '..', 'e2e-output'),
  );
  const buildDir = path.join(outputDir, 'web');
  rmSync(outputDir, { recursive: true, force: true });

  const backend = await startDevServer({ port: 0, control: true, demoPassword: PASSWORD });
  // The shipped build drops unused code, which makes the export much slower; the flows run on
  // the plain one unless TOLVI_E2E_OPTIMIZE=1 asks for the shipped kind.
  await buildWeb(backend.url, buildDir, { optimize: process.env.TOLVI_E2E_OPTIMIZE === '1' });
  const web = await serveStatic(buildDir);

  (globalThis as { __e2eServers?: E2eServers }).__e2eServers = { backend, web };
  Object.assign(process.env, {
    TOLVI_E2E_API_URL: backend.url,
    TOLVI_E2E_WS_URL: backend.wsUrl,
    TOLVI_E2E_WEB_URL: web.url,
    TOLVI_E2E_OUTPUT: outputDir,
    TOLVI_E2E_PASSWORD: PASSWORD,
  });
}
