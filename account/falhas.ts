import { corpoDe } from '../core/api';

/** The answer's code of a failed call, if any. */
export function codigoDaFalha(falha: unknown): string | undefined {
  const codigo = corpoDe(falha)?.code;
  return typeof codigo === 'string' ? codigo : undefined;
}
