// A professional's meals and the price-policy gate in the browser against the local backend.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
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

/** Signs in, then passes through "/", which loads the professional record as a start does. */
async function entrarComoBarbeiro(page: Page) {
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await irPara(page, '/');
  await page.waitForURL((u) => u.pathname === '/queue');
}

async function abrirRefeicoes(page: Page) {
  await irPara(page, '/meals?from=settings');
  await page.getByText('O horário é previsão. A refeição começa quando você inicia.').waitFor();
}

async function adicionarRefeicao(page: Page, nome: string, hora: string, duracao: string) {
  await page.getByTestId('adicionar-refeicao').click();
  await page.getByTestId('nova-nome').fill(nome);
  await page.getByTestId('nova-horario').fill(hora);
  await page.getByTestId('nova-duracao').fill(duracao);
  await page.getByTestId('adicionar-refeicao-enviar').click();
}

it('lists, adds and removes a meal break', async () => {
  const { page, context, errors } = await openApp(browser());
  await entrarComoBarbeiro(page);
  await abrirRefeicoes(page);
  await page.getByText('Nenhuma refeição cadastrada').waitFor();

  await adicionarRefeicao(page, 'Almoço', '1230', '45');
  await page.getByText(/^12:30 • 45min • Dias uteis/).waitFor();
  await screenshot(page, 'refeicoes-lista');

  const api = backend();
  const token = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const guardadas = (await api.call('GET', `/api/v1/professionals/${me.id}/intervals`, { token }))
    .body;
  expect(guardadas).toEqual([
    expect.objectContaining({ description: 'Almoço', durationMinutes: 45, type: 'RECURRENT' }),
  ]);

  await page.getByRole('button', { name: 'Remover Almoço' }).click();
  const pergunta = await dialogo(page, 'Remover refeição');
  await screenshot(page, 'refeicoes-remover');
  await pergunta.getByRole('button', { name: 'Remover' }).click();
  await page.getByText('Nenhuma refeição cadastrada').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('opens the price policy once on a refused call, and lets the call through after it', async () => {
  const api = backend();
  await api.control('POST', '/price-policy', {
    email: SEED_ACCOUNTS.barber.email,
    version: '2026-03',
    summary: 'A taxa da plataforma passa a ser cobrada por atendimento.',
    blocked: true,
    days_left: 0,
  });
  const { page, context } = await openApp(browser());
  await entrarComoBarbeiro(page);
  await abrirRefeicoes(page);

  await adicionarRefeicao(page, 'Janta', '1900', '30');
  await page.waitForURL((u) => u.pathname === '/ciencia-de-preco');
  await page.getByText('Prazo encerrado — loja e fila bloqueadas até a ciência').waitFor();
  await page.getByText('A taxa da plataforma passa a ser cobrada por atendimento.').waitFor();
  // The meals screen also tells why its call failed; that notice sits on top.
  const erro = await dialogo(page, 'Erro');
  await erro.getByRole('button', { name: 'OK' }).click();
  await screenshot(page, 'ciencia-de-preco');

  // One copy of the screen: going back returns to the meals, not to a second policy screen.
  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/meals');
  await page.goForward();
  await page.waitForURL((u) => u.pathname === '/ciencia-de-preco');

  await page.getByTestId('dar-ciencia').click();
  await (await dialogo(page, 'Ciência registrada')).getByRole('button', { name: 'OK' }).click();
  await page.waitForURL((u) => u.pathname === '/queue');

  await abrirRefeicoes(page);
  await adicionarRefeicao(page, 'Janta', '1900', '30');
  await page.getByText(/^19:00 • 30min • Dias uteis/).waitFor();
  const token = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  const policy = await waitFor(async () => {
    const body = (await api.call('GET', '/professional/me/price-policy', { token })).body;
    return body.acknowledged ? body : undefined;
  }, 'the acknowledgement');
  expect(policy.blocked).toBe(false);
  await screenshot(page, 'ciencia-depois');
  await context.close();
});
