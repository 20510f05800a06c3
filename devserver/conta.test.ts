// The local backend's account-side routes: Pix keys, promotions, profile and store search.
import { SEED_ACCOUNTS } from './db';
import { serverForTheFile, TEST_PASSWORD } from './testServer';

const PASSWORD = TEST_PASSWORD;
const local = serverForTheFile();
const { api } = local;

/**
 * Signs in as João unless another email is given. He holds only the PROFESSIONAL role, which the
 * coupon cases below depend on.
 */
const signIn = (email: string = SEED_ACCOUNTS.barber.email) =>
  api.login(email, PASSWORD).then((t) => t.access_token);

describe('Pix key', () => {
  it('is absent until saved, refuses a malformed key and keeps the owner offer', async () => {
    const token = await signIn();
    // The seed stores no Pix key, so this read has to come before the first successful PUT.
    expect((await api.call('GET', '/professional/me/pix', { token })).status).toBe(404);
    // The number lacks its +55 prefix. The accepted body below carries the same digits with it, so
    // the key's format is what separates the two answers.
    const ruim = await api.call('PUT', '/professional/me/pix', {
      token,
      body: { key_type: 'PHONE', key: '11987654321', holder_name: 'João' },
    });
    expect(ruim).toMatchObject({ status: 400, body: { code: 'VALIDATION_ERROR' } });
    const boa = { key_type: 'PHONE', key: '+5511987654321', holder_name: 'João' };
    expect((await api.call('PUT', '/professional/me/pix', { token, body: boa })).body).toEqual(boa);
    expect((await api.call('GET', '/professional/me/pix', { token })).body).toEqual(boa);

    // The offer is kept apart from the key: keys are stored by user id, offers by professional id.
    await api.call('PUT', '/professional/me/owner-pix-offer', {
      token,
      body: { offers_owner_pix: true },
    });
    expect((await api.call('GET', '/professional/me/owner-pix-offer', { token })).body).toEqual({
      offers_owner_pix: true,
    });
  });
});

describe('coupons', () => {
  // Each code but the first names a seeded campaign that fails one condition: BLACK ended a day
  // ago, ESGOTOU has 0 slots left, LOGO starts in five days and DONO is for owners. Changing those
  // seeds changes the expected refusals.
  it.each([
    ['NAOEXISTE', 404, 'CAMPAIGN_NOT_FOUND'],
    ['BLACK', 409, 'CAMPAIGN_ENDED'],
    ['ESGOTOU', 409, 'CAMPAIGN_SOLD_OUT'],
    ['LOGO', 409, 'CAMPAIGN_NOT_AVAILABLE'],
    ['DONO', 403, 'CAMPAIGN_NOT_FOR_YOU'],
  ])('%s is refused with %s %s', async (code, status, erro) => {
    const token = await signIn();
    const answer = await api.call('POST', '/campaigns/redeem', { token, body: { code } });
    expect(answer).toMatchObject({ status, body: { code: erro } });
  });

  it('redeems once, lists it as mine and refuses it a second time', async () => {
    const token = await signIn();
    // The seeded code is TOLVI10; typing it in lower case shows that redeeming ignores case.
    const ok = await api.call('POST', '/campaigns/redeem', { token, body: { code: 'tolvi10' } });
    expect(ok.body).toMatchObject({ name: 'Cupom de boas-vindas', type: 'DISCOUNT' });
    // An exact one-element list, so any other redemption João held would fail it.
    expect((await api.call('GET', '/campaigns/me', { token })).body).toEqual([
      expect.objectContaining({ id: ok.body.id, status: 'ACTIVE' }),
    ]);
    const de_novo = await api.call('POST', '/campaigns/redeem', {
      token,
      body: { code: 'TOLVI10' },
    });
    expect(de_novo.body.code).toBe('CAMPAIGN_ALREADY_REDEEMED');
  });

  it('gives João his coupon credits and a referral link per joined campaign', async () => {
    const token = await signIn();
    const credits = (await api.call('GET', '/professional/me/credits', { token })).body;
    // Two credits are seeded, 10 unpaid and 5 already paid. Only the unpaid one counts as open,
    // while both are listed.
    expect(credits).toMatchObject({ open_amount: 10, items: expect.any(Array) });
    expect(credits.items).toHaveLength(2);

    const ativas = (await api.call('GET', '/campaigns/active', { token })).body as {
      id: string;
      type: string;
    }[];
    // Found by type because ids are generated and this campaign has no code to redeem; it is
    // joined by id instead.
    const indicacao = ativas.find((c) => c.type === 'REFERRAL_BONUS')!;
    // Before joining anything he already has a general link, with no campaign entries.
    expect((await api.call('GET', '/referrals/me', { token })).body).toMatchObject({
      link: expect.stringMatching(/^https:/),
      campaigns: [],
    });
    expect((await api.call('POST', `/campaigns/${indicacao.id}/join`, { token })).status).toBe(204);
    const resumo = (await api.call('GET', '/referrals/me', { token })).body;
    expect(resumo.campaigns).toEqual([
      expect.objectContaining({ campaign_id: indicacao.id, referred: 0, credited: 0 }),
    ]);
  });
});

describe('profile and store search', () => {
  it('reads the profile with its photo address', async () => {
    const token = await signIn();
    expect((await api.call('GET', '/profile/me', { token })).body).toMatchObject({
      email: SEED_ACCOUNTS.barber.email,
      profile_image_url: null,
    });
  });

  it('lists stores with both field cases and their services, by name', async () => {
    const token = await signIn();
    const todas = (await api.call('GET', '/establishment', { token })).body;
    // Corte comes from João and Escova from Marina, so the store's services are gathered across
    // its professionals. Their other services may appear too.
    expect(todas[0]).toMatchObject({
      name: 'Barbearia Central',
      service_type: 'BARBER',
      serviceType: 'BARBER',
      open_status: 'OPEN',
      openStatus: 'OPEN',
      services: expect.arrayContaining(['Corte', 'Escova']),
    });
    // A name that matches no store gives an empty list rather than an error.
    expect((await api.call('GET', '/establishment?name=nada', { token })).body).toEqual([]);
  });

  it('creates a professional profile without a specialty', async () => {
    // A fresh account is needed because every seeded professional already has a profile.
    await api.call('POST', '/auth/register', {
      body: { email: 'novo@example.com', password: 'abc123!x' },
    });
    const token = (await api.login('novo@example.com', 'abc123!x')).access_token;
    const criado = await api.call('POST', '/professional/register', {
      token,
      body: { name: 'Novo Barbeiro' },
    });
    // The specialty left out of the request comes back as an explicit null.
    expect(criado).toMatchObject({ status: 201, body: { name: 'Novo Barbeiro', specialty: null } });
  });
});
