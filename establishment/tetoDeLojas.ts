import { corpoDe } from '../core/api';

/** The most stores one owner may have. */
export const TETO_DE_LOJAS = 5;

export const MSG_TETO_DE_LOJAS = `Você já tem ${TETO_DE_LOJAS} lojas, o máximo por dono.`;

export function podeAdicionarLoja(count: number): boolean {
  return count < TETO_DE_LOJAS;
}

/** Whether the backend refused a new store because the owner already has the most allowed. */
export function ehTetoDeLojas(falha: unknown): boolean {
  return corpoDe(falha)?.code === 'OWNER_STORE_LIMIT';
}
