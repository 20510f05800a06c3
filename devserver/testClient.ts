// A small client of the local backend for tests (unit and browser): REST calls, sign-in,
// control endpoints and a STOMP connection as the app's feed makes it.
import { Client, type IMessage } from '@stomp/stompjs';
import { request } from 'node:http';
import WebSocket from 'ws';

export interface Answer<T = any> {
  status: number;
  body: T;
  /** Response headers, names in lower case. */
  headers: Record<string, string | undefined>;
}

/** One HTTP call with node's own client (test runners may replace the global fetch). */
export function rawCall(
  url: string,
  method: string,
  headers: Record<string, string>,
  payload?: string,
): Promise<{ status: number; text: string; headers: Record<string, string | undefined> }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const flat: Record<string, string | undefined> = {};
        for (const [k, v] of Object.entries(res.headers))
          flat[k] = Array.isArray(v) ? v.join(', ') : v;
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          headers: flat,
        });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export function backendClient(baseUrl: string) {
  const call = async <T = any>(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<Answer<T>> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    // Node sends a DELETE body without framing unless told its length.
    if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
    const res = await rawCall(`${baseUrl}${path}`, method, headers, payload);
    return {
      status: res.status,
      body: res.text ? JSON.parse(res.text) : undefined,
      headers: res.headers,
    };
  };

  const login = async (email: string, password: string) => {
    const answer = await call('POST', '/auth/login', { body: { email, password } });
    if (answer.status !== 200) throw new Error(`login ${email}: ${answer.status}`);
    return answer.body.tokens as { access_token: string; refresh_token: string };
  };

  /** A control call that must succeed. */
  const control = async <T = any>(method: string, path: string, body?: unknown) => {
    const answer = await call<T>(method, `/__control${path}`, { body });
    if (answer.status >= 300) {
      throw new Error(`control ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
    }
    return answer.body;
  };

  return { call, login, control };
}

/**
 * Connects to the feed as the app does (bearer CONNECT, the three STOMP subprotocols) and
 * collects what arrives on the given destinations.
 */
export async function feedClient(wsUrl: string, token: string, destinations: string[]) {
  const received = new Map<string, unknown[]>(destinations.map((d) => [d, []]));
  const waiters: {
    destination: string;
    test: (body: any) => boolean;
    resolve: (b: any) => void;
  }[] = [];
  const client = new Client({
    webSocketFactory: () => new WebSocket(wsUrl, ['v12.stomp', 'v11.stomp', 'v10.stomp']),
    connectHeaders: { Authorization: `Bearer ${token}` },
    reconnectDelay: 0,
    heartbeatIncoming: 10000,
    heartbeatOutgoing: 10000,
    forceBinaryWSFrames: true,
  });
  await new Promise<void>((resolve, reject) => {
    client.onConnect = () => {
      for (const destination of destinations) {
        client.subscribe(destination, (message: IMessage) => {
          const body = JSON.parse(message.body);
          received.get(destination)!.push(body);
          for (const w of [...waiters]) {
            if (w.destination === destination && w.test(body)) {
              waiters.splice(waiters.indexOf(w), 1);
              w.resolve(body);
            }
          }
        });
      }
      // A receipt tells that every SUBSCRIBE before it has reached the server.
      client.watchForReceipt('subscribed', () => resolve());
      client.publish({ destination: '/app/ready', headers: { receipt: 'subscribed' } });
    };
    client.onStompError = (frame) => reject(new Error(frame.headers.message));
    client.activate();
  });

  return {
    received,
    /** The next message on the destination that passes the test (earlier ones count too). */
    next<T = any>(destination: string, test: (body: T) => boolean = () => true): Promise<T> {
      const seen = received.get(destination)?.find((b) => test(b as T));
      if (seen) return Promise.resolve(seen as T);
      return new Promise((resolve) => waiters.push({ destination, test, resolve }));
    },
    close: () => client.deactivate(),
  };
}
