import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from 'expo-router';

/**
 * Runs the latest clearing action each time the screen loses focus (another tab, a screen on
 * top), so a form left half-filled is empty when the user comes back.
 */
export function useLimparAoSair(limpar: () => void): void {
  const acao = useRef(limpar);
  useEffect(() => {
    acao.current = limpar;
  }, [limpar]);
  // Focus events, not the focused flag: inside tabs on the web the flag never turns.
  useFocusEffect(useCallback(() => () => acao.current(), []));
}
