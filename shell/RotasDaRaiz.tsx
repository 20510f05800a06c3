import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Navigator,
  Slot,
  useGlobalSearchParams,
  useRootNavigationState,
  useRouter,
  useSegments,
  type Href,
} from 'expo-router';

import { Arranque, primeiraRota, type FimDoArranque } from './RootIndex';
import { enderecoPermitido } from './rotasDeAcesso';

/**
 * Whether the page opened at an address that needs the start-up of "/" first: any route but "/"
 * itself and the not-found screen, which needs neither backend nor session.
 */
export function precisaDoArranque(segmentos: readonly string[]): boolean {
  return segmentos.length > 0 && segmentos[0] !== '+not-found';
}

/**
 * The root's route outlet. A browser can open the app at any address (a reload, a typed or
 * shared link); there the start-up of "/" (warm-up, session restore) runs before the route is
 * drawn, and the address stays only when the restored session may see it. Android always
 * starts at "/", and so does every later root draw: `primeiroDesenho` says yes once per load.
 */
export function RotasDaRaiz({ primeiroDesenho }: { primeiroDesenho: () => boolean }) {
  const segmentos = useSegments();
  const params = useGlobalSearchParams();
  const estado = useRootNavigationState();
  const router = useRouter();
  const [pedido] = useState(() =>
    primeiroDesenho() && precisaDoArranque(segmentos)
      ? { segmentos: [...segmentos], params }
      : null,
  );
  const [chegou, setChegou] = useState(pedido == null);

  // The navigation state as it stood when the start-up sent the user on.
  const [deixado, setDeixado] = useState<unknown>(null);
  const atual = useRef({ estado: estado as unknown, rota: segmentos.join('/') });
  const rota = segmentos.join('/');
  useEffect(() => {
    atual.current = { estado, rota };
  }, [estado, rota]);
  const decidido = useRef(false);

  const aoTerminar = useCallback<FimDoArranque>(
    (autenticado, roles) => {
      if (!pedido || decidido.current) return;
      decidido.current = true;
      const permitido = enderecoPermitido(pedido.segmentos, autenticado, roles);
      if (permitido && atual.current.rota === pedido.segmentos.join('/')) {
        setChegou(true);
        return;
      }
      setDeixado(atual.current.estado);
      // An allowed address is opened anew when the router kept only its outer routes while the
      // outlet waited (the browser build does).
      router.replace(
        permitido
          ? ({ pathname: `/${pedido.segmentos.join('/')}`, params: pedido.params } as Href)
          : (primeiraRota(autenticado, roles) as Href),
      );
    },
    [pedido, router],
  );
  // Once the router has moved on: opening before would draw the asked route's screen for one
  // frame.
  const aberto = chegou || (deixado != null && estado !== deixado);

  if (pedido == null) return <Slot />;
  // The navigator is mounted from the start so that the replace is handled before any screen
  // of the asked route is drawn; only its outlet waits for the start-up.
  return <Navigator>{aberto ? <Slot /> : <Arranque aoTerminar={aoTerminar} />}</Navigator>;
}
