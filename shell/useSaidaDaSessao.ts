import { useEffect } from 'react';
import { useRouter, useSegments, type Href } from 'expo-router';

import { useAuthStore } from '../core/authStore';
import { destinoSemSessao } from '../core/rotasDeAcesso';

/**
 * A signed-in screen never stays up once its session is gone: the session store's signed-out
 * state (a sign-out, or a session the backend refused) takes the route on show away from it.
 * `ativo`: off while the start-up decides the first route itself.
 */
export function useSaidaDaSessao(ativo: boolean): void {
  const segmentos = useSegments();
  const router = useRouter();
  const autenticado = useAuthStore((s) => s.isAuthenticated);
  const carregando = useAuthStore((s) => s.isLoading);
  const expirada = useAuthStore((s) => s.sessaoExpirada);
  const destino = ativo && !carregando ? destinoSemSessao(segmentos, autenticado, expirada) : null;
  useEffect(() => {
    if (destino) router.replace(destino as Href);
  }, [destino, router]);
}
