/*
 * Covers the crash reporter from start to stop, with a fake client in place of the real one. A
 * start needs an address, a run that is no test and a client that initialises; until then each
 * reporting call does nothing. Once on, errors and feedback are scrubbed before they reach the
 * client, and tags describe the update, the role, the store and the screen. The reporter keeps its
 * state between calls, so it is forgotten after each test.
 */
import {
  capturarErro,
  carregarRelatoDeFalhas,
  esquecerRelatoDeFalhas,
  iniciarRelatoDeFalhas,
  lerOta,
  marcarContexto,
  marcarOta,
  nomeDaTela,
  relatoDeFalhasLigado,
  reportarProblema,
} from './relatoDeFalhas';
import { clienteFalso } from '../testing/relatoFalso';

/**
 * The spaces around the address are deliberate: they let the start test prove the trimming.
 */
const INICIO = {
  dsn: ' https://chave@relatos.example/1 ',
  ambiente: 'prod',
  commit: 'abc1234',
  emTeste: false,
} as const;

/**
 * Asserts the start itself, so a later expectation cannot fail just because reporting was off, and
 * returns the fake for inspecting its calls.
 */
function ligar(f = clienteFalso()) {
  expect(iniciarRelatoDeFalhas({ ...INICIO, carregar: () => f.api })).toBe(true);
  return f;
}

// A client left on would carry over into the next test, where the cases that expect reporting to
// be off would find it running.
afterEach(() => esquecerRelatoDeFalhas());

describe('iniciarRelatoDeFalhas', () => {
  it('starts with the trimmed address, no traces, no personal data and both filters', () => {
    const { cliente } = ligar();
    expect(relatoDeFalhasLigado()).toBe(true);
    // The options are taken from the recorded init call so that the two filters can be run
    // directly, as the client would run them.
    const opcoes = cliente.init.mock.calls[0][0];
    expect(opcoes).toMatchObject({
      dsn: 'https://chave@relatos.example/1',
      environment: 'prod',
      release: 'abc1234',
      tracesSampleRate: 0,
      sendDefaultPii: false,
    });
    // The filters are the scrubbers: a connection failure is dropped, a breadcrumb is cleaned.
    expect(
      opcoes.beforeSend({ message: 'x' }, { originalException: { code: 'ERR_NETWORK' } }),
    ).toBeNull();
    expect(opcoes.beforeBreadcrumb({ message: 'ana@example.com' })).toEqual({
      message: '[e-mail]',
    });
  });

  it('leaves the release out without a commit', () => {
    const { cliente } = ligar();
    // The first start must be forgotten before the second can reach another client. The last
    // expectation confirms that the first client was initialised just once.
    esquecerRelatoDeFalhas();
    const outro = clienteFalso();
    iniciarRelatoDeFalhas({ ...INICIO, commit: null, carregar: () => outro.api });
    expect(outro.cliente.init.mock.calls[0][0]).not.toHaveProperty('release');
    expect(cliente.init).toHaveBeenCalledTimes(1);
  });

  // Each row replaces one part of a start that would otherwise succeed, so that part alone is what
  // keeps reporting off.
  it.each([
    ['an empty address', { dsn: '  ' }],
    ['no address', { dsn: undefined }],
    ['a test run', { emTeste: true }],
    ['no client in this build', { carregar: () => null }],
    [
      'an initialisation that throws',
      {
        carregar: () =>
          clienteFalso({
            init: jest.fn(() => {
              throw new Error('dsn inválido');
            }),
          }).api,
      },
    ],
  ])('stays off with %s, and then every call does nothing', (_caso, mudanca) => {
    const f = clienteFalso();
    // The row's change is spread last so that it overrides the defaults, including carregar.
    expect(iniciarRelatoDeFalhas({ ...INICIO, carregar: () => f.api, ...mudanca })).toBe(false);
    expect(relatoDeFalhasLigado()).toBe(false);
    capturarErro(new Error('x'));
    marcarOta();
    marcarContexto({ papel: 'dono' });
    expect(reportarProblema({ mensagem: 'Travou' })).toBe(false);
    expect(f.cliente.captureException).not.toHaveBeenCalled();
    expect(f.cliente.setTag).not.toHaveBeenCalled();
  });

  // The first function tells whether the native side is present and the second loads the module. A
  // loader that throws gives null, the same as an absent native side.
  it('loads the client only when its native side is there, and never throws', () => {
    const modulo = clienteFalso().api;
    expect(
      carregarRelatoDeFalhas(
        () => true,
        () => modulo,
      ),
    ).toBe(modulo);
    expect(
      carregarRelatoDeFalhas(
        () => false,
        () => modulo,
      ),
    ).toBeNull();
    expect(
      carregarRelatoDeFalhas(
        () => true,
        () => {
          throw new Error('sem módulo');
        },
      ),
    ).toBeNull();
  });
});

describe('capturarErro', () => {
  it('reports a new error with scrubbed message and stack', () => {
    const { cliente } = ligar();
    const erro = new TypeError('Falhou para ana@example.com');
    erro.stack = 'TypeError: Falhou para ana@example.com\n    at finish (queue.js:1)';
    // Errors of an HTTP client can carry the request with its headers. Building a new error from
    // name, message and stack leaves such extra fields, and the token here, behind.
    (erro as unknown as { config: unknown }).config = { headers: { Authorization: 'Bearer x' } };
    capturarErro(erro);
    const enviado = cliente.captureException.mock.calls[0][0];
    // The caller's error must not be altered, since other code may still show or inspect it; hence
    // a different object.
    expect(enviado).not.toBe(erro);
    expect(enviado).toBeInstanceOf(Error);
    expect(enviado.name).toBe('TypeError');
    expect(enviado.message).toBe('Falhou para [e-mail]');
    // The stack repeats the message in its first line, so scrubbing the message alone would still
    // send the address. The frame below it stays intact.
    expect(enviado.stack).toBe('TypeError: Falhou para [e-mail]\n    at finish (queue.js:1)');
    expect(enviado).not.toHaveProperty('config');
  });

  it('turns a value that is no error into one, and swallows a failing client', () => {
    const { cliente } = ligar(
      clienteFalso({
        captureException: jest.fn(() => {
          throw new Error('fora');
        }),
      }),
    );
    expect(() => capturarErro('queda na abertura x2')).not.toThrow();
    // The mock records its arguments before it throws, so the text can still be checked after the
    // failure was swallowed.
    expect(cliente.captureException.mock.calls[0][0].message).toBe('queda na abertura x2');
  });
});

describe('reportarProblema', () => {
  // The phone number becomes [telefone] and the outer spaces go. The name is sent as typed apart
  // from trimming, and evento-1 is the fake's last event, which ties the feedback to a recent
  // error.
  it('sends the scrubbed message, the trimmed name and the last event', () => {
    const { cliente } = ligar();
    expect(
      reportarProblema({ mensagem: '  Não fecha a fila, me liga (11) 98765-4321 ', nome: ' Ana ' }),
    ).toBe(true);
    expect(cliente.captureFeedback).toHaveBeenCalledWith({
      message: 'Não fecha a fila, me liga [telefone]',
      name: 'Ana',
      associatedEventId: 'evento-1',
    });
  });

  it('leaves out a blank name and an unknown last event; refuses a blank message', () => {
    const { cliente } = ligar(clienteFalso({ lastEventId: jest.fn(() => undefined) }));
    expect(reportarProblema({ mensagem: 'Travou', nome: '   ' })).toBe(true);
    expect(cliente.captureFeedback).toHaveBeenLastCalledWith({ message: 'Travou' });
    expect(reportarProblema({ mensagem: ' \n ' })).toBe(false);
    // The count stays at one because a message of nothing but white space is refused before the
    // client is called.
    expect(cliente.captureFeedback).toHaveBeenCalledTimes(1);
  });

  // The false result lets a caller tell that the report was not handed over, without having to
  // catch anything.
  it('gives false when the client throws', () => {
    ligar(
      clienteFalso({
        captureFeedback: jest.fn(() => {
          throw new Error('x');
        }),
      }),
    );
    expect(reportarProblema({ mensagem: 'Travou' })).toBe(false);
  });
});

describe('tags', () => {
  // An embedded bundle is tagged embutido even when it has an id, as u-0 shows, and so is a
  // missing id. When it is unknown whether the bundle is embedded, no bundle_embutido tag is set,
  // so unknown is not mistaken for false.
  it.each([
    [
      { updateId: 'u-9', runtimeVersion: 'rt-1', embutido: false },
      { ota: 'u-9', runtime: 'rt-1', bundle_embutido: 'false' },
    ],
    [
      { updateId: 'u-0', runtimeVersion: null, embutido: true },
      { ota: 'embutido', runtime: 'desconhecido', bundle_embutido: 'true' },
    ],
    [
      { updateId: null, runtimeVersion: null, embutido: null },
      { ota: 'embutido', runtime: 'desconhecido' },
    ],
  ])('marcarOta(%j)', (leitura, esperadas) => {
    const { tags } = ligar();
    marcarOta(leitura);
    expect(tags).toEqual(esperadas);
  });

  // Each fact is read by its own function and guarded separately: the failing runtimeVersion
  // becomes null while u-1 and false survive. A null source makes all three unknown.
  it('reads the update facts, each unknown when its reading fails', () => {
    const falha = () => {
      throw new Error('sem expo-updates');
    };
    expect(
      lerOta({
        updateId: () => 'u-1',
        runtimeVersion: falha,
        isEmbedded: () => false,
      }),
    ).toEqual({ updateId: 'u-1', runtimeVersion: null, embutido: false });
    expect(lerOta(null)).toEqual({ updateId: null, runtimeVersion: null, embutido: null });
  });

  // An omitted field leaves its tag alone, while a null one overwrites it with a fallback. That is
  // why papel is still profissional after two calls that do not name it, whereas loja goes from
  // loja-7 to sem-loja.
  it('sets only the context fields given, a null one included', () => {
    const { tags } = ligar();
    marcarContexto({ papel: 'profissional', lojaId: 'loja-7' });
    expect(tags).toEqual({ papel: 'profissional', loja: 'loja-7' });
    marcarContexto({ tela: '/professional-queue/42?from=menu' });
    marcarContexto({ lojaId: null });
    expect(tags).toEqual({
      papel: 'profissional',
      loja: 'sem-loja',
      tela: '/professional-queue/:id',
    });
    marcarContexto({ papel: null, tela: '' });
    expect(tags).toMatchObject({ papel: 'desconhecido', tela: 'desconhecida' });
  });

  // Only a segment made up wholly of digits, or a UUID, becomes :id, so visits to different
  // records share one screen name. Segments that merely contain digits, such as mesa12 and 12b,
  // are kept, and the query is cut off.
  it.each([
    ['/queue', '/queue'],
    ['/professional-queue/123/details?x=1', '/professional-queue/:id/details'],
    ['/loja/3F2B8C1E-9A7D-4E21-B5C3-0D9E8F7A6B54', '/loja/:id'],
    ['/a/1/2', '/a/:id/:id'],
    ['/mesa12/12b', '/mesa12/12b'],
  ])('nomeDaTela(%s)', (caminho, tela) => {
    expect(nomeDaTela(caminho)).toBe(tela);
  });
});
