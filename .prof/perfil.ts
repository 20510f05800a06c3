// Profiles applying a pushed 200-client snapshot; self time by source file (scratch tool).
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { SEED_ACCOUNTS } from '../devserver/db';
import { startDevServer } from '../devserver/server';
import { backendClient } from '../devserver/testClient';
import { launchBrowser } from '../e2e/harness';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';

/**
 * The demo accounts are started with this password and the later login repeats it, so both must
 * use the same constant.
 */
const PASSWORD = 'Senha-bench-1';
/**
 * Builds and serves the web app against a local dev server, fills the queue, then records CPU
 * profiles while one change reaches the open page. Samples from the runs add up in one map and are
 * divided by RUNS when printed.
 */
async function main() {
  const backend = await startDevServer({ port: 0, control: true, demoPassword: PASSWORD });
  const api = backendClient(backend.url);
  // With DIST set, the build is skipped, so that directory must already hold a web folder with
  // source maps beside its scripts.
  const out = process.env.DIST ?? mkdtempSync(path.join(tmpdir(), 'perfil-'));
  if (!process.env.DIST) await buildWeb(backend.url, path.join(out, 'web'), { sourceMaps: true, optimize: true });
  const web = path.join(out, 'web');
  const app = await serveStatic(web);
  const tokens = await api.login(SEED_ACCOUNTS.barber.email, PASSWORD);
  const storage = { tolvi_access_token: tokens.access_token, tolvi_refresh_token: tokens.refresh_token };
  // Runs from 2 to 199, which adds 198 clients named Cliente 3 to Cliente 200. The later wait for
  // row index 199 needs 200 rows, so two must already be in the queue.
  for (let i = 2; i < 200; i++) await api.control('POST', '/queue/join', { email: SEED_ACCOUNTS.barber.email, clientName: `Cliente ${i + 1}` });
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });
  // Init scripts run before the page's own code, so the tokens are in localStorage when the app
  // first reads it.
  await context.addInitScript((items) => { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }, storage);
  const page = await context.newPage();
  await page.goto(`${app.url}/`);
  await page.locator(`[data-testid^="fila-linha-"]`).nth(199).waitFor({ timeout: 60000 });
  await page.waitForTimeout(Number(process.env.WAIT ?? 20000));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  const self = new Map<string, number>();
  const maps = new Map<string, TraceMap>();
  const jsDir = path.join(web, '_expo/static/js/web');
  for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) maps.set(f, new TraceMap(readFileSync(path.join(jsDir, f + '.map'), 'utf8')));
  const RUNS = Number(process.env.RUNS ?? 5);
  let total = 0;
  for (let r = 0; r < RUNS; r++) {
    const before = await page.locator('[data-testid^="fila-linha-"]').first().getAttribute('data-testid');
    const id = before!.replace('fila-linha-', '');
    await cdp.send('Profiler.start');
    await api.call('PATCH', `/attendances/${id}/late`, { token: tokens.access_token });
    // The run ends its wait when another row takes first place, so the PATCH must move the current
    // first row; otherwise this times out.
    await page.waitForFunction((old) => document.querySelector('[data-testid^="fila-linha-"]')?.getAttribute('data-testid') !== old, before);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await page.waitForTimeout(200);
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    const dts: number[] = profile.timeDeltas;
    profile.samples.forEach((id: number, i: number) => {
      // A sample is charged the gap up to the next one, converted from microseconds: a delta of 50
      // adds 0.05 ms. The last sample has no successor and adds 0.
      const n = byId.get(id); const dt = (dts[i + 1] ?? 0) / 1000;
      const cf = n.callFrame; const file = (cf.url || '').split('/').pop();
      let key = cf.functionName || '(anon)';
      if (['(idle)', '(program)', '(garbage collector)'].includes(cf.functionName)) key = cf.functionName;
      else if (maps.has(file)) {
        // The profiler counts lines from 0 and the trace map from 1, hence the + 1; columns start
        // at 0 in both.
        const pos = originalPositionFor(maps.get(file)!, { line: cf.lineNumber + 1, column: cf.columnNumber });
        key = `${(pos.source ?? '?').replace(/^.*node_modules\//, 'nm:')}:${pos.name ?? cf.functionName}`;
      } else key = `${file}:${cf.functionName}`;
      if (key !== '(idle)') { self.set(key, (self.get(key) ?? 0) + dt); total += dt; }
    });
    await page.waitForTimeout(300);
  }
  const byFile = new Map<string, number>();
  // Drops the part after the last colon: 'nm:pkg/a.js:render' becomes 'nm:pkg/a.js'. Keys without
  // a colon, such as '(program)', stay whole.
  for (const [k, v] of self) { const f = k.replace(/:[^:]*$/, ''); byFile.set(f, (byFile.get(f) ?? 0) + v); }
  console.log(`total non-idle sampled ms per run: ${(total / RUNS).toFixed(1)}`);
  console.log('--- by file');
  for (const [k, v] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((v / RUNS).toFixed(2).padStart(8), k);
  console.log('--- by function');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 50)) console.log((v / RUNS).toFixed(2).padStart(8), k);
  writeFileSync('/tmp/perfil-dist.txt', out);
  await browser.close(); await app.close(); await backend.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
