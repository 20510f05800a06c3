import { memo } from 'react';
import { Switch, View } from 'react-native';

import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';

export const LEGENDA_ABERTA = 'Entrada na fila liberada';
export const LEGENDA_FECHADA = 'Fila fechada — só quem já está espera';

/** The queue's accepting switch; the handler decides the new value. */
export const AceitandoNovos = memo(function AceitandoNovos({
  aceitando,
  onToggle,
}: {
  aceitando: boolean;
  onToggle: () => void;
}) {
  const { interruptor } = useTema();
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
      <Switch
        testID="aceitando-novos"
        value={aceitando}
        onValueChange={() => onToggle()}
        accessibilityRole="switch"
        accessibilityLabel="Aceitando novos clientes"
        accessibilityHint={legenda}
        trackColor={interruptor.trackColor}
        thumbColor={interruptor.thumbColor}
        ios_backgroundColor={interruptor.ios_backgroundColor}
      />
    </View>
  );
});
