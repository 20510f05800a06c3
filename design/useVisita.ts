import { useCallback, useRef, useState } from 'react';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';

import { PARAMETRO_DO_PUSH, primeiroValor } from '../core/rotas';

/**
 * How long the part of a screen keyed by `useVisita` lives:
 * - "visita": one visit; a return to the screen starts it afresh;
 * - "loja": across visits, for the screens kept on purpose (queues, team, invitations,
 *   hand-over), as long as the same store is current.
 */
export type VidaDaTela = 'visita' | 'loja';

/**
 * The key of what a screen the tabs keep mounted holds, given as `key` to the part of the
 * screen that starts afresh: it drops typed values, filters, marks and half-done edits, and
 * runs that part's loads again. It changes each time the screen comes back into focus (for a
 * life of "visita"), whenever `dono` (the current store, where the screen belongs to one)
 * changes, and whenever a push notification opens the screen, which then shows the server's
 * state of now even where it is kept.
 */
export function useVisita(dono?: string | null, vida: VidaDaTela = 'visita'): string {
  const [visita, setVisita] = useState(0);
  const focada = useRef(false);
  // Focus events, not the focused flag: inside tabs on the web the flag never turns.
  useFocusEffect(
    useCallback(() => {
      if (focada.current && vida === 'visita') setVisita((v) => v + 1);
      focada.current = true;
    }, [vida]),
  );
  const aberturaPeloPush = useAberturaPeloPush();
  return `${vida === 'visita' ? visita : vida}:${aberturaPeloPush}:${dono ?? ''}`;
}

/** Counts the openings of this screen by a push notification (each one marks its route anew). */
function useAberturaPeloPush(): number {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const marca = primeiroValor(params[PARAMETRO_DO_PUSH]) ?? '';
  const [vista, setVista] = useState({ marca, aberturas: 0 });
  // A visit without the mark (through a menu) keeps what the last push opened.
  if (marca && marca !== vista.marca) setVista({ marca, aberturas: vista.aberturas + 1 });
  return marca && marca !== vista.marca ? vista.aberturas + 1 : vista.aberturas;
}
