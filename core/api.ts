import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { RespostaIlegivel } from './campos';
import { device } from './device';
import {
  ehSessaoEncerrada,
  geracaoDaSessao,
  mesmaSessao,
  SessaoEncerrada,
  sessaoCalada,
} from './geracaoDaSessao';
import { lerSettings, type ApiEnv } from './settings';

export type { ApiEnv } from './settings';

export const CHAVE_ACCESS_TOKEN = 'tolvi_access_token';
export const CHAVE_REFRESH_TOKEN = 'tolvi_refresh_token';
export const SEM_REFRESH = 'SEM_REFRESH';

const AMBIENTES: readonly ApiEnv[] = ['local', 'dev', 'staging', 'prod'];

export const CANAL_PARA_ENV: Readonly<Record<string, ApiEnv>> = {
  development: 'staging',
  preview: 'staging',
  production: 'prod',
};

export function resolveApiEnv(channel: string | null | undefined, fallback: unknown): ApiEnv {
  if (channel && Object.prototype.hasOwnProperty.call(CANAL_PARA_ENV, channel)) {
    return CANAL_PARA_ENV[channel];
  }
  return AMBIENTES.includes(fallback as ApiEnv) ? (fallback as ApiEnv) : 'local';
}

function canalDoBundle(): string | null {
  try {
    return device.updates.channel();
  } catch {
    return null;
  }
}

export const API_ENV: ApiEnv = resolveApiEnv(canalDoBundle(), 'prod');
// A trailing "/" in the setting would double the slash of every address built on it.
export const API_BASE_URL: string = lerSettings().api[API_ENV].replace(/\/+$/, '');
export const WS_URL: string = API_BASE_URL.replace(/^http/, 'ws') + '/ws/websocket';
export const READINESS_URL: string = API_BASE_URL + '/actuator/health/readiness';

export type ApiErrorBody = {
  code?: string;
  message?: string;
  fieldErrors?: Record<string, string>;
};

/**
 * `_geracao`: the local session the call was made in (see geracaoDaSessao). `semRenovacao`: a 401
 * of this call fails at once, without renewing the session.
 */
export type ApiRequest = InternalAxiosRequestConfig & {
  _reenviado?: boolean;
  _geracao?: number;
  semRenovacao?: boolean;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    semRenovacao?: boolean;
  }
}

/** What a failed call of `api` rejects with. `response` is absent for connection failures. */
export type ApiFailure = AxiosError<ApiErrorBody> & { config?: ApiRequest };

export function isApiFailure(erro: unknown): erro is ApiFailure {
  return axios.isAxiosError(erro);
}

export type RefreshAnswer = { access_token: string; refresh_token: string };

export const api: AxiosInstance = axios.create({
  baseURL: API_BASE_URL,
  headers: { 'Content-Type': 'application/json' },
});

// The renewal goes straight to the backend: no bearer header and none of the hooks of `api`,
// so a refused renewal can never start another one.
export const clienteDeRenovacao: AxiosInstance = axios.create({
  baseURL: API_BASE_URL,
  headers: { 'Content-Type': 'application/json' },
});

type Handler = () => void;
let aoDesativada: Handler | null = null;
let aoCiencia: Handler | null = null;
/** Ends the session whose renewal the backend refused; true when a session was held. */
type HandlerDaRecusa = () => Promise<boolean>;
let aoRecusa: HandlerDaRecusa | null = null;

export function aoContaDesativada(handler: Handler | null): void {
  aoDesativada = handler;
}

export function aoCienciaDePrecoExigida(handler: Handler | null): void {
  aoCiencia = handler;
}

export function aoRenovacaoRecusada(handler: HandlerDaRecusa | null): void {
  aoRecusa = handler;
}

// Failures of a renewal the backend refused, and calls whose session ended with it.
const recusadas = new WeakSet<object>();
const expiradas = new WeakSet<object>();

/** A failure of a call (or renewal) whose session the backend refused and that has now ended. */
export function ehSessaoExpirada(erro: unknown): boolean {
  return typeof erro === 'object' && erro !== null && expiradas.has(erro);
}

/**
 * The backend refused the refresh token itself (spent, unknown, malformed). A refusal without
 * that word of the backend (no answer, 5xx, a busy gateway) says nothing about the token.
 */
function renovacaoRecusada(falha: unknown): boolean {
  const status = isApiFailure(falha) ? falha.response?.status : undefined;
  if (status === undefined) return false;
  const codigo = corpoDe(falha)?.code;
  if (codigo === 'REFRESH_TOKEN_INVALID' || codigo === 'REFRESH_TOKEN_NOT_FOUND') {
    return status < 500;
  }
  return status === 400 || status === 401 || status === 403;
}

let renovacaoEmCurso: { geracao: number; resultado: Promise<RefreshAnswer> } | null = null;

async function renovar(geracao: number): Promise<RefreshAnswer> {
  const refresh = await device.secureStore.getItem(CHAVE_REFRESH_TOKEN);
  if (!refresh) throw new Error(SEM_REFRESH);
  let resposta;
  try {
    resposta = await clienteDeRenovacao.post('/auth/refresh', { refresh_token: refresh });
  } catch (falha) {
    if (renovacaoRecusada(falha) && mesmaSessao(geracao)) {
      recusadas.add(falha as object);
      // The session cannot go on: it ends here, as a sign-out would, before anyone hears of it.
      if (await encerrarSessaoRecusada()) expiradas.add(falha as object);
    }
    throw falha;
  }
  const dados = resposta.data as Partial<RefreshAnswer> | null;
  if (!dados || typeof dados.access_token !== 'string' || typeof dados.refresh_token !== 'string') {
    throw new RespostaIlegivel('Resposta de renovação inválida');
  }
  // Signed out while the answer travelled: storing it would sign that account back in.
  if (!mesmaSessao(geracao)) throw new SessaoEncerrada();
  await device.secureStore.setItem(CHAVE_ACCESS_TOKEN, dados.access_token);
  if (!mesmaSessao(geracao)) throw new SessaoEncerrada();
  await device.secureStore.setItem(CHAVE_REFRESH_TOKEN, dados.refresh_token);
  return { access_token: dados.access_token, refresh_token: dados.refresh_token };
}

/**
 * One renewal at a time: every caller that arrives while it runs shares its outcome. A renewal
 * left over from a session that has ended is not shared with the next one.
 */
export function renovarSessao(): Promise<RefreshAnswer> {
  const geracao = geracaoDaSessao();
  if (!renovacaoEmCurso || renovacaoEmCurso.geracao !== geracao) {
    const emCurso = {
      geracao,
      resultado: renovar(geracao).finally(() => {
        if (renovacaoEmCurso === emCurso) renovacaoEmCurso = null;
      }),
    };
    renovacaoEmCurso = emCurso;
  }
  return renovacaoEmCurso.resultado;
}

async function encerrarSessaoRecusada(): Promise<boolean> {
  if (aoRecusa) {
    try {
      return await aoRecusa();
    } catch {
      // Whatever the session's clean-up did, the tokens below go.
    }
  }
  // Each deletion is tried whatever the other did: one token left behind would outlive the session.
  for (const chave of [CHAVE_ACCESS_TOKEN, CHAVE_REFRESH_TOKEN]) {
    try {
      await device.secureStore.deleteItem(chave);
    } catch {
      // The caller must still see its failure, whatever the store did.
    }
  }
  return false;
}

/**
 * What a call that waited for a failed renewal rejects with. A refused renewal ended the
 * session: the call's own 401, read as an expired session. No answer, a 5xx or an answer that
 * is no renewal leave the tokens alone: the call fails as that renewal failed, so it reads as
 * the network or server failure it was, and the next call renews again.
 */
function falhaDeQuemEsperava(erro: ApiFailure, falha: unknown): unknown {
  if (falha instanceof Error && (falha.message === SEM_REFRESH || ehSessaoEncerrada(falha))) {
    return erro;
  }
  if (recusadas.has(falha as object)) {
    if (expiradas.has(falha as object)) expiradas.add(erro);
    return erro;
  }
  const daRenovacao = isApiFailure(falha) ? falha : null;
  const falhou = new AxiosError(
    daRenovacao?.message ?? (falha instanceof Error ? falha.message : 'Falha ao renovar a sessão'),
    daRenovacao?.code,
    erro.config,
    daRenovacao?.request,
    daRenovacao?.response,
  );
  // An answer of the renewal that held no tokens reads as the server fault it was.
  if (falha instanceof RespostaIlegivel) falhou.cause = falha;
  return falhou;
}

api.interceptors.request.use(async (config: ApiRequest) => {
  // A resend keeps the session of the first attempt.
  if (config._geracao === undefined) config._geracao = geracaoDaSessao();
  let token: string | null;
  try {
    token = await device.secureStore.getItem(CHAVE_ACCESS_TOKEN);
  } catch (causa) {
    // No answer came from anywhere: the call fails as a connection failure would.
    throw new AxiosError(
      causa instanceof Error ? causa.message : 'Falha ao ler o armazenamento seguro',
      undefined,
      config,
    );
  }
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
});

async function tratarFalha(erro: unknown): Promise<unknown> {
  if (!isApiFailure(erro)) throw erro;
  const status = erro.response?.status;
  const codigo = corpoDe(erro)?.code;

  if (status === 409 && codigo === 'PRICE_POLICY_ACK_REQUIRED') {
    aoCiencia?.();
    throw erro;
  }
  if (status === 403 && codigo === 'ACCOUNT_DEACTIVATED') {
    aoDesativada?.();
    throw erro;
  }
  const pedido = erro.config;
  if (
    status !== 401 ||
    codigo === 'CURRENT_PASSWORD_INVALID' ||
    !pedido ||
    pedido._reenviado ||
    pedido.semRenovacao
  ) {
    throw erro;
  }
  // A call of a session that has ended renews nothing and is not resent with another's token.
  const geracao = pedido._geracao ?? geracaoDaSessao();
  if (!mesmaSessao(geracao)) throw erro;

  pedido._reenviado = true;
  let novo: RefreshAnswer;
  try {
    novo = await renovarSessao();
  } catch (falhaDaRenovacao) {
    throw falhaDeQuemEsperava(erro, falhaDaRenovacao);
  }
  if (!mesmaSessao(geracao)) throw erro;
  pedido.headers.set('Authorization', `Bearer ${novo.access_token}`);
  return api.request(pedido);
}

/** A call of a session whose work has been silenced: its answer, whatever it is, goes nowhere. */
function semDestino(config: ApiRequest | undefined): boolean {
  const geracao = config?._geracao;
  return geracao !== undefined && sessaoCalada(geracao);
}
const NUNCA = () => new Promise<never>(() => undefined);

api.interceptors.response.use(
  (resposta) => (semDestino(resposta.config as ApiRequest) ? NUNCA() : resposta),
  async (erro: unknown) => {
    const pedido = isApiFailure(erro) ? erro.config : undefined;
    if (semDestino(pedido)) return NUNCA();
    try {
      return await tratarFalha(erro);
    } catch (falha) {
      // Silenced while it waited for a renewal: no caller is left to tell.
      if (semDestino(pedido)) return NUNCA();
      throw falha;
    }
  },
);

export function corpoDe(erro: unknown): ApiErrorBody | null {
  const dados = (erro as { response?: { data?: unknown } } | null)?.response?.data;
  return dados && typeof dados === 'object' && !Array.isArray(dados)
    ? (dados as ApiErrorBody)
    : null;
}
