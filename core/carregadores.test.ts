/*
 * Drives one loader through a failed import, two overlapping calls and a later call, counting how
 * often the import runs.
 */
import { cargaUnica } from './carregadores';

describe('cargaUnica', () => {
  it('fetches once while it runs and after it landed, and anew after a failure', async () => {
    const importar = jest
      .fn()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue({ pronto: true });
    const carga = cargaUnica(importar);

    await expect(carga.carregar()).rejects.toThrow('sem rede');
    expect(carga.pronto()).toBeNull();

    const [a, b] = [carga.carregar(), carga.carregar()];
    await expect(a).resolves.toEqual({ pronto: true });
    await expect(b).resolves.toBe(await a);
    expect(carga.pronto()).toBe(await a);
    await carga.carregar();
    // One failed and one successful import: the overlapping pair shared a promise, and the last
    // call reused it.
    expect(importar).toHaveBeenCalledTimes(2);
  });
});
