/*
 * Checks how a source path becomes a group name and how a source map's segments become byte counts
 * per group.
 */
import { composicao, grupoDaFonte } from './composicaoDosScripts';

describe('grupoDaFonte', () => {
  it.each([
    ['/node_modules/axios/lib/axios.js', 'axios'],
    ['/node_modules/@stomp/stompjs/esm6/client.js', '@stomp/stompjs'],
    ['/node_modules/expo/node_modules/@expo/x/index.js', '@expo/x'],
    ['/core/api.ts', 'core/'],
    ['/app?ctx=abc', 'app'],
    ['/index.ts', 'index.ts'],
  ])('%s is %s', (fonte, grupo) => {
    expect(grupoDaFonte(fonte)).toBe(grupo);
  });
});

describe('composicao', () => {
  it('counts each segment up to the next one, and the last one to the end of its line', () => {
    // "aaaa" from core/a.ts, then "bb" from node_modules/pkg; line 2 all from core/a.ts.
    const mapa = JSON.stringify({
      version: 3,
      sources: ['/core/a.ts', '/node_modules/pkg/i.js'],
      names: [],
      mappings: 'AAAA,ICAA;ADAA',
    });
    expect(Object.fromEntries(composicao('aaaabb\nccc', mapa))).toEqual({ 'core/': 8, pkg: 3 });
  });
});
