import Svg, { Path } from 'react-native-svg';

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
      <Path d="M4 3h16l2 6a2.5 2.5 0 0 1-5 0a2.5 2.5 0 0 1-5 0a2.5 2.5 0 0 1-5 0a2.5 2.5 0 0 1-5 0z" />
      <Path d="M4 11.5V21h16v-9.5" />
      <Path d="M9.5 21v-5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v5" />
    </Svg>
  );
}
