// The web build as a web app: reloads and typed addresses run the start-up, unknown addresses,
// wide windows.
import path from 'node:path';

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
  PROJECT_ROOT,
  screenshot,
  signInThroughUi,
  waitFor,
} from './harness';

/**
 * The harness gives back a function, not a browser: the tests call `browser()` inside their
 * bodies, so nothing asks for the browser while the file is still being loaded.
 */
const browser = browserForTheFile();

/**
 * The heading that stands for the signed-out start. Tests wait for this text before they read the
 * address, since the address alone could be read before the redirect has settled.
 */
const ESCOLHA_DE_PAPEL = 'Como você vai usar o Tolvi?';

it('reloads a deep address through the start-up and stays there with the session', async () => {
  const { page, context, errors, failedRequests } = await openApp(browser(), '/login');
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');

  // The listener goes on before the reload because the probe is sent early in the start-up;
  // attached afterwards, it could miss the request and leave the list empty.
  const sondas: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/actuator/health/readiness')) sondas.push(r.url());
  });
  await page.reload();
  // What the page that left logged while going (its live feed cut off) is not this start's.
  errors.length = 0;
  // Truncated in place, not replaced: the assertions at the end read these same arrays, so they
  // judge only what is logged from here on.
  failedRequests.length = 0;
  // The opening view has to be seen before its absence is awaited. Without this line the count
  // below could be 0 simply because the view had not been drawn yet, and the wait would end too
  // soon.
  await page.getByLabel('Tolvi, abrindo').waitFor();
  await screenshot(page, 'web-recarga-abrindo');
  await waitFor(
    async () => ((await page.getByLabel('Tolvi, abrindo').count()) === 0 ? true : undefined),
    'the start-up to end',
  );
  expect(new URL(page.url()).pathname).toBe('/queue');
  // At least one probe proves that the reload passed through the start-up instead of drawing the
  // queue directly. The exact number is left open, so a repeated probe does not fail the test.
  expect(sondas.length).toBeGreaterThan(0);
  await screenshot(page, 'web-recarga-fila');
  expect(errors).toEqual([]);
  expect(failedRequests).toEqual([]);
  await context.close();
});

it('sends a signed-out link to the owner’s dashboard to the role choice', async () => {
  const { page, context, errors } = await openApp(browser(), '/dashboard');
  await page.getByText(ESCOLHA_DE_PAPEL).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.getByTestId('tab-dashboard').count()).toBe(0);
  await screenshot(page, 'web-link-sem-sessao');
  expect(errors).toEqual([]);
  // The refused address left no history entry: back leaves the app.
  await page.goBack();
  // A new page begins at about:blank, so that is what lies behind the first address when the
  // redirect replaces it. A pushed entry would make back land on an address of the app instead.
  expect(page.url()).toBe('about:blank');
  await context.close();
});

it('drops a session whose tokens were deleted before a reload', async () => {
  const { page, context } = await openApp(browser(), '/login');
  await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/dashboard');
  // Clearing the storage does not touch what the running page holds in memory. Only the reload
  // makes the app start again with nothing stored, so the order of these two steps is the test.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByText(ESCOLHA_DE_PAPEL).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

// Each inner array is one run and its single item fills both `%s` and `endereco`.
it.each([['/nao-existe/mesmo'], ['/_sitemap']])(
  'shows its own not-found screen at %s, with a way back to the start',
  async (endereco) => {
    const { page, context, errors } = await openApp(browser(), endereco);
    await page.getByText('Página não encontrada').waitFor();
    // Runs of non-word characters become one dash, so '/nao-existe/mesmo' gives
    // 'web-nao-encontrada-nao-existe-mesmo'. The underscore is a word character and stays:
    // '/_sitemap' gives 'web-nao-encontrada-_sitemap'.
    await screenshot(page, `web-nao-encontrada${endereco.replace(/\W+/g, '-')}`);
    await page.getByRole('button', { name: 'Voltar ao início' }).click();
    await page.getByText(ESCOLHA_DE_PAPEL).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  },
);

it('keeps the content in a centred column of phone width on a wide window', async () => {
  const { page, context } = await openApp(browser(), '/login');
  await page.setViewportSize({ width: 1440, height: 900 });
  const campo = page.getByTestId('login-email');
  await campo.waitFor();
  const coluna = await page.getByTestId('coluna-da-raiz').boundingBox();
  expect(coluna!.width).toBe(480);
  // Half of the 1440 window is 720. A 480 column that starts at x = 480 has its centre at 480 +
  // 240 = 720, a difference of 0; one pixel of slack allows for rounding.
  expect(Math.abs(coluna!.x + coluna!.width / 2 - 720)).toBeLessThanOrEqual(1);
  const caixa = await page.getByRole('button', { name: 'Entrar' }).boundingBox();
  expect(caixa!.width).toBeLessThanOrEqual(480);
  await screenshot(page, 'web-janela-larga');

  // A phone-sized window is drawn edge to edge as before.
  await page.setViewportSize({ width: 412, height: 915 });
  // The resize is not drawn at once, so the width is polled. `|| undefined` turns a false
  // comparison into the "not yet" answer, and `?.` does the same when the element has no box for a
  // moment.
  await waitFor(
    async () =>
      (await page.getByTestId('coluna-da-raiz').boundingBox())?.width === 412 || undefined,
    'the column to fill a phone window',
  );
  await context.close();
});

/** The colours a screenshot of the page has at the given points, as [r, g, b]. */
async function coresEm(page: Page, pontos: [number, number][]): Promise<number[][]> {
  // The image crosses into the page as a base64 string, because arguments of `evaluate` are
  // serialised and the function there cannot see the test's variables.
  const png = (await page.screenshot()).toString('base64');
  // Decoded by the page itself: a plain function, as the test's own transpiler would rewrite
  // async code into helpers the page does not have.
  return page.evaluate(
    (dados) => {
      // A data URL does not taint the canvas, so its pixels can be read back. `decode` resolves
      // once the image is ready to draw; drawing earlier could leave the canvas blank.
      const imagem = new Image();
      imagem.src = 'data:image/png;base64,' + dados.png;
      return imagem.decode().then(() => {
        const tela = document.createElement('canvas');
        // The canvas takes the image's own size, so a point means a pixel of the screenshot.
        // Callers pass CSS pixels from `boundingBox`, and the two agree only while the device
        // scale factor is 1.
        tela.width = imagem.width;
        tela.height = imagem.height;
        const g = tela.getContext('2d')!;
        g.drawImage(imagem, 0, 0);
        return dados.pontos.map((p) =>
          Array.from(g.getImageData(p[0], p[1], 1, 1).data.slice(0, 3)),
        );
      });
    },
    { png, pontos },
  );
}

it('keeps the tab bar, shadow and all, inside the column on a wide window', async () => {
  const { page, context } = await openApp(browser(), '/login');
  await page.setViewportSize({ width: 1440, height: 900 });
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.getByTestId('serving-card').waitFor();
  // Both boxes are read after the motion ends, as a bar still sliding in would give a passing
  // position.
  await animacoesParadas(page);
  const coluna = (await page.getByTestId('coluna-da-raiz').boundingBox())!;
  const barra = (await page.getByRole('tablist').boundingBox())!;
  expect([barra.x, barra.width]).toEqual([coluna.x, coluna.width]);
  // Just past the column's sides, level with the bar, the page shows its own background.
  const meio = Math.round(barra.y + barra.height / 2);
  // With the column from 480 to 960 the points are x = 476 and x = 963. Pixel 960 is the first one
  // outside on the right, so both samples sit four pixels out, close enough for a spilling shadow
  // to tint them.
  const fora = await coresEm(page, [
    [coluna.x - 4, meio],
    [coluna.x + coluna.width + 3, meio],
  ]);
  expect(fora).toEqual([
    [255, 255, 255],
    [255, 255, 255],
  ]);
  await screenshot(page, 'web-janela-larga-com-abas');
  await context.close();
});

/** The box of the first element whose test id starts so, once its motion has run out. */
async function caixaDe(page: Page, testID: string) {
  // The id is matched by its beginning, so 'campanha-' finds the first card whatever follows the
  // dash, while a complete id still finds its own element. An id that begins another id may match
  // either, whichever comes first in the document.
  const alvo = page.locator(`[data-testid^="${testID}"]`).first();
  await alvo.waitFor();
  await animacoesParadas(page);
  // The order matters: `waitFor` makes sure the element is visible, which is what lets the `!`
  // stand, since `boundingBox` is null for a hidden one. Measuring before the animations stop
  // would record a sheet halfway through its slide.
  return (await alvo.boundingBox())!;
}

/**
 * Just the horizontal part of a box, as these checks ask nothing about height.
 */
type Caixa = { x: number; width: number };
/**
 * Left and right edges, rounded so that a failure reads easily: x = 470 with width 500 is reported
 * as [470, 970].
 */
const ladosDe = (c: Caixa) => [Math.round(c.x), Math.round(c.x + c.width)];
/**
 * One pixel of slack on either side: for a column from 480 to 960, edges from 479 to 961 still
 * count as inside.
 */
const dentro = (c: Caixa, coluna: Caixa) =>
  c.x >= coluna.x - 1 && c.x + c.width <= coluna.x + coluna.width + 1;

it('keeps the campaign cards and every sheet and dialog inside the column on a wide window', async () => {
  const { page, context, errors } = await openApp(browser(), '/login');
  await page.setViewportSize({ width: 1440, height: 900 });
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.getByTestId('serving-card').waitFor();
  const coluna = (await page.getByTestId('coluna-da-raiz').boundingBox())!;
  // Boxes that leave the column are gathered here by name instead of failing at once, so the
  // single assertion at the end lists all the offenders with their edges.
  const fora: Record<string, number[]> = {};
  // Notes the box only when it is outside, but returns it either way; the carousel's box is kept
  // for the comparison with the second card.
  const medir = async (nome: string, testID: string) => {
    const caixa = await caixaDe(page, testID);
    if (!dentro(caixa, coluna)) fora[nome] = ladosDe(caixa);
    return caixa;
  };

  // The first card shows whole, and the next one peeks in beside it.
  const carrossel = await medir('carrossel', 'carrossel-de-campanhas');
  await medir('card de campanha', 'campanha-');
  // The second card is measured apart from `medir` because it may run past the column's edge: it
  // is meant to be only partly in view. The box is read now, while the queue is on screen, and
  // compared at the end.
  const seguinte = (await page.locator('[data-testid^="campanha-"]').nth(1).boundingBox())!;
  await screenshot(page, 'web-larga-fila');

  await page.locator('[data-testid^="fila-linha-"]').first().click();
  await medir('menu da linha', 'menu-da-fila');
  await screenshot(page, 'web-larga-menu-da-linha');
  await page.getByTestId('menu-da-fila').getByText('Cancelar').click();
  // Waiting for the menu to leave the document keeps it from covering the next click or being
  // measured in place of the next sheet. The sheets below are closed the same way.
  await page.getByTestId('menu-da-fila').waitFor({ state: 'detached' });

  await page.getByTestId('status-pill').click();
  await medir('seletor de status', 'seletor-de-status');
  await page.getByLabel('Fechar seletor de status').click();
  await page.getByTestId('seletor-de-status').waitFor({ state: 'detached' });

  await irPara(page, '/settings-account');
  await page.getByTestId('qr-do-link-abrir').click();
  await medir('QR', 'qr-do-link-dialogo');
  await medir('Fechar do QR', 'qr-do-link-fechar');
  await screenshot(page, 'web-larga-qr');
  await page.getByTestId('qr-do-link-fechar').click();
  await page.getByTestId('qr-do-link-dialogo').waitFor({ state: 'detached' });

  await page.getByTestId('settings-account-screen').getByTestId('foto-editavel').click();
  await medir('opções da foto', 'foto-editavel-opcoes');
  await screenshot(page, 'web-larga-opcoes-da-foto');
  // The wait for the file chooser starts before the click that opens it and is awaited only
  // afterwards. Awaiting it here would hang, and starting it after the click could miss the event.
  const escolha = page.waitForEvent('filechooser');
  await page.getByTestId('foto-editavel-galeria').click();
  await (await escolha).setFiles(path.join(PROJECT_ROOT, 'assets', 'icon.png'));
  await medir('enquadramento', 'foto-editavel-visor');
  await medir('Usar foto', 'foto-editavel-usar');
  await screenshot(page, 'web-larga-enquadrar');
  // The framing step is cancelled: 'foto-editavel-usar' is measured but not pressed, so the test
  // does not go on to use the picture.
  await page.getByTestId('foto-editavel-recorte-cancelar').click();
  expect(fora).toEqual({});
  // The second card peeks in when its left edge lies before the carousel's right edge. With a
  // carousel ending at 960, a card starting at 940 passes and one starting at 960 does not.
  expect(seguinte.x).toBeLessThan(carrossel.x + carrossel.width);
  expect(errors).toEqual([]);
  await context.close();
});

it('does not count reloads while the app starts as failed starts', async () => {
  const { page, context, errors } = await openApp(browser());
  await page.getByText(ESCOLHA_DE_PAPEL).waitFor();
  // Fonts held back: the app stays on its loading view and its start is not yet stable.
  await page.route(/\.(ttf|woff2?)$/, () => undefined);
  // A route handler that neither continues nor aborts leaves the request pending, so each pass
  // gets as far as the loading view and is then cut off by the following reload. That makes two
  // interrupted starts in a row.
  for (let recarga = 0; recarga < 2; recarga++) {
    await page.reload();
    await page.getByTestId('loading').waitFor();
  }
  // The fonts must be let through before the last reload, or this start would hang on the loading
  // view too and the role choice would not appear.
  await page.unroute(/\.(ttf|woff2?)$/);
  await page.reload();
  await page.getByText(ESCOLHA_DE_PAPEL).waitFor();
  expect(await page.getByTestId('aviso-modo-seguro').count()).toBe(0);
  await screenshot(page, 'web-recargas-sem-modo-seguro');
  expect(errors).toEqual([]);
  await context.close();
});

describe('screens that come in scripts of their own', () => {
  // The hexadecimal part of the file name varies with the build, so the script is recognised by
  // its name and the shape of its ending. The pattern serves both to block requests and, through
  // `source`, to search inside the page.
  const SEU_DIA = /\/MyDayScreen-[0-9a-f]+\.js$/;

  it('downloads the other screens after the first, so moving on works offline', async () => {
    const { page, context } = await openApp(browser(), '/login');
    await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
    await page.getByTestId('serving-card').waitFor();
    // A resource entry is recorded when its fetch has ended, so going offline after this wait
    // cannot cut the download short. The pattern travels as text and is rebuilt as a RegExp in the
    // page.
    await waitFor(
      () =>
        page.evaluate(
          (padrao) =>
            performance.getEntriesByType('resource').some((r) => new RegExp(padrao).test(r.name)) ||
            undefined,
          SEU_DIA.source,
        ),
      'the day screen to be fetched in the background',
    );
    // From here the network gives nothing, so the day screen can open only from what has already
    // been downloaded.
    await context.setOffline(true);
    await irPara(page, '/my-day');
    await page.getByText('Seu dia').first().waitFor();
    expect(await page.getByTestId('tela-de-recuperacao').count()).toBe(0);
    await screenshot(page, 'web-tela-sem-rede');
    await context.close();
  });

  it('offers a retry when a screen’s script fails to download, and the retry opens it', async () => {
    const { page, context } = await openApp(browser(), '/login');
    // Blocked before signing in, because the other screens' scripts are fetched in the background
    // once the first screen is up. A later block could come after the script had already arrived,
    // and no failure would show.
    await page.route(SEU_DIA, (rota) => rota.abort());
    await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
    await page.waitForURL((u) => u.pathname === '/queue');
    await irPara(page, '/my-day');
    await page.getByText('Não foi possível abrir esta tela. Tente de novo.').waitFor();
    await screenshot(page, 'web-tela-sem-script');
    // The block is lifted only once the failure is on screen, so it is the retry that brings the
    // script in.
    await page.unroute(SEU_DIA);
    await page.getByTestId('tentar-de-novo').click();
    await page.getByText('Seu dia').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/my-day');
    await context.close();
  });
  it('loads the script the screens share with the first of them, and offers a retry when it fails', async () => {
    const COMUM = /\/__common-[0-9a-f]+\.js$/;
    const { page, context } = await openApp(browser());
    await page.route(COMUM, (rota) => rota.abort());
    await page.getByTestId('role-owner').waitFor();
    // Counts the page's finished requests for the shared script. Zero at the role choice also
    // shows that it had not slipped in before the route was set, which happens after the app is
    // opened.
    const pedidos = () =>
      page.evaluate(
        (padrao) =>
          performance.getEntriesByType('resource').filter((r) => new RegExp(padrao).test(r.name))
            .length,
        COMUM.source,
      );
    // The role choice draws from the page's own scripts.
    expect(await pedidos()).toBe(0);

    await page.getByText('Entrar', { exact: true }).click();
    await page.getByText('Não foi possível abrir esta tela. Tente de novo.').waitFor();
    await page.unroute(COMUM);
    await page.getByTestId('tentar-de-novo').click();
    await page.getByTestId('login-email').waitFor();
    await context.close();
  });
});

describe('addresses reloaded in the signed-in role’s place', () => {
  it('opens an address both groups have in the barber’s own screen, with his tabs', async () => {
    const { page, context, errors } = await openApp(browser(), '/login');
    await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
    await page.getByTestId('serving-card').waitFor();
    // A full page load, unlike a move inside the app: the role has to be worked out again from the
    // stored session before the address can be matched to a screen.
    await page.goto(new URL('/pix', e2eEnv().webUrl).toString());
    await page.getByTestId('tab-queue').waitFor();
    expect(await page.getByTestId('tab-dashboard').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/pix');
    await page.reload();
    await page.getByTestId('tab-queue').waitFor();
    // The right tabs could still surround the wrong screen, so the content is checked too, by a
    // text that must not be there.
    expect(await page.getByText('Chave Pix (alternativa)').count()).toBe(0);
    await animacoesParadas(page);
    await screenshot(page, 'web-pix-do-barbeiro-recarregado');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the professional of the owner’s view of one queue through two reloads', async () => {
    const { page, context, errors } = await openApp(browser(), '/login');
    await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
    await page.getByText('João', { exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/professional-queue');
    const endereco = page.url();
    // Without this check an address lacking the id would still equal itself after the reloads, and
    // the comparison below would pass without proving anything.
    expect(new URL(endereco).searchParams.get('professionalId')).toBeTruthy();
    // The second pass starts from what the first reload left behind, so a parameter lost only on a
    // later start is caught as well. The whole address is compared, query included.
    for (let recarga = 0; recarga < 2; recarga++) {
      await page.reload();
      await page.getByRole('heading', { name: SEED_ACCOUNTS.barber.name }).waitFor();
      await page.getByText('Lista de Espera', { exact: false }).waitFor();
      expect(page.url()).toBe(endereco);
    }
    await animacoesParadas(page);
    await screenshot(page, 'web-fila-de-um-profissional-recarregada');
    await page.getByRole('button', { name: 'Desvincular profissional' }).click();
    const caixa = await dialogo(page, 'Desvincular profissional');
    // The dialog is opened and cancelled, not confirmed, so the professional stays linked.
    await caixa.getByRole('button', { name: 'Cancelar' }).click();
    expect(errors).toEqual([]);
    await context.close();
  });
});

it('draws dialogs and modals in the dark theme and at the chosen font step', async () => {
  const { page, context, errors } = await openApp(browser(), '/login');
  await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await page.getByTestId('tab-menu').click();
  await page.getByRole('button', { name: /^Aparência/ }).click();
  // Each choice in its own window: the one closing fades out while the next opens.
  await page.getByTestId('aparencia-tema').click();
  await page.getByTestId('janela-tema').getByTestId('tema-escuro').click();
  await page.getByTestId('janela-tema').getByTestId('aparencia-salvar').click();
  await page.getByTestId('aparencia-fonte').click();
  await page.getByTestId('janela-fonte').getByTestId('passo-4').click();
  await page.getByTestId('janela-fonte').getByTestId('aparencia-salvar').click();

  await page.getByTestId('aparencia-tema').click();
  const janela = page.getByTestId('janela-tema');
  await janela.waitFor();
  await animacoesParadas(page);
  // The function runs in the page, so the property name goes in as an argument. Computed values
  // come back normalised, which is why the expectations are in rgb() and px: #163300 reads as 22,
  // 51, 0, and 18 plus step 4 as 22px.
  const estilo = (locator: ReturnType<typeof page.getByTestId>, propriedade: string) =>
    locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), propriedade);
  // The dark panel (#163300) with light text, and the heading at 18 plus the step.
  expect(await estilo(janela, 'background-color')).toBe('rgb(22, 51, 0)');
  const titulo = janela.getByRole('heading', { name: 'Tema' });
  expect(await estilo(titulo, 'color')).toBe('rgb(243, 245, 241)');
  expect(await estilo(titulo, 'font-size')).toBe('22px');
  await screenshot(page, 'web-janela-escura');
  await janela.getByTestId('aparencia-cancelar').click();
  expect(errors).toEqual([]);
  await context.close();
});

it('draws each switch once, with its label', async () => {
  const { page, context } = await openApp(browser(), '/login');
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.getByTestId('serving-card').waitFor();
  const chaves = page.getByRole('switch');
  // `count` answers at once without waiting, so the first switch is awaited before counting. A
  // control that exposed the role on both a wrapper and its inner element would count as 2.
  await chaves.first().waitFor();
  expect(await chaves.count()).toBe(1);
  await expect(
    page.getByRole('switch', { name: 'Aceitando novos clientes' }).isChecked(),
  ).resolves.toBe(true);
  await context.close();
});

/**
 * Words of the page's titles and chips that a line splits or their box cuts short: the words
 * whose glyphs stand on more than one line or past the box, and the texts clipped by it.
 */
function palavrasPartidas(page: Page): Promise<string[]> {
  // The body runs inside the page and takes its selector as an argument, given after the function.
  return page.evaluate((seletor) => {
    const partidas: string[] = [];
    for (const caixa of Array.from(document.querySelectorAll(seletor))) {
      // The box itself is tested along with its descendants, since the clipping may be set on any
      // of them. These sizes are rounded to whole pixels, hence the one pixel of slack.
      for (const el of [caixa, ...Array.from(caixa.querySelectorAll('*'))] as HTMLElement[]) {
        const cortado =
          getComputedStyle(el).overflow === 'hidden' &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
        if (cortado) partidas.push(`${el.textContent} (cortado)`);
      }
      const textos = document.createTreeWalker(caixa, NodeFilter.SHOW_TEXT);
      for (let no = textos.nextNode(); no; no = textos.nextNode()) {
        const texto = no.textContent ?? '';
        // Words are runs of non-space characters, each measured through a Range over its own
        // offsets: in "Seu dia" the ranges are 0 to 3 and 4 to 7. A title that wraps between words
        // is therefore accepted.
        for (const m of Array.from(texto.matchAll(/\S+/g))) {
          const trecho = document.createRange();
          trecho.setStart(no, m.index ?? 0);
          trecho.setEnd(no, (m.index ?? 0) + m[0].length);
          const partes = Array.from(trecho.getClientRects());
          // A range gives a rectangle for each line it touches. A word broken in two may have tops
          // 100 and 124, which makes a set of two; rounding keeps tiny differences on one line
          // from counting as two.
          const linhas = new Set(partes.map((r) => Math.round(r.top)));
          if (linhas.size > 1) partidas.push(m[0]);
          // A word that runs past its title's or chip's own box shows cut where it is clipped.
          const limite = caixa.getBoundingClientRect();
          if (partes.some((r) => r.left < limite.left - 1 || r.right > limite.right + 1)) {
            partidas.push(`${m[0]} (fora)`);
          }
        }
      }
    }
    return partidas;
  }, '[role="heading"], [data-testid^="aba-"], [data-testid^="opcoes-status-"], [data-testid^="periodo-"]');
}

/**
 * Amounts a line splits between "R$" and the figure, and texts cut short with an ellipsis: a
 * one-line or few-line text whose words run past what its box shows.
 */
function valoresPartidosETextosCortados(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const achados: string[] = [];
    const textos = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let no = textos.nextNode(); no; no = textos.nextNode()) {
      const texto = no.textContent ?? '';
      // The match stays within one text node, so an amount whose sign and figure are in separate
      // nodes is not examined. For "R$ 1.250,00" with the sign at top 100 and the figure at 120,
      // two lines are found and the amount is reported. Undrawn text has no rectangles and is
      // passed over.
      for (const m of Array.from(texto.matchAll(/R\$\s*[\d.,]+/g))) {
        const trecho = document.createRange();
        trecho.setStart(no, m.index ?? 0);
        trecho.setEnd(no, (m.index ?? 0) + m[0].length);
        const linhas = new Set(Array.from(trecho.getClientRects()).map((r) => Math.round(r.top)));
        if (linhas.size > 1) achados.push(`${m[0]} (partido)`);
      }
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const estilo = getComputedStyle(el);
      const limitado =
        estilo.textOverflow === 'ellipsis' ||
        estilo.getPropertyValue('-webkit-line-clamp') !== 'none';
      const transborda =
        el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      // Three conditions together: the text has an ellipsis or a line limit, its content exceeds
      // its box, and it is actually drawn. The last one leaves out screens that are mounted but
      // not displayed.
      if (limitado && transborda && el.getClientRects().length > 0) {
        achados.push(`${el.textContent} (cortado)`);
      }
    }
    return achados;
  });
}

it.each([
  [
    'barber',
    SEED_ACCOUNTS.barber.email,
    ['/queue', '/my-day', '/queue-options', '/my-services', '/settings'],
  ],
  ['owner', SEED_ACCOUNTS.owner.email, ['/dashboard', '/establishment-data', '/reports', '/menu']],
])(
  'keeps the words and amounts of the %s’s screens whole at the largest font step on a phone',
  async (quem, email, rotas) => {
    // A store name long enough to need both of the header's lines at this step.
    const api = backend();
    // The owner's token is used in the barber's run as well, because renaming the store is done on
    // the owner's behalf. It happens before the app opens, so the screens are drawn with the long
    // name from the start.
    const dono = (await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password)).access_token;
    const [loja] = (await api.call('GET', '/establishment/mine', { token: dono })).body;
    await api.call('PATCH', `/establishment/${loja.id}/general-infos`, {
      token: dono,
      body: { name: 'Barbearia Central do Zé' },
    });
    const { page, context } = await openApp(browser(), '/login');
    await page.setViewportSize({ width: 360, height: 800 });
    await signInThroughUi(page, email, e2eEnv().password);
    await page.evaluate(() => localStorage.setItem('tolvi_passo_da_fonte', '4'));
    const partidas: Record<string, string[]> = {};
    for (const rota of rotas) {
      await irPara(page, rota);
      await page.getByRole('heading').first().waitFor();
      await animacoesParadas(page);
      // Only the first address needs the extra reload; the following ones are visited with the
      // step already in force. The heading and the animations are awaited again because the reload
      // draws everything anew.
      if (rota === rotas[0]) {
        // The step is read as the app starts: reload once it is stored.
        await page.reload();
        await page.getByRole('heading').first().waitFor();
        await animacoesParadas(page);
      }
      // A one-time notice may stand over the screen: out of the way for the screenshot.
      const aviso = page.locator('.tolvi-alert-btn');
      // The count does not wait, so a screen without a notice goes straight on instead of timing
      // out.
      if ((await aviso.count()) > 0) await aviso.last().click();
      partidas[rota] = [
        ...(await palavrasPartidas(page)),
        ...(await valoresPartidosETextosCortados(page)),
      ];
      await screenshot(page, `web-passo-4-${quem}${rota.replace(/\W+/g, '-')}`);
    }
    // The expectation has an empty list for each address, such as { '/queue': [], '/my-day': [] },
    // so a failure shows which screen broke which words.
    expect(partidas).toEqual(Object.fromEntries(rotas.map((r) => [r, []])));
    await context.close();
  },
);

it('keeps the week’s amounts of "Seu dia" whole at the largest font step on a phone', async () => {
  const { page, context } = await openApp(browser(), '/login');
  await page.setViewportSize({ width: 360, height: 800 });
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.evaluate(() => localStorage.setItem('tolvi_passo_da_fonte', '4'));
  // This full load comes after the step is stored, so the app starts with it and no separate
  // reload is needed.
  await page.goto(new URL('/my-day', e2eEnv().webUrl).toString());
  await page.getByTestId('periodo-week').click();
  const conta = page.getByTestId('conta-do-periodo');
  await conta.getByText('A conta do período').click();
  await conta.getByText('Você recebe').first().waitFor();
  await animacoesParadas(page);
  // The whole document is searched, not just the account. The account is opened first because its
  // amounts have to be drawn to have lines to measure.
  expect(await valoresPartidosETextosCortados(page)).toEqual([]);
  await conta.scrollIntoViewIfNeeded();
  await screenshot(page, 'web-passo-4-seu-dia-semana');
  await context.close();
});

it('draws typed text and placeholders at the chosen font step', async () => {
  const { page, context } = await openApp(browser(), '/login');
  await page.evaluate(() => localStorage.setItem('tolvi_passo_da_fonte', '4'));
  await page.reload();
  const campo = page.getByTestId('login-email');
  await campo.fill('joao@example.com');
  // With no pseudo-element the style read is the field's own; with '::placeholder' it is that of
  // the hint, which can be sized separately from typed text.
  const tamanho = (el: ReturnType<typeof page.getByTestId>, pseudo?: string) =>
    el.evaluate((e, p) => getComputedStyle(e, p).fontSize, pseudo);
  // 14, the field's own size, plus the step.
  expect([await tamanho(campo), await tamanho(campo, '::placeholder')]).toEqual(['18px', '18px']);
  await screenshot(page, 'web-passo-4-campos');
  await context.close();
});

it('names the services form’s fields by their labels and each pending payment’s button once', async () => {
  const { page, context, errors } = await openApp(browser(), '/login');
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.goto(new URL('/my-services?from=settings', e2eEnv().webUrl).toString());
  await page.getByTestId('abrir-novo-servico').click();
  for (const rotulo of [
    'Nome personalizado',
    'Tempo do serviço (min)',
    'Seu preço — você recebe',
  ]) {
    // `exact` stops a longer label that merely contains these words from being counted, so 1 means
    // a single field with precisely this name.
    await expect(page.getByRole('textbox', { name: rotulo, exact: true }).count()).resolves.toBe(1);
  }

  await irPara(page, '/my-day');
  await page.getByTestId('aba-pendentes').click();
  const lista = page.getByTestId('pagamentos-pendentes');
  await lista
    .getByRole('button', { name: /^Recebi de / })
    .first()
    .waitFor();
  // No button holds another, and each "Recebi de …" names one button only.
  expect(await lista.locator('[role="button"] [role="button"]').count()).toBe(0);
  // The pattern has no `^` here, unlike the wait above, so a button that only contains the phrase
  // in its name is gathered too. Two buttons both named "Recebi de Ana" would make a set of 1
  // against a length of 2 and fail.
  const nomes = await lista
    .getByRole('button', { name: /Recebi de / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(new Set(nomes).size).toBe(nomes.length);
  // The row's details are a button of their own, named by what the row shows.
  const detalhes = lista.getByRole('button', { name: /Confirme se o pagamento foi efetuado$/ });
  await detalhes.first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar recebimento' }).waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'web-pendente-detalhes');
  expect(errors).toEqual([]);
  await context.close();
});
