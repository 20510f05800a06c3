import { createElement, Suspense, use, type ComponentType, type ReactNode } from 'react';

import { CARGAS_AVULSAS } from './cargasAvulsas';

export type SobDemanda<P extends object> = ComponentType<P> & {
  /** Fetches the code; the same promise until it fails, so that a failure can be retried. */
  carregar: () => Promise<unknown>;
};

const todos: (() => Promise<unknown>)[] = [];
const falhas = new Set<() => void>();

/** Lets the next draws of components whose download failed download them again. */
export function esquecerFalhasDeCarga(): void {
  for (const esquecer of falhas) esquecer();
}

/**
 * A component whose code comes with its first draw, for the web build: the bundler puts what
 * only it uses in a script of its own, so the start-up downloads and runs only what it shows.
 * (The phone has everything in its one bundle and imports such components directly.)
 *
 * It always draws the same tree (a suspense boundary around the component), so once loaded it
 * draws at once and never remounts. A failed download that a draw waited on is thrown to the
 * nearest error boundary, whose retry calls `esquecerFalhasDeCarga`. A failed background
 * download is only forgotten.
 */
export function componenteSobDemanda<M, P extends object>(
  importar: () => Promise<M>,
  escolher: (modulo: M) => ComponentType<P>,
  reserva: ReactNode = null,
): SobDemanda<P> {
  let componente: ComponentType<P> | null = null;
  let promessa: Promise<{ componente: ComponentType<P> }> | null = null;
  // How a download a draw waited on failed: draws throw it to the error boundary until its
  // retry (`esquecerFalhasDeCarga`). Downloading afresh on the next draw would loop without end,
  // as React draws again at once after an error, and never show the failure.
  let esperadaNoDesenho = false;
  let falha: { erro: unknown } | null = null;
  falhas.add(() => {
    falha = null;
  });

  const iniciar = () => {
    const esta: Promise<{ componente: ComponentType<P> }> = importar().then(
      (modulo) => {
        componente = escolher(modulo);
        return { componente };
      },
      (erro: unknown) => {
        if (promessa === esta) {
          promessa = null;
          if (esperadaNoDesenho) falha = { erro };
        }
        throw erro;
      },
    );
    promessa = esta;
    esperadaNoDesenho = false;
    return esta;
  };
  const carregar = () => promessa ?? iniciar();
  todos.push(carregar);

  function Conteudo(props: P) {
    if (!componente) {
      if (falha) throw falha.erro;
      const esta = carregar();
      esperadaNoDesenho = true;
      use(esta);
    }
    return createElement(componente as ComponentType<P>, props);
  }
  function SobDemanda(props: P) {
    return (
      <Suspense fallback={reserva}>
        <Conteudo {...props} />
      </Suspense>
    );
  }
  return Object.assign(SobDemanda, { carregar });
}

/**
 * Fetches, one after another, every such component not yet loaded, so that moving around later
 * needs no network. Failures are left for the component's own draw to meet.
 */
export async function carregarTudoQueFalta(): Promise<void> {
  for (const carregar of [...todos, ...CARGAS_AVULSAS]) {
    await carregar().catch(() => undefined);
  }
}

let agendado = false;

/** Once per run: `carregarTudoQueFalta` after `ms`, whatever its caller does next. */
export function carregarTudoQueFaltaDepois(ms: number): void {
  if (agendado) return;
  agendado = true;
  setTimeout(() => void carregarTudoQueFalta(), ms);
}
