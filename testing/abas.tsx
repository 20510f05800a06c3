// Test helper: screens inside the app's real tab layouts, where a screen is mounted at its first
// visit and kept after it. A test visits a screen, leaves it and comes back, as a user does.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Slot, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { OwnerTabsLayout, ROTAS_OCULTAS_DO_DONO } from '../establishment/OwnerTabsLayout';
import { ProfessionalLayout, ROTAS_OCULTAS_DO_PROFISSIONAL } from '../queue/ProfessionalLayout';
import { OwnerLayout } from '../shell/layouts';
import { destino, RaizDeTeste } from './raizDeTeste';
import { cacheDeTeste } from './telaDaFila';

export type Papel = 'owner' | 'professional';

// The visible tabs of each role, drawn as stand-ins unless a test gives the real screen.
const ABAS: Record<Papel, readonly string[]> = {
  owner: ['dashboard', 'queues', 'menu'],
  professional: ['queue', 'my-day', 'settings'],
};

/** The route tree as the app builds it, with the real screens where `reais` names them. */
function rotasDasAbas(papel: Papel, reais: Record<string, ComponentType>) {
  const grupo = papel === 'owner' ? '(owner)/(tabs)' : '(professional)';
  const ocultas = papel === 'owner' ? ROTAS_OCULTAS_DO_DONO : ROTAS_OCULTAS_DO_PROFISSIONAL;
  const rotas: Record<string, ComponentType> =
    papel === 'owner'
      ? { '(owner)/_layout': OwnerLayout, '(owner)/(tabs)/_layout': OwnerTabsLayout }
      : { '(professional)/_layout': ProfessionalLayout };
  for (const nome of [...ABAS[papel], ...ocultas]) rotas[`${grupo}/${nome}`] = destino(nome);
  for (const [nome, tela] of Object.entries(reais)) rotas[`${grupo}/${nome}`] = tela;
  return rotas;
}

export const assentar = async () => {
  for (let i = 0; i < 4; i++) await act(() => jest.advanceTimersByTimeAsync(50));
};

/**
 * Opens `url` inside the real tabs of `papel`, with the real screens `reais` names
 * ("my-services": Screen) and stand-ins for every other route; the stores of the session are the
 * test's to set before.
 */
export async function abrirNasAbas(
  papel: Papel,
  reais: Record<string, ComponentType>,
  url: string,
  cache: QueryClient = cacheDeTeste(),
) {
  function Raiz() {
    return (
      <QueryClientProvider client={cache}>
        <RaizDeTeste>
          <Slot />
        </RaizDeTeste>
      </QueryClientProvider>
    );
  }
  const app = renderRouter({ _layout: Raiz, ...rotasDasAbas(papel, reais) }, { initialUrl: url });
  await assentar();
  return {
    app,
    cache,
    rota: () => app.getPathname(),
    /** Moves inside the running app, as a tap on a menu row or a tab does. */
    visitar: async (destinoDaVisita: string) => {
      await act(async () => router.navigate(destinoDaVisita as Href));
      await assentar();
    },
    /** Leaves for another tab and comes back to `destinoDaVolta`. */
    sairEVoltar: async (destinoDaVolta: string, pelaAba = ABAS[papel][0]) => {
      await act(async () => router.navigate(`/${pelaAba}` as Href));
      await assentar();
      await act(async () => router.navigate(destinoDaVolta as Href));
      await assentar();
    },
    tocar: async (testID: string) => {
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      await assentar();
    },
    tocarTexto: async (texto: string) => {
      await act(async () => fireEvent.press(screen.getByText(texto)));
      await assentar();
    },
    voltarDoAparelho: async () => {
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
      await assentar();
    },
  };
}
