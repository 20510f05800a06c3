import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { api } from '../core/api';
import type { Atendimento } from '../core/attendance';
import { useAttendanceStore } from '../core/attendanceStore';
import { geracaoDaSessao, mesmaSessao, SessaoEncerrada } from '../core/geracaoDaSessao';
import { caminho } from '../core/paths';
import { useProfessionalStore } from '../core/professionalStore';
import { REDE_DE_SEGURANCA_MS } from '../core/queryClient';
import { lerUltimaFilaComHora, salvarUltimaFila } from '../core/ultimaFila';
import { useWsDiagnosticsStore } from '../core/wsDiagnosticsStore';
import { decodeToken } from '../core/token';
import { useCanalDaLoja, type EstadoDoCanal } from './canalDaLoja';
import { carregarConexao, conexaoCarregada } from './conexaoSobDemanda';
import { clearAttendanceStart } from './cronometro';
import {
  atendimentoSaiu,
  FilaIlegivel,
  lerFila,
  linhaDoResumo,
  resumirAtendimento,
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

export const idDoProfissional = (): string | null =>
  useProfessionalStore.getState().professional?.id ?? null;

/**
 * The attendance started here is only the device's memory: once a snapshot taken after it was
 * set shows it neither current nor waiting, it ended elsewhere and the device lets it go.
 * `visto` is the device's attendance when that snapshot was asked for (or received).
 */
export function largarSeSaiu(snapshot: QueueSnapshot, visto: Atendimento | null): void {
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

/** Keeps the establishment's live connection open while the caller is mounted. */
export function useQueueSocket(establishmentId: string | null | undefined): void {
  const cache = useQueryClient();
  const id = establishmentId ?? '';
  useEffect(() => {
    if (!id) return;
    const pronta = conexaoCarregada();
    if (pronta) return pronta.abrirConexaoDaFila(id, { cache }).fechar;
    // The web fetches the live-feed client with the first screen that connects; until it is
    // here the queue polls as with the feed down. A failed download is tried again.
    let fechar: (() => void) | null = null;
    let espera: ReturnType<typeof setTimeout> | null = null;
    let vivo = true;
    const abrir = () => {
      carregarConexao().then(
        (modulo) => {
          if (vivo) fechar = modulo.abrirConexaoDaFila(id, { cache }).fechar;
        },
        () => {
          if (vivo) espera = setTimeout(abrir, RECONEXAO_MS);
        },
      );
    };
    abrir();
    return () => {
      vivo = false;
      if (espera) clearTimeout(espera);
      fechar?.();
    };
  }, [id, cache]);
}

export function useQueuePolling(establishmentId: string | null | undefined) {
  useQueueSocket(establishmentId);
  return useProfessionalsWithQueueQuery(establishmentId);
}
