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
