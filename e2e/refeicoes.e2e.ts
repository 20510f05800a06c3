// A professional's meals and the price-policy gate in the browser against the local backend.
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
  waitFor,
} from './harness';

/**
 * Drives the meals screen as the seeded barber and checks the outcome on the page and, through a
 * separate API login, on the server. Small helpers carry the path that the tests share: sign in
 * until the queue shows, open the meals screen until its hint shows, fill in and send the form.
 * The last test runs two sessions of the one account side by side, so its steps are ordered by
 * what the server already knows. The first test needs a barber with no meals yet, and the last one
 * reads the first meal in the list as its own.
 */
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

/**
 * The time goes in as bare digits, '1230' showing later as 12:30. It does not wait for the result,
 * since one caller expects the meal saved and another expects the call refused.
 */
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
  // The array must hold exactly one meal; objectContaining leaves the fields not named here free.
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
  // Puts the barber past the deadline, blocked with 0 days left, before the page opens, so the
  // first attempt to save a meal is the refused call.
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
  // Forward again, since the acknowledgement below is given on the policy screen.
  await page.goForward();
  await page.waitForURL((u) => u.pathname === '/ciencia-de-preco');

  await page.getByTestId('dar-ciencia').click();
  await (await dialogo(page, 'Ciência registrada')).getByRole('button', { name: 'OK' }).click();
  await page.waitForURL((u) => u.pathname === '/queue');

  // Acknowledging leads to the queue, not back to the form, so the same meal is typed in again.
  await abrirRefeicoes(page);
  await adicionarRefeicao(page, 'Janta', '1900', '30');
  await page.getByText(/^19:00 • 30min • Dias uteis/).waitFor();
  const token = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  // The value returned by the callback comes back from waitFor, so blocked is read from the same
  // body that was found acknowledged.
  const policy = await waitFor(async () => {
    const body = (await api.call('GET', '/professional/me/price-policy', { token })).body;
    return body.acknowledged ? body : undefined;
  }, 'the acknowledgement');
  expect(policy.blocked).toBe(false);
  await screenshot(page, 'ciencia-depois');
  await context.close();
});

it('words the refusal of a meal started on one phone after the other skipped it', async () => {
  const api = backend();
  const token = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const base = `/api/v1/professionals/${me.id}/intervals`;
  // Planned for this very minute: due on both phones at any hour.
  const agora = new Date();
  // Pads to two digits, and the time is taken in UTC to agree with the Z suffix: 9:05 UTC becomes
  // 09:05:00Z.
  const p = (n: number) => String(n).padStart(2, '0');
  await api.call('POST', `${base}/recurring`, {
    token,
    body: {
      description: 'Lanche',
      fixedStartTime: `${p(agora.getUTCHours())}:${p(agora.getUTCMinutes())}:00Z`,
      durationMinutes: 20,
      recurrencePattern: 'DAILY',
    },
  });

  const um = await openApp(browser());
  const outro = await openApp(browser());
  await entrarComoBarbeiro(um.page);
  await entrarComoBarbeiro(outro.page);
  // The second phone must have its notice open before the first one skips the meal; its Iniciar
  // button is then out of date, which is the case under test.
  const avisoDoOutro = await dialogo(outro.page, 'Hora de lanche');
  await (
    await dialogo(um.page, 'Hora de lanche')
  )
    .getByRole('button', { name: 'Pular hoje' })
    .click();
  // Waits until the skip is stored. Pressing Iniciar sooner could start the meal before the skip
  // arrived, and no refusal would follow.
  await waitFor(async () => {
    const [meal] = (await api.call('GET', base, { token })).body;
    return meal.status === 'SKIPPED' ? meal : undefined;
  }, 'the meal skipped on the server');

  await avisoDoOutro.getByRole('button', { name: 'Iniciar' }).click();
  const erro = await dialogo(outro.page, 'Erro');
  await erro.getByText('Esta refeição já foi iniciada, encerrada ou pulada hoje.').waitFor();
  // The user reads a sentence; the raw error code must not show in the dialog.
  expect(await erro.getByText('INTERVAL_INVALID_STATUS').count()).toBe(0);
  await animacoesParadas(outro.page);
  await screenshot(outro.page, 'refeicao-iniciada-depois-de-pulada');
  expect([...um.errors, ...outro.errors]).toEqual([]);
  await um.context.close();
  await outro.context.close();
});
