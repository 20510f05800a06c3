import { useEffect, useRef } from 'react';
import { useIsFocused } from 'expo-router';

/**
 * Runs the latest clearing action each time the screen loses focus (another tab, a screen on
 * top), so a form left half-filled is empty when the user comes back.
 */
export function useLimparAoSair(limpar: () => void): void {
  const focado = useIsFocused();
  const acao = useRef(limpar);
  const antes = useRef(focado);
  useEffect(() => {
    acao.current = limpar;
  }, [limpar]);
  useEffect(() => {
    if (antes.current && !focado) acao.current();
    antes.current = focado;
  }, [focado]);
}
