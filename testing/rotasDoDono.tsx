// Test helper: owner screens inside the real router, with a fresh query cache, the theme and the
// safe area; other routes are stand-ins that show their name.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { destino, RaizDeTeste } from './raizDeTeste';
import { cacheDeTeste } from './telaDaFila';

export function abrirRotas(
  url: string,
  telas: Record<string, ComponentType>,
  cache: QueryClient = cacheDeTeste(),
) {
  const ROTAS: Record<string, ComponentType> = {
    _layout: () => (
      <QueryClientProvider client={cache}>
        <RaizDeTeste>
          <Stack screenOptions={{ headerShown: false }} />
        </RaizDeTeste>
      </QueryClientProvider>
    ),
    '(owner)/dashboard': destino('painel do dono'),
    '(owner)/menu': destino('menu do dono'),
    '(owner)/onboarding/establishment': destino('cadastro da loja'),
    '(owner)/onboarding/also-professional': destino('também atendo'),
    '(owner)/nova-loja': destino('nova loja'),
    '(owner)/add-professional': destino('adicionar profissional'),
    '(owner)/establishment-data': destino('dados da loja'),
    '(professional)/settings': destino('perfil do profissional'),
    '(professional)/my-services': destino('meus serviços'),
    '(professional)/queue': destino('fila do profissional'),
    '(auth)/index': destino('escolha de papel'),
    ...telas,
  };
  return { app: renderRouter(ROTAS, { initialUrl: url }), cache };
}
