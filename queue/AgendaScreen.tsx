// "Minha agenda": open days of the coming month, and the professional's own weekly hours.
import { ScrollView, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_CONFIGURACOES } from '../core/rotas';
import { ScreenHeader } from '../design/ScreenHeader';
import { Texto } from '../design/Texto';
import { useVisita } from '../design/useVisita';
import { AbrirAgenda } from './AbrirAgenda';
import { EditorDeHorarios, type ChamadasDeHorarios } from './EditorDeHorarios';
import {
  buscarAgenda,
  removerDataDaAgenda,
  salvarDataDaAgenda,
  salvarSemanaDaAgenda,
  semanaDosProximosDias,
} from './horarios';

/**
 * Supplies the calls and the wording, while EditorDeHorarios does the editing. The visit value is
 * the key of the View holding both children, so a new visit remounts the two together and drops
 * their local state; the header and the scroll view stay mounted.
 */
export function AgendaScreen() {
  // Each visit reads the open days and the hours again; marks, messages and unsaved week
  // edits end with the visit.
  const visita = useVisita();
  const router = useRouter();
  // A missing professional and a missing id both become null here, so the code below has one
  // absent value to test.
  const id = useProfessionalStore((s) => s.professional?.id) ?? null;
  // The object is rebuilt on each render, so buscar closes over the id of that render. The cast
  // only satisfies the compiler: without a professional the id is still null, and the null chave
  // passed below is what tells the editor so.
  const chamadas: ChamadasDeHorarios = {
    buscar: () => buscarAgenda(id as string),
    salvarSemana: salvarSemanaDaAgenda,
    salvarData: salvarDataDaAgenda,
    removerData: removerDataDaAgenda,
  };
  // The key sits below ScreenHeader on purpose: moving it up to the ScrollView would also reset
  // the scroll position at each new visit.
  return (
    <ScrollView
      testID="agenda-screen"
      className="flex-1 bg-tolvi-background"
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 40 }}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenHeader
        title="Minha agenda"
        subtitle="Os dias e horários em que você atende."
        onBack={() => router.navigate(ROTA_CONFIGURACOES)}
      />
      <View key={visita}>
        <AbrirAgenda />
        <View className="mt-2">
          <EditorDeHorarios
            chave={id ? String(id) : null}
            chamadas={chamadas}
            semanaSemCadastro={(h) => semanaDosProximosDias(h.upcoming)}
            semRota={
              <Texto tamanho="sm" cor="textSecondary" className="mt-6">
                A agenda própria ainda não chegou ao servidor. Por enquanto vale o horário da loja.
              </Texto>
            }
            avisoSemCadastro="Você ainda não montou a sua agenda: por enquanto vale o horário da loja. Ajuste os dias e horários e salve."
            textoDaSemana="Vale para todas as semanas e tem de caber no horário da loja. Dia fechado: o cliente não agenda com você nesse dia."
            mensagemSemanaSalva="A sua agenda da semana foi atualizada."
          />
        </View>
      </View>
    </ScrollView>
  );
}
