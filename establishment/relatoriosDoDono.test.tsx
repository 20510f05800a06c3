/*
 * Opens the owner's attendance history and reports screens through the router, with a fake server
 * behind them, and checks both what is drawn and which calls were made. Each test puts the stores
 * into the shared state and registers the server's answers before it opens the screen, because the
 * first requests leave as soon as the screen appears. The http variable is shared by the helpers
 * and replaced inside each test, so chamadas reads the calls of the current one. The closing block
 * renders a single figure tile without a route or a server.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { setDevice } from '../core/device';
import { normalizeEstablishment } from '../core/establishment';
import { useAttendanceStore } from '../core/attendanceStore';
import { useEstablishmentStore } from '../core/establishmentStore';
import { usarFonteDoArmazem } from '../core/plainStorage';
import { useDialogoStore } from '../design/dialogo';
import { prepararCadaTeste, semFeedAoVivo } from '../testing/telaComProfissional';
import { fakeHttp, ok, recusa, type FakeHandler } from '../testing/fakeHttp';
import { comFilaGuardada } from '../testing/memoryStore';
import { abrirRotas } from '../testing/rotasDoDono';
import { OwnerAttendancesScreen, resumoDaLista } from './OwnerAttendancesScreen';
import { OwnerReportsScreen } from './OwnerReportsScreen';
import { StatCard } from './StatCard';

// Jest allows five seconds by default. These tests mount whole screens and wait for several
// requests in a row, so they get thirty.
jest.setTimeout(30000);

let http: ReturnType<typeof fakeHttp>;
/**
 * A function is passed rather than http itself, because the variable has no value yet at this
 * point and is replaced in each test.
 */
const alertas = prepararCadaTeste(() => http);
semFeedAoVivo();
// Tests that give the device a stored queue copy put the real plain store back after.
afterEach(() => usarFonteDoArmazem());

/**
 * The exclamation mark drops the null that normalizeEstablishment may return; an entry with an id
 * and a name is taken as enough for a store.
 */
const loja = (id: string, name: string) => normalizeEstablishment({ id, name })!;
/**
 * Sets the current store and the owner's list together: 0 gives no store at all, 1 gives only e1,
 * and 2 gives both with e1 as the current one. The history is emptied as well, since the store
 * outlives a test and would otherwise show the attendances of the one before.
 */
function comLojas(n: number) {
  const lojas = [loja('e1', 'Barbearia Central'), loja('e2', 'Filial Norte')].slice(0, n);
  useEstablishmentStore.setState({ establishment: lojas[0] ?? null, lojas });
  useAttendanceStore.setState({ history: [] });
}
/**
 * Compares paths without their query string, because the all-stores report writes its parameters
 * into the URL while other calls pass them as params. The order of the calls is kept, so index 0
 * is the first and at(-1) the latest.
 */
const chamadas = (url: string) => http.calls.filter((c) => c.url.split('?')[0] === url);

/**
 * An attendance with no duration and no payment status by default. The fields in campos are spread
 * last, so a case can override any of the defaults.
 */
const item = (id: string, status: string, totalValue: number, campos: object = {}) => ({
  id,
  clientName: `Cliente ${id}`,
  professionalName: 'João',
  status,
  scheduledTime: '2027-03-10T12:00:00Z',
  durationInMinutes: null,
  services: [{ id: 's1', customName: 'Corte' }],
  totalValue,
  payment_status: null,
  ...campos,
});

describe('owner attendance history', () => {
  // The count covers every item, but only finished ones add to the total: three at 30 make 90, and
  // the cancelled fourth adds nothing. A total that arrives as the text '12.5' must be added as a
  // number, not joined as a string.
  it.each([
    [
      [
        item('a', 'FINISHED', 30),
        item('b', 'FINISHED', 30),
        item('c', 'FINISHED', 30),
        item('d', 'CANCELLED', 30),
      ],
      '4 atendimentos',
      90,
    ],
    [[item('a', 'CANCELLED', 30), item('b', 'CANCELLED', 20)], '2 atendimentos', 0],
    [[item('a', 'FINISHED', '12.5' as never)], '1 atendimento', 12.5],
  ])('sums %#', (itens, contagem, total) => {
    expect(resumoDaLista(itens)).toEqual({ contagem, total });
  });

  it('loads by store and filter, and records a payment without a body when the method is skipped', async () => {
    comLojas(1);
    http = fakeHttp({
      'GET /attendances': ok([
        item('a1', 'FINISHED', 40, { payment_status: 'PENDING', durationInMinutes: 0 }),
        item('a2', 'FINISHED', 30, { payment_status: 'PAID' }),
      ]),
      'POST /attendances/a1/payment/confirm': ok({}),
    });
    abrirRotas('/(owner)/attendances', { '(owner)/attendances': OwnerAttendancesScreen });
    // An empty act lets the request made on opening settle and the screen redraw before anything
    // is checked.
    await act(async () => undefined);
    // With no filter chosen the call carries only the store, without a status key.
    expect(chamadas('/attendances')[0].params).toEqual({ establishmentId: 'e1' });
    expect(
      within(screen.getByTestId('resumo-atendimentos')).getByText('R$\u00A070,00'),
    ).toBeOnTheScreen();
    // A duration of 0 is a real value and must be shown as 0min; a plain truthiness check would
    // treat it like the null of the other attendance.
    expect(screen.getByText(/— 0min$/)).toBeOnTheScreen();
    expect(screen.getByText('Pagamento: pago')).toBeOnTheScreen();
    // Two attendances are listed, but only the one with a PENDING payment offers the button.
    expect(screen.getAllByTestId('pagamento-recebi')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('pagamento-recebi')));
    // The message is compared exactly, so it needs the same no-break space between R$ and the
    // amount that the currency format produces.
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Recebeu o pagamento?',
      mensagem: 'Confirme que Cliente a1 pagou R$\u00A040,00.',
    });
    await act(async () => alertas.responder('Recebi'));
    // Recording a payment takes two dialogs. The question about the method opens only once the
    // first answer has been handled, hence the wait before replying to it.
    await waitFor(() => expect(useDialogoStore.getState().atual?.titulo).toBe('Como recebeu?'));
    await act(async () => useDialogoStore.getState().responder(3));
    await waitFor(() => expect(chamadas('/attendances/a1/payment/confirm')).toHaveLength(1));
    // Skipping the method must leave the body out altogether, not send an empty object or a null
    // method.
    expect(chamadas('/attendances/a1/payment/confirm')[0].body).toBeUndefined();
    // Once the payment is confirmed the list is read a second time, so that the screen shows the
    // new payment status.
    await waitFor(() => expect(chamadas('/attendances')).toHaveLength(2));

    await act(async () => fireEvent.press(screen.getByTestId('filtro-CANCELLED')));
    // The filter adds the status to the parameters and keeps the store. The call is taken from the
    // end of the list because two unfiltered reads came before it.
    expect(chamadas('/attendances').at(-1)!.params).toEqual({
      establishmentId: 'e1',
      status: 'CANCELLED',
    });
  });

  it('makes no call without a store', async () => {
    comLojas(0);
    http = fakeHttp({ 'GET /attendances': recusa(500) });
    abrirRotas('/(owner)/attendances', { '(owner)/attendances': OwnerAttendancesScreen });
    await act(async () => undefined);
    // Checks the calls to all routes, not just the attendances one: without a store id there is
    // nothing to ask for. The filters must still be drawn.
    expect(http.calls).toHaveLength(0);
    expect(screen.getByText('Todos')).toBeOnTheScreen();
  });
});

describe('owner reports', () => {
  // The people here overlap only partly with the live queue used in backend: p1 is in both, p9
  // only in this report, and p2 only in the queue. The revenue is text and the net amount of p1 is
  // a true zero, two cases that the screen must not misread.
  const relatorio = {
    totalRevenue: '12.5',
    totalAttendances: 3,
    avgDurationMinutes: 37.5,
    topProfessional: null,
    attendancesWithoutSplit: 2,
    professionals: [
      { id: 'p1', revenue: 50, attendances: 2, netRevenue: 0 },
      { id: 'p9', revenue: 80, attendances: 4, netRevenue: 70 },
    ],
  };
  // Registers the answers for the three reads the screen can make. The extra routes are spread
  // last, so a test can replace one of them with a failure and keep the rest. Call it before
  // abrir.
  function backend(extra: Record<string, FakeHandler> = {}) {
    http = fakeHttp({
      'GET /establishment/e1/reports': ok(relatorio),
      'GET /establishment/id/e1/professionals-with-queue': ok({
        total_in_queue: 1,
        available_professionals: 2,
        professionals: [
          {
            id: 'p1',
            name: 'João',
            specialty: 'BARBER',
            queue_count: 1,
            estimated_wait_minutes: 20,
          },
          { id: 'p2', name: 'Marina', specialty: null, queue_count: 0, estimated_wait_minutes: 0 },
        ],
      }),
      'GET /owner/me/reports': ok({
        total: {
          gross_revenue: 300,
          finished: 9,
          professionals_net: 250,
          cancelled: 1,
          not_realized: { client_cancelled: 1 },
        },
        stores: [
          {
            id: 'e1',
            name: 'Barbearia Central',
            summary: { finished: 9, cancelled: 1, gross_revenue: 300 },
          },
        ],
        series: [{ from: '2027-03-09', summary: { finished: 4, gross_revenue: 120 } }],
      }),
      ...extra,
    });
  }
  // Fixes the clock before the screen opens, since the default periods are worked out from it.
  // Months count from 0, so this is 10 March 2027 at noon local time, well away from a change of
  // day. The second empty act gives work started during the first one a turn to finish.
  async function abrir(n: number) {
    setDevice({ clock: { now: () => new Date(2027, 2, 10, 12).getTime() } });
    comLojas(n);
    abrirRotas('/(owner)/reports', { '(owner)/reports': OwnerReportsScreen });
    await act(async () => undefined);
    await act(async () => undefined);
  }

  it('joins the live professionals with the period figures', async () => {
    backend();
    await abrir(1);
    // With one store the all-stores block would only repeat the figures, so it must be absent.
    expect(screen.queryByTestId('relatorio-das-lojas')).toBeNull();
    expect(
      within(await screen.findByTestId('receita')).getByText('R$\u00A012,50'),
    ).toBeOnTheScreen();
    // The average of 37.5 minutes is shown as a whole number, rounded up to 38.
    expect(screen.getByText('38 min')).toBeOnTheScreen();
    // getByText throws on more than one match, so this also demands that a single dash be on the
    // screen.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText(/^2 atendimentos de serviço com preço antigo/)).toBeOnTheScreen();
    const joao = within(screen.getByTestId('profissional-p1'));
    // A net amount of 0 comes from the report and is shown as money. Marina has no entry in the
    // report, so her row must have no such line at all rather than a zero.
    expect(joao.getByText('recebe R$\u00A00,00')).toBeOnTheScreen();
    expect(joao.getByText('Barbeiro')).toBeOnTheScreen();
    const marina = within(screen.getByTestId('profissional-p2'));
    expect(marina.getByText('Sem especialidade')).toBeOnTheScreen();
    expect(marina.queryByText(/^recebe/)).toBeNull();
    // The live team decides which rows exist. Someone who appears only in the period's report gets
    // none, even with revenue.
    expect(screen.queryByTestId('profissional-p9')).toBeNull();
    // The store's own report starts on today, with the same date at both ends.
    expect(chamadas('/establishment/e1/reports')[0].params).toEqual({
      dateFrom: '2027-03-10',
      dateTo: '2027-03-10',
    });
  });

  it('dates the live figures of the stored copy in place of "Agora" while the read fails', async () => {
    // The copy has to be stored before the screen opens. It is dated 11:45, a quarter of an hour
    // before the fixed clock, and its count of 4 differs from the 1 the server would give, so the
    // figure can only come from the copy.
    comFilaGuardada(
      'e1',
      { total_in_queue: 4, available_professionals: 1, professionals: [] },
      new Date(2027, 2, 10, 11, 45).getTime(),
    );
    backend({ 'GET /establishment/id/e1/professionals-with-queue': () => 'network-error' });
    await abrir(1);
    expect(await screen.findByText('Sem conexão ao vivo · atualizado às 11:45')).toBeOnTheScreen();
    expect(screen.queryByText('Agora')).toBeNull();
    expect(within(screen.getByTestId('agora-na-fila')).getByText('4')).toBeOnTheScreen();
  });

  it('shows a failed queue read with nothing stored as failed: no "Agora", no zeros, no empty team', async () => {
    backend({ 'GET /establishment/id/e1/professionals-with-queue': () => 'network-error' });
    await abrir(1);
    expect(await screen.findByTestId('profissionais-erro')).toBeOnTheScreen();
    expect(screen.queryByText('Agora')).toBeNull();
    // A dash stands for an unknown number. A 0 here would tell the owner that the queue is empty
    // when nobody could read it.
    expect(within(screen.getByTestId('agora-na-fila')).getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum profissional vinculado')).toBeNull();
    // The period's own figures do not hang on the queue.
    expect(within(screen.getByTestId('receita')).getByText('R$\u00A012,50')).toBeOnTheScreen();
  });

  it('shows failed period reports as failures with a retry, never as a period of zeros', async () => {
    // Both reports fail while the queue still answers. Two stores are opened because the
    // all-stores block does not appear with one.
    backend({ 'GET /establishment/e1/reports': recusa(500), 'GET /owner/me/reports': recusa(500) });
    await abrir(2);
    const falha = await screen.findByTestId('relatorio-erro');
    expect(within(falha).getByText('Tentar novamente')).toBeOnTheScreen();
    const lojas = within(screen.getByTestId('relatorio-das-lojas'));
    expect(lojas.getByTestId('lojas-erro-do-relatorio')).toBeOnTheScreen();
    for (const zero of ['R$ 0,00', 'Sem expediente no período']) {
      expect(screen.queryByText(zero)).toBeNull();
    }
    expect(screen.queryByTestId('receita')).toBeNull();
    expect(screen.queryByText('Duração média')).toBeNull();
    // The live figures are the queue's, not the report's: they stay, the team's rows with them,
    // whose figures of the period are unknown.
    expect(within(screen.getByTestId('agora-na-fila')).getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('Por profissional')).toBeOnTheScreen();
    const joao = within(screen.getByTestId('profissional-p1'));
    expect(joao.getByText('20 min')).toBeOnTheScreen();
    // The wait of 20 min comes from the queue and stays. The two dashes are the figures that only
    // the report could give for p1.
    expect(joao.getAllByText('—')).toHaveLength(2);
    expect(joao.queryByText(/^recebe/)).toBeNull();

    // The good answer is registered before the retry is pressed, so the same route now succeeds.
    // The all-stores report keeps failing until its own retry, which shows that the two recover
    // separately.
    http.on('GET /establishment/e1/reports', ok(relatorio));
    await act(async () => fireEvent.press(within(falha).getByText('Tentar novamente')));
    expect(within(await screen.findByTestId('receita')).getByText('R$ 12,50')).toBeOnTheScreen();
    expect(screen.queryByTestId('relatorio-erro')).toBeNull();
    expect(screen.getByTestId('profissional-p1')).toBeOnTheScreen();

    // This answer has a total but no stores, no series and no net amount. The block must draw what
    // it received and get by without the rest.
    http.on('GET /owner/me/reports', ok({ total: { gross_revenue: 300, finished: 9 } }));
    await act(async () => fireEvent.press(lojas.getByTestId('lojas-erro-do-relatorio-tentar')));
    await waitFor(() => expect(lojas.getByTestId('lojas-total')).toBeOnTheScreen());
    expect(lojas.queryByTestId('lojas-erro-do-relatorio')).toBeNull();
  });

  it('shows the all-stores report with two stores, over a typed period', async () => {
    backend();
    await abrir(2);
    const lojas = within(screen.getByTestId('relatorio-das-lojas'));
    await waitFor(() => expect(lojas.getByTestId('lojas-total')).toBeOnTheScreen());
    // The all-stores report starts on seven days including today, 4 to 10 March, grouped by day.
    // Its parameters are part of the URL, so the URL is what gets compared.
    expect(chamadas('/owner/me/reports')[0].url).toBe(
      '/owner/me/reports?dateFrom=2027-03-04&dateTo=2027-03-10&groupBy=day',
    );
    // Both cancelled and the reasons under not_realized say 1, and the line shows 1, so the two
    // are not added up.
    expect(lojas.getByText('9 concluídos · 1 não realizados')).toBeOnTheScreen();
    expect(lojas.getByText('09/03')).toBeOnTheScreen();

    fireEvent.press(lojas.getByTestId('lojas-periodo-custom'));
    expect(lojas.getByTestId('lojas-dica')).toBeOnTheScreen();
    // Once a typed period is chosen the old total has to go, since it belongs to other dates. The
    // hint takes its place until both dates are filled in.
    expect(lojas.queryByTestId('lojas-total')).toBeNull();
    fireEvent.changeText(lojas.getByTestId('lojas-de'), '01/01/2027');
    // The count is taken after the first date alone, so the wait below shows that completing the
    // period brings one more call.
    const antes = chamadas('/owner/me/reports').length;
    fireEvent.changeText(lojas.getByTestId('lojas-ate'), '14/02/2027');
    await waitFor(() => expect(chamadas('/owner/me/reports').length).toBe(antes + 1));
    // From 1 January to 14 February there are 45 days, and the grouping changes to weeks by
    // itself, where the seven days above were grouped by day.
    expect(chamadas('/owner/me/reports').at(-1)!.url).toContain('groupBy=week');
    await act(async () => fireEvent.press(lojas.getByTestId('loja-e2')));
    await waitFor(() =>
      expect(chamadas('/owner/me/reports').at(-1)!.url).toContain('&establishmentId=e2'),
    );
    // With a single store selected there is nothing left to compare, so the list per store
    // disappears.
    expect(lojas.queryByText('Por loja')).toBeNull();
  });
});

describe('NumeroComSalto', () => {
  it('asks about reduced motion once per new value', async () => {
    // The answer is fixed to true, so the tile takes its reduced-motion path, and the spy counts
    // how often the system is asked.
    const pergunta = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const tela = render(<StatCard label="Na fila" value="3" />);
    await act(async () => undefined);
    // The system's stand-in may hold calls from before this test; the tile asks only on a change.
    const antes = pergunta.mock.calls.length;
    tela.rerender(<StatCard label="Na fila" value="4" />);
    await act(async () => undefined);
    // The same value again: the tile redraws but must not ask. Of the two redraws only the change
    // from 3 to 4 counts, which makes the difference below exactly 1.
    tela.rerender(<StatCard label="Na fila" value="4" />);
    await act(async () => undefined);
    expect(pergunta.mock.calls.length - antes).toBe(1);
    pergunta.mockRestore();
  });
});
