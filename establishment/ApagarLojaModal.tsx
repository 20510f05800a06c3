/*
 * Asks for the password before a store is deleted, by filling the shared password modal with the
 * deletion's texts. It keeps no state of its own: visibility, busy flag and error come from the
 * caller, which receives the typed password through onConfirm.
 */
import { ModalDeSenha } from '../design/ModalDeSenha';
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
  return (
    <ModalDeSenha
      visible={visible}
      titulo="Excluir loja"
      prefixo="apagar-loja"
      confirmar="Excluir"
      varianteDeConfirmar="outlineDanger"
      ocupado={isDeleting}
      error={error}
      onConfirm={onConfirm}
      onClose={onClose}
    >
      <Texto className="mb-4">{`${nomeDaLoja} sai do app. O histórico fica.`}</Texto>
    </ModalDeSenha>
  );
}
