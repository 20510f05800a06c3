/*
 * Two wrappers that add motion to whatever they hold: one brings its content in after a delay, the
 * other lets a list item glide when its place changes. Both put an animated style on a view around
 * the children and leave the children alone. Under reduce-motion the content simply stands in its
 * final place.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Animado } from './Animado';
import { curva, DRIVER_NATIVO, movimentoReduzido, useEntrada } from './movimento';

export function EntradaSuave({
  children,
  dy,
  atraso,
  style,
  testID,
}: {
  children?: ReactNode;
  dy?: number;
  atraso?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The entrance style is placed after the caller's own, so it wins where both set opacity or
  // transform.
  const entrada = useEntrada({ dy, atraso });
  return (
    <Animado.View testID={testID} style={[style, entrada]}>
      {children}
    </Animado.View>
  );
}

/**
 * Outermost wrapper of a list item: when the item's place in the list changes, its content
 * glides from the old place to the new one.
 */
export function LinhaQueSeMove({ children }: { children?: ReactNode }) {
  const [deslocamento] = useState(() => new Animated.Value(0));
  // Null until the first layout, which tells a first appearance from a move.
  const ultimoTopo = useRef<number | null>(null);
  const montado = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run a second time on the same
    // instance, which would otherwise leave the flag at false.
    montado.current = true;
    return () => {
      montado.current = false;
      deslocamento.stopAnimation();
    };
  }, [deslocamento]);

  const medir = useCallback(
    (e: LayoutChangeEvent) => {
      const topo = e.nativeEvent.layout.y;
      const anterior = ultimoTopo.current;
      // Stored before any return, so the next move is measured from the right place even when this
      // one is not animated.
      ultimoTopo.current = topo;
      if (anterior === null || anterior === topo) return;
      // Moving from 100 to 160 gives -60: the item is drawn at its old place and then glides to 0.
      // The transform does not change the layout, so the glide itself triggers no new measurement.
      const delta = anterior - topo;
      movimentoReduzido().then((reduzido) => {
        // The answer comes later, and the item may have left the list by then.
        if (reduzido || !montado.current) return;
        deslocamento.stopAnimation();
        deslocamento.setValue(delta);
        Animated.timing(deslocamento, {
          toValue: 0,
          duration: 300,
          easing: curva('entrada'),
          useNativeDriver: DRIVER_NATIVO,
        }).start();
      });
    },
    [deslocamento],
  );

  const estilo = useMemo(() => ({ transform: [{ translateY: deslocamento }] }), [deslocamento]);
  return (
    <Animado.View testID="linha-que-se-move" onLayout={medir} style={estilo}>
      {children}
    </Animado.View>
  );
}
