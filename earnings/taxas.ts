// The platform's price rule ("Taxas Tolvi"): the professional types the net he wants, the client
// pays a price ending in 90 centavos that still leaves him that net after the payment company's
// fee and the app's 2 %. Every amount that decides a centavo is worked in whole centavos; the
// backend checks each split with the same numbers, so none of this may drift.

export const PIX_FEE_CENTAVOS = 199;
export const CARD_FIXED_FEE_CENTAVOS = 49;
/** The card's variable part: 299 per 10000 (2.99 %). */
export const CARD_PERCENT_POR_10000 = 299;
export const APP_PERCENT = 2;
/** The platform's share of the typed net that the professional may absorb. */
export const PLATFORM_SHARE = 0.06;

/**
 * The largest typed net the rule prices: R$ 100.000,00. Beyond it the price field takes no more
 * digits; a larger argument is priced as this amount, so every search stays short and every
 * centavo stays exact.
 */
export const LIMITE_DO_LIQUIDO = 100000;
export const LIMITE_DO_LIQUIDO_CENTAVOS = LIMITE_DO_LIQUIDO * 100;

export type Pricing = {
  clientPrice: number;
  proReceives: number;
  platformFee: number;
  intermediaryFee: number;
  appFee: number;
};

export type Absorcao = number;

/** Reais to whole centavos, halves up; anything that is not a finite number gives 0. */
export function emCentavos(reais: number): number {
  if (typeof reais !== 'number' || !Number.isFinite(reais)) return 0;
  // toPrecision drops the binary noise of amounts like 1.005 so the half really goes up.
  return Math.floor(Number((reais * 100).toPrecision(15)) + 0.5);
}

export function taxaDoGatewayEmCentavos(c: number): number {
  const cartao = CARD_FIXED_FEE_CENTAVOS + Math.floor((c * CARD_PERCENT_POR_10000 + 9999) / 10000);
  return Math.max(PIX_FEE_CENTAVOS, cartao);
}

export function taxaDoGateway(reais: number): number {
  return taxaDoGatewayEmCentavos(emCentavos(reais)) / 100;
}

/** p % of c centavos, halves up. */
export function porcentoEmCentavos(c: number, p: number): number {
  return Math.floor((c * p + 50) / 100);
}

/** What a price of c centavos leaves the professional once the fee and the app's part are out. */
function sobraDoPreco(c: number): number {
  return c - taxaDoGatewayEmCentavos(c) - porcentoEmCentavos(c, APP_PERCENT);
}

export function passaNaProvaReal(price: number, wanted: number): boolean {
  return sobraDoPreco(price) >= wanted;
}

/** The net fraction a large price keeps: 1 − 2.99 % − 2 %. */
const FRACAO_LIQUIDA = 1 - CARD_PERCENT_POR_10000 / 10000 - APP_PERCENT / 100;

function limitarCentavos(w: number): number {
  if (!Number.isFinite(w)) return 0;
  return Math.min(Math.round(w), LIMITE_DO_LIQUIDO_CENTAVOS);
}

/**
 * The smallest amount ending in 90 centavos, not below the wanted net, that passes the proof;
 * `passos` counts the proofs tried. The left side of the proof grows by at least 95 centavos per
 * step of 1.00, so passing is monotone: the search starts near the closed-form answer and walks
 * the last steps down and up.
 */
export function buscaDoPreco(wanted: number): { preco: number; passos: number } {
  const w = limitarCentavos(wanted);
  let inicio = Math.floor(w / 100) * 100 + 90;
  if (inicio < w) inicio += 100;
  const estimativa =
    Math.floor((w + CARD_FIXED_FEE_CENTAVOS + 1) / FRACAO_LIQUIDA / 100) * 100 + 90;
  let preco = Math.max(inicio, estimativa);
  let passos = 0;
  while (preco - 100 >= inicio) {
    passos += 1;
    if (!passaNaProvaReal(preco - 100, w)) break;
    preco -= 100;
  }
  for (;;) {
    passos += 1;
    if (passaNaProvaReal(preco, w)) return { preco, passos };
    preco += 100;
  }
}

export function precoParaReceber(wanted: number): number {
  return buscaDoPreco(wanted).preco;
}

const ZERO: Pricing = {
  clientPrice: 0,
  proReceives: 0,
  platformFee: 0,
  intermediaryFee: 0,
  appFee: 0,
};

/** A typed net that is no finite number gives all zeros; one above the limit is priced as it. */
export function calculatePricing(typed: number, absorcao: Absorcao): Pricing {
  if (typeof typed !== 'number' || !Number.isFinite(typed)) return { ...ZERO };
  const c = Math.min(emCentavos(typed), LIMITE_DO_LIQUIDO_CENTAVOS);
  const parte = typeof absorcao === 'number' && Number.isFinite(absorcao) ? absorcao : 0;
  // The 1e-9 keeps an exact half that floating point lands just below from rounding down.
  const absorvido = Math.floor((c * PLATFORM_SHARE * parte) / 100 + 0.5 + 1e-9);
  const pro = c - absorvido;
  const preco = precoParaReceber(pro);
  const taxa = taxaDoGatewayEmCentavos(preco);
  return {
    clientPrice: preco / 100,
    proReceives: pro / 100,
    platformFee: (preco - pro) / 100,
    intermediaryFee: taxa / 100,
    appFee: (preco - pro - taxa) / 100,
  };
}

/** The net a client price leaves; 0 for a price that is not above 0 or is no number. */
export function estimateDesiredFromClient(price: unknown): number {
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return 0;
  return sobraDoPreco(emCentavos(price)) / 100;
}

export function getAbsorptionOptions(typed: number): Absorcao[] {
  return typed >= 50 ? [0, 25, 75, 100] : [0, 50, 100];
}
