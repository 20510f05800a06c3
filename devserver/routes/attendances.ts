// A queue entry's life (start, pause, resume, finish, late, promote, removal), walk-in clients,
// payments, cut requests, the no-show tolerance and the queue snapshot.
import type { Ctx } from '../context';
import type { AttendanceRec, CutRequestRec, Db, ProfessionalRec, ServiceItemRec } from '../db';
import { badRequest, conflict, Fields, forbidden, notFound, type Router } from '../http';
import {
  attendanceDate,
  isCurrent,
  isWaiting,
  noShowStatus,
  queueSnapshot,
  serviceDate,
} from '../queue';
import { attendanceView, historyItemView } from '../views';
import { scheduledAttendances } from './agenda';

/**
 * What a professional may declare when he confirms a payment himself. APP is not among them, and
 * the reports treat a paid payment with any other method, or none, as received outside the app.
 */
const METHODS = ['PIX', 'CARTAO', 'DINHEIRO', 'NOTA'] as const;

/** An attendance the caller may act on: his own, or one in a store he owns. */
function attendanceFor(ctx: Ctx, id: string) {
  const a = ctx.db.attendances.get(id);
  // An unknown id answers not found before the caller's rights are looked at.
  if (!a) throw notFound('ATTENDANCE_NOT_FOUND');
  const userId = ctx.user().id;
  const pro = ctx.db.professionals.get(a.professional_id);
  const est = ctx.db.establishments.get(a.establishment_id);
  // Without a professional or a store on record, that side of the check cannot match and only the
  // other can grant access.
  if (pro?.user_id !== userId && est?.owner_id !== userId) throw forbidden();
  return a;
}

/**
 * Builds the error without throwing it, so callers write "throw invalid()".
 */
const invalid = () => conflict('ATTENDANCE_INVALID_STATUS');

/** Creates a queue entry at the end of a professional's queue. */
export function enqueue(
  ctx: Ctx,
  pro: ProfessionalRec,
  clientName: string,
  items: ServiceItemRec[],
): AttendanceRec {
  return ctx.db.addAttendance(pro, clientName, items, ctx.now);
}

export function servicesFor(ctx: Ctx, pro: ProfessionalRec, ids: string[]) {
  // Keeps the order and any repeats of the ids. The first id that is unknown or belongs to another
  // professional fails the whole call.
  return ids.map((id) => {
    const item = ctx.db.services.get(id);
    if (!item || item.professional_id !== pro.id) throw notFound('SERVICE_ITEM_NOT_FOUND');
    return item;
  });
}

export function paymentView(db: Db, a: AttendanceRec) {
  // An attendance gets its payment when it is finished, so asking earlier ends here.
  if (!a.payment) throw notFound('PAYMENT_NOT_AVAILABLE');
  return {
    attendanceId: a.id,
    status: a.payment.status,
    amount: a.payment.amount,
    method: a.payment.method,
    received_amount: a.payment.received_amount,
    breakdown: db.discountAsPaid(a),
  };
}

/** A request still waiting for an answer past its deadline is refused by itself. */
function expire(c: CutRequestRec, nowMs: number) {
  // Nothing here runs on a timer: the status changes when a request is next listed or decided, so
  // both paths must call this before trusting it. The deadline itself already counts as expired,
  // and a request without one stays pending.
  if (c.status === 'PENDING' && c.expires_at !== null && Date.parse(c.expires_at) <= nowMs) {
    c.status = 'EXPIRED';
  }
  return c;
}

/** Today's request (or one for as soon as the queue opens) enters the queue; others are booked. */
function isForToday(c: CutRequestRec, nowMs: number) {
  // With no desired time, having a deadline is what marks a request as one for today.
  if (!c.desired_time) return c.expires_at !== null;
  return serviceDate(Date.parse(c.desired_time)) === serviceDate(nowMs);
}

export function attendanceRoutes(r: Router<Ctx>) {
  r.add('GET', '/establishment/id/:id/professionals-with-queue', (req, ctx) => {
    ctx.user();
    const est = ctx.db.establishments.get(req.params.id);
    if (!est) throw notFound('ESTABLISHMENT_NOT_FOUND');
    return { body: queueSnapshot(ctx.db, est, ctx.now) };
  });

  r.add('PATCH', '/attendances/:id/start', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    // Checked first so that starting twice gets its own error code instead of the general one.
    if (a.status === 'IN_PROGRESS') throw conflict('ATTENDANCE_ALREADY_IN_PROGRESS');
    if (!isWaiting(a.status)) throw invalid();
    // One client at a time: the app finishes the current one before starting the next.
    if (ctx.db.openAttendancesOf(a.professional_id).some((x) => isCurrent(x.status)))
      throw invalid();
    a.status = 'IN_PROGRESS';
    // The reports measure the duration from here to finishedAt, less pausedMs.
    a.startTime = ctx.now;
    a.frontSince = null;
    return { body: attendanceView(ctx.db, a, ctx.now) };
  });

  r.add('PATCH', '/attendances/:id/pause', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    if (a.status !== 'IN_PROGRESS') throw invalid();
    a.status = 'PAUSED';
    // Marks a pause still running; resume or finish turns it into pausedMs.
    a.pausedSince = ctx.now;
    return { body: attendanceView(ctx.db, a, ctx.now) };
  });

  r.add('PATCH', '/attendances/:id/resume', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    if (a.status !== 'PAUSED') throw invalid();
    a.status = 'IN_PROGRESS';
    // Pauses add up over the attendance: one from 10:10 to 10:25 adds 900000 ms. With no recorded
    // start the pause counts as zero.
    a.pausedMs += ctx.now - (a.pausedSince ?? ctx.now);
    a.pausedSince = null;
    return { body: attendanceView(ctx.db, a, ctx.now) };
  });

  r.add('PATCH', '/attendances/:id/finish', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    if (!isCurrent(a.status)) throw invalid();
    // Finishing while paused closes the pause too; otherwise that time would count as work.
    // Started at 10:00, paused at 10:20 and finished at 10:30, the attendance lasts 20 minutes in
    // the reports.
    if (a.pausedSince !== null) a.pausedMs += ctx.now - a.pausedSince;
    a.pausedSince = null;
    a.status = 'FINISHED';
    a.finishedAt = ctx.now;
    // The client owes only his part when there is a discount, while totalValue is left alone.
    // Being PENDING puts the payment in the professional's pending list until it is confirmed.
    a.payment = {
      status: 'PENDING',
      amount: a.discount ? a.discount.client_pays : a.totalValue,
      method: null,
      received_amount: null,
    };
    return { body: attendanceView(ctx.db, a, ctx.now) };
  });

  r.add('PATCH', '/attendances/:id/late', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    if (!isWaiting(a.status)) throw invalid();
    const waiting = ctx.db.openAttendancesOf(a.professional_id).filter((x) => isWaiting(x.status));
    // The client right behind him in the queue, or undefined when he is the last one waiting.
    const next = waiting[waiting.findIndex((x) => x.id === a.id) + 1];
    const status = noShowStatus(ctx.db, a, ctx.now);
    // With nobody behind him, a late client may only be marked once the tolerance ran out.
    if (!next && status.reason === 'TOO_EARLY') throw conflict('NO_SHOW_TOO_EARLY');
    a.status = 'LATE';
    // Kept apart from the status, which moves on when he is served: the reports count finished
    // attendances with this flag as finished late.
    a.lateArrival = true;
    // Swapping the two orders moves him back exactly one place and leaves everyone else where they
    // were: with orders 3 and 4, he takes 4 and the next client takes 3.
    if (next) [a.order, next.order] = [next.order, a.order];
    return { body: attendanceView(ctx.db, a, ctx.now) };
  });

  r.add('PATCH', '/attendances/:id/promote', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    if (!isWaiting(a.status)) throw invalid();
    // Taken over all open attendances, the one being served included, so the new order is below
    // every other. With 2, 5 and 7 in the queue, the promoted client gets 1; the value may go
    // negative.
    const orders = ctx.db.openAttendancesOf(a.professional_id).map((x) => x.order);
    a.order = Math.min(...orders) - 1;
    return { body: attendanceView(ctx.db, a, ctx.now) };
  });

  r.add('DELETE', '/professional-queue/:id/remove', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    if (a.status === 'FINISHED' || a.status === 'REMOVED') throw conflict('CLIENT_NOT_IN_QUEUE');
    // The record is kept, not deleted: the reports count it among the attendances that did not
    // happen, under the reason set below.
    a.status = 'REMOVED';
    a.notRealizedReason = 'PROFESSIONAL_REMOVED';
    a.pausedSince = null;
    return { status: 204 };
  });

  r.add('POST', '/professional-queue/add-quest-attendance', (req, ctx) => {
    const userId = ctx.user().id;
    const f = new Fields(req.body);
    const professionalId = f.text('professionalId');
    const establishmentId = f.text('establishmentId');
    const ids = f.ids('serviceItemIds');
    const clientName = f.text('clientName', { max: 80 });
    f.done();
    const pro = ctx.db.professionals.get(professionalId!);
    if (!pro) throw notFound('PROFESSIONAL_NOT_FOUND', '');
    const est = ctx.db.establishments.get(establishmentId!);
    if (!est) throw notFound('ESTABLISHMENT_NOT_FOUND');
    // The store named in the request must be the one the professional works in now.
    if (pro.establishment_id !== est.id) throw conflict('PROFESSIONAL_NOT_AFFILIATED');
    if (pro.user_id !== userId && est.owner_id !== userId) throw forbidden();
    // The services are resolved before enqueue runs, so a wrong service id leaves the queue
    // untouched.
    const a = enqueue(ctx, pro, clientName!, servicesFor(ctx, pro, ids));
    return { status: 201, body: attendanceView(ctx.db, a, ctx.now) };
  });

  r.add('GET', '/attendances/:id/no-show-status', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    return { body: noShowStatus(ctx.db, a, ctx.now) };
  });

  r.add('GET', '/attendances/:id/payment', (req, ctx) => ({
    body: paymentView(ctx.db, attendanceFor(ctx, req.params.id)),
  }));

  r.add('POST', '/attendances/:id/payment/confirm', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    const f = new Fields(req.body);
    const method = f.oneOf('method', METHODS, { optional: true });
    const amount = f.number('received_amount', { optional: true, min: 0, max: 100000 });
    f.done();
    if (!a.payment) throw notFound('PAYMENT_NOT_AVAILABLE');
    // A payment can be confirmed from PENDING as well as from AWAITING_CONFIRMATION, but only
    // once.
    if (a.payment.status === 'PAID') throw conflict('PAYMENT_INVALID_STATUS');
    a.payment.status = 'PAID';
    a.payment.method = method ?? null;
    // Stays null when he gives no amount, and the price is then left as it was. If he enters 45
    // for a price of 50, totalValue becomes 45 as well, and that is the revenue the reports add
    // up; payment.amount keeps the sum first asked for.
    a.payment.received_amount = amount ?? null;
    // The amount he received is what the client paid: the full price takes no discount.
    if (amount !== undefined && amount !== null) a.totalValue = amount;
    return { body: paymentView(ctx.db, a) };
  });

  r.add('POST', '/attendances/:id/payment/refuse', (req, ctx) => {
    const a = attendanceFor(ctx, req.params.id);
    if (!a.payment) throw notFound('PAYMENT_NOT_AVAILABLE');
    if (a.payment.status !== 'AWAITING_CONFIRMATION') throw conflict('PAYMENT_INVALID_STATUS');
    // Back to PENDING, not closed: the payment stays in the pending list and can still be
    // confirmed later.
    a.payment.status = 'PENDING';
    return { body: paymentView(ctx.db, a) };
  });

  r.add('GET', '/professional/me/pending-payments', (_req, ctx) => {
    const pro = ctx.professional();
    // No date limit applies, so an old payment stays listed until it is confirmed.
    const open = [...ctx.db.attendances.values()].filter(
      (a) =>
        a.professional_id === pro.id &&
        (a.payment?.status === 'PENDING' || a.payment?.status === 'AWAITING_CONFIRMATION'),
    );
    return {
      body: {
        awaiting_count: open.filter((a) => a.payment!.status === 'AWAITING_CONFIRMATION').length,
        items: open.map((a) => ({
          attendance_id: a.id,
          client_name: a.clientName,
          amount: a.payment!.amount,
          status: a.payment!.status,
        })),
      },
    };
  });

  r.add('GET', '/attendances/cut-requests', (_req, ctx) => {
    const pro = ctx.professional();
    // Listing also writes: overdue requests are marked EXPIRED on the records themselves. Decided
    // and expired ones are returned too.
    const mine = [...ctx.db.cutRequests.values()]
      .filter((c) => c.professional_id === pro.id)
      .map((c) => expire(c, ctx.now));
    return { body: mine };
  });

  // Builds the handler for both answers, so accepting and refusing share the same checks and
  // differ only in the status set and the queue entry.
  const decide = (accept: boolean) => (req: { params: Record<string, string> }, ctx: Ctx) => {
    const pro = ctx.professional();
    const c = ctx.db.cutRequests.get(req.params.id);
    // Another professional's request looks the same as one that does not exist.
    if (!c || c.professional_id !== pro.id) throw notFound('NOT_FOUND');
    // Has to come before the status checks, or a request past its deadline would still read as
    // PENDING and could be accepted.
    expire(c, ctx.now);
    if (c.status === 'EXPIRED') throw conflict('CUT_REQUEST_EXPIRED');
    if (c.status !== 'PENDING') throw conflict('CUT_REQUEST_NOT_PENDING');
    c.status = accept ? 'ACCEPTED' : 'REFUSED';
    let attendance: AttendanceRec | undefined;
    // In the other cases only the request's status changes here, and the reply carries a null
    // attendanceId.
    if (accept && isForToday(c, ctx.now) && pro.establishment_id) {
      // Services since removed, or not his, are dropped quietly, where servicesFor would refuse
      // the whole call.
      const items = c.service_item_ids
        .map((id) => ctx.db.services.get(id))
        .filter((s): s is ServiceItemRec => !!s && s.professional_id === pro.id);
      attendance = enqueue(ctx, pro, c.client_name.trim() || 'Cliente', items);
    }
    return {
      body: { ...c, attendanceId: attendance?.id ?? null },
    };
  };
  r.add('PATCH', '/attendances/cut-requests/:id/accept', decide(true));
  r.add('PATCH', '/attendances/cut-requests/:id/refuse', decide(false));

  r.add('GET', '/attendances', (req, ctx) => {
    // Bookings live in their own collection, apart from attendances, so this status is answered
    // before any of the filters below.
    if (req.query.get('status') === 'SCHEDULED') return scheduledAttendances(req, ctx);
    const user = ctx.user();
    const q = req.query;
    const establishmentId = q.get('establishmentId');
    const professionalId = q.get('professionalId');
    let belongs: (a: AttendanceRec) => boolean;
    // When both ids are sent, the store wins and professionalId is ignored.
    if (establishmentId) {
      const est = ctx.ownEstablishment(establishmentId);
      belongs = (a) => a.establishment_id === est.id;
    } else {
      const pro = professionalId ? ctx.db.professionals.get(professionalId) : ctx.professional();
      if (!pro) throw notFound('PROFESSIONAL_NOT_FOUND', '');
      const est = pro.establishment_id
        ? ctx.db.establishments.get(pro.establishment_id)
        : undefined;
      if (pro.user_id !== user.id && est?.owner_id !== user.id) throw forbidden();
      belongs = (a) => a.professional_id === pro.id;
    }
    const status = q.get('status');
    const from = q.get('dateFrom');
    const to = q.get('dateTo');
    // Sorted by creation, newest first, before paging; the bookings list runs the other way, from
    // the earliest time on. Asking for the status WAITING gives an empty list.
    const items = [...ctx.db.attendances.values()]
      .filter((a) => {
        const day = attendanceDate(a);
        // The history holds past and current attendances, not clients still waiting their turn.
        return (
          belongs(a) &&
          a.status !== 'WAITING' &&
          (!status || a.status === status) &&
          (!from || day >= from) &&
          (!to || day <= to)
        );
      })
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((a) => historyItemView(ctx.db, a));
    return pageReply(items, q);
  });
}

/** The whole list without a `page` parameter, else one page of it with `hasNext`. */
export function pageReply<T>(items: T[], q: URLSearchParams) {
  // The shape differs, not only the length: here the body is the bare array, below it is an object
  // with items and hasNext.
  if (q.get('page') === null) return { body: items };
  // Pages count from 0. With 45 items and size 20, page 1 holds items 20 to 39 and has a next
  // page, as 40 < 45; page 2 holds the last five and has none. A page past the end is empty, not
  // an error.
  const page = Number(q.get('page'));
  const size = Number(q.get('size') ?? 20);
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1 || size > 100) {
    throw badRequest('VALIDATION_ERROR', 'page e size inválidos');
  }
  return {
    body: {
      items: items.slice(page * size, (page + 1) * size),
      hasNext: (page + 1) * size < items.length,
    },
  };
}
