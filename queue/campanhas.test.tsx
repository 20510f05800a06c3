/*
 * Checks the figure on a campaign's card, when coupons are offered, and the carousel on the queue
 * screen. The carousel runs inside test routes over a fake HTTP layer, so its request, its drawing
 * and its navigation are exercised together.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeHttp, ok } from '../testing/fakeHttp';
import { destino } from '../testing/raizDeTeste';
import { abrirComRotas } from '../testing/rotasDeTeste';
import { cupomNoAr, usarCupom, valorDoCard, type Campanha } from './campanhas';
import { CarrosselDeCampanhas } from './CardDeCampanha';

jest.setTimeout(30000);

const campanha = (extra: Partial<Campanha>): Campanha => ({
  id: 'c1',
  name: 'Volta às aulas',
  type: 'DISCOUNT',
  ...extra,
});

describe('the card value', () => {
  // The last row has both an amount and a percentage, and the amount wins. Without either, a
  // discount shows its name and a referral its generic word.
  it.each([
    [{ type: 'DISCOUNT', value_amount: 10 }, 'R$\u00A010,00'],
    [{ type: 'DISCOUNT', value_percent: 15 }, '15%'],
    [{ type: 'DISCOUNT' }, 'Volta às aulas'],
    [{ type: 'FEE_WAIVER', value_amount: 5 }, 'Sem taxa'],
    [{ type: 'REFERRAL_BONUS' }, 'Bônus'],
    [{ type: 'REFERRAL_BONUS', value_amount: 3, value_percent: 9 }, 'R$\u00A03,00'],
  ])('of %j is %s', (extra, valor) => {
    expect(valorDoCard(campanha(extra))).toBe(valor);
  });

  it('puts coupons on the air outside production only, and sends the trimmed code', async () => {
    expect(cupomNoAr('prod')).toBe(false);
    expect(cupomNoAr('staging')).toBe(true);
    const http = fakeHttp({ 'POST /campaigns/redeem': ok({ id: 'c1' }) });
    await usarCupom('  VOLTA10 ');
    expect(http.calls[0].body).toEqual({ code: 'VOLTA10' });
    http.restore();
  });
});

describe('CarrosselDeCampanhas', () => {
  const rotas = {
    '(professional)/queue': () => <CarrosselDeCampanhas />,
    '(professional)/promocoes': destino('promoções'),
  };

  it('draws nothing for an empty or failed list, and does not retry', async () => {
    const http = fakeHttp({ 'GET /campaigns/active': () => ({ status: 500 }) });
    abrirComRotas(rotas, '/(professional)/queue');
    await act(async () => undefined);
    expect(screen.queryByTestId('carrossel-de-campanhas')).toBeNull();
    // An absent carousel alone would also fit a request that was never made; the single call
    // proves that it went out once and was not repeated after the 500.
    expect(http.calls).toHaveLength(1);
    http.restore();
  });

  it('lists each campaign with its line and opens the promotions on a tap', async () => {
    const http = fakeHttp({
      'GET /campaigns/active': ok([
        campanha({ id: 'a', value_amount: 10, ends_at: '2099-03-10T15:00:00Z' }),
        campanha({ id: 'b', name: 'Sem taxa', type: 'FEE_WAIVER', remaining_slots: 0 }),
      ]),
    });
    const { app } = abrirComRotas(rotas, '/(professional)/queue');
    // Waits for the answer to be drawn; the checks after it can then look things up at once.
    expect(await screen.findByText('R$\u00A010,00 de desconto · até 10/03')).toBeOnTheScreen();
    expect(screen.getByText('Esgotada')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volta às aulas' })));
    expect(app.getSegments()).toEqual(['(professional)', 'promocoes']);
    http.restore();
  });
});
