import { useCallback, useEffect, useState } from 'react';

import { useProfessionalStore } from './professionalStore';

/** The last read of the professional's services: `lida` once one worked, `erro` while failing. */
export type LeituraDosServicos = { lida: boolean; erro: unknown };

/**
 * The services list as the screens that show it read it: `ler` reads it again and keeps its
 * failure, so a failed read is shown as such and never as "no service".
 */
export function useLeituraDosServicos() {
  const [leitura, setLeitura] = useState<LeituraDosServicos>({ lida: false, erro: null });

  const ler = useCallback(async () => {
    try {
      await useProfessionalStore.getState().fetchMyServices();
      setLeitura({ lida: true, erro: null });
    } catch (erro) {
      setLeitura((antes) => ({ ...antes, erro }));
    }
  }, []);

  // Every new list in the store is a read that worked, the ones after an edit included.
  useEffect(
    () =>
      useProfessionalStore.subscribe((agora, antes) => {
        if (agora.myServices !== antes.myServices) setLeitura({ lida: true, erro: null });
      }),
    [],
  );

  return { ...leitura, ler };
}
