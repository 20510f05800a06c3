import { hhmmFromIso, isoDate } from '../core/formats';
import type { EstadoDoCanal } from './canalDaLoja';

// Whether the queue on screen is live, and since when it is not: a barber must never take an
// old queue for the current one.

export const SEM_CONEXAO_AO_VIVO = 'Sem conexão ao vivo';

export type LeituraDaFila = {
  /** Something is on screen. */
  temDados: boolean;
  /** The last read of it failed, or its retry waits. */
  falhou: boolean;
  /** The device is offline: no read is made and nothing is pushed until it is back. */
  semRede?: boolean;
  /** When the server last gave it (a read or a push), in ms; 0 while it is the device's copy. */
  atualizadoEm: number;
  /** When the device's copy was read from the server, when known. */
  salvaEm?: number | null;
};

/** The store's feed: `noArDesde`, since when it has been up (ms), while it is. */
export type CanalAoVivo = { estado: EstadoDoCanal; noArDesde: number | null };

/**
 * `nadaLido`: the read failed before any answer, so the screen has nothing to date. `falhou`:
 * what is on screen stands because the last read failed, which the user may try again.
 */
export type FrescorDaFila =
  { aoVivo: true } | { aoVivo: false; desde: number | null; nadaLido?: true; falhou?: true };

const AO_VIVO: FrescorDaFila = { aoVivo: true };
const NADA_LIDO: FrescorDaFila = { aoVivo: false, desde: null, nadaLido: true };

export function frescorDaFila(leitura: LeituraDaFila, canal: CanalAoVivo): FrescorDaFila {
  // Nothing on screen yet: live while the first read runs; after it failed, its zeros would
  // pass for a live empty queue.
  if (!leitura.temDados) return leitura.falhou ? NADA_LIDO : AO_VIVO;
  // Offline, nothing can be tried again until the network is back, when the reads go by
  // themselves.
  const velho = (desde: number | null): FrescorDaFila =>
    leitura.falhou && !leitura.semRede
      ? { aoVivo: false, desde, falhou: true }
      : { aoVivo: false, desde };
  // The copy kept on the device stays old until a read or a push lands.
  if (leitura.atualizadoEm === 0) return velho(leitura.salvaEm ?? null);
  // Offline, a feed still marked up is only a socket that has not noticed yet.
  if (leitura.semRede) return velho(leitura.atualizadoEm);
  // With the feed down, a change lands only at the next read: what is on screen is as old as
  // that read, however well it went.
  if (canal.estado === 'caido') return velho(leitura.atualizadoEm);
  if (!leitura.falhou) return AO_VIVO;
  // A feed up since before the data would have pushed any change; one that came back after it
  // has pushed nothing yet.
  if (canal.estado === 'no-ar' && canal.noArDesde !== null) {
    if (canal.noArDesde <= leitura.atualizadoEm) return AO_VIVO;
  }
  return velho(leitura.atualizadoEm);
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "Sem conexão ao vivo · atualizado às 14:32", with the day when it is not today's. */
export function linhaForaDoAr(desde: number | null, agora: number): string {
  if (desde === null || !Number.isFinite(desde)) return SEM_CONEXAO_AO_VIVO;
  const quando = new Date(desde);
  const hora = hhmmFromIso(quando.toISOString());
  if (!hora) return SEM_CONEXAO_AO_VIVO;
  if (isoDate(quando) === isoDate(new Date(agora))) {
    return `${SEM_CONEXAO_AO_VIVO} · atualizado às ${hora}`;
  }
  const dia = `${dois(quando.getDate())}/${dois(quando.getMonth() + 1)}`;
  return `${SEM_CONEXAO_AO_VIVO} · atualizado em ${dia} às ${hora}`;
}
