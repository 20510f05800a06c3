import { useCallback, useRef, useState } from 'react';

export type AcaoUnica<M> = {
  /** True while an action runs: the spinner of its button. */
  ocupado: boolean;
  /** The mark of the running action, so a screen with several buttons spins the one pressed. */
  marca: M | null;
  /** Whether the action of this mark runs now (a row's own button). */
  com: (marca: M) => boolean;
  /**
   * Runs `acao` unless the guard is taken, in which case nothing is sent and it resolves to
   * undefined. A failure of `acao` reaches the caller.
   */
  rodar: <T>(acao: () => T | Promise<T>, marca?: M) => Promise<T | undefined>;
};

const NENHUMA: ReadonlySet<never> = new Set();

/**
 * One action at a time for the buttons that call the backend. The ref is taken before the
 * first await, so a double tap in one frame, before any redraw, sends one call; the busy state
 * only draws the spinner. Both are released in `finally`, after a failure too.
 *
 * With `porMarca` each mark (a row's id) is guarded on its own, so one row's call never holds
 * back another row's button.
 */
export function useAcaoUnica<M = true>({ porMarca = false } = {}): AcaoUnica<M> {
  const emCurso = useRef(new Set<M>());
  const [marcas, setMarcas] = useState<ReadonlySet<M>>(NENHUMA);
  const rodar = useCallback(
    async <T>(acao: () => T | Promise<T>, marca: M = true as M) => {
      const tomadas = emCurso.current;
      if (porMarca ? tomadas.has(marca) : tomadas.size > 0) return undefined;
      tomadas.add(marca);
      setMarcas(new Set(tomadas));
      try {
        return await acao();
      } finally {
        tomadas.delete(marca);
        setMarcas(new Set(tomadas));
      }
    },
    [porMarca],
  );
  const com = useCallback((m: M) => marcas.has(m), [marcas]);
  const [primeira] = marcas;
  return { ocupado: marcas.size > 0, marca: primeira ?? null, com, rodar };
}
