// Test helper for route trees drawn under jest: what the app's root gives every screen (a safe
// area of fixed size and insets, and the theme), and stand-ins for the screens a test lands on.
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RaizDoTema } from '../design/RaizDoTema';

export const METRICAS_DE_TESTE = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export function RaizDeTeste({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICAS_DE_TESTE}>
      <RaizDoTema>{children}</RaizDoTema>
    </SafeAreaProvider>
  );
}

/** A route's stand-in: a screen that only shows its name, so a test can see where it landed. */
export const destino = (nome: string) =>
  function Destino() {
    return <Text>{nome}</Text>;
  };
