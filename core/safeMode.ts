import { create } from 'zustand';

import { device } from './device';
import type { SecureStore } from './secureStore';

/** Starts in a row that ended before becoming stable and turn safe mode on. */
export const LIMITE_QUEDAS = 2;
/** A start counts as stable after this long even if the root never got ready. */
export const JANELA_MS = 15000;
export const CHAVE_ABERTURA = 'tolvi_abertura';

export type MarcaDeAbertura = { abrindo: boolean; quedas: number };
export type DecisaoDeAbertura = { modoSeguro: boolean; quedas: number };

type ModoSeguro = {
  seguro: boolean;
  quedas: number;
  definir: (decisao: DecisaoDeAbertura) => void;
};

export const useModoSeguro = create<ModoSeguro>()((set) => ({
  seguro: false,
  quedas: 0,
  definir: (decisao) => set({ seguro: decisao.modoSeguro, quedas: decisao.quedas }),
}));

export function lerMarca(texto: string | null | undefined): MarcaDeAbertura | null {
  if (typeof texto !== 'string' || texto.length === 0) return null;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  const marca = (valor && typeof valor === 'object' ? valor : {}) as Record<string, unknown>;
  return {
    abrindo: marca.abrindo === true,
    quedas: typeof marca.quedas === 'number' && Number.isFinite(marca.quedas) ? marca.quedas : 0,
  };
}

export function decidirAbertura(
  marca: { abrindo?: unknown; quedas?: unknown } | null | undefined,
): DecisaoDeAbertura {
  const anteriores =
    typeof marca?.quedas === 'number' && Number.isFinite(marca.quedas) ? marca.quedas : 0;
  const quedas = marca?.abrindo === true ? anteriores + 1 : 0;
  return { modoSeguro: quedas >= LIMITE_QUEDAS, quedas };
}

type Reporter = (decisao: DecisaoDeAbertura) => unknown;
type ArmazemDaMarca = Pick<SecureStore, 'getItem' | 'setItem'>;

// Settled until a start begins, so a reader outside a real start never waits.
let decisaoPronta: Promise<void> = Promise.resolve();

/** Reads and rewrites the start mark, and decides whether this start runs in safe mode. */
export function iniciarAbertura(
  store: ArmazemDaMarca = device.secureStore,
  reporter: Reporter = () => undefined,
): Promise<DecisaoDeAbertura> {
  let liberar: () => void = () => undefined;
  decisaoPronta = new Promise<void>((resolve) => {
    liberar = resolve;
  });

  const decidir = async (): Promise<DecisaoDeAbertura> => {
    let decisao: DecisaoDeAbertura = { modoSeguro: false, quedas: 0 };
    try {
      decisao = decidirAbertura(lerMarca(await store.getItem(CHAVE_ABERTURA)));
      useModoSeguro.getState().definir(decisao);
      if (decisao.quedas > 0) avisar(reporter, decisao);
      const marca: MarcaDeAbertura = { abrindo: true, quedas: decisao.quedas };
      await store.setItem(CHAVE_ABERTURA, JSON.stringify(marca));
    } catch {
      // An unreadable or unwritable mark leaves the decision made so far.
    }
    return decisao;
  };

  return decidir().finally(liberar);
}

// A broken reporter must not keep the mark from counting this start, or safe mode
// would never come for an app whose crash reporting fails too.
function avisar(reporter: Reporter, decisao: DecisaoDeAbertura): void {
  try {
    const resultado = reporter(decisao);
    if (resultado && typeof (resultado as Promise<unknown>).catch === 'function') {
      (resultado as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // Reporting is best effort.
  }
}

/** Settles once this start's decision is made; never fails. */
export function aguardarAbertura(): Promise<void> {
  return decisaoPronta;
}

export function emModoSeguro(): boolean {
  return useModoSeguro.getState().seguro;
}

/** Marks this start stable; always lands after the mark written by `iniciarAbertura`. */
export async function aberturaEstavel(
  store: Pick<SecureStore, 'setItem'> = device.secureStore,
): Promise<void> {
  await aguardarAbertura();
  try {
    const marca: MarcaDeAbertura = { abrindo: false, quedas: 0 };
    await store.setItem(CHAVE_ABERTURA, JSON.stringify(marca));
  } catch {
    // The next start then counts this one as failed: the safer side.
  }
}
