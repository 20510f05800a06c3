import { Path, Svg } from './tracos';

/**
 * The small filled star before a rating. Drawn rather than taken from an icon font: the line
 * set of the first screens has only an outlined star, and the queue screen should not fetch a
 * whole icon font for one glyph.
 */
export function EstrelaCheia({ tamanho, cor }: { tamanho: number; cor: string }) {
  return (
    <Svg testID="estrela-cheia" width={tamanho} height={tamanho} viewBox="0 0 24 24">
      <Path
        fill={cor}
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      />
    </Svg>
  );
}
