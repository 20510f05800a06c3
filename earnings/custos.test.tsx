/*
 * Checks the price-per-cut calculation at three levels: the arithmetic, the inputs kept in the
 * device's secure store, and the screen where they are typed and the result is read. One worked
 * example, `exemplo`, runs through all three, so the figures proved first are also the ones stored
 * and shown later. The storage tests put a memory store in place before each case and reset the
 * device after it, while the screen tests pass their own load and save functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setDevice, resetDevice } from '../core/device';
import type { ServiceItem } from '../core/professional';
import { RaizDeTeste } from '../testing/raizDeTeste';
import { memoryStore } from '../testing/memoryStore';
import {
  calcularCustos,
  CHAVE_DOS_CUSTOS,
  explicacaoDaConta,
  faltaParaSugerido,
  lerCustos,
  PADRAO_DE_CUSTOS,
  salvarCustos,
  type Custos,
} from './custos';
import { QuantoCobrar } from './QuantoCobrar';

const custos = (campos: Partial<Custos>): Custos => ({ ...PADRAO_DE_CUSTOS, ...campos });
const exemplo = custos({ fixos: 3000, custoPorCorte: 5, ganho: 4000 });

describe('calcularCustos', () => {
  it('works the example through', () => {
    // 22 days × 8 cuts = 176. 3000 / 176 = 17.05, plus 5 is 22.05, so the minimum is 22. Adding
    // 4000 / 176 = 22.73 gives 44.77, so 45; the sum is rounded once, not part by part. The share
    // is 22.73 / 44.77, about 51%.
    const r = calcularCustos(exemplo)!;
    expect(r).toMatchObject({ cortesNoMes: 176, minimo: 22, sugerido: 45, sobraPct: 51 });
    expect(r.fixoPorCorte).toBeCloseTo(17.05, 2);
    expect(r.ganhoPorCorte).toBeCloseTo(22.73, 2);
    // 45 − 37.9 = 7.1 rounds to 7. A price above the suggestion gives a negative gap, which reads
    // as null rather than as a negative shortfall.
    expect(faltaParaSugerido(37.9, r.sugerido)).toBe(7);
    expect(faltaParaSugerido(50.9, r.sugerido)).toBeNull();
    expect(explicacaoDaConta(r, exemplo)).toEqual([
      'R$\u00A03.000,00 de custo fixo ÷ 176 cortes = R$\u00A017,05 por corte.',
      'Mais R$\u00A05,00 de custo do corte = mínimo de R$\u00A022,00.',
      'R$\u00A04.000,00 que você quer ganhar ÷ 176 cortes = R$\u00A022,73 por corte.',
      'Mínimo mais o ganho = sugerido de R$\u00A045,00. Sobram 51% do preço para você.',
    ]);
  });

  // 1500 / 200 = 7.5 must become 8, and 2000 / 176 = 11.36 becomes 11. With all amounts at zero
  // the share has to be 0, since 0 / 0 would give NaN.
  it.each([
    ['halves up', custos({ fixos: 1500, dias: 20, cortesPorDia: 10 }), 8, 8, 0],
    ['only a wanted earning', custos({ ganho: 2000 }), 0, 11, 100],
    ['nothing at all', custos({}), 0, 0, 0],
  ])('%s', (_caso, inputs, minimo, sugerido, sobra) => {
    expect(calcularCustos(inputs)).toMatchObject({ minimo, sugerido, sobraPct: sobra });
  });

  it('gives nothing without cuts in the month', () => {
    expect(calcularCustos(custos({ dias: 0, fixos: 100 }))).toBeNull();
  });
});

describe('stored inputs', () => {
  let store: ReturnType<typeof memoryStore>;
  beforeEach(() => {
    store = memoryStore();
    setDevice({ secureStore: store });
  });
  afterEach(resetDevice);

  // Each field is judged alone: a bad `dias` falls back to 22 while the valid `fixos` beside it is
  // kept. The text "null" parses without throwing, so it needs its own guard apart from the one
  // for broken JSON.
  it.each([
    ['nothing stored', null, PADRAO_DE_CUSTOS],
    ['a negative count', '{"dias":-3,"fixos":100}', custos({ fixos: 100 })],
    ['a text amount', '{"fixos":"300","ganho":50}', custos({ ganho: 50 })],
    ['no JSON', 'não é json', PADRAO_DE_CUSTOS],
    ['JSON null', 'null', PADRAO_DE_CUSTOS],
  ])('reads %s', async (_caso, guardado, esperado) => {
    if (guardado !== null) await store.setItem(CHAVE_DOS_CUSTOS, guardado);
    await expect(lerCustos()).resolves.toEqual(esperado);
  });

  it('writes the five fields and ignores a failed write', async () => {
    await salvarCustos(exemplo);
    expect(JSON.parse((await store.getItem(CHAVE_DOS_CUSTOS))!)).toEqual(exemplo);
    setDevice({
      secureStore: { ...store, setItem: async () => Promise.reject(new Error('cheio')) },
    });
    await expect(salvarCustos(exemplo)).resolves.toBeUndefined();
  });
});

describe('QuantoCobrar', () => {
  // The two prices stand on either side of the suggested 45, so one row shows a shortfall and the
  // other none.
  const servicos = [
    { id: 'a', customName: 'Corte', price: 37.9 },
    { id: 'b', customName: 'Barba', price: 50.9 },
  ] as ServiceItem[];

  async function abrir(lista: ServiceItem[], carregar = async () => PADRAO_DE_CUSTOS) {
    const salvar = jest.fn(async () => undefined);
    render(
      <RaizDeTeste>
        <QuantoCobrar servicos={lista} carregar={carregar} salvar={salvar} />
      </RaizDeTeste>,
    );
    // Lets the promise from `carregar` settle inside act, so the tests start from a loaded form.
    await act(async () => undefined);
    return salvar;
  }
  const calcular = () => screen.getByTestId('custos-calcular');

  it('calculates, compares the services and explains', async () => {
    const salvar = await abrir(servicos);
    expect(calcular().props.accessibilityState.disabled).toBe(true);
    // Money fields take digits as cents: 300000 is R$ 3.000,00 and reaches `salvar` as 3000. Days
    // and cuts stay at the defaults 22 and 8.
    fireEvent.changeText(screen.getByTestId('custos-fixos'), '300000');
    fireEvent.changeText(screen.getByTestId('custos-por-corte'), '500');
    fireEvent.changeText(screen.getByTestId('custos-ganho'), '400000');
    await act(async () => fireEvent.press(calcular()));
    expect(salvar).toHaveBeenCalledWith(exemplo);
    expect(
      screen.getByText('176 cortes por mês · R$\u00A03.000,00 de custo fixo'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('custos-sugerido')).toHaveTextContent('R$\u00A045,00');
    expect(screen.getByText('Mínimo para cobrir a conta: R$\u00A022,00')).toBeOnTheScreen();
    expect(screen.getByText('R$\u00A037,90  −R$\u00A07,00')).toBeOnTheScreen();
    expect(screen.getByText('R$\u00A050,90')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Saiba mais' }));
    expect(screen.getByTestId('custos-explicacao')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ajustar' }));
    expect(screen.getByTestId('custos-fixos').props.value).toBe('R$\u00A03.000,00');
  });

  it.each([
    ['no days', { dias: '' }],
    ['no cuts', { cortes: '0' }],
    ['neither costs nor earnings', {}],
  ])('stays disabled with %s', async (_caso, campos: Record<string, string>) => {
    await abrir([]);
    // Each row leaves one reason for the disabled button. The count rows get a fixed cost first;
    // the last row has valid counts and a cost per cut, which alone is not enough.
    if (!('dias' in campos) && !('cortes' in campos)) {
      fireEvent.changeText(screen.getByTestId('custos-por-corte'), '500');
    } else {
      fireEvent.changeText(screen.getByTestId('custos-fixos'), '100000');
    }
    // Compared with undefined because an empty text is a value to type here; a truthiness test
    // would skip it.
    if (campos.dias !== undefined)
      fireEvent.changeText(screen.getByTestId('custos-dias'), campos.dias);
    if (campos.cortes !== undefined)
      fireEvent.changeText(screen.getByTestId('custos-cortes'), campos.cortes);
    expect(calcular().props.accessibilityState.disabled).toBe(true);
  });

  it('fills the fields from the stored inputs and hides the services card without services', async () => {
    await abrir([], async () => custos({ ganho: 2000, dias: 20 }));
    expect(screen.getByTestId('custos-ganho').props.value).toBe('R$\u00A02.000,00');
    expect(screen.getByTestId('custos-dias').props.value).toBe('20');
    expect(screen.getByTestId('custos-fixos').props.value).toBe('');
    // The letter is dropped and the remaining 89999 is cut to three digits.
    fireEvent.changeText(screen.getByTestId('custos-cortes'), '8a9999');
    expect(screen.getByTestId('custos-cortes').props.value).toBe('899');
    await act(async () => fireEvent.press(calcular()));
    expect(screen.queryByTestId('custos-servicos')).toBeNull();
  });
});
