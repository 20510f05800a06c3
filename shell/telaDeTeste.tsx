// Test helper: the sign-in screens inside the real router, theme and safe area, with the
// system alert recorded so a test can read and answer it.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '../core/authStore';
import { setDevice, type AlertButton } from '../core/device';
import { RaizDoTema } from '../design/RaizDoTema';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { RoleChoiceScreen } from './RoleChoiceScreen';

const METRICAS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const destino = (nome: string) =>
  function Destino() {
    return <Text>{nome}</Text>;
  };

const ROTAS = {
  _layout: () => (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <RaizDoTema>
        <Stack screenOptions={{ headerShown: false }} />
      </RaizDoTema>
    </SafeAreaProvider>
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
