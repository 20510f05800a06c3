/*
 * Checks the texts and verdicts of the system information helpers: version line, channel state,
 * elapsed time, push token suffix and the update check. The first four take plain values and
 * return a result, so they are tested by tables of input and expected text. The update check
 * receives its three steps and two ways of telling the user as functions, and the tests record the
 * order in which these run.
 */
import { canalInicial, type WsChannelState } from '../core/wsDiagnosticsStore';
import {
  desdeQuando,
  linhaDaVersao,
  sufixoDoToken,
  veredictoDoCanal,
  verificarAtualizacao,
  SEM_ATUALIZACAO,
} from './sistema';

/**
 * Starts from the initial channel state, so a row differs from "never connected" only by the
 * connection flag and the headers it gives.
 */
const conectado = (headers: Record<string, string> | null): WsChannelState => ({
  ...canalInicial(),
  connected: true,
  headers,
});

describe('linhaDaVersao', () => {
  it('lists the present parts, the built-in bundle when no update runs', () => {
    const fatos = {
      runtimeVersion: '1.0.0',
      channel: 'production',
      updateId: null,
      createdAt: null,
    };
    // Absent parts leave no empty separator behind: without channel and commit only the version
    // and the bundle text remain.
    expect(linhaDaVersao(fatos, 'abc1234')).toBe(
      '1.0.0 · production · bundle embutido (nenhum OTA aplicado) · abc1234',
    );
    expect(linhaDaVersao({ ...fatos, channel: null }, null)).toBe(
      '1.0.0 · bundle embutido (nenhum OTA aplicado)',
    );
  });

  it('names a running update by its first eight characters and its local date and time', () => {
    // Month 11 is December. The date is built in local time and the expected text uses the same
    // locale calls, so the test passes in any time zone or language.
    const createdAt = new Date(2026, 11, 30, 9, 5);
    const linha = linhaDaVersao(
      { runtimeVersion: '1.0.0', channel: 'preview', updateId: '0123456789abcdef', createdAt },
      null,
    );
    expect(linha).toBe(
      `1.0.0 · preview · OTA 01234567 · ${createdAt.toLocaleDateString()} ${createdAt.toLocaleTimeString()}`,
    );
  });
});

describe('veredictoDoCanal', () => {
  // The rows follow the order of the decisions: error, connection, headers, user name, heart-beat.
  // A blank name is bad only on the personal channel; the public one ignores it and is judged by
  // the heart-beat. That value is in milliseconds and its first number counts: '2500,2500' reads
  // 2.5s, while 'x,1' is treated as 0 although its second number is readable.
  it.each<[string, 'personal' | 'public', WsChannelState, string, string]>([
    [
      'failed handshake',
      'public',
      { ...canalInicial(), lastError: 'recusado' },
      'bad',
      'Falhou o handshake — nem chegou a conectar',
    ],
    ['never connected', 'personal', canalInicial(), 'idle', 'Sem conexão (nenhuma fila ativa)'],
    [
      'no CONNECTED headers',
      'public',
      conectado({}),
      'warn',
      'Conectado, mas sem o frame CONNECTED',
    ],
    [
      'anonymous personal channel',
      'personal',
      conectado({ 'user-name': '  ', 'heart-beat': '10000,10000' }),
      'bad',
      'Conectado como ANÔNIMO — o servidor aceitou sem identificar quem é. As notificações pessoais NÃO vão chegar (S14).',
    ],
    [
      'anonymous public channel goes on to the heart-beat',
      'public',
      conectado({ 'user-name': '', 'heart-beat': '10000,10000' }),
      'ok',
      'Conectado, heartbeat de 10s',
    ],
    [
      'no heart-beat',
      'personal',
      conectado({ 'user-name': 'u1', 'heart-beat': '0,0' }),
      'warn',
      'Conectado, mas o servidor não manda heartbeat (0). Se a conexão cair, o app pode não perceber (S17).',
    ],
    [
      'unreadable heart-beat',
      'public',
      conectado({ 'heart-beat': 'x,1' }),
      'warn',
      'Conectado, mas o servidor não manda heartbeat (0). Se a conexão cair, o app pode não perceber (S17).',
    ],
    [
      'fractional seconds',
      'personal',
      conectado({ 'user-name': 'u1', 'heart-beat': '2500,2500' }),
      'ok',
      'Conectado como u1, heartbeat de 2.5s',
    ],
  ])('%s', (_caso, canal, estado, level, message) => {
    expect(veredictoDoCanal(canal, estado)).toEqual({ level, message });
  });
});

describe('desdeQuando', () => {
  // A fixed present passed as an argument keeps the results independent of the clock. At
  // 11:59:00.400 the gap is 59.6 seconds, which rounds to 60 before the unit is chosen and so
  // reads 1min. A time ten seconds ahead gives 0s, not a negative number.
  const agora = Date.parse('2026-12-30T12:00:00Z');
  it.each([
    [null, 'nunca'],
    ['2026-12-30T11:59:30Z', 'há 30s'],
    ['2026-12-30T11:59:00.400Z', 'há 1min'],
    ['2026-12-30T12:00:10Z', 'há 0s'],
    ['2026-12-30T09:40:00Z', 'há 2h'],
  ])('%s reads %s', (quando, texto) => {
    expect(desdeQuando(quando, agora)).toBe(texto);
  });
});

it('sufixoDoToken keeps the last eight characters inside the wrapper', () => {
  // The closing bracket is not among the eight characters, so the wrapper is removed before the
  // cut.
  expect(sufixoDoToken('ExponentPushToken[abcdefghijkl123]')).toBe('hijkl123');
  expect(sufixoDoToken(null)).toBeNull();
});

describe('verificarAtualizacao', () => {
  // Both ways of telling the user write to one list, so their relative order can be checked. The
  // notice records its title only, the alert its title and message.
  const avisos = () => {
    const vistos: string[] = [];
    return {
      vistos,
      avisar: jest.fn(async ({ titulo }: { titulo: string }) => void vistos.push(titulo)),
      alerta: jest.fn(
        (titulo: string, mensagem: string) => void vistos.push(`${titulo}: ${mensagem}`),
      ),
    };
  };

  it('downloads an available update and reloads after the notice', async () => {
    const ordem: string[] = [];
    const a = avisos();
    await verificarAtualizacao(
      {
        check: async () => true,
        fetch: async () => void ordem.push('fetch'),
        reload: async () => void ordem.push('reload'),
      },
      { ...a, avisar: async (p) => void ordem.push(p.titulo) },
    );
    // The reload has to come last, since it restarts the app and a notice after it would not be
    // seen.
    expect(ordem).toEqual(['fetch', 'Atualização baixada', 'reload']);
  });

  it('says all is well without an update', async () => {
    const a = avisos();
    const reload = jest.fn();
    await verificarAtualizacao({ check: async () => false, fetch: jest.fn(), reload }, a);
    expect(a.vistos).toEqual(['Tudo certo: Você já está na versão mais recente.']);
    expect(reload).not.toHaveBeenCalled();
  });

  // A failure at any of the three steps ends in the same alert, and the call itself does not
  // reject.
  it.each(['check', 'fetch', 'reload'] as const)(
    'a failing %s ends in "Sem atualização"',
    async (falha) => {
      const a = avisos();
      // Makes a step that throws only when it is the one named by the row. The check returns true,
      // so the later steps are reached when it is not the failing one.
      const passo = (nome: string, valor?: unknown) => async () => {
        if (nome === falha) throw new Error('sem suporte');
        return valor as never;
      };
      await verificarAtualizacao(
        { check: passo('check', true), fetch: passo('fetch'), reload: passo('reload') },
        a,
      );
      // Only the last entry is compared, because when reload fails the notice of the finished
      // download is already in the list.
      expect(a.vistos.at(-1)).toBe(`Sem atualização: ${SEM_ATUALIZACAO}`);
      expect(SEM_ATUALIZACAO.startsWith('Atualizações OTA só funcionam no APK de build')).toBe(
        true,
      );
    },
  );
});
