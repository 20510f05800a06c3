// Sign-in, registration, session renewal, sign-out and password reset.
import { createHash, randomInt } from 'node:crypto';

import type { Ctx } from '../context';
import { ApiError, badRequest, conflict, Fields, notFound, type Router } from '../http';
import { checkPassword, hashPassword, hashToken } from '../tokens';

/**
 * Handles accounts and sessions over state kept in `ctx.db`. Most handlers collect field errors in
 * a `Fields`, call `done()`, and only then look up the user and change anything. Login failures,
 * sent-code times and reset codes are stored per user id, so login, forgot-password and
 * reset-password work on the same records: a completed reset also clears a login lock. The `!`
 * marks after `done()` rely on it having thrown for a missing field.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const RESET_CODE_TTL_MS = 15 * 60000;
/**
 * Counts wrong entries per code. Once five are recorded, even the right code is refused until
 * forgot-password stores a new one.
 */
const RESET_CODE_TRIES = 5;
/** New codes an address gets per quarter hour: with five tries each, the guesses it allows. */
const RESET_CODES_PER_WINDOW = 3;
const RESET_WINDOW_MS = 15 * 60000;
/** Wrong passwords in a row that lock an account's sign-in (for `loginLockSeconds`). */
export const LOGIN_TRIES = 5;

/**
 * Records a malformed address under `name` and still returns it, so callers must run `done()`
 * before using the result.
 */
export function email(fields: Fields, name = 'email') {
  const value = fields.text(name, { max: 254 });
  if (value !== undefined && !EMAIL.test(value)) fields.errors[name] = 'E-mail inválido';
  return value;
}

/** The password rules the app shows: 6 to 64 characters with a letter, a digit and a symbol. */
export function newPassword(fields: Fields, name: string): string | undefined {
  const value = fields.raw(name);
  if (typeof value !== 'string') {
    fields.errors[name] = 'obrigatório';
    return undefined;
  }
  // Length refusals throw at once with their own code, ahead of errors already collected; a
  // missing character class is only recorded and waits for the caller's `done()`.
  if (value.length < 6) throw badRequest('PASSWORD_TOO_SHORT');
  if (value.length > 64) throw badRequest('PASSWORD_TOO_LONG');
  if (!/[A-Za-z]/.test(value) || !/[0-9]/.test(value) || !/[^A-Za-z0-9]/.test(value)) {
    fields.errors[name] = 'A senha precisa de uma letra, um número e um caractere especial';
    return undefined;
  }
  return value;
}

/** The refusal of a locked sign-in, with the seconds it still lasts. */
const accountLocked = (leftMs: number) =>
  new ApiError(423, 'ACCOUNT_LOCKED', '', undefined, {
    'Retry-After': String(Math.max(1, Math.ceil(leftMs / 1000))),
  });

/**
 * Only this digest of a reset code is stored; reset-password hashes the entered code the same way
 * and compares digests.
 */
const codeHash = (code: string) => createHash('sha256').update(code).digest('hex');

export function authRoutes(r: Router<Ctx>) {
  r.add('POST', '/auth/register', (req, ctx) => {
    const f = new Fields(req.body);
    const address = email(f);
    const password = newPassword(f, 'password');
    f.done();
    if (ctx.db.userByEmail(address!)) throw conflict('EMAIL_NOT_AVAILABLE');
    const user = {
      id: ctx.db.id('usr'),
      email: address!,
      passwordHash: hashPassword(password!),
      name: address!.split('@')[0],
      roles: new Set<never>(),
      deactivated: false,
    };
    ctx.db.users.set(user.id, user);
    return { status: 201, body: { id: user.id, email: user.email } };
  });

  r.add('POST', '/auth/login', (req, ctx) => {
    const f = new Fields(req.body);
    // Read without the format check, so a malformed address ends as `EMAIL_NOT_FOUND` instead of a
    // field error.
    const address = f.text('email', { max: 254 });
    const password = f.raw('password');
    // An empty password is a field error, so it never counts as a failed try.
    if (typeof password !== 'string' || password === '') f.errors.password = 'obrigatório';
    f.done();
    const user = ctx.db.userByEmail(address!);
    if (!user) throw notFound('EMAIL_NOT_FOUND');
    const failures = ctx.db.loginFailures;
    const record = failures.get(user.id);
    // While locked, not even the right password is looked at: guessing gains nothing.
    if (record?.lockedUntil !== undefined) {
      if (record.lockedUntil > ctx.now) throw accountLocked(record.lockedUntil - ctx.now);
      // An expired lock takes its count with it. Were the old count of 5 kept, the next single
      // mistake would lock the account again.
      failures.delete(user.id);
    }
    if (!checkPassword(password as string, user.passwordHash)) {
      // Wrong passwords one to four answer 401; the fifth reaches `LOGIN_TRIES`, stores the lock
      // and answers 423 with the full lock time.
      const count = (failures.get(user.id)?.count ?? 0) + 1;
      if (count < LOGIN_TRIES) {
        failures.set(user.id, { count });
        throw new ApiError(401, 'BAD_CREDENTIALS', 'E-mail ou senha incorretos');
      }
      const lockMs = ctx.settings.loginLockSeconds * 1000;
      failures.set(user.id, { count, lockedUntil: ctx.now + lockMs });
      throw accountLocked(lockMs);
    }
    // Success wipes the count, so only failures in a row add up.
    failures.delete(user.id);
    return {
      body: {
        tokens: ctx.issueTokens(user),
        user: { id: user.id, email: user.email },
        deactivated: user.deactivated,
      },
    };
  });

  r.add('POST', '/auth/refresh', (req, ctx) => {
    const f = new Fields(req.body);
    const token = f.text('refresh_token', { max: 200 });
    f.done();
    const hash = hashToken(token!);
    const entry = ctx.db.refreshTokens.get(hash);
    // The token leads to its session and the session to its user, so a token whose session is gone
    // is refused like an unknown one. An expiry equal to `ctx.now` already counts as expired.
    const session = entry && ctx.db.sessions.get(entry.sid);
    const user = session && ctx.db.users.get(session.userId);
    if (!entry || !user || entry.expiresAt <= ctx.now) {
      throw new ApiError(401, 'REFRESH_TOKEN_INVALID', 'Refresh token inválido ou expirado');
    }
    // Single use: the token just spent is gone, the pair below replaces it.
    ctx.db.refreshTokens.delete(hash);
    // The new pair stays in the same session, because the old `sid` is passed on.
    return { body: ctx.issueTokens(user, entry.sid) };
  });

  r.add('POST', '/auth/logout', (_req, ctx) => {
    const user = ctx.user();
    ctx.db.endSessions(user.id, ctx.caller!.claims.sid);
    return { status: 204 };
  });

  r.add('POST', '/auth/forgot-password', (req, ctx) => {
    const f = new Fields(req.body);
    const address = email(f);
    f.done();
    const user = ctx.db.userByEmail(address!);
    if (!user) throw notFound('EMAIL_NOT_FOUND');
    // Each code has its own five tries, so guessing is bounded by how many codes are sent.
    const sent = (ctx.db.resetCodesSent.get(user.id) ?? []).filter(
      (at) => ctx.now - at < RESET_WINDOW_MS,
    );
    if (sent.length >= RESET_CODES_PER_WINDOW) {
      // `sent[0]` is the oldest request in the window, and a place frees when it leaves. With
      // codes sent at minutes 0, 4 and 9, a request at minute 10 waits 5 minutes, so `Retry-After`
      // is 300.
      const wait = Math.max(1, Math.ceil((sent[0] + RESET_WINDOW_MS - ctx.now) / 1000));
      throw new ApiError(429, 'TOO_MANY_REQUESTS', 'Muitos códigos pedidos', undefined, {
        'Retry-After': String(wait),
      });
    }
    ctx.db.resetCodesSent.set(user.id, [...sent, ctx.now]);
    // The upper bound is exclusive, so the range is 0 to 999999; padding keeps six digits, 42
    // becoming "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // One record per user: a new code replaces the previous one and starts its tries at zero.
    ctx.db.resetCodes.set(user.id, {
      codeHash: codeHash(code),
      expiresAt: ctx.now + RESET_CODE_TTL_MS,
      tries: 0,
    });
    ctx.mail(
      user.email,
      'Código para redefinir a senha',
      `Seu código é ${code}. Ele vale por 15 minutos.`,
    );
    return { status: 204 };
  });

  r.add('POST', '/auth/reset-password', (req, ctx) => {
    const f = new Fields(req.body);
    const address = email(f);
    const code = f.text('code', { max: 6 });
    f.done();
    const user = ctx.db.userByEmail(address!);
    const entry = user && ctx.db.resetCodes.get(user.id);
    // Checked before expiry, so a code with its tries used up answers `RESET_CODE_INVALID` even
    // when it is also out of date.
    if (!user || !entry || entry.tries >= RESET_CODE_TRIES) throw badRequest('RESET_CODE_INVALID');
    if (entry.expiresAt <= ctx.now) {
      ctx.db.resetCodes.delete(user.id);
      throw badRequest('RESET_CODE_EXPIRED');
    }
    if (codeHash(code!) !== entry.codeHash) {
      entry.tries += 1;
      throw badRequest('RESET_CODE_INVALID');
    }
    // The new password is read only after the code matched, in a second `Fields`. A refused
    // password leaves the code in place and costs no try, so the user can correct it and send the
    // same code again.
    const g = new Fields(req.body);
    const password = newPassword(g, 'new_password');
    g.done();
    user.passwordHash = hashPassword(password!);
    ctx.db.resetCodes.delete(user.id);
    // The owner of the mailbox proved who he is: the new password signs in at once.
    ctx.db.loginFailures.delete(user.id);
    ctx.db.endSessions(user.id);
    return { status: 204 };
  });
}
