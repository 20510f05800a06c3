/*
 * Exercises the reactivation prompt together with the real auth store, faking only the HTTP
 * replies. Most of the flow starts with a sign-in whose reply marks the account as deactivated,
 * which raises the prompt through the store. The tests then press its buttons and check the
 * store's notice, the visible text and the number of reactivation requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { desenharComTema } from '../testing/desenhoDeTeste';
import { fakeHttp, fakeToken, type FakeReply } from '../testing/fakeHttp';
import { ReativarContaDoApp } from './ReativarContaDoApp';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

const tokens = { access_token: fakeToken({ sub: 'u1', roles: ['OWNER'] }), refresh_token: 'r1' };
/**
 * The sign-in itself succeeds with tokens and a user; the `deactivated` flag alone is what makes
 * the store raise the welcome notice.
 */
const loginDesativado = (): FakeReply => ({
  status: 200,
  data: { tokens, user: { id: 'u1', email: 'ana@example.com' }, deactivated: true },
});
/**
 * A refusal of an ordinary call. Its code, not the sign-in reply, is what brings the prompt back
 * in its 'bloqueado' wording.
 */
const recusaDesativada = (): FakeReply => ({
  status: 403,
  data: { code: 'ACCOUNT_DEACTIVATED', message: 'Conta desativada' },
});

let http: ReturnType<typeof fakeHttp>;
// The store is a module-level singleton, so its session and notice would leak into the next test
// without this reset.
afterEach(() => {
  http.restore();
  useAuthStore.setState({ user: null, isAuthenticated: false, avisoDeReativar: null });
});

/**
 * The prompt is drawn before the sign-in, so it has to appear by reacting to the store. The given
 * routes are spread last and can therefore override the default login reply.
 */
async function entrarDesativado(routes: Parameters<typeof fakeHttp>[0] = {}) {
  http = fakeHttp({ 'POST /auth/login': loginDesativado, ...routes });
  desenharComTema(<ReativarContaDoApp />);
  await act(() => useAuthStore.getState().login('ana@example.com', 'senha-1'));
}

/**
 * Counts requests by URL at the moment of the call, so it must be called after the request is
 * expected to have gone out.
 */
const reativacoes = () => http.calls.filter((c) => c.url === '/profile/reactivate/me').length;

it('greets a deactivated account after sign-in and reactivates it', async () => {
  await entrarDesativado({ 'POST /profile/reactivate/me': () => ({ status: 204 }) });
  expect(screen.getByText('Bem-vindo de volta')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Sua conta está desativada. Quer reativar agora ou só consultar o histórico e os dados?',
    ),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('reactivate-account'));
  // The notice turning null is what closes the prompt, so the test waits for the store first and
  // checks the screen afterwards.
  await waitFor(() => expect(useAuthStore.getState().avisoDeReativar).toBeNull());
  expect(screen.queryByText('Bem-vindo de volta')).toBeNull();
  expect(reativacoes()).toBe(1);
});

it('opens again as "bloqueado" when a call is refused after "Só consultar"', async () => {
  await entrarDesativado({ 'PATCH /professional/me': recusaDesativada });
  fireEvent.press(screen.getByText('Só consultar'));
  // Dismissing must really close the prompt first; otherwise the later text could not prove that
  // the refused call reopened it.
  expect(screen.queryByText('Bem-vindo de volta')).toBeNull();

  // The refused call still fails for its caller; the prompt comes on top.
  await act(() => expect(api.patch('/professional/me', {})).rejects.toMatchObject({}));
  expect(screen.getByText('Sua conta está desativada')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Para fazer isso, reative a conta. Você também pode só consultar o histórico e os dados.',
    ),
  ).toBeOnTheScreen();
});

it('keeps the prompt open with the error when reactivation fails, until the next attempt', async () => {
  await entrarDesativado({ 'POST /profile/reactivate/me': () => 'network-error' });
  fireEvent.press(screen.getByTestId('reactivate-account'));
  expect(await screen.findByTestId('reactivate-error')).toHaveTextContent(
    'Sem conexão. Verifique sua internet e tente novamente.',
  );
  expect(screen.getByText('Bem-vindo de volta')).toBeOnTheScreen();

  // Closed and raised again: the old error is still there.
  fireEvent.press(screen.getByText('Só consultar'));
  // Raises the notice straight in the store. The component stayed mounted while hidden, so its
  // error state is still there under the other wording.
  act(() => useAuthStore.setState({ avisoDeReativar: 'bloqueado' }));
  expect(screen.getByTestId('reactivate-error')).toBeOnTheScreen();

  // Swaps the failing route for a successful one, so the second attempt can close the prompt.
  http.on('POST /profile/reactivate/me', () => ({ status: 204 }));
  await passarOToqueDuplo();
  fireEvent.press(screen.getByTestId('reactivate-account'));
  // Checked right after the press, without waiting: the old error goes when the attempt starts,
  // not when it succeeds.
  expect(screen.queryByTestId('reactivate-error')).toBeNull();
  await waitFor(() => expect(useAuthStore.getState().avisoDeReativar).toBeNull());
});

it('sends one reactivation for a double press and disables both buttons meanwhile', async () => {
  // Starts as a no-op and becomes the real resolver once the handler runs. Holding the reply open
  // keeps the prompt in its busy state for the checks in between.
  let responder: (r: FakeReply) => void = () => undefined;
  await entrarDesativado({
    'POST /profile/reactivate/me': () => new Promise<FakeReply>((r) => (responder = r)),
  });
  fireEvent.press(screen.getByTestId('reactivate-account'));
  fireEvent.press(screen.getByTestId('reactivate-account'));
  expect(await screen.findByText('Reativando...')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Só consultar' })).toBeDisabled();

  // The button is disabled, so this press must change nothing: the notice is still 'boas-vindas'
  // while the request is pending.
  fireEvent.press(screen.getByText('Só consultar'));
  expect(useAuthStore.getState().avisoDeReativar).toBe('boas-vindas');
  await act(async () => responder({ status: 204 }));
  await waitFor(() => expect(useAuthStore.getState().avisoDeReativar).toBeNull());
  expect(reativacoes()).toBe(1);
});

it('closes on the back press and leaves the account to consult only', async () => {
  await entrarDesativado();
  // The modal has no text or role to press for this, so it is found by its props. `onRequestClose`
  // is the callback React Native uses for the Android back button.
  const modal = screen.UNSAFE_getByProps({ transparent: true, visible: true });
  act(() => modal.props.onRequestClose());
  expect(screen.queryByText('Bem-vindo de volta')).toBeNull();
  expect(useAuthStore.getState().isAuthenticated).toBe(true);
});
