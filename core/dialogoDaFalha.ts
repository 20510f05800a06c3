import { corpoDe } from './api';
import { getApiErrorMessage } from './apiErrors';

export type DialogoDaFalha = { titulo: string; mensagem: string };

/**
 * A refused form: the field messages alone, one per line, under "Erro de validação"; any other
 * failure (a validation without field errors too) under "Erro" with the screen's fallback.
 */
export function dialogoDaFalha(falha: unknown, fallback: string): DialogoDaFalha {
  const corpo = corpoDe(falha);
  const campos = corpo?.fieldErrors;
  if (
    corpo?.code === 'VALIDATION_ERROR' &&
    campos &&
    typeof campos === 'object' &&
    !Array.isArray(campos)
  ) {
    const textos = Object.values(campos).map(String);
    if (textos.length > 0) return { titulo: 'Erro de validação', mensagem: textos.join('\n') };
  }
  return { titulo: 'Erro', mensagem: getApiErrorMessage(falha, fallback) };
}
