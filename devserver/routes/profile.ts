// The account of the signed-in user: e-mail, password, name and nickname, deletion,
// deactivation and reactivation.
import type { Ctx } from '../context';
import type { UserRec } from '../db';
import { ApiError, badRequest, conflict, Fields, type Router } from '../http';
import { isCurrent, isWaiting } from '../queue';
import { checkPassword, hashPassword } from '../tokens';
import { professionalView } from '../views';
import { email, newPassword } from './auth';

/**
 * Asks for the password again before a sensitive change, even with a valid session. The type is
 * checked first, so a missing or numeric value gets the same 401 as a wrong password instead of
 * reaching checkPassword.
 */
function requireCurrentPassword(req: { body: unknown }, user: UserRec) {
  const value = new Fields(req.body).raw('current_password');
  if (typeof value !== 'string' || !checkPassword(value, user.passwordHash)) {
    // Never renewed by the app: a wrong password is no expired session.
    throw new ApiError(401, 'CURRENT_PASSWORD_INVALID', 'Senha atual incorreta');
  }
}

/** Clients in his queue keep a professional from leaving the service. */
function hasOpenQueue(ctx: Ctx, user: UserRec) {
  // A user without a professional profile has no queue and passes.
  const pro = ctx.db.professionalOfUser(user.id);
  return (
    !!pro &&
    ctx.db.openAttendancesOf(pro.id).some((a) => isCurrent(a.status) || isWaiting(a.status))
  );
}

export function profileRoutes(r: Router<Ctx>) {
  r.add('GET', '/profile/me', (_req, ctx) => {
    const user = ctx.user();
    return {
      body: {
        id: user.id,
        email: user.email,
        name: user.name,
        roles: [...user.roles].sort(),
        profile_image_url: user.photo_url ?? null,
      },
    };
  });

  r.add('PATCH', '/profile/update-email/me', (req, ctx) => {
    const user = ctx.user();
    const f = new Fields(req.body);
    const address = email(f);
    f.done();
    // Compared without regard to case, so changing only capitals is refused as the same address.
    // It must precede the availability check, which would find the user's own account.
    if (address!.toLowerCase() === user.email.toLowerCase())
      throw badRequest('EMAILS_ARE_THE_SAME');
    if (ctx.db.userByEmail(address!)) throw conflict('EMAIL_NOT_AVAILABLE');
    user.email = address!;
    // Old sessions end before the new pair is issued; in the reverse order the fresh tokens could
    // be ended with them. The password change below keeps the same order.
    ctx.db.endSessions(user.id);
    return { body: { tokens: ctx.issueTokens(user), user: { id: user.id, email: user.email } } };
  });

  r.add('PATCH', '/profile/update-password/me', (req, ctx) => {
    const user = ctx.user();
    // Checked before the new password is even read, so a wrong current one is answered first.
    requireCurrentPassword(req, user);
    const f = new Fields(req.body);
    const password = newPassword(f, 'password');
    f.done();
    user.passwordHash = hashPassword(password!);
    ctx.db.endSessions(user.id);
    return { body: { tokens: ctx.issueTokens(user), user: { id: user.id, email: user.email } } };
  });

  r.add('PATCH', '/profile/general-infos', (req, ctx) => {
    const user = ctx.user();
    const f = new Fields(req.body);
    const name = f.text('name', { optional: true, max: 100 });
    const nickname = f.text('nickname', { optional: true, max: 50 });
    f.done();
    // Asks whether a field was sent, not whether it has content: an empty nickname counts as an
    // update, since it clears the stored one.
    if (!f.has('name') && !f.has('nickname')) throw badRequest('NO_FIELDS_TO_UPDATE');
    const pro = ctx.db.professionalOfUser(user.id);
    if (name) {
      user.name = name;
      // The name is stored on the account and on the profile, and both must change together or the
      // two views would disagree.
      if (pro) pro.name = name;
    }
    // The nickname lives on the professional profile alone. For an account without one it is
    // accepted but has nowhere to go, and the answer carries null.
    if (f.has('nickname') && pro) pro.nickname = nickname || null;
    return {
      body: {
        id: user.id,
        email: user.email,
        name: user.name,
        nickname: pro?.nickname ?? null,
        professional: pro ? professionalView(ctx.db, pro) : null,
      },
    };
  });

  r.add('DELETE', '/profile/delete/me', (req, ctx) => {
    const user = ctx.user();
    requireCurrentPassword(req, user);
    // All refusals come before the first deletion. An owner must hand over his stores first, and a
    // professional must empty his queue.
    if (ctx.db.establishmentsOf(user.id).length > 0) throw conflict('OWNER_MUST_TRANSFER');
    if (hasOpenQueue(ctx, user)) throw conflict('ACCOUNT_DELETE_NOT_ALLOWED');
    const pro = ctx.db.professionalOfUser(user.id);
    if (pro) {
      // The services go with the profile, as they point to it by id and would otherwise be left
      // without an owner.
      for (const s of ctx.db.servicesOf(pro.id)) ctx.db.services.delete(s.id);
      ctx.db.professionals.delete(pro.id);
    }
    // Deleting the entry being visited is allowed while walking a Map, so no copy is needed.
    for (const [token, d] of ctx.db.devices) if (d.userId === user.id) ctx.db.devices.delete(token);
    ctx.db.endSessions(user.id);
    ctx.db.users.delete(user.id);
    return { status: 204 };
  });

  r.add('POST', '/profile/deactivate/me', (req, ctx) => {
    const user = ctx.user();
    requireCurrentPassword(req, user);
    if (hasOpenQueue(ctx, user)) throw conflict('ACCOUNT_DEACTIVATE_NOT_ALLOWED');
    user.deactivated = true;
    // The owner's stores are deactivated with him, so owning one is no obstacle here as it is in
    // the deletion. Reactivation sets them to ACTIVE again.
    for (const est of ctx.db.establishmentsOf(user.id)) est.status = 'DEACTIVATED';
    ctx.db.endSessions(user.id, ctx.caller!.claims.sid);
    return { status: 204 };
  });

  r.add('POST', '/profile/reactivate/me', (_req, ctx) => {
    const user = ctx.user();
    user.deactivated = false;
    for (const est of ctx.db.establishmentsOf(user.id)) est.status = 'ACTIVE';
    return { status: 204 };
  });
}
