import { useEffect, useState } from 'react';

import { cargaUnica } from '../core/carregadores';
import type * as Artes from './arteDosDoodles';

type ModuloDasArtes = typeof Artes;

// The drawings' vectors are the heaviest piece the empty states share: on the web they come in a
// script of their own with the first empty state (or the background download of the screens).
const artes = cargaUnica(() => import('./arteDosDoodles'));

export const carregarArtes = artes.carregar;

/** The drawing once its script is here; until then (or if it never comes) its box stays empty. */
export function DesenhoDoDoodle(props: Parameters<ModuloDasArtes['DesenhoDoDoodle']>[0]) {
  const [modulo, setModulo] = useState(artes.pronto);
  useEffect(() => {
    if (modulo) return;
    let vivo = true;
    // A drawing is decoration: a failed download leaves the box empty rather than the screen.
    carregarArtes().then(
      (m) => vivo && setModulo(m),
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [modulo]);
  return modulo ? <modulo.DesenhoDoDoodle {...props} /> : null;
}
