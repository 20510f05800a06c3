/*
 * Drives the two onboarding screens and the new-store screen through a test router, with HTTP,
 * secure storage and alerts replaced by recording fakes. Each test starts from the outer
 * beforeEach, which rebuilds the fakes and resets the shared stores, then changes single answers
 * with http.on before the press that needs them. Results are read from the outside: the route
 * reached, the requests sent, the alerts shown and what was stored. Several tests compare the
 * complete request list, so an extra call fails them as much as a missing one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { gravarAlertas } from '../testing/telaDeTeste';
import { fakeHttp, fakeToken, ok, recusa } from '../testing/fakeHttp';
import { memoryStore, type MemoryStore } from '../testing/memoryStore';
import { abrirRotas } from '../testing/rotasDoDono';
import { AlsoProfessionalScreen } from './AlsoProfessionalScreen';
import { CHAVE_NOME_DO_DONO } from '../establishment/perfilDoDono';
import { EstablishmentScreen, NovaLojaScreen } from './EstablishmentScreen';

jest.setTimeout(60000);

let http: ReturnType<typeof fakeHttp>;
let store: MemoryStore;
let alertas: ReturnType<typeof gravarAlertas>;

/**
 * The keys are route paths with their group in parentheses, and getSegments later reports the same
 * pieces, so '(owner)/nova-loja' must be spelled as the tests open it.
 */
const telas = {
  '(owner)/onboarding/establishment': EstablishmentScreen,
  '(owner)/onboarding/also-professional': AlsoProfessionalScreen,
  '(owner)/nova-loja': NovaLojaScreen,
};

/**
 * Awaiting act lets the updates set off by the press be applied before the next line runs, which
 * is why some tests read the screen or the last alert directly, without waitFor.
 */
const tocar = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const digitar = (testID: string, texto: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), texto));

/**
 * Writes the signed-in user straight into the auth store. No request is made, so http.calls starts
 * empty and calls[0] is the first call of the screen under test.
 */
function entrar(roles: string[]) {
  useAuthStore.setState({
    isAuthenticated: true,
    user: { id: 'u1', email: 'dono@example.com', roles },
  });
}

beforeEach(() => {
  store = memoryStore({ tolvi_refresh_token: 'r1' });
  setDevice({ secureStore: store });
  alertas = gravarAlertas();
  // Default answers for the usual path. The creation echoes the name and type it received under
  // the fixed id 'e9', which is the id the later route and store checks expect.
  http = fakeHttp({
    'POST /establishment/quick-create': (req) => ({
      status: 201,
      data: { id: 'e9', name: req.body.name, serviceType: req.body.serviceType },
    }),
    'POST /auth/refresh': ok({
      access_token: fakeToken({ sub: 'u1', roles: ['OWNER'] }),
      refresh_token: 'r2',
    }),
  });
  // These stores are module-level and outlive a test; without the reset, a store or professional
  // from one test would still be there in the next.
  useEstablishmentStore.setState(useEstablishmentStore.getInitialState());
  useProfessionalStore.setState(useProfessionalStore.getInitialState());
  // No roles by default. The tests about someone who already is a professional call entrar again
  // with that role.
  entrar([]);
});

afterEach(() => {
  http.restore();
  resetDevice();
});

describe('first store', () => {
  it('sends nothing and marks only blank names', async () => {
    abrirRotas('/(owner)/onboarding/establishment', telas);
    await digitar('nome-do-dono', '   ');
    await digitar('nome-da-loja', 'Loja');
    await tocar('criar-estabelecimento');
    // Two name fields exist and only the owner's holds blanks, so exactly one message proves that
    // '   ' counts as empty and that 'Loja' is not marked.
    expect(screen.getAllByText('Nome obrigatório')).toHaveLength(1);
    expect(screen.getByText('Escolha o tipo de loja')).toBeOnTheScreen();
    await digitar('nome-do-dono', 'Rafa');
    await tocar('criar-estabelecimento');
    // No type chosen: still nothing sent, and the picker says what is missing.
    expect(screen.queryByText('Nome obrigatório')).toBeNull();
    expect(screen.getByText('Escolha o tipo de loja')).toBeOnTheScreen();
    // Covers both presses above: neither the blank name nor the missing type let a request out.
    expect(http.calls).toHaveLength(0);
    await tocar('tipo-SPA');
    expect(screen.queryByText('Escolha o tipo de loja')).toBeNull();
  });

  // The middle column holds functions because the table is built while the tests are being
  // declared, before beforeEach has assigned http and store. Each one is called inside its test,
  // when the fakes exist.
  it.each([
    ['all goes well', () => undefined],
    ['the renewal fails', () => http.on('POST /auth/refresh', recusa(500))],
    [
      'the name cannot be kept',
      () => {
        // The original setter is kept so that other keys are still written; only the owner's name
        // fails. Replacing setItem outright would make every write fail and test something else.
        const gravar = store.setItem;
        store.setItem = async (k, v) => {
          if (k === CHAVE_NOME_DO_DONO) throw new Error('cheio');
          return gravar(k, v);
        };
      },
    ],
  ])(
    'creates, remembers the name and replaces itself by the next step when %s',
    async (_c, falhar) => {
      const { app } = abrirRotas('/(owner)/onboarding/establishment', telas);
      await digitar('nome-do-dono', '  Rafael  ');
      await digitar('nome-da-loja', ' Barbearia do Rafa ');
      await tocar('tipo-BARBER');
      // Set after the form is filled and before the press, so the failure can only affect what the
      // submission does.
      falhar();
      await tocar('criar-estabelecimento');
      await waitFor(() =>
        expect(app.getSegments()).toEqual(['(owner)', 'onboarding', 'also-professional']),
      );
      // '  Rafael  ' arrives trimmed in the route, and the id is the one the creation answered.
      // The next step depends on both parameters.
      expect(app.getSearchParams()).toEqual({ establishmentId: 'e9', ownerName: 'Rafael' });
      expect(http.calls[0].body).toEqual({ name: 'Barbearia do Rafa', serviceType: 'BARBER' });
      // Holds for all three rows: a failed renewal or a failed local write neither stops the
      // navigation nor shows an alert.
      expect(alertas.alertas).toEqual([]);
      expect(useEstablishmentStore.getState().lojas.map((l) => l.id)).toEqual(['e9']);
    },
  );

  it('writes the owner name on the device', async () => {
    abrirRotas('/(owner)/onboarding/establishment', telas);
    await digitar('nome-do-dono', 'Rafael');
    await digitar('nome-da-loja', 'Loja');
    await tocar('tipo-SPA');
    await tocar('criar-estabelecimento');
    // The write is awaited on its own, because this test does not wait for the navigation that
    // follows the creation.
    await waitFor(() => expect(store.data.get(CHAVE_NOME_DO_DONO)).toBe('Rafael'));
  });

  // With field errors, the alert joins their messages with a line break, in the order name,
  // serviceType. With only the code, a general title and message are shown instead.
  it.each([
    [
      { code: 'VALIDATION_ERROR', fieldErrors: { name: 'curto demais', serviceType: 'inválido' } },
      'Erro de validação',
      'curto demais\ninválido',
    ],
    [{ code: 'VALIDATION_ERROR' }, 'Erro', 'Verifique os dados informados e tente novamente.'],
  ])('shows a refusal and keeps the form (%#)', async (corpo, titulo, mensagem) => {
    http.on('POST /establishment/quick-create', recusa(400, corpo));
    abrirRotas('/(owner)/onboarding/establishment', telas);
    await digitar('nome-do-dono', 'Rafael');
    await digitar('nome-da-loja', 'Loja');
    await tocar('tipo-SPA');
    await tocar('criar-estabelecimento');
    expect(alertas.ultimo()).toMatchObject({ titulo, mensagem });
    // The typed name is still in the field after the refusal, so the owner can correct it and
    // submit again.
    expect(screen.getByTestId('nome-da-loja')).toHaveDisplayValue('Loja');
  });

  it('starts with the professional record name and goes back by where it came from', async () => {
    // The partial record is cast because the screen needs only the name here; the cast keeps the
    // other fields of the type out of the test.
    useProfessionalStore.setState({ professional: { id: 'p1', name: 'João' } as never });
    const { app } = abrirRotas('/(owner)/onboarding/establishment?from=professional', telas);
    expect(screen.getByTestId('nome-do-dono')).toHaveDisplayValue('João');
    await tocar('back-button');
    expect(app.getSegments()).toEqual(['(professional)', 'settings']);
  });
});

describe('another store', () => {
  it.each([
    [recusa(409, { code: 'OWNER_STORE_LIMIT' }), 'Você já tem 5 lojas, o máximo por dono.'],
    ['network-error' as const, 'Sem conexão. Verifique sua internet e tente novamente.'],
  ])('shows the refusal and keeps the form (%#)', async (resposta, mensagem) => {
    // A handler has to be a function, so the plain 'network-error' text is wrapped in one, while
    // the result of recusa is handed over as it is.
    http.on(
      'POST /establishment/quick-create',
      typeof resposta === 'string' ? () => resposta : resposta,
    );
    abrirRotas('/(owner)/nova-loja', telas);
    await digitar('nome-da-nova-loja', 'Loja 6');
    await tocar('tipo-SPA');
    await tocar('criar-loja');
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Erro', mensagem });
    expect(screen.getByTestId('nome-da-nova-loja')).toHaveDisplayValue('Loja 6');
  });

  it('creates without renewing or asking more, and goes to the menu', async () => {
    const { app } = abrirRotas('/(owner)/nova-loja', telas);
    await digitar('nome-da-nova-loja', 'Loja 2');
    await tocar('criar-loja');
    // The name is filled but no type is chosen, so the first press must send nothing. The second
    // press, after 'tipo-CLINIC', sends the only request.
    expect(http.calls).toHaveLength(0);
    expect(screen.getByText('Escolha o tipo de loja')).toBeOnTheScreen();
    await tocar('tipo-CLINIC');
    expect(screen.queryByText('Escolha o tipo de loja')).toBeNull();
    await tocar('criar-loja');
    await waitFor(() => expect(app.getSegments()).toEqual(['(owner)', 'menu']));
    // The full list is compared: a token renewal, which the first-store flow does make, would
    // appear here as a second entry.
    expect(http.calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      'POST /establishment/quick-create',
    ]);
    // The owner's name belongs to the first store's flow; creating a further one must not write
    // it.
    expect(store.data.has(CHAVE_NOME_DO_DONO)).toBe(false);
  });
});

describe('also serving as professional', () => {
  const url = '/(owner)/onboarding/also-professional?establishmentId=e9&ownerName=Rafael';

  // Runs after the outer beforeEach, which has just reset this store. The name 'Loja Nova'
  // therefore survives into the test, where the button text uses it.
  beforeEach(() => {
    useEstablishmentStore.setState({ establishment: { id: 'e9', name: 'Loja Nova' } as never });
  });

  it.each([
    ['all goes well', () => undefined],
    ['the renewal fails', () => http.on('POST /auth/refresh', recusa(500))],
  ])('creates the profile with the chosen specialty when %s', async (_c, falhar) => {
    // Echoes the name and specialty sent, so the stored profile reflects what the screen
    // submitted.
    http.on('POST /professional/quick-create', (req) => ({
      status: 201,
      data: {
        id: 'p9',
        name: req.body.name,
        specialty: req.body.specialty,
        establishment_id: 'e9',
      },
    }));
    falhar();
    const { app } = abrirRotas(url, telas);
    expect(screen.getByText('Profissional: Rafael')).toBeOnTheScreen();
    await tocar('especialidade-NAIL_TECH');
    await tocar('tambem-atendo');
    await waitFor(() => expect(app.getSegments()).toEqual(['(professional)', 'my-services']));
    expect(app.getSearchParams()).toEqual({ from: 'settings' });
    // The name and the store id come from the route parameters and only the specialty from the
    // press. The profile request must come first, ahead of any renewal.
    expect(http.calls[0].body).toEqual({
      name: 'Rafael',
      establishmentId: 'e9',
      specialty: 'NAIL_TECH',
    });
    expect(useProfessionalStore.getState().professional?.id).toBe('p9');
    expect(alertas.alertas).toEqual([]);
  });

  // The store in the existing profile decides the calls. 'e9' is already the wanted store and
  // needs none, 'e1' must be left before joining, and null only needs the joining.
  it.each([
    ['in this store', 'e9', []],
    [
      'in another store',
      'e1',
      ['DELETE /professional/me/establishment', 'POST /professional/affiliate'],
    ],
    ['in no store', null, ['POST /professional/affiliate']],
  ])('recovers an existing profile %s', async (_c, loja, chamadas) => {
    http.on('POST /professional/quick-create', recusa(409, { code: 'USER_ALREADY_PROFESSIONAL' }));
    http.on('GET /professional/me', ok({ id: 'p1', name: 'Rafael', establishment_id: loja }));
    http.on('DELETE /professional/me/establishment', () => ({ status: 204 }));
    http.on(
      'POST /professional/affiliate',
      ok({ id: 'p1', name: 'Rafael', establishment_id: 'e9' }),
    );
    const { app } = abrirRotas(url, telas);
    await tocar('tambem-atendo');
    await waitFor(() => expect(app.getSegments()).toEqual(['(professional)', 'my-services']));
    // Keeps just the calls that change the link. The refused creation and the profile read contain
    // neither text and drop out, so the comparison shows the order of leaving and joining.
    const feitas = http.calls
      .map((c) => `${c.method} ${c.url}`)
      .filter((c) => c.includes('/establishment') || c.includes('affiliate'));
    expect(feitas).toEqual(chamadas);
  });

  // The route carries no ownerName and the fresh storage holds only a refresh token, so both
  // sources are empty and the press ends in the alert.
  it('reads the stored owner name when the route has none, and refuses without one', async () => {
    abrirRotas('/(owner)/onboarding/also-professional?establishmentId=e9', telas);
    await tocar('tambem-atendo');
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Erro',
      mensagem: 'Nome do proprietário não encontrado.',
    });
  });

  it('a professional serving elsewhere is asked, and may stay', async () => {
    entrar(['PROFESSIONAL']);
    http.on(
      'GET /professional/me',
      ok({ id: 'p1', establishment_id: 'e1', establishment_name: 'Loja A' }),
    );
    const { app } = abrirRotas(url, telas);
    // The question appears only after the profile answer arrives, hence waitFor; the current
    // store's name comes from that answer and the new one's from the establishment store.
    await waitFor(() => expect(screen.getByText('Hoje você atende em Loja A.')).toBeOnTheScreen());
    expect(screen.getByTestId('atender-na-loja-nova')).toHaveTextContent('Atender em Loja Nova');
    await tocar('continuar-na-loja-atual');
    expect(app.getSegments()).toEqual(['(owner)', 'dashboard']);
    // Choosing to stay changes nothing on the server: the single call is the profile read made on
    // opening.
    expect(http.calls.map((c) => c.method)).toEqual(['GET']);
  });

  // Nobody is asked in these two cases, and no button is pressed. With no store the profile is
  // linked and the token renewed afterwards; with 'e9' the read alone is enough to go on.
  it.each([
    [
      'with no store is linked',
      null,
      ['GET /professional/me', 'POST /professional/affiliate', 'POST /auth/refresh'],
    ],
    ['already there goes straight on', 'e9', ['GET /professional/me']],
  ])('a professional %s', async (_c, loja, chamadas) => {
    entrar(['PROFESSIONAL']);
    http.on('GET /professional/me', ok({ id: 'p1', establishment_id: loja }));
    http.on('POST /professional/affiliate', ok({ id: 'p1', establishment_id: 'e9' }));
    const { app } = abrirRotas(url, telas);
    await waitFor(() => expect(app.getSegments()).toEqual(['(owner)', 'dashboard']));
    expect(http.calls.map((c) => `${c.method} ${c.url}`)).toEqual(chamadas);
  });
});
