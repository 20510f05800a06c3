/*
 * Runs the registration screen inside the real router with faked HTTP replies. The helpers fill
 * the form and submit it, and the tests compare the requests sent, the route reached and the
 * dialogs raised. Together they fix the order the flow must keep: local checks first, then the
 * account creation, then a sign-in with the same credentials, then the route for the role in the
 * URL. A failure at any of these steps leaves the later ones undone.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeHttp, fakeToken, recusa, type FakeHandler } from '../testing/fakeHttp';
import { abrirEm, prepararCadaTeste } from '../testing/telaDeTeste';
import { hifenInteiro } from '../design/hifenInteiro';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

jest.setTimeout(30000);

/**
 * Builds a successful sign-in reply. The tests here call it without roles, so the route they reach
 * can only come from the role in the URL.
 */
const entrou =
  (roles: string[] = []): FakeHandler =>
  () => ({
    status: 200,
    data: {
      tokens: { access_token: fakeToken({ sub: 'u9', roles }), refresh_token: 'r9' },
      user: { id: 'u9', email: 'novo@example.com' },
    },
  });
const criada: FakeHandler = () => ({ status: 201, data: { id: 'u9' } });

let http: ReturnType<typeof fakeHttp>;
/**
 * Takes a getter because `http` is still unassigned at this point; each test sets it later. The
 * returned object collects the dialogs raised.
 */
const alertas = prepararCadaTeste(() => http);

const chamadas = (url: string) => http.calls.filter((c) => c.url === url);

/**
 * The confirmation defaults to the password given, so a test that passes only a password gets a
 * matching pair, and one that passes nothing gets a valid form.
 */
function preencher(senha = 'segredo1!', confirmacao = senha, email = 'novo@example.com') {
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-senha'), senha);
  fireEvent.changeText(screen.getByTestId('register-confirmacao'), confirmacao);
}
/**
 * The async `act` lets the state updates and promises started by the press settle before the test
 * goes on.
 */
async function criar() {
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
}

describe('a new account is signed in and sent to what it came for', () => {
  it.each([
    ['/register?role=owner', 'Criar conta de dono', ['(owner)', 'onboarding', 'establishment']],
    [
      '/register?role=professional',
      'Criar conta de profissional',
      ['(professional)', 'onboarding'],
    ],
    ['/register', 'Criar conta', ['(auth)']],
  ])('%s', async (url, titulo, segmentos) => {
    http = fakeHttp({ 'POST /auth/register': criada, 'POST /auth/login': entrou() });
    const app = abrirEm(url);
    expect(screen.getByRole('header', { name: titulo })).toBeOnTheScreen();
    preencher();
    await criar();
    // Navigation comes after two requests, so it is awaited; by then both calls are recorded and
    // can be compared.
    await waitFor(() => expect(app.getSegments()).toEqual(segmentos));
    const corpo = { email: 'novo@example.com', password: 'segredo1!' };
    // Comparing the whole list proves both that one request was sent and that its body holds just
    // these two fields, without the confirmation or the role.
    expect(chamadas('/auth/register').map((c) => c.body)).toEqual([corpo]);
    expect(chamadas('/auth/login').map((c) => c.body)).toEqual([corpo]);
  });
});

it('submits with Enter in the confirmation, as the button does', async () => {
  http = fakeHttp({ 'POST /auth/register': criada, 'POST /auth/login': entrou() });
  const app = abrirEm('/register?role=owner');
  preencher();
  // Fires the keyboard's submit event on the last field, with no button press, so the single
  // registration below comes from Enter alone.
  await act(async () => fireEvent(screen.getByTestId('register-confirmacao'), 'submitEditing'));
  await waitFor(() =>
    expect(app.getSegments()).toEqual(['(owner)', 'onboarding', 'establishment']),
  );
  expect(chamadas('/auth/register')).toHaveLength(1);
});

describe('the password rules', () => {
  it('show live while typing and hold the first failing rule on submit', async () => {
    http = fakeHttp();
    abrirEm('/register?role=owner');
    // The checklist is absent while the password is empty and appears with the first text.
    expect(screen.queryByTestId('password-rules')).toBeNull();
    // Six letters sit exactly on the minimum length: length and letter pass, number and special
    // character fail, which gives the true, true, false, false below.
    preencher('abcdef');
    const passou = (rotulo: string) =>
      screen.getByLabelText(rotulo).props.accessibilityState.checked;
    expect(
      [
        'De 6 a 64 caracteres',
        'Pelo menos uma letra',
        'Pelo menos um número',
        'Pelo menos um caractere especial',
      ].map(passou),
    ).toEqual([true, true, false, false]);
    await criar();
    // The field's error line is the first failing rule.
    expect(screen.getAllByText('Pelo menos um número')).toHaveLength(2);
    // The second failing rule appears once, in the checklist only, because the field's error line
    // holds just the first.
    expect(screen.getAllByText('Pelo menos um caractere especial')).toHaveLength(1);
    expect(chamadas('/auth/register')).toHaveLength(0);

    // Typing clears the held errors.
    fireEvent.changeText(screen.getByTestId('register-senha'), 'abcdef1');
    // The added digit satisfies the rule, but its label stays in the checklist. The count drops
    // from two to one because the error line is gone.
    expect(screen.getAllByText('Pelo menos um número')).toHaveLength(1);
  });

  it('tell a confirmation that differs only at its end', async () => {
    http = fakeHttp();
    abrirEm('/register');
    // Both are nine characters long and satisfy every rule, so the differing last character is the
    // only thing that can block the submit.
    preencher('segredo1!', 'segredo1?');
    // This hint is live and shows before any submit; the field's own error, with different words,
    // comes only after one.
    expect(screen.getByTestId('senhas-conferem')).toHaveTextContent('Senhas não conferem');
    await criar();
    expect(screen.getByText('As senhas não coincidem')).toBeOnTheScreen();
    expect(chamadas('/auth/register')).toHaveLength(0);

    // Correcting the confirmation removes the held error and flips the live hint without another
    // submit.
    fireEvent.changeText(screen.getByTestId('register-confirmacao'), 'segredo1!');
    expect(screen.queryByText('As senhas não coincidem')).toBeNull();
    expect(screen.getByTestId('senhas-conferem')).toHaveTextContent('Senhas conferem');
  });

  it('checks the e-mail as typed', async () => {
    http = fakeHttp();
    abrirEm('/register');
    preencher('segredo1!', 'segredo1!', 'a@b.c');
    await criar();
    // The expected text goes through `hifenInteiro` because the screen shows the message in that
    // helper's form, not as the plain string.
    expect(screen.getByText(hifenInteiro('E-mail inválido'))).toBeOnTheScreen();
    expect(chamadas('/auth/register')).toHaveLength(0);
  });
});

describe('a failure ends in exactly one dialog', () => {
  it.each([
    [
      'field errors, texts only, one per line',
      recusa(400, {
        code: 'VALIDATION_ERROR',
        fieldErrors: { email: 'E-mail inválido', password: 'Senha fraca' },
      }),
      'Erro de validação',
      'E-mail inválido\nSenha fraca',
    ],
    [
      'a validation error without field errors',
      recusa(400, { code: 'VALIDATION_ERROR' }),
      'Erro de validação',
      'Verifique os dados informados e tente novamente.',
    ],
    [
      'a 409 whatever its code',
      recusa(409, { code: 'EMAIL_NOT_AVAILABLE' }),
      'Erro',
      'Este e-mail já está cadastrado',
    ],
    [
      'a 429',
      recusa(429, {}, { 'retry-after': '30' }),
      'Espere um pouco',
      'Muitas tentativas. Tente de novo em 30 s.',
    ],
    [
      'no connection',
      (() => 'network-error') as FakeHandler,
      'Erro',
      'Sem conexão. Verifique sua internet e tente novamente.',
    ],
    ['anything else', recusa(418), 'Erro', 'Não foi possível criar a conta. Tente novamente.'],
  ])('%s', async (_caso, handler, titulo, mensagem) => {
    // The sign-in is set up to succeed, so finding no call to it shows that the failed
    // registration stopped the flow, not a missing route.
    http = fakeHttp({ 'POST /auth/register': handler, 'POST /auth/login': entrou() });
    const app = abrirEm('/register?role=owner');
    preencher();
    await criar();
    await waitFor(() => expect(alertas.alertas).toHaveLength(1));
    // The texts depend on the reply: a `retry-after` of '30' ends in "Tente de novo em 30 s.",
    // while 418 has no case of its own and gets the general sentence.
    expect(alertas.ultimo()).toMatchObject({ titulo, mensagem });
    expect(chamadas('/auth/login')).toHaveLength(0);
    // The user stays on the form with the button enabled, so a new attempt is possible without
    // leaving the screen.
    expect(app.getSegments()).toEqual(['(auth)', 'register']);
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });

  it('shows the sign-in failure after the account was created, and 409 on a retry', async () => {
    // Creation succeeds and only the sign-in fails, so the account exists although the user is
    // still on the form.
    http = fakeHttp({ 'POST /auth/register': criada, 'POST /auth/login': recusa(500) });
    abrirEm('/register');
    preencher();
    await criar();
    await waitFor(() => expect(alertas.alertas).toHaveLength(1));
    expect(alertas.ultimo().titulo).toBe('Erro');

    // Plays the server's answer to a second creation with the same e-mail. The retry starts again
    // from the registration request, so the message is about the address being taken.
    http.on('POST /auth/register', recusa(409, { code: 'EMAIL_NOT_AVAILABLE' }));
    await passarOToqueDuplo();
    await criar();
    // The list of dialogs keeps growing within a test, so two means that the retry added exactly
    // one.
    await waitFor(() => expect(alertas.alertas).toHaveLength(2));
    expect(alertas.ultimo().mensagem).toBe('Este e-mail já está cadastrado');
  });
});

it('"Entrar" opens the login with the same role', async () => {
  http = fakeHttp();
  const app = abrirEm('/register?role=professional');
  await act(async () => fireEvent.press(screen.getByTestId('go-login')));
  expect(app.getSegments()).toEqual(['(auth)', 'login']);
  // The role word travels to the login unchanged, and the exact comparison also rules out extra
  // parameters.
  expect(app.getSearchParams()).toEqual({ role: 'professional' });
});
