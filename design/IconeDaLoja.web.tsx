import { createElement } from 'react';

import { LINHAS_DA_LOJA } from './desenhoDaLoja';

/**
 * The storefront as the page's own SVG: the role choice, the first screen, is then drawn
 * without the SVG package, which only later screens need.
 */
export function IconeDaLoja({ tamanho, cor }: { tamanho: number; cor: string }) {
  return createElement(
    'svg',
    {
      'data-testid': 'icone-da-loja',
      'aria-hidden': true,
      width: tamanho,
      height: tamanho,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: cor,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      style: { display: 'block' },
    },
    LINHAS_DA_LOJA.map((d) => createElement('path', { key: d, d })),
  );
}
