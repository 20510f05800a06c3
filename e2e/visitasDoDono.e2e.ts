// The owner's screens that the tabs keep mounted, in the browser against the local backend:
// what starts afresh on a return, and what never crosses from one store to another.
import type { Locator, Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import { browserForTheFile, e2eEnv, openApp, screenshot, signInThroughUi } from './harness';

const browser = browserForTheFile();

/** The screen on display: the tabs keep the ones visited before mounted, out of sight. */
const naTela = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Whether a chip is drawn as the chosen one. */
const escolhido = (chip: Locator) =>
  chip.evaluate((e) => e.classList.contains('bg-tolvi-selecionado'));

async function entrarComoDono(page: Page) {
  await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/dashboard');
  await page.getByRole('heading', { name: 'Barbearia Central' }).waitFor();
}

it('shows the whole history again when the owner comes back to it', async () => {
  const { page, context, errors } = await openApp(browser());
  await entrarComoDono(page);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-atendimentos').click();
  const tela = naTela(page, 'owner-attendances');
  await tela.getByTestId('resumo-atendimentos').waitFor();
  const todos = await tela.getByTestId('resumo-atendimentos').innerText();

  await tela.getByTestId('filtro-CANCELLED').click();
  await tela.getByText('André Melo').waitFor();
  await tela.getByText('Bruno Dias').waitFor({ state: 'detached' });
  await screenshot(page, 'dono-atendimentos-cancelados');

  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-atendimentos').click();
  await tela.getByText('Bruno Dias').waitFor();
  expect(await escolhido(tela.getByTestId('filtro-ALL'))).toBe(true);
  expect(await escolhido(tela.getByTestId('filtro-CANCELLED'))).toBe(false);
  expect(await tela.getByTestId('resumo-atendimentos').innerText()).toBe(todos);
  await screenshot(page, 'dono-atendimentos-na-volta');
  expect(errors).toEqual([]);
  await context.close();
});
