/*
 * Opens the Pix and promotions screens inside the tabs of each role, leaves a mess on them, goes
 * to another tab and returns, then checks that the mess is gone and the data was read again. Each
 * test starts from an in-memory device, filled stores and a fake server whose answers can be
 * replaced halfway. Replacing an answer before the return is what proves the new read, since the
 * old data could not show the new value. The device and the server are put back after each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { abrirNasAbas, type Papel } from '../testing/abas';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { gravarAlertas } from '../testing/rotaDeTeste';
import { semFeedAoVivo } from '../testing/telaDaFila';
import { PixDoDonoScreen, PixScreen } from './PixScreen';
import { PromocoesScreen } from './PromocoesScreen';
import { hifenInteiro } from '../design/hifenInteiro';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

// Pix and promotions are hidden tabs of both roles, kept mounted after a first visit: what was
// typed, an answer's box and an error line end with the visit, and the next one reads again.

jest.setTimeout(90000);
semFeedAoVivo();

const loja = { id: 'e1', name: 'Barbearia Central', owner_id: 'u1' } as never;
const chaveAleatoria = { key_type: 'RANDOM', key: '123e4567-e89b-12d3-a456-426614174000' };
const chaveDeEmail = { key_type: 'EMAIL', key: 'jo@example.com', holder_name: 'João' };
/**
 * Serves both as the answer to an activation and, later, as an entry in the user's own list, where
 * its id gives the test ID meu-c1.
 */
const cupom = {
  id: 'c1',
  name: 'Dez por cento',
  type: 'DISCOUNT',
  code: 'TOLVI10',
  ends_at: '2099-12-31T23:00:00Z',
};

/**
 * Each row holds the tab set to mount, the role put in the signed-in user and the query added to
 * the promotions route. The Pix test doesn't use the query: it picks a different screen by role.
 */
const PAPEIS: [Papel, string, string][] = [
  ['professional', 'PROFESSIONAL', ''],
  ['owner', 'OWNER', '?from=owner'],
];

let http: ReturnType<typeof fakeHttp>;

beforeEach(() => {
  setDevice({ secureStore: memoryStore() });
  gravarAlertas();
  useEstablishmentStore.setState({ establishment: loja, lojas: [loja] });
  useProfessionalStore.setState({
    professional: { id: 'p1', name: 'João', establishment_id: 'e1' } as never,
    myServices: [],
  });
  // These are the starting answers. Saving a Pix key is refused with a 500 so that the editor is
  // left with an error line, and the user's coupon list starts empty.
  http = fakeHttp({
    'GET /establishment/e1/affiliations': ok([]),
    'GET /professional/me/pix': ok(chaveAleatoria),
    'PUT /professional/me/pix': recusa(500),
    'GET /professional/me/owner-pix-offer': ok({ offers_owner_pix: false }),
    'GET /campaigns/me': ok([]),
    'GET /campaigns/active': ok([]),
    'POST /campaigns/redeem': ok(cupom),
  });
});
afterEach(() => {
  http.restore();
  resetDevice();
});

/**
 * Returns the role it was given so the call can stand as an argument: the user is then signed in
 * before abrirNasAbas runs and mounts the tabs.
 */
const entrarComo = (papel: Papel, role: string) => {
  useAuthStore.setState({
    isAuthenticated: true,
    isLoading: false,
    user: { id: 'u1', email: 'jo@example.com', roles: [role] },
  });
  return papel;
};
/**
 * Both roles use the same route name, pix, with a different screen behind it.
 */
const telaDoPix = (papel: Papel) => ({ pix: papel === 'owner' ? PixDoDonoScreen : PixScreen });
const escrever = (testID: string, texto: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), texto));

describe.each(PAPEIS)('in the %s’s tabs', (papel, role, de) => {
  it('the Pix editor drops a half-typed key and its error line, and reads the key again', async () => {
    const abas = await abrirNasAbas(entrarComo(papel, role), telaDoPix(papel), '/pix');
    await abas.tocar('pix-trocar');
    await abas.tocar('pix-tipo-EMAIL');
    await escrever('pix-campo', 'jo@example.com');
    await abas.tocar('pix-salvar');
    // Confirms that the error line is really there first; otherwise its absence after the return
    // would prove nothing.
    expect(screen.getByTestId('pix-erro')).toBeOnTheScreen();

    // Meanwhile the same account's key changed (under the other role, say).
    http.on('GET /professional/me/pix', ok(chaveDeEmail));
    // The first read gave a random key, so an e-mail key on screen after this can come only from a
    // new read.
    await abas.sairEVoltar('/pix');
    expect(screen.getByTestId('pix-chave')).toHaveTextContent(
      hifenInteiro('E-mail · jo@example.com'),
    );
    expect(screen.queryByTestId('pix-campo')).toBeNull();
    expect(screen.queryByTestId('pix-erro')).toBeNull();
  });

  it('promotions drop the last activation’s box, a typed code and its error', async () => {
    const abas = await abrirNasAbas(
      entrarComo(papel, role),
      { promocoes: PromocoesScreen },
      `/promocoes${de}`,
    );
    await escrever('cupom-campo', 'TOLVI10');
    await abas.tocar('cupom-ativar');
    expect(screen.getByText('Cupom ativado')).toBeOnTheScreen();
    // From here activation fails, so the visit ends with a typed code and an error line to be
    // dropped along with the first activation's box.
    http.on('POST /campaigns/redeem', recusa(404, { code: 'CAMPAIGN_NOT_FOUND' }));
    await escrever('cupom-campo', 'NADA');
    await passarOToqueDuplo();
    await abas.tocar('cupom-ativar');
    expect(screen.getByText('Cupom não encontrado.')).toBeOnTheScreen();

    // Until now this list was empty, so finding the coupon in it below shows that the return
    // fetched it again.
    http.on('GET /campaigns/me', ok([cupom]));
    await abas.sairEVoltar(`/promocoes${de}`);
    expect(screen.queryByText('Cupom ativado')).toBeNull();
    expect(screen.queryByText('Cupom não encontrado.')).toBeNull();
    expect(screen.getByTestId('cupom-campo')).toHaveDisplayValue('');
    // The coupon activated on the last visit now comes with the user's coupons.
    expect(screen.getByTestId('meu-c1')).toBeOnTheScreen();
  });
});
