// The walk-in form in the browser against the local backend: every visit starts empty.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  animacoesParadas,
  browserForTheFile,
  dialogo,
  e2eEnv,
  openApp,
  screenshot,
  signInThroughUi,
} from './harness';

const browser = browserForTheFile();

/**
 * The row is found by its options button. The exact match keeps a longer name that contains this
 * one from counting as the same client.
 */
const linha = (page: Page, nome: string) =>
  page.getByRole('button', { name: `Opções de ${nome}`, exact: true });

/**
 * The path changes before the services need be there, so the helper also waits for the "Corte"
 * button. After it returns, the form can be filled or checked.
 */
async function abrirOFormulario(page: Page) {
  await page.getByTestId('adicionar-cliente').click();
  await page.waitForURL((u) => u.pathname === '/add-guest');
  await page.getByRole('button', { name: 'Corte', exact: true }).waitFor();
}

/**
 * The wait on "0 selecionados" has to come first: inputValue is compared once and count() does not
 * wait, so on a form still drawing they could pass or fail by chance.
 */
async function formularioVazio(page: Page) {
  await page.getByText('Serviços (0 selecionados)').waitFor();
  expect(await page.getByTestId('avulso-nome').inputValue()).toBe('');
  expect(await page.getByText('Total:').count()).toBe(0);
}

it('adds a walk-in, and the next client finds the form empty; so does a name typed and left', async () => {
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');

  await abrirOFormulario(page);
  await page.getByTestId('avulso-nome').fill('Zé do Bairro');
  await page.getByRole('button', { name: 'Corte', exact: true }).click();
  // The total shows up once a service is selected; its absence is what formularioVazio later takes
  // as "nothing selected".
  await page.getByText('Total:').waitFor();
  await page.getByTestId('avulso-enviar').click();
  const aviso = await dialogo(page, 'Adicionado');
  await aviso.getByText('Zé do Bairro entrou na fila.').waitFor();
  await aviso.getByRole('button', { name: 'OK', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/queue');
  await linha(page, 'Zé do Bairro').waitFor();

  // The next client: nothing of Zé is left to send twice.
  await abrirOFormulario(page);
  await formularioVazio(page);
  await animacoesParadas(page);
  await screenshot(page, 'avulso-proximo-cliente');

  // A name typed and left through the tab bar does not come back either.
  await page.getByTestId('avulso-nome').fill('Pedro');
  // A service is chosen as well as a name, so both parts of the form have something that could
  // come back.
  await page.getByRole('button', { name: 'Corte', exact: true }).click();
  await page.getByTestId('tab-queue').click();
  await page.waitForURL((u) => u.pathname === '/queue');
  await abrirOFormulario(page);
  await formularioVazio(page);

  await page.getByTestId('tab-queue').click();
  await linha(page, 'Zé do Bairro').waitFor();
  // Exactly one row: opening the form twice more did not send Zé again.
  expect(await linha(page, 'Zé do Bairro').count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});
