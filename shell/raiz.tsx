import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Alert, LogBox, Platform, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider, useNavigationContainerRef, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';

import { API_ENV } from '../core/api';
import { useContextoDoRelato } from '../core/contextoDoRelato';
import { device } from '../core/device';
import { usePushRegistration } from '../core/push/registro';
import { queryClient } from '../core/queryClient';
import { capturarErro, iniciarRelatoDeFalhas, marcarOta } from '../core/relatoDeFalhas';
import {
  aberturaEstavel,
  iniciarAbertura,
  useModoSeguro,
  type DecisaoDeAbertura,
} from '../core/safeMode';
import { lerSettings } from '../core/settings';
import { COLUNA_DA_RAIZ } from '../design/coluna';
import { DialogoTolvi, instalarDialogoNativo } from '../design/DialogoTolvi';
import { useFonteStore } from '../design/fonte';
import { RaizDoTema } from '../design/RaizDoTema';
import { esquecerFalhasDeCarga } from '../design/sobDemanda';
import { useAplicarTema, useTema, useTemaStore } from '../design/tema';
import { temaDeNavegacao } from '../design/temaDeNavegacao';
import { AvisoModoSeguro } from './AvisoModoSeguro';
import { barraDeNavegacao } from './barraDeNavegacao';
import { VigiaDaCienciaDePreco } from './cienciaDePreco';
import { FaixaBaixarApp } from './FaixaBaixarApp';
import { FONTES } from './fontes';
import { Loading } from './Loading';
import { useMarcaDeEstavel } from './marcaDeEstavel';
import { commitDoCodigo } from '../core/commit';
import { ReativarContaDoApp } from './ReativarContaDoApp';
import { RotasDaRaiz } from './RotasDaRaiz';
import { TelaDeRecuperacao } from './TelaDeRecuperacao';
import { estavelAoSairDaPagina, instalarAlertWeb, pedirParaNaoTraduzir } from './web';

/** What the root runs, in its fixed order; tests pass their own to watch the order. */
export type PassosDaRaiz = {
  // Once, when the root's module loads.
  silenciarAvisos: () => void;
  iniciarRelato: () => void;
  iniciarAbertura: () => Promise<unknown>;
  instalarDialogo: () => unknown;
  prepararWeb: () => void;
  // At each first draw of the root (again after a recovery).
  useFontes: () => [boolean, Error | null];
  usePush: () => void;
  useContextoDoRelato: () => void;
  restaurarFonte: () => Promise<unknown>;
  restaurarTema: () => Promise<unknown>;
  marcarEstavel: () => Promise<unknown>;
  definirBarraDeNavegacao: (escuro: boolean) => void;
  // Whenever the error boundary receives a new failure.
  relatarFalha: (erro: unknown) => void;
  /** A browser may open the app at any address; Android always starts at "/". */
  web: boolean;
};

/** Starts that ended before becoming stable reach the crash reports as one error. */
export function relatarQuedas(decisao: DecisaoDeAbertura): void {
  capturarErro(new Error(`queda na abertura x${decisao.quedas}`));
}

export const PASSOS_REAIS: PassosDaRaiz = {
  silenciarAvisos: () => {
    // Vector drawings pass `fill` through fragments; React's development warning is noise.
    if (__DEV__) LogBox.ignoreLogs(['Invalid prop `fill` supplied to `React.Fragment`']);
  },
  iniciarRelato: () => {
    iniciarRelatoDeFalhas({
      dsn: lerSettings().relatoDeFalhas,
      ambiente: API_ENV,
      commit: commitDoCodigo(device.config()),
      emTeste: process.env.NODE_ENV === 'test',
    });
    marcarOta();
  },
  iniciarAbertura: () => iniciarAbertura(device.secureStore, relatarQuedas),
  instalarDialogo: () => instalarDialogoNativo(),
  prepararWeb: () => {
    if (Platform.OS !== 'web') return;
    instalarAlertWeb(Alert as unknown as { alert: unknown });
    pedirParaNaoTraduzir(typeof document === 'undefined' ? null : document);
    estavelAoSairDaPagina(typeof window === 'undefined' ? null : window, aberturaEstavel);
  },
  useFontes: () => useFonts(FONTES),
  usePush: usePushRegistration,
  useContextoDoRelato,
  restaurarFonte: () => useFonteStore.getState().restaurar(),
  restaurarTema: () => useTemaStore.getState().restaurar(),
  marcarEstavel: () => aberturaEstavel(),
  definirBarraDeNavegacao: (escuro) => {
    try {
      // "light" gives light buttons, for the dark theme.
      barraDeNavegacao()?.setStyle(escuro ? 'light' : 'dark');
    } catch {
      // The bar keeps its launch style.
    }
  },
  relatarFalha: capturarErro,
  web: Platform.OS === 'web',
};

export type Raiz = {
  RootLayout: () => ReactElement;
  ErrorBoundary: (props: ErrorBoundaryProps) => ReactElement;
};

/** Runs the module-load steps now and gives the root layout and its error boundary. */
export function montarRaiz(passos: PassosDaRaiz = PASSOS_REAIS): Raiz {
  passos.silenciarAvisos();
  passos.iniciarRelato();
  // The decision runs on in the background; the stable mark waits for it.
  passos.iniciarAbertura().catch(() => undefined);
  passos.instalarDialogo();
  passos.prepararWeb();
  // Only the page's first root draw can start at an address other than "/".
  let enderecoDeEntrada = passos.web;
  const primeiroDesenho = () => {
    const primeiro = enderecoDeEntrada;
    enderecoDeEntrada = false;
    return primeiro;
  };

  function RootLayout() {
    const [fontesCarregadas, erroDasFontes] = passos.useFontes();
    const restaurado = useTemaStore((s) => s.restaurado);
    const pronto = (fontesCarregadas || erroDasFontes != null) && restaurado;
    passos.usePush();
    passos.useContextoDoRelato();

    useEffect(() => {
      passos.restaurarFonte().catch(() => undefined);
      passos.restaurarTema().catch(() => undefined);
    }, []);
    useAplicarTema();
    useMarcaDeEstavel(pronto, passos.marcarEstavel);

    const { escuro, cores } = useTema();
    useEffect(() => {
      passos.definirBarraDeNavegacao(escuro);
    }, [escuro]);
    const temaNav = useMemo(() => temaDeNavegacao(escuro, cores), [escuro, cores]);

    return (
      <SafeAreaProvider
        initialMetrics={initialWindowMetrics}
        style={{ flex: 1, backgroundColor: cores.background }}
      >
        <QueryClientProvider client={queryClient}>
          <ThemeProvider value={temaNav}>
            <StatusBar style={escuro ? 'light' : 'dark'} />
            <VigiaDaCienciaDePreco />
            <RaizDoTema>
              <Conteudo pronto={pronto} primeiroDesenho={primeiroDesenho} />
            </RaizDoTema>
          </ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }

  function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
    const navegacao = useNavigationContainerRef();
    // Once per failure, not on every redraw of the recovery screen.
    useEffect(() => {
      passos.relatarFalha(error);
    }, [error]);
    // The routes under the root go away with it; kept here, "Tentar de novo" draws the same
    // screen again instead of starting over at "/".
    const [rotas] = useState(() => navegacao.getRootState?.());
    const tentarDeNovo = () => {
      esquecerFalhasDeCarga();
      if (rotas) navegacao.resetRoot(rotas);
      retry();
    };
    return <TelaDeRecuperacao onTentarDeNovo={tentarDeNovo} />;
  }

  return { RootLayout, ErrorBoundary };
}

/** Banners on top, then the route (or the loading view), with the app-wide overlays. */
function Conteudo({
  pronto,
  primeiroDesenho,
}: {
  pronto: boolean;
  primeiroDesenho: () => boolean;
}) {
  const insets = useSafeAreaInsets();
  const seguro = useModoSeguro((s) => s.seguro);
  // With the banner on top, the screen below starts under it, not under the status bar.
  const abaixo = useMemo(() => (seguro ? { ...insets, top: 0 } : insets), [seguro, insets]);
  return (
    <View testID="coluna-da-raiz" style={COLUNA_DA_RAIZ}>
      <FaixaBaixarApp />
      <AvisoModoSeguro topo={insets.top} />
      <View style={{ flex: 1 }}>
        <SafeAreaInsetsContext.Provider value={abaixo}>
          {pronto ? <RotasDaRaiz primeiroDesenho={primeiroDesenho} /> : <Loading />}
        </SafeAreaInsetsContext.Provider>
      </View>
      <DialogoTolvi />
      <ReativarContaDoApp />
    </View>
  );
}
