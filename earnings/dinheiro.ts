import { lerNumero } from '../core/campos';

// Server amounts are read leniently: a number or a numeric text is an amount; null, absent,
// blank or anything that is not a finite number counts as absent, and the view falls back.
// The one number reader of the app's boundary, under the name the money views know it by.
export const lerDinheiro = lerNumero;

/** The amount, or 0 when it is absent. */
export function dinheiroOuZero(valor: unknown): number {
  return lerDinheiro(valor) ?? 0;
}
