/*
 * Draws a tile with a large value above its label, and bumps the value when it changes. The value
 * string goes two ways: to the fitting hook, which takes the tile's layout and returns the text's
 * style and an element to draw, and to the bump wrapper, which compares it with the last one it
 * saw.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { Texto } from '../design/Texto';
import { RECUO_DO_CARTAO, useTextoQueCabe } from '../design/textoQueCabe';
import { curva, DRIVER_NATIVO, movimentoReduzido } from '../design/movimento';

/** Gives its children a short scale bump whenever `valor` changes; never on the first draw. */
export function NumeroComSalto({ valor, children }: { valor: string; children: ReactNode }) {
  const [escala] = useState(() => new Animated.Value(1));
  const visto = useRef(valor);
  useEffect(() => {
    if (visto.current === valor) return;
    visto.current = valor;
    let vigente = true;
    movimentoReduzido().then((reduzido) => {
      // The setting is read asynchronously: by the time it answers, the cleanup may have ended
      // this run, and with reduced motion nothing moves.
      if (!vigente || reduzido) return;
      const ate = (toValue: number, duration: number) =>
        Animated.timing(escala, {
          toValue,
          duration,
          easing: curva('entrada'),
          useNativeDriver: DRIVER_NATIVO,
        });
      Animated.sequence([ate(1.1, 150), ate(1, 250)]).start();
    });
    return () => {
      // A newer value, or the tile going away, drops a bump still to start and stops one running.
      vigente = false;
      escala.stopAnimation();
      // Stopping leaves the scale where it was, say 1.06, and a next run that ends at the
      // reduced-motion check would keep it there.
      escala.setValue(1);
    };
  }, [valor, escala]);
  return (
    <Animated.View style={{ alignSelf: 'flex-start', transform: [{ scale: escala }] }}>
      {children}
    </Animated.View>
  );
}

/**
 * The label keys the bump wrapper: a tile given another label mounts a new one, so its value
 * appears without a bump.
 */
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
  const { estilo, medidor, aoMedir } = useTextoQueCabe(value, {
    face: 'heading',
    tamanho: 'xxl',
    recuo: RECUO_DO_CARTAO,
  });
  return (
    <View
      testID={testID}
      onLayout={aoMedir}
      style={flex !== undefined ? { flex } : undefined}
      className={`rounded-card p-4 gap-1 ${hero ? 'bg-tolvi-green' : 'bg-tolvi-surface'}`}
    >
      {medidor}
      <NumeroComSalto key={label} valor={value}>
        <Texto face="heading" tamanho="xxl" cor={hero ? 'onGreen' : 'textPrimary'} style={estilo}>
          {value}
        </Texto>
      </NumeroComSalto>
      <Texto tamanho="xs" cor={hero ? 'onGreen' : 'textSecondary'}>
        {label}
      </Texto>
    </View>
  );
}
