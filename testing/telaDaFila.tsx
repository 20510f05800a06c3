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
