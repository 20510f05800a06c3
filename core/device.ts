import { Alert, AppState, Linking, Platform, Share } from 'react-native';
import Constants from 'expo-constants';

import { atualizacoes } from './atualizacoes';
import { carregarNotificacoes, carregarTarefas, ehAparelhoFisico } from './modulosNativos';
import { secureStore as secureStoreReal, type SecureStore } from './secureStore';

/**
 * The device as the rule modules see it. Every collaborator is a plain function or object so
 * a test can swap one with `setDevice` and put the real ones back with `resetDevice`.
 */
export type AlertButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/**
 * The alert's options, as React Native takes them: a cancelable alert closed by the back action
 * or a tap beside it runs `onDismiss` and none of its buttons.
 */
export type OpcoesDoAlerta = { cancelable?: boolean; onDismiss?: () => void };

export type UpdateFacts = {
  /** Over-the-air update channel of the running bundle; null when none or unreadable. */
  channel: () => string | null;
  runtimeVersion: () => string | null;
  updateId: () => string | null;
  isEmbedded: () => boolean;
  /** When the running over-the-air update was published; null for the built-in bundle. */
  createdAt: () => Date | null;
  /** Asks the update service whether a newer bundle is published for this build. */
  check: () => Promise<boolean>;
  /** Downloads the newer bundle; it runs from the next reload. */
  fetch: () => Promise<void>;
  reload: () => Promise<void>;
};

export type Device = {
  secureStore: SecureStore;
  clock: { now: () => number };
  platform: () => string;
  alert: (
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: OpcoesDoAlerta,
  ) => void;
  share: (content: { message: string; url?: string; title?: string }) => Promise<unknown>;
  linking: {
    openURL: (url: string) => Promise<unknown>;
    canOpenURL: (url: string) => Promise<boolean>;
  };
  appState: {
    current: () => string;
    onChange: (listener: (state: string) => void) => () => void;
  };
  updates: UpdateFacts;
  /** The app configuration the build was made with (name, version, extra ...). */
  config: () => Record<string, any> | null;
  /** False on simulators and emulators, which get no push token. */
  ehAparelhoFisico: () => boolean;
  /** "standalone", "bare" or "storeClient" (the store's generic development client). */
  ambienteDeExecucao: () => string | null;
  /** The notifications service, or null where this build or platform has none. */
  notificacoes: () => Record<string, any> | null;
  /** The background-task service, or null. */
  tarefas: () => Record<string, any> | null;
};

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

const real: Device = {
  secureStore: secureStoreReal,
  clock: { now: () => Date.now() },
  platform: () => Platform.OS,
  alert: (title, message, buttons, options) =>
    options ? Alert.alert(title, message, buttons, options) : Alert.alert(title, message, buttons),
  share: (content) => Share.share(content),
  linking: {
    openURL: (url) => Linking.openURL(url),
    canOpenURL: (url) => Linking.canOpenURL(url),
  },
  appState: {
    current: () => AppState.currentState ?? 'active',
    onChange: (listener) => {
      const sub = AppState.addEventListener('change', listener);
      return () => sub.remove();
    },
  },
  updates: atualizacoes,
  config: () => safely(() => (Constants.expoConfig as Record<string, any> | null) ?? null, null),
  ehAparelhoFisico: () => safely(ehAparelhoFisico, false),
  ambienteDeExecucao: () => safely(() => Constants.executionEnvironment ?? null, null),
  notificacoes: carregarNotificacoes,
  tarefas: carregarTarefas,
};

export const device: Device = { ...real };

export function setDevice(overrides: Partial<Device>): void {
  Object.assign(device, overrides);
}

export function resetDevice(): void {
  Object.assign(device, real);
}
