import { useState } from 'react';
import { View } from 'react-native';

import { ModalBase } from '../design/ModalBase';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { Texto } from '../design/Texto';

/** Deleting the store behind the current password; the error stays under the field. */
export function ApagarLojaModal({
  visible,
  nomeDaLoja,
  isDeleting,
  error,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  nomeDaLoja: string;
  isDeleting: boolean;
  error: string | null;
  onConfirm: (senha: string) => void;
  onClose: () => void;
}) {
  const [senha, setSenha] = useState('');
  const fechar = () => {
    setSenha('');
    onClose();
  };
  return (
    <ModalBase
      visible={visible}
      aoFechar={fechar}
      titulo="Excluir loja"
      testID="apagar-loja-modal"
      rodape={
        <View className="gap-3">
          <NwButton
            testID="apagar-loja-confirmar"
            title="Excluir"
            variant="outlineDanger"
            isLoading={isDeleting}
            disabled={senha.length === 0}
            onPress={() => {
              if (senha.length > 0 && !isDeleting) onConfirm(senha);
            }}
          />
          <NwButton
            testID="apagar-loja-cancelar"
            title="Cancelar"
            variant="secondaryPainel"
            disabled={isDeleting}
            onPress={fechar}
          />
        </View>
      }
    >
      <Texto className="mb-4">{`${nomeDaLoja} sai do app. O histórico fica.`}</Texto>
      <NwInput
        testID="apagar-loja-senha"
        label="Senha atual"
        accessibilityLabel="Senha atual"
        placeholder="Senha atual"
        secure
        autoCapitalize="none"
        value={senha}
        onChangeText={setSenha}
      />
      {error ? (
        <Texto tamanho="f13" cor="danger" testID="apagar-loja-erro">
          {error}
        </Texto>
      ) : null}
    </ModalBase>
  );
}
