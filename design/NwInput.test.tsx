/*
 * Checks the text field in the light theme: its border per state, the error line, the typing
 * defaults, the password toggle, its accessible name and its sizes. Each test draws one field
 * through the helper, with props that override a common e-mail example, and finds it by the id
 * "campo" or, for the frame around it, "campo-caixa".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NwInput } from './NwInput';
import { RaizDoTema } from './RaizDoTema';
import { useFonteStore } from './fonte';
import { coresDoTema } from './tema';
import { hifenInteiro } from './hifenInteiro';

const cores = coresDoTema('claro');
/**
 * Gives the form that styles have after rendering: "#0a141e" becomes "rgba(10, 20, 30, 1)".
 */
const rgb = (hex: string) =>
  `rgba(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')}, 1)`;

/**
 * The given props come last, so a test can replace the label, the placeholder or the id.
 */
function desenhar(props: Parameters<typeof NwInput>[0] = {}) {
  render(
    <RaizDoTema>
      <NwInput testID="campo" label="E-mail" placeholder="voce@exemplo.com" {...props} />
    </RaizDoTema>,
  );
}

// The size tests leave a raised step in the shared store.
beforeEach(() => useFonteStore.setState({ passo: 0 }));

describe('NwInput', () => {
  // An error outranks focus: with both, the border turns to the danger colour and stays 1 wide
  // instead of growing to 2.
  it.each([
    ['no error, no focus', {}, false, { borderWidth: 1, borderColor: rgb(cores.border) }],
    ['focus', {}, true, { borderWidth: 2, borderColor: rgb(cores.textPrimary) }],
    [
      'an error and the focus',
      { error: 'E-mail inválido' },
      true,
      { borderWidth: 1, borderColor: rgb(cores.danger) },
    ],
  ])('borders the field for %s', (_caso, props, focar, borda) => {
    desenhar(props);
    if (focar) fireEvent(screen.getByTestId('campo'), 'focus');
    expect(screen.getByTestId('campo-caixa')).toHaveStyle(borda);
  });

  it('shows the error under the field in danger', () => {
    desenhar({ error: 'E-mail inválido' });
    // The expected text goes through hifenInteiro as well, so that the query matches the form in
    // which the field draws it.
    expect(screen.getByText(hifenInteiro('E-mail inválido'))).toHaveStyle({
      color: rgb(cores.danger),
      fontSize: 12,
    });
  });

  it('capitalises words unless told otherwise, and never autocorrects', () => {
    desenhar();
    expect(screen.getByTestId('campo').props).toMatchObject({
      autoCapitalize: 'words',
      autoCorrect: false,
    });
    // Removes the first field, so the second one starts with nothing left over from it.
    screen.unmount();
    desenhar({ autoCapitalize: 'none' });
    expect(screen.getByTestId('campo').props.autoCapitalize).toBe('none');
  });

  it('hides a secure text until the toggle reveals it', () => {
    desenhar({ secure: true, label: 'Senha' });
    expect(screen.getByTestId('campo').props.secureTextEntry).toBe(true);
    // The toggle is found by its spoken name, which changes with the state: it names what the next
    // press will do.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByTestId('campo').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Ocultar senha' })).toBeOnTheScreen();
  });

  // The label names the field by default, and an explicit name takes its place.
  it.each([
    ['its label', {}, 'E-mail'],
    [
      'the name it is given',
      { accessibilityLabel: 'E-mail do profissional' },
      'E-mail do profissional',
    ],
  ])('names the field by %s', (_caso, props, nome) => {
    desenhar(props);
    expect(screen.getByTestId('campo')).toHaveProp('accessibilityLabel', nome);
  });

  // The field reacts to focus itself, to thicken its border, so the caller's handler has to run in
  // addition to its own.
  it('still runs the caller’s focus handler', () => {
    const onFocus = jest.fn();
    desenhar({ onFocus });
    fireEvent(screen.getByTestId('campo'), 'focus');
    expect(onFocus).toHaveBeenCalled();
  });

  // Each step adds one to both sizes, from 13 for the label and 14 for the typed text: step 3
  // gives 16 and 17.
  it.each([
    [0, 13, 14],
    [3, 16, 17],
    [4, 17, 18],
  ])('at font step %i draws the label at %i and the typed text at %i', (passo, rotulo, campo) => {
    useFonteStore.setState({ passo });
    desenhar();
    expect(screen.getByText(hifenInteiro('E-mail'))).toHaveStyle({ fontSize: rotulo });
    // The placeholder is drawn at the field's own size.
    expect(screen.getByTestId('campo')).toHaveStyle({ fontSize: campo });
  });
});
