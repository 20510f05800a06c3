/*
 * Checks that refusals reach the user as readable Portuguese sentences and not as bare codes. One
 * test scans the backend's own sources for the codes they throw and looks each up in the message
 * tables; the others provoke real refusals over HTTP and pass the answers to one shared check.
 * They all use a single server helper for the file and the accounts of the seed data, so changing
 * those accounts can change which refusal comes back.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_ACCOUNTS } from './db';
import { MENSAGEM_GERAL, mensagemDoCodigo, temMensagem } from './mensagens';
import { rawCall, type Answer } from './testClient';
import { serverForTheFile } from './testServer';

const local = serverForTheFile();
const { api, signIn } = local;

/** A refusal a user can read: a sentence of its own, never the code, never empty. */
function expectReadable(answer: Answer, code: string) {
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.body.code).toBe(code);
  const message: unknown = answer.body.message;
  expect(typeof message).toBe('string');
  expect((message as string).trim()).not.toBe('');
  expect(message).not.toBe(code);
  // Catches any other code used as the message, not just the expected one.
  expect(message).not.toMatch(/^[A-Z0-9_]+$/);
  // Portuguese, as the real service answers, not the plumbing's English.
  expect(message).not.toMatch(/\b(not|the|is|allowed|found|must|body|malformed)\b/i);
}

/** The codes the local backend's sources throw, read from the sources themselves. */
function thrownCodes(): string[] {
  // Looks at this folder and at routes, one level each; a deeper folder would need its own line
  // here. Test files are left out because they may name made-up codes.
  const dir = __dirname;
  const files = [
    ...readdirSync(dir).map((f) => join(dir, f)),
    ...readdirSync(join(dir, 'routes')).map((f) => join(dir, 'routes', f)),
  ].filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  const codes = new Set<string>();
  // Sees only codes written as single-quoted literals: group 1 for the helper functions, group 2
  // for new ApiError with a numeric status. The \s* lets the code stand on the line after the
  // parenthesis. A code passed through a variable goes unnoticed, so keep them literal.
  const thrown =
    /\b(?:badRequest|notFound|conflict|forbidden)\(\s*'([A-Z_]+)'|new ApiError\(\s*\d+,\s*'([A-Z_]+)'/g;
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(thrown)) codes.add(m[1] ?? m[2]);
  }
  return [...codes].sort();
}

describe('messages of refusals', () => {
  it('words every code the backend throws, none left to the general sentence', () => {
    const codes = thrownCodes();
    // The scan must see the routes, or it proves nothing.
    expect(codes).toEqual(expect.arrayContaining(['INTERVAL_INVALID_STATUS', 'NOT_FOUND']));
    // Comparing the filtered list with an empty one makes a failure print the codes that lack a
    // message.
    expect(codes.filter((c) => !temMensagem(c))).toEqual([]);
    expect(mensagemDoCodigo('CODIGO_DE_NINGUEM')).toBe(MENSAGEM_GERAL);
  });

  it('answers a meal started on one phone after another skipped it with a sentence', async () => {
    const token = await signIn(SEED_ACCOUNTS.barber.email);
    const me = (await api.call('GET', '/professional/me', { token })).body;
    const base = `/api/v1/professionals/${me.id}/intervals`;
    // One minute ago, read in UTC to agree with the Z suffix below: at 14:05 UTC the meal is set
    // for '14:04:00Z', so it is already due when the test acts on it.
    const agora = new Date(Date.now() - 60000);
    const p = (n: number) => String(n).padStart(2, '0');
    const meal = await api.call('POST', `${base}/recurring`, {
      token,
      body: {
        description: 'Hora de lanche',
        fixedStartTime: `${p(agora.getUTCHours())}:${p(agora.getUTCMinutes())}:00Z`,
        durationMinutes: 30,
        recurrencePattern: 'DAILY',
      },
    });
    const id = meal.body.intervalId;
    // The skip has to succeed first; it is what leaves the meal in a state that can no longer be
    // started.
    expect((await api.call('PATCH', `${base}/${id}/skip`, { token })).status).toBe(200);
    expectReadable(
      await api.call('PATCH', `${base}/${id}/start`, { token }),
      'INTERVAL_INVALID_STATUS',
    );
    // Asking for the next meal takes another path to a refusal: with today's only meal skipped,
    // none is left to start, and the code differs.
    expectReadable(
      await api.call('PATCH', `${base}/next/start`, { token }),
      'NO_INTERVAL_TO_START',
    );
  });

  // Each row holds the case name, the expected code and the call that provokes it. The calls
  // receive a signed-in professional's token, which the 'no session' row ignores on purpose.
  it.each<[string, string, (token: string) => Promise<Answer>]>([
    [
      'no Pix key',
      'PIX_KEY_NOT_FOUND',
      (token) => api.call('GET', '/professional/me/pix', { token }),
    ],
    [
      'no price policy to acknowledge',
      'PRICE_POLICY_NOT_FOUND',
      (token) =>
        api.call('POST', '/professional/me/price-policy/ack', { token, body: { version: 'v1' } }),
    ],
    [
      'an unknown coupon',
      'CAMPAIGN_NOT_FOUND',
      (token) => api.call('POST', '/campaigns/redeem', { token, body: { code: 'NENHUM' } }),
    ],
    [
      'an ended coupon',
      'CAMPAIGN_ENDED',
      (token) => api.call('POST', '/campaigns/redeem', { token, body: { code: 'BLACK' } }),
    ],
    ['no route', 'NOT_FOUND', (token) => api.call('GET', '/nada-aqui', { token })],
    [
      'a wrong method',
      'METHOD_NOT_ALLOWED',
      (token) => api.call('PUT', '/professional/me', { token }),
    ],
    [
      'a body that is no JSON',
      'INVALID_REQUEST_BODY',
      async (token) => {
        const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
        // The cut-off text goes out raw with a JSON content type, so it gets past the 415 check
        // and fails in the parser, giving a 400.
        const res = await rawCall(`${local.server.url}/professional/me`, 'PATCH', headers, '{nome');
        // Rebuilt in the shape of Answer so that expectReadable can judge it like the other rows.
        return { status: res.status, body: JSON.parse(res.text), headers: res.headers };
      },
    ],
    ['no session', 'UNAUTHORIZED', () => api.call('GET', '/professional/me')],
  ])('words %s', async (_case, code, call) => {
    expectReadable(await call(await signIn(SEED_ACCOUNTS.barber.email)), code);
  });

  it('words a refusal of an account without a professional profile', async () => {
    // The app shows this code's message as it comes, so an empty one must not become the code.
    expectReadable(
      await api.call('GET', '/professional/me', { token: await signIn(SEED_ACCOUNTS.owner.email) }),
      'PROFESSIONAL_NOT_FOUND',
    );
  });

  it('words an answer to an ownership offer made to someone else', async () => {
    const dono = await signIn(SEED_ACCOUNTS.owner.email);
    const store = (await api.call('GET', '/establishment/mine', { token: dono })).body[0];
    const joao = await signIn(SEED_ACCOUNTS.barber.email);
    const me = (await api.call('GET', '/professional/me', { token: joao })).body;
    const offer = await api.call('POST', `/establishment/${store.id}/ownership-transfer`, {
      token: dono,
      body: { professionalId: me.id },
    });
    // A third account, neither the owner who made the offer nor the professional it names, so the
    // refusal is about access and not about a missing offer.
    const marina = await signIn(SEED_ACCOUNTS.hairdresser.email);
    expectReadable(
      await api.call('POST', `/ownership-transfers/${offer.body.id}/accept`, { token: marina }),
      'TRANSFER_ACCESS_DENIED',
    );
  });

  it('words a broken call of the test controls that names no message', async () => {
    // The failure is armed for one path and leaves out the message. 'X_Y' is in no message table,
    // so the answer has to fall back to the general sentence.
    await api.control('POST', '/fail-next', { path: '/professional/me', status: 409, code: 'X_Y' });
    const token = await signIn(SEED_ACCOUNTS.barber.email);
    const answer = await api.call('GET', '/professional/me', { token });
    expectReadable(answer, 'X_Y');
    expect(answer.body.message).toBe(MENSAGEM_GERAL);
  });
});
