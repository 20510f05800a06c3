// Modules with no working web side: push notifications, background tasks and the crash-report
// client, and the device facts. The web build takes the sibling file, so none of them is bundled
// there.
import * as ExpoDevice from 'expo-device';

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

/** A phone, not an emulator: only a phone gets a push token. */
export const ehAparelhoFisico = (): boolean => ExpoDevice.isDevice;
