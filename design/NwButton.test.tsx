/*
 * Checks the button through what a user meets: its look per variant, its label, and what a press
 * does when it is enabled, busy or disabled. Most tests draw it with the helper below inside the
 * theme root and keep the mock it returns to count presses. Colours are compared with the light
 * theme's own values rather than literals, so a change of palette does not break them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { NwButton } from './NwButton';
import { RaizDoTema } from './RaizDoTema';
import { useFonteStore } from './fonte';
import { coresDoTema } from './tema';
import { Pressionavel } from './Texto';

const cores = coresDoTema('claro');
/**
 * Turns a six-digit hex colour into the form that class-based styles have here: "#0a141e" becomes
 * "rgba(10, 20, 30, 1)".
 */
const rgb = (hex: string, a = 1) =>
  `rgba(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')}, ${a})`;

/**
 * The given props are spread last, so a test can replace any default. One that passes its own
 * onPress would leave the returned mock unused.
 */
function desenhar(props: Parameters<typeof NwButton>[0]) {
  const onPress = jest.fn();
  render(
    <RaizDoTema>
      <NwButton testID="botao" onPress={onPress} {...props} />
    </RaizDoTema>,
  );
  return onPress;
}

// The step is kept in a shared store, and the last size test raises it to 3.
beforeEach(() => useFonteStore.setState({ passo: 0 }));

describe('NwButton', () => {
  it('is a green pill with an onGreen label when no variant is given', () => {
    const onPress = desenhar({ title: 'Entrar' });
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({
      backgroundColor: rgb(cores.green),
      minHeight: 54,
      borderRadius: 999,
    });
    expect(screen.getByText('Entrar')).toHaveStyle({
      color: rgb(cores.onGreen),
      fontFamily: 'Archivo_700Bold',
      fontSize: 16,
      lineHeight: 24,
    });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The spinner gets its colour as a prop, not through a class, so it is compared with the raw
  // theme value instead of the rgba form.
  it.each([
    ['primary', cores.onGreen],
    ['tolviSecondary', cores.green],
    ['outlineDanger', cores.danger],
    ['secondary', cores.textPrimary],
  ] as const)('shows only a %s spinner while loading, and ignores presses', (variant, cor) => {
    const onPress = desenhar({ title: 'Salvar', variant, isLoading: true });
    expect(screen.queryByText('Salvar')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(cor);
    fireEvent.press(screen.getByTestId('botao'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('botao')).toBeDisabled();
  });

  // Being busy outranks being disabled: with both set, the button keeps full opacity and its
  // spinner tells the state.
  it.each([
    ['disabled', { disabled: true }, 0.5],
    ['enabled', {}, 1],
    ['busy with its own action', { disabled: true, isLoading: true }, 1],
  ])('draws a button %s at opacity %p', (_caso, props, opacidade) => {
    desenhar({ title: 'Excluir', variant: 'danger', ...props });
    const botao = screen.getByTestId('botao');
    expect(botao).toHaveStyle({ backgroundColor: rgb(cores.danger) });
    // No opacity is set at all when the button is not faded, which counts as 1.
    expect(StyleSheet.flatten(botao.props.style).opacity ?? 1).toBe(opacidade);
  });

  it('ignores presses while disabled', () => {
    const onPress = desenhar({ title: 'Excluir', variant: 'danger', disabled: true });
    fireEvent.press(screen.getByTestId('botao'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The button sits inside a pressable row, as it does in a list. Without the layer over it, a tap
  // on the inactive button would reach the row's own handler.
  it.each([
    ['busy', { isLoading: true }],
    ['disabled', { disabled: true }],
  ])('keeps a tap on it while %s: the row it sits in hears nothing', (_caso, props) => {
    const daLinha = jest.fn();
    const onPress = jest.fn();
    render(
      <RaizDoTema>
        <Pressionavel testID="linha" onPress={daLinha}>
          <NwButton testID="botao" title="Recebi" onPress={onPress} {...props} />
        </Pressionavel>
      </RaizDoTema>,
    );
    // A button that takes no press passes its taps on; what the finger meets is what stops them.
    const tocado = within(screen.getByTestId('botao')).getByTestId('nw-button-retem-toque');
    // Fired on the inner layer, because the event climbs from there through the button to the row,
    // as a real touch would.
    fireEvent.press(tocado);
    expect([onPress, daLinha].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(screen.getByTestId('botao')).toBeDisabled();
    // Nothing new for assistive technology: the button is still the one element there.
    expect(tocado.props.accessible).toBe(false);
  });

  // The one variant with the compact layout: it pads by 10 and 12 and drops the minimum height of
  // 54.
  it('draws "tolviGhost" compact and rounded by 8', () => {
    desenhar({ title: 'Ver mais', variant: 'tolviGhost' });
    const estilo = screen.getByTestId('botao');
    expect(estilo).toHaveStyle({ borderRadius: 8, paddingTop: 10, paddingLeft: 12 });
    expect(estilo).not.toHaveStyle({ minHeight: 54 });
  });

  it('lets textClassName replace the label colour and an accessibility label replace the title', () => {
    desenhar({
      title: 'Pix',
      textClassName: 'text-tolvi-danger',
      accessibilityLabel: 'Copiar chave Pix',
    });
    expect(screen.getByText('Pix')).toHaveStyle({ color: rgb(cores.danger) });
    expect(screen.getByRole('button', { name: 'Copiar chave Pix' })).toBeOnTheScreen();
  });

  // Step 3 adds 3 to both sizes, 16 to 19 and 24 to 27, so the line keeps its spacing.
  it('grows the label with the font step', () => {
    useFonteStore.setState({ passo: 3 });
    desenhar({ title: 'Maior' });
    expect(screen.getByText('Maior')).toHaveStyle({ fontSize: 19, lineHeight: 27 });
  });

  // The press is begun and not released, so the pressed-state classes are still in force when the
  // style is read. The scale arrives split into two axes, and the numbers are compared loosely
  // because they are floating point.
  it('changes its background and shrinks while pressed', () => {
    desenhar({ title: 'Segurar', variant: 'secondary' });
    fireEvent(screen.getByTestId('botao'), 'pressIn');
    const estilo = StyleSheet.flatten(screen.getByTestId('botao').props.style);
    expect(estilo.backgroundColor).toBe(rgb(cores.border));
    expect(estilo.opacity).toBeCloseTo(0.8);
    expect(estilo.transform).toEqual(
      expect.arrayContaining([{ scaleX: expect.closeTo(0.97) }, { scaleY: expect.closeTo(0.97) }]),
    );
  });
});
