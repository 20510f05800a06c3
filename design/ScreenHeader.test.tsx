/*
 * Covers the screen header together with the pieces screens build around it: headings, skeleton
 * cards, the modal base and the back-to-top pill. Components are drawn inside the theme, and what
 * a device would supply is simulated: back presses are emitted as events, and widths and scroll
 * positions are fed in by hand. The theme preference and back listeners are shared between tests,
 * so the tests that change them put them back.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import {
  BackHandler,
  DeviceEventEmitter,
  Modal,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { desenharComTema } from '../testing/desenhoDeTeste';
import { SkeletonList } from './Esqueleto';
import { ModalBase } from './ModalBase';
import { ScreenHeader } from './ScreenHeader';
import { coresDoTema, useTemaStore } from './tema';
import { Titulo } from './Titulo';
import { deveMostrarPilula, usePilulaTopo } from './VoltarAoTopo';
import { NwButton } from './NwButton';

/**
 * `BackHandler` answers this event by running its listeners from the newest to the oldest,
 * stopping at the first that returns true.
 */
const voltarDoAparelho = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('ScreenHeader', () => {
  it('draws a back button whose press and the device back both run onBack', () => {
    const onBack = jest.fn();
    const { rerender } = desenharComTema(
      <ScreenHeader title="Horários" subtitle="Semana" onBack={onBack} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    voltarDoAparelho();
    // One call comes from the button and one from the device's back press.
    expect(onBack).toHaveBeenCalledTimes(2);
    // The subtitle lines up with the title: 40 for the back button plus the row's gap of 12 makes
    // 52.
    expect(screen.getByText('Semana')).toHaveStyle({ marginLeft: 52 });
    expect(screen.getByRole('header', { name: 'Horários' })).toBeOnTheScreen();

    // A redraw with a new action: the press runs the one on display, once.
    const depois = jest.fn();
    // The listener is not registered again for a new function; it reads the latest one from a ref.
    // The old action therefore stays at 2 calls and the new one gets 1.
    rerender(<ScreenHeader title="Horários" subtitle="Semana" onBack={depois} />);
    voltarDoAparelho();
    expect([onBack.mock.calls.length, depois.mock.calls.length]).toEqual([2, 1]);
  });

  it('leaves the device back alone without onBack, and stops listening when it goes away', () => {
    // Registered before the header and returning true, this listener stands for whatever else
    // handles the back press. It is reached only when the header has no listener of its own.
    const outro = jest.fn(() => true);
    const assinatura = BackHandler.addEventListener('hardwareBackPress', outro);
    const onBack = jest.fn();
    const { rerender } = desenharComTema(<ScreenHeader title="Menu" subtitle="Loja" />);
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText('Loja')).not.toHaveStyle({ marginLeft: 52 });
    voltarDoAparelho();
    expect(outro).toHaveBeenCalledTimes(1);

    // Gaining `onBack` on a redraw starts the listening. The header's listener is now the newest
    // and consumes the press, so `outro` stays at 1.
    rerender(<ScreenHeader title="Menu" onBack={onBack} />);
    voltarDoAparelho();
    expect([onBack.mock.calls.length, outro.mock.calls.length]).toEqual([1, 1]);
    // Unmounting must release the header's listener; the next press then falls through to `outro`,
    // taking it to 2.
    screen.unmount();
    voltarDoAparelho();
    expect([onBack.mock.calls.length, outro.mock.calls.length]).toEqual([1, 2]);
    // Left in place, this listener would go on consuming back presses in later tests.
    assinatura.remove();
  });

  it('shows the loading bar in place of the title while loading', () => {
    desenharComTema(<ScreenHeader title="Fila" carregando marca />);
    expect(screen.getByTestId('screen-header-carregando')).toBeOnTheScreen();
    expect(screen.queryByText('Fila')).toBeNull();
    // Loading replaces only the title: the logo is still drawn.
    expect(screen.getByLabelText('Tolvi')).toBeOnTheScreen();
  });

  it('draws the logo asset that the warm-up shows, not the app icon', () => {
    desenharComTema(<ScreenHeader title="Fila" marca />);

    expect(screen.getByTestId('logo-t').props.source).toEqual(require('../assets/logo-t.png'));
  });

  it.each([
    ['claro', undefined],
    ['escuro', coresDoTema('escuro').green],
  ] as const)('draws the logo so it reads on the %s background', (tema, tinta) => {
    // Set before drawing, so the first render already has the theme under test.
    useTemaStore.setState({ preferencia: tema });
    desenharComTema(<ScreenHeader title="Fila" marca />);
    // The style is an array of the size and the tint, so it is flattened before reading. An
    // undefined tint leaves the image in its own colours on the light theme.
    expect(StyleSheet.flatten(screen.getByTestId('logo-t').props.style).tintColor).toBe(tinta);
    useTemaStore.setState({ preferencia: 'claro' });
  });

  it.each([
    ['a title beside its actions keeps its widest word', 60, { minWidth: 60 }, 28],
    ['a word wider than the line shrinks the title to fit', 320, { minWidth: 248 }, 21],
  ])('%s', (_caso, palavra, largura, tamanho) => {
    // The back button takes 52 of the 300 wide row, leaving 248 for the title. A widest word of 60
    // fits, so it becomes the minimum width and the size stays 28. A word of 320 does not: the
    // scale is 248 / 320 = 0.775, and 28 × 0.775 = 21.7 is rounded down to 21.
    desenharComTema(<ScreenHeader title="Dados do estabelecimento" onBack={() => {}} />);
    // No real layout runs in a test, so the widths are reported by hand. The word meter is hidden
    // from accessibility, and the query would skip it without `includeHiddenElements`.
    const medir = (testID: string, width: number) =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } },
      });
    medir('screen-header-linha', 300);
    medir('medidor-de-palavra', palavra);
    expect(screen.getByTestId('screen-header-titulo')).toHaveStyle(largura);
    expect(screen.getByRole('header', { name: 'Dados do estabelecimento' })).toHaveStyle({
      fontSize: tamanho,
    });
  });

  it('puts the top inset plus 12 above the row', () => {
    desenharComTema(<ScreenHeader title="Fila" />);
    // The expected 36 is a top inset of 24 plus 12.
    expect(screen.getByTestId('screen-header')).toHaveStyle({ paddingTop: 36, paddingBottom: 16 });
  });
});

describe('Titulo', () => {
  it.each([
    [1, 'Archivo_800ExtraBold', 28],
    [2, 'Archivo_700Bold', 22],
    [3, 'Archivo_700Bold', 16],
  ] as const)('level %s is a header in %s at %s', (nivel, fontFamily, fontSize) => {
    desenharComTema(<Titulo nivel={nivel}>Seção</Titulo>);
    expect(screen.getByRole('header', { name: 'Seção' })).toHaveStyle({ fontFamily, fontSize });
  });
});

describe('SkeletonList', () => {
  it.each([
    [undefined, 3],
    [0, 0],
    [5, 5],
  ])('draws %p cards as %p', (count, cartoes) => {
    // An absent count falls back to three cards, while an explicit 0 must draw none rather than be
    // taken as absent.
    desenharComTema(<SkeletonList count={count} />);
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(cartoes);
  });
});

describe('ModalBase', () => {
  it('closes only through its own buttons or the back press, with the footer outside the scroll', () => {
    // The panel's height limit is a share of the window, so the real window height is read here
    // instead of being written as a number.
    const altura = renderHook(() => useWindowDimensions()).result.current.height;
    const aoFechar = jest.fn();
    desenharComTema(
      <ModalBase
        visible
        aoFechar={aoFechar}
        titulo="Adicionar cliente"
        tituloTestID="modal-titulo"
        testID="painel"
        rodape={<NwButton title="Cancelar" onPress={aoFechar} />}
      >
        <NwButton title="Dentro" />
      </ModalBase>,
    );
    const corpo = screen.getByTestId('modal-corpo');
    expect(within(corpo).getByTestId('modal-titulo')).toHaveTextContent('Adicionar cliente');
    // Searching inside the body alone proves the footer's button is not part of the scrolling
    // content, where a long form could push it out of view.
    expect(within(corpo).queryByText('Cancelar')).toBeNull();
    expect(within(screen.getByTestId('modal-rodape')).getByText('Cancelar')).toBeOnTheScreen();

    // React Native reports the device's back press on an open modal through `onRequestClose`, so
    // calling it stands for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(aoFechar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('painel')).toHaveStyle({ maxHeight: altura * 0.85 });
  });
});

describe('back-to-top pill', () => {
  it.each([
    [500, 500, false],
    [501, 500, true],
    [9000, 0, false],
    [0, 800, false],
  ])('offset %p over a visible height %p shows the pill: %p', (offset, altura, mostra) => {
    // The comparison is strict: an offset equal to the height keeps the pill hidden, and one more
    // shows it. A height of 0 hides it at any offset.
    expect(deveMostrarPilula(offset, altura)).toBe(mostra);
  });

  it('follows the scroll and scrolls the attached list to the top', () => {
    const ref: { current: { scrollToOffset: jest.Mock } | null } = { current: null };
    const { result } = renderHook(() => usePilulaTopo(ref));
    // The ref is still empty, as before a list mounts, and `subir` must then do nothing.
    expect(() => result.current.subir()).not.toThrow();
    const rolar = (y: number) =>
      act(() =>
        result.current.onScroll({
          nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 600 } },
        } as never),
      );
    // With a visible height of 600, an offset of 700 is past one screenful and 100 is not.
    rolar(700);
    expect(result.current.visivel).toBe(true);
    rolar(100);
    expect(result.current.visivel).toBe(false);
    // Attached without a new render: `subir` looks the list up when called, so it finds this one.
    ref.current = { scrollToOffset: jest.fn() };
    result.current.subir();
    expect(ref.current.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
