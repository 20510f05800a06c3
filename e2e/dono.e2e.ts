// The owner's way in and his frame, in the browser against the local backend: a new account
// creates its first store, also serves, enters the address by postal code, opens the store past
// the backend's refusals, accepts a professional's request, switches stores and meets the limit.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  backend,
  browserForTheFile,
  dialogo,
  e2eEnv,
  openApp,
  screenshot,
  waitFor,
} from './harness';

const browser = browserForTheFile();

const EMAIL = 'dona.nova@example.com';
const SENHA = 'Nova-senha-1';

async function responder(page: Page, titulo: string, botao: string) {
  await (await dialogo(page, titulo)).getByRole('button', { name: botao }).click();
  await page.getByRole('dialog', { name: titulo }).waitFor({ state: 'detached' });
}

async function tokenDa(email: string, senha: string) {
  return (await backend().login(email, senha)).access_token;
}

it('takes a new owner from registration to an open store, his team and his stores', async () => {
  const api = backend();
  const { page, context, errors } = await openApp(browser(), '/register?role=owner');
  await page.getByTestId('register-email').fill(EMAIL);
  await page.getByTestId('register-senha').fill(SENHA);
  await page.getByTestId('register-confirmacao').fill(SENHA);
  await page.getByTestId('register-submit').click();
  await page.waitForURL((u) => u.pathname === '/onboarding/establishment');

  // First store
  await page.getByTestId('criar-estabelecimento').click();
  await page.getByText('Nome obrigatório').first().waitFor();
  await page.getByTestId('nome-do-dono').fill('Rita Campos');
  await page.getByTestId('nome-da-loja').fill('Studio Rita');
  await page.getByTestId('tipo-BEAUTY_SALON').click();
  await screenshot(page, 'dono-primeira-loja');
  await page.getByTestId('criar-estabelecimento').click();
  await page.waitForURL((u) => u.pathname === '/onboarding/also-professional');
  await page.getByText('Profissional: Rita Campos').waitFor();
  await page.getByTestId('especialidade-HAIRDRESSER').click();
  await screenshot(page, 'dono-tambem-atende');
  await page.getByTestId('tambem-atendo').click();
  await page.waitForURL((u) => u.pathname === '/my-services');

  const token = await tokenDa(EMAIL, SENHA);
  const [loja] = (await api.call('GET', '/establishment/mine', { token })).body;
  expect((await api.call('GET', '/professional/me', { token })).body).toMatchObject({
    name: 'Rita Campos',
    specialty: 'HAIRDRESSER',
    establishment_id: loja.id,
  });
  // An earlier attempt left an address the map could not place.
  await api.call('POST', `/establishments/${loja.id}/addresses`, {
    token,
    body: { street: 'Rua Sem Fim', number: '0', neighborhood: 'X', city: 'Y', state: 'SP' },
  });

  // Start-up lands an owner on his dashboard, which warns that the store is off the map.
  await page.goto(new URL('/', e2eEnv().webUrl).toString());
  await page.waitForURL((u) => u.pathname === '/dashboard');
  await page.getByTestId('aviso-loja-sem-ponto').waitFor();
  await screenshot(page, 'dono-painel-sem-ponto');
  await page.getByTestId('aviso-usar-localizacao').click();
  await page.waitForURL((u) => u.pathname === '/onboarding/address');
  await responder(page, 'Ponto da loja no mapa', 'Agora não');

  // Address by postal code: the stand-in service fills street, district, city and state.
  await page.getByTestId('campo-logradouro').fill('Rua digitada');
  await page.getByTestId('campo-cep').fill('01310100');
  await waitFor(
    async () =>
      (await page.getByTestId('campo-logradouro').inputValue()) === 'Avenida Paulista' || undefined,
    'the street from the CEP',
  );
  expect(await page.getByTestId('campo-cep').inputValue()).toBe('01310-100');
  expect(await page.getByTestId('campo-estado').inputValue()).toBe('SP');
  await page.getByTestId('campo-numero').fill('1578');
  await screenshot(page, 'dono-endereco-pelo-cep');
  await page.getByTestId('salvar-endereco').click();
  await (
    await dialogo(page, 'Endereço salvo')
  )
    .getByText('Sua loja já aparece para quem busca por perto.')
    .waitFor();
  await responder(page, 'Endereço salvo', 'OK');
  await page.waitForURL((u) => u.pathname === '/dashboard');
  await page.getByTestId('aviso-loja-sem-ponto').waitFor({ state: 'detached' });

  // Opening: nobody works yet, so the app asks; the backend then refuses the store as not ready.
  await page.getByTestId('abrir-estabelecimento').click();
  await responder(page, 'Ninguém trabalhando', 'Abrir');
  await dialogo(page, 'Estabelecimento sem profissional pronto');
  await screenshot(page, 'dono-abrir-recusado');
  await responder(page, 'Estabelecimento sem profissional pronto', 'Adicionar profissional');
  await page.waitForURL((u) => u.pathname === '/add-professional');

  // A professional asks to join; the owner accepts him from the team screen.
  const caio = await tokenDa(SEED_ACCOUNTS.freelancer.email, e2eEnv().password);
  await api.call('POST', '/professional/me/affiliations', {
    token: caio,
    body: { establishmentId: loja.id },
  });
  await page.getByTestId('path-requests').click();
  await page.waitForURL((u) => u.pathname === '/affiliations');
  await page.getByText('Pendentes (1)').waitFor();
  await page.getByTestId('badge-do-menu').first().waitFor();
  await screenshot(page, 'dono-solicitacoes');
  await page.getByRole('button', { name: 'Aceitar' }).click();
  await responder(page, 'Aceito', 'OK');
  await page.getByText('Histórico').waitFor();
  await page.getByTestId('badge-do-menu').first().waitFor({ state: 'detached' });

  // Now the hours are missing; once set, the store opens.
  await page.getByTestId('tab-dashboard').click();
  await page.getByText('Caio Ramos').waitFor();
  await page.getByTestId('abrir-estabelecimento').click();
  await responder(page, 'Defina o horário de funcionamento', 'Cancelar');
  await api.call('PATCH', `/establishment/${loja.id}/general-infos`, {
    token,
    body: { opening_time: '09:00', closing_time: '19:00' },
  });
  await page.getByTestId('abrir-estabelecimento').click();
  await page.getByTestId('chip-do-status').getByText('ABERTO').waitFor();
  await page.getByTestId('pausar-entrada').waitFor();
  await screenshot(page, 'dono-loja-aberta');

  // A second store from the menu, then back to the first one.
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-adicionar-loja').click();
  await page.waitForURL((u) => u.pathname === '/nova-loja');
  await page.getByTestId('nome-da-nova-loja').fill('Studio Rita Centro');
  await page.getByTestId('tipo-NAIL_SALON').click();
  await page.getByTestId('criar-loja').click();
  await page.waitForURL((u) => u.pathname === '/menu');
  await page.getByText('SUAS LOJAS').waitFor();
  await page.getByRole('heading', { name: 'Studio Rita Centro' }).waitFor();
  await screenshot(page, 'dono-menu-duas-lojas');
  await page.getByTestId(`menu-loja-${loja.id}`).click();
  await page.getByRole('heading', { name: 'Studio Rita', exact: true }).waitFor();

  // Three more stores elsewhere make five: the sixth is refused with the limit's text.
  for (const nome of ['Loja 3', 'Loja 4', 'Loja 5']) {
    const r = await api.call('POST', '/establishment/quick-create', {
      token,
      body: { name: nome, serviceType: 'SPA' },
    });
    expect(r.status).toBe(201);
  }
  await page.getByTestId('menu-adicionar-loja').click();
  await page.getByTestId('nome-da-nova-loja').fill('Loja 6');
  await page.getByTestId('tipo-SPA').click();
  await page.getByTestId('criar-loja').click();
  await (
    await dialogo(page, 'Erro')
  )
    .getByText('Você já tem 5 lojas, o máximo por dono.')
    .waitFor();
  await screenshot(page, 'dono-teto-de-lojas');
  await responder(page, 'Erro', 'OK');
  expect(await page.getByTestId('nome-da-nova-loja').inputValue()).toBe('Loja 6');

  expect(errors).toEqual([]);
  await context.close();
});
