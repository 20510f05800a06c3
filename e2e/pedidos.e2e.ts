// Cut requests, queue options and the owner's live queues in the browser against the local
// backend.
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

/**
 * Runs three browser scenarios on seeded accounts and sets what the page shows against what the
 * backend holds. A client's moves are posted through the backend's control calls while the page is
 * open, and api.call with a login token prepares or reads server records. The browser is reached
 * by calling browser() inside a test; a test opens its own context from it, signs in through
 * entrar and closes that context itself. The names and counts waited for come from the seeded
 * queues, so a change to the seed data reaches these expectations.
 */
const browser = browserForTheFile();

/** Signs in and starts again from "/", which loads the records as opening the app does. */
async function entrar(page: Page, email: string, destino: string) {
  await signInThroughUi(page, email, e2eEnv().password);
  await page.goto(new URL('/', e2eEnv().webUrl).toString());
  // The root path leads to a screen that depends on the account, so the caller names the path to
  // wait for: /queue for a barber, /dashboard for the owner.
  await page.waitForURL((u) => u.pathname === destino);
}

it('a cut request arrives on the feed, shows on the queue card and is accepted', async () => {
  const { page, context, errors } = await openApp(browser());
  await entrar(page, SEED_ACCOUNTS.barber.email, '/queue');
  // A seeded client on screen means the queue has loaded before the request is posted; otherwise
  // the card could come from the first load and not from the feed.
  await page.getByText('Lucas Rocha').first().waitFor();

  // The client asks while the professional watches his queue: the feed brings it in.
  await backend().control('POST', '/cut-requests', {
    email: SEED_ACCOUNTS.barber.email,
    clientName: 'Gustavo Reis',
    expiresInMinutes: 20,
  });
  const card = page.getByTestId('solicitacoes-card');
  await card.waitFor({ timeout: 10000 });
  await page.getByText('1 solicitação de encaixe').waitFor();
  await screenshot(page, 'pedido-no-cartao-da-fila');

  await card.click();
  await page.waitForURL((u) => u.pathname === '/cut-requests');
  // The queue stays mounted under the requests screen: look inside the screen on top.
  const tela = page.getByTestId('cut-requests-screen');
  await tela.getByText('Gustavo Reis').waitFor();
  await tela.getByText('Quer assim que abrir').waitFor();
  await screenshot(page, 'pedidos-de-corte');
  await tela.getByRole('button', { name: 'Aceitar' }).click();
  // The empty text proves that accepting took the only request off the list.
  await tela.getByText('Nenhum pedido de corte').waitFor();

  await tela.getByRole('button', { name: 'Voltar', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/queue');
  await page.getByText('Gustavo Reis').waitFor();
  // With no request left the card must leave the queue, not just show a zero count.
  await page.getByTestId('solicitacoes-card').waitFor({ state: 'detached' });
  await screenshot(page, 'pedido-aceito-na-fila');
  expect(errors).toEqual([]);
  await context.close();
});

it('the queue options change the operation mode, and refuse it after the first client', async () => {
  const api = backend();
  const email = 'nova.barbeira@example.com';
  await api.call('POST', '/auth/register', { body: { email, password: e2eEnv().password } });
  let token = (await api.login(email, e2eEnv().password)).access_token;
  await api.call('POST', '/professional/register', { token, body: { name: 'Paula Nunes' } });
  const dono = (await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password)).access_token;
  const loja = (await api.call('GET', '/establishment/mine', { token: dono })).body[0];
  // Logs in again once the professional is registered, so the affiliation and the later reads run
  // on a token issued after that change.
  token = (await api.login(email, e2eEnv().password)).access_token;
  const pedido = await api.call('POST', '/professional/me/affiliations', {
    token,
    body: { establishmentId: loja.id },
  });
  // The owner of the store has to accept, hence his token here and hers above; she signs in
  // through the page after that.
  await api.call('PATCH', `/affiliations/${pedido.body.id}/accept`, { token: dono });

  const { page, context, errors } = await openApp(browser());
  await entrar(page, email, '/queue');
  await page.getByTestId('opcoes-da-fila').click();
  await page.waitForURL((u) => u.pathname === '/queue-options');
  await page.getByText('Funcionamento').waitFor();
  const soAgenda = page.getByRole('radio', { name: 'Só agenda' });
  await soAgenda.click();
  // The click may return before the server has the change, so the record is polled: undefined
  // means ask again, true ends the wait.
  await waitFor(
    async () =>
      (await api.call('GET', '/professional/me', { token })).body.operation_mode === 'AGENDA_ONLY'
        ? true
        : undefined,
    'the new mode on the server',
  );
  await screenshot(page, 'opcoes-da-fila-so-agenda');
  await context.close();

  // João already had clients today: the server refuses and the card stays.
  const joao = await openApp(browser());
  await entrar(joao.page, SEED_ACCOUNTS.barber.email, '/queue');
  await irPara(joao.page, '/queue-options');
  await joao.page.getByRole('radio', { name: 'Só agenda' }).click();
  await dialogo(joao.page, 'Funcionamento');
  await screenshot(joao.page, 'opcoes-da-fila-recusa');
  // Checks the server as well as the dialog: a refused change must leave the stored mode at QUEUE.
  const deJoao = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  expect((await api.call('GET', '/professional/me', { token: deJoao })).body.operation_mode).toBe(
    'QUEUE',
  );
  expect(errors).toEqual([]);
  await joao.context.close();
});

it("an owner watches two professionals' queues change live and opens one", async () => {
  const { page, context, errors } = await openApp(browser());
  await entrar(page, SEED_ACCOUNTS.owner.email, '/dashboard');
  await irPara(page, '/queues');
  await page.waitForURL((u) => u.pathname === '/queues');
  await page.getByText('3 pessoas esperando agora').waitFor();
  // Names are matched by substring unless exact is set, and other buttons may carry the same name
  // within a longer label.
  await page.getByRole('button', { name: 'João', exact: true }).click();
  await page.getByRole('button', { name: 'Marina', exact: true }).click();
  await page.getByText('Pedro Alves').waitFor();
  await page.getByText('Ana Beatriz').waitFor();

  // Clients join both queues from the client app: the overview follows the feed.
  const api = backend();
  await api.control('POST', '/queue/join', {
    email: SEED_ACCOUNTS.barber.email,
    clientName: 'Helena Duarte',
  });
  await api.control('POST', '/queue/join', {
    email: SEED_ACCOUNTS.hairdresser.email,
    clientName: 'Igor Santos',
  });
  await page.getByText('Helena Duarte').waitFor();
  await page.getByText('Igor Santos').waitFor();
  // 3 waiting plus Helena and Igor, one per queue, makes 5.
  await page.getByText('5 pessoas esperando agora').waitFor();
  await screenshot(page, 'filas-do-dono');

  await page.getByRole('button', { name: 'Ver fila detalhada' }).first().click();
  await page.waitForURL((u) => u.pathname === '/professional-queue');
  const detalhe = page.getByTestId('owner-professional-queue-screen');
  await detalhe.getByText('Em Atendimento').waitFor();
  await detalhe.getByText('Carlos Mendes').waitFor();
  // Carlos is being served and is not counted: the 3 are those waiting, Helena among them.
  await detalhe.getByText('Lista de Espera (3)').waitFor();
  await screenshot(page, 'fila-de-um-profissional');
  expect(errors).toEqual([]);
  await context.close();
});
