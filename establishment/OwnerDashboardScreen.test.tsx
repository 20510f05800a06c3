/*
 * Runs the owner dashboard on its real route against fake HTTP answers, checking what it says when
 * a read fails, is pending or comes back malformed. Each test sets the answers it needs, opens the
 * route and waits for the screen; several then change an answer and read again, to see the screen
 * recover without being reopened. The setup before each test gives one open store with an empty
 * queue, and the tests replace single routes on the shared fake server.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { usarFonteDoArmazem } from '../core/plainStorage';
import { chaveDaFila } from '../queue/liveFeed';
import { fakeHttp, ok, recusa, type FakeReply } from '../testing/fakeHttp';
import { comFilaGuardada, memoryStore } from '../testing/memoryStore';
import { abrirRotas } from '../testing/rotasDoDono';
import { semFeedAoVivo } from '../testing/telaDaFila';
import { OwnerDashboardScreen } from './OwnerDashboardScreen';

jest.setTimeout(60000);
// Called once at the top level, so it covers both describe blocks.
semFeedAoVivo();

const telas = { '(owner)/dashboard': OwnerDashboardScreen };
/**
 * Serves both as the server's answer and as a store already chosen, set directly into the state
 * with a cast because it has only a few of the fields.
 */
const loja = { id: 'e1', name: 'Barbearia Central', open_status: 'OPEN', service_type: 'BARBER' };
/**
 * Carries the id of the store above; the two have to change together or the fake route stops
 * matching.
 */
const FILA = 'GET /establishment/id/e1/professionals-with-queue';

let http: ReturnType<typeof fakeHttp>;

beforeEach(() => {
  setDevice({ secureStore: memoryStore() });
  http = fakeHttp({
    'GET /establishment/mine': ok([loja]),
    'GET /establishment/e1/affiliations': ok([]),
    'GET /campaigns/active': ok([]),
    [FILA]: ok({ total_in_queue: 0, professionals: [] }),
  });
  // The store is module state and outlives a test, so without this a store chosen in one test
  // would still be current in the next.
  useEstablishmentStore.setState({ establishment: null, lojas: [] });
});

afterEach(() => {
  http.restore();
  resetDevice();
  usarFonteDoArmazem();
});

/**
 * The press runs inside an async act so that state updates from promises it starts are handled
 * before the test goes on.
 */
const tocar = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('owner dashboard reads', () => {
  it('says the stores could not be read instead of offering to create one', async () => {
    http.on('GET /establishment/mine', () => 'network-error');
    abrirRotas('/(owner)/dashboard', telas);
    await waitFor(() => expect(screen.getByTestId('lojas-erro')).toBeOnTheScreen());
    // Checked after the error box has appeared. During loading these two are absent as well, so an
    // earlier check would prove nothing.
    expect(screen.queryByText('Nenhum estabelecimento encontrado.')).toBeNull();
    expect(screen.queryByTestId('criar-estabelecimento')).toBeNull();

    // The same route now answers, so the retry button alone has to bring the dashboard up.
    http.on('GET /establishment/mine', ok([loja]));
    await tocar('lojas-erro-tentar');
    await waitFor(() => expect(screen.getByText('Barbearia Central')).toBeOnTheScreen());
  });

  it('offers to create a store once the read answered that there is none', async () => {
    http.on('GET /establishment/mine', ok([]));
    abrirRotas('/(owner)/dashboard', telas);
    await waitFor(() => expect(screen.getByTestId('criar-estabelecimento')).toBeOnTheScreen());
  });

  it('shows a failed queue read in place of "no professional" and of live zeros, then what it can read', async () => {
    // With a store already current the dashboard itself opens, rather than the view for an owner
    // without one.
    useEstablishmentStore.setState({ establishment: loja as never });
    http.on(FILA, recusa(503));
    abrirRotas('/(owner)/dashboard', telas);
    await waitFor(() => expect(screen.getByTestId('profissionais-erro')).toBeOnTheScreen());
    expect(screen.queryByText('Nenhum profissional vinculado')).toBeNull();
    expect(screen.queryByTestId('contagem-de-profissionais')).toBeNull();
    // A dash stands for an unknown figure; a 0 would claim that the queue was read and found
    // empty.
    expect(screen.getByLabelText('— na fila')).toBeOnTheScreen();
    expect(within(screen.getByTestId('cartao-ativos')).getByText('—')).toBeOnTheScreen();

    // Malformed on purpose: counts as text, a null member, a word for a boolean and a number for
    // the specialty.
    http.on(
      FILA,
      ok({
        total_in_queue: '2',
        professionals: [
          null,
          { id: 'p1', name: 'João', queue_count: '2', is_available: 'sim', specialty: 9 },
        ],
      }),
    );
    await tocar('profissionais-erro-tentar');
    await waitFor(() => expect(screen.getByTestId('profissional-p1')).toBeOnTheScreen());
    // The texts of the row are joined without spaces. The count '2' is read as 2, 'sim' is not
    // true and so gives "Indisponível", and 9 is no known specialty.
    expect(screen.getByTestId('profissional-p1')).toHaveTextContent(
      /JoãoSem especialidade2 na filaIndisponível/,
    );
    // The null entry is left out of the count, so one of the two is registered.
    expect(screen.getByTestId('contagem-de-profissionais')).toHaveTextContent('1 cadastrado');
    expect(screen.getByTestId('cartao-da-fila')).toHaveTextContent(/^2/);
  });
});

/** The store's queue with `esperando` clients, all of them João's. */
const filaCom = (esperando: number) => ({
  total_in_queue: esperando,
  professionals: [{ id: 'p1', name: 'João', queue_count: esperando }],
});

/**
 * Local time with both parts padded, as the screen writes it: five past midnight gives 0 and 5,
 * then "00:05".
 */
const hhmm = (ms: number) =>
  [new Date(ms).getHours(), new Date(ms).getMinutes()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');

describe('owner dashboard figures', () => {
  it('say when they are the stored copy or a failed read, and say "agora" only while live', async () => {
    // The stored copy has 3 clients and is dated 00:01 of today, while the server will answer 2,
    // so the figure on screen tells which source it came from.
    comFilaGuardada('e1', filaCom(3), new Date().setHours(0, 1, 0, 0));
    useEstablishmentStore.setState({ establishment: loja as never });
    // Filled in when the request is made. Until the test calls it the read stays open, which
    // leaves time to look at the stored copy.
    let responder: () => void = () => undefined;
    http.on(
      FILA,
      () => new Promise<FakeReply>((r) => (responder = () => r({ status: 200, data: filaCom(2) }))),
    );
    const { cache } = abrirRotas('/(owner)/dashboard', telas);
    const cartao = () => within(screen.getByTestId('cartao-da-fila'));
    const linha = () => screen.queryByTestId('fila-fora-do-ar');

    // The start-up shows the copy kept on the device, dated, until the read lands.
    expect(await screen.findByText('Sem conexão ao vivo · atualizado às 00:01')).toBeOnTheScreen();
    expect(cartao().getByText('3')).toBeOnTheScreen();
    expect(cartao().getByText('na fila')).toBeOnTheScreen();
    expect(screen.getByLabelText('3 na fila')).toBeOnTheScreen();

    await act(async () => responder());
    await waitFor(() => expect(cartao().getByText('2')).toBeOnTheScreen());
    expect(linha()).toBeNull();
    expect(cartao().getByText('na fila agora')).toBeOnTheScreen();

    // A read that fails while the feed is down leaves the last figures, dated by that read.
    const lidaEm = cache.getQueryState(chaveDaFila('e1'))!.dataUpdatedAt;
    http.on(FILA, () => 'network-error');
    // Refetches under the key the screen itself uses, so the mounted dashboard sees the failure.
    await act(() => cache.refetchQueries({ queryKey: chaveDaFila('e1') }));
    expect(await screen.findByText(/^Sem conexão ao vivo · atualizado às/)).toHaveTextContent(
      `Sem conexão ao vivo · atualizado às ${hhmm(lidaEm)}`,
    );
    expect(cartao().getByText('na fila')).toBeOnTheScreen();
    // The card splits its number and its label into two texts, so this whole string can only be
    // the label on João's row.
    expect(screen.getByText('2 na fila')).toBeOnTheScreen();

    // A read that works again removes the dated line and brings "agora" back, with the feed still
    // down.
    http.on(FILA, ok(filaCom(1)));
    await act(() => cache.refetchQueries({ queryKey: chaveDaFila('e1') }));
    await waitFor(() => expect(linha()).toBeNull());
    expect(cartao().getByText('na fila agora')).toBeOnTheScreen();
  });
});
