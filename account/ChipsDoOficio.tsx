/*
 * Draws one chip for each entry of ESPECIALIDADES and reports presses to the parent, which owns
 * the chosen code; nothing is kept here.
 */
import { View } from 'react-native';

import { Pressionavel, Texto } from '../design/Texto';
import { ESPECIALIDADES } from './onboarding';

/** The six specialties as chips; pressing the chosen one again clears the choice. */
export function ChipsDoOficio({
  valor,
  onMudar,
}: {
  valor: string;
  /**
   * Gets the pressed chip's code, or an empty string when that chip was already chosen, so the
   * parent has to accept "no choice" as a value.
   */
  onMudar: (codigo: string) => void;
}) {
  return (
    <View className="flex-row flex-wrap gap-2">
      {ESPECIALIDADES.map((e) => {
        // A valor that matches no code leaves all chips unselected.
        const ativa = e.codigo === valor;
        return (
          <Pressionavel
            key={e.codigo}
            testID={`especialidade-${e.codigo}`}
            accessibilityRole="button"
            accessibilityLabel={e.rotulo}
            accessibilityState={{ selected: ativa }}
            onPress={() => onMudar(ativa ? '' : e.codigo)}
            className={`rounded-full px-4 py-2 ${
              ativa ? 'bg-tolvi-selecionado' : 'bg-tolvi-surface border border-tolvi-border'
            }`}
          >
            <Texto tamanho="sm" cor={ativa ? 'onSelecionadoBranco' : 'textPrimary'}>
              {e.rotulo}
            </Texto>
          </Pressionavel>
        );
      })}
    </View>
  );
}
