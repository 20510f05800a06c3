import { act } from '@testing-library/react-native';

import { INTERVALO_DO_TOQUE_DUPLO } from '../design/toqueDuplo';

const relogioFalso = () =>
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock') ||
  (setTimeout as unknown as { _isMockFunction?: boolean })._isMockFunction === true;

/**
 * Lets the interval of a double tap pass, as it does before a user's next tap: a button whose
 * action has just ended takes a press again only then. Fake timers are advanced, real ones waited.
 */
export async function passarOToqueDuplo(): Promise<void> {
  await act(async () => {
    if (relogioFalso()) jest.advanceTimersByTime(INTERVALO_DO_TOQUE_DUPLO);
    else await new Promise((r) => setTimeout(r, INTERVALO_DO_TOQUE_DUPLO));
  });
}
