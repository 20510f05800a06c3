import { corpoDe, ehSessaoExpirada } from './api';
import { TEXTOS_DOS_CODIGOS } from './apiErrorTexts';
import { ehRespostaIlegivel } from './campos';
import { ehIdInvalido } from './paths';

export const TEXTO_SEM_CONEXAO = 'Sem conexão. Verifique sua internet e tente novamente.';
const TEXTO_ERRO_DO_SERVIDOR =
  'Algo deu errado e não foi possível concluir. Tente de novo em instantes — se continuar, avise o suporte.';
const TEXTO_SEM_ACESSO =
  'Você não tem acesso a isso. Se acabou de mudar algo na sua conta, feche e abra o app.';

function statusDe(erro: unknown): number | null {
  const status = (erro as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : null;
}

/** The text the user reads for a failed call; `fallback` when no rule applies. */
export function getApiErrorMessage(erro: unknown, fallback: string): string {
  // Refused here before any request went out: the network is not to blame.
  if (ehIdInvalido(erro)) return fallback;
  if (ehSessaoExpirada(erro)) return TEXTOS_DOS_CODIGOS.REFRESH_TOKEN_INVALID;
  // An answer came, but it could not be read: the server failed, the network did not.
  if (ehRespostaIlegivel(erro)) return TEXTO_ERRO_DO_SERVIDOR;
  const status = statusDe(erro);
  if (status === null) return TEXTO_SEM_CONEXAO;
  // Rejected with an answer of success: its body was no answer the call could take.
  if (status < 400) return TEXTO_ERRO_DO_SERVIDOR;

  const corpo = corpoDe(erro);
  const codigo = typeof corpo?.code === 'string' ? corpo.code : undefined;
  const mensagem = typeof corpo?.message === 'string' ? corpo.message : '';

  if (codigo === 'PROFESSIONAL_NOT_FOUND') {
    return mensagem.length > 0 ? mensagem : 'Perfil profissional não encontrado.';
  }
  if (codigo && Object.prototype.hasOwnProperty.call(TEXTOS_DOS_CODIGOS, codigo)) {
    return TEXTOS_DOS_CODIGOS[codigo];
  }
  // A gateway's own refusal carries no code of ours, and its words are English.
  if (status === 429) return TEXTOS_DOS_CODIGOS.TOO_MANY_REQUESTS;
  if (status >= 500) return TEXTO_ERRO_DO_SERVIDOR;

  const campos = corpo?.fieldErrors;
  // An empty object would show a blank message: it counts as no field errors.
  if (
    campos &&
    typeof campos === 'object' &&
    !Array.isArray(campos) &&
    Object.keys(campos).length
  ) {
    return Object.entries(campos)
      .map(([campo, texto]) => `${campo}: ${texto}`)
      .join('\n');
  }
  if (mensagem.length > 0) return mensagem;
  if (status === 403) return TEXTO_SEM_ACESSO;
  return fallback;
}
