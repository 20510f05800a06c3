// What loading an optional module means, for both builds.

/** Shown by features whose native module this build does not carry. */
export const SEM_MODULO = 'Esta função precisa da versão nova do app. Atualize o app para usá-la.';

/** A module whose package may be absent from this build; callers narrow it with their own type. */
export type ModuloOpcional = Record<string, any>;

export type Carregador<T> = () => T | null;

/** A loader of a module that a build may fetch first (the web's screens' scripts). */
export type CarregadorSobDemanda<T> = () => Promise<T | null>;

export function carregadorDe<T>(carregar: () => T | null): Carregador<T> {
  let carregado = false;
  let modulo: T | null = null;
  return () => {
    if (!carregado) {
      carregado = true;
      try {
        modulo = carregar() ?? null;
      } catch {
        modulo = null;
      }
    }
    return modulo;
  };
}

/** A piece fetched once: the same promise while it runs or after it landed; after a failure, anew. */
export type CargaUnica<T> = {
  carregar: () => Promise<T>;
  /** The piece once it landed, for a draw that cannot wait; null before. */
  pronto: () => T | null;
};

export function cargaUnica<T>(importar: () => Promise<T>): CargaUnica<T> {
  let modulo: T | null = null;
  let promessa: Promise<T> | null = null;
  return {
    carregar: () =>
      (promessa ??= importar().then(
        (m) => (modulo = m),
        (erro: unknown) => {
          promessa = null;
          throw erro;
        },
      )),
    pronto: () => modulo,
  };
}
