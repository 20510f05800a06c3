/*
 * Shows a strip that counts the missing set-up steps, with a progress bar, and opens the given
 * route when pressed. The outer component decides whether anything shows, from the store flag and
 * the completion; the inner one does the drawing. Its close button calls the same store the outer
 * component subscribes to. The bar's width comes from a hook that turns a percentage into an
 * animated style.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { hasBasicPending, type Completion } from '../core/completion';
import { useUiStore } from '../core/uiStore';
import { Animado } from '../design/Animado';
import { EntradaSuave } from '../design/Movimentos';
import { curva, MS, movimentoReduzido } from '../design/movimento';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';

/**
 * The bar's width follows the percentage: set at once on first show, eased on later changes.
 * A width cannot move on the native driver.
 */
export function useProgressoQueAnda(percent: number) {
  // The lazy initialiser creates one animated value for the component's life. Starting it at the
  // first percentage means the first effect has no distance to cover.
  const [largura] = useState(() => new Animated.Value(percent));
  useEffect(() => {
    // The motion preference arrives by promise, so the percentage may have changed or the strip
    // gone by then; this flag makes such a late answer do nothing.
    let vigente = true;
    movimentoReduzido().then((reduzido) => {
      if (!vigente) return;
      // Ends a running ease first, so that two never drive the same width.
      largura.stopAnimation();
      // With reduced motion the bar jumps straight to its new width.
      if (reduzido) largura.setValue(percent);
      else
        Animated.timing(largura, {
          toValue: percent,
          duration: MS.entrada,
          easing: curva('entrada'),
          useNativeDriver: false,
        }).start();
    });
    return () => {
      vigente = false;
      largura.stopAnimation();
    };
  }, [percent, largura]);
  // The style object stays the same across renders, since the animated value moves the width by
  // itself: 75 becomes "75%".
  return useMemo(
    () => ({ width: largura.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) }),
    [largura],
  );
}

/**
 * Singular for exactly 1; 0 and 2 both take the plural.
 */
const passos = (n: number) => (n === 1 ? '1 passo' : `${n} passos`);

/** The set-up steps still missing before clients can reach the user, until he closes it. */
export const ReadinessFaixa = memo(function ReadinessFaixa({
  completion,
  targetRoute,
  goalNoun,
}: {
  completion: Completion;
  targetRoute: string;
  goalNoun: string;
}) {
  const fechada = useUiStore((s) => s.faixaDismissed);
  // Returning before Faixa mounts keeps its hooks from running while hidden; when it shows again,
  // the bar starts at the current percentage without easing.
  if (fechada || !hasBasicPending(completion)) return null;
  return <Faixa completion={completion} targetRoute={targetRoute} goalNoun={goalNoun} />;
});

function Faixa({
  completion,
  targetRoute,
  goalNoun,
}: {
  completion: Completion;
  targetRoute: string;
  goalNoun: string;
}) {
  const router = useRouter();
  const { cores } = useTema();
  const { pending, total, done: feitos } = completion.basic;
  // With no steps at all the bar stays empty instead of dividing by zero; 3 done of 4 gives 75.
  const percent = total > 0 ? (feitos / total) * 100 : 0;
  const barra = useProgressoQueAnda(percent);
  return (
    <EntradaSuave dy={12}>
      <Pressionavel
        testID="readiness-faixa"
        accessibilityRole="button"
        accessibilityLabel="Completar cadastro"
        onPress={() => router.push(targetRoute as Href)}
        className="bg-tolvi-greenTint rounded-card p-4 gap-2 active:opacity-80"
      >
        <View className="flex-row items-center gap-2">
          <Texto face="heading" tamanho="md" cor="onGreenTint" className="flex-1">
            {pending === 1 ? 'Falta 1 passo para abrir' : `Faltam ${pending} passos para abrir`}
          </Texto>
          <Texto face="mono" tamanho="sm" cor="onGreenTint">
            {feitos} de {total}
          </Texto>
          <Pressionavel
            testID="readiness-fechar"
            accessibilityLabel="Fechar aviso"
            hitSlop={8}
            onPress={() => useUiStore.getState().dismissFaixa()}
          >
            <Feather name="x" size={16} color={cores.onGreenTint} />
          </Pressionavel>
        </View>
        <View
          className="h-1.5 rounded-full overflow-hidden bg-tolvi-onGreenTint/15"
          accessibilityElementsHidden
        >
          <Animado.View className="h-full rounded-full bg-tolvi-onGreenTint" style={barra} />
        </View>
        <Texto tamanho="sm" cor="onGreenTint">
          {passos(pending)} para {goalNoun}.
        </Texto>
      </Pressionavel>
    </EntradaSuave>
  );
}
