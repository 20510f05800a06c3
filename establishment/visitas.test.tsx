// The owner's screens inside the real tab layout, where a screen is mounted at its first visit
// and kept: what starts afresh on the next visit, what lasts while the store stays current, and
// what never crosses from one store to another.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useAttendanceStore } from '../core/attendanceStore';
import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice } from '../core/device';
import { normalizeEstablishment } from '../core/establishment';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { OwnerQueuesScreen } from '../queue/OwnerQueuesScreen';
import { abrirNasAbas } from '../testing/abas';
import { fakeHttp, ok, type FakeHandler, type FakeReply } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { gravarAlertas } from '../testing/rotaDeTeste';
import { semFeedAoVivo } from '../testing/telaDaFila';
import { AddProfessionalScreen } from './AddProfessionalScreen';
import { EstablishmentDataScreen } from './EstablishmentDataScreen';
import { EstablishmentHoursScreen } from './EstablishmentHoursScreen';
import { EstablishmentRegistrationScreen } from './EstablishmentRegistrationScreen';
import { InviteProfessionalScreen } from './InviteProfessionalScreen';
import { OwnerAffiliationsScreen } from './OwnerAffiliationsScreen';
import { OwnerAttendancesScreen } from './OwnerAttendancesScreen';
import { OwnerReportsScreen } from './OwnerReportsScreen';
import { PassarPosseScreen } from './PassarPosseScreen';

// Overrides the 20 second testTimeout of jest.config.js for this file alone: a test here mounts
// whole screens in the tab layout and walks through several visits, so each gets up to 60 seconds.
jest.setTimeout(60000);
semFeedAoVivo();

/**
 * Replaced before each test, so the helpers below read it when they are called and not when they
 * are defined; a reference kept from an earlier test would show that test's calls.
 */
let http: ReturnType<typeof fakeHttp>;

/**
 * `campos` is spread last, so a test can override the name or add a photo, phone or Instagram.
 * `loja('e1')` alone gives a barber shop named "Loja e1". The `!` holds as long as the fields
 * passed make a record the normalizer accepts.
 */
const loja = (id: string, campos: Record<string, unknown> = {}) =>
  normalizeEstablishment({ id, name: `Loja ${id}`, service_type: 'BARBER', ...campos })!;

/** Makes `id` the current store, as a tap on its row in the menu does. */
const trocarDeLoja = (id: string) =>
  act(async () => useEstablishmentStore.getState().selecionarLoja(id));

/**
 * The async `act` lets the state updates and already resolved promises that a press sets off run
 * before the test goes on, so an assertion can follow directly. A missing testID throws here, at
 * the tap itself.
 */
const tocar = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Answers held back until the test lets each one go, to order answers as a slow network does. */
function respostasAdiadas() {
  // Requests wait here in the order they arrived. Two with the same key may wait together, and
  // `soltar` then answers the older one first.
  const esperando: { chave: string; soltar: (r: FakeReply) => void }[] = [];
  return {
    // Builds a route handler whose promise stays open until `soltar` names its key. The key comes
    // from the request as it arrives, so one route can hold several filters or callers apart.
    rota:
      (chave: (req: Parameters<FakeHandler>[0]) => string): FakeHandler =>
      (req) =>
        new Promise<FakeReply>((soltar) => esperando.push({ chave: chave(req), soltar })),
    soltar: async (chave: string, resposta: FakeReply) => {
      const i = esperando.findIndex((e) => e.chave === chave);
      // Stops a test that releases an answer nobody asked for. Without it an index of -1 would
      // make `splice` take the last waiting request, and the reply would go to the wrong one.
      if (i < 0) throw new Error(`no request waits for ${chave}`);
      const [e] = esperando.splice(i, 1);
      await act(async () => e.soltar(resposta));
    },
  };
}

// Every test starts signed in as an owner of two stores, with e1 current and e2 the one to change
// to. The affiliations of both answer with an empty list because the tab bar's badge reads them
// whatever screen is open.
beforeEach(() => {
  setDevice({ secureStore: memoryStore() });
  gravarAlertas();
  http = fakeHttp({
    'GET /establishment/e1/affiliations': ok([]),
    'GET /establishment/e2/affiliations': ok([]),
  });
  useAuthStore.setState({
    isAuthenticated: true,
    isLoading: false,
    user: { id: 'u1', email: 'dono@example.com', roles: ['OWNER'] },
  });
  useEstablishmentStore.setState({ establishment: loja('e1'), lojas: [loja('e1'), loja('e2')] });
  // `setState` merges, so passing the initial state puts each of its fields back to its starting
  // value; a team loaded by an earlier test would otherwise still be in this module-level store.
  useProfessionalStore.setState(useProfessionalStore.getInitialState());
  useAttendanceStore.setState({ history: [] });
});
afterEach(() => {
  http.restore();
  resetDevice();
});

describe('owner attendance history', () => {
  const item = (id: string, status: string, totalValue = 30) => ({
    id,
    clientName: `Cliente ${id}`,
    professionalName: 'João',
    status,
    scheduledTime: '2027-03-10T12:00:00Z',
    services: [],
    totalValue,
  });
  // The answers by store and filter, "ALL" standing for a request without a status. The card c2 is
  // only in the cancelled list of e1, and f9 only in e2, so seeing one of them tells which answer
  // is on screen.
  const LISTAS: Record<string, object[]> = {
    'e1 ALL': [item('f1', 'FINISHED'), item('c1', 'CANCELLED')],
    'e1 FINISHED': [item('f1', 'FINISHED')],
    'e1 CANCELLED': [item('c1', 'CANCELLED'), item('c2', 'CANCELLED')],
    'e2 ALL': [item('f9', 'FINISHED', 80)],
  };
  // The attendance requests so far, written in the same form as the keys of `LISTAS`: a request
  // for e1 without a status reads "e1 ALL".
  const pedidos = () =>
    http.calls
      .filter((c) => c.url === '/attendances')
      .map((c) => `${c.params.establishmentId} ${c.params.status ?? 'ALL'}`);
  const escolhido = (testID: string) => expect(screen.getByTestId(testID)).toBeSelected();

  beforeEach(() => {
    http.on('GET /attendances', (req) =>
      ok(LISTAS[`${req.params.establishmentId} ${req.params.status ?? 'ALL'}`])(req),
    );
  });

  // Each row gives what happens while the tab is away, the last request expected on the way back
  // and the cards it must bring. The first row does nothing in between, so only the new visit can
  // reset the filter.
  it.each([
    [
      'a return from another tab',
      async () => undefined,
      'e1 ALL',
      ['atendimento-f1', 'atendimento-c1'],
    ],
    ['a change of store while away', () => trocarDeLoja('e2'), 'e2 ALL', ['atendimento-f9']],
  ])(
    'starts afresh after %s: "Todos" again, over the whole list',
    async (_caso, enquantoFora, pedido, cartoes) => {
      const abas = await abrirNasAbas(
        'owner',
        { attendances: OwnerAttendancesScreen },
        '/attendances',
      );
      await tocar('filtro-CANCELLED');
      expect(screen.getByText('2 atendimentos')).toBeOnTheScreen();
      await abas.visitar('/dashboard');
      await enquantoFora();
      await abas.visitar('/attendances');
      escolhido('filtro-ALL');
      expect(pedidos().at(-1)).toBe(pedido);
      for (const id of cartoes) expect(screen.getByTestId(id)).toBeOnTheScreen();
      // c2 came with the cancelled list before leaving and is missing from both full lists, so
      // finding it here would mean the old answer survived the visit.
      expect(screen.queryByTestId('atendimento-c2')).toBeNull();
    },
  );

  // Both orders of arrival are tried because the taps are FINISHED and then CANCELLED each time,
  // while the network may answer either first. The result must depend on the order of the taps
  // alone.
  it.each([
    ['the first answer lands first', ['FINISHED', 'CANCELLED']],
    ['the first answer lands last', ['CANCELLED', 'FINISHED']],
  ])('two quick filter changes show only the list asked last when %s', async (_caso, ordem) => {
    const adiadas = respostasAdiadas();
    await abrirNasAbas('owner', { attendances: OwnerAttendancesScreen }, '/attendances');
    expect(screen.getByText('2 atendimentos')).toBeOnTheScreen();
    // Takes over the route only after the first list is on screen. Held back from the start, the
    // opening load would wait too, under the key "undefined", and the count above would never
    // appear.
    http.on(
      'GET /attendances',
      adiadas.rota((req) => String(req.params.status)),
    );
    await tocar('filtro-FINISHED');
    await tocar('filtro-CANCELLED');
    escolhido('filtro-CANCELLED');
    // Nothing but the skeleton until the answer asked last lands.
    expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('resumo-atendimentos')).toBeNull();
    for (const status of ordem) {
      await adiadas.soltar(status, { status: 200, data: LISTAS[`e1 ${status}`] });
      // Holds in both orders. When FINISHED lands first the screen must go on waiting, and when it
      // lands last it must not replace the cancelled list already shown; its single card f1 and
      // its count of one would give it away.
      if (status === 'FINISHED') {
        expect(screen.queryByTestId('atendimento-f1')).toBeNull();
        expect(screen.queryByText('1 atendimento')).toBeNull();
      }
    }
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(
      within(screen.getByTestId('resumo-atendimentos')).getByText('2 atendimentos'),
    ).toBeOnTheScreen();
    // The count alone proves little, since the full list of e1 also has two entries. c2 settles
    // it, being only in the cancelled answer.
    expect(screen.getByTestId('atendimento-c2')).toBeOnTheScreen();
  });

  it('a failure of a load no longer asked shows nothing; the one asked last decides', async () => {
    const adiadas = respostasAdiadas();
    await abrirNasAbas('owner', { attendances: OwnerAttendancesScreen }, '/attendances');
    http.on(
      'GET /attendances',
      adiadas.rota((req) => String(req.params.status)),
    );
    await tocar('filtro-FINISHED');
    await tocar('filtro-CANCELLED');
    // The load given up fails while the newer one is still out. An error shown now would belong to
    // a filter no longer chosen, so the skeleton has to stay until the cancelled list lands.
    await adiadas.soltar('FINISHED', { status: 500, data: {} });
    expect(screen.queryByTestId('atendimentos-erro')).toBeNull();
    expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();
    await adiadas.soltar('CANCELLED', { status: 200, data: LISTAS['e1 CANCELLED'] });
    expect(screen.getByTestId('atendimento-c2')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('skeleton-list')).toBeNull());
  });

  it('shows its own answer, not a history another screen loaded since', async () => {
    await abrirNasAbas('owner', { attendances: OwnerAttendancesScreen }, '/attendances');
    // Stands in for another screen writing to the shared attendance store. x1 is in none of the
    // answers of the fake server, so its card could only come from that shared history.
    await act(async () =>
      useAttendanceStore.setState({ history: [item('x1', 'FINISHED')] as never }),
    );
    expect(screen.queryByTestId('atendimento-x1')).toBeNull();
    expect(screen.getByTestId('atendimento-c1')).toBeOnTheScreen();
  });
});

describe('owner reports', () => {
  // The store filter and the dates of this report are in the address itself, so whole addresses
  // are kept and the tests compare their query strings. The reports of a single store have another
  // path and are left out.
  const todasAsLojas = () =>
    http.calls.filter((c) => c.url.startsWith('/owner/me/reports')).map((c) => c.url);
  const escolhidos = (...testIDs: string[]) =>
    testIDs.forEach((t) => expect(screen.getByTestId(t)).toBeSelected());

  beforeEach(() => {
    // Fixes today at 10 March 2027, as months count from 0 in `Date`. The time is noon in local
    // time, so the date expected by the tests is the same in whatever zone they run.
    setDevice({
      secureStore: memoryStore(),
      clock: { now: () => new Date(2027, 2, 10, 12).getTime() },
    });
    for (const id of ['e1', 'e2']) {
      http.on(`GET /establishment/${id}/reports`, ok({ totalRevenue: 10, totalAttendances: 1 }));
      http.on(
        `GET /establishment/id/${id}/professionals-with-queue`,
        ok({ total_in_queue: 0, professionals: [] }),
      );
    }
    http.on('GET /owner/me/reports', ok({ total: { gross_revenue: 300, finished: 9 } }));
  });

  it.each([
    ['a return from another tab', async () => undefined],
    ['a change of store while away', () => trocarDeLoja('e2')],
  ])('the chosen store, periods and dates start afresh after %s', async (_caso, enquantoFora) => {
    const abas = await abrirNasAbas('owner', { reports: OwnerReportsScreen }, '/reports');
    await tocar('loja-e2');
    await tocar('lojas-periodo-30dias');
    await tocar('periodo-month');
    // Opens the free period only to leave a typed date in it, then goes back to 30 days. That
    // leaves a hidden field filled in, which the last step of the test looks at again.
    await tocar('lojas-periodo-custom');
    await act(async () => fireEvent.changeText(screen.getByTestId('lojas-de'), '01/01/2027'));
    await tocar('lojas-periodo-30dias');
    expect(todasAsLojas().at(-1)).toContain('&establishmentId=e2');

    await abas.visitar('/dashboard');
    await enquantoFora();
    await abas.visitar('/reports');
    escolhidos('loja-todas', 'lojas-periodo-7dias', 'periodo-day');
    // The default seven days include today: from 4 to 10 March is 4, 5, 6, 7, 8, 9 and 10.
    // Comparing the whole address also proves that no `establishmentId` is left from the earlier
    // choice.
    expect(todasAsLojas().at(-1)).toBe(
      '/owner/me/reports?dateFrom=2027-03-04&dateTo=2027-03-10&groupBy=day',
    );
    // The date field is not among the defaults checked above, so the free period is opened again
    // to see that 01/01/2027 is gone.
    await tocar('lojas-periodo-custom');
    expect(screen.getByTestId('lojas-de')).toHaveDisplayValue('');
  });
});

describe('store data', () => {
  const FOTO_A = 'https://fotos.example/a.jpg';
  const FOTO_B = 'https://fotos.example/b.jpg';
  /** The address of the photo on display, or null for the initials. */
  function fotoNaTela(): string | null {
    // The remote photo's own component, above the image view that draws it.
    let no = screen.queryByTestId('foto-da-loja-avatar-foto');
    // Climbs from the image view until a parent has a text `uri`. With no image on screen the loop
    // never starts, and with no such parent it ends at the root; both give null.
    while (no && typeof no.props.uri !== 'string') no = no.parent;
    return no?.props.uri ?? null;
  }

  // Puts the same records in the current store, the list and the detail route. The detail of e1
  // goes on answering with its photo even after the DELETE, so an empty photo on a later visit
  // cannot come from reading the server again.
  function lojas(fotoDeB: string | null) {
    const registros = [loja('e1', { url_image: FOTO_A }), loja('e2', { url_image: fotoDeB })];
    useEstablishmentStore.setState({ establishment: registros[0], lojas: registros });
    for (const r of registros) {
      http.on(`GET /establishment/id/${r.id}`, ok(r));
      http.on(`GET /establishment/${r.id}/hours`, () => ({ status: 404, data: {} }));
      http.on(`GET /establishment/id/${r.id}/professionals-with-queue`, ok({ professionals: [] }));
    }
    http.on('DELETE /establishment/e1/photo', () => ({ status: 204 }));
  }

  it('a photo removed on one store stays with it: the next store shows its own, a later visit none', async () => {
    lojas(FOTO_B);
    const abas = await abrirNasAbas(
      'owner',
      { 'establishment-data': EstablishmentDataScreen },
      '/establishment-data',
    );
    expect(fotoNaTela()).toBe(FOTO_A);
    await tocar('foto-da-loja');
    await tocar('foto-da-loja-remover');
    await waitFor(() => expect(fotoNaTela()).toBeNull());

    // A later visit reads the record, and the detail read before the removal no longer counts.
    await abas.sairEVoltar('/establishment-data');
    expect(fotoNaTela()).toBeNull();

    await abas.visitar('/menu');
    await trocarDeLoja('e2');
    await abas.visitar('/establishment-data');
    // The removal on e1 must not blank the next store: e2 has its own photo, and a "removed" mark
    // kept by the screen without its store would hide it.
    expect(fotoNaTela()).toBe(FOTO_B);

    // Back on the first store, its entry in the list knows the photo is gone.
    await abas.visitar('/menu');
    await trocarDeLoja('e1');
    await abas.visitar('/establishment-data');
    expect(fotoNaTela()).toBeNull();
    expect(screen.getByLabelText('Pôr foto da loja')).toBeOnTheScreen();
  });
});

describe('store registration', () => {
  const digitar = (testID: string, texto: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId(testID), texto));
  const salvos = () => http.calls.filter((c) => c.method === 'PATCH');

  // The two stores differ in name and phone, and e2 has no phone, so a field carried over from e1
  // would show. The PATCH route sends back what it was given plus the id, which lets the saved
  // name return to the screen.
  beforeEach(() => {
    const a = loja('e1', { name: 'Barbearia Central', phone: '11987654321' });
    const b = loja('e2', { name: 'Filial Norte', phone: null, instagram: '@norte' });
    useEstablishmentStore.setState({ establishment: a, lojas: [a, b] });
    for (const id of ['e1', 'e2']) {
      http.on(`PATCH /establishment/${id}/general-infos`, (req) => ({
        status: 200,
        data: { id, ...req.body },
      }));
    }
  });

  it.each([
    [
      'a return to the same store',
      async () => undefined,
      'e1',
      'Barbearia Central',
      '(11) 98765-4321',
    ],
    ['a change of store while away', () => trocarDeLoja('e2'), 'e2', 'Filial Norte', ''],
  ])(
    'a form left half-typed is gone after %s, and nothing typed before is ever sent',
    async (_caso, enquantoFora, id, nome, telefone) => {
      const abas = await abrirNasAbas(
        'owner',
        { 'establishment-registration': EstablishmentRegistrationScreen },
        '/establishment-registration',
      );
      await tocar('cadastro-editar');
      // Typed and never saved. Any trace of this name after the return, in the form or in the
      // request body, would fail the checks below.
      await digitar('cadastro-nome', 'Nome digitado na outra visita');
      await abas.visitar('/menu');
      await enquantoFora();
      await abas.visitar('/establishment-registration');

      expect(screen.queryByTestId('cadastro-nome')).toBeNull();
      expect(screen.getByTestId('cadastro-valor-nome')).toHaveTextContent(nome);
      await tocar('cadastro-editar');
      expect(screen.getByTestId('cadastro-nome')).toHaveDisplayValue(nome);
      expect(screen.getByTestId('cadastro-telefone')).toHaveDisplayValue(telefone);
      await digitar('cadastro-nome', `${nome} Prime`);
      await tocar('cadastro-salvar');
      await waitFor(() => expect(salvos()).toHaveLength(1));
      // The address is what shows the save went to the store now current. With the change of store
      // it must be e2, although the form was first opened on e1.
      expect(salvos()[0].url).toBe(`/establishment/${id}/general-infos`);
      expect(salvos()[0].body.name).toBe(`${nome} Prime`);
      await waitFor(() =>
        expect(screen.getByTestId('cadastro-valor-nome')).toHaveTextContent(`${nome} Prime`),
      );
      expect(useEstablishmentStore.getState().establishment).toMatchObject({ id });
    },
  );
});

const digitar = (testID: string, texto: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), texto));
/**
 * Counts GET requests to a path and drops the query string first, so reads with different
 * parameters count together.
 */
const leituras = (url: string) =>
  http.calls.filter((c) => c.method === 'GET' && c.url.split('?')[0] === url).length;

describe('store hours', () => {
  const DIAS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
  const semana = (opens: string) => ({
    configured: true,
    weekly: DIAS.map((day) => ({ day, closed: false, opens, closes: '18:00' })),
    exceptions: [],
    upcoming: [],
  });

  // The opening hour tells whose week is on screen: 09:00 is e1 and 10:00 is e2, and the 07:00
  // typed in the test belongs to neither.
  beforeEach(() => {
    http.on('GET /establishment/e1/hours', ok(semana('09:00')));
    http.on('GET /establishment/e2/hours', ok(semana('10:00')));
  });

  it.each([
    ['a return to the same store', async () => undefined, 'e1', '09:00'],
    ['a change of store while away', () => trocarDeLoja('e2'), 'e2', '10:00'],
  ])(
    'week edits never saved and an old error line are gone after %s',
    async (_caso, enquantoFora, id, abre) => {
      const abas = await abrirNasAbas(
        'owner',
        { 'establishment-hours': EstablishmentHoursScreen },
        '/establishment-hours',
      );
      await digitar('dia-MONDAY-abre', '0700');
      // "31" is a day without a month, so adding it fails and leaves the error line that the next
      // visit must not show.
      await digitar('data-especial-data', '31');
      await tocar('data-especial-adicionar');
      expect(screen.getByTestId('data-especial-erro')).toBeOnTheScreen();

      await abas.visitar('/menu');
      await enquantoFora();
      await abas.visitar('/establishment-hours');
      expect(screen.getByTestId('dia-MONDAY-abre')).toHaveDisplayValue(abre);
      expect(screen.getByTestId('data-especial-data')).toHaveDisplayValue('');
      expect(screen.queryByTestId('data-especial-erro')).toBeNull();
      // e1 was already read on the first visit, so a fresh read on return makes at least two. e2
      // is first read after the change, so one is enough.
      expect(leituras(`/establishment/${id}/hours`)).toBeGreaterThanOrEqual(id === 'e1' ? 2 : 1);
    },
  );
});

describe('ownership transfer', () => {
  // The open transfer of each store, looked up at every request and not when the route is set. A
  // test can therefore end a transfer between two visits by setting its entry to null, and the
  // next read gets the 404.
  let abertaEm: Record<string, object | null>;

  beforeEach(() => {
    abertaEm = { e1: { id: 't1', professional_name: 'João' }, e2: null };
    for (const id of ['e1', 'e2']) {
      http.on(`GET /establishment/${id}/ownership-transfer`, () =>
        abertaEm[id]
          ? { status: 200, data: abertaEm[id] }
          : { status: 404, data: { code: 'TRANSFER_NOT_FOUND' } },
      );
      http.on(
        `GET /establishment/id/${id}/professionals-with-queue`,
        ok({ professionals: [{ id: `${id}-p`, name: `Profissional de ${id}` }] }),
      );
    }
    // Refuses the cancellation, so the test gets an error line while the transfer stays open.
    http.on('DELETE /ownership-transfers/t1', () => ({ status: 409, data: { code: 'X' } }));
  });

  it('keeps the open transfer across visits of its store, and drops the error line', async () => {
    const abas = await abrirNasAbas(
      'owner',
      { 'passar-posse': PassarPosseScreen },
      '/passar-posse',
    );
    expect(screen.getByTestId('posse-pendente')).toHaveTextContent(/Esperando João/);
    await tocar('cancelar-posse');
    expect(screen.getByTestId('posse-erro')).toBeOnTheScreen();
    await abas.sairEVoltar('/passar-posse');
    expect(screen.queryByTestId('posse-erro')).toBeNull();
    expect(screen.getByTestId('posse-pendente')).toBeOnTheScreen();
    // One read over two visits: the pending transfer on screen was kept, not loaded again, while
    // the error line went away.
    expect(leituras('/establishment/e1/ownership-transfer')).toBe(1);
  });

  // In both cases what was kept is out of date and a new read is needed. The second row stays on
  // e1 and differs only by `push=1` in the address, so that parameter alone has to cause the read.
  it.each([
    ['a change of store', () => trocarDeLoja('e2'), '/passar-posse', 'candidato-e2-p'],
    [
      'a push notification that opens it',
      async () => undefined,
      '/passar-posse?push=1',
      'candidato-e1-p',
    ],
  ])('reads the server again after %s', async (_caso, antes, url, candidato) => {
    const abas = await abrirNasAbas(
      'owner',
      { 'passar-posse': PassarPosseScreen },
      '/passar-posse',
    );
    expect(screen.getByTestId('posse-pendente')).toBeOnTheScreen();
    // The professional refused meanwhile.
    abertaEm.e1 = null;
    await abas.visitar('/dashboard');
    await antes();
    await abas.visitar(url);
    expect(screen.queryByTestId('posse-pendente')).toBeNull();
    expect(screen.getByTestId(candidato)).toBeOnTheScreen();
  });
});

describe('invitations', () => {
  beforeEach(() => {
    http.on(
      'GET /professional',
      ok([
        { id: 'p7', name: 'Rafa', specialty: 'BARBER' },
        { id: 'p8', name: 'Lia', specialty: 'NAIL_TECH' },
      ]),
    );
    http.on('GET /establishment/e1/email-invitations', ok([{ id: 'm1', email: 'a@loja.com' }]));
    http.on('GET /establishment/e2/email-invitations', ok([]));
    // Both stores accept invitations, so the test can invite the same professional from each one
    // and compare the addresses.
    http.on('POST /establishment/e1/affiliations', () => ({ status: 201, data: {} }));
    http.on('POST /establishment/e2/affiliations', () => ({ status: 201, data: {} }));
  });

  it('keeps the "Convite enviado" marks and a typed address while the store stays current, and only then', async () => {
    const abas = await abrirNasAbas(
      'owner',
      { 'invite-professional': InviteProfessionalScreen },
      '/invite-professional',
    );
    await tocar('convidar-p7');
    expect(screen.getByTestId('convidado-p7')).toHaveTextContent('Convite enviado');
    await digitar('convite-email', 'nova@loja.com');
    await abas.sairEVoltar('/invite-professional');
    expect(screen.getByTestId('convidado-p7')).toBeOnTheScreen();
    expect(screen.getByTestId('convite-email')).toHaveDisplayValue('nova@loja.com');
    expect(screen.getByTestId('convite-pendente-m1')).toBeOnTheScreen();

    await abas.visitar('/menu');
    await trocarDeLoja('e2');
    await abas.visitar('/invite-professional');
    expect(screen.queryByTestId('convidado-p7')).toBeNull();
    expect(screen.getByTestId('convite-email')).toHaveDisplayValue('');
    expect(screen.queryByTestId('convite-pendente-m1')).toBeNull();
    // p7 can be invited again because the earlier mark belonged to e1. The exact list below then
    // proves one request per store, in order, with none repeated by the visits in between.
    await tocar('convidar-p7');
    const convites = http.calls.filter((c) => c.method === 'POST').map((c) => c.url);
    expect(convites).toEqual(['/establishment/e1/affiliations', '/establishment/e2/affiliations']);
  });
});

describe('team and requests of the store the route names', () => {
  it("keeps a half-typed quick profile for its store, and drops it for another store's", async () => {
    http.on('GET /establishment/e1/affiliations', ok([]));
    const abas = await abrirNasAbas(
      'owner',
      { 'add-professional': AddProfessionalScreen },
      '/add-professional?establishmentId=e1',
    );
    await tocar('path-me');
    await digitar('nome-do-profissional', 'Dono que atende');
    await abas.sairEVoltar('/add-professional?establishmentId=e1');
    expect(screen.getByTestId('nome-do-profissional')).toHaveDisplayValue('Dono que atende');
    await abas.visitar('/menu');
    await trocarDeLoja('e2');
    await abas.visitar('/add-professional?establishmentId=e2');
    // The whole form is gone, not just its text: the new store starts before the choice that
    // `path-me` made.
    expect(screen.queryByTestId('form-perfil-profissional')).toBeNull();
  });

  it("never shows one store's requests under another while the other's load runs", async () => {
    const adiadas = respostasAdiadas();
    http.on(
      'GET /establishment/e1/affiliations',
      ok([{ id: 'v1', type: 'REQUEST', status: 'PENDING', professionalName: 'Rafa' }]),
    );
    const abas = await abrirNasAbas(
      'owner',
      { affiliations: OwnerAffiliationsScreen },
      '/affiliations?establishmentId=e1',
    );
    expect(screen.getByTestId('pendente-v1')).toBeOnTheScreen();
    // Set before the change of store, so no request for e2 slips past. The list and the badge wait
    // under separate keys, "e2 ALL" and "e2 badge", which lets the test answer the screen's own
    // load by name.
    http.on(
      'GET /establishment/e2/affiliations',
      // The tab bar's badge reads the same list, without the status.
      adiadas.rota((req) => `e2 ${req.params?.status ?? 'badge'}`),
    );
    await abas.visitar('/menu');
    await trocarDeLoja('e2');
    await abas.visitar('/affiliations?establishmentId=e2');
    expect(screen.queryByTestId('pendente-v1')).toBeNull();
    expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();
    // Only the screen's load is answered and the badge's request is left waiting, so the empty
    // state has to come from the answer with every status.
    await adiadas.soltar('e2 ALL', { status: 200, data: [] });
    expect(await screen.findByTestId('vinculos-vazio')).toBeOnTheScreen();
  });
});

describe("owner's queues", () => {
  it('keeps the cards opened while the store stays current', async () => {
    // Each store has one professional with an id of its own, so the testIDs show which store a
    // card belongs to and whether its detail is open.
    for (const id of ['e1', 'e2']) {
      http.on(
        `GET /establishment/id/${id}/professionals-with-queue`,
        ok({ total_in_queue: 0, professionals: [{ id: `${id}-p`, name: `Profissional ${id}` }] }),
      );
    }
    const abas = await abrirNasAbas('owner', { queues: OwnerQueuesScreen }, '/queues');
    await tocar('profissional-e1-p-cabeca');
    await abas.sairEVoltar('/queues', 'menu');
    expect(screen.getByTestId('profissional-e1-p-detalhe')).toBeOnTheScreen();
    await abas.visitar('/menu');
    await trocarDeLoja('e2');
    await abas.visitar('/queues');
    expect(await screen.findByTestId('profissional-e2-p')).toBeOnTheScreen();
    expect(screen.queryByTestId('profissional-e2-p-detalhe')).toBeNull();
  });
});
