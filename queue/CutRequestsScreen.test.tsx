/*
 * Drives the requests screen, the fit-in hook and the summary card against a fake HTTP layer, with
 * the device clock held at one instant so that deadlines and times come out fixed. The screen
 * tests go through abrir, which installs the routes, seeds a query cache and mounts the screen,
 * and then read the recorded calls back through chamadas. The http and alertas variables are
 * shared by the whole module, so a test has to install its fake before anything reads the calls.
 * The hook and card tests mount their subject directly, without the router. After each test the
 * fake, the device and the professional store are put back.
 */
import { render, renderHook, waitFor as esperar } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { resetDevice, setDevice } from '../core/device';
import { useProfessionalStore } from '../core/professionalStore';
import { gravarAlertas } from '../testing/rotaDeTeste';
import { fakeHttp, ok, recusa, type FakeHandler } from '../testing/fakeHttp';
import { abrirComRotas } from '../testing/rotasDeTeste';
import { cacheDeTeste } from '../testing/telaDaFila';
import { RaizDeTeste } from '../testing/raizDeTeste';
import { CutRequestsScreen } from './CutRequestsScreen';
import type { CutRequest } from './cutRequests';
import { usePendingFitIns } from './encaixes';
import { SolicitacoesCard } from './SolicitacoesCard';

// Allows 30 seconds for each test instead of Jest's default of 5.
jest.setTimeout(30000);

const AGORA = new Date(2027, 0, 8, 10, 0).getTime();
/**
 * Turns an offset in minutes into an ISO instant relative to the fixed clock: emMin(30) is 10:30
 * local time that day, and emMin(-1) is a minute in the past.
 */
const emMin = (m: number) => new Date(AGORA + m * 60000).toISOString();

/**
 * By default a request is pending, made ten minutes ago and open for another thirty, so a test
 * overrides just the field it is about.
 */
const pedido = (id: string, extra: Partial<CutRequest> = {}): CutRequest => ({
  id,
  status: 'PENDING',
  expires_at: emMin(30),
  desired_time: null,
  client_name: `Cliente ${id}`,
  service_item_ids: ['s1'],
  agenda_requested: false,
  created_at: emMin(-10),
  ...extra,
});

const PROFISSIONAL = {
  id: 'pro-1',
  establishment_id: 'est-1',
  work_status: 'ON_BREAK',
  name: 'João',
};

/**
 * Assigned by abrir or by a hook test. It lives at module level because chamadas and afterEach
 * both need the fake of the current test.
 */
let http: ReturnType<typeof fakeHttp>;
let alertas: ReturnType<typeof gravarAlertas>;

/**
 * The rotas argument is spread last, so a test can add a route or replace one of the defaults, as
 * the failed read does with its 503.
 */
function abrir(lista: CutRequest[], rotas: Record<string, FakeHandler> = {}) {
  http = fakeHttp({
    'GET /attendances/cut-requests': ok(lista),
    'GET /professional/me': ok({ ...PROFISSIONAL, work_status: 'ON_BREAK' }),
    'PATCH /professional/me/status': () => ({ status: 204 }),
    ...rotas,
  });
  const cache = cacheDeTeste();
  // Both queue entries are put in the cache beforehand because invalidating marks entries that
  // exist. Without them getQueryState would return undefined and the isInvalidated checks would
  // have nothing to look at.
  cache.setQueryData(['professionals-with-queue', 'est-1'], { professionals: [] });
  cache.setQueryData(['professional-queue', 'pro-1', 'est-1'], {});
  abrirComRotas(
    { '(professional)/cut-requests': CutRequestsScreen },
    '/(professional)/cut-requests',
    cache,
  );
  return cache;
}

/**
 * Matches method and exact URL, so the length of the result is the number of times that call was
 * made.
 */
const chamadas = (metodo: string, url: string) =>
  http.calls.filter((c) => c.method === metodo && c.url === url);

beforeEach(() => {
  alertas = gravarAlertas();
  setDevice({ clock: { now: () => AGORA } });
  useProfessionalStore.setState({
    professional: PROFISSIONAL as never,
    myServices: [{ id: 's1', customName: 'Corte', price: 50 } as never],
  });
});
afterEach(() => {
  // The card tests install no fake, so http is still undefined when one of them runs alone.
  http?.restore();
  resetDevice();
  useProfessionalStore.setState({ professional: null, myServices: [] });
});

it('draws an open request with its services, deadline and what an accept does', async () => {
  // The second request expired a minute before the fixed clock. The server still returns it, and
  // the screen has to leave it out.
  abrir([pedido('c1', { agenda_requested: true }), pedido('velho', { expires_at: emMin(-1) })]);
  expect(await screen.findByText('Cliente c1')).toBeOnTheScreen();
  expect(screen.getByText('Corte · R$ 50,00')).toBeOnTheScreen();
  expect(screen.getByTestId('pedido-c1-prazo')).toHaveTextContent(/30 min$/);
  expect(screen.getByText('Quer assim que abrir')).toBeOnTheScreen();
  // The clock time is matched by pattern because created_at is an instant and its HH:MM depends on
  // the time zone of the machine.
  expect(screen.getByText(/^Pediu às \d\d:\d\d · entra no fim da sua fila$/)).toBeOnTheScreen();
  expect(screen.getByTestId('pending-dot')).toBeOnTheScreen();
  expect(screen.queryByText('Cliente velho')).toBeNull();
});

it('accepting a same-day request refetches, sets him working and invalidates the queues', async () => {
  const cache = abrir([pedido('c1')], {
    'PATCH /attendances/cut-requests/c1/accept': ok({}),
  });
  await act(async () => fireEvent.press(await screen.findByTestId('pedido-c1-aceitar')));
  // The status change is the late step of an accept: the list is refetched before it. Once this
  // call is seen, the two list reads can be checked without waiting.
  await waitFor(() => expect(chamadas('PATCH', '/professional/me/status')).toHaveLength(1));
  expect(chamadas('PATCH', '/professional/me/status')[0].body).toEqual({ status: 'WORKING' });
  expect(chamadas('GET', '/attendances/cut-requests')).toHaveLength(2);
  await waitFor(() =>
    expect(cache.getQueryState(['professionals-with-queue', 'est-1'])?.isInvalidated).toBe(true),
  );
  expect(cache.getQueryState(['professional-queue', 'pro-1', 'est-1'])?.isInvalidated).toBe(true);
  expect(alertas.alertas).toEqual([]);
});

it('accepting an other-day request says when it is booked, and reloads nobody', async () => {
  // With expires_at null the request counts as one for another day, which takes the booked path
  // instead of setting him to work.
  const cache = abrir([pedido('c1', { expires_at: null })], {
    'PATCH /attendances/cut-requests/c1/accept': ok({}),
  });
  await act(async () => fireEvent.press(await screen.findByTestId('pedido-c1-aceitar')));
  await waitFor(() =>
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Agendado',
      mensagem: 'Fica agendado para assim que abrir.',
    }),
  );
  // The list has been read just once here, because the refetch waits for the notice to be
  // answered. Pressing OK below lets it go on to the second read.
  expect(chamadas('GET', '/attendances/cut-requests')).toHaveLength(1);
  await act(async () => alertas.responder('OK'));
  await waitFor(() => expect(chamadas('GET', '/attendances/cut-requests')).toHaveLength(2));
  expect(chamadas('GET', '/professional/me')).toHaveLength(0);
  expect(cache.getQueryState(['professionals-with-queue', 'est-1'])?.isInvalidated).toBe(false);
});

it('a refused decision shows the server text and does not refetch', async () => {
  abrir([pedido('c1')], {
    'PATCH /attendances/cut-requests/c1/refuse': recusa(409, { message: 'Pedido já expirou' }),
  });
  await act(async () => fireEvent.press(await screen.findByTestId('pedido-c1-recusar')));
  await waitFor(() =>
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Erro', mensagem: 'Pedido já expirou' }),
  );
  // A rejected decision jumps over the refetch, so the one call is the read made on opening. The
  // button must also be enabled again, so that he can retry.
  expect(chamadas('GET', '/attendances/cut-requests')).toHaveLength(1);
  expect(screen.getByTestId('pedido-c1-recusar')).toBeEnabled();
});

it('with the fit-in switch off, only cut requests are asked and the empty state shows', async () => {
  abrir([]);
  expect(await screen.findByText('Nenhum pedido de corte')).toBeOnTheScreen();
  expect(http.calls.some((c) => c.url.includes('fit-in'))).toBe(false);
});

it('without an establishment nothing is fetched', async () => {
  // This professional has no establishment_id, which keeps the list query from running. The
  // request handed to abrir is there to show that it is never read.
  useProfessionalStore.setState({ professional: { id: 'pro-1' } as never });
  abrir([pedido('c1')]);
  expect(await screen.findByText('Nenhum pedido de corte')).toBeOnTheScreen();
  expect(http.calls).toEqual([]);
});

describe('reading the list', () => {
  it('shows a failed read as an error with a retry, not as no requests', async () => {
    abrir([], { 'GET /attendances/cut-requests': recusa(503) });
    expect(await screen.findByTestId('pedidos-erro')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum pedido de corte')).toBeNull();
    // Swaps the failing handler for a good one on the same fake, so the retry button gets a
    // different answer from the first read.
    http.on('GET /attendances/cut-requests', ok([pedido('c1')]));
    await act(async () => fireEvent.press(screen.getByTestId('pedidos-erro-tentar')));
    expect(await screen.findByText('Cliente c1')).toBeOnTheScreen();
    expect(screen.queryByTestId('pedidos-erro')).toBeNull();
  });

  it('keeps the requests it can read and reads what they hold by type', async () => {
    // One bad row must not take the list down. The null row and the one without an id are dropped,
    // and so is c2, whose expires_at is a number. The first request stays, but its numeric
    // created_at hides the time line and its string of service ids reads as no known service.
    abrir([
      null,
      { client_name: 'Sem id', status: 'PENDING', expires_at: null },
      pedido('c1', { created_at: 1767873600000 as never, service_item_ids: 's1' as never }),
      pedido('c2', { expires_at: 5 as never }),
    ] as never);
    expect(await screen.findByText('Cliente c1')).toBeOnTheScreen();
    expect(screen.getByText('Serviço não identificado')).toBeOnTheScreen();
    expect(screen.queryByText(/^Pediu às/)).toBeNull();
    expect(screen.queryByText('Sem id')).toBeNull();
    expect(screen.queryByText('Cliente c2')).toBeNull();
  });
});

describe('usePendingFitIns', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cacheDeTeste()}>{children}</QueryClientProvider>
  );
  const lista = ok([
    { id: 'f1', status: 'PENDING', ahead_count: 2, current_extra: '15' },
    { id: 'f2', status: 'COUNTERED' },
  ]);

  it('makes no call and counts nothing while off', async () => {
    http = fakeHttp({ 'GET /attendances/fit-in-requests': lista });
    const { result } = renderHook(() => usePendingFitIns(), { wrapper });
    // Lets effects and promises settle first, so a request that was going to be sent would already
    // be in http.calls.
    await act(async () => undefined);
    expect(result.current.count).toBe(0);
    expect(http.calls).toEqual([]);
  });

  it('when on, lists the requests awaiting an answer apart from the countered ones', async () => {
    http = fakeHttp({ 'GET /attendances/fit-in-requests': lista });
    const { result } = renderHook(() => usePendingFitIns(true), { wrapper });
    // The alias is waitFor from the plain testing library, used here because the hook is rendered
    // without the router.
    await esperar(() => expect(result.current.count).toBe(1));
    // Snake case fields come out in camel case, and the extra sent as the string '15' comes out as
    // the number 15.
    expect(result.current.paraResponder[0]).toMatchObject({
      id: 'f1',
      aheadCount: 2,
      currentExtra: 15,
    });
    expect(result.current.esperandoOCliente.map((r) => r.id)).toEqual(['f2']);
  });
});

describe('SolicitacoesCard', () => {
  // From 10:00, a deadline 12 minutes away is shown as a countdown and one 61 minutes away as the
  // clock time 11:01. Zero minutes reads as expiring now, and null as having no deadline.
  it.each([
    [{ expiraEm: null, venceAs: null }, 'sem prazo'],
    [{ expiraEm: 0, venceAs: '10:00' }, 'expira agora'],
    [{ expiraEm: 61, venceAs: '11:01' }, 'vale até 11:01'],
    [{ expiraEm: 12, venceAs: '10:12' }, 'expira em 12 min'],
  ])('reads the deadline %j as "%s"', (prazo, texto) => {
    const onPress = jest.fn();
    render(
      <RaizDeTeste>
        <SolicitacoesCard
          resumo={{ titulo: '2 solicitações de encaixe', quem: 'Ana e mais 1', ...prazo }}
          onPress={onPress}
        />
      </RaizDeTeste>,
    );
    expect(screen.getByTestId('solicitacoes-card-prazo')).toHaveTextContent(texto);
    const card = screen.getByRole('button', {
      name: '2 solicitações de encaixe. Ana e mais 1. Toque para decidir.',
    });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalled();
  });
});
