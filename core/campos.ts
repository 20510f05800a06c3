// Lenient reading of server JSON, whose field names come in snake_case or camelCase. A value of
// the wrong type counts as missing: it is dropped, and the field takes its default, so that no
// screen has to test a field's type again.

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

/** A reader of one value: the value as its type, or null when it is not of that type. */
export type Leitor<T> = (valor: unknown) => T | null;

export const lerTexto: Leitor<string> = (valor) => (typeof valor === 'string' ? valor : null);

export const lerBooleano: Leitor<boolean> = (valor) => (typeof valor === 'boolean' ? valor : null);

const NUMERO_EM_TEXTO = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A number, or a numeric text as JSON writes numbers ("12.5"): money and counts come either way.
 * Blank, a comma decimal or anything not finite is no number.
 */
export const lerNumero: Leitor<number> = (valor) => {
  const n =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'string' && NUMERO_EM_TEXTO.test(valor.trim())
        ? Number(valor.trim())
        : NaN;
  return Number.isFinite(n) ? n : null;
};

/** An identifier: a non-empty text, or a finite number taken as its text. */
export const lerId: Leitor<string> = (valor) => {
  if (typeof valor === 'string') return valor === '' ? null : valor;
  return typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : null;
};

/**
 * The id of a kept record, exactly as it came (a stored record may carry a numeric one); only
 * what can be no id at all is dropped.
 */
export const idComoVeio: Leitor<string> = (valor) =>
  lerId(valor) === null ? null : (valor as string);

export const lerObjeto: Leitor<Fonte> = comoObjeto;

/** The entries a reader can read; a value that is no list gives an empty one. */
export function lerLista<T>(valor: unknown, ler: Leitor<T>): T[] {
  if (!Array.isArray(valor)) return [];
  const lidos: T[] = [];
  for (let i = 0; i < valor.length; i++) {
    const lido = ler(valor[i]);
    if (lido !== null) lidos.push(lido);
  }
  return lidos;
}

/** A list of texts, the entries that are not dropped. */
export const lerTextos = (valor: unknown): string[] => lerLista(valor, lerTexto);

/** The first name under which the source holds a readable value, or undefined. */
export function primeiroPresente(
  fonte: Fonte,
  nomes: readonly string[],
  ler?: Leitor<unknown>,
): string | undefined {
  return nomes.find((nome) => !ausente(fonte[nome]) && (!ler || ler(fonte[nome]) !== null));
}

/** The value under the first name that holds a readable one, or undefined. */
export function campo(fonte: Fonte, nomes: readonly string[], ler?: Leitor<unknown>): unknown {
  // One pass, each value read once: snapshots run this for every field of hundreds of rows.
  for (let i = 0; i < nomes.length; i++) {
    const valor = fonte[nomes[i]];
    if (ausente(valor)) continue;
    if (!ler) return valor;
    const lido = ler(valor);
    if (lido !== null) return lido;
  }
  return undefined;
}

/**
 * A field of a built record: where it is read from, the type it must have (`ler`), and what a
 * missing value becomes.
 */
export type Regra = {
  nomes: readonly string[];
  ler?: Leitor<unknown>;
  padrao?: unknown;
  omitir?: boolean;
};

/** Rules of a record whose fields are each read under their own name only. */
export function porNome(tabela: Record<string, Omit<Regra, 'nomes'>>): Record<string, Regra> {
  return Object.fromEntries(
    Object.entries(tabela).map(([nome, regra]) => [nome, { ...regra, nomes: [nome] }]),
  );
}

/** A field read as its type, with what a missing or wrong-typed value becomes. */
export const tipo = (ler: Leitor<unknown>, padrao: unknown = null): Omit<Regra, 'nomes'> => ({
  ler,
  padrao,
});

/** A field read as its type that is left out when missing. */
export const opcional = (ler: Leitor<unknown>): Omit<Regra, 'nomes'> => ({ ler, omitir: true });

type RegrasProntas = { destinos: string[]; regras: Regra[]; conhecidos: Set<string> };

// Rule tables are module constants: their entries and known names are worked out once.
const prontas = new WeakMap<Record<string, Regra>, RegrasProntas>();

function preparar(regras: Record<string, Regra>): RegrasProntas {
  let pronta = prontas.get(regras);
  if (!pronta) {
    const lista = Object.values(regras);
    pronta = {
      destinos: Object.keys(regras),
      regras: lista,
      conhecidos: new Set(lista.flatMap((regra) => regra.nomes)),
    };
    prontas.set(regras, pronta);
  }
  return pronta;
}

// Plain indexed loops: the bundle's transforms make iterators and destructuring cost per field.
function aplicarRegras(registro: Fonte, fonte: Fonte, { destinos, regras }: RegrasProntas): void {
  for (let i = 0; i < regras.length; i++) {
    const regra = regras[i];
    const valor = campo(fonte, regra.nomes, regra.ler);
    if (!ausente(valor)) registro[destinos[i]] = valor;
    else if (!regra.omitir) registro[destinos[i]] = regra.padrao;
  }
}

/** Builds a record by its rules: each field under its names in order, else its default. */
export function montar<T>(fonte: Fonte, regras: Record<string, Regra>): T {
  const registro: Fonte = {};
  aplicarRegras(registro, fonte, preparar(regras));
  return registro as T;
}

/**
 * Every field of the source, the ones the rules know as their rules read them: a known field of
 * the wrong type is not carried over raw.
 */
export function montarComOResto<T>(fonte: Fonte, regras: Record<string, Regra>): T {
  const pronta = preparar(regras);
  const registro: Fonte = {};
  const nomes = Object.keys(fonte);
  for (let i = 0; i < nomes.length; i++) {
    const nome = nomes[i];
    // A "__proto__" key of a parsed body would set the record's prototype, not a field.
    if (!pronta.conhecidos.has(nome) && nome !== '__proto__') registro[nome] = fonte[nome];
  }
  aplicarRegras(registro, fonte, pronta);
  return registro as T;
}

/**
 * A record an id addresses (a row, an answer's path): every field of the source, the known ones
 * by their rules, and the id under `campoDoId` as text; null for what is no object or carries no
 * id, which no screen can show or answer.
 */
export function lerComId<T>(
  fonte: unknown,
  regras: Record<string, Regra>,
  campoDoId = 'id',
): T | null {
  const origem = comoObjeto(fonte);
  const id = origem ? lerId(origem[campoDoId]) : null;
  if (!origem || id === null) return null;
  const registro = montarComOResto<Fonte>(origem, regras);
  registro[campoDoId] = id;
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
    const valor = campo(fonte, regra.nomes, regra.ler);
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

/**
 * An answer that holds nothing of what was asked (no object where a record was due, no list
 * where a list was): the server's fault, never the network's, and never an empty result.
 */
export class RespostaIlegivel extends Error {
  constructor(mensagem = 'Resposta ilegível') {
    super(mensagem);
    this.name = 'RespostaIlegivel';
  }
}

/** A failure that is, or comes from, an answer that could not be read. */
export function ehRespostaIlegivel(erro: unknown): boolean {
  return (
    erro instanceof RespostaIlegivel ||
    (erro instanceof Error && erro.cause instanceof RespostaIlegivel)
  );
}

/** The list an answer holds, as it came; an answer that is no list fails the read. */
export function listaDaResposta(corpo: unknown): unknown[] {
  if (!Array.isArray(corpo)) throw new RespostaIlegivel('Resposta sem lista');
  return corpo;
}
