// The owner's store and team in the browser against the local backend: registration data,
// hours, his own quick profile, an e-mail invitation, an offered hand-over and the deletion
// behind the password.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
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

/**
 * Called at load to register the hooks; the backend reset among them lets both tests start from
 * the seed, whatever the other one renamed or deleted.
 */
const browser = browserForTheFile();

/**
 * Waits for the dialog to leave the page after the press, so that the next step neither lands on
 * it nor mistakes it for a newer dialog with the same title.
 */
async function responder(page: Page, titulo: string, botao: string) {
  await (await dialogo(page, titulo)).getByRole('button', { name: botao }).click();
  await page.getByRole('dialog', { name: titulo }).waitFor({ state: 'detached' });
}

const voltar = async (page: Page) => {
  // Tab screens visited before stay mounted under the one in view: press where the eye sees it.
  const caixa = await page.locator('[data-testid="back-button"]').last().boundingBox();
  if (!caixa) throw new Error('no back arrow on screen');
  // Presses the centre by coordinates: an arrow at x 10 with width 40 is pressed at 30. The press
  // goes to whatever is on top at that point, as a finger's would.
  await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
};

// One continuous flow whose steps build on each other: the new store name comes back in the
// deletion's refusal, and the second store is the one deleted at the end.
it('runs the store data, hours, team, invitation, hand-over and deletion', async () => {
  const api = backend();
  const senha = e2eEnv().password;
  // A session of its own for the calls made from Node, which check what the backend stored apart
  // from what the page shows.
  const token = (await api.login(SEED_ACCOUNTS.owner.email, senha)).access_token;
  // A second store, with nobody in its queue, that the owner will delete.
  await api.call('POST', '/establishment/quick-create', {
    token,
    body: { name: 'Loja de Teste', serviceType: 'SPA' },
  });

  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.owner.email, senha);
  await page.waitForURL((u) => u.pathname === '/dashboard');
  // With two stores, this makes sure the app opened on the seeded one before its data is edited.
  await page.getByRole('heading', { name: 'Barbearia Central' }).waitFor();

  // Registration data
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-dados-da-loja').click();
  await page.waitForURL((u) => u.pathname === '/establishment-data');
  await page.getByTestId('profissionais-vinculados').getByText('2').waitFor();
  // Everything this store needs is in place: the one-time notice says so, on this device only.
  await (
    await dialogo(page, 'Cadastro completo')
  )
    .getByText('O cadastro da loja está completo — você já pode abrir e atender.')
    .waitFor();
  await responder(page, 'Cadastro completo', 'OK');
  await screenshot(page, 'loja-dados');
  await page.getByTestId('dados-dados-cadastrais').click();
  await page.getByTestId('cadastro-editar').click();
  await page.getByTestId('cadastro-nome').fill('Barbearia Central Prime');
  // The field is emptied first, then typed key by key, so the mask runs on each digit as it would
  // for a person.
  await page.getByTestId('cadastro-telefone').fill('');
  await page.getByTestId('cadastro-telefone').pressSequentially('21988887777');
  // The eleven digits 21 98888 7777 are shown with the area code in brackets and a hyphen before
  // the last four.
  expect(await page.getByTestId('cadastro-telefone').inputValue()).toBe('(21) 98888-7777');
  await screenshot(page, 'loja-cadastro-editando');
  await page.getByTestId('cadastro-salvar').click();
  await responder(page, 'Dados atualizados', 'OK');
  await page.getByTestId('cadastro-valor-nome').getByText('Barbearia Central Prime').waitFor();
  // Takes the first store of the list, whose id is used again for the hours. The phone is stored
  // as bare digits, without the mask.
  const [central] = (await api.call('GET', '/establishment/mine', { token })).body;
  expect(central).toMatchObject({ name: 'Barbearia Central Prime', phone: '21988887777' });

  // Hours: Saturday closes later
  await voltar(page);
  await page.getByTestId('dados-horario').click();
  await page.getByTestId('editor-de-horarios').waitFor();
  await page.getByTestId('dia-SATURDAY-fecha').fill('19:00');
  await page.getByTestId('horarios-salvar-semana').click();
  await (
    await dialogo(page, 'Horário salvo')
  )
    .getByText('O horário da semana foi atualizado.')
    .waitFor();
  await screenshot(page, 'loja-horarios');
  await responder(page, 'Horário salvo', 'OK');
  const horas = (await api.call('GET', `/establishment/${central.id}/hours`, { token })).body;
  // Searches the whole answer as text, so the check does not depend on how the days are laid out
  // in it.
  expect(JSON.stringify(horas)).toContain('19:00');

  // The owner serves too: his quick profile
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-profissionais').click();
  await page.waitForURL((u) => u.pathname === '/add-professional');
  await page.getByTestId('path-me').click();
  await page.getByTestId('nome-do-profissional').fill('Rafael Souza');
  await page.getByTestId('especialidade-BARBER').click();
  await screenshot(page, 'equipe-perfil-do-dono');
  await page.getByTestId('criar-perfil-profissional').click();
  await (
    await dialogo(page, 'Perfil profissional criado')
  )
    .getByText('Rafael Souza já é profissional da loja. Falta cadastrar os serviços.')
    .waitFor();
  await responder(page, 'Perfil profissional criado', 'Depois');
  // "Depois" goes back where the owner came from; the team screen then offers his services.
  await page.waitForURL((u) => u.pathname === '/menu');
  await page.getByTestId('menu-profissionais').click();
  await page.getByTestId('path-my-services').waitFor();

  // An invitation by e-mail, then cancelled
  await page.getByTestId('path-invite').click();
  await page.waitForURL((u) => u.pathname === '/invite-professional');
  const convidar = page.getByTestId('convidar-por-email');
  // Reads the computed style anew at each call, because the same button changes as the address is
  // typed.
  const opacidade = () => convidar.evaluate((el) => getComputedStyle(el).opacity);
  // Drawn faded while it takes no press, in full colour once the address can be sent.
  expect(await opacidade()).toBe('0.5');
  // An address whose domain has no dot is not enough: the button stays disabled until ".com" is
  // added.
  await page.getByTestId('convite-email').fill('nova.pro@example');
  expect(await convidar.isDisabled()).toBe(true);
  expect(await opacidade()).toBe('0.5');
  await screenshot(page, 'equipe-convite-sem-endereco');
  await page.getByTestId('convite-email').fill('nova.pro@example.com');
  expect(await opacidade()).toBe('1');
  await page.getByTestId('convidar-por-email').click();
  await responder(page, 'Convite enviado por e-mail', 'OK');
  await page.getByText('Esperando criar a conta').waitFor();
  await screenshot(page, 'equipe-convite-por-email');
  // The button's name carries the address, which ties the press to this invitation.
  await page.getByRole('button', { name: 'Cancelar convite para nova.pro@example.com' }).click();
  // The title and the confirming button share the same words; responder looks for the button
  // inside the dialog, so it cannot match the one behind it.
  await responder(page, 'Cancelar convite', 'Cancelar convite');
  await page.getByText('Esperando criar a conta').waitFor({ state: 'detached' });

  // Offering the store to João, then taking the offer back
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-dados-da-loja').click();
  await page.getByTestId('dados-passar-posse').click();
  await page.waitForURL((u) => u.pathname === '/passar-posse');
  // João never opens the app here: his session serves to find his professional id, which is part
  // of the candidate's test id, and to see the offer from his side.
  const joao = (await api.login(SEED_ACCOUNTS.barber.email, senha)).access_token;
  const joaoPro = (await api.call('GET', '/professional/me', { token: joao })).body;
  await page.getByTestId(`candidato-${joaoPro.id}`).click();
  await page.getByText('Esperando João Pereira aceitar a posse da loja.').waitFor();
  await screenshot(page, 'posse-esperando');
  const ofertas = await api.call('GET', '/professional/me/ownership-transfers', { token: joao });
  expect(ofertas.body).toHaveLength(1);
  // The candidate was pressed just before, and a press on the cancel button within the double-tap
  // interval would not be taken.
  await depoisDoToqueDuplo(page);
  await page.getByTestId('cancelar-posse').click();
  await page.getByTestId(`candidato-${joaoPro.id}`).waitFor();
  // The candidate being back on screen is not enough; João must no longer have the offer either.
  expect(
    (await api.call('GET', '/professional/me/ownership-transfers', { token: joao })).body,
  ).toEqual([]);

  // Deletion: a wrong password, then the right one refused while clients wait
  await voltar(page);
  await page.getByTestId('excluir-loja').click();
  await page.getByTestId('apagar-loja-senha').fill('errada-123');
  await page.getByTestId('apagar-loja-confirmar').click();
  await page.getByText('Senha incorreta. Confira e tente de novo.').waitFor();
  await screenshot(page, 'loja-excluir-senha-errada');
  await page.getByTestId('apagar-loja-senha').fill(senha);
  // The same button has just finished the refused attempt, so it takes a second press only after
  // the interval.
  await depoisDoToqueDuplo(page);
  await page.getByTestId('apagar-loja-confirmar').click();
  // The right password gets past the first refusal and meets the second: four clients still wait.
  // The message already uses the name saved earlier in this flow.
  await page.getByText(/^Ainda há 4 clientes na fila de Barbearia Central Prime\./).waitFor();
  // Leaves the store as it is; the final check expects it to be the only one remaining.
  await page.getByTestId('apagar-loja-cancelar').click();

  // The empty store goes at the right password
  await page.getByTestId('tab-menu').click();
  await page.getByText('Loja de Teste').click();
  // Waits for the switch of store to show before going on, since the deletion that follows acts on
  // the store in use.
  await page.getByRole('heading', { name: 'Loja de Teste' }).waitFor();
  await page.getByTestId('menu-dados-da-loja').click();
  await page.getByTestId('excluir-loja').click();
  // The sheet names the store that will go, a last check that the right one is selected before the
  // password is given.
  await page.getByText('Loja de Teste sai do app. O histórico fica.').waitFor();
  await page.getByTestId('apagar-loja-senha').fill(senha);
  await page.getByTestId('apagar-loja-confirmar').click();
  // The app lands on the store onboarding even though the owner still has another store.
  await page.waitForURL((u) => u.pathname === '/onboarding/establishment');
  await screenshot(page, 'loja-excluida');
  const restantes = (await api.call('GET', '/establishment/mine', { token })).body;
  // Comparing the whole list catches both a store that was not deleted and the wrong one having
  // gone.
  expect(restantes.map((e: { name: string }) => e.name)).toEqual(['Barbearia Central Prime']);

  expect(errors).toEqual([]);
  await context.close();
});

it('an e-mail invitation waits for the account, reaches the new professional, and he joins the team, unseen by clients until he adds a service', async () => {
  const api = backend();
  const senha = e2eEnv().password;
  const endereco = 'rafa.novo@example.com';
  // Each openApp call gives a context with its own storage, so the owner and the new professional
  // stay signed in side by side in one Chromium.
  const dono = await openApp(browser());
  await signInThroughUi(dono.page, SEED_ACCOUNTS.owner.email, senha);
  await dono.page.getByRole('heading', { name: 'Barbearia Central' }).waitFor();
  await irPara(dono.page, '/invite-professional');
  await dono.page.getByTestId('convite-email').fill(endereco);
  await dono.page.getByTestId('convidar-por-email').click();
  await responder(dono.page, 'Convite enviado por e-mail', 'OK');
  await dono.page.getByText('Esperando criar a conta').waitFor();
  await dono.page.getByText(endereco).waitFor();

  // Rafa signs up and creates his professional profile.
  await api.call('POST', '/auth/register', { body: { email: endereco, password: 'Rafa-senha-1' } });
  const primeiro = (await api.login(endereco, 'Rafa-senha-1')).access_token;
  // Only a name is given and no service, which is what the notice on his queue depends on at the
  // end.
  await api.call('POST', '/professional/register', {
    token: primeiro,
    body: { name: 'Rafael Novo' },
  });

  // Opened once the profile exists, so this sign-in already finds him as a professional.
  const rafa = await openApp(browser());
  await signInThroughUi(rafa.page, endereco, 'Rafa-senha-1');
  await irPara(rafa.page, '/settings-vinculo');
  const convites = rafa.page.getByTestId('convites');
  await convites.getByText('Convites de vinculação').waitFor();
  await convites.getByText('Barbearia Central').waitFor();
  await screenshot(rafa.page, 'convite-por-email-no-app');
  // Accepting takes two dialogs in a fixed order: the first asks for confirmation, the second
  // tells that the link was made.
  await convites.getByRole('button', { name: 'Aceitar' }).click();
  await responder(rafa.page, 'Aceitar convite', 'Aceitar');
  await responder(rafa.page, 'Vinculado', 'OK');
  await rafa.page.getByTestId('loja-atual-nome').getByText('Barbearia Central').waitFor();

  // The owner no longer waits for the account; Rafael's queue asks him for a service first.
  await dono.page.reload();
  // `count()` does not wait, so a page still loading would also give 0; the form has to be there
  // first.
  await dono.page.getByTestId('convite-email').waitFor();
  expect(await dono.page.getByText('Esperando criar a conta').count()).toBe(0);
  await irPara(rafa.page, '/queue');
  await rafa.page.getByText('Você ainda não aparece para os clientes').waitFor();
  await screenshot(rafa.page, 'profissional-novo-sem-servico');
  // Neither side may have logged an error during the exchange, so both pages' lists are joined
  // into one check.
  expect([...dono.errors, ...rafa.errors]).toEqual([]);
  await dono.context.close();
  await rafa.context.close();
});
