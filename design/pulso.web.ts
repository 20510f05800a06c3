import { StyleSheet } from 'react-native';

import type { EstiloDoPulso, OpcoesDoPulso } from './pulso';

export type { EstiloDoPulso, OpcoesDoPulso } from './pulso';

// The browser has no native animation driver: React Native's animations would redraw the view
// through React on every frame, for as long as the loop runs (all day, for the live dot). A CSS
// animation loops with no script at all.
const porChave = new Map<string, EstiloDoPulso>();

// Easing.inOut(Easing.quad) as a CSS curve.
const EM_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** Endless opacity loop `de` → `ate` → `de`, as a CSS animation (one style per kind of pulse). */
export function usePulsoEmLaco({ de, ate, meia, ligado = true }: OpcoesDoPulso): EstiloDoPulso {
  const chave = ligado ? `${de}/${ate}/${meia}` : `${de}`;
  let pronto = porChave.get(chave);
  if (!pronto) {
    const css = ligado
      ? {
          opacity: de,
          animationKeyframes: [
            { '0%': { opacity: de }, '50%': { opacity: ate }, '100%': { opacity: de } },
          ],
          animationDuration: `${2 * meia}ms`,
          animationIterationCount: 'infinite',
          animationTimingFunction: EM_QUAD,
        }
      : { opacity: de };
    pronto = StyleSheet.create({ pulso: css as never }).pulso as unknown as EstiloDoPulso;
    porChave.set(chave, pronto);
  }
  return pronto;
}
