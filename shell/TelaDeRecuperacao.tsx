import { View } from 'react-native';

import { useFs } from '../design/fonte';
import { NwButton } from '../design/NwButton';
import { RaizDoTema } from '../design/RaizDoTema';
import { Texto } from '../design/Texto';

/**
 * Shown in place of the whole root after a screen failed while drawing. It brings its own theme
 * variables: the root's providers are gone while it stands.
 */
export function TelaDeRecuperacao({ onTentarDeNovo }: { onTentarDeNovo: () => void }) {
  const fs = useFs();
  return (
    <RaizDoTema>
      <View
        testID="tela-de-recuperacao"
        className="flex-1 bg-tolvi-background items-center justify-center px-8"
      >
        <Texto
          face="heading"
          tamanho={null}
          accessibilityRole="header"
          style={{ fontSize: fs(20), lineHeight: fs(26) }}
          className="mb-2 text-center"
        >
          Algo deu errado
        </Texto>
        <Texto tamanho="f15" cor="textSecondary" className="text-center mb-6">
          Não foi possível abrir esta tela. Tente de novo.
        </Texto>
        <NwButton
          testID="tentar-de-novo"
          accessibilityRole="button"
          variant="primary"
          title="Tentar de novo"
          onPress={onTentarDeNovo}
          className="self-stretch"
        />
      </View>
    </RaizDoTema>
  );
}
