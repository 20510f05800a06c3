import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { device } from '../core/device';
import { dialogoDaFalha } from '../core/dialogoDaFalha';
import { useProfessionalStore } from '../core/professionalStore';
import { NwButton } from '../design/NwButton';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { ChipsDoOficio } from './ChipsDoOficio';

/**
 * The specialty step of the onboarding, offered in the settings to a professional who skipped
 * it: saved on his own profile, after which the reloaded record completes the checklist item
 * and this card leaves.
 */
export function PassoDoOficio({ onLayout }: { onLayout?: (e: LayoutChangeEvent) => void }) {
  const [escolhida, setEscolhida] = useState('');
  const salvamento = useAcaoUnica();

  const salvar = async () => {
    if (!escolhida) return;
    await salvamento.rodar(async () => {
      try {
        await useProfessionalStore.getState().updateMyProfile({ specialty: escolhida });
      } catch (falha) {
        const { titulo, mensagem } = dialogoDaFalha(
          falha,
          'Não foi possível salvar a especialidade.',
        );
        device.alert(titulo, mensagem);
      }
    });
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
      <ChipsDoOficio valor={escolhida} onMudar={setEscolhida} />
      <NwButton
        testID="salvar-especialidade"
        title="Salvar"
        disabled={!escolhida}
        isLoading={salvamento.ocupado}
        onPress={salvar}
      />
    </View>
  );
}
