import { useCallback } from 'react';
import { create } from 'zustand';

import { device } from '../core/device';
import {
  ESCALA_DE_TEXTO,
  MAIOR_PASSO,
  PASSOS_DA_FONTE,
  TAMANHOS_SOLTOS,
  passoValido,
  varsDaFonte,
} from './variaveis';

export { ESCALA_DE_TEXTO, MAIOR_PASSO, PASSOS_DA_FONTE, TAMANHOS_SOLTOS, passoValido, varsDaFonte };
export type { ChaveDeTexto } from './variaveis';

export const CHAVE_DO_PASSO = 'tolvi_passo_da_fonte';

export function rotuloDoPasso(passo: number): string {
  const p = passoValido(passo);
  return p === 0 ? 'Normal' : `+${p}`;
}

type FonteStore = {
  passo: number;
  escolher: (p: unknown) => Promise<void>;
  restaurar: () => Promise<void>;
};

export const useFonteStore = create<FonteStore>()((set) => ({
  passo: 0,
  async escolher(p) {
    const passo = passoValido(p);
    set({ passo });
    try {
      await device.secureStore.setItem(CHAVE_DO_PASSO, String(passo));
    } catch {
      // Kept for this run only.
    }
  },
  async restaurar() {
    try {
      const lido = await device.secureStore.getItem(CHAVE_DO_PASSO);
      set({ passo: passoValido(lido) });
    } catch {
      // An unreadable store keeps the current step.
    }
  },
}));

/** From this step on, a one-line label or hint wraps instead of cutting its words short. */
export const PASSO_QUE_QUEBRA_LINHA = 3;

/** The line limit of a one-line label or hint: one at the usual steps, none at the largest. */
export function useUmaLinha(): 1 | undefined {
  const passo = useFonteStore((s) => s.passo);
  return passo >= PASSO_QUE_QUEBRA_LINHA ? undefined : 1;
}

/** Adds the current font step to a size in pixels, for controls styled without classes. */
export function useFs(): (n: number) => number {
  const passo = useFonteStore((s) => s.passo);
  return useCallback((n: number) => n + passo, [passo]);
}
