// The local backend: REST API, STOMP feed and readiness probe on one port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Ctx, type PersonalEvent } from './context';
import { Db, seedDemo } from './db';
import {
  ApiError,
  badRequest,
  corsHeaders,
  readJsonBody,
  Router,
  sendError,
  sendJson,
  type Request,
} from './http';
import { queueSnapshot, reconcileOpenStatus, refreshFronts } from './queue';
import { attendanceRoutes } from './routes/attendances';
import { authRoutes } from './routes/auth';
import { campaignRoutes } from './routes/campaigns';
import { cepRoutes } from './routes/cep';
import { controlRoutes, type FailRule } from './routes/control';
import { deviceRoutes } from './routes/devices';
import { establishmentRoutes } from './routes/establishment';
import { isMultipart, readMultipart } from './multipart';
import { agendaRoutes } from './routes/agenda';
import { hoursRoutes } from './routes/hours';
import { intervalRoutes } from './routes/intervals';
import { pixRoutes } from './routes/pix';
import { photoRoutes, servePhoto } from './routes/photos';
import { professionalQueueRoutes } from './routes/professionalQueue';
import { priceGate, pricePolicyRoutes } from './routes/pricePolicy';
import { professionalRoutes } from './routes/professional';
import { profileRoutes } from './routes/profile';
import { reportControlRoutes, reportRoutes, seedReports } from './relatorios';
import { transferRoutes } from './routes/transfers';
import { DEFAULT_SETTINGS, type DevSettings } from './settings';
import { createStompServer, StompRefused, type StompServer } from './stomp';
import { bearerToken, verifyJwt } from './tokens';

/**
 * A running server as callers hold it. It is handed out only once the port is bound and the first
 * snapshots have been published.
 */
export interface DevServer {
  /** http://host:port of the REST API. */
  url: string;
  /** ws://host:port/ws/websocket of the STOMP feed. */
  wsUrl: string;
  port: number;
  /**
   * The same object the request handlers read, so a change here reaches later requests. The host,
   * port and heart-beat are read once at startup.
   */
  settings: DevSettings;
  /** The live records (tests may read them; they change on reset). */
  readonly db: Db;
  stomp: StompServer;
  close(): Promise<void>;
}

/**
 * Compared as the exact "METHOD path" text, so another method or a trailing slash on the same path
 * falls under the token check.
 */
const PUBLIC = new Set([
  'POST /auth/login',
  'POST /auth/register',
  'POST /auth/refresh',
  'POST /auth/forgot-password',
  'POST /auth/reset-password',
  'GET /actuator/health/readiness',
]);

// The stand-in for the public postal-code service answers without a session, as that one does.
const isCepLookup = (method: string, path: string) =>
  method === 'GET' && /^\/ws\/[^/]+\/json\/?$/.test(path);

// A deactivated account may look around, sign out, reactivate or leave; every other change is
// refused so that the app offers the reactivation.
const ALLOWED_WHILE_DEACTIVATED = [
  /^POST \/auth\//,
  /^POST \/profile\/reactivate\/me$/,
  /^DELETE \/profile\/delete\/me$/,
  /^(POST|DELETE) \/devices(\/|$)/,
];

/** What the feed keeps of the sign-in a STOMP session connected with. */
interface FeedTag {
  sid: string;
}

const QUEUE_TOPIC = (id: string) => `/topic/establishment/${id}/queue`;
const PERSONAL_QUEUE = '/queue/notifications';

/** The snapshot without its clock-driven figures: what tells a real change apart. */
const snapshotKey = (snapshot: ReturnType<typeof queueSnapshot>) =>
  JSON.stringify({
    ...snapshot,
    professionals: snapshot.professionals.map((p) => ({
      ...p,
      estimated_wait_minutes: 0,
      current_attendance: p.current_attendance && { ...p.current_attendance, pausedTimeMinutes: 0 },
    })),
  });

/**
 * Overrides are spread over the defaults, so a key passed explicitly as undefined replaces its
 * default too. The promise rejects when the address cannot be bound.
 */
export async function startDevServer(overrides: Partial<DevSettings> = {}): Promise<DevServer> {
  const settings: DevSettings = { ...DEFAULT_SETTINGS, ...overrides };
  // Reassigned by each seed. The closures below must read this variable when they run; one that
  // kept a reference would go on using the old records after a reset.
  let db = new Db();
  const seed = () => {
    db = new Db();
    if (settings.seed === 'demo') {
      seedDemo(db, settings.demoPassword);
      seedReports(db);
    }
  };
  seed();

  const outbox: { to: string; subject: string; text: string }[] = [];
  // push returns the new length, so the 51st message drops the oldest and the outbox never holds
  // more than 50. Nothing is kept when the control endpoints are off.
  const mail = (to: string, subject: string, text: string) => {
    // Outgoing mail stays on this machine: kept for the control endpoints, printed on request.
    if (settings.control) outbox.push({ to, subject, text }) > 50 && outbox.shift();
    if (settings.mailToConsole) console.log(`[mail] to ${to}: ${subject}\n${text}`);
  };

  let failRules: FailRule[] = [];
  // Maps an establishment id to the key of the snapshot last published for it, which is how
  // afterChange tells whether subscribers need a new one.
  const published = new Map<string, string>();

  const api = new Router<Ctx>();
  api.add('GET', '/actuator/health/readiness', () => ({ body: { status: 'UP' } }));
  authRoutes(api);
  profileRoutes(api);
  establishmentRoutes(api);
  professionalRoutes(api);
  attendanceRoutes(api);
  hoursRoutes(api);
  agendaRoutes(api);
  photoRoutes(api);
  professionalQueueRoutes(api);
  deviceRoutes(api);
  reportRoutes(api);
  pixRoutes(api);
  campaignRoutes(api);
  cepRoutes(api);
  transferRoutes(api);
  intervalRoutes(api);
  pricePolicyRoutes(api);

  const control = new Router<Ctx>();
  controlRoutes(control, {
    // Clearing the published keys makes the next afterChange send a snapshot for every
    // establishment, even one that looks the same as before. The outbox is emptied in place
    // because mail holds that same array.
    reset: () => {
      seed();
      failRules = [];
      outbox.length = 0;
      published.clear();
    },
    failNext: (rule) => failRules.push(rule),
    outbox: () => [...outbox],
  });
  reportControlRoutes(control);

  // Resolves a token to its user through the stored records: jti finds the access token, sid the
  // session, and the session the user, who must match sub. A miss anywhere gives undefined, so
  // removing a session ends its tokens at once. Expiry is stored in seconds: with exp 1000 the
  // token is already refused when nowMs is 1000000.
  const callerOf = (token: string | undefined, nowMs: number) => {
    if (!token) return undefined;
    const claims = verifyJwt(token, settings.jwtSecret, nowMs);
    const live = claims && db.accessTokens.get(claims.jti);
    const session = claims && db.sessions.get(claims.sid);
    const user = session && db.users.get(session.userId);
    if (!claims || !live || !user || user.id !== claims.sub) return undefined;
    // Our own record decides when the token ends, not only the claim the token carries.
    if (live.sid !== claims.sid || live.exp * 1000 <= nowMs) return undefined;
    return { user, claims };
  };

  const stomp = createStompServer({
    heartBeat: [settings.heartBeatMs, settings.heartBeatMs],
    // Runs the same check as REST requests. The header name is compared in lower case because
    // STOMP clients may spell it either way, and the sid is kept as the tag for closeEndedFeeds to
    // look up later.
    authenticate: (headers) => {
      const header = Object.entries(headers).find(([k]) => k.toLowerCase() === 'authorization');
      const caller = callerOf(bearerToken(header?.[1]), Date.now());
      if (!caller) throw new StompRefused('INVALID_TOKEN: token ausente, inválido ou expirado');
      return { user: caller.user.id, tag: { sid: caller.claims.sid } satisfies FeedTag };
    },
    // The feed is one-way: clients only subscribe.
    onSend: () => undefined,
  });

  /** A feed session lives no longer than the sign-in it connected with. */
  const closeEndedFeeds = () => {
    for (const session of stomp.sessions()) {
      const tag = session.tag as FeedTag | undefined;
      if (tag && !db.sessions.has(tag.sid)) session.refuse('INVALID_TOKEN: sessão encerrada');
    }
  };

  // Brings the feed up to date after a change. Ended sign-ins are refused before anything is
  // published, and opening status and fronts are settled before snapshots are taken, so that these
  // show the final state. It works on the current db rather than the one in ctx, so a reset
  // publishes the new records.
  const afterChange = (ctx: Ctx) => {
    closeEndedFeeds();
    for (const est of db.establishments.values()) {
      if (!est.openedByOwner) reconcileOpenStatus(db, est, false);
    }
    refreshFronts(db, ctx.now);
    for (const est of db.establishments.values()) {
      const snapshot = queueSnapshot(db, est, ctx.now);
      const key = snapshotKey(snapshot);
      // A wait estimate that merely moves from 5 to 4 minutes gives the same key and sends
      // nothing; when something else changes, the snapshot goes out with its real figures.
      if (published.get(est.id) === key) continue;
      published.set(est.id, key);
      stomp.publish(QUEUE_TOPIC(est.id), snapshot);
    }
    // Forgets removed establishments; a Map allows deletion while its keys are being iterated.
    for (const id of published.keys()) if (!db.establishments.has(id)) published.delete(id);
    for (const { userId, event } of ctx.events) stomp.sendToUser(userId, PERSONAL_QUEUE, event);
  };

  // Picks the first matching rule in the order they were added. A rule without a method or path
  // matches any, and a path matches as a prefix.
  const takeFailRule = (method: string, path: string) => {
    const index = failRules.findIndex(
      (r) => (!r.method || r.method === method) && (!r.path || path.startsWith(r.path)),
    );
    if (index < 0) return undefined;
    const rule = failRules[index];
    // The count drops before the test, so a rule with remaining 2 fails two requests and is
    // removed as it serves the second.
    if (--rule.remaining <= 0) failRules.splice(index, 1);
    return rule;
  };

  /** The request path, or a 400 for a target no URL parser accepts ("//", "//a:b@"). */
  const pathOf = (target: string | undefined) => {
    try {
      return new URL(target ?? '/', 'http://localhost');
    } catch {
      throw badRequest('INVALID_PATH_VARIABLE', 'Endereço malformado.');
    }
  };

  // Answers one request. The order matters: CORS headers come first so that errors carry them too,
  // then planned failures, photos, routing, the account checks, and only then the body and the
  // handler.
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const cors = corsHeaders(req.headers.origin, settings.corsOrigins);
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    const method = (req.method ?? 'GET').toUpperCase();
    // Browsers send preflights without the Authorization header, so they are answered before the
    // token check, and they use up no fail rule.
    if (method === 'OPTIONS') return void res.writeHead(204).end();
    const ctx = new Ctx(db, settings, Date.now(), mail);
    let path = req.url ?? '/';
    try {
      const url = pathOf(req.url);
      path = url.pathname;
      const isControl = path === '/__control' || path.startsWith('/__control/');
      if (isControl && !settings.control) throw new ApiError(404, 'NOT_FOUND');
      // Control calls skip the fail rules, so a rule that matches every path cannot block the
      // reset that clears it.
      if (!isControl) {
        const rule = takeFailRule(method, path);
        if (rule) {
          const headers: Record<string, string> = rule.retryAfter
            ? { 'Retry-After': rule.retryAfter }
            : {};
          throw new ApiError(rule.status, rule.code, rule.message, undefined, headers);
        }
      }
      // A true result means the response has been dealt with, so routing and the token check are
      // skipped.
      if (method === 'GET' && servePhoto(ctx, path, res)) return;
      const { handler, params } = (isControl ? control : api).match(method, path);
      const signature = `${method} ${path}`;
      if (!isControl && !PUBLIC.has(signature) && !isCepLookup(method, path)) {
        ctx.caller = callerOf(bearerToken(req.headers.authorization), ctx.now);
        // Called for its effect, not its result: it has to stop a request without a caller, which
        // the ctx.caller! below counts on.
        ctx.user();
        if (
          method !== 'GET' &&
          ctx.caller!.user.deactivated &&
          !ALLOWED_WHILE_DEACTIVATED.some((re) => re.test(signature))
        ) {
          throw new ApiError(403, 'ACCOUNT_DEACTIVATED', 'Conta desativada');
        }
        priceGate(ctx, method, path);
      }
      // The body is read after the checks above, so a refused request is never parsed.
      const request: Request = {
        method,
        path,
        params,
        query: url.searchParams,
        body:
          method === 'GET'
            ? undefined
            : isMultipart(req)
              ? await readMultipart(req)
              : await readJsonBody(req),
        headers: req.headers,
      };
      const reply = await handler(request, ctx);
      // Feed messages go out before the HTTP reply. A handler that throws skips this step, and
      // whatever it had already changed is published with the next change.
      if (method !== 'GET') afterChange(ctx);
      sendJson(res, reply.status ?? 200, reply.body);
    } catch (error) {
      // Once headers are out no error reply can be sent, so the connection is cut instead.
      if (res.headersSent) return void res.destroy();
      if (error instanceof ApiError) return sendError(res, error);
      console.error(`[devserver] ${method} ${path} failed:`, error);
      sendError(res, new ApiError(500, 'INTERNAL_ERROR', 'Erro interno do servidor local.'));
    }
  };

  // Whatever a request does, it ends as an answer: nothing may escape and stop the process.
  const http = createServer((req, res) => {
    // Catches what handle itself throws, such as a failure while sending the error reply.
    handle(req, res).catch(() => res.destroy());
  });
  http.on('upgrade', (req, socket, head) => stomp.handleUpgrade(req, socket, head));
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(settings.port, settings.host, resolve);
  });
  // Read from the socket because port 0 in the settings lets the system choose a free one.
  const { port } = http.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  // Snapshots published before any change let a client compare with the first real one.
  afterChange(new Ctx(db, settings, Date.now(), mail));

  return {
    url: `http://${host}:${port}`,
    wsUrl: `ws://${host}:${port}/ws/websocket`,
    port,
    settings,
    // A getter, because a plain property would keep pointing at the records from before a reset.
    get db() {
      return db;
    },
    stomp,
    async close() {
      // Feeds are closed first because closeAllConnections leaves upgraded sockets alone, and the
      // callback of http.close waits until every connection has ended.
      await stomp.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

export type { PersonalEvent };
