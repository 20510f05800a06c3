import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { device } from '../core/device';
import { useWsDiagnosticsStore } from '../core/wsDiagnosticsStore';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { frescorDaFila, linhaForaDoAr } from './aoVivo';

export type ConsultaDaFila = { data: unknown; isError: boolean; dataUpdatedAt: number };

/**
 * The line a queue screen shows while what it draws is not live; nothing while it is.
 * `salvaEm`: when the device's copy on screen was read, for a screen seeded from it.
 */
export function LinhaForaDoAr({
  consulta,
  salvaEm,
}: {
  consulta: ConsultaDaFila;
  salvaEm?: number | null;
}) {
  const { cores } = useTema();
  const conectado = useWsDiagnosticsStore((s) => s.public.connected);
  const conectadoEm = useWsDiagnosticsStore((s) => s.public.connectedAt);
  const frescor = frescorDaFila(
    {
      temDados: consulta.data !== undefined && consulta.data !== null,
      falhou: consulta.isError,
      atualizadoEm: consulta.dataUpdatedAt,
      salvaEm,
    },
    { conectado, conectadoEm },
  );
  if (frescor.aoVivo) return null;
  return (
    <View
      testID="fila-fora-do-ar"
      accessibilityLiveRegion="polite"
      className="flex-row items-center gap-2 bg-tolvi-warning rounded-xl px-3 py-2"
    >
      <Feather name="wifi-off" size={14} color={cores.onAccentPeach} />
      <Texto tamanho="sm" cor="onAccentPeach" className="flex-1">
        {linhaForaDoAr(frescor.desde, device.clock.now())}
      </Texto>
    </View>
  );
}
