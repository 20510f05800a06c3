// The store's live feed over STOMP: one connection per mounted user, and what each message does
// to the cache. On the web this module comes in a script of its own (see conexaoSobDemanda).
import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import type { Query, QueryClient } from '@tanstack/react-query';

import { CHAVE_ACCESS_TOKEN, WS_URL } from '../core/api';
import { useAttendanceStore } from '../core/attendanceStore';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { useUiStore } from '../core/uiStore';
import { useWsDiagnosticsStore } from '../core/wsDiagnosticsStore';
import { registrarConexao } from './canalDaLoja';
import {
  isAgendaReleasePromptEvent,
  isClosingPromptEvent,
  isCutRequestEvent,
  isPaymentEvent,
} from './eventosPessoais';
import {
  chaveDaFila,
  HEARTBEAT_MS,
  idDoProfissional,
  largarSeSaiu,
  needsRefresh,
  RECONEXAO_MS,
  tokenRecusado,
} from './liveFeed';
import {
  broadcastApagaAtendimento,
  lerFila,
  linhaDoResumo,
  resumirAtendimento,
  type PersonalNotification,
  type QueueSnapshot,
} from './queueSnapshot';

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
