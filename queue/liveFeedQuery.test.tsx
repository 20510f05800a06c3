/*
 * Runs the queue read and the hook around it against a fake HTTP layer, an in-memory storage and a
 * fresh query cache. A case steers what the device has saved, what the route answers and when, and
 * what the stores hold, then looks at the hook's result, the cache, the saved text or the stores.
 * Several cases hold the answer back through `responder`, so that something can change between the
 * request and its reply. The attendance and diagnostics stores are not renewed by `beforeEach`, so
 * a case that needs them empty resets them itself.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { normalizarAtendimento } from '../core/attendance';
import { getApiErrorMessage } from '../core/apiErrors';
import { useAttendanceStore } from '../core/attendanceStore';
import { usarFonteDoArmazem } from '../core/plainStorage';
import { useProfessionalStore } from '../core/professionalStore';
import { useWsDiagnosticsStore } from '../core/wsDiagnosticsStore';
import { fakeHttp } from '../testing/fakeHttp';
import { memoryPlainStorage } from '../testing/memoryStore';
import { CHAVE_ULTIMA_FILA } from '../core/ultimaFila';
import { novaGeracao } from '../core/geracaoDaSessao';
import { buscarFila, chaveDaFila, useProfessionalsWithQueueQuery } from './liveFeed';

const doServidor = {
  total_in_queue: 1,
  professionals: [
    {
      id: 'p1',
      current_attendance: { id: 'a1', status: 'IN_PROGRESS', clientName: 'Ana' },
      waiting_list: [],
    },
  ],
};
/**
 * Differs from `doServidor` in both the total and the list, so a match on either one tells which
 * copy is on screen.
 */
const salvo = { total_in_queue: 9, professionals: [] };
/** The server after a1 was finished elsewhere: p1 listed, serving nobody, nobody waiting. */
const semA1 = {
  total_in_queue: 0,
  professionals: [{ id: 'p1', current_attendance: null, waiting_list: [] }],
};

let dados: Map<string, string>;
let http: ReturnType<typeof fakeHttp>;
let cache: QueryClient;

/**
 * Reads `cache` at render time, so the hook gets the client that this case's `beforeEach` made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cache}>{children}</QueryClientProvider>
);

beforeEach(() => {
  dados = new Map();
  usarFonteDoArmazem(memoryPlainStorage(dados));
  // The route is keyed by the encoded id: a read of 'loja 1' that left the space as it is would
  // not match it.
  http = fakeHttp({
    'GET /establishment/id/loja%201/professionals-with-queue': () => ({
      status: 200,
      data: doServidor,
    }),
  });
  // React Query retries a failed read with growing pauses by default; without retries a failure
  // settles at once and the error cases need no long wait.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // 'p1' is the professional whose line is summarised and whose attendance is looked for in each
  // snapshot.
  useProfessionalStore.setState({ professional: { id: 'p1' } as never });
});

afterEach(() => {
  cache.clear();
  http.restore();
  usarFonteDoArmazem();
});

describe('snapshot query', () => {
  it.each([null, ''])('does nothing for the id %p', async (id) => {
    // Saved under the id the hook falls back to, so an effect that lost its guard could find this
    // copy and show it.
    dados.set(CHAVE_ULTIMA_FILA, JSON.stringify({ establishmentId: '', data: salvo }));
    const { result } = renderHook(() => useProfessionalsWithQueueQuery(id), { wrapper });
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a stray
    // effect or request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(http.calls).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
  });

  it('fetches with the id encoded, saves the last queue and writes the summary line', async () => {
    const { result } = renderHook(() => useProfessionalsWithQueueQuery('loja 1'), { wrapper });
    await waitFor(() => expect(result.current.data).toMatchObject(doServidor));
    // `buscarFila` does not wait for the save, so the text may reach the storage after the data is
    // already on screen.
    await waitFor(() => expect(dados.get(CHAVE_ULTIMA_FILA)).toBeDefined());
    expect(JSON.parse(dados.get(CHAVE_ULTIMA_FILA)!)).toMatchObject({
      establishmentId: 'loja 1',
      data: doServidor,
      savedAt: expect.any(Number),
    });
    // Built from p1's entry: the current attendance's status, its client, and a waiting list of
    // length 0.
    expect(useWsDiagnosticsStore.getState().snapshotGet?.linha).toBe(
      'GET: IN_PROGRESS · Ana · espera 0',
    );
  });

  it('shows the saved snapshot until the server answers, never over fresher data', async () => {
    dados.set(CHAVE_ULTIMA_FILA, JSON.stringify({ establishmentId: 'loja 1', data: salvo }));
    let responder: () => void = () => undefined;
    // `responder` only becomes useful once the request reaches this handler; called earlier, it is
    // still the empty function and the read would hang.
    http.on(
      'GET /establishment/id/loja%201/professionals-with-queue',
      () => new Promise((r) => (responder = () => r({ status: 200, data: doServidor }))),
    );
    const { result } = renderHook(() => useProfessionalsWithQueueQuery('loja 1'), { wrapper });
    await waitFor(() => expect(result.current.data).toMatchObject(salvo));
    responder();
    await waitFor(() => expect(result.current.data).toMatchObject(doServidor));

    // A second mount runs the seeding effect again, now over a cache that holds the answer: the
    // saved copy must not replace it.
    const outro = renderHook(() => useProfessionalsWithQueueQuery('loja 1'), { wrapper });
    await new Promise((r) => setTimeout(r, 20));
    expect(outro.result.current.data).toMatchObject(doServidor);
    expect(cache.getQueryData(chaveDaFila('loja 1'))).toMatchObject(doServidor);
  });

  // All three reads get the same answer, in which neither a1 nor a2 appears. What differs is the
  // attendance `buscarFila` noted before asking: none, then a1, then a2. Only the last one matches
  // what the device holds when the answer lands, so only then is it dropped.
  it("lets go of the device's attendance only for a read begun after it was set", async () => {
    const iniciar = (id: string) => {
      const a = normalizarAtendimento({ id, clientName: id })!;
      useAttendanceStore.setState({ atendimentoIniciado: a });
      return a;
    };
    let responder: () => void = () => undefined;
    http.on(
      'GET /establishment/id/loja%201/professionals-with-queue',
      () => new Promise((r) => (responder = () => r({ status: 200, data: semA1 }))),
    );
    const iniciado = () => useAttendanceStore.getState().atendimentoIniciado;

    // Asked for before the start answered: it may predate the start.
    const antes = buscarFila('loja 1');
    // Lets the request reach the handler, so that `responder` belongs to this read. The attendance
    // was already noted, synchronously, when `buscarFila` was called.
    await new Promise((r) => setTimeout(r, 0));
    const a1 = iniciar('a1');
    responder();
    await antes;
    expect(iniciado()).toBe(a1);

    // Asked for while a1 was this device's, answered after a2 was started here: a2 stays.
    const durante = buscarFila('loja 1');
    await new Promise((r) => setTimeout(r, 0));
    const a2 = iniciar('a2');
    responder();
    await durante;
    expect(iniciado()).toBe(a2);

    // Asked for after the start: a2 is gone from the server.
    const depois = buscarFila('loja 1');
    await new Promise((r) => setTimeout(r, 0));
    responder();
    await depois;
    expect(iniciado()).toBeNull();
    useAttendanceStore.setState({ atendimentoIniciado: null });
  });

  it('keeps the cached snapshot when a refetch fails', async () => {
    const { result } = renderHook(() => useProfessionalsWithQueueQuery('loja 1'), { wrapper });
    await waitFor(() => expect(result.current.data).toMatchObject(doServidor));
    http.on('GET /establishment/id/loja%201/professionals-with-queue', () => 'network-error');
    // `refetch` resolves with the query's result instead of throwing, so the error and the kept
    // data can be read together.
    const depois = await result.current.refetch();
    expect(depois.data).toMatchObject(doServidor);
  });

  // Both bodies come with status 200: the read fails because `lerFila` finds no queue in them, not
  // because of the transport.
  it.each([
    ['professionals as a text', { ...doServidor, professionals: 'p1' }],
    ['no object', ['p1']],
  ])('an answer with %s fails the read and keeps the snapshot shown', async (_caso, corpo) => {
    const { result } = renderHook(() => useProfessionalsWithQueueQuery('loja 1'), { wrapper });
    await waitFor(() => expect(result.current.data).toMatchObject(doServidor));
    http.on('GET /establishment/id/loja%201/professionals-with-queue', () => ({
      status: 200,
      data: corpo,
    }));
    const depois = await result.current.refetch();
    expect(depois.isError).toBe(true);
    expect(depois.data).toMatchObject(doServidor);
    // An answer came: it reads as the server's fault, not as no connection.
    expect(getApiErrorMessage(depois.error, 'x')).toMatch(/^Algo deu errado/);
  });

  it('reads a saved snapshot like an answer, and takes none that holds no queue', async () => {
    // With the network down, whatever appears can only come from the saved copy.
    http.on('GET /establishment/id/loja%201/professionals-with-queue', () => 'network-error');
    // Traced through `lerFila`: the total '2' becomes 2, the null entry is dropped, the count
    // 'dois' becomes 0 and the list 'Ana' becomes empty.
    const comEntradasRuins = {
      total_in_queue: '2',
      professionals: [null, { id: 'p1', queue_count: 'dois', waiting_list: 'Ana' }],
    };
    dados.set(
      CHAVE_ULTIMA_FILA,
      JSON.stringify({ establishmentId: 'loja 1', data: comEntradasRuins }),
    );
    const { result } = renderHook(() => useProfessionalsWithQueueQuery('loja 1'), { wrapper });
    await waitFor(() =>
      expect(result.current.data).toMatchObject({
        total_in_queue: 2,
        professionals: [{ id: 'p1', queue_count: 0, waiting_list: [] }],
      }),
    );

    cache.clear();
    dados.set(
      CHAVE_ULTIMA_FILA,
      JSON.stringify({ establishmentId: 'loja 1', data: { professionals: 1 } }),
    );
    const outro = renderHook(() => useProfessionalsWithQueueQuery('loja 1'), { wrapper });
    await new Promise((r) => setTimeout(r, 20));
    expect(outro.result.current.data).toBeUndefined();
  });

  it('an answer that arrives after a sign-out goes nowhere', async () => {
    // An earlier case may have left a summary line here, which would hide whether this read wrote
    // one.
    useWsDiagnosticsStore.setState({ snapshotGet: null });
    let responder: () => void = () => undefined;
    http.on(
      'GET /establishment/id/loja%201/professionals-with-queue',
      () => new Promise((r) => (responder = () => r({ status: 200, data: doServidor }))),
    );
    // The rejection is turned into a value straight away, so it is handled even though the await
    // comes later.
    const busca = buscarFila('loja 1').catch((e) => e);
    await new Promise((r) => setTimeout(r, 0));
    // Moves the session on while the read is pending: the generation noted before the request no
    // longer matches, and `buscarFila` throws before it touches the diagnostics or the storage.
    novaGeracao();
    responder();
    expect(await busca).toBeInstanceOf(Error);
    await new Promise((r) => setTimeout(r, 20));
    expect(dados.has(CHAVE_ULTIMA_FILA)).toBe(false);
    expect(useWsDiagnosticsStore.getState().snapshotGet).toBeNull();
  });
});
