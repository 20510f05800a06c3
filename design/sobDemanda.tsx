import { createElement, Suspense, use, type ComponentType, type ReactNode } from 'react';

export type SobDemanda<P extends object> = ComponentType<P> & {
  /** Fetches the code; the same promise until it fails, so that a failure can be retried. */
  carregar: () => Promise<unknown>;
};

const todos: (() => Promise<unknown>)[] = [];

/**
 * A component whose code comes with its first draw, for the web build: the bundler puts what
 * only it uses in a script of its own, so the start-up downloads and runs only what it shows.
 * (The phone has everything in its one bundle and imports such components directly.)
 *
 * It always draws the same tree (a suspense boundary around the component), so once loaded it
 * draws at once and never remounts. A failed download is thrown to the nearest error boundary;
 * drawing again downloads anew.
 */
export function componenteSobDemanda<M, P extends object>(
  importar: () => Promise<M>,
  escolher: (modulo: M) => ComponentType<P>,
  reserva: ReactNode = null,
): SobDemanda<P> {
  let componente: ComponentType<P> | null = null;
  // Settles with a record: under the test renderer's promise, a promise that settles with a
  // function or with nothing never lets `use` resume the tree.
  let promessa: Promise<{ componente: ComponentType<P> }> | null = null;

  const carregar = () => {
    promessa ??= importar().then(
      (modulo) => {
        componente = escolher(modulo);
        return { componente };
      },
      (erro: unknown) => {
        promessa = null;
        throw erro;
      },
    );
    return promessa;
  };
  todos.push(carregar);

  function Conteudo(props: P) {
    if (!componente) use(carregar());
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
  for (const carregar of todos) {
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
