/*
 * React Query holds the photo's address under one key, read from the profile while signed in and
 * overwritten in place by trocar, so the hook's users share one value.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { useAuthStore } from '../core/authStore';

export const CHAVE_MINHA_FOTO = ['minha-foto'] as const;

async function lerMinhaFoto(): Promise<string | null> {
  const perfil = (await api.get('/profile/me')).data as { profile_image_url?: unknown } | null;
  const url = perfil?.profile_image_url;
  // Null, not undefined, because React Query rejects undefined as query data.
  return typeof url === 'string' && url ? url : null;
}

/** The account's own photo, shared by the account screen and the settings header. */
export function useMinhaFoto() {
  const cache = useQueryClient();
  const autenticado = useAuthStore((s) => s.isAuthenticated);
  const { data } = useQuery({
    queryKey: CHAVE_MINHA_FOTO,
    queryFn: lerMinhaFoto,
    enabled: autenticado,
    staleTime: 300000,
  });
  return {
    uri: data ?? null,
    // Writes the cache directly, without a request.
    trocar: (uri: string | null) => cache.setQueryData(CHAVE_MINHA_FOTO, uri),
  };
}
