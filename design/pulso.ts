import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { DRIVER_NATIVO } from './movimento';

export type OpcoesDoPulso = {
  /** Opacity at rest and where each round starts and ends. */
  de: number;
  /** Opacity halfway through each round. */
  ate: number;
  /** Length of each half of a round, in ms (ease in and out). */
  meia: number;
  /** Off: still at `de`. */
  ligado?: boolean;
};

export type EstiloDoPulso = { opacity: Animated.Value };

/**
 * Endless opacity loop `de` → `ate` → `de` for an animated view, on the native animation driver.
 * (The web build loops it in CSS: see pulso.web.ts.)
 */
export function usePulsoEmLaco({ de, ate, meia, ligado = true }: OpcoesDoPulso): EstiloDoPulso {
  const [opacidade] = useState(() => new Animated.Value(de));
  useEffect(() => {
    opacidade.stopAnimation();
    opacidade.setValue(de);
    if (ligado) {
      const passo = {
        duration: meia,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: DRIVER_NATIVO,
      };
      Animated.loop(
        Animated.sequence([
          Animated.timing(opacidade, { ...passo, toValue: ate }),
          Animated.timing(opacidade, { ...passo, toValue: de }),
        ]),
      ).start();
    }
    return () => opacidade.stopAnimation();
  }, [de, ate, meia, ligado, opacidade]);
  return useMemo(() => ({ opacity: opacidade }), [opacidade]);
}
