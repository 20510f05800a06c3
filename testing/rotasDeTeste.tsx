// Test helper for screens that read server data: the given routes inside the real router, with
// a fresh query cache (no retries, so a failure shows at once), the theme and the safe area.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { RaizDeTeste } from './raizDeTeste';
import { cacheDeTeste } from './telaDaFila';

/** Opens `url` in a route tree of `rotas` ("(professional)/agenda": Screen); gives the cache too. */
export function abrirComRotas(
  rotas: Record<string, ComponentType>,
  url: string,
  cache: QueryClient = cacheDeTeste(),
) {
  const app = renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={cache}>
          <RaizDeTeste>
            <Stack screenOptions={{ headerShown: false }} />
          </RaizDeTeste>
        </QueryClientProvider>
      ),
      ...rotas,
    },
    { initialUrl: url },
  );
  return { app, cache };
}
