/*
 * Picks the pending invitations out of an untyped affiliation list and words the confirmation
 * questions for joining and leaving a store. Both questions accept a missing store name and fall
 * back to "nesta loja".
 */
import { comoObjeto, lerId, lerTexto } from '../core/campos';

// The professional's link to a store: which invitations wait for him and how his answers read.

export type Convite = { id: string; establishmentName: string | null };

export function convitesDaLoja(afiliacoes: unknown): Convite[] {
  if (!Array.isArray(afiliacoes)) return [];
  return afiliacoes.flatMap((item) => {
    const a = comoObjeto(item);
    const id = a ? lerId(a.id) : null;
    // The type matters as much as the status: a request the professional sent himself can be
    // PENDING too. Returning an empty array makes flatMap drop the item.
    if (!a || id === null || a.status !== 'PENDING' || a.type !== 'INVITATION') return [];
    // The snake-case spelling is read only when the first gives null or undefined; an empty name
    // ends up as null.
    const nome = lerTexto(a.establishmentName) ?? lerTexto(a.establishment_name);
    return [{ id, establishmentName: nome || null }];
  });
}

const onde = (loja: string | null | undefined) => (loja ? `em ${loja}` : 'nesta loja');

export type PedidoDeConfirmacao = { titulo: string; mensagem: string; confirmar: string };

export function avisoDoConvite(loja: string | null | undefined): PedidoDeConfirmacao {
  return {
    titulo: 'Aceitar convite',
    mensagem: `Você passa a atender ${onde(loja)}.`,
    confirmar: 'Aceitar',
  };
}

export function avisoDeSairDaLoja(loja: string | null | undefined): PedidoDeConfirmacao {
  return {
    titulo: 'Sair da loja',
    mensagem: `Você deixa de atender ${onde(loja)} e de receber clientes.`,
    confirmar: 'Sair da loja',
  };
}
