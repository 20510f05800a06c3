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
  /**
   * `rodar` behind a question: the guard is taken at the tap, so a second tap opens no second
   * question, but nothing shows busy until the user said yes. A no sends nothing and resolves
   * to undefined.
   */
  perguntarERodar: <T>(
    pergunta: () => Promise<boolean>,
    acao: () => T | Promise<T>,
    marca?: M,
  ) => Promise<T | undefined>;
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
  // Taken, but still asking: guarded without a spinner.
  const perguntando = useRef(new Set<M>());
  const [marcas, setMarcas] = useState<ReadonlySet<M>>(NENHUMA);

  const mostrar = useCallback(() => {
    const visiveis = [...emCurso.current].filter((m) => !perguntando.current.has(m));
    setMarcas(visiveis.length > 0 ? new Set(visiveis) : NENHUMA);
  }, []);

  const perguntarERodar = useCallback(
    async <T>(
      pergunta: (() => Promise<boolean>) | null,
      acao: () => T | Promise<T>,
      marca: M = true as M,
    ) => {
      const tomadas = emCurso.current;
      if (porMarca ? tomadas.has(marca) : tomadas.size > 0) return undefined;
      tomadas.add(marca);
      try {
        if (pergunta) {
          perguntando.current.add(marca);
          let sim: boolean;
          try {
            sim = await pergunta();
          } finally {
            perguntando.current.delete(marca);
          }
          if (!sim) return undefined;
        }
        mostrar();
        return await acao();
      } finally {
        tomadas.delete(marca);
        mostrar();
      }
    },
    [porMarca, mostrar],
  );

  const rodar = useCallback(
    <T>(acao: () => T | Promise<T>, marca?: M) => perguntarERodar(null, acao, marca),
    [perguntarERodar],
  );
  const com = useCallback((m: M) => marcas.has(m), [marcas]);
  const [primeira] = marcas;
  return {
    ocupado: marcas.size > 0,
    marca: primeira ?? null,
    com,
    rodar,
    perguntarERodar: perguntarERodar as AcaoUnica<M>['perguntarERodar'],
  };
}
