// `npm run bench:fila`: how light the professional's queue screen is in Chromium, measured
// against the blank Expo Router app of the same SDK in the same run (ratios hold on shared
// machines; absolute times do not).
//
// 1. Time until the queue screen is interactive: a fresh, uncached page signed in as a
//    professional loads "/" and lands on the queue; the blank app loads its only screen. Both
//    with reduced motion, so the logo's entrance does not count. Runs alternate the two builds.
//    Measured twice: with only the tokens stored, and on a returning device that keeps what
//    the app stored on its first start (the professional record and the last snapshot).
// 2. Scripting time of applying a pushed 200-client snapshot: with 200 clients waiting, the
//    backend swaps the first two (one late client) and pushes the new snapshot; Chromium's own
//    script-time counter is read before and until the rows show the change, minus the same span
//    of an idle screen.
//
// Options (environment): TOLVI_BENCH_BLANK (a built blank app's dist; otherwise it is copied
// from TOLVI_BENCH_BLANK_SRC, by default ../shared/bench/blank-app beside the project, and built
// under the temp folder), TOLVI_BENCH_RUNS (default 11).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import { startDevServer } from '../devserver/server';
import { backendClient } from '../devserver/testClient';
import { launchBrowser } from '../e2e/harness';
import { serveStatic } from './staticServer';
import { buildWeb, PROJECT_ROOT } from './webBuild';

const PASSWORD = 'Senha-bench-1';
const RUNS = Number(process.env.TOLVI_BENCH_RUNS ?? 11);
const CLIENTS = 200;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const round = (n: number) => Math.round(n * 10) / 10;

function blankDist(): string {
  const given = process.env.TOLVI_BENCH_BLANK;
  if (given) return given;
  const src =
    process.env.TOLVI_BENCH_BLANK_SRC ?? path.resolve(PROJECT_ROOT, '../shared/bench/blank-app');
  if (!existsSync(src))
    throw new Error('Set TOLVI_BENCH_BLANK or TOLVI_BENCH_BLANK_SRC to the blank app');
  const dir = mkdtempSync(path.join(tmpdir(), 'blank-app-'));
  cpSync(src, dir, { recursive: true });
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
  };
  console.error('Installing and exporting the blank app...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, env, stdio: 'ignore' });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env,
    stdio: 'ignore',
  });
  return path.join(dir, 'dist');
}

/** Records, in the page, the first animation frame in which the selector shows. */
function probeScript(selector: string) {
  return `(() => {
    const check = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) { window.__ready = performance.now(); return; }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

type Guardado = Awaited<ReturnType<BrowserContext['storageState']>>;

async function timeToReady(
  browser: Browser,
  url: string,
  selector: string,
  storage: Record<string, string> = {},
  storageState?: Guardado,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    reducedMotion: 'reduce',
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await page.addInitScript(probeScript(selector));
  await page.goto(url);
  const ms = await page.waitForFunction(() => (window as { __ready?: number }).__ready, undefined, {
    timeout: 60000,
  });
  const value = (await ms.jsonValue()) as number;
  await context.close();
  return value;
}

async function scriptMs(cdp: {
  send: (m: 'Performance.getMetrics') => Promise<{ metrics: { name: string; value: number }[] }>;
}) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

const firstRow = (page: Page) =>
  page.locator('[data-testid^="fila-linha-"]').first().getAttribute('data-testid');

async function main() {
  const backend = await startDevServer({ port: 0, control: true, demoPassword: PASSWORD });
  const api = backendClient(backend.url);
  const out = mkdtempSync(path.join(tmpdir(), 'bench-fila-'));
  console.error('Building the web app against the local backend...');
  await buildWeb(backend.url, path.join(out, 'web'));
  const app = await serveStatic(path.join(out, 'web'));
  const blank = await serveStatic(blankDist());

  const tokens = await api.login(SEED_ACCOUNTS.barber.email, PASSWORD);
  const storage = {
    tolvi_access_token: tokens.access_token,
    tolvi_refresh_token: tokens.refresh_token,
  };
  const browser = await launchBrowser();
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const a = await timeToReady(browser, `${app.url}/`, '[data-testid="serving-card"]', storage);
    const b = await timeToReady(browser, `${blank.url}/`, '[data-testid="ready"]');
    if (i === 0) continue; // warm-up round
    appTimes.push(a);
    blankTimes.push(b);
  }

  // A returning device: what the app itself kept after one start (tokens, the professional
  // record, the last queue snapshot), so the queue shows before its first answer.
  const primeira = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await primeira.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  const primeiraPagina = await primeira.newPage();
  await primeiraPagina.goto(`${app.url}/`);
  await primeiraPagina.locator('[data-testid="serving-card"]').waitFor({ timeout: 60000 });
  await primeiraPagina.waitForTimeout(1000);
  const guardado = await primeira.storageState();
  await primeira.close();
  const returningTimes: number[] = [];
  const blankAgain: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    returningTimes.push(
      await timeToReady(browser, `${app.url}/`, '[data-testid="serving-card"]', {}, guardado),
    );
    blankAgain.push(await timeToReady(browser, `${blank.url}/`, '[data-testid="ready"]'));
  }

  // 200 clients waiting behind the one in attendance.
  const waiting = 2;
  for (let i = waiting; i < CLIENTS; i++) {
    await api.control('POST', '/queue/join', {
      email: SEED_ACCOUNTS.barber.email,
      clientName: `Cliente ${i + 1}`,
    });
  }
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    reducedMotion: 'reduce',
  });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.goto(`${app.url}/`);
  await page
    .locator(`[data-testid^="fila-linha-"]`)
    .nth(CLIENTS - 1)
    .waitFor({ timeout: 60000 });
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const token = tokens.access_token;
  const applied: number[] = [];
  const idle: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const before = await firstRow(page);
    const id = before!.replace('fila-linha-', '');
    const t0 = Date.now();
    const s0 = await scriptMs(cdp);
    await api.call('PATCH', `/attendances/${id}/late`, { token });
    await page.waitForFunction(
      (old) =>
        document.querySelector('[data-testid^="fila-linha-"]')?.getAttribute('data-testid') !== old,
      before,
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const span = Date.now() - t0;
    applied.push((await scriptMs(cdp)) - s0);
    const s1 = await scriptMs(cdp);
    await page.waitForTimeout(span);
    idle.push((await scriptMs(cdp)) - s1);
    await page.waitForTimeout(300);
  }
  await context.close();
  await browser.close();
  await Promise.all([app.close(), blank.close(), backend.close()]);

  const result = {
    runs: RUNS,
    queueInteractiveMs: round(median(appTimes)),
    blankInteractiveMs: round(median(blankTimes)),
    ratio: Math.round((median(appTimes) / median(blankTimes)) * 100) / 100,
    returningInteractiveMs: round(median(returningTimes)),
    returningBlankMs: round(median(blankAgain)),
    returningRatio: Math.round((median(returningTimes) / median(blankAgain)) * 100) / 100,
    snapshot200ScriptMs: round(Math.max(0, median(applied) - median(idle))),
    snapshot200ScriptRawMs: round(median(applied)),
    idleScriptMs: round(median(idle)),
  };
  console.log(JSON.stringify(result));
  console.log(
    `queue interactive ${result.queueInteractiveMs} ms vs blank ${result.blankInteractiveMs} ms: ${result.ratio}x (goal <= 1.6x); ` +
      `on a returning device ${result.returningInteractiveMs} ms vs ${result.returningBlankMs} ms: ${result.returningRatio}x; ` +
      `200-client snapshot applied in ${result.snapshot200ScriptMs} ms of script (goal <= 16 ms)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
