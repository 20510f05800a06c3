import { api } from '../api';
import { caminho } from '../paths';
import type { EstadoDoPush } from '../wsDiagnosticsStore';

/** Registers this device's push token for the signed-in user. */
export async function registerDevice(token: string, platform: string): Promise<void> {
  await api.post('/devices', { token, platform });
}

export function deviceDeletePath(token: string): string {
  return caminho`/devices/${token}`;
}

/** `semSessao`: the session was refused; one try with the token at hand, briefly, no renewal. */
export async function unregisterDevice(token: string, semSessao = false): Promise<void> {
  await api.delete(
    deviceDeletePath(token),
    semSessao ? { semRenovacao: true, timeout: ESPERA_SEM_SESSAO_MS } : undefined,
  );
}

const ESPERA_SEM_SESSAO_MS = 4000;

export type ColaboradoresDoToken = {
  ehAparelhoFisico: boolean;
  /** The current notification permission, as "granted", "denied" or "undetermined". */
  lerPermissao: () => Promise<string>;
  pedirPermissao: () => Promise<string>;
  obterToken: (projectId: string | null | undefined) => Promise<string | null | undefined>;
  projectId: string | null | undefined;
  onEstado?: (estado: EstadoDoPush, detalhe?: string) => void;
};

export const SEM_TOKEN = 'o serviço de push respondeu sem token';
const CHAMADA_NATIVA_FALHOU = 'a chamada nativa falhou';

/** The device's push token, or null; every outcome is reported before it returns or throws. */
export async function acquirePushToken({
  ehAparelhoFisico,
  lerPermissao,
  pedirPermissao,
  obterToken,
  projectId,
  onEstado = () => undefined,
}: ColaboradoresDoToken): Promise<string | null> {
  if (!ehAparelhoFisico) {
    onEstado('sem-aparelho');
    return null;
  }
  let token: string | null | undefined;
  try {
    let status = await lerPermissao();
    if (status !== 'granted') status = await pedirPermissao();
    if (status !== 'granted') {
      onEstado('sem-permissao', String(status));
      return null;
    }
    token = await obterToken(projectId);
  } catch (erro) {
    // Reading or asking the permission fails like the token call does: reported, then thrown.
    const mensagem = (erro as { message?: unknown } | null)?.message;
    onEstado('falhou', typeof mensagem === 'string' && mensagem ? mensagem : CHAMADA_NATIVA_FALHOU);
    throw erro;
  }
  if (typeof token === 'string' && token.length > 0) {
    onEstado('obtido');
    return token;
  }
  onEstado('falhou', SEM_TOKEN);
  return null;
}
