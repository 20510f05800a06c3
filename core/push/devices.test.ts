/*
 * Checks the device calls against a fake HTTP layer and the token acquisition against hand-made
 * collaborators. The first group looks at the requests that leave: body, bearer header and encoded
 * path. The second runs `acquirePushToken` through its outcomes and compares the returned or
 * thrown value with the states reported on the way.
 */
import { fakeHttp, fakeToken } from '../../testing/fakeHttp';
import { memoryStore } from '../../testing/memoryStore';
import { CHAVE_ACCESS_TOKEN } from '../api';
import { resetDevice, setDevice } from '../device';
import {
  acquirePushToken,
  deviceDeletePath,
  registerDevice,
  SEM_TOKEN,
  unregisterDevice,
  type ColaboradoresDoToken,
} from './devices';

describe('device registration calls', () => {
  let http: ReturnType<typeof fakeHttp>;
  const token = fakeToken({ sub: 'u1' });

  // The access token must be in the secure store before a call goes out, since the bearer header
  // is compared with this same string.
  beforeEach(() => {
    setDevice({ secureStore: memoryStore({ [CHAVE_ACCESS_TOKEN]: token }) });
    http = fakeHttp();
  });
  afterEach(() => {
    http.restore();
    resetDevice();
  });

  it('registers with the bearer token and unregisters by the encoded token', async () => {
    http.on('POST /devices', () => ({ status: 201 }));
    // The route is keyed by the encoded path: "[" becomes %5B, the space %20 and "]" %5D.
    http.on('DELETE /devices/ExponentPushToken%5Ba%20b%5D', () => ({ status: 204 }));
    await registerDevice('ExponentPushToken[a b]', 'android');
    await unregisterDevice('ExponentPushToken[a b]');
    expect(http.calls[0].body).toEqual({ token: 'ExponentPushToken[a b]', platform: 'android' });
    expect(http.calls[0].headers.Authorization).toBe(`Bearer ${token}`);
    expect(http.calls[1].url).toBe('/devices/ExponentPushToken%5Ba%20b%5D');
  });

  it('lets failures propagate', async () => {
    http.on('POST /devices', () => ({ status: 500 }));
    await expect(registerDevice('t', 'android')).rejects.toBeTruthy();
    // This test sets no DELETE route, so the rejection comes from a call the fake has no answer
    // for.
    await expect(unregisterDevice('t')).rejects.toBeTruthy();
  });

  // The slashes in the second token become %2F, which keeps the whole token in one path segment;
  // dots need no encoding.
  it.each([
    ['ExponentPushToken[abc]', '/devices/ExponentPushToken%5Babc%5D'],
    ['a/../b c', '/devices/a%2F..%2Fb%20c'],
  ])('deviceDeletePath(%s)', (t, caminho) => {
    expect(deviceDeletePath(t)).toBe(caminho);
  });
});

describe('acquirePushToken', () => {
  // `extra` is spread last, so a case's own collaborator replaces the default one.
  function colaboradores(extra: Partial<ColaboradoresDoToken> = {}) {
    const estados: [string, string | undefined][] = [];
    const pedidos: string[] = [];
    const c: ColaboradoresDoToken = {
      ehAparelhoFisico: true,
      lerPermissao: async () => 'granted',
      pedirPermissao: async () => {
        pedidos.push('pedido');
        return 'granted';
      },
      obterToken: async (projectId) => `ExponentPushToken[${projectId}]`,
      projectId: 'proj',
      onEstado: (estado, detalhe) => estados.push([estado, detalhe]),
      ...extra,
    };
    return { c, estados, pedidos };
  }

  it.each<
    [string, Partial<ColaboradoresDoToken>, string | null, [string, string | undefined][], number]
  >([
    ['a simulator', { ehAparelhoFisico: false }, null, [['sem-aparelho', undefined]], 0],
    [
      'a permission already granted is not asked again',
      {},
      'ExponentPushToken[proj]',
      [['obtido', undefined]],
      0,
    ],
    [
      'a permission granted on request',
      { lerPermissao: async () => 'undetermined' },
      'ExponentPushToken[proj]',
      [['obtido', undefined]],
      1,
    ],
    [
      'a refused permission',
      { lerPermissao: async () => 'undetermined', pedirPermissao: async () => 'denied' },
      null,
      [['sem-permissao', 'denied']],
      0,
    ],
    ['an empty token', { obterToken: async () => '' }, null, [['falhou', SEM_TOKEN]], 0],
  ])('%s', async (_caso, extra, token, estados, pedidos) => {
    const f = colaboradores(extra);
    await expect(acquirePushToken(f.c)).resolves.toBe(token);
    expect(f.estados).toEqual(estados);
    // Requests are counted by the default `pedirPermissao` only; a case that brings its own leaves
    // the counter untouched, so its number is not checked.
    if (!extra.pedirPermissao) expect(f.pedidos).toHaveLength(pedidos);
  });

  // Only a non-empty string `message` is reported; an empty one, a plain string and undefined fall
  // back to the fixed text.
  it.each<[keyof ColaboradoresDoToken, string, unknown]>([
    ['obterToken', 'FCM fora', new Error('FCM fora')],
    ['obterToken', 'a chamada nativa falhou', new Error('')],
    ['obterToken', 'a chamada nativa falhou', 'texto'],
    ['lerPermissao', 'sem módulo', new Error('sem módulo')],
    ['pedirPermissao', 'a chamada nativa falhou', undefined],
  ])('a failing %s reports "%s" and rethrows', async (passo, detalhe, erro) => {
    const f = colaboradores({
      // "undetermined" leads the flow on to the request; when `lerPermissao` is the failing step,
      // the computed key below overrides this one.
      lerPermissao: async () => 'undetermined',
      [passo]: () => Promise.reject(erro),
    });
    await expect(acquirePushToken(f.c)).rejects.toBe(erro);
    expect(f.estados).toEqual([['falhou', detalhe]]);
  });
});
