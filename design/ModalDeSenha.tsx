/*
 * Asks for the current password before an action and hands it to the caller. The typed text is the
 * one piece of state kept here; whether the dialog is open, whether the call is running and which
 * error to show all come from the caller. Confirming leaves the dialog open, so after a failure
 * the password is still in the field beside the error.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ModalBase } from './ModalBase';
import { NwButton, type VarianteDoBotao } from './NwButton';
import { NwInput } from './NwInput';
import { Texto } from './Texto';

export type ModalDeSenhaProps = {
  visible: boolean;
  titulo: string;
  /** Prefix of the identifiers: "<prefixo>-modal", "-senha", "-erro", "-confirmar", "-cancelar". */
  prefixo: string;
  confirmar: string;
  varianteDeConfirmar?: VarianteDoBotao;
  ocupado: boolean;
  /**
   * Null or an empty text draws no error line.
   */
  error: string | null;
  /**
   * Receives the password exactly as typed, with no trimming, and is not called with an empty one.
   */
  onConfirm: (senha: string) => void;
  onClose: () => void;
  children?: ReactNode;
};

/**
 * An action behind the current password. The dialog keeps the typed password until it closes,
 * and the action's error under the field; closing is allowed while the call runs.
 */
export function ModalDeSenha({
  visible,
  titulo,
  prefixo,
  confirmar,
  varianteDeConfirmar = 'primary',
  ocupado,
  error,
  onConfirm,
  onClose,
  children,
}: ModalDeSenhaProps) {
  const [senha, setSenha] = useState('');
  // Shared by the cancel button and the back press. The component can stay mounted while hidden,
  // and its state with it, so without the reset the old password would be back in the field at the
  // next opening.
  const fechar = () => {
    setSenha('');
    onClose();
  };
  return (
    <ModalBase
      visible={visible}
      aoFechar={fechar}
      titulo={titulo}
      testID={`${prefixo}-modal`}
      rodape={
        <View className="gap-3">
          <NwButton
            testID={`${prefixo}-confirmar`}
            title={confirmar}
            variant={varianteDeConfirmar}
            isLoading={ocupado}
            disabled={senha.length === 0}
            onPress={() => {
              // Repeats the button's own conditions, so a second call cannot start from here while
              // one is running, however the press arrives.
              if (senha.length > 0 && !ocupado) onConfirm(senha);
            }}
          />
          <NwButton
            testID={`${prefixo}-cancelar`}
            title="Cancelar"
            variant="secondaryPainel"
            disabled={ocupado}
            onPress={fechar}
          />
        </View>
      }
    >
      {children}
      <NwInput
        testID={`${prefixo}-senha`}
        label="Senha atual"
        accessibilityLabel="Senha atual"
        placeholder="Senha atual"
        secure
        autoCapitalize="none"
        value={senha}
        onChangeText={setSenha}
      />
      {error ? (
        <Texto tamanho="f13" cor="danger" testID={`${prefixo}-erro`}>
          {error}
        </Texto>
      ) : null}
    </ModalBase>
  );
}
