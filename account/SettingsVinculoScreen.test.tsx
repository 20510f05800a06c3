/*
 * Mounts the real screen on a test route and drives it by test id against a fake HTTP layer, with
 * alerts recorded so that their texts can be checked and answered. A test first registers its
 * answers, then seeds the store and opens the screen, because mounting already starts the reads.
 * Where an action changes the professional's record, the fake answer reads a variable that the
 * action's handler replaces, so a reload sees the new state. The cases cover ownership offers,
 * invitations, leaving a store, a record not yet loaded and failed reads.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDevice } from '../core/device';
import { normalizeProfessional } from '../core/professional';
import { useProfessionalStore } from '../core/professionalStore';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { abrirTela, gravarAlertas } from '../testing/rotaDeTeste';
import { SettingsVinculoScreen } from './SettingsVinculoScreen';
import { avisoDeSairDaLoja, avisoDoConvite } from './vinculo';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

// Raises Jest's default limit of 5 seconds to 30 for the tests in this file.
jest.setTimeout(30000);

/**
 * The store is deactivated here so that the warning banner shows; tests that need a working store
 * override establishment_status with 'ACTIVE'.
 */
const naLoja = {
  id: 'pro-1',
  name: 'Ana',
  establishment_id: 'est-1',
  establishment_name: 'Central',
  establishment_status: 'DEACTIVATED',
};
/**
 * Both fields are null on purpose: the missing name yields 'Não vinculado', and the missing id
 * yields the search button.
 */
const semLoja = { id: 'pro-1', name: 'Ana', establishment_id: null, establishment_name: null };

let http: ReturnType<typeof fakeHttp>;
let alertas: ReturnType<typeof gravarAlertas>;
beforeEach(() => {
  alertas = gravarAlertas();
});
afterEach(() => {
  // Optional because the first test only checks texts and creates no fake, so http is still
  // undefined when its cleanup runs.
  http?.restore();
  resetDevice();
});

/**
 * The store is filled before mounting, so the first render already has the record, or the null
 * that stands for one not loaded yet. Raw records pass through normalizeProfessional, so fixtures
 * can be written in the server's field names.
 */
const abrir = (registro: object | null) => {
  useProfessionalStore.setState({
    professional: registro ? normalizeProfessional(registro) : null,
  });
  return abrirTela(
    { '(professional)/settings-vinculo': SettingsVinculoScreen },
    '/settings-vinculo',
    ['(professional)/settings', '(professional)/find-establishment'],
  );
};
/**
 * The async act lets promise work started by the press settle before the test goes on; a
 * synchronous one could return before the request's state updates.
 */
const tocar = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

// Both a null and an empty store name must fall back to 'nesta loja' instead of leaving a gap in
// the sentence.
it('names the place of each confirmation', () => {
  expect(avisoDoConvite('Central').mensagem).toBe('Você passa a atender em Central.');
  expect(avisoDoConvite(null).mensagem).toBe('Você passa a atender nesta loja.');
  expect(avisoDeSairDaLoja('').mensagem).toBe(
    'Você deixa de atender nesta loja e de receber clientes.',
  );
});

describe('ownership offers', () => {
  it('an accepted offer leaves, the record is reloaded and the sign-in hint shows; a failed refusal stays', async () => {
    // Three offers cover three paths: t1 is accepted, t2 gets a 409 when refused, and t3 is
    // already REFUSED and should not be listed.
    http = fakeHttp({
      'GET /professional/me/ownership-transfers': ok([
        { id: 't1', status: 'PENDING', from_owner_name: 'Rafael', establishment_name: 'Central' },
        { id: 't2', status: 'PENDING', from_owner_name: 'Bia', establishment_name: 'Norte' },
        { id: 't3', status: 'REFUSED', from_owner_name: 'X', establishment_name: 'Y' },
      ]),
      'GET /professional/me/affiliations': ok([]),
      'POST /ownership-transfers/t1/accept': () => ({ status: 204 }),
      'POST /ownership-transfers/t2/refuse': recusa(409, { code: 'TRANSFER_ALREADY_PENDING' }),
      'GET /professional/me': ok(naLoja),
    });
    abrir(naLoja);
    await waitFor(() =>
      expect(
        screen.getByText('Rafael quer passar a posse de Central para você.'),
      ).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('posse-t3')).toBeNull();
    expect(screen.getByTestId('loja-desativada')).toHaveTextContent(/Central foi desativada/);

    // Opening the screen already reads the record, so the test compares against a count taken just
    // before the tap instead of expecting a fixed total.
    const leiturasDoRegistro = () => http.calls.filter((c) => c.url === '/professional/me').length;
    const antes = leiturasDoRegistro();
    await tocar('posse-t1-aceitar');
    expect(screen.queryByTestId('posse-t1')).toBeNull();
    // Exactly one extra read: accepting reloads the record once.
    expect(leiturasDoRegistro()).toBe(antes + 1);
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Posse aceita',
      mensagem: 'Agora a loja é sua. Entre de novo para ver o painel do dono.',
    });

    await tocar('posse-t2-recusar');
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Erro',
      mensagem: 'Já há um pedido pendente. Cancele esse antes de pedir para outra pessoa.',
    });
    // An offer leaves the list only after the server accepts the answer, so the failed refusal
    // must keep t2 on screen.
    expect(screen.getByTestId('posse-t2')).toBeOnTheScreen();
  });
});

describe('invitations and the current store', () => {
  it('accepting an unnamed invitation links him; the card follows the reloaded record', async () => {
    // Starts without a store; the accept handler below replaces it, and the record's GET handler
    // returns whatever it holds at the time of the call.
    let registro: object = semLoja;
    // The offers answer is an object instead of a list. The invitations must still appear, because
    // the two reads settle independently. Invitation a1 has no store name, which exercises the
    // fallback texts.
    http = fakeHttp({
      'GET /professional/me/ownership-transfers': ok({}),
      'GET /professional/me/affiliations': ok([
        { id: 'a1', type: 'INVITATION', status: 'PENDING' },
        { id: 'a2', type: 'REQUEST', status: 'PENDING', establishmentName: 'Minha' },
      ]),
      'PATCH /affiliations/a1/accept': () => {
        registro = { ...naLoja, establishment_status: 'ACTIVE' };
        return { status: 200, data: {} };
      },
      'GET /professional/me': () => ({ status: 200, data: registro }),
    });
    abrir(semLoja);
    await waitFor(() => expect(screen.getByText('Estabelecimento')).toBeOnTheScreen());
    // Entry a2 is pending too, but its type is REQUEST, so it must not be offered as an invitation
    // to answer.
    expect(screen.queryByTestId('convite-a2')).toBeNull();
    expect(screen.getByTestId('loja-atual-nome')).toHaveTextContent('Não vinculado');
    expect(screen.getByTestId('buscar-estabelecimento')).toBeOnTheScreen();

    await tocar('convite-a1-aceitar');
    // At this point the alert is only the question; the acceptance goes out once 'Aceitar' is
    // answered below.
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Aceitar convite',
      mensagem: 'Você passa a atender nesta loja.',
    });
    await act(async () => alertas.responder('Aceitar'));
    await waitFor(() => expect(screen.getByTestId('loja-atual-nome')).toHaveTextContent('Central'));
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Vinculado',
      mensagem: 'Você agora está vinculado a este estabelecimento.',
    });
    // The list's container disappears with its last invitation, so no empty heading is left
    // behind.
    expect(screen.queryByTestId('convites')).toBeNull();
    expect(screen.getByTestId('sair-da-loja')).toBeOnTheScreen();
  });

  it('leaving asks first: a cancel sends nothing, a yes leaves the store', async () => {
    let registro: object = { ...naLoja, establishment_status: 'ACTIVE' };
    http = fakeHttp({
      'GET /professional/me/ownership-transfers': ok([]),
      'GET /professional/me/affiliations': ok([]),
      'DELETE /professional/me/establishment': () => {
        registro = semLoja;
        return { status: 204 };
      },
      'GET /professional/me': () => ({ status: 200, data: registro }),
    });
    abrir({ ...naLoja, establishment_status: 'ACTIVE' });
    await tocar('sair-da-loja');
    expect(alertas.ultimo().mensagem).toBe(
      'Você deixa de atender em Central e de receber clientes.',
    );
    await act(async () => alertas.responder('Cancelar'));
    // Looks at the recorded calls, not at the screen, to prove that the cancelled question sent no
    // DELETE.
    expect(http.calls.some((c) => c.method === 'DELETE')).toBe(false);

    // Gets past the double-tap interval, so that the second press on the same button counts as a
    // new one.
    await passarOToqueDuplo();
    await tocar('sair-da-loja');
    await act(async () => alertas.responder('Sair da loja'));
    await waitFor(() =>
      expect(screen.getByTestId('loja-atual-nome')).toHaveTextContent('Não vinculado'),
    );
    expect(alertas.ultimo().titulo).toBe('Desafiliado');
  });

  it('shows only a placeholder in the store card until the record is loaded', async () => {
    http = fakeHttp({ 'GET /professional/me/ownership-transfers': ok([]) });
    abrir(null);
    // Until the record arrives, linked and unlinked cannot be told apart, so the card must offer
    // neither leaving nor searching.
    expect(screen.getByTestId('loja-atual-carregando')).toBeOnTheScreen();
    expect(screen.queryByTestId('sair-da-loja')).toBeNull();
    expect(screen.queryByTestId('buscar-estabelecimento')).toBeNull();
  });
});

describe('reading the invitations', () => {
  it('shows a failed read with a retry instead of no invitations, and reads entries by type', async () => {
    // Both reads fail in different ways, one with a 503 and one at network level, and the screen
    // must show one error block for them.
    http = fakeHttp({
      'GET /professional/me/ownership-transfers': recusa(503),
      'GET /professional/me/affiliations': () => 'network-error',
    });
    abrir(semLoja);
    await waitFor(() => expect(screen.getByTestId('convites-erro')).toBeOnTheScreen());

    // Replaces the failing answer before the retry. The null entry and the numeric owner name
    // check that malformed items do not break the list.
    http.on(
      'GET /professional/me/ownership-transfers',
      ok([
        null,
        { id: 't1', status: 'PENDING', from_owner_name: 5, establishment_name: 'Central' },
      ]),
    );
    // The first entry has no id and must be dropped. The second has an array where a name belongs,
    // so its card must use the generic 'Estabelecimento'.
    http.on(
      'GET /professional/me/affiliations',
      ok([
        { type: 'INVITATION', status: 'PENDING', establishmentName: 'Sem id' },
        { id: 'c1', type: 'INVITATION', status: 'PENDING', establishmentName: ['Norte'] },
      ]),
    );
    await tocar('convites-erro-tentar');
    await waitFor(() => expect(screen.getByTestId('convite-c1')).toBeOnTheScreen());
    // A regular expression matches part of the text, which is needed because the card also
    // contains its caption and button titles.
    expect(screen.getByTestId('convite-c1')).toHaveTextContent(/Estabelecimento/);
    expect(screen.queryByText('Sem id')).toBeNull();
    expect(screen.getByText(/quer passar a posse de Central para você\./)).toBeOnTheScreen();
    // A retry in which both reads succeed must also take the earlier error away.
    expect(screen.queryByTestId('convites-erro')).toBeNull();
  });
});
