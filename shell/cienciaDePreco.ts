import { useEffect, useRef } from 'react';
import { useRouter, useSegments, type Href } from 'expo-router';

import { aoCienciaDePrecoExigida } from '../core/api';
import { ROTA_CIENCIA_DE_PRECO } from '../core/rotas';

const TELA = ROTA_CIENCIA_DE_PRECO.split('/').pop();

export function estaNaCiencia(segmentos: readonly string[]): boolean {
  return segmentos[segmentos.length - 1] === TELA;
}

/**
 * While mounted, every refusal for a price policy not yet acknowledged opens its screen on top,
 * once: refusals that arrive while it is shown or already on its way add no copy of it.
 */
export function useCienciaDePreco(registrar = aoCienciaDePrecoExigida): void {
  const router = useRouter();
  const segmentos = useSegments();
  const naTela = estaNaCiencia(segmentos);
  const estado = useRef({ naTela, abrindo: false });
  const caminho = segmentos.join('/');

  useEffect(() => {
    estado.current = { naTela, abrindo: false };
  }, [caminho, naTela]);

  useEffect(() => {
    registrar(() => {
      if (estado.current.naTela || estado.current.abrindo) return;
      estado.current.abrindo = true;
      router.push(ROTA_CIENCIA_DE_PRECO as Href);
    });
    return () => registrar(null);
  }, [router, registrar]);
}

/**
 * The watcher as a child that draws nothing: reading the route segments redraws whoever reads
 * them on every navigation, and that must not be the root with the whole app under it.
 */
export function VigiaDaCienciaDePreco(): null {
  useCienciaDePreco();
  return null;
}
