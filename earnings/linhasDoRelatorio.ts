import { comoObjeto } from '../core/campos';
import { formatarReais } from '../core/formats';
import {
  linhasDoCalculo,
  saldosDoRelatorio,
  type LinhaDoCalculo,
  type PaymentBreakdown,
  type Saldos,
} from '../queue/pagamentos';
import { lerDinheiro } from './dinheiro';

// The period's money lines of the professional's report: what he receives, the fees, his debt
// for attendances paid to him outside the app, and his balance with the app.

export type Corte = {
  attendance_id?: unknown;
  receives?: unknown;
  fees?: unknown;
  pending_debt?: unknown;
  pending_debt_simulated?: unknown;
  finished_at?: unknown;
  breakdown?: unknown;
};

export type ResumoDePendencias = {
  recebe: number | null;
  taxas: number | null;
  divida: number;
  simulada: number;
};

export function resumoDePendencias(report: unknown): ResumoDePendencias | null {
  const r = comoObjeto(report);
  if (!r) return null;
  const recebe = lerDinheiro(r.receives_total);
  const taxas = lerDinheiro(r.fees_total);
  const divida = lerDinheiro(r.pending_debt_total);
  const simulada = lerDinheiro(r.pending_debt_simulated_total);
  if (recebe === null && taxas === null && divida === null && simulada === null) return null;
  return { recebe, taxas, divida: divida ?? 0, simulada: simulada ?? 0 };
}

/** The debt line of a total or an entry: the real debt above 0 always wins over the preview. */
export function linhaDaDivida(
  divida: number,
  simulada: number,
): { rotulo: 'real' | 'teste'; valor: number } | null {
  if (divida > 0) return { rotulo: 'real', valor: divida };
  if (simulada > 0) return { rotulo: 'teste', valor: simulada };
  return null;
}

export function linhaDoCorte(cut: Corte): string {
  const partes: string[] = [];
  const recebe = lerDinheiro(cut.receives);
  const taxas = lerDinheiro(cut.fees);
  if (recebe !== null) partes.push(`Recebe ${formatarReais(recebe)}`);
  if (taxas !== null) partes.push(`Taxas ${formatarReais(taxas)}`);
  const divida = linhaDaDivida(
    lerDinheiro(cut.pending_debt) ?? 0,
    lerDinheiro(cut.pending_debt_simulated) ?? 0,
  );
  if (divida?.rotulo === 'real') partes.push(`Dívida ${formatarReais(divida.valor)}`);
  if (divida?.rotulo === 'teste') partes.push(`Dívida ${formatarReais(divida.valor)} (teste)`);
  return partes.join(' · ');
}

export function horaDoCorte(cut: Corte): string {
  if (typeof cut.finished_at !== 'string' || cut.finished_at === '') return '';
  const data = new Date(cut.finished_at);
  if (Number.isNaN(data.getTime())) return '';
  return `${String(data.getHours()).padStart(2, '0')}:${String(data.getMinutes()).padStart(2, '0')}`;
}

export function cortesDoRelatorio(report: unknown): Corte[] {
  const cuts = comoObjeto(report)?.cuts;
  return (Array.isArray(cuts) ? cuts : []).map((c) => (comoObjeto(c) ?? {}) as Corte);
}

/** The balance with the app, its amounts read leniently. */
export function saldosComOApp(report: unknown): Saldos | null {
  const r = comoObjeto(report);
  if (!r) return null;
  return saldosDoRelatorio({
    to_receive_total: lerDinheiro(r.to_receive_total),
    to_pay_total: lerDinheiro(r.to_pay_total),
    net_total: lerDinheiro(r.net_total),
  });
}

const CAMPOS_DO_CALCULO = [
  'list_price',
  'discount',
  'penalties',
  'client_pays',
  'pro_receives',
  'app_pays',
] as const;

/** A breakdown's lines, its amounts read leniently (numeric texts count). */
export function linhasDoDesconto(breakdown: unknown): LinhaDoCalculo[] {
  const b = comoObjeto(breakdown);
  if (!b || b.discounted !== true) return [];
  const lido: PaymentBreakdown = { discounted: true };
  for (const campo of CAMPOS_DO_CALCULO) lido[campo] = lerDinheiro(b[campo]);
  return linhasDoCalculo(lido);
}
