/*
 * Draws the search field with mock callbacks and checks that its one button follows the text:
 * search while blank, clear once there is some. Submitting from the keyboard must search even
 * while the clear button is on show.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CampoDeBusca } from './CampoDeBusca';
import { desenharComTema } from '../testing/desenhoDeTeste';

function desenhar(value: string) {
  const acoes = { onBuscar: jest.fn(), onLimpar: jest.fn(), onChangeText: jest.fn() };
  desenharComTema(
    <CampoDeBusca value={value} placeholder="Buscar loja" testID="busca" {...acoes} />,
  );
  return acoes;
}

describe('CampoDeBusca', () => {
  // Three spaces count as blank because the field trims before testing the length.
  it.each(['', '   '])('offers search while the text is blank (%p)', (value) => {
    const { onBuscar, onLimpar } = desenhar(value);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(onBuscar).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
    expect(onLimpar).not.toHaveBeenCalled();
  });

  it('offers to clear once there is text, and searches on submit', () => {
    const { onBuscar, onLimpar, onChangeText } = desenhar('barba');
    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(onLimpar).toHaveBeenCalledTimes(1);
    // The mock does not feed the text back, so value stays 'barba' after this.
    fireEvent.changeText(screen.getByTestId('busca'), 'barbearia');
    expect(onChangeText).toHaveBeenCalledWith('barbearia');
    fireEvent(screen.getByTestId('busca'), 'submitEditing');
    // One call, from the submit: pressing clear did not search as well.
    expect(onBuscar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busca').props).toMatchObject({
      autoCorrect: false,
      returnKeyType: 'search',
    });
  });
});
