import { onlineManager, type FetchStatus } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { device } from '../core/device';
import { FalhaDaLeitura, TENTAR_NOVAMENTE } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { frescorDaFila, linhaForaDoAr, type FrescorDaFila } from './aoVivo';
import { useCanalDaLoja } from './canalDaLoja';
import { horaDaCopiaSalva, useQueuePolling } from './liveFeed';

export type ConsultaDaFila = {
  data: unknown;
  isError: boolean;
  dataUpdatedAt: number;
  fetchStatus?: FetchStatus;
  refetch?: () => Promise<unknown>;
};

/** The queue's freshness as a screen draws it: a failed read carries its retry. */
export type FrescorNaTela = FrescorDaFila & { tentarDeNovo?: () => Promise<unknown> };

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
 * Whether what a queue screen draws from `consulta` is live, by the read and the store's feed.
 * `salvaEm`: when the device's copy on screen was read, for a screen seeded from it.
 */
export function useFrescorDaFila(
  consulta: ConsultaDaFila,
  establishmentId: string | null | undefined,
  salvaEm?: number | null,
): FrescorNaTela {
  const canal = useCanalDaLoja(establishmentId);
  const online = useSyncExternalStore(ouvirARede, estaOnline);
  const frescor = frescorDaFila(
    {
      temDados: temDados(consulta),
      // The cache holds a read back while the device is offline (or a retry in the background):
      // it never fails, and the screen would stay "live" on what it had.
      falhou: consulta.isError || consulta.fetchStatus === 'paused',
      semRede: !online,
      atualizadoEm: consulta.dataUpdatedAt,
      salvaEm,
    },
    canal,
  );
  const { refetch } = consulta;
  return !frescor.aoVivo && frescor.falhou && refetch
    ? { ...frescor, tentarDeNovo: () => refetch() }
    : frescor;
}

/** A store's queue, read and pushed, with whether what it holds is live. */
export function useFilaComFrescor(establishmentId: string | null | undefined) {
  const fila = useQueuePolling(establishmentId || null);
  const frescor = useFrescorDaFila(fila, establishmentId, horaDaCopiaSalva(establishmentId));
  return { fila, frescor };
}

/**
 * The line a screen shows while what it draws is not live; nothing while it is. After a failed
 * read it offers to read again: the screen may stand on an old copy for a while otherwise.
 */
export function AvisoForaDoAr({
  frescor,
  className = '',
}: {
  frescor: FrescorNaTela;
  /** Room around it, for a screen whose column has no gap. */
  className?: string;
}) {
  const { cores } = useTema();
  const tentativa = useAcaoUnica();
  // A read that never landed dates nothing: the screen shows its failure instead.
  if (frescor.aoVivo || frescor.nadaLido) return null;
  const { tentarDeNovo } = frescor;
  return (
    <View
      testID="fila-fora-do-ar"
      accessibilityLiveRegion="polite"
      className={`bg-tolvi-warning rounded-xl px-3 py-2 gap-2 ${className}`}
    >
      <View className="flex-row items-center gap-2">
        <Feather name="wifi-off" size={14} color={cores.onAccentPeach} />
        <Texto tamanho="sm" cor="onAccentPeach" className="flex-1">
          {linhaForaDoAr(frescor.desde, device.clock.now())}
        </Texto>
      </View>
      {tentarDeNovo ? (
        <NwButton
          testID="fila-fora-do-ar-tentar"
          title={TENTAR_NOVAMENTE}
          variant="tolviGhost"
          className="self-start border border-tolvi-onAccentPeach"
          textClassName="text-tolvi-onAccentPeach"
          isLoading={tentativa.ocupado}
          onPress={() =>
            void tentativa.rodar(async () => {
              try {
                await tentarDeNovo();
              } catch {
                // A read that fails again leaves the line, and its retry, as they were.
              }
            })
          }
        />
      ) : null}
    </View>
  );
}

/** The line for a screen that needs nothing else of the queue's freshness. */
export function LinhaForaDoAr({
  consulta,
  establishmentId,
  salvaEm,
}: {
  consulta: ConsultaDaFila;
  establishmentId: string | null | undefined;
  salvaEm?: number | null;
}) {
  return <AvisoForaDoAr frescor={useFrescorDaFila(consulta, establishmentId, salvaEm)} />;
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
