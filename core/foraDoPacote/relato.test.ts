// The real crash-report SDK as the phone bundle carries it: its web session replay and feedback
// widget replaced by our stand-in, as metro.config.js does. The app's own reporting must still
// send a scrubbed error and a problem report linked to it.
import {
  capturarErro,
  esquecerRelatoDeFalhas,
  iniciarRelatoDeFalhas,
  reportarProblema,
} from '../relatoDeFalhas';

jest.mock('@sentry-internal/replay', () => jest.requireActual('./relato'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('./relato'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('./relato'));

type Item = { type: string; corpo: any };

/** A transport that keeps every envelope item the SDK would send. */
function transporteGravado() {
  const itens: Item[] = [];
  const transporte = () => ({
    send: async (envelope: [unknown, [{ type: string }, unknown][]]) => {
      for (const [cabecalho, corpo] of envelope[1]) itens.push({ type: cabecalho.type, corpo });
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  return { itens, transporte };
}

// The SDK starts a cleanup interval as it loads; on fake timers it goes away with the test.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  esquecerRelatoDeFalhas();
  jest.useRealTimers();
});

it('sends a scrubbed error and a problem report linked to it, without the web parts', async () => {
  const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
  const { itens, transporte } = transporteGravado();
  const ligado = iniciarRelatoDeFalhas({
    dsn: 'https://chave@relatos.example/1',
    ambiente: 'prod',
    commit: null,
    emTeste: false,
    carregar: () => ({
      ...Sentry,
      // Under jest there is no native side: the SDK sends through the recorded transport.
      init: (opcoes) =>
        Sentry.init({
          ...opcoes,
          enableNative: false,
          transport: transporte as never,
          defaultIntegrations: false,
        }),
    }),
  });
  expect(ligado).toBe(true);

  capturarErro(new Error('falhou para joao@example.com'));
  expect(reportarProblema({ mensagem: 'A fila travou', nome: 'João' })).toBe(true);
  await Sentry.close();

  const evento = itens.find((i) => i.type === 'event')?.corpo;
  const relato = itens.find((i) => i.type === 'feedback')?.corpo;
  expect(evento.exception.values[0].value).toBe('falhou para [e-mail]');
  expect(relato.contexts.feedback).toMatchObject({
    message: 'A fila travou',
    name: 'João',
    associated_event_id: evento.event_id,
  });
});
