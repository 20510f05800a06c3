/*
 * Runs the professional store against a fake HTTP client and an in-memory secure store, checking
 * which requests go out, in what order, and what ends up in memory and in the stored copy. Each
 * test starts from the store's initial state, an empty device store and a GET /professional/me
 * route that answers a WORKING record. Tests then register or replace routes before they act,
 * because the action under test uses whatever is registered at that moment. Expectations are read
 * only after the action has been awaited, since both the state and the stored copy are written on
 * the way.
 */
import { fakeHttp, ok } from '../testing/fakeHttp';
import { memoryStore, type MemoryStore } from '../testing/memoryStore';
import { ligarRelatoFalso } from '../testing/relatoFalso';
import { getApiErrorMessage } from './apiErrors';
import { resetDevice, setDevice } from './device';
import { esquecerRelatoDeFalhas } from './relatoDeFalhas';
import { normalizeProfessional } from './professional';
import { CHAVE_PROFISSIONAL, SEM_PROFISSIONAL, useProfessionalStore } from './professionalStore';

let store: MemoryStore;
let http: ReturnType<typeof fakeHttp>;
const s = () => useProfessionalStore.getState();
/**
 * Parses the stored copy anew on each call, and gives undefined once the key is gone.
 */
const guardado = () => store.readJson(CHAVE_PROFISSIONAL);
const rotas = () => http.calls.map((c) => `${c.method} ${c.url}`);

/**
 * The slash in the id is deliberate: a path built from it must read p%2F1, so an id pasted in
 * without encoding misses the registered route.
 */
const eu = (extra: Record<string, unknown> = {}) => ({ id: 'p/1', name: 'Ana', ...extra });
/**
 * Puts a record straight into memory, with no request and no stored copy, for actions that take
 * the id from the state. It has no workStatus, so its work_status is null.
 */
const comRegistro = () =>
  useProfessionalStore.setState({ professional: normalizeProfessional(eu()) });

beforeEach(() => {
  store = memoryStore();
  setDevice({ secureStore: store });
  // The field goes out as workStatus and is expected back as work_status, so these tests also pass
  // through the normalizer.
  http = fakeHttp({ 'GET /professional/me': ok(eu({ workStatus: 'WORKING' })) });
  // The store is a single instance shared by the whole module. Without this, a record or service
  // list left by one test would reach the next.
  useProfessionalStore.setState(useProfessionalStore.getInitialState());
});

afterEach(() => {
  http.restore();
  resetDevice();
});

describe('actions that reload the record', () => {
  // Each row gives a name, the action, the change request it must send and that request's body.
  // The id 'a 1' shows the encoding: it must arrive as a%201.
  it.each([
    [
      'updateMyProfile',
      () => s().updateMyProfile({ name: 'B' }),
      'PATCH /professional/me',
      { name: 'B' },
    ],
    [
      'updateMyStatus',
      () => s().updateMyStatus('ON_BREAK'),
      'PATCH /professional/me/status',
      { status: 'ON_BREAK' },
    ],
    [
      'setOperationMode',
      () => s().setOperationMode('AGENDA_ONLY'),
      'PATCH /professional/me/operation-mode',
      { mode: 'AGENDA_ONLY' },
    ],
    [
      'setAcceptingNew',
      () => s().setAcceptingNew(false),
      'PATCH /professional/me/accepting-new',
      { value: false },
    ],
    [
      'setShowPosition',
      () => s().setShowPosition(false),
      'PATCH /professional/me',
      { show_position: false },
    ],
    [
      'setContactPhone trims',
      () => s().setContactPhone('  81 9999 '),
      'PATCH /professional/me',
      { contact_phone: '81 9999' },
    ],
    [
      'updateNickname',
      () => s().updateNickname('Zé'),
      'PATCH /profile/general-infos',
      { nickname: 'Zé' },
    ],
    [
      'acceptAffiliation',
      () => s().acceptAffiliation('a 1'),
      'PATCH /affiliations/a%201/accept',
      undefined,
    ],
  ])('%s', async (_acao, agir, rota, corpo) => {
    // The change is answered with an empty object, so the WORKING expected below can come only
    // from the read that follows.
    http.on(rota, ok({}));
    await agir();
    // The order matters: a read sent before the change had finished could bring back the old
    // record.
    expect(rotas()).toEqual([rota, 'GET /professional/me']);
    expect(http.calls[0].body).toEqual(corpo);
    expect(s().professional?.work_status).toBe('WORKING');
    expect(guardado().work_status).toBe('WORKING');
  });

  // The change and the reload share one promise, so a caller sees a rejection even though the
  // PATCH went through. A rejection here does not mean that nothing changed.
  it('a failed reload fails the action although the change was made', async () => {
    http.on('PATCH /professional/me/status', ok({}));
    http.on('GET /professional/me', () => 'network-error');
    await expect(s().updateMyStatus('OFF')).rejects.toBeTruthy();
    expect(rotas()).toEqual(['PATCH /professional/me/status', 'GET /professional/me']);
  });

  it('leaveEstablishment empties the services before the reload, even when it fails', async () => {
    comRegistro();
    // A list must be present beforehand, or the empty list expected at the end would prove
    // nothing.
    useProfessionalStore.setState({ myServices: [{ id: 's1' } as never] });
    http.on('DELETE /professional/me/establishment', ok());
    // The reload fails after the DELETE has worked. The services are cleared between the two, so
    // they are gone although the action rejects.
    http.on('GET /professional/me', () => ({ status: 500 }));
    await expect(s().leaveEstablishment()).rejects.toBeTruthy();
    expect(s().myServices).toEqual([]);
  });
});

describe('actions that build the answer', () => {
  // The backend's answer to these actions is the record itself, so the expected routes hold no GET
  // /professional/me.
  it.each([
    ['register', () => s().register('Ana', 'BARBER'), ['POST /professional/register']],
    ['affiliate', () => s().affiliate('e1'), ['POST /professional/affiliate']],
    [
      'switchEstablishment leaves first, then affiliates',
      () => s().switchEstablishment('e2'),
      ['DELETE /professional/me/establishment', 'POST /professional/affiliate'],
    ],
  ])('%s', async (_acao, agir, esperadas) => {
    http.on('POST /professional/register', ok(eu({ specialty: 'BARBER' })));
    // Echoes the establishment from the request, so the record that comes back belongs to the one
    // asked for.
    http.on('POST /professional/affiliate', (req) => ({
      status: 200,
      data: eu({ establishmentId: req.body.establishmentId }),
    }));
    http.on('DELETE /professional/me/establishment', ok());
    await agir();
    expect(rotas()).toEqual(esperadas);
    // The stored copy is the normalized record, not the raw answer, so it equals what memory
    // holds.
    expect(guardado()).toEqual(s().professional);
    expect(s().professional?.id).toBe('p/1');
  });

  // The record is replaced only once the second request has answered. Here the DELETE has gone
  // through and the POST gives 409, so memory still holds the record from before.
  it('a failed affiliation after leaving propagates and keeps the old record', async () => {
    comRegistro();
    http.on('DELETE /professional/me/establishment', ok());
    http.on('POST /professional/affiliate', () => ({
      status: 409,
      data: { code: 'PROFESSIONAL_ALREADY_AFFILIATED' },
    }));
    // Turns the rejection into a value, so that its message can be checked.
    const falha = await s()
      .switchEstablishment('e2')
      .catch((e) => e);
    expect(getApiErrorMessage(falha, '')).toMatch(/^Você já está vinculado/);
    expect(s().professional?.name).toBe('Ana');
  });

  it('still takes the answer when only the device write fails', async () => {
    const base = memoryStore();
    setDevice({
      secureStore: {
        ...base,
        // Only writing fails; the other operations stay those of the memory store.
        setItem: async () => {
          throw new Error('sem espaço');
        },
      },
    });
    const relato = ligarRelatoFalso();
    await expect(s().fetchMe()).resolves.toBeUndefined();
    // The write is tried before memory is set, so this shows that a failing write does not stop
    // the record from being taken.
    expect(s().professional?.work_status).toBe('WORKING');
    await expect(s().setProfessional(eu({ name: 'Criado' }))).resolves.toBeUndefined();
    expect(s().professional?.name).toBe('Criado');
    // Not shown, but reported.
    expect(relato.mensagens()).toEqual(['sem espaço', 'sem espaço']);
    esquecerRelatoDeFalhas();
  });
});

describe('service items', () => {
  // Zero minutes counts as not given: 0 and undefined both send a body without estimatedMinutes,
  // while 45 is sent as it is.
  it.each([
    ['no minutes', undefined, undefined],
    ['zero minutes', 0, undefined],
    ['given minutes', 45, 45],
  ])('addMyServiceItem with %s', async (_caso, minutos, esperado) => {
    comRegistro();
    http.on('POST /professional-queue/p%2F1/add-service-items', ok({ id: 's1' }));
    await expect(
      s().addMyServiceItem('CORTE', 'Corte', { price: 50, base_price: 45 }, minutos),
    ).resolves.toEqual({ id: 's1' });
    // The prices are spread into the body beside the other fields, not nested under a key of their
    // own.
    expect(http.calls[0].body).toEqual({
      serviceItemType: 'CORTE',
      customName: 'Corte',
      price: 50,
      base_price: 45,
      ...(esperado === undefined ? {} : { estimatedMinutes: esperado }),
    });
  });

  // An unencoded # would start a URL fragment and cut the path short, so s#1 has to travel as
  // s%231.
  it('update and removal reload the services', async () => {
    comRegistro();
    http.on('PATCH /professional-queue/p%2F1/service-items/s%231', ok());
    http.on('DELETE /professional-queue/p%2F1/service-items/s%231', ok());
    http.on('GET /professional/p%2F1/service-items', ok([{ id: 's2' }]));
    await s().updateMyServiceItem('s#1', { price: 60 });
    await s().removeMyServiceItem('s#1');
    expect(rotas()).toEqual([
      'PATCH /professional-queue/p%2F1/service-items/s%231',
      'GET /professional/p%2F1/service-items',
      'DELETE /professional-queue/p%2F1/service-items/s%231',
      'GET /professional/p%2F1/service-items',
    ]);
    // Matched by id alone, because reading a service fills in defaults: { id: 's2' } also gets
    // empty texts and a price of 0.
    expect(s().myServices).toEqual([expect.objectContaining({ id: 's2' })]);
  });

  // The id is looked up before the request is built. These actions are async, so the missing
  // record arrives as a rejection and not as a synchronous throw.
  it.each([
    ['addMyServiceItem', () => s().addMyServiceItem('T', 'N', {})],
    ['updateMyServiceItem', () => s().updateMyServiceItem('s1', {})],
    ['removeMyServiceItem', () => s().removeMyServiceItem('s1')],
  ])('%s without a record fails at once, without a call', async (_acao, agir) => {
    await expect(agir()).rejects.toThrow(SEM_PROFISSIONAL);
    expect(http.calls).toEqual([]);
  });

  // Unlike the changes above, this read returns quietly without a record, and it leaves the list
  // already in memory alone.
  it('fetchMyServices without a record makes no call', async () => {
    useProfessionalStore.setState({ myServices: [{ id: 'velho' } as never] });
    await s().fetchMyServices();
    expect(http.calls).toEqual([]);
    expect(s().myServices).toEqual([{ id: 'velho' }]);
  });
});

describe('restoreProfessional', () => {
  // The copy fails at different points: the first text does not parse, while the last parses but
  // has no id to address the professional by. Each case must end in a fresh load.
  it.each([
    ['no JSON', '{quebrado'],
    ['a list', '[1]'],
    ['a record without id', '{"name":"Sem id"}'],
  ])('loads from the backend when the stored copy is %s', async (_caso, texto) => {
    store.data.set(CHAVE_PROFISSIONAL, texto);
    await s().restoreProfessional();
    expect(rotas()).toEqual(['GET /professional/me']);
    expect(s().professional?.work_status).toBe('WORKING');
  });

  it('takes a readable copy without a call and without writing it back', async () => {
    store.data.set(
      CHAVE_PROFISSIONAL,
      JSON.stringify({ id: 'p1', name: 'Ana', nickName: 'Aninha' }),
    );
    await s().restoreProfessional();
    expect(http.calls).toEqual([]);
    expect(s().professional?.nickname).toBe('Aninha');
    // The stored text keeps its nickName spelling: restoring normalizes the record in memory only.
    expect(guardado()).toEqual({ id: 'p1', name: 'Ana', nickName: 'Aninha' });
  });

  // The 404 makes fetchMe reject, and restoreProfessional swallows that so the app's start can go
  // on with a null record.
  it('never fails: nothing stored and no profile leaves no record', async () => {
    http.on('GET /professional/me', () => ({
      status: 404,
      data: { code: 'PROFESSIONAL_NOT_FOUND' },
    }));
    await expect(s().restoreProfessional()).resolves.toBeUndefined();
    expect(s().professional).toBeNull();
  });
});

// These actions leave the professional record as it is, so the single route is the whole list of
// calls and no read follows.
describe('calls without a reload', () => {
  it.each([
    [
      'requestAffiliation',
      () => s().requestAffiliation('e1'),
      'POST /professional/me/affiliations',
      { establishmentId: 'e1' },
    ],
    [
      'cancelAffiliation',
      () => s().cancelAffiliation('a/1'),
      'DELETE /affiliations/a%2F1',
      undefined,
    ],
    [
      'rejectAffiliation',
      () => s().rejectAffiliation('a1'),
      'PATCH /affiliations/a1/reject',
      undefined,
    ],
    [
      'fetchMyAffiliations',
      () => s().fetchMyAffiliations(),
      'GET /professional/me/affiliations',
      undefined,
    ],
  ])('%s', async (_acao, agir, rota, corpo) => {
    http.on(rota, ok([]));
    await agir();
    expect(rotas()).toEqual([rota]);
    expect(http.calls[0].body).toEqual(corpo);
  });

  it('fetchMyReport sends only the dates given', async () => {
    http.on('GET /professional/me/reports', ok({ totalRevenue: 0 }));
    await s().fetchMyReport('2026-03-10');
    // The end date was not given, so it adds no parameter.
    expect(http.calls[0].params).toEqual({ dateFrom: '2026-03-10' });
  });

  it('reset forgets the record and the services and deletes the copy', async () => {
    comRegistro();
    store.data.set(CHAVE_PROFISSIONAL, '{}');
    // Memory is cleared at once, but the returned promise settles only after the deletion, so the
    // stored copy can be checked only after this await.
    await s().reset();
    expect([s().professional, s().myServices, guardado()]).toEqual([null, [], undefined]);
  });
});
