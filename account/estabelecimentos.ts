/*
 * Turns store records and affiliation lists into what the store search shows. The formatters take
 * possibly incomplete values and return null when nothing is left to print. The two list readers
 * accept unknown data, skip entries they cannot use and do not throw on an answer that is no list.
 */
import { comoObjeto, lerId, lerTexto } from '../core/campos';
import type { Address } from '../core/establishment';
import { parseApiTime } from '../core/formats';

// Finding a store: how its address and hours read, and where a professional stands.

const preenchido = (texto: string | null | undefined): texto is string =>
  typeof texto === 'string' && texto.trim().length > 0;

/**
 * Joins in two levels: commas or dashes inside a group, then " · " between groups. Blank parts are
 * filtered at both levels, so no separator is left dangling; a street without a number reads "Rua
 * A", not "Rua A, ".
 */
export function formatAddress(endereco: Address | null | undefined): string | null {
  if (!endereco) return null;
  const juntar = (partes: (string | null | undefined)[], sep: string) =>
    partes.filter(preenchido).join(sep);
  const pedacos = [
    juntar([endereco.street, endereco.number], ', '),
    endereco.complement,
    juntar([endereco.neighborhood, endereco.city, endereco.state], ' - '),
    preenchido(endereco.zipCode) ? `CEP ${endereco.zipCode}` : null,
  ].filter(preenchido);
  return pedacos.length ? pedacos.join(' · ') : null;
}

export function formatHours(
  abertura: string | null | undefined,
  fechamento: string | null | undefined,
): string | null {
  const de = parseApiTime(abertura);
  const ate = parseApiTime(fechamento);
  // One known side is enough for a text: 09:00 with no closing time gives "09:00 às --:--".
  if (!de && !ate) return null;
  return `${de ?? '--:--'} às ${ate ?? '--:--'}`;
}

export type LojaDaLista = { id: string; name: string; serviceType: string; aberta: boolean };

/** The store search as this screen reads it: `serviceType` and `openStatus`. */
export function lojasDaLista(resposta: unknown): LojaDaLista[] {
  if (!Array.isArray(resposta)) return [];
  return resposta.flatMap((item) => {
    const o = comoObjeto(item);
    // An entry without an id is dropped, since the id identifies the store. The explicit
    // comparisons keep a numeric 0, which a plain truth test would lose.
    if (!o || o.id === undefined || o.id === null || o.id === '') return [];
    return [
      {
        id: String(o.id),
        name: typeof o.name === 'string' ? o.name : '',
        serviceType: typeof o.serviceType === 'string' ? o.serviceType : '',
        aberta: o.openStatus === 'OPEN',
      },
    ];
  });
}

export type PedidoPendente = { id: string; nomeDaLoja: string | null };

/** His own pending request; an owner's invitation does not hold him. */
export function pedidoPendente(afiliacoes: unknown): PedidoPendente | null {
  if (!Array.isArray(afiliacoes)) return null;
  for (const item of afiliacoes) {
    const a = comoObjeto(item);
    const id = a ? lerId(a.id) : null;
    // An entry needs a readable id and both the pending status and the request type; the first
    // that has them wins, in list order.
    if (!a || id === null || a.status !== 'PENDING' || a.type !== 'REQUEST') continue;
    const nome = lerTexto(a.establishmentName) ?? lerTexto(a.establishment_name);
    // A missing or empty name gives null, and the request still counts.
    return { id, nomeDaLoja: nome || null };
  }
  return null;
}
