import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRouter, type Href } from 'expo-router';

import { useAuthStore } from '../core/authStore';
import { carregarTudoQueFaltaDepois } from '../design/sobDemanda';
import { waitForBackend } from './aquecimento';
import { Loading } from './Loading';
import { getPostLoginRoute, ROTA_ESCOLHA_DE_PAPEL, ROTA_LOGIN } from '../core/rotasDeAcesso';
import { ServerWarmup } from './ServerWarmup';
import { prepararPrimeiraTela } from './primeiraTela';

type Fase = 'warming' | 'ready' | 'failed';

// The rest of the code downloads a while after the first screen is up, so later moves need no
// network.
const ESPERA_PARA_AS_OUTRAS_TELAS = 3000;

/** Where "/" sends the restored session; a session the backend refused meanwhile, to the sign-in. */
export function primeiraRota(
  autenticado: boolean,
  roles: readonly string[] | undefined,
  expirada: boolean = useAuthStore.getState().sessaoExpirada,
): string {
  if (autenticado && roles && roles.length > 0) return getPostLoginRoute(roles);
  return expirada ? ROTA_LOGIN : ROTA_ESCOLHA_DE_PAPEL;
}

export type FimDoArranque = (autenticado: boolean, roles: readonly string[] | undefined) => void;

/**
 * The start-up of "/": waits for the backend while the stored session is restored, lets the
 * logo leave, then hands the restored session to `aoTerminar`.
 */
export function Arranque({ aoTerminar }: { aoTerminar: FimDoArranque }) {
  const [fase, setFase] = useState<Fase>('warming');
  const [saiu, setSaiu] = useState(false);
  const saiuRef = useRef(false);
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const roles = useAuthStore((s) => s.user?.roles);
  const expirada = useAuthStore((s) => s.sessaoExpirada);
  const montado = useRef(false);
  const aquecendo = useRef(false);

  const aquecer = useCallback(async () => {
    if (aquecendo.current) return;
    aquecendo.current = true;
    setFase('warming');
    const pronto = await waitForBackend();
    aquecendo.current = false;
    if (montado.current) setFase(pronto ? 'ready' : 'failed');
  }, []);

  useEffect(() => {
    montado.current = true;
    aquecer();
    // The restore always ends with isLoading false; a failure leaves nobody signed in. The first
    // screen is asked for as soon as it is known, not a draw later.
    useAuthStore
      .getState()
      .loadStoredTokens()
      .catch(() => undefined)
      .then(() => {
        const { isAuthenticated: autenticado, user } = useAuthStore.getState();
        if (montado.current) prepararPrimeiraTela(primeiraRota(autenticado, user?.roles));
      });
    return () => {
      montado.current = false;
    };
  }, [aquecer]);

  // The first screen's code (and data) download while the logo is still up; the logo leaves once
  // the code is there. Asking again costs nothing: the download and the query are shared.
  const [telaDaRota, setTelaDaRota] = useState<string | null>(null);
  const rota = isLoading ? null : primeiraRota(isAuthenticated, roles, expirada);
  useEffect(() => {
    if (rota == null) return;
    let vigente = true;
    prepararPrimeiraTela(rota).then(() => vigente && setTelaDaRota(rota));
    return () => {
      vigente = false;
    };
  }, [rota]);

  // The session is handed over as the logo leaves, in that same draw: no loading view between.
  // Kept in a layout effect: those run before the logo's own effects, which call the exit.
  const sessao = useRef({ isAuthenticated, roles });
  useLayoutEffect(() => {
    sessao.current = { isAuthenticated, roles };
  }, [isAuthenticated, roles]);
  const aoSair = useCallback(() => {
    if (saiuRef.current) return;
    saiuRef.current = true;
    setSaiu(true);
    aoTerminar(sessao.current.isAuthenticated, sessao.current.roles);
    carregarTudoQueFaltaDepois(ESPERA_PARA_AS_OUTRAS_TELAS);
  }, [aoTerminar]);

  if (fase === 'failed') return <ServerWarmup failed onRetry={aquecer} onSaiu={aoSair} />;
  if (!saiu) {
    const pronto = fase === 'ready' && rota != null && telaDaRota === rota;
    return <ServerWarmup failed={false} pronto={pronto} onSaiu={aoSair} />;
  }
  return <Loading />;
}

/** Route "/": the start-up, then the first screen for the account's roles in its place. */
export function RootIndex() {
  const router = useRouter();
  const aoTerminar = useCallback<FimDoArranque>(
    (autenticado, roles) => router.replace(primeiraRota(autenticado, roles) as Href),
    [router],
  );
  return <Arranque aoTerminar={aoTerminar} />;
}
