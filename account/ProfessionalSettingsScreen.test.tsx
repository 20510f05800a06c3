/*
 * Runs the professional's settings screen inside a test router, with its HTTP calls answered by a
 * fake and its state seeded straight into the auth and professional stores. The cases cover which
 * rows, dots and badges appear for a given role and record, the inline specialty step, and signing
 * out. A test installs its HTTP replies first, then seeds the stores, then opens the screen,
 * because the screen fetches affiliations as soon as it mounts. The secure store, the alert
 * recorder and the device are set up anew before each test, and the fake HTTP and device are
 * undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice } from '../core/device';
import { normalizeProfessional } from '../core/professional';
import { useProfessionalStore } from '../core/professionalStore';
import { fakeHttp, ok, type FakeReply } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { abrirTela, gravarAlertas } from '../testing/rotaDeTeste';
import { ProfessionalSettingsScreen } from './ProfessionalSettingsScreen';

jest.setTimeout(30000);

/**
 * A complete record linked to a store. Its 4.85 average is what the header shows as 4.9 beside the
 * count of 37.
 */
const vinculado = {
  id: 'pro-1',
  name: 'João Pereira',
  nickname: 'João',
  specialty: 'BARBER',
  establishment_id: 'est-1',
  establishment_name: 'Barbearia Central',
  rating_average: 4.85,
  rating_count: 37,
};
const convite = { type: 'INVITATION', status: 'PENDING' };

let http: ReturnType<typeof fakeHttp>;
let alertas: ReturnType<typeof gravarAlertas>;
let guardado = memoryStore();

/**
 * Writes the signed-in user and the record directly into the stores, so no login request is
 * involved. The raw record goes through normalizeProfessional, as the stores hold the normalized
 * shape; null stands for a user with no professional record.
 */
function entrar(roles: string[], registro: Record<string, unknown> | null) {
  useAuthStore.setState({ user: { id: 'u1', email: 'j@x.com', roles }, isAuthenticated: true });
  useProfessionalStore.setState({
    professional: registro ? normalizeProfessional(registro) : null,
    myServices: [],
  });
}

beforeEach(() => {
  guardado = memoryStore({ tolvi_anuncio_pronto_profissional: '1' });
  setDevice({ secureStore: guardado });
  alertas = gravarAlertas();
});
afterEach(() => {
  // Each test assigns its own fake, so the optional call covers a first test that fails before it
  // has one.
  http?.restore();
  resetDevice();
});

/**
 * The extra routes give navigation somewhere to land: the owner dashboard after the role switch,
 * and the auth index after signing out.
 */
const abrir = () =>
  abrirTela({ '(professional)/settings': ProfessionalSettingsScreen }, '/settings', [
    '(auth)/index',
    '(owner)/dashboard',
    '(professional)/settings-vinculo',
  ]);

describe('the menu follows who he is', () => {
  it('a linked professional with both roles: store, rating, owner area, invitation badge', async () => {
    // Four affiliations come back, but one is a REQUEST. Only the three pending invitations count,
    // hence the badge of 3 expected below.
    http = fakeHttp({
      'GET /professional/me/affiliations': ok([
        convite,
        convite,
        { ...convite, type: 'REQUEST' },
        convite,
      ]),
      'GET /professional/pro-1/service-items': ok([{ id: 's1' }]),
      'GET /profile/me': ok({ profile_image_url: null }),
    });
    entrar(['OWNER', 'PROFESSIONAL'], vinculado);
    const app = abrir();
    expect(screen.getByTestId('subtitulo-do-perfil')).toHaveTextContent('Barbearia Central');
    expect(screen.getByTestId('avaliacao')).toHaveTextContent('4.9 (37) · sua avaliação');
    expect(screen.getByTestId('estrela-cheia')).toBeOnTheScreen();
    expect(screen.getByLabelText('Compartilhar meu perfil')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Abrir meu estabelecimento')).toBeNull();
    // The badge starts at zero and changes when the affiliations reply arrives, so this has to
    // wait. Searching within the row keeps a 3 elsewhere on the screen from satisfying it.
    await waitFor(() =>
      expect(within(screen.getByLabelText('Vínculo')).getByText('3')).toBeOnTheScreen(),
    );
    await waitFor(() => expect(screen.queryByTestId('completion-card')).toBeNull());
    // The press replaces the route, and the async act lets that navigation settle before the
    // segments are read.
    await act(async () => fireEvent.press(screen.getByLabelText('Área do dono')));
    expect(app.getSegments()).toEqual(['(owner)', 'dashboard']);
  });

  it('without a store: no share, the pending subtitle, hint and dots', async () => {
    http = fakeHttp({ 'GET /professional/me/affiliations': ok(null) });
    // An average of 0 hides the rating line even though the count is 5.
    entrar(['PROFESSIONAL'], { id: 'pro-2', name: 'Ana', rating_average: 0, rating_count: 5 });
    abrir();
    expect(screen.getByTestId('subtitulo-do-perfil')).toHaveTextContent(
      'Complete seu cadastro para atender',
    );
    expect(screen.queryByLabelText('Compartilhar meu perfil')).toBeNull();
    expect(screen.queryByTestId('avaliacao')).toBeNull();
    expect(screen.getByText('não vinculado — buscar estabelecimento')).toBeOnTheScreen();
    expect(screen.getByTestId('ponto-Vínculo')).toBeOnTheScreen();
    expect(screen.getByTestId('ponto-Dados cadastrais')).toBeOnTheScreen();
    expect(screen.getByLabelText('Abrir meu estabelecimento')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Área do dono')).toBeNull();
    expect(screen.getByTestId('completion-card')).toBeOnTheScreen();
    // Crash reporting is off under test.
    expect(screen.queryByLabelText('Reportar problema')).toBeNull();
  });
});

describe('the specialty step', () => {
  const semEspecialidade = { ...vinculado, specialty: null };
  const abrirSemEspecialidade = (resposta: FakeReply) => {
    // Plays the backend's copy of the record. A PATCH merges its body here only when the chosen
    // reply is below 300, so the following GET returns the new specialty after a success and the
    // old null after a refusal.
    let registro: Record<string, unknown> = semEspecialidade;
    http = fakeHttp({
      'GET /professional/me/affiliations': ok([]),
      'GET /professional/pro-1/service-items': ok([{ id: 's1' }]),
      'GET /profile/me': ok({ profile_image_url: null }),
      'PATCH /professional/me': (req) => {
        if (resposta.status < 300) registro = { ...registro, ...req.body };
        return resposta;
      },
      'GET /professional/me': () => ({ status: 200, data: registro }),
    });
    entrar(['PROFESSIONAL'], semEspecialidade);
    abrir();
  };

  it('offers the onboarding choices, saves one on his profile and then completes the item', async () => {
    abrirSemEspecialidade({ status: 200, data: {} });
    expect(screen.getByTestId('ponto-Dados cadastrais')).toBeOnTheScreen();
    expect(screen.getByTestId('completion-item-specialty')).toHaveProp(
      'accessibilityRole',
      'button',
    );
    // Nothing is chosen yet, so there is nothing to save.
    expect(screen.getByTestId('salvar-especialidade')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Manicure' }));
    await act(async () => fireEvent.press(screen.getByTestId('salvar-especialidade')));

    // Checks that both calls were made, whatever their order and whatever else the screen
    // requested.
    expect(http.calls.map((c) => `${c.method} ${c.url}`)).toEqual(
      expect.arrayContaining(['PATCH /professional/me', 'GET /professional/me']),
    );
    // The label Manicure travels as the code NAIL_TECH; the backend is never sent the visible
    // text.
    expect(http.calls.find((c) => c.method === 'PATCH')?.body).toEqual({ specialty: 'NAIL_TECH' });
    expect(useProfessionalStore.getState().professional?.specialty).toBe('NAIL_TECH');
    // One saved field clears three things at once, since the step, the dot and the card all derive
    // from the same pending items. The specialty was the last item missing in this record.
    expect(screen.queryByTestId('passo-especialidade')).toBeNull();
    expect(screen.queryByTestId('ponto-Dados cadastrais')).toBeNull();
    expect(screen.queryByTestId('completion-card')).toBeNull();
  });

  // The first refusal carries a field message, which is shown as it came. The second has an empty
  // body, so the screen falls back on its own sentence.
  it.each<[string, FakeReply, string, string]>([
    [
      'a refused field',
      {
        status: 400,
        data: { code: 'VALIDATION_ERROR', fieldErrors: { specialty: 'Especialidade inválida' } },
      },
      'Erro de validação',
      'Especialidade inválida',
    ],
    [
      'a refusal without a reason',
      { status: 409, data: {} },
      'Erro',
      'Não foi possível salvar a especialidade.',
    ],
  ])('%s keeps the step and says why', async (_caso, resposta, titulo, mensagem) => {
    abrirSemEspecialidade(resposta);
    fireEvent.press(screen.getByRole('button', { name: 'Barbeiro' }));
    await act(async () => fireEvent.press(screen.getByTestId('salvar-especialidade')));
    expect(alertas.ultimo()).toMatchObject({ titulo, mensagem });
    expect(screen.getByTestId('passo-especialidade')).toBeOnTheScreen();
    // The button must come back enabled, or he could not retry after a refusal.
    expect(screen.getByTestId('salvar-especialidade')).toBeEnabled();
  });
});

it('signs out after the confirmation and lands on role choice', async () => {
  // The logout request fails on the network on purpose: the local session and the stored token
  // must go all the same.
  http = fakeHttp({
    'GET /professional/me/affiliations': ok([]),
    'POST /auth/logout': () => 'network-error',
  });
  guardado.data.set('tolvi_access_token', 'a1');
  entrar(['PROFESSIONAL'], { id: 'pro-2', name: 'Ana' });
  const app = abrir();
  const sair = () =>
    act(async () => {
      // Not awaited: the press waits for the dialog this test answers.
      fireEvent.press(screen.getByLabelText('Sair'));
    });
  await sair();
  expect(alertas.ultimo()).toMatchObject({ titulo: 'Sair da conta' });
  // Cancelling must leave the session alone, and the dialog must open again on the next press.
  await act(async () => alertas.responder('Cancelar'));
  expect(useAuthStore.getState().isAuthenticated).toBe(true);

  await sair();
  await act(async () => alertas.responder('Sair'));
  await waitFor(() => expect(app.getSegments()).toEqual(['(auth)']));
  expect(useAuthStore.getState().isAuthenticated).toBe(false);
  expect(guardado.data.has('tolvi_access_token')).toBe(false);
});
