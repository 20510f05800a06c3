// The professional's services against the local backend: adding with the fee preview, editing a
// legacy price, removing.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import { browserForTheFile, e2eEnv, openApp, screenshot, signInThroughUi } from './harness';

const browser = browserForTheFile();

/**
 * Answers a dialog found by its title and returns only once it has left the DOM, so the next click
 * or screenshot doesn't meet it while it closes.
 */
async function responder(page: Page, titulo: string, botao: string) {
  const caixa = page.getByRole('dialog', { name: titulo });
  await caixa.waitFor();
  await caixa.getByRole('button', { name: botao }).click();
  await caixa.waitFor({ state: 'detached' });
}

/**
 * The add and edit forms show the same preview under different test id prefixes, so the caller
 * passes the prefix.
 */
const cliente = (page: Page, previa: string) => page.getByTestId(`${previa}-cliente`);

it('adds a service from the typed net, edits a legacy price and removes a service', async () => {
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.goto(new URL('/my-services?from=settings', e2eEnv().webUrl).toString());
  await page.getByText('Meus serviços').first().waitFor();
  // An exact match, so a longer service name that merely contains the word can't satisfy the wait.
  await page.getByText('Barba', { exact: true }).waitFor();
  await screenshot(page, 'servicos-lista');

  await page.getByTestId('abrir-novo-servico').click();
  await page.getByTestId('tipo-CORTE_TESOURA').click();
  await page.getByTestId('novo-nome').fill('Corte navalhado');
  // Digits enter as cents: 3500 is R$ 35,00, and the preview adds the fee on top, giving R$ 37,90.
  await page.getByTestId('novo-preco').fill('3500');
  await expectText(cliente(page, 'novo-previa'), 'R$ 37,90');
  await screenshot(page, 'servicos-previa-cliente-paga-tudo');
  // Sharing the fee lowers the client's price from R$ 37,90 to R$ 36,90 and leaves the
  // professional R$ 33,95 of the R$ 35,00 typed.
  await page.getByTestId('novo-previa-opcao-50').click();
  await expectText(cliente(page, 'novo-previa'), 'R$ 36,90');
  await expectText(page.getByTestId('novo-previa-recebe'), 'R$ 33,95');
  await page.getByTestId('novo-previa-opcao-100').click();
  await expectText(cliente(page, 'novo-previa'), 'R$ 35,90');
  await screenshot(page, 'servicos-previa-eu-pago-tudo');
  await page.getByTestId('novo-adicionar').click();
  await responder(page, 'Serviço adicionado', 'OK');
  // Locators resolve again at each use, so this one finds the row now and later proves its
  // removal.
  const novo = page.getByTestId(/^servico-svc-/).filter({ hasText: 'Corte navalhado' });
  await novo.getByText('R$ 35,90').waitFor();
  await screenshot(page, 'servicos-adicionado');

  const barba = page.getByTestId(/^servico-svc-/).filter({ hasText: 'Barba' });
  await barba.getByRole('button', { name: 'Editar Barba' }).click();
  const preco = page.getByTestId('edicao-preco');
  // An input's value is compared raw, so the non-breaking space after R$ must be spelled out; text
  // locators normalize whitespace.
  expect(await preco.inputValue()).toBe('R$\u00A027,41');
  await expectText(cliente(page, 'edicao-previa'), 'R$ 30,90');
  await screenshot(page, 'servicos-editando-preco-antigo');
  await page.getByTestId('edicao-salvar').click();
  // The edit preview already showed R$ 30,90, so the form must be gone before that price in the
  // row proves the save.
  await page.getByTestId('edicao-salvar').waitFor({ state: 'detached' });
  await barba.getByText('R$ 30,90').waitFor();

  await novo.getByRole('button', { name: 'Remover Corte navalhado' }).click();
  await responder(page, 'Remover serviço', 'Remover');
  await novo.waitFor({ state: 'detached' });
  await screenshot(page, 'servicos-removido');
  expect(errors).toEqual([]);
  await context.close();
});

/**
 * Waits for the text to appear, since previews update after the click; a text that never comes
 * fails by timeout.
 */
async function expectText(locator: ReturnType<Page['getByTestId']>, text: string) {
  await locator.filter({ hasText: text }).waitFor();
}

it('shows the backend’s field message when it refuses a service name', async () => {
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.goto(new URL('/my-services?from=settings', e2eEnv().webUrl).toString());
  await page.getByTestId('abrir-novo-servico').click();
  await page
    .getByTestId('novo-nome')
    .fill('Corte navalhado com acabamento na tesoura e a barba desenhada');
  await page.getByTestId('novo-preco').fill('3500');
  await page.getByTestId('novo-adicionar').click();
  const caixa = page.getByRole('dialog', { name: 'Erro de validação' });
  await caixa.getByText('máximo de 60 caracteres').waitFor();
  await screenshot(page, 'servicos-nome-recusado');
  await caixa.getByRole('button', { name: 'OK' }).click();
  // All 61 characters are still there: the field doesn't cut at 60, and the refusal keeps what was
  // typed.
  expect(await page.getByTestId('novo-nome').inputValue()).toHaveLength(61);
  expect(errors).toEqual([]);
  await context.close();
});
