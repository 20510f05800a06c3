/*
 * Runs the start-up of "/" on fake timers, from the logo to the first screen, with the destination
 * screens replaced by plain labels. A swappable probe stands in for the backend's health answer
 * and an in-memory store holds the session, so a test first writes a token, then opens the app,
 * then moves the clock. Counters of probes and restores show what was repeated and what was not.
 * The timings asserted are 600 ms for the logo to come in and 450 ms for it to leave.
 */
import { AccessibilityInfo } from 'react-native';
import { Slot, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { CHAVE_ACCESS_TOKEN } from '../core/api';
import { CHAVE_ESTABELECIMENTO } from '../core/establishmentStore';
import { useAuthStore } from '../core/authStore';
import { device, resetDevice, setDevice } from '../core/device';
import { fakeHttp, fakeToken } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { destino, RaizDeTeste } from '../testing/raizDeTeste';
import { CHAVE_PROFISSIONAL, useProfessionalStore } from '../core/professionalStore';
import { queryClient } from '../core/queryClient';
import { RootIndex } from './RootIndex';

jest.setTimeout(60000);

/**
 * The route tree under test: only RootIndex is real, and 'fora' exists so that a test can end
 * outside the groups.
 */
const ROTAS = {
  _layout: () => (
    <RaizDeTeste>
      <Slot />
    </RaizDeTeste>
  ),
  index: RootIndex,
  '(auth)/index': destino('escolha de papel'),
  '(owner)/dashboard': destino('painel do dono'),
  '(professional)/queue': destino('fila do profissional'),
  fora: destino('fora'),
};

/**
 * What the next health request meets: a response with a status and perhaps a body, or 'falha' for
 * a request that gets no response at all.
 */
type Sonda = () => { status: number; body?: unknown } | 'falha';
const UP: Sonda = () => ({ status: 200, body: { status: 'UP' } });
let sonda: Sonda;
let sondagens: number;
// Each restore of a stored session reads the stored establishment once.
let restauracoes: number;
let http: ReturnType<typeof fakeHttp>;

beforeEach(() => {
  sonda = UP;
  sondagens = 0;
  (globalThis as any).fetch = jest.fn(async () => {
    sondagens++;
    // The variable is read on each request, so a test can bring the backend up or down while the
    // app is running.
    const r = sonda();
    // fetch rejects with a TypeError on a network failure, unlike an error status, which resolves
    // normally.
    if (r === 'falha') throw new TypeError('Network request failed');
    return { status: r.status, json: async () => r.body };
  });
  restauracoes = 0;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  const store = memoryStore();
  setDevice({
    secureStore: {
      ...store,
      getItem: (chave) => {
        // Counts reads of this one key and then passes them through, so the restore itself is
        // undisturbed.
        if (chave === CHAVE_ESTABELECIMENTO) restauracoes++;
        return store.getItem(chave);
      },
    },
  });
  // The restored records refresh themselves from the backend; nobody answers here.
  http = fakeHttp();
  // Puts the store back to its state before a restore, with isLoading true; otherwise the session
  // left by an earlier test would count as already known.
  useAuthStore.setState({ user: null, isAuthenticated: false, isLoading: true });
});
afterEach(() => {
  http.restore();
  resetDevice();
  jest.restoreAllMocks();
});

const sessaoDe = (roles: string[]) =>
  device.secureStore.setItem(CHAVE_ACCESS_TOKEN, fakeToken({ sub: 'u1', email: 'a@b.c', roles }));

async function abrir() {
  const app = renderRouter(ROTAS, { initialUrl: '/' });
  // Advancing by zero moves no clock time but lets the promises and timers already due run, so the
  // asserted durations still count from the opening.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return app;
}
// "/" is also the role choice's address, and the router resolves it by the group it was last in;
// each test leaves the tree outside every group, while it is still drawn.
function noApp<A extends unknown[]>(teste: (...args: A) => Promise<void>) {
  return async (...args: A) => {
    try {
      // The cleanup sits in a finally so that a failed assertion does not leave the router in a
      // group and upset the next test.
      await teste(...args);
    } finally {
      act(() => router.navigate('/fora' as Href));
    }
  };
}

const passar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('first route', () => {
  it.each([
    ['no stored session', '/(auth)', null, 'escolha de papel'],
    ['an owner who also serves', '/(owner)/dashboard', ['OWNER', 'PROFESSIONAL'], 'painel do dono'],
    ['a professional only', '/(professional)/queue', ['ROLE_PROFESSIONAL'], 'fila do profissional'],
    ['an account without roles', '/(auth)', [], 'escolha de papel'],
  ])(
    '%s lands on %s once the logo has come in and left',
    noApp(async (_caso, _rota, roles, tela) => {
      // Null stores no token at all, while an empty list is truthy and stores a token without
      // roles. Both end at the role choice, by different ways.
      if (roles) await sessaoDe(roles);
      await abrir();
      expect(screen.getByLabelText('Tolvi, abrindo')).toBeOnTheScreen();
      // Pins the boundaries: at 599 ms and at 600 + 449 = 1049 ms the screen must still be absent,
      // and at 1050 ms it must be there.
      await passar(599);
      expect(screen.queryByText(tela)).toBeNull();
      await passar(1);
      // Revealed: the exit takes its 450 ms.
      await passar(449);
      expect(screen.queryByText(tela)).toBeNull();
      await passar(1);
      expect(screen.getByText(tela)).toBeOnTheScreen();
    }),
  );

  it(
    'with reduce motion on, goes as soon as backend and session are ready',
    noApp(async () => {
      // Overrides the false set in beforeEach; with it no time has to pass before the first screen
      // appears.
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
      await abrir();
      await passar(0);
      expect(screen.getByText('escolha de papel')).toBeOnTheScreen();
    }),
  );
});

describe('backend that does not wake up', () => {
  it(
    'shows the failure view after the ceiling; a retry warms up again, the session is kept',
    noApp(async () => {
      await sessaoDe(['OWNER']);
      sonda = () => ({ status: 503 });
      await abrir();
      // The failure view is absent at 89 s and present at 91 s, so the ceiling lies between the
      // two without the test fixing the exact moment.
      await passar(89000);
      expect(screen.queryByText('Não foi possível abrir o app')).toBeNull();
      await passar(2000);
      expect(screen.getByText('Não foi possível abrir o app')).toBeOnTheScreen();
      expect(screen.getByText('Confira a sua internet e tente de novo.')).toBeOnTheScreen();
      expect(screen.getByLabelText('Tolvi')).toBeOnTheScreen();
      expect(restauracoes).toBe(1);

      sonda = UP;
      const antes = sondagens;
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
      // The retry must probe at once, in the same press, and not wait for a later attempt.
      expect(sondagens).toBe(antes + 1);
      expect(screen.getByLabelText('Tolvi, abrindo')).toBeOnTheScreen();
      // The entrance runs again from the start before the logo may leave.
      await passar(600);
      await passar(449);
      expect(screen.queryByText('painel do dono')).toBeNull();
      await passar(1);
      expect(screen.getByText('painel do dono')).toBeOnTheScreen();
      // Still one restore after the retry: only the warm-up is repeated, and the session read the
      // first time leads to the dashboard.
      expect(restauracoes).toBe(1);
    }),
  );

  it(
    'keeps the logo while the backend is not ready, even with the session restored',
    noApp(async () => {
      sonda = () => 'falha';
      await abrir();
      await passar(5000);
      expect(screen.getByLabelText('Tolvi, abrindo')).toBeOnTheScreen();
      sonda = UP;
      // The next attempt starts at 10.5 s.
      await passar(5400);
      expect(screen.getByLabelText('Tolvi, abrindo')).toBeOnTheScreen();
      await passar(200);
      await passar(450);
      expect(screen.getByText('escolha de papel')).toBeOnTheScreen();
    }),
  );
});

describe("a professional's first screen", () => {
  it(
    'has its queue asked for while the logo is still up',
    noApp(async () => {
      await sessaoDe(['PROFESSIONAL']);
      // The stored record carries the establishment's id, which is where the e1 in the requested
      // address comes from.
      await device.secureStore.setItem(
        CHAVE_PROFISSIONAL,
        JSON.stringify({ id: 'p1', name: 'Ana', establishment_id: 'e1' }),
      );
      await abrir();
      await passar(0);
      expect(screen.getByLabelText('Tolvi, abrindo')).toBeOnTheScreen();
      // No clock time has passed yet, so the request was made during the logo and not by the queue
      // screen, which here is only a label.
      expect(http.calls.map((c) => c.url)).toContain(
        '/establishment/id/e1/professionals-with-queue',
      );
      await passar(600);
      await passar(450);
      expect(screen.getByText('fila do profissional')).toBeOnTheScreen();
      // The query cache and this store are module-wide and outlive the test, so they are emptied
      // by hand.
      queryClient.clear();
      await useProfessionalStore.getState().reset();
    }),
  );
});
