import { useMemo, type ReactElement } from 'react';

import { ENTRE_PALAVRAS } from '../core/formats';
import { useFonteStore, varsDaFonte } from './fonte';
import { classesDoTexto, type TextoProps } from './Texto';

/**
 * How wide the widest word of `texto` is in the given text style. In a browser the copy is a
 * moment's element of the page, with the same classes and the font step's sizes, one word a
 * line, taken away as soon as it is measured: nothing of it stays for readers or searches of
 * the page.
 */
export function useMaiorPalavra(
  texto: string | undefined,
  { face, tamanho }: Pick<TextoProps, 'face' | 'tamanho'>,
): { largura: number | null; medidor: ReactElement | null } {
  const passo = useFonteStore((s) => s.passo);
  const palavras = (texto ?? '').split(ENTRE_PALAVRAS).filter(Boolean).join('\n');
  const largura = useMemo(() => {
    if (!palavras || typeof document === 'undefined') return null;
    const copia = document.createElement('div');
    copia.className = classesDoTexto({ face, tamanho, cor: null });
    copia.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;white-space:pre';
    for (const [nome, valor] of Object.entries(varsDaFonte(passo))) {
      copia.style.setProperty(nome, String(valor));
    }
    copia.textContent = palavras;
    document.body.appendChild(copia);
    const medida = Math.ceil(copia.getBoundingClientRect().width);
    copia.remove();
    return medida;
  }, [palavras, face, tamanho, passo]);
  return { largura, medidor: null };
}
