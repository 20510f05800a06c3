/*
 * Checks the stored queue snapshot: one record for one establishment, read as none when it is
 * damaged, belongs to another establishment or safe mode is on. An in-memory Map sits behind the
 * plain storage, so a case can plant raw text or inspect what was written. Each case starts with a
 * new Map and the initial safe-mode state, and the storage source is put back afterwards.
 */
import { resetDevice, setDevice } from './device';
import { geracaoDaSessao, novaGeracao } from './geracaoDaSessao';
import { usarFonteDoArmazem } from './plainStorage';
import { iniciarAbertura, useModoSeguro, CHAVE_ABERTURA } from './safeMode';
import { memoryPlainStorage, memoryStore } from '../testing/memoryStore';
import {
  CHAVE_ULTIMA_FILA,
  lerUltimaFila,
  lerUltimaFilaComHora,
  limparUltimaFila,
  salvarUltimaFila,
} from './ultimaFila';

let dados: Map<string, string>;
const snapshot = { total_in_queue: 2, professionals: [{ id: 'p1' }] };

beforeEach(() => {
  dados = new Map();
  usarFonteDoArmazem(memoryPlainStorage(dados));
  useModoSeguro.setState(useModoSeguro.getInitialState());
});

afterEach(() => usarFonteDoArmazem());

describe('last queue', () => {
  it('keeps one establishment at a time', async () => {
    await salvarUltimaFila('A', snapshot);
    await expect(lerUltimaFila('A')).resolves.toEqual(snapshot);
    await expect(lerUltimaFila('B')).resolves.toBeNull();
    // There is a single key, so saving B overwrites A instead of sitting beside it.
    await salvarUltimaFila('B', { total_in_queue: 0 });
    await expect(lerUltimaFila('A')).resolves.toBeNull();
    await limparUltimaFila();
    await expect(lerUltimaFila('B')).resolves.toBeNull();
  });

  it('remembers when the snapshot was read; a record saved without the time still reads', async () => {
    setDevice({ clock: { now: () => 1_750_000_000_000 } });
    await salvarUltimaFila('A', snapshot);
    // The clock is reset before reading, so a savedAt equal to the fixed time can only come from
    // the record.
    resetDevice();
    await expect(lerUltimaFilaComHora('A')).resolves.toEqual({
      data: snapshot,
      savedAt: 1_750_000_000_000,
    });
    dados.set(CHAVE_ULTIMA_FILA, JSON.stringify({ establishmentId: 'A', data: snapshot }));
    await expect(lerUltimaFilaComHora('A')).resolves.toEqual({ data: snapshot, savedAt: null });
  });

  it.each([
    ['no JSON', '{quebrado'],
    ['JSON null', 'null'],
    ['another shape', '[1,2]'],
    ['a null snapshot', '{"establishmentId":"A","data":null}'],
    ['a list for a snapshot', '{"establishmentId":"A","data":[1]}'],
    ['a number for a snapshot', '{"establishmentId":"A","data":3}'],
    ['a text for a snapshot', '{"establishmentId":"A","data":"fila"}'],
  ])('a corrupt record (%s) reads as none', async (_caso, texto) => {
    // Each text fails either JSON.parse or a shape check. '[1,2]' passes as an object but has no
    // establishmentId, so "undefined" is compared with "A" and does not match.
    dados.set(CHAVE_ULTIMA_FILA, texto);
    await expect(lerUltimaFila('A')).resolves.toBeNull();
  });

  it('in safe mode keeps and reads nothing, but still clears', async () => {
    dados.set(CHAVE_ULTIMA_FILA, JSON.stringify({ establishmentId: 'A', data: snapshot }));
    // This stored mark, still abrindo with quedas at 1, leads iniciarAbertura to safe mode.
    const marcas = memoryStore({ [CHAVE_ABERTURA]: '{"abrindo":true,"quedas":1}' });
    const inicio = iniciarAbertura(marcas);
    // A read made while the start is being decided waits for the decision.
    await expect(lerUltimaFila('A')).resolves.toBeNull();
    await inicio;
    await salvarUltimaFila('B', snapshot);
    // Still A, because the save for B returned before writing.
    expect(JSON.parse(dados.get(CHAVE_ULTIMA_FILA) as string).establishmentId).toBe('A');
    await limparUltimaFila();
    expect(dados.has(CHAVE_ULTIMA_FILA)).toBe(false);
  });

  it('a save that outlives the session it was read in writes nothing', async () => {
    // Captured before novaGeracao starts another session, so mesmaSessao fails for it and the save
    // returns early.
    const geracao = geracaoDaSessao();
    novaGeracao();
    await salvarUltimaFila('A', snapshot, geracao);
    expect(dados.size).toBe(0);
  });

  it('a snapshot that cannot be written is dropped quietly', async () => {
    const ciclico: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, and the save catches that before gravarItem is reached.
    ciclico.eu = ciclico;
    await expect(salvarUltimaFila('A', ciclico)).resolves.toBeUndefined();
    expect(dados.size).toBe(0);
  });
});
