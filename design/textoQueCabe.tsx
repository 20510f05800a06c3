import { useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { ESCALA_DE_TEXTO, useFs, type ChaveDeTexto } from './fonte';
import { useMaiorPalavra } from './palavraInteira';
import type { Face } from './Texto';

/** The left and right padding of a `p-4` card together. */
export const RECUO_DO_CARTAO = 32;

/**
 * A text that keeps its words whole in the room it has: when its widest word (an amount such as
 * "R$ 1.234,56" counts as one) is wider than that room, the size shrinks until it fits. The
 * caller lays `medidor` out anywhere, puts `aoMedir` on the view that holds the text (`recuo`
 * being that view's own left and right padding together), and gives the text `estilo`.
 */
export function useTextoQueCabe(
  texto: string | undefined,
  { face, tamanho, recuo = 0 }: { face: Face; tamanho: ChaveDeTexto; recuo?: number },
) {
  const fs = useFs();
  const { largura: palavra, medidor } = useMaiorPalavra(texto, { face, tamanho });
  const [cabe, setCabe] = useState(0);
  const escala = palavra != null && cabe > 0 && palavra > cabe ? cabe / palavra : 1;
  const { tamanho: t, altura } = ESCALA_DE_TEXTO[tamanho];
  const estilo: TextStyle | undefined =
    escala < 1
      ? { fontSize: Math.floor(fs(t) * escala), lineHeight: Math.ceil(fs(altura) * escala) }
      : undefined;
  const aoMedir = (e: LayoutChangeEvent) => setCabe(e.nativeEvent.layout.width - recuo);
  return { estilo, medidor, aoMedir };
}
