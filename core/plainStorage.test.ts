/*
 * Runs the plain key-value store's rules against replaceable sources, so no native storage is
 * needed. The first group breaks the source at different stages, from the presence test to the
 * single call, and expects null or false instead of an error. The second group uses a map-backed
 * source for a full write, read and remove cycle. The chosen source is module state, so it is put
 * back after each test.
 */
import {
  carregarArmazem,
  gravarItem,
  lerItem,
  nativoPresente,
  removerItem,
  usarFonteDoArmazem,
  type FonteDoArmazem,
} from './plainStorage';
import { memoryPlainStorage } from '../testing/memoryStore';

/**
 * The rejected promise is made at call time; one created up front and never awaited would be
 * reported as an unhandled rejection.
 */
const falha = () => Promise.reject(new Error('disco'));
const armazemQueFalha = { getItem: falha, setItem: falha, removeItem: falha };

// Called without an argument, this restores the real source.
afterEach(() => usarFonteDoArmazem());

describe('plain storage that is absent or broken', () => {
  it.each<[string, FonteDoArmazem]>([
    ['no native side', { nativoRegistrado: () => false, carregar: () => armazemQueFalha }],
    [
      'a presence test that throws',
      {
        nativoRegistrado: () => {
          throw new Error('sem módulos');
        },
        carregar: () => armazemQueFalha,
      },
    ],
    [
      'a module that fails to load',
      {
        nativoRegistrado: () => true,
        carregar: () => {
          throw new Error('não carregou');
        },
      },
    ],
    [
      'a module without reads',
      { nativoRegistrado: () => true, carregar: () => ({ setItem: falha }) },
    ],
    [
      'a module whose every call fails',
      { nativoRegistrado: () => true, carregar: () => armazemQueFalha },
    ],
  ])('%s gives empty and false results without throwing', async (_caso, fonte) => {
    // The module without reads is rejected as a whole: with no getItem it counts as no store, so
    // gravarItem gives false without ever trying its setItem.
    usarFonteDoArmazem(fonte);
    await expect(lerItem('k')).resolves.toBeNull();
    await expect(gravarItem('k', 'v')).resolves.toBe(false);
    await expect(removerItem('k')).resolves.toBe(false);
  });

  it('tells whether the store can be used', () => {
    usarFonteDoArmazem({ nativoRegistrado: () => false, carregar: () => armazemQueFalha });
    expect([nativoPresente(), carregarArmazem()]).toEqual([false, null]);
    // The swap takes effect at once because nothing is cached: the presence test and the load run
    // again on each call.
    usarFonteDoArmazem({ nativoRegistrado: () => true, carregar: () => armazemQueFalha });
    expect([nativoPresente(), carregarArmazem()]).toEqual([true, armazemQueFalha]);
  });
});

describe('plain storage that works', () => {
  it('reads, writes and removes texts', async () => {
    const dados = new Map<string, string>();
    usarFonteDoArmazem(memoryPlainStorage(dados));
    await expect(lerItem('k')).resolves.toBeNull();
    await expect(gravarItem('k', 'v')).resolves.toBe(true);
    await expect(lerItem('k')).resolves.toBe('v');
    await expect(removerItem('k')).resolves.toBe(true);
    await expect(lerItem('k')).resolves.toBeNull();
  });

  it('finds no native side under the test runner', () => {
    // This asks the real source, since the map-backed one was dropped after the previous test.
    expect(nativoPresente()).toBe(false);
  });
});
