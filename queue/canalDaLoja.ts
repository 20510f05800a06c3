import { create } from 'zustand';

import { device } from '../core/device';

// Whether a store's queue is being pushed to this device. Each screen on the feed holds its own
// connection; the store's feed is up while any of them is, so one screen closing (or a switch
// of store) never passes for the feed going down on the others.

/**
 * `conectando`: a connection's first attempt, not answered yet; nothing is known, so nothing is
 * said. `caido`: it dropped or never got through, and tries again by itself.
 */
export type EstadoDoCanal = 'conectando' | 'no-ar' | 'caido';

export type CanalDaLoja = { estado: EstadoDoCanal; noArDesde: number | null };

type Conexao = { loja: string; estado: EstadoDoCanal; desde: number | null };

type Conexoes = { conexoes: Readonly<Record<number, Conexao>> };

export const useConexoesDaFila = create<Conexoes>()(() => ({ conexoes: {} }));

let ultima = 0;

function mudar(numero: number, conexao: Conexao | null) {
  useConexoesDaFila.setState((s) => {
    const conexoes = { ...s.conexoes };
    if (conexao) conexoes[numero] = conexao;
    else delete conexoes[numero];
    return { conexoes };
  });
}

/** Registers one connection of `loja` on its first attempt; it says how it goes, then leaves. */
export function registrarConexao(loja: string) {
  const numero = ++ultima;
  let presente = true;
  mudar(numero, { loja, estado: 'conectando', desde: null });
  return {
    noAr() {
      if (presente) mudar(numero, { loja, estado: 'no-ar', desde: device.clock.now() });
    },
    caiu() {
      if (presente) mudar(numero, { loja, estado: 'caido', desde: null });
    },
    sair() {
      presente = false;
      mudar(numero, null);
    },
  };
}

/**
 * The store's feed: up while any connection is, since the earliest of them (any of them would
 * have been pushed every change since); down once every connection dropped or failed.
 */
export function canalDaLoja(
  conexoes: Readonly<Record<number, Conexao>>,
  loja: string | null | undefined,
): CanalDaLoja {
  const minhas = Object.values(conexoes).filter((c) => c.loja === (loja ?? ''));
  const noAr = minhas.filter((c) => c.estado === 'no-ar' && c.desde !== null);
  if (noAr.length > 0) {
    return { estado: 'no-ar', noArDesde: Math.min(...noAr.map((c) => c.desde as number)) };
  }
  // No connection yet (a screen's first draw comes before its connection opens) says nothing.
  if (minhas.length === 0 || minhas.some((c) => c.estado === 'conectando')) {
    return { estado: 'conectando', noArDesde: null };
  }
  return { estado: 'caido', noArDesde: null };
}

export const lerCanalDaLoja = (loja: string | null | undefined): CanalDaLoja =>
  canalDaLoja(useConexoesDaFila.getState().conexoes, loja);

/** The store's feed, redrawing the caller when it goes up or down. */
export function useCanalDaLoja(loja: string | null | undefined): CanalDaLoja {
  const estado = useConexoesDaFila((s) => canalDaLoja(s.conexoes, loja).estado);
  const noArDesde = useConexoesDaFila((s) => canalDaLoja(s.conexoes, loja).noArDesde);
  return { estado, noArDesde };
}
