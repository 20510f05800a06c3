import { useEffect, useRef } from 'react';

import { avaliarAvisoDeRefeicao, type AcoesDoAviso } from './avisoDeRefeicao';
import type { Interval } from './refeicoes';

/**
 * Runs the meal nudge whenever what it depends on changes; a newer run, or leaving the screen,
 * supersedes the one before. The meals settled during this mount are kept in memory.
 */
export function useAvisoDeRefeicao({
  intervals,
  professionalId,
  snapshot,
  pode,
  queueCount,
  acoes,
}: {
  intervals: readonly Interval[];
  professionalId: string | null;
  snapshot: unknown;
  pode: boolean;
  queueCount: number;
  acoes: AcoesDoAviso;
}) {
  const resolvidas = useRef(new Set<string>());
  useEffect(() => {
    if (!professionalId || !pode) return;
    let superada = false;
    void avaliarAvisoDeRefeicao({
      intervals,
      queueCount,
      resolvidas: resolvidas.current,
      superada: () => superada,
      acoes,
    });
    return () => {
      superada = true;
    };
  }, [intervals, professionalId, snapshot, pode, queueCount, acoes]);
}
