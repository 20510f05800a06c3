// The professional's way in and his settings, in the browser against the local backend:
// registration to an accepted affiliation, the account editors, appearance, Pix, a coupon,
// the hidden diagnostics, and an account that deletes itself.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  animacoesParadas,
  backend,
  browserForTheFile,
  depoisDoToqueDuplo,
  dialogo,
  e2eEnv,
  irPara,
  openApp,
  screenshot,
  signInThroughUi,
} from './harness';

const browser = browserForTheFile();

/**
 * Returns right after the click without waiting for the dialog to close, so callers go on to wait
 * for the path or element that follows.
 */
async function responder(page: Page, titulo: string, botao = 'OK') {
  const caixa = await dialogo(page, titulo);
  await caixa.getByRole('button', { name: botao }).click();
}

it('a new professional registers, asks to join a store, cancels, asks again and is accepted', async () => {
  const { page, context, errors } = await openApp(browser(), '/register?role=professional');
  await page.getByTestId('register-email').fill('carlos@example.com');
  await page.getByTestId('register-senha').fill('Carlos-senha-1');
  await page.getByTestId('register-confirmacao').fill('Carlos-senha-1');
  await page.getByTestId('register-submit').click();
  await page.waitForURL((u) => u.pathname === '/onboarding');

  await page.getByTestId('professional-name').fill('Carlos Novo');
  await page.getByTestId('especialidade-BARBER').click();
  await screenshot(page, 'conta-onboarding-perfil');
  await page.getByTestId('onboarding-continuar').click();
  await page.getByText('Onde você vai atender?').waitFor();
  await screenshot(page, 'conta-onboarding-caminho');
  await page.getByTestId('caminho-loja-existente').click();
  await page.getByTestId('establishment-card').first().waitFor();
  await screenshot(page, 'conta-onboarding-busca');

  // A search that fails says so, with a retry: never that his store does not exist.
  const porNome = '**/establishment?name=*';
  // Only requests with a name in the query are answered here, inside the browser; the backend
  // never sees them. The list that loaded without a name is left alone.
  await page.route(porNome, (rota) =>
    rota.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'SERVICE_UNAVAILABLE' }),
    }),
  );
  await page.getByTestId('search-establishment').fill('Central');
  await page.getByTestId('search-establishment').press('Enter');
  const falha = page.getByTestId('lista-falhou');
  // Anchored at the start only, so the rest of the message may vary.
  await falha.getByText(/^Algo deu errado/).waitFor();
  // count() does not wait, so it comes after the failure is on screen. Read earlier, it would give
  // zero while the search was still running.
  expect(await page.getByText('Nenhum estabelecimento encontrado.').count()).toBe(0);
  await animacoesParadas(page);
  await screenshot(page, 'conta-onboarding-busca-falhou');
  // The interception has to go before the retry is pressed, or the retry would get the same 503.
  await page.unroute(porNome);
  await falha.getByRole('button', { name: 'Tentar novamente' }).click();
  await falha.waitFor({ state: 'detached' });
  // The retry runs the search again, and the store must now be among the results.
  await page.getByTestId('establishment-card').filter({ hasText: 'Barbearia Central' }).click();
  await page.getByText('Confirmar vinculação').waitFor();
  await page.getByTestId('solicitar-vinculacao').click();
  await responder(page, 'Solicitação enviada');
  await page.waitForURL((u) => u.pathname === '/queue');

  // His request holds him until he cancels it.
  await irPara(page, '/find-establishment');
  await page.getByText('Solicitação em andamento').waitFor();
  await screenshot(page, 'conta-busca-pendente');
  await page.getByTestId('cancelar-solicitacao').click();
  // The title and the button share one text, so the button is named here instead of left to the
  // default OK, and it is looked up inside the dialog.
  await responder(page, 'Cancelar solicitação', 'Cancelar solicitação');
  // The store rows take the place of the pending request once it is cancelled, which shows that he
  // may ask again.
  await page.getByTestId('linha-da-loja').first().waitFor();

  // The second request goes through the store's detail page; the first went through the onboarding
  // cards.
  await page.getByTestId('linha-da-loja').filter({ hasText: 'Barbearia Central' }).click();
  // The pattern is case-sensitive: "Hoje" alone would not match "Fechada hoje", so an open day and
  // a closed one each need their own branch. The filter also holds the test until the hours are
  // there.
  await page
    .getByTestId('detalhe-horario')
    .filter({ hasText: /Hoje|Fechada hoje/ })
    .waitFor();
  await screenshot(page, 'conta-detalhe-da-loja');
  await page.getByTestId('detalhe-solicitar').click();
  await responder(page, 'Solicitação enviada');
  await page.waitForURL((u) => u.pathname === '/queue');

  // The owner accepts the request on his own screen, in a browser of his own.
  const api = backend();
  const dono = (await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password)).access_token;
  const [loja] = (await api.call('GET', '/establishment/mine', { token: dono })).body;
  const pedidos = (await api.call('GET', `/establishment/${loja.id}/affiliations`, { token: dono }))
    .body as { id: string; status: string; type: string }[];
  // Two requests were sent and the first was cancelled, so the status picks the live one, and the
  // type keeps out affiliations he did not ask for. If none matched, reading its id below would
  // throw.
  const pedido = pedidos.find((p) => p.status === 'PENDING' && p.type === 'REQUEST')!;
  // The owner signs in in a context of his own while the professional's page stays open and signed
  // in.
  const doDono = await openApp(browser(), '/login');
  await signInThroughUi(doDono.page, SEED_ACCOUNTS.owner.email, e2eEnv().password);
  await irPara(doDono.page, `/affiliations?establishmentId=${encodeURIComponent(loja.id)}`);
  await doDono.page.getByTestId(`aceitar-${pedido.id}`).click();
  // Waiting for this dialog makes sure the acceptance has gone through before the context closes.
  // It needs no answer, since the whole window goes away.
  await dialogo(doDono.page, 'Aceito');
  await screenshot(doDono.page, 'conta-dono-aceitou');
  await doDono.context.close();

  // The search reads his record again: he is now linked.
  await irPara(page, '/find-establishment');
  await page.getByText('Você já está vinculado').waitFor();
  await screenshot(page, 'conta-busca-vinculado');
  // The settings must agree with the search: they name the store and offer the way out of it.
  await irPara(page, '/settings-vinculo');
  await page.getByTestId('loja-atual-nome').filter({ hasText: 'Barbearia Central' }).waitFor();
  await page.getByTestId('sair-da-loja').waitFor();
  await screenshot(page, 'conta-vinculado');
  // Covers the professional's page only; the errors of the owner's page are not collected.
  expect(errors).toEqual([]);
  await context.close();
});

it('a professional edits his account, appearance, Pix key and coupon and reveals the diagnostics', async () => {
  const { page, context, errors } = await openApp(browser(), '/login');
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');

  await irPara(page, '/settings');
  // His checklist is complete: the one-time notice comes first on this device.
  await responder(page, 'Cadastro completo');
  await page.getByText('Dados cadastrais').waitFor();
  await screenshot(page, 'conta-configuracoes');
  await page.getByLabel('Dados cadastrais').click();
  await page.getByTestId('card-nickname-editar').click();
  await page.getByTestId('campo-apelido').fill('Joãozinho');
  await page.getByTestId('card-nickname-salvar').click();
  await responder(page, 'Apelido atualizado');
  // The dialog only announces the change; the card's value shows that the page took it over.
  await page.getByTestId('card-nickname-valor').filter({ hasText: 'Joãozinho' }).waitFor();

  await page.getByTestId('card-phone-editar').click();
  await page.getByTestId('campo-telefone').fill('11987654321');
  await page.getByTestId('card-phone-salvar').click();
  await responder(page, 'Telefone de contato');
  // Typed as eleven bare digits and shown in the Brazilian form, with the area code in brackets.
  await page.getByTestId('card-phone-valor').filter({ hasText: '(11) 98765-4321' }).waitFor();

  await page.getByTestId('card-password-editar').click();
  // The new password and its confirmation agree, so the wrong current one is the only reason for a
  // refusal.
  await page.getByTestId('campo-senha-atual').fill('nao-e-esta-1');
  await page.getByTestId('campo-senha-nova').fill('Nova-senha-2');
  await page.getByTestId('campo-senha-confirmacao').fill('Nova-senha-2');
  await page.getByTestId('card-password-salvar').click();
  const erro = await dialogo(page, 'Erro');
  await erro.getByText('Senha atual incorreta.').waitFor();
  await screenshot(page, 'conta-senha-errada');
  await erro.getByRole('button', { name: 'OK' }).click();
  // Only the current password is typed again. The save can succeed only if the refusal left the
  // other two fields filled.
  await page.getByTestId('campo-senha-atual').fill(e2eEnv().password);
  await page.getByTestId('card-password-salvar').click();
  await responder(page, 'Senha alterada');
  await screenshot(page, 'conta-dados-cadastrais');
  // Logs in at the backend itself with the new password, apart from the page's session. The
  // ownership test below uses this account with e2eEnv().password again, so the accounts must be
  // back at their seed by then.
  await backend().login(SEED_ACCOUNTS.barber.email, 'Nova-senha-2');

  await irPara(page, '/aparencia');
  await page.getByTestId('aparencia-tema').click();
  // The theme is saved before the font is opened, and the last picture of this screen is taken
  // with both applied.
  await page.getByTestId('tema-escuro').click();
  await page.getByTestId('aparencia-salvar').click();
  await page.getByTestId('aparencia-fonte').click();
  await page.getByTestId('passo-4').click();
  await animacoesParadas(page);
  // Taken before saving, with step 4 chosen but not yet stored.
  await screenshot(page, 'conta-aparencia-fonte');
  await page.getByTestId('aparencia-salvar').click();
  // The row's label carries the stored step, so it reads +4 only after the save.
  await page.getByLabel('Tamanho da fonte: +4').waitFor();
  await animacoesParadas(page);
  await screenshot(page, 'conta-aparencia-escuro');

  await irPara(page, '/pix');
  await page.getByTestId('pix-campo').fill('123e4567-e89b-12d3-a456-426614174000');
  await page.getByTestId('pix-salvar').click();
  // No key type is picked anywhere: the app tells from the UUID's shape that this is a random key.
  await page.getByTestId('pix-chave').filter({ hasText: 'Chave aleatória' }).waitFor();
  await screenshot(page, 'conta-pix');

  await irPara(page, '/promocoes');
  await page.getByTestId('cupom-campo').fill('TOLVI10');
  await page.getByTestId('cupom-ativar').click();
  await page.getByTestId('cupom-validade').waitFor();
  await screenshot(page, 'conta-cupom');

  await irPara(page, '/sistema');
  const linha = page.getByLabel('Informações da versão');
  // Seven presses on the version row reveal the diagnostics. Each click is awaited, so they arrive
  // one after the other.
  for (let i = 0; i < 7; i++) await linha.click();
  await page.getByText('Tempo real (diagnóstico)').waitFor();
  // Without the exact match, "Push" would also match any longer text that contains it, in either
  // case.
  await page.getByText('Push', { exact: true }).waitFor();
  await screenshot(page, 'conta-sistema-diagnostico');
  expect(errors).toEqual([]);
  await context.close();
});

it('a professional who skipped his specialty sets it in the settings; the nickname link opens its editor each time', async () => {
  const api = backend();
  const email = 'beto@example.com';
  // The account is prepared through the API, with a profile that has a name and no specialty, so
  // that step of the checklist is still open when he signs in.
  await api.call('POST', '/auth/register', { body: { email, password: 'Beto-senha-1' } });
  const primeiro = (await api.login(email, 'Beto-senha-1')).access_token;
  await api.call('POST', '/professional/register', {
    token: primeiro,
    body: { name: 'Beto Lima' },
  });

  const { page, context, errors } = await openApp(browser(), '/login');
  await signInThroughUi(page, email, 'Beto-senha-1');
  await irPara(page, '/settings');
  const passo = page.getByTestId('passo-especialidade');
  await passo.waitFor();
  await page.getByTestId('completion-item-specialty').click();
  // Looked up inside the step, so a "Barbeiro" button elsewhere on the page cannot be pressed
  // instead.
  await passo.getByRole('button', { name: 'Barbeiro' }).click();
  await animacoesParadas(page);
  await screenshot(page, 'conta-passo-especialidade');
  await page.getByTestId('salvar-especialidade').click();
  // Once saved, the step disappears, while the checklist stays because other items, such as the
  // nickname, are still to do.
  await passo.waitFor({ state: 'detached' });
  await page.getByTestId('completion-card').waitFor();
  await screenshot(page, 'conta-especialidade-salva');
  const token = (await api.login(email, 'Beto-senha-1')).access_token;
  // The button says "Barbeiro" and the backend stores BARBER; a login made after the save reads it
  // back.
  expect((await api.call('GET', '/professional/me', { token })).body.specialty).toBe('BARBER');

  // Two rounds, because a link that opens the editor only on the first visit would pass one round
  // and fail the second.
  for (let vez = 0; vez < 2; vez++) {
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByTestId('completion-item-nickname').click();
    await page.waitForURL((u) => u.pathname === '/settings-account');
    // Reaching the account page is not enough: the nickname field shows only when its editor is
    // open.
    await page.getByTestId('campo-apelido').waitFor();
    // The second round also opens the photo options and cancels them, so the way back below starts
    // with nothing lying over the page.
    if (vez === 1) {
      await screenshot(page, 'conta-apelido-pela-segunda-vez');
      await page.getByTestId('foto-editavel-editar').click();
      await page.getByTestId('foto-editavel-veu').waitFor();
      await animacoesParadas(page);
      await screenshot(page, 'conta-opcoes-da-foto');
      await page.getByTestId('foto-editavel-cancelar').click();
    }
    // Leaves by the app's own back button, so the second round starts from the settings as a user
    // would return to them.
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/settings');
  }
  expect(errors).toEqual([]);
  await context.close();
});

it('a professional without a store has both basic steps to do, the service among them', async () => {
  const api = backend();
  const email = 'sem-loja@example.com';
  await api.call('POST', '/auth/register', { body: { email, password: 'Sem-loja-1' } });
  const token = (await api.login(email, 'Sem-loja-1')).access_token;
  // The profile has only a name: no store and no service, which leaves both basic steps open.
  await api.call('POST', '/professional/register', { token, body: { name: 'Rui Sem Loja' } });

  const { page, context, errors } = await openApp(browser(), '/login');
  await signInThroughUi(page, email, 'Sem-loja-1');
  await irPara(page, '/settings');
  const cartao = page.getByTestId('completion-card');
  await cartao
    .getByText('Faltam 2 passos para aparecer aos clientes. Toque no que falta para resolver.')
    .waitFor();
  // None of the two basic steps is done, so the share is 0%.
  expect(await page.getByTestId('completion-basic-percent').innerText()).toBe('0%');
  await screenshot(page, 'conta-checklist-sem-loja');
  expect(errors).toEqual([]);
  await context.close();
});

it('an account deletes itself and cannot sign in again', async () => {
  const api = backend();
  await api.call('POST', '/auth/register', {
    body: { email: 'sai@example.com', password: 'Sai-senha-1' },
  });
  const token = (await api.login('sai@example.com', 'Sai-senha-1')).access_token;
  await api.call('POST', '/professional/register', { token, body: { name: 'Quem Sai' } });

  const { page, context, errors } = await openApp(browser(), '/login');
  await signInThroughUi(page, 'sai@example.com', 'Sai-senha-1');
  await irPara(page, '/settings-account');
  await page.getByTestId('conta-excluir').click();
  // A wrong password is refused with a message inside the form, and the form stays open for
  // another try.
  await page.getByTestId('excluir-conta-senha').fill('errada-1');
  await page.getByTestId('excluir-conta-confirmar').click();
  await page.getByTestId('excluir-conta-erro').waitFor();
  await screenshot(page, 'conta-excluir-senha-errada');
  await page.getByTestId('excluir-conta-senha').fill('Sai-senha-1');
  // The confirm button was pressed a moment ago with the wrong password; this wait keeps the
  // second press apart from the first.
  await depoisDoToqueDuplo(page);
  await page.getByTestId('excluir-conta-confirmar').click();
  // The role choice is where a visitor without a session starts, so the deletion has also signed
  // him out.
  await page.getByText('Como você vai usar o Tolvi?').waitFor();

  // Uses the plain call because the status of a refused login is what matters here.
  const login = await api.call('POST', '/auth/login', {
    body: { email: 'sai@example.com', password: 'Sai-senha-1' },
  });
  // The password is the right one, so 404 speaks of an account that is gone, not of wrong
  // credentials.
  expect(login.status).toBe(404);
  await screenshot(page, 'conta-excluida');
  expect(errors).toEqual([]);
  await context.close();
});

it('a professional accepts an ownership offer on his affiliation screen', async () => {
  const api = backend();
  const dono = (await api.login(SEED_ACCOUNTS.owner.email, e2eEnv().password)).access_token;
  const [loja] = (await api.call('GET', '/establishment/mine', { token: dono })).body;
  const joao = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  const eu = (await api.call('GET', '/professional/me', { token: joao })).body;
  // The owner makes the offer through the API; only the professional's side is played in the
  // browser.
  const oferta = await api.call('POST', `/establishment/${loja.id}/ownership-transfer`, {
    token: dono,
    body: { professionalId: eu.id },
  });
  // Any success status will do, but without an offer the screen below would have nothing to show.
  expect(oferta.status).toBeLessThan(300);

  const { page, context, errors } = await openApp(browser(), '/login');
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await irPara(page, '/settings-vinculo');
  // The pattern starts after the name of whoever makes the offer, so the test does not depend on
  // it.
  await page.getByText(/quer passar a posse de Barbearia Central para você\./).waitFor();
  await screenshot(page, 'conta-oferta-de-posse');
  await page.getByRole('button', { name: 'Aceitar' }).first().click();
  await responder(page, 'Posse aceita');
  // The shorter pattern leaves out the store's name, so no offer of any store may remain on the
  // screen.
  await page.getByText(/quer passar a posse/).waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});
