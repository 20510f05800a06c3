import type { ComponentType } from 'react';

import { componenteSobDemanda, type SobDemanda } from '../design/sobDemanda';
import { Loading } from './Loading';

/** A route screen whose code comes with its first draw (see `componenteSobDemanda`). */
export function telaSobDemanda<M, P extends object>(
  importar: () => Promise<M>,
  escolher: (modulo: M) => ComponentType<P>,
): SobDemanda<P> {
  return componenteSobDemanda(importar, escolher, <Loading />);
}
