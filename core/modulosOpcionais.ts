import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';

/** Shown by features whose native module this build does not carry. */
export const SEM_MODULO = 'Esta função precisa da versão nova do app. Atualize o app para usá-la.';

/** A module whose package may be absent from this build; callers narrow it with their own type. */
export type ModuloOpcional = Record<string, any>;

export type Carregador<T> = () => T | null;

// The web has no native side to check. On the phone most packages throw on import when their
// native half is missing from the binary (an older build running a newer bundle); a view is
// only found missing when drawn, so it is checked here first.
function nativoPresente(nome: string): boolean {
  if (Platform.OS === 'web') return true;
  try {
    return requireOptionalNativeModule(nome) != null;
  } catch {
    return false;
  }
}

export function carregadorDe<T>(carregar: () => T | null): Carregador<T> {
  let carregado = false;
  let modulo: T | null = null;
  return () => {
    if (!carregado) {
      carregado = true;
      try {
        modulo = carregar() ?? null;
      } catch {
        modulo = null;
      }
    }
    return modulo;
  };
}

// Each require sits in its own try block, inside the loader: the module is looked up on first
// use only, and the bundler accepts a package that is not installed (the loader then gives null).
/* eslint-disable @typescript-eslint/no-require-imports */
export const carregarClipboard: Carregador<typeof import('expo-clipboard')> = carregadorDe(() => {
  try {
    return require('expo-clipboard');
  } catch {
    return null;
  }
});

export const carregarLocation: Carregador<ModuloOpcional> = carregadorDe(() => {
  try {
    return require('expo-location');
  } catch {
    return null;
  }
});

export const carregarImagePicker: Carregador<ModuloOpcional> = carregadorDe(() => {
  try {
    return require('expo-image-picker');
  } catch {
    return null;
  }
});

export const carregarImageManipulator: Carregador<ModuloOpcional> = carregadorDe(() => {
  try {
    return require('expo-image-manipulator');
  } catch {
    return null;
  }
});

/** The cached image view, or null when its native side is absent (screens use the plain Image). */
export const carregarImagemEmCache: Carregador<typeof import('expo-image').Image> = carregadorDe(
  () => {
    if (!nativoPresente('ExpoImage')) return null;
    try {
      return require('expo-image').Image;
    } catch {
      return null;
    }
  },
);
/* eslint-enable @typescript-eslint/no-require-imports */
