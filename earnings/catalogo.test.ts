/*
 * Checks the service catalogue and the minimum price confirmation. The catalogue cases call pure
 * functions and compare codes, labels and icons. The price cases replace HTTP with a fake, or
 * inject the lookup and the question, so no real request or dialog is needed.
 */
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import {
  codigoLegivel,
  iconeDoTipo,
  rotuloDoTipo,
  tipoDoServico,
  tiposDaEspecialidade,
} from './catalogo';
import { buscarMinimoDoServico, confirmarValorMinimo } from './minimoDoServico';

/**
 * Keeps just the codes, in the order returned, so the cases below also pin the catalogue's order.
 */
const codigos = (especialidade: string | null | undefined) =>
  tiposDaEspecialidade(especialidade).map((t) => t.value);

describe('tiposDaEspecialidade', () => {
  // Specialties arrive as codes or as Portuguese names in any case, with stray spaces: "  barbeiro
  // " is trimmed and uppercased, then mapped to BARBER. PINTURA leads the hairdresser's list
  // because it stands before RECORTE_PONTAS in the catalogue.
  it.each([
    ['BARBER', ['CORTE_MAQUINA', 'CORTE_TESOURA', 'BARBA', 'SOBRANCELHA', 'PINTURA']],
    ['  barbeiro ', ['CORTE_MAQUINA', 'CORTE_TESOURA', 'BARBA', 'SOBRANCELHA', 'PINTURA']],
    ['cabeleireiro(a)', ['PINTURA', 'RECORTE_PONTAS', 'ESCOVA', 'HIDRATACAO', 'PROGRESSIVA']],
    ['NAIL_TECH', ['MANICURE', 'PEDICURE', 'UNHAS_GEL', 'NAIL_ART']],
    ['EYEBROW_TECH', ['SOBRANCELHA']],
    [
      'Massagista',
      ['MASSAGEM_RELAXANTE', 'MASSAGEM_MODELADORA', 'LIMPEZA_PELE', 'DEPILACAO', 'DRENAGEM'],
    ],
    ['ESTHETICIAN', ['LIMPEZA_PELE', 'PEELING', 'BOTOX', 'MICROAGULHAMENTO']],
  ])('%p', (especialidade, esperados) => {
    expect(codigos(especialidade)).toEqual(esperados);
  });

  // An unknown specialty gets the full catalogue instead of an empty list. The count must change
  // whenever a type is added or removed.
  it.each([undefined, null, '', 'ASTRONAUTA'])('gives all 21 types for %p', (especialidade) => {
    expect(codigos(especialidade)).toHaveLength(21);
  });
});

describe('tipoDoServico and labels', () => {
  const barbeiro = tiposDaEspecialidade('BARBER');
  // MANICURE is a valid code but isn't offered to a barber, so it gives way to the first barber
  // type, as an empty selection does.
  it.each([
    ['BARBA', 'BARBA'],
    ['', 'CORTE_MAQUINA'],
    ['MANICURE', 'CORTE_MAQUINA'],
  ])('selection %p sends %p', (selecao, codigo) => {
    expect(tipoDoServico(barbeiro, selecao)).toBe(codigo);
  });
  it('falls back to the first code with no entries', () => {
    expect(tipoDoServico([], 'BARBA')).toBe('CORTE_MAQUINA');
  });
  it('reads codes', () => {
    expect(rotuloDoTipo('HIDRATACAO')).toBe('Hidratação capilar');
    expect(rotuloDoTipo('CORTE_FEMININO')).toBe('Corte Feminino');
    expect(rotuloDoTipo('')).toBe('');
    // The double underscore leaves an empty piece after the split, which must be filtered out
    // before its first letter is read.
    expect(codigoLegivel('NAIL__DESIGN')).toBe('Nail Design');
  });
  // Matching is by contained word, so RECORTE_PONTAS gets the scissors through CORTE. HENNA and
  // TINTURA are outside the catalogue and still find an icon; OUTRO matches no group and gets the
  // tag.
  it.each([
    ['RECORTE_PONTAS', 'content-cut'],
    ['barba', 'face-man-outline'],
    ['HENNA', 'eye-outline'],
    ['TINTURA', 'palette-outline'],
    ['NAIL_ART', 'creation-outline'],
    ['DRENAGEM', 'hand-heart-outline'],
    ['DEPILACAO', 'flower-outline'],
    ['MICROAGULHAMENTO', 'medical-bag'],
    ['OUTRO', 'tag-outline'],
  ])('%p has the icon %p', (codigo, icone) => expect(iconeDoTipo(codigo)).toBe(icone));
});

describe('the minimum price', () => {
  // Every test in this block must assign it, even one that makes no request, because `afterEach`
  // restores it each time.
  let http: ReturnType<typeof fakeHttp>;
  afterEach(() => http.restore());

  // Numeric text is accepted; a negative, unreadable or missing minimum reads as null.
  it.each([
    [{ min_price: 30 }, 30],
    [{ min_price: '12.5' }, 12.5],
    [{ min_price: -1 }, null],
    [{ min_price: 'abc' }, null],
    [{}, null],
  ])('reads %j as %p', async (corpo, minimo) => {
    http = fakeHttp({ 'GET /settings/service-min-price': ok(corpo) });
    await expect(buscarMinimoDoServico()).resolves.toBe(minimo);
  });

  it('reads a failed call as none', async () => {
    http = fakeHttp({ 'GET /settings/service-min-price': recusa(500) });
    await expect(buscarMinimoDoServico()).resolves.toBeNull();
  });

  // The question comes up when the net is at or below a positive minimum: 30 against 30 asks,
  // 30.01 doesn't. A minimum of 0 or null never asks.
  it.each([
    [30, 30, true],
    [30.01, 30, false],
    [10, 0, false],
    [10, null, false],
  ])('a net of %p against a minimum of %p asks: %p', async (typed, minimo, pergunta) => {
    http = fakeHttp();
    // Answers no, so `seguir` is false exactly when the question was put, and true when it was
    // skipped.
    const perguntar = jest.fn(async () => false);
    const seguir = await confirmarValorMinimo(typed, { buscar: async () => minimo, perguntar });
    expect(perguntar).toHaveBeenCalledTimes(pergunta ? 1 : 0);
    expect(seguir).toBe(!pergunta);
    if (pergunta) {
      expect(perguntar).toHaveBeenCalledWith({
        titulo: 'Valor baixo',
        mensagem: 'O mínimo é R$\u00A030,00. As taxas deixam o preço do cliente alto.',
        confirmar: 'Cadastrar',
        cancelar: 'Cancelar',
      });
    }
  });
});
