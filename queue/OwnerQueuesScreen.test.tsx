/*
 * Opens the owner's two queue screens in a test router and checks what they draw, request and
 * navigate to, along with the small pure rules behind them. Each screen test first installs fake
 * HTTP answers by method and path, then opens a URL; changing an answer later and refetching plays
 * a failure or a recovery. The HTTP fake, the device and the two stores are shared by the whole
 * module, so they are put back after each test. A last group repeats the reads with the live feed
 * down.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { gravarAlertas } from '../testing/rotaDeTeste';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { destino } from '../testing/raizDeTeste';
import { abrirComRotas } from '../testing/rotasDeTeste';
import { comFeedCaido } from '../testing/telaDaFila';
import { ehMeuAtendimento, OwnerProfessionalQueueScreen } from './OwnerProfessionalQueueScreen';
import { atendimentosDoProfissional, legendaDaFila, OwnerQueuesScreen } from './OwnerQueuesScreen';
import type { QueueAttendance, QueueProfessional } from './queueSnapshot';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

jest.setTimeout(30000);

/**
 * extra is spread last, so a test overrides just the fields it cares about. The two default
 * services are what the screen joins into "Corte, Barba".
 */
const atendimento = (id: string, status: string, extra: Partial<QueueAttendance> = {}) =>
  ({
    id,
    clientName: `Cliente ${id}`,
    status,
    services: [{ customName: 'Corte' }, { customName: 'Barba' }],
    totalValue: 80,
    startTime: null,
    pausedTimeMinutes: null,
    ...extra,
  }) as QueueAttendance;

/**
 * The defaults describe an idle professional with nobody waiting. rating_count stays 10 even when
 * a test sets the average to 0, which one test below relies on.
 */
const profissional = (id: string, extra: Partial<QueueProfessional> = {}) =>
  ({
    id,
    name: `Pro ${id}`,
    specialty: 'BARBER',
    profile_image_url: null,
    rating_average: 4.8,
    rating_count: 10,
    is_available: true,
    queue_count: 0,
    estimated_wait_minutes: 0,
    current_attendance: null,
    waiting_list: [],
    ...extra,
  }) as QueueProfessional;

// The screens open the live feed; here it never connects, so the fetches alone drive them.
class SocketQueNuncaAbre {
  /**
   * 0 is the CONNECTING state of a WebSocket. Since no close or error event arrives either, the
   * screens keep their live wording for as long as the reads succeed.
   */
  readyState = 0;
  binaryType = 'arraybuffer';
  onopen = null;
  onclose = null;
  onerror = null;
  onmessage = null;
  send() {}
  close() {}
}
/**
 * Saved while the module loads, before beforeAll replaces the global; saved any later, afterAll
 * would put the fake back.
 */
const socketDoAmbiente = (globalThis as { WebSocket?: unknown }).WebSocket;
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = SocketQueNuncaAbre;
});
afterAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = socketDoAmbiente;
});

let http: ReturnType<typeof fakeHttp>;
afterEach(() => {
  // The optional call is for the rules group, which runs first and installs no HTTP fake.
  http?.restore();
  resetDevice();
  // The stores outlive a single test. A leftover est-1 would make the test without any
  // establishment fetch, and a leftover professional p1 would bring buttons to a card that must
  // have none.
  useEstablishmentStore.setState({ establishment: null });
  useProfessionalStore.setState({ professional: null });
});

describe('rules', () => {
  // Each row holds the total, the live text and the text while not live. An unknown total reads
  // the same in both, 0 has wording of its own, and 1 takes the singular.
  it.each([
    [undefined, 'Carregando...', 'Carregando...'],
    [0, 'Ninguém esperando agora', 'Ninguém esperando'],
    [1, '1 pessoa esperando agora', '1 pessoa esperando'],
    [5, '5 pessoas esperando agora', '5 pessoas esperando'],
  ])('the subtitle for %s reads %s live, %s not live', (total, aoVivo, foraDoAr) => {
    // Called without a second argument the caption is the live one, with "agora".
    expect(legendaDaFila(total)).toBe(aoVivo);
    expect(legendaDaFila(total, false)).toBe(foraDoAr);
  });

  it('lists the attendance in progress once, even when the waiting list also holds it', () => {
    const atual = atendimento('a1', 'IN_PROGRESS');
    const p = profissional('p1', {
      current_attendance: atual,
      waiting_list: [atendimento('a1', 'IN_PROGRESS'), atendimento('a2', 'WAITING')],
    });
    // The three entries a1, a1 and a2 come out as two ids, the current attendance first.
    expect(atendimentosDoProfissional(p).map((a) => a.id)).toEqual(['a1', 'a2']);
  });

  it('ehMeuAtendimento holds only for two equal ids', () => {
    expect(ehMeuAtendimento('p1', 'p1')).toBe(true);
    expect(ehMeuAtendimento('p1', 'p2')).toBe(false);
    // Equal but empty: a plain comparison would say true here.
    expect(ehMeuAtendimento('', '')).toBe(false);
    expect(ehMeuAtendimento('p1', null)).toBe(false);
  });
});

describe('OwnerQueuesScreen', () => {
  // The routes made with destino are bare landing places, enough to check where a tap leads.
  const rotas = {
    '(owner)/queues': OwnerQueuesScreen,
    '(owner)/professional-queue': destino('fila detalhada'),
    '(owner)/add-professional': destino('adicionar'),
  };

  // The attendance a1 is both current and in the waiting list, as in the rule above, now checked
  // on the drawn card. The second professional covers the empty card and the missing rating.
  it('opens a card with its clients, the paused one in peach, and leads to the detail', async () => {
    http = fakeHttp({
      'GET /establishment/id/est-1/professionals-with-queue': ok({
        total_in_queue: 2,
        professionals: [
          profissional('p1', {
            queue_count: 2,
            estimated_wait_minutes: 35,
            current_attendance: atendimento('a1', 'PAUSED'),
            waiting_list: [atendimento('a1', 'PAUSED'), atendimento('a2', 'WAITING')],
          }),
          profissional('p2', { rating_average: 0 }),
        ],
      }),
    });
    const { app } = abrirComRotas(rotas, '/(owner)/queues?establishmentId=est-1');
    expect(await screen.findByText('2 pessoas esperando agora')).toBeOnTheScreen();
    expect(screen.getByText('2 na fila')).toBeOnTheScreen();
    expect(screen.getByText('35 min')).toBeOnTheScreen();
    expect(screen.getByText('4.8 (10)')).toBeOnTheScreen();
    // Both professionals have a count of 10, so a single match shows that an average of 0 hides
    // the rating altogether.
    expect(screen.getAllByText(/\(10\)/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('profissional-p1-cabeca'));
    // One row for a1, although the answer holds it twice.
    expect(screen.getAllByTestId('atendimento-a1')).toHaveLength(1);
    expect(screen.getByText('Pausado')).toBeOnTheScreen();
    expect(screen.getByText('Aguardando')).toBeOnTheScreen();
    // Two matches, one for each of the rows a1 and a2.
    expect(screen.getAllByText('Corte, Barba')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('profissional-p2-cabeca'));
    expect(screen.getByText('Nenhum cliente na fila')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('profissional-p1-detalhe')));
    expect(app.getSegments()).toEqual(['(owner)', 'professional-queue']);
    // The name travels with the ids so that the detail screen has a title before its own first
    // read.
    expect(app.getSearchParams()).toEqual({
      professionalId: 'p1',
      establishmentId: 'est-1',
      professionalName: 'Pro p1',
    });
  });

  it('without any establishment fetches nothing and offers to add a professional', async () => {
    http = fakeHttp();
    const { app } = abrirComRotas(rotas, '/(owner)/queues');
    expect(await screen.findByText('Nenhum profissional cadastrado')).toBeOnTheScreen();
    // The query is disabled without an id, so the total stays undefined and the caption remains at
    // its loading text, even beside the empty state.
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
    expect(http.calls).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Adicionar profissional')));
    expect(app.getSegments()).toEqual(['(owner)', 'add-professional']);
    // The missing id is passed on as an empty text, not left out.
    expect(app.getSearchParams()).toEqual({ establishmentId: '' });
  });

  // Goes through success, failure and success with the same cache. The count of 2 must survive the
  // failure, while the claim of being current must not.
  it('says neither "agora" nor live while its last read failed, and again once one lands', async () => {
    const leitura = 'GET /establishment/id/est-1/professionals-with-queue';
    const fila = ok({ total_in_queue: 2, professionals: [profissional('p1', { queue_count: 2 })] });
    http = fakeHttp({ [leitura]: fila });
    const { cache } = abrirComRotas(rotas, '/(owner)/queues?establishmentId=est-1');
    expect(await screen.findByText('2 pessoas esperando agora')).toBeOnTheScreen();
    http.on(leitura, () => 'network-error');
    // Refetches through the cache instead of waiting for the polling interval.
    await act(() => cache.refetchQueries());
    expect(await screen.findByText('2 pessoas esperando')).toBeOnTheScreen();
    expect(screen.queryByText(/agora/)).toBeNull();
    // The time depends on when the test runs, so only its shape is matched.
    expect(screen.getByText(/^Sem conexão ao vivo · atualizado às \d\d:\d\d$/)).toBeOnTheScreen();
    http.on(leitura, fila);
    await act(() => cache.refetchQueries());
    expect(await screen.findByText('2 pessoas esperando agora')).toBeOnTheScreen();
    // One good read is enough to take the line away again.
    expect(screen.queryByTestId('fila-fora-do-ar')).toBeNull();
  });

  it('a failed fetch with nothing cached shows its error with a retry, not the empty state', async () => {
    http = fakeHttp({ 'GET /establishment/id/est-1/professionals-with-queue': recusa(500) });
    // The URL below has no establishment, so the id in the request can come only from the store.
    useEstablishmentStore.setState({ establishment: { id: 'est-1' } as never });
    abrirComRotas(rotas, '/(owner)/queues');
    expect(await screen.findByTestId('filas-erro')).toBeOnTheScreen();
    // Neither loading nor a count of nobody: the read failed.
    expect(screen.queryByText('Carregando...')).toBeNull();
    // Rules out "Ninguém esperando" as well, which would present a failed read as an empty queue.
    expect(screen.queryByText(/esperando/)).toBeNull();
    expect(screen.queryByText('Nenhum profissional cadastrado')).toBeNull();

    // The answer must change before the retry is pressed, since the press fetches at once.
    http.on(
      'GET /establishment/id/est-1/professionals-with-queue',
      ok({ total_in_queue: 0, professionals: [] }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('filas-erro-tentar')));
    expect(await screen.findByText('Nenhum profissional cadastrado')).toBeOnTheScreen();
    expect(screen.queryByTestId('filas-erro')).toBeNull();
  });
});

describe('OwnerProfessionalQueueScreen', () => {
  // The route says "Jo" and the server "João Pereira", so the title on screen tells which of the
  // two was used.
  const URL =
    '/(owner)/professional-queue?professionalId=p1&establishmentId=est-1&professionalName=Jo';
  const rotas = {
    '(owner)/professional-queue': OwnerProfessionalQueueScreen,
    '(owner)/dashboard': destino('painel'),
  };
  // A function, so that the start time is worked out anew on each call, 65 seconds before now.
  // extra replaces whole top-level fields: a test that changes one field of inAttendance has to
  // spread the rest of it back in.
  const vista = (extra: object = {}) => ({
    professionalName: 'João Pereira',
    establishmentName: 'Barbearia Central',
    size: 3,
    totalRemainingMinutes: 75,
    inAttendance: {
      id: 'a0',
      clientName: 'Carlos',
      services: [{ customName: 'Corte' }],
      startTime: new Date(Date.now() - 65000).toISOString(),
      isPaused: false,
      pausedTimeMinutes: 0,
      totalValue: 50,
    },
    attendancesInQueue: [
      { id: 'a1', clientName: 'Ana', services: [], status: 'IN_PROGRESS', totalValue: 50 },
      { id: 'a2', clientName: 'Bia', services: [], status: 'WAITING', totalValue: 30 },
      { id: 'a3', clientName: 'Caio', services: [], status: 'WAITING', totalValue: 30 },
    ],
    ...extra,
  });
  let alertas: ReturnType<typeof gravarAlertas>;
  // A new recorder for each test, so that ultimo cannot return an alert from the one before.
  beforeEach(() => {
    alertas = gravarAlertas();
  });

  // No professional is signed in here, so ehMeuAtendimento gets null and the card is drawn without
  // its actions.
  it("another professional's queue: figures, rows and a card without buttons", async () => {
    http = fakeHttp({ 'GET /client-queue/p1/queue': ok(vista()) });
    abrirComRotas(rotas, URL);
    expect(await screen.findByText('João Pereira')).toBeOnTheScreen();
    expect(http.calls[0].params).toEqual({ establishmentId: 'est-1' });
    expect(screen.getByText('75 min')).toBeOnTheScreen();
    // Text matches are case-sensitive: this is the badge on the card, while "Atendendo" below is
    // the label of row a1.
    expect(screen.getByText('ATENDENDO')).toBeOnTheScreen();
    expect(screen.getByText('Lista de Espera (3)')).toBeOnTheScreen();
    expect(screen.getByText('Atendendo')).toBeOnTheScreen();
    // The entry in progress takes the first position without showing it, so the waiting ones start
    // at 2.
    expect(screen.getByText('#2')).toBeOnTheScreen();
    expect(screen.getByText('#3')).toBeOnTheScreen();
    expect(screen.queryByText('Finalizar')).toBeNull();
  });

  it.each([
    ['a 500', recusa(500)],
    // A body that is no view is a failed read, not a queue with nobody in it.
    ['an answer that is no view', ok('<html>portal</html>')],
  ])('a failed first read (%s) shows its error with a retry', async (_caso, resposta) => {
    http = fakeHttp({ 'GET /client-queue/p1/queue': resposta });
    abrirComRotas(rotas, URL);
    // The refused request and the unreadable body end in the same error text.
    expect(await screen.findByTestId('fila-erro')).toHaveTextContent(/Algo deu errado/);
    // The empty message needs a loaded view, and a failed first read leaves none.
    expect(screen.queryByText('Nenhum cliente na fila')).toBeNull();
    http.on('GET /client-queue/p1/queue', ok(vista()));
    await act(async () => fireEvent.press(screen.getByTestId('fila-erro-tentar')));
    expect(await screen.findByText('75 min')).toBeOnTheScreen();
    expect(screen.queryByTestId('fila-erro')).toBeNull();
  });

  // Mixes values of the wrong type with entries that have no id. The first kind falls back or is
  // converted; the second is dropped, both from the list and as the current attendance.
  it('draws the entries it can read and drops the ones without an id', async () => {
    http = fakeHttp({
      'GET /client-queue/p1/queue': ok(
        vista({
          size: '3',
          inAttendance: { clientName: 'Sem id' },
          attendancesInQueue: [
            null,
            { id: 'a2', clientName: { nome: 'Bia' }, services: 'Corte', totalValue: '30' },
          ],
        }),
      ),
    });
    abrirComRotas(rotas, URL);
    // The matcher joins the row's texts without spaces, hence "#1" right before the price. The
    // null entry is dropped before positions are given, so a2 is first, and its value "30" is read
    // as a number.
    expect(await screen.findByTestId('espera-a2')).toHaveTextContent(/#1R\$ 30,00/);
    expect(screen.getByText('Lista de Espera (1)')).toBeOnTheScreen();
    expect(screen.queryByTestId('atendimento-atual')).toBeNull();
    // The figure comes from the size field, not from the length of the list, so it stays 3 beside
    // a list of one.
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  // Holds the resume request open to have a moment in which an action is surely running, then taps
  // again in that moment.
  it('his own paused attendance: resume then finish, one tap at a time', async () => {
    setDevice({ platform: () => 'android' });
    useProfessionalStore.setState({ professional: { id: 'p1' } as never });
    // Assigned when the resume request reaches the fake, so it may be called only after the first
    // tap has sent it.
    let soltar!: () => void;
    http = fakeHttp({
      'GET /client-queue/p1/queue': ok(
        vista({ inAttendance: { ...vista().inAttendance, isPaused: true } }),
      ),
      'PATCH /attendances/a0/resume': () =>
        new Promise(
          (r) => (soltar = () => r({ status: 200, data: { id: 'a0', status: 'IN_PROGRESS' } })),
        ),
      'PATCH /attendances/a0/finish': ok({ id: 'a0' }),
    });
    abrirComRotas(rotas, URL);
    expect(await screen.findByText('PAUSADO')).toBeOnTheScreen();
    expect(screen.getByText('Retomar')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('atendimento-finalizar')));
    // The first action still waits for the resume, so this tap must be dropped.
    await act(async () => fireEvent.press(screen.getByTestId('atendimento-finalizar')));
    // Answering the resume is what lets the finish request go out.
    await act(async () => soltar());
    // Two reads: the one on opening and the one after the finish.
    await waitFor(() =>
      expect(http.calls.filter((c) => c.url === '/client-queue/p1/queue')).toHaveLength(2),
    );
    // Exactly one of each, in this order. Had the second tap counted, there would be further
    // requests in the list.
    expect(http.calls.filter((c) => c.method === 'PATCH').map((c) => c.url)).toEqual([
      '/attendances/a0/resume',
      '/attendances/a0/finish',
    ]);
  });

  // The refusal has an empty body, so the message checked is the screen's own fallback for
  // finishing, although the request that failed was the resume.
  it('a failed resume does not finish and tells why', async () => {
    useProfessionalStore.setState({ professional: { id: 'p1' } as never });
    http = fakeHttp({
      'GET /client-queue/p1/queue': ok(
        vista({ inAttendance: { ...vista().inAttendance, isPaused: true } }),
      ),
      'PATCH /attendances/a0/resume': recusa(409, {}),
    });
    abrirComRotas(rotas, URL);
    await act(async () => fireEvent.press(await screen.findByTestId('atendimento-finalizar')));
    await waitFor(() =>
      expect(alertas.ultimo()).toMatchObject({
        titulo: 'Erro',
        mensagem: 'Não foi possível finalizar o atendimento.',
      }),
    );
    expect(http.calls.some((c) => c.url === '/attendances/a0/finish')).toBe(false);
  });

  // Runs the unlinking twice on the same screen, first refused and then accepted, so it also shows
  // that a refusal leaves the button usable.
  it('unlinks after confirming, and stays with the server text when refused', async () => {
    http = fakeHttp({
      'GET /client-queue/p1/queue': ok(vista()),
      'DELETE /establishment/est-1/professionals/p1': recusa(409, {
        message: 'Há atendimento em andamento.',
      }),
    });
    const { app } = abrirComRotas(rotas, URL);
    await screen.findByText('João Pereira');
    await act(async () => fireEvent.press(screen.getByTestId('desvincular')));
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Desvincular profissional',
      mensagem: 'João Pereira deixa de atender aqui.',
    });
    await act(async () => alertas.responder('Desvincular'));
    // The refusal carries a message, which is shown in place of the longer fallback text.
    await waitFor(() =>
      expect(alertas.ultimo()).toMatchObject({
        titulo: 'Erro',
        mensagem: 'Há atendimento em andamento.',
      }),
    );
    // A refused removal must not lead away from the queue.
    expect(app.getSegments()).toEqual(['(owner)', 'professional-queue']);

    // From here on the same request succeeds, with a 204 and no body.
    http.on('DELETE /establishment/est-1/professionals/p1', () => ({ status: 204 }));
    // Lets the double-tap window pass, so that the next press on the same button counts as a new
    // tap.
    await passarOToqueDuplo();
    await act(async () => fireEvent.press(screen.getByTestId('desvincular')));
    await act(async () => alertas.responder('Desvincular'));
    await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Desvinculado'));
    expect(alertas.ultimo().mensagem).toBe('João Pereira foi removido do estabelecimento.');
    // The screen waits for this answer before it navigates; without it the route would stay on the
    // queue.
    await act(async () => alertas.responder('OK'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(owner)', 'dashboard']));
  });

  it('says the view is not live while its last read failed and the feed is down', async () => {
    http = fakeHttp({ 'GET /client-queue/p1/queue': ok(vista()) });
    const { cache } = abrirComRotas(rotas, URL);
    expect(await screen.findByText('João Pereira')).toBeOnTheScreen();
    expect(screen.queryByTestId('fila-fora-do-ar')).toBeNull();
    http.on('GET /client-queue/p1/queue', () => 'network-error');
    await act(() => cache.refetchQueries());
    expect(
      await screen.findByText(/^Sem conexão ao vivo · atualizado às \d\d:\d\d$/),
    ).toBeOnTheScreen();
    // The attendance from the earlier read is still drawn, because a failed refetch keeps the
    // cached data.
    expect(screen.getByText('Carlos')).toBeOnTheScreen();
    http.on('GET /client-queue/p1/queue', ok(vista()));
    await act(() => cache.refetchQueries());
    await waitFor(() => expect(screen.queryByTestId('fila-fora-do-ar')).toBeNull());
  });

  // Missing ids become empty texts, which disable the query and end the unlinking before its
  // dialog.
  it('without both ids fetches nothing, falls back to the name and cannot unlink', async () => {
    http = fakeHttp();
    abrirComRotas(rotas, '/(owner)/professional-queue?professionalName=Jo');
    expect(await screen.findByText('Jo')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('desvincular')));
    // Not even the confirmation was opened, and the next check shows that no request was sent.
    expect(alertas.alertas).toEqual([]);
    expect(http.calls).toEqual([]);
  });
});

describe('with the live feed down and the reads working', () => {
  comFeedCaido();
  // Anchored at both ends, so the line must hold this text and nothing else; the time may be any.
  const FORA_DO_AR = /^Sem conexão ao vivo · atualizado às \d\d:\d\d$/;

  // The read succeeds here, so the missing "agora" is due to the feed alone: the live wording
  // needs both.
  it('the queues say they are not live, and count without "agora"', async () => {
    http = fakeHttp({
      'GET /establishment/id/est-1/professionals-with-queue': ok({
        total_in_queue: 2,
        professionals: [profissional('p1', { queue_count: 2 })],
      }),
    });
    abrirComRotas({ '(owner)/queues': OwnerQueuesScreen }, '/(owner)/queues?establishmentId=est-1');
    expect(await screen.findByText('2 pessoas esperando')).toBeOnTheScreen();
    expect(await screen.findByText(FORA_DO_AR)).toBeOnTheScreen();
    expect(screen.queryByText(/agora/)).toBeNull();
    // With the last read successful there is nothing to try again, so the line comes without its
    // button.
    expect(screen.queryByTestId('fila-fora-do-ar-tentar')).toBeNull();
  });

  // Separates the two causes: the feed being down brings the line, and a failed read adds the
  // retry button to it.
  it("one professional's queue says so too, and offers to read again after a failed read", async () => {
    const leitura = 'GET /client-queue/p1/queue';
    // The size is 1 here and 2 in the later answer, so a "2" on screen can come only from the
    // second read.
    const vista = ok({ professionalName: 'João Pereira', size: 1, attendancesInQueue: [] });
    http = fakeHttp({ [leitura]: vista });
    const { cache } = abrirComRotas(
      { '(owner)/professional-queue': OwnerProfessionalQueueScreen },
      '/(owner)/professional-queue?professionalId=p1&establishmentId=est-1',
    );
    expect(await screen.findByText('João Pereira')).toBeOnTheScreen();
    expect(await screen.findByText(FORA_DO_AR)).toBeOnTheScreen();
    expect(screen.queryByTestId('fila-fora-do-ar-tentar')).toBeNull();

    http.on(leitura, recusa(503));
    await act(() => cache.refetchQueries());
    // Waiting for the button first makes sure that the failed read has been handled before the
    // answer is changed back.
    const tentar = await screen.findByTestId('fila-fora-do-ar-tentar');
    http.on(leitura, ok({ professionalName: 'João Pereira', size: 2, attendancesInQueue: [] }));
    await act(async () => fireEvent.press(tentar));
    await waitFor(() => expect(screen.queryByTestId('fila-fora-do-ar-tentar')).toBeNull());
    // Read again: the figures follow, and the line stays while the feed is down.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText(FORA_DO_AR)).toBeOnTheScreen();
  });
});
