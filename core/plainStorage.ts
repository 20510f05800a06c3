import { NativeModules, TurboModuleRegistry } from 'react-native';

import { device } from './device';

/** What the plain key-value store offers once loaded. */
export type ArmazemSimples = {
  getItem: (key: string) => Promise<string | null>;
  setItem?: (key: string, value: string) => Promise<unknown>;
  removeItem?: (key: string) => Promise<unknown>;
};

/** Where the plain store comes from: replaceable so its rules run without a device. */
export type FonteDoArmazem = {
  nativoRegistrado: () => boolean;
  carregar: () => unknown;
};

// The names under which the native side of AsyncStorage may be registered.
const NOMES_NATIVOS = ['PlatformLocalStorage', 'RNC_AsyncSQLiteDBStorage', 'RNCAsyncStorage'];

const fonteReal: FonteDoArmazem = {
  nativoRegistrado: () => {
    // The browser build keeps plain storage in localStorage, with no native side.
    if (device.platform() === 'web') return typeof localStorage !== 'undefined';
    return NOMES_NATIVOS.some(
      (nome) => TurboModuleRegistry?.get?.(nome) != null || NativeModules?.[nome] != null,
    );
  },
  carregar: () => {
    // Loaded on first use, so a build without the native side never evaluates it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const modulo = require('@react-native-async-storage/async-storage');
    return modulo?.default ?? modulo;
  },
};

let fonte: FonteDoArmazem = fonteReal;

/** Swaps where the plain store comes from; without an argument puts the real one back. */
export function usarFonteDoArmazem(nova?: FonteDoArmazem): void {
  fonte = nova ?? fonteReal;
}

export function nativoPresente(): boolean {
  try {
    return fonte.nativoRegistrado() === true;
  } catch {
    return false;
  }
}

/** Looked up before each use: the plain store only exists on builds that carry it. */
export function carregarArmazem(): ArmazemSimples | null {
  if (!nativoPresente()) return null;
  try {
    const armazem = fonte.carregar() as Partial<ArmazemSimples> | null | undefined;
    return armazem && typeof armazem.getItem === 'function' ? (armazem as ArmazemSimples) : null;
  } catch {
    return null;
  }
}

export async function lerItem(key: string): Promise<string | null> {
  try {
    const valor = await carregarArmazem()?.getItem(key);
    return typeof valor === 'string' ? valor : null;
  } catch {
    return null;
  }
}

export async function gravarItem(key: string, value: string): Promise<boolean> {
  const armazem = carregarArmazem();
  if (typeof armazem?.setItem !== 'function') return false;
  try {
    await armazem.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function removerItem(key: string): Promise<boolean> {
  const armazem = carregarArmazem();
  if (typeof armazem?.removeItem !== 'function') return false;
  try {
    await armazem.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
