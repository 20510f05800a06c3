import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Navigator,
  Slot,
  useGlobalSearchParams,
  useNavigationContainerRef,
  useRootNavigationState,
  useRouter,
  useSegments,
  type Href,
} from 'expo-router';

import { Arranque, primeiraRota, type FimDoArranque } from './RootIndex';
import { enderecoPermitido, segmentosDoPapel } from '../core/rotasDeAcesso';
import { useSaidaDaSessao } from './useSaidaDaSessao';

/**
 * Whether the page opened at an address that needs the start-up of "/" first: any route but "/"
 * itself and the not-found screen, which needs neither backend nor session.
 */
export function precisaDoArranque(segmentos: readonly string[]): boolean {
  return segmentos.length > 0 && segmentos[0] !== '+not-found';
}

type RotaDoEstado = { name: string; params?: object; path?: string; state?: EstadoDasRotas };
/** The router's navigation state, as far as the start-up reads it. */
export type EstadoDasRotas = { routes: RotaDoEstado[]; index?: number; stale?: boolean };

const focada = (estado: EstadoDasRotas): RotaDoEstado | undefined =>
  estado.routes[estado.index ?? estado.routes.length - 1];

/**
 * The state the router built from the page's address, with its route drawn under `segmentos`:
 * the levels above the address's first segment stay, and from there a chain still to be filled
 * in by the navigators ends in the address's own route, with its params and path. Undefined
 * when the address's first segment is not in the state.
 */
export function estadoComSegmentos(
  estado: EstadoDasRotas,
  primeiro: string,
  segmentos: readonly string[],
): EstadoDasRotas | undefined {
  const rota = focada(estado);
  if (!rota) return undefined;
  if (rota.name !== primeiro) {
    const abaixo = rota.state && estadoComSegmentos(rota.state, primeiro, segmentos);
    return abaixo && trocarFocada(estado, { ...rota, state: abaixo });
  }
  let folha = rota;
  for (let e = rota.state; e && focada(e); e = focada(e)!.state) folha = focada(e)!;
  const cadeia = segmentos.reduceRight<RotaDoEstado | undefined>(
    (dentro, name) =>
      dentro
        ? { name, state: { routes: [dentro], stale: true } }
        : { name, params: folha.params, path: folha.path },
    undefined,
  );
  return cadeia && { ...trocarFocada(estado, cadeia), stale: true };
}

function trocarFocada(estado: EstadoDasRotas, rota: RotaDoEstado): EstadoDasRotas {
  const i = estado.index ?? estado.routes.length - 1;
  return { ...estado, routes: estado.routes.map((r, j) => (j === i ? rota : r)) };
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
  const navegacao = useNavigationContainerRef();
  const [pedido] = useState(() =>
    primeiroDesenho() && precisaDoArranque(segmentos)
      ? { segmentos: [...segmentos], params, estado: estado as EstadoDasRotas | undefined }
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
      const destino = segmentosDoPapel(pedido.segmentos, roles);
      const mesmaTela = destino.join('/') === pedido.segmentos.join('/');
      if (permitido && mesmaTela && atual.current.rota === pedido.segmentos.join('/')) {
        setChegou(true);
        return;
      }
      setDeixado(atual.current.estado);
      // An allowed address is opened anew from the state the router built from it: while the
      // outlet waited, the browser build kept only its outer routes, and the address shown
      // came from those. A route opened by name would lose the address's query on the way.
      const refeito =
        permitido && pedido.estado
          ? estadoComSegmentos(pedido.estado, pedido.segmentos[0], destino)
          : undefined;
      if (refeito) {
        navegacao.resetRoot(refeito as Parameters<typeof navegacao.resetRoot>[0]);
        return;
      }
      router.replace(
        permitido
          ? ({ pathname: `/${destino.join('/')}`, params: pedido.params } as Href)
          : (primeiraRota(autenticado, roles) as Href),
      );
    },
    [navegacao, pedido, router],
  );
  // Once the router has moved on: opening before would draw the asked route's screen for one
  // frame.
  const aberto = chegou || (deixado != null && estado !== deixado);
  useSaidaDaSessao(pedido == null || aberto);

  if (pedido == null) return <Slot />;
  // The navigator is mounted from the start so that the replace is handled before any screen
  // of the asked route is drawn; only its outlet waits for the start-up.
  return <Navigator>{aberto ? <Slot /> : <Arranque aoTerminar={aoTerminar} />}</Navigator>;
}
