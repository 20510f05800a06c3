import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeHttp, ok } from '../testing/fakeHttp';
import { destino } from '../testing/raizDeTeste';
import { abrirComRotas } from '../testing/rotasDeTeste';
import {
  beneficioDaCampanha,
  cupomNoAr,
  diasDaCampanha,
  estadoDoPrazo,
  mensagemDoCupom,
  motivoDoErro,
  usarCupom,
  validadeAoAtivar,
  validadeDaCampanha,
  valorDoCard,
  type Campanha,
} from './campanhas';
import { CarrosselDeCampanhas } from './CardDeCampanha';

jest.setTimeout(30000);

const campanha = (extra: Partial<Campanha>): Campanha => ({
  id: 'c1',
  name: 'Volta às aulas',
  type: 'DISCOUNT',
  ...extra,
});

describe('texts', () => {
  it.each([
    [{ type: 'DISCOUNT', value_amount: 10 }, 'R$ 10,00', 'R$ 10,00 de desconto'],
    [{ type: 'DISCOUNT', value_percent: 15 }, '15%', '15% de desconto'],
    [{ type: 'DISCOUNT' }, 'Volta às aulas', 'Desconto'],
    [{ type: 'FEE_WAIVER', value_amount: 5 }, 'Sem taxa', 'Sem taxa'],
    [{ type: 'REFERRAL_BONUS' }, 'Bônus', 'Bônus por indicação'],
    [
      { type: 'REFERRAL_BONUS', value_amount: 3, value_percent: 9 },
      'R$ 3,00',
      'R$ 3,00 por cliente indicado',
    ],
    [{ type: 'OUTRO', value_percent: 0 }, 'Volta às aulas', 'Volta às aulas'],
  ])('%j shows %s and reads %s', (extra, valor, beneficio) => {
    expect(valorDoCard(campanha(extra))).toBe(valor);
    expect(beneficioDaCampanha(campanha(extra))).toBe(beneficio);
  });

  it.each([
    [' monday, FRIDAY', 'segundas e sextas'],
    ['MONDAY,TUESDAY,WEDNESDAY', 'segundas, terças e quartas'],
    ['MONDAY,TUESDAY,WEDNESDAY,THURSDAY,FRIDAY,SATURDAY,SUNDAY', 'todos os dias'],
    ['', 'todos os dias'],
    ['SUNDAY,FERIADO', 'domingos'],
  ])('weekdays %j read %s', (weekdays, texto) => {
    expect(diasDaCampanha(campanha({ weekdays }))).toBe(texto);
  });

  it('tells ended and sold-out apart', () => {
    const agora = Date.parse('2027-01-08T12:00:00Z');
    const passou = '2027-01-07T12:00:00Z';
    const vem = '2027-02-01T12:00:00Z';
    expect(estadoDoPrazo(campanha({ ends_at: passou, remaining_slots: 5 }), agora)).toBe(
      'ENCERRADA',
    );
    expect(estadoDoPrazo(campanha({ ends_at: vem, remaining_slots: 0 }), agora)).toBe('ESGOTADA');
    expect(estadoDoPrazo(campanha({ ends_at: vem }), agora)).toBeNull();
  });

  it('shows the validity in the device zone, and at activation in São Paulo time', () => {
    // 02:30 UTC on the 1st of February is still the 31st of January, 23:30, in São Paulo.
    const c = campanha({ ends_at: '2027-02-01T02:30:00Z' });
    expect(validadeAoAtivar(c)).toBe('Válido até 31/01 às 23:30');
    const d = new Date('2027-02-01T02:30:00Z');
    const dd = String(d.getDate()).padStart(2, '0');
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    expect(validadeDaCampanha(c)).toBe(`até ${dd}/${mm}`);
    expect(validadeAoAtivar(campanha({ ends_at: 'logo' }))).toBeNull();
    expect(validadeDaCampanha(campanha({}))).toBeNull();
  });

  it('reads redeem failures', () => {
    const falha = (code: string) => ({ response: { status: 409, data: { code } } });
    expect(mensagemDoCupom(falha('CAMPAIGN_ALREADY_REDEEMED'))).toBe('Este cupom já está ativado.');
    expect(mensagemDoCupom({ response: { status: 400, data: {} } })).toBe(
      'Não foi possível ativar o cupom.',
    );
    expect(motivoDoErro(falha('CAMPAIGN_SOLD_OUT'))).toBe('ESGOTADA');
    expect(motivoDoErro(falha('CAMPAIGN_ENDED'))).toBe('ENCERRADA');
    expect(cupomNoAr('prod')).toBe(false);
    expect(cupomNoAr('staging')).toBe(true);
  });

  it('sends the trimmed code', async () => {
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
    expect(await screen.findByText('R$ 10,00 de desconto · até 10/03')).toBeOnTheScreen();
    expect(screen.getByText('Esgotada')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volta às aulas' })));
    expect(app.getSegments()).toEqual(['(professional)', 'promocoes']);
    http.restore();
  });
});
