import { Fragment, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

// A hyphen right after a word's first letter ("e-mail") is a place where a line may break, and
// it would leave that letter alone at the end of a line. In a browser such a word is a span that
// does not wrap, so the text, its reading and its search stay as they are.
const PALAVRA_COM_HIFEN = /(^|[^\p{L}\p{N}])(\p{L}-\p{L}[\p{L}\p{N}-]*)/gu;

const SEM_QUEBRA = { whiteSpace: 'nowrap' } as unknown as TextStyle;

function inteiro(texto: string, chave: string): ReactNode {
  const partes: ReactNode[] = [];
  let desde = 0;
  for (const m of texto.matchAll(PALAVRA_COM_HIFEN)) {
    const inicio = (m.index ?? 0) + m[1].length;
    partes.push(texto.slice(desde, inicio));
    partes.push(
      <Text key={`${chave}-${inicio}`} style={SEM_QUEBRA}>
        {m[2]}
      </Text>,
    );
    desde = inicio + m[2].length;
  }
  if (partes.length === 0) return texto;
  partes.push(texto.slice(desde));
  return partes;
}

/** A text's children with such words kept whole. */
export function comHifenInteiro(children: ReactNode): ReactNode {
  if (typeof children === 'string') return inteiro(children, 'h');
  if (Array.isArray(children)) {
    return children.map((c, i) => {
      if (typeof c !== 'string') return c;
      const partes = inteiro(c, `h${i}`);
      return typeof partes === 'string' ? partes : <Fragment key={`t${i}`}>{partes}</Fragment>;
    });
  }
  return children;
}
