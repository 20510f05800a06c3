/*
 * Exercises the owner's side of the backend over HTTP: creating and opening stores, addresses, the
 * team and its invitations, handing a store over and deleting it. Most tests build a new owner
 * with one store through newOwner, while those about hand-over and queues start from the seeded
 * store. State is set up through the same endpoints the app calls, so the order of calls within a
 * test matters: each step leaves the condition that the next refusal or success depends on.
 */
import { corpoDoSplit } from '../earnings/split';
import { SEED_ACCOUNTS } from './db';
import { serverForTheFile, TEST_PASSWORD } from './testServer';

const PASSWORD = TEST_PASSWORD;
const local = serverForTheFile();
const { api, signIn } = local;

/** A new account that owns one fresh store. */
async function newOwner(email = 'novo@example.com') {
  // Many tests register this same default e-mail, and one of them fills the account up to its
  // store limit, so the file relies on each test starting from fresh data.
  await api.call('POST', '/auth/register', { body: { email, password: PASSWORD } });
  const token = await signIn(email);
  const store = (
    await api.call('POST', '/establishment/quick-create', {
      token,
      body: { name: 'Loja Nova', serviceType: 'BARBER' },
    })
  ).body;
  return { token, store };
}

describe('stores of an owner', () => {
  it('refuses a sixth store', async () => {
    const { token } = await newOwner();
    // Counts from 2 because newOwner already made the first store: i = 2 to 5 brings the total to
    // five, the most an owner may have.
    for (let i = 2; i <= 5; i++) {
      const r = await api.call('POST', '/establishment/quick-create', {
        token,
        body: { name: `Loja ${i}`, serviceType: 'SPA' },
      });
      expect(r.status).toBe(201);
    }
    const sexta = await api.call('POST', '/establishment/quick-create', {
      token,
      body: { name: 'Loja 6', serviceType: 'SPA' },
    });
    // Status and code are compared as one pair so that a failure shows both.
    expect([sexta.status, sexta.body.code]).toEqual([409, 'OWNER_STORE_LIMIT']);
    // The refused call must leave nothing behind, so the list still holds five.
    expect((await api.call('GET', '/establishment/mine', { token })).body).toHaveLength(5);
  });

  it('opens only with a listed professional and hours, refusing each by its code', async () => {
    const { token, store } = await newOwner();
    // Called three times in this test, each time with one more requirement met.
    const abrir = () =>
      api.call('PATCH', `/establishment/${store.id}/open-status`, {
        token,
        body: { openStatus: 'OPEN' },
      });
    // The new store lacks both a professional and hours; this code shows that the professional is
    // checked first.
    expect((await abrir()).body.code).toBe('ESTABLISHMENT_NOT_READY');

    const caio = await signIn(SEED_ACCOUNTS.freelancer.email);
    // The professional asks to join here, which makes it a REQUEST, and so it is the owner who
    // accepts it below.
    const pedido = await api.call('POST', '/professional/me/affiliations', {
      token: caio,
      body: { establishmentId: store.id },
    });
    const pendentes = await api.call('GET', `/establishment/${store.id}/affiliations`, { token });
    expect(pendentes.body).toEqual([
      expect.objectContaining({ id: pedido.body.id, type: 'REQUEST', status: 'PENDING' }),
    ]);
    await api.call('PATCH', `/affiliations/${pedido.body.id}/accept`, { token });
    // Without a status filter the list shows pending entries alone, so the accepted one drops out
    // and appears again under status=ALL.
    expect(
      (await api.call('GET', `/establishment/${store.id}/affiliations`, { token })).body,
    ).toEqual([]);
    const todos = await api.call('GET', `/establishment/${store.id}/affiliations?status=ALL`, {
      token,
    });
    expect(todos.body).toEqual([
      expect.objectContaining({ status: 'ACCEPTED', professionalName: 'Caio Ramos' }),
    ]);

    // With a professional linked, the missing hours are the one obstacle left.
    expect((await abrir()).body.code).toBe('ESTABLISHMENT_HOURS_REQUIRED');
    await api.call('PATCH', `/establishment/${store.id}/general-infos`, {
      token,
      body: { opening_time: '09:00', closing_time: '18:00' },
    });
    const aberta = await abrir();
    // The request says openStatus while the answer says open_status; both spellings are part of
    // the contract.
    expect([aberta.status, aberta.body.open_status]).toEqual([200, 'OPEN']);
  });

  it('stays open when the owner opens it with nobody working, until a professional closes it', async () => {
    const { token, store } = await newOwner();
    const caio = await signIn(SEED_ACCOUNTS.freelancer.email);
    const pedido = await api.call('POST', '/professional/me/affiliations', {
      token: caio,
      body: { establishmentId: store.id },
    });
    await api.call('PATCH', `/affiliations/${pedido.body.id}/accept`, { token });
    await api.call('PATCH', `/establishment/${store.id}/general-infos`, {
      token,
      body: { opening_time: '09:00', closing_time: '18:00' },
    });
    // Set before opening, so the store opens with a linked professional who is not working.
    await api.call('PATCH', '/professional/me/status', { token: caio, body: { status: 'OFF' } });
    const aberta = await api.call('PATCH', `/establishment/${store.id}/open-status`, {
      token,
      body: { openStatus: 'OPEN' },
    });
    expect(aberta.body.open_status).toBe('OPEN');
    // Reads the status from the server each time, since an earlier answer would not show a later
    // change.
    const status = async () =>
      (await api.call('GET', '/establishment/mine', { token })).body[0].open_status;
    // An edit that has nothing to do with opening must not recompute the status and close the
    // store.
    await api.call('PATCH', `/establishment/${store.id}/general-infos`, {
      token,
      body: { instagram: '@nova' },
    });
    expect(await status()).toBe('OPEN');
    // He is already OFF, so he has to start working first; the change from WORKING to OFF is what
    // closes the store.
    await api.call('PATCH', '/professional/me/status', {
      token: caio,
      body: { status: 'WORKING' },
    });
    await api.call('PATCH', '/professional/me/status', { token: caio, body: { status: 'OFF' } });
    expect(await status()).toBe('CLOSED');
  });

  it('leaves a linked professional out of the snapshot until he offers a service', async () => {
    const { token, store } = await newOwner();
    // Needs a professional without any service. The seeded freelancer was enough to open a store
    // in an earlier test, so he would not show the case.
    await api.call('POST', '/auth/register', {
      body: { email: 'rafa.novo@example.com', password: PASSWORD },
    });
    const rafa = await signIn('rafa.novo@example.com');
    const eu = await api.call('POST', '/professional/register', {
      token: rafa,
      body: { name: 'Rafael Novo' },
    });
    const pedido = await api.call('POST', '/professional/me/affiliations', {
      token: rafa,
      body: { establishmentId: store.id },
    });
    await api.call('PATCH', `/affiliations/${pedido.body.id}/accept`, { token });
    await api.call('PATCH', '/professional/me/status', {
      token: rafa,
      body: { status: 'WORKING' },
    });
    const fila = async () =>
      (await api.call('GET', `/establishment/id/${store.id}/professionals-with-queue`, { token }))
        .body;

    // His queue screen tells him clients cannot see him yet; the store cannot open on him.
    expect((await fila()).professionals).toEqual([]);
    // Being linked and working is not enough: without a service he does not count towards a store
    // that is ready to open.
    const abrir = await api.call('PATCH', `/establishment/${store.id}/open-status`, {
      token,
      body: { openStatus: 'OPEN' },
    });
    expect(abrir.body.code).toBe('ESTABLISHMENT_NOT_READY');

    // The service is the single thing that changes between the two snapshots. The item's remaining
    // fields come from the app's own corpoDoSplit, so the test sends the same shape as the app.
    await api.call('POST', `/professional-queue/${eu.body.id}/add-service-items`, {
      token: rafa,
      body: {
        serviceItemType: 'CORTE',
        customName: 'Corte',
        estimatedMinutes: 30,
        ...corpoDoSplit(35, 0),
      },
    });
    expect((await fila()).professionals).toEqual([
      expect.objectContaining({ id: eu.body.id, name: 'Rafael Novo' }),
    ]);
  });

  it("keeps another owner's store and requests out of reach", async () => {
    const { store } = await newOwner();
    const outro = await signIn(SEED_ACCOUNTS.owner.email);
    // A valid session of another owner, so the answer is 403 for lack of access and not a refusal
    // for a missing session.
    const r = await api.call('GET', `/establishment/${store.id}/affiliations`, { token: outro });
    expect(r.status).toBe(403);
  });
});

describe('addresses and the postal-code stand-in', () => {
  // An unknown but well-formed code still answers 200, with erro as the text 'true' and not a
  // boolean; a code of the wrong length is a 400. The undefined body skips the content check.
  it.each([
    ['01310100', 200, { logradouro: 'Avenida Paulista', uf: 'SP' }],
    ['99999999', 200, { erro: 'true' }],
    ['0131', 400, undefined],
  ])('GET /ws/%s/json/ without a session', async (cep, status, corpo) => {
    const r = await api.call('GET', `/ws/${cep}/json/`);
    expect(r.status).toBe(status);
    if (corpo) expect(r.body).toMatchObject(corpo);
  });

  it('places a known address or a device position on the map, and not an unknown one', async () => {
    const { token, store } = await newOwner();
    const base = { street: 'Rua X', number: '1', neighborhood: 'B', city: 'C', state: 'SP' };
    const criado = await api.call('POST', `/establishments/${store.id}/addresses`, {
      token,
      body: { ...base, zipCode: '00000000' },
    });
    // An address that cannot be placed is still saved, just marked as unresolved.
    expect(criado.body).toMatchObject({ locationStatus: 'UNRESOLVED', street: 'Rua X' });
    const ponto = await api.call(
      'PATCH',
      `/establishments/${store.id}/addresses/${criado.body.addressId}`,
      { token, body: { latitude: -23.5, longitude: -46.6 } },
    );
    // The change sent coordinates alone, so the street coming back shows that the other fields are
    // kept.
    expect(ponto.body).toMatchObject({ locationStatus: 'LOCATED', street: 'Rua X' });
    // Zero is a valid number for both coordinates, yet the pair is refused; a plain range check
    // would let it through.
    const zero = await api.call(
      'PATCH',
      `/establishments/${store.id}/addresses/${criado.body.addressId}`,
      { token, body: { latitude: 0, longitude: 0 } },
    );
    expect(zero.body.code).toBe('ADDRESS_INVALID_COORDINATES');
  });

  // Three ways to be wrong: a digit in the code, two letters that name no state, and the country's
  // code in place of a state's.
  it.each([['S1'], ['XX'], ['BR']])(
    'refuses %s as a state with ADDRESS_INVALID_UF',
    async (state) => {
      const { token, store } = await newOwner();
      const base = { street: 'Rua X', number: '1', neighborhood: 'B', city: 'C' };
      const r = await api.call('POST', `/establishments/${store.id}/addresses`, {
        token,
        body: { ...base, state },
      });
      expect(r.body.code).toBe('ADDRESS_INVALID_UF');
      // The same address passes once the state is valid, so the refusal above was about the state
      // alone. Lower case is accepted and stored as 'RJ'.
      const aceito = await api.call('POST', `/establishments/${store.id}/addresses`, {
        token,
        body: { ...base, state: 'rj' },
      });
      expect(aceito.body).toMatchObject({ state: 'RJ' });
    },
  );
});

describe('the team of a store', () => {
  it("links without an invitation only the owner's own profile to his own store", async () => {
    const { token, store } = await newOwner();
    // The store defaults to the new owner's; passing another id lets the same helper try a store
    // that does not exist.
    const vincular = (quem: string, establishmentId = store.id) =>
      api.call('POST', '/professional/affiliate', { token: quem, body: { establishmentId } });

    const caio = await signIn(SEED_ACCOUNTS.freelancer.email);
    expect(await vincular(caio)).toMatchObject({
      status: 403,
      body: { code: 'ESTABLISHMENT_ACCESS_DENIED' },
    });
    // The refusal is checked from both sides: the professional has no store, and the store's
    // snapshot lists nobody.
    expect((await api.call('GET', '/professional/me', { token: caio })).body.establishment_id).toBe(
      null,
    );
    const fila = await api.call('GET', `/establishment/id/${store.id}/professionals-with-queue`, {
      token,
    });
    expect(fila.body.professionals).toEqual([]);

    // The owner's account has no professional profile until this call, and linking needs one.
    await api.call('POST', '/professional/register', { token, body: { name: 'Dono Novo' } });
    // Tried before the real link, while the profile is still free, so the 404 can only concern the
    // store.
    expect((await vincular(token, 'nenhuma')).status).toBe(404);
    expect(await vincular(token)).toMatchObject({
      status: 200,
      body: { establishment_id: store.id },
    });
  });

  it('invites by e-mail: in the app for a professional account, by mail otherwise, once', async () => {
    const { token, store } = await newOwner();
    const convidar = (email: string) =>
      api.call('POST', `/establishment/${store.id}/email-invitations`, { token, body: { email } });
    // The address already belongs to a professional, so the invitation goes to the app and no
    // e-mail invitation is created; the list further down confirms it.
    expect((await convidar(SEED_ACCOUNTS.freelancer.email)).body.outcome).toBe('INVITATION_SENT');
    expect((await convidar(SEED_ACCOUNTS.freelancer.email)).body.code).toBe(
      'AFFILIATION_ALREADY_PENDING',
    );
    // This professional already works at another store, which gives a different code from a
    // pending invitation.
    expect((await convidar(SEED_ACCOUNTS.barber.email)).body.code).toBe(
      'PROFESSIONAL_ALREADY_AFFILIATED',
    );
    const porEmail = await convidar('futura@example.com');
    expect(porEmail.body).toMatchObject({ outcome: 'EMAIL_SENT', email: 'futura@example.com' });
    // Upper case on purpose: addresses are compared without regard to case, so this counts as a
    // repeat.
    expect((await convidar('FUTURA@example.com')).body.code).toBe('AFFILIATION_ALREADY_PENDING');
    const esperando = await api.call('GET', `/establishment/${store.id}/email-invitations`, {
      token,
    });
    expect(esperando.body.map((i: { email: string }) => i.email)).toEqual(['futura@example.com']);
    await api.call('DELETE', `/email-invitations/${porEmail.body.id}`, { token });
    expect(
      (await api.call('GET', `/establishment/${store.id}/email-invitations`, { token })).body,
    ).toEqual([]);
  });

  it('turns an e-mail invitation into one in the app when the address becomes a professional', async () => {
    const { token, store } = await newOwner();
    // Mixed case here and lower case at registration below, so the match must ignore case for the
    // invitation to be found.
    await api.call('POST', `/establishment/${store.id}/email-invitations`, {
      token,
      body: { email: 'Rafa.Novo@example.com' },
    });
    await api.call('POST', '/auth/register', {
      body: { email: 'rafa.novo@example.com', password: PASSWORD },
    });
    const rafa = await signIn('rafa.novo@example.com');
    // An account alone is not yet a professional: the invitation keeps waiting.
    const esperando = () =>
      api.call('GET', `/establishment/${store.id}/email-invitations`, { token });
    expect((await esperando()).body).toHaveLength(1);

    // Creating the profile, not the account, is what turns the invitation into one in the app.
    await api.call('POST', '/professional/register', { token: rafa, body: { name: 'Rafa Novo' } });
    const meus = (await api.call('GET', '/professional/me/affiliations', { token: rafa })).body;
    expect(meus).toEqual([
      expect.objectContaining({ type: 'INVITATION', status: 'PENDING', establishmentId: store.id }),
    ]);
    expect((await esperando()).body).toEqual([]);
    const daLoja = (await api.call('GET', `/establishment/${store.id}/affiliations`, { token }))
      .body;
    // The store and the professional must see one and the same entry, so the ids are compared and
    // not just the counts.
    expect(daLoja.map((a: { id: string }) => a.id)).toEqual([meus[0].id]);

    // An INVITATION is accepted by the professional, the reverse of a REQUEST, which the owner
    // accepts.
    expect(
      (await api.call('PATCH', `/affiliations/${meus[0].id}/accept`, { token: rafa })).status,
    ).toBe(200);
    const eu = (await api.call('GET', '/professional/me', { token: rafa })).body;
    expect(eu.establishment_id).toBe(store.id);
  });

  it('hands a store over: one offer at a time, to the team only, the owner role moving on acceptance', async () => {
    const dono = await signIn(SEED_ACCOUNTS.owner.email);
    const [loja] = (await api.call('GET', '/establishment/mine', { token: dono })).body;
    const joao = await signIn(SEED_ACCOUNTS.barber.email);
    const joaoPro = (await api.call('GET', '/professional/me', { token: joao })).body;
    const caioPro = (
      await api.call('GET', '/professional/me', {
        token: await signIn(SEED_ACCOUNTS.freelancer.email),
      })
    ).body;
    const pedir = (professionalId: string) =>
      api.call('POST', `/establishment/${loja.id}/ownership-transfer`, {
        token: dono,
        body: { professionalId },
      });
    const ler = () =>
      api.call('GET', `/establishment/${loja.id}/ownership-transfer`, { token: dono });

    // No offer yet is a 404, not an empty answer; the same check later shows that withdrawing
    // really removed the offer.
    expect((await ler()).status).toBe(404);
    // The freelancer does not belong to this store's team. This refusal leaves no offer behind, as
    // the next call succeeds.
    expect((await pedir(caioPro.id)).body.code).toBe('TRANSFER_TARGET_NOT_IN_TEAM');
    const pedido = await pedir(joaoPro.id);
    expect(pedido.status).toBe(201);
    expect((await pedir(joaoPro.id)).body.code).toBe('TRANSFER_ALREADY_PENDING');
    expect((await ler()).body).toMatchObject({
      id: pedido.body.id,
      professional_name: 'João Pereira',
    });

    // Withdrawing the offer frees the single place, so the same professional can be offered the
    // store again below.
    await api.call('DELETE', `/ownership-transfers/${pedido.body.id}`, { token: dono });
    expect((await ler()).status).toBe(404);

    const outro = await pedir(joaoPro.id);
    // The professional reads the offer from his own side; its id must be the second one, since the
    // first was withdrawn.
    const ofertas = await api.call('GET', '/professional/me/ownership-transfers', { token: joao });
    expect(ofertas.body).toEqual([
      expect.objectContaining({
        id: outro.body.id,
        establishment_name: 'Barbearia Central',
        from_owner_name: 'Rafael Souza',
      }),
    ]);
    const aceitou = await api.call('POST', `/ownership-transfers/${outro.body.id}/accept`, {
      token: joao,
    });
    expect(aceitou.status).toBe(204);
    // Signs in again because the earlier token was issued before he became an owner.
    const renovado = await api.login(SEED_ACCOUNTS.barber.email, PASSWORD);
    const minhas = await api.call('GET', '/establishment/mine', { token: renovado.access_token });
    expect(minhas.body.map((e: { id: string }) => e.id)).toEqual([loja.id]);
    // The former owner's session still works, but the store has left his list.
    expect((await api.call('GET', '/establishment/mine', { token: dono })).body).toEqual([]);
  });

  it('refuses to delete a store with clients in its queue, with its own message, and a wrong password', async () => {
    const dono = await signIn(SEED_ACCOUNTS.owner.email);
    const [loja] = (await api.call('GET', '/establishment/mine', { token: dono })).body;
    const apagar = (current_password: string) =>
      api.call('DELETE', `/establishment/${loja.id}`, { token: dono, body: { current_password } });
    // This store also has clients waiting, so getting the password code shows that the password is
    // checked before the queue.
    expect((await apagar('errada')).body.code).toBe('CURRENT_PASSWORD_INVALID');
    const comFila = await apagar(PASSWORD);
    // The message names the number of clients and the store, unlike the general sentence the table
    // holds for this code. The 4 comes from the seeded queue, so changing the seed data means
    // changing it here.
    expect(comFila.body).toMatchObject({
      code: 'ESTABLISHMENT_HAS_ACTIVE_QUEUE',
      message: expect.stringMatching(/^Ainda há 4 clientes na fila de Barbearia Central\./),
    });
    // A store with nobody waiting goes through with the same kind of call, so the refusal above
    // came from the queue.
    const { token, store } = await newOwner();
    const r = await api.call('DELETE', `/establishment/${store.id}`, {
      token,
      body: { current_password: PASSWORD },
    });
    expect(r.status).toBe(204);
  });
});
