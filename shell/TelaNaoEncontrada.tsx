/*
 * Draws a centred message with one button, which leads to `ROTA_INICIO`. The button replaces the
 * current route instead of pushing a new one, so going back from the start does not return to the
 * unknown address. It takes no props and keeps no state.
 */
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { ROTA_INICIO } from '../core/rotas';
import { NwButton } from '../design/NwButton';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';

/** An address the app does not know: a typed or old link. The way out is the start. */
export function TelaNaoEncontrada() {
  const router = useRouter();
  // The icon takes its colour as a prop, so it is read from the theme here, while the backgrounds
  // get theirs from class names.
  const { cores } = useTema();
  return (
    <View
      testID="tela-nao-encontrada"
      className="flex-1 bg-tolvi-background items-center justify-center px-8"
    >
      <View className="w-20 h-20 rounded-full items-center justify-center bg-tolvi-surface mb-6">
        <Feather name="compass" size={34} color={cores.textPrimary} />
      </View>
      <Texto face="heading" tamanho="xl" accessibilityRole="header" className="text-center mb-3">
        Página não encontrada
      </Texto>
      <Texto tamanho="f15" cor="textSecondary" className="text-center mb-8">
        Este endereço não existe no app. Confira o link ou volte ao início.
      </Texto>
      <NwButton
        testID="voltar-ao-inicio"
        variant="primary"
        title="Voltar ao início"
        onPress={() => router.replace(ROTA_INICIO as Href)}
        className="self-stretch"
      />
    </View>
  );
}
