import { useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { device } from '../core/device';
import { dialogoDaFalha } from '../core/dialogoDaFalha';
import { useProfessionalStore } from '../core/professionalStore';
import { NwButton } from '../design/NwButton';
import { Texto } from '../design/Texto';
import { EscolhaDaEspecialidade } from './EscolhaDaEspecialidade';

/**
 * The specialty step of the onboarding, offered in the settings to a professional who skipped
 * it: saved on his own profile, after which the reloaded record completes the checklist item
 * and this card leaves.
 */
export function PassoDaEspecialidade({ onLayout }: { onLayout?: (e: LayoutChangeEvent) => void }) {
  const [escolhida, setEscolhida] = useState('');
  const [salvando, setSalvando] = useState(false);
  // Taken before the call, so a second tap while it runs sends nothing.
  const emCurso = useRef(false);

  const salvar = async () => {
    if (!escolhida || emCurso.current) return;
    emCurso.current = true;
    setSalvando(true);
    try {
      await useProfessionalStore.getState().updateMyProfile({ specialty: escolhida });
    } catch (falha) {
      const { titulo, mensagem } = dialogoDaFalha(
        falha,
        'Não foi possível salvar a especialidade.',
      );
      device.alert(titulo, mensagem);
    } finally {
      emCurso.current = false;
      setSalvando(false);
    }
  };

  return (
    <View
      testID="passo-especialidade"
      onLayout={onLayout}
      className="bg-tolvi-surface rounded-card p-4 gap-3"
    >
      <Texto face="heading" tamanho="md" accessibilityRole="header">
        Especialidade
      </Texto>
      <EscolhaDaEspecialidade valor={escolhida} onMudar={setEscolhida} />
      <NwButton
        testID="salvar-especialidade"
        title="Salvar"
        disabled={!escolhida}
        isLoading={salvando}
        onPress={salvar}
      />
    </View>
  );
}
