import { api } from '../core/api';
import { comoObjeto, lerNumero, lerTexto } from '../core/campos';
import { caminho } from '../core/paths';

// The no-show tolerance of the first waiting client: while it runs, a client alone in line
// cannot be marked as not arrived.

export type NoShowStatus = {
  reason?: string | null;
  seconds_left?: number | null;
  wait_minutes?: number | null;
};

export const TOLERANCIA_PADRAO_MIN = 10;
export const INTERVALO_DA_TOLERANCIA_MS = 15000;

export const chaveDaTolerancia = (attendanceId: string) =>
  ['no-show-status', attendanceId] as const;

export async function buscarNoShowStatus(attendanceId: string): Promise<NoShowStatus> {
  const corpo = comoObjeto(
    (await api.get(caminho`/attendances/${attendanceId}/no-show-status`)).data,
  );
  return {
    reason: lerTexto(corpo?.reason),
    seconds_left: lerNumero(corpo?.seconds_left),
    wait_minutes: lerNumero(corpo?.wait_minutes),
  };
}

export function dentroDaTolerancia(status: NoShowStatus | null | undefined): boolean {
  return (
    !!status &&
    status.reason === 'TOO_EARLY' &&
    typeof status.seconds_left === 'number' &&
    status.seconds_left > 0
  );
}

const minutosDe = (status: NoShowStatus | null | undefined) =>
  typeof status?.wait_minutes === 'number' ? status.wait_minutes : TOLERANCIA_PADRAO_MIN;

export function avisoDaTolerancia(status: NoShowStatus | null | undefined): string {
  return `Tem ${minutosDe(status)} minutos de tolerância.`;
}

export function faixaDaTolerancia(status: NoShowStatus | null | undefined): string | null {
  if (!dentroDaTolerancia(status)) return null;
  const faltam = Math.ceil((status!.seconds_left as number) / 60);
  return `Tolerância de ${minutosDe(status)} minutos: faltam ${faltam} min`;
}

/**
 * "Não chegou" is held back only for a client alone in line whose tolerance still runs; with
 * others behind him he simply swaps places.
 */
export const naoChegouBloqueado = (
  status: NoShowStatus | null | undefined,
  esperando: number,
): boolean => dentroDaTolerancia(status) && esperando <= 1;
