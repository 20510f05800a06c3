// The professional's open cut requests, polled every 30 s. The reference moment moves only when
// an answer arrives, so deadlines and badges move with each fetch, not with a ticking clock.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useAttendanceStore } from '../core/attendanceStore';
import { device } from '../core/device';
import { useProfessionalStore } from '../core/professionalStore';
import {
  activeCutRequests,
  chaveDosPedidosDeCorte,
  INTERVALO_DOS_PEDIDOS_MS,
  lerPedidosDeCorte,
} from './cutRequests';

/** The cached list under its key with its own reference moment; hook and screen each run one. */
export function useListaDePedidosDeCorte() {
  const professional = useProfessionalStore((s) => s.professional);
  const id = professional?.id ? String(professional.id) : '';
  const habilitado = id !== '' && Boolean(professional?.establishment_id);
  const [nowMs, setNowMs] = useState(() => device.clock.now());
  const query = useQuery({
    queryKey: chaveDosPedidosDeCorte(id),
    queryFn: async () => {
      const lista = lerPedidosDeCorte(await useAttendanceStore.getState().fetchCutRequests());
      setNowMs(device.clock.now());
      return lista;
    },
    enabled: habilitado,
    refetchInterval: habilitado ? INTERVALO_DOS_PEDIDOS_MS : false,
  });
  return { query, nowMs, habilitado };
}

export function usePendingCutRequests() {
  const { query, nowMs } = useListaDePedidosDeCorte();
  const pending = activeCutRequests(query.data, nowMs);
  return { count: pending.length, pending, nowMs };
}
