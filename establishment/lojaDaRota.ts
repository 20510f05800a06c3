import { useLocalSearchParams } from 'expo-router';

import { useEstablishmentStore } from '../core/establishmentStore';
import { primeiroValor } from '../core/rotas';

/**
 * The store a team screen works on: the one its address names, whichever is current; a typed
 * or reloaded address without it falls back to the current store instead of waiting forever.
 */
export function useLojaDaRota(): string {
  const params = useLocalSearchParams<{ establishmentId?: string | string[] }>();
  const atual = useEstablishmentStore((s) => s.establishment?.id);
  return primeiroValor(params.establishmentId) || (atual == null ? '' : String(atual));
}
