import { useEffect, useRef, useState } from 'react';

import { device } from '../core/device';

// The stopwatch of an attendance. The first start time this device saw for an attendance wins,
// so a restart (or a later server start time) does not reset a running clock.

export const PREFIXO_DO_INICIO = 'att_start_';
export const TIQUE_MS = 1000;

const inicios = new Map<string, number>();

const chaveDoInicio = (id: string) => `${PREFIXO_DO_INICIO}${id}`;

/** The start time in milliseconds: memory, then the device, then the given ISO time or now. */
export async function resolverInicio(
  id: string,
  startTime: string | null | undefined,
): Promise<number> {
  const emMemoria = inicios.get(id);
  if (emMemoria !== undefined) return emMemoria;
  try {
    const guardado = await device.secureStore.getItem(chaveDoInicio(id));
    const n =
      guardado === null || guardado === undefined || guardado === '' ? NaN : Number(guardado);
    if (Number.isFinite(n)) {
      // Another resolution may have settled it while the device was read.
      if (!inicios.has(id)) inicios.set(id, n);
      return inicios.get(id) as number;
    }
  } catch {
    // An unreadable key counts as none.
  }
  const lido = startTime ? Date.parse(startTime) : NaN;
  const inicio = Number.isFinite(lido) ? lido : device.clock.now();
  if (inicios.has(id)) return inicios.get(id) as number;
  inicios.set(id, inicio);
  device.secureStore.setItem(chaveDoInicio(id), String(inicio)).catch(() => undefined);
  return inicio;
}

export function clearAttendanceStart(id: string): void {
  inicios.delete(id);
  device.secureStore.deleteItem(chaveDoInicio(id)).catch(() => undefined);
}

/** For tests: forget the in-memory starts, as a restart does. */
export function esquecerInicios(): void {
  inicios.clear();
}

export function segundosDecorridos(startMs: number, nowMs: number, pausedMs: number): number {
  return Math.max(0, Math.floor((nowMs - startMs - pausedMs) / 1000));
}

export function formatarDecorrido(elapsed: number): string {
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(Math.floor(elapsed / 60))}:${dois(elapsed % 60)}`;
}

export type Decorrido = { elapsed: number; minutes: number; seconds: number; formatted: string };

export function useElapsedTime(
  attendanceId: string | null | undefined,
  startTime: string | null | undefined,
  paused: boolean,
  pausedMinutes: number | null | undefined,
): Decorrido {
  const [medido, setMedido] = useState<{ id: string | null | undefined; elapsed: number }>({
    id: null,
    elapsed: 0,
  });
  const pausa = useRef({
    id: attendanceId,
    acumulado: 0,
    marca: null as number | null,
    pausado: false,
  });

  // Local pause tracking; declared before the ticker so it is current when the ticker starts.
  useEffect(() => {
    const p = pausa.current;
    if (p.id !== attendanceId) {
      Object.assign(p, { id: attendanceId, acumulado: 0, marca: null, pausado: false });
    }
    if (paused === p.pausado) return;
    const agora = device.clock.now();
    if (paused) p.marca = agora;
    else if (p.marca !== null) {
      p.acumulado += agora - p.marca;
      p.marca = null;
    }
    p.pausado = paused;
  }, [attendanceId, paused]);

  useEffect(() => {
    if (!attendanceId) return;
    let vivo = true;
    let ticker: ReturnType<typeof setInterval> | null = null;
    const servidorMs = (typeof pausedMinutes === 'number' ? pausedMinutes : 0) * 60000;
    resolverInicio(attendanceId, startTime).then((inicio) => {
      if (!vivo) return;
      const tique = () => {
        const agora = device.clock.now();
        const { acumulado, marca } = pausa.current;
        const correndo = marca !== null ? agora - marca : 0;
        const pausado = Math.max(acumulado + correndo, servidorMs);
        setMedido({ id: attendanceId, elapsed: segundosDecorridos(inicio, agora, pausado) });
      };
      tique();
      if (!paused) ticker = setInterval(tique, TIQUE_MS);
    });
    return () => {
      vivo = false;
      if (ticker) clearInterval(ticker);
    };
  }, [attendanceId, startTime, paused, pausedMinutes]);

  const elapsed = attendanceId && medido.id === attendanceId ? medido.elapsed : 0;
  return {
    elapsed,
    minutes: Math.floor(elapsed / 60),
    seconds: elapsed % 60,
    formatted: formatarDecorrido(elapsed),
  };
}
