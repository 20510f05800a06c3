// Modules with no working web side: push notifications, background tasks and the crash-report
// client. The web build takes the sibling file, so none of them is bundled there.
import { carregadorDe, type Carregador, type ModuloOpcional } from './modulosOpcionais';

/* eslint-disable @typescript-eslint/no-require-imports */
export const carregarNotificacoes: Carregador<ModuloOpcional> = carregadorDe(() => {
  try {
    return require('expo-notifications');
  } catch {
    return null;
  }
});

export const carregarTarefas: Carregador<ModuloOpcional> = carregadorDe(() => {
  try {
    return require('expo-task-manager');
  } catch {
    return null;
  }
});

export const carregarClienteDeRelato: Carregador<ModuloOpcional> = carregadorDe(() => {
  try {
    return require('@sentry/react-native');
  } catch {
    return null;
  }
});
/* eslint-enable @typescript-eslint/no-require-imports */
