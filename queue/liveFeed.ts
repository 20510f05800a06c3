import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import { useQuery, useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { api, CHAVE_ACCESS_TOKEN, WS_URL } from '../core/api';
import type { Atendimento } from '../core/attendance';
import { useAttendanceStore } from '../core/attendanceStore';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { geracaoDaSessao, mesmaSessao, SessaoEncerrada } from '../core/geracaoDaSessao';
import { caminho } from '../core/paths';
import { useProfessionalStore } from '../core/professionalStore';
import { REDE_DE_SEGURANCA_MS } from '../core/queryClient';
import { useUiStore } from '../core/uiStore';
import { lerUltimaFilaComHora, salvarUltimaFila } from '../core/ultimaFila';
import { useWsDiagnosticsStore } from '../core/wsDiagnosticsStore';
import { decodeToken } from '../core/token';
import { registrarConexao, useCanalDaLoja, type EstadoDoCanal } from './canalDaLoja';
import { clearAttendanceStart } from './cronometro';
import {
  isAgendaReleasePromptEvent,
  isClosingPromptEvent,
  isCutRequestEvent,
  isPaymentEvent,
} from './eventosPessoais';
import {
  atendimentoSaiu,
  broadcastApagaAtendimento,
  FilaIlegivel,
  lerFila,
  linhaDoResumo,
  resumirAtendimento,
  type PersonalNotification,
  type QueueSnapshot,
} from './queueSnapshot';

export const REFRESH_SKEW_MS = 120000;
export const RECONEXAO_MS = 5000;
export const HEARTBEAT_MS = 10000;
const FRESCO_MS = 15000;
const POLL_SEM_CANAL_MS = 60000;
/** While the feed is down, polling is all that moves the queue: often enough to follow it. */
export const POLL_CANAL_CAIDO_MS = 10000;
const RECUO_MS = 5000;
const RECUO_MAX_MS = 60000;

/**
 * When the queue is read again. A failed read is tried again soon, a little later each time
 * (a busy or broken server is not pressed), and never as late as the feed's safety net: a fault
 * that clears is seen within a minute. Otherwise by the store's feed: rarely while it pushes
 * every change, often while it is down.
 */
export function intervaloDaLeitura(canal: EstadoDoCanal, falhasSeguidas: number): number {
  if (falhasSeguidas > 0) return Math.min(RECUO_MAX_MS, RECUO_MS * 2 ** (falhasSeguidas - 1));
  if (canal === 'no-ar') return REDE_DE_SEGURANCA_MS;
  if (canal === 'caido') return POLL_CANAL_CAIDO_MS;
  return POLL_SEM_CANAL_MS;
}

/** What the polling rule reads of a query, whatever its data. */
type EstadoDaConsulta = { state: { status: string; errorUpdateCount: number } };

// Errors a query had counted before its current run of failures began.
const errosAntes = new WeakMap<EstadoDaConsulta, number>();

/** How many reads in a row failed, up to the last one; 0 while the last read or push landed. */
export function falhasSeguidas(query: EstadoDaConsulta): number {
  const { status, errorUpdateCount } = query.state;
  if (status !== 'error') {
    errosAntes.set(query, errorUpdateCount);
    return 0;
  }
  // First seen failing: the run began with this failure.
  if (!errosAntes.has(query)) errosAntes.set(query, errorUpdateCount - 1);
  return errorUpdateCount - (errosAntes.get(query) as number);
}

/** A refetch interval for a query on the store's queue, by its feed and its failures. */
export function useIntervaloDaFila(establishmentId: string | null | undefined) {
  const { estado } = useCanalDaLoja(establishmentId);
  // A new function when the feed goes up or down: the cache plans the next read again.
  return (query: EstadoDaConsulta) => intervaloDaLeitura(estado, falhasSeguidas(query));
}

export const chaveDaFila = (establishmentId: string) =>
  ['professionals-with-queue', establishmentId] as const;

/** True when the token is missing, unreadable, without expiry, or expires within `skew`. */
export function needsRefresh(
  token: string | null | undefined,
  now: number = Date.now(),
  skew: number = REFRESH_SKEW_MS,
): boolean {
  if (!token) return true;
  const exp = decodeToken(token)?.exp;
  if (typeof exp !== 'number' || !exp) return true;
  return exp * 1000 - now <= skew;
}

export function tokenRecusado(message: string | null | undefined): boolean {
  return Boolean(message) && (message as string).includes('INVALID_TOKEN');
}

const idDoProfissional = (): string | null =>
  useProfessionalStore.getState().professional?.id ?? null;

/**
 * The attendance started here is only the device's memory: once a snapshot taken after it was
 * set shows it neither current nor waiting, it ended elsewhere and the device lets it go.
 * `visto` is the device's attendance when that snapshot was asked for (or received).
 */
function largarSeSaiu(snapshot: QueueSnapshot, visto: Atendimento | null): void {
  if (!visto || !atendimentoSaiu(snapshot, idDoProfissional(), visto.id)) return;
  useAttendanceStore.getState().esquecerIniciado(visto);
  // Its stopwatch goes with it, as after a finish here.
  clearAttendanceStart(visto.id);
}

export async function buscarFila(establishmentId: string): Promise<QueueSnapshot> {
  const geracao = geracaoDaSessao();
  // A read begun before a start ended may predate it: it only speaks for what was set already.
  const visto = useAttendanceStore.getState().atendimentoIniciado;
  const resposta = await api.get(
    caminho`/establishment/id/${establishmentId}/professionals-with-queue`,
  );
  // An answer for an account that has signed out since goes nowhere: not into the cache, the
  // diagnostics or the last-queue memory of the next one.
  if (!mesmaSessao(geracao)) throw new SessaoEncerrada();
  const snapshot = lerFila(resposta.data);
  if (!snapshot) throw new FilaIlegivel();
  useWsDiagnosticsStore
    .getState()
    .marcarSnapshot('GET', linhaDoResumo('GET', resumirAtendimento(snapshot, idDoProfissional())));
  void salvarUltimaFila(establishmentId, snapshot, geracao);
  largarSeSaiu(snapshot, visto);
  return snapshot;
}

// When each establishment's copy on screen was read, while the screen shows the device's copy.
const copiasSalvas = new Map<string, number | null>();

/** When the device's copy of this establishment's queue was read from the server. */
export function horaDaCopiaSalva(establishmentId: string | null | undefined): number | null {
  return copiasSalvas.get(establishmentId ?? '') ?? null;
}

export function useProfessionalsWithQueueQuery(establishmentId: string | null | undefined) {
  const id = establishmentId ?? '';
  const cache = useQueryClient();

  useEffect(() => {
    if (!id) return;
    let vivo = true;
    lerUltimaFilaComHora<QueueSnapshot>(id)
      .then((salvo) => {
        const lida = salvo && lerFila(salvo.data);
        if (!vivo || !lida || cache.getQueryData(chaveDaFila(id)) !== undefined) return;
        copiasSalvas.set(id, salvo.savedAt);
        // Stale from birth, and dated 0 so the screen tells it from a server answer: the seed
        // shows only until the GET answers.
        cache.setQueryData(chaveDaFila(id), lida, { updatedAt: 0 });
      })
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, [id, cache]);

  const refetchInterval = useIntervaloDaFila(id);
  return useQuery({
    queryKey: chaveDaFila(id),
    queryFn: () => buscarFila(id),
    enabled: id.length > 0,
    staleTime: FRESCO_MS,
    refetchInterval,
  });
}

/**
 * Asks for the professional's queue before its screen mounts, for the start-up and the sign-in,
 * which know it is the first screen: the screen then opens with it instead of asking on its own.
 */
export function anteciparFila(cache: QueryClient): void {
  const id = useProfessionalStore.getState().professional?.establishment_id;
  if (!id) return;
  void cache.prefetchQuery({
    queryKey: chaveDaFila(id),
    queryFn: () => buscarFila(id),
    staleTime: FRESCO_MS,
  });
}

export type OpcoesDaConexao = {
  url?: string;
  /** Tests give a factory on Node, which has no global WebSocket. */
  webSocketFactory?: () => WebSocket;
  reconexaoMs?: number;
  /** Heart-beat period both ways; tests shorten it. */
  heartbeatMs?: number;
  cache: QueryClient;
};

/** Heart-beat periods without a complete frame or a heart-beat after which the link is dead. */
export const PERIODOS_SEM_SINAL = 3;

/** Its last read failed, or it shows the device's copy, and no read is under way. */
const semLeituraBoa = ({ state }: Query) =>
  state.fetchStatus === 'idle' &&
  (state.status === 'error' || (state.data !== undefined && state.dataUpdatedAt === 0));

type Ambos = 'public' | 'personal';
const CANAIS: readonly Ambos[] = ['public', 'personal'];

function tratarFila(cache: QueryClient, establishmentId: string, mensagem: IMessage): void {
  const diag = useWsDiagnosticsStore.getState();
  diag.markMessage('public');
  try {
    const chave = chaveDaFila(establishmentId);
    const chegando = lerFila(JSON.parse(mensagem.body));
    if (!chegando) {
      // A push that holds no queue would blank the screen: the server is asked instead.
      void cache.invalidateQueries({ queryKey: chave });
      return;
    }
    const emCache = cache.getQueryData<QueueSnapshot>(chave);
    if (broadcastApagaAtendimento(emCache, chegando)) {
      diag.marcarSnapshot('WS', 'WS apagaria o atendimento em curso — GET consultado');
      void cache.invalidateQueries({ queryKey: chave });
    } else {
      cache.setQueryData(chave, chegando);
      largarSeSaiu(chegando, useAttendanceStore.getState().atendimentoIniciado);
    }
    diag.marcarSnapshot(
      'WS',
      linhaDoResumo('WS', resumirAtendimento(chegando, idDoProfissional())),
    );
    void cache.invalidateQueries({ queryKey: ['professional-queue'] });
  } catch {
    // An unreadable push is dropped; the next GET or push brings the queue anyway.
  }
}

function tratarPessoal(cache: QueryClient, mensagem: IMessage): void {
  useWsDiagnosticsStore.getState().markMessage('personal');
  try {
    const evento = JSON.parse(mensagem.body) as PersonalNotification;
    const tipo = evento?.type;
    if (isAgendaReleasePromptEvent(tipo)) {
      useUiStore.getState().showAvisoDeAgenda();
      void cache.invalidateQueries({ queryKey: ['cut-requests'] });
    } else if (isCutRequestEvent(tipo)) {
      void cache.invalidateQueries({ queryKey: ['cut-requests'] });
    } else if (isPaymentEvent(tipo)) {
      void cache.invalidateQueries({ queryKey: ['pending-payments'] });
    } else if (isClosingPromptEvent(tipo)) {
      useUiStore.getState().showClosingPrompt(evento?.graceUntil ?? null);
    }
  } catch {
    // Dropped like an unreadable queue push.
  }
}

/**
 * One live connection for one mounted user of the feed: never shared between screens.
 * Returns the STOMP client and a function that closes it for good.
 */
export function abrirConexaoDaFila(establishmentId: string, opcoes: OpcoesDaConexao) {
  const url = opcoes.url ?? WS_URL;
  const { cache } = opcoes;
  const diag = () => useWsDiagnosticsStore.getState();
  let montado = true;
  const registro = registrarConexao(establishmentId);
  let renovarAntes = false;
  let jaConectou = false;
  // Connected now, until the socket closes.
  let ligado = false;
  const batida = opcoes.heartbeatMs ?? HEARTBEAT_MS;
  const limiteSemSinal = PERIODOS_SEM_SINAL * batida;

  // The client's own check counts any byte as life; a frame whose content-length lies keeps
  // swallowing the heart-beats into its body, so only complete frames and heart-beats count here.
  let ultimoSinal = device.clock.now();
  const sinal = () => {
    ultimoSinal = device.clock.now();
  };

  const client = new Client({
    brokerURL: opcoes.webSocketFactory ? undefined : url,
    webSocketFactory: opcoes.webSocketFactory,
    reconnectDelay: opcoes.reconexaoMs ?? RECONEXAO_MS,
    heartbeatIncoming: batida,
    heartbeatOutgoing: batida,
    forceBinaryWSFrames: true,
    appendMissingNULLonIncoming: true,
    // A connection that never gets its CONNECTED frame is as dead as one that went silent.
    connectionTimeout: limiteSemSinal,
    // A stalled socket may never finish a closing handshake: drop it at once.
    discardWebsocketOnCommFailure: true,
    debug: () => undefined,
  });
  client.onHeartbeatReceived = sinal;
  client.onUnhandledMessage = sinal;
  client.onUnhandledReceipt = sinal;
  client.onUnhandledFrame = sinal;

  // Set from each CONNECTED frame: a server that sends no heart-beats owes none.
  let limiteDoServidor: number | null = null;
  const vigia = setInterval(() => {
    if (!client.connected || limiteDoServidor === null) return;
    if (device.clock.now() - ultimoSinal <= limiteDoServidor) return;
    sinal();
    // Closing hands over to the client's reconnection, through beforeConnect again.
    client.forceDisconnect();
  }, batida);

  client.beforeConnect = async () => {
    let token = await device.secureStore.getItem(CHAVE_ACCESS_TOKEN).catch(() => null);
    if (renovarAntes || needsRefresh(token)) {
      renovarAntes = false;
      try {
        await useAuthStore.getState().refreshToken();
      } catch {
        // The connect goes ahead with whatever token is stored.
      }
      token = await device.secureStore.getItem(CHAVE_ACCESS_TOKEN).catch(() => null);
    }
    client.connectHeaders = token ? { Authorization: `Bearer ${token}` } : {};
  };

  client.onConnect = (frame: IFrame) => {
    sinal();
    const enviaACada = Number.parseInt(frame.headers?.['heart-beat']?.split(',')[0] ?? '', 10);
    limiteDoServidor = enviaACada > 0 ? PERIODOS_SEM_SINAL * Math.max(batida, enviaACada) : null;
    for (const canal of CANAIS) diag().markConnected(canal, frame.headers ?? {});
    client.subscribe(`/topic/establishment/${establishmentId}/queue`, (m) => {
      sinal();
      tratarFila(cache, establishmentId, m);
    });
    client.subscribe('/user/queue/notifications', (m) => {
      sinal();
      tratarPessoal(cache, m);
    });
    // Whatever changed while the link was down came in no broadcast: ask for it now. On the
    // first connection only what no read backs up is asked again; the others have just run.
    const quais = jaConectou ? undefined : semLeituraBoa;
    void cache.invalidateQueries({ queryKey: chaveDaFila(establishmentId), predicate: quais });
    void cache.invalidateQueries({ queryKey: ['professional-queue'], predicate: quais });
    jaConectou = true;
    ligado = true;
    registro.noAr();
  };

  client.onStompError = (frame: IFrame) => {
    sinal();
    const texto = frame.headers?.message || 'STOMP error';
    if (tokenRecusado(texto)) renovarAntes = true;
    for (const canal of CANAIS) diag().markError(canal, texto);
  };

  client.onWebSocketError = () => {
    for (const canal of CANAIS) diag().markError(canal, `falha no handshake (${url})`);
  };

  client.onWebSocketClose = () => {
    for (const canal of CANAIS) diag().markClosed(canal);
    // A first attempt that fails counts as down too: the screen says so instead of waiting.
    registro.caiu();
    // A dropped link pushes nothing more: read at once, so a queue that cannot be read says
    // so now rather than at the next poll. Once per drop, not at every failed reconnection.
    if (!ligado || !montado) return;
    ligado = false;
    void cache.invalidateQueries({ queryKey: chaveDaFila(establishmentId) });
    void cache.invalidateQueries({ queryKey: ['professional-queue'] });
  };

  const pararDeOuvir = device.appState.onChange((estado) => {
    if (!montado || estado !== 'active') return;
    void cache.invalidateQueries({ queryKey: ['professionals-with-queue'] });
    void cache.invalidateQueries({ queryKey: ['professional-queue'] });
    if (!client.connected) client.activate();
  });

  client.activate();

  return {
    client,
    fechar: () => {
      montado = false;
      registro.sair();
      clearInterval(vigia);
      pararDeOuvir();
      void client.deactivate();
    },
  };
}

/** Keeps the establishment's live connection open while the caller is mounted. */
export function useQueueSocket(establishmentId: string | null | undefined): void {
  const cache = useQueryClient();
  const id = establishmentId ?? '';
  useEffect(() => {
    if (!id) return;
    const conexao = abrirConexaoDaFila(id, { cache });
    return conexao.fechar;
  }, [id, cache]);
}

export function useQueuePolling(establishmentId: string | null | undefined) {
  useQueueSocket(establishmentId);
  return useProfessionalsWithQueueQuery(establishmentId);
}
