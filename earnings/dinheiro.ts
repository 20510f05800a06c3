// Server amounts are read leniently: a number or a numeric text is an amount; null, absent,
// blank or anything that is not a finite number counts as absent, and the view falls back.

export function lerDinheiro(valor: unknown): number | null {
  if (valor === null || valor === undefined || typeof valor === 'boolean') return null;
  if (typeof valor === 'string' && valor.trim() === '') return null;
  if (typeof valor !== 'number' && typeof valor !== 'string') return null;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : null;
}

/** The amount, or 0 when it is absent. */
export function dinheiroOuZero(valor: unknown): number {
  return lerDinheiro(valor) ?? 0;
}
