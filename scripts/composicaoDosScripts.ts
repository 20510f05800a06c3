// What a web build's scripts are made of, read from their source maps: the bytes of each script
// that came from each package (node_modules) and from each folder of the project. `bench:web`
// lists it for the scripts the start loads, so a module that slipped into the start shows up.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

export type Parte = { nome: string; bytes: number };

/** The package of a source path, or the project folder it sits in ("core/", "app/", ...). */
export function grupoDaFonte(fonte: string): string {
  // The innermost node_modules names the package (npm nests some under their parent).
  const pacotes = [...fonte.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (pacotes.length) return pacotes[pacotes.length - 1][1];
  const relativo = fonte.replace(/\?.*$/, '').replace(/^\/+/, '');
  const pasta = relativo.includes('/') ? relativo.split('/')[0] : '';
  return pasta ? `${pasta}/` : relativo || '(runtime)';
}

/** Bytes of `codigo` per group, each mapped segment counted up to the next one. */
export function composicao(codigo: string, mapa: string): Map<string, number> {
  const linhas = codigo.split('\n');
  const segmentos: { linha: number; coluna: number; fonte: string }[] = [];
  eachMapping(new TraceMap(mapa), (m) =>
    segmentos.push({
      linha: m.generatedLine,
      coluna: m.generatedColumn,
      fonte: m.source ?? '(runtime)',
    }),
  );
  segmentos.sort((a, b) => a.linha - b.linha || a.coluna - b.coluna);
  const partes = new Map<string, number>();
  segmentos.forEach((s, i) => {
    const proximo = segmentos[i + 1];
    const fim =
      proximo && proximo.linha === s.linha
        ? proximo.coluna
        : (linhas[s.linha - 1]?.length ?? s.coluna) + 1;
    const grupo = grupoDaFonte(s.fonte);
    partes.set(grupo, (partes.get(grupo) ?? 0) + Math.max(0, fim - s.coluna));
  });
  return partes;
}

/** The groups of the named scripts of a build, largest first; scripts without a map are skipped. */
export function composicaoDosScripts(dirDosScripts: string, nomes: string[]): Parte[] {
  const soma = new Map<string, number>();
  for (const nome of nomes) {
    const arquivo = path.join(dirDosScripts, nome);
    if (!existsSync(`${arquivo}.map`)) continue;
    const partes = composicao(
      readFileSync(arquivo, 'utf8'),
      readFileSync(`${arquivo}.map`, 'utf8'),
    );
    for (const [grupo, bytes] of partes) soma.set(grupo, (soma.get(grupo) ?? 0) + bytes);
  }
  return [...soma].map(([nome, bytes]) => ({ nome, bytes })).sort((a, b) => b.bytes - a.bytes);
}
