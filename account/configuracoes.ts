import { comoObjeto } from '../core/campos';
import type { Professional } from '../core/professional';

// The professional's settings menu: what its header says and what its badges count.

export function subtituloDasConfiguracoes(registro: Professional | null | undefined): string {
  return registro?.establishment_name
    ? registro.establishment_name
    : 'Complete seu cadastro para atender';
}

/** The stores' pending invitations among his affiliations; an answer that is no list counts none. */
export function convitesPendentes(afiliacoes: unknown): unknown[] {
  if (!Array.isArray(afiliacoes)) return [];
  return afiliacoes.filter((item) => {
    const a = comoObjeto(item);
    return a?.status === 'PENDING' && a.type === 'INVITATION';
  });
}
