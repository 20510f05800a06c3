/*
 * Carries a store's address from the typed form to the input that is sent. The form holds plain
 * strings, with empty meaning not filled in; camposFaltando and cepInvalido report what should
 * stop a save, and montarAddressInput then trims and assembles the result. That last step checks
 * nothing itself, so both checks belong before it.
 */
import { unmask } from '../design/mascaras';
import type { Coordenada } from './localizacao';

export type FormDoEndereco = {
  cep: string;
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  city: string;
  state: string;
};

export const FORM_VAZIO: FormDoEndereco = {
  cep: '',
  street: '',
  number: '',
  complement: '',
  neighborhood: '',
  city: '',
  state: '',
};

export type CampoObrigatorio = 'street' | 'number' | 'neighborhood' | 'city' | 'state';

/**
 * The order here is the order in which missing fields are reported, and the second item is the
 * name shown to the user.
 */
const OBRIGATORIOS: readonly [CampoObrigatorio, string][] = [
  ['street', 'rua'],
  ['number', 'número'],
  ['neighborhood', 'bairro'],
  ['city', 'cidade'],
  ['state', 'estado (UF)'],
];

/** The required fields left blank, by the names the "Endereço incompleto" dialog uses. */
export function camposFaltando(form: FormDoEndereco): { campo: CampoObrigatorio; nome: string }[] {
  // Blanks alone count as missing: a form with only street and city filled gives número, bairro
  // and estado (UF).
  return OBRIGATORIOS.filter(([campo]) => form[campo].trim() === '').map(([campo, nome]) => ({
    campo,
    nome,
  }));
}

export const CEP_INVALIDO = 'CEP inválido';

/** The postal code is optional, but one that is typed has all of its eight digits. */
export function cepInvalido(cep: string): boolean {
  // Only digits are counted, so "01310-100" has eight and passes, "01310" has five and is invalid,
  // and an empty field is accepted.
  const digitos = unmask(cep).length;
  return digitos !== 0 && digitos !== 8;
}

export type AddressInput = {
  street: string;
  number: string;
  complement?: string;
  neighborhood: string;
  city: string;
  state: string;
  /**
   * Digits only, and an empty string when no postal code was typed, unlike the complement, which
   * is left out.
   */
  zipCode: string;
  latitude?: number;
  longitude?: number;
};

/**
 * Optional parts are spread in only when present, so their keys are absent instead of undefined.
 * Latitude and longitude come from one position and so go together or not at all.
 */
export function montarAddressInput(form: FormDoEndereco, posicao: Coordenada | null): AddressInput {
  const complemento = form.complement.trim();
  return {
    street: form.street.trim(),
    number: form.number.trim(),
    ...(complemento ? { complement: complemento } : {}),
    neighborhood: form.neighborhood.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    zipCode: unmask(form.cep),
    ...(posicao ? { latitude: posicao.latitude, longitude: posicao.longitude } : {}),
  };
}
