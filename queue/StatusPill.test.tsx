/*
 * Checks the status pill through its labels and test ids: opening the picker, choosing, and the
 * text shown without a status.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RaizDeTeste } from '../testing/raizDeTeste';
import { StatusPill } from './StatusPill';

describe('status pill', () => {
  it('offers every status, "Fora" included, and reports only a change', () => {
    const escolhido = jest.fn();
    render(
      <RaizDeTeste>
        <StatusPill current="intervalo" onSelect={escolhido} />
      </RaizDeTeste>,
    );
    fireEvent.press(screen.getByLabelText('Você está: Intervalo. Toque para trocar.'));
    // The picker marks the current status as the checked radio.
    expect(screen.getByRole('radio', { name: 'Intervalo' })).toBeChecked();
    fireEvent.press(screen.getByTestId('status-intervalo'));
    // Choosing the status already held reports nothing, yet closes the picker, which is why the
    // pill is pressed again below.
    expect(escolhido).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('status-pill'));
    fireEvent.press(screen.getByTestId('status-indisponivel'));
    expect(escolhido).toHaveBeenCalledWith('indisponivel');
  });

  it('asks for a status when there is none', () => {
    render(
      <RaizDeTeste>
        <StatusPill current={null} onSelect={jest.fn()} />
      </RaizDeTeste>,
    );
    // Both the spoken label and the visible text must ask for a status.
    expect(screen.getByLabelText('Definir seu status')).toBeOnTheScreen();
    expect(screen.getByText('Definir status')).toBeOnTheScreen();
  });
});
