/*
 * Lets the user pick one specialty code from a fixed list by tapping its button. The selection
 * lives with the caller: valor comes in, aoEscolher reports the tapped code, and the highlight
 * moves once the caller renders again with the new value.
 */
import { View } from 'react-native';

import { CODIGOS_DE_ESPECIALIDADE, nomeDaEspecialidade } from '../core/formats';
import { NwButton } from '../design/NwButton';
import { Texto } from '../design/Texto';

/** One button per specialty; the chosen one in the primary style. */
export function EscolhaDoOficio({
  valor,
  aoEscolher,
}: {
  /**
   * A value outside the list leaves each button secondary and unselected.
   */
  valor: string;
  aoEscolher: (codigo: string) => void;
}) {
  return (
    <View className="mb-6">
      <Texto tamanho="f13" className="font-medium mb-2">
        Especialidade
      </Texto>
      <View className="gap-2">
        {CODIGOS_DE_ESPECIALIDADE.map((codigo) => (
          <NwButton
            key={codigo}
            testID={`especialidade-${codigo}`}
            title={nomeDaEspecialidade(codigo)}
            variant={codigo === valor ? 'primary' : 'secondary'}
            accessibilityState={{ selected: codigo === valor }}
            onPress={() => aoEscolher(codigo)}
          />
        ))}
      </View>
    </View>
  );
}
