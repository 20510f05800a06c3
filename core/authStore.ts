import { create } from 'zustand';

import {
  aoContaDesativada,
  aoRenovacaoRecusada,
  api,
  CHAVE_ACCESS_TOKEN,
  CHAVE_REFRESH_TOKEN,
  renovarSessao,
} from './api';
import { useAttendanceStore } from './attendanceStore';
import { comoObjeto, RespostaIlegivel } from './campos';
import { device } from './device';
import { useEstablishmentStore } from './establishmentStore';
import {
  calarSessoesAnteriores,
  geracaoDaSessao,
  mesmaSessao,
  novaGeracao,
  SessaoEncerrada,
} from './geracaoDaSessao';
import { useProfessionalStore } from './professionalStore';
import { unregisterDevice } from './push/devices';
import { PUSH_TOKEN_KEY } from './push/vocabulario';
import { queryClient } from './queryClient';
import { decodeToken, getRolesFromToken } from './token';
import { useUiStore } from './uiStore';
import { limparUltimaFila } from './ultimaFila';
import { useWsDiagnosticsStore } from './wsDiagnosticsStore';

export type User = { id: string; email: string; roles: string[] };

/**
 * Set while a session the backend refused has not been told to its user: the app may have been
 * away (the refusal came in the push task, or the page was reloaded) before the sign-in showed.
 */
export const CHAVE_SESSAO_EXPIRADA = 'tolvi_sessao_expirada';

async function esquecerSessaoExpirada(): Promise<void> {
  try {
    await device.secureStore.deleteItem(CHAVE_SESSAO_EXPIRADA);
  } catch {
    // Left behind, it only says once more that a session expired.
  }
}

/** "boas-vindas" after signing in to a deactivated account, "bloqueado" after a refused call. */
export type AvisoDeReativar = 'boas-vindas' | 'bloqueado' | null;

type AuthState = {
  user: User | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  avisoDeReativar: AvisoDeReativar;
  /** The backend refused the session's renewal and the sign-in has not said so yet. */
  sessaoExpirada: boolean;
  login: (email: string, password: string) => Promise<void>;
  register: (email: string, password: string) => Promise<void>;
  updateEmail: (email: string) => Promise<void>;
  updatePassword: (current_password: string, password: string) => Promise<void>;
  forgotPassword: (email: string) => Promise<void>;
  resetPassword: (email: string, code: string, new_password: string) => Promise<void>;
  refreshToken: () => Promise<void>;
  logout: () => Promise<void>;
  deleteAccount: (current_password: string) => Promise<void>;
  deactivateAccount: (current_password: string) => Promise<void>;
  reactivateAccount: () => Promise<void>;
  soConsultar: () => void;
  loadStoredTokens: () => Promise<void>;
  /** Whether the sign-in is to say that the session expired; said once. */
  tomarAvisoDeSessaoExpirada: () => boolean;
};

type Tokens = { access_token: string; refresh_token: string };

/** The tokens of an answer that issues them; an answer without both is a failed call. */
function tokensDaResposta(resposta: unknown): Tokens {
  const tokens = comoObjeto(comoObjeto(resposta)?.tokens);
  const access = tokens?.access_token;
  const refresh = tokens?.refresh_token;
  if (typeof access !== 'string' || !access || typeof refresh !== 'string' || !refresh) {
    throw new RespostaIlegivel('Resposta sem tokens');
  }
  return { access_token: access, refresh_token: refresh };
}

/** Stores the tokens, access token first, unless the session they were asked in has ended. */
async function gravarTokens(tokens: Tokens, geracao: number): Promise<Tokens> {
  if (!mesmaSessao(geracao)) throw new SessaoEncerrada();
  await device.secureStore.setItem(CHAVE_ACCESS_TOKEN, tokens.access_token);
  await device.secureStore.setItem(CHAVE_REFRESH_TOKEN, tokens.refresh_token);
  return tokens;
}

const guardarTokens = (resposta: unknown, geracao: number) =>
  gravarTokens(tokensDaResposta(resposta), geracao);

function usuarioDaResposta(resposta: unknown): Record<string, unknown> {
  return comoObjeto(comoObjeto(resposta)?.user) ?? {};
}

const texto = (valor: unknown) =>
  typeof valor === 'string' ? valor : valor == null ? '' : String(valor);

/** Unregisters this device's push token at the backend; never fails. */
async function desregistrarAparelho(semSessao = false): Promise<void> {
  try {
    const token = await device.secureStore.getItem(PUSH_TOKEN_KEY);
    if (token) await unregisterDevice(token, semSessao);
  } catch {
    // Best effort: the backend hands the device to whoever signs in on it next.
  }
}

async function esquecerTokenDoPush(): Promise<void> {
  try {
    await device.secureStore.deleteItem(PUSH_TOKEN_KEY);
  } catch {
    // The next registration overwrites it.
  }
}

/**
 * The local part of every sign-out. Besides the tokens, the last queue and the stored records,
 * it forgets everything one account saw, so the next account on this device starts clean:
 * the cached server data, the owner's stores, the attendance started here, due prompts and the
 * diagnostics of his feed and push. Work still in flight for him drops its result.
 */
export async function limparSessaoLocal(): Promise<void> {
  novaGeracao();
  await device.secureStore.deleteItem(CHAVE_ACCESS_TOKEN);
  await device.secureStore.deleteItem(CHAVE_REFRESH_TOKEN);
  await limparUltimaFila();
  await useEstablishmentStore.getState().reset();
  await useProfessionalStore.getState().reset();
  useAttendanceStore.getState().reset();
  useEstablishmentStore.setState({ lojas: [] });
  useAttendanceStore.setState({ atendimentoIniciado: null });
  queryClient.clear();
  useUiStore.getState().dismissClosingPrompt();
  useUiStore.getState().dismissAvisoDeAgenda();
  useWsDiagnosticsStore.getState().limparDaConta();
}

const SAIU = {
  user: null,
  isAuthenticated: false,
  avisoDeReativar: null,
  sessaoExpirada: false,
} as const;

export const useAuthStore = create<AuthState>()((set, get) => {
  const rolesNovos = (access: string) => {
    const user = get().user;
    if (user) set({ user: { ...user, roles: getRolesFromToken(access) } });
  };

  /** Deletion and deactivation: the device goes first, the account call decides the rest. */
  const encerrarConta = async (chamada: () => Promise<unknown>) => {
    await desregistrarAparelho();
    await chamada();
    await esquecerTokenDoPush();
    await limparSessaoLocal();
    set(SAIU);
  };

  return {
    user: null,
    isAuthenticated: false,
    isLoading: true,
    avisoDeReativar: null,
    sessaoExpirada: false,

    login: async (email, password) => {
      const resposta = (await api.post('/auth/login', { email, password })).data;
      const tokens = tokensDaResposta(resposta);
      // Whatever an earlier session left behind (a clean-up the secure store failed) may not
      // reach this account.
      await limparSessaoLocal();
      // Signed in again: an ended session has nothing left to say.
      await esquecerSessaoExpirada();
      const { access_token } = await gravarTokens(tokens, geracaoDaSessao());
      const usuario = usuarioDaResposta(resposta);
      set({
        user: {
          id: texto(usuario.id),
          email: texto(usuario.email),
          roles: getRolesFromToken(access_token),
        },
        isAuthenticated: true,
        avisoDeReativar: comoObjeto(resposta)?.deactivated === true ? 'boas-vindas' : null,
        sessaoExpirada: false,
      });
    },

    register: async (email, password) => {
      await api.post('/auth/register', { email, password });
    },

    updateEmail: async (email) => {
      const geracao = geracaoDaSessao();
      const resposta = (await api.patch('/profile/update-email/me', { email })).data;
      const { access_token } = await guardarTokens(resposta, geracao);
      const user = get().user;
      if (!user) return;
      const novoEmail = usuarioDaResposta(resposta).email;
      set({
        user: {
          ...user,
          email: typeof novoEmail === 'string' && novoEmail ? novoEmail : email,
          roles: getRolesFromToken(access_token),
        },
      });
    },

    updatePassword: async (current_password, password) => {
      const geracao = geracaoDaSessao();
      const resposta = (
        await api.patch('/profile/update-password/me', { current_password, password })
      ).data;
      const { access_token } = await guardarTokens(resposta, geracao);
      rolesNovos(access_token);
    },

    forgotPassword: async (email) => {
      await api.post('/auth/forgot-password', { email });
    },

    resetPassword: async (email, code, new_password) => {
      await api.post('/auth/reset-password', { email, code, new_password });
    },

    refreshToken: async () => {
      const geracao = geracaoDaSessao();
      const refresh = await device.secureStore.getItem(CHAVE_REFRESH_TOKEN);
      if (!refresh) return;
      const { access_token } = await renovarSessao();
      // The roles of an account that signed out meanwhile are not the next one's.
      if (mesmaSessao(geracao)) rolesNovos(access_token);
    },

    logout: async () => {
      await desregistrarAparelho();
      // Kept after a failed unregistration, it would be the next account's at its sign-in.
      await esquecerTokenDoPush();
      try {
        // Still carries the bearer token: the tokens are deleted only afterwards.
        await api.post('/auth/logout');
      } catch {
        // Signing out never depends on the backend.
      }
      await limparSessaoLocal();
      set(SAIU);
    },

    deleteAccount: (current_password) =>
      encerrarConta(() => api.delete('/profile/delete/me', { data: { current_password } })),

    deactivateAccount: (current_password) =>
      encerrarConta(() => api.post('/profile/deactivate/me', { current_password })),

    reactivateAccount: async () => {
      await api.post('/profile/reactivate/me');
      set({ avisoDeReativar: null });
    },

    soConsultar: () => set({ avisoDeReativar: null }),

    tomarAvisoDeSessaoExpirada: () => {
      const devido = get().sessaoExpirada;
      if (devido) {
        // The refused session's dialogs were held until now; what it still has in flight is
        // silenced instead, so its late failures never open over the sign-in.
        calarSessoesAnteriores();
        set({ sessaoExpirada: false });
        void esquecerSessaoExpirada();
      }
      return devido;
    },

    loadStoredTokens: async () => {
      try {
        let token: string | null = null;
        try {
          token = await device.secureStore.getItem(CHAVE_ACCESS_TOKEN);
        } catch {
          // An unreadable token counts as none: nobody is signed in.
        }
        if (!token) {
          // A session refused while no screen could say so is said by the sign-in now.
          if (await sessaoExpiradaGuardada()) set({ sessaoExpirada: true });
          return;
        }
        // The expiry is not checked here: the first call renews an expired token.
        const payload = decodeToken(token);
        const geracao = geracaoDaSessao();
        await Promise.all([
          useEstablishmentStore.getState().restoreEstablishment(),
          useProfessionalStore.getState().restoreProfessional(),
        ]).catch(() => undefined);
        // A restore's read met a renewal the backend refused: that ended the session, tokens
        // and all, and nobody is signed in with what is left.
        if (!mesmaSessao(geracao)) return;
        set({
          user: {
            id: texto(payload?.sub),
            email: texto(payload?.email),
            roles: getRolesFromToken(token),
          },
          isAuthenticated: true,
          isLoading: false,
        });
      } finally {
        set({ isLoading: false });
      }
    },
  };
});

async function sessaoExpiradaGuardada(): Promise<boolean> {
  try {
    return (await device.secureStore.getItem(CHAVE_SESSAO_EXPIRADA)) === '1';
  } catch {
    return false;
  }
}

// Any call refused because the account is deactivated raises the reactivation notice.
aoContaDesativada(() => useAuthStore.setState({ avisoDeReativar: 'bloqueado' }));

/**
 * The backend refused to renew the session (its refresh token is spent, or the backend no longer
 * knows it): the session ends as a sign-out ends it, and the sign-in says why. The logout call
 * is left out, since the backend has already ended it.
 */
async function encerrarSessaoRecusada(): Promise<boolean> {
  // Until the start-up has restored it (and in the push task, which runs without it), the
  // stored session is the one held: its refusal is told at the sign-in all the same.
  const { isAuthenticated, isLoading } = useAuthStore.getState();
  const havia = isAuthenticated || isLoading;
  // Raised first: what the ended session's screens still say from here on is not shown.
  if (havia) useAuthStore.setState({ sessaoExpirada: true });
  try {
    await desregistrarAparelho(true);
    await esquecerTokenDoPush();
    await limparSessaoLocal();
  } catch {
    // A secure store that fails here leaves what it could not delete; the sign-in clears it.
  }
  if (havia) {
    try {
      await device.secureStore.setItem(CHAVE_SESSAO_EXPIRADA, '1');
    } catch {
      // Said in this run only: a later start finds no tokens and opens the role choice.
    }
  }
  // The notice stays as it stands: a later refusal (a call that left with the old token while
  // this one cleared up) must neither raise it again nor take it away.
  useAuthStore.setState({ user: null, isAuthenticated: false, avisoDeReativar: null });
  return havia;
}

// Refusals that arrive while the session is being ended share that one ending.
let encerramento: Promise<boolean> | null = null;
aoRenovacaoRecusada(() => {
  encerramento ??= encerrarSessaoRecusada().finally(() => {
    encerramento = null;
  });
  return encerramento;
});
