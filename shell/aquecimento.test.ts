/*
 * Checks `waitForBackend` against a scripted fetch under Jest's fake timers, with the clock set to
 * 0 so that attempt starts can be compared as exact milliseconds. The timed cases start the wait
 * without awaiting it, move the clock, and only then await the result; awaiting first would hang,
 * as nothing else moves the time.
 */
import { waitForBackend } from './aquecimento';

// A fake probe endpoint: each attempt is answered by the next reply of the script, and the
// moment it starts is noted.
type Resposta = { status: number; corpo?: unknown } | 'falha' | 'trava';

/**
 * `roteiro` gets the attempt number counted from 1, because the start is noted before it is asked.
 * 'falha' rejects at once; 'trava' never settles, not even when its signal is aborted.
 */
function endpoint(roteiro: (tentativa: number) => Resposta) {
  const inicios: number[] = [];
  const pedidos: { url: string; init: unknown }[] = [];
  const fetchImpl = jest.fn(async (url: string, init: { signal: AbortSignal }) => {
    inicios.push(Date.now());
    pedidos.push({ url, init });
    const r = roteiro(inicios.length);
    if (r === 'falha') throw new TypeError('Network request failed');
    if (r === 'trava') return new Promise<never>(() => undefined);
    return {
      status: r.status,
      // A string body stands for text that is not JSON, so reading it rejects; null is returned as
      // a parsed value.
      json: async () => {
        if (typeof r.corpo === 'string') throw new SyntaxError('Unexpected token');
        return r.corpo;
      },
    };
  });
  return { fetchImpl, inicios, pedidos };
}

const UP = { status: 200, corpo: { status: 'UP' } };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(0);
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promise callbacks run between timers; each new pause or time limit is only
 * set inside such a callback.
 */
const correr = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('readiness probe', () => {
  it.each<[string, boolean, Resposta]>([
    ['200 with status UP', true, UP],
    ['204 with status UP', true, { status: 204, corpo: { status: 'UP' } }],
    ['200 with status DOWN', false, { status: 200, corpo: { status: 'DOWN' } }],
    ['503 with status UP', false, { status: 503, corpo: { status: 'UP' } }],
    ['200 with lower-case up', false, { status: 200, corpo: { status: 'up' } }],
    ['200 with a body that is not JSON', false, { status: 200, corpo: 'ok' }],
    ['200 with no body', false, { status: 200, corpo: null }],
    ['no connection', false, 'falha'],
  ])('%s: ready is %s', async (_caso, pronto, resposta) => {
    // Only the first attempt gets the reply under test. Later ones are UP, so every row ends in
    // true and the number of calls tells the rows apart.
    const { fetchImpl } = endpoint((n) => (n === 1 ? resposta : UP));
    const resultado = waitForBackend({ fetchImpl });
    await correr(0);
    // Not ready at once means a second attempt, after the first pause.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    await correr(1500);
    expect(fetchImpl).toHaveBeenCalledTimes(pronto ? 1 : 2);
    await expect(resultado).resolves.toBe(true);
  });

  it('is a plain GET to the readiness address, with no authorization header', async () => {
    const { fetchImpl, pedidos } = endpoint(() => UP);
    await expect(waitForBackend({ fetchImpl })).resolves.toBe(true);
    expect(pedidos[0].url).toMatch(/\/actuator\/health\/readiness$/);
    // Compares the whole init object, so an added `headers` entry would fail here.
    expect(pedidos[0].init).toEqual({ method: 'GET', signal: expect.any(Object) });
  });

  it('abandons an attempt that hangs after 60 s, aborting its request', async () => {
    const { fetchImpl, inicios, pedidos } = endpoint((n) => (n === 1 ? 'trava' : UP));
    const resultado = waitForBackend({ fetchImpl });
    await jest.advanceTimersByTimeAsync(59999);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    const sinal = (pedidos[0].init as { signal: AbortSignal }).signal;
    expect(sinal.aborted).toBe(true);
    await correr(1500);
    // 60000 for the hung attempt plus the first pause of 1500. As the fake request ignores the
    // abort, this also shows that the time limit alone ends the attempt.
    expect(inicios).toEqual([0, 61500]);
    await expect(resultado).resolves.toBe(true);
  });
});

describe('waitForBackend', () => {
  it('pauses 1.5, 3, 6 and then 8 s between attempts', async () => {
    const { fetchImpl, inicios } = endpoint((n) => (n === 7 ? UP : 'falha'));
    const resultado = waitForBackend({ fetchImpl });
    await correr(60000);
    // Failures take no time here, so the gaps are the pauses themselves: 1500, 3000, 6000, then
    // 8000, where doubling would give 12000 but for the cap.
    expect(inicios).toEqual([0, 1500, 4500, 10500, 18500, 26500, 34500]);
    await expect(resultado).resolves.toBe(true);
  });

  it('starts no attempt once 90 s have passed and resolves false', async () => {
    const { fetchImpl, inicios } = endpoint(() => ({ status: 503 }));
    const resultado = waitForBackend({ fetchImpl });
    await correr(200000);
    await expect(resultado).resolves.toBe(false);
    // The pause after 82500 ends at 90500, past the 90000 ceiling, so there is no fourteenth
    // start.
    expect(inicios).toEqual([
      0, 1500, 4500, 10500, 18500, 26500, 34500, 42500, 50500, 58500, 66500, 74500, 82500,
    ]);
  });

  it('lets an attempt begun just before the ceiling run its full 60 s', async () => {
    // The attempt that starts at 82.5 s hangs: it is abandoned at 142.5 s, and none follows.
    const { fetchImpl, inicios } = endpoint((n) => (n === 13 ? 'trava' : 'falha'));
    // Notes when the wait settles, which the returned boolean alone would not show.
    let fim: number | null = null;
    const resultado = waitForBackend({ fetchImpl }).then((r) => {
      fim = Date.now();
      return r;
    });
    // One millisecond short of 82500 + 60000. The ceiling is checked again before pausing, so the
    // wait ends at 142500 and not 8 s later.
    await correr(142499);
    expect(fim).toBeNull();
    await correr(1);
    await expect(resultado).resolves.toBe(false);
    expect(fim).toBe(142500);
    expect(inicios[inicios.length - 1]).toBe(82500);
  });
});
