/*
 * Draws one waiting entry of the queue as a pressable row: place number, client, services with
 * price, and a waiting or late mark. A press anywhere on the row hands the whole attendance back
 * through onMenu, so the row itself runs no action. The first in line gets a bordered card, a
 * larger name and its state as a text line; the others carry the state in a pill beside the name.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { formatarReais } from '../core/formats';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { formatServices } from './acoesDaFila';
import type { QueueAttendance } from './queueSnapshot';

export type QueueRowProps = {
  attendance: QueueAttendance;
  /**
   * Shown as it is, so the parent passes the number the client should read.
   */
  position: number;
  isFirst: boolean;
  /**
   * The memo compares props by identity, so a callback created anew on each parent render would
   * make every row redraw.
   */
  onMenu: (attendance: QueueAttendance) => void;
};

/** One waiting client; memoised so that it redraws only when its own entry changes. */
export const QueueRow = memo(function QueueRow({
  attendance,
  position,
  isFirst,
  onMenu,
}: QueueRowProps) {
  const { cores } = useTema();
  // Only LATE changes the wording and colours; any other status reads as waiting, or as next for
  // the first row.
  const atrasado = attendance.status === 'LATE';
  // A missing total is formatted as zero; two named services come out joined, as in "Corte +
  // Barba".
  const linha = `${formatServices(attendance.services)} · ${formatarReais(attendance.totalValue ?? 0)}`;
  return (
    <Pressionavel
      testID={`fila-linha-${attendance.id}`}
      accessibilityRole="button"
      accessibilityLabel={`Opções de ${attendance.clientName}`}
      onPress={() => onMenu(attendance)}
      className={`flex-row items-center gap-3 rounded-card p-4 active:opacity-80 ${
        isFirst ? 'bg-tolvi-background border-2 border-tolvi-textPrimary' : 'bg-tolvi-surface'
      }`}
    >
      <View
        className={`w-9 h-9 rounded-full items-center justify-center ${
          isFirst ? 'bg-tolvi-selecionado' : 'bg-tolvi-background'
        }`}
      >
        <Texto face="heading" tamanho="sm" cor={isFirst ? 'onSelecionado' : 'textPrimary'}>
          {position}
        </Texto>
      </View>
      <View className="flex-1 gap-0.5">
        <View className="flex-row items-center gap-2 flex-wrap">
          <Texto face="heading" tamanho={isFirst ? 'lg' : 'md'} numberOfLines={1}>
            {attendance.clientName}
          </Texto>
          {isFirst ? null : (
            <View
              className={`rounded-full px-2 py-0.5 ${atrasado ? 'bg-tolvi-accentPeach' : 'bg-tolvi-background'}`}
            >
              <Texto tamanho="xs" cor={atrasado ? 'onAccentPeach' : 'textSecondary'}>
                {atrasado ? 'atrasado' : 'aguardando'}
              </Texto>
            </View>
          )}
        </View>
        {isFirst ? (
          <Texto tamanho="xs" cor={atrasado ? 'danger' : 'textSecondary'} className="font-semibold">
            {atrasado ? 'Atrasado' : 'Próximo'}
          </Texto>
        ) : null}
        <Texto tamanho="sm" cor="textSecondary" numberOfLines={2}>
          {linha}
        </Texto>
      </View>
      <Feather name="chevron-right" size={18} color={cores.textSecondary} />
    </Pressionavel>
  );
});
