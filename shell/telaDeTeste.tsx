// Test helper: the sign-in screens inside the real router, theme and safe area, with the
// system alert recorded so a test can read and answer it.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice, type AlertButton } from '../core/device';
import { destino, RaizDeTeste } from '../testing/raizDeTeste';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { RoleChoiceScreen } from './RoleChoiceScreen';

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

export type AlertaVisto = { titulo: string; mensagem?: string; botoes: AlertButton[] };

/** Records every system alert; `responder` presses one of the last alert's buttons. */
export function gravarAlertas() {
  const alertas: AlertaVisto[] = [];
  setDevice({
    alert: (titulo, mensagem, botoes) => {
      alertas.push({ titulo, mensagem, botoes: botoes ?? [{ text: 'OK' }] });
    },
  });
  return {
    alertas,
    ultimo: () => alertas[alertas.length - 1],
    responder(texto: string) {
      const botao = alertas[alertas.length - 1]?.botoes.find((b) => b.text === texto);
      if (!botao) throw new Error(`no button "${texto}" on the last alert`);
      botao.onPress?.();
    },
  };
}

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
  });
}
