// The session under faults, in the browser against the local backend: a renewal that gets no
// answer keeps the session; one the backend refuses (its sign-in ended, or it restarted) leads
// to the sign-in, which says so once.
import type { Page, Request, Route } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  animacoesParadas,
  backend,
  browserForTheFile,
  dialogo,
  e2eEnv,
  irPara,
  openApp,
  screenshot,
  signInThroughUi,
  waitFor,
} from './harness';

const browser = browserForTheFile();
const email = SEED_ACCOUNTS.barber.email;
const EXPIROU = 'Sua sessão expirou. Entre de novo.';
/** Calls that carry no session by design. */
const PUBLICOS = ['/auth/', '/actuator/', '/ws/'];

const tokens = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('tolvi_access_token'),
    localStorage.getItem('tolvi_refresh_token'),
  ]);

async function salvarApelido(page: Page, apelido: string) {
  await page.getByTestId('card-nickname-editar').click();
  await page.getByTestId('campo-apelido').fill(apelido);
  await page.getByTestId('card-nickname-salvar').click();
}

async function naContaDoBarbeiro(page: Page) {
  await signInThroughUi(page, email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await irPara(page, '/settings-account');
  await page.getByTestId('card-nickname-editar').waitFor();
}

type Falha = (rota: Route, origem: string) => Promise<void>;

// Every renewal fails this way until the test lets them through: a renewal that a background
// read starts first fails as the user's own would.
const SEM_RESPOSTA: Falha = (rota) => rota.abort('internetdisconnected');
const FORA_DO_AR: Falha = (rota, origem) =>
  rota.request().method() === 'OPTIONS'
    ? rota.continue()
    : rota.fulfill({
        status: 503,
        headers: { 'Access-Control-Allow-Origin': origem },
        contentType: 'application/json',
        body: JSON.stringify({ code: 'SERVICE_UNAVAILABLE', message: 'Service Unavailable' }),
      });

it.each([
  [
    'a 503',
    FORA_DO_AR,
    'Algo deu errado e não foi possível concluir. Tente de novo em instantes — se continuar, avise o suporte.',
  ],
  ['no answer', SEM_RESPOSTA, 'Sem conexão. Verifique sua internet e tente novamente.'],
])('a renewal that gets %s keeps the session; the next try renews', async (caso, falha, texto) => {
  const { page, context } = await openApp(browser(), '/login');
  await naContaDoBarbeiro(page);
  let falhando = true;
  const origem = new URL(e2eEnv().webUrl).origin;
  await page.route('**/auth/refresh', (rota) => (falhando ? falha(rota, origem) : rota.continue()));
  await backend().control('POST', '/expire-tokens', { email });
  const antes = await tokens(page);

  await salvarApelido(page, 'Jota');
  const caixa = await dialogo(page, 'Erro');
  await caixa.getByText(texto).waitFor();
  await animacoesParadas(page);
  await screenshot(page, `sessao-renovacao-sem-resposta-${caso.replace(/\W+/g, '-')}`);
  await caixa.getByRole('button', { name: 'OK' }).click();
  expect(new URL(page.url()).pathname).toBe('/settings-account');
  expect(await tokens(page)).toEqual(antes);

  falhando = false;
  await page.getByTestId('card-nickname-salvar').click();
  await (await dialogo(page, 'Apelido atualizado')).getByRole('button', { name: 'OK' }).click();
  const depois = await tokens(page);
  expect(depois[1]).not.toBe(antes[1]);
  await context.close();
});

it('a renewal the backend refuses ends the session and opens the sign-in, which says so once', async () => {
  const { page, context, errors } = await openApp(browser(), '/login');
  await naContaDoBarbeiro(page);
  // His sign-in ended at the backend: neither token is taken any more.
  await backend().control('POST', '/expire-tokens', { email, refresh: true });

  await salvarApelido(page, 'Jota');
  await page.waitForURL((u) => u.pathname === '/login');
  const aviso = page.getByTestId('aviso-sessao-expirada');
  await aviso.getByText(EXPIROU).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'sessao-recusada-no-login');
  // The refused save says nothing of its own over the sign-in.
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await tokens(page)).toEqual([null, null]);
  expect(await page.evaluate(() => localStorage.getItem('tolvi_professional'))).toBeNull();

  // Signed in again, the session goes on as any other.
  await signInThroughUi(page, email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  expect((await tokens(page)).every(Boolean)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

it('a session refused under an open dialog leaves nothing of it over the sign-in, late failures included', async () => {
  const { page, context, errors } = await openApp(browser(), '/login');
  await naContaDoBarbeiro(page);
  // The save leaves while the session still holds, and its answer waits.
  let soltarSalvamento: () => Promise<void> = async () => undefined;
  await page.route('**/profile/general-infos', (rota) =>
    rota.request().method() === 'OPTIONS'
      ? rota.continue()
      : void (soltarSalvamento = () => rota.continue()),
  );
  await salvarApelido(page, 'Jota');
  await page.getByTestId('linha-de-compartilhar').getByRole('button').first().click();
  await page.getByRole('dialog').waitFor();

  // His sign-in ends at the backend; the next read meets the refused renewal.
  await backend().control('POST', '/expire-tokens', { email, refresh: true });
  await irPara(page, '/my-services');
  await page.waitForURL((u) => u.pathname === '/login');
  await page.getByTestId('aviso-sessao-expirada').getByText(EXPIROU).waitFor();
  expect(await page.getByRole('dialog').count()).toBe(0);

  // He starts on the sign-in; only then does the ended session's save fail.
  await page.getByTestId('login-email').fill(email);
  const resposta = page.waitForResponse(
    (r) => r.url().endsWith('/profile/general-infos') && r.request().method() === 'PATCH',
  );
  await soltarSalvamento();
  expect((await resposta).status()).toBe(401);
  await page.waitForTimeout(500);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await animacoesParadas(page);
  await screenshot(page, 'sessao-recusada-sob-dialogo');

  await page.getByTestId('login-senha').fill(e2eEnv().password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL((u) => u.pathname === '/queue');
  expect(errors).toEqual([]);
  await context.close();
});

it.each([
  ['a barber', SEED_ACCOUNTS.barber.email, '/queue'],
  // An owner keeps no professional record: the start-up reads his profile before he counts as
  // signed in, and that read meets the refused renewal.
  ['an owner', SEED_ACCOUNTS.owner.email, '/dashboard'],
])(
  'after a backend restart, %s opening the app lands on the sign-in, which says so',
  async (quem, conta, destino) => {
    const { page, context, errors } = await openApp(browser(), '/login');
    await signInThroughUi(page, conta, e2eEnv().password);
    await page.waitForURL((u) => u.pathname === destino);
    // A restart forgets every token it gave out.
    await backend().control('POST', '/expire-tokens', { refresh: true });

    // A screen of a session without tokens would read with no bearer token at all.
    const semToken: string[] = [];
    const anotar = (pedido: Request) => {
      const url = new URL(pedido.url());
      if (!pedido.url().startsWith(e2eEnv().apiUrl) || pedido.method() === 'OPTIONS') return;
      if (PUBLICOS.some((p) => url.pathname.startsWith(p))) return;
      if (!pedido.headers().authorization) semToken.push(`${pedido.method()} ${url.pathname}`);
    };
    page.on('request', anotar);
    await page.reload();
    await page.waitForURL((u) => u.pathname === '/login');
    await page.getByText(EXPIROU).waitFor();
    await waitFor(
      async () => ((await tokens(page)).every((t) => t === null) ? true : undefined),
      'the refused tokens to be deleted',
    );
    // Straight from the start-up to the sign-in, with no dialog over it.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/login');
    page.off('request', anotar);
    expect(semToken).toEqual([]);
    await animacoesParadas(page);
    await screenshot(page, `sessao-apos-reinicio-${quem.replace(/\W+/g, '-')}`);

    // Said once: signed in again, his screens read as any session's.
    await signInThroughUi(page, conta, e2eEnv().password);
    await page.waitForURL((u) => u.pathname === destino);
    expect(errors).toEqual([]);
    await context.close();
  },
);
