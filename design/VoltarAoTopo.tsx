/*
 * Gives a screen two ways back to the top of its list: tapping its tab again, and a floating pill.
 * The list and the pill hook share one ref; the hook turns scroll events into `visivel` and offers
 * `subir`, which the screen passes on to the pill as its visibility and press action. The pill
 * holds only its own animation.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useScrollToTop } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { Animado } from './Animado';
import { DRIVER_NATIVO } from './movimento';
import { useTema } from './tema';
import { Pressionavel, Texto } from './Texto';

/** True once the list was scrolled by more than one screenful. */
export function deveMostrarPilula(offset: number, altura: number): boolean {
  // Without the height check, a list not yet measured (height 0) would show the pill at the first
  // pixel scrolled.
  return altura > 0 && offset > altura;
}

/**
 * Both methods are optional because list kinds differ: a `ScrollView` has `scrollTo`, a `FlatList`
 * has `scrollToOffset`.
 */
type Rolavel = {
  scrollTo?: (opcoes: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (opcoes: { offset: number; animated?: boolean }) => void;
};

/** A reference for the screen's list: tapping its tab again scrolls it to the top. */
export function useVoltarAoTopo<T extends Rolavel = Rolavel>(): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useScrollToTop(ref as RefObject<any>);
  return ref;
}

export function usePilulaTopo(ref: RefObject<Rolavel | null>) {
  const [visivel, setVisivel] = useState(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    // Runs on each scroll event, but React skips the redraw while the boolean stays the same, so
    // the screen redraws only when the threshold is crossed.
    setVisivel(deveMostrarPilula(contentOffset.y, layoutMeasurement.height));
  }, []);
  const subir = useCallback(() => {
    // Read at press time, since the list may mount after this callback was made; with no list
    // attached the press does nothing.
    const lista = ref.current;
    if (!lista) return;
    if (typeof lista.scrollToOffset === 'function')
      lista.scrollToOffset({ offset: 0, animated: true });
    else if (typeof lista.scrollTo === 'function') lista.scrollTo({ y: 0, animated: true });
  }, [ref]);
  return { visivel, onScroll, subir };
}

export function PilulaVoltarAoTopo({
  visivel,
  onPress,
}: {
  visivel: boolean;
  onPress: () => void;
}) {
  const { cores } = useTema();
  // The initialiser runs once, so the same animated value lasts through every redraw and a move is
  // not restarted from 0.
  const [progresso] = useState(() => new Animated.Value(0));
  // Hidden at first: only a change of `visivel` moves it (a move to where it already is would
  // still run its frames).
  const alvo = useRef(0);
  useEffect(() => {
    const destino = visivel ? 1 : 0;
    if (destino === alvo.current) return;
    alvo.current = destino;
    Animated.timing(progresso, {
      toValue: visivel ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: DRIVER_NATIVO,
    }).start();
    // Runs before the next move and on unmount. A pill hidden halfway through appearing stops
    // there and fades back from that point.
    return () => progresso.stopAnimation();
  }, [visivel, progresso]);
  // At progress 0 the pill is transparent and 24 lower, at 0.5 it is half visible and 12 lower,
  // and at 1 it sits in place.
  const estilo = useMemo(
    () => ({
      opacity: progresso,
      transform: [
        { translateY: progresso.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
      ],
    }),
    [progresso],
  );
  // The pill stays mounted while hidden so that it can fade out, which is why touches and screen
  // readers must be turned away then. When shown, `box-none` lets taps beside the pill reach the
  // list under the full-width wrapper.
  return (
    <Animado.View
      testID="pilula-topo"
      pointerEvents={visivel ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visivel}
      importantForAccessibility={visivel ? 'auto' : 'no-hide-descendants'}
      className="absolute left-0 right-0 bottom-4 items-center"
      style={estilo}
    >
      <Pressionavel
        accessibilityLabel="Voltar ao topo"
        onPress={onPress}
        className="flex-row items-center gap-1.5 bg-tolvi-forest rounded-full px-5 py-2.5 active:opacity-80"
      >
        <Feather name="arrow-up" size={16} color={cores.green} />
        <Texto face="heading" tamanho="sm" cor="green">
          Voltar ao topo
        </Texto>
      </Pressionavel>
    </Animado.View>
  );
}
