// The banner raised when a client tried to book a day that was not open.
import { View } from 'react-native';
import { useRouter } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { ROTA_AGENDA } from '../core/rotas';
import { useUiStore } from '../core/uiStore';
import { NwButton } from '../design/NwButton';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';

/**
 * Keeps no state of its own: the flag in the UI store decides whether the banner shows, and both
 * the X and the button lower it. Whatever raises the flag again brings the banner back.
 */
export function AvisoDeAgenda() {
  // Flag and action are selected separately, so changes to other fields of the store do not render
  // this component again.
  const ligado = useUiStore((s) => s.avisoDeAgenda);
  const fechar = useUiStore((s) => s.dismissAvisoDeAgenda);
  const router = useRouter();
  const { cores } = useTema();
  // Must come after the hooks above, since their number may not vary between renders.
  if (!ligado) return null;
  return (
    <View testID="aviso-de-agenda" className="bg-tolvi-greenTint rounded-card p-4 gap-2">
      <View className="flex-row items-center gap-3">
        <Texto face="heading" tamanho="md" cor="onGreenTint" className="flex-1">
          Libere a sua agenda
        </Texto>
        <Pressionavel
          testID="aviso-de-agenda-fechar"
          accessibilityLabel="Fechar o aviso"
          hitSlop={12}
          onPress={fechar}
        >
          <Feather name="x" size={18} color={cores.onGreenTint} />
        </Pressionavel>
      </View>
      <Texto tamanho="sm" cor="onGreenTint">
        Um cliente tentou agendar num dia sem agenda. Libere a agenda da próxima semana.
      </Texto>
      <NwButton
        testID="aviso-de-agenda-abrir"
        variant="outlineBrand"
        title="Abrir a agenda"
        onPress={() => {
          // Lowered before the push, so the banner is already gone when the professional comes
          // back from the agenda.
          fechar();
          router.push(ROTA_AGENDA);
        }}
      />
    </View>
  );
}
