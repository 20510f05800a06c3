// `npm run bench:web`: how heavy the web build's start is, side by side with a blank Expo Router
// app of the same SDK built on this machine in the same run (absolute figures on a shared
// machine move; the ratios hold). Prints the JS the start loads (raw and gzip) and that of every
// route, the requests and bytes the start downloads until the first screen is ready, and the
// median time to that screen on a simulated slow phone, and what the start's scripts hold by
// package and by project folder, for both. Options: --blank DIR (the blank app's sources, also
// TOLVI_BENCH_BLANK), --runs N (slow-phone loads per side, default 5).
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/harness';
import { composicaoDosScripts, type Parte } from './composicaoDosScripts';
import { serveStatic } from './staticServer';
import { buildWeb, PROJECT_ROOT } from './webBuild';

const SLOW_PHONE = { latency: 150, downloadKbit: 1600, uploadKbit: 750, cpu: 4 };

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

function run(cmd: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        CI: '1',
      },
    });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${cmd} ${args.join(' ')} failed:\n${err.slice(-3000)}`)),
    );
  });
}

/** The blank app built with this project's installed packages (same SDK, no second install). */
async function buildBlank(source: string, work: string): Promise<string> {
  const dir = path.join(work, 'blank');
  cpSync(source, dir, { recursive: true, filter: (f) => !f.includes(`${path.sep}node_modules`) });
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear', '--source-maps'],
    dir,
  );
  return path.join(dir, 'dist');
}

/** Raw and gzip bytes of the build's scripts, or of those named (the ones a start loaded). */
const jsDirOf = (dist: string) => path.join(dist, '_expo', 'static', 'js', 'web');

function jsSize(dist: string, only?: string[]) {
  const jsDir = jsDirOf(dist);
  let raw = 0;
  let gzip = 0;
  const names = readdirSync(jsDir).filter((n) => n.endsWith('.js'));
  for (const f of only ? names.filter((n) => only.includes(n)) : names) {
    const body = readFileSync(path.join(jsDir, f));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

type Load = { requests: number; bytes: number; ms: number; scripts: string[] };

async function load(
  browser: Browser,
  url: string,
  selector: string,
  slow: boolean,
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    reducedMotion,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latency,
      downloadThroughput: (SLOW_PHONE.downloadKbit * 1000) / 8,
      uploadThroughput: (SLOW_PHONE.uploadKbit * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu });
  }
  let requests = 0;
  let bytes = 0;
  const scripts: string[] = [];
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    requests++;
    bytes += e.encodedDataLength;
  });
  cdp.on('Network.responseReceived', (e: { response: { url: string } }) => {
    const name = new URL(e.response.url).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.push(name);
  });
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 120000 });
  const ms = Date.now() - start;
  await context.close();
  return { requests, bytes, ms, scripts };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kB = (n: number) => `${(n / 1000).toFixed(0)} kB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** Packages and project folders side by side: the app's largest first, then what only the blank has. */
function tabelaDaComposicao(app: Parte[], blank: Parte[], linhas = 40): string {
  const doBlank = new Map(blank.map((p) => [p.nome, p.bytes]));
  const nomes = [...app.map((p) => p.nome), ...blank.map((p) => p.nome)];
  const vistos = [...new Set(nomes)].slice(0, linhas);
  const doApp = new Map(app.map((p) => [p.nome, p.bytes]));
  const celula = (n: number | undefined) => (n ? kB(n) : '').padEnd(8);
  return [
    `| ${'package or folder'.padEnd(36)} | app      | blank    |`,
    `| ${'-'.repeat(36)} | -------- | -------- |`,
    ...vistos.map(
      (nome) =>
        `| ${nome.padEnd(36)} | ${celula(doApp.get(nome))} | ${celula(doBlank.get(nome))} |`,
    ),
  ].join('\n');
}

async function main() {
  const blankSource = path.resolve(option('blank', process.env.TOLVI_BENCH_BLANK ?? ''));
  const runs = Number(option('runs', '5'));
  if (!existsSync(path.join(blankSource, 'app.json'))) {
    throw new Error('Give the blank app: --blank <dir> (or TOLVI_BENCH_BLANK)');
  }
  const work = mkdtempSync(path.join(tmpdir(), 'bench-web-'));
  const backend = await startDevServer({ port: 0 });
  let browser: Browser | undefined;
  try {
    console.log('Building the app and the blank app...');
    const appDist = path.join(work, 'app');
    const [, blankDist] = await Promise.all([
      buildWeb(backend.url, appDist, { sourceMaps: true }),
      buildBlank(blankSource, work),
    ]);
    const app = await serveStatic(appDist);
    const blank = await serveStatic(blankDist);
    browser = await launchBrowser();
    const sides = [
      { name: 'app', url: app.url, selector: '[data-testid="role-owner"]', dist: appDist },
      { name: 'blank', url: blank.url, selector: '[data-testid="ready"]', dist: blankDist },
    ];
    type Side = {
      all: ReturnType<typeof jsSize>;
      atStart: ReturnType<typeof jsSize>;
      start: Load;
      slowMs: number;
      slowStillMs: number;
    };
    const result: Record<string, Side> = {};
    for (const side of sides) {
      const start = await load(browser, side.url, side.selector, false);
      result[side.name] = {
        all: jsSize(side.dist),
        atStart: jsSize(side.dist, start.scripts),
        start,
        slowMs: 0,
        slowStillMs: 0,
      };
    }
    // Alternating runs, so a busy moment of the machine hits both sides alike.
    const slow: Record<string, number[]> = { app: [], blank: [] };
    // Also with reduced motion: the app's opening logo plays its entrance and exit (about
    // 0.9 s) before the first screen, which the blank app has none of.
    const still: Record<string, number[]> = { app: [], blank: [] };
    for (let i = 0; i < runs; i++) {
      for (const side of sides)
        slow[side.name].push((await load(browser, side.url, side.selector, true)).ms);
      for (const side of sides)
        still[side.name].push((await load(browser, side.url, side.selector, true, 'reduce')).ms);
    }
    for (const side of sides) {
      result[side.name].slowMs = median(slow[side.name]);
      result[side.name].slowStillMs = median(still[side.name]);
    }
    await Promise.all([app.close(), blank.close()]);

    const a = result.app;
    const b = result.blank;
    console.log(`
| measure                                   | app        | blank      | app / blank |
| ----------------------------------------- | ---------- | ---------- | ----------- |
| web JS loaded at start, raw               | ${kB(a.atStart.raw).padEnd(10)} | ${kB(b.atStart.raw).padEnd(10)} | ${ratio(a.atStart.raw, b.atStart.raw).padEnd(11)} |
| web JS loaded at start, gzip              | ${kB(a.atStart.gzip).padEnd(10)} | ${kB(b.atStart.gzip).padEnd(10)} | ${ratio(a.atStart.gzip, b.atStart.gzip).padEnd(11)} |
| web JS of every route, gzip               | ${kB(a.all.gzip).padEnd(10)} | ${kB(b.all.gzip).padEnd(10)} | ${ratio(a.all.gzip, b.all.gzip).padEnd(11)} |
| requests until the first screen           | ${String(a.start.requests).padEnd(10)} | ${String(b.start.requests).padEnd(10)} | ${ratio(a.start.requests, b.start.requests).padEnd(11)} |
| bytes until the first screen              | ${kB(a.start.bytes).padEnd(10)} | ${kB(b.start.bytes).padEnd(10)} | ${ratio(a.start.bytes, b.start.bytes).padEnd(11)} |
| ${`first screen on a slow phone, median ${runs}`.padEnd(41)} | ${`${a.slowMs} ms`.padEnd(10)} | ${`${b.slowMs} ms`.padEnd(10)} | ${ratio(a.slowMs, b.slowMs).padEnd(11)} |
| ${'the same with reduced motion'.padEnd(41)} | ${`${a.slowStillMs} ms`.padEnd(10)} | ${`${b.slowStillMs} ms`.padEnd(10)} | ${ratio(a.slowStillMs, b.slowStillMs).padEnd(11)} |

Slow phone: ${SLOW_PHONE.latency} ms round trip, ${SLOW_PHONE.downloadKbit / 1000} Mbit/s down, CPU x${SLOW_PHONE.cpu}. First screen: the role choice (app), the one screen (blank).`);
    console.log(`
What the start's scripts hold (raw bytes, from the source maps; app: ${a.start.scripts.join(', ')}):
${tabelaDaComposicao(
  composicaoDosScripts(jsDirOf(appDist), a.start.scripts),
  composicaoDosScripts(jsDirOf(blankDist), b.start.scripts),
)}`);
  } finally {
    await browser?.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
