/*
 * Checks the closing countdown by passing a deadline through graceSecondsRemaining and its result
 * through graceCountdownLabel.
 */
import { graceCountdownLabel, graceSecondsRemaining } from './fechamento';

describe('closing countdown', () => {
  const agora = Date.parse('2026-03-02T21:00:00Z');
  const daqui = (ms: number) => new Date(agora + ms).toISOString();

  // Remaining time rounds up, so 400 ms still shows 0:01; past, unreadable and null deadlines show
  // 0:00.
  it.each([
    [daqui(65000), '1:05'],
    [daqui(600000), '10:00'],
    [daqui(400), '0:01'],
    [daqui(-1000), '0:00'],
    ['amanhã', '0:00'],
    [null, '0:00'],
  ])('%p shows %s', (prazo, texto) => {
    expect(graceCountdownLabel(graceSecondsRemaining(prazo, agora))).toBe(texto);
  });

  it('formats whole seconds', () => {
    expect(graceCountdownLabel(245)).toBe('4:05');
    expect(graceCountdownLabel(750.9)).toBe('12:30');
    expect(graceCountdownLabel(-3)).toBe('0:00');
  });
});
