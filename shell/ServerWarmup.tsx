/*
 * Draws the logo while the start-up waits, or a failure view with a retry button when `onRetry` is
 * given. Two effects share four animated values: the first plays the entrance and then the pulse,
 * the second slides the logo out and calls `onSaiu`. They meet in `revelado`, which the entrance
 * sets and the exit waits for, so `pronto` may come at any moment. A change of `failed` clears
 * `revelado` and stops whatever is running.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Animado } from '../design/Animado';
import { curva, DRIVER_NATIVO, movimentoReduzido, MS } from '../design/movimento';
import { LOGO_T, tintaDoLogo } from '../design/logo';
import { NwButton } from '../design/NwButton';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { CommitDoCodigo } from './CommitDoCodigo';

export const LOGO = { largura: 96, altura: 80 } as const;
/** The wipe that reveals the logo, left to right, while it slides into place. */
export const ENTRADA_MS = 600;
/**
 * The image starts this far to the left of its resting place and ends at 0.
 */
const DESLIZE = 14;

const de = (valor: Animated.Value, entrada: number[], saida: number[]) =>
  valor.interpolate({ inputRange: entrada, outputRange: saida });

/**
 * `pronto` may turn true before the entrance ends; the exit then starts when the entrance is over.
 * While `failed` is true `onSaiu` is not called, even with `pronto` set.
 */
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
  // The window's width moves in JS; the slide, pulse and exit on the native driver. Wipe and
  // slide are two values, as one value cannot feed both drivers.
  const [revelar] = useState(() => new Animated.Value(0));
  const [deslize] = useState(() => new Animated.Value(0));
  const [pulso] = useState(() => new Animated.Value(0));
  const [saida] = useState(() => new Animated.Value(0));
  const [revelado, setRevelado] = useState(false);
  const reduzido = useRef(false);
  // Reads the latest `onSaiu` without being an effect dependency, so a parent passing a new
  // function on each draw does not restart the exit.
  const sair = useEffectEvent(() => onSaiu());

  // Entering or leaving failure mode, the logo no longer counts as revealed.
  const [emFalha, setEmFalha] = useState(failed);
  // Set while drawing, not in an effect: React draws again before running effects. Otherwise,
  // after a retry with `pronto` already true, the exit would run on the old `revelado` before the
  // new entrance.
  if (failed !== emFalha) {
    setEmFalha(failed);
    setRevelado(false);
  }

  // The entrance, each time the logo is shown animated.
  useEffect(() => {
    if (failed) return;
    let vigente = true;
    let fim: ReturnType<typeof setTimeout> | undefined;
    // After a failure the values stand wherever they were stopped; a `saida` left near 1 would
    // keep the logo invisible.
    for (const v of [revelar, deslize, pulso, saida]) v.setValue(0);
    movimentoReduzido().then((r) => {
      // The answer may come after the cleanup, which had no timer to clear yet; going on would
      // start animations nobody stops.
      if (!vigente) return;
      reduzido.current = r;
      if (r) {
        // With reduced motion both values jump to their end, and neither pulse nor timer starts.
        revelar.setValue(1);
        deslize.setValue(1);
        setRevelado(true);
        return;
      }
      const varredura = { toValue: 1, duration: ENTRADA_MS, easing: curva('varredura') };
      Animated.timing(revelar, { ...varredura, useNativeDriver: false }).start();
      Animated.timing(deslize, { ...varredura, useNativeDriver: DRIVER_NATIVO }).start();
      // Lasts as long as the two timings above, so the pulse begins on a whole logo.
      fim = setTimeout(() => {
        if (!vigente) return;
        setRevelado(true);
        const meia = {
          duration: MS.pulso,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: DRIVER_NATIVO,
        };
        // One turn takes twice `MS.pulso`: up to scale 1.03 and opacity 0.92, then back to 1.
        Animated.loop(
          Animated.sequence([
            Animated.timing(pulso, { ...meia, toValue: 1 }),
            Animated.timing(pulso, { ...meia, toValue: 0 }),
          ]),
        ).start();
      }, ENTRADA_MS);
    });
    return () => {
      vigente = false;
      clearTimeout(fim);
      for (const v of [revelar, deslize, pulso, saida]) v.stopAnimation();
    };
  }, [failed, revelar, deslize, pulso, saida]);

  // The exit: only once the logo is whole, so it never leaves half drawn.
  useEffect(() => {
    if (!pronto || !revelado || failed) return;
    // The pulse holds the value it had, so the logo leaves from its current size without a jump.
    pulso.stopAnimation();
    if (reduzido.current) {
      sair();
      return;
    }
    let vigente = true;
    Animated.timing(saida, {
      toValue: 1,
      duration: MS.saida,
      easing: curva('saida'),
      useNativeDriver: DRIVER_NATIVO,
    }).start();
    // The cleanup cancels this call if `failed` turns true or the screen goes away in mid-exit;
    // the slide itself is stopped by the entrance effect's cleanup.
    const fim = setTimeout(() => vigente && sair(), MS.saida);
    return () => {
      vigente = false;
      clearTimeout(fim);
    };
  }, [pronto, revelado, failed, pulso, saida]);

  // Enough to clear the left edge from the centre: in a 400 wide window the logo's right edge is
  // at 248 and the slide is 296.
  const distancia = width / 2 + LOGO.largura;
  // Pulse and exit multiply into one opacity: pulse at 1 and exit at 0.4 give 0.92 × 0.5 = 0.46.
  // The fade ends at 0.8 of the exit, before the slide does.
  const estiloDoLogo = useMemo(
    () => ({
      opacity: Animated.multiply(de(pulso, [0, 1], [1, 0.92]), de(saida, [0, 0.8, 1], [1, 0, 0])),
      transform: [
        { translateX: de(saida, [0, 1], [0, -distancia]) },
        { scale: de(pulso, [0, 1], [1, 1.03]) },
      ],
    }),
    [pulso, saida, distancia],
  );
  // Halfway through, the window is 48 wide and the image sits 7 left of its place. The window
  // clips the image, which keeps its full size throughout.
  const estilos = useMemo(
    () => ({
      janela: { width: de(revelar, [0, 1], [0, LOGO.largura]) },
      imagem: { transform: [{ translateX: de(deslize, [0, 1], [-DESLIZE, 0]) }] },
    }),
    [revelar, deslize],
  );

  const tinta = tintaDoLogo(escuro, cores);
  // Shared by both views; the failure view leaves out the animated styles, so its logo shows
  // whatever the values hold.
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
                estilos.janela,
              ]}
            >
              <Animado.View style={estilos.imagem}>{imagem}</Animado.View>
            </Animado.View>
          </Animado.View>
        )}
      </View>
      <CommitDoCodigo />
    </View>
  );
}
