/*
 * Compares the web and phone screen lists and checks how the web build finds a start-up's first
 * screen. The two lists are matched twice: by the export names of the imported modules, and by the
 * module paths read from their source text. A scan of the feature folders then looks for web
 * variants without a base file. The last cases run the sign-in routing for several role sets and
 * check its answers against the table that fetches a screen by route.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The linter's resolver takes the web file for both; they are the two builds' lists.
// eslint-disable-next-line import/no-duplicates
import * as nativas from './telas';
// eslint-disable-next-line import/no-duplicates
import * as web from './telas.web';
import { getPostLoginRoute } from '../core/rotasDeAcesso';
import { carregarTelaDaRota, PRIMEIRAS_TELAS } from './telasDaRota.web';

const RAIZ = path.resolve(__dirname, '..');

describe('the screen lists of the two builds', () => {
  it('name the same screens, and each web entry loads the module the phone draws it from', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(nativas).sort());
    // jest cannot run the web list's imports; their text says what they load.
    const deOnde = (texto: string, padrao: RegExp) =>
      Object.fromEntries([...texto.matchAll(padrao)].map((m) => [m[1], [m[2], m[3] ?? m[1]]]));
    // Each match becomes name: [module path, member picked], such as AparenciaScreen:
    // ['../account/Aparencia', 'AparenciaScreen']. The phone's pattern has no third group, so the
    // export name stands in for it.
    const naWeb = deOnde(
      readFileSync(path.join(__dirname, 'telas.web.ts'), 'utf8'),
      /export const (\w+) = telaSobDemanda\(\s*\(\) => import\('([^']+)'\),\s*\(m\) => m\.(\w+)/g,
    );
    const noFone = deOnde(
      readFileSync(path.join(__dirname, 'telas.ts'), 'utf8'),
      /export \{ (\w+) \} from '([^']+)'/g,
    );
    // An entry written in another shape escapes the pattern and fails here by name. Without this
    // check, two empty results would compare as equal below.
    expect(Object.keys(naWeb).sort()).toEqual(Object.keys(nativas).sort());
    expect(naWeb).toEqual(noFone);
  });

  it('every web variant has a base file of its own extension', () => {
    // The bundler tries "x.web.ts" then "x.ts" before any ".tsx": a "x.web.tsx" beside an
    // "x.ts" would never be picked.
    const pastas = ['core', 'design', 'shell', 'queue', 'earnings', 'establishment', 'account'];
    const soltas = pastas.flatMap((pasta) =>
      readdirSync(path.join(RAIZ, pasta))
        .filter((f) => /\.web\.tsx?$/.test(f))
        .filter((f) => {
          // "telasDaRota.web.ts" needs "telasDaRota.ts" beside it; the extension is kept, so
          // "x.web.tsx" is satisfied by "x.tsx" alone.
          const base = f.replace('.web.', '.');
          const todos = readdirSync(path.join(RAIZ, pasta));
          return !todos.includes(base);
        })
        .map((f) => `${pasta}/${f}`),
    );
    expect(soltas).toEqual([]);
  });
});

describe('the first screen of a start-up or a sign-in', () => {
  const destinos = [
    [['PROFESSIONAL'], null],
    [['OWNER'], null],
    [['OWNER', 'PROFESSIONAL'], 'professional'],
    [[], 'owner'],
    [[], 'professional'],
  ].map(([roles, preferido]) => getPostLoginRoute(roles as string[], preferido as string | null));

  it('is known by route before any route file has loaded the screen list', () => {
    const telas = Object.values(web);
    for (const destino of destinos) {
      // toContain compares by identity: the table must hold the list's own wrapper, not a second
      // one for the same screen.
      expect(telas).toContain(PRIMEIRAS_TELAS[destino]);
    }
  });

  it('starts its download once; other routes settle at once', async () => {
    // The route table holds this same object, so the spy is what it calls. The resolved value
    // keeps the real import from running.
    const carregar = jest
      .spyOn(web.ProfessionalQueueScreen, 'carregar')
      .mockResolvedValue(undefined);
    // The query is cut off before the lookup, so "?aba=1" still finds the professional's screen.
    await carregarTelaDaRota(`${destinos[0]}?aba=1`);
    await carregarTelaDaRota('/outra');
    expect(carregar).toHaveBeenCalledTimes(1);
  });
});
