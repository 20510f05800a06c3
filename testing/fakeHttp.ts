import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';

import { api, clienteDeRenovacao } from '../core/api';

export type FakeRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: any;
  params: any;
};

export type FakeReply = { status: number; data?: unknown; headers?: Record<string, string> };
export type FakeHandler = (req: FakeRequest) => FakeReply | Promise<FakeReply> | 'network-error';

/**
 * A fake backend at the axios adapter: the app's hooks and stores run for real, only the wire
 * is replaced. Routes are "METHOD /path" keys; unmatched calls answer 404.
 */
export function fakeHttp(routes: Record<string, FakeHandler> = {}) {
  const calls: FakeRequest[] = [];
  const table = { ...routes };

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const url = (config.url ?? '').replace(/^https?:\/\/[^/]+/, '');
    const req: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers,
      body: typeof config.data === 'string' && config.data ? JSON.parse(config.data) : config.data,
      params: config.params,
    };
    calls.push(req);
    const handler = table[`${req.method} ${url.split('?')[0]}`];
    const reply = handler ? await handler(req) : { status: 404, data: { code: 'NOT_FOUND' } };
    if (reply === 'network-error') {
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    }
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      data: reply.data,
      headers: reply.headers ?? {},
      config,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      undefined,
      response,
    );
  };

  const previous = [api.defaults.adapter, clienteDeRenovacao.defaults.adapter];
  api.defaults.adapter = adapter;
  clienteDeRenovacao.defaults.adapter = adapter;

  return {
    calls,
    on(route: string, handler: FakeHandler) {
      table[route] = handler;
    },
    restore() {
      [api.defaults.adapter, clienteDeRenovacao.defaults.adapter] = previous;
    },
  };
}

/** A route that answers 200 with the given body. */
export const ok =
  (data?: unknown): FakeHandler =>
  () => ({ status: 200, data });

/** A route that refuses with this status, body and headers. */
export const recusa =
  (status: number, data: object = {}, headers?: Record<string, string>): FakeHandler =>
  () => ({ status, data, headers });

/** A JWT-shaped token with the given payload (unsigned: the app never checks signatures). */
export function fakeToken(payload: Record<string, unknown>): string {
  const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(payload)}.assinatura`;
}
