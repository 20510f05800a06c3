import { Path, Svg } from './tracos';

import { LINHAS_DA_LOJA } from './desenhoDaLoja';

/**
 * A storefront in the line style of the app's icons. Drawn rather than taken from an icon font:
 * the line set has no store, and the role choice, the first screen, should not fetch the whole
 * Material font for one glyph.
 */
export function IconeDaLoja({ tamanho, cor }: { tamanho: number; cor: string }) {
  return (
    <Svg
      testID="icone-da-loja"
      width={tamanho}
      height={tamanho}
      viewBox="0 0 24 24"
      fill="none"
      stroke={cor}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {LINHAS_DA_LOJA.map((d) => (
        <Path key={d} d={d} />
      ))}
    </Svg>
  );
}
