// Answers the app cannot trust: malformed snapshots, broken list entries, amounts sent as text
// and failed reads, in the browser against the local backend.
import type { BrowserContext, Page } from 'playwright-core';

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
} from './harness';

/**
 * Called at load so that its hooks are registered before the tests run; `browser()` has a value
 * only once `beforeAll` has launched Chromium.
 */
const browser = browserForTheFile();

/**
 * The text that semQueda expects to be absent from the page.
 */
const QUEBROU = 'Algo deu errado';

/**
 * The page's live feed through a filter: while `estragar` is on, every queue snapshot the
 * server pushes reaches the page with `professionals` as a text.
 */
async function feedQueEstraga(context: BrowserContext) {
  // Shared with the test: it switches `estragar` at any moment and the handler reads it anew for
  // each message, while `estragados` counts the snapshots that were really altered.
  const estado = { estragar: false, estragados: 0 };
  // Only sockets opened after this call pass through the filter, so it has to be in place before
  // the page load that connects the feed.
  await context.routeWebSocket(/\/ws\/websocket/, (ws) => {
    const servidor = ws.connectToServer();
    // Once this handler is set, Playwright stops forwarding server messages by itself: whatever is
    // not sent on here never reaches the page. Messages from the page to the server still pass
    // through untouched.
    servidor.onMessage((mensagem) => {
      const texto = typeof mensagem === 'string' ? mensagem : mensagem.toString('utf8');
      // `[^]*` also crosses line breaks, so the destination header may stand anywhere after the
      // MESSAGE line. Other frames, such as CONNECTED or a receipt, go on exactly as they came.
      if (!estado.estragar || !/^MESSAGE\n[^]*destination:\/topic\/establishment\//.test(texto)) {
        ws.send(mensagem);
        return;
      }
      // A STOMP frame is headers, a blank line, the body and a NUL. In "MESSAGE\na:b\n\n{}\0" the
      // blank line is found at 11, so the body runs from 13 up to the NUL at 15.
      const fim = texto.indexOf('\n\n');
      const corpo = JSON.stringify({
        ...JSON.parse(texto.slice(fim + 2, texto.lastIndexOf('\0'))),
        professionals: 'João',
      });
      // The length counts bytes, not characters: "João" has 4 characters but takes 5 bytes in
      // UTF-8. Keeping the old number would make the client cut the new body at the wrong place.
      const cabecalho = texto
        .slice(0, fim)
        .replace(/content-length:\d+/, `content-length:${Buffer.byteLength(corpo)}`);
      estado.estragados += 1;
      ws.send(`${cabecalho}\n\n${corpo}\0`);
    });
  });
  return estado;
}

/** The snapshot reads of the page answer with `professionals` as a text while routed. */
async function restQueEstraga(page: Page) {
  // The request still reaches the backend, and its status and headers are kept, so the page sees a
  // successful answer whose body alone is wrong. Tests lift this with `unroute` and the same
  // pattern.
  await page.route('**/professionals-with-queue', async (rota) => {
    const resposta = await rota.fetch();
    await rota.fulfill({
      response: resposta,
      json: { ...(await resposta.json()), professionals: 'João' },
    });
  });
}

/**
 * `count()` looks once and does not wait, so this belongs after a wait for the content expected on
 * the screen.
 */
const semQueda = async (page: Page) => {
  expect(await page.getByText(QUEBROU).count()).toBe(0);
};

it('keeps the queue up through a malformed snapshot by request and by the live feed', async () => {
  const api = backend();
  const { page, context } = await openApp(browser());
  // The app is already open here, but signing in loads the page again, and that load's socket goes
  // through the filter.
  const feed = await feedQueEstraga(context);
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  const serving = page.getByTestId('serving-card');
  await serving.getByText('Carlos Mendes').waitFor();
  await page.getByText('Lista de Espera (2)').waitFor();

  // A reload whose read comes back malformed: the device's copy stays, shown as not live.
  await restQueEstraga(page);
  await page.reload();
  await serving.getByText('Carlos Mendes').waitFor();
  await page.getByTestId('fila-fora-do-ar').waitFor();
  await semQueda(page);
  // An unreadable snapshot must not be taken for a professional whom clients cannot see.
  expect(await page.getByText('Você ainda não aparece para os clientes').count()).toBe(0);
  await animacoesParadas(page);
  await screenshot(page, 'leitura-fila-rest-estragado');

  // A malformed push is dropped and the queue read again, which now answers well.
  await page.unroute('**/professionals-with-queue');
  // Reads are healthy again before the pushes turn bad, so Rita's name can arrive intact only
  // through a new read.
  feed.estragar = true;
  await api.control('POST', '/queue/join', {
    email: SEED_ACCOUNTS.barber.email,
    clientName: 'Rita Lopes',
  });
  await page.getByText('Rita Lopes').waitFor();
  // Without this the test would also pass if no broken push had been delivered.
  expect(feed.estragados).toBeGreaterThan(0);
  await page.getByText('Lista de Espera (3)').waitFor();
  await serving.getByText('Carlos Mendes').waitFor();
  await semQueda(page);
  await animacoesParadas(page);
  await screenshot(page, 'leitura-fila-feed-estragado');
});

it('asks the amount and sends it when the payment amounts come as numeric text', async () => {
  const api = backend();
  const { page } = await openApp(browser());
  // Only the answers are altered; what the page sends goes to the backend as it is.
  await page.route('**/attendances/*/payment', async (rota) => {
    const resposta = await rota.fetch();
    const corpo = await resposta.json();
    // Converts one level only, 50 becoming "50.00", which is why `breakdown` is converted
    // separately below and stays as it is when null.
    const emTexto = (o: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(o).map(([k, v]) => [k, typeof v === 'number' ? v.toFixed(2) : v]),
      );
    await rota.fulfill({
      response: resposta,
      json: { ...emTexto(corpo), breakdown: corpo.breakdown && emTexto(corpo.breakdown) },
    });
  });
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await page.getByTestId('serving-card').getByText('Carlos Mendes').waitFor();

  await page.getByTestId('serving-finalizar').click();
  const pagamento = await dialogo(page, 'Recebeu o pagamento?');
  await pagamento.getByText(/PAGAMENTO COM DESCONTO/).waitFor();
  // `\s` also accepts the no-break space that currency formatting puts after "R$".
  await pagamento.getByText(/Valor do corte: R\$\s50,00/).waitFor();
  await pagamento.getByRole('button', { name: 'Recebi', exact: true }).click();
  const cartao = page.getByTestId('dialogo-cartao');
  await cartao.getByText('Quanto o cliente pagou?').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'leitura-valor-em-texto');
  await cartao.getByLabel('R$ 50,00 (valor cheio)', { exact: true }).click();
  await cartao.getByText('Como recebeu?').waitFor();
  await cartao.getByLabel('Pix', { exact: true }).click();

  // These calls leave from Node, so the page's route does not touch them and they show the amounts
  // as the backend holds them.
  const { access_token: token } = await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password);
  const historico = (await api.call('GET', '/attendances', { token })).body as {
    id: string;
    clientName: string;
  }[];
  const carlos = historico.find((a) => a.clientName === 'Carlos Mendes')!;
  const pago = (await api.call('GET', `/attendances/${carlos.id}/payment`, { token })).body;
  // The amount was shown to the page as text, yet it has to be stored as the number 50.
  expect(pago).toMatchObject({ status: 'PAID', method: 'PIX', received_amount: 50 });
});

it('shows a failed services read with a retry, then the services it can read', async () => {
  const { page, errors } = await openApp(browser());
  // Set before sign-in so that the first read already fails. Methods other than GET fall through
  // to the backend.
  await page.route('**/service-items', (rota) =>
    rota.request().method() === 'GET' ? rota.abort('internetdisconnected') : rota.fallback(),
  );
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await irPara(page, '/my-services');
  const erro = page.getByTestId('servicos-erro');
  await erro.getByText('Sem conexão. Verifique sua internet e tente novamente.').waitFor();
  // A failed read must not look like an empty list.
  expect(await page.getByText('Nenhum serviço cadastrado').count()).toBe(0);
  // An unread list is no missing service: the profile tab keeps no dot for it.
  expect(await page.getByTestId('ponto-perfil').count()).toBe(0);
  await animacoesParadas(page);
  await screenshot(page, 'leitura-servicos-falhou');

  // The next answer carries a broken entry and a price as text.
  await page.unroute('**/service-items');
  await page.route('**/service-items', async (rota) => {
    const resposta = await rota.fetch();
    const lista = (await resposta.json()) as Record<string, unknown>[];
    // The leading null must be skipped without losing the entries after it, and a price of 35
    // arrives as "35".
    await rota.fulfill({
      response: resposta,
      json: [null, ...lista.map((s) => ({ ...s, price: String(s.price) }))],
    });
  });
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await erro.waitFor({ state: 'detached' });
  const linhas = page.locator('[data-testid^="preco-"]');
  await linhas.first().waitFor();
  // "R$ 35,00" passes, while "R$ NaN" or a price without cents fails.
  expect(await linhas.first().textContent()).toMatch(/^R\$\s\d+,\d\d$/);
  await semQueda(page);
  // The aborted read does not count here, because openApp leaves "Failed to load resource" lines
  // out of `errors`.
  expect(errors).toEqual([]);
  await animacoesParadas(page);
  await screenshot(page, 'leitura-servicos-lidos');
});

it('shows a queue read that fails before any answer as failed, never as live zeros', async () => {
  const { page, errors } = await openApp(browser());
  await page.route('**/professionals-with-queue', (rota) => rota.abort('internetdisconnected'));
  await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/dashboard');
  await page.getByTestId('profissionais-erro').waitFor();
  // A dash stands for an unknown number; a 0 would claim that the queue is empty.
  expect(await page.getByTestId('cartao-da-fila').getAttribute('aria-label')).toBe('— na fila');
  expect(await page.getByTestId('cartao-ativos').textContent()).toBe('—profissionais ativos');
  await animacoesParadas(page);
  await screenshot(page, 'leitura-fila-falhou-painel');

  await irPara(page, '/reports');
  // Looked up inside the reports because the dashboard visited before may still be mounted with an
  // error of the same id.
  await page.getByTestId('owner-reports').getByTestId('profissionais-erro').waitFor();
  expect(await page.getByText('Agora', { exact: true }).count()).toBe(0);
  expect(await page.getByText('Nenhum profissional vinculado').count()).toBe(0);
  expect(await page.getByTestId('agora-na-fila').textContent()).toMatch(/^—/);
  await animacoesParadas(page);
  await screenshot(page, 'leitura-fila-falhou-relatorios');

  // Lifted before the retry is pressed, so the new read reaches the backend.
  await page.unroute('**/professionals-with-queue');
  await page.getByTestId('owner-reports').getByRole('button', { name: 'Tentar novamente' }).click();
  await page.getByText('Agora', { exact: true }).waitFor();
  expect(await page.getByTestId('agora-na-fila').textContent()).toMatch(/^\d+Na fila$/);
  await semQueda(page);
  expect(errors).toEqual([]);
});
