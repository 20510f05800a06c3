import { usarFonteDoArmazem, type FonteDoArmazem } from '../core/plainStorage';
import { CHAVE_ULTIMA_FILA } from '../core/ultimaFila';

/** A key-value store of strings in memory, with a switch to make it fail like a broken keychain. */
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let falhando = false;
  const guard = () => {
    if (falhando) throw new Error('armazenamento indisponível');
  };
  return {
    data,
    async getItem(key: string): Promise<string | null> {
      guard();
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key: string, value: string): Promise<void> {
      guard();
      data.set(key, String(value));
    },
    async deleteItem(key: string): Promise<void> {
      guard();
      data.delete(key);
    },
    /** What is stored under the key, parsed as JSON; undefined when nothing is. */
    readJson(key: string): any {
      const text = data.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
    clear() {
      data.clear();
      falhando = false;
    },
    falhar(sim = true) {
      falhando = sim;
    },
  };
}

export type MemoryStore = ReturnType<typeof memoryStore>;

/**
 * The plain key-value store (the AsyncStorage kind) kept in `data`, with its native side
 * present; `onRemove` hears each removal before it is done.
 */
export function memoryPlainStorage(
  data: Map<string, string>,
  onRemove?: (key: string) => void,
): FonteDoArmazem {
  return {
    nativoRegistrado: () => true,
    carregar: () => ({
      getItem: async (k: string) => data.get(k) ?? null,
      setItem: async (k: string, v: string) => void data.set(k, v),
      removeItem: async (k: string) => {
        onRemove?.(k);
        data.delete(k);
      },
    }),
  };
}

/**
 * The device holds its copy of an establishment's queue, read from the server at `savedAt`.
 * `usarFonteDoArmazem()` puts the real plain store back.
 */
export function comFilaGuardada(establishmentId: string, data: unknown, savedAt: number): void {
  const registro = JSON.stringify({ establishmentId, data, savedAt });
  usarFonteDoArmazem(memoryPlainStorage(new Map([[CHAVE_ULTIMA_FILA, registro]])));
}
