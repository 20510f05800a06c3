// Test helper for the professional's screens: the real router with the app's query cache
// (fresh per test, no retries), theme and safe area, and stand-ins for the routes they open.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { destino, RaizDeTeste } from './raizDeTeste';

export function cacheDeTeste() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

/**
 * A cache as fresh as the app's (30 s): a query mounted again within that time does not read by
 * itself, so a test sees whether a screen's load on opening really reads again.
 */
export function cacheComoNoApp() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: 30000 } },
  });
}

/** Opens `url` with the given screens under "(professional)/"; other routes are stand-ins. */
export function abrirTelaDoProfissional(
  telas: Record<string, ComponentType>,
  url: string,
  cache: QueryClient = cacheDeTeste(),
) {
  const rotas: Record<string, ComponentType> = {
    _layout: () => (
      <QueryClientProvider client={cache}>
        <RaizDeTeste>
          <Stack screenOptions={{ headerShown: false }} />
        </RaizDeTeste>
      </QueryClientProvider>
    ),
    '(professional)/queue': destino('fila'),
    '(professional)/settings': destino('perfil'),
    '(professional)/queue-options': destino('opções da fila'),
  };
  for (const [nome, tela] of Object.entries(telas)) rotas[`(professional)/${nome}`] = tela;
  return { ...renderRouter(rotas, { initialUrl: url }), cache };
}

class SocketParado {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  readyState = 0;
  binaryType = 'arraybuffer';
  protocol = '';
  onopen: unknown = null;
  onclose: ((e: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: unknown = null;
  onmessage: unknown = null;
  send() {}
  close() {
    this.readyState = 3;
    this.onclose?.({ code: 1000, reason: '', wasClean: true });
  }
}

/** A socket that cannot get through: it closes right after it was made, at every attempt. */
class SocketQueCai extends SocketParado {
  constructor() {
    super();
    setTimeout(() => {
      if (this.readyState !== 3) this.close();
    }, 0);
  }
}

function trocarOSocket(Socket: unknown) {
  const g = globalThis as { WebSocket?: unknown };
  let antes: unknown;
  beforeAll(() => {
    antes = g.WebSocket;
    g.WebSocket = Socket;
  });
  afterAll(() => {
    g.WebSocket = antes;
  });
}

/**
 * Screens on the live feed open a STOMP connection; under jest it goes to a socket that never
 * connects (Node has no WebSocket), so the screen lives on its snapshot query alone.
 */
export function semFeedAoVivo() {
  trocarOSocket(SocketParado);
}

/** The live feed cannot get through (a network that lets reads pass and no socket). */
export function comFeedCaido() {
  trocarOSocket(SocketQueCai);
}
