// The HTTP plumbing of the local backend: routes matched segment by segment, JSON bodies with a
// size limit, errors as {code, message, fieldErrors}, CORS for the web build.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { mensagemDoCodigo } from './mensagens';

/**
 * Carries everything sendError needs for an answer: status, code, message, field errors and extra
 * response headers. Being a class of its own also lets a catch block tell a deliberate refusal
 * from an unexpected failure.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message = '',
    readonly fieldErrors?: Record<string, string>,
    readonly headers: Record<string, string> = {},
  ) {
    // A blank message gives way to the sentence for the code, so notFound('CAMPAIGN_NOT_FOUND')
    // reads 'Campanha não encontrada.'.
    super(message.trim() || mensagemDoCodigo(code));
  }
}

export const badRequest = (code: string, message = '') => new ApiError(400, code, message);
export const notFound = (code: string, message = '') => new ApiError(404, code, message);
export const conflict = (code: string, message = '') => new ApiError(409, code, message);
export const forbidden = (code = 'ACCESS_DENIED', message = '') => new ApiError(403, code, message);

export interface Reply {
  status?: number;
  body?: unknown;
}

export type Params = Record<string, string>;

export interface Request {
  method: string;
  path: string;
  params: Params;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingMessage['headers'];
}

/**
 * A handler may answer directly or through a promise, so whoever calls it has to await the result.
 */
export type Handler<C> = (req: Request, ctx: C) => Reply | Promise<Reply>;

interface Route<C> {
  method: string;
  segments: string[];
  handler: Handler<C>;
}

/**
 * Longest identifier accepted, shared by path parameters (measured after decoding) and by the
 * entries of Fields.ids.
 */
const MAX_PARAM = 200;

export class Router<C> {
  private routes: Route<C>[] = [];

  add(method: string, pattern: string, handler: Handler<C>) {
    // The pattern must begin with a slash: '/a/:id' splits into '', 'a' and ':id', and slice(1)
    // drops the empty first piece.
    this.routes.push({ method, segments: pattern.split('/').slice(1), handler });
    return this;
  }

  /** The handler and the decoded path parameters; 404 or 405 when nothing matches. */
  match(method: string, path: string): { handler: Handler<C>; params: Params } {
    // Expects the path without its query string, which would otherwise stick to the last segment.
    // A trailing slash adds an empty segment, so '/a/' does not match '/a'.
    const parts = path.split('/').slice(1);
    let pathMatched = false;
    // The first registered route that fits wins, so a literal such as '/x/next' has to be added
    // before '/x/:id'. A path that fits under another method keeps the search going and turns the
    // final 404 into a 405.
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method === method) return { handler: route.handler, params };
    }
    if (pathMatched)
      throw new ApiError(
        405,
        'METHOD_NOT_ALLOWED',
        `O método ${method} não vale para este endereço.`,
      );
    throw notFound('NOT_FOUND', `Nada encontrado em ${method} ${path}.`);
  }
}

function matchSegments(pattern: string[], parts: string[]): Params | null {
  if (pattern.length !== parts.length) return null;
  const params: Params = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      let value: string;
      try {
        // Decoding comes after the split, so 'a%2Fb' stays one segment and yields the single value
        // 'a/b'.
        value = decodeURIComponent(parts[i]);
      } catch {
        // A broken escape such as '%E0%' ends the whole match with a 400 instead of trying the
        // next route.
        throw badRequest('INVALID_PATH_VARIABLE', 'Endereço malformado.');
      }
      // An empty or overlong value means this route does not fit; with no other candidate the
      // caller gets a 404, not a validation error.
      if (value === '' || value.length > MAX_PARAM) return null;
      params[want.slice(1)] = value;
    } else if (want !== parts[i]) {
      return null;
    }
  }
  return params;
}

/**
 * 1 MiB, or 1,048,576 bytes; a body of exactly that size still passes.
 */
const MAX_BODY = 1024 * 1024;

async function readRawBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      // Counted before the chunk is kept, so reading stops at the first chunk over the limit. The
      // length is in bytes only while no encoding is set on the request.
      size += (chunk as Buffer).length;
      if (size > MAX_BODY)
        throw new ApiError(413, 'INVALID_REQUEST_BODY', 'Dados grandes demais para enviar.');
      chunks.push(chunk as Buffer);
    }
  } catch (error) {
    // The 413 thrown inside the loop lands here too and must pass unchanged, or it would become a
    // 400.
    if (error instanceof ApiError) throw error;
    // The client went away mid-body: its fault, not the server's.
    throw badRequest('INVALID_REQUEST_BODY', 'Os dados chegaram incompletos.');
  }
  return Buffer.concat(chunks);
}

/** "application/json", "application/problem+json" and the like, with or without a charset. */
const JSON_TYPE = /^application\/([\w.-]+\+)?json\s*(;|$)/i;

export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const raw = await readRawBody(req);
  const text = raw.toString('utf8');
  // Emptiness is tested before the content type, so a call without a body needs no Content-Type
  // header. Whitespace alone counts as empty.
  if (text.trim() === '') return undefined;
  // A body sent as a form, plain text or anything else is refused before it is read as JSON.
  if (!JSON_TYPE.test(req.headers['content-type'] ?? '')) {
    throw new ApiError(415, 'INVALID_REQUEST_BODY', 'Os dados devem ser enviados como JSON.');
  }
  try {
    // Any JSON value gets through, including null, arrays and bare numbers; Fields copes with
    // those that are not objects.
    return JSON.parse(text);
  } catch {
    throw badRequest('INVALID_REQUEST_BODY', 'Os dados enviados não são um JSON válido.');
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  if (status === 204 || body === undefined) {
    // A missing body turns the plain 200 into 204 but leaves other statuses alone: 201 without a
    // body stays 201. A null body does not come here and is sent as the text 'null'.
    res.writeHead(status === 200 && body === undefined ? 204 : status, headers).end();
    return;
  }
  const text = JSON.stringify(body);
  // The content headers follow the spread so that the caller's cannot replace them. The length is
  // counted in bytes because 'ã' is one character but two bytes in UTF-8.
  res
    .writeHead(status, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    })
    .end(text);
}

export function sendError(res: ServerResponse, error: ApiError) {
  const body: Record<string, unknown> = { code: error.code, message: error.message };
  // The key is left out when there is nothing to report, so clients see fieldErrors only with
  // content.
  if (error.fieldErrors && Object.keys(error.fieldErrors).length > 0) {
    body.fieldErrors = error.fieldErrors;
  }
  sendJson(res, error.status, body, error.headers);
}

/**
 * Accepts any port or none; the anchors keep out a longer host name that merely begins with
 * localhost.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** CORS headers for an allowed origin; none for the others (the browser then blocks the call). */
export function corsHeaders(origin: string | undefined, allowed: string[]): Record<string, string> {
  if (!origin) return {};
  // A configured list replaces the local default instead of adding to it, so localhost must then
  // be listed too, with the exact scheme and port.
  const ok = allowed.length > 0 ? allowed.includes(origin) : LOCAL_ORIGIN.test(origin);
  if (!ok) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Expose-Headers': 'Retry-After',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

// ---------------------------------------------------------------------------------------------
// Input checks: each collects its field error, and `done()` throws one VALIDATION_ERROR.

export class Fields {
  /**
   * One message per field name; a later failing check on the same name overwrites the earlier one.
   */
  readonly errors: Record<string, string> = {};
  private readonly src: Record<string, unknown>;

  constructor(body: unknown) {
    // An absent body, null, an array or a bare value becomes an empty object, so required fields
    // are reported as missing instead of the checks crashing.
    this.src = body && typeof body === 'object' && !Array.isArray(body) ? (body as never) : {};
  }

  /**
   * Null counts as absent, while false, 0 and '' count as present.
   */
  has(name: string) {
    return this.src[name] !== undefined && this.src[name] !== null;
  }

  raw(name: string): unknown {
    return this.src[name];
  }

  /**
   * Undefined means either an absent optional field or a failed check, so results can be relied on
   * only after done() has returned.
   */
  text(name: string, opts: { min?: number; max?: number; optional?: boolean } = {}) {
    const value = this.src[name];
    if (value === undefined || value === null) {
      if (!opts.optional) this.errors[name] = 'obrigatório';
      return undefined;
    }
    if (typeof value !== 'string') {
      this.errors[name] = 'deve ser um texto';
      return undefined;
    }
    const trimmed = value.trim();
    // The minimum defaults to 1 for a required field and 0 for an optional one: '   ' is refused
    // as 'obrigatório' in the first case and returned as '' in the second. With min 3, 'ab' gives
    // 'mínimo de 3 caracteres'.
    if (trimmed.length < (opts.min ?? (opts.optional ? 0 : 1))) {
      this.errors[name] =
        opts.min && opts.min > 1 ? `mínimo de ${opts.min} caracteres` : 'obrigatório';
      return undefined;
    }
    if (trimmed.length > (opts.max ?? 200)) {
      this.errors[name] = `máximo de ${opts.max ?? 200} caracteres`;
      return undefined;
    }
    return trimmed;
  }

  oneOf<T extends string>(name: string, values: readonly T[], opts: { optional?: boolean } = {}) {
    const value = this.src[name];
    if ((value === undefined || value === null) && opts.optional) return undefined;
    if (typeof value !== 'string' || !values.includes(value as T)) {
      this.errors[name] = `deve ser um de: ${values.join(', ')}`;
      return undefined;
    }
    return value as T;
  }

  number(
    name: string,
    opts: { min?: number; max?: number; optional?: boolean; int?: boolean } = {},
  ) {
    const value = this.src[name];
    if ((value === undefined || value === null) && opts.optional) return undefined;
    // Numeric text is converted, so '12.5' becomes 12.5. Blank text stays a string and fails
    // below, since Number('') would give 0.
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isFinite(n) || (opts.int && !Number.isInteger(n))) {
      this.errors[name] = 'deve ser um número';
      return undefined;
    }
    // Both bounds are inclusive, and an open side prints as a dash: min 1 alone gives 'deve estar
    // entre 1 e -'.
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
      this.errors[name] = `deve estar entre ${opts.min ?? '-'} e ${opts.max ?? '-'}`;
      return undefined;
    }
    return n;
  }

  bool(name: string, opts: { optional?: boolean } = {}) {
    const value = this.src[name];
    if ((value === undefined || value === null) && opts.optional) return undefined;
    // Unlike number(), nothing is converted here: the text 'true' is refused.
    if (typeof value !== 'boolean') {
      this.errors[name] = 'deve ser verdadeiro ou falso';
      return undefined;
    }
    return value;
  }

  /**
   * Accepts 1 to 50 non-empty strings and keeps duplicates. Failure returns an empty array so the
   * caller always holds a list, with the error waiting for done().
   */
  ids(name: string) {
    const value = this.src[name];
    if (
      !Array.isArray(value) ||
      value.length === 0 ||
      value.length > 50 ||
      !value.every((v) => typeof v === 'string' && v !== '' && v.length <= MAX_PARAM)
    ) {
      this.errors[name] = 'lista de identificadores obrigatória';
      return [];
    }
    return value as string[];
  }

  /** Throws VALIDATION_ERROR when any check failed. */
  done() {
    // Call it after the last check and before using the values, so that one answer lists all the
    // failing fields.
    if (Object.keys(this.errors).length > 0) {
      throw new ApiError(400, 'VALIDATION_ERROR', 'Dados inválidos', this.errors);
    }
  }
}
