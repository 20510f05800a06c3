import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { setDevice } from '../core/device';
import { usarFonteDoArmazem } from '../core/plainStorage';
import type { ServiceItem } from '../core/professional';
import { useDialogoStore } from '../design/dialogo';
import { fakeHttp, ok, recusa, type FakeHandler } from '../testing/fakeHttp';
import { comFilaGuardada } from '../testing/memoryStore';
import { MyDayScreen } from './MyDayScreen';
import {
  abrirTela,
  comProfissional,
  prepararCadaTeste,
  semFeedAoVivo,
} from '../testing/telaComProfissional';

jest.setTimeout(30000);

const ROTA = '/(professional)/my-day';
// Noon on 10 March 2027, in the device's zone.
const AGORA = new Date(2027, 2, 10, 12, 0).getTime();

const SERVICOS = [
  { id: 's1', customName: 'Corte', price: 37.9, base_price: 35, pro_receives: 35 },
  { id: 's2', customName: 'Barba', price: 35 },
] as unknown as ServiceItem[];

const atendimento = (id: string, campos: Record<string, unknown> = {}) => ({
  id,
  clientName: `Cliente ${id}`,
  status: 'FINISHED',
  scheduledTime: new Date(2027, 2, 10, 9, 5).toISOString(),
  durationInMinutes: 30,
  services: [{ id: 's1', customName: 'Corte' }],
  totalValue: 37.9,
  payment_status: 'PAID',
  ...campos,
});

let http: ReturnType<typeof fakeHttp>;
const alertas = prepararCadaTeste(() => http);
semFeedAoVivo();
// Tests that give the device a stored queue copy put the real plain store back after.
afterEach(() => usarFonteDoArmazem());

function backend(extra: Record<string, FakeHandler> = {}) {
  http = fakeHttp({
    'GET /professional/me/reports': ok({ totalRevenue: 72.9, netRevenue: 60, totalAttendances: 2 }),
    'GET /attendances': ok([
      atendimento('a1'),
      atendimento('a2', { services: [{ id: 's2', customName: 'Barba' }], totalValue: 35 }),
    ]),
    'GET /professional/me/pending-payments': ok({ awaiting_count: 0, items: [] }),
    'GET /professional/me/debt': ok({ open_amount: 0, items: [] }),
    'GET /payment-gateway': ok({ connected: false }),
    'GET /establishment/id/e1/professionals-with-queue': ok({
      total_in_queue: 3,
      professionals: [{ id: 'p1', queue_count: 2, estimated_wait_minutes: 25 }],
    }),
    'GET /professional/p1/service-items': ok(SERVICOS),
    ...extra,
  });
}

async function abrir() {
  setDevice({ clock: { now: () => AGORA } });
  comProfissional({}, SERVICOS);
  const app = abrirTela(ROTA, MyDayScreen);
  await act(async () => undefined);
  await act(async () => undefined);
  return app;
}

const chamadas = (url: string) => http.calls.filter((c) => c.url === url);
const heroi = () => within(screen.getByTestId('heroi'));

describe('the day', () => {
  it('shows the period account once the whole period is loaded, and each attendance’s', async () => {
    backend();
    await abrir();
    expect(chamadas('/attendances')[0].params).toEqual({
      professionalId: 'p1',
      dateFrom: '2027-03-10',
      dateTo: '2027-03-10',
      page: 0,
      size: 20,
    });
    expect(within(screen.getByTestId('na-fila-agora')).getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('25 min')).toBeOnTheScreen();
    // 35.00 of the split Corte and 32.31 estimated for the legacy Barba.
    expect(heroi().getByText('Você recebeu')).toBeOnTheScreen();
    expect(heroi().getByText('R$\u00A067,31')).toBeOnTheScreen();
    expect(screen.getByTestId('aviso-preco-antigo')).toHaveTextContent(/^O serviço Barba está/);
    fireEvent.press(screen.getByRole('button', { name: 'Atendimento de Cliente a2: ver a conta' }));
    const conta = within(screen.getByTestId('conta-do-atendimento'));
    expect(conta.getByText('R$\u00A032,31')).toBeOnTheScreen();
    expect(conta.getByText('Estimado: Barba com preço antigo ou apagado.')).toBeOnTheScreen();
    expect(screen.getAllByText('Pagamento: pago')).toHaveLength(2);
    expect(screen.getAllByText('10/03/2027 09:05 — 30min')).toHaveLength(2);
    // A plain list announces no further page: scrolling to the end asks for none.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('meu-dia'), {
        nativeEvent: {
          contentOffset: { y: 900 },
          layoutMeasurement: { height: 800 },
          contentSize: { height: 1600 },
        },
      }),
    );
    expect(chamadas('/attendances')).toHaveLength(1);
  });

  it('drops a service saved with a split from the old-price notice, its cuts kept estimated', async () => {
    // Corte was done at its legacy price and saved with a split since; Barba still has none.
    const corteAntigo = { id: 's1', customName: 'Corte', price: 35, base_price: null };
    backend({
      'GET /professional/me/reports': ok({ attendancesWithoutSplit: 2 }),
      'GET /attendances': ok([
        atendimento('a1', { services: [corteAntigo], totalValue: 35 }),
        atendimento('a2', { services: [corteAntigo, { id: 's2', customName: 'Barba' }] }),
      ]),
    });
    await abrir();
    expect(screen.getByTestId('aviso-preco-antigo')).toHaveTextContent(/^O serviço Barba está/);
    fireEvent.press(screen.getByRole('button', { name: 'Atendimento de Cliente a1: ver a conta' }));
    const conta = within(screen.getByTestId('conta-do-atendimento'));
    expect(conta.getByText('R$\u00A032,31')).toBeOnTheScreen();
    expect(conta.getByText('Estimado: Corte com preço antigo ou apagado.')).toBeOnTheScreen();

    http.on(
      'GET /attendances',
      ok([atendimento('a1', { services: [corteAntigo], totalValue: 35 })]),
    );
    await act(async () => fireEvent.press(screen.getByTestId('filtro-FINISHED')));
    expect(screen.queryByTestId('aviso-preco-antigo')).toBeNull();
  });

  it('falls back to the report while further pages remain, and loads them near the end', async () => {
    backend({
      'GET /attendances': (req) =>
        req.params.page === 0
          ? { status: 200, data: { items: [atendimento('a1')], hasNext: true } }
          : { status: 200, data: { items: [atendimento('a2')], hasNext: false } },
    });
    await abrir();
    expect(heroi().getByText('R$\u00A060,00')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Clientes pagaram R$\u00A072,90. A conta linha a linha está no fim do histórico.',
      ),
    ).toBeOnTheScreen();
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('meu-dia'), {
        nativeEvent: {
          contentOffset: { y: 500 },
          layoutMeasurement: { height: 800 },
          contentSize: { height: 1600 },
        },
      }),
    );
    await waitFor(() => expect(chamadas('/attendances')).toHaveLength(2));
    expect(chamadas('/attendances')[1].params.page).toBe(1);
    await waitFor(() => expect(heroi().getByText('R$\u00A070,00')).toBeOnTheScreen());
    expect(screen.getByTestId('conta-do-periodo')).toBeOnTheScreen();
  });

  it('switches to the week and names the period when empty', async () => {
    backend();
    await abrir();
    http.on('GET /attendances', ok([]));
    await act(async () => fireEvent.press(screen.getByTestId('periodo-week')));
    await waitFor(() =>
      expect(screen.getByTestId('historico-vazio')).toHaveTextContent(
        'Nenhum atendimento nos últimos 7 dias',
      ),
    );
    const relatorios = chamadas('/professional/me/reports');
    expect(relatorios.at(-1)!.params).toEqual({ dateFrom: '2027-03-04', dateTo: '2027-03-10' });
    expect(screen.queryByTestId('na-fila-agora')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('filtro-CANCELLED')));
    expect(chamadas('/attendances').at(-1)!.params.status).toBe('CANCELLED');
    expect(screen.queryByTestId('conta-do-periodo')).toBeNull();
  });

  it('counts received payments only, with what is still open beside them', async () => {
    backend({
      'GET /attendances': ok([
        atendimento('a1'),
        atendimento('a2', {
          services: [{ id: 's2', customName: 'Barba' }],
          totalValue: 35,
          payment_status: 'PENDING',
        }),
        atendimento('a3', { payment_status: 'AWAITING_CONFIRMATION' }),
        atendimento('a4', { status: 'CANCELLED', totalValue: 0, payment_status: null }),
      ]),
    });
    await abrir();
    expect(heroi().getByText('R$\u00A035,00')).toBeOnTheScreen();
    expect(heroi().getByText('+ R$\u00A067,31 a receber')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'A conta do período' }));
    const periodo = within(screen.getByTestId('conta-do-periodo'));
    // Received: 37.90 paid for one Corte; open: 35.00 and 37.90; the day: 110.80.
    for (const texto of [
      'R$\u00A037,90',
      'A receber dos clientes',
      'R$\u00A072,90',
      'R$\u00A0110,80',
    ]) {
      expect(periodo.getByText(texto)).toBeOnTheScreen();
    }
  });

  // a1 paid for a split Corte; a2's coupon Barba still open: the client owes 30 and the app
  // covers 5. The report's totals count both finished cuts.
  const relatorioComAberto = {
    totalRevenue: 37.9,
    netRevenue: 35,
    totalAttendances: 2,
    receives_total: 67.31,
    fees_total: 5.59,
    to_receive_total: 5,
    to_pay_total: 0,
    net_total: 5,
    cuts: [
      { attendance_id: 'a1', receives: 35, fees: 2.9 },
      {
        attendance_id: 'a2',
        receives: 32.31,
        fees: 2.69,
        breakdown: { discounted: true, list_price: 35, client_pays: 30, app_pays: 5 },
      },
    ],
  };
  const a2Aberto = atendimento('a2', {
    services: [{ id: 's2', customName: 'Barba' }],
    totalValue: 30,
    payment_status: 'PENDING',
  });
  const pendenteA2 = {
    awaiting_count: 0,
    items: [{ attendance_id: 'a2', client_name: 'Cliente a2', amount: 30, status: 'PENDING' }],
  };
  const abrirSecao = (titulo: string) => {
    fireEvent.press(screen.getByRole('button', { name: titulo }));
    return within(
      screen.getByTestId(
        titulo === 'Saldo com o app' ? 'saldos-com-o-app' : 'pendencias-do-relatorio',
      ),
    );
  };

  it('keeps an open payment out of every figure of money in, and labels it apart', async () => {
    backend({
      'GET /professional/me/reports': ok(relatorioComAberto),
      'GET /attendances': ok([atendimento('a1'), a2Aberto]),
      'GET /professional/me/pending-payments': ok(pendenteA2),
    });
    await abrir();
    expect(heroi().getByText('R$\u00A035,00')).toBeOnTheScreen();
    expect(heroi().getByText('+ R$\u00A032,31 a receber')).toBeOnTheScreen();

    const recebe = abrirSecao('Recebe, taxas e dívida');
    const totais = screen.getByTestId('pendencias-do-relatorio');
    expect(totais).toHaveTextContent(/Você recebeR\$\s35,00TaxasR\$\s2,90/);
    expect(totais).toHaveTextContent(/A receber \(em aberto\)R\$\s32,31/);
    expect(recebe.getByText('Recebe R$\u00A035,00 · Taxas R$\u00A02,90')).toBeOnTheScreen();
    expect(recebe.getByText('A receber R$\u00A032,31 · Taxas R$\u00A02,69')).toBeOnTheScreen();
    expect(recebe.getByText('em aberto')).toBeOnTheScreen();

    // The app's 5 waits for the client: no balance yet, only the open credit.
    const saldo = abrirSecao('Saldo com o app');
    expect(saldo.queryByText('A receber do app')).toBeNull();
    expect(saldo.getByText('O app cobre (em aberto)')).toBeOnTheScreen();
    expect(saldo.getByText('PAGAMENTO COM DESCONTO · em aberto')).toBeOnTheScreen();

    // The unpaid attendance's account says what the client owes; a paid one what he paid.
    fireEvent.press(screen.getByRole('button', { name: 'Atendimento de Cliente a2: ver a conta' }));
    const contaA2 = within(screen.getByTestId('atendimento-a2'));
    expect(contaA2.getByText('Cliente deve')).toBeOnTheScreen();
    expect(contaA2.queryByText('Cliente pagou')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Atendimento de Cliente a1: ver a conta' }));
    expect(
      within(screen.getByTestId('atendimento-a1')).getByText('Cliente pagou'),
    ).toBeOnTheScreen();
  });

  it('tells the open part from the report alone while the history is paged', async () => {
    backend({
      'GET /professional/me/reports': ok(relatorioComAberto),
      'GET /attendances': ok({ items: [atendimento('a1')], hasNext: true }),
      'GET /professional/me/pending-payments': ok(pendenteA2),
    });
    await abrir();
    expect(heroi().getByText('R$\u00A035,00')).toBeOnTheScreen();
    expect(heroi().getByText('+ R$\u00A032,31 a receber')).toBeOnTheScreen();
  });

  it('shows no money sections while it cannot tell which payments are open', async () => {
    backend({
      'GET /professional/me/reports': ok(relatorioComAberto),
      'GET /professional/me/pending-payments': () => 'network-error',
    });
    await abrir();
    await waitFor(() => expect(screen.getByTestId('figuras')).toBeOnTheScreen());
    expect(screen.queryByTestId('pendencias-do-relatorio')).toBeNull();
    expect(screen.queryByTestId('saldos-com-o-app')).toBeNull();
  });

  it('shows the list of the filter chosen last, whatever answer comes last', async () => {
    let soltar: () => void = () => undefined;
    backend();
    await abrir();
    http.on('GET /attendances', (req) =>
      req.params.status === 'CANCELLED'
        ? ok([atendimento('c1', { status: 'CANCELLED', totalValue: 0 })])(req)
        : new Promise((r) => (soltar = () => r({ status: 200, data: [atendimento('a9')] }))),
    );
    await act(async () => fireEvent.press(screen.getByTestId('periodo-week')));
    await act(async () => fireEvent.press(screen.getByTestId('filtro-CANCELLED')));
    await act(async () => soltar());
    expect(screen.getByTestId('atendimento-c1')).toBeOnTheScreen();
    expect(screen.queryByTestId('atendimento-a9')).toBeNull();
    expect(screen.queryByTestId('atendimento-a1')).toBeNull();
    expect(screen.queryByTestId('conta-do-periodo')).toBeNull();
  });

  it('leaves no next page of an earlier filter under the list chosen since', async () => {
    let soltar: () => void = () => undefined;
    backend({
      'GET /attendances': (req) => {
        if (req.params.status === 'CANCELLED') {
          return ok([atendimento('c1', { status: 'CANCELLED', totalValue: 0 })])(req);
        }
        if (req.params.page === 0) return ok({ items: [atendimento('a1')], hasNext: true })(req);
        return new Promise(
          (r) =>
            (soltar = () =>
              r({ status: 200, data: { items: [atendimento('a2')], hasNext: false } })),
        );
      },
    });
    await abrir();
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('meu-dia'), {
        nativeEvent: {
          contentOffset: { y: 500 },
          layoutMeasurement: { height: 800 },
          contentSize: { height: 1600 },
        },
      }),
    );
    await waitFor(() => expect(chamadas('/attendances')).toHaveLength(2));
    expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('filtro-CANCELLED')));
    expect(await screen.findByTestId('atendimento-c1')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();

    // The overtaken page answers at last: it belongs to no list on screen.
    await act(async () => soltar());
    expect(screen.queryByTestId('atendimento-a2')).toBeNull();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
  });

  it('dates the queue tiles drawn from the stored copy while the read fails, and drops "agora"', async () => {
    comFilaGuardada(
      'e1',
      { professionals: [{ id: 'p1', queue_count: 4, estimated_wait_minutes: 40 }] },
      new Date(2027, 2, 10, 11, 45).getTime(),
    );
    backend({ 'GET /establishment/id/e1/professionals-with-queue': () => 'network-error' });
    await abrir();
    expect(await screen.findByText('Sem conexão ao vivo · atualizado às 11:45')).toBeOnTheScreen();
    const tile = within(screen.getByTestId('na-fila-agora'));
    expect(tile.getByText('4')).toBeOnTheScreen();
    expect(tile.getByText('Na fila')).toBeOnTheScreen();
    expect(screen.queryByText('Na fila agora')).toBeNull();
  });

  it('shows a failed queue read with nothing to show as failed, not as a live empty queue', async () => {
    backend({ 'GET /establishment/id/e1/professionals-with-queue': () => 'network-error' });
    await abrir();
    expect(await screen.findByTestId('fila-erro')).toBeOnTheScreen();
    expect(screen.queryByTestId('na-fila-agora')).toBeNull();
    expect(screen.queryByTestId('fila-fora-do-ar')).toBeNull();

    http.on(
      'GET /establishment/id/e1/professionals-with-queue',
      ok({ professionals: [{ id: 'p1', queue_count: 0, estimated_wait_minutes: 0 }] }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('fila-erro-tentar')));
    const tile = within(await screen.findByTestId('na-fila-agora'));
    expect(tile.getByText('Na fila agora')).toBeOnTheScreen();
    expect(tile.getByText('0')).toBeOnTheScreen();
  });

  it('shows a failed report with a retry, with none of its figures as zeros', async () => {
    backend({
      'GET /professional/me/reports': recusa(500),
      'GET /attendances': ok([atendimento('a1', { payment_status: 'PENDING' })]),
    });
    await abrir();
    const falha = await screen.findByTestId('relatorio-erro');
    expect(within(falha).getByText('Tentar novamente')).toBeOnTheScreen();
    expect(screen.queryByTestId('figuras')).toBeNull();
    for (const zero of ['R$ 0,00', '0 min', 'Sem expediente no período']) {
      expect(screen.queryByText(zero)).toBeNull();
    }
    // The history is its own read and stays.
    expect(screen.getByTestId('atendimento-a1')).toBeOnTheScreen();

    http.on(
      'GET /professional/me/reports',
      ok({ totalRevenue: 72.9, netRevenue: 60, totalAttendances: 2 }),
    );
    await act(async () => fireEvent.press(within(falha).getByText('Tentar novamente')));
    expect(await screen.findByTestId('figuras')).toBeOnTheScreen();
    expect(screen.queryByTestId('relatorio-erro')).toBeNull();
  });

  it('shows a failed history with a retry', async () => {
    backend({ 'GET /attendances': recusa(500) });
    await abrir();
    expect(screen.getByTestId('historico-erro')).toBeOnTheScreen();
    expect(heroi().getByText('R$\u00A060,00')).toBeOnTheScreen();
    http.on('GET /attendances', ok([]));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })),
    );
    expect(screen.getByText('Nenhum atendimento hoje')).toBeOnTheScreen();
  });
});

describe('pending payments', () => {
  const pendentes = {
    awaiting_count: 1,
    items: [
      { attendance_id: 'a7', client_name: 'Ana', amount: 40, status: 'AWAITING_CONFIRMATION' },
      { attendance_id: 'a8', client_name: 'Bia', amount: 4.99, status: 'PENDING' },
    ],
  };
  const responderDialogo = async (indice: number) => {
    await waitFor(() => expect(useDialogoStore.getState().atual).not.toBeNull());
    await act(async () => useDialogoStore.getState().responder(indice));
  };

  // The row's "Confirmar recebimento" skips the first question; answers are the app dialog's
  // button indices: the amount (0 discounted, 1 full) and the method (0 Pix, 1 card, 3 skip).
  it.each([
    ['"Recebi", full amount, Pix', 'recebi-a7', [1, 0], { method: 'PIX', received_amount: 50 }],
    ['"Recebi", discounted amount, card', 'recebi-a7', [0, 1], { method: 'CARTAO' }],
    ['"Recebi", discounted amount, skipped method', 'recebi-a7', [0, 3], undefined],
    [
      'the row confirmation, full amount, no method',
      'pendente-a7',
      [0, 1, 3],
      { received_amount: 50 },
    ],
  ])('%s', async (_caso, botao, respostas, corpo) => {
    backend({
      'GET /professional/me/pending-payments': ok(pendentes),
      'GET /attendances/a7/payment': ok({
        status: 'AWAITING_CONFIRMATION',
        amount: 40,
        breakdown: { discounted: true, list_price: 50, client_pays: 40, discount: 10 },
      }),
      'POST /attendances/a7/payment/confirm': ok({}),
    });
    await abrir();
    await act(async () => fireEvent.press(screen.getByTestId('aba-pendentes')));
    expect(screen.getByText('Pendentes · 2')).toBeOnTheScreen();
    expect(screen.getByText('Confirme se o pagamento foi efetuado')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(botao)));
    if (botao.startsWith('recebi')) {
      expect(alertas.ultimo()).toMatchObject({
        titulo: 'Recebeu o pagamento?',
        mensagem: 'Confirme que Ana pagou R$\u00A040,00.',
      });
      await act(async () => alertas.responder('Recebi'));
    } else expect(alertas.alertas).toHaveLength(0);
    for (const r of respostas) await responderDialogo(r);
    await waitFor(() => expect(chamadas('/attendances/a7/payment/confirm')).toHaveLength(1));
    expect(chamadas('/attendances/a7/payment/confirm')[0].body).toEqual(corpo);
    await waitFor(() =>
      expect(chamadas('/professional/me/pending-payments').length).toBeGreaterThan(1),
    );
    // The received money leaves the open amounts: the history and the report are read again.
    await waitFor(() => expect(chamadas('/attendances')).toHaveLength(2));
    expect(chamadas('/professional/me/reports').length).toBeGreaterThan(1);
  });

  it('reads the money again when a payment recorded elsewhere leaves the pending list', async () => {
    // The pending list's 60 s poll is what brings the change; it runs while the app is in front.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const emFrente = focusManager.isFocused();
    try {
      backend({
        'GET /professional/me/pending-payments': ok(pendentes),
        'GET /attendances': ok([atendimento('a1', { payment_status: 'PENDING' })]),
      });
      await abrir();
      focusManager.setFocused(true);
      expect(heroi().getByText('R$ 0,00')).toBeOnTheScreen();
      expect(heroi().getByText('+ R$ 35,00 a receber')).toBeOnTheScreen();
      const relatorios = chamadas('/professional/me/reports').length;

      // A poll with nothing new: the money is not read again.
      await act(async () => jest.advanceTimersByTime(60000));
      await waitFor(() =>
        expect(chamadas('/professional/me/pending-payments').length).toBeGreaterThan(1),
      );
      expect(chamadas('/attendances')).toHaveLength(1);

      // The owner records the payment on his phone: the next poll no longer lists it.
      http.on(
        'GET /professional/me/pending-payments',
        ok({ ...pendentes, items: pendentes.items.slice(0, 1) }),
      );
      http.on('GET /attendances', ok([atendimento('a1')]));
      await act(async () => jest.advanceTimersByTime(60000));
      await waitFor(() => expect(heroi().getByText('R$ 35,00')).toBeOnTheScreen());
      expect(heroi().queryByText(/a receber/)).toBeNull();
      expect(chamadas('/attendances')).toHaveLength(2);
      expect(chamadas('/professional/me/reports').length).toBeGreaterThan(relatorios);
    } finally {
      focusManager.setFocused(emFrente);
      jest.useRealTimers();
    }
  });

  it('refuses a claim from the row, and shows the empty line without items', async () => {
    backend({
      'GET /professional/me/pending-payments': ok(pendentes),
      'POST /attendances/a7/payment/refuse': ok({}),
    });
    await abrir();
    await act(async () => fireEvent.press(screen.getByTestId('aba-pendentes')));
    await act(async () => fireEvent.press(screen.getByTestId('pendente-a7')));
    await waitFor(() => expect(useDialogoStore.getState().atual?.titulo).toBe('Ana'));
    expect(useDialogoStore.getState().atual!.botoes.map((b) => b.texto)).toEqual([
      'Confirmar recebimento',
      'Recusar',
      'Fechar',
    ]);
    http.on('GET /professional/me/pending-payments', ok({ awaiting_count: 0, items: [] }));
    await act(async () => useDialogoStore.getState().responder(1));
    await waitFor(() => expect(screen.getByText('Nenhum pagamento pendente.')).toBeOnTheScreen());
    expect(chamadas('/attendances/a7/payment/refuse')[0].body).toBeUndefined();
  });
});

describe('a failed read of the other tabs', () => {
  it.each([
    [
      'pending payments',
      'aba-pendentes',
      'GET /professional/me/pending-payments',
      'pendentes-erro',
      'Nenhum pagamento pendente.',
      ok({ awaiting_count: 0, items: [] }),
    ],
    [
      'debts',
      'aba-dividas',
      'GET /professional/me/debt',
      'dividas-erro',
      'Nenhuma dívida com o app.',
      ok({ open_amount: 0, items: [] }),
    ],
  ])(
    'of %s shows its error with a retry, not the empty line',
    async (_c, aba, rota, erro, vazio, depois) => {
      backend({ [rota]: () => 'network-error' });
      await abrir();
      await act(async () => fireEvent.press(screen.getByTestId(aba)));
      await waitFor(() => expect(screen.getByTestId(erro)).toBeOnTheScreen(), { timeout: 5000 });
      expect(screen.queryByText(vazio)).toBeNull();
      http.on(rota, depois);
      await act(async () => fireEvent.press(screen.getByTestId(`${erro}-tentar`)));
      await waitFor(() => expect(screen.getByText(vazio)).toBeOnTheScreen());
      expect(screen.queryByTestId(erro)).toBeNull();
    },
  );
});
