// Test helper: the sign-in screens inside the real router, theme and safe area, with the
// system alert recorded so a test can read and answer it.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice } from '../core/device';
import { destino, RaizDeTeste } from './raizDeTeste';
import { gravarAlertas } from './rotaDeTeste';
import { ForgotPasswordScreen } from '../shell/ForgotPasswordScreen';
import { LoginScreen } from '../shell/LoginScreen';
import { RegisterScreen } from '../shell/RegisterScreen';
import { RoleChoiceScreen } from '../shell/RoleChoiceScreen';

export { gravarAlertas, type AlertaVisto } from './rotaDeTeste';

const ROTAS = {
  _layout: () => (
    <RaizDeTeste>
      <Stack screenOptions={{ headerShown: false }} />
    </RaizDeTeste>
  ),
  '(auth)/index': RoleChoiceScreen,
  '(auth)/login': LoginScreen,
  '(auth)/register': RegisterScreen,
  '(auth)/forgot-password': ForgotPasswordScreen,
  '(owner)/dashboard': destino('painel do dono'),
  '(owner)/onboarding/establishment': destino('nova loja'),
  '(professional)/queue': destino('fila do profissional'),
  '(professional)/onboarding': destino('cadastro profissional'),
};

/**
 * Every test of the file starts signed out with its alerts recorded; after it, the fake backend
 * it opened is taken down and the device put back. Returns the recorder of the running test.
 */
export function prepararCadaTeste(backend: () => { restore(): void } | undefined) {
  let atual: ReturnType<typeof gravarAlertas>;
  beforeEach(() => {
    sairDaSessao();
    atual = gravarAlertas();
  });
  afterEach(() => {
    backend()?.restore();
    resetDevice();
  });
  return {
    get alertas() {
      return atual.alertas;
    },
    ultimo: () => atual.ultimo(),
    responder: (texto: string) => atual.responder(texto),
  };
}

/** Opens the app's route tree at a sign-in URL ("/login?role=owner"). */
export function abrirEm(url: string) {
  return renderRouter(ROTAS, { initialUrl: url });
}

export function sairDaSessao() {
  useAuthStore.setState({
    user: null,
    isAuthenticated: false,
    isLoading: false,
    avisoDeReativar: null,
    sessaoExpirada: false,
  });
}
