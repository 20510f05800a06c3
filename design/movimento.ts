import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

type Pontos = readonly [number, number, number, number];

/** Cubic Bézier curves by their two control points (x1, y1, x2, y2). */
export const EASE = {
  /** What enters or grows: fast start, soft landing. */
  entrada: [0.2, 0.8, 0.2, 1],
  /** Sweeps across a width (bands, progress). */
  varredura: [0.65, 0, 0.35, 1],
  /** What leaves: slow start, fast end. */
  saida: [0.4, 0, 1, 1],
} as const satisfies Record<string, Pontos>;

export type NomeDaCurva = keyof typeof EASE;

export const MS = { toque: 120, entrada: 450, saida: 450, pulso: 1200 } as const;

/** The curve as an easing of React Native's `Animated`. */
export function curva(nome: NomeDaCurva) {
  const [x1, y1, x2, y2] = EASE[nome];
  return Easing.bezier(x1, y1, x2, y2);
}

/**
 * Opacity and transforms run on the native driver; the web has none, and asking for it there
 * only prints a warning.
 */
export const DRIVER_NATIVO = Platform.OS !== 'web';

/** Whether the system asks for reduced motion; a failed question counts as `naFalha` (no). */
export async function movimentoReduzido(naFalha = false): Promise<boolean> {
  try {
    return Boolean(await AccessibilityInfo.isReduceMotionEnabled());
  } catch {
    return naFalha;
  }
}

export type OpcoesDeEntrada = {
  /** Rise in pixels (12 when absent; 0 gives a plain fade). */
  dy?: number;
  /** Delay in ms before the motion starts. */
  atraso?: number;
  duracao?: number;
  /** Any value; a change replays the entrance. */
  chave?: unknown;
  /** Show at once, unmoved, when the system cannot say whether motion is reduced. */
  paradoSemResposta?: boolean;
};

/** Style of an animated view that fades in while it rises by `dy` into place. */
export function useEntrada({
  dy = 12,
  atraso = 0,
  duracao = MS.entrada,
  chave,
  paradoSemResposta = false,
}: OpcoesDeEntrada = {}) {
  const [progresso] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let vigente = true;
    progresso.stopAnimation();
    progresso.setValue(0);
    movimentoReduzido(paradoSemResposta).then((reduzido) => {
      if (!vigente) return;
      if (reduzido) progresso.setValue(1);
      else
        Animated.timing(progresso, {
          toValue: 1,
          duration: duracao,
          delay: atraso,
          easing: curva('entrada'),
          useNativeDriver: DRIVER_NATIVO,
        }).start();
    });
    return () => {
      vigente = false;
      progresso.stopAnimation();
    };
  }, [atraso, duracao, chave, paradoSemResposta, progresso]);

  return useMemo(
    () => ({
      opacity: progresso,
      transform: [
        { translateY: progresso.interpolate({ inputRange: [0, 1], outputRange: [dy, 0] }) },
      ],
    }),
    [dy, progresso],
  );
}

/**
 * The reduce-motion setting, read once at mount and followed while mounted; off until the
 * system answers, and off when it cannot answer.
 */
export function useMovimentoReduzidoAoVivo(): boolean {
  const [reduzido, setReduzido] = useState(false);
  useEffect(() => {
    let vivo = true;
    movimentoReduzido().then((r) => vivo && setReduzido(r));
    let assinatura: { remove: () => void } | undefined;
    try {
      assinatura = AccessibilityInfo.addEventListener('reduceMotionChanged', (r) =>
        setReduzido(Boolean(r)),
      );
    } catch {
      assinatura = undefined;
    }
    return () => {
      vivo = false;
      assinatura?.remove();
    };
  }, [setReduzido]);
  return reduzido;
}
