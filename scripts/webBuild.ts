// Exports the web app, with its API address pointing at a given backend when one is given. A web
// build has no update channel, so the app talks to its `prod` address: that is the one set here.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { adiarScriptComumDaExportacao } from './scriptComum';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** The Expo CLI without the network: no telemetry, no debugger download, no prompts. */
export const EXPO_OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

export type BuildOptions = {
  /** Echo the export's output. */
  log?: boolean;
  /**
   * Drop unused exports across modules: about a tenth less script at start, for an export two
   * to three times slower. The shipped build has it; browser tests ask for it when they must.
   */
  optimize?: boolean;
  /** Write source maps beside the scripts (for reading what each script holds). */
  sourceMaps?: boolean;
};

/** Builds the web app into outDir; given a local backend's address, against that backend. */
export async function buildWeb(
  apiUrl: string | undefined,
  outDir: string,
  { log = false, optimize = true, sourceMaps = false }: BuildOptions = {},
): Promise<void> {
  const env = {
    ...process.env,
    ...EXPO_OFFLINE_ENV,
    ...(optimize
      ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
      : {}),
    // The local backend also stands in for the postal-code service: no lookup leaves the machine.
    ...(apiUrl ? { TOLVI_API_PROD: apiUrl, TOLVI_VIACEP_URL: apiUrl } : {}),
  };
  // --clear: the bundler's cache keeps the app config of the previous build, API address included.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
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
  preloadFonts(outDir);
  adiarScriptComumDaExportacao(outDir);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The fonts the first screen waits for: the text faces and the line icons, all WOFF2 cuts. */
export function fontsToPreload(outDir: string): string[] {
  return filesUnder(path.join(outDir, 'assets'))
    .filter((f) => /\.woff2$/.test(f))
    .map((f) => '/' + path.relative(outDir, f).split(path.sep).join('/'));
}

/**
 * Lets the browser fetch the fonts alongside the script instead of after it has run: the page
 * is drawn only once they are there.
 */
export function preloadFonts(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const links = fontsToPreload(outDir)
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
}

// `npm run build:web`: the build into dist/, with the addresses of the environment's settings.
if (require.main === module) {
  buildWeb(undefined, path.join(PROJECT_ROOT, 'dist'), { log: true }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
