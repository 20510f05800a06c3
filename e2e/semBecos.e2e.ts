// No dead ends, in the browser against the local backend: an owner's personal data stays in his
// own tabs, a new account backing out of the professional onboarding is not left on screens that
// need a profile, and side-by-side fields never push a screen sideways.

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  animacoesParadas,
  browserForTheFile,
  e2eEnv,
  openApp,
  screenshot,
  signInThroughUi,
  emTodasAsJanelas,
  seguirOTemaDoAparelho,
} from './harness';

const browser = browserForTheFile();

it('opens the personal data of an owner who does not serve within his own tabs', async () => {
  const { page, context, errors } = await openApp(browser(), '/login');
  await seguirOTemaDoAparelho(page);
  await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/dashboard');
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-dados-pessoais').click();
  await page.waitForURL((u) => u.pathname === '/settings-account');
  await page.getByRole('heading', { name: 'Dados pessoais' }).waitFor();
  await page.getByTestId('card-email').getByText(SEED_ACCOUNTS.owner.email).waitFor();
  // The owner's three tabs, and nothing of the professional's: no queue, no checklist dot.
  for (const aba of ['tab-dashboard', 'tab-queues', 'tab-menu']) {
    await page.getByTestId(aba).waitFor();
  }
  for (const doProfissional of ['tab-queue', 'tab-settings', 'ponto-perfil', 'card-name']) {
    expect(await page.getByTestId(doProfissional).count()).toBe(0);
  }
  expect(await page.getByText('Você ainda não tem fila').count()).toBe(0);
  await emTodasAsJanelas(page, 'sem-becos-dados-pessoais-do-dono');

  // A reload stays on the owner's screen, and its back arrow returns to his menu.
  await page.reload();
  await page.getByRole('heading', { name: 'Dados pessoais' }).waitFor();
  await page.getByTestId('tab-menu').waitFor();
  await page.getByTestId('back-button').click();
  await page.waitForURL((u) => u.pathname === '/menu');
  expect(errors).toEqual([]);
  await context.close();
});

it('takes a new account backing out of the professional onboarding back to the role choice', async () => {
  const { page, context, errors } = await openApp(browser(), '/register?role=professional');
  await page.getByTestId('register-email').fill('novo.profissional@example.com');
  await page.getByTestId('register-senha').fill('Nova-senha-1');
  await page.getByTestId('register-confirmacao').fill('Nova-senha-1');
  await page.getByTestId('register-submit').click();
  await page.waitForURL((u) => u.pathname === '/onboarding');
  await page.getByTestId('professional-name').waitFor();
  // Nothing on this step leads to screens that need the profile it creates.
  expect(await page.getByTestId('tab-queue').isVisible()).toBe(false);
  await animacoesParadas(page);
  await screenshot(page, 'sem-becos-cadastro-profissional');

  await page.getByTestId('back-button').click();
  await page.getByText('O que você quer criar?').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'sem-becos-volta-do-cadastro-profissional');

  // A typed address of the professional's screens leads back to the onboarding.
  await page.goto(new URL('/queue', e2eEnv().webUrl).toString());
  await page.waitForURL((u) => u.pathname !== '/queue');
  expect(await page.getByText('Você ainda não tem fila').count()).toBe(0);

  // The card leads to the onboarding again, and the profile made there opens the tabs.
  await page.goto(new URL('/', e2eEnv().webUrl).toString());
  await page.getByTestId('role-professional').click();
  await page.waitForURL((u) => u.pathname === '/onboarding');
  await page.getByTestId('professional-name').fill('Novo Profissional');
  await page.getByTestId('onboarding-continuar').click();
  await page.getByText('Perfil criado.', { exact: false }).waitFor();
  await page.getByTestId('tab-queue').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
