// Handing a store over to one of its professionals: the owner offers, reads and cancels; the
// professional lists, accepts (the store and the owner role become his) or refuses.
import type { Ctx } from '../context';
import type { OwnershipTransferRec } from '../db';
import { conflict, Fields, forbidden, notFound, type Router } from '../http';

/**
 * Names are looked up at each reading, so they follow later changes, and turn null when the store,
 * professional or owner is gone.
 */
function transferView(ctx: Ctx, t: OwnershipTransferRec) {
  const est = ctx.db.establishments.get(t.establishment_id);
  return {
    id: t.id,
    status: t.status,
    establishment_id: t.establishment_id,
    establishment_name: est?.name ?? null,
    professional_id: t.professional_id,
    professional_name: ctx.db.professionals.get(t.professional_id)?.name ?? null,
    from_owner_name: ctx.db.users.get(t.from_owner_id)?.name ?? null,
    created_at: t.createdAt,
  };
}

/**
 * Returns the first pending offer of a store. The creation route refuses a second one while this
 * finds any, which keeps it at one per store.
 */
const openOf = (ctx: Ctx, establishmentId: string) =>
  [...ctx.db.ownershipTransfers.values()].find(
    (t) => t.establishment_id === establishmentId && t.status === 'PENDING',
  );

export function transferRoutes(r: Router<Ctx>) {
  r.add('POST', '/establishment/:id/ownership-transfer', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    const f = new Fields(req.body);
    const professionalId = f.text('professionalId');
    f.done();
    const pro = ctx.db.professionals.get(professionalId!);
    // The target must be in this store's team when the offer is made. An unknown id gets the same
    // conflict as an outsider.
    if (!pro || pro.establishment_id !== est.id) {
      throw conflict('TRANSFER_TARGET_NOT_IN_TEAM', 'O profissional não é da equipe da loja.');
    }
    // An owner may also work in his own store and so be part of the team; an offer to himself
    // would change nothing.
    if (pro.user_id === est.owner_id) {
      throw conflict('TRANSFER_TARGET_NOT_IN_TEAM', 'A loja já é sua.');
    }
    if (openOf(ctx, est.id)) {
      throw conflict('TRANSFER_ALREADY_PENDING', 'Já há um pedido pendente para esta loja.');
    }
    const transfer: OwnershipTransferRec = {
      id: ctx.db.id('trf'),
      establishment_id: est.id,
      professional_id: pro.id,
      from_owner_id: est.owner_id,
      status: 'PENDING',
      createdAt: new Date(ctx.now).toISOString(),
    };
    ctx.db.ownershipTransfers.set(transfer.id, transfer);
    ctx.notify(pro.user_id, {
      type: 'OWNERSHIP_TRANSFER_REQUESTED',
      transferId: transfer.id,
      establishmentId: est.id,
    });
    return { status: 201, body: transferView(ctx, transfer) };
  });

  r.add('GET', '/establishment/:id/ownership-transfer', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    const open = openOf(ctx, est.id);
    if (!open) throw notFound('TRANSFER_NOT_FOUND', 'Nenhum pedido pendente.');
    return { body: transferView(ctx, open) };
  });

  // Shared by cancel, accept and refuse. An offer leaves PENDING once, so a late second action
  // finds nothing and gets a 404, whichever way the first one went.
  const pending = (ctx: Ctx, id: string) => {
    const t = ctx.db.ownershipTransfers.get(id);
    if (!t || t.status !== 'PENDING')
      throw notFound('TRANSFER_NOT_FOUND', 'Pedido não encontrado.');
    return t;
  };

  r.add('DELETE', '/ownership-transfers/:id', (req, ctx) => {
    const t = pending(ctx, req.params.id);
    // Called for its check alone: the caller must own the store for the offer to be cancelled.
    ctx.ownEstablishment(t.establishment_id);
    t.status = 'CANCELLED';
    return { status: 204 };
  });

  r.add('GET', '/professional/me/ownership-transfers', (_req, ctx) => {
    const pro = ctx.professional();
    const mine = [...ctx.db.ownershipTransfers.values()].filter(
      (t) => t.professional_id === pro.id && t.status === 'PENDING',
    );
    return { body: mine.map((t) => transferView(ctx, t)) };
  });

  const answer = (accept: boolean) => (req: { params: Record<string, string> }, ctx: Ctx) => {
    const t = pending(ctx, req.params.id);
    const pro = ctx.professional();
    // The offer is meant for one professional; other members of the team may not answer it.
    if (t.professional_id !== pro.id) throw forbidden('TRANSFER_ACCESS_DENIED');
    const est = ctx.db.establishments.get(t.establishment_id);
    // Checked before the status is written, so an offer whose store is gone is not marked as
    // accepted.
    if (!est) throw notFound('ESTABLISHMENT_NOT_FOUND');
    t.status = accept ? 'ACCEPTED' : 'REFUSED';
    if (accept) {
      est.owner_id = pro.user_id;
      // The caller is this same professional, so the role lands on the account that has just
      // become owner_id. A token issued earlier does not change; the role appears in the next one.
      ctx.user().roles.add('OWNER');
    }
    // Uses the owner stored in the offer: after an acceptance est.owner_id is already the new
    // owner, who would otherwise be notifying himself.
    ctx.notify(t.from_owner_id, {
      type: accept ? 'OWNERSHIP_TRANSFER_ACCEPTED' : 'OWNERSHIP_TRANSFER_REFUSED',
      transferId: t.id,
      establishmentId: est.id,
    });
    return { status: 204 };
  };
  r.add('POST', '/ownership-transfers/:id/accept', answer(true));
  r.add('POST', '/ownership-transfers/:id/refuse', answer(false));
}
