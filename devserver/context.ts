// What every route handler gets: the records, the clock, the caller and the side channels
// (personal events, outgoing mail, token issue).
import { randomUUID } from 'node:crypto';

import type { Db, EstablishmentRec, ProfessionalRec, UserRec } from './db';
import { ApiError, forbidden, notFound } from './http';
import type { DevSettings } from './settings';
import { hashToken, newOpaqueToken, signJwt, type AccessClaims } from './tokens';

export interface PersonalEvent {
  type: string;
  [field: string]: unknown;
}

export class Ctx {
  readonly events: { userId: string; event: PersonalEvent }[] = [];
  caller: { user: UserRec; claims: AccessClaims } | undefined;

  constructor(
    readonly db: Db,
    readonly settings: DevSettings,
    readonly now: number,
    readonly mail: (to: string, subject: string, text: string) => void,
  ) {}

  /** The signed-in user; 401 when the call carries no valid access token. */
  user(): UserRec {
    if (!this.caller)
      throw new ApiError(401, 'UNAUTHORIZED', 'Token ausente, inválido ou expirado');
    return this.caller.user;
  }

  /** The caller's professional profile; 404 when he has none. */
  professional(): ProfessionalRec {
    const pro = this.db.professionalOfUser(this.user().id);
    if (!pro) throw notFound('PROFESSIONAL_NOT_FOUND', '');
    return pro;
  }

  /** An establishment the caller owns. */
  ownEstablishment(id: string): EstablishmentRec {
    const est = this.db.establishments.get(id);
    if (!est) throw notFound('ESTABLISHMENT_NOT_FOUND');
    if (est.owner_id !== this.user().id) throw forbidden('ESTABLISHMENT_ACCESS_DENIED');
    return est;
  }

  notify(userId: string | undefined, event: PersonalEvent) {
    if (userId) this.events.push({ userId, event });
  }

  /** Starts a session (or continues one on renewal) with a fresh token pair. */
  issueTokens(user: UserRec, sid: string = randomUUID()) {
    const db = this.db;
    db.dropDeadTokens(this.now);
    db.sessions.set(sid, { sid, userId: user.id });
    const iat = Math.floor(this.now / 1000);
    const claims: AccessClaims = {
      sub: user.id,
      email: user.email,
      roles: [...user.roles].sort(),
      sid,
      jti: randomUUID(),
      iat,
      exp: iat + this.settings.accessTtlSeconds,
    };
    db.accessTokens.set(claims.jti, { sid, exp: claims.exp });
    const refresh = newOpaqueToken();
    db.refreshTokens.set(hashToken(refresh), {
      sid,
      expiresAt: this.now + this.settings.refreshTtlSeconds * 1000,
    });
    return { access_token: signJwt(claims, this.settings.jwtSecret), refresh_token: refresh };
  }
}
