import { useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import {
  comoObjeto,
  lerBooleano,
  lerComId,
  lerLista,
  lerNumero,
  lerTexto,
  montar,
  porNome,
  tipo,
} from '../core/campos';
import { device } from '../core/device';
import { queryClient } from '../core/queryClient';
import { formatarReais } from '../core/formats';
import { caminho } from '../core/paths';
import {
  abrirDialogo,
  confirmarOuDeixar,
  type PedidoDeConfirmacao,
  type PedidoDeDialogo,
} from '../design/dialogo';

export { formatarReais };
export { isPaymentEvent } from './eventosPessoais';

// The payment of a finished attendance: the questions the professional answers, the calls
// that record them, and the pending payments the tab dot and the day report follow.

export type PaymentStatus = 'PAID' | 'PENDING' | 'AWAITING_CONFIRMATION';

export type PaymentBreakdown = {
  discounted?: boolean;
  list_price?: number | null;
  discount?: number | null;
  penalties?: number | null;
  client_pays?: number | null;
  pro_receives?: number | null;
  app_pays?: number | null;
};

export type AttendancePayment = {
  status: string;
  amount: number;
  breakdown: PaymentBreakdown | null;
};

export type PendingPaymentItem = {
  attendance_id: string;
  client_name: string;
  amount: number;
  status: string;
};

export type PendingPayments = { awaiting_count: number; items: PendingPaymentItem[] };

export type FormaDeRecebimento = 'PIX' | 'CARTAO' | 'DINHEIRO' | 'NOTA';

export const MOSTRAR_FORMA_NOTA = false;

export const FORMAS_DE_RECEBIMENTO: readonly { value: FormaDeRecebimento; label: string }[] = [
  { value: 'PIX', label: 'Pix' },
  { value: 'CARTAO', label: 'Cartão' },
  { value: 'DINHEIRO', label: 'Dinheiro' },
  { value: 'NOTA', label: 'Nota' },
];

export const formasVisiveis = () =>
  FORMAS_DE_RECEBIMENTO.filter((f) => MOSTRAR_FORMA_NOTA || f.value !== 'NOTA');

export const CHAVE_PAGAMENTOS_PENDENTES = ['pending-payments'] as const;
export const INTERVALO_PAGAMENTOS_MS = 60000;
export const PRAZO_DO_CALCULO_MS = 2000;
export const FLAG_COM_DESCONTO = 'PAGAMENTO COM DESCONTO';

const ABERTOS = ['PENDING', 'AWAITING_CONFIRMATION'];

/** An amount sent as a number or a numeric text; anything else counts as missing. */
const valor = lerNumero;

const comoNumero = (n: unknown): number => lerNumero(n) ?? 0;

const REGRAS_DO_CALCULO = porNome({
  discounted: tipo(lerBooleano, false),
  list_price: tipo(lerNumero),
  discount: tipo(lerNumero),
  penalties: tipo(lerNumero),
  client_pays: tipo(lerNumero),
  pro_receives: tipo(lerNumero),
  app_pays: tipo(lerNumero),
});

/** A breakdown with its amounts as numbers, or null when the answer carries none. */
export function lerCalculo(fonte: unknown): PaymentBreakdown | null {
  const origem = comoObjeto(fonte);
  return origem ? montar<PaymentBreakdown>(origem, REGRAS_DO_CALCULO) : null;
}

export function rotuloDoPagamento(status: string | null | undefined): string | null {
  if (status === 'PAID') return 'pago';
  if (status === 'PENDING') return 'aguardando pagamento';
  if (status === 'AWAITING_CONFIRMATION') return 'pagamento a confirmar';
  return null;
}

export function observacaoDoPagamento(status: string | null | undefined): string {
  return status === 'AWAITING_CONFIRMATION'
    ? 'Confirme se o pagamento foi efetuado'
    : 'Aguardando o cliente efetuar o pagamento';
}

async function lerPagamento(attendanceId: string): Promise<AttendancePayment> {
  const corpo = comoObjeto((await api.get(caminho`/attendances/${attendanceId}/payment`)).data);
  return {
    status: lerTexto(corpo?.status) ?? '',
    amount: comoNumero(corpo?.amount),
    breakdown: lerCalculo(corpo?.breakdown),
  };
}

export async function buscarCalculo(attendanceId: string): Promise<PaymentBreakdown | null> {
  try {
    const { breakdown } = await lerPagamento(attendanceId);
    return breakdown?.discounted === true ? breakdown : null;
  } catch {
    return null;
  }
}

/** A slow read never holds a dialog back by more than the limit. */
export function buscarCalculoComPrazo(
  attendanceId: string,
  limit: number = PRAZO_DO_CALCULO_MS,
  fetch: (id: string) => Promise<PaymentBreakdown | null> = buscarCalculo,
): Promise<PaymentBreakdown | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), limit);
    fetch(attendanceId).then(
      (b) => {
        clearTimeout(timer);
        resolve(b);
      },
      (erro) => {
        clearTimeout(timer);
        reject(erro);
      },
    );
  });
}

export type LinhaDoCalculo = { rotulo: string; valor: string };

export function linhasDoCalculo(breakdown: PaymentBreakdown | null | undefined): LinhaDoCalculo[] {
  if (!breakdown || breakdown.discounted !== true) return [];
  const linhas: LinhaDoCalculo[] = [];
  const lista = valor(breakdown.list_price);
  const desconto = valor(breakdown.discount);
  const multa = valor(breakdown.penalties);
  const clientePaga = valor(breakdown.client_pays);
  const recebe = valor(breakdown.pro_receives);
  const app = valor(breakdown.app_pays);
  if (lista !== null) linhas.push({ rotulo: 'Valor do corte', valor: formatarReais(lista) });
  if (desconto !== null) {
    linhas.push({ rotulo: 'Desconto', valor: formatarReais(-Math.abs(desconto)) });
  }
  if (multa !== null && multa > 0) linhas.push({ rotulo: 'Multa', valor: formatarReais(multa) });
  if (clientePaga !== null) {
    linhas.push({
      rotulo: multa !== null && multa > 0 ? 'Cliente paga (com multa)' : 'Cliente paga (sem multa)',
      valor: formatarReais(clientePaga),
    });
  }
  if (recebe !== null) linhas.push({ rotulo: 'Você recebe', valor: formatarReais(recebe) });
  if (app !== null && app > 0) linhas.push({ rotulo: 'O app cobre', valor: formatarReais(app) });
  return linhas;
}

export function textoDoCalculo(breakdown: PaymentBreakdown | null | undefined): string {
  const linhas = linhasDoCalculo(breakdown);
  if (linhas.length === 0) return '';
  return [FLAG_COM_DESCONTO, ...linhas.map((l) => `${l.rotulo}: ${l.valor}`)].join('\n');
}

export type Saldos = { aReceber: number; aPagar: number; saldo: number };

export function saldosDoRelatorio(
  report: Record<string, unknown> | null | undefined,
): Saldos | null {
  if (!report) return null;
  const receber = valor(report.to_receive_total);
  const pagar = valor(report.to_pay_total);
  const liquido = valor(report.net_total);
  if (receber === null && pagar === null && liquido === null) return null;
  const aReceber = receber ?? 0;
  const aPagar = pagar ?? 0;
  const saldo = liquido ?? aReceber - aPagar;
  if (aReceber === 0 && aPagar === 0 && saldo === 0) return null;
  return { aReceber, aPagar, saldo };
}

export const TEXTO_RECUSA_FALHOU = 'Não foi possível recusar o pagamento. Tente de novo.';

/**
 * A refusal that failed leaves the claim open on the server: the professional is told, and the
 * pending payments are read again so the list shows the claim as it still stands.
 */
export function avisarRecusaFalhou(erro: unknown): void {
  device.alert('Erro', getApiErrorMessage(erro, TEXTO_RECUSA_FALHOU));
  void queryClient.invalidateQueries({ queryKey: CHAVE_PAGAMENTOS_PENDENTES });
}

/** Answers true, false, or null when the question was closed without an answer. */
type Perguntar = (pedido: PedidoDeConfirmacao) => Promise<boolean | null>;
type Dialogo = (pedido: PedidoDeDialogo) => Promise<number>;

export async function recusarRecebimento(attendanceId: string): Promise<void> {
  await api.post(caminho`/attendances/${attendanceId}/payment/refuse`);
}

export async function confirmarRecebimento(
  attendanceId: string,
  method?: FormaDeRecebimento | null,
  receivedAmount?: number | null,
): Promise<void> {
  const corpo: Record<string, unknown> = {};
  if (method) corpo.method = method;
  if (receivedAmount !== null && receivedAmount !== undefined)
    corpo.received_amount = receivedAmount;
  // With nothing chosen the request carries no body at all.
  await api.post(
    caminho`/attendances/${attendanceId}/payment/confirm`,
    Object.keys(corpo).length > 0 ? corpo : undefined,
  );
}

/**
 * Asks whether an open payment was received: true ("Recebi"), false ("Não recebi") or nothing
 * when the payment is not open, cannot be read, or the question was closed without an answer.
 * Only "Não recebi" refuses a claim: closed by back or the veil, the claim stays awaiting
 * confirmation and the pending payments offer it again. A refusal that fails is reported
 * through `aoFalharRecusa`; the question itself never fails.
 */
export async function perguntarPagamento(
  attendanceId: string,
  options: {
    cliente?: string | null;
    perguntar?: Perguntar;
    aoFalharRecusa?: (erro: unknown) => void;
  } = {},
): Promise<boolean | undefined> {
  let pagamento: AttendancePayment;
  try {
    pagamento = await lerPagamento(attendanceId);
  } catch {
    return undefined;
  }
  const { status, amount, breakdown } = pagamento;
  if (!ABERTOS.includes(status)) return undefined;
  const cliente = options.cliente?.trim() || null;
  let mensagem =
    status === 'AWAITING_CONFIRMATION'
      ? `${cliente ?? 'O cliente'} diz que pagou ${formatarReais(amount)}. Confira no seu banco.`
      : `${cliente ? `${cliente} · ` : ''}${formatarReais(amount)}. Se ainda não, fica pendente.`;
  const calculo = textoDoCalculo(breakdown);
  if (calculo) mensagem += `\n\n${calculo}`;
  const perguntar = options.perguntar ?? confirmarOuDeixar;
  const recebeu = await perguntar({
    titulo: 'Recebeu o pagamento?',
    mensagem,
    confirmar: 'Recebi',
    cancelar: 'Não recebi',
  });
  if (recebeu === null) return undefined;
  if (!recebeu && status === 'AWAITING_CONFIRMATION') {
    try {
      await recusarRecebimento(attendanceId);
    } catch (erro) {
      (options.aoFalharRecusa ?? avisarRecusaFalhou)(erro);
    }
  }
  return recebeu;
}

/** The full amount when the client paid it on a discounted price; nothing otherwise. */
export async function perguntarValorRecebido(
  attendanceId: string,
  options: { buscar?: (id: string) => Promise<PaymentBreakdown | null>; perguntar?: Dialogo } = {},
): Promise<number | undefined> {
  const breakdown = await (options.buscar ?? buscarCalculo)(attendanceId);
  if (!breakdown) return undefined;
  const comDesconto = valor(breakdown.client_pays) ?? 0;
  const cheio = (valor(breakdown.list_price) ?? 0) + (valor(breakdown.penalties) ?? 0);
  if (cheio <= comDesconto) return undefined;
  const escolha = await (options.perguntar ?? abrirDialogo)({
    titulo: 'Quanto o cliente pagou?',
    mensagem: 'O app repassa a diferença. Informe o que ele pagou a você.',
    botoes: [
      { texto: `${formatarReais(comDesconto)} (com desconto)` },
      { texto: `${formatarReais(cheio)} (valor cheio)` },
    ],
  });
  return escolha === 1 ? cheio : undefined;
}

export async function perguntarForma(
  options: { perguntar?: Dialogo } = {},
): Promise<FormaDeRecebimento | undefined> {
  const formas = formasVisiveis();
  const escolha = await (options.perguntar ?? abrirDialogo)({
    titulo: 'Como recebeu?',
    mensagem: 'Só para o seu registro. Pode pular.',
    botoes: [...formas.map((f) => ({ texto: f.label })), { texto: 'Pular', estilo: 'cancel' }],
  });
  return formas[escolha]?.value;
}

const REGRAS_DO_PENDENTE = porNome({
  client_name: tipo(lerTexto, 'Cliente'),
  amount: tipo(lerNumero, 0),
  status: tipo(lerTexto, ''),
});

/** One open payment; null without the attendance it belongs to, which every answer needs. */
const lerPendente = (fonte: unknown): PendingPaymentItem | null =>
  lerComId<PendingPaymentItem>(fonte, REGRAS_DO_PENDENTE, 'attendance_id');

export function lerPendentes(corpo: unknown): PendingPayments {
  const c = comoObjeto(corpo) ?? {};
  return {
    awaiting_count: comoNumero(c.awaiting_count),
    items: lerLista(c.items, lerPendente),
  };
}

export async function obterPagamentosPendentes(): Promise<PendingPayments> {
  return lerPendentes((await api.get('/professional/me/pending-payments')).data);
}

/**
 * One cache entry for every user of the hook: the key carries no professional id. `lido` once a
 * read has answered; `erro` while the last read failed, so a list can tell it from an empty one.
 */
export function usePagamentosPendentes(enabled: boolean) {
  const { data, error, refetch } = useQuery({
    queryKey: CHAVE_PAGAMENTOS_PENDENTES,
    queryFn: obterPagamentosPendentes,
    enabled,
    refetchInterval: enabled ? INTERVALO_PAGAMENTOS_MS : false,
  });
  return {
    aguardando: data?.awaiting_count ?? 0,
    itens: data?.items ?? [],
    lido: data !== undefined || !enabled,
    erro: error,
    tentarDeNovo: refetch,
  };
}
