/*
 * Checks that the column's limit applies on the web alone, passing the platform in so that both
 * cases run anywhere.
 */
import { larguraDaColuna, LARGURA_DA_COLUNA } from './coluna';

describe('larguraDaColuna', () => {
  it.each([
    ['a phone window on the web', 412, true, 412],
    ['a desktop window on the web', 1440, true, LARGURA_DA_COLUNA],
    ['a tablet on Android, drawn edge to edge', 800, false, 800],
  ])('gives %s its content width', (_caso, janela, web, esperada) => {
    expect(larguraDaColuna(janela, web)).toBe(esperada);
  });
});
