/*
 * Fetches the professional's debt and the payment gateway's state, and turns both into the values
 * and wording the money views show. Raw bodies are normalized first, so the text functions can
 * rely on numbers and booleans. The debt can be fetched in a way that rejects or in one that gives
 * null on failure; the hook uses the rejecting one, so its query keeps the error. The gateway has
 * a single reader, which answers "not connected" on failure.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import {
  comoObjeto,
  lerBooleano,
  lerId,
  lerLista,
  lerNumero,
  lerTexto,
  montarComOResto,
  porNome,
  tipo,
} from '../core/campos';
import { diaEMes, formatarReais } from '../core/formats';
import { lerDinheiro } from './dinheiro';

// The professional's debt with the app for attendances paid to him outside it, and the payment
// gateway reading: side reads that only inform, so a failure reads as nothing.

export type ItemDaDivida = {
  attendance_id: string | null;
  created_at: string | null;
  origin: string | null;
  /** In reais. */
  amount: number;
  simulated: boolean;
};

/**
 * An item without a usable amount counts as 0, and one without a usable flag counts as real, not
 * simulated.
 */
const REGRAS_DO_ITEM = porNome({
  attendance_id: tipo(lerId),
  created_at: tipo(lerTexto),
  origin: tipo(lerTexto),
  amount: tipo(lerNumero, 0),
  simulated: tipo(lerBooleano, false),
});

const lerItem = (fonte: unknown): ItemDaDivida | null => {
  const origem = comoObjeto(fonte);
  return origem ? montarComOResto<ItemDaDivida>(origem, REGRAS_DO_ITEM) : null;
};

/**
 * The open record keeps server fields that have no reader here; the named ones are normalized by
 * `lerDivida`.
 */
export type ProfessionalDebt = Record<string, unknown> & {
  open_amount: number;
  simulated_amount: number;
  limit: number;
  over_limit: boolean;
  items: ItemDaDivida[];
  pix_copy_paste?: string;
  holder_name?: string;
};

export const CHAVE_DIVIDA = ['professional-debt'] as const;
export const LIMITE_PADRAO_DA_DIVIDA = 25;
const FRESCO_MS = 60000;

/**
 * The raw body is spread first, so the normalized fields after it win. For example `{ open_amount:
 * '30', over_limit: 'sim' }` gives 30, true and the default limit of 25. A body that is not an
 * object gives null.
 */
export function lerDivida(corpo: unknown): ProfessionalDebt | null {
  const c = comoObjeto(corpo);
  if (!c) return null;
  const limite = lerDinheiro(c.limit);
  const acima = c.over_limit;
  return {
    ...c,
    open_amount: lerDinheiro(c.open_amount) ?? 0,
    simulated_amount: lerDinheiro(c.simulated_amount) ?? 0,
    limit: limite && limite !== 0 ? limite : LIMITE_PADRAO_DA_DIVIDA,
    // The server decides; the app never compares the amounts itself.
    over_limit: !(
      acima === false ||
      acima === 0 ||
      acima === '' ||
      acima === null ||
      acima === undefined
    ),
    items: lerLista(c.items, lerItem),
    pix_copy_paste: lerTexto(c.pix_copy_paste) ?? undefined,
    holder_name: lerTexto(c.holder_name) ?? undefined,
  };
}

/** The debt, or none for an answer without a body; a failed read rejects. */
export async function pedirDivida(): Promise<ProfessionalDebt | null> {
  return lerDivida((await api.get('/professional/me/debt')).data);
}

export async function buscarDivida(): Promise<ProfessionalDebt | null> {
  try {
    return await pedirDivida();
  } catch {
    return null;
  }
}

/**
 * The shared debt read. Its failure reads as no debt for the notice and the tab's count, but
 * the list tells it from an empty one.
 */
export function useDivida(buscar: () => Promise<ProfessionalDebt | null> = pedirDivida) {
  // The key does not depend on `buscar`, so every caller shares one cache entry, and a fresh entry
  // is served without running the function passed in. Data counts as fresh for one minute, and a
  // failure is not retried.
  return useQuery({ queryKey: CHAVE_DIVIDA, queryFn: buscar, staleTime: FRESCO_MS, retry: false });
}

export type TextoDaDivida = { titulo: string; detalhe: string; pix: string | null };

export function textoDaDivida(debt: ProfessionalDebt | null | undefined): TextoDaDivida | null {
  if (!debt) return null;
  const R = formatarReais;
  // The real debt is tested first, so a simulated amount shows just when nothing is really owed.
  // With neither there is no text at all.
  if (!(debt.open_amount > 0)) {
    if (debt.simulated_amount > 0) {
      return {
        titulo: `${R(debt.simulated_amount)} de dívida (teste)`,
        detalhe: 'Ainda não vale: só mostra como será.',
        pix: null,
      };
    }
    return null;
  }
  // An empty code counts as none. Even a valid one is handed over just when the debt is over the
  // limit.
  const pix =
    typeof debt.pix_copy_paste === 'string' && debt.pix_copy_paste ? debt.pix_copy_paste : null;
  return {
    titulo: `Você deve ${R(debt.open_amount)} ao app`,
    detalhe: debt.over_limit
      ? `Passou de ${R(debt.limit)}. Pague o Pix para seguir sem aviso.`
      : `Cortes recebidos por fora. Aviso a partir de ${R(debt.limit)}.`,
    pix: debt.over_limit ? pix : null,
  };
}

export function dataCurta(iso: unknown): string {
  return diaEMes(iso) || '—';
}

const ORIGENS: Readonly<Record<string, string>> = {
  CARD: 'cartão',
  CASH: 'dinheiro',
  NOTE: 'nota',
  PIX: 'Pix',
};

export function origemDaDivida(origin: unknown): string {
  // The table's keys are upper case, so "pix" and "Pix" both find "PIX". A value that is not text
  // becomes an empty code and takes the fallback.
  const codigo = typeof origin === 'string' ? origin.toUpperCase() : '';
  return Object.prototype.hasOwnProperty.call(ORIGENS, codigo) ? ORIGENS[codigo] : 'fora do app';
}

// ---- Payment gateway ----

export type PaymentGatewayStatus = { connected: boolean; mode: string | null };

export const CHAVE_GATEWAY = ['payment-gateway'] as const;
export const MINIMO_DA_COBRANCA = 5;

export async function buscarGateway(): Promise<PaymentGatewayStatus> {
  try {
    const c = comoObjeto((await api.get('/payment-gateway')).data) ?? {};
    // Strictly true, so the text "true" does not switch on charging through the app. The mode is
    // kept even when not connected.
    return { connected: c.connected === true, mode: typeof c.mode === 'string' ? c.mode : null };
  } catch {
    return { connected: false, mode: null };
  }
}

export function useGateway(buscar: () => Promise<PaymentGatewayStatus> = buscarGateway) {
  return useQuery({ queryKey: CHAVE_GATEWAY, queryFn: buscar, staleTime: FRESCO_MS, retry: false });
}

export function pagaPeloApp(
  gateway: PaymentGatewayStatus | null | undefined,
  amount: unknown,
): boolean {
  // An unreadable amount is null and is refused before the comparison, since null >= 5 would
  // silently compare as 0.
  const valor = lerDinheiro(amount);
  return !!gateway?.connected && valor !== null && valor >= MINIMO_DA_COBRANCA;
}

export function avisoDeTeste(gateway: PaymentGatewayStatus | null | undefined): string | null {
  // Both conditions are needed: a sandbox that is not connected takes no payments, so it gets no
  // notice.
  return gateway?.connected && gateway.mode === 'SANDBOX'
    ? 'Pagamento de teste, sem dinheiro de verdade.'
    : null;
}
