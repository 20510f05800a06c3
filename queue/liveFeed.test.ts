/*
 * Checks the timing and token rules of the live queue as plain functions, then runs
 * abrirConexaoDaFila over real WebSockets against a local STOMP server. In the second part a test
 * publishes from the server, and the effect is read in the React Query cache, the diagnostics
 * store or the UI and attendance stores. Delivery is asynchronous, so tests first wait for the
 * subscription and then poll for the outcome. Server, token store, fake HTTP and cache are rebuilt
 * for each of those tests, while the app's stores are shared modules that need explicit resets.
 */
import { QueryClient } from '@tanstack/react-query';
import WebSocket from 'ws';

import { CHAVE_ACCESS_TOKEN, CHAVE_REFRESH_TOKEN } from '../core/api';
import { normalizarAtendimento } from '../core/attendance';
import { useAttendanceStore } from '../core/attendanceStore';
import { useProfessionalStore } from '../core/professionalStore';
import { resetDevice, setDevice } from '../core/device';
import { useUiStore } from '../core/uiStore';
import { canalInicial, useWsDiagnosticsStore } from '../core/wsDiagnosticsStore';
import { listenStomp, StompRefused, type ListeningStompServer } from '../devserver/stomp';
import { fakeHttp, fakeToken } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { lerCanalDaLoja } from './canalDaLoja';
import { abrirConexaoDaFila } from './conexaoDaFila';
import {
  chaveDaFila,
  falhasSeguidas,
  intervaloDaLeitura,
  needsRefresh,
  tokenRecusado,
} from './liveFeed';
import type { QueueSnapshot } from './queueSnapshot';

/**
 * A fixed clock in milliseconds, passed to needsRefresh so the boundary cases do not depend on
 * when the tests run.
 */
const AGORA = 1_800_000_000_000;
/**
 * The `exp` claim counts seconds, hence the division. The fraction survives, so AGORA + 120001
 * still differs from AGORA + 120000.
 */
const comExp = (ms: number) => fakeToken({ sub: 'u1', exp: ms / 1000 });

describe('needsRefresh', () => {
  // The last two rows fix the boundary: with 120000 ms left the token is already due for refresh,
  // with 120001 ms it is not. A token whose expiry cannot be read, or is 0, is treated as due.
  it.each<[string, string | null, boolean]>([
    ['no token', null, true],
    ['undecodable', 'lixo', true],
    ['no exp', fakeToken({ sub: 'u1' }), true],
    ['exp 0', fakeToken({ exp: 0 }), true],
    ['expired', comExp(AGORA - 1000), true],
    ['expires in exactly 120 s', comExp(AGORA + 120000), true],
    ['expires 1 ms later', comExp(AGORA + 120001), false],
  ])('%s', (_, token, esperado) => {
    expect(needsRefresh(token, AGORA)).toBe(esperado);
  });

  it('keeps the fixed connection settings', () => {
    const { client, fechar } = abrirConexaoDaFila('x', {
      cache: new QueryClient(),
      url: 'ws://127.0.0.1:9/ws',
    });
    // Closed before the checks so that no connection attempt outlives the test; the settings stay
    // readable on the client object.
    fechar();
    expect([client.reconnectDelay, client.heartbeatIncoming, client.heartbeatOutgoing]).toEqual([
      5000, 10000, 10000,
    ]);
    expect([client.forceBinaryWSFrames, client.appendMissingNULLonIncoming]).toEqual([true, true]);
  });

  // The code may stand anywhere in the message, so surrounding text must not hide it.
  it('spots a refused token in an ERROR frame', () => {
    expect(tokenRecusado('Falha: INVALID_TOKEN expirado')).toBe(true);
    expect(tokenRecusado('outro erro')).toBe(false);
    expect(tokenRecusado('')).toBe(false);
  });
});

describe('when the queue is read again', () => {
  // With no failures the channel state sets the interval. From the first failure on, the count
  // takes over: the 'no-ar' row falls from 300000 to 5000. The failure rows fit a delay that
  // doubles from 5 s, so four failures give 5000 × 8 = 40000, and nine would give 1280000 but are
  // held at 60000.
  it.each<[string, Parameters<typeof intervaloDaLeitura>, number]>([
    ['the feed up: its safety net', ['no-ar', 0], 300000],
    ['the feed down: often, as reads alone move the queue', ['caido', 0], 10000],
    ['the feed on its first attempt', ['conectando', 0], 60000],
    ['one failed read, feed up', ['no-ar', 1], 5000],
    ['two failed reads', ['no-ar', 2], 10000],
    ['four failed reads', ['caido', 4], 40000],
    ['a long run of failures, never later than a minute', ['no-ar', 9], 60000],
  ])('%s', (_, [canal, falhas], ms) => {
    expect(intervaloDaLeitura(canal, falhas)).toBe(ms);
  });

  it('counts the failed reads in a row, from the last read or push that landed', async () => {
    // Retries are off so that one call to `ler` is exactly one failed read.
    const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    let falhar = true;
    // The zero staleTime makes each call reach the query function even right after a success, and
    // the catch lets the sequence go on after a rejection.
    const ler = () =>
      cache
        .fetchQuery({
          queryKey: ['fila'],
          queryFn: () => (falhar ? Promise.reject(new Error('503')) : Promise.resolve(1)),
          staleTime: 0,
        })
        .catch(() => undefined);
    const consulta = () => cache.getQueryCache().find({ queryKey: ['fila'] })!;
    await ler();
    expect(falhasSeguidas(consulta())).toBe(1);
    await ler();
    // Two separate fetches, each failing once, add up to 2, so the count spans reads and not the
    // retries inside a single one.
    expect(falhasSeguidas(consulta())).toBe(2);
    falhar = false;
    await ler();
    expect(falhasSeguidas(consulta())).toBe(0);
    falhar = true;
    await ler();
    // One, not three: the success in between cleared the two earlier failures.
    expect(falhasSeguidas(consulta())).toBe(1);
    // A push lands: the queue stands on it, not on the failure.
    cache.setQueryData(['fila'], 2);
    expect(falhasSeguidas(consulta())).toBe(0);
  });
});

describe('live connection against a STOMP endpoint', () => {
  const PROTOCOLOS = ['v12.stomp', 'v11.stomp', 'v10.stomp'];
  // An hour ahead, well outside the 120 s window of needsRefresh, so neither token below is
  // renewed merely for its age.
  const longe = Date.now() + 3600_000;
  // The two tokens differ in the `v` claim alone, which is enough to make their text different for
  // the server's comparison.
  const velho = fakeToken({ sub: 'u1', v: 'velho', exp: longe / 1000 });
  const novo = fakeToken({ sub: 'u1', v: 'novo', exp: longe / 1000 });

  let server: ListeningStompServer;
  // The one token the server accepts. It is read on each connect, so a test can change it before
  // opening a connection.
  let aceito: string;
  let conexoesAceitas: number;
  let store: ReturnType<typeof memoryStore>;
  let http: ReturnType<typeof fakeHttp>;
  let cache: QueryClient;
  let conexoes: ReturnType<typeof abrirConexaoDaFila>[];
  // Receives the listener that the connection registers on the device; calling it plays an app
  // state change.
  let appState: (estado: string) => void;

  beforeEach(async () => {
    aceito = velho;
    conexoesAceitas = 0;
    server = await listenStomp({
      heartBeat: [10000, 10000],
      authenticate: (headers) => {
        // The refusal carries the text that tokenRecusado looks for, which leads the client to
        // renew its session.
        if (headers.Authorization !== `Bearer ${aceito}`) throw new StompRefused('INVALID_TOKEN');
        conexoesAceitas += 1;
        return 'u1';
      },
    });
    store = memoryStore({ [CHAVE_ACCESS_TOKEN]: velho, [CHAVE_REFRESH_TOKEN]: 'r1' });
    // Must run before a connection is opened, because the token and the app state listener both go
    // through the device.
    setDevice({
      secureStore: store,
      appState: {
        current: () => 'active',
        onChange: (l) => {
          appState = l;
          return () => undefined;
        },
      },
    });
    // A refresh hands out `novo`, so tests that expect a renewal set `aceito` to that token.
    http = fakeHttp({
      'POST /auth/refresh': () => ({
        status: 200,
        data: { access_token: novo, refresh_token: 'r2' },
      }),
    });
    cache = new QueryClient();
    conexoes = [];
    // This store outlives a test; without the reset, message counts and close times would carry
    // over into the next one.
    useWsDiagnosticsStore.setState({ public: canalInicial(), personal: canalInicial() });
  });

  afterEach(async () => {
    // Clients close before the server does; otherwise the dropped links would start reconnecting
    // every 50 ms.
    conexoes.forEach((c) => c.fechar());
    cache.clear();
    await server.close();
    http.restore();
    resetDevice();
  });

  // The 50 ms reconnect delay lets a drop and its recovery fit within the polling time of `ate`.
  // Each connection is recorded so that afterEach closes it even when the test fails.
  const abrir = (id = 'loja-1', heartbeatMs?: number) => {
    const conexao = abrirConexaoDaFila(id, {
      cache,
      url: server.url,
      webSocketFactory: () =>
        new WebSocket(server.url, PROTOCOLOS) as unknown as globalThis.WebSocket,
      reconexaoMs: 50,
      heartbeatMs,
    });
    conexoes.push(conexao);
    return conexao;
  };

  // Polls every 10 ms for up to 200 rounds, about two seconds; the final expect turns a condition
  // that was not met into a test failure.
  const ate = async (condicao: () => boolean) => {
    for (let i = 0; i < 200 && !condicao(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(condicao()).toBe(true);
  };

  // One professional, P, whose current attendance is the part that varies, since the guard against
  // erasing it is what several tests exercise. The cast allows the fields they do not need to be
  // left out.
  const snapshot = (atual: { id: string } | null): QueueSnapshot =>
    ({
      total_in_queue: 0,
      available_professionals: 1,
      open_status: 'OPEN',
      is_open: true,
      professionals: [{ id: 'P', name: 'P', current_attendance: atual, waiting_list: [] }],
    }) as unknown as QueueSnapshot;

  it('connects with the bearer token, subscribes both topics and takes pushed snapshots', async () => {
    abrir();
    await server.waitForSubscription('/topic/establishment/loja-1/queue');
    await server.waitForSubscription('/user/queue/notifications', 'u1');
    const diag = useWsDiagnosticsStore.getState();
    expect(diag.public.connected && diag.personal.connected).toBe(true);
    expect(diag.public.headers?.['user-name']).toBe('u1');
    expect(diag.public.headers?.['heart-beat']).toBeTruthy();

    // The value is irrelevant; the entry must exist so that its invalidated flag can be observed.
    // The push fills the store's snapshot, while this per-professional queue is only marked for a
    // new read.
    cache.setQueryData(['professional-queue', 'P', 'loja-1'], 'velho');
    server.publish('/topic/establishment/loja-1/queue', snapshot({ id: 'A' }));
    await ate(() => cache.getQueryData(chaveDaFila('loja-1')) !== undefined);
    expect(cache.getQueryState(['professional-queue', 'P', 'loja-1'])?.isInvalidated).toBe(true);
    expect(useWsDiagnosticsStore.getState().public.messageCount).toBe(1);
  });

  it('refuses a push that would erase the attendance in progress and asks the server again', async () => {
    cache.setQueryData(chaveDaFila('loja-1'), snapshot({ id: 'A' }));
    abrir();
    await server.waitForSubscription('/topic/establishment/loja-1/queue');
    server.publish('/topic/establishment/loja-1/queue', snapshot(null));
    // Waiting for the invalidation proves that the push was handled. Checking the cached
    // attendance at once would pass even if nothing had arrived yet.
    await ate(() => cache.getQueryState(chaveDaFila('loja-1'))?.isInvalidated === true);
    expect(
      cache.getQueryData<QueueSnapshot>(chaveDaFila('loja-1'))?.professionals[0].current_attendance,
    ).toEqual({ id: 'A' });
  });

  it("lets go of the device's attendance for a push that is taken, not for one refused", async () => {
    useProfessionalStore.setState({ professional: { id: 'P' } as never });
    const a = normalizarAtendimento({ id: 'A', clientName: 'Ana' });
    useAttendanceStore.setState({ atendimentoIniciado: a });
    cache.setQueryData(chaveDaFila('loja-1'), snapshot({ id: 'A' }));
    abrir();
    await server.waitForSubscription('/topic/establishment/loja-1/queue');

    // Refused by the guard: it may be a broadcast racing the start; the read it asks for decides.
    server.publish('/topic/establishment/loja-1/queue', snapshot(null));
    await ate(() => cache.getQueryState(chaveDaFila('loja-1'))?.isInvalidated === true);
    expect(useAttendanceStore.getState().atendimentoIniciado).toBe(a);

    // Taken over a cache that no longer shows A: A was finished elsewhere.
    cache.setQueryData(chaveDaFila('loja-1'), snapshot(null));
    server.publish('/topic/establishment/loja-1/queue', snapshot(null));
    await ate(() => useAttendanceStore.getState().atendimentoIniciado === null);
    // The professional store is shared between tests, so P must not stay signed in for the next
    // one.
    useProfessionalStore.setState({ professional: null });
  });

  it('reads at once when the link drops, and on connecting over a failed read or a stored copy', async () => {
    // Leaves the store's query in error with no data, the state in which connecting has to trigger
    // a read.
    await cache
      .fetchQuery({
        queryKey: chaveDaFila('loja-1'),
        queryFn: () => Promise.reject(new Error('503')),
        retry: false,
      })
      .catch(() => undefined);
    // Another store's entry serves as the control: it must stay untouched through both the connect
    // and the drop.
    cache.setQueryData(chaveDaFila('outra'), 1);
    // An updatedAt of 0 makes this look like a copy from long ago instead of a fresh read.
    cache.setQueryData(['professional-queue', 'P', 'loja-1'], 'copia', { updatedAt: 0 });
    const invalidada = (id: string) => cache.getQueryState(chaveDaFila(id))?.isInvalidated;
    // Opened without the helper because the reconnect delay must be long: at 60000 ms no second
    // connect can happen in time, so the later invalidation can come only from the drop.
    const conexao = abrirConexaoDaFila('loja-1', {
      cache,
      url: server.url,
      webSocketFactory: () =>
        new WebSocket(server.url, PROTOCOLOS) as unknown as globalThis.WebSocket,
      reconexaoMs: 60000,
    });
    conexoes.push(conexao);
    await server.waitForSubscription('/topic/establishment/loja-1/queue');
    expect(invalidada('loja-1')).toBe(true);
    expect(cache.getQueryState(['professional-queue', 'P', 'loja-1'])?.isInvalidated).toBe(true);

    // Writing data clears the invalidated flag, so the next time it is true the drop has set it.
    cache.setQueryData(chaveDaFila('loja-1'), snapshot(null));
    server.sessions()[0].close();
    await ate(() => invalidada('loja-1') === true);
    expect(useWsDiagnosticsStore.getState().public.connected).toBe(false);
    expect(invalidada('outra')).toBe(false);
  });

  // All of these parse as JSON yet are no snapshot; the last is an object whose `professionals` is
  // text instead of a list. Each must leave the cache as it was.
  it.each(['null', '[1,2]', '3', '"texto"', '{"total_in_queue":1,"professionals":"P"}'])(
    'keeps the cached snapshot when a push carries %s, counts it and asks the server',
    async (corpo) => {
      cache.setQueryData(chaveDaFila('loja-1'), snapshot({ id: 'A' }));
      abrir();
      await server.waitForSubscription('/topic/establishment/loja-1/queue');
      server.publish('/topic/establishment/loja-1/queue', corpo);
      await ate(() => useWsDiagnosticsStore.getState().public.messageCount === 1);
      await ate(() => cache.getQueryState(chaveDaFila('loja-1'))?.isInvalidated === true);
      expect(cache.getQueryData(chaveDaFila('loja-1'))).toEqual(snapshot({ id: 'A' }));
    },
  );

  it('takes a push with a broken entry, without that entry and with defaults for bad fields', async () => {
    abrir();
    await server.waitForSubscription('/topic/establishment/loja-1/queue');
    // The null professional and the 7 in the waiting list disappear, 'muitos' falls back to 0, '3'
    // is read as the number 3, and the nameless w1 receives the default name.
    server.publish('/topic/establishment/loja-1/queue', {
      total_in_queue: 'muitos',
      professionals: [null, { id: 'P', queue_count: '3', waiting_list: [7, { id: 'w1' }] }],
    });
    await ate(() => cache.getQueryData(chaveDaFila('loja-1')) !== undefined);
    expect(cache.getQueryData(chaveDaFila('loja-1'))).toMatchObject({
      total_in_queue: 0,
      professionals: [
        { id: 'P', queue_count: 3, waiting_list: [{ id: 'w1', clientName: 'Cliente' }] },
      ],
    });
  });

  it('drops an unreadable push but still counts it', async () => {
    abrir();
    await server.waitForSubscription('/topic/establishment/loja-1/queue');
    server.publish('/topic/establishment/loja-1/queue', 'não é json');
    await ate(() => useWsDiagnosticsStore.getState().public.messageCount === 1);
    expect(cache.getQueryData(chaveDaFila('loja-1'))).toBeUndefined();
  });

  it('after an INVALID_TOKEN error refreshes the session before the next connect', async () => {
    // The device still holds `velho`, so the first connect is refused and only a renewed session
    // can get through.
    aceito = novo;
    abrir();
    await server.waitForSubscription('/user/queue/notifications', 'u1');
    expect(http.calls.filter((c) => c.url === '/auth/refresh')).toHaveLength(1);
    expect(store.data.get(CHAVE_ACCESS_TOKEN)).toBe(novo);
    // The refused attempt does not appear among the sessions, so the first one listed already
    // carries the new token.
    expect(server.sessions()[0].connectHeaders.Authorization).toBe(`Bearer ${novo}`);
  });

  it('refreshes first when the stored token is about to expire', async () => {
    // Sixty seconds left is inside the 120 s window, so the renewal should come before the first
    // connect.
    await store.setItem(CHAVE_ACCESS_TOKEN, comExp(Date.now() + 60000));
    aceito = novo;
    abrir();
    await server.waitForSubscription('/user/queue/notifications', 'u1');
    // No error recorded shows that the old token was not tried first; the server would have
    // refused it.
    expect(useWsDiagnosticsStore.getState().public.lastError).toBeNull();
  });

  it('routes personal events to the right keys and prompts', async () => {
    for (const k of [
      ['cut-requests', 'x'],
      ['pending-payments'],
      ['professionals-with-queue', 'loja-1'],
    ]) {
      cache.setQueryData(k, 1);
    }
    useUiStore.setState({ avisoDeAgenda: false, closingGraceUntil: null });
    abrir();
    await server.waitForSubscription('/user/queue/notifications', 'u1');
    const invalida = (k: unknown[]) => cache.getQueryState(k)?.isInvalidated === true;

    server.sendToUser('u1', '/queue/notifications', { type: 'PAYMENT_CLAIMED' });
    await ate(() => invalida(['pending-payments']));
    expect(invalida(['cut-requests', 'x'])).toBe(false);

    server.sendToUser('u1', '/queue/notifications', { type: 'CUT_REQUESTED' });
    await ate(() => invalida(['cut-requests', 'x']));

    // Neither the prompt without a deadline nor the unknown type has a visible effect to wait for.
    // Messages on one connection arrive in order, so once the agenda prompt behind them shows up,
    // both have been handled and the null check below means something.
    server.sendToUser('u1', '/queue/notifications', { type: 'CLOSING_PROMPT' });
    server.sendToUser('u1', '/queue/notifications', { type: 'OUTRO' });
    server.sendToUser('u1', '/queue/notifications', { type: 'AGENDA_RELEASE_PROMPT' });
    await ate(() => useUiStore.getState().avisoDeAgenda);
    expect(useUiStore.getState().closingGraceUntil).toBeNull();
    server.sendToUser('u1', '/queue/notifications', {
      type: 'CLOSING_PROMPT',
      graceUntil: '2026-12-26T22:00:00Z',
    });
    await ate(() => useUiStore.getState().closingGraceUntil === '2026-12-26T22:00:00Z');
    // A deadline that is no date-time text leaves no prompt to count down.
    server.sendToUser('u1', '/queue/notifications', { type: 'CLOSING_PROMPT', graceUntil: 'já' });
    await ate(() => useUiStore.getState().closingGraceUntil === null);
    // All seven events count, including the unknown type and the two closing prompts that set no
    // deadline.
    expect(useWsDiagnosticsStore.getState().personal.messageCount).toBe(7);
    expect(invalida(['professionals-with-queue', 'loja-1'])).toBe(false);
  });

  it('marks both channels closed, reconnects, and refetches on the return to the foreground', async () => {
    cache.setQueryData(chaveDaFila('loja-1'), snapshot(null));
    abrir();
    await server.waitForSubscription('/topic/establishment/loja-1/queue');
    // The first connect has nothing to catch up with.
    expect(cache.getQueryState(chaveDaFila('loja-1'))?.isInvalidated).toBe(false);
    // Added after the first connect to separate two scopes: a reconnect invalidates this store's
    // queue alone, while the return to the foreground reaches other stores' queues too.
    cache.setQueryData(chaveDaFila('outra'), 1);
    server.sessions()[0].close();
    await ate(() => !useWsDiagnosticsStore.getState().public.connected);
    expect(useWsDiagnosticsStore.getState().personal.closedAt).not.toBeNull();
    await ate(() => useWsDiagnosticsStore.getState().public.connected);
    // Changes made while the link was down came in no broadcast: the snapshot is asked for again.
    expect(cache.getQueryState(chaveDaFila('loja-1'))?.isInvalidated).toBe(true);
    expect(cache.getQueryState(chaveDaFila('outra'))?.isInvalidated).toBe(false);
    appState('active');
    expect(cache.getQueryState(chaveDaFila('outra'))?.isInvalidated).toBe(true);
  });

  it("tells the store's feed up or down by all of its connections, not by the last one", async () => {
    const estado = (id: string) => lerCanalDaLoja(id).estado;
    const primeira = abrir();
    expect(estado('loja-1')).toBe('conectando');
    await ate(() => estado('loja-1') === 'no-ar');
    const desde = lerCanalDaLoja('loja-1').noArDesde;
    expect(desde).not.toBeNull();

    // A second screen on the same store, and a switch of store that closes another one.
    const segunda = abrir();
    const outra = abrir('loja-2');
    await ate(() => server.sessions().length === 3);
    outra.fechar();
    expect(estado('loja-1')).toBe('no-ar');
    segunda.fechar();
    // Gives late close events from the two closed connections time to arrive, as they could
    // wrongly mark the feed down.
    await new Promise((r) => setTimeout(r, 50));
    // The unchanged `noArDesde` shows that neither opening nor closing the second connection
    // restarted the time since which the feed has been up.
    expect(lerCanalDaLoja('loja-1')).toEqual({ estado: 'no-ar', noArDesde: desde });

    // The link drops: down until it connects again by itself.
    server.sessions()[0].close();
    await ate(() => estado('loja-1') === 'caido');
    await ate(() => estado('loja-1') === 'no-ar');
    primeira.fechar();
    // With its last connection closed, the store returns to the starting state instead of staying
    // 'caido'.
    expect(estado('loja-1')).toBe('conectando');
  });

  it('counts a first attempt that fails as down', async () => {
    // Aims at a port where the test starts no server. The long reconnect delay keeps a second
    // attempt from changing the state while it is being checked.
    const conexao = abrirConexaoDaFila('loja-3', {
      cache,
      url: 'ws://127.0.0.1:9/ws/websocket',
      webSocketFactory: () =>
        new WebSocket(
          'ws://127.0.0.1:9/ws/websocket',
          PROTOCOLOS,
        ) as unknown as globalThis.WebSocket,
      reconexaoMs: 60000,
    });
    conexoes.push(conexao);
    await ate(() => lerCanalDaLoja('loja-3').estado === 'caido');
  });

  /** A server with these heart-beats in place of the usual one, counting connections. */
  const trocarServidor = async (heartBeat: [number, number]) => {
    // Call this before `abrir`, which reads the server's address at that moment. The new server
    // replaces the shared variable, so afterEach closes it, and it accepts any token.
    await server.close();
    server = await listenStomp({
      heartBeat,
      authenticate: () => {
        conexoesAceitas += 1;
        return 'u1';
      },
    });
  };

  it('closes and reconnects a link that delivers no complete frame and no heart-beat', async () => {
    await trocarServidor([100, 100]);
    abrir('loja-1', 100);
    await server.waitForSubscription('/topic/establishment/loja-1/queue');
    // A frame whose content-length promises more than comes: every later heart-beat is read
    // as part of its body, so bytes keep arriving but nothing completes.
    server.publish('/topic/establishment/loja-1/queue', '', { 'content-length': '100000' });
    // Subscribed before waiting so that the close is not missed. A promise settles once, so it
    // keeps the closedAt of the first change after a connected state, whatever the reconnect
    // writes later.
    const fechou = new Promise((r) =>
      useWsDiagnosticsStore.subscribe((d, antes) => antes.public.connected && r(d.public.closedAt)),
    );
    // The first connect and the one after the forced close make two.
    await ate(() => conexoesAceitas === 2);
    await expect(fechou).resolves.not.toBeNull();
    await ate(() => useWsDiagnosticsStore.getState().public.connected);
  });

  it('keeps a quiet link to a server that sends no heart-beats', async () => {
    // Zeros announce a server that sends no heart-beats and expects none, so silence must not be
    // taken for a dead link.
    await trocarServidor([0, 0]);
    abrir('loja-1', 100);
    await server.waitForSubscription('/topic/establishment/loja-1/queue');
    // Half a second is five client heart-beat periods of 100 ms, enough for a mistaken timeout to
    // close the link and the 50 ms reconnect to raise the count.
    await new Promise((r) => setTimeout(r, 500));
    expect(conexoesAceitas).toBe(1);
    expect(useWsDiagnosticsStore.getState().public.connected).toBe(true);
  });
});
