/*
 * Draws pulsing bars in place of content that is still loading. A card starts one pulse and hands
 * it to its four bars, so they move in step, and a list stacks such cards. The single text bar
 * runs a pulse of its own with the same settings.
 */
import { Animated, View, type DimensionValue } from 'react-native';

import { usePulsoEmLaco, type EstiloDoPulso } from './pulso';
import { useTema } from './tema';

// The placeholders pulse whatever the reduce-motion setting: they are the only sign of loading.
const PULSO = { de: 0.45, ate: 1, meia: 700 } as const;

/**
 * Takes the pulse from its caller instead of starting one, which keeps the bars of a card
 * together. `pulso` comes last in the style list, so its values win over the fixed ones.
 */
function Bloco({
  largura,
  altura,
  raio = 8,
  cor,
  pulso,
}: {
  largura: DimensionValue;
  altura: number;
  raio?: number;
  cor: string;
  pulso: EstiloDoPulso;
}) {
  return (
    <Animated.View
      style={[{ width: largura, height: altura, borderRadius: raio, backgroundColor: cor }, pulso]}
    />
  );
}

export function SkeletonCard() {
  const { cores } = useTema();
  const pulso = usePulsoEmLaco(PULSO);
  const cor = cores.esqueleto;
  return (
    <View testID="skeleton-card" className="bg-tolvi-surface rounded-card p-4 mb-3">
      <View className="flex-row items-center justify-between">
        <Bloco largura="45%" altura={14} cor={cor} pulso={pulso} />
        <Bloco largura={64} altura={22} raio={999} cor={cor} pulso={pulso} />
      </View>
      <View className="mt-3 gap-2">
        <Bloco largura="70%" altura={12} cor={cor} pulso={pulso} />
        <Bloco largura="40%" altura={12} cor={cor} pulso={pulso} />
      </View>
    </View>
  );
}

/**
 * Zero or a negative `count` draws an empty list. The cards are identical and never reordered, so
 * the index is enough as a key.
 */
export function SkeletonList({ count = 3 }: { count?: number }) {
  return (
    <View testID="skeleton-list">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <SkeletonCard key={i} />
      ))}
    </View>
  );
}

/** Light bar for placeholders on dark backgrounds such as a green profile card. */
export const ESQUELETO_ESCURO = 'rgba(255,255,255,0.22)';

/**
 * `escuro` picks the translucent white bar whatever the theme, as the background is dark in both.
 */
export function SkeletonTexto({
  largura,
  altura = 14,
  escuro = false,
  testID = 'skeleton-texto',
}: {
  largura: DimensionValue;
  altura?: number;
  escuro?: boolean;
  testID?: string;
}) {
  const { cores } = useTema();
  const pulso = usePulsoEmLaco(PULSO);
  return (
    <Animated.View
      testID={testID}
      accessibilityLabel="Carregando"
      style={[
        {
          width: largura,
          height: altura,
          borderRadius: 8,
          backgroundColor: escuro ? ESQUELETO_ESCURO : cores.esqueleto,
        },
        pulso,
      ]}
    />
  );
}
