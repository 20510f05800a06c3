import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';

import { device } from '../core/device';
import { periodRange } from '../core/formats';

export type BuscarRelatorio<T> = (dateFrom: string, dateTo: string) => Promise<T>;

/**
 * The report of a period ("day", "week", "month") for one professional or store. The range is
 * worked out again on every draw, so a screen left open past midnight moves to the new day.
 * Fetched again each time the screen gains focus; nothing invalidates these keys.
 */
export function useRelatorioDoPeriodo<T = Record<string, unknown>>(
  papel: string,
  id: string | null | undefined,
  periodo: string,
  buscar: BuscarRelatorio<T>,
) {
  const { dateFrom, dateTo } = periodRange(periodo, new Date(device.clock.now()));
  const ativo = id !== null && id !== undefined && id !== '';
  const query = useQuery({
    queryKey: ['relatorio', papel, ativo ? id : null, periodo, dateFrom],
    queryFn: () => buscar(dateFrom, dateTo),
    enabled: ativo,
  });
  const { refetch } = query;
  useFocusEffect(
    useCallback(() => {
      // Joins a fetch already on its way (the first show) instead of starting a second one.
      if (ativo) void refetch({ cancelRefetch: false });
    }, [ativo, refetch]),
  );
  const semResposta = query.data === undefined;
  return {
    dados: (query.data ?? null) as T | null,
    carregando: ativo && semResposta && query.status === 'pending',
    /** The failure of a read that left no answer for this period: its figures are unknown. */
    falha: query.error && semResposta ? (query.error as unknown) : null,
    recarregar: async () => {
      await refetch();
    },
  };
}
