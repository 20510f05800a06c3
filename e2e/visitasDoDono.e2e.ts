// The owner's screens that the tabs keep mounted, in the browser against the local backend:
// what starts afresh on a return, and what never crosses from one store to another.
import type { Locator, Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  backend,
  browserForTheFile,
  dialogo,
  e2eEnv,
  openApp,
  screenshot,
  signInThroughUi,
} from './harness';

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

it('never sends a form typed for one store for another, and edits the store now current', async () => {
  const api = backend();
  const { access_token: token } = await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password);
  const filial = (
    await api.call('POST', '/establishment/quick-create', {
      token,
      body: { name: 'Filial Norte', serviceType: 'BARBER' },
    })
  ).body;
  const { page, context, errors } = await openApp(browser());
  await entrarComoDono(page);
  const abrirCadastro = async (primeiraVez = false) => {
    await page.getByTestId('tab-menu').click();
    await naTela(page, 'menu-dados-da-loja').click();
    if (primeiraVez) {
      // The Central is complete: its one-time notice shows at the first visit of its data.
      const aviso = await dialogo(page, 'Cadastro completo');
      await aviso.getByRole('button', { name: 'OK' }).click();
      await aviso.waitFor({ state: 'detached' });
    }
    await naTela(page, 'dados-dados-cadastrais').click();
    return naTela(page, 'establishment-registration');
  };

  let cadastro = await abrirCadastro(true);
  await cadastro.getByTestId('cadastro-editar').click();
  await cadastro.getByTestId('cadastro-nome').fill('Nome só para a Central');
  await screenshot(page, 'dono-cadastro-da-central-pela-metade');

  // The owner switches to the other store in the menu and opens its registration data.
  await page.getByTestId('tab-menu').click();
  await naTela(page, `menu-loja-${filial.id}`).click();
  await page.getByRole('heading', { name: 'Filial Norte' }).waitFor();
  cadastro = await abrirCadastro();
  await cadastro.getByTestId('cadastro-valor-nome').getByText('Filial Norte').waitFor();
  expect(await cadastro.getByTestId('cadastro-nome').count()).toBe(0);
  await screenshot(page, 'dono-cadastro-da-filial');
  await cadastro.getByTestId('cadastro-editar').click();
  expect(await cadastro.getByTestId('cadastro-nome').inputValue()).toBe('Filial Norte');
  await cadastro.getByTestId('cadastro-nome').fill('Filial Norte Prime');
  await cadastro.getByTestId('cadastro-salvar').click();
  const aviso = await dialogo(page, 'Dados atualizados');
  await aviso.getByRole('button', { name: 'OK' }).click();
  await cadastro.getByTestId('cadastro-valor-nome').getByText('Filial Norte Prime').waitFor();

  const lojas = (await api.call('GET', '/establishment/mine', { token })).body as {
    id: string;
    name: string;
  }[];
  expect(lojas.map((l) => l.name).sort()).toEqual(['Barbearia Central', 'Filial Norte Prime']);
  // Back on the first store, the menu and its data show its own name, untouched.
  await page.getByTestId('tab-menu').click();
  await naTela(page, 'menu-loja-' + lojas.find((l) => l.id !== filial.id)!.id).click();
  cadastro = await abrirCadastro();
  await cadastro.getByTestId('cadastro-valor-nome').getByText('Barbearia Central').waitFor();
  await page.getByTestId('tab-menu').click();
  await naTela(page, `menu-loja-${filial.id}`).getByText('Filial Norte Prime').waitFor();
  await screenshot(page, 'dono-menu-com-o-nome-novo-da-filial');
  expect(errors).toEqual([]);
  await context.close();
});
