/*
 * Runs the push hook inside a real router, with a fake notifications service, fake HTTP and a
 * stubbed device. `abrir` prepares the service and then draws the root; from there the tests
 * change the auth store, deliver notifications or answer them, and let pending work run before
 * asserting. Results are read from the service's call log, the HTTP calls, the stores, the
 * captured alerts and the screen on display. Module state in `registro` and the stores outlive a
 * test, so they are reset before each one.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { router, Slot, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { create } from 'zustand';

import { fakeHttp, recusa } from '../../testing/fakeHttp';
import { pushFalso, resposta, TOQUE, type OpcoesDoPushFalso } from '../../testing/pushFalso';
import { destino } from '../../testing/raizDeTeste';
import { useAuthStore } from '../authStore';
import { resetDevice, setDevice } from '../device';
import { useModoSeguro } from '../safeMode';
import { useUiStore } from '../uiStore';
import { useWsDiagnosticsStore } from '../wsDiagnosticsStore';
import { esquecerPush, prepararPush, usePushRegistration } from './registro';
import { esquecerTarefaDoPush, type ExecucaoDaTarefa } from './tarefa';
import { PUSH_TOKEN_KEY } from './vocabulario';

jest.setTimeout(60000);

/**
 * `abrir` gives the device no secure store of its own, so the registered token is looked up in
 * this global one.
 */
const armazem = () => (globalThis as any).__secureStore;
/**
 * Even at 0 ms the async timer call lets pending promises go on, and `act` applies the renders
 * they cause. Tests call it after an event and before asserting.
 */
const passar = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const useInicio = create<{ decidido: boolean }>(() => ({ decidido: false }));

/** "/" stands in for the start route: it sends the user on once the test says it decided. */
function Inicio() {
  const decidido = useInicio((s) => s.decidido);
  // `replace` takes "/" out of the history, so going back from a screen pushed later lands on the
  // queue.
  useEffect(() => {
    if (decidido) router.replace('/queue');
  }, [decidido]);
  return <Text>início</Text>;
}

/** The cut requests' stand-in, with the mark of the push that opened it. */
function PedidosDeCorte() {
  // `push` is the number the navigation hook adds to the route; a screen reached without a
  // notification shows no mark.
  const { push } = useLocalSearchParams<{ push?: string }>();
  return <Text>{`pedidos de corte${push ? ` pelo push ${push}` : ''}`}</Text>;
}

function Raiz() {
  usePushRegistration();
  return <Slot />;
}

let http: ReturnType<typeof fakeHttp>;
let alertas: [string, string | undefined][];

/** Prepares push with a fake service and draws the root at `url`. */
async function abrir(
  opcoes: OpcoesDoPushFalso = {},
  extra: { url?: string; fisico?: boolean } = {},
) {
  const push = pushFalso(opcoes);
  setDevice({
    platform: () => 'android',
    ehAparelhoFisico: () => extra.fisico ?? true,
    config: () => ({ extra: { eas: { projectId: 'proj-1' } } }),
    // Accepting the definition and dropping its callback is enough for the task to count as
    // defined, which set-up requires before registering it.
    tarefas: () => ({
      defineTask: (_n: string, _c: (e: ExecucaoDaTarefa) => unknown) => undefined,
    }),
    alert: (titulo, mensagem) => alertas.push([titulo, mensagem]),
  });
  // Must come before the render: the hook's mount effect takes the service from module state and
  // does nothing while it is null.
  prepararPush(push.servico);
  renderRouter(
    {
      _layout: Raiz,
      index: Inicio,
      '(professional)/queue': destino('fila'),
      '(professional)/my-day': destino('meu dia'),
      '(professional)/cut-requests': PedidosDeCorte,
    },
    { initialUrl: extra.url ?? '/queue' },
  );
  await passar();
  return push;
}

const entrar = () =>
  act(() =>
    useAuthStore.setState({
      isAuthenticated: true,
      user: { id: 'u1', email: 'joao@example.com', roles: ['PROFESSIONAL'] },
    }),
  );
const sair = () => act(() => useAuthStore.setState({ isAuthenticated: false, user: null }));
/**
 * Matches the exact path, so an unregister call, whose path goes on with the token, would not be
 * counted.
 */
const registros = () => http.calls.filter((c) => c.url === '/devices');

beforeEach(() => {
  http = fakeHttp({ 'POST /devices': () => ({ status: 201 }) });
  alertas = [];
  // Without this, `configurado` would stay true after the first test and later ones would see no
  // channels or categories set up.
  esquecerPush();
  esquecerTarefaDoPush();
  useInicio.setState({ decidido: false });
  useModoSeguro.setState({ seguro: false, quedas: 0 });
  useUiStore.setState({ closingGraceUntil: null });
  useAuthStore.setState({ isAuthenticated: false, user: null });
  useWsDiagnosticsStore.setState({
    push: null,
    pushToken: null,
    pushEnvio: 'nao-tentado',
    pushErroEnvio: null,
  });
});
afterEach(() => {
  http.restore();
  resetDevice();
});

describe('set-up', () => {
  it.each([
    [false, ['tarefa TOLVI-PUSH-ACAO']],
    [true, []],
  ])(
    'channels, then categories with the task between them (safe mode %s)',
    async (seguro, tarefa) => {
      // Set before the root is drawn, because mounting starts set-up, which reads the mode just
      // before registering the task.
      useModoSeguro.setState({ seguro });
      // A failing step is skipped, and the next one still runs.
      const push = await abrir({ falhar: (metodo, id) => metodo === 'canal' && id === 'default' });
      // "handler" comes from `prepararPush`, the rest from the mount effect. The failing channel
      // is still in the log because the attempt was made; its error is swallowed, so "canal
      // alertas" follows.
      expect(push.log).toEqual([
        'handler',
        'canal default',
        'canal alertas',
        'categoria CIENCIA',
        'categoria FECHAMENTO',
        ...tarefa,
        'categoria ACEITAR_RECUSAR',
        'categoria CONFIRMAR_RECUSAR',
      ]);
    },
  );

  it('sets up once per run, while a root drawn again gets listeners again', async () => {
    const push = await abrir();
    const configuracao = push.log.length;
    screen.unmount();
    expect(push.ouvintes()).toBe(0);
    renderRouter({ _layout: Raiz, index: Inicio }, { initialUrl: '/' });
    await passar();
    expect(push.log).toHaveLength(configuracao);
    // One listener for notifications received and one for answers; the log length above shows that
    // channels and categories were not sent again.
    expect(push.ouvintes()).toBe(2);
  });

  it('shows decisions as a banner in the foreground, everything else in the list only', async () => {
    const push = await abrir();
    const comportamento = (type: unknown) =>
      push.handler()!({ request: { content: { data: { type } } } });
    await expect(comportamento('CLOSING_PROMPT')).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    // A notification without a type counts as no decision, so it stays out of the banner too.
    for (const type of ['CUT_REQUESTED', 'PAYMENT_CLAIMED', undefined]) {
      await expect(comportamento(type)).resolves.toMatchObject({
        shouldShowBanner: false,
        shouldShowList: true,
        shouldSetBadge: false,
      });
    }
  });

  it('shows an in-app notice for what arrives in the foreground, except decisions', async () => {
    const push = await abrir();
    const chegar = (type: string, title: string, body: string) =>
      push.receber({ request: { content: { title, body, data: { type } } } });
    // Three arrivals give one notice. The first is a decision, which already has its banner; the
    // second has a blank title, so the default title is used and the body is trimmed; the third
    // has no text to show.
    chegar('CLOSING_PROMPT', 'Hora de fechar', 'Feche a fila');
    chegar('CUT_REQUESTED', ' ', ' Pedido de corte às 15h ');
    chegar('QUEUE_NEXT_IN_LINE', '', '');
    expect(alertas).toEqual([['TOLVI', 'Pedido de corte às 15h']]);
  });

  it('does nothing at all without the service', async () => {
    setDevice({ ehAparelhoFisico: () => true });
    // Null has to be passed explicitly: leaving the argument out would trigger the default, which
    // tries to load the service.
    prepararPush(null);
    renderRouter({ _layout: Raiz, index: Inicio }, { initialUrl: '/' });
    await entrar();
    await passar();
    expect(http.calls).toHaveLength(0);
    expect(useWsDiagnosticsStore.getState().push).toBeNull();
  });
});

describe('registration', () => {
  it('registers once per sign-in and stores the token after the backend took it', async () => {
    const push = await abrir();
    expect(registros()).toHaveLength(0);
    await entrar();
    await passar();
    expect(push.log).toEqual(expect.arrayContaining(['ler permissao', 'token proj-1']));
    // The permission reads as granted, so the user is not prompted.
    expect(push.log).not.toContain('pedir permissao');
    expect(registros().map((c) => c.body)).toEqual([
      { token: 'ExponentPushToken[aparelho-1]', platform: 'android' },
    ]);
    expect(armazem().data.get(PUSH_TOKEN_KEY)).toBe('ExponentPushToken[aparelho-1]');
    expect(useWsDiagnosticsStore.getState()).toMatchObject({
      push: { estado: 'registrado' },
      pushToken: 'ExponentPushToken[aparelho-1]',
      pushEnvio: 'ok',
    });

    // The next sign-in registers again; nothing in between does.
    await act(() => useAuthStore.setState({ user: { id: 'u1', email: 'x', roles: [] } }));
    // The registration effect depends on the `isAuthenticated` flag alone, so a new user object
    // does not run it again.
    await passar();
    expect(registros()).toHaveLength(1);
    // Signing out clears `registrado`; if it stayed true, the next sign-in would skip
    // registration.
    await sair();
    await entrar();
    await passar();
    expect(registros()).toHaveLength(2);
  });

  it('keeps no token when the backend refuses, and tries again at the next sign-in', async () => {
    http.on('POST /devices', recusa(500, { message: 'fora do ar' }));
    await abrir();
    await entrar();
    await passar();
    expect(armazem().data.has(PUSH_TOKEN_KEY)).toBe(false);
    // The same message shows up twice: the inner catch marks the failed send and rethrows, then
    // the outer one marks the push state.
    expect(useWsDiagnosticsStore.getState()).toMatchObject({
      push: { estado: 'falhou', detalhe: 'Request failed with status code 500' },
      pushEnvio: 'falhou',
      pushErroEnvio: 'Request failed with status code 500',
    });
    http.on('POST /devices', () => ({ status: 201 }));
    // Nothing retries by itself; the flag has to go false and true again for the effect to run.
    await sair();
    await entrar();
    await passar();
    expect(armazem().data.has(PUSH_TOKEN_KEY)).toBe(true);
  });

  it('stops when the session ends while the token is on its way', async () => {
    // The promise hands its resolver out, so the test decides that the token arrives only after
    // the sign-out.
    let entregar: (t: string) => void = () => undefined;
    await abrir({ token: () => new Promise((r) => (entregar = r)) });
    await entrar();
    await passar();
    await sair();
    entregar('ExponentPushToken[tarde]');
    await passar();
    expect(registros()).toHaveLength(0);
    expect(armazem().data.has(PUSH_TOKEN_KEY)).toBe(false);
    // The session is checked before the token is marked, so a late token does not reach the
    // diagnostics either.
    expect(useWsDiagnosticsStore.getState().pushToken).toBeNull();
  });

  // Each case ends before the backend call: the first two yield a null token, the third throws.
  // The expected object is matched in part, so other fields of the state do not matter.
  it.each<[string, OpcoesDoPushFalso, boolean, object]>([
    ['a simulator', {}, false, { estado: 'sem-aparelho' }],
    [
      'a refused permission',
      { permissao: 'undetermined', permissaoPedida: 'denied' },
      true,
      { estado: 'sem-permissao', detalhe: 'denied' },
    ],
    [
      'a token getter that throws',
      { token: () => Promise.reject(new Error('FIS_AUTH_ERROR')) },
      true,
      { estado: 'falhou', detalhe: 'FIS_AUTH_ERROR' },
    ],
  ])('reports %s and never calls the backend', async (_caso, opcoes, fisico, push) => {
    await abrir(opcoes, { fisico });
    await entrar();
    await passar();
    expect(registros()).toHaveLength(0);
    expect(useWsDiagnosticsStore.getState().push).toMatchObject(push);
  });
});

describe('answers while the app runs', () => {
  const grace = '2026-03-10T22:00:00-03:00';

  it('a body tap on a closing prompt raises the prompt and opens the queue', async () => {
    const push = await abrir({}, { url: '/my-day' });
    act(() => push.responder(resposta(TOQUE, { type: 'CLOSING_PROMPT', graceUntil: grace })));
    await passar();
    expect(useUiStore.getState().closingGraceUntil).toBe(grace);
    expect(screen.getByText('fila')).toBeOnTheScreen();
    // The system handles the notification on a body tap; only buttons make the app dismiss it.
    expect(push.log).not.toContain('remover n-1');
  });

  it('"Continuar" only removes the notification', async () => {
    const push = await abrir({}, { url: '/my-day' });
    // The data carries the same `graceUntil` as a body tap would, yet the prompt stays closed
    // because this action returns before reading it.
    act(() => push.responder(resposta('CONTINUAR', { type: 'CLOSING_PROMPT', graceUntil: grace })));
    await passar();
    expect(push.log).toContain('remover n-1');
    expect(useUiStore.getState().closingGraceUntil).toBeNull();
    expect(screen.getByText('meu dia')).toBeOnTheScreen();
    expect(http.calls).toHaveLength(0);
  });

  it('a failed "Confirmar" opens the screen where the payment can be answered', async () => {
    const push = await abrir();
    // The app starts on the queue, so seeing "meu dia" proves the navigation. The notification is
    // removed before the outcome is known, so it goes even though the answer fails.
    act(() => push.responder(resposta('CONFIRMAR', { type: 'PAYMENT_CLAIMED' }, 'n-pag')));
    await passar();
    expect(push.log).toContain('remover n-pag');
    expect(screen.getByText('meu dia')).toBeOnTheScreen();
  });

  it('a "Recusar" the backend took leaves the user where he is', async () => {
    http.on('PATCH /attendances/cut-requests/c1/refuse', () => ({ status: 204 }));
    const push = await abrir({}, { url: '/my-day' });
    act(() =>
      push.responder(resposta('RECUSAR', { type: 'CUT_REQUESTED', cutRequestId: 'c1' }, 'n-r')),
    );
    await passar();
    // The full list is compared, so this also shows that no other request went out.
    expect(http.calls.map((c) => c.url)).toEqual(['/attendances/cut-requests/c1/refuse']);
    expect(screen.getByText('meu dia')).toBeOnTheScreen();
  });

  it('"Fechar" goes off work and opens the queue; a failed change raises the prompt', async () => {
    // The queue opens without waiting for the status change. The refusal arrives on its own and
    // raises the prompt with the notification's grace time, so both effects are expected below.
    http.on('PATCH /professional/me/status', recusa(500));
    const push = await abrir({}, { url: '/my-day' });
    act(() =>
      push.responder(resposta('FECHAR_AGORA', { type: 'CLOSING_PROMPT', graceUntil: grace })),
    );
    await passar();
    expect(http.calls[0]).toMatchObject({ method: 'PATCH', body: { status: 'OFF' } });
    expect(screen.getByText('fila')).toBeOnTheScreen();
    expect(useUiStore.getState().closingGraceUntil).toBe(grace);
  });

  it('a tap that started the app opens its screen once the start route has decided', async () => {
    const inicial = resposta(TOQUE, { type: 'CUT_REQUESTED', cutRequestId: 'c1' }, 'n-frio');
    // At "/" the route is held back instead of pushed, which is why the start screen is still on
    // display.
    const push = await abrir({ respostaInicial: inicial }, { url: '/' });
    expect(screen.getByText('início')).toBeOnTheScreen();
    await act(() => useInicio.setState({ decidido: true }));
    // The path changes from "/" to "/queue", and that change releases the held route on top of the
    // queue.
    await passar();
    expect(screen.getByText(/^pedidos de corte pelo push/)).toBeOnTheScreen();
    // The listener may hand the same tap over again: it opens nothing more.
    act(() => router.back());
    // The key of the starting answer was kept at mount, so this repeat is dropped once. Had it
    // been handled, the cut requests would cover the queue again.
    act(() => push.responder(inicial));
    await passar();
    expect(screen.getByText('fila')).toBeOnTheScreen();
  });

  it('marks each opening anew, so a screen kept mounted knows a push brought it', async () => {
    const push = await abrir();
    // The notification id differs too, so the two taps are separate answers to the same kind of
    // push.
    const toque = (id: string) => resposta(TOQUE, { type: 'CUT_REQUESTED', cutRequestId: id }, id);
    act(() => push.responder(toque('n-1')));
    await passar();
    // The pattern accepts any number because the opening counter belongs to the module and
    // `esquecerPush` does not reset it; its value depends on the tests run before.
    const primeira = screen.getByText(/^pedidos de corte pelo push \d+$/).props.children;
    act(() => push.responder(toque('n-2')));
    await passar();
    // Both taps open the same path. The counter goes up by one for each, say from 4 to 5, and that
    // changed parameter is what tells the openings apart.
    expect(screen.getByText(/^pedidos de corte pelo push \d+$/).props.children).not.toBe(primeira);
  });
});
