import { useEffect, useRef } from 'react';

import { device } from '../core/device';
import { avisar } from '../design/dialogo';

// The "Cadastro completo" notice shows once per device and role; sign-out keeps the flag.

export type Papel = 'dono' | 'profissional';

export const chaveDoAnuncio = (papel: Papel) => `tolvi_anuncio_pronto_${papel}`;

/** A failed read counts as shown: better a missed notice than one that repeats. */
export async function jaAnunciou(papel: Papel): Promise<boolean> {
  try {
    return (await device.secureStore.getItem(chaveDoAnuncio(papel))) === '1';
  } catch {
    return true;
  }
}

export async function marcarAnunciado(papel: Papel): Promise<void> {
  try {
    await device.secureStore.setItem(chaveDoAnuncio(papel), '1');
  } catch {
    // At worst the notice shows again on another visit.
  }
}

export function deveAnunciar(percent: number, anunciou: boolean): boolean {
  return percent === 100 && !anunciou;
}

export function useAnuncioPronto(papel: Papel, percent: number, mensagem: string): void {
  const mostrado = useRef(false);
  useEffect(() => {
    if (mostrado.current || percent !== 100) return;
    let vigente = true;
    void (async () => {
      const anunciou = await jaAnunciou(papel);
      if (!vigente || !deveAnunciar(percent, anunciou)) return;
      mostrado.current = true;
      // Written first, so a notice cut short by closing the app does not come back.
      await marcarAnunciado(papel);
      await avisar({ titulo: 'Cadastro completo', mensagem });
    })();
    return () => {
      vigente = false;
    };
  }, [papel, percent, mensagem]);
}
