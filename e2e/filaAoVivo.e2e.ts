// The queue under a bad network and a second device: old data is shown as old, never as live.
import type { BrowserContext, Locator, WebSocketRoute } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  animacoesParadas,
  backend,
  type AppPage,
  browserForTheFile,
  e2eEnv,
  irPara,
  openApp,
  screenshot,
  signInThroughUi,
} from './harness';

const browser = browserForTheFile();

const FORA_DO_AR = /^Sem conexão ao vivo · atualizado às \d\d:\d\d$/;

/**
 * The page's live feed through a switch: while down, open links are dropped and new ones are
 * closed at once, as a phone that lost its network sees them.
 */
async function feedComInterruptor(context: BrowserContext) {
  let fora = false;
  const abertos: WebSocketRoute[] = [];
  await context.routeWebSocket(/\/ws\/websocket/, (ws) => {
    if (fora) return ws.close();
    ws.connectToServer();
    abertos.push(ws);
  });
  return {
    abertos: () => abertos.length,
    async cair() {
      fora = true;
      await Promise.all(abertos.splice(0).map((ws) => ws.close()));
    },
    voltar() {
      fora = false;
    },
  };
}

/** Signs in through the app with its feed behind the switch. */
async function entrarComFeed(email: string) {
  const { page, context } = await openApp(browser());
  const feed = await feedComInterruptor(context);
  await signInThroughUi(page, email, e2eEnv().password);
  return { page, context, feed };
}

/**
 * The page's phone loses its network: reads wait for it instead of failing, and nothing is
 * pushed. The line shows, then a walk-in joins from another device.
 */
async function semRedeEntraUmCliente(app: AppPage, linha: Locator, clientName: string) {
  await app.context.setOffline(true);
  await linha.getByText(FORA_DO_AR).waitFor({ timeout: 10000 });
  await backend().control('POST', '/queue/join', { email: SEED_ACCOUNTS.barber.email, clientName });
  await app.page.waitForTimeout(1500);
}

/** The screen is live: after a moment, still no line. */
async function aoVivo(app: AppPage, linha: Locator) {
  await app.page.waitForTimeout(1500);
  expect(await linha.count()).toBe(0);
}

async function esperaDo(email: string) {
  const api = backend();
  const { access_token: token } = await api.login(email, e2eEnv().password);
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const fila = (
    await api.call('GET', `/establishment/id/${me.establishment_id}/professionals-with-queue`, {
      token,
    })
  ).body;
  const meu = fila.professionals.find((p: { id: string }) => p.id === me.id);
  return { token, me, meu };
}

it('lets the serving card go once another device finishes the attendance started here', async () => {
  const api = backend();
  // Carlos is finished before the barber opens the app, so the next client is started here.
  const antes = await esperaDo(SEED_ACCOUNTS.barber.email);
  await api.call('PATCH', `/attendances/${antes.meu.current_attendance.id}/finish`, {
    token: antes.token,
  });

  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await page.getByTestId('iniciar-proximo').click();
  const serving = page.getByTestId('serving-card');
  await serving.getByText('Pedro Alves').waitFor();
  await serving.getByText('Atendendo').waitFor();

  // A second sign-in of the same barber finishes Pedro on another phone.
  const outro = await esperaDo(SEED_ACCOUNTS.barber.email);
  const pedro = outro.meu.current_attendance;
  expect(pedro.clientName).toBe('Pedro Alves');
  const fim = await api.call('PATCH', `/attendances/${pedro.id}/finish`, { token: outro.token });
  expect(fim.status).toBe(200);

  await serving.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('iniciar-proximo').waitFor();
  await page.getByText('Lista de Espera (1)').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-atendimento-finalizado-em-outro-aparelho');
  expect(errors).toEqual([]);
  await context.close();
});

it('follows the queue by its reads while the feed is down, says it is not live, and not once it is back', async () => {
  const api = backend();
  const { page, context, feed } = await entrarComFeed(SEED_ACCOUNTS.barber.email);
  await page.waitForURL((u) => u.pathname === '/queue');
  const serving = page.getByTestId('serving-card');
  await serving.getByText('Carlos Mendes').waitFor();
  const linha = page.getByTestId('fila-fora-do-ar');
  await aoVivo({ page, context, errors: [], failedRequests: [] }, linha);

  // The feed is cut while every read still answers: the screen says it is not live at once.
  await feed.cair();
  await linha.getByText(FORA_DO_AR).waitFor({ timeout: 10000 });
  expect(await linha.getByRole('button', { name: 'Tentar novamente' }).count()).toBe(0);

  // Carlos is finished on another phone: no push reaches this one, a read soon does.
  const outro = await esperaDo(SEED_ACCOUNTS.barber.email);
  const carlos = outro.meu.current_attendance;
  expect(carlos.clientName).toBe('Carlos Mendes');
  const fim = await api.call('PATCH', `/attendances/${carlos.id}/finish`, { token: outro.token });
  expect(fim.status).toBe(200);
  await serving.waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('iniciar-proximo').waitFor();
  await linha.getByText(FORA_DO_AR).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-feed-caido-leituras-no-ar');

  // The feed is back: the line leaves.
  feed.voltar();
  await linha.waitFor({ state: 'detached', timeout: 20000 });
  await context.close();
});

it('offers to read the stored copy again while its reads fail, and comes back by itself', async () => {
  const { page, context, feed } = await entrarComFeed(SEED_ACCOUNTS.barber.email);
  await page.waitForURL((u) => u.pathname === '/queue');
  await page.getByText('Lista de Espera (2)').waitFor();
  const { me } = await esperaDo(SEED_ACCOUNTS.barber.email);
  const leitura = `**/establishment/id/${me.establishment_id}/professionals-with-queue`;

  // A start-up with the feed up and the queue answering 503: the stored copy, with a retry.
  await page.route(leitura, (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'SERVICE_UNAVAILABLE' }),
    }),
  );
  await page.reload();
  await page.waitForURL((u) => u.pathname === '/queue');
  const linha = page.getByTestId('fila-fora-do-ar');
  await linha.getByText(FORA_DO_AR).waitFor({ timeout: 15000 });
  const tentar = linha.getByRole('button', { name: 'Tentar novamente' });
  await tentar.waitFor();
  expect(feed.abertos()).toBeGreaterThan(0);
  await animacoesParadas(page);
  await screenshot(page, 'fila-copia-salva-com-tentar');

  // A retry that fails again leaves the line as it was.
  await tentar.click();
  await page.waitForTimeout(1500);
  await tentar.waitFor();

  // The fault clears: the screen reads again by itself soon, not at the next poll.
  await page.unroute(leitura);
  await linha.waitFor({ state: 'detached', timeout: 30000 });
  await context.close();
});

it('says the queue is not live while the feed is down and reads fail, and at start-up from the stored copy', async () => {
  const api = backend();
  const { page, context, feed } = await entrarComFeed(SEED_ACCOUNTS.barber.email);
  await page.waitForURL((u) => u.pathname === '/queue');
  await page.getByText('Lista de Espera (2)').waitFor();
  const linha = page.getByTestId('fila-fora-do-ar');
  expect(await linha.count()).toBe(0);
  await page.waitForTimeout(1500);
  expect(feed.abertos()).toBeGreaterThan(0);

  // The phone loses the feed, and the queue answers 503 to every read meanwhile.
  const { me } = await esperaDo(SEED_ACCOUNTS.barber.email);
  const leitura = `/establishment/id/${me.establishment_id}/professionals-with-queue`;
  await api.control('POST', '/fail-next', {
    method: 'GET',
    path: leitura,
    status: 503,
    code: 'SERVICE_UNAVAILABLE',
    count: 3,
  });
  await feed.cair();
  await linha.getByText(FORA_DO_AR).waitFor({ timeout: 10000 });
  // A client who joins now cannot reach this screen: he is missing, and the line says why.
  await api.control('POST', '/queue/join', {
    email: SEED_ACCOUNTS.barber.email,
    clientName: 'Ana Clara',
  });
  await page.waitForTimeout(1500);
  expect(await page.getByText('Ana Clara').count()).toBe(0);
  await animacoesParadas(page);
  await screenshot(page, 'fila-fora-do-ar');

  // The feed is back: the queue is read again, Ana shows and the line leaves.
  feed.voltar();
  await page.getByRole('button', { name: 'Opções de Ana Clara', exact: true }).waitFor();
  await linha.waitFor({ state: 'detached' });

  // The app starts again with the backend out of reach: the stored copy shows, marked as old.
  await feed.cair();
  await page.route(`**${leitura}`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.waitForURL((u) => u.pathname === '/queue');
  await linha.getByText(FORA_DO_AR).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Opções de Ana Clara', exact: true }).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'fila-copia-salva');

  await page.unroute(`**${leitura}`);
  feed.voltar();
  await linha.waitFor({ state: 'detached', timeout: 15000 });
  await context.close();
});

it("says the owner's queues and dashboard are not live while the feed is down and reads fail", async () => {
  const { page, context, feed } = await entrarComFeed(SEED_ACCOUNTS.owner.email);
  await page.waitForURL((u) => u.pathname === '/dashboard');
  const { me } = await esperaDo(SEED_ACCOUNTS.barber.email);
  await irPara(page, '/queues');
  await page.getByTestId(`profissional-${me.id}-cabeca`).click();
  await page.getByTestId(`profissional-${me.id}-detalhe`).click();
  await page.getByText('Em Atendimento').waitFor();
  await page.waitForTimeout(1500);

  // Every read of the queues fails until the feed is back: moving between tabs reads again.
  const leituras = [
    `**/establishment/id/${me.establishment_id}/professionals-with-queue`,
    `**/client-queue/${me.id}/queue?*`,
  ];
  for (const leitura of leituras) {
    await page.route(leitura, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'INTERNAL_ERROR', message: 'Erro interno' }),
      }),
    );
  }
  await feed.cair();
  const linhaEm = (tela: string) => page.getByTestId(tela).getByTestId('fila-fora-do-ar');
  const naVista = linhaEm('owner-professional-queue-screen');
  await naVista.getByText(FORA_DO_AR).waitFor({ timeout: 10000 });
  await animacoesParadas(page);
  await screenshot(page, 'dono-fila-do-profissional-fora-do-ar');

  await irPara(page, '/queues');
  const filas = page.getByTestId('owner-queues-screen');
  const nasFilas = linhaEm('owner-queues-screen');
  await nasFilas.getByText(FORA_DO_AR).waitFor();
  // Not live, so not "agora": the subtitle only counts, and the line dates the count.
  await filas.getByText(/^\d+ pessoas? esperando$/).waitFor();
  expect(await filas.getByText(/agora/).count()).toBe(0);
  await animacoesParadas(page);
  await screenshot(page, 'dono-filas-fora-do-ar');

  await irPara(page, '/dashboard');
  const painel = page.getByTestId('owner-dashboard');
  const noPainel = linhaEm('owner-dashboard');
  await noPainel.getByText(FORA_DO_AR).waitFor();
  const cartao = painel.getByTestId('cartao-da-fila');
  await cartao.getByText('na fila', { exact: true }).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'dono-painel-fora-do-ar');

  for (const leitura of leituras) await page.unroute(leitura);
  feed.voltar();
  await noPainel.waitFor({ state: 'detached', timeout: 15000 });
  await cartao.getByText('na fila agora', { exact: true }).waitFor();
  await naVista.waitFor({ state: 'detached', timeout: 15000 });
  await irPara(page, '/queues');
  await filas.getByText(/^\d+ pessoas? esperando agora$/).waitFor();
  expect(await nasFilas.count()).toBe(0);
  await context.close();
});

it('says the queue and the dashboard are not live while the phone is offline, and not once it is back', async () => {
  const api = backend();
  const { me } = await esperaDo(SEED_ACCOUNTS.barber.email);
  const espera = async () => (await esperaDo(SEED_ACCOUNTS.barber.email)).meu.waiting_list.length;

  const barbeiro = await openApp(browser());
  await signInThroughUi(barbeiro.page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await barbeiro.page.waitForURL((u) => u.pathname === '/queue');
  const naFila = await espera();
  await barbeiro.page.getByText(`Lista de Espera (${naFila})`).waitFor();
  const linha = barbeiro.page.getByTestId('fila-fora-do-ar');
  await aoVivo(barbeiro, linha);

  await semRedeEntraUmCliente(barbeiro, linha, 'Ana Clara');
  expect(await barbeiro.page.getByText('Ana Clara').count()).toBe(0);
  await linha.getByText(FORA_DO_AR).waitFor();
  await animacoesParadas(barbeiro.page);
  await screenshot(barbeiro.page, 'fila-sem-rede');

  // Back online: the queue is read again, Ana shows and the line leaves.
  await barbeiro.context.setOffline(false);
  await barbeiro.page
    .getByRole('button', { name: 'Opções de Ana Clara', exact: true })
    .waitFor({ timeout: 15000 });
  await linha.waitFor({ state: 'detached' });
  await barbeiro.context.close();

  const dono = await openApp(browser());
  await signInThroughUi(dono.page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await dono.page.waitForURL((u) => u.pathname === '/dashboard');
  const painel = dono.page.getByTestId('owner-dashboard');
  const cartao = painel.getByTestId('cartao-da-fila');
  const total = async () =>
    (
      await api.call('GET', `/establishment/id/${me.establishment_id}/professionals-with-queue`, {
        token: (await esperaDo(SEED_ACCOUNTS.barber.email)).token,
      })
    ).body.total_in_queue as number;
  const antes = await total();
  await painel.getByLabel(`${antes} na fila agora`, { exact: true }).waitFor();
  const noPainel = painel.getByTestId('fila-fora-do-ar');
  await aoVivo(dono, noPainel);

  await semRedeEntraUmCliente(dono, noPainel, 'Bruno Dias');
  await cartao.getByText('na fila', { exact: true }).waitFor();
  expect(await cartao.getByText(String(antes + 1), { exact: true }).count()).toBe(0);
  await animacoesParadas(dono.page);
  await screenshot(dono.page, 'dono-painel-sem-rede');

  await dono.context.setOffline(false);
  await painel
    .getByLabel(`${antes + 1} na fila agora`, { exact: true })
    .waitFor({ timeout: 15000 });
  await noPainel.waitFor({ state: 'detached' });
  expect(dono.errors).toEqual([]);
  await dono.context.close();
});
