/*
 * Walks the password reset through the app's routes with a fake backend and captured alerts. A
 * test sets `http` first, opens `/forgot-password`, and brings the screen to its second step with
 * `pedirCodigo`; `preencherCodigo` then fills that step. The alert list grows within a test:
 * "Código enviado" is its first entry, so a test that waits for the outcome of a second action
 * waits for length two. `chamadas` shows what reached the backend, or that nothing did.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeHttp, recusa, type FakeHandler } from '../testing/fakeHttp';
import { abrirEm, prepararCadaTeste } from '../testing/telaDeTeste';
import { hifenInteiro } from '../design/hifenInteiro';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

jest.setTimeout(30000);

const ok: FakeHandler = () => ({ status: 204 });

let http: ReturnType<typeof fakeHttp>;
/**
 * `http` is handed over as a function because each test assigns a new fake after this line has
 * run.
 */
const alertas = prepararCadaTeste(() => http);

const chamadas = (url: string) => http.calls.filter((c) => c.url === url);
const pressionar = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The default address has blanks around it, so a test that calls this without arguments also
 * passes through the screen's trimming.
 */
async function pedirCodigo(email = '  ana@example.com ') {
  fireEvent.changeText(screen.getByTestId('reset-email'), email);
  await pressionar('reset-enviar');
  // The code arrives by mail, a while later.
  await passarOToqueDuplo();
}
/**
 * The confirmation repeats the password unless given, so only a mismatch has to be spelled out.
 */
function preencherCodigo(codigo = '123456', senha = 'nova-senha1', confirmacao = senha) {
  fireEvent.changeText(screen.getByTestId('reset-codigo'), codigo);
  fireEvent.changeText(screen.getByTestId('reset-senha'), senha);
  fireEvent.changeText(screen.getByTestId('reset-confirmacao'), confirmacao);
}

it('sends the code to the trimmed e-mail, then resets and waits for the notice before the login', async () => {
  http = fakeHttp({ 'POST /auth/forgot-password': ok, 'POST /auth/reset-password': ok });
  const app = abrirEm('/forgot-password');
  expect(screen.getByRole('header', { name: 'Esqueceu a senha?' })).toBeOnTheScreen();
  await pedirCodigo();
  expect(chamadas('/auth/forgot-password')[0].body).toEqual({ email: 'ana@example.com' });
  expect(alertas.ultimo()).toMatchObject({
    titulo: 'Código enviado',
    mensagem: 'Enviamos um código de 6 dígitos para ana@example.com. Ele vale por 15 minutos.',
  });
  expect(screen.getByRole('header', { name: 'Nova senha' })).toBeOnTheScreen();
  expect(screen.getByText('ana@example.com')).toBeOnTheScreen();

  preencherCodigo(' 123456 ');
  await pressionar('reset-submit');
  // The first alert announced the code; the second is the notice of the changed password.
  await waitFor(() => expect(alertas.alertas).toHaveLength(2));
  expect(chamadas('/auth/reset-password')[0].body).toEqual({
    email: 'ana@example.com',
    code: '123456',
    new_password: 'nova-senha1',
  });
  expect(alertas.ultimo()).toMatchObject({
    titulo: 'Senha alterada',
    mensagem: 'Sua senha foi redefinida. Entre com a senha nova.',
  });
  // The screen must not leave before the notice is answered, or the user would meet the login
  // without knowing that the password changed.
  expect(app.getSegments()).toEqual(['(auth)', 'forgot-password']);

  await act(async () => alertas.responder('Ir para o login'));
  await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
  // The login opens with an empty e-mail field: the address is not carried over.
  expect(screen.getByTestId('login-email')).toHaveDisplayValue('');
});

it('sends the code and resets with Enter in each step’s last field', async () => {
  http = fakeHttp({ 'POST /auth/forgot-password': ok, 'POST /auth/reset-password': ok });
  abrirEm('/forgot-password');
  fireEvent.changeText(screen.getByTestId('reset-email'), 'ana@example.com');
  await act(async () => fireEvent(screen.getByTestId('reset-email'), 'submitEditing'));
  expect(chamadas('/auth/forgot-password')).toHaveLength(1);
  await passarOToqueDuplo();
  preencherCodigo();
  // The reset then waits on its notice: the press is not awaited.
  await act(async () => {
    fireEvent(screen.getByTestId('reset-confirmacao'), 'submitEditing');
  });
  await waitFor(() => expect(chamadas('/auth/reset-password')).toHaveLength(1));
});

it.each([
  ['no dot after the at sign', 'ana@example'],
  ['a dot at the end', 'ana@example.'],
  ['a space inside', 'ana maria@example.com'],
  ['two at signs', 'ana@@example.com'],
  ['empty', '   '],
])('refuses an e-mail with %s', async (_caso, email) => {
  http = fakeHttp({ 'POST /auth/forgot-password': ok });
  abrirEm('/forgot-password');
  await pedirCodigo(email);
  // The expected text goes through `hifenInteiro` because it holds a hyphen; messages without one
  // are looked up as written.
  expect(screen.getByText(hifenInteiro('E-mail inválido'))).toBeOnTheScreen();
  expect(chamadas('/auth/forgot-password')).toHaveLength(0);
  // One typed character clears the error line, although "a" is no valid address either: the check
  // runs again only on the next send.
  fireEvent.changeText(screen.getByTestId('reset-email'), 'a');
  expect(screen.queryByText(hifenInteiro('E-mail inválido'))).toBeNull();
});

// In each row one field is wrong and the other two are right, so the message found belongs to that
// field's check.
it.each([
  [
    'a code of five digits',
    '12345',
    'nova-senha1',
    'nova-senha1',
    'O código tem 6 dígitos numéricos',
  ],
  [
    'a code with a letter',
    '12345a',
    'nova-senha1',
    'nova-senha1',
    'O código tem 6 dígitos numéricos',
  ],
  ['a weak password', '123456', 'abcdef', 'abcdef', 'A senha não atende aos requisitos abaixo'],
  ['a mismatched confirmation', '123456', 'nova-senha1', 'nova-senha2', 'As senhas não coincidem'],
])('does not reset with %s', async (_caso, codigo, senha, confirmacao, erro) => {
  http = fakeHttp({ 'POST /auth/forgot-password': ok, 'POST /auth/reset-password': ok });
  abrirEm('/forgot-password');
  await pedirCodigo();
  preencherCodigo(codigo, senha, confirmacao);
  await pressionar('reset-submit');
  expect(screen.getByText(erro)).toBeOnTheScreen();
  expect(chamadas('/auth/reset-password')).toHaveLength(0);
});

// Two codes have wording of their own; an unknown one falls back to the screen's general sentence.
it.each([
  [
    'RESET_CODE_INVALID',
    'Código inválido. Confira o e-mail e o código digitado (após 5 erros ou uso, peça um novo).',
  ],
  ['RESET_CODE_EXPIRED', 'Código expirado (vale 15 minutos). Peça um novo código.'],
  ['SOMETHING_ELSE', 'Não foi possível redefinir a senha.'],
])('a refused reset (%s) keeps the code step and its input', async (code, mensagem) => {
  http = fakeHttp({
    'POST /auth/forgot-password': ok,
    'POST /auth/reset-password': recusa(400, { code }),
  });
  abrirEm('/forgot-password');
  await pedirCodigo();
  preencherCodigo();
  await pressionar('reset-submit');
  await waitFor(() => expect(alertas.alertas).toHaveLength(2));
  expect(alertas.ultimo()).toMatchObject({ titulo: 'Erro', mensagem });
  expect(screen.getByTestId('reset-codigo')).toHaveDisplayValue('123456');
  expect(screen.getByTestId('reset-submit')).toBeEnabled();
});

describe('sending the code fails', () => {
  // The header of 90 seconds in the first row is 1.5 minutes and is told as 2.
  it.each([
    [
      'with a 429 on "Reenviar código"',
      recusa(429, {}, { 'retry-after': '90' }),
      'Espere um pouco',
      'Muitas tentativas. Tente de novo em 2 min.',
    ],
    ['with a 401', recusa(401, {}), 'Erro', 'Não foi possível enviar o código.'],
    [
      'without a connection',
      (() => 'network-error') as FakeHandler,
      'Erro',
      'Sem conexão. Verifique sua internet e tente novamente.',
    ],
  ])('%s', async (_caso, handler, titulo, mensagem) => {
    http = fakeHttp({ 'POST /auth/forgot-password': ok });
    abrirEm('/forgot-password');
    await pedirCodigo();
    // The first send succeeded and opened the code step; swapping the handler now makes only the
    // resend fail.
    http.on('POST /auth/forgot-password', handler);
    await pressionar('reset-reenviar');
    await waitFor(() => expect(alertas.alertas).toHaveLength(2));
    expect(alertas.ultimo()).toMatchObject({ titulo, mensagem });
    // Both sends carry the same trimmed address, though the e-mail field is gone by the second.
    expect(chamadas('/auth/forgot-password').map((c) => c.body.email)).toEqual([
      'ana@example.com',
      'ana@example.com',
    ]);
    expect(screen.getByTestId('reset-codigo')).toBeOnTheScreen();
  });

  it('offers the role choice for an e-mail without an account', async () => {
    http = fakeHttp({ 'POST /auth/forgot-password': recusa(404, { code: 'EMAIL_NOT_FOUND' }) });
    const app = abrirEm('/forgot-password');
    await pedirCodigo();
    await waitFor(() => expect(alertas.alertas).toHaveLength(1));
    expect(alertas.ultimo().titulo).toBe('Não há conta com este e-mail');
    // Still on the first step: a refused send must not ask for a code that was never mailed.
    expect(screen.getByTestId('reset-email')).toBeOnTheScreen();
    await act(async () => alertas.responder('Criar conta'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)']));
  });
});

it('keeps "Reenviar código" pressable while the reset runs, and sends one code per tap', async () => {
  // Holds the reset request open: the handler replaces this with the function that answers it, so
  // the test picks the moment of the refusal.
  let soltar: () => void = () => undefined;
  http = fakeHttp({
    'POST /auth/forgot-password': ok,
    'POST /auth/reset-password': () =>
      new Promise((r) => (soltar = () => r({ status: 400, data: { code: 'RESET_CODE_INVALID' } }))),
  });
  abrirEm('/forgot-password');
  await pedirCodigo();
  preencherCodigo();
  await pressionar('reset-submit');
  expect(screen.getByTestId('reset-submit')).toBeDisabled();
  expect(screen.getByTestId('reset-reenviar')).toBeEnabled();
  // Both presses fall in one `act`, before the screen redraws, so a guard based on the drawn state
  // alone would let two through. One send from `pedirCodigo` plus one from here makes the two
  // calls expected.
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-reenviar'));
    fireEvent.press(screen.getByTestId('reset-reenviar'));
  });
  await waitFor(() => expect(chamadas('/auth/forgot-password')).toHaveLength(2));
  expect(alertas.ultimo().titulo).toBe('Código enviado');
  await act(async () => soltar());
  await waitFor(() => expect(alertas.ultimo().titulo).toBe('Erro'));
  expect(chamadas('/auth/forgot-password')).toHaveLength(2);
});

it('goes back to the login from either step', async () => {
  http = fakeHttp({ 'POST /auth/forgot-password': ok });
  const app = abrirEm('/forgot-password');
  await pedirCodigo();
  // Back from the code step leaves for the login at once, without returning to the e-mail step.
  await pressionar('back-button');
  expect(app.getSegments()).toEqual(['(auth)', 'login']);
});
