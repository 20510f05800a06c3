/*
 * Shows a modal countdown for as long as the UI store holds a closing deadline. A one-second tick
 * compares the deadline with the device clock and clears it at zero, which also hides the modal.
 * "Fechar" first sends the OFF status and clears the deadline only if that succeeds; the other
 * ways out just clear it.
 */
import { useEffect, useState } from 'react';
import { Modal, View } from 'react-native';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { useProfessionalStore } from '../core/professionalStore';
import { useUiStore } from '../core/uiStore';
import { COLUNA } from '../design/coluna';
import { NwButton } from '../design/NwButton';
import { VeuQueFecha } from '../design/VeuQueFecha';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { floatingShadow, graceCountdownLabel, graceSecondsRemaining } from './fechamento';

/** Shown while a closing deadline is pending; "Fechar" goes off at once, "Continuar" keeps serving. */
export function ClosingPrompt() {
  const prazo = useUiStore((s) => s.closingGraceUntil);
  const dispensar = useUiStore((s) => s.dismissClosingPrompt);
  // Held in state only to redraw the countdown on each tick.
  const [agora, setAgora] = useState(() => device.clock.now());
  const fechamento = useAcaoUnica();

  // Runs the tick while there is a deadline. A new deadline or a dismissal runs the cleanup, so
  // two intervals never overlap.
  useEffect(() => {
    if (!prazo) return;
    const tique = () => {
      // Kept in a local because setAgora takes effect only at the next render; the check below
      // needs the present time.
      const t = device.clock.now();
      setAgora(t);
      if (graceSecondsRemaining(prazo, t) === 0) dispensar();
    };
    // The first tick runs at once: the component may have been mounted long before the deadline
    // was set, leaving agora old, and an expired deadline should not wait a second to clear.
    tique();
    const id = setInterval(tique, 1000);
    return () => clearInterval(id);
  }, [prazo, dispensar]);

  const restantes = graceSecondsRemaining(prazo, agora);
  const contagem = graceCountdownLabel(restantes);

  // The status change comes before dispensar, so a refusal leaves the prompt and its countdown in
  // place. Running out of time takes another path: the tick only dismisses and sends no status.
  const fechar = async () => {
    await fechamento.rodar(async () => {
      try {
        await useProfessionalStore.getState().updateMyStatus('OFF');
        dispensar();
      } catch (erro) {
        device.alert(
          'Não foi possível fechar',
          getApiErrorMessage(erro, 'Ainda ha atendimento em andamento — finalize antes de fechar.'),
        );
      }
    });
  };

  // The system back action, the veil and "Continuar" all call dispensar, so none of them touches
  // the status. Visibility comes from the deadline alone; there is no separate open flag to keep
  // in step.
  return (
    <Modal visible={!!prazo} transparent animationType="fade" onRequestClose={dispensar}>
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 24 }}>
        <VeuQueFecha rotulo="Fechar aviso" onPress={dispensar} />
        <View
          testID="aviso-de-fechamento"
          className="bg-tolvi-painel rounded-card p-6 gap-4"
          style={[COLUNA, floatingShadow]}
        >
          <Texto face="heading" tamanho="lg" accessibilityRole="header">
            Passou do horário de fechamento
          </Texto>
          <Texto tamanho="md" cor="textSecondary">
            A fila já foi fechada para novos clientes. Quem está na fila segue sendo atendido. Fecha
            sozinho em:
          </Texto>
          <View
            accessible
            accessibilityLabel={`Fecha em ${contagem}`}
            className="self-center rounded-full bg-tolvi-accentPeach px-6 py-2"
          >
            <Texto face="mono" tamanho="f32" cor="onAccentPeach">
              {contagem}
            </Texto>
          </View>
          <NwButton
            testID="fechamento-fechar"
            title="Fechar"
            isLoading={fechamento.ocupado}
            onPress={fechar}
          />
          <NwButton variant="secondaryPainel" title="Continuar" onPress={dispensar} />
        </View>
      </View>
    </Modal>
  );
}
