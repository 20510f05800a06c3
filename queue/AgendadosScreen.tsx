// "Agendamentos": the booked clients of the coming days, read-only, beside the live queue.
import { ScrollView, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { device } from '../core/device';
import { formatarReais } from '../core/formats';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_CONFIGURACOES } from '../core/rotas';
import { useAtualizarAoPuxar } from '../design/atualizarAoPuxar';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { ScreenHeader } from '../design/ScreenHeader';
import { Texto } from '../design/Texto';
import { useVisita } from '../design/useVisita';
import {
  agruparPorDia,
  buscarAgendados,
  chaveDosAgendados,
  DIAS_A_FRENTE,
  etiquetaDoAgendado,
  horaDoAgendado,
  type Agendado,
} from './agendados';

/**
 * Draws one booking: hour and client, then services and label when there are some, with the total
 * at the right. An absent clientName prints as blank text instead of the word "undefined".
 */
function CartaoDoAgendado({ a }: { a: Agendado }) {
  // The list, an entry or its customName may be missing, so unusable names go before the join and
  // leave no stray commas. Entries named "Corte", null and "" give "Corte"; "Corte" and "Barba"
  // give "Corte, Barba".
  const servicos = (a.services ?? [])
    .map((s) => s?.customName)
    .filter((n): n is string => typeof n === 'string' && n.length > 0)
    .join(', ');
  const etiqueta = etiquetaDoAgendado(a);
  return (
    <View
      testID={`agendado-${a.id}`}
      className="flex-row items-center gap-3 bg-tolvi-surface rounded-card p-4"
    >
      <View className="flex-1 gap-1">
        <Texto face="heading" tamanho="md">{`${horaDoAgendado(a)} · ${a.clientName ?? ''}`}</Texto>
        {servicos ? (
          <Texto tamanho="sm" cor="textSecondary">
            {servicos}
          </Texto>
        ) : null}
        {etiqueta ? (
          <View className="self-start bg-tolvi-greenTint rounded-full px-2.5 py-0.5">
            <Texto tamanho="xs" cor="onGreenTint">
              {etiqueta}
            </Texto>
          </View>
        ) : null}
      </View>
      <Texto face="heading" tamanho="md">
        {formatarReais(a.totalValue)}
      </Texto>
    </View>
  );
}

/**
 * The key makes React throw the inner component away when the visit value changes. Its new mount,
 * together with refetchOnMount 'always' in the query, is what starts the fresh read.
 */
export function AgendadosScreen() {
  // Each visit reads the bookings again, the cached list showing under the spinner meanwhile.
  return <Agendados key={useVisita()} />;
}

function Agendados() {
  const router = useRouter();
  const id = useProfessionalStore((s) => s.professional?.id);
  // Null, undefined and the empty string all become '', the single mark for "no professional" that
  // enabled tests below. A numeric 0 would still become '0', which a plain truthiness test would
  // lose.
  const professionalId = id === null || id === undefined || id === '' ? '' : String(id);
  // The id is part of the key, so one professional's bookings are not shown to another from the
  // cache. On mount, 'always' overrides the 15 second staleTime, which still limits the other
  // automatic refetches, such as the one on reconnect.
  const query = useQuery({
    queryKey: chaveDosAgendados(professionalId),
    // The clock is read inside the function, so each refetch counts its days from the moment it
    // runs and not from the render that created the query.
    queryFn: () => buscarAgendados(professionalId, device.clock.now()),
    enabled: professionalId !== '',
    staleTime: 15000,
    refetchOnMount: 'always',
  });
  // Null means that no data has arrived yet, while an empty array means that the read found
  // nobody. The empty message below depends on that difference.
  const grupos = query.data ? agruparPorDia(query.data, device.clock.now()) : null;

  // isFetching is true for any read in progress, so the control also reflects the read started by
  // the mount, not just a pull.
  const atualizar = useAtualizarAoPuxar(() => query.refetch(), query.isFetching);

  // A failed refetch can leave older groups in the cache; comDados tells the error panel whether
  // such groups are on screen. The "Nenhum agendamento" text also requires that there be no error,
  // so a failure over an empty list is not presented as an empty agenda.
  return (
    <ScrollView
      testID="agendados-screen"
      className="flex-1 bg-tolvi-background"
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 40 }}
      refreshControl={atualizar}
    >
      <ScreenHeader
        title="Agendamentos"
        subtitle={`Os clientes marcados nos próximos ${DIAS_A_FRENTE} dias.`}
        onBack={() => router.navigate(ROTA_CONFIGURACOES)}
      />
      <FalhaDaLeitura
        testID="agendados-erro"
        erro={query.error}
        fallback="Não foi possível carregar os agendamentos."
        comDados={(grupos?.length ?? 0) > 0}
        onTentarDeNovo={() => query.refetch()}
      />
      {grupos && grupos.length === 0 && !query.error ? (
        <Texto tamanho="md" cor="textSecondary" className="mt-6 text-center">
          Nenhum agendamento nos próximos dias.
        </Texto>
      ) : null}
      {(grupos ?? []).map((g) => (
        <View key={g.dia} testID={`agendados-${g.dia}`} className="mt-4 gap-2">
          <Texto face="heading" tamanho="xs" cor="textSecondary" accessibilityRole="header">
            {g.titulo.toUpperCase()}
          </Texto>
          {g.itens.map((a) => (
            <CartaoDoAgendado key={a.id} a={a} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
