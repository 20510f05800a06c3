import { ESPACO_FIXO } from '../core/formats';

// Masks keep only the digits of whatever was typed and format them again, so typing or deleting
// anywhere in the field always leaves a well-formed prefix.

export function unmask(texto: string | null | undefined): string {
  return (texto ?? '').replace(/\D/g, '');
}

export function maskCEP(texto: string | null | undefined): string {
  const d = unmask(texto).slice(0, 8);
  return d.length <= 5 ? d : `${d.slice(0, 5)}-${d.slice(5)}`;
}

export function maskPhone(texto: string | null | undefined): string {
  const d = unmask(texto).slice(0, 11);
  if (d.length === 0) return '';
  if (d.length <= 2) return `(${d}`;
  const ddd = d.slice(0, 2);
  const resto = d.slice(2);
  if (resto.length <= 4) return `(${ddd}) ${resto}`;
  if (resto.length <= 8) return `(${ddd}) ${resto.slice(0, 4)}-${resto.slice(4)}`;
  return `(${ddd}) ${resto.slice(0, 5)}-${resto.slice(5)}`;
}

export const TELEFONE_DE_EXEMPLO = maskPhone('11987654321');

/** A phone is left empty or given whole, area code included: 10 or 11 digits (the mask keeps 11). */
export function erroDoTelefone(texto: string): string | null {
  const digitos = unmask(texto);
  if (digitos.length === 0 || digitos.length >= 10) return null;
  return `Informe o número com DDD, ex.: ${TELEFONE_DE_EXEMPLO}.`;
}

export function maskDate(texto: string | null | undefined): string {
  const d = unmask(texto).slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
}

/** The digits read as centavos: "R$ 1.234,56". Worked on the text, so any length stays exact. */
export function maskMoney(texto: string | null | undefined): string {
  const d = unmask(texto);
  if (d.length === 0) return '';
  const centavos = d.replace(/^0+/, '').padStart(3, '0');
  const reais = centavos.slice(0, -2).replace(/^0+(?=\d)/, '');
  const agrupados = reais.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `R$${ESPACO_FIXO}${agrupados},${centavos.slice(-2)}`;
}

/** The amount in reais; exact up to 15 digits. */
export function unmaskMoney(texto: string | null | undefined): number {
  const d = unmask(texto);
  return d.length === 0 ? 0 : Number(d) / 100;
}
