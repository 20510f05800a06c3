/*
 * Checks when the reports and profile tabs of the professional carry a dot. Each test fills the
 * professional store, then calls abrir, which mounts the real ProfessionalLayout in a small router
 * with placeholder screens and a fake HTTP layer. The store has to be filled first, because the
 * layout reads it on its first render. The reads are then let through by advancing the fake
 * timers, and only after that are the dots counted.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useProfessionalStore } from '../core/professionalStore';
import { fakeHttp, ok, type FakeHandler } from '../testing/fakeHttp';
import { destino, RaizDeTeste } from '../testing/raizDeTeste';
import { cacheDeTeste } from '../testing/telaDaFila';
import { ProfessionalLayout, ROTAS_OCULTAS_DO_PROFISSIONAL } from './ProfessionalLayout';

jest.setTimeout(30000);

/**
 * Assigned by abrir and restored after each test, so a test that never called abrir would fail in
 * the afterEach.
 */
let http: ReturnType<typeof fakeHttp>;
afterEach(() => http.restore());

/**
 * `awaiting` sets only the count the server reports, with no items behind it. By default the
 * professional has one service, so a test that cares about services passes its own handler.
 */
function abrir(awaiting: number, servicos: FakeHandler = ok([{ id: 's1' }])) {
  http = fakeHttp({
    'GET /professional/me/pending-payments': ok({ awaiting_count: awaiting, items: [] }),
    'GET /professional/p1/service-items': servicos,
  });
  const cache = cacheDeTeste();
  const rotas: Record<string, () => React.ReactElement> = {
    // The query provider sits in the root layout, above the tabs, so the layout under test and the
    // placeholder screens share one cache.
    _layout: () => (
      <QueryClientProvider client={cache}>
        <RaizDeTeste>
          <Slot />
        </RaizDeTeste>
      </QueryClientProvider>
    ),
    '(professional)/_layout': ProfessionalLayout,
    '(professional)/queue': destino('fila'),
    '(professional)/my-day': destino('meu dia'),
    '(professional)/settings': destino('perfil'),
  };
  // The layout declares a Tabs.Screen for every one of these names, so each gets a placeholder
  // route to match.
  for (const nome of ROTAS_OCULTAS_DO_PROFISSIONAL) rotas[`(professional)/${nome}`] = destino(nome);
  // A group in parentheses is not part of the address: '/queue' opens '(professional)/queue'.
  return renderRouter(rotas, { initialUrl: '/queue' });
}

/**
 * The dot hides itself from accessibility, and such elements are skipped by default; without
 * includeHiddenElements the count would be 0 even with the dot drawn.
 */
const pontos = (qual: string) =>
  screen.queryAllByTestId(`ponto-${qual}`, { includeHiddenElements: true }).length;

describe('professional tabs', () => {
  it('dots the reports tab while a payment awaits and the profile while it is incomplete', async () => {
    // The services read answers with one service, so the blank nickname is what keeps this profile
    // incomplete once the reads are in.
    useProfessionalStore.setState({
      professional: {
        id: 'p1',
        establishment_id: 'e1',
        nickname: '',
        specialty: 'BARBER',
      } as never,
      myServices: [],
    });
    abrir(1);
    await act(async () => undefined);
    // The router's fake timers hold the query's notifications until they run.
    for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(50));
    expect(pontos('pagamentos')).toBeGreaterThan(0);
    expect(pontos('perfil')).toBeGreaterThan(0);
    expect(screen.getByTestId('tab-queue')).toBeOnTheScreen();
    // 'meals' is registered with the tabs but hidden, so it must not produce a button.
    expect(screen.queryByTestId('tab-meals')).toBeNull();
  });

  it('takes a services list that could not be read for unknown, not for "no service"', async () => {
    useProfessionalStore.setState({
      professional: {
        id: 'p1',
        establishment_id: 'e1',
        nickname: 'Jo',
        specialty: 'BARBER',
      } as never,
      myServices: [],
      servicosLidos: false,
    });
    abrir(0, () => 'network-error');
    await act(async () => undefined);
    for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(50));
    // Proves the read was attempted. Without this, the missing dot below could simply mean that
    // nobody asked.
    expect(http.calls.some((c) => c.url.endsWith('/service-items'))).toBe(true);
    expect(pontos('perfil')).toBe(0);

    // A read that works and finds none: now he truly has no service.
    http.on('GET /professional/p1/service-items', ok([]));
    await act(() => useProfessionalStore.getState().fetchMyServices());
    expect(pontos('perfil')).toBeGreaterThan(0);
  });

  it('asks for no payments without a professional id, and shows no dot when all is done', async () => {
    useProfessionalStore.setState({
      professional: {
        id: '',
        establishment_id: 'e1',
        nickname: 'Jo',
        specialty: 'BARBER',
      } as never,
      myServices: [{ id: 's1' } as never],
    });
    // The server would report 3 payments awaiting, so a request sent in spite of the blank id
    // would bring up the dot.
    abrir(3);
    await act(async () => undefined);
    for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(50));
    expect(http.calls.some((c) => c.url.includes('pending-payments'))).toBe(false);
    expect(pontos('pagamentos')).toBe(0);
    expect(pontos('perfil')).toBe(0);
  });
});
