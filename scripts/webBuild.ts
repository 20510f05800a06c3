// Exports the web app with its API address pointing at a given backend. A web build has no
// update channel, so the app talks to its `prod` address: that is the one set here.
import { spawn } from 'node:child_process';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export async function buildWeb(apiUrl: string, outDir: string, log = false): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: '1',
    TOLVI_API_PROD: apiUrl,
    // The local backend also stands in for the postal-code service: no lookup leaves the machine.
    TOLVI_VIACEP_URL: apiUrl,
  };
  // --clear: the bundler's cache keeps the app config of the previous build, API address included.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const collect = (chunk: Buffer) => {
      output.push(chunk.toString());
      if (log) process.stdout.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0)
    throw new Error(`web export failed (exit ${code}):\n${output.join('').slice(-4000)}`);
}
