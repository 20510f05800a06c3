/*
 * Drives the professional's queue screen against a fake backend and checks the calls it sends, the
 * dialogs it raises and what stays on display. A test puts a queue in the shared `snapshot`, opens
 * the screen, presses elements by test id and then looks at http.calls, the alerts or the rows.
 * The default queue handler reads `snapshot` at each request, so giving it a new value and reading
 * again plays a change made on another device. The stores, the stopwatches and the online state
 * live outside the screen, hence the resets before each test and the finally blocks.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useAttendanceStore } from '../core/attendanceStore';
import { resetDevice, setDevice } from '../core/device';
import { usarFonteDoArmazem } from '../core/plainStorage';
import { useProfessionalStore } from '../core/professionalStore';
import { useDialogoStore } from '../design/dialogo';
import { abrirNasAbas, assentar } from '../testing/abas';
import { prepararCadaTeste } from '../testing/telaDeTeste';
import { fakeHttp, ok, recusa, type FakeHandler } from '../testing/fakeHttp';
import { comFilaGuardada } from '../testing/memoryStore';
import {
  abrirTelaDoProfissional,
  cacheDeTeste,
  comFeedCaido,
  semFeedAoVivo,
} from '../testing/telaDaFila';
import * as acoesDaFila from './acoesDaFila';
import { esquecerInicios } from './cronometro';
import { chaveDaFila } from './liveFeed';
import { ProfessionalQueueScreen } from './ProfessionalQueueScreen';
import type { QueueAttendance, QueueSnapshot } from './queueSnapshot';
import { useIntervalStore } from './refeicoes';

jest.setTimeout(60000);
semFeedAoVivo();

let http: ReturnType<typeof fakeHttp>;
/**
 * Given as a function because `http` has no value yet at this point; each test assigns it when it
 * sets up its backend.
 */
const alertas = prepararCadaTeste(() => http);
// The jest setup's in-memory secure store, where the stopwatches keep their starts.
const secure = (globalThis as { __secureStore?: { data: Map<string, string> } }).__secureStore!;

/**
 * A waiting client with one 30 minute service worth 50. `extra` is spread last, so a test names
 * only the fields it cares about.
 */
const cliente = (id: string, clientName: string, extra: Partial<QueueAttendance> = {}) =>
  ({
    id,
    clientName,
    status: 'WAITING',
    services: [{ customName: 'Corte', estimatedMinutes: 30 }],
    totalValue: 50,
    startTime: null,
    pausedTimeMinutes: null,
    ...extra,
  }) as QueueAttendance;

/**
 * One professional, p1, with the given queue. The counts cover only those waiting: two waiting and
 * one being served give a queue_count of 2 and an expected wait of 60 minutes.
 */
function snapshotCom(
  espera: QueueAttendance[],
  atual: QueueAttendance | null = null,
): QueueSnapshot {
  return {
    total_in_queue: espera.length,
    available_professionals: 1,
    open_status: 'OPEN',
    is_open: true,
    professionals: [
      {
        id: 'p1',
        name: 'João',
        specialty: 'BARBER',
        profile_image_url: null,
        rating_average: 4.8,
        rating_count: 37,
        is_available: true,
        queue_count: espera.length,
        estimated_wait_minutes: 30 * espera.length,
        current_attendance: atual,
        waiting_list: espera,
      },
    ],
  };
}

/**
 * The paused attendance sits in the waiting list while current_attendance stays null, so the
 * screen has to work out from the status that Carlos is the one being served.
 */
const snapshotComPausado = () =>
  snapshotCom([
    cliente('a1', 'Carlos', { status: 'PAUSED', startTime: new Date().toISOString() }),
    cliente('a2', 'Pedro'),
  ]);

let snapshot: QueueSnapshot;

function backendDaFila(rotas: Record<string, FakeHandler> = {}) {
  // The queue route is a function so that it returns whatever `snapshot` holds when the request
  // arrives. The fixed answers use ok, and the routes a test passes are spread last to replace the
  // defaults.
  http = fakeHttp({
    'GET /establishment/id/e1/professionals-with-queue': () => ({ status: 200, data: snapshot }),
    'GET /professional/p1/service-items': ok([{ id: 's1', customName: 'Corte' }]),
    'GET /api/v1/professionals/p1/intervals': ok([]),
    'GET /professional/me/price-policy': recusa(404),
    'GET /professional/me': ok({
      id: 'p1',
      name: 'João',
      establishment_id: 'e1',
      work_status: 'WORKING',
      accepting_new: true,
    }),
    'PATCH /professional/me/status': ok({}),
    'PATCH /professional/me/accepting-new': ok({}),
    'PATCH /attendances/a1/resume': ok({ id: 'a1', status: 'IN_PROGRESS' }),
    'PATCH /attendances/a1/finish': ok({}),
    'PATCH /attendances/a2/start': ok({ id: 'a2', status: 'IN_PROGRESS', clientName: 'Pedro' }),
    'GET /attendances/a1/payment': ok({ status: 'PENDING', amount: 50, breakdown: null }),
    'POST /attendances/a1/payment/confirm': ok({}),
    ...rotas,
  });
}

/**
 * Sets up the backend before mounting, because the screen reads the queue as soon as it opens. A
 * test that has to touch the cache can pass its own or take it from the result.
 */
function abrir(rotas: Record<string, FakeHandler> = {}, cache = cacheDeTeste()) {
  backendDaFila(rotas);
  return abrirTelaDoProfissional({ queue: ProfessionalQueueScreen }, '/queue', cache);
}

// These stores are module singletons and outlive the screen. Without the reset, a started
// attendance, an open dialog or a meal from one test would show up in the next.
beforeEach(() => {
  esquecerInicios();
  useDialogoStore.setState({ atual: null, fila: [] });
  useAttendanceStore.setState({ atendimentoIniciado: null });
  useIntervalStore.setState({ intervals: [] });
  useProfessionalStore.setState({
    professional: {
      id: 'p1',
      name: 'João',
      nickname: 'João',
      specialty: 'BARBER',
      establishment_id: 'e1',
      establishment_name: 'Barbearia Central',
      work_status: 'WORKING',
      accepting_new: true,
    } as never,
    myServices: [],
  });
});

/** Presses a button of the last system alert (the confirmations go there on the phone). */
async function responder(texto: string) {
  // The alert comes after asynchronous steps, so the helper waits until the latest one has the
  // wanted button. Answering at once could hit the previous question.
  await waitFor(() => expect(alertas.ultimo()?.botoes.some((b) => b.text === texto)).toBe(true));
  await act(async () => alertas.responder(texto));
}

/** Answers the in-app dialog on show with the button of that label. */
async function escolher(texto: string) {
  await waitFor(() => expect(useDialogoStore.getState().atual).not.toBeNull());
  const d = useDialogoStore.getState().atual!;
  // The store takes the position of the button and not its label, so the label is looked up first.
  // A missing one throws with the dialog's title instead of sending -1.
  const i = d.botoes.findIndex((b) => b.texto === texto);
  if (i < 0) throw new Error(`no "${texto}" on "${d.titulo}"`);
  await act(async () => useDialogoStore.getState().responder(i));
}

/**
 * Drops the plain reads, whose number and order depend on polling, and keeps the writes in the
 * order sent. The reads of one attendance's payment stay, since they are part of the finishing
 * sequence; '/professional/me/pending-payments' does not contain '/payment' and is left out.
 */
const chamadas = () =>
  http.calls
    .filter((c) => c.method !== 'GET' || c.url.includes('/payment'))
    .map((c) => `${c.method} ${c.url}`);

describe('queue screen', () => {
  // Carlos comes in the waiting list as PAUSED and must appear once, on the serving card. The list
  // heading therefore counts 1, Pedro alone, and the button to start the next client gives way to
  // a hint.
  it('serves the attendance listed as under way and keeps it out of the rows', async () => {
    snapshot = snapshotComPausado();
    abrir();
    expect(await screen.findByTestId('serving-card')).toBeOnTheScreen();
    expect(screen.getByText('Pausado')).toBeOnTheScreen();
    expect(screen.queryByTestId('fila-linha-a1')).toBeNull();
    expect(screen.getByTestId('fila-linha-a2')).toBeOnTheScreen();
    expect(screen.getByText('Lista de Espera (1)')).toBeOnTheScreen();
    expect(screen.getByText('Finalize para iniciar o próximo')).toBeOnTheScreen();
    expect(screen.queryByTestId('iniciar-proximo')).toBeNull();
  });

  it('asks, resumes, finishes with the payment questions, then starts the next client', async () => {
    snapshot = snapshotComPausado();
    abrir();
    // Starting from Pedro's row while Carlos is unfinished is what forces the whole chain of
    // finishing one before starting the other.
    fireEvent.press(await screen.findByTestId('fila-linha-a2'));
    fireEvent.press(screen.getByTestId('menu-iniciar'));
    await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Iniciar atendimento'));
    expect(alertas.ultimo().mensagem).toBe(
      'Isso finaliza o atendimento de Carlos e inicia Pedro. Continuar?',
    );
    // Two kinds of dialog follow one another: the confirmations are system alerts, answered by
    // responder, while the payment method is asked in the app's own dialog, answered by escolher.
    await responder('Iniciar');
    await waitFor(() => expect(alertas.ultimo().titulo).toBe('Recebeu o pagamento?'));
    expect(alertas.ultimo().mensagem).toBe('Carlos · R$\u00A050,00. Se ainda não, fica pendente.');
    await responder('Recebi');
    await escolher('Pix');
    await waitFor(() => expect(chamadas()).toContain('PATCH /attendances/a2/start'));
    // The whole sequence is compared, so an extra call fails as surely as a missing one. Carlos is
    // paused and has to be resumed before he can be finished, and Pedro starts only after the
    // payment has been confirmed.
    expect(chamadas()).toEqual([
      'PATCH /attendances/a1/resume',
      'PATCH /attendances/a1/finish',
      'GET /attendances/a1/payment',
      'GET /attendances/a1/payment',
      'POST /attendances/a1/payment/confirm',
      'PATCH /attendances/a2/start',
    ]);
    expect(http.calls.find((c) => c.url.endsWith('/confirm'))?.body).toEqual({ method: 'PIX' });
  });

  // Opened inside the real tabs, because the dot belongs to the layout and not to the queue
  // screen. It can only go out if the pending payments are read again after the confirmation.
  it('reads the pending payments again once a payment is recorded here', async () => {
    snapshot = snapshotCom(
      [cliente('a2', 'Pedro')],
      cliente('a1', 'Carlos', { status: 'IN_PROGRESS' }),
    );
    let pendentes = {
      awaiting_count: 1,
      items: [
        { attendance_id: 'a1', client_name: 'Carlos', amount: 50, status: 'AWAITING_CONFIRMATION' },
      ],
    };
    backendDaFila({
      'GET /attendances/a1/payment': ok({
        status: 'AWAITING_CONFIRMATION',
        amount: 50,
        breakdown: null,
      }),
      'POST /attendances/a1/payment/confirm': () => {
        // Only the confirmation empties the list, so a re-read sent before it would still find one
        // payment and leave the dot lit.
        pendentes = { awaiting_count: 0, items: [] };
        return { status: 200, data: {} };
      },
      'GET /professional/me/pending-payments': () => ({ status: 200, data: pendentes }),
    });
    // The tabs read the pending payments for the dot on "Relatórios".
    await abrirNasAbas('professional', { queue: ProfessionalQueueScreen }, '/queue');
    const ponto = () =>
      screen.queryAllByTestId('ponto-pagamentos', { includeHiddenElements: true }).length;
    // The dot has to be seen first; otherwise the final check for 0 would pass even if the
    // payments had never been read.
    await waitFor(() => expect(ponto()).toBeGreaterThan(0));

    fireEvent.press(await screen.findByTestId('serving-finalizar'));
    await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Recebeu o pagamento?'));
    await responder('Recebi');
    // Skipping the question of the method still records the payment: the confirm call is expected
    // right after.
    await escolher('Pular');
    await waitFor(() => expect(chamadas()).toContain('POST /attendances/a1/payment/confirm'));
    await assentar();
    await waitFor(() => expect(ponto()).toBe(0));
  });

  // An empty name must not be mistaken for nobody being served. The question still comes, with
  // 'Cliente' in place of the name, and cancelling it sends nothing.
  it('asks before finishing a current attendance that carries no client name', async () => {
    snapshot = snapshotCom([cliente('a2', 'Pedro')], cliente('a1', '', { status: 'IN_PROGRESS' }));
    abrir();
    fireEvent.press(await screen.findByTestId('fila-linha-a2'));
    fireEvent.press(screen.getByTestId('menu-iniciar'));
    await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Iniciar atendimento'));
    expect(alertas.ultimo().mensagem).toBe(
      'Isso finaliza o atendimento de Cliente e inicia Pedro. Continuar?',
    );
    await responder('Cancelar');
    expect(chamadas()).toEqual([]);
  });

  it('offers to bring a crossing meal forward, and starts the meal instead of the client', async () => {
    // Noon on the device's clock: a meal ten minutes ahead never wraps past midnight.
    const meioDia = new Date();
    meioDia.setHours(12, 0, 0, 0);
    // The clock is frozen, so however long the test takes the meal stays ten minutes ahead.
    setDevice({ clock: { now: () => meioDia.getTime() } });
    // Pedro needs 30 minutes from 12:00 and would end at 12:30, past the meal at 12:10, so the two
    // cross.
    const hhmm = '12:10';
    snapshot = snapshotCom([cliente('a2', 'Pedro')]);
    abrir({
      'GET /api/v1/professionals/p1/intervals': ok([
        {
          intervalId: 'i1',
          type: 'RECURRENT',
          status: 'SCHEDULED',
          description: 'Lunch',
          fixedStartTime: hhmm,
          durationMinutes: 60,
        },
      ]),
      'PATCH /api/v1/professionals/p1/intervals/i1/start': ok({}),
    });
    // The meals must be in the store before the press. Pressed earlier, the button would find
    // nothing in Pedro's way and start him directly.
    await waitFor(() => expect(useIntervalStore.getState().intervals).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('iniciar-proximo'));
    // The backend describes the interval as 'Lunch', yet the title must read 'Almoço'.
    await waitFor(() => expect(alertas.ultimo()?.titulo).toBe(`Almoço às ${hhmm}`));
    expect(alertas.ultimo().mensagem).toBe('Pedro (~30 min) passa da hora.');
    await responder('Adiantar almoço');
    await waitFor(() =>
      expect(chamadas()).toContain('PATCH /api/v1/professionals/p1/intervals/i1/start'),
    );
    // Bringing the meal forward takes the place of the start, so Pedro has to remain in the queue.
    expect(chamadas()).not.toContain('PATCH /attendances/a2/start');
  });

  it('dims "Não chegou" for a client alone in line within the tolerance and keeps the sheet', async () => {
    snapshot = snapshotCom([cliente('a2', 'Pedro')]);
    abrir({
      'GET /attendances/a2/no-show-status': ok({ reason: 'TOO_EARLY', seconds_left: 200 }),
    });
    fireEvent.press(await screen.findByTestId('fila-linha-a2'));
    // The button looks enabled until the no-show status has been read, hence the wait.
    await waitFor(() => expect(screen.getByTestId('menu-nao-chegou')).toBeDisabled());
    // Marked as disabled, the button still answers the press by explaining the tolerance. The
    // sheet stays open and no call goes out.
    fireEvent.press(screen.getByTestId('menu-nao-chegou'));
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Tolerância',
      mensagem: 'Tem 10 minutos de tolerância.',
    });
    expect(screen.getByTestId('menu-da-fila')).toBeOnTheScreen();
    expect(chamadas()).toEqual([]);
  });

  it('removing the client being served forgets his stopwatch', async () => {
    snapshot = snapshotCom(
      [cliente('a2', 'Pedro')],
      cliente('a1', 'Carlos', { status: 'IN_PROGRESS', startTime: new Date().toISOString() }),
    );
    abrir({ 'DELETE /professional-queue/a1/remove': ok({}) });
    await screen.findByTestId('serving-card');
    // Waits for the start time to be stored under 'att_start_' plus the attendance id. Without
    // seeing it there first, its absence at the end would prove nothing.
    await waitFor(() => expect(secure.data.has('att_start_a1')).toBe(true));
    fireEvent.press(screen.getByLabelText('Opções de Carlos'));
    fireEvent.press(screen.getByTestId('menu-remover'));
    await responder('Remover');
    await waitFor(() => expect(chamadas()).toContain('DELETE /professional-queue/a1/remove'));
    // The stored start is cleared some time after the call is sent, so this needs a wait of its
    // own.
    await waitFor(() => expect(secure.data.has('att_start_a1')).toBe(false));
  });

  it('going "Fora" while accepting also closes the queue and says so', async () => {
    snapshot = snapshotCom([]);
    abrir();
    fireEvent.press(await screen.findByTestId('status-pill'));
    fireEvent.press(screen.getByTestId('status-indisponivel'));
    await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Fila fechada junto'));
    // The order counts: the status is sent first and the queue is closed after it. Both bodies are
    // checked, as both calls follow from a single press.
    expect(http.calls.filter((c) => c.method === 'PATCH').map((c) => [c.url, c.body])).toEqual([
      ['/professional/me/status', { status: 'OFF' }],
      ['/professional/me/accepting-new', { value: false }],
    ]);
  });

  // The server's own message must reach the professional, not a general one, since it tells him
  // why he cannot leave.
  it('shows the server refusal when going "Fora" with clients waiting', async () => {
    snapshot = snapshotCom([cliente('a2', 'Pedro')]);
    abrir({
      'PATCH /professional/me/status': recusa(409, { message: 'Você ainda tem clientes na fila.' }),
    });
    fireEvent.press(await screen.findByTestId('status-pill'));
    fireEvent.press(screen.getByTestId('status-indisponivel'));
    await waitFor(() =>
      expect(alertas.ultimo()).toMatchObject({
        titulo: 'Erro',
        mensagem: 'Você ainda tem clientes na fila.',
      }),
    );
  });
});

describe('old data is never shown as live', () => {
  it('lets the serving card go once the server no longer has the attendance started here', async () => {
    snapshot = snapshotCom([cliente('a2', 'Pedro'), cliente('a3', 'Lucas')]);
    const { cache } = abrir();
    fireEvent.press(await screen.findByTestId('iniciar-proximo'));
    const card = await screen.findByTestId('serving-card');
    // The snapshot still lists Pedro as waiting, so the card rests on what was started here and
    // not on the feed. That local memory is what must give way later in the test.
    expect(within(card).getByText('Pedro')).toBeOnTheScreen();
    await waitFor(() => expect(secure.data.has('att_start_a2')).toBe(true));

    // Pedro was finished on another device: the next snapshot no longer has him.
    snapshot = snapshotCom([cliente('a3', 'Lucas')]);
    // Reads the queue now instead of waiting for a poll; the handler picks up the snapshot
    // assigned just above.
    await act(() => cache.refetchQueries({ queryKey: chaveDaFila('e1') }));
    await waitFor(() => expect(screen.queryByTestId('serving-card')).toBeNull());
    expect(screen.getByTestId('iniciar-proximo')).toBeOnTheScreen();
    // Clearing the card alone is not enough: had the started attendance stayed in the store, it
    // could bring Pedro back on a later visit.
    expect(useAttendanceStore.getState().atendimentoIniciado).toBeNull();
    // His stopwatch goes too, as after a finish here.
    expect(secure.data.has('att_start_a2')).toBe(false);
  });

  it('says so while it shows the stored copy or a failed read, and not once a read lands', async () => {
    // setHours returns the time in milliseconds, so the copy is dated 00:01 of today, the time
    // expected in the notice below.
    comFilaGuardada('e1', snapshotCom([cliente('a2', 'Pedro')]), new Date().setHours(0, 1, 0, 0));
    snapshot = snapshotCom([cliente('a2', 'Pedro'), cliente('a3', 'Ana')]);
    // Receives the function that releases the held answer once the request arrives. Until then the
    // read hangs and the stored copy stays on display. Inside this test it hides the helper of the
    // same name.
    let responder: () => void = () => undefined;
    const { cache } = abrir({
      'GET /establishment/id/e1/professionals-with-queue': () =>
        new Promise((r) => (responder = () => r({ status: 200, data: snapshot }))),
    });
    const linha = () => screen.queryByTestId('fila-fora-do-ar');
    expect(await screen.findByText('Sem conexão ao vivo · atualizado às 00:01')).toBeOnTheScreen();
    expect(screen.getByTestId('fila-linha-a2')).toBeOnTheScreen();
    await act(async () => responder());
    expect(await screen.findByTestId('fila-linha-a3')).toBeOnTheScreen();
    expect(linha()).toBeNull();

    // The expected time comes from the query itself. A failed read leaves dataUpdatedAt as it was,
    // so the notice has to go on showing the time of the last good read.
    const lidaEm = new Date(cache.getQueryState(chaveDaFila('e1'))!.dataUpdatedAt);
    const hhmm = [lidaEm.getHours(), lidaEm.getMinutes()]
      .map((n) => String(n).padStart(2, '0'))
      .join(':');
    http.on('GET /establishment/id/e1/professionals-with-queue', recusa(503));
    await act(() => cache.refetchQueries({ queryKey: chaveDaFila('e1') }));
    expect(
      await screen.findByText(`Sem conexão ao vivo · atualizado às ${hhmm}`),
    ).toBeOnTheScreen();

    http.on('GET /establishment/id/e1/professionals-with-queue', ok(snapshot));
    await act(() => cache.refetchQueries({ queryKey: chaveDaFila('e1') }));
    await waitFor(() => expect(linha()).toBeNull());
    usarFonteDoArmazem();
  });
  it('says so while the device is offline, whose reads wait instead of failing', async () => {
    snapshot = snapshotCom([cliente('a2', 'Pedro')]);
    const { cache } = abrir();
    expect(await screen.findByTestId('fila-linha-a2')).toBeOnTheScreen();
    const linha = () => screen.queryByTestId('fila-fora-do-ar');
    expect(linha()).toBeNull();
    try {
      // While offline the query library pauses a read instead of failing it, so no error arrives
      // to turn the notice on. The screen has to watch the connection itself.
      act(() => onlineManager.setOnline(false));
      expect(await screen.findByText(/^Sem conexão ao vivo · atualizado às/)).toBeOnTheScreen();
      snapshot = snapshotCom([cliente('a2', 'Pedro'), cliente('a3', 'Ana')]);
      await act(async () => void cache.invalidateQueries({ queryKey: chaveDaFila('e1') }));
      // Makes sure the read is held and not failed. Ana is already in the new snapshot but must
      // not appear until the read has gone out.
      expect(cache.getQueryState(chaveDaFila('e1'))?.fetchStatus).toBe('paused');
      expect(linha()).toBeOnTheScreen();
      expect(screen.queryByTestId('fila-linha-a3')).toBeNull();
    } finally {
      // The online state is shared by the whole test file. Left offline by a failed check, it
      // would hold back the reads of the tests that follow.
      act(() => onlineManager.setOnline(true));
    }
    // The held read goes out once the network is back.
    expect(await screen.findByTestId('fila-linha-a3')).toBeOnTheScreen();
    await waitFor(() => expect(linha()).toBeNull());
  });
});

/**
 * Hours and minutes in local time, padded to two digits: five past nine gives '09:05', the form
 * the notice uses.
 */
const hhmm = (ms: number) => {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
};
/**
 * The reads of the queue sent so far, whether they succeeded or not. Tests compare its length
 * before and after a span of time.
 */
const leituras = () => http.calls.filter((c) => c.url.endsWith('/professionals-with-queue'));

/** The app in the foreground, where the cache polls (it holds polls while in the background). */
function noPrimeiroPlano() {
  // The hooks are registered in the describe that calls this function, so the foreground lasts for
  // that block only and the spy is undone after each of its tests.
  let foco: jest.SpyInstance;
  beforeEach(() => {
    foco = jest.spyOn(focusManager, 'isFocused').mockReturnValue(true);
  });
  afterEach(() => foco.mockRestore());
}

describe('a stored copy whose reads fail', () => {
  noPrimeiroPlano();

  it('offers a retry on its line, and reads again soon by itself', async () => {
    comFilaGuardada('e1', snapshotCom([cliente('a2', 'Pedro')]), new Date().setHours(0, 1, 0, 0));
    snapshot = snapshotCom([cliente('a2', 'Pedro'), cliente('a3', 'Ana')]);
    abrir({ 'GET /establishment/id/e1/professionals-with-queue': recusa(503) });
    const tentar = await screen.findByTestId('fila-fora-do-ar-tentar');
    expect(screen.getByText('Sem conexão ao vivo · atualizado às 00:01')).toBeOnTheScreen();
    expect(screen.getByTestId('fila-linha-a2')).toBeOnTheScreen();

    // Still failing: the next read goes out within seconds, not at the next poll.
    const antes = leituras().length;
    // Five seconds must bring exactly one more read: none would mean waiting for the ordinary
    // poll, and several would mean hammering a server that is already failing.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await waitFor(() => expect(leituras().length).toBe(antes + 1));

    http.on('GET /establishment/id/e1/professionals-with-queue', ok(snapshot));
    // The same retry element found earlier is pressed, now that the server answers. Both the new
    // client and the end of the notice are expected from this one read.
    await act(async () => fireEvent.press(tentar));
    expect(await screen.findByTestId('fila-linha-a3')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('fila-fora-do-ar')).toBeNull());
    usarFonteDoArmazem();
  });
});

// The feed and the reads are separate sources. Here the data is fresh from the server, yet the
// screen may not call itself live because no push can reach it.
describe('with the live feed down and the reads working', () => {
  comFeedCaido();
  noPrimeiroPlano();

  it('says it is not live, dated by the last read, and follows the queue read by read', async () => {
    snapshot = snapshotCom(
      [cliente('a2', 'Pedro')],
      cliente('a1', 'Carlos', { status: 'IN_PROGRESS', startTime: new Date().toISOString() }),
    );
    const { cache } = abrir();
    expect(await screen.findByTestId('serving-card')).toBeOnTheScreen();
    // A function and not a value, because the second read moves dataUpdatedAt and the notice at
    // the end must carry the new time.
    const lidaEm = () => cache.getQueryState(chaveDaFila('e1'))!.dataUpdatedAt;
    expect(
      await screen.findByText(`Sem conexão ao vivo · atualizado às ${hhmm(lidaEm())}`),
    ).toBeOnTheScreen();
    // The reads work: nothing to try again.
    expect(screen.queryByTestId('fila-fora-do-ar-tentar')).toBeNull();

    // Carlos is finished on another device: no push comes, the next read brings it soon.
    snapshot = snapshotCom([cliente('a2', 'Pedro')]);
    // Nobody presses or refetches here. Ten seconds on the fake clock have to be enough for the
    // screen to read again on its own.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    await waitFor(() => expect(screen.queryByTestId('serving-card')).toBeNull());
    expect(screen.getByTestId('iniciar-proximo')).toBeOnTheScreen();
    expect(
      screen.getByText(`Sem conexão ao vivo · atualizado às ${hhmm(lidaEm())}`),
    ).toBeOnTheScreen();
  });

  it('promises no clients by themselves on an empty queue', async () => {
    snapshot = snapshotCom([]);
    abrir();
    expect(await screen.findByTestId('estado-vazio')).toBeOnTheScreen();
    // The missing promise is checked only after the notice is up, that is, once the screen knows
    // the feed is down.
    expect(await screen.findByTestId('fila-fora-do-ar')).toBeOnTheScreen();
    expect(screen.queryByText('Novos clientes aparecerão aqui automaticamente.')).toBeNull();
  });
});

describe('the empty queue', () => {
  it('promises new clients by themselves only while live', async () => {
    const promessa = 'Novos clientes aparecerão aqui automaticamente.';
    // An empty queue is stored as well, so the same empty state shows before and after the read
    // and only the promise may change.
    comFilaGuardada('e1', snapshotCom([]), new Date().setHours(0, 1, 0, 0));
    snapshot = snapshotCom([]);
    let responder: () => void = () => undefined;
    abrir({
      'GET /establishment/id/e1/professionals-with-queue': () =>
        new Promise((r) => (responder = () => r({ status: 200, data: snapshot }))),
    });
    expect(await screen.findByText('Sem conexão ao vivo · atualizado às 00:01')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('estado-vazio')).getByText('Nenhum cliente na fila'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(promessa)).toBeNull();
    // Lets the held answer through. The queue is still empty, so what brings the promise is the
    // data having become live.
    await act(async () => responder());
    expect(await screen.findByText(promessa)).toBeOnTheScreen();
    usarFonteDoArmazem();
  });
});

describe('a failed first read', () => {
  it('shows its error with a retry, then the queue', async () => {
    snapshot = snapshotCom([cliente('a2', 'Pedro')]);
    abrir({ 'GET /establishment/id/e1/professionals-with-queue': recusa(503) });
    expect(await screen.findByTestId('fila-erro')).toBeOnTheScreen();
    http.on('GET /establishment/id/e1/professionals-with-queue', ok(snapshot));
    // The retry must send a new read by itself. The server was put right just before, so a single
    // press is enough.
    await act(async () => fireEvent.press(screen.getByTestId('fila-erro-tentar')));
    expect(await screen.findByTestId('fila-linha-a2')).toBeOnTheScreen();
    expect(screen.queryByTestId('fila-erro')).toBeNull();
  });

  it('counts as failed while the device is offline, instead of leaving the screen blank', async () => {
    snapshot = snapshotCom([cliente('a2', 'Pedro')]);
    // Offline before the screen mounts, so the first read never goes out: there is neither data
    // nor a failure from the server to show.
    act(() => onlineManager.setOnline(false));
    try {
      abrir();
      const falha = await screen.findByTestId('fila-erro');
      // The text must speak of the connection, unlike the error for an answer that came but could
      // not be used.
      expect(falha).toHaveTextContent(/Sem conexão/);
      expect(screen.queryByTestId('fila-linha-a2')).toBeNull();
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    // Nothing is pressed here: the paused first read goes out by itself once the device is online
    // again.
    expect(await screen.findByTestId('fila-linha-a2')).toBeOnTheScreen();
    expect(screen.queryByTestId('fila-erro')).toBeNull();
  });
});

describe('a malformed snapshot', () => {
  it('shows the clients it can read and drops the entries it cannot', async () => {
    // The cast opens the snapshot to values its type forbids, which is the only way to put such
    // entries in.
    const comEntradaRuim = snapshotCom([cliente('a2', 'Pedro')]) as unknown as {
      professionals: Record<string, unknown>[];
    };
    // Three entries of which one can be used: a null, Pedro, and a client without an id. A row
    // without an id could be neither keyed nor acted on, so it has to be dropped.
    comEntradaRuim.professionals[0].waiting_list = [
      null,
      cliente('a2', 'Pedro'),
      { clientName: 'Sem id' },
    ];
    // A count that is not a number must come out as 0 and not as text in the pill. The list
    // heading still says 1, as it counts the rows that could be read.
    comEntradaRuim.professionals[0].queue_count = 'um';
    // Put at the front, so a search for p1 has to get past a null before it reaches him.
    comEntradaRuim.professionals.unshift(null as never);
    snapshot = comEntradaRuim as never;
    abrir();
    expect(await screen.findByTestId('fila-linha-a2')).toBeOnTheScreen();
    expect(screen.getByText('Lista de Espera (1)')).toBeOnTheScreen();
    expect(screen.getByText('0 na fila')).toBeOnTheScreen();
    expect(screen.queryByText('Sem id')).toBeNull();
  });

  it('whose professionals is a text keeps the screen up, without claiming he is not listed', async () => {
    snapshot = { ...snapshotCom([]), professionals: 'p1' } as never;
    abrir();
    await waitFor(() =>
      expect(http.calls.some((c) => c.url.endsWith('/professionals-with-queue'))).toBe(true),
    );
    // Lets the answer settle first. The checks below include one for something absent, which would
    // pass too easily while the read was still on its way.
    await act(async () => undefined);
    expect(screen.getByText('Fila')).toBeOnTheScreen();
    // An unreadable list says nothing about whether he is in it, so the notice meant for a
    // professional who is not listed must stay away.
    expect(screen.queryByText('Você ainda não aparece para os clientes')).toBeNull();
    // An answer came: the server failed, not the network.
    expect(await screen.findByTestId('fila-erro')).toHaveTextContent(/Algo deu errado/);
  });
});

describe('a tap answered once', () => {
  const servindoCarlos = () =>
    snapshotCom([cliente('a2', 'Pedro')], cliente('a1', 'Carlos', { status: 'IN_PROGRESS' }));

  // Each row gives a label, a function that builds the queue, the button's test id and the one
  // call expected. The queue is built inside the test, so no row shares its objects with another.
  it.each([
    ['"Finalizar"', servindoCarlos, 'serving-finalizar', 'PATCH /attendances/a1/finish'],
    [
      '"Iniciar próximo"',
      () => snapshotCom([cliente('a2', 'Pedro')]),
      'iniciar-proximo',
      'PATCH /attendances/a2/start',
    ],
  ])(
    'a double tap on %s sends one call and spins while it runs',
    async (_b, fila, botao, chamada) => {
      snapshot = fila();
      let soltar: () => void = () => undefined;
      // 'PATCH /attendances/a1/finish' splits into the method and the path, since http.calls
      // records them apart.
      const [metodo, caminho] = chamada.split(' ');
      abrir({
        'GET /attendances/a1/payment': ok({ status: 'PAID', amount: 50, breakdown: null }),
        // Takes the place of the default route and leaves the call hanging until soltar is called,
        // so the running state can be observed. The answer's id is the third piece of the path:
        // '/attendances/a1/finish' split on '/' gives '', 'attendances', 'a1' and 'finish'.
        [chamada]: () =>
          new Promise(
            (r) => (soltar = () => r({ status: 200, data: { id: caminho.split('/')[2] } })),
          ),
      });
      const alvo = await screen.findByTestId(botao);
      // Both presses share one act, so no render comes between them and the second still finds the
      // button enabled. A guard that relied only on the disabled state would let two calls
      // through.
      act(() => {
        fireEvent.press(alvo);
        fireEvent.press(alvo);
      });
      await waitFor(() => expect(http.calls.some((c) => c.url === caminho)).toBe(true));
      expect(screen.getByTestId(botao)).toBeDisabled();
      await act(async () => soltar());
      await waitFor(() => expect(screen.queryByTestId('nw-button-carregando')).toBeNull());
      // Counted after the call has ended and the spinner has gone, so a second call queued behind
      // the first would be caught too.
      expect(http.calls.filter((c) => c.method === metodo && c.url === caminho)).toHaveLength(1);
    },
  );
});

describe('rendering a long queue', () => {
  afterEach(resetDevice);

  it('redraws only the row whose client changed', async () => {
    // Every client has a service name of his own, so each formatServices call can be traced back
    // to the row that made it.
    const espera = Array.from({ length: 200 }, (_, i) =>
      cliente(`c${i}`, `Cliente ${i}`, { services: [{ customName: `Serviço ${i}` }] }),
    );
    snapshot = snapshotCom(espera);
    const cache = cacheDeTeste();
    abrir({}, cache);
    // The last of the 200 rows is on screen, so the first drawing is complete before the counting
    // starts.
    await screen.findByTestId('fila-linha-c199');
    await act(async () => undefined);
    // Counts drawings by way of the formatting a row does when it renders. The spy is set after
    // the first drawing, which would otherwise add all the rows.
    const desenhos = jest.spyOn(acoesDaFila, 'formatServices');
    // Every client is copied into a new object, as a fresh answer from the server would be, but
    // only number 57 has changed. Rows compared by object identity alone would all redraw.
    const mudado = snapshotCom(
      espera.map((a, i) => (i === 57 ? { ...a, status: 'LATE' } : { ...a })),
    );
    await act(async () => {
      cache.setQueryData(chaveDaFila('e1'), mudado);
    });
    await screen.findByText('atrasado');
    // Leaves out calls made with other services or none, so only those from the clients of this
    // queue are counted.
    const linhas = desenhos.mock.calls.filter(([s]) =>
      (s?.[0]?.customName ?? '').startsWith('Serviço'),
    );
    expect(linhas.map(([s]) => s?.[0]?.customName)).toEqual(['Serviço 57']);
    desenhos.mockRestore();
  });
});
