// Small things a user sees, in the browser against the local backend: fields side by side keep
// to their columns, the switch's knob is white, "e-mail" never breaks at its hyphen and the
// settings menu's hints wrap rather than being cut.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  animacoesParadas,
  backend,
  browserForTheFile,
  e2eEnv,
  irPara,
  openApp,
  screenshot,
  signInThroughUi,
} from './harness';

const browser = browserForTheFile();

/** Signs in on a phone of the given width with the font step stored, then reloads to apply it. */
async function entrarComPasso(email: string, passo: number, largura = 360) {
  const aberto = await openApp(browser(), '/login');
  const { page } = aberto;
  await page.setViewportSize({ width: largura, height: 800 });
  await signInThroughUi(page, email, e2eEnv().password);
  await page.evaluate((p) => {
    localStorage.setItem('tolvi_passo_da_fonte', p);
    // The app then follows the device's light or dark setting, which a test may switch.
    localStorage.setItem('tolvi_tema', 'automatico');
  }, String(passo));
  await page.reload();
  await page.getByRole('heading').first().waitFor();
  return aberto;
}

/** Whatever the page has scrolled sideways: the window, or any element of it. */
function deslizesDeLado(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const achados: string[] = [];
    if (window.scrollX !== 0) achados.push(`janela ${window.scrollX}`);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (el.scrollLeft > 0) achados.push(`${el.tagName} ${el.scrollLeft}px`);
    }
    return achados;
  });
}

/** Fields whose box runs past the row that holds them. */
function camposForaDaLinha(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="linha-de-campos"]')).flatMap(
      (linha) => {
        const limite = linha.getBoundingClientRect();
        return Array.from(linha.querySelectorAll('input'))
          .filter((campo) => {
            const caixa = campo.getBoundingClientRect();
            return caixa.left < limite.left - 1 || caixa.right > limite.right + 1;
          })
          .map((campo) => campo.getAttribute('placeholder') ?? campo.id);
      },
    ),
  );
}

it.each([
  ['a phone at the usual step', 412, 0],
  ['a narrow phone at the largest step', 360, 4],
  ['a wide window at the largest step', 1440, 4],
])('keeps fields side by side inside their columns on %s', async (_caso, largura, passo) => {
  const api = backend();
  const dono = (await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password)).access_token;
  await api.call('POST', '/establishment/quick-create', {
    token: dono,
    body: { name: 'Barbearia Norte', serviceType: 'BARBER' },
  });
  const { page, context, errors } = await entrarComPasso(SEED_ACCOUNTS.owner.email, passo, largura);
  await irPara(page, '/reports');
  await page.getByTestId('lojas-periodo-custom').click();
  for (const campo of ['lojas-de', 'lojas-ate']) {
    await page.getByTestId(campo).focus();
    await animacoesParadas(page);
    expect(await deslizesDeLado(page)).toEqual([]);
  }
  expect(await camposForaDaLinha(page)).toEqual([]);
  await page.getByTestId('lojas-ate').scrollIntoViewIfNeeded();
  await screenshot(page, `detalhes-periodo-lado-a-lado-${largura}-passo-${passo}`);
  await context.close();

  // The barber's meal form: its time and its length side by side.
  const barbeiro = await entrarComPasso(SEED_ACCOUNTS.barber.email, passo, largura);
  await irPara(barbeiro.page, '/meals');
  await barbeiro.page.getByTestId('adicionar-refeicao').click();
  const duracao = barbeiro.page.getByTestId('nova-duracao');
  await duracao.focus();
  await animacoesParadas(barbeiro.page);
  expect(await deslizesDeLado(barbeiro.page)).toEqual([]);
  expect(await camposForaDaLinha(barbeiro.page)).toEqual([]);
  await duracao.scrollIntoViewIfNeeded();
  await screenshot(barbeiro.page, `detalhes-refeicao-lado-a-lado-${largura}-passo-${passo}`);
  expect([...errors, ...barbeiro.errors]).toEqual([]);
  await barbeiro.context.close();
});

it('draws the switch’s knob white in both themes', async () => {
  const { page, context } = await entrarComPasso(SEED_ACCOUNTS.barber.email, 0, 412);
  const chave = page.getByRole('switch', { name: 'Aceitando novos clientes' });
  await chave.waitFor();
  const corDoBotao = () =>
    chave.evaluate((campo) => {
      // The knob is the round piece beside the track, both drawn next to the hidden checkbox.
      const pecas = Array.from(campo.parentElement?.children ?? []).filter(
        (el) => el !== campo && Math.abs(el.clientWidth - el.clientHeight) < 1,
      );
      return pecas.map((el) => getComputedStyle(el).backgroundColor);
    });
  for (const tema of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: tema });
    await animacoesParadas(page);
    expect(await chave.isChecked()).toBe(true);
    expect(await corDoBotao()).toEqual(['rgb(255, 255, 255)']);
    await chave.scrollIntoViewIfNeeded();
    await screenshot(page, `detalhes-interruptor-${tema === 'light' ? 'claro' : 'escuro'}`);
  }
  await context.close();
});

/** Words with a hyphen that a line splits at it. */
function hifensPartidos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const partidos: string[] = [];
    const textos = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let no = textos.nextNode(); no; no = textos.nextNode()) {
      const texto = no.textContent ?? '';
      for (const m of Array.from(texto.matchAll(/\p{L}+-\p{L}+/gu))) {
        const trecho = document.createRange();
        trecho.setStart(no, m.index ?? 0);
        trecho.setEnd(no, (m.index ?? 0) + m[0].length);
        const linhas = new Set(Array.from(trecho.getClientRects()).map((r) => Math.round(r.top)));
        if (linhas.size > 1) partidos.push(m[0]);
      }
    }
    return partidos;
  });
}

it('keeps "e-mail" whole at the largest font step on a narrow phone', async () => {
  const { page, context } = await entrarComPasso(SEED_ACCOUNTS.owner.email, 4);
  await irPara(page, '/invite-professional');
  await page.getByText('Não achou? Convide por e-mail').waitFor();
  await animacoesParadas(page);
  expect(await hifensPartidos(page)).toEqual([]);
  await page.getByText('Não achou? Convide por e-mail').scrollIntoViewIfNeeded();
  await screenshot(page, 'detalhes-email-inteiro-convite');

  await irPara(page, '/settings-account?from=owner');
  await page.getByTestId('card-email').getByRole('button', { name: 'Editar' }).click();
  await page.getByText('Novo e-mail').waitFor();
  await animacoesParadas(page);
  expect(await hifensPartidos(page)).toEqual([]);
  await screenshot(page, 'detalhes-email-inteiro-dados-pessoais');
  await context.close();
});

it.each([[1], [2]])(
  'wraps the settings menu’s hints at font step %i instead of cutting them',
  async (passo) => {
    const { page, context } = await entrarComPasso(SEED_ACCOUNTS.barber.email, passo);
    await irPara(page, '/settings');
    const dica = page.getByText('horários + aviso na hora (ligar/desligar)');
    await dica.waitFor();
    // The one-time notice of a complete profile may stand over the menu: out of the way.
    const aviso = page.getByRole('dialog', { name: 'Cadastro completo' });
    await aviso.waitFor({ timeout: 3000 }).then(
      () => aviso.getByRole('button', { name: 'OK' }).click(),
      () => undefined,
    );
    await aviso.waitFor({ state: 'detached' });
    await animacoesParadas(page);
    const cortadas = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
        .filter((el) => {
          const estilo = getComputedStyle(el);
          const limitado =
            estilo.textOverflow === 'ellipsis' ||
            estilo.getPropertyValue('-webkit-line-clamp') !== 'none';
          return limitado && el.scrollWidth > el.clientWidth + 1;
        })
        .map((el) => el.textContent),
    );
    expect(cortadas).toEqual([]);
    await dica.scrollIntoViewIfNeeded();
    await screenshot(page, `detalhes-dicas-do-perfil-passo-${passo}`);
    await context.close();
  },
);
