/*
 * Holds the latest known state of the public and personal live channels, the last snapshot line by
 * source, and the push registration. Callers report events through the actions, which replace only
 * the fields the event touches and take the device time where the entry records one. Channel
 * actions go through one helper that merges into a single channel, so the other keeps its object.
 * The state lives in memory only.
 */
import { create } from 'zustand';

import { device } from './device';

export type Canal = 'public' | 'personal';

export type WsChannelState = {
  connected: boolean;
  headers: Record<string, string> | null;
  connectedAt: string | null;
  lastMessageAt: string | null;
  closedAt: string | null;
  /**
   * Not reset by connecting or closing, so it counts across reconnections.
   */
  messageCount: number;
  /**
   * Survives a close and is cleared by the next connection.
   */
  lastError: string | null;
};

export type MarcaDeSnapshot = { linha: string; em: string } | null;
export type EstadoDoPush = 'sem-aparelho' | 'sem-permissao' | 'obtido' | 'registrado' | 'falhou';
export type EnvioDoPush = 'nao-tentado' | 'ok' | 'falhou';

type WsDiagnostics = {
  public: WsChannelState;
  personal: WsChannelState;
  snapshotGet: MarcaDeSnapshot;
  snapshotWs: MarcaDeSnapshot;
  push: { estado: EstadoDoPush; detalhe?: string; em: string } | null;
  pushToken: string | null;
  pushEnvio: EnvioDoPush;
  pushErroEnvio: string | null;
  markConnected: (canal: Canal, headers?: Record<string, string> | null) => void;
  markMessage: (canal: Canal) => void;
  markError: (canal: Canal, texto: string) => void;
  markClosed: (canal: Canal) => void;
  marcarSnapshot: (source: string, linha: string) => void;
  marcarPush: (estado: EstadoDoPush, detalhe?: string) => void;
  marcarToken: (token: string | null) => void;
  marcarEnvio: (envio: EnvioDoPush, erro?: string | null) => void;
  /** Forgets what belonged to the account signing out: snapshot lines and push state. */
  limparDaConta: () => void;
};

/**
 * Builds a new object at each call, so public and personal do not share one.
 */
export const canalInicial = (): WsChannelState => ({
  connected: false,
  headers: null,
  connectedAt: null,
  lastMessageAt: null,
  closedAt: null,
  messageCount: 0,
  lastError: null,
});

// The device clock seam, like every other time the app records.
const agora = () => new Date(device.clock.now()).toISOString();

/**
 * Used both for the initial state and by limparDaConta, so a field added here is also cleared at
 * sign-out. The channels are left out and keep their state.
 */
const DA_CONTA = {
  snapshotGet: null,
  snapshotWs: null,
  push: null,
  pushToken: null,
  pushEnvio: 'nao-tentado',
  pushErroEnvio: null,
} as const;

export const useWsDiagnosticsStore = create<WsDiagnostics>()((set) => {
  // The updater form reads the channel at the time of the write, so messageCount + 1 starts from
  // the latest count. The cast is needed because a computed key of a union type widens to a string
  // index.
  const mudarCanal = (canal: Canal, mudanca: (c: WsChannelState) => Partial<WsChannelState>) =>
    set((s) => ({ [canal]: { ...s[canal], ...mudanca(s[canal]) } }) as Partial<WsDiagnostics>);
  return {
    public: canalInicial(),
    personal: canalInicial(),
    ...DA_CONTA,
    // Missing headers become {}, which leaves null to mean a channel that has not connected yet.
    markConnected: (canal, headers) =>
      mudarCanal(canal, () => ({
        connected: true,
        headers: headers ?? {},
        connectedAt: agora(),
        closedAt: null,
        lastError: null,
      })),
    markMessage: (canal) =>
      mudarCanal(canal, (c) => ({ lastMessageAt: agora(), messageCount: c.messageCount + 1 })),
    markError: (canal, texto) => mudarCanal(canal, () => ({ lastError: texto })),
    markClosed: (canal) => mudarCanal(canal, () => ({ connected: false, closedAt: agora() })),
    // Only the exact text 'GET' goes to snapshotGet; any other source, such as 'WS', lands in
    // snapshotWs.
    marcarSnapshot: (source, linha) =>
      set(
        source === 'GET'
          ? { snapshotGet: { linha, em: agora() } }
          : { snapshotWs: { linha, em: agora() } },
      ),
    marcarPush: (estado, detalhe) => set({ push: { estado, detalhe, em: agora() } }),
    marcarToken: (token) => set({ pushToken: token }),
    // An omitted error clears the one before it.
    marcarEnvio: (envio, erro) => set({ pushEnvio: envio, pushErroEnvio: erro ?? null }),
    limparDaConta: () => set(DA_CONTA),
  };
});

export function heartbeatOf(headers: Record<string, string> | null | undefined): string | null {
  return headers?.['heart-beat'] ?? null;
}

export function principalOf(headers: Record<string, string> | null | undefined): string | null {
  return headers?.['user-name'] ?? null;
}
