/*
 * Draws the attendance in progress: client, services, price, running time, and the buttons to
 * finish and to pause or resume. One test on the status sets the colours, the heading, the pulsing
 * dot and which second button appears. The card keeps no state of the actions; the parent runs
 * them through the callbacks and reports the running one back in ocupado.
 */
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { formatarReais } from '../core/formats';
import { LiveDot } from '../design/Marcas';
import { NwButton } from '../design/NwButton';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { formatServices } from './acoesDaFila';
import { useElapsedTime } from './cronometro';

/**
 * Lists just what the card needs, with most fields open to null, so any attendance object of this
 * shape fits.
 */
export type AtendimentoServido = {
  id: string;
  clientName: string;
  status: string;
  services?: readonly { customName?: string | null; estimatedMinutes?: number | null }[] | null;
  totalValue?: number | null;
  startTime?: string | null;
  pausedTimeMinutes?: number | null;
};

/** The attendance being served, with its stopwatch and its two buttons. */
export function ServingCard({
  attendance,
  ocupado = null,
  onFinish,
  onPause,
  onResume,
}: {
  attendance: AtendimentoServido;
  /** The action of the card now running: its button spins, the other takes no press. */
  ocupado?: string | null;
  /**
   * None of the three callbacks receives the attendance, so the parent must know which one is on
   * the card.
   */
  onFinish: () => void;
  onPause: () => void;
  onResume: () => void;
}) {
  const { cores } = useTema();
  // Any status other than PAUSED is drawn as being served.
  const pausado = attendance.status === 'PAUSED';
  // Missing times are passed as null, so the hook runs on every render in the same order.
  const tempo = useElapsedTime(
    attendance.id,
    attendance.startTime ?? null,
    pausado,
    attendance.pausedTimeMinutes ?? null,
  );
  // The name serves both as the cor of the texts and as a key into cores for the dot and icon,
  // which keeps them all in one colour.
  const tinta = pausado ? 'onAccentPeach' : 'onGreen';
  // Services without a name are left out, and a missing list gives an empty text.
  const servicos = formatServices(attendance.services);
  return (
    <View
      testID="serving-card"
      className={`rounded-card p-5 gap-3 ${pausado ? 'bg-tolvi-accentPeach' : 'bg-tolvi-green'}`}
    >
      <View className="flex-row items-center gap-2">
        <LiveDot size={7} pulsing={!pausado} color={cores[tinta]} />
        <Texto face="heading" tamanho="sm" cor={tinta} className="flex-1">
          {pausado ? 'Pausado' : 'Atendendo'}
        </Texto>
        <Texto testID="cronometro" face="mono" tamanho="md" cor={tinta}>
          {tempo.formatted}
        </Texto>
        <Feather name="more-horizontal" size={18} color={cores[tinta]} />
      </View>
      <Texto face="display" tamanho="xl" cor={tinta} numberOfLines={2}>
        {attendance.clientName}
      </Texto>
      <Texto tamanho="sm" cor={tinta}>
        {servicos} · {formatarReais(attendance.totalValue ?? 0)}
      </Texto>
      <View className="flex-row gap-3">
        <NwButton
          testID="serving-finalizar"
          className="flex-1"
          variant={pausado ? 'outlineBrand' : 'tolviSecondary'}
          title="Finalizar"
          isLoading={ocupado === 'finalizar'}
          disabled={!!ocupado}
          onPress={onFinish}
        />
        {pausado ? (
          <NwButton
            testID="serving-retomar"
            className="flex-1"
            variant="tolviOutline"
            title="Retomar"
            isLoading={ocupado === 'retomar'}
            disabled={!!ocupado}
            onPress={onResume}
          />
        ) : (
          <NwButton
            testID="serving-pausar"
            className="flex-1"
            variant="tolviOutlineNoVerde"
            title="Pausar"
            isLoading={ocupado === 'pausar'}
            disabled={!!ocupado}
            onPress={onPause}
          />
        )}
      </View>
    </View>
  );
}
