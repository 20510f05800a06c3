import { unmask } from '../design/mascaras';
import { lerSettings } from '../core/settings';

export type CepLookupResult = { street: string; neighborhood: string; city: string; state: string };

type Busca = (url: string) => Promise<{ ok: boolean; json: () => Promise<unknown> }>;

export type OpcoesDoCep = { base?: string; buscar?: Busca };

const semBarraNoFim = (t: string) => t.replace(/\/+$/, '');
const texto = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Looks a postal code up on the public service, outside the app's API client (no token goes
 * there). Never fails: anything but a known CEP gives null.
 */
export async function lookupCep(
  entrada: string | null | undefined,
  opcoes: OpcoesDoCep = {},
): Promise<CepLookupResult | null> {
  const digitos = unmask(entrada);
  if (digitos.length !== 8) return null;
  const base = semBarraNoFim(opcoes.base ?? lerSettings().viaCep);
  const buscar: Busca = opcoes.buscar ?? ((url) => fetch(url));
  try {
    const resposta = await buscar(`${base}/ws/${digitos}/json/`);
    if (!resposta.ok) return null;
    const corpo = (await resposta.json()) as Record<string, unknown> | null;
    if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) return null;
    // The service answers 200 with {"erro": true} (or "true") for a CEP it does not know.
    const erro = corpo.erro;
    if (erro !== undefined && erro !== null && erro !== false && erro !== '') return null;
    return {
      street: texto(corpo.logradouro),
      neighborhood: texto(corpo.bairro),
      city: texto(corpo.localidade),
      state: texto(corpo.uf),
    };
  } catch {
    return null;
  }
}
