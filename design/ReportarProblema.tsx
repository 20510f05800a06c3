/*
 * Shows a modal form with an optional name and a message, hands both to the failure report, and
 * tells the user whether it went out. The texts live here while visibility belongs to the caller,
 * so every way of closing goes through one function that clears the texts and then notifies the
 * caller.
 */
import { useState } from 'react';

import { reportarProblema } from '../core/relatoDeFalhas';
import { avisar } from './dialogo';
import { ModalBase } from './ModalBase';
import { NwButton } from './NwButton';
import { NwInput } from './NwInput';

/**
 * `onFechar` has to set `visivel` to false: the modal never hides itself, and would otherwise stay
 * open with emptied fields.
 */
export type ReportarProblemaProps = { visivel: boolean; onFechar: () => void };

/** The user's own words about what went wrong, linked to the last failure reported. */
export function ReportarProblema({ visivel, onFechar }: ReportarProblemaProps) {
  const [nome, setNome] = useState('');
  const [mensagem, setMensagem] = useState('');

  // Nothing typed is kept once the modal closes, sent or not.
  const fechar = () => {
    // The component can stay mounted while hidden, so its state would survive to the next opening
    // without this reset.
    setNome('');
    setMensagem('');
    onFechar();
  };

  const enviar = () => {
    // A falsy result means the report did not go out; it picks the notice below, while the modal
    // closes in both cases.
    const enviado = reportarProblema({ mensagem, nome });
    fechar();
    // `void` drops the result of `avisar`: nothing here waits for the notice to be dismissed.
    void (enviado
      ? avisar({ titulo: 'Enviado', mensagem: 'Obrigado. Vamos olhar.' })
      : avisar({ titulo: 'Não enviou', mensagem: 'Tente de novo ou fale com o Suporte.' }));
  };

  return (
    <ModalBase
      visible={visivel}
      aoFechar={fechar}
      titulo="Reportar problema"
      testID="reportar-problema"
      rodape={
        <>
          <NwButton
            title="Enviar"
            testID="reportar-problema-enviar"
            disabled={!mensagem.trim()}
            onPress={enviar}
          />
          <NwButton title="Cancelar" variant="tolviSecondary" onPress={fechar} />
        </>
      }
    >
      <NwInput
        label="Seu nome (opcional)"
        placeholder="Seu nome"
        autoCapitalize="words"
        value={nome}
        onChangeText={setNome}
        testID="reportar-problema-nome"
      />
      <NwInput
        label="O que aconteceu?"
        placeholder="Conte em poucas palavras"
        multiline
        autoCapitalize="sentences"
        value={mensagem}
        onChangeText={setMensagem}
        testID="reportar-problema-mensagem"
      />
    </ModalBase>
  );
}
