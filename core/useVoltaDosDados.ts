import { useCallback } from 'react';
import { useLocalSearchParams, useRouter, useSegments, type Href } from 'expo-router';

import { primeiroValor } from './rotas';
import { rotaDeVoltaDosDados } from './rotasDeAcesso';

/**
 * The screens owners and professionals share: their `from` and the back action to the fixed
 * route it names. Opened in the owner's tabs without one (a typed address), they belong to the
 * owner all the same.
 */
export function useVoltaDosDados(): { from: string | undefined; voltar: () => void } {
  const router = useRouter();
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  const grupo = useSegments()[0];
  const origem = primeiroValor(from) ?? (grupo === '(owner)' ? 'owner' : undefined);
  const voltar = useCallback(
    () => router.navigate(rotaDeVoltaDosDados(origem) as Href),
    [router, origem],
  );
  return { from: origem, voltar };
}
