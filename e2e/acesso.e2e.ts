// Sign-in flows in the browser against the local backend: role choice, registration, login by
// role, refusals, password reset and a session renewed behind the user's back.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  animacoesParadas,
  backend,
  browserForTheFile,
  dialogo,
  e2eEnv,
  openApp,
  screenshot,
  signInThroughUi,
  waitFor,
} from './harness';

/**
 * This is a function, not the browser itself: each test calls browser() while it runs.
 */
const browser = browserForTheFile();

/**
 * Returns right after the click without waiting for the answer, so the caller must wait for what
 * it expects next: a new path or a dialog.
 */
async function preencherLogin(page: Page, email: string, senha: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-senha').fill(senha);
  await page.getByTestId('login-submit').click();
}

it('lets a newcomer choose a role and opens registration for it', async () => {
  const { page, context, errors } = await openApp(browser());
  await page.getByText('Como você vai usar o Tolvi?').waitFor();
  await screenshot(page, 'acesso-escolha-de-papel');
  await page.getByTestId('role-owner').click();
  // Only the path is compared, because the address also carries the chosen role in its query. The
  // role is checked on its own in the next step.
  await page.waitForURL((u) => u.pathname === '/register');
  expect(new URL(page.url()).searchParams.get('role')).toBe('owner');
  await page.getByText('Criar conta de dono').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('registers a professional, signs him in and opens his onboarding', async () => {
  const { page, context, errors } = await openApp(browser(), '/register?role=professional');
  await page.getByTestId('register-email').fill('nova@example.com');
  // "abcdef" has no digit, so the hint about a number must show. The later fill replaces the whole
  // value, it does not append to it. The hint is read with first() because a locator that matches
  // several elements makes waitFor throw.
  await page.getByTestId('register-senha').fill('abcdef');
  await page.getByText('Pelo menos um número').first().waitFor();
  await page.getByTestId('register-senha').fill('Nova-senha-1');
  await page.getByTestId('register-confirmacao').fill('Nova-senha-1');
  await page.getByText('Senhas conferem').waitFor();
  await page.getByTestId('register-submit').click();
  await page.waitForURL((u) => u.pathname === '/onboarding');
  await screenshot(page, 'acesso-cadastro-concluido');

  // A sign-in outside the page shows that the account really exists with the typed password, which
  // the move to /onboarding alone would not prove.
  const tokens = await backend().login('nova@example.com', 'Nova-senha-1');
  expect(tokens.access_token).toBeTruthy();
  expect(errors).toEqual([]);
  await context.close();
});

// Each row gives the role, the account and the path it must land on. The role also goes into the
// screenshot name, so the rows do not overwrite each other's picture.
it.each([
  ['professional', SEED_ACCOUNTS.barber.email, '/queue'],
  ['owner', SEED_ACCOUNTS.owner.email, '/dashboard'],
])('signs in the %s and lands on his first screen', async (quem, email, destino) => {
  const { page, context, errors } = await openApp(browser(), '/login');
  // The shared helper finds the fields by their accessible names, as other flows do.
  await signInThroughUi(page, email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === destino);
  await screenshot(page, `acesso-entrou-${quem}`);
  expect(errors).toEqual([]);
  await context.close();
});

it('keeps a wrong password on the login with "Senha incorreta"', async () => {
  const { page, context } = await openApp(browser(), '/login');
  await preencherLogin(page, SEED_ACCOUNTS.barber.email, 'errada-123');
  const caixa = await dialogo(page, 'Erro');
  await caixa.getByText('Senha incorreta').waitFor();
  await screenshot(page, 'acesso-senha-errada');
  await caixa.getByRole('button', { name: 'OK' }).click();
  expect(new URL(page.url()).pathname).toBe('/login');
  // The typed address must survive the refusal, so the user has only the password to correct.
  await expect(page.getByTestId('login-email').inputValue()).resolves.toBe(
    SEED_ACCOUNTS.barber.email,
  );
  await context.close();
});

// The values are functions so that the date is worked out when the test runs, not when the table
// is loaded. 120 seconds must read as 2 min. The date lies 40 seconds ahead and the rest shrinks
// while the page loads, so the pattern takes any two digits; it would stop matching once fewer
// than 10 seconds were left.
it.each([
  ['whole seconds', () => '120', /Tente de novo em 2 min\./],
  ['an HTTP date', () => new Date(Date.now() + 40000).toUTCString(), /Tente de novo em \d\d s\./],
])('tells the wait of a 429 given in %s', async (_forma, retryAfter, texto) => {
  // Set up before the form is sent, since it applies to the next POST to /auth/login. The password
  // used below is the right one, so the dialog can come only from this prepared 429.
  await backend().control('POST', '/fail-next', {
    method: 'POST',
    path: '/auth/login',
    status: 429,
    code: 'TOO_MANY_REQUESTS',
    retryAfter: retryAfter(),
  });
  const { page, context } = await openApp(browser(), '/login');
  await preencherLogin(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  const caixa = await dialogo(page, 'Espere um pouco');
  await expect(caixa.textContent()).resolves.toMatch(texto);
  // The length tells the two forms apart: "120" has 3 characters, an HTTP date 29.
  await screenshot(page, `acesso-espera-${retryAfter().length > 5 ? 'data' : 'segundos'}`);
  await context.close();
});

it('resets a forgotten password with the mailed code', async () => {
  const email = SEED_ACCOUNTS.hairdresser.email;
  const { page, context, errors } = await openApp(browser(), '/login');
  await page.getByText('Esqueci minha senha').click();
  // The blanks around the address are deliberate. The mail is looked up below under the clean
  // address, so the flow works only if they are dropped on the way.
  await page.getByTestId('reset-email').fill(`  ${email} `);
  await page.getByTestId('reset-enviar').click();
  await (await dialogo(page, 'Código enviado')).getByRole('button', { name: 'OK' }).click();

  // Takes the last mail listed for the address and the first run of six digits in its text. With
  // no mail or no such run, the test fails here with a TypeError.
  const mails = await backend().control<{ text: string }[]>('GET', `/mail?to=${email}`);
  const codigo = /\d{6}/.exec(mails.at(-1)!.text)![0];
  await page.getByTestId('reset-codigo').fill(codigo);
  await page.getByTestId('reset-senha').fill('Outra-senha-2');
  await page.getByTestId('reset-confirmacao').fill('Outra-senha-2');
  await page.getByTestId('reset-submit').click();
  const aviso = await dialogo(page, 'Senha alterada');
  // The notice opens over the reset page, and the path must not change until its button is
  // pressed. Checking after the click would miss a page that moves on by itself.
  expect(new URL(page.url()).pathname).toBe('/forgot-password');
  await aviso.getByRole('button', { name: 'Ir para o login' }).click();
  await page.waitForURL((u) => u.pathname === '/login');

  await preencherLogin(page, email, 'Outra-senha-2');
  await page.waitForURL((u) => u.pathname === '/queue');
  await screenshot(page, 'acesso-senha-redefinida');
  expect(errors).toEqual([]);
  await context.close();
});

it('renews an expired session unnoticed when the user reactivates his account', async () => {
  const api = backend();
  // A fresh account: nothing of it stands in the way of deactivating it.
  const email = 'pausa@example.com';
  const senha = 'Pausa-123';
  // The account is prepared through the API, and each status is checked so that a failed setup
  // shows up here and not later as a missing prompt. Deactivating takes the current password
  // besides the token.
  expect(
    (await api.call('POST', '/auth/register', { body: { email, password: senha } })).status,
  ).toBe(201);
  const token = (await api.login(email, senha)).access_token;
  const desativou = await api.call('POST', '/profile/deactivate/me', {
    token,
    body: { current_password: senha },
  });
  expect(desativou.status).toBe(204);

  const { page, context, failedRequests } = await openApp(browser(), '/login');
  // The listener is added after the app has opened and before the sign-in, so the log covers the
  // whole flow from the form on. Entries hold method and path without the query, so they can be
  // compared as exact strings such as "POST /auth/refresh".
  const pedidos: string[] = [];
  page.on('request', (r) => pedidos.push(`${r.method()} ${new URL(r.url()).pathname}`));
  await preencherLogin(page, email, senha);
  // No role yet: the first screen is the role choice, with the prompt over it.
  await page.getByText('O que você quer criar?').waitFor();
  await page.getByText('Bem-vindo de volta').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'acesso-boas-vindas');

  // The order matters: the page must already hold its token, and the token must be expired before
  // the click, so that the reactivation itself is the call that meets the refusal.
  await api.control('POST', '/expire-tokens', { email });
  await page.getByTestId('reactivate-account').click();
  await waitFor(
    // The panel fades out: gone once its buttons are.
    async () => ((await page.getByTestId('reactivate-account').count()) === 0 ? true : undefined),
    'the reactivation prompt to close',
  );
  // count() does not wait, so this check means something only once the prompt has closed.
  expect(await page.getByTestId('reactivate-error').count()).toBe(0);
  // Two reactivation calls are expected: the first is refused with 401, the session is renewed
  // through /auth/refresh, and the same call is sent again. Exactly one 401 shows that neither the
  // renewal nor the repeat was refused that way.
  expect(pedidos.filter((p) => p === 'POST /profile/reactivate/me')).toHaveLength(2);
  expect(pedidos).toContain('POST /auth/refresh');
  expect(failedRequests.filter((f) => f.startsWith('401 '))).toHaveLength(1);
  await screenshot(page, 'acesso-sessao-renovada');

  // A closed prompt only shows what the page believes. A new sign-in asks the server whether the
  // account is active again.
  const depois = await api.call('POST', '/auth/login', { body: { email, password: senha } });
  expect(depois.body.deactivated).toBe(false);
  await context.close();
});
