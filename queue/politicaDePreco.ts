/*
 * Loads the price policy, sends its acknowledgement and words the time left. The body read by
 * buscarPolitica feeds precisaDeCiencia and prazoDaCiencia, and its version is what darCiencia
 * sends back. darCiencia only posts: it neither reads the policy again nor touches what is cached
 * under CHAVE_POLITICA.
 */
import { api, isApiFailure } from '../core/api';
import { comoObjeto, lerBooleano, lerNumero, lerTexto } from '../core/campos';
import { abrirLink, SUPORTE_URL } from '../core/links';

// The platform's price policy: after a change every professional acknowledges it within a
// deadline; past it, his store and queue are blocked until he does.

export type PoliticaDePreco = {
  version?: string | number | null;
  summary?: string | null;
  acknowledged?: boolean | null;
  noticed_at?: string | null;
  blocked?: boolean | null;
  days_left?: number | null;
};

export const CHAVE_POLITICA = ['price-policy'] as const;

/**
 * Joined without a separator, so SUPORTE_URL has to end in a slash.
 */
export const ARTIGO_DO_PRECO = `${SUPORTE_URL}artigos/parceiro/por-que-o-preco-muda.html`;

/** Null when there is nothing to read: a 404 or an empty body. */
export async function buscarPolitica(): Promise<PoliticaDePreco | null> {
  try {
    const { data } = await api.get('/professional/me/price-policy');
    const corpo = comoObjeto(data);
    if (!corpo) return null;
    // The spread comes first so that the typed fields replace the raw ones; fields the type does
    // not name pass through unread.
    return {
      ...corpo,
      // Sent back as it came with the acknowledgement.
      version: typeof corpo.version === 'number' ? corpo.version : lerTexto(corpo.version),
      summary: lerTexto(corpo.summary),
      acknowledged: lerBooleano(corpo.acknowledged),
      noticed_at: lerTexto(corpo.noticed_at),
      blocked: lerBooleano(corpo.blocked),
      days_left: lerNumero(corpo.days_left),
    };
  } catch (erro) {
    // Only a 404 means there is no policy. Other failures are rethrown, so a failed read is not
    // taken for nothing to acknowledge.
    if (isApiFailure(erro) && erro.response?.status === 404) return null;
    throw erro;
  }
}

export async function darCiencia(version: PoliticaDePreco['version']): Promise<void> {
  await api.post('/professional/me/price-policy/ack', { version });
}

export function precisaDeCiencia(policy: PoliticaDePreco | null | undefined): boolean {
  return !!policy && policy.acknowledged !== true && !!policy.noticed_at;
}

export function prazoDaCiencia(policy: PoliticaDePreco | null | undefined): string | null {
  if (!policy || policy.acknowledged === true) return null;
  if (policy.blocked === true) return 'Prazo encerrado — loja e fila bloqueadas até a ciência';
  const dias = policy.days_left;
  // Without this check a null count would pass `dias <= 0`, since null compares as 0, and show the
  // last-day line.
  if (typeof dias !== 'number' || !Number.isFinite(dias)) return null;
  if (dias <= 0) return 'Último dia para dar ciência';
  if (dias === 1) return 'Falta 1 dia para dar ciência';
  return `Faltam ${dias} dias para dar ciência`;
}

export const linkDoSaibaMaisDoPreco = (): string => ARTIGO_DO_PRECO;

export function explicarPrecoDoServico(): Promise<void> {
  return abrirLink(ARTIGO_DO_PRECO);
}
