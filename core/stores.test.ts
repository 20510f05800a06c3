/*
 * Checks the queue polling interval, the link from app state to query focus, the live-channel
 * diagnostics and the closing prompt flag. The cases drive module-level stores through getState,
 * so state written by one case stays for the next; only the device overrides are put back after
 * each case.
 */
import { act } from '@testing-library/react-native';

import {
  intervaloDaFila,
  intervaloDaFilaAoVivo,
  ligarFocoAoAppState,
  queryClient,
} from './queryClient';
import { resetDevice, setDevice } from './device';
import { useUiStore } from './uiStore';
import { heartbeatOf, principalOf, useWsDiagnosticsStore } from './wsDiagnosticsStore';
import { focusManager } from '@tanstack/react-query';

afterEach(() => resetDevice());

describe('queue polling interval', () => {
  it('follows the public channel at each scheduling', () => {
    expect(intervaloDaFila(60000, true)).toBe(300000);
    expect(intervaloDaFila(60000, false)).toBe(60000);
    // The returned function reads the channel state at each call, so one made before the
    // connection gives 60000, then 300000 while public is connected, then 60000 again after the
    // close.
    const intervalo = intervaloDaFilaAoVivo(60000);
    expect(intervalo()).toBe(60000);
    act(() => useWsDiagnosticsStore.getState().markConnected('public', {}));
    expect(intervalo()).toBe(300000);
    act(() => useWsDiagnosticsStore.getState().markClosed('public'));
    expect(intervalo()).toBe(60000);
  });

  it('has the cache defaults', () => {
    expect(queryClient.getDefaultOptions().queries).toMatchObject({ retry: 1, staleTime: 30000 });
  });
});

describe('focus follows the app state', () => {
  it('is focused exactly while the app is active', () => {
    // The fake device hands its listener over to this variable, so the case can send state changes
    // by hand.
    let ouvinte: (estado: string) => void = () => undefined;
    setDevice({
      appState: {
        current: () => 'active',
        onChange: (l) => {
          ouvinte = l;
          return () => undefined;
        },
      },
    });
    const desligar = ligarFocoAoAppState();
    expect(focusManager.isFocused()).toBe(true);
    ouvinte('background');
    expect(focusManager.isFocused()).toBe(false);
    ouvinte('active');
    expect(focusManager.isFocused()).toBe(true);
    desligar();
  });
});

describe('diagnostics store', () => {
  it('clears error and close time on connect; an error leaves a closed channel closed', () => {
    const s = () => useWsDiagnosticsStore.getState();
    s().markError('personal', 'caiu');
    s().markClosed('personal');
    // This error arrives after the close and replaces the text without touching connected, which
    // only markConnected and markClosed change.
    s().markError('personal', 'de novo');
    expect(s().personal).toMatchObject({ connected: false, lastError: 'de novo' });
    s().markConnected('personal', { 'heart-beat': '10000,10000', 'user-name': 'u1' });
    expect(s().personal).toMatchObject({ connected: true, lastError: null, closedAt: null });
    expect(heartbeatOf(s().personal.headers)).toBe('10000,10000');
    expect(principalOf(s().personal.headers)).toBe('u1');
    // Without a headers argument the channel gets an empty object, not the headers of the
    // connection before.
    s().markConnected('personal');
    expect(s().personal.headers).toEqual({});
    expect(heartbeatOf(null)).toBeNull();
    s().markMessage('personal');
    s().markMessage('personal');
    expect(s().personal.messageCount).toBe(2);
    // Counts are kept per channel, so two personal messages leave public at 0.
    expect(s().public.messageCount).toBe(0);
    s().marcarSnapshot('GET', 'a');
    s().marcarSnapshot('WS', 'b');
    expect([s().snapshotGet?.linha, s().snapshotWs?.linha]).toEqual(['a', 'b']);
    s().marcarEnvio('falhou', 'x');
    // No error is passed here, so the 'x' of the failed send is replaced by null.
    s().marcarEnvio('ok');
    expect([s().pushEnvio, s().pushErroEnvio]).toEqual(['ok', null]);
  });
});

describe('ui flags', () => {
  it('a null deadline leaves no closing prompt', () => {
    useUiStore.getState().showClosingPrompt('2026-01-01T10:00:00Z');
    expect(useUiStore.getState().closingGraceUntil).toBe('2026-01-01T10:00:00Z');
    useUiStore.getState().showClosingPrompt(null);
    expect(useUiStore.getState().closingGraceUntil).toBeNull();
  });
});
