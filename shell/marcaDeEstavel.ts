import { useEffect } from 'react';

import { aberturaEstavel, JANELA_MS } from '../core/safeMode';

/**
 * Marks this start stable once the root is ready, or `JANELA_MS` after the first draw at the
 * latest, so a start that never gets ready (fonts that never answer) does not count as a crash.
 */
export function useMarcaDeEstavel(pronto: boolean, marcar: () => unknown = aberturaEstavel): void {
  useEffect(() => {
    if (pronto) {
      marcar();
      return;
    }
    const timer = setTimeout(() => marcar(), JANELA_MS);
    return () => clearTimeout(timer);
  }, [pronto, marcar]);
}
