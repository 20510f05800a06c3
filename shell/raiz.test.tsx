/*
 * Exercises the app's root from module load to a crash: the order of its start-up steps, the
 * loading view, the stable mark, safe mode, the recovery screen and the price-policy watcher. The
 * steps are injected as fakes that write to a log, and montarRaiz turns them into a layout and an
 * error boundary mounted in a small test router. Two zustand stores let a test finish the fonts or
 * break a screen from outside, and time is moved by hand.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { create } from 'zustand';

import { api } from '../core/api';
import { iniciarAbertura, useModoSeguro } from '../core/safeMode';
import { useDialogoStore } from '../design/dialogo';
import { useTemaStore } from '../design/tema';
import { fakeHttp } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { ligarRelatoFalso } from '../testing/relatoFalso';
import { esquecerRelatoDeFalhas } from '../core/relatoDeFalhas';
import { montarRaiz, relatarQuedas, type PassosDaRaiz } from './raiz';

// Native insets are not there under jest: the library's own stand-in gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.setTimeout(60000);

/**
 * Stands for the font loader. As a store hook it redraws the root when a test calls setState, as
 * the real loader would on finishing.
 */
const useFontesDeTeste = create<{ carregadas: boolean; erro: Error | null }>(() => ({
  carregadas: false,
  erro: null,
}));
/**
 * Switches the breaking screen on and off while it is mounted.
 */
const useQuebra = create<{ quebrar: boolean }>(() => ({ quebrar: false }));

/** The start-up steps as fakes that note when they run. */
function passosDeTeste(extra: Partial<PassosDaRaiz> = {}) {
  const log: string[] = [];
  const passos: PassosDaRaiz = {
    silenciarAvisos: () => log.push('silenciarAvisos'),
    iniciarRelato: () => log.push('iniciarRelato'),
    iniciarAbertura: async () => {
      log.push('iniciarAbertura');
    },
    instalarDialogo: () => log.push('instalarDialogo'),
    prepararWeb: () => log.push('prepararWeb'),
    useFontes: () => {
      // The empty dependency list makes the entry appear once per mount, so the log tells a new
      // mount from a mere redraw. The two hooks below do the same.
      useEffect(() => {
        log.push('fontes');
      }, []);
      const { carregadas, erro } = useFontesDeTeste();
      return [carregadas, erro];
    },
    usePush: () => {
      useEffect(() => {
        log.push('push');
      }, []);
    },
    useContextoDoRelato: () => {
      useEffect(() => {
        log.push('contexto');
      }, []);
    },
    restaurarFonte: async () => {
      log.push('restaurarFonte');
    },
    restaurarTema: () => {
      log.push('restaurarTema');
      // The real store restores the preference, so the root waits on a true read from the device's
      // secure store.
      return useTemaStore.getState().restaurar();
    },
    marcarEstavel: async () => {
      log.push('marcarEstavel');
    },
    // The entry names the colour of the bar's buttons, the opposite of the theme: a dark theme
    // logs "barra clara" and a light one "barra escura".
    definirBarraDeNavegacao: (escuro) => log.push(escuro ? 'barra clara' : 'barra escura'),
    relatarFalha: (erro) => log.push(`falha: ${(erro as Error).message}`),
    web: false,
    ...extra,
  };
  return { log, passos };
}

function Quebradica() {
  // Throws while drawing, which is what an error boundary catches; an error thrown in an event
  // handler would not reach it.
  if (useQuebra((s) => s.quebrar)) throw new Error('tela quebrou');
  return <Text>tela que pode quebrar</Text>;
}

function abrir(passos: PassosDaRaiz, url = '/') {
  // Calling montarRaiz already runs the load steps. The boundary is exported next to the layout
  // because expo-router takes it from the route's module.
  const { RootLayout, ErrorBoundary } = montarRaiz(passos);
  return renderRouter(
    {
      _layout: { default: RootLayout, ErrorBoundary },
      index: () => <Text>primeira rota</Text>,
      quebra: Quebradica,
      '(professional)/queue': () => <Text>fila</Text>,
      '(professional)/ciencia-de-preco': () => <Text>ciência de preço</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * The async form also lets promises settle between timers, so passar(0) serves to flush pending
 * work without moving the clock.
 */
const passar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const fontesProntas = () => act(() => useFontesDeTeste.setState({ carregadas: true }));

beforeEach(() => {
  useFontesDeTeste.setState({ carregadas: false, erro: null });
  useQuebra.setState({ quebrar: false });
  // With restaurado false the root has to wait for the theme again; these stores keep their state
  // from one test to the next.
  useTemaStore.setState({ preferencia: 'claro', restaurado: false });
  useModoSeguro.setState({ seguro: false, quedas: 0 });
});

describe('start-up order', () => {
  it('runs the load steps once, at once, and the first-draw steps when drawn', async () => {
    const { log, passos } = passosDeTeste();
    const { RootLayout, ErrorBoundary } = montarRaiz(passos);
    // Nothing is drawn yet, so these five come from montarRaiz alone and in this order.
    expect(log).toEqual([
      'silenciarAvisos',
      'iniciarRelato',
      'iniciarAbertura',
      'instalarDialogo',
      'prepararWeb',
    ]);

    // Empties the same array in place, since the fakes hold a reference to it.
    log.length = 0;
    renderRouter(
      { _layout: { default: RootLayout, ErrorBoundary }, index: () => <Text>primeira rota</Text> },
      { initialUrl: '/' },
    );
    await passar(0);
    // The hooks' effects run in the order the hooks are called, before the root's own restore
    // steps. Just the first five are compared because later entries, such as the navigation bar,
    // follow the theme.
    expect(log.slice(0, 5)).toEqual([
      'fontes',
      'push',
      'contexto',
      'restaurarFonte',
      'restaurarTema',
    ]);
    expect(log).toContain('barra escura');
    // A load step that ran again on drawing would count the start twice.
    expect(log).not.toContain('iniciarAbertura');
  });

  it('holds the route on the loading view until fonts and theme are both ready', async () => {
    const { passos } = passosDeTeste();
    abrir(passos);
    await passar(0);
    // The theme preference is restored (the store answered at once); the fonts are not.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('primeira rota')).toBeNull();
    await fontesProntas();
    expect(screen.getByText('primeira rota')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('counts fonts that failed to load as ready', async () => {
    const { passos } = passosDeTeste();
    abrir(passos);
    await passar(0);
    // The error alone opens the route while carregadas stays false: the app goes on without its
    // own fonts instead of waiting for ever.
    await act(() => useFontesDeTeste.setState({ erro: new Error('sem fonte') }));
    expect(screen.getByText('primeira rota')).toBeOnTheScreen();
  });

  it('waits at most about 1.5 s for a theme read that never answers', async () => {
    const { passos } = passosDeTeste();
    const calado = memoryStore();
    const { setDevice, resetDevice } = require('../core/device');
    // The read returns a promise that does not settle. The device is changed inside the test, so
    // the finally below has to put it back for the tests that follow.
    setDevice({ secureStore: { ...calado, getItem: () => new Promise(() => undefined) } });
    try {
      // Fonts are ready from the start, which leaves the theme as the one thing the root waits
      // for.
      useFontesDeTeste.setState({ carregadas: true });
      abrir(passos);
      // 1499 ms still shows the loading view and one more millisecond opens the route, with the
      // light preference set in beforeEach untouched.
      await passar(1499);
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      await passar(1);
      expect(screen.getByText('primeira rota')).toBeOnTheScreen();
      expect(useTemaStore.getState().preferencia).toBe('claro');
    } finally {
      resetDevice();
    }
  });

  it('has the dialog host live while the loading view is shown', async () => {
    const { passos } = passosDeTeste();
    abrir(passos);
    await passar(0);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // A dialog asked for during start-up needs a mounted host to appear, even before the route is
    // drawn.
    expect(useDialogoStore.getState().hostMontado).toBe(true);
  });
});

describe('stable mark', () => {
  const marcas = (log: string[]) => log.filter((p) => p === 'marcarEstavel').length;

  it('is written 15 s after the first draw when the root never gets ready', async () => {
    const { log, passos } = passosDeTeste();
    abrir(passos);
    // The fonts stay pending, so the timer has to do it: nothing at 14999 ms, one mark at 15000.
    await passar(14999);
    expect(marcas(log)).toBe(0);
    await passar(1);
    expect(marcas(log)).toBe(1);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Ready later: written again, which changes nothing.
    await fontesProntas();
    expect(marcas(log)).toBe(2);
  });

  it('is written at once on becoming ready, and the 15 s timer is dropped', async () => {
    const { log, passos } = passosDeTeste();
    abrir(passos);
    await passar(3000);
    await fontesProntas();
    expect(marcas(log)).toBe(1);
    // 23 s after the first draw in total, well past the 15 s: a timer left running would have
    // added a second mark.
    await passar(20000);
    expect(marcas(log)).toBe(1);
  });

  it('lands after this start’s own mark, and leaves it counting no crash', async () => {
    // The stored mark says the last start did not finish and one crash was counted before it.
    const store = memoryStore({ tolvi_abertura: JSON.stringify({ abrindo: true, quedas: 1 }) });
    let liberarLeitura: () => void = () => undefined;
    // Takes the resolver out of the promise, so the test decides when the read of the mark may go
    // on.
    const leitura = new Promise<void>((r) => (liberarLeitura = r));
    // Slows the reads down and leaves the writes of the memory store as they are.
    const lento = { ...store, getItem: async (k: string) => (await leitura, store.getItem(k)) };
    const { aberturaEstavel } = require('../core/safeMode');
    // Both steps are the real ones here and share the slow store, so their order is put to the
    // test and not just logged.
    const { passos } = passosDeTeste({
      iniciarAbertura: () => iniciarAbertura(lento),
      marcarEstavel: () => aberturaEstavel(lento),
    });
    useFontesDeTeste.setState({ carregadas: true });
    abrir(passos);
    await passar(0);
    // Ready, but the decision is still reading the old mark.
    expect(store.data.get('tolvi_abertura')).toBe(JSON.stringify({ abrindo: true, quedas: 1 }));
    liberarLeitura();
    await passar(0);
    // Had the opening's own mark been written last, the stored value would still tell of a start
    // under way. The stable mark must win, with the crash count back at 0.
    expect(JSON.parse(store.data.get('tolvi_abertura')!)).toEqual({ abrindo: false, quedas: 0 });
  });
});

describe('safe mode', () => {
  /** Opens the root, ready, after a start that never finished and `quedas` crashes before it. */
  async function abrirAposQueda(quedas: number) {
    // An abrindo left true adds one to the count, so this start stands at quedas + 1. The stable
    // step stays a fake and does not reset it.
    const store = memoryStore({ tolvi_abertura: JSON.stringify({ abrindo: true, quedas }) });
    const { passos } = passosDeTeste({ iniciarAbertura: () => iniciarAbertura(store) });
    useFontesDeTeste.setState({ carregadas: true });
    abrir(passos);
    await passar(0);
  }

  it('after two unfinished starts shows the banner above the screen', async () => {
    // 1 stored plus the unfinished start makes 2, which turns safe mode on.
    await abrirAposQueda(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Abrimos em modo seguro porque o app fechou ao abrir. Algumas funções opcionais ficam desligadas por ora.',
    );
    expect(screen.getByText('primeira rota')).toBeOnTheScreen();
  });

  it('after a single unfinished start shows no banner', async () => {
    // 0 stored plus the unfinished start makes 1, which is counted but does not turn safe mode on.
    await abrirAposQueda(0);
    expect(useModoSeguro.getState().quedas).toBe(1);
    expect(screen.queryByTestId('aviso-modo-seguro')).toBeNull();
  });

  it('reports the count of unfinished starts to the crash reports', async () => {
    const relato = ligarRelatoFalso();
    try {
      const store = memoryStore({ tolvi_abertura: JSON.stringify({ abrindo: true, quedas: 1 }) });
      // The root is not drawn: relatarQuedas is handed to the opening directly and gets the new
      // count, 1 + 1 = 2.
      await iniciarAbertura(store, relatarQuedas);
      expect(relato.mensagens()).toEqual(['queda na abertura x2']);
    } finally {
      // Detaches the fake report even when the check fails, so later tests do not write to it.
      esquecerRelatoDeFalhas();
    }
  });
});

describe('error boundary', () => {
  it('shows the recovery screen; a retry reruns the first-draw steps only', async () => {
    const { log, passos } = passosDeTeste();
    useFontesDeTeste.setState({ carregadas: true });
    abrir(passos, '/quebra');
    await passar(0);
    expect(screen.getByText('tela que pode quebrar')).toBeOnTheScreen();

    // React logs an error that a boundary catches; the spy keeps that out of the test output and
    // is removed straight after.
    const erros = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => useQuebra.setState({ quebrar: true }));
    erros.mockRestore();
    expect(screen.getByTestId('tela-de-recuperacao')).toBeOnTheScreen();
    expect(screen.getByText('Algo deu errado')).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível abrir esta tela. Tente de novo.')).toBeOnTheScreen();
    // Reported once, however often the recovery screen redraws.
    await act(() => useTemaStore.setState({ preferencia: 'escuro' }));
    // The theme change redrew the recovery screen, and a report made while drawing would have left
    // a second entry.
    expect(log.filter((p) => p.startsWith('falha:'))).toEqual(['falha: tela quebrou']);

    // Must come before the retry, or the screen would throw again as soon as it is drawn.
    useQuebra.setState({ quebrar: false });
    log.length = 0;
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    await passar(0);
    expect(screen.getByText('tela que pode quebrar')).toBeOnTheScreen();
    // The retry mounts the root anew, so its effects run again. The load steps belong to
    // montarRaiz, which is not called a second time.
    expect(log).toEqual(expect.arrayContaining(['fontes', 'restaurarFonte', 'restaurarTema']));
    expect(log).not.toEqual(expect.arrayContaining(['iniciarAbertura']));
    expect(log).not.toEqual(expect.arrayContaining(['instalarDialogo']));
  });
});

describe('price-policy refusal', () => {
  // Set inside the tests, as each needs its own answers, and restored after each one.
  let http: ReturnType<typeof fakeHttp>;
  afterEach(() => http.restore());

  it('does not redraw the root on navigation', async () => {
    http = fakeHttp();
    let desenhos = 0;
    const { passos } = passosDeTeste({
      // The root calls this hook whenever it draws, so counting the calls counts its draws.
      // Answering ready at once keeps the fonts from causing one.
      useFontes: () => {
        desenhos += 1;
        return [true, null];
      },
    });
    const app = abrir(passos, '/(professional)/queue');
    await passar(0);
    const antes = desenhos;
    act(() => router.push('/(professional)/ciencia-de-preco' as Href));
    act(() => router.back());
    await passar(0);
    expect(app.getSegments()).toEqual(['(professional)', 'queue']);
    // Two navigations and no new draw of the root: the route segments are read in the watcher, a
    // child that draws nothing.
    expect(desenhos).toBe(antes);
  });

  it('opens the price-policy screen once, however many calls are refused', async () => {
    http = fakeHttp({
      'GET /professional/me': () => ({
        status: 409,
        data: { code: 'PRICE_POLICY_ACK_REQUIRED' },
      }),
    });
    const { passos } = passosDeTeste();
    useFontesDeTeste.setState({ carregadas: true });
    const app = abrir(passos, '/(professional)/queue');
    await passar(0);
    // The call still fails for its caller after the watcher is told, so the rejection is caught
    // here.
    const recusada = () => api.get('/professional/me').catch(() => undefined);

    // Three refusals at once: the first sets abrindo and pushes the screen, the other two find it
    // set and return.
    await act(() => Promise.all([recusada(), recusada(), recusada()]));
    expect(app.getSegments()).toEqual(['(professional)', 'ciencia-de-preco']);
    // A fourth refusal with the screen open is stopped by naTela instead.
    await act(() => recusada());
    act(() => router.back());
    // A single back reaches the queue, which shows that no second copy was stacked.
    expect(app.getSegments()).toEqual(['(professional)', 'queue']);

    // Left, it opens again on the next refusal.
    await act(() => recusada());
    // Going back changed the route segments, and the watcher's effect then set naTela and abrindo
    // to false, so the next refusal may push again.
    expect(app.getSegments()).toEqual(['(professional)', 'ciencia-de-preco']);
    act(() => router.navigate('/' as Href));
  });
});
