/*
 * Validates, normalises, displays and stores the account's Pix key. A typed key should go through
 * erroDaChave first and then salvarChavePix, which normalises it with normalizarChave but does not
 * validate it again. Answers from the server pass through lerChavePix, so a body without a usable
 * key becomes null, and chaveParaMostrar turns a key into its screen text. Phone handling rests on
 * digitosDoTelefone in all three places, which keeps validation, sending and display in agreement
 * about the country code.
 */
import { api } from '../core/api';
import { comoObjeto, lerTexto } from '../core/campos';
import { maskPhone, TELEFONE_DE_EXEMPLO, unmask } from '../design/mascaras';

// The account's Pix key: its kinds, validation, the form sent and shown, and its calls.

export type TipoDeChave = 'RANDOM' | 'PHONE' | 'EMAIL' | 'CNPJ' | 'CPF';

/**
 * key_type is a plain string, not TipoDeChave, because the server may name a kind that
 * TIPOS_DE_CHAVE does not list; such a key is still shown.
 */
export type PixKey = { key_type: string; key: string; holder_name?: string | null };

export type TipoDeChaveInfo = {
  tipo: TipoDeChave;
  rotulo: string;
  recomendada: boolean;
  aviso: string | null;
  teclado: 'default' | 'phone-pad' | 'email-address' | 'number-pad';
};

export const TIPOS_DE_CHAVE: readonly TipoDeChaveInfo[] = [
  { tipo: 'RANDOM', rotulo: 'Chave aleatória', recomendada: true, aviso: null, teclado: 'default' },
  { tipo: 'PHONE', rotulo: 'Telefone', recomendada: false, aviso: null, teclado: 'phone-pad' },
  { tipo: 'EMAIL', rotulo: 'E-mail', recomendada: false, aviso: null, teclado: 'email-address' },
  { tipo: 'CNPJ', rotulo: 'CNPJ', recomendada: false, aviso: null, teclado: 'number-pad' },
  {
    tipo: 'CPF',
    rotulo: 'CPF',
    recomendada: false,
    aviso: 'O cliente vê a chave ao pagar. Prefira não mostrar o seu CPF.',
    teclado: 'number-pad',
  },
];

export const infoDoTipo = (tipo: string) => TIPOS_DE_CHAVE.find((t) => t.tipo === tipo);

/** Digits of a phone key; a leading country code 55 is dropped only from more than 11 digits. */
export function digitosDoTelefone(texto: string): string {
  const digitos = unmask(texto);
  // The length test protects numbers whose area code is 55: with 11 digits they are kept whole.
  // 551187654321 has 12 and becomes 1187654321.
  return digitos.length > 11 && digitos.startsWith('55') ? digitos.slice(2) : digitos;
}

const todosIguais = (digitos: string) => /^(\d)\1*$/.test(digitos);

/**
 * Weighted sum modulo 11, where a remainder of 0 or 1 gives digit 0. It reads as many digits as
 * there are weights, so callers check the length first; a missing digit would make the sum NaN.
 */
function digitoVerificador(digitos: string, pesos: number[]): number {
  const soma = pesos.reduce((total, peso, i) => total + peso * Number(digitos[i]), 0);
  const resto = soma % 11;
  return resto < 2 ? 0 : 11 - resto;
}

export function cnpjValido(texto: string): boolean {
  const d = unmask(texto);
  // Fourteen zeros would satisfy both check digits, since a sum of 0 gives 0, hence the test for
  // repeated digits.
  if (d.length !== 14 || todosIguais(d)) return false;
  const primeiro = digitoVerificador(d, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  // The second digit is computed over thirteen digits, the first check digit included, so the
  // weights start one place earlier, at 6.
  const segundo = digitoVerificador(d, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return primeiro === Number(d[12]) && segundo === Number(d[13]);
}

export function cpfValido(texto: string): boolean {
  const d = unmask(texto);
  // Repeated digits pass the check-digit rule; no such CPF is issued.
  if (d.length !== 11 || todosIguais(d)) return false;
  // For 529.982.247-25 the first sum is 295, remainder 9, digit 2. The second, which includes that
  // 2, is 347, remainder 6, digit 5.
  const primeiro = digitoVerificador(d, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const segundo = digitoVerificador(d, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return primeiro === Number(d[9]) && segundo === Number(d[10]);
}

/**
 * The hyphens are required, so the same 32 characters without them fail. Upper case passes here
 * and is lowered by normalizarChave.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the message to show, or null when the key is acceptable. Blank input gets the same
 * message for every kind, and a kind outside the switch accepts any text that is not blank.
 */
export function erroDaChave(tipo: string, texto: string): string | null {
  const limpo = texto.trim();
  if (!limpo) return 'Informe a chave Pix.';
  switch (tipo) {
    case 'RANDOM':
      return UUID.test(limpo) ? null : 'A chave aleatória tem 32 letras e números, com hifens.';
    case 'PHONE': {
      // Counted after the country code is dropped: area code plus 8 or 9 digits. A 12-digit number
      // that does not start with 55 stays at 12 and fails.
      const n = digitosDoTelefone(limpo).length;
      return n === 10 || n === 11
        ? null
        : `Informe o telefone com DDD, ex.: ${TELEFONE_DE_EXEMPLO}.`;
    }
    case 'EMAIL':
      return EMAIL.test(limpo) ? null : 'Informe um e-mail válido.';
    case 'CNPJ':
      return cnpjValido(limpo) ? null : 'CNPJ inválido.';
    case 'CPF':
      return cpfValido(limpo) ? null : 'CPF inválido.';
    default:
      return null;
  }
}

/**
 * Expects text that erroDaChave accepted. For a phone, +55 goes in front of digits already
 * stripped of their country code, so typing it does not double it. E-mail, random and unknown
 * kinds share the last line.
 */
export function normalizarChave(tipo: string, texto: string): string {
  if (tipo === 'PHONE') return `+55${digitosDoTelefone(texto)}`;
  if (tipo === 'CPF' || tipo === 'CNPJ') return unmask(texto);
  return texto.trim().toLowerCase();
}

export function chaveParaMostrar(chave: PixKey): string {
  const rotulo = infoDoTipo(chave.key_type)?.rotulo ?? chave.key_type;
  // The stored phone carries +55, which is removed before masking: +5511987654321 is shown as (11)
  // 98765-4321.
  const valor =
    chave.key_type === 'PHONE' ? maskPhone(digitosDoTelefone(chave.key ?? '')) : chave.key;
  return `${rotulo} · ${valor}`;
}

export const TITULAR_PADRAO = 'TOLVI';
export const TITULAR_MAX = 25;

export function titularDoPix(nome: string | null | undefined): string {
  const limpo = (nome ?? '').trim().replace(/\s+/g, ' ');
  // The cut at 25 characters can fall just after a word and leave a space at the end, so the
  // result is trimmed again.
  return (limpo || TITULAR_PADRAO).slice(0, TITULAR_MAX).trim();
}

/** The key as the screens show it; null for an answer that holds none. */
export function lerChavePix(corpo: unknown): PixKey | null {
  const o = comoObjeto(corpo);
  const chave = o ? lerTexto(o.key) : null;
  if (!o || !chave) return null;
  // The spread comes first so that the checked fields replace the raw ones; other fields of the
  // answer pass through untouched.
  return {
    ...o,
    key_type: lerTexto(o.key_type) ?? '',
    key: chave,
    holder_name: lerTexto(o.holder_name),
  };
}

export async function obterChavePix(): Promise<PixKey | null> {
  try {
    return lerChavePix((await api.get('/professional/me/pix')).data);
  } catch (falha) {
    // A 404 is the normal state of an account without a key. Other failures, including those with
    // no response at all, are rethrown so that they are not mistaken for "no key".
    if ((falha as { response?: { status?: number } }).response?.status === 404) return null;
    throw falha;
  }
}

export type PedidoDeChave = { tipo: string; chave: string; titular: string };

export async function salvarChavePix({ tipo, chave, titular }: PedidoDeChave): Promise<PixKey> {
  // Built once because it serves twice: as the request and as the result when the answer holds no
  // key.
  const corpo = { key_type: tipo, key: normalizarChave(tipo, chave), holder_name: titular.trim() };
  // A saved key whose answer names none is shown as it was sent.
  return lerChavePix((await api.put('/professional/me/pix', corpo)).data) ?? corpo;
}

export async function apagarChavePix(): Promise<void> {
  await api.delete('/professional/me/pix');
}

export async function obterOfertaPixDoDono(): Promise<boolean> {
  const dados = (await api.get('/professional/me/owner-pix-offer')).data;
  return Boolean(dados?.offers_owner_pix);
}

/**
 * The result is what the server answers, not the value sent, and an answer without the field reads
 * as false.
 */
export async function salvarOfertaPixDoDono(valor: boolean): Promise<boolean> {
  const dados = (await api.put('/professional/me/owner-pix-offer', { offers_owner_pix: valor }))
    .data;
  return Boolean(dados?.offers_owner_pix);
}
