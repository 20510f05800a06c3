import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Image, View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Feather from '@expo/vector-icons/Feather';

import { SkeletonTexto } from './Esqueleto';
import { ESCALA_DE_TEXTO, useFs } from './fonte';
import { LOGO_T, tintaDoLogo } from './logo';
import { useMaiorPalavra } from './palavraInteira';
import { useTema } from './tema';
import { Pressionavel, Texto } from './Texto';
import { Titulo } from './Titulo';

export type ScreenHeaderProps = {
  title?: string;
  subtitle?: string;
  /** Draws the back button; the device's back press runs it too and goes nowhere else. */
  onBack?: () => void;
  action?: ReactNode;
  marca?: boolean;
  carregando?: boolean;
};

/**
 * While the screen that draws it is on display, the device's back press runs `onBack` and is
 * consumed. Tab screens stay mounted after a first visit and keep redrawing, so the listener
 * follows the screen's focus, not its mount, and reads the latest action only when pressed.
 * Outside a navigator (a test, a bare view) it listens while mounted.
 */
/** The back action of a home screen: the press is taken and goes nowhere. */
export const FICAR_NA_TELA = () => undefined;

export function useVoltarDoAparelho(onBack: (() => void) | undefined): void {
  const atual = useRef(onBack);
  useLayoutEffect(() => {
    atual.current = onBack;
  });
  const navegacao = useContext(NavigationContext);
  const ativo = onBack !== undefined;
  useEffect(() => {
    if (!ativo) return;
    let assinatura: { remove(): void } | null = null;
    const ouvir = () => {
      assinatura ??= BackHandler.addEventListener('hardwareBackPress', () => {
        atual.current?.();
        return true;
      });
    };
    const soltar = () => {
      assinatura?.remove();
      assinatura = null;
    };
    if (!navegacao) {
      ouvir();
      return soltar;
    }
    if (navegacao.isFocused()) ouvir();
    const semFoco = navegacao.addListener('focus', ouvir);
    const semBlur = navegacao.addListener('blur', soltar);
    return () => {
      semFoco();
      semBlur();
      soltar();
    };
  }, [ativo, navegacao]);
}

export function ScreenHeader({
  title,
  subtitle,
  onBack,
  action,
  marca = false,
  carregando = false,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const { cores, escuro } = useTema();
  const fs = useFs();
  useVoltarDoAparelho(onBack);
  // The title keeps its words whole: never narrower than its widest word (the actions go under
  // it instead), and a word wider than the whole line shrinks the title until it fits.
  const { largura: palavra, medidor } = useMaiorPalavra(carregando ? undefined : title, {
    face: 'display',
    tamanho: 'xxl',
  });
  const [linha, setLinha] = useState(0);
  const cabe = linha - (onBack ? 52 : 0) - (marca ? 52 : 0);
  const pronto = palavra != null && cabe > 0;
  const escala = pronto && palavra > cabe ? cabe / palavra : 1;
  const larguraDoTitulo = pronto ? { minWidth: Math.min(palavra, cabe) } : undefined;
  const { tamanho, altura } = ESCALA_DE_TEXTO.xxl;
  const tamanhoDoTitulo =
    escala < 1
      ? { fontSize: Math.floor(fs(tamanho) * escala), lineHeight: Math.ceil(fs(altura) * escala) }
      : undefined;

  return (
    <View testID="screen-header" style={{ paddingTop: insets.top + 12 }} className="pb-4">
      {medidor}
      <View
        testID="screen-header-linha"
        className="flex-row flex-wrap items-start gap-3 min-h-[44px]"
        onLayout={(e) => setLinha(e.nativeEvent.layout.width)}
      >
        {onBack ? (
          <Pressionavel
            testID="back-button"
            accessibilityLabel="Voltar"
            hitSlop={8}
            onPress={onBack}
            className="w-10 h-10 rounded-full items-center justify-center bg-tolvi-greenTint active:bg-tolvi-surface"
          >
            <Feather name="chevron-left" size={20} color={cores.onGreenTint} />
          </Pressionavel>
        ) : null}
        {marca ? (
          <View className="w-10 h-10 items-center justify-center">
            <Image
              testID="logo-t"
              accessibilityRole="image"
              accessibilityLabel="Tolvi"
              source={LOGO_T}
              resizeMode="contain"
              style={[{ width: 32, height: 32 }, tintaDoLogo(escuro, cores)]}
            />
          </View>
        ) : null}
        {carregando ? (
          <View className="flex-1 mt-2.5">
            <SkeletonTexto largura="60%" altura={22} testID="screen-header-carregando" />
          </View>
        ) : (
          <View testID="screen-header-titulo" className="flex-1 mt-1" style={larguraDoTitulo}>
            <Titulo nivel={1} style={tamanhoDoTitulo}>
              {title}
            </Titulo>
          </View>
        )}
        {action ? <View className="min-h-[40px] justify-center ml-auto">{action}</View> : null}
      </View>
      {subtitle ? (
        <Texto
          tamanho="f13"
          cor="textSecondary"
          numberOfLines={2}
          className={onBack ? 'mt-1 ml-[52px]' : 'mt-1'}
        >
          {subtitle}
        </Texto>
      ) : null}
    </View>
  );
}
