/*
 * Shows a full-screen placeholder with a title, two fixed lines of text and a round back button.
 * `ComingSoon` decides nothing about navigation: its caller passes `onBack`, which serves both the
 * button and the device's own back. `OwnerComingSoonScreen` is such a caller, turning the route's
 * `title` into text and sending back to the owner's menu.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { primeiroValor, ROTA_MENU_DO_DONO } from '../core/rotas';
import { useVoltarDoAparelho } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';

export type ComingSoonProps = { title: string; onBack: () => void };

/** Placeholder of a feature that is not there yet. */
export function ComingSoon({ title, onBack }: ComingSoonProps) {
  // The back button is absolutely placed, so it has to add the inset itself: with a top inset of
  // 24 it sits at 36.
  const insets = useSafeAreaInsets();
  const { cores } = useTema();
  useVoltarDoAparelho(onBack);
  return (
    <View
      testID="coming-soon"
      className="flex-1 bg-tolvi-background items-center justify-center px-8"
    >
      <Pressionavel
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={8}
        onPress={onBack}
        style={{ top: insets.top + 12 }}
        className="absolute left-4 w-10 h-10 rounded-full items-center justify-center bg-tolvi-greenTint active:bg-tolvi-surface"
      >
        <Feather name="arrow-left" size={20} color={cores.onGreenTint} />
      </Pressionavel>
      <View className="w-20 h-20 rounded-full items-center justify-center bg-tolvi-surface mb-6">
        <Feather name="clock" size={34} color={cores.textPrimary} />
      </View>
      <Texto face="heading" tamanho="xl" accessibilityRole="header" className="text-center mb-3">
        {title}
      </Texto>
      <Texto tamanho="f15" cor="textSecondary" className="text-center">
        Essa parte ainda está em construção.
      </Texto>
      <Texto tamanho="f15" cor="textSecondary" className="text-center">
        Em breve por aqui.
      </Texto>
    </View>
  );
}

/** The owner's coming-soon route: its title from the route, its back always to the owner's menu. */
export function OwnerComingSoonScreen() {
  const { title } = useLocalSearchParams<{ title?: string | string[] }>();
  const router = useRouter();
  // `||` rather than `??`, because a title of blanks trims to an empty string, which must fall
  // back too: `?title=` gives "Em breve", `?title=Campanhas` stays "Campanhas".
  const titulo = primeiroValor(title)?.trim() || 'Em breve';
  return <ComingSoon title={titulo} onBack={() => router.navigate(ROTA_MENU_DO_DONO as Href)} />;
}
