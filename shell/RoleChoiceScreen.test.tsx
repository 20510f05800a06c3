/*
 * Drives the role choice at "/" through the real routes, signed out and signed in, and checks the
 * texts, the destination of the cards and the login button. The session is changed by writing to
 * the auth store, and links and build information by swapping parts of the device object. Both are
 * shared by the whole file, so the hooks around each test put them back.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { device, resetDevice, setDevice } from '../core/device';
import { abrirEm, sairDaSessao } from '../testing/telaDeTeste';

jest.setTimeout(30000);

beforeEach(sairDaSessao);
afterEach(resetDevice);

/**
 * The async act also waits for the promises a press sets off, so the route can be read right after
 * it.
 */
const pressionar = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('without a session', () => {
  it.each([
    ['role-owner', { role: 'owner' }],
    ['role-professional', { role: 'professional' }],
  ])('%s leads to registration for that role', async (cartao, params) => {
    const app = abrirEm('/');
    expect(screen.getByText('Como você vai usar o Tolvi?')).toBeOnTheScreen();
    expect(screen.getByText('Escolha seu papel para começar.')).toBeOnTheScreen();
    await pressionar(cartao);
    expect(app.getSegments()).toEqual(['(auth)', 'register']);
    // The role must arrive as a search parameter, since the registration screen takes it from
    // there.
    expect(app.getSearchParams()).toEqual(params);
  });

  it('draws the owner card with the store', () => {
    abrirEm('/');
    expect(within(screen.getByTestId('role-owner')).getByTestId('icone-da-loja')).toBeOnTheScreen();
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // can be asserted.
    expect(
      within(screen.getByTestId('role-professional')).queryByTestId('icone-da-loja'),
    ).toBeNull();
  });

  it('"Entrar" opens the login without a role', async () => {
    const app = abrirEm('/');
    await pressionar('go-login');
    expect(app.getSegments()).toEqual(['(auth)', 'login']);
    expect(app.getSearchParams()).toEqual({});
  });
});

describe('signed in without a role', () => {
  // Runs after the outer hook that ends the session, so these tests begin signed in with an empty
  // role list.
  beforeEach(() =>
    useAuthStore.setState({
      isAuthenticated: true,
      user: { id: 'u1', email: 'a@b.co', roles: [] },
    }),
  );

  it.each([
    ['role-owner', ['(owner)', 'onboarding', 'establishment']],
    ['role-professional', ['(professional)', 'onboarding']],
  ])('%s creates it on the same account', async (cartao, segmentos) => {
    const app = abrirEm('/');
    expect(screen.getByText('O que você quer criar?')).toBeOnTheScreen();
    expect(
      screen.getByText('É a mesma conta que você já usa — não precisa criar outra.'),
    ).toBeOnTheScreen();
    // Someone already signed in has no use for the login button.
    expect(screen.queryByTestId('go-login')).toBeNull();
    await pressionar(cartao);
    expect(app.getSegments()).toEqual(segmentos);
  });
});

it('redraws when the session changes', () => {
  abrirEm('/');
  expect(screen.getByTestId('go-login')).toBeOnTheScreen();
  // Only the flag changes and the user is left alone: the screen chooses its wording and buttons
  // by the flag, and must follow it without being opened again.
  act(() => useAuthStore.setState({ isAuthenticated: true }));
  expect(screen.queryByTestId('go-login')).toBeNull();
});

it('opens the legal pages and ignores a failure to open', async () => {
  const abertos: string[] = [];
  setDevice({
    linking: {
      openURL: async (url) => {
        // The address is noted before the throw, so the list shows the attempt even though the
        // opening fails. The second link being pressed afterwards shows that the first failure did
        // not break the screen.
        abertos.push(url);
        throw new Error('nenhum navegador');
      },
      canOpenURL: async () => true,
    },
  });
  abrirEm('/');
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Termos de uso' })));
  await act(async () =>
    fireEvent.press(screen.getByRole('link', { name: 'Política de privacidade' })),
  );
  expect(abertos).toEqual(['https://tolvi.app/termos', 'https://tolvi.app/privacidade']);
});

it.each(['/', '/login'])('%s shows the build commit outside production', (rota) => {
  // Both the commit and a channel other than production are supplied; the remaining members of
  // updates are kept from the current device.
  setDevice({
    config: () => ({ extra: { commit: 'abc1234' } }),
    updates: {
      ...device.updates,
      channel: () => 'preview',
      runtimeVersion: () => null,
      updateId: () => null,
      isEmbedded: () => true,
    },
  });
  abrirEm(rota);
  expect(screen.getByTestId('app-commit')).toHaveTextContent('abc1234');
});
