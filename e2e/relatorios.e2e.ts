// The professional's day and the owner's history and reports against the local backend.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import { corpoDoSplit, precoParaEditar } from '../earnings/split';
import {
  backend,
  browserForTheFile,
  e2eEnv,
  irPara,
  openApp,
  screenshot,
  signInThroughUi,
  waitFor,
} from './harness';

/**
 * Follows the money of a seeded working day through João's screens and the owner's, mostly by the
 * exact amounts shown. Helpers answer the two kinds of dialog, finish the attendance in progress
 * through the API and read a collapsible section as plain text; tests use them to settle a payment
 * and compare the figures before and after. When a payment moves from open to received, the hero,
 * the sections, the cut's own account and the owner's reports have to follow. Several tests settle
 * or expect the same open cuts, so they need the seeded day untouched when they start.
 */
const browser = browserForTheFile();

/** The in-page alert that stands in for the system alert: answers one of its buttons. */
async function responderAlerta(page: Page, titulo: string, botao: string) {
  const caixa = page.getByRole('dialog', { name: titulo });
  await caixa.waitFor();
  await caixa.getByRole('button', { name: botao }).click();
  // Waits for the alert to leave the page, so the next step cannot hit a dialog that is still
  // closing.
  await caixa.waitFor({ state: 'detached' });
}

/** The app's own dialog (a question with several buttons): answers the button with this text. */
async function responderDialogo(page: Page, texto: string) {
  const cartao = page.getByTestId('dialogo-cartao');
  await cartao.waitFor();
  // Exact text keeps a short answer such as Pix or Recusar from also matching a longer line in the
  // card. This suits a card that closes on the answer; with one that goes on to a second question
  // the wait below would hang.
  await cartao.getByText(texto, { exact: true }).click();
  await cartao.waitFor({ state: 'detached' });
}

const ir = (page: Page, rota: string) => page.goto(new URL(rota, e2eEnv().webUrl).toString());

/** João finishes Carlos, the client he is serving (on a coupon), who has not paid yet. */
async function terminarOAtendimentoDoCarlos() {
  const api = backend();
  const { access_token: token } = await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password);
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const fila = await api.call(
    'GET',
    `/establishment/id/${me.establishment_id}/professionals-with-queue`,
    { token },
  );
  // The id is read from the attendance in progress, so this has to come before the finish call and
  // needs João to be serving someone: with no current attendance the property read throws.
  const carlos = fila.body.professionals.find((p: { id: string }) => p.id === me.id)
    .current_attendance.id as string;
  // Finishing records no payment; callers rely on the cut staying open afterwards.
  await api.call('PATCH', `/attendances/${carlos}/finish`, { token });
  return { token, carlos };
}

it('shows a professional his day, week and month, an account, and settles open payments', async () => {
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await ir(page, '/my-day');
  await page.getByText('Seu dia').first().waitFor();
  await page.getByTestId('heroi').waitFor();
  await page.getByText('Bruno Dias').waitFor();
  await screenshot(page, 'meu-dia-hoje');

  await page.getByTestId('periodo-week').click();
  await page.getByText('Rafael Gomes').waitFor();
  await page.getByRole('button', { name: 'Atendimento de Rafael Gomes: ver a conta' }).click();
  await page.getByTestId('conta-do-atendimento').waitFor();
  await screenshot(page, 'meu-dia-semana-conta');
  await page.getByTestId('periodo-month').click();
  await page.getByText('Paulo Vieira').waitFor();
  await page.getByTestId('conta-do-periodo').click();
  await screenshot(page, 'meu-dia-mes');

  await page.getByTestId('aba-pendentes').click();
  await page.getByText('Pagamentos pendentes').waitFor();
  await screenshot(page, 'meu-dia-pendentes');
  // Locators are looked up anew on each use, so this one can serve for the button and later for
  // proving that Vitor's row has gone.
  const vitor = page.getByTestId(/^pendente-/).filter({ hasText: 'Vitor Hugo' });
  await vitor.getByRole('button', { name: 'Recebi de Vitor Hugo' }).click();
  await responderAlerta(page, 'Recebeu o pagamento?', 'Recebi');
  await responderDialogo(page, 'Dinheiro');
  await vitor.waitFor({ state: 'detached' });

  const sergio = page.getByTestId(/^pendente-/).filter({ hasText: 'Sérgio Teles' });
  await sergio.getByText('Confirme se o pagamento foi efetuado').click();
  await responderDialogo(page, 'Recusar');
  // A refused claim is open again: the client still has to pay.
  await sergio.getByText('Aguardando o cliente efetuar o pagamento').waitFor();

  await page.getByTestId('aba-dividas').click();
  // Either outcome is fine for this test, no debt or a debt notice; first() keeps the combined
  // locator valid if both are present.
  await page
    .getByText('Nenhuma dívida com o app.')
    .or(page.getByTestId('aviso-de-divida'))
    .first()
    .waitFor();
  await screenshot(page, 'meu-dia-dividas');
  expect(errors).toEqual([]);
  await context.close();
});

// Today's finished cuts of João: Bruno's Corte (50, paid), Sérgio's Barba (30, a claim) and
// Vitor's Corte (50, not paid yet), all at legacy prices: 47.01 and 27.41 are his estimated parts.
it('keeps the money of cuts already done after a price edit, and open payments apart', async () => {
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await ir(page, '/my-day');
  const heroi = page.getByTestId('heroi');
  // Vitor's 47,01 plus Sérgio's 27,41, the parts still to come, make 74,42; Bruno's 47,01 is the
  // only money received and is checked on its own.
  await heroi.getByText('+ R$ 74,42 a receber').waitFor();
  // innerText keeps the no-break space of the formatted amount, so it is spelt out here; getByText
  // evens white space out and takes a plain blank.
  expect(await heroi.innerText()).toContain('R$\u00A047,01');
  await page.getByTestId('conta-do-periodo').click();
  const aberto = page.getByTestId('conta-em-aberto');
  // 80,00 is what the two open cuts cost the clients, 30 + 50; adding Bruno's paid 50 gives
  // 130,00.
  await aberto.getByText('R$ 80,00').waitFor();
  await aberto.getByText('R$ 130,00').waitFor();
  await aberto.scrollIntoViewIfNeeded();
  await screenshot(page, 'meu-dia-conta-do-periodo');
  const bruno = page.getByTestId(/^atendimento-/).filter({ hasText: 'Bruno Dias' });
  const contaDoBruno = async () => {
    const conta = bruno.getByTestId('conta-do-atendimento');
    // Clicks only when the account is closed, so the function can be called again after coming
    // back to the page without shutting an open one.
    if (!(await conta.isVisible())) await bruno.click();
    return conta.innerText();
  };
  // The account and the hero are kept as whole texts and compared again after the price edit, so a
  // change in any line of them would show.
  const antes = await contaDoBruno();
  expect(antes).toContain('Estimado: Corte');
  const heroiAntes = await heroi.innerText();
  const aviso = page.getByTestId('aviso-preco-antigo');
  expect(await aviso.innerText()).toMatch(/^Os serviços Corte e Barba estão com preço antigo/);
  await screenshot(page, 'meu-dia-conta-do-bruno');

  // A new price for Corte, his net absorbing half of the platform's share.
  await irPara(page, '/my-services?from=settings');
  const corte = page.getByTestId(/^servico-svc-/).filter({ hasText: /^Corte/ });
  await corte.getByRole('button', { name: 'Editar Corte' }).click();
  await page.getByTestId('edicao-previa-opcao-50').click();
  await page.getByTestId('edicao-previa-cliente').filter({ hasText: 'R$ 48,90' }).waitFor();
  await page.getByTestId('edicao-salvar').click();
  // The save button going away marks the end of the edit; only then is the new price read from the
  // card and the page left.
  await page.getByTestId('edicao-salvar').waitFor({ state: 'detached' });
  await corte.getByText('R$ 48,90').waitFor();

  await irPara(page, '/my-day');
  await bruno.waitFor();
  expect(await heroi.innerText()).toBe(heroiAntes);
  expect(await contaDoBruno()).toBe(antes);
  // Corte leaves the notice once saved with a split; Barba still has a legacy price.
  expect(await aviso.innerText()).toMatch(/^O serviço Barba está com preço antigo/);
  await aviso.scrollIntoViewIfNeeded();
  await screenshot(page, 'meu-dia-depois-do-novo-preco');

  // Vitor pays: his cut moves from open to received.
  await page.getByTestId('aba-pendentes').click();
  const vitor = page.getByTestId(/^pendente-/).filter({ hasText: 'Vitor Hugo' });
  await vitor.getByRole('button', { name: 'Recebi de Vitor Hugo' }).click();
  await responderAlerta(page, 'Recebeu o pagamento?', 'Recebi');
  await responderDialogo(page, 'Dinheiro');
  await vitor.waitFor({ state: 'detached' });
  await page.getByTestId('aba-historico').click();
  // Only Sérgio's 27,41 is left to receive, and 47,01 twice, for Bruno and Vitor, gives 94,02.
  await heroi.getByText('+ R$ 27,41 a receber').waitFor();
  expect(await heroi.innerText()).toContain('R$\u00A094,02');
  await screenshot(page, 'meu-dia-depois-de-receber');
  await context.close();

  // The owner reads the same figure for João.
  const api = backend();
  const joao = await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password);
  const me = (await api.call('GET', '/professional/me', { token: joao.access_token })).body;
  const dono = await openApp(browser());
  await signInThroughUi(dono.page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await dono.page.getByTestId('tab-menu').click();
  await dono.page.getByTestId('menu-relatorios').click();
  await dono.page.getByTestId(`profissional-${me.id}`).getByText('recebe R$ 94,02').waitFor();
  await screenshot(dono.page, 'dono-relatorios-recebido');
  expect([...errors, ...dono.errors]).toEqual([]);
  await dono.context.close();
});

// Carlos's coupon leaves him 40 of a 50 Corte, the app covering the rest, unless he pays it all.
it.each([
  ['the full price', { received_amount: 50 }, '50,00', 'R\\$\\s*0,00', 'valor-cheio'],
  ['the discounted price', {}, '40,00', '-R\\$\\s*9,80', 'com-desconto'],
])(
  'shows a coupon client who paid %s as paying it',
  async (_caso, recebido, pagou, arredondamento, nome) => {
    const api = backend();
    const { token, carlos } = await terminarOAtendimentoDoCarlos();
    // With no received_amount the payment counts as the discounted 40; sending 50 records the full
    // price. The spread adds the field only in the first case.
    await api.call('POST', `/attendances/${carlos}/payment/confirm`, {
      token,
      body: { method: 'PIX', ...recebido },
    });

    const { page, context, errors } = await openApp(browser());
    await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
    await ir(page, '/my-day');
    const cartao = page.getByTestId(`atendimento-${carlos}`);
    await cartao.getByText(`R$ ${pagou}`).waitFor();
    await cartao.click();
    const conta = cartao.getByTestId('conta-do-atendimento');
    await conta.waitFor();
    const linhas = await conta.innerText();
    // João's part is 47,01 in both cases: the coupon changes what the client pays and the rounding
    // line, not what he receives.
    expect(linhas).toMatch(/Você recebe\s*R\$\s*47,01/);
    expect(linhas).toMatch(new RegExp(`Arredondamento\\s*${arredondamento}`));
    expect(linhas).toMatch(/Outros ajustes\s*R\$\s*0,00/);
    expect(linhas).toMatch(new RegExp(`Cliente pagou\\s*R\\$\\s*${pagou}`));
    await conta.scrollIntoViewIfNeeded();
    await screenshot(page, `meu-dia-conta-cupom-${nome}`);
    expect(errors).toEqual([]);
    await context.close();
  },
);

/** A section's text with its white space (the amounts' no-break spaces too) made single blanks. */
async function textoDe(page: Page, testId: string) {
  return (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ');
}

async function abrirSecao(page: Page, titulo: string, testId: string) {
  const secao = page.getByTestId(testId);
  // Clicks the heading only if the section has no expanded button, since a click on an open one
  // could close it. That lets the function be called over and over, which the polling further down
  // depends on.
  if ((await secao.getByRole('button', { expanded: true }).count()) === 0) {
    await page.getByRole('button', { name: titulo }).click();
  }
  await secao.scrollIntoViewIfNeeded();
  return textoDe(page, testId);
}

// João's day with Carlos served on a coupon and not paid yet: of a legacy Corte of 50 he owes
// 40, the app covers 10, and João keeps 47.01. Bruno's 47.01 is the only money in; Sérgio's,
// Vitor's and Carlos's 121.43 is still to come. Paid by Pix, Carlos's cut moves to money in.
it('keeps an open payment out of every figure of money in on "Seu dia", until it is received', async () => {
  const { carlos } = await terminarOAtendimentoDoCarlos();

  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await ir(page, '/my-day');
  const heroi = page.getByTestId('heroi');
  // 27,41 for Sérgio plus 47,01 each for Vitor and Carlos is 121,43.
  await heroi.getByText('+ R$ 121,43 a receber').waitFor();
  expect(await heroi.innerText()).toContain('R$\u00A047,01');

  const recebe = await abrirSecao(page, 'Recebe, taxas e dívida', 'pendencias-do-relatorio');
  // Bruno's 50 splits into 47,01 for João and 2,99 in fees. He owes those fees to the app, so the
  // same 2,99 stands as debt.
  expect(recebe).toContain('Você recebe R$ 47,01 Taxas R$ 2,99 Dívida por fora R$ 2,99');
  expect(recebe).toContain('A receber (em aberto) R$ 121,43');
  expect(recebe).toMatch(/em aberto A receber R\$ 47,01 · Taxas R\$ 2,99/);
  const saldo = await abrirSecao(page, 'Saldo com o app', 'saldos-com-o-app');
  // Nothing is due from the app yet, so the balance is 0,00 - 2,99 = -2,99. The 10,00 of Carlos's
  // coupon is listed as open and stays out of it.
  expect(saldo).toContain('A receber do app R$ 0,00 A pagar ao app R$ 2,99 Saldo -R$ 2,99');
  expect(saldo).toContain('O app cobre (em aberto) R$ 10,00');
  expect(saldo).toMatch(/PAGAMENTO COM DESCONTO · \d\d:\d\d · em aberto/);
  await screenshot(page, 'meu-dia-com-pagamento-em-aberto');

  const cartao = page.getByTestId(`atendimento-${carlos}`);
  await cartao.click();
  await cartao.getByTestId('conta-do-atendimento').waitFor();
  let linhas = (await cartao.innerText()).replace(/\s+/g, ' ');
  expect(linhas).toContain('Pagamento: aguardando pagamento');
  expect(linhas).toContain('Cliente deve R$ 40,00');
  expect(linhas).not.toContain('Cliente pagou');
  await cartao.scrollIntoViewIfNeeded();
  await screenshot(page, 'meu-dia-conta-em-aberto');

  await page.getByTestId('aba-pendentes').click();
  const pendente = page.getByTestId(`pendente-${carlos}`);
  await pendente.getByRole('button', { name: /^Recebi de / }).click();
  await responderAlerta(page, 'Recebeu o pagamento?', 'Recebi');
  // The amount question hands over to the method question in the same card.
  const cartaoDoDialogo = page.getByTestId('dialogo-cartao');
  // responderDialogo would wait here for a card that stays, so the first answer is clicked
  // directly and only the last one goes through the helper.
  await cartaoDoDialogo.getByText('R$\u00A040,00 (com desconto)', { exact: true }).click();
  await cartaoDoDialogo.getByText('Como recebeu?').waitFor();
  await responderDialogo(page, 'Pix');
  await pendente.waitFor({ state: 'detached' });
  await page.getByTestId('aba-historico').click();
  await heroi.getByText('+ R$ 74,42 a receber').waitFor();
  expect(await heroi.innerText()).toContain('R$\u00A094,02');
  // A Pix he took himself is money outside the app: its fees join the debt.
  await waitFor(
    async () =>
      (await abrirSecao(page, 'Recebe, taxas e dívida', 'pendencias-do-relatorio')).includes(
        'Você recebe R$ 94,02 Taxas R$ 5,98 Dívida por fora R$ 5,98 A receber (em aberto) R$ 74,42',
      ) || undefined,
    'the money in to take Carlos in',
  );
  const depois = await abrirSecao(page, 'Saldo com o app', 'saldos-com-o-app');
  // The coupon's 10,00 is now due from the app: 10,00 - 5,98 = 4,02 in his favour.
  expect(depois).toContain('A receber do app R$ 10,00 A pagar ao app R$ 5,98 Saldo R$ 4,02');
  expect(depois).not.toContain('em aberto');
  linhas = (await cartao.innerText()).replace(/\s+/g, ' ');
  // The card may have come back open or closed. The word Cliente in its text is taken as the sign
  // of an open account, and the text is read again after a click.
  if (!linhas.includes('Cliente')) await cartao.click();
  linhas = (await cartao.innerText()).replace(/\s+/g, ' ');
  expect(linhas).toContain('Pagamento: pago');
  expect(linhas).toContain('Cliente pagou R$ 40,00');
  await screenshot(page, 'meu-dia-depois-de-receber-o-cupom');
  expect(errors).toEqual([]);
  await context.close();
});

// Today João finished Bruno's Corte, Sérgio's Barba and Vitor's Corte, all at legacy prices.
it("clears the owner's old-price notice once the professional saves his services again", async () => {
  const api = backend();
  const { access_token: token } = await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password);
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-relatorios').click();
  const aviso = page.getByText(/de serviço com preço antigo ficou fora do valor líquido/);
  await aviso.waitFor();
  expect(await aviso.innerText()).toMatch(/^3 atendimentos de serviço com preço antigo/);
  await screenshot(page, 'dono-relatorios-preco-antigo');

  // "Editar → Salvar" on each service, as his services screen sends it.
  const servicos = (await api.call('GET', `/professional/${me.id}/service-items`, { token }))
    .body as { id: string; price: number }[];
  for (const s of servicos) {
    // Both helpers come from the app's own split code: one turns the stored service into the typed
    // price and the absorbed share, the other turns those two into the request body. Nothing is
    // changed by hand, so saving as it stands has to be enough to clear the notice.
    const { digitado, absorcao } = precoParaEditar(s as never);
    const salvo = await api.call('PATCH', `/professional-queue/${me.id}/service-items/${s.id}`, {
      token,
      body: corpoDoSplit(digitado, absorcao),
    });
    expect(salvo.status).toBe(200);
  }
  // Back to the reports: they are read again on each visit.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await page.getByTestId('menu-relatorios').click();
  // The revenue block has to be there first; on a page still loading the notice would be absent
  // too and the next wait would pass at once.
  await page.getByTestId('receita').waitFor();
  await waitFor(async () => ((await aviso.count()) === 0 ? true : undefined), 'the notice to go');
  await screenshot(page, 'dono-relatorios-sem-preco-antigo');
  expect(errors).toEqual([]);
  await context.close();
});

it('lets an owner browse the history, record a payment and read the reports', async () => {
  const api = backend();
  const dono = await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password);
  // Adds another store for the owner, for the figures across stores at the end of the test.
  await api.call('POST', '/establishment/quick-create', {
    token: dono.access_token,
    body: { name: 'Filial Norte', serviceType: 'BARBER' },
  });
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  // Through the menu, as the owner gets there: the dashboard loads his stores first.
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-atendimentos').click();
  await page.getByTestId('resumo-atendimentos').waitFor();
  await screenshot(page, 'dono-atendimentos');
  await page.getByTestId('filtro-CANCELLED').click();
  await page.getByText('André Melo').waitFor();
  await page.getByTestId('filtro-ALL').click();
  const vitor = page.getByTestId(/^atendimento-/).filter({ hasText: 'Vitor Hugo' });
  await vitor.getByRole('button', { name: 'Recebi' }).click();
  await responderAlerta(page, 'Recebeu o pagamento?', 'Recebi');
  await responderDialogo(page, 'Pix');
  await vitor.getByText('Pagamento: pago').waitFor();

  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await page.getByTestId('menu-relatorios').click();
  await page.getByTestId('receita').waitFor();
  await screenshot(page, 'dono-relatorios');
  await page.getByTestId('lojas-total').waitFor();
  // The custom period shows a hint until both dates are in, so its removal below tells that the
  // range was taken.
  await page.getByTestId('lojas-periodo-custom').click();
  await page.getByTestId('lojas-dica').waitFor();
  // Builds day/month/year with leading zeros. getMonth counts from 0, so March is 2 there and
  // needs the + 1 to come out as 03.
  const fmt = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  // 86400000 is a day in milliseconds, so the range runs from 40 days ago up to today.
  await page.getByLabel('Data inicial').fill(fmt(new Date(Date.now() - 40 * 86400000)));
  await page.getByLabel('Data final').fill(fmt(new Date()));
  await page.getByTestId('lojas-dica').waitFor({ state: 'detached' });
  await page.getByText('Por período').waitFor();
  await screenshot(page, 'dono-todas-as-lojas-personalizado');
  expect(errors).toEqual([]);
  await context.close();
});

it("shows an owner's failed period report as a failure with a retry, never as zeros", async () => {
  const api = backend();
  const dono = await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password);
  const [{ id }] = (await api.call('GET', '/establishment/mine', { token: dono.access_token }))
    .body;
  const { page, context } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/dashboard');
  // The first read and the cache's one retry both fail.
  await api.control('POST', '/fail-next', {
    method: 'GET',
    path: `/establishment/${id}/reports`,
    status: 500,
    code: 'INTERNAL_ERROR',
    count: 2,
  });
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-relatorios').click();
  const tela = page.getByTestId('owner-reports');
  const falha = tela.getByTestId('relatorio-erro');
  await falha.getByRole('button', { name: 'Tentar novamente' }).waitFor({ timeout: 15000 });
  // Zeros in place of an error would read as a period without work, so none of these texts may
  // stand beside the failure.
  for (const zero of ['R$ 0,00', '0 min', 'Sem expediente no período']) {
    expect(await tela.getByText(zero, { exact: true }).count()).toBe(0);
  }
  await screenshot(page, 'dono-relatorios-falha-do-periodo');

  await falha.getByRole('button', { name: 'Tentar novamente' }).click();
  await tela.getByTestId('receita').waitFor();
  await falha.waitFor({ state: 'detached' });
  await tela.getByTestId('expediente').waitFor();
  await screenshot(page, 'dono-relatorios-depois-de-tentar');
  await context.close();
});

it('reads the money of an open "Seu dia" again once the owner records a payment', async () => {
  const api = backend();
  const joao = await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password);
  const pendentes = (
    await api.call('GET', '/professional/me/pending-payments', { token: joao.access_token })
  ).body.items as { attendance_id: string; client_name: string }[];
  const vitor = pendentes.find((p) => p.client_name === 'Vitor Hugo')!;
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await ir(page, '/my-day');
  const heroi = page.getByTestId('heroi');
  await heroi.getByText(/a receber$/).waitFor();
  const antes = await heroi.innerText();
  // The count on the tab must match the API's list first, so that the drop by one below is seen as
  // a change on an open page.
  await page.getByText(`Pendentes · ${pendentes.length}`).waitFor();

  // The owner records Vitor's payment on his own phone; the pending list's poll brings it here.
  const dono = await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password);
  const pago = await api.call('POST', `/attendances/${vitor.attendance_id}/payment/confirm`, {
    token: dono.access_token,
    body: { method: 'PIX' },
  });
  expect(pago.status).toBe(200);
  // Nothing is touched on this page, so the wait is for the next poll: up to 75 seconds, within
  // the 120 the whole test is given.
  await page.getByText(`Pendentes · ${pendentes.length - 1}`).waitFor({ timeout: 75000 });
  // The count and the hero may not change in the same moment, so the hero is polled until its text
  // differs from the one kept before.
  await waitFor(
    async () => ((await heroi.innerText()) !== antes ? true : undefined),
    'the money to follow the payment',
  );
  await screenshot(page, 'meu-dia-pagamento-registrado-pelo-dono');
  expect(errors).toEqual([]);
  await context.close();
}, 120000);

it('lists a payment left open at the queue on "Pendentes" at once', async () => {
  const api = backend();
  const joao = await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password);
  const antes = (
    await api.call('GET', '/professional/me/pending-payments', { token: joao.access_token })
  ).body.items.length as number;
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await irPara(page, '/my-day');
  // Loads the pending list before the cut is finished, so the later visit starts from an old count
  // and has to bring it up to date.
  await page.getByText(`Pendentes · ${antes}`).waitFor();

  // Carlos is finished at the queue and has not paid yet.
  await irPara(page, '/queue');
  await page.getByTestId('serving-card').getByText('Carlos Mendes').waitFor();
  await page.getByTestId('serving-finalizar').click();
  await responderAlerta(page, 'Recebeu o pagamento?', 'Não recebi');
  await page.getByTestId('serving-card').waitFor({ state: 'detached' });
  const feedback = page.getByTestId('dialogo-cartao');
  await feedback.getByText('Ajude a melhorar o app').waitFor();
  await feedback.getByLabel('Agora não', { exact: true }).click();
  await feedback.waitFor({ state: 'detached' });

  await irPara(page, '/my-day');
  // Ten seconds is far less than the 75 allowed for the poll in the test above: the new entry is
  // expected from this visit, not from a later poll.
  await page.getByText(`Pendentes · ${antes + 1}`).waitFor({ timeout: 10000 });
  await page.getByTestId('aba-pendentes').click();
  await page.getByRole('button', { name: /^Carlos Mendes, / }).waitFor();
  await screenshot(page, 'meu-dia-pendente-deixado-na-fila');
  expect(errors).toEqual([]);
  await context.close();
});
