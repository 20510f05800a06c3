/*
 * Shows a modal whenever the auth store holds a reactivation notice, offering to reactivate the
 * account or only consult it. The outer component connects the store to the modal, which keeps
 * just the busy and error state. The modal never closes itself: both buttons call the store, and
 * it disappears when the notice becomes null.
 */
import { useState } from 'react';

import { getApiErrorMessage } from '../core/apiErrors';
import { useAuthStore, type AvisoDeReativar } from '../core/authStore';
import { ModalBase } from '../design/ModalBase';
import { NwButton } from '../design/NwButton';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';

/**
 * One entry per notice, so the record's type demands a text for each key. The null notice has no
 * entry and is handled where the content is picked.
 */
const CONTEUDO: Record<'boas-vindas' | 'bloqueado', { titulo: string; texto: string }> = {
  'boas-vindas': {
    titulo: 'Bem-vindo de volta',
    texto: 'Sua conta está desativada. Quer reativar agora ou só consultar o histórico e os dados?',
  },
  bloqueado: {
    titulo: 'Sua conta está desativada',
    texto:
      'Para fazer isso, reative a conta. Você também pode só consultar o histórico e os dados.',
  },
};

/**
 * `onReativar` must reject to report a failure; the value it resolves to is ignored.
 */
export type ReativarContaModalProps = {
  aviso: AvisoDeReativar;
  onReativar: () => Promise<unknown>;
  onSoConsultar: () => void;
};

export function ReativarContaModal({ aviso, onReativar, onSoConsultar }: ReativarContaModalProps) {
  const reativacao = useAcaoUnica();
  const reativando = reativacao.ocupado;
  // The error survives "Só consultar": it is cleared only by the next attempt.
  const [erro, setErro] = useState<string | null>(null);

  // The rejection is caught inside the guarded action, so a failure ends as text in the modal and
  // the buttons become usable again. Success needs no step here.
  const reativar = () =>
    reativacao.rodar(async () => {
      setErro(null);
      try {
        await onReativar();
      } catch (falha) {
        setErro(getApiErrorMessage(falha, 'Não foi possível reativar a conta.'));
      }
    });

  // Everything shown derives from this. 'bloqueado' gives its title and text with `visible` true;
  // null gives no title, no body and a hidden modal that stays mounted.
  const conteudo = aviso ? CONTEUDO[aviso] : null;
  return (
    <ModalBase
      visible={conteudo !== null}
      aoFechar={onSoConsultar}
      titulo={conteudo?.titulo}
      testID="reativar-conta"
      rodape={
        <>
          <NwButton
            testID="reactivate-account"
            title={reativando ? 'Reativando...' : 'Reativar'}
            disabled={reativando}
            onPress={reativar}
          />
          <NwButton
            title="Só consultar"
            variant="secondaryPainel"
            disabled={reativando}
            onPress={onSoConsultar}
          />
        </>
      }
    >
      {conteudo ? <Texto cor="textSecondary">{conteudo.texto}</Texto> : null}
      {erro ? (
        <Texto testID="reactivate-error" tamanho="sm" cor="danger">
          {erro}
        </Texto>
      ) : null}
    </ModalBase>
  );
}

/** The one reactivation prompt of the app, mounted by the root above every screen. */
export function ReativarContaDoApp() {
  // Each value is selected separately, so the prompt renders again only when one of these three
  // changes.
  const aviso = useAuthStore((s) => s.avisoDeReativar);
  const reactivateAccount = useAuthStore((s) => s.reactivateAccount);
  const soConsultar = useAuthStore((s) => s.soConsultar);
  return (
    <ReativarContaModal aviso={aviso} onReativar={reactivateAccount} onSoConsultar={soConsultar} />
  );
}
