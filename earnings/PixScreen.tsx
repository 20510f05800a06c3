import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_CONFIGURACOES, ROTA_MENU_DO_DONO } from '../core/rotas';
import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { useVisita } from '../design/useVisita';
import { ChavePix, OferecerPixDoDono } from './ChavePix';

export function PixScreen() {
  // Each visit reads the key again: a half-typed key or an old error ends with the visit.
  const visita = useVisita();
  const router = useRouter();
  const nome = useProfessionalStore((s) => s.professional?.name ?? null);
  return (
    <PaginaComCabecalho
      testID="pix-screen"
      title="Chave Pix"
      subtitle="O cliente paga direto a você."
      onBack={() => router.navigate(ROTA_CONFIGURACOES as Href)}
    >
      <View key={visita} className="gap-6">
        <ChavePix nomeDaConta={nome} />
        <OferecerPixDoDono />
      </View>
    </PaginaComCabecalho>
  );
}

/** The owner's alternative key: the same record, serving when the professional has none. */
export function PixDoDonoScreen() {
  // Each visit reads the key again: a half-typed key or an old error ends with the visit.
  const visita = useVisita();
  const router = useRouter();
  const nomeDoProfissional = useProfessionalStore((s) => s.professional?.name ?? null);
  const nomeDaLoja = useEstablishmentStore((s) => s.establishment?.name ?? null);
  return (
    <PaginaComCabecalho
      testID="pix-do-dono-screen"
      title="Chave Pix (alternativa)"
      subtitle="Vale quando o profissional que atendeu não tem chave."
      onBack={() => router.navigate(ROTA_MENU_DO_DONO as Href)}
    >
      <ChavePix key={visita} nomeDaConta={nomeDoProfissional || nomeDaLoja} />
    </PaginaComCabecalho>
  );
}
