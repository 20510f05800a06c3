// The frame the sign-in screens share: a scrolling column that keeps taps alive while the
// keyboard is open, the round back button, the brand line and text links.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Feather from '@expo/vector-icons/Feather';
import { useRouter, type Href } from 'expo-router';

import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { ROTA_ESCOLHA_DE_PAPEL } from '../core/rotasDeAcesso';

export function TelaDeAcesso({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      className="flex-1 bg-tolvi-background"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        flexGrow: 1,
        paddingTop: insets.top + 12,
        paddingBottom: insets.bottom + 16,
        paddingHorizontal: 24,
      }}
    >
      {children}
    </ScrollView>
  );
}

export function BotaoRedondoDeVoltar({
  onPress,
  testID = 'back-button',
}: {
  onPress: () => void;
  testID?: string;
}) {
  const { cores } = useTema();
  return (
    <Pressionavel
      testID={testID}
      accessibilityLabel="Voltar"
      hitSlop={8}
      onPress={onPress}
      className="w-10 h-10 rounded-full items-center justify-center bg-tolvi-surface active:bg-tolvi-border"
    >
      <Feather name="chevron-left" size={22} color={cores.textPrimary} />
    </Pressionavel>
  );
}

/** Back from the login or the registration. */
export function useVoltarDoAcesso() {
  const router = useRouter();
  return () => {
    // Opened straight from a link there is nothing behind: the role choice stands in.
    if (router.canGoBack()) router.back();
    else router.replace(ROTA_ESCOLHA_DE_PAPEL as Href);
  };
}

export function MarcaTolvi() {
  return (
    <Texto face="display" tamanho="sm" className="tracking-[4px]">
      TOLVI
    </Texto>
  );
}

/** Brand line, title and the line under it, as every sign-in screen opens. */
export function CabecalhoDeAcesso({ titulo, subtitulo }: { titulo: string; subtitulo?: string }) {
  return (
    <View className="gap-2 mt-6 mb-6">
      <MarcaTolvi />
      <Texto face="display" tamanho="xxl" accessibilityRole="header">
        {titulo}
      </Texto>
      {subtitulo ? <Texto cor="textSecondary">{subtitulo}</Texto> : null}
    </View>
  );
}

export function LinkDeTexto({
  titulo,
  onPress,
  testID,
}: {
  titulo: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressionavel testID={testID} accessibilityRole="link" hitSlop={8} onPress={onPress}>
      <Texto face="heading" tamanho="sm" className="underline">
        {titulo}
      </Texto>
    </Pressionavel>
  );
}

/** A thin line between the form and the legal links. */
export function Divisor() {
  return <View className="h-px bg-tolvi-border my-5" />;
}
