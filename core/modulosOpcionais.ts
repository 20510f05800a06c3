import { requireOptionalNativeModule } from 'expo';

import {
  carregadorDe,
  type Carregador,
  type CarregadorSobDemanda,
  type ModuloOpcional,
} from './carregadores';

export * from './carregadores';

// Most packages throw on import when their native half is missing from the binary (an older
// build running a newer bundle); a view is only found missing when drawn, so it is checked here
// first. (The web build takes the sibling file.)
function nativoPresente(nome: string): boolean {
  try {
    return requireOptionalNativeModule(nome) != null;
  } catch {
    return false;
  }
}

/** The phone has every module in its one bundle: loading one is only looking it up. */
const noPacote =
  <T>(carregar: Carregador<T>): CarregadorSobDemanda<T> =>
  async () =>
    carregar();

// Each require sits in its own try block, inside the loader: the module is looked up on first
// use only, and the bundler accepts a package that is not installed (the loader then gives null).
/* eslint-disable @typescript-eslint/no-require-imports */
export const carregarClipboard: CarregadorSobDemanda<typeof import('expo-clipboard')> = noPacote(
  carregadorDe(() => {
    try {
      return require('expo-clipboard');
    } catch {
      return null;
    }
  }),
);

export const carregarLocation: CarregadorSobDemanda<ModuloOpcional> = noPacote(
  carregadorDe(() => {
    try {
      return require('expo-location');
    } catch {
      return null;
    }
  }),
);

export const carregarImagePicker: CarregadorSobDemanda<ModuloOpcional> = noPacote(
  carregadorDe(() => {
    try {
      return require('expo-image-picker');
    } catch {
      return null;
    }
  }),
);

export const carregarImageManipulator: CarregadorSobDemanda<ModuloOpcional> = noPacote(
  carregadorDe(() => {
    try {
      return require('expo-image-manipulator');
    } catch {
      return null;
    }
  }),
);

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

/** For the web's background download; the phone has nothing to fetch. */
export const MODULOS_SOB_DEMANDA: CarregadorSobDemanda<unknown>[] = [];
