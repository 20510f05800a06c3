// A crash-report client that keeps what it was handed, and a way to switch reporting on with it.
import {
  esquecerRelatoDeFalhas,
  iniciarRelatoDeFalhas,
  type ClienteDeRelato,
} from '../core/relatoDeFalhas';

export function clienteFalso(extra: Partial<Record<keyof ClienteDeRelato, jest.Mock>> = {}) {
  const tags: Record<string, string> = {};
  const cliente = {
    init: jest.fn(),
    captureException: jest.fn(),
    captureFeedback: jest.fn(),
    lastEventId: jest.fn((): string | undefined => 'evento-1'),
    setTag: jest.fn((nome: string, valor: string) => {
      tags[nome] = valor;
    }),
    ...extra,
  };
  return {
    cliente,
    tags,
    api: cliente as unknown as ClienteDeRelato,
    /** The messages of the errors reported so far. */
    mensagens: (): string[] => cliente.captureException.mock.calls.map(([e]) => e?.message),
  };
}

/** Switches crash reporting on with a fake client; `esquecerRelatoDeFalhas` switches it off. */
export function ligarRelatoFalso(f = clienteFalso()) {
  esquecerRelatoDeFalhas();
  iniciarRelatoDeFalhas({
    dsn: 'https://chave@relatos.example/1',
    ambiente: 'prod',
    commit: null,
    emTeste: false,
    carregar: () => f.api,
  });
  return f;
}
