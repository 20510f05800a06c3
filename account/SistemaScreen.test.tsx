/*
 * Mounts the system screen through its route and drives it with taps, against an overridden device
 * and a diagnostics store filled by hand. The first test follows the version line from hidden to
 * revealed panels and reads the verdicts and push rows they build from the store. The second
 * presses the update button and follows the notice through to the restart. Device overrides must
 * be in place before the screen is opened, because it reads the device while rendering.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { device, resetDevice, setDevice } from '../core/device';
import { canalInicial, useWsDiagnosticsStore } from '../core/wsDiagnosticsStore';
import { abrirTela, gravarAlertas } from '../testing/rotaDeTeste';
import { SistemaScreen } from './SistemaScreen';

jest.setTimeout(30000);

// Overrides made with setDevice are shared by the tests here, so they are undone before the next
// one.
afterEach(() => resetDevice());

const abrir = () =>
  abrirTela({ '(professional)/sistema': SistemaScreen }, '/sistema', ['(professional)/settings']);

it('reveals both diagnostic panels on the seventh tap of the version line, not before', async () => {
  setDevice({ config: () => ({ extra: { commit: 'abc1234' } }) });
  useWsDiagnosticsStore.setState({
    personal: {
      ...canalInicial(),
      connected: true,
      headers: { 'user-name': 'u1', 'heart-beat': '10000,10000' },
    },
    public: canalInicial(),
    push: { estado: 'registrado', em: new Date().toISOString() },
    pushToken: 'ExponentPushToken[abcdefgh12345678]',
    pushEnvio: 'ok',
  });
  abrir();
  expect(screen.getByLabelText('Informações da versão')).toHaveTextContent(/abc1234/);
  // Six taps must leave the panels unmounted; the single tap after the check is the seventh.
  for (let i = 0; i < 6; i++) fireEvent.press(screen.getByLabelText('Informações da versão'));
  expect(screen.queryByTestId('ws-diagnostics')).toBeNull();
  fireEvent.press(screen.getByLabelText('Informações da versão'));
  expect(screen.getByTestId('veredicto-personal')).toHaveTextContent(
    'Conectado como u1, heartbeat de 10s',
  );
  expect(screen.getByTestId('veredicto-public')).toHaveTextContent(
    'Sem conexão (nenhuma fila ativa)',
  );
  // Eight characters of the token are shown, without its closing bracket.
  expect(screen.getByTestId('push-fim do token')).toHaveTextContent('…12345678');
  expect(screen.getByTestId('push-backend sabe?')).toHaveTextContent('sim (POST /devices)');
  expect(screen.queryByText(/ExponentPushToken/)).toBeNull();
});

it('checks for an update through the update module and restarts after the notice', async () => {
  const alertas = gravarAlertas();
  const reload = jest.fn(async () => undefined);
  setDevice({
    updates: { ...device.updates, check: async () => true, fetch: async () => undefined, reload },
  });
  abrir();
  await act(async () => fireEvent.press(screen.getByTestId('ota-verificar')));
  expect(alertas.ultimo()).toMatchObject({
    titulo: 'Atualização baixada',
    mensagem: 'O app vai reiniciar para aplicar a nova versão.',
  });
  // The restart has to wait for the answer to the notice, not just for the download.
  expect(reload).not.toHaveBeenCalled();
  await act(async () => alertas.responder('OK'));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Verificar atualização')).toBeOnTheScreen();
});
