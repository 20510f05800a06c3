/*
 * Drives the attendance store against a fake HTTP layer and looks at both sides: the requests that
 * leave and the state that remains. The first group follows the one attendance held by the device
 * through start, pause, resume, finish and removal. The second pins routes and bodies of the plain
 * calls. The last covers the shared history list, including answers that arrive after a newer list
 * was asked for.
 */
import { fakeHttp, ok } from '../testing/fakeHttp';
import { useAttendanceStore } from './attendanceStore';
import { normalizarAtendimento } from './attendance';

let http: ReturnType<typeof fakeHttp>;
/**
 * Reads the state afresh at each use: zustand replaces the state object on every change, so one
 * kept in a variable would go stale.
 */
const s = () => useAttendanceStore.getState();
const rotas = () => http.calls.map((c) => `${c.method} ${c.url}`);

beforeEach(() => {
  http = fakeHttp();
  // The store is one module-wide object, so without this a test would inherit the attendance and
  // history of the test before it.
  useAttendanceStore.setState(useAttendanceStore.getInitialState());
});

afterEach(() => http.restore());

describe("this device's attendance", () => {
  // The answers lack a body, a status or an id in turn. What is missing comes from the call
  // itself, and what the server did send wins: asked for 'a1' but answered 'a9', the device holds
  // 'a9'.
  it.each([
    [
      'start without a body',
      'start',
      () => s().startAttendance('a1'),
      undefined,
      { id: 'a1', clientName: 'Cliente', totalValue: 0, services: [], status: 'IN_PROGRESS' },
    ],
    [
      'pause without a status',
      'pause',
      () => s().pauseAttendance('a1'),
      { clientName: 'Ana' },
      { id: 'a1', clientName: 'Ana', status: 'PAUSED' },
    ],
    [
      'resume without a status',
      'resume',
      () => s().resumeAttendance('a1'),
      {},
      { id: 'a1', status: 'IN_PROGRESS' },
    ],
    [
      'start with its own id and fields',
      'start',
      () => s().startAttendance('a1'),
      { id: 'a9', total_value: '12.5', status: 'IN_PROGRESS' },
      { id: 'a9', totalValue: 12.5 },
    ],
  ])('%s', async (_caso, verbo, agir, resposta, esperado) => {
    http.on(`PATCH /attendances/a1/${verbo}`, ok(resposta));
    // The caller gets the raw answer, while the store holds the normalized record.
    await expect(agir()).resolves.toEqual(resposta);
    expect(s().atendimentoIniciado).toMatchObject(esperado);
  });

  it.each([
    ['payment_status', { payment_status: 'PENDING', paymentStatus: 'PAID' }, 'PENDING'],
    ['paymentStatus only', { paymentStatus: 'PAID' }, 'PAID'],
    ['neither', {}, null],
    ['no body', undefined, null],
  ])('finish returns %s and clears the attendance', async (_caso, resposta, esperado) => {
    // The held id differs from the finished 'a1': finishing clears whatever the device holds,
    // without comparing ids.
    useAttendanceStore.setState({ atendimentoIniciado: normalizarAtendimento({ id: 'outro' }) });
    http.on('PATCH /attendances/a1/finish', ok(resposta));
    await expect(s().finishAttendance('a1')).resolves.toBe(esperado);
    expect(http.calls[0].body).toBeUndefined();
    expect(s().atendimentoIniciado).toBeNull();
  });

  // An id with a slash tests two things at once: it must be encoded in the path (a%2F1) and still
  // be compared with the held id in its plain form.
  it.each([
    ['that very attendance is forgotten', 'a/1', null],
    ['another one stays', 'b1', 'a/1'],
  ])('removeFromQueue: %s', async (_caso, removido, fica) => {
    useAttendanceStore.setState({ atendimentoIniciado: normalizarAtendimento({ id: 'a/1' }) });
    http.on(`DELETE /professional-queue/${encodeURIComponent(removido)}/remove`, ok());
    await s().removeFromQueue(removido);
    expect(s().atendimentoIniciado?.id ?? null).toBe(fica);
  });

  it('a failed start leaves the previous attendance', async () => {
    const antes = normalizarAtendimento({ id: 'a0' });
    useAttendanceStore.setState({ atendimentoIniciado: antes });
    http.on('PATCH /attendances/a1/start', () => ({
      status: 409,
      data: { code: 'ATTENDANCE_ALREADY_IN_PROGRESS' },
    }));
    await expect(s().startAttendance('a1')).rejects.toBeTruthy();
    // Same object, not merely an equal one: a refused start must not write to the state at all.
    expect(s().atendimentoIniciado).toBe(antes);
  });

  it('reset empties the history and keeps the attendance', () => {
    const antes = normalizarAtendimento({ id: 'a0' });
    useAttendanceStore.setState({ atendimentoIniciado: antes, history: [{ id: 'h1' }] as never });
    s().reset();
    expect([s().atendimentoIniciado, s().history]).toEqual([antes, []]);
  });
});

describe('calls', () => {
  it.each([
    ['markLate', () => s().markLate('a?1'), 'PATCH /attendances/a%3F1/late', undefined],
    [
      'promoteAttendance',
      () => s().promoteAttendance('a1'),
      'PATCH /attendances/a1/promote',
      undefined,
    ],
    [
      'acceptCutRequest',
      () => s().acceptCutRequest('c/1'),
      'PATCH /attendances/cut-requests/c%2F1/accept',
      undefined,
    ],
    [
      'refuseCutRequest',
      () => s().refuseCutRequest('c1'),
      'PATCH /attendances/cut-requests/c1/refuse',
      undefined,
    ],
    ['fetchCutRequests', () => s().fetchCutRequests(), 'GET /attendances/cut-requests', undefined],
    [
      'addGuestAttendance',
      () =>
        s().addGuestAttendance({
          professionalId: 'p1',
          establishmentId: 'e1',
          serviceItemIds: ['s1'],
          clientName: 'Zé',
        }),
      'POST /professional-queue/add-quest-attendance',
      { professionalId: 'p1', establishmentId: 'e1', serviceItemIds: ['s1'], clientName: 'Zé' },
    ],
  ])('%s', async (_acao, agir, rota, corpo) => {
    http.on(rota, ok({ id: 'x' }));
    await agir();
    // One request and no other, on the encoded path. Left as it is, the '?' of 'a?1' would start a
    // query string and cut '/late' off the path.
    expect(rotas()).toEqual([rota]);
    expect(http.calls[0].body).toEqual(corpo);
  });
});

describe('history', () => {
  // Ids go in as numbers and come out as text, which is why the expected lists hold '1' and not 1.
  const h = (n: number) => ({ id: n, clientName: `Cliente ${n}` });
  const ids = () => s().history.map((i) => i.id);

  it('fetchHistory replaces the history with the answer', async () => {
    useAttendanceStore.setState({ history: [{ id: 'velho' }] as never });
    http.on('GET /attendances', ok([{ id: 'h1' }]));
    await expect(s().fetchHistory({ establishmentId: 'e1' })).resolves.toEqual([{ id: 'h1' }]);
    expect(http.calls[0].params).toEqual({ establishmentId: 'e1' });
    expect(s().history).toMatchObject([{ id: 'h1', clientName: '', totalValue: 0 }]);
  });

  it('pages append in order after page 0 and report whether more follow', async () => {
    // Page 1 says 'true' as text, which does not count as more to come; page 2 has no items and
    // adds nothing; page 3 is a bare list whose null entry is dropped.
    const paginas: Record<number, unknown> = {
      0: { items: [h(1), h(2)], hasNext: true },
      1: { items: [h(3)], hasNext: 'true' },
      2: { hasNext: false },
      3: [h(4), null, h(5)],
    };
    http.on('GET /attendances', (req) => ({ status: 200, data: paginas[req.params.page] }));
    const params = { professionalId: 'p1', dateFrom: '2026-03-04', dateTo: '2026-03-10' };
    const seguintes = [];
    for (const page of [0, 1, 2, 3]) seguintes.push(await s().fetchHistoryPage(params, page));
    expect(seguintes).toEqual([true, false, false, false]);
    expect(ids()).toEqual(['1', '2', '3', '4', '5']);
    expect(http.calls[0].params).toEqual({ ...params, page: 0, size: 20 });

    // Asking for page 0 again replaces the five entries with its own two instead of adding to
    // them.
    await s().fetchHistoryPage(params, 0);
    expect(ids()).toEqual(['1', '2']);
  });

  // A slow answer arrives after the list was asked for again (another filter or period).
  it.each([
    ['page 0', (params: Record<string, unknown>) => s().fetchHistoryPage(params, 0)],
    ['a later page', (params: Record<string, unknown>) => s().fetchHistoryPage(params, 1)],
    ['the whole list', (params: Record<string, unknown>) => s().fetchHistory(params)],
  ])('drops %s overtaken by a new list', async (_caso, pedir) => {
    let soltar: () => void = () => undefined;
    // The CANCELLED filter is answered at once; a request without it hangs until `soltar` is
    // called, which puts the older answer last.
    http.on('GET /attendances', (req) =>
      req.params.status === 'CANCELLED'
        ? { status: 200, data: [{ id: 'cancelado' }] }
        : new Promise((r) => (soltar = () => r({ status: 200, data: [{ id: 'velho' }] }))),
    );
    // Not awaited, so that its list number is taken before the next request opens a newer list.
    const lenta = pedir({ professionalId: 'p1' });
    await s().fetchHistoryPage({ professionalId: 'p1', status: 'CANCELLED' }, 0);
    soltar();
    await lenta;
    expect(ids()).toEqual(['cancelado']);
  });
});
