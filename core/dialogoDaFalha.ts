import { corpoDe } from './api';
import { getApiErrorMessage } from './apiErrors';
import { device } from './device';

export type DialogoDaFalha = { titulo: string; mensagem: string };

/** The field messages of a refused form (`VALIDATION_ERROR`), in the answer's order; else none. */
export function mensagensDosCampos(falha: unknown): string[] {
  const corpo = corpoDe(falha);
  const campos = corpo?.fieldErrors;
  if (corpo?.code !== 'VALIDATION_ERROR' || !campos || typeof campos !== 'object') return [];
  if (Array.isArray(campos)) return [];
  return Object.values(campos)
    .filter((texto) => texto != null && String(texto).trim() !== '')
    .map(String);
}

/**
 * A refused form: the field messages alone, one per line, under "Erro de validação"; any other
 * failure (a validation without field errors too) under "Erro" with the screen's fallback.
 */
export function dialogoDaFalha(falha: unknown, fallback: string): DialogoDaFalha {
  const textos = mensagensDosCampos(falha);
  if (textos.length > 0) return { titulo: 'Erro de validação', mensagem: textos.join('\n') };
  return { titulo: 'Erro', mensagem: getApiErrorMessage(falha, fallback) };
}

/** Shows a form's failed call in its one dialog. */
export function avisarFalha(falha: unknown, fallback: string): void {
  const { titulo, mensagem } = dialogoDaFalha(falha, fallback);
  device.alert(titulo, mensagem);
}
