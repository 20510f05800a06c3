/*
 * Fixes the device clock and checks that connect, message, snapshot and close all record that one
 * instant as ISO text.
 */
import { resetDevice, setDevice } from './device';
import { canalInicial, useWsDiagnosticsStore } from './wsDiagnosticsStore';

afterEach(resetDevice);

describe('live-channel diagnostics', () => {
  it('takes every time from the device clock', () => {
    const AGORA = Date.UTC(2026, 2, 10, 12, 0, 0);
    setDevice({ clock: { now: () => AGORA } });
    useWsDiagnosticsStore.setState({ public: canalInicial() });
    const diag = useWsDiagnosticsStore.getState();
    diag.markConnected('public', {});
    diag.markMessage('public');
    diag.marcarSnapshot('GET', 'GET: eu não estava na lista');
    diag.markClosed('public');
    // Read again because diag is the state from before the marks: each set builds a new object and
    // leaves the old one as it was.
    const depois = useWsDiagnosticsStore.getState();
    const iso = new Date(AGORA).toISOString();
    expect([
      depois.public.connectedAt,
      depois.public.lastMessageAt,
      depois.public.closedAt,
      depois.snapshotGet?.em,
    ]).toEqual([iso, iso, iso, iso]);
  });
});
