/*
 * Signs in through the app's routes against a fake backend and checks the landing route, the calls
 * made and the dialogs raised. A test sets `http` first, since the fake is looked up through a
 * function, then opens `/login`, fills the fields with `preencher` and presses with `entrar`.
 * Dialogs are read in two ways: as recorded alerts in `alertas`, or from the dialog store when a
 * test marks the host as mounted. Tokens end up in a fake secure store, which tests read and seed
 * directly.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { CHAVE_ACCESS_TOKEN, CHAVE_REFRESH_TOKEN } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { abrirDialogo, useDialogoStore } from '../design/dialogo';
import { fakeHttp, fakeToken, recusa, type FakeHandler, type FakeReply } from '../testing/fakeHttp';
import { abrirEm, prepararCadaTeste } from '../testing/telaDeTeste';
import { hifenInteiro } from '../design/hifenInteiro';

jest.setTimeout(30000);

/**
 * The secure store's data as a plain map on the global object; it must be there before this module
 * loads.
 */
const secure = (globalThis as { __secureStore?: { data: Map<string, string> } }).__secureStore!;

/**
 * A handler for a sign-in that succeeds: the roles travel inside the access token, not in `user`,
 * so the landing route has to be worked out from the token.
 */
const entrou =
  (roles: string[]): FakeHandler =>
  () => ({
    status: 200,
    data: {
      tokens: { access_token: fakeToken({ sub: 'u1', roles }), refresh_token: 'r1' },
      user: { id: 'u1', email: 'ana@example.com' },
      deactivated: false,
    },
  });

let http: ReturnType<typeof fakeHttp>;
const alertas = prepararCadaTeste(() => http);

const logins = () => http.calls.filter((c) => c.url === '/auth/login');

function preencher(email = 'ana@example.com', senha = 'segredo1!') {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-senha'), senha);
}
async function entrar() {
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

describe('signing in lands on the route of the account', () => {
  // The account's roles decide and the query only helps: a professional asking for `owner` still
  // lands in his queue, an account with both roles gets the owner's dashboard unless the query
  // says professional, and one without roles goes to the onboarding of the role asked for, or to
  // the role choice when none was.
  it.each([
    [['OWNER'], '', ['(owner)', 'dashboard']],
    [['PROFESSIONAL'], '?role=owner', ['(professional)', 'queue']],
    [['OWNER', 'PROFESSIONAL'], '', ['(owner)', 'dashboard']],
    [['OWNER', 'PROFESSIONAL'], '?role=professional', ['(professional)', 'queue']],
    [[], '?role=owner', ['(owner)', 'onboarding', 'establishment']],
    [[], '?role=professional', ['(professional)', 'onboarding']],
    [[], '', ['(auth)']],
  ])('roles %j from /login%s', async (roles, query, segmentos) => {
    http = fakeHttp({ 'POST /auth/login': entrou(roles) });
    const app = abrirEm(`/login${query}`);
    preencher();
    await entrar();
    await waitFor(() => expect(app.getSegments()).toEqual(segmentos));
    expect(logins()[0].body).toEqual({ email: 'ana@example.com', password: 'segredo1!' });
    expect(secure.data.get(CHAVE_ACCESS_TOKEN)).toBeTruthy();
  });
});

describe('after a session the backend refused', () => {
  it('says so once, and drops what the ended session still had to say', async () => {
    http = fakeHttp();
    // With the host marked as mounted, dialogs wait in the store as `atual` and `fila`, where this
    // test can look at them.
    useDialogoStore.getState().marcarHost(true);
    // Left open by the ended session, then raised by its refused call on the way out.
    abrirDialogo({ titulo: 'Recebeu o pagamento?' });
    useAuthStore.setState({ sessaoExpirada: true });
    abrirDialogo({ titulo: 'Erro', mensagem: 'Token ausente, inválido ou expirado' });

    const primeira = abrirEm('/login');
    await act(async () => undefined);
    expect(screen.getByTestId('aviso-sessao-expirada')).toHaveTextContent(
      'Sua sessão expirou. Entre de novo.',
    );
    // A call of the ended session that fails only now is not heard either.
    abrirDialogo({ titulo: 'Erro', mensagem: 'Token ausente, inválido ou expirado' });
    expect(useDialogoStore.getState()).toMatchObject({ atual: null, fila: [] });
    // Once he acts here, dialogs are his own again.
    preencher();
    abrirDialogo({ titulo: 'Erro', mensagem: 'Senha incorreta' });
    expect(useDialogoStore.getState().atual?.mensagem).toBe('Senha incorreta');
    useDialogoStore.setState({ atual: null, fila: [] });
    // Behind it lie the ended session's screens: back leads to the role choice.
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(primeira.getSegments()).toEqual(['(auth)']);
    // The second visit needs a fresh screen; it must show no notice, as the first has used the
    // flag up.
    primeira.unmount();

    abrirEm('/login');
    await act(async () => undefined);
    expect(screen.queryByTestId('aviso-sessao-expirada')).toBeNull();
    // The store outlives the test, so the host flag is put back for the tests that read `alertas`.
    useDialogoStore.setState({ hostMontado: false });
  });
});

describe('checks the fields before calling', () => {
  it.each([
    ['an e-mail of 5 characters', 'a@b.c', 'segredo1', 'E-mail inválido'],
    ['an e-mail without an at sign', 'ana.example.com', 'segredo1', 'E-mail inválido'],
    ['a password of 5 characters', 'ana@example.com', '12345', 'Informe sua senha'],
    ['a password of 65 characters', 'ana@example.com', 'x'.repeat(65), 'Informe sua senha'],
  ])('%s', async (_caso, email, senha, erro) => {
    http = fakeHttp({ 'POST /auth/login': entrou(['OWNER']) });
    abrirEm('/login');
    preencher(email, senha);
    await entrar();
    // `hifenInteiro` leaves "Informe sua senha" as it is, there being no hyphen in it; the call
    // matters for "E-mail inválido".
    expect(screen.getByText(hifenInteiro(erro))).toBeOnTheScreen();
    expect(logins()).toHaveLength(0);
  });

  // The check here is looser than that of the password reset, which refuses `ana@example`; and the
  // address goes out untrimmed, blanks included.
  it.each([
    ['6 characters with an at sign', 'a@b.co'],
    ['no dot after the at sign', 'ana@example'],
    ['spaces around, sent as typed', ' ana@example.com '],
  ])('lets through %s', async (_caso, email) => {
    http = fakeHttp({ 'POST /auth/login': entrou(['OWNER']) });
    abrirEm('/login');
    preencher(email, 'segredo');
    await entrar();
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0].body.email).toBe(email);
  });

  it('keeps the error lines while typing until the next press', async () => {
    http = fakeHttp({ 'POST /auth/login': entrou(['OWNER']) });
    abrirEm('/login');
    preencher('a@b', '123');
    await entrar();
    // The new address is valid, yet both lines stay: typing alone does not run the checks again.
    fireEvent.changeText(screen.getByTestId('login-email'), 'ana@example.com');
    expect(screen.getByText(hifenInteiro('E-mail inválido'))).toBeOnTheScreen();
    expect(screen.getByText('Informe sua senha')).toBeOnTheScreen();
  });
});

describe('refusals end in one dialog and keep the user on the login', () => {
  // `Retry-After` comes in seconds: 120 gives 2 min, and without the header the text says 1 min.
  it.each([
    ['a wrong password', recusa(401, { code: 'BAD_CREDENTIALS' }), 'Erro', 'Senha incorreta'],
    [
      'a 429 with Retry-After 120',
      recusa(429, { code: 'TOO_MANY_REQUESTS' }, { 'retry-after': '120' }),
      'Espere um pouco',
      'Muitas tentativas. Tente de novo em 2 min.',
    ],
    [
      'a 429 without the header',
      recusa(429),
      'Espere um pouco',
      'Muitas tentativas. Tente de novo em 1 min.',
    ],
    [
      'a server failure',
      recusa(503),
      'Erro',
      'Algo deu errado e não foi possível concluir. Tente de novo em instantes — se continuar, avise o suporte.',
    ],
    [
      'an unknown refusal without a message',
      recusa(400),
      'Erro',
      'Não foi possível fazer login. Tente novamente.',
    ],
    [
      'no connection',
      (() => 'network-error') as FakeHandler,
      'Erro',
      'Sem conexão. Verifique sua internet e tente novamente.',
    ],
  ])('%s', async (_caso, handler, titulo, mensagem) => {
    http = fakeHttp({ 'POST /auth/login': handler });
    const app = abrirEm('/login');
    preencher();
    await entrar();
    await waitFor(() => expect(alertas.alertas).toHaveLength(1));
    expect(alertas.ultimo()).toMatchObject({ titulo, mensagem });
    expect(app.getSegments()).toEqual(['(auth)', 'login']);
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('ana@example.com');
    // The label is back to "Entrar", so the failed attempt has released the button.
    expect(screen.getByTestId('login-submit')).toHaveTextContent('Entrar');
  });

  it('says "Senha incorreta" once when a stale refresh token is stored', async () => {
    // Leftover tokens could lead the client to answer the 401 with a refresh, which is refused
    // here as well; the user must still hear of the password alone, once, and the old refresh
    // token must be gone.
    secure.data.set(CHAVE_ACCESS_TOKEN, 'velho');
    secure.data.set(CHAVE_REFRESH_TOKEN, 'velho-r');
    http = fakeHttp({
      'POST /auth/login': recusa(401, { code: 'BAD_CREDENTIALS' }),
      'POST /auth/refresh': recusa(401, { code: 'REFRESH_TOKEN_INVALID' }),
    });
    abrirEm('/login');
    preencher();
    await entrar();
    await waitFor(() => expect(alertas.alertas).toHaveLength(1));
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Erro', mensagem: 'Senha incorreta' });
    expect(secure.data.has(CHAVE_REFRESH_TOKEN)).toBe(false);
  });
});

describe('an e-mail without an account', () => {
  // With a role in the address, registration opens for it; without one the role choice comes first
  // and no parameter is passed.
  it.each([
    ['/login?role=owner', ['(auth)', 'register'], { role: 'owner' }],
    ['/login', ['(auth)'], {}],
  ])('"Criar conta" from %s leads to registration for that role', async (url, seg, params) => {
    http = fakeHttp({ 'POST /auth/login': recusa(404, { code: 'EMAIL_NOT_FOUND' }) });
    const app = abrirEm(url);
    preencher();
    await entrar();
    await waitFor(() => expect(alertas.alertas).toHaveLength(1));
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Não há conta com este e-mail',
      mensagem: 'Confira o e-mail ou crie uma conta nova.',
    });
    // The submission lasts until the question is answered.
    expect(screen.getByText('Entrando...')).toBeOnTheScreen();
    await act(async () => alertas.responder('Criar conta'));
    await waitFor(() => expect(app.getSegments()).toEqual(seg));
    expect(app.getSearchParams()).toEqual(params);
  });

  it('"Corrigir e-mail" leaves the user on the login, ready to press again', async () => {
    http = fakeHttp({ 'POST /auth/login': recusa(404, { code: 'EMAIL_NOT_FOUND' }) });
    const app = abrirEm('/login');
    preencher();
    await entrar();
    await waitFor(() => expect(alertas.alertas).toHaveLength(1));
    await act(async () => alertas.responder('Corrigir e-mail'));
    expect(app.getSegments()).toEqual(['(auth)', 'login']);
    expect(screen.getByTestId('login-submit')).toHaveTextContent('Entrar');
  });
});

it('ignores presses while a sign-in is under way', async () => {
  // Filled in by the handler when the request arrives, so the sign-in stays open until the test
  // answers it.
  let responder: (r: FakeReply) => void = () => undefined;
  http = fakeHttp({ 'POST /auth/login': () => new Promise<FakeReply>((r) => (responder = r)) });
  const app = abrirEm('/login');
  preencher();
  await entrar();
  // The second press comes while the first request hangs; it must add no call, as the count at the
  // end shows.
  await entrar();
  expect(screen.getByText('Entrando...')).toBeOnTheScreen();
  // Reuses the successful handler to build the reply; that handler takes no argument, so an empty
  // object will do.
  await act(async () => responder(entrou(['OWNER'])({} as never) as FakeReply));
  await waitFor(() => expect(app.getSegments()).toEqual(['(owner)', 'dashboard']));
  expect(logins()).toHaveLength(1);
});

it('links to the password reset and to the role choice', async () => {
  http = fakeHttp();
  const app = abrirEm('/login');
  await act(async () => fireEvent.press(screen.getByText('Esqueci minha senha')));
  expect(app.getSegments()).toEqual(['(auth)', 'forgot-password']);
  act(() => app.unmount());

  const outra = abrirEm('/login');
  await act(async () => fireEvent.press(screen.getByTestId('go-register')));
  expect(outra.getSegments()).toEqual(['(auth)']);
});
