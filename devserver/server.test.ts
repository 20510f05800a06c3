/*
 * Drives a real development server over HTTP, raw sockets and its WebSocket feed, and checks the
 * answers an app would see. One server is started for the whole run and reset before each test, so
 * tests may change accounts, queues and passwords freely. Control endpoints play the parts the app
 * cannot, such as reading mail or claiming a payment, and some tests reach into the server's own
 * database and settings. Feeds opened by a test are pushed to a shared list and closed after it,
 * since session counts are compared exactly.
 */
import { connect } from 'node:net';

import { SEED_ACCOUNTS } from './db';
import { LOGIN_TRIES } from './routes/auth';
import { startDevServer, type DevServer } from './server';
import { backendClient, feedClient, rawCall } from './testClient';
import { signJwt } from './tokens';

const PASSWORD = 'senha-de-teste-1';
let server: DevServer;
let api: ReturnType<typeof backendClient>;
const feeds: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the suite does not collide with a running
  // server. The lock of one second keeps the test that waits it out short.
  server = await startDevServer({
    port: 0,
    control: true,
    demoPassword: PASSWORD,
    heartBeatMs: 5000,
    loginLockSeconds: 1,
  });
  api = backendClient(server.url);
});
afterAll(() => server.close());
// Restores the starting data through the control endpoint, which is why the server is started with
// control enabled.
beforeEach(() => api.control('POST', '/reset'));
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so a feed is not closed a second
  // time after the next test.
  await Promise.all(feeds.splice(0).map((f) => f.close()));
});

/**
 * Polls for effects that arrive some time after the answer: up to 100 rounds of 20 ms, about two
 * seconds. The last check makes a timeout a failed test instead of a silent return.
 */
const waitUntil = async (condition: () => boolean) => {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(condition()).toBe(true);
};

/** Writes a request line by hand: a client library would refuse to send such targets. */
function rawTarget(
  port: number,
  method: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      // The given headers come last and win over the defaults, so the upgrade test can replace
      // Connection: close, which otherwise makes the server end the socket.
      const lines = Object.entries({ Host: 'localhost', Connection: 'close', ...headers }).map(
        ([k, v]) => `${k}: ${v}`,
      );
      socket.write(`${method} ${target} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`);
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // The answer is read once the socket closes. Without a status line the result is 0, which
    // fails any check for a 4xx instead of passing unnoticed.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/**
 * Returns the whole answer, refusals included, where signIn gives just the access token of a
 * successful login.
 */
const entrarComo = (email: string, password: string) =>
  api.call('POST', '/auth/login', { body: { email, password } });
const signIn = (email: string) => api.login(email, PASSWORD).then((t) => t.access_token);
/**
 * Reads the middle part of the token without checking its signature; enough for tests that look at
 * the claims.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

/**
 * Signs a professional in and gives ways to read his queue. The profile in me is read once, while
 * queue and own ask the server at every call, so they show the state after each action.
 */
async function professionalSession(email: string = SEED_ACCOUNTS.barber.email) {
  const token = await signIn(email);
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const queue = async () =>
    (
      await api.call('GET', `/establishment/id/${me.establishment_id}/professionals-with-queue`, {
        token,
      })
    ).body;
  const own = async () => (await queue()).professionals.find((p: { id: string }) => p.id === me.id);
  return { token, me, queue, own };
}

describe('sign-in and session', () => {
  it.each([
    ['a wrong password', SEED_ACCOUNTS.owner.email, 'errada-1!', 401, 'BAD_CREDENTIALS'],
    ['an unknown e-mail', 'ninguem@example.com', PASSWORD, 404, 'EMAIL_NOT_FOUND'],
  ])('refuses %s', async (_case, email, password, status, code) => {
    const answer = await api.call('POST', '/auth/login', { body: { email, password } });
    expect(answer).toMatchObject({ status, body: { code } });
  });

  it('locks the sign-in after wrong passwords in a row, the right one included, for a while', async () => {
    const entrar = (password: string) => entrarComo(SEED_ACCOUNTS.owner.email, password);
    // A right password between wrong ones starts the count again.
    for (let i = 1; i < LOGIN_TRIES; i++) expect((await entrar('errada-1!')).status).toBe(401);
    expect((await entrar(PASSWORD)).status).toBe(200);
    // If the right password had not cleared the count, the lock would come within this loop. With
    // a limit of 5, for example, it is four wrong, one right, four wrong, and just the next wrong
    // one locks.
    for (let i = 1; i < LOGIN_TRIES; i++) expect((await entrar('errada-1!')).status).toBe(401);

    const bloqueio = await entrar('errada-1!');
    expect(bloqueio).toMatchObject({
      status: 423,
      body: {
        code: 'ACCOUNT_LOCKED',
        message: 'Conta bloqueada por tentativas demais. Tente de novo mais tarde.',
      },
    });
    expect(Number(bloqueio.headers['retry-after'])).toBeGreaterThan(0);
    // During the lock the right password is refused too, so the answer does not give away that it
    // was right.
    expect((await entrar(PASSWORD)).body.code).toBe('ACCOUNT_LOCKED');
    // Another account is not held back.
    expect((await api.login(SEED_ACCOUNTS.barber.email, PASSWORD)).access_token).toBeTruthy();

    // The lock lasts one second here; the extra 50 ms keep the next try clear of its exact end.
    await new Promise((r) => setTimeout(r, server.settings.loginLockSeconds * 1000 + 50));
    expect((await entrar(PASSWORD)).status).toBe(200);
    // Over and done: the next wrong password is one of a fresh count.
    expect((await entrar('errada-1!')).status).toBe(401);
  });

  it('lets a password reset end the lock', async () => {
    const email = SEED_ACCOUNTS.barber.email;
    const entrar = (password: string) => entrarComo(email, password);
    // As many wrong tries as the limit allows, with no right one between, so the account is locked
    // when the reset begins.
    for (let i = 0; i < LOGIN_TRIES; i++) await entrar('errada-1!');
    expect((await entrar(PASSWORD)).body.code).toBe('ACCOUNT_LOCKED');
    await api.call('POST', '/auth/forgot-password', { body: { email } });
    // The code goes out by mail alone, so the test reads it from the control mailbox.
    const [mail] = await api.control('GET', `/mail?to=${email}`);
    const code = /(\d{6})/.exec(mail.text)![1];
    await api.call('POST', '/auth/reset-password', {
      body: { email, code, new_password: 'Nova-senha1' },
    });
    // Signs in at once, without waiting for the lock to run out: the reset itself has lifted it.
    expect((await entrar('Nova-senha1')).status).toBe(200);
  });

  it('signs the account in with a token that carries sub, email, roles and exp', async () => {
    const answer = await api.call('POST', '/auth/login', {
      body: { email: SEED_ACCOUNTS.owner.email, password: PASSWORD },
    });
    expect(answer.body).toMatchObject({
      user: { email: SEED_ACCOUNTS.owner.email },
      deactivated: false,
    });
    const claims = claimsOf(answer.body.tokens.access_token);
    expect(claims).toMatchObject({
      sub: answer.body.user.id,
      email: SEED_ACCOUNTS.owner.email,
      roles: ['OWNER'],
    });
    // The exp claim counts seconds and Date.now() milliseconds, hence the factor of 1000.
    expect(claims.exp * 1000).toBeGreaterThan(Date.now());
  });

  it('refuses tokens it did not sign, and expired ones, with 401', async () => {
    const real = claimsOf(await signIn(SEED_ACCOUNTS.owner.email));
    // The same claims as a good token, signed with another secret, so the signature is the single
    // thing wrong with it.
    const forged = signJwt(real, 'another-secret');
    // A token that declares no signature algorithm and leaves the signature part empty; accepting
    // it would let anyone write their own claims.
    const none = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${forged.split('.')[1]}.`;
    // Signed with the server's real secret but expired one second ago, so it fails on its expiry
    // and not on its signature.
    const expired = signJwt(
      { ...real, exp: Math.floor(Date.now() / 1000) - 1 },
      server.settings.jwtSecret,
    );
    for (const token of [forged, none, expired, 'garbage']) {
      expect((await api.call('GET', '/establishment/mine', { token })).status).toBe(401);
    }
    expect((await api.call('GET', '/establishment/mine')).status).toBe(401);
  });

  it('renews once per refresh token and answers the flat pair', async () => {
    const tokens = await api.login(SEED_ACCOUNTS.owner.email, PASSWORD);
    // Expires the access tokens on the server while the refresh token stays usable, the state in
    // which an app has to renew.
    await api.control('POST', '/expire-tokens', {});
    expect(
      (await api.call('GET', '/establishment/mine', { token: tokens.access_token })).status,
    ).toBe(401);

    const renewed = await api.call('POST', '/auth/refresh', {
      body: { refresh_token: tokens.refresh_token },
    });
    // The pair stands at the top level of the body, while the login wraps it in tokens.
    expect(Object.keys(renewed.body).sort()).toEqual(['access_token', 'refresh_token']);
    const mine = await api.call('GET', '/establishment/mine', { token: renewed.body.access_token });
    expect(mine.status).toBe(200);

    // The same refresh token a second time: the first use spent it, even though the renewed pair
    // works.
    const reused = await api.call('POST', '/auth/refresh', {
      body: { refresh_token: tokens.refresh_token },
    });
    expect(reused).toMatchObject({ status: 401, body: { code: 'REFRESH_TOKEN_INVALID' } });
  });

  it('gives a new account the roles it gains in the renewed token', async () => {
    const email = 'nova@example.com';
    expect(
      (await api.call('POST', '/auth/register', { body: { email, password: PASSWORD } })).status,
    ).toBe(201);
    const tokens = await api.login(email, PASSWORD);
    // A fresh account has no role; creating a store is what makes it an owner.
    expect(claimsOf(tokens.access_token).roles).toEqual([]);
    const created = await api.call('POST', '/establishment/quick-create', {
      token: tokens.access_token,
      body: { name: 'Salão Novo', serviceType: 'BEAUTY_SALON' },
    });
    expect(created.body).toMatchObject({ name: 'Salão Novo', open_status: 'CLOSED' });
    // The refresh token dates from before the store existed, so the new role must come from the
    // account at renewal and not from the old token.
    const renewed = await api.call('POST', '/auth/refresh', {
      body: { refresh_token: tokens.refresh_token },
    });
    expect(claimsOf(renewed.body.access_token).roles).toEqual(['OWNER']);
  });

  // The last row breaks both fields at once, an address without an at sign and a password without
  // a digit, to show that one answer reports every bad field.
  it.each([
    [{ email: SEED_ACCOUNTS.owner.email, password: PASSWORD }, 409, 'EMAIL_NOT_AVAILABLE'],
    [{ email: 'a@b.co', password: 'abc' }, 400, 'PASSWORD_TOO_SHORT'],
    [{ email: 'sem-arroba', password: 'semnumero!' }, 400, 'VALIDATION_ERROR'],
  ])('refuses the registration %j', async (body, status, code) => {
    const answer = await api.call('POST', '/auth/register', { body });
    expect(answer).toMatchObject({ status, body: { code } });
    if (code === 'VALIDATION_ERROR')
      expect(Object.keys(answer.body.fieldErrors)).toEqual(['email', 'password']);
  });

  it('resets a password with the mailed code, and gives up after five wrong codes', async () => {
    const email = SEED_ACCOUNTS.barber.email;
    expect((await api.call('POST', '/auth/forgot-password', { body: { email } })).status).toBe(204);
    const [mail] = await api.control('GET', `/mail?to=${email}`);
    const code = /(\d{6})/.exec(mail.text)![1];
    // Picks a code that is surely different from the mailed one, even if that happens to be all
    // zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    const reset = (c: string) =>
      api.call('POST', '/auth/reset-password', {
        body: { email, code: c, new_password: 'Nova-senha1' },
      });

    // One wrong try does not use the code up: the right one still works on the next line.
    expect((await reset(wrong)).body.code).toBe('RESET_CODE_INVALID');
    expect((await reset(code)).status).toBe(204);
    expect(
      (await api.call('POST', '/auth/login', { body: { email, password: 'Nova-senha1' } })).status,
    ).toBe(200);

    await api.call('POST', '/auth/forgot-password', { body: { email } });
    // The mailbox keeps the first mail, so the newer code is in the second one.
    const [, again] = await api.control('GET', `/mail?to=${email}`);
    const second = /(\d{6})/.exec(again.text)![1];
    for (let i = 0; i < 5; i++) await reset(second === '000000' ? '111111' : '000000');
    // The right code comes sixth, after five wrong ones, and is refused exactly like a wrong one.
    expect((await reset(second)).body.code).toBe('RESET_CODE_INVALID');
  });

  it('gives a new code five tries of its own, and at most three codes a quarter hour', async () => {
    const email = SEED_ACCOUNTS.barber.email;
    const reset = (c: string) =>
      api.call('POST', '/auth/reset-password', {
        body: { email, code: c, new_password: 'Nova-senha1' },
      });
    const pedir = () => api.call('POST', '/auth/forgot-password', { body: { email } });
    const ultimoCodigo = async () => {
      const mails = await api.control('GET', `/mail?to=${email}`);
      return /(\d{6})/.exec(mails[mails.length - 1].text)![1];
    };
    // The same guard as in the test above: the wrong code never equals the mailed one.
    const errado = (c: string) => (c === '000000' ? '111111' : '000000');

    await pedir();
    const primeiro = await ultimoCodigo();
    for (let i = 0; i < 5; i++) await reset(errado(primeiro));
    expect((await reset(primeiro)).body.code).toBe('RESET_CODE_INVALID');
    await pedir();
    const segundo = await ultimoCodigo();
    // Four wrong tries and then the right code. If the five spent on the first code still counted,
    // this code would be dead already.
    for (let i = 0; i < 4; i++) await reset(errado(segundo));
    expect((await reset(segundo)).status).toBe(204);

    expect((await pedir()).status).toBe(204);
    // The fourth request of this test. The three before it, two of them for codes already tried,
    // fill the allowance whether or not their codes were used.
    const quarto = await pedir();
    expect(quarto).toMatchObject({ status: 429, body: { code: 'TOO_MANY_REQUESTS' } });
    const espera = Number(quarto.headers['retry-after']);
    // The window is 900 seconds and the first request was made moments ago, so the wait lies above
    // 840 and at most at 900.
    expect(espera).toBeGreaterThan(15 * 60 - 60);
    expect(espera).toBeLessThanOrEqual(15 * 60);
  });

  it('lets a deactivated account read and reactivate but refuses its changes', async () => {
    const token = await signIn(SEED_ACCOUNTS.owner.email);
    const deactivate = (current_password: string) =>
      api.call('POST', '/profile/deactivate/me', { token, body: { current_password } });
    expect((await deactivate('errada')).body.code).toBe('CURRENT_PASSWORD_INVALID');
    expect((await deactivate(PASSWORD)).status).toBe(204);

    // Signing in still works while deactivated, and the flag in the answer lets the app offer the
    // reactivation.
    const login = await api.call('POST', '/auth/login', {
      body: { email: SEED_ACCOUNTS.owner.email, password: PASSWORD },
    });
    expect(login.body.deactivated).toBe(true);
    const again = login.body.tokens.access_token;
    const [store] = (await api.call('GET', '/establishment/mine', { token: again })).body;
    // A function, so that the very same change is tried before and after the reactivation and
    // nothing else differs between the two.
    const change = () =>
      api.call('PATCH', `/establishment/${store.id}/general-infos`, {
        token: again,
        body: { name: 'Outro' },
      });
    expect(await change()).toMatchObject({ status: 403, body: { code: 'ACCOUNT_DEACTIVATED' } });
    expect((await api.call('POST', '/profile/reactivate/me', { token: again })).status).toBe(204);
    expect((await change()).status).toBe(200);
  });
});

describe('queue', () => {
  it('walks an attendance through finish, claim and confirmation, broadcasting each snapshot', async () => {
    const { token, me, own } = await professionalSession();
    const topic = `/topic/establishment/${me.establishment_id}/queue`;
    // Subscribed before the first action, so no snapshot or notice of this walk can be missed.
    const feed = await feedClient(server.wsUrl, token, [topic, '/user/queue/notifications']);
    feeds.push(feed);
    const before = await own();
    const current = before.current_attendance;
    const [next] = before.waiting_list;

    // Refused while another client is being attended; the same call succeeds further down, once
    // that attendance is finished.
    const start = await api.call('PATCH', `/attendances/${next.id}/start`, { token });
    expect(start.body.code).toBe('ATTENDANCE_INVALID_STATUS');

    const finish = await api.call('PATCH', `/attendances/${current.id}/finish`, { token });
    expect(finish.body).toMatchObject({
      id: current.id,
      status: 'FINISHED',
      payment_status: 'PENDING',
    });
    const payment = (await api.call('GET', `/attendances/${current.id}/payment`, { token })).body;
    // The amount due is the discounted 40, while the breakdown keeps the list price of 50.
    expect(payment).toMatchObject({
      status: 'PENDING',
      amount: 40,
      breakdown: { discounted: true, list_price: 50 },
    });

    expect((await api.call('PATCH', `/attendances/${next.id}/start`, { token })).body.status).toBe(
      'IN_PROGRESS',
    );
    // Finishing and starting may each bring a snapshot, so the wait is for one that shows this
    // client being attended, not simply for the next.
    const snapshot = await feed.next(topic, (s: any) =>
      s.professionals.some((p: any) => p.current_attendance?.id === next.id),
    );
    const mine = snapshot.professionals.find((p: any) => p.id === me.id);
    expect(mine.waiting_list.map((a: any) => a.id)).not.toContain(next.id);

    // Plays the client who says he has paid; the professional then hears of it on his own
    // notification queue.
    await api.control('POST', `/payments/${current.id}/claim`);
    expect(await feed.next('/user/queue/notifications')).toEqual({
      type: 'PAYMENT_CLAIMED',
      attendanceId: current.id,
    });
    // The confirmed sum may differ from the amount due: 50 is received for 40, and the answer
    // keeps 50.
    const confirm = await api.call('POST', `/attendances/${current.id}/payment/confirm`, {
      token,
      body: { method: 'PIX', received_amount: 50 },
    });
    expect(confirm.body).toMatchObject({ status: 'PAID', method: 'PIX', received_amount: 50 });
    const pending = await api.call('GET', '/professional/me/pending-payments', { token });
    expect(pending.body.items.map((i: any) => i.attendance_id)).not.toContain(current.id);
  });

  it('reorders the queue for late and promoted clients, and drops removed ones', async () => {
    const { token, own } = await professionalSession();
    // Reads the order from the server at every call, so each expectation below sees the effect of
    // the action just before it.
    const ids = async () => (await own()).waiting_list.map((a: { id: string }) => a.id);
    const [first, second] = await ids();
    const walkIn = await api.call('POST', '/professional-queue/add-quest-attendance', {
      token,
      body: {
        professionalId: (await own()).id,
        establishmentId: server.db.professionals.get((await own()).id)!.establishment_id,
        serviceItemIds: server.db.servicesOf((await own()).id).map((s) => s.id),
        clientName: 'Zeca',
      },
    });
    // The walk-in asks for all of the professional's services, and 80 is their total. He joins at
    // the end of the line.
    expect(walkIn.body).toMatchObject({ clientName: 'Zeca', status: 'WAITING', totalValue: 80 });
    expect(await ids()).toEqual([first, second, walkIn.body.id]);

    await api.call('PATCH', `/attendances/${first}/late`, { token });
    // Being late costs one place, not the whole line: the first client falls behind the second but
    // stays ahead of the walk-in.
    expect(await ids()).toEqual([second, first, walkIn.body.id]);
    expect((await own()).waiting_list[1].status).toBe('LATE');

    await api.call('PATCH', `/attendances/${walkIn.body.id}/promote`, { token });
    // Promotion goes straight to the front from the last place, past the client who was next.
    expect(await ids()).toEqual([walkIn.body.id, second, first]);

    expect(
      (await api.call('DELETE', `/professional-queue/${second}/remove`, { token })).status,
    ).toBe(204);
    expect(await ids()).toEqual([walkIn.body.id, first]);
  });

  const servicesOf = (email: string) => {
    const pro = server.db.professionalOfUser(server.db.userByEmail(email)!.id)!;
    return server.db.servicesOf(pro.id).map((s) => s.id);
  };

  // The changes are functions because this table is built while the tests are being declared,
  // before the server exists; servicesOf can read its database only once a test runs.
  it.each<[string, () => object, string]>([
    ['no services', () => ({ serviceItemIds: [] }), 'VALIDATION_ERROR'],
    ['a blank name', () => ({ clientName: '   ' }), 'VALIDATION_ERROR'],
    [
      'another professional’s service',
      () => ({ serviceItemIds: servicesOf(SEED_ACCOUNTS.hairdresser.email) }),
      'SERVICE_ITEM_NOT_FOUND',
    ],
  ])('refuses a walk-in with %s', async (_case, change, code) => {
    const { token, me } = await professionalSession();
    // A valid walk-in with the row's change spread last, so exactly one field is wrong in each
    // case.
    const body = {
      professionalId: me.id,
      establishmentId: me.establishment_id,
      serviceItemIds: servicesOf(SEED_ACCOUNTS.barber.email),
      clientName: 'Zeca',
      ...change(),
    };
    const answer = await api.call('POST', '/professional-queue/add-quest-attendance', {
      token,
      body,
    });
    expect(answer.body.code).toBe(code);
  });

  it('opens the store with its first active professional and closes it with the last', async () => {
    const joao = await professionalSession(SEED_ACCOUNTS.barber.email);
    const marina = await professionalSession(SEED_ACCOUNTS.hairdresser.email);
    const openStatus = async () => (await joao.queue()).open_status;
    const accepting = (s: { token: string }, value: boolean) =>
      api.call('PATCH', '/professional/me/accepting-new', { token: s.token, body: { value } });

    await accepting(joao, false);
    // João no longer takes clients but Marina does, and one is enough to keep the store open.
    expect(await openStatus()).toBe('OPEN');
    await accepting(marina, false);
    expect(await openStatus()).toBe('CLOSED');
    await accepting(marina, true);
    expect(await openStatus()).toBe('OPEN');

    // Turning new clients away is allowed with people waiting, but going OFF is not: she still has
    // open attendances.
    const off = await api.call('PATCH', '/professional/me/status', {
      token: marina.token,
      body: { status: 'OFF' },
    });
    expect(off.body.code).toBe('PROFESSIONAL_HAS_ACTIVE_ATTENDANCES');
  });

  it('enters an accepted same-day cut request in the queue, and refuses an expired one', async () => {
    const { token, me, own } = await professionalSession();
    const feed = await feedClient(server.wsUrl, token, ['/user/queue/notifications']);
    feeds.push(feed);
    const today = await api.control('POST', '/cut-requests', {
      professionalId: me.id,
      clientName: 'Rita',
    });
    expect(await feed.next('/user/queue/notifications')).toEqual({
      type: 'CUT_REQUESTED',
      cutRequestId: today.id,
    });
    // With zero minutes to live the request has expired by the time it is read, so the test needs
    // no waiting.
    const late = await api.control('POST', '/cut-requests', {
      professionalId: me.id,
      expiresInMinutes: 0,
    });

    const listed = (await api.call('GET', '/attendances/cut-requests', { token })).body;
    expect(listed.find((c: any) => c.id === late.id).status).toBe('EXPIRED');
    const refused = await api.call('PATCH', `/attendances/cut-requests/${late.id}/accept`, {
      token,
    });
    expect(refused.body.code).toBe('CUT_REQUEST_EXPIRED');

    await api.call('PATCH', `/attendances/cut-requests/${today.id}/accept`, { token });
    // An accepted request becomes an attendance at the end of the waiting list.
    expect((await own()).waiting_list.at(-1).clientName).toBe('Rita');
    // A request is answered once: refusing it after the acceptance finds it no longer pending.
    const twice = await api.call('PATCH', `/attendances/cut-requests/${today.id}/refuse`, {
      token,
    });
    expect(twice.body.code).toBe('CUT_REQUEST_NOT_PENDING');
  });

  it('refuses actions on another professional’s attendance', async () => {
    // Both work in the same store, so the refusal rests on whose attendance it is and not on the
    // store.
    const marina = await professionalSession(SEED_ACCOUNTS.hairdresser.email);
    const joao = await professionalSession(SEED_ACCOUNTS.barber.email);
    const [theirs] = (await joao.own()).waiting_list;
    const answer = await api.call('PATCH', `/attendances/${theirs.id}/promote`, {
      token: marina.token,
    });
    expect(answer).toMatchObject({ status: 403, body: { code: 'ACCESS_DENIED' } });
  });
});

describe('feed', () => {
  it('refuses a CONNECT without a valid token with INVALID_TOKEN', async () => {
    await expect(feedClient(server.wsUrl, 'forged', [])).rejects.toThrow('INVALID_TOKEN');
  });

  it.each([
    ['sign-out', (token: string) => api.call('POST', '/auth/logout', { token })],
    [
      'account deletion',
      (token: string) =>
        api.call('DELETE', '/profile/delete/me', {
          token,
          body: { current_password: PASSWORD },
        }),
    ],
  ])('closes the user’s feed sessions on %s', async (_case, end) => {
    // A new account, because the deletion must go through: it owns no store and has no queue that
    // would hold it back.
    const email = 'nova.conta@example.com';
    await api.call('POST', '/auth/register', { body: { email, password: PASSWORD } });
    const token = await signIn(email);
    const feed = await feedClient(server.wsUrl, token, ['/user/queue/notifications']);
    feeds.push(feed);
    // A second user's feed, which must survive. It shows that the sign-out closes the sessions of
    // one user and not all of them.
    const other = await feedClient(server.wsUrl, await signIn(SEED_ACCOUNTS.owner.email), []);
    feeds.push(other);
    expect(server.stomp.sessions()).toHaveLength(2);
    expect((await end(token)).status).toBe(204);
    // The socket closes some time after the HTTP answer, so the count is polled instead of being
    // read at once.
    await waitUntil(() => server.stomp.sessions().length === 1);
    expect(server.stomp.sessions()[0].user).not.toBe(claimsOf(token).sub);
  });

  it('ends a session that holds more subscriptions than allowed', async () => {
    const token = await signIn(SEED_ACCOUNTS.owner.email);
    // Forty different topics on one connection, enough to pass the limit on subscriptions.
    const many = Array.from({ length: 40 }, (_, i) => `/topic/establishment/x${i}/queue`);
    await expect(feedClient(server.wsUrl, token, many)).rejects.toThrow('subscriptions');
  });

  it('checks a token’s expiry against its own records, not only the claim', async () => {
    const token = await signIn(SEED_ACCOUNTS.owner.email);
    const record = server.db.accessTokens.get(claimsOf(token).jti)!;
    // Changes the server's record while the signed token still claims a later expiry. Both the
    // HTTP routes and the feed must go by the record.
    record.exp = Math.floor(Date.now() / 1000) - 1;
    expect((await api.call('GET', '/establishment/mine', { token })).status).toBe(401);
    await expect(feedClient(server.wsUrl, token, [])).rejects.toThrow('INVALID_TOKEN');
  });
});

describe('HTTP surface', () => {
  it.each([
    ['http://localhost:19006', true],
    ['http://127.0.0.1:8081', true],
    ['https://evil.example', false],
  ])('CORS for origin %s: allowed %s', async (origin, allowed) => {
    const answer = await api.call('OPTIONS', '/auth/login', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // The preflight is answered with 204 either way; it is the missing header that makes a browser
    // refuse the foreign origin.
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('answers one injected failure with its status, code and Retry-After, then recovers', async () => {
    // Arms one failure for this method and path. The second login below is answered normally, so
    // the failure is used up by the first.
    await api.control('POST', '/fail-next', {
      method: 'POST',
      path: '/auth/login',
      status: 429,
      code: 'TOO_MANY_REQUESTS',
      retryAfter: '120',
    });
    const body = { email: SEED_ACCOUNTS.owner.email, password: PASSWORD };
    const first = await api.call('POST', '/auth/login', { body });
    expect(first).toMatchObject({ status: 429, body: { code: 'TOO_MANY_REQUESTS' } });
    expect(first.headers['retry-after']).toBe('120');
    expect((await api.call('POST', '/auth/login', { body })).status).toBe(200);
  });

  // The last path holds a cut-off percent escape, which cannot be decoded; it must come back as
  // the caller's error and not as a server failure.
  it.each([
    ['GET', '/nowhere', 404, 'NOT_FOUND'],
    ['PUT', '/auth/login', 405, 'METHOD_NOT_ALLOWED'],
    ['PATCH', '/attendances/%E0%A4%A/start', 400, 'INVALID_PATH_VARIABLE'],
  ])('%s %s answers %d %s', async (method, path, status, code) => {
    expect(await api.call(method, path)).toMatchObject({ status, body: { code } });
  });

  it('refuses a body that is not JSON', async () => {
    const json = { 'Content-Type': 'application/json' };
    // Sent as raw text with a JSON content type, so the parsing of the body is what fails.
    const res = await rawCall(`${server.url}/auth/login`, 'POST', json, '{nope');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).code).toBe('INVALID_REQUEST_BODY');
  });

  it.each([
    ['no content type', {}],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['plain text', { 'Content-Type': 'text/plain' }],
  ])('refuses a body sent as %s with 415', async (_case, headers) => {
    // The body is a valid login, so the content type alone is the cause of the refusal.
    const body = JSON.stringify({ email: SEED_ACCOUNTS.owner.email, password: PASSWORD });
    const res = await rawCall(`${server.url}/auth/login`, 'POST', headers, body);
    expect(res.status).toBe(415);
    expect(JSON.parse(res.text).code).toBe('INVALID_REQUEST_BODY');
  });

  it.each(['//', '//a:b@', '//a:b@/auth/login', '/\\evil', 'http://[::1'])(
    'answers the request target %j with a 4xx and stays up',
    async (target) => {
      const answer = await rawTarget(server.port, 'GET', target);
      expect(answer).toBeGreaterThanOrEqual(400);
      expect(answer).toBeLessThan(500);
      // A target that broke the server could still have been answered, so a second, ordinary
      // request shows that it goes on serving.
      expect((await api.call('GET', '/actuator/health/readiness')).status).toBe(200);
    },
  );

  it('takes a client that leaves mid-body as its own fault, not a server failure', async () => {
    // The spy keeps the output quiet and records whether the server logged the broken request as
    // an error of its own.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await new Promise<void>((resolve) => {
        const socket = connect(server.port, '127.0.0.1', () => {
          // Announces 100 bytes but sends nine, so the server is left waiting for the rest of the
          // body.
          socket.write(
            'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
              'Content-Length: 100\r\n\r\n{"email":',
          );
          // The pause lets the request reach the server first; destroying the socket at once might
          // end it before the body is being read.
          setTimeout(() => socket.destroy(), 50);
        });
        socket.on('close', () => resolve());
      });
      // The server notices the broken connection a little later, so it gets time to log before the
      // check that it did not.
      await new Promise((r) => setTimeout(r, 50));
      expect(logged).not.toHaveBeenCalled();
      expect((await api.call('GET', '/actuator/health/readiness')).status).toBe(200);
    } finally {
      // Restored even when a check fails, or the later tests would run with a silenced console.
      logged.mockRestore();
    }
  });

  it('refuses a WebSocket upgrade to a request target no URL parser takes, and stays up', async () => {
    // The other headers form a complete WebSocket handshake, so the refusal comes from the target.
    // They also replace the helper's Connection: close, so the socket must be closed by the server
    // for the status to be read.
    const answer = await rawTarget(server.port, 'GET', '//a:b@', {
      Connection: 'Upgrade',
      Upgrade: 'websocket',
      'Sec-WebSocket-Version': '13',
      'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
    });
    expect(answer).toBe(404);
    expect((await api.call('GET', '/actuator/health/readiness')).status).toBe(200);
  });

  it('serves no control endpoint unless enabled', async () => {
    // A second server, started without the control option, since the shared one has it enabled. It
    // is closed in the finally block so that a failed check leaves no open port.
    const closed = await startDevServer({ port: 0, seed: 'empty' });
    try {
      const answer = await rawCall(`${closed.url}/__control/reset`, 'POST', {});
      expect(answer.status).toBe(404);
    } finally {
      await closed.close();
    }
  });

  it('removes a push device by its URL-encoded token', async () => {
    const token = await signIn(SEED_ACCOUNTS.barber.email);
    // Brackets, a space and a slash: unencoded, the slash would split the token into two path
    // segments and the route would not match.
    const device = 'ExponentPushToken[a b/c]';
    await api.call('POST', '/devices', { token, body: { token: device, platform: 'android' } });
    expect(server.db.devices.has(device)).toBe(true);
    await api.call('DELETE', `/devices/${encodeURIComponent(device)}`, { token });
    // The map is keyed by the plain token, so the entry disappears only if the server decodes the
    // path before looking it up.
    expect(server.db.devices.has(device)).toBe(false);
  });
});
