import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RaizDoTema } from '../design/RaizDoTema';

// Test helper: draws a piece of the design system inside the providers the root gives the app.
const METRICAS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const envolver = (ui: ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICAS}>
    <RaizDoTema>{ui}</RaizDoTema>
  </SafeAreaProvider>
);

export function desenharComTema(ui: ReactElement) {
  const resultado = render(envolver(ui));
  return { ...resultado, rerender: (novo: ReactElement) => resultado.rerender(envolver(novo)) };
}

/** A palette colour as the style classes give it. */
export function rgb(hex: string, alfa = 1): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alfa})`;
}
