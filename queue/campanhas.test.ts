/*
 * Pins down how campaign answers are read and what text is made of them: deadlines, refusals,
 * benefits and weekdays. Most cases build a `Campanha` by hand and call one function with it. The
 * last block goes through a fake HTTP layer instead, with malformed entries in the answers, and
 * passes what was read on to the text functions. Deadline texts are checked against two clocks,
 * São Paulo's and the device's, so the zone the tests run in matters.
 */
import { fakeHttp, ok } from '../testing/fakeHttp';
import {
  beneficioDaCampanha,
  campanhasAtivas,
  meusCreditosDeCupom,
  diasDaCampanha,
  estadoDoPrazo,
  mensagemDoCupom,
  motivoDoErro,
  validadeAoAtivar,
  validadeDaCampanha,
  type Campanha,
} from './campanhas';

// This file also runs with TZ=UTC and TZ=Asia/Kolkata (npm run test:fusos).

const campanha = (c: Partial<Campanha> = {}): Campanha => ({
  id: 'c1',
  name: 'Cupom',
  type: 'DISCOUNT',
  ...c,
});
/**
 * Has the shape of a failed HTTP call, with the backend's code in the response body. Without a
 * code the body is an empty object.
 */
const falha = (code?: string, status = 409) =>
  Object.assign(new Error('x'), { response: { status, data: code ? { code } : {} } });

describe('coupon validity', () => {
  // 02:30 UTC on 1 March is still 28 February, 23:30, in São Paulo.
  const ends_at = '2027-03-01T02:30:00Z';

  it('after activation is given in São Paulo time whatever the device zone', () => {
    expect(validadeAoAtivar(campanha({ ends_at }))).toBe('Válido até 28/02 às 23:30');
  });

  it('on the cards follows the device zone', () => {
    // The expected day comes from local getters, as in the function under test, so the check holds
    // in any zone.
    const local = new Date(ends_at);
    const dd = String(local.getDate()).padStart(2, '0');
    const mm = String(local.getMonth() + 1).padStart(2, '0');
    expect(validadeDaCampanha(campanha({ ends_at }))).toBe(`até ${dd}/${mm}`);
    // Guards against the zone setting being ignored: at UTC+5:30 the deadline is 08:00 on 1 March,
    // while in São Paulo it is still the 28th.
    if (process.env.TZ === 'Asia/Kolkata') expect(dd).toBe('01');
  });

  it('has no text without a valid date', () => {
    // Text that is no date and a missing date must both give null, never "Invalid Date" on screen.
    expect(validadeAoAtivar(campanha({ ends_at: 'amanhã' }))).toBeNull();
    expect(validadeDaCampanha(campanha())).toBeNull();
  });
});

describe('deadline state and refusals', () => {
  const agora = Date.parse('2027-01-10T12:00:00Z');
  // The first row is both past its end and without slots: the end wins. The third has no slot
  // count at all, which is not the same as zero left.
  it.each<[Partial<Campanha>, string | null]>([
    [{ ends_at: '2027-01-09T00:00:00Z', remaining_slots: 0 }, 'ENCERRADA'],
    [{ ends_at: '2027-02-01T00:00:00Z', remaining_slots: 0 }, 'ESGOTADA'],
    [{ ends_at: '2027-02-01T00:00:00Z' }, null],
    [{ remaining_slots: 3 }, null],
  ])('%j', (c, estado) => expect(estadoDoPrazo(campanha(c), agora)).toBe(estado));

  // Ended and sold-out codes have no sentence of their own, so `mensagemDoCupom` gives the general
  // one and the reason comes from `motivoDoErro`. The validation sentence comes from the shared
  // API messages, not from the coupon table.
  it.each([
    ['CAMPAIGN_ENDED', 'ENCERRADA', 'Não foi possível ativar o cupom.'],
    ['CAMPAIGN_SOLD_OUT', 'ESGOTADA', 'Não foi possível ativar o cupom.'],
    ['CAMPAIGN_NOT_FOUND', null, 'Cupom não encontrado.'],
    ['CAMPAIGN_ALREADY_REDEEMED', null, 'Este cupom já está ativado.'],
    ['VALIDATION_ERROR', null, 'Verifique os dados informados e tente novamente.'],
  ])('%s', (code, motivo, texto) => {
    expect(motivoDoErro(falha(code))).toBe(motivo);
    expect(mensagemDoCupom(falha(code))).toBe(texto);
  });
});

describe('texts', () => {
  it.each<[Partial<Campanha>, string]>([
    [{ type: 'REFERRAL_BONUS', value_amount: 5 }, 'R$\u00A05,00 por cliente indicado'],
    [{ type: 'REFERRAL_BONUS' }, 'Bônus por indicação'],
    [{ type: 'FEE_WAIVER', value_amount: 9 }, 'Sem taxa'],
    [{ type: 'DISCOUNT', value_amount: 0, value_percent: 10 }, '10% de desconto'],
    [{ type: 'DISCOUNT' }, 'Desconto'],
    [{ type: 'OUTRO', name: 'Festa' }, 'Festa'],
  ])('benefit of %j', (c, texto) => expect(beneficioDaCampanha(campanha(c))).toBe(texto));

  // The third row shows that case and spaces are ignored, an unknown name is dropped, and the days
  // keep the order they were sent in.
  it.each([
    ['', 'todos os dias'],
    ['monday', 'segundas'],
    [' friday ,MONDAY,xyz, SUNDAY', 'sextas, segundas e domingos'],
    ['MONDAY,TUESDAY,WEDNESDAY,THURSDAY,FRIDAY,SATURDAY,SUNDAY', 'todos os dias'],
  ])('days %j', (weekdays, texto) => expect(diasDaCampanha(campanha({ weekdays }))).toBe(texto));
});

describe('reading the answers', () => {
  // Each test in this block must assign it, since `afterEach` restores it without checking.
  let http: ReturnType<typeof fakeHttp>;
  afterEach(() => http.restore());

  // Wrong types become null rather than being converted: the number 20260110 is no payout date and
  // 3 is no payment date. The null entry disappears from the items.
  it('reads credits sent as numeric text as amounts', async () => {
    http = fakeHttp({
      'GET /professional/me/credits': ok({
        open_amount: '25.50',
        next_payout: 20260110,
        items: [null, { attendance_id: 'a1', campaign: 'Indique', amount: '10', paid_at: 3 }],
      }),
    });
    expect(await meusCreditosDeCupom()).toEqual({
      open_amount: 25.5,
      next_payout: null,
      items: [{ attendance_id: 'a1', campaign: 'Indique', amount: 10, paid_at: null }],
    });
  });

  it('keeps the campaigns it can read, with their figures as numbers', async () => {
    http = fakeHttp({
      'GET /campaigns/active': ok([
        null,
        { name: 'Sem id' },
        { id: 'c1', name: 'Dez', type: 'DISCOUNT', value_amount: '10', remaining_slots: '0' },
        { id: 'c2', name: ['x'], type: 'FEE_WAIVER', ends_at: 5 },
      ]),
    });
    const lidas = await campanhasAtivas();
    expect(lidas.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(beneficioDaCampanha(lidas[0])).toBe('R$\u00A010,00 de desconto');
    // Depends on the text '0' having been read as the number 0, because the sold-out test is a
    // strict comparison.
    expect(estadoDoPrazo(lidas[0])).toBe('ESGOTADA');
    expect(lidas[1]).toMatchObject({ name: '', ends_at: null });
  });
});
