/*
 * Turns the error of a failed request into the one sentence the user reads. The private ler picks
 * the code and the message out of the response body, and each exported function compares that code
 * with the ones its own action can explain. A code without a branch goes on, with the whole error,
 * to getApiErrorMessage and a fallback text for that action.
 */
import { corpoDe } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';

// Texts of a refused store deletion and of the account's deletion and deactivation. They come
// before the shared table: a wrong password reads the same in the three password dialogs.

const SENHA_ERRADA = 'Senha incorreta. Confira e tente de novo.';

/**
 * The body is unknown data, so a field counts only when it is a string. Without a body, code is
 * undefined and the callers fall through to their last line.
 */
function ler(falha: unknown) {
  const corpo = corpoDe(falha);
  return {
    code: typeof corpo?.code === 'string' ? corpo.code : undefined,
    message: typeof corpo?.message === 'string' ? corpo.message : null,
  };
}

export function mensagemDaRemocaoDaLoja(falha: unknown): string {
  const { code, message } = ler(falha);
  if (code === 'CURRENT_PASSWORD_INVALID') return SENHA_ERRADA;
  if (
    code === 'ESTABLISHMENT_HAS_ACTIVE_QUEUE' ||
    code === 'ESTABLISHMENT_HAS_ACTIVE_ATTENDANCES'
  ) {
    // Only null gives way to the fixed text: an empty string from the backend would be returned as
    // it is.
    return message ?? 'Ainda há clientes na fila. Atenda ou encerre a fila antes de apagar a loja.';
  }
  return getApiErrorMessage(falha, 'Não foi possível apagar a loja.');
}

export function mensagemDaExclusao(falha: unknown): string {
  const { code, message } = ler(falha);
  if (code === 'CURRENT_PASSWORD_INVALID') return SENHA_ERRADA;
  if (code === 'ACCOUNT_DELETE_NOT_ALLOWED') {
    return message ?? 'Você tem um atendimento em andamento. Conclua antes de apagar a conta.';
  }
  if (code === 'OWNER_MUST_TRANSFER') {
    return (
      message ??
      'Você ainda é dono de uma loja. Passe a posse para alguém da equipe ou apague a loja antes.'
    );
  }
  return getApiErrorMessage(falha, 'Não foi possível deletar a conta.');
}

export function mensagemDaDesativacao(falha: unknown): string {
  const { code, message } = ler(falha);
  if (code === 'CURRENT_PASSWORD_INVALID') return SENHA_ERRADA;
  if (code === 'ACCOUNT_DEACTIVATE_NOT_ALLOWED') {
    return (
      message ?? 'Você tem um atendimento ou fila em andamento. Conclua antes de desativar a conta.'
    );
  }
  return getApiErrorMessage(falha, 'Não foi possível desativar a conta.');
}
