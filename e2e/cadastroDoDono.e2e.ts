// The owner's forms in the browser against the local backend: a new owner's first store, his own
// profile, the store's contacts and address keep only true data; the store list survives a
// reload; his personal data opens in his own tabs.
import type { Page } from 'playwright-core';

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
  emTodasAsJanelas,
  seguirOTemaDoAparelho,
} from './harness';

const browser = browserForTheFile();

/**
 * The first test registers this pair through the form and later uses it for an API login of its
 * own.
 */
const EMAIL = 'rita.campos@example.com';
const SENHA = 'Nova-senha-1';

/**
 * Waits until the dialog is gone, not just clicked, so the next step acts on the page beneath it
 * and a later dialog with the same title cannot be mistaken for this one.
 */
async function responder(page: Page, titulo: string, botao: string) {
  await (await dialogo(page, titulo)).getByRole('button', { name: botao }).click();
  await page.getByRole('dialog', { name: titulo }).waitFor({ state: 'detached' });
}

it("keeps a new owner's forms true: the store's type, his name, the contacts and the address", async () => {
  const api = backend();
  const { page, context, errors } = await openApp(browser(), '/register?role=owner');
  await seguirOTemaDoAparelho(page);
  await page.getByTestId('register-email').fill(EMAIL);
  await page.getByTestId('register-senha').fill(SENHA);
  await page.getByTestId('register-confirmacao').fill(SENHA);
  await page.getByTestId('register-submit').click();
  await page.waitForURL((u) => u.pathname === '/onboarding/establishment');

  // Both names and no type: the picker says what is missing, and nothing is sent.
  await page.getByTestId('nome-do-dono').fill('Rita Campos');
  await page.getByTestId('nome-da-loja').fill('Studio Rita');
  await page.getByTestId('criar-estabelecimento').click();
  await page.getByTestId('erro-do-tipo').getByText('Escolha o tipo de loja').waitFor();
  await page.getByTestId('erro-do-tipo').scrollIntoViewIfNeeded();
  await screenshot(page, 'cadastro-tipo-obrigatorio');
  await page.getByTestId('tipo-BEAUTY_SALON').click();
  // Choosing a type must clear the error by itself, before the form is submitted again.
  await page.getByTestId('erro-do-tipo').waitFor({ state: 'detached' });
  await page.getByTestId('criar-estabelecimento').click();
  await page.waitForURL((u) => u.pathname === '/onboarding/also-professional');
  await page.getByTestId('so-dono').click();
  await page.waitForURL((u) => u.pathname === '/dashboard');
  // A separate API login lets the test read what the backend stored, whatever the page shows.
  const token = (await api.login(EMAIL, SENHA)).access_token;
  // This owner has just created his first store, so the first entry of the list is the one to
  // follow.
  const [loja] = (await api.call('GET', '/establishment/mine', { token })).body;

  // Serving after all: the name typed for the store is there already.
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-profissionais').click();
  await page.getByTestId('path-me').click();
  const nome = page.getByTestId('nome-do-profissional');
  await nome.waitFor();
  // The field can be on screen before its name is filled in, and an input's value is not text that
  // a text locator finds. So the page is polled for the value; the optional chaining gives
  // undefined while the field is missing, and polling goes on.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="nome-do-profissional"]') as HTMLInputElement)
        ?.value === 'Rita Campos',
  );
  await screenshot(page, 'cadastro-nome-do-dono-preenchido');

  // Contacts: a phone without its number and a handle with blanks are refused under the fields.
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-dados-da-loja').click();
  await page.getByTestId('dados-dados-cadastrais').click();
  await page.getByTestId('cadastro-editar').click();
  await page.getByTestId('cadastro-telefone').fill('123');
  await page.getByTestId('cadastro-instagram').fill('insta com espaço!!');
  await page.getByTestId('cadastro-salvar').click();
  // Both messages come from the same press of save: a wrong phone does not hide the wrong handle.
  await page.getByText('Informe o número com DDD, ex.: (11) 98765-4321.').waitFor();
  await page.getByText('Use só letras, números, ponto e _, sem espaços. Ex.: @sualoja').waitFor();
  await emTodasAsJanelas(page, 'cadastro-contatos-recusados');
  // Eleven digits: the area code 11 and then the nine of the number, as in the example the message
  // gives.
  await page.getByTestId('cadastro-telefone').fill('11987654321');
  await page.getByTestId('cadastro-instagram').fill('@studio.rita');
  await page.getByTestId('cadastro-salvar').click();
  await responder(page, 'Dados atualizados', 'OK');
  // Read from the backend: the phone is kept as bare digits and the handle with its @.
  expect((await api.call('GET', `/establishment/id/${loja.id}`, { token })).body).toMatchObject({
    phone: '11987654321',
    instagram: '@studio.rita',
  });

  // Address: a partial postal code is refused under its field; the checklist still asks for it.
  await irPara(page, '/establishment-data');
  await page.getByTestId('dados-endereco').click();
  await page.waitForURL((u) => u.pathname === '/onboarding/address');
  await page.getByTestId('campo-logradouro').fill('Rua das Flores');
  await page.getByTestId('campo-numero').fill('12');
  await page.getByTestId('campo-bairro').fill('Centro');
  await page.getByTestId('campo-cidade').fill('Santos');
  await page.getByTestId('campo-estado').fill('SP');
  // Three and five digits: both fall short of the eight a postal code has, and each must be
  // refused.
  for (const cep of ['123', '12345']) {
    await page.getByTestId('campo-cep').fill(cep);
    await page.getByTestId('salvar-endereco').click();
    await page.getByText('CEP inválido').waitFor();
  }
  // The postal code is still "12345" here, so an unknown state is now wrong along with it.
  await page.getByTestId('campo-estado').fill('XX');
  await page.getByTestId('salvar-endereco').click();
  await page.getByTestId('campo-cep').scrollIntoViewIfNeeded();
  await emTodasAsJanelas(page, 'cadastro-cep-invalido');
  // Still null after three presses of save: with "123", with "12345", and with "12345" beside the
  // state XX. A refused form must not store the rest of the address.
  expect((await api.call('GET', `/establishment/id/${loja.id}`, { token })).body.address).toBe(
    null,
  );

  // Without the postal code the backend refuses the state that is none of Brazil's.
  await page.getByTestId('campo-cep').fill('');
  // An empty postal code is allowed, so its message goes away and the state is the only thing left
  // to refuse.
  await page.getByText('CEP inválido').waitFor({ state: 'detached' });
  await page.getByTestId('salvar-endereco').click();
  await (
    await dialogo(page, 'Erro')
  )
    .getByText('Estado inválido. Use a sigla, por exemplo SP.')
    .waitFor();
  await screenshot(page, 'cadastro-estado-invalido');
  // The dialog has to be closed before the fields under it can be used again.
  await responder(page, 'Erro', 'OK');
  await page.getByTestId('campo-estado').fill('SP');
  await page.getByTestId('campo-cep').fill('11010000');
  await page.getByTestId('salvar-endereco').click();
  await responder(page, 'Endereço salvo', 'OK');
  await page.waitForURL((u) => u.pathname === '/dashboard');
  // The same eight digits come back from the backend, without a hyphen.
  expect(
    (await api.call('GET', `/establishment/id/${loja.id}`, { token })).body.address,
  ).toMatchObject({ street: 'Rua das Flores', state: 'SP', zipCode: '11010000' });

  expect(errors).toEqual([]);
  await context.close();
});

it.each([['/menu'], ['/reports']])(
  'shows every store of the owner after a reload of %s',
  async (rota) => {
    const api = backend();
    const token = (await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password)).access_token;
    // The second store is made through the API before the browser opens, so the owner has more
    // than one to list.
    const norte = (
      await api.call('POST', '/establishment/quick-create', {
        token,
        body: { name: 'Barbearia Norte', serviceType: 'BARBER' },
      })
    ).body;
    const { page, context, errors } = await openApp(browser(), '/login');
    await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
    await page.waitForURL((u) => u.pathname === '/dashboard');
    // A full page load, not a move inside the app: whatever was held only in memory is gone, and
    // the session and the store list must come back on their own.
    await page.goto(new URL(rota, e2eEnv().webUrl).toString());
    // The reload has to stay on the route asked for rather than end on the login or the dashboard.
    await page.waitForURL((u) => u.pathname === rota);
    // The reports page shows the stores in its own way, so it is checked first. Then the test
    // moves to the menu, where the checks below hold for both routes.
    if (rota === '/reports') {
      await page.getByText('Todas as lojas').waitFor();
      await page.getByTestId(`loja-${norte.id}`).waitFor();
      await animacoesParadas(page);
      await screenshot(page, 'cadastro-recarga-relatorios');
      await irPara(page, '/menu');
    }
    await page.getByText('SUAS LOJAS').waitFor();
    // Looked up inside the owner's menu, so the name appearing elsewhere on the page does not
    // count.
    await page.getByTestId('owner-menu').getByText('Barbearia Norte').waitFor();
    await animacoesParadas(page);
    // The slash becomes a hyphen: "/menu" gives "cadastro-recarga-menu".
    await screenshot(page, `cadastro-recarga${rota.replace('/', '-')}`);
    expect(errors).toEqual([]);
    await context.close();
  },
);
