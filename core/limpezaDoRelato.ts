// What a crash report may carry: texts lose tokens, e-mails, ids, CNPJ, CPF and phones; fields
// with sensitive names lose their values; connection failures are not reported at all.
import { isApiFailure } from './api';

type Regra = [RegExp, string];

// Order matters: an id goes before the phone rule could take its digits, a CNPJ before the
// CPF rule could take its first eleven.
const REGRAS: readonly Regra[] = [
  [/\bbearer\s+[A-Za-z0-9._~+/=-]+/gi, 'Bearer [token]'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '[e-mail]'],
  [/\b[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}\b/g, '[id]'],
  [/\b\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2}\b/g, '[cnpj]'],
  [/\b\d{3}\.?\d{3}\.?\d{3}-?\d{2}\b/g, '[cpf]'],
  [/(?:\+?55\s?)?\(?\d{2}\)?\s?9?\d{4}[-\s]?\d{4}\b/g, '[telefone]'],
];

export function limparTexto(texto: string): string {
  return REGRAS.reduce((acc, [regra, marca]) => acc.replace(regra, marca), texto);
}

/** Field names whose values never leave the device, compared in lower case. */
export const NOMES_SENSIVEIS: ReadonlySet<string> = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'password',
  'senha',
  'token',
  'access_token',
  'refresh_token',
  'pix',
  'pix_key',
  'chave_pix',
  'chavepix',
  'email',
  'e-mail',
  'phone',
  'telefone',
  'cpf',
  'cnpj',
  // The password fields of the app's own account calls.
  'current_password',
  'new_password',
]);

export const REMOVIDO = '[removido]';
const PROFUNDIDADE_MAXIMA = 6;

/** A scrubbed copy; the value given is never changed. */
export function limparValor(valor: unknown, profundidade = 0): unknown {
  if (typeof valor === 'string') return limparTexto(valor);
  if (valor === null || typeof valor !== 'object') return valor;
  // Deeper than the walk goes, nothing is looked at, so nothing is passed on either.
  if (profundidade > PROFUNDIDADE_MAXIMA) return REMOVIDO;
  if (Array.isArray(valor)) return valor.map((item) => limparValor(item, profundidade + 1));
  const copia: Record<string, unknown> = {};
  for (const [nome, campo] of Object.entries(valor)) {
    copia[nome] = NOMES_SENSIVEIS.has(nome.toLowerCase())
      ? REMOVIDO
      : limparValor(campo, profundidade + 1);
  }
  return copia;
}

const CODIGOS_DE_CONEXAO = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT']);
const MENSAGENS_DE_CONEXAO = [
  /network request failed/i,
  /network error/i,
  /timeout of \d+ms exceeded/i,
  /sem conex/i,
];

/** No network, a time-out or an aborted call: the user's connection, not a fault of the app. */
export function ehErroDeConexao(erro: unknown): boolean {
  if (!erro) return false;
  const { code, message } = erro as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CODIGOS_DE_CONEXAO.has(code)) return true;
  if (isApiFailure(erro) && !erro.response) return true;
  const texto = message == null ? '' : String(message);
  return MENSAGENS_DE_CONEXAO.some((r) => r.test(texto));
}

type Evento = Record<string, any>;
type Dica = { originalException?: unknown } | undefined;

/** The event filter: connection failures are dropped, everything else goes scrubbed. */
export function limparEvento<E extends Evento>(evento: E, dica?: Dica): E | null {
  if (!evento || typeof evento !== 'object') return evento;
  if (ehErroDeConexao(dica?.originalException)) return null;
  const excecoes: unknown = evento?.exception?.values;
  if (
    Array.isArray(excecoes) &&
    excecoes.some((e) => ehErroDeConexao({ message: (e as { value?: unknown } | null)?.value }))
  ) {
    return null;
  }
  const copia = limparValor(evento) as Evento;
  delete copia.user;
  if (copia.request && typeof copia.request === 'object') {
    delete copia.request.cookies;
    delete copia.request.headers;
    delete copia.request.data;
    delete copia.request.query_string;
  }
  return copia as E;
}

/** The breadcrumb filter: network calls keep only method, status and the address without query. */
export function limparRastro<B extends Evento>(rastro: B): B {
  const copia = limparValor(rastro) as Evento;
  if (copia.category === 'xhr' || copia.category === 'fetch') {
    const dados = (copia.data ?? {}) as Evento;
    const reduzido: Evento = { method: dados.method, status_code: dados.status_code };
    if (typeof dados.url === 'string') reduzido.url = dados.url.split('?')[0];
    copia.data = reduzido;
  }
  return copia as B;
}
