/*
 * Pins the payment questions, the requests they lead to and the way amounts are read and written
 * out. Most cases inject `perguntar` or `buscar`, which lets them check the wording and choose an
 * answer without a screen; one group goes through the device's alert to cover its buttons and its
 * dismissal. What counts is both the value a call resolves to and the requests it sends, since
 * answering a question and confirming a receipt are separate calls. The later groups feed in
 * numeric text, broken entries and incomplete figures.
 */
import { waitFor } from '@testing-library/react-native';

import { resetDevice, setDevice, type AlertButton, type OpcoesDoAlerta } from '../core/device';
import type { PedidoDeDialogo } from '../design/dialogo';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import {
  buscarCalculoComPrazo,
  confirmarRecebimento,
  linhasDoCalculo,
  obterPagamentosPendentes,
  perguntarForma,
  perguntarPagamento,
  perguntarValorRecebido,
  saldosDoRelatorio,
  textoDoCalculo,
} from './pagamentos';

let http: ReturnType<typeof fakeHttp>;
/**
 * Emptied in place before each case, because the alert function and the assertions share this one
 * array.
 */
const alertas: { titulo: string; mensagem?: string }[] = [];
beforeEach(() => {
  alertas.length = 0;
  // Records the text but presses no button and runs no `onDismiss`, so it suits notices; a case
  // that needs an answer installs its own alert.
  setDevice({ alert: (titulo, mensagem) => void alertas.push({ titulo, mensagem }) });
});
afterEach(() => {
  // Optional because a case without HTTP may run before any fake exists.
  http?.restore();
  resetDevice();
});

/**
 * The figures agree with each other: 50 less 10 is the 40 the client pays, and the app's 10 brings
 * the professional back to 50.
 */
const desconto50 = {
  discounted: true,
  list_price: 50,
  discount: 10,
  penalties: 0,
  client_pays: 40,
  pro_receives: 50,
  app_pays: 10,
};

/**
 * `extra` is spread last, so a case can replace the amount or the breakdown.
 */
const pagamento = (status: string, extra: object = {}) =>
  ok({ status, amount: 40, breakdown: null, ...extra });

type AlertaDoTeste = { botoes: AlertButton[]; opcoes?: OpcoesDoAlerta };

/**
 * Leaves out the GET that reads the payment first, so an empty list means that nothing was changed
 * on the server.
 */
const posts = () => http.calls.filter((c) => c.method === 'POST').map((c) => c.url);

describe('the payment question', () => {
  // Only a "no" to a payment the client claims to have made sends a refusal. A "no" to a pending
  // one leaves it pending, and a "yes" sends nothing here: confirming is `confirmarRecebimento`'s
  // job.
  it.each([
    ['PENDING', true, []],
    ['PENDING', false, []],
    ['AWAITING_CONFIRMATION', true, []],
    ['AWAITING_CONFIRMATION', false, ['/attendances/a1/payment/refuse']],
  ])('%s answered %p sends %j', async (status, resposta, enviados) => {
    http = fakeHttp({
      'GET /attendances/a1/payment': pagamento(status),
      'POST /attendances/a1/payment/refuse': ok({}),
    });
    const perguntas: string[] = [];
    const r = await perguntarPagamento('a1', {
      cliente: 'Ana',
      perguntar: async (p) => {
        perguntas.push(`${p.titulo}|${p.mensagem}|${p.confirmar}|${p.cancelar}`);
        return resposta;
      },
    });
    expect(r).toBe(resposta);
    expect(perguntas[0]).toBe(
      status === 'PENDING'
        ? 'Recebeu o pagamento?|Ana · R$\u00A040,00. Se ainda não, fica pendente.|Recebi|Não recebi'
        : 'Recebeu o pagamento?|Ana diz que pagou R$\u00A040,00. Confira no seu banco.|Recebi|Não recebi',
    );
    expect(posts()).toEqual(enviados);
  });

  const fechar = (a: AlertaDoTeste) => a.opcoes?.onDismiss?.();
  // Buttons go by position: 0 is "Não recebi" and 1 is "Recebi".
  const apertar = (i: number) => (a: AlertaDoTeste) => a.botoes[i].onPress?.();

  // Closing gives undefined, not false: a dismissed question is no answer and must not refuse the
  // client's claim.
  it.each([
    ['closed without an answer', fechar, undefined, []],
    ['"Não recebi"', apertar(0), false, ['/attendances/a1/payment/refuse']],
    ['"Recebi"', apertar(1), true, []],
  ])('a claim %s through the alert', async (_caso, responder, resposta, enviados) => {
    http = fakeHttp({
      'GET /attendances/a1/payment': pagamento('AWAITING_CONFIRMATION'),
      'POST /attendances/a1/payment/refuse': ok({}),
    });
    let visto: AlertaDoTeste | undefined;
    setDevice({ alert: (_t, _m, botoes = [], opcoes) => void (visto = { botoes, opcoes }) });
    // Not awaited yet, as the promise settles only once the alert is answered; the wait below
    // covers the payment read that comes before the alert.
    const r = perguntarPagamento('a1');
    await waitFor(() => expect(visto).toBeDefined());
    // Back and the veil close a cancelable alert: it runs onDismiss and none of its buttons.
    expect(visto!.opcoes?.cancelable).toBe(true);
    responder(visto!);
    expect(await r).toBe(resposta);
    expect(posts()).toEqual(enviados);
  });

  // A failed read resolves to undefined like a settled payment, so the caller gets neither an
  // exception nor a question.
  it.each([
    ['a paid payment', pagamento('PAID')],
    ['an unreadable payment', recusa(500)],
  ])('asks nothing for %s', async (_caso, rota) => {
    http = fakeHttp({ 'GET /attendances/a1/payment': rota });
    const perguntar = jest.fn();
    expect(await perguntarPagamento('a1', { perguntar })).toBeUndefined();
    expect(perguntar).not.toHaveBeenCalled();
  });

  it('speaks of "O cliente" without a name and appends the discount', async () => {
    http = fakeHttp({
      'GET /attendances/a1/payment': pagamento('AWAITING_CONFIRMATION', { breakdown: desconto50 }),
    });
    let mensagem = '';
    await perguntarPagamento('a1', {
      perguntar: async (p) => {
        mensagem = p.mensagem;
        return true;
      },
    });
    // The label says "sem multa" because `penalties` is 0; the breakdown follows the question
    // after a blank line.
    expect(mensagem).toBe(
      'O cliente diz que pagou R$\u00A040,00. Confira no seu banco.\n\nPAGAMENTO COM DESCONTO\n' +
        'Valor do corte: R$\u00A050,00\nDesconto: -R$\u00A010,00\nCliente paga (sem multa): R$\u00A040,00\n' +
        'Você recebe: R$\u00A050,00\nO app cobre: R$\u00A010,00',
    );
  });

  it('tells the professional when refusing a claim fails, and reads the pending payments again', async () => {
    http = fakeHttp({
      'GET /attendances/a1/payment': pagamento('AWAITING_CONFIRMATION'),
      'POST /attendances/a1/payment/refuse': recusa(409, { message: 'Pagamento já confirmado' }),
    });
    // Spies on the shared client, so the spy is removed at the end to keep it out of later cases.
    const { queryClient } = require('../core/queryClient');
    const invalidar = jest.spyOn(queryClient, 'invalidateQueries');
    // The answer is still false after the 409: the failure is told through the alert, with the
    // server's own message, and not thrown.
    expect(await perguntarPagamento('a1', { perguntar: async () => false })).toBe(false);
    expect(alertas).toEqual([{ titulo: 'Erro', mensagem: 'Pagamento já confirmado' }]);
    expect(invalidar).toHaveBeenCalledWith({ queryKey: ['pending-payments'] });
    invalidar.mockRestore();
  });
});

describe('amount, method and the confirmation', () => {
  const escolher = (i: number) => async () => i;

  // Button 1 gives the list price plus the fine: 50 + 0 = 50, or 50 + 5 = 55. Button 0 gives
  // undefined, which leaves `received_amount` out of the confirmation. When the client pays the
  // full 50 there is nothing to choose, so the button in that row is never used.
  it.each([
    ['the full amount', desconto50, 1, 50],
    ['the discounted amount', desconto50, 0, undefined],
    ['no amount question when nothing is off', { ...desconto50, client_pays: 50 }, 1, undefined],
    ['with a fine', { ...desconto50, penalties: 5 }, 1, 55],
  ])('%s', async (_caso, breakdown, botao, esperado) => {
    const perguntar = jest.fn<Promise<number>, [PedidoDeDialogo]>(escolher(botao));
    const r = await perguntarValorRecebido('a1', { buscar: async () => breakdown, perguntar });
    expect(r).toBe(esperado);
    if (breakdown.client_pays === 50) expect(perguntar).not.toHaveBeenCalled();
    else {
      expect(perguntar.mock.calls[0][0].botoes!.map((b) => b.texto)).toEqual([
        'R$\u00A040,00 (com desconto)',
        `${breakdown.penalties ? 'R$\u00A055,00' : 'R$\u00A050,00'} (valor cheio)`,
      ]);
    }
  });

  it('offers Pix, Cartão and Dinheiro, never Nota', async () => {
    const perguntar = jest.fn<Promise<number>, [PedidoDeDialogo]>(escolher(1));
    expect(await perguntarForma({ perguntar })).toBe('CARTAO');
    expect(perguntar.mock.calls[0][0].botoes!.map((b) => b.texto)).toEqual([
      'Pix',
      'Cartão',
      'Dinheiro',
      'Pular',
    ]);
    // Position 3 is "Pular": skipping gives no method rather than a default one.
    expect(await perguntarForma({ perguntar: escolher(3) })).toBeUndefined();
  });

  // With neither a method nor an amount there is no body at all, not an empty object.
  it.each([
    ['PIX', 50, { method: 'PIX', received_amount: 50 }],
    [undefined, 50, { received_amount: 50 }],
    ['DINHEIRO', undefined, { method: 'DINHEIRO' }],
    [undefined, undefined, undefined],
  ])('confirms method %p and amount %p with body %j', async (metodo, valor, corpo) => {
    http = fakeHttp({ 'POST /attendances/a1/payment/confirm': ok({}) });
    await confirmarRecebimento('a1', metodo as never, valor);
    expect(http.calls[0].body).toEqual(corpo);
  });

  it('gives up waiting for a slow breakdown after the limit', async () => {
    // Fake timers must be in place before the call, or its time limit would run on the real clock
    // and the jump of 2000 ms would not reach it.
    jest.useFakeTimers();
    // This read never settles, so only the time limit can produce the null.
    const lento = buscarCalculoComPrazo('a1', 2000, () => new Promise(() => undefined));
    jest.advanceTimersByTime(2000);
    await expect(lento).resolves.toBeNull();
    jest.useRealTimers();
    await expect(buscarCalculoComPrazo('a1', 2000, async () => desconto50)).resolves.toBe(
      desconto50,
    );
    // Only slowness becomes null; a read that fails within the limit passes its error on.
    await expect(
      buscarCalculoComPrazo('a1', 2000, () => Promise.reject(new Error('x'))),
    ).rejects.toThrow('x');
  });
});

describe('amounts sent as numeric text', () => {
  // The same figures as `desconto50` written as text, so the results must equal those of the
  // numeric cases.
  const emTexto = {
    discounted: true,
    list_price: '50.00',
    discount: '10',
    penalties: '0',
    client_pays: '40.0',
    pro_receives: '50',
    app_pays: '10',
  };

  // No `buscar` is injected, so the breakdown comes from the payment route itself.
  it('asks the amount question from the payment read and gives the full amount', async () => {
    http = fakeHttp({
      'GET /attendances/a1/payment': pagamento('PENDING', { breakdown: emTexto }),
    });
    const perguntar = jest.fn<Promise<number>, [PedidoDeDialogo]>(async () => 1);
    expect(await perguntarValorRecebido('a1', { perguntar })).toBe(50);
    expect(perguntar.mock.calls[0][0]).toMatchObject({ titulo: 'Quanto o cliente pagou?' });
    expect(perguntar.mock.calls[0][0].botoes!.map((b) => b.texto)).toEqual([
      'R$\u00A040,00 (com desconto)',
      'R$\u00A050,00 (valor cheio)',
    ]);
  });

  it('shows the breakdown and the amount in the question', async () => {
    http = fakeHttp({
      'GET /attendances/a1/payment': pagamento('AWAITING_CONFIRMATION', {
        amount: '40',
        breakdown: emTexto,
      }),
    });
    const perguntar = jest.fn(async () => true);
    await perguntarPagamento('a1', { cliente: 'Ana', perguntar });
    expect((perguntar.mock.calls[0] as unknown as [{ mensagem: string }])[0].mensagem).toBe(
      'Ana diz que pagou R$\u00A040,00. Confira no seu banco.\n\nPAGAMENTO COM DESCONTO\n' +
        'Valor do corte: R$\u00A050,00\nDesconto: -R$\u00A010,00\nCliente paga (sem multa): R$\u00A040,00\n' +
        'Você recebe: R$\u00A050,00\nO app cobre: R$\u00A010,00',
    );
  });

  it('reads the pending payments, their amounts as numbers and without broken entries', async () => {
    http = fakeHttp({
      'GET /professional/me/pending-payments': ok({
        awaiting_count: '1',
        items: [
          null,
          { attendance_id: 'a1', client_name: 'Ana', amount: '12.5', status: 'PENDING' },
          { client_name: 'Sem atendimento', amount: 5 },
          { attendance_id: 7, client_name: null, amount: 'doze', status: 3 },
        ],
      }),
    });
    // The null entry and the one without an attendance id are dropped. The last one is kept with
    // its id 7 as text, 'Cliente' for the missing name, 0 for 'doze' and an empty status for 3.
    // The count stays the server's 1 although two items remain.
    expect(await obterPagamentosPendentes()).toEqual({
      awaiting_count: 1,
      items: [
        { attendance_id: 'a1', client_name: 'Ana', amount: 12.5, status: 'PENDING' },
        { attendance_id: '7', client_name: 'Cliente', amount: 0, status: '' },
      ],
    });
  });
});

describe('breakdown and balances', () => {
  // A discount of -5 shows a single minus sign, as 5 would. Figures that are absent or not a
  // number get no line, instead of showing as zero.
  it('shows a fine and a negative discount, and nothing for an undiscounted price', () => {
    expect(
      linhasDoCalculo({ discounted: true, discount: -5, penalties: 3, client_pays: 48 }),
    ).toEqual([
      { rotulo: 'Desconto', valor: '-R$\u00A05,00' },
      { rotulo: 'Multa', valor: 'R$\u00A03,00' },
      { rotulo: 'Cliente paga (com multa)', valor: 'R$\u00A048,00' },
    ]);
    // The flag decides, not the figures: the amounts still differ here, yet no text is made.
    expect(textoDoCalculo({ ...desconto50, discounted: false })).toBe('');
    expect(linhasDoCalculo({ discounted: true, list_price: Number.NaN })).toEqual([]);
  });

  // Missing totals count as 0, so 30 to receive leaves a balance of 30. A `net_total` that is sent
  // is used as it is: the third row keeps 1, although 10 less 4 is 6. With no totals, or all of
  // them at 0, the result is null.
  it.each([
    [{ to_receive_total: 30 }, { aReceber: 30, aPagar: 0, saldo: 30 }],
    [{ to_receive_total: 0, to_pay_total: 0, net_total: 0 }, null],
    [
      { to_receive_total: 10, to_pay_total: 4, net_total: 1 },
      { aReceber: 10, aPagar: 4, saldo: 1 },
    ],
    [{}, null],
    [null, null],
  ])('%j', (relatorio, saldos) => {
    expect(saldosDoRelatorio(relatorio)).toEqual(saldos);
  });
});
