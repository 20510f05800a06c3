import { useEffect } from 'react';
import { Appearance, useColorScheme } from 'react-native';
import { create } from 'zustand';

import { device } from '../core/device';
import { coresDoTema, varsDoTema, veuDoTema, type Cores, type Tema } from './variaveis';

export {
  NOMES_DE_COR,
  NOMES_DE_PAPEL,
  NOMES_DE_TOKEN,
  canais,
  coresDoTema,
  nomeDaVariavel,
  tokenDoPapel,
  varsDoTema,
  veuDoTema,
} from './variaveis';
export type { Cores, NomeDeCor, NomeDePapel, NomeDeToken, Tema } from './variaveis';

export type Preferencia = 'claro' | 'escuro' | 'automatico';

export const PREFERENCIAS: readonly Preferencia[] = ['claro', 'escuro', 'automatico'];

export const ROTULO_DA_PREFERENCIA: Readonly<Record<Preferencia, string>> = {
  claro: 'Claro',
  escuro: 'Escuro',
  automatico: 'Automático',
};

/** Feature switch of the dark theme; while off the app is always light. */
export const ESCURO_LIBERADO = true;

export const CHAVE_DO_TEMA = 'tolvi_tema';
export const LIMITE_DA_LEITURA_MS = 1500;
export const BRANCO = '#FFFFFF';

export function preferenciaValida(x: unknown): Preferencia {
  return x === 'escuro' || x === 'automatico' ? x : 'claro';
}

export function resolverTema(preferencia: Preferencia, esquema?: string | null): Tema {
  if (preferencia === 'automatico') return esquema === 'dark' ? 'escuro' : 'claro';
  return preferencia;
}

export function preferenciaEfetiva(
  guardada: Preferencia,
  liberado: boolean = ESCURO_LIBERADO,
): Preferencia {
  return liberado ? guardada : 'claro';
}

export type Interruptor = {
  trackColor: { false: string; true: string };
  thumbColor: string;
  ios_backgroundColor: string;
};

export function interruptorDoTema(cores: Cores): Interruptor {
  return {
    trackColor: { false: cores.border, true: cores.green },
    thumbColor: BRANCO,
    ios_backgroundColor: cores.border,
  };
}

export type EsquemaDoSistema = 'light' | 'dark' | null;

export function esquemaDoSistema(preferencia: unknown): EsquemaDoSistema {
  if (preferencia === 'claro') return 'light';
  if (preferencia === 'escuro') return 'dark';
  return null;
}

/** Asks the platform to draw the app in a scheme; null follows the device. */
export function pedirEsquemaAoSistema(esquema: EsquemaDoSistema): void {
  try {
    const definir = (
      Appearance as { setColorScheme?: (s: 'light' | 'dark' | 'unspecified') => void }
    ).setColorScheme;
    if (typeof definir === 'function') definir(esquema ?? 'unspecified');
  } catch {
    // A platform that refuses keeps its own scheme; the palette still follows the preference.
  }
}

type ResultadoDaCorrida<T> = { tipo: 'valor'; valor: T } | { tipo: 'tempo' };

/** Races a promise against a timer; the timer is cleared once the race is decided. */
export function comLimite<T>(promessa: Promise<T>, ms: number): Promise<ResultadoDaCorrida<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ tipo: 'tempo' }), ms);
    promessa.then(
      (valor) => {
        clearTimeout(timer);
        resolve({ tipo: 'valor', valor });
      },
      (erro) => {
        clearTimeout(timer);
        reject(erro);
      },
    );
  });
}

type TemaStore = {
  preferencia: Preferencia;
  restaurado: boolean;
  escolher: (p: unknown) => Promise<void>;
  restaurar: () => Promise<void>;
};

export const useTemaStore = create<TemaStore>()((set) => ({
  preferencia: 'claro',
  restaurado: false,
  async escolher(p) {
    const preferencia = preferenciaValida(p);
    set({ preferencia });
    try {
      await device.secureStore.setItem(CHAVE_DO_TEMA, preferencia);
    } catch {
      // The choice holds for this run; the next start reads the old value.
    }
  },
  async restaurar() {
    try {
      const lido = await comLimite(device.secureStore.getItem(CHAVE_DO_TEMA), LIMITE_DA_LEITURA_MS);
      set({ preferencia: preferenciaValida(lido.tipo === 'valor' ? lido.valor : null) });
    } catch {
      // An unreadable store leaves the preference as it is.
    }
    set({ restaurado: true });
  },
}));

export type TemaResolvido = {
  tema: Tema;
  escuro: boolean;
  preferencia: Preferencia;
  cores: Cores;
  veu: string;
  vars: Readonly<Record<string, string>>;
  interruptor: Interruptor;
};

const resolvidos = new Map<string, TemaResolvido>();

/** One shared object per theme and preference, so screens and the root's variables stay put. */
export function temaResolvido(tema: Tema, preferencia: Preferencia): TemaResolvido {
  const chave = `${tema}/${preferencia}`;
  let resolvido = resolvidos.get(chave);
  if (!resolvido) {
    const cores = coresDoTema(tema);
    resolvido = Object.freeze({
      tema,
      escuro: tema === 'escuro',
      preferencia,
      cores,
      veu: veuDoTema(tema),
      vars: varsDoTema(tema),
      interruptor: interruptorDoTema(cores),
    });
    resolvidos.set(chave, resolvido);
  }
  return resolvido;
}

export function useTema(): TemaResolvido {
  const guardada = useTemaStore((s) => s.preferencia);
  const esquema = useColorScheme();
  const preferencia = preferenciaEfetiva(guardada);
  return temaResolvido(resolverTema(preferencia, esquema), preferencia);
}

/** Pushes the effective preference to the platform's colour scheme; the root layout uses it once. */
export function useAplicarTema(): void {
  const guardada = useTemaStore((s) => s.preferencia);
  const preferencia = preferenciaEfetiva(guardada);
  useEffect(() => {
    if (ESCURO_LIBERADO) pedirEsquemaAoSistema(esquemaDoSistema(preferencia));
  }, [preferencia]);
}
