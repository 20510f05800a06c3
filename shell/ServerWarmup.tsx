import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Animado } from '../design/Animado';
import { curva, movimentoReduzido, MS } from '../design/movimento';
import { NwButton } from '../design/NwButton';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { CommitDoCodigo } from './CommitDoCodigo';

const LOGO_T = require('../assets/logo-t.png');

export const LOGO = { largura: 96, altura: 80 } as const;
/** The wipe that reveals the logo, left to right, while it slides into place. */
export const ENTRADA_MS = 600;
const DESLIZE = 14;

export type ServerWarmupProps = {
  failed: boolean;
  onRetry?: () => void;
  pronto?: boolean;
  onSaiu: () => void;
};

/** The opening logo while the backend wakes up, and the failure view when it does not. */
export function ServerWarmup({ failed, onRetry, pronto = false, onSaiu }: ServerWarmupProps) {
  const { escuro, cores } = useTema();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const revelar = useSharedValue(0);
  const deslize = useSharedValue(0);
  const pulso = useSharedValue(0);
  const saida = useSharedValue(0);
  const [revelado, setRevelado] = useState(false);
  const reduzido = useRef(false);
  const sair = useEffectEvent(() => onSaiu());

  // Entering or leaving failure mode, the logo no longer counts as revealed.
  const [emFalha, setEmFalha] = useState(failed);
  if (failed !== emFalha) {
    setEmFalha(failed);
    setRevelado(false);
  }

  // The entrance, each time the logo is shown animated.
  useEffect(() => {
    if (failed) return;
    let vigente = true;
    let fim: ReturnType<typeof setTimeout> | undefined;
    revelar.set(0);
    deslize.set(0);
    pulso.set(0);
    saida.set(0);
    movimentoReduzido().then((r) => {
      if (!vigente) return;
      reduzido.current = r;
      if (r) {
        revelar.set(1);
        deslize.set(1);
        setRevelado(true);
        return;
      }
      const varredura = { duration: ENTRADA_MS, easing: curva('varredura') };
      revelar.set(withTiming(1, varredura));
      deslize.set(withTiming(1, varredura));
      fim = setTimeout(() => {
        if (!vigente) return;
        setRevelado(true);
        const meia = { duration: MS.pulso, easing: Easing.inOut(Easing.ease) };
        pulso.set(withRepeat(withSequence(withTiming(1, meia), withTiming(0, meia)), -1));
      }, ENTRADA_MS);
    });
    return () => {
      vigente = false;
      clearTimeout(fim);
      for (const v of [revelar, deslize, pulso, saida]) cancelAnimation(v);
    };
  }, [failed, revelar, deslize, pulso, saida]);

  // The exit: only once the logo is whole, so it never leaves half drawn.
  useEffect(() => {
    if (!pronto || !revelado || failed) return;
    cancelAnimation(pulso);
    if (reduzido.current) {
      sair();
      return;
    }
    let vigente = true;
    saida.set(withTiming(1, { duration: MS.saida, easing: curva('saida') }));
    const fim = setTimeout(() => vigente && sair(), MS.saida);
    return () => {
      vigente = false;
      clearTimeout(fim);
    };
  }, [pronto, revelado, failed, pulso, saida]);

  const distancia = width / 2 + LOGO.largura;
  const estiloDoLogo = useAnimatedStyle(() => ({
    opacity:
      interpolate(pulso.value, [0, 1], [1, 0.92]) *
      interpolate(saida.value, [0, 0.8, 1], [1, 0, 0]),
    transform: [
      { translateX: -distancia * saida.value },
      { scale: interpolate(pulso.value, [0, 1], [1, 1.03]) },
    ],
  }));
  const estiloDaJanela = useAnimatedStyle(() => ({ width: LOGO.largura * revelar.value }));
  const estiloDaImagem = useAnimatedStyle(() => ({
    transform: [{ translateX: -DESLIZE * (1 - deslize.value) }],
  }));

  const tinta = escuro ? { tintColor: cores.green } : null;
  const imagem = (
    <Image
      source={LOGO_T}
      resizeMode="contain"
      style={[{ width: LOGO.largura, height: LOGO.altura }, tinta]}
    />
  );

  return (
    <View
      testID="server-warmup"
      className="flex-1 bg-tolvi-background px-8"
      style={{ paddingBottom: insets.bottom + 16 }}
    >
      <View className="flex-1 items-center justify-center">
        {failed ? (
          <>
            <View accessible accessibilityRole="image" accessibilityLabel="Tolvi" testID="logo-t">
              {imagem}
            </View>
            <Texto
              face="heading"
              tamanho="xl"
              accessibilityRole="header"
              className="mt-6 text-center"
            >
              Não foi possível abrir o app
            </Texto>
            <Texto tamanho="f15" cor="textSecondary" className="mt-2 text-center">
              Confira a sua internet e tente de novo.
            </Texto>
            {onRetry ? (
              <NwButton title="Tentar de novo" onPress={onRetry} className="mt-6 self-stretch" />
            ) : null}
          </>
        ) : (
          <Animado.View
            testID="logo-t"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Tolvi, abrindo"
            style={[{ width: LOGO.largura, height: LOGO.altura }, estiloDoLogo]}
          >
            <Animado.View
              style={[
                { height: LOGO.altura, overflow: 'hidden', position: 'absolute', left: 0, top: 0 },
                estiloDaJanela,
              ]}
            >
              <Animado.View style={estiloDaImagem}>{imagem}</Animado.View>
            </Animado.View>
          </Animado.View>
        )}
      </View>
      <CommitDoCodigo />
    </View>
  );
}
