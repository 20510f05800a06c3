/*
 * Drives the professional onboarding screen through a test router, with fake HTTP answers, an
 * in-memory token store and recorded alerts. The tests press and type as a user would, then check
 * the requests sent, the alerts shown, the step on screen and the route reached. The auth and
 * professional stores are shared by all the tests, so `beforeEach` puts them back to an account
 * with no role and no profile. A test that needs another start sets the stores before calling
 * `abrir`, and installs its HTTP answers before that too.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice } from '../core/device';
import { useProfessionalStore } from '../core/professionalStore';
import { fakeHttp, fakeToken, ok, recusa, type FakeHandler } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { abrirTela, gravarAlertas } from '../testing/rotaDeTeste';
import { ProfessionalOnboardingScreen } from './ProfessionalOnboardingScreen';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

// Raises Jest's limit of 5 seconds per test to 30, because these tests walk through several steps
// with waits in between.
jest.setTimeout(30000);

/**
 * One store is open and has services, the other is closed and has none, so both status labels and
 * both forms of the card are drawn.
 */
const LOJAS = [
  { id: 'est-1', name: 'Barbearia Central', services: ['Corte', 'Barba'], open_status: 'OPEN' },
  { id: 'est-2', name: 'Salão da Rua', services: [], open_status: 'CLOSED' },
];
/**
 * Echoes the name from the request body, so the stored profile carries what the screen sent.
 */
const criado: FakeHandler = (r) => ({ status: 201, data: { id: 'pro-9', name: r.body.name } });
/**
 * The new access token carries the PROFESSIONAL role, which the account lacks at the start; a role
 * seen later in the auth store can only have come from this renewal.
 */
const renovado = ok({
  access_token: fakeToken({ sub: 'u9', roles: ['PROFESSIONAL'] }),
  refresh_token: 'r2',
});

let http: ReturnType<typeof fakeHttp>;
let alertas: ReturnType<typeof gravarAlertas>;
beforeEach(() => {
  // Seeds a refresh token, so the renewal after the profile is created has something to send.
  setDevice({ secureStore: memoryStore({ tolvi_refresh_token: 'r1', tolvi_access_token: 'a1' }) });
  alertas = gravarAlertas();
  useAuthStore.setState({
    user: { id: 'u9', email: 'novo@example.com', roles: [] },
    isAuthenticated: true,
  });
  useProfessionalStore.setState({ professional: null });
});
afterEach(() => {
  // The `?.` covers a test that fails before it assigns `http`; the cleanup then still reaches
  // `resetDevice`.
  http?.restore();
  resetDevice();
});

/**
 * The extra routes are the places the screen can send the user to. They are registered so that
 * `getSegments` can tell where a press led.
 */
const abrir = () =>
  abrirTela({ '(professional)/onboarding': ProfessionalOnboardingScreen }, '/onboarding', [
    '(professional)/queue',
    '(owner)/onboarding/establishment',
    '(owner)/dashboard',
    '(auth)/index',
  ]);
/**
 * The async `act` lets the promises started by the press settle and the state updates apply, so
 * the next line can check the result.
 */
const tocar = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * The default name has spaces on both sides, so each test that checks the body for 'Novo Barbeiro'
 * also checks the trimming.
 */
async function criarPerfil(nome = '  Novo Barbeiro ') {
  fireEvent.changeText(screen.getByTestId('professional-name'), nome);
  await tocar('onboarding-continuar');
  // His next tap, on the step that follows, comes a while later.
  await passarOToqueDuplo();
}

describe('the roads in', () => {
  it('joins a store: profile, renewed role, search, confirm, request, then the queue', async () => {
    http = fakeHttp({
      'POST /professional/register': criado,
      'POST /auth/refresh': renovado,
      'GET /establishment': ok(LOJAS),
      'POST /professional/me/affiliations': ok({ id: 'aff-1' }),
    });
    const app = abrir();
    // Pressed with the name still empty: the error appears and the step does not change.
    await tocar('onboarding-continuar');
    expect(screen.getByText('Nome obrigatório')).toBeOnTheScreen();

    // Picking the same specialty twice leaves none.
    await tocar('especialidade-NAIL_TECH');
    await tocar('especialidade-NAIL_TECH');
    await criarPerfil();
    // `toEqual` ignores a key whose value is undefined but not one that is null, so an unpicked
    // specialty must not travel as null.
    expect(http.calls.find((c) => c.url === '/professional/register')?.body).toEqual({
      name: 'Novo Barbeiro',
    });
    expect(useAuthStore.getState().user?.roles).toEqual(['PROFESSIONAL']);

    await tocar('caminho-loja-existente');
    await waitFor(() => expect(screen.getAllByTestId('establishment-card')).toHaveLength(2));
    const busca = http.calls.filter((c) => c.url.startsWith('/establishment'));
    // The full list is asked for with no `name` parameter at all, not with an empty one.
    expect(busca[0].params).toEqual({});
    expect(screen.getByText('ABERTO')).toBeOnTheScreen();
    expect(screen.getByText('FECHADO')).toBeOnTheScreen();

    // The press on the name bubbles up to the card that holds it.
    await act(async () => fireEvent.press(screen.getByText('Barbearia Central')));
    expect(screen.getByText('Corte, Barba')).toBeOnTheScreen();
    await tocar('solicitar-vinculacao');
    expect(http.calls.find((c) => c.url === '/professional/me/affiliations')?.body).toEqual({
      establishmentId: 'est-1',
    });
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Solicitação enviada',
      mensagem: 'Aguarde o dono de Barbearia Central aprovar.',
    });
    // The screen waits for the answer to this dialog before it navigates, so the queue is reached
    // only after OK.
    await act(async () => alertas.responder('OK'));
    expect(app.getSegments()).toEqual(['(professional)', 'queue']);
  });

  it('opens his own store: the owner onboarding is pushed after the profile', async () => {
    http = fakeHttp({ 'POST /professional/register': criado, 'POST /auth/refresh': renovado });
    const app = abrir();
    await tocar('especialidade-BARBER');
    await criarPerfil();
    // The first call is the registration; the token renewal comes after it.
    expect(http.calls[0].body).toEqual({ name: 'Novo Barbeiro', specialty: 'BARBER' });
    await tocar('caminho-propria-loja');
    expect(app.getSegments()).toEqual(['(owner)', 'onboarding', 'establishment']);
  });
});

describe('backing out of the first step', () => {
  // The last row has a profile but no role yet: it must reach the queue, which shows that the
  // record alone is enough. An index route adds no segment of its own, hence `['(auth)']` for the
  // first row.
  it.each([
    ['an account without a role', [], null, ['(auth)']],
    ['an owner', ['OWNER'], null, ['(owner)', 'dashboard']],
    ['a professional', ['PROFESSIONAL'], null, ['(professional)', 'queue']],
    [
      'an account whose profile came before its role',
      [],
      { id: 'pro-9' },
      ['(professional)', 'queue'],
    ],
  ])('%s goes where a profile is not needed', async (_quem, roles, registro, segmentos) => {
    http = fakeHttp();
    useAuthStore.setState({ user: { id: 'u9', email: 'novo@example.com', roles } });
    // The cast lets a record with only an `id` stand for a whole profile.
    useProfessionalStore.setState({ professional: registro as never });
    const app = abrir();
    await tocar('back-button');
    expect(app.getSegments()).toEqual(segmentos);
  });
});

describe('creation', () => {
  // The renewal is refused with 503, yet the path step appears and no alert is recorded: the
  // profile was created, so a failure message would mislead.
  it('a failed token renewal after the profile exists still moves on', async () => {
    http = fakeHttp({
      'POST /professional/register': criado,
      'POST /auth/refresh': recusa(503),
    });
    abrir();
    await criarPerfil();
    expect(screen.getByTestId('onboarding-path')).toBeOnTheScreen();
    expect(alertas.alertas).toEqual([]);
  });

  // A null `titulo` marks the case that moves on without a message; the others expect this title
  // and text and stay on the profile step.
  it.each<[string, FakeHandler, string | null, string | null]>([
    ['an existing profile', recusa(409, { code: 'USER_ALREADY_PROFESSIONAL' }), null, null],
    [
      'field errors',
      recusa(400, { code: 'VALIDATION_ERROR', fieldErrors: { name: 'mínimo de 2 caracteres' } }),
      'Erro de validacao',
      'mínimo de 2 caracteres',
    ],
    [
      'no answer',
      () => 'network-error',
      'Erro',
      'Sem conexão. Verifique sua internet e tente novamente.',
    ],
  ])('%s', async (_caso, resposta, titulo, mensagem) => {
    http = fakeHttp({ 'POST /professional/register': resposta });
    abrir();
    await criarPerfil();
    if (titulo) {
      expect(alertas.ultimo()).toMatchObject({ titulo, mensagem });
      expect(screen.getByTestId('onboarding-profile')).toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('onboarding-path')).toBeOnTheScreen();
      // Only the registration was sent: its 409 skips the token renewal and goes straight to the
      // path step.
      expect(http.calls.map((c) => c.url)).toEqual(['/professional/register']);
    }
  });
});

describe('search', () => {
  it('a failed full list shows its line; back from the confirmation lists all again', async () => {
    // The fake handler reads this flag on every call, so the same route can refuse the first list
    // and answer the later ones.
    let falhar = true;
    http = fakeHttp({
      'POST /professional/register': criado,
      'POST /auth/refresh': renovado,
      'GET /establishment': () =>
        falhar ? { status: 500, data: {} } : { status: 200, data: LOJAS },
      'POST /professional/me/affiliations': recusa(409, { code: 'AFFILIATION_ALREADY_PENDING' }),
    });
    abrir();
    await criarPerfil();
    await tocar('caminho-loja-existente');
    await waitFor(() => expect(screen.getByTestId('lista-falhou')).toBeOnTheScreen());
    expect(screen.getByTestId('lista-falhou')).toHaveTextContent(/Algo deu errado/);
    expect(screen.getByTestId('lista-falhou-tentar')).toBeOnTheScreen();
    falhar = false;
    fireEvent.changeText(screen.getByTestId('search-establishment'), 'central');
    await act(async () => fireEvent(screen.getByTestId('search-establishment'), 'submitEditing'));
    // The typed name is sent as the `name` parameter, and the success also clears the way to a
    // card that can be pressed.
    expect(http.calls.at(-1)?.params).toEqual({ name: 'central' });
    await act(async () => fireEvent.press(screen.getByText('Barbearia Central')));
    await tocar('solicitar-vinculacao');
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Aviso',
      mensagem: 'Você já solicitou vinculação a este estabelecimento. Aguarde a aprovação.',
    });
    // The refused request leaves the user on the confirmation, so this button is still there.
    // Going back asks for the full list although the field still holds 'central'.
    await tocar('voltar-e-escolher');
    await waitFor(() => expect(http.calls.at(-1)?.params).toEqual({}));
    expect(screen.getByTestId('search-establishment').props.value).toBe('central');
  });

  // The second row is a successful answer whose body is an object instead of an array. It must
  // count as a failure too, or the screen would claim that no store matches.
  it.each([
    ['a 503', recusa(503, { code: 'SERVICE_UNAVAILABLE' })],
    ['an answer that is no list', ok({ content: [] })],
  ])(
    'a search by name that fails with %s shows it with a retry, never "nothing found"',
    async (_caso, falhou) => {
      // Only searches with a name go through `resposta`; the full list succeeds throughout. The
      // variable is swapped later to let the retry succeed.
      let resposta: FakeHandler = falhou;
      http = fakeHttp({
        'POST /professional/register': criado,
        'POST /auth/refresh': renovado,
        'GET /establishment': (r) => (r.params?.name ? resposta(r) : ok(LOJAS)(r)),
      });
      abrir();
      await criarPerfil();
      await tocar('caminho-loja-existente');
      expect(await screen.findByText('Barbearia Central')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByTestId('search-establishment'), 'central');
      await act(async () => fireEvent(screen.getByTestId('search-establishment'), 'submitEditing'));
      const falha = await screen.findByTestId('lista-falhou');
      expect(falha).toHaveTextContent(/Algo deu errado/);
      expect(screen.queryByText('Nenhum estabelecimento encontrado.')).toBeNull();
      // The row from the full list must go, or it would look like a result of the failed search.
      expect(screen.queryByText('Barbearia Central')).toBeNull();
      // The failure is told in the place of the list, not in a dialog.
      expect(alertas.alertas).toEqual([]);

      // The retry asks for the same name again.
      resposta = ok([LOJAS[0]]);
      await tocar('lista-falhou-tentar');
      expect(await screen.findByText('Barbearia Central')).toBeOnTheScreen();
      expect(http.calls.at(-1)?.params).toEqual({ name: 'central' });
      expect(screen.queryByTestId('lista-falhou')).toBeNull();
    },
  );
});
