/*
 * Types the CommonJS theme module for its TypeScript callers. The name types are the keys of the
 * JSON files themselves, so a token, role or text size added there widens the unions without an
 * edit here; a new export of the module has to be declared by hand.
 */
import type tokensJson from './tokens.json';
import type papeisJson from './papeis.json';
import type escalaJson from './escalaDeTexto.json';

export type Tema = 'claro' | 'escuro';
export type NomeDeToken = keyof (typeof tokensJson)['cor'];
export type NomeDePapel = keyof (typeof papeisJson)['papeis'];
/**
 * A colour may be asked for by token or by role, since the palettes hold both.
 */
export type NomeDeCor = NomeDeToken | NomeDePapel;
export type Cores = Readonly<Record<NomeDeCor, string>>;
export type ChaveDeTexto = keyof (typeof escalaJson)['escala'];

export const tokens: typeof tokensJson;
export const papeis: (typeof papeisJson)['papeis'];
export const NOMES_DE_TOKEN: readonly NomeDeToken[];
export const NOMES_DE_PAPEL: readonly NomeDePapel[];
export const NOMES_DE_COR: readonly NomeDeCor[];
export const MAIOR_PASSO: 4;
export const PASSOS_DA_FONTE: readonly number[];
export const ESCALA_DE_TEXTO: Readonly<Record<ChaveDeTexto, { tamanho: number; altura: number }>>;
export const TAMANHOS_SOLTOS: readonly number[];

export function tokenDoPapel(papel: NomeDePapel, tema: Tema): NomeDeToken;
/**
 * Takes a missing or unknown theme too: anything but "escuro" gives the light palette.
 */
export function coresDoTema(tema: Tema | string | null | undefined): Cores;
export function veuDoTema(tema: Tema | string | null | undefined): string;
export function nomeDaVariavel(nome: string): string;
export function canais(cor: string): string;
export function varsDoTema(
  tema: Tema | string | null | undefined,
): Readonly<Record<string, string>>;
/**
 * Accepts any value, such as one read from storage, and returns a whole step from 0 to
 * `MAIOR_PASSO`.
 */
export function passoValido(x: unknown): number;
export function varsDaFonte(passo: unknown): Record<string, string>;
