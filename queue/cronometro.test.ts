/*
 * Runs the stopwatch hook and its helpers against a hand-driven clock and the in-memory secure
 * store. A test fixes the start time by seeding the store or passing a server time, lets the
 * pending store read settle, then moves time forward and reads what the hook shows. The cases
 * cover which start wins, how pauses are subtracted, and what shows when there is nothing to time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetDevice, setDevice } from '../core/device';
import {
  clearAttendanceStart,
  esquecerInicios,
  segundosDecorridos,
  useElapsedTime,
} from './cronometro';

const secure = (globalThis as { __secureStore?: { data: Map<string, string> } }).__secureStore!;

let agora = 0;
beforeEach(() => {
  jest.useFakeTimers();
  agora = Date.parse('2026-03-02T15:00:00Z');
  setDevice({ clock: { now: () => agora } });
  // Starts live in a module-level map, so one left by an earlier test would win over the store and
  // server times given here.
  esquecerInicios();
});
afterEach(() => {
  jest.useRealTimers();
  resetDevice();
});

async function passar(ms: number) {
  await act(async () => {
    // The clock moves before the timers fire, so ticks read the final time; elapsed comes from
    // clock differences, not from counting ticks.
    agora += ms;
    jest.advanceTimersByTime(ms);
  });
}

const iso = (ms: number) => new Date(ms).toISOString();

describe('stopwatch', () => {
  it('counts minutes past the hour', () => {
    expect(segundosDecorridos(0, (62 * 60 + 5) * 1000, 0)).toBe(3725);
    expect(segundosDecorridos(10000, 5000, 0)).toBe(0);
  });

  it('keeps the start time first seen on the device over a later server start', async () => {
    secure.data.set('att_start_a1', String(agora - 90000));
    const { result } = renderHook(() => useElapsedTime('a1', iso(agora - 10000), false, null));
    // An empty act lets the promise from resolverInicio settle and the first tick render.
    await act(async () => undefined);
    expect(result.current.formatted).toBe('01:30');
    await passar(2000);
    expect(result.current.elapsed).toBe(92);
  });

  it('stores the server start when the device has none, and forgets it on clear', async () => {
    const { result } = renderHook(() =>
      useElapsedTime('a2', iso(agora - 62 * 60000 - 5000), false, 0),
    );
    await act(async () => undefined);
    expect(result.current.formatted).toBe('62:05');
    expect(secure.data.get('att_start_a2')).toBe(String(agora - 62 * 60000 - 5000));
    clearAttendanceStart('a2');
    await act(async () => undefined);
    expect(secure.data.has('att_start_a2')).toBe(false);
  });

  // The larger pause is taken off, never the sum: in the first row 22 minutes have passed and 5
  // come off, leaving 1020 seconds.
  it.each([
    [5, 2, 5],
    [2, 5, 5],
  ])(
    'server pause %i min with %i min paused locally takes off %i min',
    async (servidor, local, fora) => {
      const inicio = agora - 20 * 60000;
      const { result, rerender } = renderHook(
        (p: { paused: boolean; min: number }) => useElapsedTime('a3', iso(inicio), p.paused, p.min),
        { initialProps: { paused: false, min: 0 } },
      );
      await act(async () => undefined);
      rerender({ paused: true, min: 0 });
      await passar(local * 60000);
      rerender({ paused: false, min: servidor });
      await act(async () => undefined);
      const total = 20 + local;
      expect(result.current.elapsed).toBe((total - fora) * 60);
    },
  );

  it('stands still while paused', async () => {
    const { result } = renderHook(() => useElapsedTime('a4', iso(agora - 60000), true, null));
    await act(async () => undefined);
    const parado = result.current.elapsed;
    await passar(5000);
    expect(result.current.elapsed).toBe(parado);
  });

  it('shows zero without an attendance', () => {
    const { result } = renderHook(() => useElapsedTime(null, null, false, null));
    expect(result.current.formatted).toBe('00:00');
  });
});
