import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { abrirRotas } from '../testing/rotasDoDono';
import { semFeedAoVivo } from '../testing/telaDaFila';
import { OwnerDashboardScreen } from './OwnerDashboardScreen';

jest.setTimeout(60000);
semFeedAoVivo();

const telas = { '(owner)/dashboard': OwnerDashboardScreen };
const loja = { id: 'e1', name: 'Barbearia Central', open_status: 'OPEN', service_type: 'BARBER' };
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
  useEstablishmentStore.setState({ establishment: null, lojas: [] });
});

afterEach(() => {
  http.restore();
  resetDevice();
});

const tocar = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('owner dashboard reads', () => {
  it('says the stores could not be read instead of offering to create one', async () => {
    http.on('GET /establishment/mine', () => 'network-error');
    abrirRotas('/(owner)/dashboard', telas);
    await waitFor(() => expect(screen.getByTestId('lojas-erro')).toBeOnTheScreen());
    expect(screen.queryByText('Nenhum estabelecimento encontrado.')).toBeNull();
    expect(screen.queryByTestId('criar-estabelecimento')).toBeNull();

    http.on('GET /establishment/mine', ok([loja]));
    await tocar('lojas-erro-tentar');
    await waitFor(() => expect(screen.getByText('Barbearia Central')).toBeOnTheScreen());
  });

  it('offers to create a store once the read answered that there is none', async () => {
    http.on('GET /establishment/mine', ok([]));
    abrirRotas('/(owner)/dashboard', telas);
    await waitFor(() => expect(screen.getByTestId('criar-estabelecimento')).toBeOnTheScreen());
  });

  it('shows a failed queue read in place of "no professional", then the roster it can read', async () => {
    useEstablishmentStore.setState({ establishment: loja as never });
    http.on(FILA, recusa(503));
    abrirRotas('/(owner)/dashboard', telas);
    await waitFor(() => expect(screen.getByTestId('profissionais-erro')).toBeOnTheScreen());
    expect(screen.queryByText('Nenhum profissional vinculado')).toBeNull();
    expect(screen.queryByTestId('contagem-de-profissionais')).toBeNull();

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
    expect(screen.getByTestId('profissional-p1')).toHaveTextContent(
      /JoãoSem especialidade2 na filaIndisponível/,
    );
    expect(screen.getByTestId('contagem-de-profissionais')).toHaveTextContent('1 cadastrado');
    expect(screen.getByTestId('cartao-da-fila')).toHaveTextContent(/^2/);
  });
});
