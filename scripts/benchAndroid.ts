// `npm run bench:android`: the Android bundle (Hermes bytecode) beside that of a blank Expo
// Router app of the same SDK, both built on this machine in the same run. With --by-package it
// also builds the app's bundle as plain JS with its source map and prints the packages it is
// made of, largest first. Options: --blank DIR (the blank app's sources, also TOLVI_BENCH_BLANK).
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { androidBundle, exportAndroid, MB, PROJECT_ROOT } from './androidBuild';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source-map segments of one generated line: [column, source index] pairs. */
function segmentos(linha: string, estado: { fonte: number }): [number, number][] {
  const fora: [number, number][] = [];
  let coluna = 0;
  for (const segmento of linha.split(',')) {
    if (!segmento) continue;
    const campos: number[] = [];
    let valor = 0;
    let deslocamento = 0;
    for (const letra of segmento) {
      const digito = BASE64.indexOf(letra);
      valor += (digito & 31) << deslocamento;
      if (digito & 32) {
        deslocamento += 5;
      } else {
        campos.push(valor & 1 ? -(valor >> 1) : valor >> 1);
        valor = 0;
        deslocamento = 0;
      }
    }
    coluna += campos[0];
    if (campos.length > 1) {
      estado.fonte += campos[1];
      fora.push([coluna, estado.fonte]);
    }
  }
  return fora;
}

/** Bytes of the generated JS per package (or per app folder), from the bundle's source map. */
export function bytesPorPacote(js: string, mapa: { sources: string[]; mappings: string }) {
  const linhas = js.split('\n');
  const porPacote = new Map<string, number>();
  const pacoteDe = (fonte: string) => {
    const i = fonte.lastIndexOf('node_modules/');
    if (i < 0) return `app ${path.dirname(fonte).split('/').pop()}/`;
    const partes = fonte.slice(i + 'node_modules/'.length).split('/');
    return partes[0].startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
  };
  const estado = { fonte: 0 };
  mapa.mappings.split(';').forEach((linha, n) => {
    const segs = segmentos(linha, estado);
    segs.forEach(([coluna, fonte], k) => {
      const fim = k + 1 < segs.length ? segs[k + 1][0] : (linhas[n]?.length ?? coluna);
      const nome = pacoteDe(mapa.sources[fonte] ?? '');
      porPacote.set(nome, (porPacote.get(nome) ?? 0) + fim - coluna);
    });
  });
  return [...porPacote].sort((a, b) => b[1] - a[1]);
}

async function main() {
  const blankSource = path.resolve(option('blank', process.env.TOLVI_BENCH_BLANK ?? ''));
  if (!existsSync(path.join(blankSource, 'app.json'))) {
    throw new Error('Give the blank app: --blank <dir> (or TOLVI_BENCH_BLANK)');
  }
  const work = mkdtempSync(path.join(tmpdir(), 'bench-android-'));
  try {
    const blankDir = path.join(work, 'blank');
    cpSync(blankSource, blankDir, {
      recursive: true,
      filter: (f) => !f.includes(`${path.sep}node_modules`),
    });
    symlinkSync(
      path.join(PROJECT_ROOT, 'node_modules'),
      path.join(blankDir, 'node_modules'),
      'dir',
    );
    console.log('Building the Android bundles of the app and of the blank app...');
    await Promise.all([
      exportAndroid(PROJECT_ROOT, path.join(work, 'app')),
      exportAndroid(blankDir, path.join(work, 'blank-out')),
    ]);
    const app = androidBundle(path.join(work, 'app')).bytes;
    const blank = androidBundle(path.join(work, 'blank-out')).bytes;
    console.log(`
| Android bundle (Hermes) | app       | blank app | ratio |
| ----------------------- | --------- | --------- | ----- |
| bytes                   | ${MB(app).padEnd(9)} | ${MB(blank).padEnd(9)} | ${`${(app / blank).toFixed(2)}x`.padEnd(5)} |`);

    if (process.argv.includes('--by-package')) {
      await exportAndroid(PROJECT_ROOT, path.join(work, 'app-js'), { js: true });
      const { file } = androidBundle(path.join(work, 'app-js'));
      const partes = bytesPorPacote(
        readFileSync(file, 'utf8'),
        JSON.parse(readFileSync(`${file}.map`, 'utf8')),
      );
      console.log(
        `\nPlain JS of the app's bundle, ${MB(androidBundle(path.join(work, 'app-js')).bytes)}, largest parts:`,
      );
      for (const [nome, bytes] of partes.slice(0, 25)) {
        console.log(`${`${(bytes / 1e3).toFixed(0)} kB`.padStart(8)}  ${nome}`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
