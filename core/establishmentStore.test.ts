/*
 * Runs the store's actions against a fake HTTP layer and an in-memory keychain, then checks up to
 * three results: the request sent, the state in memory and the copy kept on the device. A test
 * registers its answers under "METHOD path", seeds the state directly where it needs one, and
 * awaits the action. The zustand store is one shared instance for all the tests, so the setup
 * before each test puts the starting state back and installs a new keychain and HTTP fake before
 * any action can use them.
 */
import { fakeHttp, ok } from '../testing/fakeHttp';
import { memoryStore, type MemoryStore } from '../testing/memoryStore';
import { ligarRelatoFalso } from '../testing/relatoFalso';
import { getApiErrorMessage } from './apiErrors';
import { resetDevice, setDevice } from './device';
import { esquecerRelatoDeFalhas } from './relatoDeFalhas';
import type { Establishment } from './establishment';
import { CHAVE_ESTABELECIMENTO, useEstablishmentStore } from './establishmentStore';

let store: MemoryStore;
let http: ReturnType<typeof fakeHttp>;
/**
 * Reads the state afresh at each call. Zustand replaces the state object on every set, so a
 * snapshot taken before an action would still show the old values.
 */
const s = () => useEstablishmentStore.getState();
const guardado = () => store.readJson(CHAVE_ESTABELECIMENTO);

/**
 * Builds a full record holding the same defaults normalizeEstablishment fills in, so a seeded
 * entry looks like one read from the server. The extra fields are spread last and win over the
 * defaults.
 */
function loja(id: string, extra: Record<string, unknown> = {}): Establishment {
  return {
    id,
    name: `Loja ${id}`,
    service_type: '',
    status: 'ACTIVE',
    open_status: 'CLOSED',
    owner_id: '',
    phone: null,
    instagram: null,
    url_image: null,
    opening_time: null,
    closing_time: null,
    address: null,
    ...extra,
  };
}

/** A keychain that reads but refuses every write, as a full or locked one does. */
function storeQueNaoGrava(): MemoryStore {
  const base = memoryStore();
  return {
    ...base,
    // Placed after the spread so that it replaces the working write. Being async, it rejects
    // instead of throwing at the call, which is the failure the store has to catch.
    setItem: async () => {
      throw new Error('sem espaço');
    },
  };
}

beforeEach(() => {
  store = memoryStore();
  setDevice({ secureStore: store });
  http = fakeHttp();
  // The state is merged back to its initial values, which drops the establishment and list of the
  // previous test. The shared fetchMine read lives outside this state and is not touched here; it
  // clears itself when its request settles, so a test should await its reads.
  useEstablishmentStore.setState(useEstablishmentStore.getInitialState());
});

afterEach(() => {
  http.restore();
  resetDevice();
});

describe('actions that set the current establishment', () => {
  it('quickCreate stores, makes current and keeps one entry per id, at the end', async () => {
    // The list starts as e1, e2 and the answer reuses e1: the old entry is filtered out and the
    // new one appended, giving e2, e1 rather than two entries for e1.
    useEstablishmentStore.setState({ lojas: [loja('e1'), loja('e2')] });
    http.on('POST /establishment/quick-create', (req) => ({
      status: 201,
      data: { id: 'e1', name: req.body.name, serviceType: req.body.serviceType },
    }));
    await s().quickCreate('Nova', 'BARBER');
    expect(http.calls[0].body).toEqual({ name: 'Nova', serviceType: 'BARBER' });
    expect(s().establishment).toMatchObject({ id: 'e1', name: 'Nova', service_type: 'BARBER' });
    expect(s().lojas.map((l) => [l.id, l.name])).toEqual([
      ['e2', 'Loja e2'],
      ['e1', 'Nova'],
    ]);
    expect(guardado()).toEqual(s().establishment);
  });

  it('updateOpenStatus replaces the entry with its id and adds none', async () => {
    // The slash in the id shows two things at once: the path carries it encoded as %2F, while the
    // entry is matched by the raw id.
    useEstablishmentStore.setState({ lojas: [loja('e/1'), loja('e2')] });
    http.on('PATCH /establishment/e%2F1/open-status', (req) => ({
      status: 200,
      data: { id: 'e/1', name: 'A', openStatus: req.body.openStatus },
    }));
    await s().updateOpenStatus('e/1', 'OPEN');
    expect(s().lojas.map((l) => [l.id, l.open_status])).toEqual([
      ['e/1', 'OPEN'],
      ['e2', 'CLOSED'],
    ]);
    expect(guardado().open_status).toBe('OPEN');

    // A store missing from the list still becomes the current one, but the list is mapped and not
    // appended to, so it keeps its two entries.
    http.on('PATCH /establishment/e9/open-status', ok({ id: 'e9', name: 'Fora' }));
    await s().updateOpenStatus('e9', 'CLOSED');
    expect(s().establishment?.id).toBe('e9');
    expect(s().lojas).toHaveLength(2);
  });

  // All rows start with e1 current and e1, e2 listed. With nothing usable in the answer the action
  // returns before changing anything. Otherwise the list is replaced in the answer's order and e1
  // is looked up by id: found in e3, e1 it stays current although it is second; missing from e3,
  // e4 the first entry, e3, takes over.
  it.each([
    ['an empty list keeps everything', [], 'e1', ['e1', 'e2']],
    ['no list keeps everything', { items: [] }, 'e1', ['e1', 'e2']],
    ['the current store stays current', [{ id: 'e3' }, { id: 'e1' }], 'e1', ['e3', 'e1']],
    [
      'a current store that is gone gives the first',
      [{ id: 'e3' }, { id: 'e4' }],
      'e3',
      ['e3', 'e4'],
    ],
  ])('fetchMine: %s', async (_caso, resposta, atual, lojas) => {
    useEstablishmentStore.setState({ establishment: loja('e1'), lojas: [loja('e1'), loja('e2')] });
    http.on('GET /establishment/mine', ok(resposta));
    await s().fetchMine();
    expect(s().establishment?.id).toBe(atual);
    expect(s().lojas.map((l) => l.id)).toEqual(lojas);
  });

  it('fetchMine: callers that meet while a read runs share its one request', async () => {
    http.on('GET /establishment/mine', ok([{ id: 'e1', name: 'Um' }]));
    // Three calls make two requests: the first two start together and share one promise, and the
    // third starts after that promise has settled and been forgotten, so it reads again.
    await Promise.all([s().fetchMine(), s().fetchMine()]);
    await s().fetchMine();
    expect(http.calls.filter((c) => c.url === '/establishment/mine')).toHaveLength(2);
  });

  it('selecionarLoja switches only to a known store', async () => {
    useEstablishmentStore.setState({ establishment: loja('e1'), lojas: [loja('e1'), loja('e2')] });
    // An unknown id is ignored without an error, before anything is written or set.
    await s().selecionarLoja('e9');
    expect(s().establishment?.id).toBe('e1');
    await s().selecionarLoja('e2');
    expect(s().establishment?.id).toBe('e2');
    expect(guardado().id).toBe('e2');
  });

  it('a backend failure propagates and leaves the state and stored copy as they were', async () => {
    useEstablishmentStore.setState({ establishment: loja('e1'), lojas: [loja('e1')] });
    http.on('POST /establishment/quick-create', () => ({
      status: 400,
      data: { code: 'OWNER_STORE_LIMIT' },
    }));
    // The catch turns the rejection into a value, so the error can be checked for its message and
    // the test goes on to the state.
    const falha = await s()
      .quickCreate('Sexta', 'SPA')
      .catch((e) => e);
    expect(getApiErrorMessage(falha, '')).toBe('Você já tem 5 lojas, o máximo por dono.');
    expect(s().lojas.map((l) => l.id)).toEqual(['e1']);
    // The state was seeded directly, so nothing was on the device beforehand; undefined here means
    // the failed action wrote nothing.
    expect(guardado()).toBeUndefined();
  });

  // These actions write the device copy before they set the state. If the write error escaped, the
  // state change would be skipped although the backend had already accepted it.
  it.each([
    ['quickCreate', 'POST /establishment/quick-create', () => s().quickCreate('Nova', 'BARBER')],
    [
      'updateOpenStatus',
      'PATCH /establishment/e1/open-status',
      () => s().updateOpenStatus('e1', 'OPEN'),
    ],
    ['fetchMine', 'GET /establishment/mine', () => s().fetchMine()],
  ])('%s still takes the answer when only the device write fails', async (_acao, rota, agir) => {
    setDevice({ secureStore: storeQueNaoGrava() });
    // fetchMine ignores an answer that is no list, so the GET gets an array and the other two a
    // single record.
    http.on(rota, (req) =>
      req.method === 'GET'
        ? { status: 200, data: [{ id: 'e1', name: 'Salva' }] }
        : { status: 200, data: { id: 'e1', name: 'Salva' } },
    );
    const relato = ligarRelatoFalso();
    await expect(agir()).resolves.toBeUndefined();
    expect(s().establishment).toMatchObject({ id: 'e1', name: 'Salva' });
    // The swallowed write error must still be reported, and exactly once per action.
    expect(relato.mensagens()).toHaveLength(1);
    esquecerRelatoDeFalhas();
  });
});

describe('updateGeneralInfos', () => {
  it("lets the answer's fields win in either case, also in the store's entry of lojas", async () => {
    const atual = loja('e1', { open_status: 'CLOSED', phone: '81 1111', instagram: '@velho' });
    useEstablishmentStore.setState({ establishment: atual, lojas: [atual] });
    // The answer mixes camelCase names with a record kept in snake_case. Without the renaming,
    // openStatus would sit beside the old open_status and the old value would win when the record
    // is built.
    http.on('PATCH /establishment/e1/general-infos', (req) => ({
      status: 200,
      data: { id: 'e1', openStatus: 'OPEN', urlImage: 'foto', phone: req.body.phone },
    }));
    await s().updateGeneralInfos('e1', { phone: '81 2222' });
    expect(http.calls[0].body).toEqual({ phone: '81 2222' });
    expect(s().establishment).toMatchObject({
      open_status: 'OPEN',
      url_image: 'foto',
      phone: '81 2222',
      instagram: '@velho',
      name: 'Loja e1',
    });
    expect(s().lojas).toEqual([s().establishment]);
    // The action does not await its device write, so the test yields once before reading the
    // stored copy.
    await Promise.resolve();
    expect(guardado().phone).toBe('81 2222');
  });

  it('lets a field the answer clears with null win; a field it leaves out keeps its value', async () => {
    const atual = loja('e1', { instagram: '@velho', url_image: 'foto', phone: '81 1111' });
    useEstablishmentStore.setState({ establishment: atual, lojas: [atual] });
    // A null that was sent and a field that was not sent must differ: instagram and url_image are
    // cleared, while phone, absent from the answer, keeps its number.
    http.on(
      'PATCH /establishment/e1/general-infos',
      ok({ id: 'e1', instagram: null, urlImage: null }),
    );
    await s().updateGeneralInfos('e1', { instagram: null });
    expect(s().establishment).toMatchObject({ instagram: null, url_image: null, phone: '81 1111' });
  });

  it('an answer for a store the owner has left lands on its entry of lojas, not on the current one', async () => {
    const [a, b] = [loja('e1', { name: 'Loja A' }), loja('e2', { name: 'Loja B' })];
    useEstablishmentStore.setState({ establishment: a, lojas: [a, b] });
    // Holds the answer back until the test releases it. The handler swaps in the real function
    // when the request arrives; calling this placeholder instead would leave the save pending
    // forever.
    let responder: () => void = () => undefined;
    http.on(
      'PATCH /establishment/e1/general-infos',
      (req) =>
        new Promise((r) => {
          responder = () => r({ status: 200, data: { id: 'e1', ...req.body } });
        }),
    );
    const salvando = s().updateGeneralInfos('e1', { name: 'Loja A Nova' });
    await Promise.resolve();
    // The switch happens between request and answer, so when the answer arrives the current store
    // is e2 and the record to merge into has to come from the list.
    await s().selecionarLoja('e2');
    responder();
    await salvando;
    // Compares identity, not content: the late answer must leave the e2 object itself untouched,
    // both as current store and as list entry.
    expect(s().establishment).toBe(s().lojas[1]);
    expect(s().establishment).toMatchObject({ id: 'e2', name: 'Loja B' });
    expect(s().lojas[0]).toMatchObject({ id: 'e1', name: 'Loja A Nova' });
    // Only a change to the current store is written to the device; otherwise the next start would
    // restore e1, which the owner had left.
    expect(guardado()).toMatchObject({ id: 'e2', name: 'Loja B' });
  });
});

describe('ending the current establishment', () => {
  it('deleteEstablishment sends the password and forgets the store and the list', async () => {
    // A copy is stored first, so that finding none at the end proves it was deleted.
    store.data.set(CHAVE_ESTABELECIMENTO, JSON.stringify(loja('e1')));
    useEstablishmentStore.setState({ establishment: loja('e1'), lojas: [loja('e1'), loja('e2')] });
    http.on('DELETE /establishment/e1', ok());
    await s().deleteEstablishment('e1', 'segredo');
    expect(http.calls[0].body).toEqual({ current_password: 'segredo' });
    expect(s().establishment).toBeNull();
    // The whole list goes, e2 included, not just the deleted entry.
    expect(s().lojas).toEqual([]);
    expect(guardado()).toBeUndefined();
  });

  it('reset forgets the current store but keeps the list', async () => {
    store.data.set(CHAVE_ESTABELECIMENTO, JSON.stringify(loja('e1')));
    useEstablishmentStore.setState({ establishment: loja('e1'), lojas: [loja('e1')] });
    // The promise resolves after the stored copy is gone, so the check below needs no extra wait.
    await s().reset();
    expect(s().establishment).toBeNull();
    expect(s().lojas.map((l) => l.id)).toEqual(['e1']);
    expect(guardado()).toBeUndefined();
  });
});

describe('restoreEstablishment', () => {
  // The rows fail at different steps: broken text makes the parser throw, null and a list parse
  // but build no record, and the last builds a record whose id is not usable.
  it.each([
    ['no JSON', '{quebrado'],
    ['JSON null', 'null'],
    ['a list', '[{"id":"e1"}]'],
    ['a record without id', '{"name":"Sem id"}'],
  ])('counts %s as nothing stored', async (_caso, texto) => {
    store.data.set(CHAVE_ESTABELECIMENTO, texto);
    // The action must resolve and not reject, since the app's start waits on it and has to go on.
    await expect(s().restoreEstablishment()).resolves.toBeUndefined();
    expect(s().establishment).toBeNull();
  });

  it('survives a keychain that cannot be read', async () => {
    store.falhar();
    await expect(s().restoreEstablishment()).resolves.toBeUndefined();
    expect(s().establishment).toBeNull();
  });

  it('builds the stored record and does not restore the list', async () => {
    // The stored copy passes through the same normalizer as a server answer, so camelCase names
    // are accepted here too. Only one record is kept on the device, hence the empty list.
    store.data.set(
      CHAVE_ESTABELECIMENTO,
      JSON.stringify({ id: 'e1', name: 'A', openStatus: 'OPEN' }),
    );
    await s().restoreEstablishment();
    expect(s().establishment).toMatchObject({ id: 'e1', open_status: 'OPEN' });
    expect(s().lojas).toEqual([]);
  });
});

describe('calls', () => {
  // Some ids hold characters with a meaning in URLs, to prove that each stays one path segment:
  // '../a' is sent as '..%2Fa' and 'i?1' as 'i%3F1', so neither can change the route or start a
  // query.
  it.each([
    [
      'quickCreateProfessional',
      () => s().quickCreateProfessional('Eu', 'e1', 'BARBER'),
      'POST /professional/quick-create',
      { name: 'Eu', establishmentId: 'e1', specialty: 'BARBER' },
    ],
    [
      'addAddress',
      () => s().addAddress('e 1', { city: 'X' }),
      'POST /establishments/e%201/addresses',
      { city: 'X' },
    ],
    [
      'updateAddress',
      () => s().updateAddress('e1', '../a', { number: '2' }),
      'PATCH /establishments/e1/addresses/..%2Fa',
      { number: '2' },
    ],
    [
      'inviteProfessional',
      () => s().inviteProfessional('e1', 'p1'),
      'POST /establishment/e1/affiliations',
      { professionalId: 'p1' },
    ],
    [
      'inviteByEmail',
      () => s().inviteByEmail('e1', '  a@b.c '),
      'POST /establishment/e1/email-invitations',
      { email: 'a@b.c' },
    ],
    [
      'cancelEmailInvitation',
      () => s().cancelEmailInvitation('i?1'),
      'DELETE /email-invitations/i%3F1',
      undefined,
    ],
    [
      'removeProfessional',
      () => s().removeProfessional('e1', 'p#1'),
      'DELETE /establishment/e1/professionals/p%231',
      undefined,
    ],
  ])('%s', async (_acao, agir, rota, corpo) => {
    // The route string serves twice, as the key of the fake answer and as the expected request.
    // The answer's content does not matter here.
    http.on(rota, ok({ feito: true }));
    await agir();
    expect(`${http.calls[0].method} ${http.calls[0].url}`).toBe(rota);
    expect(http.calls[0].body).toEqual(corpo);
  });

  // The searches treat blanks differently: a store name is trimmed only to test whether it is
  // blank and is then sent with its spaces, while the professional filters are sent trimmed. Null,
  // undefined and empty values leave their parameter out altogether.
  it.each([
    ['a blank name sends no name', () => s().searchByName('  '), 'GET /establishment', {}],
    [
      'a name goes as typed',
      () => s().searchByName(' Zé '),
      'GET /establishment',
      { name: ' Zé ' },
    ],
    [
      'professionals: trimmed, blanks left out',
      () => s().searchProfessionals(' Ana ', ' '),
      'GET /professional',
      { name: 'Ana' },
    ],
    [
      'a report without dates',
      () => s().fetchReport('e1', undefined, null),
      'GET /establishment/e1/reports',
      {},
    ],
    [
      'a report with dates',
      () => s().fetchReport('e1', '2026-03-04', '2026-03-10'),
      'GET /establishment/e1/reports',
      { dateFrom: '2026-03-04', dateTo: '2026-03-10' },
    ],
  ])('query: %s', async (_caso, agir, rota, params) => {
    // The answer has to be a list, because searchByName rejects anything else.
    http.on(rota, ok([]));
    await agir();
    expect(http.calls[0].params).toEqual(params);
  });

  // An empty result would tell the user that no such store exists, so an answer of the wrong shape
  // must end as an error.
  it.each([
    ['a page object', { content: [] }],
    ['a text', '<html>portal</html>'],
  ])('a store search answered with %s fails, never finds nothing', async (_caso, corpo) => {
    http.on('GET /establishment', ok(corpo));
    const falha = await s()
      .searchByName('central')
      .catch((e) => e);
    // The fallback 'x' must not come back: this failure carries a general message of its own.
    expect(getApiErrorMessage(falha, 'x')).toMatch(/^Algo deu errado/);
  });

  it('reads one establishment by id and lists invitations', async () => {
    http.on('GET /establishment/id/e%2F1', ok({ id: 'e/1', name: 'A', openStatus: 'OPEN' }));
    await expect(s().fetchEstablishmentById('e/1')).resolves.toMatchObject({ open_status: 'OPEN' });
    // Unlike the store search, an invitation answer that is no list is read as an empty list and
    // does not fail.
    http.on('GET /establishment/e1/email-invitations', ok({ nada: true }));
    await expect(s().fetchEmailInvitations('e1')).resolves.toEqual([]);
  });
});
