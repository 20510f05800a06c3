import { useEffect, useState } from 'react';
import { loadAsync } from 'expo-font';

import { FONTES } from './fontes';

type Estado = { carregadas: boolean; erro: Error | null };

let estado: Estado = { carregadas: false, erro: null };
let emCurso: Promise<void> | null = null;

/**
 * Loads the app's fonts; one load at a time, started as early as the root module loads. A
 * failed load is tried again by the next call.
 */
export function carregarFontes(): Promise<void> {
  if (emCurso) return emCurso;
  // A new try: the last one's failure no longer holds.
  estado = { carregadas: false, erro: null };
  emCurso = loadAsync(FONTES).then(
    () => {
      estado = { carregadas: true, erro: null };
    },
    (erro: unknown) => {
      emCurso = null;
      estado = { carregadas: false, erro: erro instanceof Error ? erro : new Error(String(erro)) };
    },
  );
  return emCurso;
}

/**
 * The fonts as the root waits for them: loaded, or failed. Fonts that finished loading before the
 * first draw count from that draw on; a font declared but still downloading does not.
 */
export function useFontesCarregadas(): [boolean, Error | null] {
  const [agora, setAgora] = useState(estado);
  useEffect(() => {
    let vigente = true;
    carregarFontes().then(() => vigente && setAgora(estado));
    return () => {
      vigente = false;
    };
  }, []);
  return [agora.carregadas, agora.erro];
}
