/*
 * Tests the owner's store and team screens through their real routes, with only the edges faked:
 * the server, the secure storage and the alerts. A test opens an address, presses and types by
 * testID, then checks what was drawn, which requests went out, which alert came last and where the
 * router ended. The app's stores live at module level and would carry over from one test to the
 * next, so the setup before each test writes them anew, along with default server answers that a
 * test may replace. A few pure helpers of the screens are checked directly by tables.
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
import { AddProfessionalScreen } from './AddProfessionalScreen';
import { EstablishmentDataScreen } from './EstablishmentDataScreen';
import {
  erroDoHorarioUnico,
  EstablishmentHoursScreen,
  sementeDoRegistro,
} from './EstablishmentHoursScreen';
import {
  corpoDoCadastro,
  errosDosContatos,
  EstablishmentRegistrationScreen,
  INSTAGRAM_INVALIDO,
} from './EstablishmentRegistrationScreen';
import { InviteProfessionalScreen } from './InviteProfessionalScreen';
import { PassarPosseScreen } from './PassarPosseScreen';
import { CHAVE_NOME_DO_DONO } from './perfilDoDono';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

// Gives each test 60 seconds instead of Jest's default of five, since most of them mount a route
// and wait for several answers in a row.
jest.setTimeout(60000);

let http: ReturnType<typeof fakeHttp>;
let store: MemoryStore;
let alertas: ReturnType<typeof gravarAlertas>;

/**
 * The keys are route paths inside the `(owner)` group, and they have to match the addresses given
 * to `abrirRotas`, without the leading slash.
 */
const telas = {
  '(owner)/establishment-data': EstablishmentDataScreen,
  '(owner)/establishment-registration': EstablishmentRegistrationScreen,
  '(owner)/establishment-hours': EstablishmentHoursScreen,
  '(owner)/add-professional': AddProfessionalScreen,
  '(owner)/invite-professional': InviteProfessionalScreen,
  '(owner)/passar-posse': PassarPosseScreen,
};

/**
 * The async `act` lets the promises started by the press run their first steps and flushes the
 * state updates before the next line. Results that take longer still need a `waitFor`.
 */
const tocar = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const digitar = (testID: string, texto: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), texto));

/**
 * A complete closed store with some fields overridden: `loja({ id: 'e2' })` is the same shop under
 * another id. The cast to never lets the plain object pass as the store's own type.
 */
const loja = (extra: Record<string, unknown> = {}) =>
  ({
    id: 'e1',
    name: 'Barbearia Central',
    service_type: 'BARBER',
    status: 'ACTIVE',
    open_status: 'CLOSED',
    owner_id: 'u1',
    phone: '11987654321',
    instagram: null,
    url_image: null,
    opening_time: null,
    closing_time: null,
    address: null,
    ...extra,
  }) as never;

beforeEach(() => {
  store = memoryStore({ tolvi_refresh_token: 'r1' });
  setDevice({ secureStore: store });
  alertas = gravarAlertas();
  // Default answers for a quiet store: the 404 on the hours stands for a server without that
  // route, the team and the affiliations are empty, and a renewal returns a token that adds the
  // PROFESSIONAL role. A later `http.on` for the same method and path takes the place of the one
  // given here.
  http = fakeHttp({
    'GET /establishment/id/e1': ok({ id: 'e1', name: 'Barbearia Central' }),
    'GET /establishment/e1/hours': recusa(404),
    'GET /establishment/id/e1/professionals-with-queue': ok({ professionals: [] }),
    'GET /establishment/e1/affiliations': ok([]),
    'POST /auth/refresh': ok({
      access_token: fakeToken({ sub: 'u1', roles: ['OWNER', 'PROFESSIONAL'] }),
      refresh_token: 'r2',
    }),
  });
  // Two stores are listed and e1 is the current one, which is what a screen falls back to when its
  // address names no store.
  useEstablishmentStore.setState({ establishment: loja(), lojas: [loja(), loja({ id: 'e2' })] });
  // Goes back to the state the store was created with, so a profile made in one test is not found
  // by the next.
  useProfessionalStore.setState(useProfessionalStore.getInitialState());
  useAuthStore.setState({
    isAuthenticated: true,
    user: { id: 'u1', email: 'dono@example.com', roles: ['OWNER'] },
  });
});

afterEach(() => {
  http.restore();
  resetDevice();
});

describe('registration data', () => {
  // A null result means there is nothing fit to send: ' B ' trims to one letter and the blanks to
  // none, while the two letters of 'Lo' are enough. The phone loses its mask, and the handle loses
  // the blanks around it but keeps its at sign.
  it.each([
    [{ name: ' B ', phone: '', instagram: '' }, null],
    [{ name: '   ', phone: '', instagram: '' }, null],
    [
      { name: ' Loja Nova ', phone: '(11) 98765-4321', instagram: ' @loja ' },
      { name: 'Loja Nova', phone: '11987654321', instagram: '@loja' },
    ],
    [
      { name: 'Lo', phone: '', instagram: '' },
      { name: 'Lo', phone: '', instagram: '' },
    ],
  ])('corpoDoCadastro %#', (form, corpo) => expect(corpoDoCadastro(form)).toEqual(corpo));

  it('shows the stored values masked, edits, refuses a short name and saves the digits', async () => {
    // The fake answers with the body it was sent, so the values shown after saving are the edited
    // ones.
    http.on('PATCH /establishment/e1/general-infos', (req) => ({ status: 200, data: req.body }));
    abrirRotas('/(owner)/establishment-registration', telas);
    expect(screen.getByTestId('cadastro-valor-telefone')).toHaveTextContent('(11) 98765-4321');
    expect(screen.getByTestId('cadastro-valor-instagram')).toHaveTextContent('—');
    await tocar('cadastro-editar');
    expect(screen.getByTestId('cadastro-telefone')).toHaveDisplayValue('(11) 98765-4321');
    // One letter is below the minimum of two, so the save has to stop at the alert; the empty list
    // of PATCH calls proves that nothing left the app.
    await digitar('cadastro-nome', 'X');
    await tocar('cadastro-salvar');
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Nome inválido' });
    expect(http.calls.filter((c) => c.method === 'PATCH')).toHaveLength(0);
    await digitar('cadastro-nome', 'Barbearia Nova');
    // Fifteen digits are typed and the field keeps the first eleven: 21, 99999 and 8888. The body
    // further down carries those same digits without the mask.
    await digitar('cadastro-telefone', '219999988887777');
    expect(screen.getByTestId('cadastro-telefone')).toHaveDisplayValue('(21) 99999-8888');
    await tocar('cadastro-salvar');
    await waitFor(() => expect(alertas.ultimo()).toMatchObject({ titulo: 'Dados atualizados' }));
    // The stored handle was null and was never touched, yet it goes out as an empty string and not
    // as null.
    expect(http.calls.find((c) => c.method === 'PATCH')?.body).toEqual({
      name: 'Barbearia Nova',
      phone: '21999998888',
      instagram: '',
    });
    expect(screen.getByTestId('cadastro-valor-nome')).toHaveTextContent('Barbearia Nova');
  });

  const TELEFONE_CURTO = 'Informe o número com DDD, ex.: (11) 98765-4321.';
  // Both fields may be empty. A phone passes with 10 or 11 digits, so '(12) 3' with three and
  // '(11) 3456-789' with nine are refused. A handle may come with or without its at sign and may
  // hold dots and underscores, but a lone at sign, a second one at the end, a blank or a slash is
  // refused.
  it.each([
    ['', '', null, null],
    ['(11) 3456-7890', '@barbearia.central', null, null],
    ['(11) 98765-4321', 'barbearia_central', null, null],
    ['(12) 3', '', TELEFONE_CURTO, null],
    ['(11) 3456-789', '', TELEFONE_CURTO, null],
    ['', 'insta com espaço!!', null, INSTAGRAM_INVALIDO],
    ['', '@', null, INSTAGRAM_INVALIDO],
    ['', 'instagram.com/loja', null, INSTAGRAM_INVALIDO],
    ['', '@loja@', null, INSTAGRAM_INVALIDO],
  ])('errosDosContatos of %j and %j', (phone, instagram, erroDoTelefone, erroDoInstagram) =>
    expect(errosDosContatos({ name: 'Loja', phone, instagram })).toEqual({
      phone: erroDoTelefone,
      instagram: erroDoInstagram,
    }),
  );

  it('refuses a short phone and a handle with blanks under their fields, and sends nothing', async () => {
    http.on('PATCH /establishment/e1/general-infos', (req) => ({ status: 200, data: req.body }));
    abrirRotas('/(owner)/establishment-registration', telas);
    await tocar('cadastro-editar');
    await digitar('cadastro-telefone', '123');
    await digitar('cadastro-instagram', 'insta com espaço!!');
    await tocar('cadastro-salvar');
    // Both errors show after a single press: a bad phone does not keep the handle from being
    // checked.
    expect(screen.getByText(TELEFONE_CURTO)).toBeOnTheScreen();
    expect(screen.getByText(INSTAGRAM_INVALIDO)).toBeOnTheScreen();
    expect(http.calls.filter((c) => c.method === 'PATCH')).toHaveLength(0);
    // Emptying the phone is a valid correction, and its error leaves while typing, before another
    // save.
    await digitar('cadastro-telefone', '');
    expect(screen.queryByText(TELEFONE_CURTO)).toBeNull();
    await digitar('cadastro-instagram', '@barbearia.central');
    expect(screen.queryByText(INSTAGRAM_INVALIDO)).toBeNull();
    await tocar('cadastro-salvar');
    await waitFor(() => expect(alertas.ultimo()).toMatchObject({ titulo: 'Dados atualizados' }));
    expect(http.calls.find((c) => c.method === 'PATCH')?.body).toMatchObject({
      phone: '',
      instagram: '@barbearia.central',
    });
  });

  it('cancelling throws the typed values away', async () => {
    abrirRotas('/(owner)/establishment-registration', telas);
    await tocar('cadastro-editar');
    await digitar('cadastro-nome', 'Outro nome');
    await tocar('cadastro-cancelar');
    // Editing is opened a second time because the typed name could only survive inside the form;
    // it has to start again from the stored record.
    await tocar('cadastro-editar');
    expect(screen.getByTestId('cadastro-nome')).toHaveDisplayValue('Barbearia Central');
  });
});

describe('store hours', () => {
  // The single range stays within one day: 22:00 to 02:00 is refused, and so are equal times. The
  // format is checked as well as the order, so '09:0' lacks a digit and '24:00' is no hour of the
  // day, and both get the message about the format.
  it.each([
    ['09:00', '18:00', null],
    ['22:00', '02:00', 'O fechamento deve ser depois da abertura.'],
    ['09:00', '09:00', 'O fechamento deve ser depois da abertura.'],
    ['09:0', '18:00', 'Informe abertura e fechamento no formato HH:MM (ex.: 09:00).'],
    ['24:00', '25:00', 'Informe abertura e fechamento no formato HH:MM (ex.: 09:00).'],
  ])('single range %s-%s', (a, f, erro) => expect(erroDoHorarioUnico(a, f)).toBe(erro));

  it('seeds the week only when both record times read', () => {
    // The seconds of '09:00:00' are cut off. With one of the two times absent there is no
    // half-filled seed, only null.
    expect(sementeDoRegistro('09:00:00', '18:00')).toEqual({ opens: '09:00', closes: '18:00' });
    expect(sementeDoRegistro('09:00', null)).toBeNull();
  });

  it('without an hours route offers the single range, filled from the detail, and saves it', async () => {
    // The record in the store has no times, so the 08:00 awaited below can only come from this
    // detail answer. The hours route keeps its default 404, which is what brings up the single
    // range.
    http.on(
      'GET /establishment/id/e1',
      ok({ id: 'e1', opening_time: '08:00', closing_time: null }),
    );
    http.on('PATCH /establishment/e1/general-infos', (req) => ({ status: 200, data: req.body }));
    const { app } = abrirRotas('/(owner)/establishment-hours', telas);
    await waitFor(() => expect(screen.getByTestId('horario-unico')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('horario-abertura')).toHaveDisplayValue('08:00'));
    // Four digits are typed without the colon, and the save still accepts them as a closing time.
    await digitar('horario-fechamento', '1830');
    await tocar('horario-salvar');
    await waitFor(() => expect(alertas.ultimo()).toMatchObject({ titulo: 'Horário salvo' }));
    const corpo = http.calls.find((c) => c.method === 'PATCH')?.body;
    // The time goes out with seconds and a zone. The pattern takes Z or an offset such as -03:00,
    // so the test does not depend on the zone of the machine that runs it.
    expect(corpo.opening_time).toMatch(/^08:00:00(Z|[+-]\d\d:\d\d)$/);
    expect(app.getSegments()).toEqual(['(owner)', 'establishment-data']);
  });
});

describe('store data and deletion', () => {
  it('keeps "Excluir" off until typed, shows a wrong password under the field and then deletes', async () => {
    let tentativa = 0;
    // The first attempt is refused whatever was typed. The second succeeds only for the password
    // with its two blanks on either side, so a screen that trimmed it would get the 400 and the
    // test would fail.
    http.on('DELETE /establishment/e1', (req) =>
      ++tentativa === 1
        ? { status: 401, data: { code: 'CURRENT_PASSWORD_INVALID' } }
        : req.body.current_password === '  ok  '
          ? { status: 204 }
          : { status: 400 },
    );
    const { app } = abrirRotas('/(owner)/establishment-data', telas);
    await tocar('excluir-loja');
    expect(screen.getByText('Barbearia Central sai do app. O histórico fica.')).toBeOnTheScreen();
    expect(screen.getByTestId('apagar-loja-confirmar')).toBeDisabled();
    await digitar('apagar-loja-senha', 'errada');
    await tocar('apagar-loja-confirmar');
    await waitFor(() =>
      expect(screen.getByTestId('apagar-loja-erro')).toHaveTextContent(
        'Senha incorreta. Confira e tente de novo.',
      ),
    );
    // The refused password stays in its field, so a typing slip can be corrected without starting
    // over.
    expect(screen.getByTestId('apagar-loja-senha')).toHaveDisplayValue('errada');
    await digitar('apagar-loja-senha', '  ok  ');
    await passarOToqueDuplo();
    await tocar('apagar-loja-confirmar');
    await waitFor(() =>
      expect(app.getSegments()).toEqual(['(owner)', 'onboarding', 'establishment']),
    );
    // The list began with e1 and e2; by the time the onboarding opens, it and the current store
    // are both empty.
    expect(useEstablishmentStore.getState()).toMatchObject({ establishment: null, lojas: [] });
  });

  it('opens the sub-screens and counts the team of the snapshot', async () => {
    // The entries carry only an id, so the figure awaited below is the number of people in the
    // snapshot and needs none of their details.
    http.on(
      'GET /establishment/id/e1/professionals-with-queue',
      ok({ professionals: [{ id: 'p1' }, { id: 'p2' }] }),
    );
    const { app } = abrirRotas('/(owner)/establishment-data', telas);
    await waitFor(() =>
      expect(screen.getByTestId('profissionais-vinculados')).toHaveTextContent('2'),
    );
    await tocar('dados-dados-cadastrais');
    expect(app.getSegments()).toEqual(['(owner)', 'establishment-registration']);
  });
});

describe('adding the owner himself', () => {
  const url = '/(owner)/add-professional?establishmentId=e1';

  it('creates his profile even when the renewal fails, and never asks for a second one', async () => {
    http.on('POST /professional/quick-create', (req) => ({
      status: 201,
      data: { id: 'p9', name: req.body.name },
    }));
    // The profile is created with a 201 before the session is renewed, so a failed renewal must
    // not turn the outcome into an error: the success alert is still expected.
    http.on('POST /auth/refresh', recusa(500));
    abrirRotas(url, telas);
    await tocar('path-me');
    await tocar('criar-perfil-profissional');
    // The first press comes with the name still empty and is answered by a message in the form;
    // the creation needs the name typed next.
    expect(screen.getByText('Nome obrigatório')).toBeOnTheScreen();
    await digitar('nome-do-profissional', ' Rafael ');
    await tocar('criar-perfil-profissional');
    await waitFor(() =>
      expect(alertas.ultimo()).toMatchObject({ titulo: 'Perfil profissional criado' }),
    );
    expect(alertas.ultimo().mensagem).toBe(
      'Rafael já é profissional da loja. Falta cadastrar os serviços.',
    );
    // The name goes out trimmed, and the specialty is the `service_type` of the current store,
    // since the owner is not asked for one in this flow.
    expect(http.calls.find((c) => c.url === '/professional/quick-create')?.body).toEqual({
      name: 'Rafael',
      establishmentId: 'e1',
      specialty: 'BARBER',
    });
    // Two things outlast the request: the name in the secure storage, where a later form can find
    // it, and the new profile p9 in the professional store.
    expect(store.data.get(CHAVE_NOME_DO_DONO)).toBe('Rafael');
    expect(useProfessionalStore.getState().professional?.id).toBe('p9');
  });

  it('fills his name from the one he typed when he created the store', async () => {
    // Written before the route opens, so that the form finds the name when it reads the storage.
    await store.setItem(CHAVE_NOME_DO_DONO, 'Rita Campos');
    abrirRotas(url, telas);
    await tocar('path-me');
    await waitFor(() =>
      expect(screen.getByTestId('nome-do-profissional')).toHaveDisplayValue('Rita Campos'),
    );
  });

  // The first column is the store the existing profile already belongs to. With e1 it is this very
  // store and nothing has to change, with e7 it moves over from another one, and with null it
  // belongs to none and is simply linked.
  it.each([
    ['e1', 'Tudo certo', 'Seu perfil profissional já está vinculado a este estabelecimento.'],
    ['e7', 'Vinculado', 'Seu perfil profissional foi transferido para este estabelecimento.'],
    [null, 'Vinculado', 'Seu perfil profissional foi vinculado a este estabelecimento.'],
  ])(
    'recovers a profile of the store %s without a question',
    async (lojaAtual, titulo, mensagem) => {
      // This refusal is not shown as an error: the screen reads the existing profile instead, and
      // its `establishment_id` decides which of the three messages appears.
      http.on(
        'POST /professional/quick-create',
        recusa(409, { code: 'USER_ALREADY_PROFESSIONAL' }),
      );
      http.on(
        'GET /professional/me',
        ok({ id: 'p1', name: 'Rafael', establishment_id: lojaAtual }),
      );
      // Leaving the old store and joining this one are both answered in the three cases, though a
      // profile already in e1 has use for neither.
      http.on('DELETE /professional/me/establishment', () => ({ status: 204 }));
      http.on('POST /professional/affiliate', ok({ id: 'p1', establishment_id: 'e1' }));
      abrirRotas(url, telas);
      await tocar('path-me');
      await digitar('nome-do-profissional', 'Rafael');
      await tocar('criar-perfil-profissional');
      await waitFor(() => expect(alertas.ultimo()).toMatchObject({ titulo, mensagem }));
    },
  );

  it('an account that already serves sees the note and is asked before leaving', async () => {
    // `setState` merges, so only the user changes here and `isAuthenticated` stays true from the
    // setup.
    useAuthStore.setState({
      user: { id: 'u1', email: 'd@x.co', roles: ['OWNER', 'PROFESSIONAL'] },
    });
    const { app } = abrirRotas(url, telas);
    expect(screen.getByTestId('ja-tem-perfil')).toBeOnTheScreen();
    await tocar('path-my-services');
    expect(alertas.ultimo().titulo).toBe('Adicionar serviço');
    // The alert only asks; the route changes after its 'Sim' button is answered, and leads out of
    // the owner's group into the professional's.
    await act(async () => alertas.responder('Sim'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(professional)', 'my-services']));
  });
});

describe('invitations', () => {
  // Runs after the outer setup and adds to the fake server made there. The entry p6 has nothing
  // but an id, to bring out the texts used when name and specialty are absent.
  beforeEach(() => {
    http.on(
      'GET /professional',
      ok([{ id: 'p5', name: 'Caio', nickname: 'Caio B', specialty: 'BARBER' }, { id: 'p6' }]),
    );
    http.on('GET /establishment/e1/email-invitations', ok([{ id: 'i1', email: 'velho@x.co' }]));
  });

  it('invites a listed professional once and words the refusals for the owner', async () => {
    http.on(
      'POST /establishment/e1/affiliations',
      recusa(409, { code: 'AFFILIATION_ALREADY_PENDING' }),
    );
    abrirRotas('/(owner)/invite-professional?establishmentId=e1', telas);
    // The name, the nickname in brackets and the specialty are separate pieces of text that the
    // matcher reads joined, hence no blank before 'Barbeiro'.
    await waitFor(() =>
      expect(screen.getByTestId('encontrado-p5')).toHaveTextContent(/Caio \(Caio B\)Barbeiro/),
    );
    expect(screen.getByTestId('encontrado-p6')).toHaveTextContent(/ProfissionalSem especialidade/);
    await tocar('convidar-p5');
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Não foi possível convidar',
      mensagem: 'Já existe uma solicitação pendente com Caio.',
    });
    // From here on the invitation is accepted, so the press on p6 gets its mark while the earlier
    // refusal belonged to p5 alone.
    http.on('POST /establishment/e1/affiliations', () => ({ status: 201 }));
    await tocar('convidar-p6');
    await waitFor(() => expect(screen.getByTestId('convidado-p6')).toBeOnTheScreen());
    expect(alertas.ultimo().mensagem).toBe('Profissional receberá a solicitação de vinculação.');
  });

  it('sends an e-mail invitation only for a plausible address, empties the field and lists it', async () => {
    // The list is shared by the two fakes below: the POST adds i2 to it, and its reply carries
    // only an outcome, so the new row can appear only if the screen reads the invitations again.
    const lista = [{ id: 'i1', email: 'velho@x.co' }];
    http.on('GET /establishment/e1/email-invitations', () => ({ status: 200, data: [...lista] }));
    http.on('POST /establishment/e1/email-invitations', (req) => {
      lista.push({ id: 'i2', email: req.body.email });
      return { status: 201, data: { outcome: 'EMAIL_SENT' } };
    });
    // No store is named in this address, so the requests go to e1, the current one.
    abrirRotas('/(owner)/invite-professional', telas);
    await waitFor(() => expect(screen.getByTestId('convite-pendente-i1')).toBeOnTheScreen());
    // There is no dot after the at sign, so `emailParece` refuses it and the button stays off. The
    // next address has one, and the blanks around it are gone from the body sent.
    await digitar('convite-email', 'nova@loja');
    expect(screen.getByTestId('convidar-por-email')).toBeDisabled();
    await digitar('convite-email', '  nova@loja.com ');
    await tocar('convidar-por-email');
    await waitFor(() => expect(screen.getByTestId('convite-pendente-i2')).toBeOnTheScreen());
    expect(http.calls.find((c) => c.method === 'POST')?.body).toEqual({ email: 'nova@loja.com' });
    expect(screen.getByTestId('convite-email')).toHaveDisplayValue('');
    // EMAIL_SENT is not the outcome INVITATION_SENT, so `avisoDoConvitePorEmail` words it as an
    // e-mail to someone who has yet to create an account.
    expect(alertas.ultimo().titulo).toBe('Convite enviado por e-mail');
  });

  it('shows failed reads of the search and of the waiting invitations, each with a retry', async () => {
    http.on('GET /professional', recusa(503));
    http.on('GET /establishment/e1/email-invitations', () => 'network-error');
    abrirRotas('/(owner)/invite-professional', telas);
    await waitFor(() => expect(screen.getByTestId('busca-erro')).toBeOnTheScreen());
    // A failed search must not pass for an empty one, which would tell the owner that nobody
    // exists.
    expect(screen.queryByText('Nenhum profissional encontrado')).toBeNull();
    expect(screen.getByTestId('convites-erro')).toHaveTextContent(/Sem conexão/);

    // The retry gets a list with damaged entries: the null and the one without an id are dropped,
    // while p5 stays and its numeric specialty reads as absent.
    http.on(
      'GET /professional',
      ok([null, { name: 'Sem id' }, { id: 'p5', name: 'Caio', specialty: 3 }]),
    );
    await tocar('busca-erro-tentar');
    await waitFor(() =>
      expect(screen.getByTestId('encontrado-p5')).toHaveTextContent(/CaioSem especialidade/),
    );
    expect(screen.queryByText('Sem id')).toBeNull();
    // The invitations recover only through their own retry; the search was repaired above by a
    // separate button.
    http.on('GET /establishment/e1/email-invitations', ok([{ id: 'i1', email: 'velho@x.co' }]));
    await tocar('convites-erro-tentar');
    await waitFor(() => expect(screen.getByTestId('convite-pendente-i1')).toBeOnTheScreen());
    expect(screen.queryByTestId('convites-erro')).toBeNull();
  });

  it('cancels a waiting invitation after asking', async () => {
    // The fake for the list still holds i1, so a fresh read would bring the row back; it goes
    // because the screen removes it itself.
    http.on('DELETE /email-invitations/i1', () => ({ status: 204 }));
    abrirRotas('/(owner)/invite-professional', telas);
    await waitFor(() => expect(screen.getByTestId('cancelar-convite-i1')).toBeOnTheScreen());
    await tocar('cancelar-convite-i1');
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Cancelar convite',
      mensagem: 'O convite para velho@x.co deixa de valer.',
    });
    await act(async () => alertas.responder('Cancelar convite'));
    await waitFor(() => expect(screen.queryByTestId('convite-pendente-i1')).toBeNull());
  });
});

describe('ownership transfer screen', () => {
  beforeEach(() => {
    // The owner's own profile is p1, who is also in the team below. That is how the screen can
    // leave him out of the people he may pass the store to.
    useProfessionalStore.setState({ professional: { id: 'p1' } as never });
    http.on(
      'GET /establishment/id/e1/professionals-with-queue',
      ok({
        professionals: [
          { id: 'p1', name: 'Eu mesmo' },
          { id: 'p2', name: 'João' },
        ],
      }),
    );
  });

  it('shows the candidates on a 404, offers, waits and cancels without reading again', async () => {
    // Holds the open offer. While it is null the read answers 404 with TRANSFER_NOT_FOUND, which
    // means that no offer exists and is not treated as a failure.
    let aberta: unknown = null;
    http.on('GET /establishment/e1/ownership-transfer', () =>
      aberta
        ? { status: 200, data: aberta }
        : { status: 404, data: { code: 'TRANSFER_NOT_FOUND' } },
    );
    http.on('POST /establishment/e1/ownership-transfer', (req) => {
      aberta = { id: 't1', professional_name: 'João', professionalId: req.body.professionalId };
      return { status: 201, data: aberta };
    });
    // The cancellation does not clear `aberta`, so another read would still return the offer. The
    // candidates can come back only from what the screen already knows.
    http.on('DELETE /ownership-transfers/t1', () => ({ status: 204 }));
    abrirRotas('/(owner)/passar-posse', telas);
    await waitFor(() => expect(screen.getByTestId('candidato-p2')).toBeOnTheScreen());
    expect(screen.queryByTestId('candidato-p1')).toBeNull();
    await tocar('candidato-p2');
    await waitFor(() =>
      expect(screen.getByTestId('posse-pendente')).toHaveTextContent(
        /Esperando João aceitar a posse da loja\./,
      ),
    );
    const leituras = () =>
      http.calls.filter(
        (c) => c.url === '/establishment/e1/ownership-transfer' && c.method === 'GET',
      ).length;
    // Counted just before cancelling, because opening the screen has already read the transfer;
    // what matters is that the number does not grow afterwards.
    const antes = leituras();
    await passarOToqueDuplo();
    await tocar('cancelar-posse');
    await waitFor(() => expect(screen.getByTestId('candidato-p2')).toBeOnTheScreen());
    expect(leituras()).toBe(antes);
  });

  it('shows a failed read in the error line with the candidates, and a refusal by its code', async () => {
    // Unlike the 404, a 500 says nothing about whether an offer exists, so it is shown as an
    // error. The candidates are still listed, and the owner can go on.
    http.on('GET /establishment/e1/ownership-transfer', recusa(500));
    http.on(
      'POST /establishment/e1/ownership-transfer',
      recusa(409, { code: 'TRANSFER_TARGET_NOT_IN_TEAM' }),
    );
    abrirRotas('/(owner)/passar-posse', telas);
    await waitFor(() => expect(screen.getByTestId('posse-erro')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('candidato-p2')).toBeOnTheScreen());
    await tocar('candidato-p2');
    // The same line that held the read failure now holds the refusal, in a sentence chosen by the
    // code TRANSFER_TARGET_NOT_IN_TEAM.
    await waitFor(() =>
      expect(screen.getByTestId('posse-erro')).toHaveTextContent(
        'Escolha alguém que trabalha na loja — só quem está na equipe pode receber a posse.',
      ),
    );
  });
});
