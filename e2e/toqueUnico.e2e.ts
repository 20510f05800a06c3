// Double taps and dismissed questions on the queue and the pending payments, in the browser
// against the local backend: each tap is answered once, and closing "Recebeu o pagamento?"
// answers nothing.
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

const browser = browserForTheFile();

/** Every call the page sends that changes something, as "METHOD /path". */
function mudancas(page: Page) {
  const vistas: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' || r.method() === 'OPTIONS') return;
    vistas.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return vistas;
}

it('answers a double tap once, and leaves a closed payment question open', async () => {
  const api = backend();
  const { page, context, errors } = await openApp(browser());
  const enviadas = mudancas(page);
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await page.getByTestId('serving-card').getByText('Carlos Mendes').waitFor();

  const token = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  // The client says he paid while the app reads the payment of the finished attendance.
  let ler: () => void = () => undefined;
  const leitura = new Promise<void>((r) => (ler = r));
  let pediu: () => void = () => undefined;
  const pedido = new Promise<void>((r) => (pediu = r));
  await page.route(
    /\/attendances\/[^/]+\/payment$/,
    async (route) => {
      pediu();
      await leitura;
      await route.continue();
    },
    { times: 1 },
  );

  // "Finalizar" double-clicked: one finish.
  await page.getByTestId('serving-finalizar').dblclick();
  await pedido;
  const historico = (await api.call('GET', '/attendances', { token })).body as {
    id: string;
    clientName: string;
    status: string;
  }[];
  const carlos = historico.find(
    (a) => a.clientName === 'Carlos Mendes' && a.status === 'FINISHED',
  )!;
  await api.control('POST', `/payments/${carlos.id}/claim`, {});
  ler();
  const pergunta = await dialogo(page, 'Recebeu o pagamento?');
  await pergunta.getByText(/Carlos Mendes diz que pagou/).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'toque-recebeu-o-pagamento');
  expect(enviadas.filter((c) => c.endsWith('/finish'))).toHaveLength(1);

  // Escape is the web's back: the question closes, and the claim is neither confirmed nor refused.
  await page.keyboard.press('Escape');
  await pergunta.waitFor({ state: 'detached' });
  const feedback = page.getByTestId('dialogo-cartao');
  await feedback.getByText('Ajude a melhorar o app').waitFor();
  await feedback.getByLabel('Agora não', { exact: true }).click();
  await feedback.waitFor({ state: 'detached' });
  expect(enviadas.filter((c) => c.includes('/payment/'))).toEqual([]);
  const aberto = (await api.call('GET', `/attendances/${carlos.id}/payment`, { token })).body;
  expect(aberto).toMatchObject({ status: 'AWAITING_CONFIRMATION' });

  // "Iniciar próximo" double-clicked: one start.
  await page.getByTestId('iniciar-proximo').dblclick();
  await page.getByTestId('serving-card').getByText('Pedro Alves').waitFor();
  expect(enviadas.filter((c) => c.endsWith('/start'))).toHaveLength(1);

  // The pending payments offer the question again.
  await irPara(page, '/my-day');
  await page.getByTestId('aba-pendentes').click();
  const linha = page.getByTestId(`pendente-${carlos.id}`);
  await linha.getByText('Confirme se o pagamento foi efetuado').waitFor();
  await linha.getByRole('button', { name: 'Recebi de Carlos Mendes' }).click();
  const denovo = await dialogo(page, 'Recebeu o pagamento?');
  await denovo.getByRole('button', { name: 'Recebi', exact: true }).click();

  // The full amount double-clicked: the second click lands on "Como recebeu?", still entering.
  const cartao = page.getByTestId('dialogo-cartao');
  await cartao.getByText('Quanto o cliente pagou?').waitFor();
  await cartao.getByLabel('R$ 50,00 (valor cheio)', { exact: true }).dblclick();
  await cartao.getByText('Como recebeu?').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'toque-como-recebeu');
  expect(enviadas.filter((c) => c.includes('/payment/'))).toEqual([]);
  await cartao.getByLabel('Pix', { exact: true }).click();
  await linha.waitFor({ state: 'detached' });

  expect(enviadas.filter((c) => c.includes('/payment/'))).toEqual([
    `POST /attendances/${carlos.id}/payment/confirm`,
  ]);
  const pago = (await api.call('GET', `/attendances/${carlos.id}/payment`, { token })).body;
  expect(pago).toMatchObject({ status: 'PAID', method: 'PIX', received_amount: 50 });
  await screenshot(page, 'toque-pendentes-depois');
  expect(errors).toEqual([]);
  await context.close();
});

it('keeps "Recebeu o pagamento?" up when the tap that opened it lands again, on its veil', async () => {
  const api = backend();
  const { page, context, errors } = await openApp(browser());
  // A shorter phone: the last pending row sits below the question, so a second tap meets the veil.
  await page.setViewportSize({ width: 412, height: 760 });
  const enviadas = mudancas(page);
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await irPara(page, '/my-day');
  await page.getByTestId('aba-pendentes').click();
  const recebi = page.getByRole('button', { name: 'Recebi de Vitor Hugo', exact: true });
  await recebi.waitFor();
  await animacoesParadas(page);
  const caixa = (await recebi.boundingBox())!;
  const ponto = { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };

  // A double tap on "Recebi": the first opens the question, the second lands on its veil.
  await page.mouse.dblclick(ponto.x, ponto.y);
  const pergunta = await dialogo(page, 'Recebeu o pagamento?');
  await pergunta.getByText('Confirme que Vitor Hugo pagou R$ 50,00.').waitFor();
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, ponto)).toBe(
    'tolvi-alert-backdrop',
  );
  // Escape at once, as a second press would: the question is still entering.
  await page.keyboard.press('Escape');
  await animacoesParadas(page);
  await screenshot(page, 'toque-recebeu-o-pagamento-depois-do-toque-duplo');
  expect(await pergunta.isVisible()).toBe(true);

  // Answered once it stands: the method is asked next, on the app's own card, whose veil takes
  // no tap while it enters either.
  await pergunta.getByRole('button', { name: 'Recebi', exact: true }).click();
  await pergunta.waitFor({ state: 'detached' });
  const cartao = page.getByTestId('dialogo-cartao');
  await cartao.getByText('Como recebeu?').waitFor();
  await page.mouse.click(ponto.x, 20);
  await animacoesParadas(page);
  await screenshot(page, 'toque-como-recebeu-depois-do-veu');
  expect(await cartao.getByText('Como recebeu?').isVisible()).toBe(true);
  expect(enviadas.filter((c) => c.includes('/payment/'))).toEqual([]);
  await cartao.getByLabel('Dinheiro', { exact: true }).click();
  await recebi.waitFor({ state: 'detached' });

  const token = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  const historico = (await api.call('GET', '/attendances', { token })).body as {
    id: string;
    clientName: string;
  }[];
  const vitor = historico.find((a) => a.clientName === 'Vitor Hugo')!;
  expect(enviadas.filter((c) => c.includes('/payment/'))).toEqual([
    `POST /attendances/${vitor.id}/payment/confirm`,
  ]);
  const pago = (await api.call('GET', `/attendances/${vitor.id}/payment`, { token })).body;
  expect(pago).toMatchObject({ status: 'PAID', method: 'DINHEIRO' });
  expect(errors).toEqual([]);
  await context.close();
});

it('with reduced motion, a double tap on the full amount answers that question alone', async () => {
  const api = backend();
  const { page, context, errors } = await openApp(browser());
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const enviadas = mudancas(page);
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await page.getByTestId('serving-card').getByText('Carlos Mendes').waitFor();

  await page.getByTestId('serving-finalizar').click();
  const pergunta = await dialogo(page, 'Recebeu o pagamento?');
  await pergunta.getByRole('button', { name: 'Recebi', exact: true }).click();
  const cartao = page.getByTestId('dialogo-cartao');
  await cartao.getByText('Quanto o cliente pagou?').waitFor();
  // No motion: the next question stands in place at once, under the second click.
  await cartao.getByLabel('R$ 50,00 (valor cheio)', { exact: true }).dblclick();
  await cartao.getByText('Como recebeu?').waitFor();
  await page.waitForTimeout(500);
  expect(await cartao.getByText('Como recebeu?').isVisible()).toBe(true);
  await screenshot(page, 'toque-sem-movimento-como-recebeu');
  expect(enviadas.filter((c) => c.includes('/payment/'))).toEqual([]);

  await cartao.getByLabel('Pix', { exact: true }).click();
  const token = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  const historico = (await api.call('GET', '/attendances', { token })).body as {
    id: string;
    clientName: string;
    status: string;
  }[];
  const carlos = historico.find(
    (a) => a.clientName === 'Carlos Mendes' && a.status === 'FINISHED',
  )!;
  await waitFor(
    () => (enviadas.some((c) => c.endsWith('/payment/confirm')) ? true : undefined),
    'the payment to be confirmed',
  );
  expect(enviadas.filter((c) => c.includes('/payment/'))).toEqual([
    `POST /attendances/${carlos.id}/payment/confirm`,
  ]);
  const pago = (await api.call('GET', `/attendances/${carlos.id}/payment`, { token })).body;
  expect(pago).toMatchObject({ status: 'PAID', method: 'PIX', received_amount: 50 });
  expect(errors).toEqual([]);
  await context.close();
});

it.each([
  ['with motion', false],
  ['with reduced motion', true],
])(
  'a double tap on "Pausar" pauses once, %s: "Retomar" in its place takes no tap',
  async (_c, semMovimento) => {
    const { page, context, errors } = await openApp(browser());
    if (semMovimento) await page.emulateMedia({ reducedMotion: 'reduce' });
    const enviadas = mudancas(page);
    await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
    await page.waitForURL((u) => u.pathname === '/queue');
    const cartao = page.getByTestId('serving-card');
    await cartao.getByText('Carlos Mendes').waitFor();

    // A double tap whose pause is answered between its taps: the second lands on "Retomar" the
    // moment that button is drawn ready.
    await page.getByTestId('serving-pausar').click();
    await page.waitForFunction(
      () => {
        const botao = document.querySelector<HTMLElement>('[data-testid="serving-retomar"]');
        if (!botao || botao.getAttribute('aria-disabled') === 'true') return false;
        botao.click();
        return true;
      },
      undefined,
      { polling: 'raf' },
    );
    await page.waitForTimeout(600);
    await animacoesParadas(page);
    await screenshot(
      page,
      `toque-pausar-duas-vezes-${semMovimento ? 'sem-movimento' : 'com-movimento'}`,
    );
    expect(await cartao.getByText('Pausado').isVisible()).toBe(true);
    expect(enviadas.filter((c) => /\/(pause|resume)$/.test(c))).toEqual([
      expect.stringMatching(/^PATCH \/attendances\/[^/]+\/pause$/),
    ]);
    // Nor did the tap reach the card around the button: no action sheet opened.
    expect(await page.getByText('Pausar atendimento').count()).toBe(0);

    // A tap of its own resumes as ever.
    await page.getByTestId('serving-retomar').click();
    await page.getByTestId('serving-pausar').waitFor();
    expect(enviadas.filter((c) => /\/(pause|resume)$/.test(c))).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  },
);
