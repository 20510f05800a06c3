// `npm run build:android`: the Android bundle as a release build makes it (Hermes bytecode),
// exported into a scratch folder, with its size printed. No APK can be built without the Android
// SDK, but the bundle is the app's whole JS side: an import that breaks only on Android fails here.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EXPO_OFFLINE_ENV, PROJECT_ROOT } from './webBuild';

export { PROJECT_ROOT };

export type AndroidExport = {
  /** Plain JS with its source map instead of bytecode: what the size is made of. */
  js?: boolean;
};

/** Exports the Android bundle of the project in `projectDir` into `outDir`. */
export async function exportAndroid(
  projectDir: string,
  outDir: string,
  { js = false }: AndroidExport = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'];
  if (js) args.push('--no-bytecode', '--source-maps');
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, ...EXPO_OFFLINE_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (c: Buffer) => output.push(c.toString()));
    child.stderr.on('data', (c: Buffer) => output.push(c.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`android export failed (exit ${code}):\n${output.join('').slice(-4000)}`);
  }
}

/** The one bundle of an Android export: its path and size in bytes. */
export function androidBundle(outDir: string): { file: string; bytes: number } {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const [name, ...others] = readdirSync(dir).filter((n) => /\.(hbc|js)$/.test(n));
  if (!name || others.length > 0) throw new Error(`expected one bundle in ${dir}`);
  const file = path.join(dir, name);
  return { file, bytes: statSync(file).size };
}

export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

if (require.main === module) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tolvi-android-'));
  exportAndroid(PROJECT_ROOT, outDir)
    .then(() => console.log(`Android bundle (Hermes): ${MB(androidBundle(outDir).bytes)}`))
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    })
    .finally(() => rmSync(outDir, { recursive: true, force: true }));
}
