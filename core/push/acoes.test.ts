/*
 * Checks how a press on a notification button becomes a backend call: the payload's type picks the
 * route and the id field, and the button picks between accepting and refusing. The first group
 * calls the decision directly; the second goes through the layer that remembers presses already
 * answered. That memory belongs to the module and outlives each test, so tests that expect a call
 * use notification identifiers of their own.
 */
import { fakeHttp, fakeToken, recusa } from '../../testing/fakeHttp';
import { resposta } from '../../testing/pushFalso';
import { CHAVE_ACCESS_TOKEN } from '../api';
import { decidirPeloPush, resolverAcaoDoPush } from './acoes';

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  http = fakeHttp();
});
afterEach(() => http.restore());

const chamadas = () => http.calls.map((c) => `${c.method} ${c.url}`);

describe('decidirPeloPush', () => {
  // Each row gives the type, the id field, the decision and the one request expected. Accepting a
  // payment ends in confirm, where the other types end in accept.
  it.each<[string, Record<string, unknown>, 'aceitar' | 'recusar', string]>([
    [
      'CUT_REQUESTED',
      { cutRequestId: 'c1' },
      'aceitar',
      'PATCH /attendances/cut-requests/c1/accept',
    ],
    [
      'CUT_REQUESTED',
      { cutRequestId: 'c1' },
      'recusar',
      'PATCH /attendances/cut-requests/c1/refuse',
    ],
    ['PAYMENT_CLAIMED', { attendanceId: 'a1' }, 'aceitar', 'POST /attendances/a1/payment/confirm'],
    ['PAYMENT_CLAIMED', { attendanceId: 'a1' }, 'recusar', 'POST /attendances/a1/payment/refuse'],
    [
      'OWNERSHIP_TRANSFER_REQUESTED',
      { transferId: 't1' },
      'aceitar',
      'POST /ownership-transfers/t1/accept',
    ],
    [
      'OWNERSHIP_TRANSFER_REQUESTED',
      { transferId: 't1' },
      'recusar',
      'POST /ownership-transfers/t1/refuse',
    ],
    // An id from the payload never walks the path or adds parameters.
    [
      'CUT_REQUESTED',
      { cutRequestId: '../1?x=2' },
      'aceitar',
      'PATCH /attendances/cut-requests/..%2F1%3Fx%3D2/accept',
    ],
  ])('%s %j %s', async (type, campos, tipo, chamada) => {
    http.on(chamada, () => ({ status: 204 }));
    await expect(decidirPeloPush({ type, ...campos }, tipo)).resolves.toBe(true);
    expect(chamadas()).toEqual([chamada]);
    // The path alone carries the decision, so nothing is sent as a body.
    expect(http.calls[0].body).toBeUndefined();
  });

  // Every case must resolve to false rather than reject. Percent-encoding leaves '..' unchanged,
  // so that id has to be turned down, and 'constructor' exists on any plain object, so the type is
  // looked up among own properties only.
  it.each<[string, unknown]>([
    ['no id', { type: 'CUT_REQUESTED' }],
    ['an empty id', { type: 'PAYMENT_CLAIMED', attendanceId: '' }],
    ['an id that walks up', { type: 'PAYMENT_CLAIMED', attendanceId: '..' }],
    ['an id that is no text', { type: 'OWNERSHIP_TRANSFER_REQUESTED', transferId: 7 }],
    ['an id that is an object', { type: 'CUT_REQUESTED', cutRequestId: { id: 'c1' } }],
    ['a type with nothing to decide', { type: 'CLOSING_PROMPT', cutRequestId: 'c1' }],
    ['an inherited name', { type: 'constructor' }],
    ['no payload', null],
  ])('gives false without a call for %s', async (_caso, payload) => {
    await expect(decidirPeloPush(payload, 'aceitar')).resolves.toBe(false);
    expect(http.calls).toHaveLength(0);
  });

  // A refusal such as this 409 is caught and becomes false, so the caller needs no error handling.
  it('gives false when the backend refuses', async () => {
    http.on(
      'PATCH /attendances/cut-requests/c1/accept',
      recusa(409, { code: 'CUT_REQUEST_EXPIRED' }),
    );
    await expect(
      decidirPeloPush({ type: 'CUT_REQUESTED', cutRequestId: 'c1' }, 'aceitar'),
    ).resolves.toBe(false);
  });
});

describe('resolverAcaoDoPush', () => {
  const corte = { type: 'CUT_REQUESTED', cutRequestId: 'c9' };
  const ACEITAR = 'PATCH /attendances/cut-requests/c9/accept';

  it('answers the same press once: "feito", then "repetida"', async () => {
    http.on(ACEITAR, () => ({ status: 204 }));
    await expect(resolverAcaoDoPush(resposta('ACEITAR', corte, 'n-dup'))).resolves.toBe('feito');
    // The key joins notification and button, here n-dup:ACEITAR. The first press left it in place,
    // so the second stops before any request.
    await expect(resolverAcaoDoPush(resposta('ACEITAR', corte, 'n-dup'))).resolves.toBe('repetida');
    expect(chamadas()).toEqual([ACEITAR]);
    // Another notification, or the other button, is another press.
    await resolverAcaoDoPush(resposta('ACEITAR', corte, 'n-outra'));
    expect(http.calls).toHaveLength(2);
  });

  // The key is taken before the request goes out, which also stops a second press arriving
  // meanwhile. It must be given back on failure, or the retry would count as repeated.
  it('frees the key after a failure, so the next press calls again', async () => {
    http.on(ACEITAR, () => 'network-error');
    await expect(resolverAcaoDoPush(resposta('ACEITAR', corte, 'n-falha'))).resolves.toBe('falhou');
    http.on(ACEITAR, () => ({ status: 204 }));
    await expect(resolverAcaoDoPush(resposta('ACEITAR', corte, 'n-falha'))).resolves.toBe('feito');
    expect(http.calls).toHaveLength(2);
  });

  // Other actions return before a key is taken, even though this payload could be decided. A null
  // answer ends the same way.
  it('ignores everything but accepting and refusing', async () => {
    for (const acao of [
      'OK',
      'CONTINUAR',
      'FECHAR_AGORA',
      'expo.modules.notifications.actions.DEFAULT',
    ]) {
      await expect(resolverAcaoDoPush(resposta(acao, corte, 'n-x'))).resolves.toBe('ignorada');
    }
    await expect(resolverAcaoDoPush(null)).resolves.toBe('ignorada');
    expect(http.calls).toHaveLength(0);
  });

  // The button is recognized, so the result is "falhou" and not "ignorada": the press asked for
  // something that could not be done.
  it('"Confirmar" without an attendance id fails without a call', async () => {
    await expect(
      resolverAcaoDoPush(resposta('CONFIRMAR', { type: 'PAYMENT_CLAIMED' }, 'n-pag')),
    ).resolves.toBe('falhou');
    expect(http.calls).toHaveLength(0);
  });

  it('carries the stored bearer token', async () => {
    const token = fakeToken({ sub: 'u1' });
    // Nobody signs in here: the token is only placed in secure storage, and the request must pick
    // it up from there.
    await (globalThis as any).__secureStore.setItem(CHAVE_ACCESS_TOKEN, token);
    http.on('POST /attendances/a1/payment/refuse', () => ({ status: 204 }));
    await resolverAcaoDoPush(
      resposta('RECUSAR', { type: 'PAYMENT_CLAIMED', attendanceId: 'a1' }, 'n-b'),
    );
    expect(http.calls[0].headers.Authorization).toBe(`Bearer ${token}`);
  });
});
