import { useCallback } from 'react';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { primeiroValor } from './rotas';
import { rotaDeVoltaDosDados } from './rotasDeAcesso';

/**
 * The screens owners and professionals share: their `from` and the back action to the fixed
 * route it names.
 */
export function useVoltaDosDados(): { from: string | undefined; voltar: () => void } {
  const router = useRouter();
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  const origem = primeiroValor(from);
  const voltar = useCallback(
    () => router.navigate(rotaDeVoltaDosDados(origem) as Href),
    [router, origem],
  );
  return { from: origem, voltar };
}
