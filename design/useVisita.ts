import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';

/**
 * The key of the current visit of a screen the tabs keep mounted: it changes each time the
 * screen comes back into focus, and whenever `dono` (the current store, where the screen
 * belongs to one) changes. Given as `key` to the part of the screen that starts afresh, it
 * drops typed values, filters and half-done edits, and runs that part's loads again.
 */
export function useVisita(dono?: string | null): string {
  const [visita, setVisita] = useState(0);
  const focada = useRef(false);
  // Focus events, not the focused flag: inside tabs on the web the flag never turns.
  useFocusEffect(
    useCallback(() => {
      if (focada.current) setVisita((v) => v + 1);
      focada.current = true;
    }, []),
  );
  return `${visita}:${dono ?? ''}`;
}
