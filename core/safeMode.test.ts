/*
 * Exercises the start mark that counts failed starts and turns safe mode on. A crash is played by
 * calling iniciarAbertura again on the same store without aberturaEstavel in between, so the next
 * start finds the mark still open. The decision reaches the tests by three ways: the returned
 * promise, the useModoSeguro state and the reporter. The last test holds the read back to check
 * the order of waiting and writing.
 */
import { memoryStore } from '../testing/memoryStore';
import {
  aberturaEstavel,
  aguardarAbertura,
  CHAVE_ABERTURA,
  decidirAbertura,
  emModoSeguro,
  iniciarAbertura,
  lerMarca,
  useModoSeguro,
  type DecisaoDeAbertura,
} from './safeMode';

// The safe mode state lives in the module and would carry over from one test to the next.
beforeEach(() => useModoSeguro.setState(useModoSeguro.getInitialState()));

describe('reading and deciding the start mark', () => {
  it.each([
    ['no mark', null, { modoSeguro: false, quedas: 0 }],
    ['no JSON', '{abrindo', { modoSeguro: false, quedas: 0 }],
    ['one start under way', '{"abrindo":true,"quedas":0}', { modoSeguro: false, quedas: 1 }],
    ['two in a row', '{"abrindo":true,"quedas":1}', { modoSeguro: true, quedas: 2 }],
    ['a stable start resets', '{"abrindo":false,"quedas":5}', { modoSeguro: false, quedas: 0 }],
    [
      '"true" as text is not opening',
      '{"abrindo":"true","quedas":4}',
      { modoSeguro: false, quedas: 0 },
    ],
    ['"3" as text counts 0', '{"abrindo":true,"quedas":"3"}', { modoSeguro: false, quedas: 1 }],
    ['a missing count counts 0', '{"abrindo":true}', { modoSeguro: false, quedas: 1 }],
    ['JSON that is no object', '7', { modoSeguro: false, quedas: 0 }],
  ])('%s', (_caso, texto, decisao) => {
    // Chained as a real start does it: lerMarca cleans the stored values, then decidirAbertura
    // adds this failure. Text "3" becomes 0 and then 0 + 1 = 1, while a closed mark drops its 5
    // and gives 0.
    expect(decidirAbertura(lerMarca(texto))).toEqual(decisao);
  });

  it('gives no mark for no text or no JSON', () => {
    expect(lerMarca(undefined)).toBeNull();
    expect(lerMarca('nada')).toBeNull();
    // The count comes back as stored; adding one is left to decidirAbertura.
    expect(lerMarca('{"abrindo":true,"quedas":2}')).toEqual({ abrindo: true, quedas: 2 });
  });
});

describe('starts in a row', () => {
  const marca = (store: ReturnType<typeof memoryStore>) =>
    JSON.parse(store.data.get(CHAVE_ABERTURA) as string);

  it('crash, crash, safe; a stable start clears the count', async () => {
    const store = memoryStore();
    const relatos: DecisaoDeAbertura[] = [];
    const reporter = (d: DecisaoDeAbertura) => relatos.push(d);

    // First start, crashes before becoming stable.
    await expect(iniciarAbertura(store, reporter)).resolves.toEqual({
      modoSeguro: false,
      quedas: 0,
    });
    // The count written is the one just decided, so the second start reads 0 and gets 1, and the
    // third reads 1 and gets 2, the limit.
    expect(store.data.get(CHAVE_ABERTURA)).toBe('{"abrindo":true,"quedas":0}');
    // Second start: one failed start, reported, not yet safe.
    await iniciarAbertura(store, reporter);
    expect(emModoSeguro()).toBe(false);
    // Third start: two in a row, safe mode.
    await iniciarAbertura(store, reporter);
    expect(useModoSeguro.getState()).toMatchObject({ seguro: true, quedas: 2 });
    // The first start is missing because a count of 0 is not reported.
    expect(relatos).toEqual([
      { modoSeguro: false, quedas: 1 },
      { modoSeguro: true, quedas: 2 },
    ]);
    // The safe start becomes stable, and the next start is a normal one.
    await aberturaEstavel(store);
    expect(marca(store)).toEqual({ abrindo: false, quedas: 0 });
    await iniciarAbertura(store, reporter);
    expect(useModoSeguro.getState()).toMatchObject({ seguro: false, quedas: 0 });
    expect(relatos).toHaveLength(2);
  });

  it('a throwing reporter does not keep the start from being counted', async () => {
    const store = memoryStore({ [CHAVE_ABERTURA]: '{"abrindo":true,"quedas":0}' });
    const quebrado = () => {
      throw new Error('relatório fora do ar');
    };
    await expect(iniciarAbertura(store, quebrado)).resolves.toEqual({
      modoSeguro: false,
      quedas: 1,
    });
    // The mark is written after the reporter is called, so finding it shows the throw was
    // contained.
    expect(marca(store)).toEqual({ abrindo: true, quedas: 1 });
    // This start reads the 1 written above and reaches 2. The rejected promise is not awaited, but
    // gets a handler so it does not surface as unhandled.
    await iniciarAbertura(store, () => Promise.reject(new Error('assíncrono')));
    expect(emModoSeguro()).toBe(true);
  });

  it('a mark that cannot be read or written leaves the app out of safe mode', async () => {
    const store = memoryStore({ [CHAVE_ABERTURA]: '{"abrindo":true,"quedas":1}' });
    store.falhar();
    // Had the stored mark been read, 1 + 1 would have turned safe mode on; the failed read leaves
    // the default decision.
    await expect(iniciarAbertura(store)).resolves.toEqual({ modoSeguro: false, quedas: 0 });
    expect(emModoSeguro()).toBe(false);
    await expect(aberturaEstavel(store)).resolves.toBeUndefined();
  });

  it('readers wait for the decision, and the stable mark lands after the start mark', async () => {
    let soltar: (texto: string) => void = () => undefined;
    const escritas: string[] = [];
    const lento = {
      // Handing out resolve lets the test choose when the read ends. iniciarAbertura calls getItem
      // before it returns, so soltar is already the real one below.
      getItem: () => new Promise<string>((resolve) => (soltar = resolve)),
      setItem: async (_k: string, v: string) => {
        escritas.push(v);
      },
    };
    // Must come before the two calls below: it replaces the promise they wait on, which until then
    // is already settled.
    const inicio = iniciarAbertura(lento);
    let decidido = false;
    const leitor = aguardarAbertura().then(() => (decidido = emModoSeguro()));
    const estavel = aberturaEstavel(lento);
    // Gives a stable mark that did not wait the chance to be written, so the empty list means
    // something.
    await Promise.resolve();
    expect(escritas).toEqual([]);
    soltar('{"abrindo":true,"quedas":1}');
    await Promise.all([inicio, leitor, estavel]);
    expect(decidido).toBe(true);
    // Readers are released only after the start mark is written. In the reverse order the open
    // mark would stay last, and the next start would count a stable one as failed.
    expect(escritas.map((v) => JSON.parse(v).abrindo)).toEqual([true, false]);
  });
});
