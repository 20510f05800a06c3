import { useState, type ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ENTRE_PALAVRAS } from '../core/formats';
import { Texto, type TextoProps } from './Texto';

// Laid out apart and never seen: wide enough that no word of it has to break.
const MEDIDOR: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 10000,
  flexDirection: 'row',
  alignItems: 'flex-start',
  opacity: 0,
};

/**
 * How wide the widest word of `texto` is in the given text style, measured by an invisible
 * copy with one word a line. A title narrower than that would break a word across lines; the
 * copy is measured again when the font step changes its size.
 */
export function useMaiorPalavra(
  texto: string | undefined,
  estilo: Pick<TextoProps, 'face' | 'tamanho'>,
): { largura: number | null; medidor: ReactElement | null } {
  const [largura, setLargura] = useState<number | null>(null);
  const palavras = (texto ?? '').split(ENTRE_PALAVRAS).filter(Boolean).join('\n');
  if (!palavras) return { largura: null, medidor: null };
  const medidor = (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={MEDIDOR}
    >
      <Texto
        {...estilo}
        testID="medidor-de-palavra"
        onLayout={(e) => setLargura(Math.ceil(e.nativeEvent.layout.width))}
      >
        {palavras}
      </Texto>
    </View>
  );
  return { largura, medidor };
}
