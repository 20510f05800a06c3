import type { ReactNode } from 'react';

// A hyphen right after a word's first letter ("e-mail") is a place where a line may break, and
// it would leave that letter alone at the end of a line. On the phone a word joiner follows it:
// nothing is drawn or read for it, and no line breaks there.
const HIFEN_APOS_UMA_LETRA = /(^|[^\p{L}\p{N}])(\p{L})-(?=\p{L})/gu;

/** The text as the app draws it on the phone, such words kept whole. */
export function hifenInteiro(texto: string): string {
  return texto.replace(HIFEN_APOS_UMA_LETRA, '$1$2-\u2060');
}

/** A text's children with such words kept whole. */
export function comHifenInteiro(children: ReactNode): ReactNode {
  if (typeof children === 'string') return hifenInteiro(children);
  if (Array.isArray(children)) {
    return children.map((c) => (typeof c === 'string' ? hifenInteiro(c) : c));
  }
  return children;
}
