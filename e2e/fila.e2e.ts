// A professional's day on the queue screen, in the browser against the local backend.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  animacoesParadas,
  backend,
  browserForTheFile,
  depoisDoToqueDuplo,
  dialogo,
  e2eEnv,
  openApp,
  screenshot,
  signInThroughUi,
} from './harness';

const browser = browserForTheFile();

/** Presses a button of the in-page alert with that title. */
async function responder(page: Page, titulo: string, botao: string) {
  const caixa = await dialogo(page, titulo);
  await caixa.getByRole('button', { name: botao, exact: true }).click();
  await caixa.waitFor({ state: 'detached' });
}

/** Presses a button of the app's own dialog card once it shows the title. */
async function escolherNoCartao(page: Page, titulo: string, botao: string) {
  const cartao = page.getByTestId('dialogo-cartao');
  await cartao.getByText(titulo).waitFor();
  await cartao.getByLabel(botao, { exact: true }).click();
  await cartao.getByText(titulo).waitFor({ state: 'detached' });
}

const linha = (page: Page, nome: string) =>
  page.getByRole('button', { name: `Opções de ${nome}`, exact: true });

/** A planned start at the current minute, in UTC as the app sends it. */
function agoraEmUtc() {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00Z`;
}

it("runs a barber's day: payments, the next client, pauses, late clients, walk-ins, status and meals", async () => {
  const api = backend();
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  const serving = page.getByTestId('serving-card');
  await serving.getByText('Carlos Mendes').waitFor();
  await page.getByText('Lista de Espera (2)').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-aberta');

  // Finishing Carlos, who used a coupon: received in full, by Pix.
  await page.getByTestId('serving-finalizar').click();
  const pagamento = await dialogo(page, 'Recebeu o pagamento?');
  await pagamento.getByText(/PAGAMENTO COM DESCONTO/).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-pagamento');
  await responder(page, 'Recebeu o pagamento?', 'Recebi');
  await escolherNoCartao(page, 'Quanto o cliente pagou?', 'R$ 50,00 (valor cheio)');
  await escolherNoCartao(page, 'Como recebeu?', 'Pix');
  await escolherNoCartao(page, 'Ajude a melhorar o app', 'Agora não');
  await page.getByTestId('iniciar-proximo').waitFor();
  const token = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const historico = (await api.call('GET', '/attendances', { token })).body as {
    id: string;
    clientName: string;
  }[];
  const carlos = historico.find((a) => a.clientName === 'Carlos Mendes')!;
  const pago = (await api.call('GET', `/attendances/${carlos.id}/payment`, { token })).body;
  expect(pago).toMatchObject({ status: 'PAID', method: 'PIX', received_amount: 50 });

  // The next client with "Iniciar próximo", then a pause and a resume.
  await page.getByTestId('iniciar-proximo').click();
  await serving.getByText('Pedro Alves').waitFor();
  await serving.getByText('Atendendo').waitFor();
  await depoisDoToqueDuplo(page);
  await page.getByTestId('serving-pausar').click();
  await serving.getByText('Pausado').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-pausado');
  await page.getByTestId('serving-retomar').click();
  await serving.getByText('Atendendo').waitFor();

  // A walk-in joins behind Lucas.
  await page.getByTestId('adicionar-cliente').click();
  await page.waitForURL((u) => u.pathname === '/add-guest');
  await page.getByTestId('avulso-nome').fill('  Zé do Bairro ');
  await page.getByRole('button', { name: 'Corte', exact: true }).click();
  await page.getByText('Total:').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-avulso');
  await page.getByTestId('avulso-enviar').click();
  await responder(page, 'Adicionado', 'OK');
  await page.waitForURL((u) => u.pathname === '/queue');
  await linha(page, 'Zé do Bairro').waitFor();

  // Lucas has not arrived: with someone behind him he swaps places.
  await linha(page, 'Lucas Rocha').click();
  await page.getByTestId('menu-nao-chegou').click();
  await responder(page, 'Lucas Rocha não chegou', 'Confirmar');
  await page.getByText('atrasado').waitFor();
  const ordem = await page.getByRole('button', { name: /^Opções de / }).allTextContents();
  expect(ordem.findIndex((t) => t.includes('Zé do Bairro'))).toBeLessThan(
    ordem.findIndex((t) => t.includes('Lucas Rocha')),
  );

  // A client joins from the client app: the feed brings him without a reload.
  await api.control('POST', '/queue/join', {
    email: SEED_ACCOUNTS.barber.email,
    clientName: 'Ana Clara',
  });
  await linha(page, 'Ana Clara').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-ao-vivo');

  // Going "Fora" is refused while clients wait.
  await page.getByTestId('status-pill').click();
  await page.getByTestId('status-indisponivel').click();
  await dialogo(page, 'Erro');
  await animacoesParadas(page);
  await screenshot(page, 'fila-fora-recusado');
  await responder(page, 'Erro', 'OK');
  await page.getByRole('button', { name: 'Você está: Trabalhando. Toque para trocar.' }).waitFor();

  // Lunch is due now: the next reload of the meals raises the nudge.
  await api.call('POST', `/api/v1/professionals/${me.id}/intervals/recurring`, {
    token,
    body: {
      description: 'Lunch',
      fixedStartTime: agoraEmUtc(),
      durationMinutes: 40,
      recurrencePattern: 'DAILY',
    },
  });
  await page.getByTestId('serving-pausar').click();
  const aviso = await dialogo(page, 'Hora do almoço');
  await aviso.getByText(/na fila\. Iniciar adia o próximo em ~40min\./).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-aviso-de-refeicao');
  await responder(page, 'Hora do almoço', 'Iniciar');
  await page.getByTestId('refeicao-em-andamento').getByText('Almoço em andamento').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-refeicao');
  await page.getByTestId('encerrar-refeicao').click();
  await page.getByTestId('refeicao-em-andamento').waitFor({ state: 'detached' });

  expect(errors).toEqual([]);
  await context.close();
});

it('prompts to close after hours, keeps the prompt when "Fechar" is refused, and empties the queue', async () => {
  const api = backend();
  const { page, context } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.hairdresser.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await page.getByText('Lista de Espera (1)').waitFor();
  // The feed must be connected before the event is sent.
  await page.waitForTimeout(1500);
  await api.control('POST', '/events', {
    email: SEED_ACCOUNTS.hairdresser.email,
    event: { type: 'CLOSING_PROMPT', graceUntil: new Date(Date.now() + 5 * 60000).toISOString() },
  });
  const aviso = page.getByTestId('aviso-de-fechamento');
  await aviso.getByText('Passou do horário de fechamento').waitFor();
  await aviso.getByLabel(/^Fecha em [45]:\d\d$/).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-fechamento');
  // Ana still waits: the server refuses, and the prompt stays.
  await page.getByTestId('fechamento-fechar').click();
  await responder(page, 'Não foi possível fechar', 'OK');
  await aviso.waitFor();
  await aviso.getByText('Continuar').click();
  await aviso.waitFor({ state: 'detached' });

  // With Ana removed the queue is empty, and the empty state says new clients show by themselves.
  await linha(page, 'Ana Beatriz').click();
  await page.getByTestId('menu-remover').click();
  await responder(page, 'Remover da fila', 'Remover');
  await page.getByText('Nenhum cliente na fila').waitFor();
  await page.getByText('Lista de Espera', { exact: true }).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-vazia');
  await context.close();
});
