// A small STOMP 1.0-1.2 endpoint over WebSocket: enough of a broker for the app's live feed
// (bearer CONNECT, topic and per-user subscriptions, server-side publish, heart-beats).
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export type StompHeaders = Record<string, string>;
export type StompVersion = '1.0' | '1.1' | '1.2';

export interface StompFrame {
  command: string;
  headers: StompHeaders;
  body: string;
}

/** Thrown by the authenticate hook: its message goes out in the ERROR frame's "message" header. */
export class StompRefused extends Error {}

export interface StompSession {
  readonly id: string;
  /** The name given by the authenticate hook; undefined for an anonymous session. */
  readonly user: string | undefined;
  readonly version: StompVersion;
  /** Subscription id to destination. */
  readonly subscriptions: ReadonlyMap<string, string>;
  /** The connect headers as the client sent them. */
  readonly connectHeaders: StompHeaders;
  /** What the authenticate hook attached to the session (the server's own record of it). */
  readonly tag: unknown;
  close(): void;
  /** Ends the session with an ERROR frame carrying the message. */
  refuse(message: string): void;
}

/** What the authenticate hook may give: the user name alone, or with a tag kept on the session. */
export type StompIdentity = string | undefined | { user: string | undefined; tag?: unknown };

export interface StompServerOptions {
  /** WebSocket path; other paths are refused at the upgrade. */
  path?: string;
  /**
   * Decides who connects: resolves with the user name (undefined for anonymous), or throws to
   * refuse the CONNECT with an ERROR frame carrying the error's message.
   */
  authenticate?: (
    headers: StompHeaders,
    request: IncomingMessage,
  ) => StompIdentity | Promise<StompIdentity>;
  /** What the server offers: [send every ms, wants to receive every ms]; 0 turns a side off. */
  heartBeat?: [number, number];
  /** Handles a client SEND; without it the message is relayed to the destination's subscribers. */
  onSend?: (session: StompSession, frame: StompFrame) => void;
  onSubscribe?: (session: StompSession, destination: string) => void;
  /** Largest frame accepted, in bytes. */
  maxFrameBytes?: number;
  /** Most subscriptions one session may hold; one more ends the session. */
  maxSubscriptions?: number;
  /** Value of the CONNECTED frame's "server" header. */
  serverName?: string;
}

export interface StompServer {
  /** Sends a MESSAGE to every subscription of the destination; objects go out as JSON. */
  publish(destination: string, body: unknown, headers?: StompHeaders): number;
  /**
   * Sends to one user's sessions subscribed to "/user" + destination ("/queue/x" or
   * "/user/queue/x" both name it); returns how many subscriptions got it.
   */
  sendToUser(user: string, destination: string, body: unknown, headers?: StompHeaders): number;
  /** Resolves once some session (of the user, when given) subscribes to the destination. */
  waitForSubscription(destination: string, user?: string): Promise<void>;
  sessions(): StompSession[];
  /** Handles an HTTP upgrade request (for an HTTP server shared with other routes). */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Closes every session. */
  close(): Promise<void>;
}

const PROTOCOLS: [string, StompVersion][] = [
  ['v12.stomp', '1.2'],
  ['v11.stomp', '1.1'],
  ['v10.stomp', '1.0'],
];
const VERSIONS: StompVersion[] = ['1.2', '1.1', '1.0'];
const NUL = 0x00;
const LF = 0x0a;
const CR = 0x0d;

// ---------------------------------------------------------------------------------------------
// Frames

function escapeValue(value: string, version: StompVersion): string {
  if (version === '1.0') return value;
  let out = value.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/:/g, '\\c');
  if (version === '1.2') out = out.replace(/\r/g, '\\r');
  return out;
}

function unescapeValue(value: string, version: StompVersion): string {
  if (version === '1.0') return value;
  return value.replace(/\\(.)?/g, (_all, ch: string | undefined) => {
    if (ch === 'n') return '\n';
    if (ch === 'c') return ':';
    if (ch === '\\') return '\\';
    if (ch === 'r' && version === '1.2') return '\r';
    throw new StompProtocolError(`undefined escape sequence in header: \\${ch ?? ''}`);
  });
}

/** Frames that never escape their headers, whatever the version. */
const unescaped = (command: string) => command === 'CONNECT' || command === 'CONNECTED';

export class StompProtocolError extends Error {}

/** Encodes one frame; the body's byte length goes in "content-length" when there is a body. */
export function encodeFrame(frame: StompFrame, version: StompVersion = '1.2'): Buffer {
  const body = Buffer.from(frame.body, 'utf8');
  const lines = [frame.command];
  const headers = { ...frame.headers };
  if (body.length > 0) headers['content-length'] = String(body.length);
  const plain = unescaped(frame.command);
  for (const [name, value] of Object.entries(headers)) {
    lines.push(
      plain ? `${name}:${value}` : `${escapeValue(name, version)}:${escapeValue(value, version)}`,
    );
  }
  return Buffer.concat([Buffer.from(lines.join('\n') + '\n\n', 'utf8'), body, Buffer.from([NUL])]);
}

/**
 * Incremental frame reader: frames may span several WebSocket messages and one message may hold
 * several frames; end-of-lines between frames are heart-beats.
 */
export class FrameReader {
  private buf: Buffer = Buffer.alloc(0);
  version: StompVersion = '1.2';

  constructor(private readonly maxBytes = 1024 * 1024) {}

  /** Adds bytes; returns the complete frames, and null for each heart-beat. */
  push(chunk: Buffer | string): (StompFrame | null)[] {
    this.buf = Buffer.concat([this.buf, typeof chunk === 'string' ? Buffer.from(chunk) : chunk]);
    const out: (StompFrame | null)[] = [];
    for (;;) {
      while (this.buf.length > 0) {
        if (this.buf[0] === LF) this.buf = this.buf.subarray(1);
        else if (this.buf[0] === CR && this.buf[1] === LF) this.buf = this.buf.subarray(2);
        else break;
        out.push(null);
      }
      if (this.buf.length === 0 || (this.buf.length === 1 && this.buf[0] === CR)) break;
      const frame = this.readFrame();
      if (!frame) break;
      out.push(frame);
    }
    if (this.buf.length > this.maxBytes) throw new StompProtocolError('frame too large');
    return out;
  }

  private readFrame(): StompFrame | null {
    let pos = 0;
    const nextLine = (): string | null => {
      const end = this.buf.indexOf(LF, pos);
      if (end < 0) return null;
      let line = this.buf.toString('utf8', pos, end);
      if (line.endsWith('\r')) line = line.slice(0, -1);
      pos = end + 1;
      return line;
    };
    const command = nextLine();
    if (command === null) return null;
    if (!/^[A-Z]+$/.test(command)) throw new StompProtocolError(`bad command: ${command}`);
    const headers: StompHeaders = {};
    for (;;) {
      const line = nextLine();
      if (line === null) return null;
      if (line === '') break;
      const colon = line.indexOf(':');
      if (colon < 0) throw new StompProtocolError(`bad header line: ${line}`);
      const decode = (s: string) => (unescaped(command) ? s : unescapeValue(s, this.version));
      const name = decode(line.slice(0, colon));
      // The first of repeated headers is the one that counts.
      if (!(name in headers)) headers[name] = decode(line.slice(colon + 1));
    }
    let end: number;
    const length = headers['content-length'];
    if (length !== undefined) {
      if (!/^\d+$/.test(length.trim())) throw new StompProtocolError('bad content-length');
      end = pos + Number(length.trim());
      if (this.buf.length <= end) return null;
      if (this.buf[end] !== NUL) throw new StompProtocolError('frame body longer than its length');
    } else {
      end = this.buf.indexOf(NUL, pos);
      if (end < 0) return null;
    }
    const body = this.buf.toString('utf8', pos, end);
    this.buf = this.buf.subarray(end + 1);
    return { command, headers, body };
  }
}

// ---------------------------------------------------------------------------------------------
// Server

function negotiate(accepted: string | undefined): StompVersion | undefined {
  if (accepted === undefined) return '1.0';
  const offered = accepted.split(',').map((v) => v.trim());
  return VERSIONS.find((v) => offered.includes(v));
}

function heartBeats(clientHeader: string | undefined, server: [number, number]) {
  const [cx, cy] = (clientHeader ?? '0,0').split(',').map((v) => Number.parseInt(v, 10) || 0);
  const [sx, sy] = server;
  return {
    // We send every max(sx, cy) when both want it; we expect one every max(sy, cx).
    outgoing: sx > 0 && cy > 0 ? Math.max(sx, cy) : 0,
    incoming: sy > 0 && cx > 0 ? Math.max(sy, cx) : 0,
  };
}

const userDestination = (destination: string) =>
  destination.startsWith('/user/') ? destination : `/user${destination}`;

interface Subscriber {
  destination: string;
  user?: string;
  resolve: () => void;
}

class Session implements StompSession {
  readonly id = randomUUID();
  user: string | undefined;
  version: StompVersion = '1.2';
  connected = false;
  connectHeaders: StompHeaders = {};
  tag: unknown = undefined;
  refuse: (message: string) => void = () => this.close();
  readonly subscriptions = new Map<string, string>();
  readonly reader: FrameReader;
  private timers: NodeJS.Timeout[] = [];
  lastSeen = Date.now();

  constructor(
    readonly ws: WebSocket,
    maxBytes: number,
  ) {
    this.reader = new FrameReader(maxBytes);
  }

  send(frame: StompFrame) {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(encodeFrame(frame, this.version));
  }

  startHeartBeats(outgoing: number, incoming: number) {
    if (outgoing > 0) {
      this.timers.push(
        setInterval(() => {
          if (this.ws.readyState === this.ws.OPEN) this.ws.send('\n');
        }, outgoing),
      );
    }
    if (incoming > 0) {
      // A peer silent for more than two periods (and some slack) is gone.
      this.timers.push(
        setInterval(() => {
          if (Date.now() - this.lastSeen > incoming * 2 + 1000) this.ws.terminate();
        }, incoming),
      );
    }
  }

  stop() {
    this.timers.forEach(clearInterval);
    this.timers = [];
  }

  close() {
    this.ws.close();
  }
}

export function createStompServer(options: StompServerOptions = {}): StompServer {
  const path = options.path ?? '/ws/websocket';
  const serverBeat = options.heartBeat ?? [10000, 10000];
  const maxBytes = options.maxFrameBytes ?? 1024 * 1024;
  const maxSubscriptions = options.maxSubscriptions ?? 32;
  const sessions = new Set<Session>();
  const waiting = new Set<Subscriber>();
  let messageCounter = 0;

  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: maxBytes,
    handleProtocols: (protocols) => {
      const found = PROTOCOLS.find(([name]) => protocols.has(name));
      return found ? found[0] : false;
    },
  });

  const fail = (session: Session, message: string, receipt?: string) => {
    session.send({
      command: 'ERROR',
      headers: {
        message,
        'content-type': 'text/plain',
        ...(receipt ? { 'receipt-id': receipt } : {}),
      },
      body: message,
    });
    session.close();
  };

  const deliver = (
    session: Session,
    destination: string,
    body: string,
    headers: StompHeaders,
  ): number => {
    let count = 0;
    for (const [id, subscribed] of session.subscriptions) {
      if (subscribed !== destination) continue;
      const messageId = String(++messageCounter);
      session.send({
        command: 'MESSAGE',
        headers: {
          'content-type': 'application/json',
          ...headers,
          destination,
          subscription: id,
          'message-id': messageId,
          ...(session.version === '1.2' ? { ack: messageId } : {}),
        },
        body,
      });
      count++;
    }
    return count;
  };

  const asBody = (body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body));

  const publish = (destination: string, body: unknown, headers: StompHeaders = {}) => {
    let count = 0;
    const text = asBody(body);
    for (const session of sessions) {
      if (session.connected) count += deliver(session, destination, text, headers);
    }
    return count;
  };

  const sendToUser = (
    user: string,
    destination: string,
    body: unknown,
    headers: StompHeaders = {},
  ) => {
    let count = 0;
    const text = asBody(body);
    for (const session of sessions) {
      if (session.connected && session.user === user) {
        count += deliver(session, userDestination(destination), text, headers);
      }
    }
    return count;
  };

  const onConnect = async (session: Session, frame: StompFrame, request: IncomingMessage) => {
    const version = negotiate(frame.headers['accept-version']);
    if (!version) return fail(session, 'Supported protocol versions are 1.0, 1.1 and 1.2');
    session.version = version;
    session.reader.version = version;
    session.connectHeaders = frame.headers;
    try {
      const identity = await options.authenticate?.(frame.headers, request);
      if (identity !== null && typeof identity === 'object') {
        session.user = identity.user;
        session.tag = identity.tag;
      } else {
        session.user = identity;
      }
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'UNAUTHORIZED';
      return fail(session, message);
    }
    if (session.ws.readyState !== session.ws.OPEN) return;
    const beats =
      version === '1.0'
        ? { outgoing: 0, incoming: 0 }
        : heartBeats(frame.headers['heart-beat'], serverBeat);
    session.connected = true;
    session.send({
      command: 'CONNECTED',
      headers: {
        version,
        'heart-beat': version === '1.0' ? '0,0' : `${serverBeat[0]},${serverBeat[1]}`,
        server: options.serverName ?? 'tolvi-devserver',
        session: session.id,
        ...(session.user !== undefined ? { 'user-name': session.user } : {}),
      },
      body: '',
    });
    session.startHeartBeats(beats.outgoing, beats.incoming);
  };

  const onFrame = (session: Session, frame: StompFrame, request: IncomingMessage) => {
    const receipt = frame.headers.receipt;
    if (!session.connected) {
      if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
        void onConnect(session, frame, request);
      } else {
        fail(session, 'Expected a CONNECT frame');
      }
      return;
    }
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const { destination } = frame.headers;
        const id = frame.headers.id ?? (session.version === '1.0' ? destination : undefined);
        if (!destination || id === undefined) {
          return fail(session, 'SUBSCRIBE needs destination and id', receipt);
        }
        // A client that keeps subscribing would make every publish walk an endless list.
        if (!session.subscriptions.has(id) && session.subscriptions.size >= maxSubscriptions) {
          return fail(session, `At most ${maxSubscriptions} subscriptions per session`, receipt);
        }
        session.subscriptions.set(id, destination);
        options.onSubscribe?.(session, destination);
        for (const w of waiting) {
          if (w.destination === destination && (w.user === undefined || w.user === session.user)) {
            waiting.delete(w);
            w.resolve();
          }
        }
        break;
      }
      case 'UNSUBSCRIBE': {
        const id = frame.headers.id ?? frame.headers.destination;
        if (id !== undefined) session.subscriptions.delete(id);
        break;
      }
      case 'SEND': {
        const { destination } = frame.headers;
        if (!destination) return fail(session, 'SEND needs a destination', receipt);
        if (options.onSend) options.onSend(session, frame);
        // Per-user destinations are the server's to route, never relayed from a client.
        else if (!destination.startsWith('/user/')) {
          const { destination: _d, receipt: _r, 'content-length': _l, ...rest } = frame.headers;
          publish(destination, frame.body, rest);
        }
        break;
      }
      case 'DISCONNECT':
        if (receipt)
          session.send({ command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' });
        session.close();
        return;
      case 'ACK':
      case 'NACK':
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        break;
      default:
        return fail(session, `Unknown command ${frame.command}`, receipt);
    }
    if (receipt) session.send({ command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' });
  };

  wss.on('connection', (ws: WebSocket, request: IncomingMessage) => {
    const session = new Session(ws, maxBytes);
    session.refuse = (message) => fail(session, message);
    sessions.add(session);
    ws.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
      session.lastSeen = Date.now();
      const chunk = Array.isArray(data)
        ? Buffer.concat(data)
        : Buffer.isBuffer(data)
          ? data
          : Buffer.from(data);
      try {
        for (const frame of session.reader.push(chunk)) {
          if (frame) onFrame(session, frame, request);
        }
      } catch (error) {
        fail(session, error instanceof Error ? error.message : 'malformed frame');
      }
    });
    ws.on('close', () => {
      session.stop();
      sessions.delete(session);
    });
    ws.on('error', () => ws.terminate());
  });

  return {
    publish,
    sendToUser,
    waitForSubscription(destination, user) {
      for (const s of sessions) {
        if (user !== undefined && s.user !== user) continue;
        if ([...s.subscriptions.values()].includes(destination)) return Promise.resolve();
      }
      return new Promise((resolve) => waiting.add({ destination, user, resolve }));
    },
    sessions: () => [...sessions].filter((s) => s.connected),
    handleUpgrade(request, socket, head) {
      // A peer that resets mid-upgrade must not take the process down with an unheard error.
      socket.on('error', () => socket.destroy());
      let pathname: string | undefined;
      try {
        pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
      } catch {
        // A request target no URL parser accepts ("//a:b@") reaches no path.
      }
      if (pathname !== path) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
    },
    async close() {
      for (const s of sessions) {
        s.stop();
        s.ws.terminate();
      }
      sessions.clear();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

export interface ListeningStompServer extends StompServer {
  /** ws://127.0.0.1:<port><path> */
  url: string;
  port: number;
}

/** Runs a STOMP endpoint on its own local HTTP server (port 0 picks a free one); for tests. */
export async function listenStomp(
  options: StompServerOptions & { port?: number; host?: string } = {},
): Promise<ListeningStompServer> {
  const stomp = createStompServer(options);
  const http: Server = createServer((_req, res) => res.writeHead(404).end());
  http.on('upgrade', (req, socket, head) => stomp.handleUpgrade(req, socket, head));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => http.listen(options.port ?? 0, host, resolve));
  const { port } = http.address() as AddressInfo;
  return {
    ...stomp,
    port,
    url: `ws://${host}:${port}${options.path ?? '/ws/websocket'}`,
    async close() {
      await stomp.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
