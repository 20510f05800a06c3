import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Texto } from '../design/Texto';
import { curva, movimentoReduzido } from '../design/movimento';

/** Gives its children a short scale bump whenever `valor` changes; never on the first draw. */
export function NumeroComSalto({ valor, children }: { valor: string; children: ReactNode }) {
  const escala = useSharedValue(1);
  const visto = useRef(valor);
  useEffect(() => {
    if (visto.current === valor) return;
    visto.current = valor;
    let vigente = true;
    movimentoReduzido().then((reduzido) => {
      if (!vigente || reduzido) return;
      escala.value = withSequence(
        withTiming(1.1, { duration: 150, easing: curva('entrada') }),
        withTiming(1, { duration: 250, easing: curva('entrada') }),
      );
    });
    return () => {
      // A newer value, or the tile going away, drops a bump still to start and stops one running.
      vigente = false;
      cancelAnimation(escala);
      escala.value = 1;
    };
  }, [valor, escala]);
  const estilo = useAnimatedStyle(() => ({ transform: [{ scale: escala.value }] }));
  return <Animated.View style={[{ alignSelf: 'flex-start' }, estilo]}>{children}</Animated.View>;
}

export function StatCard({
  label,
  value,
  hero = false,
  flex,
  testID,
}: {
  label: string;
  value: string;
  hero?: boolean;
  flex?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={flex !== undefined ? { flex } : undefined}
      className={`rounded-card p-4 gap-1 ${hero ? 'bg-tolvi-green' : 'bg-tolvi-surface'}`}
    >
      <NumeroComSalto key={label} valor={value}>
        <Texto face="heading" tamanho="xxl" cor={hero ? 'onGreen' : 'textPrimary'}>
          {value}
        </Texto>
      </NumeroComSalto>
      <Texto tamanho="xs" cor={hero ? 'onGreen' : 'textSecondary'}>
        {label}
      </Texto>
    </View>
  );
}
