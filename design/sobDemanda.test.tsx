/*
 * Checks when an on-demand component runs its import, when callers share one promise and what a
 * failure leaves behind. Nothing is drawn: `carregar` and the background sweep drive mocked
 * imports. Components join a list that lasts for the whole module, so the sweep also passes over
 * the first test's component, already loaded.
 */
import { Text } from 'react-native';

import { carregarTudoQueFalta, componenteSobDemanda } from './sobDemanda';

// Drawing is left to the browser flows (the test renderer's suspense retries are unreliable);
// here, the downloads.
function Tela() {
  return <Text>tela</Text>;
}
type Modulo = { Tela: typeof Tela };

describe('componenteSobDemanda', () => {
  it('downloads once, and again only after a failure', async () => {
    const importar = jest
      .fn<Promise<Modulo>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue({ Tela });
    const Tardia = componenteSobDemanda(importar, (m) => m.Tela);
    expect(importar).not.toHaveBeenCalled();

    const primeira = Tardia.carregar();
    expect(Tardia.carregar()).toBe(primeira);
    await expect(primeira).rejects.toThrow('sem rede');
    await expect(Tardia.carregar()).resolves.toEqual({ componente: Tela });
    await Tardia.carregar();
    // Four calls to `carregar`, two imports: one rejected, one kept.
    expect(importar).toHaveBeenCalledTimes(2);
  });

  it('fetches in the background what is still missing, past failures', async () => {
    const ruim = jest.fn<Promise<Modulo>, []>().mockRejectedValue(new Error('sem rede'));
    const boa = jest.fn<Promise<Modulo>, []>().mockResolvedValue({ Tela });
    componenteSobDemanda(ruim, (m) => m.Tela);
    const B = componenteSobDemanda(boa, (m) => m.Tela);
    // `ruim` is registered first, so reaching `boa` proves the rejection didn't stop the loop.
    await carregarTudoQueFalta();
    expect(ruim).toHaveBeenCalledTimes(1);
    expect(boa).toHaveBeenCalledTimes(1);
    // Loaded: asking again costs nothing.
    await B.carregar();
    expect(boa).toHaveBeenCalledTimes(1);
  });
});
