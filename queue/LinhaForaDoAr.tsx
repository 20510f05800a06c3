import { onlineManager, type FetchStatus } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { device } from '../core/device';
import { useWsDiagnosticsStore } from '../core/wsDiagnosticsStore';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { frescorDaFila, linhaForaDoAr, type FrescorDaFila } from './aoVivo';
import { horaDaCopiaSalva, useQueuePolling } from './liveFeed';

export type ConsultaDaFila = {
  data: unknown;
  isError: boolean;
  dataUpdatedAt: number;
  fetchStatus?: FetchStatus;
};

const temDados = (consulta: { data: unknown }) =>
  consulta.data !== undefined && consulta.data !== null;

/** No answer of the queue has been read yet: its figures are unknown, not 0. */
export const filaSemLeitura = (consulta: { data: unknown }, id: string | null | undefined) =>
  !!id && !temDados(consulta);

// A first read held back while the device is offline never fails: unseen, it would leave the
// screen blank for as long as the network is gone.
const SEM_REDE = new Error('offline');

/** Why nothing of the queue is on screen: its failed first read, or one the device cannot make. */
export function falhaDaPrimeiraLeitura(consulta: {
  data: unknown;
  error: unknown;
  fetchStatus?: FetchStatus;
}): unknown {
  if (temDados(consulta)) return null;
  return consulta.error || (consulta.fetchStatus === 'paused' ? SEM_REDE : null);
}

/** A figure of the queue, or "—" while nothing of it was read. */
export const figuraDaFila = (semLeitura: boolean, valor: string) => (semLeitura ? '—' : valor);

const ouvirARede = (avisar: () => void) => onlineManager.subscribe(avisar);
const estaOnline = () => onlineManager.isOnline();

/**
 * Whether what a queue screen draws from `consulta` is live, by the read and the feed.
 * `salvaEm`: when the device's copy on screen was read, for a screen seeded from it.
 */
export function useFrescorDaFila(consulta: ConsultaDaFila, salvaEm?: number | null) {
  const conectado = useWsDiagnosticsStore((s) => s.public.connected);
  const conectadoEm = useWsDiagnosticsStore((s) => s.public.connectedAt);
  const online = useSyncExternalStore(ouvirARede, estaOnline);
  return frescorDaFila(
    {
      temDados: temDados(consulta),
      // The cache holds a read back while the device is offline (or a retry in the background):
      // it never fails, and the screen would stay "live" on what it had.
      falhou: consulta.isError || consulta.fetchStatus === 'paused',
      semRede: !online,
      atualizadoEm: consulta.dataUpdatedAt,
      salvaEm,
    },
    { conectado, conectadoEm },
  );
}

/** A store's queue, read and pushed, with whether what it holds is live. */
export function useFilaComFrescor(establishmentId: string | null | undefined) {
  const fila = useQueuePolling(establishmentId || null);
  const frescor = useFrescorDaFila(fila, horaDaCopiaSalva(establishmentId));
  return { fila, frescor };
}

/** The line a screen shows while what it draws is not live; nothing while it is. */
export function AvisoForaDoAr({
  frescor,
  className = '',
}: {
  frescor: FrescorDaFila;
  /** Room around it, for a screen whose column has no gap. */
  className?: string;
}) {
  const { cores } = useTema();
  // A read that never landed dates nothing: the screen shows its failure instead.
  if (frescor.aoVivo || frescor.nadaLido) return null;
  return (
    <View
      testID="fila-fora-do-ar"
      accessibilityLiveRegion="polite"
      className={`flex-row items-center gap-2 bg-tolvi-warning rounded-xl px-3 py-2 ${className}`}
    >
      <Feather name="wifi-off" size={14} color={cores.onAccentPeach} />
      <Texto tamanho="sm" cor="onAccentPeach" className="flex-1">
        {linhaForaDoAr(frescor.desde, device.clock.now())}
      </Texto>
    </View>
  );
}

/** The line for a screen that needs nothing else of the queue's freshness. */
export function LinhaForaDoAr({
  consulta,
  salvaEm,
}: {
  consulta: ConsultaDaFila;
  salvaEm?: number | null;
}) {
  return <AvisoForaDoAr frescor={useFrescorDaFila(consulta, salvaEm)} />;
}

/**
 * The queue's failed first read, with a retry, where its figures or list would stand; nothing
 * once any answer is on screen (the line above dates that one).
 */
export function FalhaDaFila({
  consulta,
  fallback,
  testID,
}: {
  consulta: {
    data: unknown;
    error: unknown;
    fetchStatus?: FetchStatus;
    refetch: () => Promise<unknown>;
  };
  fallback: string;
  testID: string;
}) {
  const erro = falhaDaPrimeiraLeitura(consulta);
  if (!erro) return null;
  return (
    <FalhaDaLeitura
      testID={testID}
      erro={erro}
      fallback={fallback}
      onTentarDeNovo={() => consulta.refetch()}
    />
  );
}
