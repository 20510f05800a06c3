/*
 * Checks the centavo price rule and the split built on it, from a typed net to a client price and
 * back to the edit form. Fixed tables pin known results, while sweeps compare the fast search with
 * a slow step-by-step one and confirm that a saved split reads back as the same typed net and
 * option. Amounts in reais are turned into whole centavos before they are added or compared, so
 * binary fractions can't upset an equality. The helpers at the top are shared by the blocks below
 * and keep no state.
 */
import { avisoSemSplit, corpoDoSplit, precoParaEditar } from './split';
import {
  buscaDoPreco,
  calculatePricing,
  emCentavos,
  estimateDesiredFromClient,
  getAbsorptionOptions,
  LIMITE_DO_LIQUIDO,
  passaNaProvaReal,
  precoParaReceber,
  taxaDoGateway,
  taxaDoGatewayEmCentavos,
} from './taxas';

/** The search exactly as the rule states it: one real at a time from the first candidate. */
function precoPassoAPasso(w: number): number {
  // Both arguments are centavos. For 3025 the walk starts at 3090, which leaves 2829, then tries
  // 3190, which leaves 2927, and stops at 3290, which leaves exactly 3025.
  let p = Math.floor(w / 100) * 100 + 90;
  // Needed when the net's own centavos are 91 to 99: a net of 95 gives 90 first, which is below
  // it, so the walk starts at 190.
  if (p < w) p += 100;
  while (!passaNaProvaReal(p, w)) p += 100;
  return p;
}

const c = (reais: number) => emCentavos(reais);

/**
 * Holds for any option: the fees add up to the gap between price and net, and the price covers the
 * net after both charges.
 */
function confereIdentidades(typed: number, opcao: number) {
  const r = calculatePricing(typed, opcao);
  expect(c(r.clientPrice)).toBe(c(r.proReceives) + c(r.platformFee));
  expect(c(r.platformFee)).toBe(c(r.intermediaryFee) + c(r.appFee));
  expect(c(r.clientPrice) % 100).toBe(90);
  // Recomputes the remainder with the 2 % rounded half up. For 12.90 it is 1290 − 199 − 26 = 1065,
  // above the net of 1000; the 65 spare centavos end up in appFee, which is why that is 0.91 and
  // not 0.26.
  const sobra =
    c(r.clientPrice) - c(r.intermediaryFee) - Math.floor((c(r.clientPrice) * 2 + 50) / 100);
  expect(sobra).toBeGreaterThanOrEqual(c(r.proReceives));
  expect(c(r.proReceives)).toBeLessThanOrEqual(c(typed));
  return r;
}

describe('calculatePricing', () => {
  // Columns are typed net, option, client price, net, total fees, gateway fee and app fee. At
  // 30.25 and option 50 the absorbed part is 90.75 centavos, rounded to 91, so the net is 29.34.
  it.each([
    [10.0, 0, 12.9, 10.0, 2.9, 1.99, 0.91],
    [25.0, 50, 26.9, 24.25, 2.65, 1.99, 0.66],
    [25.0, 100, 26.9, 23.5, 3.4, 1.99, 1.41],
    [30.25, 0, 32.9, 30.25, 2.65, 1.99, 0.66],
    [30.25, 50, 32.9, 29.34, 3.56, 1.99, 1.57],
    [35.0, 0, 37.9, 35.0, 2.9, 1.99, 0.91],
    [35.0, 50, 36.9, 33.95, 2.95, 1.99, 0.96],
    [35.0, 100, 35.9, 32.9, 3.0, 1.99, 1.01],
    [50.0, 25, 52.9, 49.25, 3.65, 2.08, 1.57],
    [60.0, 75, 60.9, 57.3, 3.6, 2.32, 1.28],
    [100.0, 0, 105.9, 100.0, 5.9, 3.66, 2.24],
    [100.0, 100, 99.9, 94.0, 5.9, 3.48, 2.42],
  ])('%p at option %p', (typed, opcao, client, pro, taxas, gateway, app) => {
    const r = confereIdentidades(typed, opcao);
    expect(r).toEqual({
      clientPrice: client,
      proReceives: pro,
      platformFee: taxas,
      intermediaryFee: gateway,
      appFee: app,
    });
  });

  it('absorbing may lower the net without lowering the client price', () => {
    // A price of 3190 leaves 3190 − 199 − 64 = 2927, which is 7 short of 2934, so the price has to
    // stay at 32.90.
    expect(passaNaProvaReal(3190, 2934)).toBe(false);
    expect(calculatePricing(30.25, 50).clientPrice).toBe(calculatePricing(30.25, 0).clientPrice);
  });

  it('keeps the identities, the search of the rule and the read-back over typed nets', () => {
    // Plain checks with one assertion at the end: a sweep of this size through expect() is slow.
    const falhas: string[] = [];
    const conferir = (typed: number) => {
      for (const opcao of getAbsorptionOptions(typed)) {
        const r = calculatePricing(typed, opcao);
        const [preco, pro, taxas, gateway, app] = [
          r.clientPrice,
          r.proReceives,
          r.platformFee,
          r.intermediaryFee,
          r.appFee,
        ].map(c);
        // The option isn't saved with the split; it has to be recovered from the distance between
        // base_price and pro_receives.
        const lido = precoParaEditar(corpoDoSplit(typed, opcao));
        // The slow search is compared up to 300 reais, since its walk lengthens with the net; the
        // other conditions apply at any amount.
        const ok =
          preco === pro + taxas &&
          taxas === gateway + app &&
          preco % 100 === 90 &&
          preco - gateway - Math.floor((preco * 2 + 50) / 100) >= pro &&
          pro <= c(typed) &&
          (typed > 300 || preco === precoPassoAPasso(pro)) &&
          lido.digitado === typed &&
          lido.absorcao === opcao &&
          !lido.legado;
        if (!ok) falhas.push(`${typed} @ ${opcao}`);
      }
      // With nothing absorbed, the price leaves at least the typed net: 35.00 is priced at 37.90,
      // which leaves 35.15.
      if (estimateDesiredFromClient(calculatePricing(typed, 0).clientPrice) < typed) {
        falhas.push(`${typed}: estimate below the typed net`);
      }
    };
    // Starts at 25 centavos because below that rounding merges options: at 0.24 both 50 and 100
    // absorb 1 centavo, so the read-back couldn't tell them apart.
    for (let centavos = 25; centavos <= 30000; centavos += 1) conferir(centavos / 100);
    // 37 shares no factor with 100, so the coarser steps still pass through all the centavo
    // endings.
    for (let centavos = 30000; centavos <= 500000; centavos += 37) conferir(centavos / 100);
    expect(falhas).toEqual([]);
  });

  it.each([
    ['a huge typed net', 1e15],
    ['a net above the limit', LIMITE_DO_LIQUIDO + 0.01],
    ['infinity', Infinity],
  ])('prices %s as the limit', (_caso, typed) => {
    const r = calculatePricing(typed, 0);
    // Infinity fails the finite check before the cap is applied, so it gives zeros where 1e15
    // gives the limit.
    if (Number.isFinite(typed)) expect(r.proReceives).toBe(LIMITE_DO_LIQUIDO);
    else expect(r.clientPrice).toBe(0);
  });

  it.each([NaN, -Infinity, undefined as unknown as number, '35' as unknown as number])(
    'gives zeros for %p',
    (typed) => {
      expect(calculatePricing(typed, 0)).toEqual({
        clientPrice: 0,
        proReceives: 0,
        platformFee: 0,
        intermediaryFee: 0,
        appFee: 0,
      });
    },
  );
});

describe('precoParaReceber', () => {
  it('takes a handful of proofs for any wanted net', () => {
    // Amounts past the limit are capped at 10,000,000 centavos and NaN is searched as 0, so even
    // 1e300 needs few proofs.
    const alvos = [0, 1, 199, 5016, 10000, 999999, 5_000_000, 10_000_000, 1e12, 1e300, NaN, -5000];
    for (const w of alvos) expect(buscaDoPreco(w).passos).toBeLessThanOrEqual(6);
    for (let w = 0; w <= 10_000_000; w += 7919) {
      const { preco, passos } = buscaDoPreco(w);
      expect(passos).toBeLessThanOrEqual(6);
      // Near 10,000 reais the slow walk already takes over 500 steps, so larger nets are checked
      // for step count alone.
      if (w < 1_000_000) expect(preco).toBe(precoPassoAPasso(w));
    }
  });

  it('gives the first passing amount ending in 90', () => {
    expect(precoParaReceber(3025)).toBe(3290);
    // Even a net of 0 must cover the minimum fee: 190 leaves −13, while 290 leaves 85.
    expect(precoParaReceber(0)).toBe(290);
  });
});

describe('taxaDoGateway', () => {
  // The first two rows sit on either side of the point where the card fee overtakes the minimum:
  // 5016 gives 49 + 150 = 199, and 5017 rounds up to 49 + 151 = 200.
  it.each([
    [50.16, 1.99],
    [50.17, 2.0],
    [49.9, 1.99],
    [50.9, 2.02],
    [0, 1.99],
  ])('of %p is %p', (preco, taxa) => {
    expect(taxaDoGateway(preco)).toBe(taxa);
  });
  it('works in centavos', () => expect(taxaDoGatewayEmCentavos(5017)).toBe(200));
});

describe('estimateDesiredFromClient', () => {
  // A small positive price may give a negative net, as 1.00 − 1.99 − 0.02 = −1.01; zero is kept
  // for prices that are not positive finite numbers.
  it.each([
    [32.9, 30.25],
    [35.0, 32.31],
    [2.03, 0],
    [1.0, -1.01],
    [0, 0],
    [-10, 0],
    [undefined, 0],
    [null, 0],
    ['35', 0],
    [NaN, 0],
    [Infinity, 0],
  ])('of %p is %p', (preco, liquido) => {
    expect(estimateDesiredFromClient(preco)).toBe(liquido);
  });
});

describe('getAbsorptionOptions', () => {
  it('offers three options below 50 and four from 50', () => {
    expect(getAbsorptionOptions(49.99)).toEqual([0, 50, 100]);
    expect(getAbsorptionOptions(50)).toEqual([0, 25, 75, 100]);
  });
});

describe('the split', () => {
  it('sends the client price, the net and the typed amount', () => {
    expect(corpoDoSplit(35, 0)).toEqual({ price: 37.9, pro_receives: 35, base_price: 35 });
  });

  // In the tie row 1.80 of a possible 3.60 was absorbed, about 50 %, midway between 25 and 75, and
  // the smaller option is expected.
  it.each([
    ['a split at 100 %', { price: 35.9, base_price: 35, pro_receives: 32.9 }, 35, 100, false],
    ['a tie between 25 and 75', { price: 61.9, base_price: 60, pro_receives: 58.2 }, 60, 25, false],
    ['a legacy price', { price: 35 }, 32.31, 0, true],
    ['a base price of 0', { price: 35, base_price: 0, pro_receives: 30 }, 32.31, 0, true],
    ['no pro_receives', { price: 35, base_price: 35 }, 32.31, 0, true],
    [
      'amounts as numeric texts',
      { price: 35.9, base_price: '35', pro_receives: '32.9' },
      35,
      100,
      false,
    ],
  ])('reads back %s', (_caso, servico, digitado, absorcao, legado) => {
    expect(precoParaEditar(servico as never)).toEqual({ digitado, absorcao, legado });
  });

  it('saves a legacy price of 35.00 unchanged at the rule price', () => {
    const { digitado, absorcao } = precoParaEditar({ price: 35 });
    // A legacy 35.00 leaves 32.31, and pricing that net again gives 35.90, because 34.90 would
    // leave 32.21. Saving without an edit therefore moves the client price to the next one the
    // rule allows.
    expect(corpoDoSplit(digitado, absorcao)).toEqual({
      price: 35.9,
      pro_receives: 32.31,
      base_price: 32.31,
    });
  });

  it.each([
    [1, '1 atendimento'],
    [3, '3 atendimentos'],
  ])('warns of %p attendance(s) without a split', (n, parte) => {
    expect(avisoSemSplit(n)).toBe(
      `${parte} de serviço com preço antigo ficou fora do valor líquido. Atualize o preço desses serviços em Meus Serviços.`,
    );
  });
  it.each([0, -2, undefined, null, NaN])('gives no warning for %p', (n) => {
    expect(avisoSemSplit(n as number)).toBeNull();
  });
});
