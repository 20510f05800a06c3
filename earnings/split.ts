import type { ServiceItem } from '../core/professional';
import { maskMoney, unmaskMoney } from '../design/mascaras';
import { lerDinheiro } from './dinheiro';
import {
  calculatePricing,
  emCentavos,
  estimateDesiredFromClient,
  LIMITE_DO_LIQUIDO,
  getAbsorptionOptions,
  PLATFORM_SHARE,
  type Absorcao,
} from './taxas';

// The three amounts sent with a service, and a saved service read back into the edit form.

export type CorpoDoSplit = { price: number; pro_receives: number; base_price: number };
export type PrecoParaEditar = { digitado: number; absorcao: Absorcao; legado: boolean };

type ComPreco = Pick<ServiceItem, 'price'> & { base_price?: unknown; pro_receives?: unknown };

export function corpoDoSplit(typed: number, absorcao: Absorcao): CorpoDoSplit {
  const pricing = calculatePricing(typed, absorcao);
  return { price: pricing.clientPrice, pro_receives: pricing.proReceives, base_price: typed };
}

/** A saved split: a `base_price` above 0 and a `pro_receives`; anything else is a legacy price. */
export function temSplit(service: ComPreco | null | undefined): boolean {
  if (!service) return false;
  const base = lerDinheiro(service.base_price);
  return base !== null && base > 0 && lerDinheiro(service.pro_receives) !== null;
}

export function precoParaEditar(service: ComPreco): PrecoParaEditar {
  if (!temSplit(service)) {
    return {
      digitado: estimateDesiredFromClient(lerDinheiro(service.price) ?? 0),
      absorcao: 0,
      legado: true,
    };
  }
  const base = lerDinheiro(service.base_price)!;
  const recebe = lerDinheiro(service.pro_receives)!;
  const implicita = ((base - recebe) / (base * PLATFORM_SHARE)) * 100;
  const opcoes = getAbsorptionOptions(base);
  let melhor = opcoes[0];
  // Only a strictly nearer option wins: a tie keeps the earlier, smaller one.
  for (const opcao of opcoes.slice(1)) {
    if (Math.abs(opcao - implicita) < Math.abs(melhor - implicita)) melhor = opcao;
  }
  return { digitado: base, absorcao: melhor, legado: false };
}

const PARTE_FIXA_DO_AVISO =
  ' de serviço com preço antigo ficou fora do valor líquido. Atualize o preço desses serviços em Meus Serviços.';

export function avisoSemSplit(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return `${count === 1 ? '1 atendimento' : `${count} atendimentos`}${PARTE_FIXA_DO_AVISO}`;
}

/**
 * The price field's next text: the money mask of what was typed, unless that passes the largest
 * net the rule prices, in which case the field keeps its text (a long paste changes nothing).
 */
export function textoDoPreco(novo: string, anterior: string): string {
  return unmaskMoney(novo) > LIMITE_DO_LIQUIDO ? anterior : maskMoney(novo);
}

/** The field text of a net read back for editing; empty when the net is not above 0. */
export function precoNoCampo(digitado: number): string {
  return digitado > 0 ? maskMoney(String(emCentavos(digitado))) : '';
}
