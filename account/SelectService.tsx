/*
 * Lets a form choose one store type from the shared list, drawn as a radio group. It keeps no
 * state of its own: the caller passes the current code, receives the pressed one through the
 * callback and must pass it back for the highlight to move.
 */
import { View } from 'react-native';

import { SERVICE_TYPES } from '../core/formats';
import { Pressionavel, Texto } from '../design/Texto';

/**
 * The picker does not apply this text itself; it shows whatever error it is handed.
 */
export const TIPO_OBRIGATORIO = 'Escolha o tipo de loja';

/** The store-type picker: one full-width button per type, and under them the form's error. */
export function SelectService({
  value,
  onValueChange,
  error,
}: {
  /**
   * A type's code, not its label. A value that matches no type, such as an empty string, leaves
   * every option unselected.
   */
  value: string;
  /**
   * Also fires when the option already chosen is pressed again.
   */
  onValueChange: (code: string) => void;
  /**
   * Null, undefined and an empty string all draw no error line.
   */
  error?: string | null;
}) {
  return (
    <View className="mb-4">
      <Texto tamanho="f13" className="font-medium mb-2">
        Tipo de Loja
      </Texto>
      <View className="gap-2" accessibilityRole="radiogroup">
        {SERVICE_TYPES.map((tipo) => {
          const escolhido = tipo.value === value;
          return (
            <Pressionavel
              key={tipo.value}
              testID={`tipo-${tipo.value}`}
              accessibilityRole="radio"
              accessibilityLabel={tipo.label}
              accessibilityState={{ selected: escolhido, checked: escolhido }}
              onPress={() => onValueChange(tipo.value)}
              className={`min-h-[50px] rounded-xl items-center justify-center px-4 active:opacity-80 ${
                escolhido ? 'bg-tolvi-selecionado' : 'bg-tolvi-surface border border-tolvi-border'
              }`}
            >
              <Texto
                face="heading"
                tamanho="f15"
                cor={escolhido ? 'onSelecionadoBranco' : 'textPrimary'}
              >
                {tipo.label}
              </Texto>
            </Pressionavel>
          );
        })}
      </View>
      {error ? (
        <Texto tamanho="xs" cor="danger" className="mt-1" testID="erro-do-tipo">
          {error}
        </Texto>
      ) : null}
    </View>
  );
}
