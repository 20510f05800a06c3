import { corpoDe } from '../core/api';

/** The answer's code of a failed call, if any. */
export function codigoDaFalha(falha: unknown): string | undefined {
  const codigo = corpoDe(falha)?.code;
  return typeof codigo === 'string' ? codigo : undefined;
}

/** The field messages of a "VALIDATION_ERROR" answer, one per line; null for any other failure. */
export function mensagensDosCampos(falha: unknown): string | null {
  const corpo = corpoDe(falha);
  const campos = corpo?.fieldErrors;
  if (corpo?.code !== 'VALIDATION_ERROR' || !campos || typeof campos !== 'object') return null;
  const textos = Object.values(campos).filter((t): t is string => typeof t === 'string' && !!t);
  return textos.length ? textos.join('\n') : null;
}
