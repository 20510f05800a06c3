/*
 * Checks the axios client of ./api from end to end: calls go through its real interceptors, while
 * a fake HTTP layer answers and an in-memory store holds the tokens. Most cases start with an old
 * access token that the protected endpoints refuse, so a plain GET sets off the 401, renewal and
 * resend path. The recorded calls then show how many renewals ran and which token each attempt
 * carried. Handlers and the running renewal are module state in ./api, so the set-up before each
 * test has to put the handlers back to none.
 */
import { fakeHttp, fakeToken, type FakeRequest } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import {
  aoCienciaDePrecoExigida,
  aoContaDesativada,
  aoRenovacaoRecusada,
  api,
  CHAVE_ACCESS_TOKEN,
  CHAVE_REFRESH_TOKEN,
  renovarSessao,
  resolveApiEnv,
  SEM_REFRESH,
  WS_URL,
  READINESS_URL,
  API_ENV,
} from './api';
import { getApiErrorMessage } from './apiErrors';
import { resetDevice, setDevice } from './device';
import { novaGeracao } from './geracaoDaSessao';

/**
 * The payloads differ in v alone, which is enough for protegido to tell the tokens apart.
 */
const velho = fakeToken({ sub: 'u1', v: 'velho' });
const novo = fakeToken({ sub: 'u1', v: 'novo' });

let store: ReturnType<typeof memoryStore>;
let http: ReturnType<typeof fakeHttp>;

/**
 * Header names are case-sensitive keys on a plain object, so both spellings are tried.
 */
const bearer = (req: FakeRequest) => req.headers.Authorization ?? req.headers.authorization;

/** A protected endpoint that accepts only the new token. */
function protegido(req: FakeRequest) {
  // A request with no bearer header gets the 401 too, not just one with the old token.
  return bearer(req) === `Bearer ${novo}`
    ? { status: 200, data: { ok: req.url } }
    : { status: 401 };
}

// Each test starts signed in with the old token and r1; one renewal moves the store on to the new
// token and r2.
beforeEach(() => {
  store = memoryStore({ [CHAVE_ACCESS_TOKEN]: velho, [CHAVE_REFRESH_TOKEN]: 'r1' });
  setDevice({ secureStore: store });
  http = fakeHttp({
    'POST /auth/refresh': () => ({
      status: 200,
      data: { access_token: novo, refresh_token: 'r2' },
    }),
    'GET /a': protegido,
    'GET /b': protegido,
    'GET /c': protegido,
  });
  // The handlers live in module variables of ./api, so one left by an earlier test would still run
  // in the next.
  aoCienciaDePrecoExigida(null);
  aoContaDesativada(null);
  aoRenovacaoRecusada(null);
});

afterEach(() => {
  http.restore();
  resetDevice();
});

describe('addresses', () => {
  // A known channel wins over the fallback ('production' with 'local' gives prod). An unknown or
  // null channel uses the fallback when it names an environment; 'nenhum' names none, so the
  // result is local.
  it('follows the update channel, with prod for unknown channels', () => {
    expect(resolveApiEnv('preview', 'prod')).toBe('staging');
    expect(resolveApiEnv('development', 'prod')).toBe('staging');
    expect(resolveApiEnv('production', 'local')).toBe('prod');
    expect(resolveApiEnv(null, 'prod')).toBe('prod');
    expect(resolveApiEnv('canary', 'prod')).toBe('prod');
    expect(resolveApiEnv('canary', 'nenhum')).toBe('local');
    // toString is inherited by every object literal. Without the own-property check the lookup
    // would return that function instead of an environment.
    expect(resolveApiEnv('toString', 'nenhum')).toBe('local');
  });

  it('builds no double slash from a base address that ends in "/"', () => {
    // The addresses are constants computed when ./api loads, so another setting needs a fresh
    // module registry. The device must be set in that same registry, and before ./api is required.
    jest.isolateModules(() => {
      const { setDevice: definir } = require('./device') as typeof import('./device');
      definir({ config: () => ({ extra: { tolvi: { api: { prod: 'https://api.x.test//' } } } }) });
      const recarregado = require('./api') as typeof import('./api');
      // Both trailing slashes are cut before the path is appended, and replacing the leading
      // "http" with "ws" turns https into wss.
      expect(recarregado.WS_URL).toBe('wss://api.x.test/ws/websocket');
      expect(recarregado.READINESS_URL).toBe('https://api.x.test/actuator/health/readiness');
    });
  });

  it('derives the live feed and readiness addresses from the base', () => {
    expect(API_ENV).toBe('prod');
    expect(WS_URL).toBe('wss://api.tolvi.app/ws/websocket');
    expect(READINESS_URL).toBe('https://api.tolvi.app/actuator/health/readiness');
  });
});

describe('bearer header', () => {
  it('reads the token before every call and omits the header without one', async () => {
    // The endpoint echoes the header it received, with null standing for none, so the answer
    // itself shows what was sent.
    http.on('GET /x', (req) => ({ status: 200, data: bearer(req) ?? null }));
    expect((await api.get('/x')).data).toBe(`Bearer ${velho}`);
    // The request interceptor reads the store on each call, so the deletion takes effect on the
    // very next one, with no cached token.
    await store.deleteItem(CHAVE_ACCESS_TOKEN);
    expect((await api.get('/x')).data).toBeNull();
  });

  it('turns a secure-store failure into a call without answer', async () => {
    // The interceptor turns the store's error into an AxiosError without a response, which is the
    // shape of a connection failure, so the user reads the offline text.
    store.falhar();
    const erro = await api.get('/a').catch((e) => e);
    expect(erro.response).toBeUndefined();
    expect(getApiErrorMessage(erro, 'x')).toBe(
      'Sem conexão. Verifique sua internet e tente novamente.',
    );
    // The request interceptor rejects before the request is sent, so the fake backend records
    // nothing.
    expect(http.calls).toHaveLength(0);
  });
});

describe('session renewal on 401', () => {
  it('shares one refresh between concurrent calls and resends each once', async () => {
    // The three 401s meet one running renewal, and renovarSessao hands each caller the same
    // promise.
    const respostas = await Promise.all([api.get('/a'), api.get('/b'), api.get('/c')]);
    expect(respostas.map((r) => r.data.ok)).toEqual(['/a', '/b', '/c']);
    expect(http.calls.filter((c) => c.url === '/auth/refresh')).toHaveLength(1);
    for (const url of ['/a', '/b', '/c']) {
      const tentativas = http.calls.filter((c) => c.url === url);
      // Exactly two attempts per address, in order: the old token is refused, then the resend
      // carries the token the renewal returned.
      expect(tentativas.map(bearer)).toEqual([`Bearer ${velho}`, `Bearer ${novo}`]);
    }
    expect(store.data.get(CHAVE_ACCESS_TOKEN)).toBe(novo);
    expect(store.data.get(CHAVE_REFRESH_TOKEN)).toBe('r2');
    const refresh = http.calls.find((c) => c.url === '/auth/refresh')!;
    expect(refresh.body).toEqual({ refresh_token: 'r1' });
    // The renewal goes out on its own axios client, which has no request interceptor to add the
    // bearer header.
    expect(bearer(refresh)).toBeUndefined();
  });

  it('starts a new renewal for a 401 that comes after the last one settled', async () => {
    await api.get('/a');
    // Putting the old token back forces a second 401. The first renewal has cleared itself on
    // settling, so this one starts anew instead of reusing its result.
    await store.setItem(CHAVE_ACCESS_TOKEN, velho);
    await api.get('/b');
    expect(http.calls.filter((c) => c.url === '/auth/refresh')).toHaveLength(2);
  });

  it('rejects a resent call refused again with that second 401, without renewing again', async () => {
    // Refuses the new token as well: first attempt, renewal, resend, then a second 401. The
    // _reenviado mark makes that one final; without it the call would renew and resend for ever.
    http.on('GET /sempre401', () => ({ status: 401, data: { code: 'SEGUNDA' } }));
    const erro = await api.get('/sempre401').catch((e) => e);
    expect(erro.response.status).toBe(401);
    expect(erro.config._reenviado).toBe(true);
    expect(http.calls.filter((c) => c.url === '/sempre401')).toHaveLength(2);
    expect(http.calls.filter((c) => c.url === '/auth/refresh')).toHaveLength(1);
  });

  // Here the 401 speaks of the password typed, not of the access token, so a renewal could not
  // help and the call must not be resent.
  it('does not renew for CURRENT_PASSWORD_INVALID', async () => {
    http.on('POST /profile/password', () => ({
      status: 401,
      data: { code: 'CURRENT_PASSWORD_INVALID' },
    }));
    const erro = await api.post('/profile/password', {}).catch((e) => e);
    expect(getApiErrorMessage(erro, 'x')).toBe('Senha atual incorreta.');
    expect(http.calls.map((c) => c.url)).toEqual(['/profile/password']);
  });

  it('keeps the tokens when no refresh token is stored and rejects with the 401', async () => {
    // renovar throws SEM_REFRESH before it posts anything. The waiting call gets its own 401 back,
    // and nothing is deleted because no backend refused a token.
    await store.deleteItem(CHAVE_REFRESH_TOKEN);
    const erro = await api.get('/a').catch((e) => e);
    expect(erro.response.status).toBe(401);
    expect(store.data.get(CHAVE_ACCESS_TOKEN)).toBe(velho);
    await expect(renovarSessao()).rejects.toThrow(SEM_REFRESH);
  });

  it('a call that says it must not renew fails with its 401 at once', async () => {
    // The flag travels in the request config, and the failure handler checks it before it
    // considers a renewal.
    const erro = await api.get('/a', { semRenovacao: true }).catch((e) => e);
    expect(erro.response.status).toBe(401);
    expect(http.calls.some((c) => c.url === '/auth/refresh')).toBe(false);
  });
});

describe('a renewal that fails without the backend’s word on the token', () => {
  const SEM_CONEXAO = 'Sem conexão. Verifique sua internet e tente novamente.';
  const DO_SERVIDOR =
    'Algo deu errado e não foi possível concluir. Tente de novo em instantes — se continuar, avise o suporte.';

  // None of these outcomes condemns the refresh token: no status at all, a 503 or 429 without a
  // refresh-token code, and a 200 whose body holds no tokens. Ending the session on them would
  // sign people out over a passing fault.
  it.each([
    ['no answer', () => 'network-error' as const, SEM_CONEXAO],
    ['a 503', () => ({ status: 503, data: { code: 'FORA_DO_AR' } }), DO_SERVIDOR],
    [
      'a 429 of a gateway',
      () => ({ status: 429, data: 'Too Many Requests' }),
      'Muitas tentativas. Espere um pouco e tente de novo.',
    ],
    // An answer came: the server failed, not the network.
    ['a 200 that is no renewal', () => ({ status: 200, data: '<html>portal</html>' }), DO_SERVIDOR],
  ])('keeps both tokens after %s; the waiting calls fail as it did', async (_, h, texto) => {
    // Answers true, as if a session were held, so a wrong call to it would be recorded below.
    const refusa = jest.fn(async () => true);
    aoRenovacaoRecusada(refusa);
    http.on('POST /auth/refresh', h);
    const [a, b] = await Promise.all([
      api.get('/a').catch((e) => e),
      api.get('/b').catch((e) => e),
    ]);
    // Both waiters share one failed renewal, so both read as that failure and not as their own
    // 401.
    expect([getApiErrorMessage(a, 'x'), getApiErrorMessage(b, 'x')]).toEqual([texto, texto]);
    // Each keeps its own request, for callers that look at what failed.
    expect([a.config.url, b.config.url]).toEqual(['/a', '/b']);
    expect(store.data.get(CHAVE_ACCESS_TOKEN)).toBe(velho);
    expect(store.data.get(CHAVE_REFRESH_TOKEN)).toBe('r1');
    expect(refusa).not.toHaveBeenCalled();

    // The next call renews again, and goes through once the backend answers.
    http.on('POST /auth/refresh', () => ({
      status: 200,
      data: { access_token: novo, refresh_token: 'r2' },
    }));
    await expect(api.get('/c')).resolves.toMatchObject({ data: { ok: '/c' } });
    // One renewal was shared by /a and /b, and the second belongs to /c, since a failed renewal is
    // not kept.
    expect(http.calls.filter((c) => c.url === '/auth/refresh')).toHaveLength(2);
  });
});

describe('a renewal the backend refuses', () => {
  // 400, 401 and 403 count as refusals by status alone, whatever the body. A 404 counts only
  // because of its code, since a bare 404 could come from a wrong address.
  it.each([
    ['401', 401, { code: 'REFRESH_TOKEN_INVALID' }],
    ['403 of a gateway', 403, '<html>Forbidden</html>'],
    ['400 of a malformed token', 400, { code: 'VALIDATION_ERROR' }],
    ['404 of an unknown token', 404, { code: 'REFRESH_TOKEN_NOT_FOUND' }],
  ])('a %s ends the session once; each waiting call reads as expired', async (_, status, data) => {
    // Plays the session store: it deletes the tokens and returns true, meaning a session was held.
    // That answer is what marks the failure as an expired session.
    const fim = jest.fn(async () => {
      await store.deleteItem(CHAVE_ACCESS_TOKEN);
      await store.deleteItem(CHAVE_REFRESH_TOKEN);
      return true;
    });
    aoRenovacaoRecusada(fim);
    http.on('POST /auth/refresh', () => ({ status, data }));
    http.on('GET /a', () => ({ status: 401, data: { code: 'DA_CHAMADA_A' } }));
    http.on('GET /b', () => ({
      status: 401,
      data: { message: 'Token ausente, inválido ou expirado' },
    }));
    const [a, b] = await Promise.all([
      api.get('/a').catch((e) => e),
      api.get('/b').catch((e) => e),
    ]);
    // Two calls wait, yet the session ends once, because it is ended inside the renewal they
    // share.
    expect(fim).toHaveBeenCalledTimes(1);
    // The caller keeps its own response, and the expired mark on the error decides the text over
    // both its code and its message.
    expect(a.response.data.code).toBe('DA_CHAMADA_A');
    for (const erro of [a, b]) {
      expect(getApiErrorMessage(erro, 'x')).toBe('Sua sessão expirou. Entre de novo.');
    }
    // With the refresh token gone this throws before posting, so the count below stays at one.
    await expect(renovarSessao()).rejects.toThrow(SEM_REFRESH);
    expect(http.calls.filter((c) => c.url === '/auth/refresh')).toHaveLength(1);
  });

  it('without a session held (a sign-in with old tokens) the call keeps its own text', async () => {
    // False means no session was held. The failure still counts as refused but is not marked as
    // expired, so the 401 of the sign-in shows its own BAD_CREDENTIALS text.
    aoRenovacaoRecusada(async () => false);
    http.on('POST /auth/refresh', () => ({ status: 401, data: { code: 'REFRESH_TOKEN_INVALID' } }));
    http.on('POST /auth/login', () => ({ status: 401, data: { code: 'BAD_CREDENTIALS' } }));
    const erro = await api.post('/auth/login', {}).catch((e) => e);
    expect(getApiErrorMessage(erro, 'x')).toBe('E-mail ou senha incorretos.');
  });
});

describe('a failed renewal', () => {
  // With no handler registered, ./api deletes the tokens itself, and each deletion has its own try
  // block.
  it('without a session store to end it, still deletes both tokens, each whatever the other did', async () => {
    const apagadas: string[] = [];
    setDevice({
      secureStore: {
        ...store,
        deleteItem: async (chave: string) => {
          apagadas.push(chave);
          // The first deletion fails on purpose: the refresh token must still go, and the caller
          // must see its own 401 instead of the keychain error.
          if (chave === CHAVE_ACCESS_TOKEN) throw new Error('keychain');
          await store.deleteItem(chave);
        },
      },
    });
    http.on('POST /auth/refresh', () => ({ status: 401, data: { code: 'REFRESH_TOKEN_INVALID' } }));
    http.on('GET /a', () => ({ status: 401, data: { code: 'DA_CHAMADA' } }));
    const erro = await api.get('/a').catch((e) => e);
    expect(erro.response.data.code).toBe('DA_CHAMADA');
    expect(apagadas).toEqual([CHAVE_ACCESS_TOKEN, CHAVE_REFRESH_TOKEN]);
    expect(store.data.has(CHAVE_REFRESH_TOKEN)).toBe(false);
  });

  it('a 401 of a call made before the last sign-out renews nothing', async () => {
    let soltar!: () => void;
    // Holds the answer back until soltar runs, so the session can change while the call is under
    // way.
    http.on('GET /lenta', () => new Promise((r) => (soltar = () => r({ status: 401 }))));
    const chamada = api.get('/lenta').catch((e) => e);
    // Yields one timer turn so the interceptor can stamp the call with its session and the request
    // can reach the fake. Before that, soltar is still unassigned and the call could be stamped
    // with the new session.
    await new Promise((r) => setTimeout(r, 0));
    novaGeracao();
    soltar();
    // The stamped session is no longer the current one, so the call fails with its own 401.
    // Renewing would act on tokens that may belong to the next account.
    expect((await chamada).response.status).toBe(401);
    expect(http.calls.some((c) => c.url === '/auth/refresh')).toBe(false);
    expect(store.data.get(CHAVE_ACCESS_TOKEN)).toBe(velho);
  });
});

describe('central handlers', () => {
  // The handler runs synchronously before the error is rethrown, so it comes before the caller's
  // catch on both refusals.
  it('runs the price-policy handler once per refusal, before the caller sees it', async () => {
    const ordem: string[] = [];
    aoCienciaDePrecoExigida(() => ordem.push('handler'));
    http.on('POST /q', () => ({ status: 409, data: { code: 'PRICE_POLICY_ACK_REQUIRED' } }));
    await api.post('/q').catch(() => ordem.push('caller'));
    await api.post('/q').catch(() => ordem.push('caller'));
    expect(ordem).toEqual(['handler', 'caller', 'handler', 'caller']);
    // Removing the handler silences the notice only: the call still rejects, and the list stays at
    // four entries.
    aoCienciaDePrecoExigida(null);
    await expect(api.post('/q')).rejects.toBeTruthy();
    expect(ordem).toHaveLength(4);
  });

  // Both calls answer 403, so the code alone decides whether the handler runs; a renewal needs a
  // 401.
  it('calls the deactivated-account handler only for ACCOUNT_DEACTIVATED and never renews on 403', async () => {
    const handler = jest.fn();
    aoContaDesativada(handler);
    http.on('GET /d', () => ({ status: 403, data: { code: 'ACCOUNT_DEACTIVATED' } }));
    http.on('GET /e', () => ({ status: 403, data: { code: 'ACCESS_DENIED' } }));
    await api.get('/d').catch(() => undefined);
    await api.get('/e').catch(() => undefined);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(http.calls.some((c) => c.url === '/auth/refresh')).toBe(false);
  });

  // The old token gets a 401, and the refusal under test comes only once the call is resent with
  // the new one.
  it.each([
    [409, 'PRICE_POLICY_ACK_REQUIRED', 'ciencia'],
    [403, 'ACCOUNT_DEACTIVATED', 'desativada'],
  ])('reaches the %s handler on the resend too', async (status, code, qual) => {
    const ciencia = jest.fn();
    const desativada = jest.fn();
    aoCienciaDePrecoExigida(ciencia);
    aoContaDesativada(desativada);
    http.on('GET /r', (req) =>
      bearer(req) === `Bearer ${novo}` ? { status, data: { code } } : { status: 401 },
    );
    const erro = await api.get('/r').catch((e) => e);
    expect(erro.response.status).toBe(status);
    // The resend passes through the interceptors of api again, and the outer call just rethrows
    // its failure, so the handler runs once and not twice.
    expect((qual === 'ciencia' ? ciencia : desativada).mock.calls).toHaveLength(1);
  });
});
