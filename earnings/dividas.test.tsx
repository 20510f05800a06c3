/*
 * Follows the debt, the report's money lines, the gateway reading and the pending list from raw
 * server bodies to the words on the screen. Readers are fed malformed values on purpose, because a
 * wrong type or a failed call must fall back and not throw. Tests that make requests put a fake
 * HTTP layer in `http`, which is restored after each test. The component tests pass a mock `abrir`
 * and check the dialog it is asked to open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';

import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { RaizDeTeste } from '../testing/raizDeTeste';
import { cacheDeTeste } from '../testing/telaDaFila';
import { DividasDoRelatorio } from './Dividas';
import {
  avisoDeTeste,
  buscarDivida,
  buscarGateway,
  dataCurta,
  lerDivida,
  origemDaDivida,
  pagaPeloApp,
  textoDaDivida,
} from './dividas';
import { linhaDoCorte, resumoDePendencias, saldosComOApp } from './linhasDoRelatorio';
import { PagamentosPendentes } from './PagamentosPendentes';

/**
 * Assigned by the tests that make requests and not cleared afterwards, so a later test without
 * requests restores the same fake again; `restore` has to tolerate that.
 */
let http: ReturnType<typeof fakeHttp>;
afterEach(() => http?.restore());

describe('the debt', () => {
  // Each body passes through `lerDivida` and then `textoDaDivida`. A limit of 0 or "x" becomes 25,
  // and a real debt hides a simulated one. The server's `over_limit` decides the wording: 40 with
  // false still gets the mild text and no Pix code, although 40 is above 25, while "sim" counts as
  // over.
  it.each([
    [
      { open_amount: 0, simulated_amount: 3 },
      'R$\u00A03,00 de dívida (teste)',
      'Ainda não vale: só mostra como será.',
      null,
    ],
    [
      { open_amount: 10 },
      'Você deve R$\u00A010,00 ao app',
      'Cortes recebidos por fora. Aviso a partir de R$\u00A025,00.',
      null,
    ],
    [
      { open_amount: 10, limit: 0 },
      'Você deve R$\u00A010,00 ao app',
      'Cortes recebidos por fora. Aviso a partir de R$\u00A025,00.',
      null,
    ],
    [
      { open_amount: 10, limit: 'x', simulated_amount: 50 },
      'Você deve R$\u00A010,00 ao app',
      'Cortes recebidos por fora. Aviso a partir de R$\u00A025,00.',
      null,
    ],
    [
      { open_amount: 30, over_limit: true, pix_copy_paste: '000201', limit: 25 },
      'Você deve R$\u00A030,00 ao app',
      'Passou de R$\u00A025,00. Pague o Pix para seguir sem aviso.',
      '000201',
    ],
    [
      { open_amount: '30', over_limit: 'sim' },
      'Você deve R$\u00A030,00 ao app',
      'Passou de R$\u00A025,00. Pague o Pix para seguir sem aviso.',
      null,
    ],
    [
      { open_amount: 40, over_limit: false, pix_copy_paste: '000201' },
      'Você deve R$\u00A040,00 ao app',
      'Cortes recebidos por fora. Aviso a partir de R$\u00A025,00.',
      null,
    ],
  ])('%j', (corpo, titulo, detalhe, pix) => {
    expect(textoDaDivida(lerDivida(corpo))).toEqual({ titulo, detalhe, pix });
  });

  it('says nothing without a debt, and reads a failed call as none', async () => {
    expect(textoDaDivida(lerDivida({ open_amount: 0 }))).toBeNull();
    // A value that is not a list reads as an empty list, so the view can loop over the items
    // without a check.
    expect(lerDivida({ items: 'x' })?.items).toEqual([]);
    http = fakeHttp({ 'GET /professional/me/debt': recusa(500) });
    await expect(buscarDivida()).resolves.toBeNull();
  });

  // Case does not matter, and an unknown or absent code gets the general wording.
  it.each([
    ['pix', 'Pix'],
    ['Pix', 'Pix'],
    ['card', 'cartão'],
    ['NOTE', 'nota'],
    ['BOLETO', 'fora do app'],
    [undefined, 'fora do app'],
  ])('origin %p shows %p', (origem, texto) => expect(origemDaDivida(origem)).toBe(texto));

  it('writes short dates', () => {
    expect(dataCurta('nada')).toBe('—');
    // Built from local time (month 4 is May) and sent as UTC, so it checks that the date is turned
    // back to the local day.
    expect(dataCurta(new Date(2027, 4, 9, 10).toISOString())).toBe('09/05');
    // A plain date is that day, in any zone; it is no UTC midnight.
    expect(dataCurta('2027-05-09')).toBe('09/05');
  });

  it('lists the entries and opens one', async () => {
    http = fakeHttp({
      'GET /professional/me/debt': ok({
        open_amount: 0,
        simulated_amount: 2.9,
        items: [
          { attendance_id: 'a1', created_at: 'x', origin: 'cash', amount: 2.9, simulated: true },
        ],
      }),
    });
    // Stands in for the dialog and resolves at once, so the test can read the exact title, message
    // and buttons.
    const abrir = jest.fn(async () => 0);
    render(
      <QueryClientProvider client={cacheDeTeste()}>
        <RaizDeTeste>
          <DividasDoRelatorio abrir={abrir} />
        </RaizDeTeste>
      </QueryClientProvider>,
    );
    // Waits for the request to finish. The dash comes from the unreadable date "x", and "teste"
    // from the item's `simulated` flag.
    expect(await screen.findByText('— · dinheiro · teste')).toBeOnTheScreen();
    expect(screen.getByText('R$\u00A02,90 de dívida (teste)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('divida-a1'));
    expect(abrir).toHaveBeenCalledWith({
      titulo: 'Corte recebido por fora',
      mensagem: '— · dinheiro · dívida de R$\u00A02,90 com o app (teste).',
      botoes: [{ texto: 'Fechar', estilo: 'cancel' }],
    });
  });
});

describe('report money lines', () => {
  // A real debt of 1.5 wins over the simulated 9; the simulated value shows when the real one is
  // 0. Numeric text is accepted, absent fees are left out, and a cut without a readable amount
  // gives an empty line.
  it.each([
    [
      { receives: 30, fees: 2, pending_debt: 1.5, pending_debt_simulated: 9 },
      'Recebe R$\u00A030,00 · Taxas R$\u00A02,00 · Dívida R$\u00A01,50',
    ],
    [
      { receives: '12.5', pending_debt: 0, pending_debt_simulated: 2 },
      'Recebe R$\u00A012,50 · Dívida R$\u00A02,00 (teste)',
    ],
    [{ receives: 'x', finished_at: '2027-01-01T10:00:00Z' }, ''],
  ])('%j reads %p', (corte, linha) => expect(linhaDoCorte(corte)).toBe(linha));

  it('sums the totals and the balance leniently', () => {
    // A total of 0 is still a report, so the result is an object, with null for the absent fees. A
    // body with none of the known totals gives null.
    expect(resumoDePendencias({ receives_total: 0 })).toEqual({
      recebe: 0,
      taxas: null,
      divida: 0,
      simulada: 0,
      aReceber: 0,
    });
    expect(resumoDePendencias({ other: 1 })).toBeNull();
    // Without `net_total` the balance is worked out as 30 − 12 = 18. When everything is zero there
    // is no balance to show.
    expect(saldosComOApp({ to_receive_total: '30', to_pay_total: 12 })).toEqual({
      saldos: { aReceber: 30, aPagar: 12, saldo: 18 },
      emAberto: 0,
    });
    expect(saldosComOApp({ to_receive_total: 0, to_pay_total: 0, net_total: 0 })).toBeNull();
  });

  // Three finished cuts: c1 paid outside the app, c2 and c3 still open; c3 had a coupon the
  // app covers with 10. The totals count all three.
  const comAbertos = {
    receives_total: 121.43,
    fees_total: 8.57,
    pending_debt_total: 2.99,
    to_receive_total: 10,
    to_pay_total: 2.99,
    net_total: 7.01,
    cuts: [
      { attendance_id: 'c1', receives: 47.01, fees: 2.99, pending_debt: 2.99 },
      { attendance_id: 'c2', receives: 27.41, fees: 2.59 },
      {
        attendance_id: 'c3',
        receives: 47.01,
        fees: 2.99,
        breakdown: { discounted: true, list_price: 50, client_pays: 40, app_pays: 10 },
      },
    ],
  };
  // The attendances whose payment is still open, matched by `attendance_id` against the report's
  // cuts.
  const abertos = new Set(['c2', 'c3']);

  it('keeps open payments out of the money in, and shows them apart', () => {
    // The open cuts are taken out of the totals: 121.43 − 27.41 − 47.01 = 47.01 received, and 8.57
    // − 2.59 − 2.99 = 2.99 in fees. The two open amounts add up to 74.42 still to come.
    expect(resumoDePendencias(comAbertos, abertos)).toEqual({
      recebe: 47.01,
      taxas: 2.99,
      divida: 2.99,
      simulada: 0,
      aReceber: 74.42,
    });
    // The app's 10 for the coupon on c3 is not due while c3 is open, so it moves from the balance
    // to `emAberto`. The balance becomes 7.01 − 10 = −2.99, the debt alone.
    expect(saldosComOApp(comAbertos, abertos)).toEqual({
      saldos: { aReceber: 0, aPagar: 2.99, saldo: -2.99 },
      emAberto: 10,
    });
    expect(linhaDoCorte(comAbertos.cuts[1], true)).toBe(
      'A receber R$\u00A027,41 · Taxas R$\u00A02,59',
    );
    // Once every payment is in, the totals are the report's.
    expect(resumoDePendencias(comAbertos)?.recebe).toBe(121.43);
    expect(saldosComOApp(comAbertos)?.saldos).toEqual({ aReceber: 10, aPagar: 2.99, saldo: 7.01 });
    // Only an open credit: no balance rows, the open line alone.
    expect(
      saldosComOApp({ to_receive_total: 10, cuts: [comAbertos.cuts[2]] }, new Set(['c3'])),
    ).toEqual({ saldos: null, emAberto: 10 });
  });
});

describe('the gateway', () => {
  // Being connected takes the boolean true; the text "true" reads as off. An empty body also reads
  // as off, with no mode.
  it.each([
    [
      { connected: true, mode: 'SANDBOX' },
      { connected: true, mode: 'SANDBOX' },
    ],
    [
      { connected: 'true', mode: 'LIVE' },
      { connected: false, mode: 'LIVE' },
    ],
    [null, { connected: false, mode: null }],
  ])('reads %j', async (corpo, lido) => {
    http = fakeHttp({ 'GET /payment-gateway': ok(corpo) });
    await expect(buscarGateway()).resolves.toEqual(lido);
  });

  it('reads a failure as off, and decides the app charge and the test banner', async () => {
    http = fakeHttp({ 'GET /payment-gateway': recusa(503) });
    await expect(buscarGateway()).resolves.toEqual({ connected: false, mode: null });
    const ligado = { connected: true, mode: 'SANDBOX' };
    // The minimum is inclusive: 4.99 is refused and 5 accepted. Without a connection even 50 is
    // not charged through the app.
    expect([
      pagaPeloApp(ligado, 4.99),
      pagaPeloApp(ligado, 5),
      pagaPeloApp({ connected: false, mode: null }, 50),
    ]).toEqual([false, true, false]);
    expect(avisoDeTeste(ligado)).toBe('Pagamento de teste, sem dinheiro de verdade.');
    expect(avisoDeTeste({ connected: false, mode: 'SANDBOX' })).toBeNull();
  });
});

describe('the pending list', () => {
  const itens = [
    { attendance_id: 'a1', client_name: 'Ana', amount: 40, status: 'PENDING' },
    { attendance_id: 'a2', client_name: 'Bia', amount: 30, status: 'PENDING' },
  ];

  it('keeps each row busy until its own receipt ends', async () => {
    // Keeps the resolver of each row's promise by id, so the test can finish the receipts in an
    // order of its choosing.
    const fins: Record<string, () => void> = {};
    const onRecebi = jest.fn((id: string) => new Promise<void>((r) => (fins[id] = r)));
    render(
      <RaizDeTeste>
        <PagamentosPendentes itens={itens} onRecebi={onRecebi} gateway={null} />
      </RaizDeTeste>,
    );
    const ocupado = (id: string) =>
      screen.getByTestId(`recebi-${id}`).props.accessibilityState.busy;
    await act(async () => fireEvent.press(screen.getByTestId('recebi-a1')));
    await act(async () => fireEvent.press(screen.getByTestId('recebi-a2')));
    // Ending a2, which was tapped last, must leave a1 busy. One shared busy flag for the list
    // would fail here.
    await act(async () => fins.a2());
    expect([ocupado('a1'), ocupado('a2')]).toEqual([true, false]);
    // a1 is still waiting, so this tap must not start another receipt: the count stays at two, one
    // for each row.
    await act(async () => fireEvent.press(screen.getByTestId('recebi-a1')));
    expect(onRecebi).toHaveBeenCalledTimes(2);
    await act(async () => fins.a1());
    expect(ocupado('a1')).toBe(false);
  });

  // The two timings need different protection. Two taps inside one act arrive before the busy
  // state is drawn, so the button's look cannot stop the second; with separate acts the second tap
  // meets the busy button.
  it.each([
    ['in one frame', false],
    ['after the busy state is drawn', true],
  ])(
    'answers a double tap on "Recebi" %s with one receipt and opens nothing',
    async (_c, depois) => {
      const abrir = jest.fn(async () => 0);
      // A promise that never settles, so the row stays busy through both taps.
      const onRecebi = jest.fn(() => new Promise<void>(() => undefined));
      render(
        <RaizDeTeste>
          <PagamentosPendentes itens={itens} onRecebi={onRecebi} gateway={null} abrir={abrir} />
        </RaizDeTeste>,
      );
      // The second tap meets whatever stands where the button is at that moment.
      const sobOToque = () => {
        // `fireEvent.press` climbs from the chosen element to the nearest enabled handler.
        // Starting from the inner element, when there is one, shows whether the tap is held there
        // or passes on to something around it.
        const botao = screen.getByTestId('recebi-a1');
        return within(botao).queryByTestId('nw-button-retem-toque') ?? botao;
      };
      if (depois) {
        await act(async () => fireEvent.press(sobOToque()));
        await act(async () => fireEvent.press(sobOToque()));
      } else {
        await act(async () => {
          fireEvent.press(sobOToque());
          fireEvent.press(sobOToque());
        });
      }
      expect(onRecebi).toHaveBeenCalledTimes(1);
      // The second tap must not open the row's dialog either, which is the other thing a press in
      // this list can do.
      expect(abrir).not.toHaveBeenCalled();
    },
  );

  it('opens a pending row without "Recusar" and its discounted breakdown', async () => {
    const abrir = jest.fn(async () => 2);
    render(
      <RaizDeTeste>
        <PagamentosPendentes
          itens={itens}
          onRecebi={jest.fn()}
          onRecusar={jest.fn()}
          gateway={{ connected: true, mode: 'SANDBOX' }}
          abrir={abrir}
          buscarCalculo={async () => ({ discounted: true, list_price: 50, client_pays: 40 })}
        />
      </RaizDeTeste>,
    );
    expect(screen.getByText('Pagamento de teste, sem dinheiro de verdade.')).toBeOnTheScreen();
    // Both amounts, 40 and 30, reach the app's minimum of 5 with the gateway connected, so both
    // rows carry this text.
    expect(
      screen.getAllByText('O app confirma o pagamento sozinho. Se já recebeu, toque em Recebi.'),
    ).toHaveLength(2);
    // The breakdown comes from an async call, so the press is awaited before the dialog's content
    // is checked.
    await act(async () => fireEvent.press(screen.getByTestId('pendente-a1')));
    // `onRecusar` was passed, yet a pending row offers no refusal button. The breakdown's 50 and
    // 40 follow the row's own amount in the message.
    expect(abrir).toHaveBeenCalledWith({
      titulo: 'Ana',
      mensagem:
        'R$\u00A040,00 · Aguardando o cliente efetuar o pagamento\n\nPAGAMENTO COM DESCONTO\nValor do corte: R$\u00A050,00\nCliente paga (sem multa): R$\u00A040,00',
      botoes: [{ texto: 'Confirmar recebimento' }, { texto: 'Fechar', estilo: 'cancel' }],
    });
  });
});
