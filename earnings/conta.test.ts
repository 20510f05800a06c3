/*
 * Checks how a past attendance's payment is divided between the professional, the payment company,
 * the app, rounding and extras. The cases start with one attendance, then cover sums, prices
 * changed since, the old-price warning and a whole period. They share one list of current
 * services, and each attendance line points to it by id, with or without a price of its own.
 * Expected amounts are written out in reais, so a change to the fee rules shows up here.
 */
import {
  avisoDoPrecoAntigo,
  composicaoDoAtendimento,
  contaDoPeriodo,
  servicosComPrecoAntigo,
  somaDasContas,
} from './conta';

/**
 * Barba is the legacy service: it has a price but no split, so its share has to be estimated. The
 * other three carry exact splits.
 */
const SERVICOS = [
  { id: 1, customName: 'Corte', price: 37.9, base_price: 35, pro_receives: 35 },
  { id: 2, customName: 'Barba', price: 35 },
  { id: 3, customName: 'Sobrancelha', price: 12.9, base_price: 10, pro_receives: 10 },
  { id: 4, customName: 'Pezinho', price: 12.9, base_price: 10, pro_receives: 10 },
];
/**
 * These two lines carry no price, so they count at the current service with the same id.
 */
const corte = { id: 1, customName: 'Corte' };
const barba = { id: 2, customName: 'Barba' };
/**
 * Ids 91 and 92 aren't in `SERVICOS`, so these stand for deleted services, even though their names
 * match existing ones.
 */
const corteApagado = { id: 91, customName: 'Corte' };
const barbaApagada = { id: 92, customName: 'Barba' };
/**
 * Carries its own price without a split. As 50 differs from today's 37.90, today's split can't be
 * borrowed and the share is estimated from 50.
 */
const corteACinquenta = { id: 1, customName: 'Corte', price: 50, base_price: null };

const atendimento = (totalValue: unknown, ...services: object[]) => ({ totalValue, services });

describe('composicaoDoAtendimento', () => {
  // Columns: paid, lines, professional, payment company, app, rounding, extras, estimated names.
  // Paying 45 for a cut of 37.90 leaves 7.10 as extras; the app's 0.76 is taken on 37.90, and
  // 37.90 - 35 - 1.99 - 0.76 leaves 0.15 of rounding. Paying 60 with a deleted Barba leaves 60 -
  // 37.90 = 22.10 as its price, estimated at 19.67, hence 54.67. When 20 is paid, nothing remains
  // for the missing service, so it adds neither a share nor a second fee.
  it.each([
    [37.9, [corte], 35.0, 1.99, 0.76, 0.15, 0.0, []],
    [45.0, [corte], 35.0, 1.99, 0.76, 0.15, 7.1, []],
    [30.0, [corte], 35.0, 1.99, 0.6, -7.59, 0.0, []],
    [37.9, [corteApagado], 35.15, 1.99, 0.76, 0.0, 0.0, ['Corte']],
    [35.0, [barba], 32.31, 1.99, 0.7, 0.0, 0.0, ['Barba']],
    [
      25.8,
      [
        { id: 3, customName: 'Sobrancelha' },
        { id: 4, customName: 'Pezinho' },
      ],
      20.0,
      3.98,
      0.52,
      1.3,
      0.0,
      [],
    ],
    [60.0, [corte, barbaApagada], 54.67, 3.98, 1.2, 0.15, 0.0, ['Barba']],
    [20.0, [corte, barbaApagada], 35.0, 1.99, 0.4, -17.39, 0.0, ['Barba']],
    // A coupon on a legacy Corte of 50: the client pays 40 and the app covers the rest, which
    // the account leaves below zero; or he pays the full price and takes no discount.
    [40.0, [corteACinquenta], 47.01, 1.99, 0.8, -9.8, 0.0, ['Corte']],
    [50.0, [corteACinquenta], 47.01, 1.99, 1.0, 0.0, 0.0, ['Corte']],
  ])('paid %p for %j', (pago, servicos, recebe, empresa, app, arred, outros, estimados) => {
    const conta = composicaoDoAtendimento(atendimento(pago, ...servicos), SERVICOS);
    expect(conta).toEqual({
      clientePagou: pago,
      voceRecebeu: recebe,
      empresaDePagamento: empresa,
      app,
      arredondamento: arred,
      outros,
      estimados,
    });
    // The five parts must add up to what was paid, whatever the row. Comparing whole centavos
    // keeps floating-point tails out of the check.
    const soma = Math.round(
      (conta.voceRecebeu +
        conta.empresaDePagamento +
        conta.app +
        conta.arredondamento +
        conta.outros) *
        100,
    );
    expect(soma).toBe(Math.round(conta.clientePagou * 100));
  });

  // An attendance without a total or services gives zeros instead of failing, and a total sent as
  // text counts like a number.
  it('gives zeros for an attendance with nothing, and reads a numeric text', () => {
    expect(composicaoDoAtendimento({}, SERVICOS)).toEqual({
      clientePagou: 0,
      voceRecebeu: 0,
      empresaDePagamento: 0,
      app: 0,
      arredondamento: 0,
      outros: 0,
      estimados: [],
    });
    expect(composicaoDoAtendimento(atendimento('37.90', corte), SERVICOS).voceRecebeu).toBe(35);
  });

  // One attendance lists a name per estimated line, while the sum removes repeats and keeps the
  // order of first appearance. The totals give 70 + 37.90 = 107.90.
  it('keeps repeated names, which the sum lists once', () => {
    const conta = composicaoDoAtendimento(atendimento(70, barba, barba), SERVICOS);
    expect(conta.estimados).toEqual(['Barba', 'Barba']);
    const soma = somaDasContas([
      conta,
      composicaoDoAtendimento(atendimento(37.9, corteApagado), SERVICOS),
    ]);
    expect(soma.estimados).toEqual(['Barba', 'Corte']);
    expect(soma.clientePagou).toBe(107.9);
  });

  describe('a service whose price changed after the attendance', () => {
    // Today's list after Corte went up from 37.90 to 42.90, with its split now giving 40.
    const maisCaro = [{ ...SERVICOS[0], price: 42.9, base_price: 40, pro_receives: 40 }];
    const feitoA = (linha: object) => ({ ...corte, ...linha });
    // Columns: case, line, current services, professional's share, extras, estimated names. A line
    // with its own split gives 35 whatever the service costs now. With a price alone, it borrows
    // today's split if the price is still 37.90; otherwise the share is estimated at 35.15.
    // Without any price, it takes today's 40.
    it.each([
      [
        'its line carries price and split',
        feitoA({ price: 37.9, base_price: 35, pro_receives: 35 }),
        maisCaro,
        35,
        0,
        [],
      ],
      [
        'its line carries the price the service still has',
        feitoA({ price: 37.9 }),
        SERVICOS,
        35,
        0,
        [],
      ],
      [
        'its line carries only an older price',
        feitoA({ price: 37.9 }),
        maisCaro,
        35.15,
        0,
        ['Corte'],
      ],
      [
        'its line carries a legacy split',
        feitoA({ price: 37.9, base_price: null, pro_receives: null }),
        maisCaro,
        35.15,
        0,
        ['Corte'],
      ],
      [
        'it was deleted since',
        { id: 91, customName: 'Corte', price: 37.9, base_price: 35, pro_receives: 35 },
        SERVICOS,
        35,
        7.1,
        [],
      ],
      ['its line carries no price: today’s price', corte, maisCaro, 40, 0, []],
    ])(
      'counts what it was done at when %s',
      (_caso, linha, servicos, recebe, outros, estimados) => {
        // A row that expects extras is paid at 45, which is 7.10 above 37.90; the others are paid
        // exactly the old price.
        const pago = outros ? 45 : 37.9;
        expect(composicaoDoAtendimento(atendimento(pago, linha), servicos)).toMatchObject({
          clientePagou: pago,
          voceRecebeu: recebe,
          outros,
          estimados,
        });
      },
    );
  });

  it('sums nothing to zeros', () => {
    expect(somaDasContas([])).toMatchObject({ clientePagou: 0, voceRecebeu: 0, estimados: [] });
  });
});

describe('legacy prices', () => {
  it('names the services without a split', () => {
    expect(servicosComPrecoAntigo(SERVICOS)).toEqual(['Barba']);
  });
  // Covers no names, one name in the singular, and several in the plural, joined by commas with
  // "e" before the last.
  it.each([
    [[], null],
    [['Barba'], 'O serviço Barba está'],
    [['Corte', 'Barba', 'Pezinho'], 'Os serviços Corte, Barba e Pezinho estão'],
  ])('warns of %j', (nomes, inicio) => {
    const aviso = avisoDoPrecoAntigo(nomes);
    // Without names there is no warning, so the case ends here before the text comparison.
    if (inicio === null) return expect(aviso).toBeNull();
    expect(aviso).toBe(
      `${inicio} com preço antigo: a sua parte nesses atendimentos é estimada. Para atualizar: Perfil → Meus serviços → Editar → Salvar.`,
    );
  });
});

describe('the period’s services to update', () => {
  // Has no `payment_status`, so these attendances count as received, not open.
  const finalizado = (...services: object[]) => ({ status: 'FINISHED', totalValue: 50, services });
  // Fixes the line at 35 with a null split, as if the service had been done before its price was
  // updated.
  const feitoAntigo = (servico: object) => ({ ...servico, price: 35, base_price: null });
  // A name appears only if today's service still lacks a split and the line was done without one.
  // Corte has a split today and id 92 is gone, so neither is listed. In the last case "Barba
  // velha" shares id 2 with Barba, and the name comes from today's service, so Barba appears once.
  it.each([
    ['a legacy service done today', [finalizado(barba)], ['Barba']],
    [
      'a cut done at the legacy price of a service saved since',
      [finalizado(feitoAntigo(corte))],
      [],
    ],
    ['a cut whose line carries no price, of a service saved since', [finalizado(corte)], []],
    ['a deleted service', [finalizado(barbaApagada)], []],
    [
      'a legacy service only in a cancelled attendance',
      [{ ...finalizado(barba), status: 'CANCELLED' }],
      [],
    ],
    [
      'the same legacy service twice, beside a saved one',
      [finalizado(barba, feitoAntigo(corte)), finalizado({ ...barba, customName: 'Barba velha' })],
      ['Barba'],
    ],
  ])('%s', (_caso, atendimentos, nomes) => {
    expect(contaDoPeriodo(atendimentos, SERVICOS).precoAntigo).toEqual(nomes);
  });

  // The line's 35 differs from today's 37.90, so the new split isn't applied to it: 35 - 1.99 -
  // 0.70 gives the estimate of 32.31. The name stays in `estimados` even though `precoAntigo` no
  // longer lists it.
  it('keeps the cut’s own estimate after its service is saved', () => {
    const conta = contaDoPeriodo([finalizado(feitoAntigo(corte))], SERVICOS);
    expect(conta.recebida).toMatchObject({ voceRecebeu: 32.31, estimados: ['Corte'] });
  });
});
