import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import WebSocket from 'ws';

import {
  encodeFrame,
  FrameReader,
  listenStomp,
  StompRefused,
  type ListeningStompServer,
  type StompFrame,
  type StompVersion,
} from './stomp';

const PROTOCOLS = ['v12.stomp', 'v11.stomp', 'v10.stomp'];

const tokens: Record<string, string> = { 'token-ana': 'ana', 'token-bia': 'bia' };

let server: ListeningStompServer;
const clients: Client[] = [];

beforeEach(async () => {
  server = await listenStomp({
    // A missing header becomes an empty string and, like an unknown token, finds no user. The
    // StompRefused message then travels to the client in the ERROR frame's message header.
    authenticate: (headers) => {
      const user = tokens[(headers.Authorization ?? '').replace(/^Bearer /, '')];
      if (!user) throw new StompRefused('Falha: INVALID_TOKEN');
      return user;
    },
  });
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none. They are deactivated before the server closes under them.
  await Promise.all(clients.splice(0).map((c) => c.deactivate()));
  await server.close();
});

function stompClient(token: string, extra: Partial<ConstructorParameters<typeof Client>[0]> = {}) {
  const client = new Client({
    webSocketFactory: () => new WebSocket(server.url, PROTOCOLS),
    connectHeaders: { Authorization: `Bearer ${token}` },
    reconnectDelay: 0,
    heartbeatIncoming: 10000,
    heartbeatOutgoing: 10000,
    ...extra,
  });
  clients.push(client);
  return client;
}

/**
 * Handlers are set before activate so that neither outcome is missed. A refusal rejects with the
 * ERROR frame's message header, which the bad-token test matches.
 */
const connected = (client: Client) =>
  new Promise<IFrame>((resolve, reject) => {
    client.onConnect = resolve;
    client.onStompError = (frame) => reject(new Error(frame.headers.message));
    client.activate();
  });

/**
 * The client must already be connected. The SUBSCRIBE frame is still on its way when this returns,
 * so callers wait for the server to register it before publishing.
 */
const nextMessage = (client: Client, destination: string) =>
  new Promise<IMessage>((resolve) => client.subscribe(destination, resolve));

describe('STOMP endpoint with @stomp/stompjs', () => {
  it('answers a bearer CONNECT with the user name and heart-beats, then delivers topic and user messages', async () => {
    const ana = stompClient('token-ana');
    const bia = stompClient('token-bia');
    const [frame] = await Promise.all([connected(ana), connected(bia)]);
    // The heart-beat header holds the server's own offer, not the pace worked out from both sides.
    expect(frame.headers).toMatchObject({
      version: '1.2',
      'user-name': 'ana',
      'heart-beat': '10000,10000',
    });

    const topic = nextMessage(bia, '/topic/establishment/e1/queue');
    const personalAna = nextMessage(ana, '/user/queue/notifications');
    const personalBia = jest.fn();
    bia.subscribe('/user/queue/notifications', personalBia);
    // Both users subscribe to the same personal destination, so the waits name the user; without
    // it, one client's subscription could satisfy the wait meant for the other.
    await server.waitForSubscription('/topic/establishment/e1/queue', 'bia');
    await server.waitForSubscription('/user/queue/notifications', 'ana');
    await server.waitForSubscription('/user/queue/notifications', 'bia');

    expect(server.publish('/topic/establishment/e1/queue', { total_in_queue: 2 })).toBe(1);
    // sendToUser puts /user in front, so /queue/notifications matches the subscription to
    // /user/queue/notifications. The count is 1 although bia holds the same destination, since
    // sessions are filtered by user.
    expect(server.sendToUser('ana', '/queue/notifications', { type: 'CUT_REQUESTED' })).toBe(1);

    expect(JSON.parse((await topic).body)).toEqual({ total_in_queue: 2 });
    const message = await personalAna;
    expect(JSON.parse(message.body)).toEqual({ type: 'CUT_REQUESTED' });
    expect(message.headers.destination).toBe('/user/queue/notifications');
    expect(personalBia).not.toHaveBeenCalled();
  });

  it('refuses a bad token with an ERROR frame that names INVALID_TOKEN', async () => {
    await expect(connected(stompClient('forged'))).rejects.toThrow('INVALID_TOKEN');
    // sessions() lists a session only once its CONNECT has been accepted, so a refused one does
    // not count even while its socket is closing.
    expect(server.sessions()).toHaveLength(0);
  });

  it('reads binary frames and keeps header values with colons, line breaks and backslashes', async () => {
    const ana = stompClient('token-ana', { forceBinaryWSFrames: true });
    await connected(ana);
    const got = nextMessage(ana, '/topic/echo');
    await server.waitForSubscription('/topic/echo');
    // With no onSend hook the server relays the message to the destination's subscribers, the
    // sender included. The note header is therefore decoded and encoded again on the way.
    ana.publish({ destination: '/topic/echo', body: 'olá', headers: { note: 'a:b\nc\\d' } });
    const message = await got;
    expect(message.body).toBe('olá');
    expect(message.headers.note).toBe('a:b\nc\\d');
  });

  it('answers receipts and stops delivering after UNSUBSCRIBE', async () => {
    const ana = stompClient('token-ana');
    await connected(ana);
    const onMessage = jest.fn();
    // The server sends a receipt after it has processed the frame, so waiting for it proves the
    // subscription is registered, or later removed. The watcher is set up before the frame goes
    // out.
    const subscribed = new Promise((resolve) => ana.watchForReceipt('sub-1', resolve));
    const sub = ana.subscribe('/topic/x', onMessage, { receipt: 'sub-1' });
    await subscribed;
    const unsubscribed = new Promise((resolve) => ana.watchForReceipt('unsub-1', resolve));
    sub.unsubscribe({ receipt: 'unsub-1' });
    await unsubscribed;
    expect(server.publish('/topic/x', 'late')).toBe(0);
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('WebSocket level', () => {
  const open = (protocols: string[]) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(server.url, protocols);
      ws.once('open', () => resolve(ws));
      ws.once('error', reject);
    });

  // The server's preference decides, not the client's order: the first row offers v10 first and
  // still gets v12.
  it.each([
    [['v10.stomp', 'v11.stomp', 'v12.stomp'], 'v12.stomp'],
    [['v11.stomp', 'v10.stomp'], 'v11.stomp'],
    [['v10.stomp'], 'v10.stomp'],
  ])('offered %j selects %s', async (offered, selected) => {
    const ws = await open(offered);
    expect(ws.protocol).toBe(selected);
    ws.terminate();
  });

  it('refuses a handshake offering no STOMP subprotocol, and other paths', async () => {
    // The server selects nothing for mqtt, and the ws client treats an answer without any of its
    // offered subprotocols as an error.
    await expect(open(['mqtt'])).rejects.toThrow();
    const other = new WebSocket(server.url.replace('/ws/websocket', '/elsewhere'), PROTOCOLS);
    await expect(new Promise((_, reject) => other.once('error', reject))).rejects.toThrow('404');
  });

  it('negotiates the version from accept-version and sends heart-beats at the agreed pace', async () => {
    await server.close();
    // The client below offers 0,50, so the server sends every max(50, 50) = 50 ms and expects
    // nothing back. afterEach closes this replacement server.
    server = await listenStomp({ heartBeat: [50, 0] });
    const ws = await open(PROTOCOLS);
    const received: string[] = [];
    const beat = new Promise<void>((resolve) =>
      ws.on('message', (data) => {
        received.push(data.toString());
        if (data.toString() === '\n') resolve();
      }),
    );
    // Version 1.1 wins as the highest in accept-version, even though the handshake selected
    // v12.stomp.
    ws.send('CONNECT\naccept-version:1.0,1.1\nheart-beat:0,50\n\n\0');
    await beat;
    const reader = new FrameReader();
    // CONNECTED is sent before the heart-beat timers start, so it is the first message received.
    const [connectedFrame] = reader.push(received[0]);
    expect(connectedFrame).toMatchObject({ command: 'CONNECTED', headers: { version: '1.1' } });
    expect(connectedFrame?.headers['user-name']).toBeUndefined();
    ws.terminate();
  });
});

describe('frame codec', () => {
  const frame = (command: string, headers: Record<string, string>, body = ''): StompFrame => ({
    command,
    headers,
    body,
  });

  // Version 1.2 escapes all four special characters, 1.1 leaves the carriage return raw, and 1.0
  // escapes nothing. The NUL inside the body survives because content-length 3 tells the reader
  // where the body ends.
  it.each<[StompVersion, string]>([
    ['1.2', 'MESSAGE\nk:a\\cb\\nc\\\\d\\re\ncontent-length:3\n\n'],
    ['1.1', 'MESSAGE\nk:a\\cb\\nc\\\\d\re\ncontent-length:3\n\n'],
    ['1.0', 'MESSAGE\nk:a:b\nc\\d\re\ncontent-length:3\n\n'],
  ])('escapes headers for %s and reads them back', (version, head) => {
    const original = frame('MESSAGE', { k: 'a:b\nc\\d\re' }, 'x\0y');
    const bytes = encodeFrame(original, version);
    expect(bytes.toString()).toBe(`${head}x\0y\0`);
    if (version === '1.0') return; // 1.0 cannot carry a line break in a header
    const reader = new FrameReader();
    reader.version = version;
    expect(reader.push(bytes)).toEqual([
      { ...original, headers: { 'content-length': '3', k: 'a:b\nc\\d\re' } },
    ]);
  });

  it('never escapes CONNECT and CONNECTED headers', () => {
    // The default version is 1.2, which would turn a:b into a\cb in other commands. The empty body
    // adds no content-length.
    const bytes = encodeFrame(frame('CONNECTED', { 'heart-beat': '1,2', server: 'a:b' }));
    expect(bytes.toString()).toBe('CONNECTED\nheart-beat:1,2\nserver:a:b\n\n\0');
  });

  it('joins frames split across chunks, splits several in one chunk and reports heart-beats', () => {
    const reader = new FrameReader();
    // Fed one character at a time, a lone carriage return must wait for its line feed to count as
    // one heart-beat. Of the two destination headers the first wins, and a body without
    // content-length ends at the NUL.
    const wire = '\nSEND\ndestination:/a\ndestination:/b\n\nhi\0\r\nSUBSCRIBE\r\nid:1\r\n\r\n\0';
    const results = [...wire].flatMap((ch) => reader.push(ch));
    expect(results).toEqual([
      null,
      frame('SEND', { destination: '/a' }, 'hi'),
      null,
      frame('SUBSCRIBE', { id: '1' }),
    ]);
  });

  // In the second row the reader expects a NUL one byte into the body and finds b instead.
  it.each([
    ['an undefined escape', 'SEND\nk:a\\tb\n\n\0', 'undefined escape'],
    ['a body longer than its length', 'SEND\ncontent-length:1\n\nab\0', 'longer than its length'],
    ['a lower-case command', 'send\n\n\0', 'bad command'],
    ['a header without a colon', 'SEND\nnocolon\n\n\0', 'bad header'],
  ])('rejects %s', (_case, wire, message) => {
    expect(() => new FrameReader().push(wire)).toThrow(message);
  });

  it('rejects a frame that grows past the size limit', () => {
    // Without a closing NUL these 38 bytes stay buffered as an unfinished frame, above the limit
    // of 16.
    expect(() => new FrameReader(16).push(`SEND\n\n${'x'.repeat(32)}`)).toThrow('too large');
  });
});
