import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The linter's resolver takes the web file for both; they are the two builds' lists.
// eslint-disable-next-line import/no-duplicates
import * as nativas from './telas';
// eslint-disable-next-line import/no-duplicates
import * as web from './telas.web';
import { carregarTelaDaRota, telaSobDemanda } from './telaSobDemanda';

const RAIZ = path.resolve(__dirname, '..');

describe('the screen lists of the two builds', () => {
  it('name the same screens, and each web entry loads the module the phone draws it from', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(nativas).sort());
    // jest cannot run the web list's imports; their text says what they load.
    const deOnde = (texto: string, padrao: RegExp) =>
      Object.fromEntries([...texto.matchAll(padrao)].map((m) => [m[1], [m[2], m[3] ?? m[1]]]));
    const naWeb = deOnde(
      readFileSync(path.join(__dirname, 'telas.web.ts'), 'utf8'),
      /export const (\w+) = telaSobDemanda\(\s*\(\) => import\('([^']+)'\),\s*\(m\) => m\.(\w+)/g,
    );
    const noFone = deOnde(
      readFileSync(path.join(__dirname, 'telas.ts'), 'utf8'),
      /export \{ (\w+) \} from '([^']+)'/g,
    );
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
          const base = f.replace('.web.', '.');
          const todos = readdirSync(path.join(RAIZ, pasta));
          return !todos.includes(base);
        })
        .map((f) => `${pasta}/${f}`),
    );
    expect(soltas).toEqual([]);
  });
});

it('a first route starts its screen download while the start-up runs', () => {
  const importar = jest.fn(() => new Promise<never>(() => undefined));
  telaSobDemanda(importar, () => () => null, '/rota-de-teste');
  carregarTelaDaRota('/rota-de-teste?x=1');
  carregarTelaDaRota('/outra');
  expect(importar).toHaveBeenCalledTimes(1);
});
