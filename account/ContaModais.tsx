/*
 * Supplies the texts and options of two password dialogs, one to deactivate an account and one to
 * delete it, both built on ModalDeSenha. Each takes out its own busy flag, passes it on as ocupado
 * and forwards the remaining props, so visibility, error and callbacks stay with the caller.
 */
import { abrirArtigo, type ChaveDeArtigo } from '../design/dialogo';
import { ModalDeSenha } from '../design/ModalDeSenha';
import { Pressionavel, Texto } from '../design/Texto';

/** A small underlined link to a help article. */
export function SaibaMais({ artigo }: { artigo: ChaveDeArtigo }) {
  return (
    <Pressionavel
      accessibilityRole="link"
      accessibilityLabel="Saiba mais"
      hitSlop={8}
      onPress={() => void abrirArtigo(artigo)}
      className="self-start"
    >
      <Texto tamanho="sm" className="underline">
        Saiba mais
      </Texto>
    </Pressionavel>
  );
}

/**
 * The props both dialogs hand to ModalDeSenha unchanged; anything added here reaches it through
 * the spread.
 */
type PropsDoModal = {
  visible: boolean;
  error: string | null;
  onConfirm: (senha: string) => void;
  onClose: () => void;
};

export function DesativarContaModal({
  ehDono,
  isDeactivating,
  ...props
}: PropsDoModal & { ehDono: boolean; isDeactivating: boolean }) {
  // ehDono and isDeactivating are taken out before the spread, so ModalDeSenha does not receive
  // them under those names. The warning about the store leaving the search appears for owners
  // only.
  return (
    <ModalDeSenha
      {...props}
      titulo="Desativar conta"
      prefixo="desativar-conta"
      confirmar="Desativar"
      ocupado={isDeactivating}
    >
      <Texto>Nada é apagado. Para voltar, entre de novo.</Texto>
      {ehDono ? (
        <Texto>
          Enquanto isso, sua loja sai da busca dos clientes e os profissionais dela são avisados.
        </Texto>
      ) : null}
      <SaibaMais artigo="conta" />
    </ModalDeSenha>
  );
}

export function ExcluirContaModal({
  isDeleting,
  ...props
}: PropsDoModal & { isDeleting: boolean }) {
  return (
    <ModalDeSenha
      {...props}
      titulo="Excluir conta"
      prefixo="excluir-conta"
      confirmar="Excluir"
      varianteDeConfirmar="outlineDanger"
      ocupado={isDeleting}
    >
      <Texto>Seus dados são apagados; o histórico da loja fica sem o seu nome.</Texto>
    </ModalDeSenha>
  );
}
