/*
 * Checks how page and support addresses are built, how a share ends in one of three results, and
 * that optional modules load under the test runner. Expected addresses are composed from the same
 * settings the code reads, so a changed base does not break them. The share cases pass their
 * platform and functions in as options, so neither the device nor a browser global is consulted.
 * The link-opening case replaces part of the shared device instead, which is why a reset follows
 * each test.
 */
import { resetDevice, setDevice } from './device';
import {
  SUPORTE_URL,
  abrirLink,
  compartilharLink,
  linkDaLoja,
  linkDoProfissional,
  linkDoSuporte,
  mensagemDeDivulgacao,
  type OpcoesDeCompartilhamento,
} from './links';
import {
  carregarClipboard,
  carregarImageManipulator,
  carregarImagePicker,
  carregarLocation,
} from './modulosOpcionais';
import { lerSettings } from './settings';

const { webApp } = lerSettings();
/**
 * Being async, this rejects its promise instead of throwing at the call, which is how a refused
 * share or clipboard write fails.
 */
const falha = async (): Promise<never> => {
  throw new Error('falhou');
};

// The device is module state shared by the tests, so an override left in place would carry over
// into the next one.
afterEach(resetDevice);

describe('page addresses', () => {
  it('builds store and professional pages on the environment’s client web base', () => {
    expect(linkDaLoja('prod', 'e1')).toBe(`${webApp.prod}/loja/e1`);
    expect(linkDoProfissional('staging', 'e1', 'p9')).toBe(
      `${webApp.other}/loja/e1?profissional=p9`,
    );
    // An id holding "/" and "?" must stay one path segment: they become %2F and %3F, so no further
    // segment or query starts. 'dev' also shows that any environment other than 'prod' uses the
    // other base.
    expect(linkDaLoja('dev', 'a/b?c')).toBe(`${webApp.other}/loja/a%2Fb%3Fc`);
  });

  it('joins support slugs under a base that ends in "/"', () => {
    expect(SUPORTE_URL.endsWith('/')).toBe(true);
    expect(linkDoSuporte('dono')).toBe(`${SUPORTE_URL}dono`);
  });
});

describe('mensagemDeDivulgacao', () => {
  // Names are trimmed first and a blank one counts as absent, so '   ' takes the same branch as
  // null or undefined, and ' Barbearia X ' appears without its outer spaces.
  it.each([
    ['Barbearia X', 'João', 'Conheça o João na Barbearia X — veja a fila e os serviços no TOLVI:'],
    ['   ', 'João', 'Conheça o João — veja a fila e os serviços no TOLVI:'],
    [' Barbearia X ', null, 'Conheça a Barbearia X no TOLVI:'],
    [undefined, '  ', 'Veja a fila e os serviços no TOLVI:'],
  ])('store %p, professional %p', (loja, profissional, texto) => {
    expect(mensagemDeDivulgacao(loja, profissional)).toBe(texto);
  });
});

describe('compartilharLink', () => {
  const url = 'https://tolvi.app/loja/e1';
  const conteudo = { titulo: 'Minha loja', mensagem: 'Conheça a Loja no TOLVI:' };

  it('hands title and message with the link to the share sheet', async () => {
    const share = jest.fn(async () => ({}));
    await expect(compartilharLink(url, conteudo, { plataforma: 'android', share })).resolves.toBe(
      'compartilhado',
    );
    expect(share).toHaveBeenCalledWith({
      title: 'Minha loja',
      message: `Conheça a Loja no TOLVI: ${url}`,
    });
  });

  // For the web cases null and undefined differ: null states that the browser lacks the function,
  // while undefined would make the code look it up on the global navigator. That is why null is
  // written out.
  it.each<[string, OpcoesDeCompartilhamento, string]>([
    ['a share sheet that throws', { plataforma: 'android', share: falha }, 'falhou'],
    [
      'a browser that shares',
      { plataforma: 'web', navegadorCompartilha: async () => undefined, copiar: null },
      'compartilhado',
    ],
    [
      'a refused browser share, then a copy',
      {
        plataforma: 'web',
        navegadorCompartilha: falha,
        // Reached only because the refused browser share is caught and control falls through to
        // the copy, so the result is 'copiado' and not 'falhou'.
        copiar: async () => undefined,
      },
      'copiado',
    ],
    [
      'a browser without share or clipboard',
      { plataforma: 'web', navegadorCompartilha: null, copiar: null },
      'falhou',
    ],
    [
      'a failing clipboard',
      {
        plataforma: 'web',
        navegadorCompartilha: null,
        copiar: falha,
      },
      'falhou',
    ],
  ])('gives a result for %s', async (_caso, opcoes, resultado) => {
    await expect(compartilharLink(url, conteudo, opcoes)).resolves.toBe(resultado);
  });

  it('copies the link alone on the web', async () => {
    const copiar = jest.fn(async () => undefined);
    await compartilharLink(url, conteudo, {
      plataforma: 'web',
      navegadorCompartilha: null,
      copiar,
    });
    // Unlike the phone's share sheet, where message and link are joined into one text, the
    // clipboard gets the bare address, which can be pasted straight into an address bar.
    expect(copiar).toHaveBeenCalledWith(url);
  });
});

describe('abrirLink', () => {
  it('returns quietly when nothing can open the address', async () => {
    setDevice({
      linking: {
        // The rejection has to be awaited inside abrirLink's try block; returning the promise
        // without awaiting it would let the error reach the caller.
        openURL: async () => Promise.reject(new Error('sem app')),
        canOpenURL: async () => false,
      },
    });
    await expect(abrirLink('esquisito://x')).resolves.toBeUndefined();
  });
});

describe('optional modules', () => {
  it('loads the optional modules this build carries', async () => {
    // A loader that finds nothing gives null, which the optional chaining turns into undefined, so
    // the matcher fails with a readable message instead of a TypeError.
    expect((await carregarClipboard())?.setStringAsync).toEqual(expect.any(Function));
    expect((await carregarLocation())?.getCurrentPositionAsync).toEqual(expect.any(Function));
    expect((await carregarImagePicker())?.launchImageLibraryAsync).toEqual(expect.any(Function));
    expect((await carregarImageManipulator())?.manipulateAsync).toEqual(expect.any(Function));
  });
});
