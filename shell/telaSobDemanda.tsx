import type { ComponentType } from 'react';

import { componenteSobDemanda, type SobDemanda } from '../design/sobDemanda';
import { Loading } from './Loading';

const porRota = new Map<string, () => Promise<unknown>>();

/** A route screen whose code comes with its first draw (see `componenteSobDemanda`). */
export function telaSobDemanda<M, P extends object>(
  importar: () => Promise<M>,
  escolher: (modulo: M) => ComponentType<P>,
  /** The route, for screens the start-up may open first (see `carregarTelaDaRota`). */
  rota?: string,
): SobDemanda<P> {
  const tela = componenteSobDemanda(importar, escolher, <Loading />);
  if (rota) porRota.set(rota, tela.carregar);
  return tela;
}

/**
 * Fetches the screen of a first route, so that the start-up and the sign-in open it drawn, not
 * as a loading view (a tap elsewhere before it mounts would miss what it loads). Settles when the
 * code is there or could not come; other routes settle at once.
 */
export async function carregarTelaDaRota(rota: string): Promise<void> {
  await porRota
    .get(rota.split('?')[0])?.()
    .catch(() => undefined);
}
