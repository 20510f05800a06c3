import { comoObjeto } from '../core/campos';
import { formatarReais } from '../core/formats';
import {
  linhasDoCalculo,
  saldosDoRelatorio,
  type LinhaDoCalculo,
  type PaymentBreakdown,
  type Saldos,
} from '../queue/pagamentos';
import { centavos } from './conta';
import { lerDinheiro } from './dinheiro';

// The period's money lines of the professional's report: what he receives, the fees, his debt
// for attendances paid to him outside the app, and his balance with the app.
//
// The report's totals and cuts count every finished attendance of the period, paid or not. The
// screen shows money in apart from money still to come: the attendances whose payment is open
// leave the totals and show on their own, labelled.

export type Corte = {
  attendance_id?: unknown;
  receives?: unknown;
  fees?: unknown;
  pending_debt?: unknown;
  pending_debt_simulated?: unknown;
  finished_at?: unknown;
  breakdown?: unknown;
};

/** The attendances whose payment is still open, by id. */
export type Abertos = ReadonlySet<string>;
const NENHUM: Abertos = new Set();

export const corteEmAberto = (cut: Corte, abertos: Abertos): boolean =>
  cut.attendance_id !== null &&
  cut.attendance_id !== undefined &&
  abertos.has(String(cut.attendance_id));

const somaDosAbertos = (report: unknown, abertos: Abertos, quanto: (c: Corte) => number) =>
  centavos(
    cortesDoRelatorio(report)
      .filter((c) => corteEmAberto(c, abertos))
      .reduce((soma, c) => soma + quanto(c), 0),
  );

const menos = (total: number | null, aberto: number) =>
  total === null ? null : centavos(total - aberto);

export type ResumoDePendencias = {
  /** What he received: the attendances whose payment came in. */
  recebe: number | null;
  taxas: number | null;
  divida: number;
  simulada: number;
  /** His part of the attendances whose payment is still open. */
  aReceber: number;
};

export function resumoDePendencias(
  report: unknown,
  abertos: Abertos = NENHUM,
): ResumoDePendencias | null {
  const r = comoObjeto(report);
  if (!r) return null;
  const recebe = lerDinheiro(r.receives_total);
  const taxas = lerDinheiro(r.fees_total);
  const divida = lerDinheiro(r.pending_debt_total);
  const simulada = lerDinheiro(r.pending_debt_simulated_total);
  const aReceber = somaDosAbertos(r, abertos, (c) => lerDinheiro(c.receives) ?? 0);
  const taxasEmAberto = somaDosAbertos(r, abertos, (c) => lerDinheiro(c.fees) ?? 0);
  if (recebe === null && taxas === null && divida === null && simulada === null && !aReceber) {
    return null;
  }
  return {
    recebe: menos(recebe, aReceber),
    taxas: menos(taxas, taxasEmAberto),
    divida: divida ?? 0,
    simulada: simulada ?? 0,
    aReceber,
  };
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

export function linhaDoCorte(cut: Corte, aberto = false): string {
  const partes: string[] = [];
  const recebe = lerDinheiro(cut.receives);
  const taxas = lerDinheiro(cut.fees);
  if (recebe !== null) partes.push(`${aberto ? 'A receber' : 'Recebe'} ${formatarReais(recebe)}`);
  if (taxas !== null) partes.push(`Taxas ${formatarReais(taxas)}`);
  const divida = linhaDaDivida(
    lerDinheiro(cut.pending_debt) ?? 0,
    lerDinheiro(cut.pending_debt_simulated) ?? 0,
  );
  if (divida?.rotulo === 'real') partes.push(`Dívida ${formatarReais(divida.valor)}`);
  if (divida?.rotulo === 'teste') partes.push(`Dívida ${formatarReais(divida.valor)} (teste)`);
  return partes.join(' · ');
}

/** The small line over a cut: its time, and "em aberto" while its payment is open. */
export function rotuloDoCorte(cut: Corte, aberto: boolean): string {
  return [horaDoCorte(cut), aberto ? 'em aberto' : ''].filter(Boolean).join(' · ');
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

export type SaldosDoPeriodo = {
  /** The balance over the attendances whose payment came in; none when it is all zeros. */
  saldos: Saldos | null;
  /** What the app is to cover of attendances whose payment is still open. */
  emAberto: number;
};

const coberturaDoApp = (c: Corte) => {
  const b = comoObjeto(c.breakdown);
  return b?.discounted === true ? Math.max(0, lerDinheiro(b.app_pays) ?? 0) : 0;
};

/** The balance with the app, its amounts read leniently, open payments apart. */
export function saldosComOApp(report: unknown, abertos: Abertos = NENHUM): SaldosDoPeriodo | null {
  const r = comoObjeto(report);
  if (!r) return null;
  const emAberto = somaDosAbertos(r, abertos, coberturaDoApp);
  const receber = lerDinheiro(r.to_receive_total);
  const pagar = lerDinheiro(r.to_pay_total);
  const liquido = lerDinheiro(r.net_total);
  const saldos =
    receber === null && pagar === null && liquido === null
      ? null
      : saldosDoRelatorio({
          to_receive_total: menos(receber, emAberto),
          to_pay_total: pagar,
          net_total: liquido === null ? null : centavos(liquido - emAberto),
        });
  return saldos || emAberto ? { saldos, emAberto } : null;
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
