import { useEffect, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
// The navigator's own bar, which the tabs layouts draw over their tabs alone.
import {
  BottomTabBar,
  type BottomTabBarProps,
} from 'expo-router/build/react-navigation/bottom-tabs';

import { Animado } from './Animado';
import { curva, DRIVER_NATIVO, movimentoReduzido } from './movimento';
import { useTema, type Cores } from './tema';

export type NomeDaAba = 'home' | 'queues' | 'menu' | 'queue' | 'reports' | 'profile';

const ICONES: Record<NomeDaAba, 'home' | 'users' | 'menu' | 'bar-chart-2' | 'user'> = {
  home: 'home',
  queues: 'users',
  menu: 'menu',
  queue: 'users',
  reports: 'bar-chart-2',
  profile: 'user',
};

/** Progress of the focus pill: whole at mount when focused, then eased towards the focus. */
export function usePilula(focused: boolean): Animated.Value {
  const [progresso] = useState(() => new Animated.Value(focused ? 1 : 0));
  useEffect(() => {
    let vigente = true;
    const alvo = focused ? 1 : 0;
    movimentoReduzido().then((reduzido) => {
      if (!vigente) return;
      progresso.stopAnimation();
      if (reduzido) progresso.setValue(alvo);
      else
        Animated.timing(progresso, {
          toValue: alvo,
          duration: 250,
          easing: curva('entrada'),
          useNativeDriver: DRIVER_NATIVO,
        }).start();
    });
    return () => {
      vigente = false;
      progresso.stopAnimation();
    };
  }, [focused, progresso]);
  return progresso;
}

export function TabBarIcon({ name, focused }: { name: NomeDaAba; focused: boolean }) {
  const { cores } = useTema();
  const progresso = usePilula(focused);
  const estiloDaPilula = useMemo(
    () => ({
      opacity: progresso,
      transform: [{ scale: progresso.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) }],
    }),
    [progresso],
  );
  return (
    <View className="px-4 py-1 items-center justify-center">
      <Animado.View
        testID="tab-pilula"
        pointerEvents="none"
        className="absolute inset-0 rounded-full bg-tolvi-greenTint"
        style={estiloDaPilula}
      />
      <Feather
        name={ICONES[name]}
        size={22}
        color={focused ? cores.onGreenTint : cores.textSecondary}
      />
    </View>
  );
}

/** The bar's top edge: a line in the dark theme only, where the shadow does not show. */
export function divisorDaBarraDeAbas(escuro: boolean, cores: Cores) {
  return escuro
    ? { borderTopWidth: 1, borderTopColor: cores.surfaceAlt }
    : { borderTopWidth: 0, borderTopColor: 'transparent' };
}

export const tabBarShadow = {
  shadowColor: '#163300',
  shadowOffset: { width: 0, height: -4 },
  shadowOpacity: 0.06,
  shadowRadius: 14,
  elevation: 8,
} as const;

export type TipoDeBarra = 'profissional' | 'dono';

// Widths the labels need at font scale 1, the growth per unit of scale, and the tabs whose
// gaps count (the professional's kind counts four although his bar shows three).
const LARGURAS: Record<TipoDeBarra, { base: number; crescimento: number; abas: number }> = {
  profissional: { base: 251, crescimento: 129, abas: 4 },
  dono: { base: 161, crescimento: 69, abas: 3 },
};

const MARGEM = 32;
const ENTRE_ABAS = 8;

/** Whether the tab labels fit; when not, the bar shows icons only. */
export function rotulosCabem(
  width: number,
  fontScale: number | null | undefined,
  kind: TipoDeBarra,
) {
  const escala =
    typeof fontScale === 'number' && Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const { base, crescimento, abas } = LARGURAS[kind];
  const precisa = base + crescimento * (escala - 1);
  const disponivel = width - MARGEM - ENTRE_ABAS * (abas - 1);
  return precisa <= disponivel;
}

// The tab bar is always shown, yet the navigator "shows" it with a 250 ms motion when it first
// draws. On the web that motion redraws the bar through React on every frame and keeps cutting
// off the render of the first screen, which then appears only once it ends: shown at once.
const BARRA_SEM_ENTRADA = {
  show: { animation: 'timing', config: { duration: 0 } },
} as const;

/** What the tab bars of both roles share; each adds its label size and its bar's height. */
export function opcoesDaBarraDeAbas(escuro: boolean, cores: Cores, largura: number) {
  return {
    // The bar draws the tabs alone (`desenharSoAsAbas`); the navigator, counting every route,
    // put a tablet's labels under the icons, and so they stay.
    ...(largura >= 768 ? { tabBarLabelPosition: 'below-icon' as const } : null),
    tabBarVisibilityAnimationConfig: BARRA_SEM_ENTRADA,
    headerShown: false,
    tabBarActiveTintColor: cores.textPrimary,
    tabBarInactiveTintColor: cores.textSecondary,
    estiloDaBarra: {
      backgroundColor: cores.background,
      ...tabBarShadow,
      ...divisorDaBarraDeAbas(escuro, cores),
    },
  };
}

/**
 * The tab bar over the tabs alone: each hidden route would draw an item of its own that shows
 * nothing. The route in focus stays in (hidden, if it is one), as the bar reads its options.
 */
export function desenharSoAsAbas(abas: readonly string[]) {
  const visiveis = new Set(abas);
  return function barra(props: BottomTabBarProps) {
    const { state } = props;
    const focada = state.routes[state.index];
    const routes = state.routes.filter((r) => visiveis.has(r.name) || r.key === focada?.key);
    return <BottomTabBar {...props} state={{ ...state, routes, index: routes.indexOf(focada) }} />;
  };
}
