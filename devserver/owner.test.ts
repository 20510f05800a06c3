import { SEED_ACCOUNTS } from './db';
import { startDevServer, type DevServer } from './server';
import { backendClient } from './testClient';

const PASSWORD = 'senha-de-teste-1';
let server: DevServer;
let api: ReturnType<typeof backendClient>;

beforeAll(async () => {
  server = await startDevServer({ port: 0, control: true, demoPassword: PASSWORD });
  api = backendClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => api.control('POST', '/reset'));

const signIn = (email: string) => api.login(email, PASSWORD).then((t) => t.access_token);

/** A new account that owns one fresh store. */
async function newOwner(email = 'novo@example.com') {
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
    expect([sexta.status, sexta.body.code]).toEqual([409, 'OWNER_STORE_LIMIT']);
    expect((await api.call('GET', '/establishment/mine', { token })).body).toHaveLength(5);
  });

  it('opens only with a listed professional and hours, refusing each by its code', async () => {
    const { token, store } = await newOwner();
    const abrir = () =>
      api.call('PATCH', `/establishment/${store.id}/open-status`, {
        token,
        body: { openStatus: 'OPEN' },
      });
    expect((await abrir()).body.code).toBe('ESTABLISHMENT_NOT_READY');

    const caio = await signIn(SEED_ACCOUNTS.freelancer.email);
    const pedido = await api.call('POST', '/professional/me/affiliations', {
      token: caio,
      body: { establishmentId: store.id },
    });
    const pendentes = await api.call('GET', `/establishment/${store.id}/affiliations`, { token });
    expect(pendentes.body).toEqual([
      expect.objectContaining({ id: pedido.body.id, type: 'REQUEST', status: 'PENDING' }),
    ]);
    await api.call('PATCH', `/affiliations/${pedido.body.id}/accept`, { token });
    expect(
      (await api.call('GET', `/establishment/${store.id}/affiliations`, { token })).body,
    ).toEqual([]);
    const todos = await api.call('GET', `/establishment/${store.id}/affiliations?status=ALL`, {
      token,
    });
    expect(todos.body).toEqual([
      expect.objectContaining({ status: 'ACCEPTED', professionalName: 'Caio Ramos' }),
    ]);

    expect((await abrir()).body.code).toBe('ESTABLISHMENT_HOURS_REQUIRED');
    await api.call('PATCH', `/establishment/${store.id}/general-infos`, {
      token,
      body: { opening_time: '09:00', closing_time: '18:00' },
    });
    const aberta = await abrir();
    expect([aberta.status, aberta.body.open_status]).toEqual([200, 'OPEN']);
  });

  it("keeps another owner's store and requests out of reach", async () => {
    const { store } = await newOwner();
    const outro = await signIn(SEED_ACCOUNTS.owner.email);
    const r = await api.call('GET', `/establishment/${store.id}/affiliations`, { token: outro });
    expect(r.status).toBe(403);
  });
});

describe('addresses and the postal-code stand-in', () => {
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
    expect(criado.body).toMatchObject({ locationStatus: 'UNRESOLVED', street: 'Rua X' });
    const ponto = await api.call(
      'PATCH',
      `/establishments/${store.id}/addresses/${criado.body.addressId}`,
      { token, body: { latitude: -23.5, longitude: -46.6 } },
    );
    expect(ponto.body).toMatchObject({ locationStatus: 'LOCATED', street: 'Rua X' });
    const zero = await api.call(
      'PATCH',
      `/establishments/${store.id}/addresses/${criado.body.addressId}`,
      { token, body: { latitude: 0, longitude: 0 } },
    );
    expect(zero.body.code).toBe('ADDRESS_INVALID_COORDINATES');
    const uf = await api.call('POST', `/establishments/${store.id}/addresses`, {
      token,
      body: { ...base, state: 'S1' },
    });
    expect(uf.body.code).toBe('ADDRESS_INVALID_UF');
  });
});
