// Lenient reading of server JSON, whose field names come in snake_case or camelCase.

export type Fonte = Record<string, unknown>;

/** A plain JSON object, or null for anything else (lists included). */
export function comoObjeto(valor: unknown): Fonte | null {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor)
    ? (valor as Fonte)
    : null;
}

/** Absent and null are missing; "", 0 and false are values and stay as they came. */
export function ausente(valor: unknown): valor is null | undefined {
  return valor === null || valor === undefined;
}

/** The first name under which the source holds a value, or undefined. */
export function primeiroPresente(fonte: Fonte, nomes: readonly string[]): string | undefined {
  return nomes.find((nome) => !ausente(fonte[nome]));
}

/** The value under the first name that holds one, or undefined. */
export function campo(fonte: Fonte, nomes: readonly string[]): unknown {
  const nome = primeiroPresente(fonte, nomes);
  return nome === undefined ? undefined : fonte[nome];
}

/** A field of a built record: where it is read from and what a missing value becomes. */
export type Regra = { nomes: readonly string[]; padrao?: unknown; omitir?: boolean };

/** Builds a record by its rules: each field under its names in order, else its default. */
export function montar<T>(fonte: Fonte, regras: Record<string, Regra>): T {
  const registro: Fonte = {};
  for (const [destino, regra] of Object.entries(regras)) {
    const valor = campo(fonte, regra.nomes);
    if (!ausente(valor)) registro[destino] = valor;
    else if (!regra.omitir) registro[destino] = regra.padrao;
  }
  return registro as T;
}

/**
 * Only the fields the source actually carries, under the record's own names. A field it carries
 * as null is kept as null: an answer that clears a field (a removed photo) must win over a kept
 * record, while a field it leaves out does not.
 */
export function camposPresentes(fonte: Fonte, regras: Record<string, Regra>): Fonte {
  const parcial: Fonte = {};
  for (const [destino, regra] of Object.entries(regras)) {
    const valor = campo(fonte, regra.nomes);
    if (!ausente(valor)) parcial[destino] = valor;
    else if (regra.nomes.some((nome) => fonte[nome] === null)) parcial[destino] = null;
  }
  return parcial;
}

/** Longest id a stored record may carry; anything longer is no id the backend gave. */
const MAX_ID = 200;

/** An id a stored record can be taken back with: a non-empty text or a finite number. */
export function idGuardavel(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id.trim() !== '' && id.length <= MAX_ID;
}
