import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { device } from '../core/device';
import { useWsDiagnosticsStore } from '../core/wsDiagnosticsStore';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { frescorDaFila, linhaForaDoAr, type FrescorDaFila } from './aoVivo';

export type ConsultaDaFila = { data: unknown; isError: boolean; dataUpdatedAt: number };

/**
 * Whether what a queue screen draws from `consulta` is live, by the read and the feed.
 * `salvaEm`: when the device's copy on screen was read, for a screen seeded from it.
 */
export function useFrescorDaFila(consulta: ConsultaDaFila, salvaEm?: number | null) {
  const conectado = useWsDiagnosticsStore((s) => s.public.connected);
  const conectadoEm = useWsDiagnosticsStore((s) => s.public.connectedAt);
  return frescorDaFila(
    {
      temDados: consulta.data !== undefined && consulta.data !== null,
      falhou: consulta.isError,
      atualizadoEm: consulta.dataUpdatedAt,
      salvaEm,
    },
    { conectado, conectadoEm },
  );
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
  if (frescor.aoVivo) return null;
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
