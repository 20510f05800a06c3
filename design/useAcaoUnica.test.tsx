/*
 * Drives the single-action guard through a rendered hook, with calls whose end the test decides
 * and a fake clock for the wait after them. The cases follow one guard through its states: taken
 * in the frame of the tap, busy while the call runs, then idle to the eye but still closed for the
 * double-tap interval. The later cases repeat this with one guard per mark and with a question
 * before the call.
 */
import { act, renderHook } from '@testing-library/react-native';

import { INTERVALO_DO_TOQUE_DUPLO } from './toqueDuplo';
import { useAcaoUnica } from './useAcaoUnica';

/** A call that ends when the test says so. */
function chamadaPendente() {
  // A Promise runs its executor at once, so this placeholder is already replaced when the function
  // returns `terminar`.
  let terminar: (falha?: Error) => void = () => undefined;
  const promessa = new Promise<string>((ok, erro) => {
    terminar = (falha) => (falha ? erro(falha) : ok('feito'));
  });
  return { chamada: jest.fn(() => promessa), terminar };
}

/** Lets the interval of a double tap pass since the last action ended (fake timers). */
const passarOToque = () => act(() => jest.advanceTimersByTime(INTERVALO_DO_TOQUE_DUPLO));

// Fake timers must be in place before the hook ends an action, or its release timer would run on
// the real clock and advancing the fake one would not free the guard.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAcaoUnica', () => {
  it('sends one call for a double tap in one frame, busy until it ends', async () => {
    const { result } = renderHook(() => useAcaoUnica<'finalizar' | 'pausar'>());
    const { chamada, terminar } = chamadaPendente();
    let primeira: Promise<string | undefined> = Promise.resolve(undefined);
    let segunda: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      primeira = result.current.rodar(chamada, 'finalizar');
      // Another button of the same guard, before any redraw.
      segunda = result.current.rodar(chamada, 'pausar');
    });
    // Both taps fall inside one `act`, so no redraw comes between them; only a guard kept outside
    // React state can stop the second.
    expect(chamada).toHaveBeenCalledTimes(1);
    // The refused tap resolves instead of rejecting, and the mark stays that of the first tap.
    await expect(segunda).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ ocupado: true, marca: 'finalizar' });

    await act(async () => terminar());
    await expect(primeira).resolves.toBe('feito');
    expect(result.current).toMatchObject({ ocupado: false, marca: null });
  });

  it('hands a failure to the caller and takes the next tap', async () => {
    const { result } = renderHook(() => useAcaoUnica());
    const { chamada, terminar } = chamadaPendente();
    let rodando: Promise<unknown> = Promise.resolve();
    act(() => {
      rodando = result.current.rodar(chamada);
    });
    // The rejection is awaited inside the same `act` that causes it, so the failure has its
    // handler and the hook's state change is flushed before `ocupado` is read.
    await act(async () => {
      terminar(new Error('sem rede'));
      await expect(rodando).rejects.toThrow('sem rede');
    });
    expect(result.current.ocupado).toBe(false);
    passarOToque();
    const depois = jest.fn();
    await act(async () => {
      await result.current.rodar(depois);
    });
    expect(depois).toHaveBeenCalledTimes(1);
  });

  it('takes no tap on the button that took the pressed one’s place until a double tap has passed', async () => {
    const { result } = renderHook(() => useAcaoUnica<'pausar' | 'retomar'>());
    const { chamada, terminar } = chamadaPendente();
    act(() => {
      void result.current.rodar(chamada, 'pausar');
    });
    await act(async () => terminar());
    // The spinner is gone at once: "Retomar" is drawn as it is.
    expect(result.current).toMatchObject({ ocupado: false, marca: null });

    const retomar = jest.fn();
    // At 299 ms the guard still holds "pausar". Without `porMarca` any taken mark closes it, so
    // "retomar" is refused although its mark is different.
    act(() => jest.advanceTimersByTime(INTERVALO_DO_TOQUE_DUPLO - 1));
    await act(async () => {
      await expect(result.current.rodar(retomar, 'retomar')).resolves.toBeUndefined();
    });
    expect(retomar).not.toHaveBeenCalled();
    // The 300th millisecond runs the release timer, and the same tap now goes through.
    act(() => jest.advanceTimersByTime(1));
    await act(async () => {
      await result.current.rodar(retomar, 'retomar');
    });
    expect(retomar).toHaveBeenCalledTimes(1);
  });

  it('per mark, guards each row on its own', async () => {
    const { result } = renderHook(() => useAcaoUnica<string>({ porMarca: true }));
    const a = chamadaPendente();
    const b = chamadaPendente();
    act(() => {
      void result.current.rodar(a.chamada, 'a1');
      void result.current.rodar(a.chamada, 'a1');
      void result.current.rodar(b.chamada, 'a2');
    });
    // The second tap on a1 is dropped while a2 goes out beside it: one call each.
    expect([a.chamada.mock.calls.length, b.chamada.mock.calls.length]).toEqual([1, 1]);
    expect([result.current.com('a1'), result.current.com('a2')]).toEqual([true, true]);

    await act(async () => a.terminar());
    // Ending a1 clears its own spinner and leaves the one of a2 running.
    expect([result.current.com('a1'), result.current.com('a2')]).toEqual([false, true]);
    await act(async () => b.terminar());
    expect(result.current.ocupado).toBe(false);
  });

  it.each([
    ['yes', true, 1],
    ['no', false, 0],
  ])(
    'behind a question shows no spinner while asking, takes no second tap, and sends on %s',
    async (_caso, resposta, chamadas) => {
      const { result } = renderHook(() => useAcaoUnica<string>({ porMarca: true }));
      let responder: (sim: boolean) => void = () => undefined;
      // The test keeps the resolver, so the question stays open until `responder` answers it.
      const pergunta = jest.fn(() => new Promise<boolean>((ok) => (responder = ok)));
      const { chamada, terminar } = chamadaPendente();
      act(() => {
        void result.current.perguntarERodar(pergunta, chamada, 'a1');
        void result.current.perguntarERodar(pergunta, chamada, 'a1');
      });
      expect(pergunta).toHaveBeenCalledTimes(1);
      // The mark is already guarded here, as the single question shows, but it is hidden from the
      // busy state while the user decides.
      expect(result.current.com('a1')).toBe(false);

      await act(async () => responder(resposta));
      expect(chamada).toHaveBeenCalledTimes(chamadas);
      // After a yes the call is still pending, so the row is busy; after a no nothing was sent and
      // it never became so.
      expect(result.current.com('a1')).toBe(resposta);
      await act(async () => terminar());
      expect(result.current.ocupado).toBe(false);
      // A no also releases the guard through the interval, so both cases need this wait before the
      // next tap.
      passarOToque();
      const depois = jest.fn();
      await act(async () => {
        await result.current.rodar(depois, 'a1');
      });
      expect(depois).toHaveBeenCalledTimes(1);
    },
  );
});
