/*
 * Drives the queue options screen through a small route tree with a fake HTTP layer, recorded
 * dialogs and a clock fixed at 11:40. abrir resets the mutable estado, installs handlers that read
 * and change it, seeds the professional store and renders, so a PATCH alters what a later GET
 * answers. Except in the case without an establishment, tests wait on pronto before tapping, then
 * check the requests sent and the dialogs recorded. The recorder and the clock are set before each
 * test because the screen reads the time while rendering, and the shared stores are emptied
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDevice, setDevice } from '../core/device';
import { useProfessionalStore } from '../core/professionalStore';
import { gravarAlertas } from '../testing/rotaDeTeste';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { destino } from '../testing/raizDeTeste';
import { abrirComRotas } from '../testing/rotasDeTeste';
import { passarOToqueDuplo } from '../testing/toqueDuplo';
import { QueueOptionsScreen } from './QueueOptionsScreen';
import { useIntervalStore } from './refeicoes';

jest.setTimeout(30000);

/**
 * Month 0 is January, and this constructor uses local time, so the wall clock reads 11:40 in
 * whatever zone the tests run. The meal fixed at 12:00 is minute 720 and now is minute 700, which
 * gives the 20 minutes expected below.
 */
const AGORA = new Date(2027, 0, 8, 11, 40).getTime();

type Estado = {
  work_status: string;
  accepting_new: boolean;
  operation_mode: string;
  aberta: boolean;
  /**
   * True puts one client in waiting_list while current_attendance stays null, so the list alone
   * has to make the screen see a queue.
   */
  naFila: boolean;
};
let estado: Estado;
let http: ReturnType<typeof fakeHttp>;
let alertas: ReturnType<typeof gravarAlertas>;

/**
 * Builds a new record from estado at each call, so the answer to a PATCH carries the value that
 * PATCH has just stored.
 */
const registro = () => ({
  id: 'pro-1',
  name: 'João',
  establishment_id: 'est-1',
  work_status: estado.work_status,
  accepting_new: estado.accepting_new,
  operation_mode: estado.operation_mode,
  show_position: true,
});

function abrir(inicial: Partial<Estado> = {}, semLoja = false) {
  // Must come before registro() is used below, since that reads estado. Fields given in inicial
  // win over these defaults because they are spread last.
  estado = {
    work_status: 'WORKING',
    accepting_new: true,
    operation_mode: 'QUEUE',
    aberta: true,
    naFila: false,
    ...inicial,
  };
  http = fakeHttp({
    'GET /professional/me': () => ({ status: 200, data: registro() }),
    'GET /professional/pro-1/service-items': ok([]),
    'GET /api/v1/professionals/pro-1/intervals': ok([
      {
        intervalId: 'i1',
        type: 'RECURRENT',
        status: 'SCHEDULED',
        description: 'Lunch Break',
        fixedStartTime: '12:00',
      },
    ]),
    'GET /attendances/cut-requests': ok([]),
    'GET /establishment/id/est-1/professionals-with-queue': () => ({
      status: 200,
      data: {
        open_status: estado.aberta ? 'OPEN' : 'CLOSED',
        professionals: [
          {
            id: 'pro-1',
            current_attendance: null,
            waiting_list: estado.naFila ? [{ id: 'a1' }] : [],
          },
        ],
      },
    }),
    'PATCH /professional/me/status': (req) => {
      estado.work_status = req.body.status;
      // Going to WORKING also opens the store, and no handler here closes it again. A test that
      // starts with aberta false therefore sees CLOSED before the change and OPEN on the refetch.
      if (req.body.status === 'WORKING') estado.aberta = true;
      return { status: 200, data: registro() };
    },
    'PATCH /professional/me/accepting-new': (req) => {
      estado.accepting_new = req.body.value;
      return { status: 200, data: registro() };
    },
  });
  // Seeded before rendering so the first render already has both ids. With semLoja the
  // establishment id is null, which hides the mode and position section.
  useProfessionalStore.setState({
    professional: (semLoja ? { ...registro(), establishment_id: null } : registro()) as never,
  });
  return abrirComRotas(
    {
      '(professional)/queue-options': QueueOptionsScreen,
      '(professional)/cut-requests': destino('pedidos'),
      '(professional)/meals': destino('refeicoes'),
    },
    '/(professional)/queue-options',
  );
}

/**
 * Matches the whole URL, so a call with a query string would not be counted. Calls keep their
 * recorded order, so [0] is the earliest one.
 */
const pedidos = (metodo: string, url: string) =>
  http.calls.filter((c) => c.method === metodo && c.url === url);
/**
 * Waits for the request to be sent, not for its answer to be drawn, so a test that depends on the
 * queue data needs a further wait. It expects exactly one call and must run before an action that
 * refetches.
 */
const pronto = () =>
  waitFor(() =>
    expect(pedidos('GET', '/establishment/id/est-1/professionals-with-queue')).toHaveLength(1),
  );

beforeEach(() => {
  alertas = gravarAlertas();
  setDevice({ clock: { now: () => AGORA } });
});
// The two stores live at module level and outlive a rendered screen, so without this a test would
// start with the professional and meals of the one before.
afterEach(() => {
  http.restore();
  resetDevice();
  useProfessionalStore.setState({ professional: null, myServices: [] });
  useIntervalStore.setState({ intervals: [] });
});

it('shows the status, the meal coming in 20 minutes with its dot, and the requests row', async () => {
  abrir();
  await pronto();
  expect(screen.getByText('Você está: Trabalhando · toque para trocar')).toBeOnTheScreen();
  // findByText is needed because the intervals are fetched in an effect after the first render.
  expect(await screen.findByText('Almoço 12:00')).toBeOnTheScreen();
  expect(screen.getByText('em 20 min — iniciar agora ou adiar')).toBeOnTheScreen();
  expect(screen.getByTestId('opcoes-refeicoes-ponto')).toBeOnTheScreen();
  expect(screen.getByText('nada pedido agora')).toBeOnTheScreen();
  expect(http.calls.some((c) => c.url.includes('fit-in'))).toBe(false);
});

it('dims "Fora" while clients wait, and a tap on it or on the current status sends nothing', async () => {
  abrir({ naFila: true });
  await pronto();
  // The button dims only once the queue snapshot has arrived, which may be after pronto returns.
  await waitFor(() => expect(screen.getByTestId('opcoes-status-indisponivel')).toBeDisabled());
  await act(async () => fireEvent.press(screen.getByTestId('opcoes-status-indisponivel')));
  await act(async () => fireEvent.press(screen.getByTestId('opcoes-status-trabalhando')));
  expect(pedidos('PATCH', '/professional/me/status')).toHaveLength(0);
});

it('choosing "Trabalhando" that opens the store says so with this screen\'s text', async () => {
  // The store is closed before the tap and open on the refetch, the one combination that leads to
  // "Loja aberta".
  abrir({ work_status: 'ON_BREAK', aberta: false });
  await pronto();
  await act(async () => fireEvent.press(screen.getByTestId('opcoes-status-trabalhando')));
  await waitFor(() =>
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Loja aberta',
      mensagem: 'Você abriu a fila. A loja já aparece para os clientes.',
    }),
  );
  expect(pedidos('PATCH', '/professional/me/status')[0].body).toEqual({ status: 'WORKING' });
});

it('closing the queue of a closed store asks first and says nothing of the store', async () => {
  // With the store closed beforehand, the "Loja fechada" notice cannot apply, since it needs a
  // change from open to closed.
  abrir({ aberta: false });
  await pronto();
  await act(async () => fireEvent.press(screen.getByTestId('opcoes-fila')));
  expect(alertas.ultimo()).toMatchObject({
    titulo: 'Fechar fila',
    mensagem: 'Ninguém novo entra; quem está, é atendido.',
  });
  await act(async () => alertas.responder('Fechar'));
  await waitFor(() => expect(pedidos('PATCH', '/professional/me/accepting-new')).toHaveLength(1));
  await waitFor(() => expect(screen.getByText('Reabrir fila')).toBeOnTheScreen());
  // Comparing the full list of titles makes an extra dialog fail the test, not only a wrong last
  // one.
  expect(alertas.alertas.map((a) => a.titulo)).toEqual(['Fechar fila']);
});

it('reopening the queue while off makes him working first and tells him', async () => {
  abrir({ work_status: 'OFF', accepting_new: false });
  await pronto();
  await act(async () => fireEvent.press(screen.getByTestId('opcoes-fila')));
  await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Você voltou para a fila'));
  expect(pedidos('PATCH', '/professional/me/status')[0].body).toEqual({ status: 'WORKING' });
  // The notice is still unanswered here, and the screen awaits it before it sends accepting-new.
  // Pressing OK below lets the second request go.
  expect(pedidos('PATCH', '/professional/me/accepting-new')).toHaveLength(0);
  await act(async () => alertas.responder('OK'));
  await waitFor(() => expect(pedidos('PATCH', '/professional/me/accepting-new')).toHaveLength(1));
  expect(pedidos('PATCH', '/professional/me/accepting-new')[0].body).toEqual({ value: true });
});

describe('one tap is one answer', () => {
  it.each([
    ['a status button', 'opcoes-status-intervalo', '/professional/me/status'],
    ['"Reabrir fila"', 'opcoes-fila', '/professional/me/accepting-new'],
  ])('sends one change for a double tap on %s in one frame', async (_c, testID, url) => {
    // accepting_new starts false so that the queue row reads "Reabrir fila", which acts without a
    // confirmation dialog.
    abrir({ accepting_new: false });
    await pronto();
    // Both presses share one act, so the second arrives before the screen has been drawn again
    // with the result of the first.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
    });
    await waitFor(() => expect(pedidos('PATCH', url)).toHaveLength(1));
    // Gives a late second request the chance to appear; the wait above would already have been
    // satisfied by the first.
    await act(async () => undefined);
    expect(pedidos('PATCH', url)).toHaveLength(1);
  });

  it('lets the second tap on "Reabrir fila" open no "Fechar fila" once the row has turned', async () => {
    abrir({ accepting_new: false });
    await pronto();
    await act(async () => fireEvent.press(screen.getByTestId('opcoes-fila')));
    // Both forms of the row share one testID, so from here the same press lands on "Fechar fila",
    // whose handler would ask for confirmation.
    expect(screen.getByText('Fechar fila')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('opcoes-fila')));
    expect(alertas.alertas.map((a) => a.titulo)).not.toContain('Fechar fila');
    expect(pedidos('PATCH', '/professional/me/accepting-new')).toHaveLength(1);

    // A tap of its own, later, asks as ever.
    await passarOToqueDuplo();
    await act(async () => fireEvent.press(screen.getByTestId('opcoes-fila')));
    expect(alertas.ultimo()?.titulo).toBe('Fechar fila');
  });
});

it('a refused mode change tells why and leaves the chosen card; the chosen one sends nothing', async () => {
  abrir();
  // Registered after abrir because that call creates http, and before the tap that sends the
  // request.
  http.on(
    'PATCH /professional/me/operation-mode',
    recusa(409, { code: 'OPERATION_MODE_LOCKED', message: 'Hoje o funcionamento não muda mais.' }),
  );
  await pronto();
  await act(async () => fireEvent.press(screen.getByTestId('modo-QUEUE')));
  expect(pedidos('PATCH', '/professional/me/operation-mode')).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByTestId('modo-AGENDA_ONLY')));
  await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Funcionamento'));
  expect(pedidos('PATCH', '/professional/me/operation-mode')[0].body).toEqual({
    mode: 'AGENDA_ONLY',
  });
  // The chosen card follows operation_mode in the store, which the refused request left at QUEUE.
  expect(screen.getByTestId('modo-QUEUE')).toBeChecked();
});

it('without an establishment neither the mode nor the position show', async () => {
  abrir({}, true);
  // Only lets pending work settle. pronto would wait for the est-1 queue request, which this case
  // does not expect.
  await act(async () => undefined);
  expect(screen.queryByText('Funcionamento')).toBeNull();
  expect(screen.queryByText('Mostrar a posição na fila')).toBeNull();
});
