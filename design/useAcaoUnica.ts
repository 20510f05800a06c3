import { useCallback, useEffect, useRef, useState } from 'react';

import { INTERVALO_DO_TOQUE_DUPLO } from './toqueDuplo';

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
 * only draws the spinner. The busy state ends with the action, after a failure too, and the
 * guard a double tap later: the second tap of a double tap lands on whatever took the pressed
 * button's place ("Pausar" turns into "Retomar", "Reabrir fila" into "Fechar fila"), and must
 * not press it.
 *
 * With `porMarca` each mark (a row's id) is guarded on its own, so one row's call never holds
 * back another row's button.
 */
export function useAcaoUnica<M = true>({ porMarca = false } = {}): AcaoUnica<M> {
  const emCurso = useRef(new Set<M>());
  // Taken, but still asking, or done and waiting out a double tap: guarded without a spinner.
  const perguntando = useRef(new Set<M>());
  const soltando = useRef(new Set<M>());
  const esperas = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [marcas, setMarcas] = useState<ReadonlySet<M>>(NENHUMA);

  useEffect(() => {
    const pendentes = esperas.current;
    return () => {
      for (const espera of pendentes) clearTimeout(espera);
    };
  }, []);

  const mostrar = useCallback(() => {
    const visiveis = [...emCurso.current].filter(
      (m) => !perguntando.current.has(m) && !soltando.current.has(m),
    );
    setMarcas(visiveis.length > 0 ? new Set(visiveis) : NENHUMA);
  }, []);

  const soltar = useCallback(
    (marca: M) => {
      soltando.current.add(marca);
      mostrar();
      const espera = setTimeout(() => {
        esperas.current.delete(espera);
        soltando.current.delete(marca);
        emCurso.current.delete(marca);
      }, INTERVALO_DO_TOQUE_DUPLO);
      esperas.current.add(espera);
    },
    [mostrar],
  );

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
        soltar(marca);
      }
    },
    [porMarca, mostrar, soltar],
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
