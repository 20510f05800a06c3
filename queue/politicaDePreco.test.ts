/*
 * Checks the price policy in two halves: the pure functions that word the deadline and decide
 * whether an acknowledgement is due, then the read itself over a faked HTTP layer. The read tests
 * share one `http` variable that is restored after each of them, so a test added to that block has
 * to create its own fake first.
 */
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { buscarPolitica, precisaDeCiencia, prazoDaCiencia } from './politicaDePreco';

describe('price-policy deadline', () => {
  it.each([
    [{ blocked: true, days_left: 5 }, 'Prazo encerrado — loja e fila bloqueadas até a ciência'],
    [{ days_left: 0 }, 'Último dia para dar ciência'],
    [{ days_left: -3 }, 'Último dia para dar ciência'],
    [{ days_left: 1 }, 'Falta 1 dia para dar ciência'],
    [{ days_left: 2 }, 'Faltam 2 dias para dar ciência'],
    [{}, null],
    [{ acknowledged: true, blocked: true }, null],
    [null, null],
  ])('%j', (politica, linha) => {
    // The rows follow the order of the checks: acknowledged wins over blocked, and blocked wins
    // over the day count, so 5 days left still reads as closed.
    expect(prazoDaCiencia(politica)).toBe(linha);
  });

  it('is due only once noticed and not acknowledged', () => {
    expect(precisaDeCiencia({ noticed_at: '2026-01-01T00:00:00Z' })).toBe(true);
    expect(precisaDeCiencia({ noticed_at: '2026-01-01T00:00:00Z', acknowledged: true })).toBe(
      false,
    );
    expect(precisaDeCiencia({ version: 3 })).toBe(false);
    expect(precisaDeCiencia(null)).toBe(false);
  });
});

describe('reading the policy', () => {
  let http: ReturnType<typeof fakeHttp>;
  afterEach(() => http.restore());

  it.each([
    ['a 404', recusa(404)],
    ['an empty body', ok('')],
  ])('gives nothing for %s', async (_caso, rota) => {
    http = fakeHttp({ 'GET /professional/me/price-policy': rota });
    await expect(buscarPolitica()).resolves.toBeNull();
  });

  it('reads each field by type, so a broken one neither shows nor blocks', async () => {
    http = fakeHttp({
      'GET /professional/me/price-policy': ok({
        version: 3,
        summary: { texto: 'x' },
        noticed_at: '2026-03-01',
        blocked: 'sim',
        days_left: '2',
      }),
    });
    const lida = await buscarPolitica();
    // The object and the text 'sim' become null while the numeric text '2' becomes 2, so the line
    // below counts days instead of announcing a block.
    expect(lida).toMatchObject({ version: 3, summary: null, blocked: null, days_left: 2 });
    expect(prazoDaCiencia(lida)).toBe('Faltam 2 dias para dar ciência');
  });

  it('lets other failures through', async () => {
    http = fakeHttp({ 'GET /professional/me/price-policy': recusa(500) });
    await expect(buscarPolitica()).rejects.toBeTruthy();
  });
});
