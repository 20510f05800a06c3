import { focusManager, QueryClient } from '@tanstack/react-query';

import { device } from './device';
import { useWsDiagnosticsStore } from './wsDiagnosticsStore';

/** Refetch interval of the queue while the public live channel is up. */
export const REDE_DE_SEGURANCA_MS = 300000;

/** Focused exactly while the app is in the foreground, so stale queries refetch on return. */
export function ligarFocoAoAppState(): () => void {
  focusManager.setEventListener((setFocused) => {
    setFocused(device.appState.current() === 'active');
    return device.appState.onChange((estado) => setFocused(estado === 'active'));
  });
  return () => focusManager.setEventListener(() => () => undefined);
}

export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 1, staleTime: 30000 } },
});
ligarFocoAoAppState();

export function intervaloDaFila(base: number, publicConnected: boolean): number {
  return publicConnected ? REDE_DE_SEGURANCA_MS : base;
}

/** A refetch-interval option that reads the public channel each time the next refetch is planned. */
export function intervaloDaFilaAoVivo(base: number): () => number {
  return () => intervaloDaFila(base, useWsDiagnosticsStore.getState().public.connected);
}
