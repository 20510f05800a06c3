// Test-only endpoints: they play the client app and the clock (a client joins, asks for a cut,
// says he paid), push personal events, expire tokens, break the next call and reset the data.
// Served only when the control setting is on.
import type { Ctx } from '../context';
import type { CutRequestRec, UserRec } from '../db';
import { conflict, Fields, notFound, type Router } from '../http';
import { enqueue, paymentView, servicesFor } from './attendances';

/**
 * Lets a test drive the server from outside, changing the same `ctx.db` records the app's own
 * routes read and notifying the professional or user concerned. Calls about a person read the
 * target fields first, finish validation with `done()`, and only then resolve them to a user or
 * professional. Resetting, failing the next call and reading sent mail go through hooks handed in
 * at registration, since that state is not held in `ctx`. A `FailRule` carries the answer to give,
 * an optional method and path, and the count in `remaining`.
 */
export interface FailRule {
  method?: string;
  path?: string;
  status: number;
  code: string;
  message: string;
  retryAfter?: string;
  remaining: number;
}

/**
 * Supplied by whoever registers these routes; the handlers only validate input and pass it on.
 */
export interface ControlHooks {
  reset(): void;
  failNext(rule: FailRule): void;
  outbox(): { to: string; subject: string; text: string }[];
}

/** Who a control call is about: a user by id or e-mail, or a professional by id. */
function who(f: Fields) {
  // All three are optional here, so a call naming nobody passes validation and is refused only
  // when `userOf` or `professionalOf` resolves it.
  return {
    email: f.text('email', { optional: true, max: 254 }),
    userId: f.text('userId', { optional: true }),
    professionalId: f.text('professionalId', { optional: true }),
  };
}

/**
 * `userId` wins over `email`: an unknown id is refused even when the address beside it would
 * match. With neither, the answer is `USER_NOT_FOUND`.
 */
function userOf(ctx: Ctx, w: ReturnType<typeof who>): UserRec {
  const user = w.userId
    ? ctx.db.users.get(w.userId)
    : w.email
      ? ctx.db.userByEmail(w.email)
      : undefined;
  if (!user) throw notFound('USER_NOT_FOUND');
  return user;
}

/**
 * Without a `professionalId` it goes through `userOf`, so an unknown person gives
 * `USER_NOT_FOUND`, and a known one without a profile gives `PROFESSIONAL_NOT_FOUND`.
 */
function professionalOf(ctx: Ctx, w: ReturnType<typeof who>) {
  const pro = w.professionalId
    ? ctx.db.professionals.get(w.professionalId)
    : ctx.db.professionalOfUser(userOf(ctx, w).id);
  if (!pro) throw notFound('PROFESSIONAL_NOT_FOUND', '');
  return pro;
}

export function controlRoutes(r: Router<Ctx>, hooks: ControlHooks) {
  r.add('POST', '/__control/reset', () => {
    hooks.reset();
    return { status: 204 };
  });

  // A client of the client app joins a professional's queue.
  r.add('POST', '/__control/queue/join', (req, ctx) => {
    const f = new Fields(req.body);
    const clientName = f.text('clientName', { max: 80 });
    const ids = f.has('serviceItemIds') ? f.ids('serviceItemIds') : undefined;
    // Read before `done()`, so that bad target fields are reported together with the others.
    const target = who(f);
    f.done();
    const pro = professionalOf(ctx, target);
    // A professional in no store and one whose store no longer exists both end as
    // `PROFESSIONAL_NOT_AFFILIATED`.
    const est = pro.establishment_id ? ctx.db.establishments.get(pro.establishment_id) : undefined;
    if (!est) throw notFound('PROFESSIONAL_NOT_AFFILIATED');
    // The client app's own rules: an open store and a queue that takes newcomers.
    if (est.open_status !== 'OPEN') throw conflict('ESTABLISHMENT_NOT_OPEN');
    if (!pro.accepting_new) throw conflict('PROFESSIONAL_NOT_ACCEPTING_NEW');
    // When no ids are sent the professional's first service is used, or an empty list if he has
    // none.
    const items = ids ? servicesFor(ctx, pro, ids) : ctx.db.servicesOf(pro.id).slice(0, 1);
    const a = enqueue(ctx, pro, clientName!, items);
    return { status: 201, body: { id: a.id } };
  });

  r.add('POST', '/__control/cut-requests', (req, ctx) => {
    const f = new Fields(req.body);
    const clientName = f.text('clientName', { optional: true, max: 80 });
    const expiresIn = f.number('expiresInMinutes', { optional: true, min: 0, max: 100000 });
    const desiredTime = f.text('desiredTime', { optional: true, max: 40 });
    const agenda = f.bool('agendaRequested', { optional: true });
    const ids = f.has('serviceItemIds') ? f.ids('serviceItemIds') : undefined;
    const target = who(f);
    f.done();
    const pro = professionalOf(ctx, target);
    // An explicit null in `expiresInMinutes` means no expiry, while leaving it out means 15
    // minutes. A 0 survives `??` and gives a request that expires at the current instant, handy
    // for testing a late answer.
    const request: CutRequestRec = {
      id: ctx.db.id('cut'),
      professional_id: pro.id,
      status: 'PENDING',
      expires_at:
        f.raw('expiresInMinutes') === null
          ? null
          : new Date(ctx.now + (expiresIn ?? 15) * 60000).toISOString(),
      desired_time: desiredTime ?? null,
      client_name: clientName ?? 'Cliente',
      service_item_ids:
        ids ??
        ctx.db
          .servicesOf(pro.id)
          .slice(0, 1)
          .map((s) => s.id),
      agenda_requested: agenda ?? false,
      created_at: new Date(ctx.now).toISOString(),
    };
    // Stored before the notification, because the event carries only the id and the app has to
    // find the record behind it.
    ctx.db.cutRequests.set(request.id, request);
    ctx.notify(pro.user_id, { type: 'CUT_REQUESTED', cutRequestId: request.id });
    return { status: 201, body: request };
  });

  // The client says he paid: the professional must confirm or refuse.
  r.add('POST', '/__control/payments/:attendanceId/claim', (req, ctx) => {
    const a = ctx.db.attendances.get(req.params.attendanceId);
    // Covers both an unknown attendance and one that has no payment yet.
    if (!a?.payment) throw notFound('PAYMENT_NOT_AVAILABLE');
    a.payment.status = 'AWAITING_CONFIRMATION';
    ctx.notify(ctx.db.professionals.get(a.professional_id)?.user_id, {
      type: 'PAYMENT_CLAIMED',
      attendanceId: a.id,
    });
    return { body: paymentView(ctx.db, a) };
  });

  // A new price policy reaches a professional: noticed unless told otherwise, blocking his
  // changes when `blocked` is true. `remove: true` takes his policy away.
  r.add('POST', '/__control/price-policy', (req, ctx) => {
    const f = new Fields(req.body);
    const version = f.text('version', { optional: true, max: 40 });
    const summary = f.text('summary', { optional: true, max: 500 });
    const daysLeft = f.number('days_left', { optional: true, min: -365, max: 365, int: true });
    const blocked = f.bool('blocked', { optional: true });
    const noticed = f.bool('noticed', { optional: true });
    const acknowledged = f.bool('acknowledged', { optional: true });
    const remove = f.bool('remove', { optional: true });
    const target = who(f);
    f.done();
    const pro = professionalOf(ctx, target);
    // Removal ignores the other policy fields and sends no event.
    if (remove) {
      ctx.db.pricePolicies.delete(pro.id);
      return { status: 204 };
    }
    // Builds a whole new policy, so a field left out returns to its default instead of keeping the
    // earlier value: a repeated call without `acknowledged` makes the policy unacknowledged again.
    // `??` keeps a `days_left` of 0, and negative values down to -365 are accepted.
    const policy = {
      version: version ?? 'v1',
      summary: summary ?? null,
      acknowledged: acknowledged ?? false,
      noticed_at: noticed === false ? null : new Date(ctx.now).toISOString(),
      blocked: blocked ?? false,
      days_left: daysLeft ?? null,
    };
    ctx.db.pricePolicies.set(pro.id, policy);
    ctx.notify(pro.user_id, { type: 'PRICE_POLICY' });
    return { body: policy };
  });

  r.add('POST', '/__control/events', (req, ctx) => {
    const f = new Fields(req.body);
    const event = f.raw('event');
    // The falsy test comes first because `typeof null` is also "object", and reading `type` from
    // null would throw. The error is only recorded here; the cast further down relies on `done()`
    // to stop the call.
    if (
      !event ||
      typeof event !== 'object' ||
      typeof (event as { type?: unknown }).type !== 'string'
    ) {
      f.errors.event = 'objeto com type obrigatório';
    }
    const target = who(f);
    f.done();
    // The event goes out as received, with whatever fields it has besides `type`.
    ctx.notify(userOf(ctx, target).id, event as { type: string });
    return { status: 204 };
  });

  // Access tokens issued so far stop working (the app must renew); with refresh true the
  // refresh tokens die too, so the renewal fails.
  r.add('POST', '/__control/expire-tokens', (req, ctx) => {
    const f = new Fields(req.body);
    const refresh = f.bool('refresh', { optional: true });
    const target = who(f);
    f.done();
    // An `email` or `userId` narrows the call to one user; with neither, the sessions of all users
    // are covered.
    const user = target.email || target.userId ? userOf(ctx, target) : undefined;
    // Session ids are collected first, because access tokens are matched by `sid` and the sessions
    // themselves may be deleted below.
    const sids = new Set(
      [...ctx.db.sessions.values()].filter((s) => !user || s.userId === user.id).map((s) => s.sid),
    );
    for (const [jti, t] of ctx.db.accessTokens)
      if (sids.has(t.sid)) ctx.db.accessTokens.delete(jti);
    // Without its session a refresh token no longer leads to a user, so `/auth/refresh` answers
    // `REFRESH_TOKEN_INVALID`. Without `refresh` the sessions stay and renewal can still work.
    if (refresh) for (const sid of sids) ctx.db.sessions.delete(sid);
    ctx.db.dropDeadTokens(ctx.now);
    return { status: 204 };
  });

  r.add('POST', '/__control/fail-next', (req) => {
    const f = new Fields(req.body);
    const method = f.oneOf('method', ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const, {
      optional: true,
    });
    const path = f.text('path', { optional: true, max: 300 });
    const status = f.number('status', { min: 400, max: 599, int: true });
    const code = f.text('code', { max: 60 });
    const message = f.text('message', { optional: true, max: 300 });
    const retryAfter = f.text('retryAfter', { optional: true, max: 60 });
    const count = f.number('count', { optional: true, min: 1, max: 100, int: true });
    f.done();
    // A method or path left out stays undefined in the rule, and `remaining` is 1 unless `count`
    // says otherwise.
    hooks.failNext({
      method,
      path,
      status: status!,
      code: code!,
      message: message ?? '',
      retryAfter,
      remaining: count ?? 1,
    });
    return { status: 204 };
  });

  r.add('GET', '/__control/mail', (req) => {
    // Addresses are compared in lower case; a missing or empty `to` returns the whole outbox.
    const to = req.query.get('to')?.toLowerCase();
    return { body: hooks.outbox().filter((m) => !to || m.to.toLowerCase() === to) };
  });
}
