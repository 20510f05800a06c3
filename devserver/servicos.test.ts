/*
 * Checks how the local backend's endpoints add, list and update a barber's service items, and that
 * a submitted price, net and base are accepted only as a matching set. The cases sign in through
 * barbeiro, send a split to the API, then judge the answer and often the list read back
 * afterwards. Valid splits come from corpoDoSplit, the app's own fee code, so client and server
 * must agree on the numbers.
 */
import { corpoDoSplit } from '../earnings/split';
import { SEED_ACCOUNTS } from './db';
import { serverForTheFile, TEST_PASSWORD } from './testServer';

const PASSWORD = TEST_PASSWORD;
const local = serverForTheFile();
const { api } = local;

async function barbeiro() {
  const token = (await api.login(SEED_ACCOUNTS.barber.email, PASSWORD)).access_token;
  const me = (await api.call('GET', '/professional/me', { token })).body;
  // Fetches the list again on every call, so a test can compare the state before and after a
  // write.
  const lista = async () =>
    (await api.call('GET', `/professional/${me.id}/service-items`, { token })).body;
  return { token, me, lista };
}

describe('service items check every split with the fee rule', () => {
  it.each([
    ['at 0 %', corpoDoSplit(35, 0)],
    ['at 50 %', corpoDoSplit(35, 50)],
    ['at 25 % from 50', corpoDoSplit(60, 25)],
  ])('adds a split made %s', async (_caso, split) => {
    const { token, me, lista } = await barbeiro();
    const answer = await api.call('POST', `/professional-queue/${me.id}/add-service-items`, {
      token,
      body: { serviceItemType: 'PEZINHO', customName: 'Pezinho', estimatedMinutes: 15, ...split },
    });
    expect(answer).toMatchObject({ status: 201, body: { customName: 'Pezinho', ...split } });
    expect(await lista()).toContainEqual(expect.objectContaining(split));
  });

  // The first three rows send all three amounts but break the rule that ties them, while the last
  // leaves out pro_receives and fails earlier as a malformed body, hence its different code.
  it.each([
    [
      'a client price off by a centavo',
      { price: 37.89, pro_receives: 35, base_price: 35 },
      'SERVICE_PRICE_SPLIT_INVALID',
    ],
    [
      'a net the rule never gives',
      { price: 37.9, pro_receives: 34, base_price: 35 },
      'SERVICE_PRICE_SPLIT_INVALID',
    ],
    ['a net of 0', { price: 2.9, pro_receives: 0, base_price: 0 }, 'SERVICE_PRICE_SPLIT_INVALID'],
    ['a missing net', { price: 37.9, base_price: 35 }, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_caso, split, code) => {
    const { token, me, lista } = await barbeiro();
    const antes = await lista();
    const answer = await api.call('POST', `/professional-queue/${me.id}/add-service-items`, {
      token,
      body: { serviceItemType: 'PEZINHO', customName: 'Pezinho', ...split },
    });
    expect(answer).toMatchObject({ status: 400, body: { code } });
    // Comparing with the list read just before the call shows that the refusal stored nothing,
    // whatever items were already there.
    expect(await lista()).toEqual(antes);
  });

  it('serves seeded prices as legacy and updates one to a full split', async () => {
    const { token, me, lista } = await barbeiro();
    const barba = (await lista()).find((s: { customName: string }) => s.customName === 'Barba');
    expect(barba).toMatchObject({ price: 30, base_price: null, pro_receives: null });
    const path = `/professional-queue/${me.id}/service-items/${barba.id}`;
    // A price without its net and base is refused here as an invalid split, not as a
    // VALIDATION_ERROR as in the add case.
    const ruim = await api.call('PATCH', path, { token, body: { price: 31 } });
    expect(ruim.body.code).toBe('SERVICE_PRICE_SPLIT_INVALID');
    const split = corpoDoSplit(27.28, 0);
    const answer = await api.call('PATCH', path, {
      token,
      body: { customName: 'Barba', estimatedMinutes: 25, ...split },
    });
    expect(answer).toMatchObject({ status: 200, body: { estimatedMinutes: 25, ...split } });
    // A body with no amounts skips the price change, so the split stored by the previous PATCH has
    // to survive the rename.
    const renomeado = await api.call('PATCH', path, { token, body: { customName: 'Barba cheia' } });
    expect(renomeado.body).toMatchObject({ customName: 'Barba cheia', ...split });
  });

  it('serves the minimum service price', async () => {
    const { token } = await barbeiro();
    const answer = await api.call('GET', '/settings/service-min-price', { token });
    // 15 is serviceMinPrice in DEFAULT_SETTINGS, which settingsFromEnv takes without reading an
    // environment variable.
    expect(answer).toMatchObject({ status: 200, body: { min_price: 15 } });
  });
});
