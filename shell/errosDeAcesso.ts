// How the sign-in screens read the backend's refusals: no account, wait, wrong password, other.
import { corpoDe } from '../core/api';
import { device } from '../core/device';
import { confirmar } from '../design/dialogo';

export type TipoDeErroDeAcesso = 'sem-conta' | 'espera' | 'senha-errada' | 'outro';

export type ErroDeAcesso =
  { tipo: 'espera'; mensagem: string } | { tipo: Exclude<TipoDeErroDeAcesso, 'espera'> };

const ESPERA_PADRAO_S = 60;

type Resposta = { status?: unknown; headers?: unknown };

function respostaDe(falha: unknown): Resposta | undefined {
  return (falha as { response?: Resposta } | null)?.response;
}

export function classificarErroDeAcesso(falha: unknown): ErroDeAcesso {
  if (corpoDe(falha)?.code === 'EMAIL_NOT_FOUND') return { tipo: 'sem-conta' };
  const status = respostaDe(falha)?.status;
  if (status === 429) {
    return { tipo: 'espera', mensagem: textoDaEspera(segundosDeEspera(falha)) };
  }
  if (status === 401) return { tipo: 'senha-errada' };
  return { tipo: 'outro' };
}

function cabecalhoRetryAfter(falha: unknown): string | null {
  const headers = respostaDe(falha)?.headers as Record<string, unknown> | undefined;
  if (!headers || typeof headers !== 'object') return null;
  const valor = headers['retry-after'] ?? headers['Retry-After'];
  const primeiro = Array.isArray(valor) ? valor[0] : valor;
  if (primeiro == null) return null;
  return String(primeiro);
}

const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATA_HTTP = /^[A-Za-z]{3}, (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** An HTTP date ("Wed, 21 Oct 2015 07:28:00 GMT") read the same on every JS engine. */
function lerData(texto: string): number {
  const m = DATA_HTTP.exec(texto);
  if (m) {
    const mes = MESES.indexOf(m[2]);
    if (mes >= 0) return Date.UTC(+m[3], mes, +m[1], +m[4], +m[5], +m[6]);
  }
  return Date.parse(texto);
}

/** Whole seconds to wait after a 429, from its "Retry-After" (seconds or a date). */
export function segundosDeEspera(falha: unknown, agora: number = device.clock.now()): number {
  const bruto = cabecalhoRetryAfter(falha);
  if (bruto === null) return ESPERA_PADRAO_S;
  const texto = bruto.trim();
  if (/^\d+$/.test(texto)) return Number(texto);
  const quando = lerData(texto);
  if (Number.isNaN(quando)) return ESPERA_PADRAO_S;
  return Math.max(1, Math.ceil((quando - agora) / 1000));
}

export function textoDaEspera(segundos: number): string {
  const tempo = segundos < 60 ? `${segundos} s` : `${Math.ceil(segundos / 60)} min`;
  return `Muitas tentativas. Tente de novo em ${tempo}.`;
}

/** Asks whether to create an account for an e-mail the backend does not know. */
export function perguntarSemConta(): Promise<boolean> {
  return confirmar({
    titulo: 'Não há conta com este e-mail',
    mensagem: 'Confira o e-mail ou crie uma conta nova.',
    confirmar: 'Criar conta',
    cancelar: 'Corrigir e-mail',
  });
}
