/*
 * Follows a session through sign-in, sign-out, refused renewal and cold start, with the real
 * stores running over a fake backend and in-memory storage. Requests, secure-store writes and
 * deletions of plain keys go into one log, `passos`, because much of what is checked is order:
 * which call still needs the token, and what must be gone before new tokens are stored.
 * `contaDoDono` fills the places where an account leaves data and `tudoLimpo` checks that they are
 * empty. Held-back replies let an old session's answer arrive after the session has ended or
 * another account has signed in.
 */
import { fakeHttp, fakeToken, ok, type FakeHandler } from '../testing/fakeHttp';
import { memoryPlainStorage, memoryStore, type MemoryStore } from '../testing/memoryStore';
import { api, CHAVE_ACCESS_TOKEN, CHAVE_REFRESH_TOKEN } from './api';
import { getApiErrorMessage } from './apiErrors';
import { normalizarAtendimento } from './attendance';
import { useAttendanceStore } from './attendanceStore';
import { CHAVE_SESSAO_EXPIRADA, useAuthStore } from './authStore';
import { resetDevice, setDevice } from './device';
import { normalizeEstablishment } from './establishment';
import { CHAVE_ESTABELECIMENTO, useEstablishmentStore } from './establishmentStore';
import { usarFonteDoArmazem } from './plainStorage';
import { normalizeProfessional } from './professional';
import { CHAVE_PROFISSIONAL, useProfessionalStore } from './professionalStore';
import { PUSH_TOKEN_KEY } from './push/vocabulario';
import { queryClient } from './queryClient';
import { useUiStore } from './uiStore';
import { CHAVE_ULTIMA_FILA } from './ultimaFila';
import { useWsDiagnosticsStore } from './wsDiagnosticsStore';

/**
 * Roles come in two forms, comma-separated text with an optional ROLE_ prefix here and a list
 * below, and both must read as plain names. An `exp` of 1 is one second into 1970, so this token
 * has long expired.
 */
const dono = fakeToken({ sub: 'u1', email: 'a@b.c', roles: 'ROLE_OWNER, PROFESSIONAL', exp: 1 });
const profissional = fakeToken({ sub: 'u1', roles: ['PROFESSIONAL'] });
/**
 * Brackets and a space make the token need encoding in a path: [x y] becomes %5Bx%20y%5D.
 */
const PUSH = 'ExponentPushToken[x y]';

let store: MemoryStore;
let http: ReturnType<typeof fakeHttp>;
let fila: Map<string, string>;
let passos: string[];
const s = () => useAuthStore.getState();

/** The secure store, logging each write and deletion in order beside the HTTP calls. */
function registrando(base: MemoryStore): MemoryStore {
  // The log entry is written before the operation runs, so a deletion that hangs is already in the
  // list. Reads pass through unlogged.
  return {
    ...base,
    setItem: async (k, v) => {
      passos.push(`set ${k}`);
      return base.setItem(k, v);
    },
    deleteItem: async (k) => {
      passos.push(`del ${k}`);
      return base.deleteItem(k);
    },
  };
}

/**
 * Logs the request into `passos` as well, which lets a test compare the order of requests and
 * storage writes.
 */
function http200(data?: unknown): FakeHandler {
  return (req) => {
    passos.push(`${req.method} ${req.url}`);
    return { status: 200, data: data ?? null };
  };
}

/**
 * Leaves a trace in each place that `tudoLimpo` looks at, plus the push token. State is written
 * directly, with no sign-in, so the log stays empty of set-up steps. A new place that holds
 * account data belongs in both functions, or a leftover there would go unnoticed.
 */
function contaDoDono() {
  store.data.set(CHAVE_ACCESS_TOKEN, dono);
  store.data.set(CHAVE_REFRESH_TOKEN, 'r1');
  store.data.set(PUSH_TOKEN_KEY, PUSH);
  store.data.set(CHAVE_ESTABELECIMENTO, '{"id":"e1"}');
  store.data.set(CHAVE_PROFISSIONAL, '{"id":"p1"}');
  fila.set(CHAVE_ULTIMA_FILA, '{"establishmentId":"e1","data":{}}');
  const loja = normalizeEstablishment({ id: 'e1', name: 'A' });
  useAuthStore.setState({
    user: { id: 'u1', email: 'a@b.c', roles: ['OWNER'] },
    isAuthenticated: true,
    isLoading: false,
    avisoDeReativar: 'bloqueado',
  });
  useEstablishmentStore.setState({ establishment: loja, lojas: [loja!] });
  useProfessionalStore.setState({
    professional: normalizeProfessional({ id: 'p1' }),
    myServices: [{ id: 's1' } as never],
  });
  useAttendanceStore.setState({
    atendimentoIniciado: normalizarAtendimento({ id: 'a1' }),
    history: [{ id: 'h1' }] as never,
  });
  queryClient.setQueryData(['pending-payments'], [{ id: 'pg1' }]);
  useUiStore.getState().showClosingPrompt('2026-03-10T22:00:00Z');
  useUiStore.getState().showAvisoDeAgenda();
  const diag = useWsDiagnosticsStore.getState();
  diag.marcarSnapshot('GET', 'GET: IN_PROGRESS · Ana · espera 1');
  diag.marcarSnapshot('WS', 'WS: IN_PROGRESS · Ana · espera 1');
  diag.marcarPush('registrado');
  diag.marcarToken(PUSH);
  diag.marcarEnvio('falhou', 'recusado');
}

/**
 * The push token is not covered here; the tests that expect it gone check it themselves.
 */
function tudoLimpo() {
  expect(s()).toMatchObject({ user: null, isAuthenticated: false, avisoDeReativar: null });
  for (const chave of [
    CHAVE_ACCESS_TOKEN,
    CHAVE_REFRESH_TOKEN,
    CHAVE_ESTABELECIMENTO,
    CHAVE_PROFISSIONAL,
  ]) {
    expect(store.data.has(chave)).toBe(false);
  }
  expect(fila.has(CHAVE_ULTIMA_FILA)).toBe(false);
  expect(useEstablishmentStore.getState()).toMatchObject({ establishment: null, lojas: [] });
  expect(useProfessionalStore.getState()).toMatchObject({ professional: null, myServices: [] });
  expect(useAttendanceStore.getState()).toMatchObject({ atendimentoIniciado: null, history: [] });
  expect(queryClient.getQueryData(['pending-payments'])).toBeUndefined();
  expect(useUiStore.getState()).toMatchObject({ closingGraceUntil: null, avisoDeAgenda: false });
  // A cleared `pushEnvio` is 'nao-tentado', not null like its neighbours.
  expect(useWsDiagnosticsStore.getState()).toMatchObject({
    snapshotGet: null,
    snapshotWs: null,
    push: null,
    pushToken: null,
    pushEnvio: 'nao-tentado',
    pushErroEnvio: null,
  });
}

/** A reply held back until the test lets it go. */
function retida() {
  // The assertion mark is sound because a Promise runs its executor at once: `soltar` is assigned
  // before this function returns it.
  let soltar!: (reply: { status: number; data?: unknown }) => void;
  const resposta = new Promise<{ status: number; data?: unknown }>((r) => (soltar = r));
  return { handler: () => resposta, soltar };
}

/**
 * Waits for something that happens inside code the test cannot await. Each timer turn lets pending
 * promises run; after 50 turns the final check fails the test instead of letting it hang.
 */
const ate = async (condicao: () => boolean) => {
  for (let i = 0; i < 50 && !condicao(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condicao()).toBe(true);
};

beforeEach(() => {
  passos = [];
  store = memoryStore();
  // Wraps the store rather than replacing it: tests prepare data through `store.data` without
  // logging anything, while the code under test goes through the log.
  setDevice({ secureStore: registrando(store) });
  http = fakeHttp();
  fila = new Map();
  // Plain-storage deletions carry the prefix 'plain del' to tell them from secure-store deletions
  // in the same log.
  usarFonteDoArmazem(memoryPlainStorage(fila, (k) => passos.push(`plain del ${k}`)));
  for (const loja of [
    useAuthStore,
    useEstablishmentStore,
    useProfessionalStore,
    useAttendanceStore,
  ]) {
    // The cast gives the four stores one common signature, since each has a state type of its own.
    (loja as { setState: (s: unknown) => void }).setState(loja.getInitialState());
  }
  queryClient.clear();
});

// The fakes are module-wide, so leaving them in place would let them reach whatever runs next.
afterEach(() => {
  http.restore();
  resetDevice();
  usarFonteDoArmazem();
});

describe('login', () => {
  it('stores the access token first and takes the roles from it', async () => {
    http.on(
      'POST /auth/login',
      ok({
        tokens: { access_token: dono, refresh_token: 'r1' },
        user: { id: 'u1', email: 'a@b.c' },
      }),
    );
    await s().login('a@b.c', 'segredo');
    expect(http.calls[0].body).toEqual({ email: 'a@b.c', password: 'segredo' });
    // The last two steps are enough here: whatever clean-up runs before the tokens are stored is
    // the subject of another test.
    expect(passos.slice(-2)).toEqual([`set ${CHAVE_ACCESS_TOKEN}`, `set ${CHAVE_REFRESH_TOKEN}`]);
    // The login answer names no roles, so these can come just from the token. `isLoading` is still
    // true: a login does not end the start-up loading.
    expect(s()).toMatchObject({
      user: { id: 'u1', email: 'a@b.c', roles: ['OWNER', 'PROFESSIONAL'] },
      isAuthenticated: true,
      isLoading: true,
      avisoDeReativar: null,
    });
  });

  it('a deactivated account signs in with the welcome notice, which soConsultar closes', async () => {
    http.on(
      'POST /auth/login',
      ok({
        tokens: { access_token: dono, refresh_token: 'r1' },
        user: { id: 'u1' },
        deactivated: true,
      }),
    );
    await s().login('a@b.c', 'segredo');
    // Two values tell the notices apart: 'boas-vindas' after a sign-in to a deactivated account,
    // 'bloqueado' after a call refused for that reason.
    expect(s().avisoDeReativar).toBe('boas-vindas');
    s().soConsultar();
    expect(s()).toMatchObject({ avisoDeReativar: null, isAuthenticated: true });
  });

  it('clears what an earlier account left behind before storing the new tokens', async () => {
    // Account A's tokens were dropped by a refused renewal: no sign-out ran.
    contaDoDono();
    // With both tokens gone and the rest of account A still in place, the login itself has to do
    // the cleaning.
    store.data.delete(CHAVE_ACCESS_TOKEN);
    store.data.delete(CHAVE_REFRESH_TOKEN);
    passos = [];
    http.on(
      'POST /auth/login',
      ok({ tokens: { access_token: profissional, refresh_token: 'rB' }, user: { id: 'u2' } }),
    );
    await s().login('b@b.c', 'segredo');
    // The tokens come after the clean-up; in the opposite order a clean-up that removes token keys
    // would erase the new account's own.
    expect(passos.slice(-2)).toEqual([`set ${CHAVE_ACCESS_TOKEN}`, `set ${CHAVE_REFRESH_TOKEN}`]);
    // The order among the deletions is left open; what counts is that they come before the tokens.
    expect(passos.slice(0, -2)).toEqual(
      expect.arrayContaining([`del ${CHAVE_ESTABELECIMENTO}`, `del ${CHAVE_PROFISSIONAL}`]),
    );
    expect(store.data.has(CHAVE_ESTABELECIMENTO) || store.data.has(CHAVE_PROFISSIONAL)).toBe(false);
    expect(fila.has(CHAVE_ULTIMA_FILA)).toBe(false);
    expect(useEstablishmentStore.getState()).toMatchObject({ establishment: null, lojas: [] });
    expect(useProfessionalStore.getState().professional).toBeNull();
    expect(useAttendanceStore.getState().atendimentoIniciado).toBeNull();
    expect(queryClient.getQueryData(['pending-payments'])).toBeUndefined();
    expect(s()).toMatchObject({ user: { id: 'u2' }, isAuthenticated: true });
  });

  it('wrong credentials propagate and store nothing', async () => {
    http.on('POST /auth/login', () => ({ status: 401, data: { code: 'BAD_CREDENTIALS' } }));
    // Turns the rejection into a value whose message can be checked. Should the login succeed,
    // `falha` would be undefined and the message comparison would fail.
    const falha = await s()
      .login('a@b.c', 'errada')
      .catch((e) => e);
    expect(getApiErrorMessage(falha, '')).toBe('E-mail ou senha incorretos.');
    expect(store.data.size).toBe(0);
    expect(s().isAuthenticated).toBe(false);
  });
  it('an answer without tokens fails as the server fault it is, and stores nothing', async () => {
    http.on('POST /auth/login', ok({ user: { id: 'u1' } }));
    const falha = await s()
      .login('a@b.c', 'segredo')
      .catch((e) => e);
    // The backend did answer, so the text must blame the server and not the connection.
    expect(getApiErrorMessage(falha, '')).toMatch(/^Algo deu errado/);
    expect(store.data.size).toBe(0);
    expect(s().isAuthenticated).toBe(false);
  });
});

describe('deactivated account', () => {
  it('a call refused as deactivated raises the notice and still fails for its caller', async () => {
    http.on('GET /qualquer', () => ({ status: 403, data: { code: 'ACCOUNT_DEACTIVATED' } }));
    // The notice comes on top of the failure and does not replace it: the caller still has to
    // handle its own rejected call.
    await expect(api.get('/qualquer')).rejects.toBeTruthy();
    expect(s().avisoDeReativar).toBe('bloqueado');
    http.on('POST /profile/reactivate/me', ok());
    await s().reactivateAccount();
    expect(s().avisoDeReativar).toBeNull();
  });
});

describe('sign-out', () => {
  it('unregisters, logs out with the token, then clears every trace of the account', async () => {
    contaDoDono();
    http.on(`DELETE /devices/${encodeURIComponent(PUSH)}`, http200());
    // Records whether the token was still attached when the logout request left; 'true' in the log
    // below proves that it was.
    http.on('POST /auth/logout', (req) => {
      passos.push(`POST /auth/logout ${req.headers.Authorization === `Bearer ${dono}`}`);
      return { status: 200 };
    });
    await s().logout();
    // Both requests come before the token deletions because they are made on behalf of the
    // account. Once the access token is gone, the backend could no longer tell whose session to
    // end or whose device to drop.
    expect(passos).toEqual([
      'DELETE /devices/ExponentPushToken%5Bx%20y%5D',
      `del ${PUSH_TOKEN_KEY}`,
      'POST /auth/logout true',
      `del ${CHAVE_ACCESS_TOKEN}`,
      `del ${CHAVE_REFRESH_TOKEN}`,
      `plain del ${CHAVE_ULTIMA_FILA}`,
      `del ${CHAVE_ESTABELECIMENTO}`,
      `del ${CHAVE_PROFISSIONAL}`,
    ]);
    tudoLimpo();
    expect(store.data.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it('ends signed out with the backend unreachable, forgetting the push token all the same', async () => {
    contaDoDono();
    http.on(`DELETE /devices/${encodeURIComponent(PUSH)}`, () => 'network-error');
    http.on('POST /auth/logout', () => 'network-error');
    // Must resolve although both requests fail: being offline may not keep somebody signed in on
    // the device.
    await s().logout();
    tudoLimpo();
    expect(store.data.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['deleteAccount', () => s().deleteAccount('segredo'), 'DELETE /profile/delete/me'],
    ['deactivateAccount', () => s().deactivateAccount('segredo'), 'POST /profile/deactivate/me'],
  ])('%s with the right password clears the same state', async (_acao, agir, rota) => {
    contaDoDono();
    http.on(`DELETE /devices/${encodeURIComponent(PUSH)}`, http200());
    http.on(rota, http200());
    await agir();
    // Here the push token is forgotten after the account call, not before it as in a sign-out. The
    // backend may still refuse the password, and then the session goes on and keeps that token.
    expect(passos.slice(0, 3)).toEqual([
      `DELETE /devices/ExponentPushToken%5Bx%20y%5D`,
      rota,
      `del ${PUSH_TOKEN_KEY}`,
    ]);
    // Index 1, because the device's removal is the first request.
    expect(http.calls[1].body).toEqual({ current_password: 'segredo' });
    tudoLimpo();
    expect(store.data.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['deleteAccount', () => s().deleteAccount('errada'), 'DELETE /profile/delete/me'],
    ['deactivateAccount', () => s().deactivateAccount('errada'), 'POST /profile/deactivate/me'],
  ])(
    '%s with a wrong password keeps the session after unregistering',
    async (_acao, agir, rota) => {
      contaDoDono();
      http.on(`DELETE /devices/${encodeURIComponent(PUSH)}`, http200());
      http.on(rota, () => ({ status: 401, data: { code: 'CURRENT_PASSWORD_INVALID' } }));
      const falha = await agir().catch((e) => e);
      // This 401 is about the password, not the session, so it must show its own text and start no
      // renewal; the list of requests below confirms the latter.
      expect(getApiErrorMessage(falha, '')).toBe('Senha atual incorreta.');
      expect(http.calls.map((c) => `${c.method} ${c.url}`)).toEqual([
        `DELETE /devices/ExponentPushToken%5Bx%20y%5D`,
        rota,
      ]);
      expect(s().isAuthenticated).toBe(true);
      // The stored push token survives even though the device's removal was already sent: the
      // clean-up waits for the account call to succeed.
      expect([store.data.get(CHAVE_ACCESS_TOKEN), store.data.get(PUSH_TOKEN_KEY)]).toEqual([
        dono,
        PUSH,
      ]);
      expect(useEstablishmentStore.getState().lojas).toHaveLength(1);
    },
  );
});

describe('a session whose renewal the backend refuses', () => {
  const recusada = () => ({ status: 401, data: { code: 'REFRESH_TOKEN_INVALID' } });

  // A refusal can be met in two ways, by an ordinary call whose 401 triggers a renewal or by
  // asking for the renewal directly. Both must end the session alike.
  it.each([
    ['a call refused with 401', () => api.get('/fila')],
    ['a renewal asked for by the live feed', () => s().refreshToken()],
  ])('ends after %s as a sign-out does, and the sign-in says so once', async (_, agir) => {
    contaDoDono();
    http.on('GET /fila', () => ({ status: 401 }));
    http.on('POST /auth/refresh', (req) => {
      passos.push(`${req.method} ${req.url}`);
      return recusada();
    });
    // The refused session's token is refused here too: one try, no renewal of its own.
    http.on(`DELETE /devices/${encodeURIComponent(PUSH)}`, (req) => {
      passos.push(`${req.method} ${req.url}`);
      return { status: 401 };
    });
    const falha = await agir().catch((e) => e);
    expect(getApiErrorMessage(falha, 'x')).toBe('Sua sessão expirou. Entre de novo.');
    // The device's removal comes first among the clean-up steps, while the access token is still
    // stored.
    expect(passos.slice(0, 4)).toEqual([
      'POST /auth/refresh',
      'DELETE /devices/ExponentPushToken%5Bx%20y%5D',
      `del ${PUSH_TOKEN_KEY}`,
      `del ${CHAVE_ACCESS_TOKEN}`,
    ]);
    tudoLimpo();
    expect(store.data.has(PUSH_TOKEN_KEY)).toBe(false);
    const urls = http.calls.map((c) => c.url);
    // The refused device removal also answers 401. Were that to trigger a renewal, a second
    // refresh would appear here.
    expect(urls.filter((u) => u === '/auth/refresh')).toHaveLength(1);
    // The backend has already refused this session, so there is nothing left to log out of.
    expect(urls).not.toContain('/auth/logout');
    expect(s().sessaoExpirada).toBe(true);
    // Array items are evaluated left to right: the first call takes the notice and the second
    // finds it taken.
    expect([s().tomarAvisoDeSessaoExpirada(), s().tomarAvisoDeSessaoExpirada()]).toEqual([
      true,
      false,
    ]);
  });

  it('a refusal that comes while the session is being ended shares that one ending', async () => {
    contaDoDono();
    http.on('GET /fila', () => ({ status: 401 }));
    http.on('POST /auth/refresh', recusada);
    // The refresh token's deletion waits: meanwhile a call leaves with what is still stored.
    let soltar!: () => void;
    const base = registrando(store);
    // Replaces the device set up before each test, with the same log and data but one deletion
    // that can be held back.
    setDevice({
      secureStore: {
        ...base,
        deleteItem: async (k) => {
          // Holds the ending open halfway, with the refresh token still readable. A second,
          // separate ending would overwrite `soltar` here and leave the first deletion waiting for
          // good.
          if (k === CHAVE_REFRESH_TOKEN) await new Promise<void>((r) => (soltar = r));
          return base.deleteItem(k);
        },
      },
    });
    const primeira = api.get('/fila').catch((e) => e);
    // `soltar` is assigned once the first ending reaches the held deletion, so the second call is
    // sure to start in the middle of it.
    await ate(() => soltar !== undefined);
    const segunda = api.get('/fila').catch((e) => e);
    // Two refreshes are right in this case: the second call read the stored refresh token before
    // it was deleted, and is refused on its own.
    await ate(() => http.calls.filter((c) => c.url === '/auth/refresh').length === 2);
    soltar();
    const falhas = await Promise.all([primeira, segunda]);
    for (const f of falhas) {
      expect(getApiErrorMessage(f, 'x')).toBe('Sua sessão expirou. Entre de novo.');
    }
    // The last-queue key is deleted once per ending, so a single entry shows that the two refusals
    // shared one.
    expect(passos.filter((p) => p === `plain del ${CHAVE_ULTIMA_FILA}`)).toHaveLength(1);
    // Once the sign-in has said it, nothing raises it again.
    expect([s().tomarAvisoDeSessaoExpirada(), s().sessaoExpirada]).toEqual([true, false]);
  });

  it('once the sign-in takes the notice, a late answer of the ended session reaches nobody', async () => {
    contaDoDono();
    http.on('GET /fila', () => ({ status: 401 }));
    http.on('POST /auth/refresh', recusada);
    let soltar!: () => void;
    http.on('GET /lenta', () => new Promise((r) => (soltar = () => r({ status: 500 }))));
    // Either outcome becomes a word, so the race below can tell an answer, a failure and silence
    // apart.
    const lenta = api.get('/lenta').then(
      () => 'respondeu',
      () => 'falhou',
    );
    // The slow request must have left before the session ends, otherwise it would not belong to
    // the ended session.
    await ate(() => soltar !== undefined);
    await api.get('/fila').catch(() => undefined);
    expect(s().tomarAvisoDeSessaoExpirada()).toBe(true);

    soltar();
    // Silence can be shown just by waiting: if the old call has not settled within 50 ms of its
    // release, it counts as unanswered.
    const pendente = new Promise((r) => setTimeout(() => r('sem resposta'), 50));
    expect(await Promise.race([lenta, pendente])).toBe('sem resposta');
    // A call made now is the sign-in's own, and fails as any other.
    http.on('GET /nova', () => ({ status: 500 }));
    // The counterpart: silencing the old session must not swallow the calls that follow it.
    await expect(api.get('/nova')).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('owes no notice when nobody was signed in (old tokens behind a sign-in)', async () => {
    // The sign-in shows once the start-up has ended.
    useAuthStore.setState({ isLoading: false });
    store.data.set(CHAVE_ACCESS_TOKEN, dono);
    store.data.set(CHAVE_REFRESH_TOKEN, 'r1');
    http.on('POST /auth/login', () => ({ status: 401, data: { code: 'BAD_CREDENTIALS' } }));
    http.on('POST /auth/refresh', recusada);
    await expect(s().login('a@b.c', 'errada')).rejects.toBeTruthy();
    // Nobody was signed in, so no session was lost from the user's point of view. The old refresh
    // token goes, yet neither the state nor the stored mark may announce an expiry.
    expect(s().sessaoExpirada).toBe(false);
    expect(store.data.has(CHAVE_REFRESH_TOKEN)).toBe(false);
    expect(store.data.has(CHAVE_SESSAO_EXPIRADA)).toBe(false);
  });

  it('a renewal that gets no answer keeps the session and both tokens', async () => {
    contaDoDono();
    http.on('GET /fila', () => ({ status: 401 }));
    http.on('POST /auth/refresh', () => 'network-error');
    const falha = await api.get('/fila').catch((e) => e);
    expect(getApiErrorMessage(falha, 'x')).toBe(
      'Sem conexão. Verifique sua internet e tente novamente.',
    );
    // No answer says nothing about the refresh token. Treating it like a refusal would sign people
    // out whenever the connection drops.
    expect(s().isAuthenticated).toBe(true);
    expect([store.data.get(CHAVE_ACCESS_TOKEN), store.data.get(CHAVE_REFRESH_TOKEN)]).toEqual([
      dono,
      'r1',
    ]);
  });
});

describe('work of a session that ended', () => {
  it('a renewal still in flight at sign-out stores nothing and resends nothing', async () => {
    contaDoDono();
    const refresh = retida();
    http.on('POST /auth/refresh', refresh.handler);
    http.on('GET /fila', () => ({ status: 401 }));
    http.on('POST /auth/logout', ok());
    const chamadaDeA = api.get('/fila').catch((e) => e);
    // The sign-out has to start while the renewal is under way, so the test waits until that
    // request has left.
    await ate(() => http.calls.some((c) => c.url === '/auth/refresh'));
    await s().logout();
    refresh.soltar({ status: 200, data: { access_token: dono, refresh_token: 'rA2' } });
    // The caller gets the 401 of its own request, although the renewal did succeed in the end.
    expect((await chamadaDeA).response.status).toBe(401);
    expect(store.data.has(CHAVE_ACCESS_TOKEN) || store.data.has(CHAVE_REFRESH_TOKEN)).toBe(false);
    // A second entry would mean that the call was sent again after its session had ended.
    expect(http.calls.filter((c) => c.url === '/fila')).toHaveLength(1);
    // The next cold start finds nobody to sign back in.
    useAuthStore.setState(useAuthStore.getInitialState());
    await s().loadStoredTokens();
    expect(s().isAuthenticated).toBe(false);
  });

  it('a renewal of account A that ends after B signed in leaves B’s tokens alone', async () => {
    contaDoDono();
    const refresh = retida();
    http.on('POST /auth/refresh', refresh.handler);
    http.on('GET /fila', () => ({ status: 401 }));
    http.on('POST /auth/logout', ok());
    http.on(
      'POST /auth/login',
      ok({ tokens: { access_token: profissional, refresh_token: 'rB' }, user: { id: 'u2' } }),
    );
    const chamadaDeA = api.get('/fila').catch((e) => e);
    await ate(() => http.calls.some((c) => c.url === '/auth/refresh'));
    await s().logout();
    await s().login('b@b.c', 'segredo');
    // The refusal concerns A's token and arrives when B's are stored. Acting on it without
    // checking the session would sign B out.
    refresh.soltar({ status: 401, data: { code: 'REFRESH_TOKEN_INVALID' } });
    await chamadaDeA;
    expect([store.data.get(CHAVE_ACCESS_TOKEN), store.data.get(CHAVE_REFRESH_TOKEN)]).toEqual([
      profissional,
      'rB',
    ]);
  });

  // Both loads write to a store and to the device's storage, so each row is checked for leftovers
  // in both places.
  it.each([
    [
      'fetchMe',
      'GET /professional/me',
      { id: 'pA', name: 'Ana' },
      () => useProfessionalStore.getState().fetchMe(),
    ],
    [
      'fetchMine',
      'GET /establishment/mine',
      [{ id: 'eA', name: 'Loja de A' }],
      () => useEstablishmentStore.getState().fetchMine(),
    ],
  ])(
    '%s of A answering after B signed in changes nothing of B',
    async (_acao, rota, corpo, agir) => {
      contaDoDono();
      const resposta = retida();
      http.on(rota, resposta.handler);
      http.on('POST /auth/logout', ok());
      http.on(
        'POST /auth/login',
        ok({ tokens: { access_token: profissional, refresh_token: 'rB' }, user: { id: 'u2' } }),
      );
      const deA = agir();
      // A's request must be on its way before the sign-out; sent later, it would count as B's.
      await ate(() => http.calls.length > 0);
      await s().logout();
      await s().login('b@b.c', 'segredo');
      resposta.soltar({ status: 200, data: corpo });
      // The late answer does not reject: the load ends normally and just leaves no effect.
      await deA;
      expect(useProfessionalStore.getState().professional).toBeNull();
      expect(useEstablishmentStore.getState()).toMatchObject({ establishment: null, lojas: [] });
      expect(store.data.has(CHAVE_PROFISSIONAL) || store.data.has(CHAVE_ESTABELECIMENTO)).toBe(
        false,
      );
    },
  );
});

describe('cold start', () => {
  it('without a stored token ends loading with nobody signed in', async () => {
    await s().loadStoredTokens();
    expect(s()).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
    // With no token there is nobody to load anything for, so the start must not touch the network.
    expect(http.calls).toEqual([]);
  });

  it('with an unreadable keychain ends loading with nobody signed in', async () => {
    // Makes the secure store fail. A start that let the error through would leave the app in its
    // loading state.
    store.falhar();
    await s().loadStoredTokens();
    expect(s()).toMatchObject({ isLoading: false, isAuthenticated: false });
  });

  it('an expired token restores the session with the stored records', async () => {
    store.data.set(CHAVE_ACCESS_TOKEN, dono);
    store.data.set(CHAVE_ESTABELECIMENTO, '{"id":"e1","name":"A"}');
    store.data.set(CHAVE_PROFISSIONAL, '{"id":"p1","name":"Ana"}');
    await s().loadStoredTokens();
    // The user is rebuilt from the token's claims, expired or not, and both records come from
    // storage. That lets the app open offline, as the empty list of requests below confirms.
    expect(s()).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      user: { id: 'u1', email: 'a@b.c', roles: ['OWNER', 'PROFESSIONAL'] },
    });
    expect(useEstablishmentStore.getState().establishment?.id).toBe('e1');
    expect(useProfessionalStore.getState().professional?.id).toBe('p1');
    expect(http.calls).toEqual([]);
  });

  it('corrupt records count as absent: no establishment, professional loaded from the backend', async () => {
    store.data.set(CHAVE_ACCESS_TOKEN, profissional);
    // Cut-off JSON here and plain text below: both fail to parse, and neither may stop the start.
    store.data.set(CHAVE_ESTABELECIMENTO, '{"id":');
    store.data.set(CHAVE_PROFISSIONAL, 'não é json');
    http.on('GET /professional/me', ok({ id: 'p1', name: 'Ana' }));
    await s().loadStoredTokens();
    // This token has no e-mail claim, which gives an empty text instead of a missing field.
    expect(s()).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      user: { id: 'u1', email: '', roles: ['PROFESSIONAL'] },
    });
    expect(useEstablishmentStore.getState().establishment).toBeNull();
    expect(useProfessionalStore.getState().professional?.name).toBe('Ana');
  });

  it.each([
    ['an empty id', { id: '' }],
    ['a blank id', { id: '   ' }],
    ['an object id', { id: { $ne: 1 } }],
    ['a list id', { id: ['p1'] }],
    ['an id of absurd length', { id: 'x'.repeat(5000) }],
  ])('stored records with %s count as absent and the backend is asked', async (_caso, registro) => {
    // Each row puts the same bad record under both keys. The JSON itself is valid, so it is the id
    // that must be refused; such an id would otherwise end up in request paths.
    store.data.set(CHAVE_ACCESS_TOKEN, profissional);
    store.data.set(CHAVE_ESTABELECIMENTO, JSON.stringify(registro));
    store.data.set(CHAVE_PROFISSIONAL, JSON.stringify(registro));
    http.on('GET /professional/me', ok({ id: 'p1', name: 'Ana' }));
    await s().loadStoredTokens();
    expect(useEstablishmentStore.getState().establishment).toBeNull();
    expect(useProfessionalStore.getState().professional?.id).toBe('p1');
  });

  it('a stored record with a numeric id is taken back', async () => {
    store.data.set(CHAVE_ACCESS_TOKEN, profissional);
    store.data.set(CHAVE_PROFISSIONAL, '{"id":7,"name":"Ana"}');
    await s().loadStoredTokens();
    // The id keeps its type, the number 7 and not '7', unlike history entries, whose ids become
    // text.
    expect(useProfessionalStore.getState().professional?.id).toBe(7);
    expect(http.calls).toEqual([]);
  });

  it('a restore that meets a refused renewal signs nobody in and leads to the notice', async () => {
    // An owner keeps no professional record: the start reads his profile with the stored token.
    store.data.set(CHAVE_ACCESS_TOKEN, dono);
    store.data.set(CHAVE_REFRESH_TOKEN, 'r1');
    store.data.set(CHAVE_ESTABELECIMENTO, '{"id":"e1","name":"A"}');
    // The 401 leads to a renewal and the renewal is refused, so the session ends while the start
    // is still running. The start must not mark the user as signed in afterwards.
    http.on('GET /professional/me', () => ({ status: 401 }));
    http.on('POST /auth/refresh', () => ({ status: 401, data: { code: 'REFRESH_TOKEN_INVALID' } }));
    await s().loadStoredTokens();
    expect(s()).toMatchObject({
      isLoading: false,
      isAuthenticated: false,
      user: null,
      sessaoExpirada: true,
    });
    expect(store.data.has(CHAVE_ACCESS_TOKEN)).toBe(false);
    expect(store.data.has(CHAVE_REFRESH_TOKEN)).toBe(false);
    expect(useEstablishmentStore.getState().establishment).toBeNull();
    // One refusal is enough: no later step of the same start may ask for a renewal again.
    expect(http.calls.filter((c) => c.url === '/auth/refresh')).toHaveLength(1);
  });

  it('a refusal nobody could be told of in its run is told by the next start, once', async () => {
    // Reproduces the end of a run that met the refusal: the notice is owed in memory and also
    // marked in storage.
    useAuthStore.setState({ isLoading: false, sessaoExpirada: true });
    store.data.set(CHAVE_SESSAO_EXPIRADA, '1');
    // The app goes away before the sign-in is acted on.
    useAuthStore.setState(useAuthStore.getInitialState());
    // Memory is back to its initial values, so the notice can come from nowhere but the stored
    // mark.
    await s().loadStoredTokens();
    expect(s()).toMatchObject({ isLoading: false, isAuthenticated: false, sessaoExpirada: true });
    expect(s().tomarAvisoDeSessaoExpirada()).toBe(true);
    // Taking the notice answers at once, without a promise, so the removal of the stored mark has
    // to be waited for.
    await ate(() => !store.data.has(CHAVE_SESSAO_EXPIRADA));

    // Another start, now without the mark: the notice must not come back.
    useAuthStore.setState(useAuthStore.getInitialState());
    await s().loadStoredTokens();
    expect(s().sessaoExpirada).toBe(false);
  });

  it('a missing record and no network still end the start', async () => {
    store.data.set(CHAVE_ACCESS_TOKEN, 'malformado');
    http.on('GET /professional/me', () => 'network-error');
    await s().loadStoredTokens();
    // A token that cannot be decoded still opens the session, with an empty id and no roles. A
    // failed profile load is no reason to stay on the loading screen either.
    expect(s()).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      user: { id: '', roles: [] },
    });
    expect(useProfessionalStore.getState().professional).toBeNull();
  });
});

describe('token changes', () => {
  // The `user` is empty on purpose, so that the e-mail has to come from the argument and the roles
  // from the new token.
  const comTokens = (access: string) =>
    ok({ tokens: { access_token: access, refresh_token: 'r2' }, user: {} });

  it('updateEmail without a user stores the tokens and leaves the user null', async () => {
    http.on('PATCH /profile/update-email/me', comTokens(profissional));
    await s().updateEmail('novo@b.c');
    // The answer alone must not create a user where there was none, but its tokens are stored all
    // the same.
    expect(s().user).toBeNull();
    expect(store.data.get(CHAVE_ACCESS_TOKEN)).toBe(profissional);
  });

  it('updateEmail falls back to the given e-mail and takes the new roles', async () => {
    useAuthStore.setState({ user: { id: 'u1', email: 'velho@b.c', roles: ['OWNER'] } });
    http.on('PATCH /profile/update-email/me', comTokens(profissional));
    await s().updateEmail('novo@b.c');
    // The id is kept from the held user, while OWNER is replaced by the new token's roles rather
    // than joined with them.
    expect(s().user).toEqual({ id: 'u1', email: 'novo@b.c', roles: ['PROFESSIONAL'] });
  });

  it('updatePassword stores the new tokens and roles', async () => {
    useAuthStore.setState({ user: { id: 'u1', email: 'a@b.c', roles: [] } });
    http.on('PATCH /profile/update-password/me', comTokens(dono));
    await s().updatePassword('velha', 'nova123');
    expect(http.calls[0].body).toEqual({ current_password: 'velha', password: 'nova123' });
    expect(s().user?.roles).toEqual(['OWNER', 'PROFESSIONAL']);
    expect(store.data.get(CHAVE_REFRESH_TOKEN)).toBe('r2');
  });

  it('refreshToken without a refresh token makes no request', async () => {
    // Having nothing to renew is no failure: the promise resolves.
    await expect(s().refreshToken()).resolves.toBeUndefined();
    expect(http.calls).toEqual([]);
  });

  it('refreshToken brings the roles up to date', async () => {
    useAuthStore.setState({ user: { id: 'u1', email: 'a@b.c', roles: ['OWNER'] } });
    store.data.set(CHAVE_ACCESS_TOKEN, dono);
    store.data.set(CHAVE_REFRESH_TOKEN, 'r1');
    http.on('POST /auth/refresh', ok({ access_token: profissional, refresh_token: 'r2' }));
    await s().refreshToken();
    // The roles follow the renewed token, so one withdrawn by the backend disappears without a new
    // sign-in.
    expect(s().user?.roles).toEqual(['PROFESSIONAL']);
  });

  it.each([
    [
      'register',
      () => s().register('a@b.c', 'x'),
      'POST /auth/register',
      { email: 'a@b.c', password: 'x' },
    ],
    [
      'forgotPassword',
      () => s().forgotPassword('a@b.c'),
      'POST /auth/forgot-password',
      { email: 'a@b.c' },
    ],
    [
      'resetPassword',
      () => s().resetPassword('a@b.c', '123456', 'nova123'),
      'POST /auth/reset-password',
      { email: 'a@b.c', code: '123456', new_password: 'nova123' },
    ],
  ])('%s only calls the backend', async (_acao, agir, rota, corpo) => {
    http.on(rota, ok());
    await agir();
    expect(http.calls[0].body).toEqual(corpo);
    // None of the three signs anybody in: even after a registration, the tokens come from a
    // separate login.
    expect(store.data.size).toBe(0);
  });
});
