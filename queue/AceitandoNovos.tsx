/*
 * Draws a label, a legend and a switch from one boolean prop and keeps no state of its own, so the
 * switch moves when the parent passes a new value.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Interruptor } from '../design/Interruptor';
import { Texto } from '../design/Texto';

export const LEGENDA_ABERTA = 'Entrada na fila liberada';
export const LEGENDA_FECHADA = 'Fila fechada — só quem já está espera';

/** The queue's accepting switch; the handler decides the new value. */
export const AceitandoNovos = memo(function AceitandoNovos({
  aceitando,
  onToggle,
}: {
  aceitando: boolean;
  /**
   * Gets no argument, because the value proposed by the switch is dropped. Passing a stable
   * function lets memo skip needless renders.
   */
  onToggle: () => void;
}) {
  const legenda = aceitando ? LEGENDA_ABERTA : LEGENDA_FECHADA;
  return (
    <View className="flex-row items-center gap-3">
      <View className="flex-1">
        <Texto tamanho="sm" className="font-semibold">
          Aceitando novos
        </Texto>
        <Texto tamanho="xs" cor="textSecondary">
          {legenda}
        </Texto>
      </View>
      <Interruptor
        testID="aceitando-novos"
        value={aceitando}
        onValueChange={() => onToggle()}
        accessibilityLabel="Aceitando novos clientes"
        accessibilityHint={legenda}
      />
    </View>
  );
});
