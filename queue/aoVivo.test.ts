/*
 * Checks when the queue on screen counts as live, which instant it is dated from when it is not,
 * and the line of text that instant becomes. Both functions take everything they need as
 * arguments, so the rows fake neither clock nor network. The first table crosses states of the
 * last read with states of the feed, all placed around one read time, `LIDA`. The second gives
 * `linhaForaDoAr` a pair of instants and compares the whole sentence.
 */
import { frescorDaFila, linhaForaDoAr, type CanalAoVivo, type LeituraDaFila } from './aoVivo';

const LIDA = 1_800_000_000_000;
/**
 * By default a read that landed at `LIDA`; a row overrides just what makes its case. `semRede` and
 * `salvaEm` are left out, so rows that don't set them also cover the optional fields being absent.
 */
const leitura = (extra: Partial<LeituraDaFila> = {}): LeituraDaFila => ({
  temDados: true,
  falhou: false,
  atualizadoEm: LIDA,
  ...extra,
});
const caido: CanalAoVivo = { estado: 'caido', noArDesde: null };
const conectando: CanalAoVivo = { estado: 'conectando', noArDesde: null };
/**
 * Up a minute before the data arrived, so any later change would have been pushed. That is why a
 * failed read still counts as live with this feed.
 */
const noArDesdeAntes: CanalAoVivo = { estado: 'no-ar', noArDesde: LIDA - 60000 };
/**
 * Up again a minute after `LIDA`: changes made during the gap may have been missed, so a failed
 * read leaves the queue dated at `LIDA`.
 */
const voltouDepois: CanalAoVivo = { estado: 'no-ar', noArDesde: LIDA + 60000 };

describe('frescorDaFila', () => {
  it.each<[string, LeituraDaFila, CanalAoVivo, ReturnType<typeof frescorDaFila>]>([
    ['a read that landed, feed up', leitura(), noArDesdeAntes, { aoVivo: true }],
    ['a read that landed, feed on its first attempt', leitura(), conectando, { aoVivo: true }],
    // Reads that work say nothing of changes made since: only the next one brings them.
    ['a read that landed, feed down', leitura(), caido, { aoVivo: false, desde: LIDA }],
    [
      'a failed read, feed down',
      leitura({ falhou: true }),
      caido,
      { aoVivo: false, desde: LIDA, falhou: true },
    ],
    [
      'a failed read, feed up since before',
      leitura({ falhou: true }),
      noArDesdeAntes,
      { aoVivo: true },
    ],
    [
      'a failed read, feed back with nothing pushed yet',
      leitura({ falhou: true }),
      voltouDepois,
      { aoVivo: false, desde: LIDA, falhou: true },
    ],
    [
      'a failed read, feed on its first attempt',
      leitura({ falhou: true }),
      conectando,
      { aoVivo: false, desde: LIDA, falhou: true },
    ],
    [
      'the device offline, feed still marked up',
      leitura({ semRede: true }),
      noArDesdeAntes,
      { aoVivo: false, desde: LIDA },
    ],
    [
      'the device offline with its read held back: nothing to try until the network is back',
      leitura({ semRede: true, falhou: true }),
      caido,
      { aoVivo: false, desde: LIDA },
    ],
    [
      "the device offline on the device's copy",
      leitura({ semRede: true, atualizadoEm: 0, salvaEm: LIDA - 3600_000 }),
      caido,
      { aoVivo: false, desde: LIDA - 3600_000 },
    ],
    [
      "the device's copy, feed up",
      leitura({ atualizadoEm: 0, salvaEm: LIDA - 3600_000 }),
      noArDesdeAntes,
      { aoVivo: false, desde: LIDA - 3600_000 },
    ],
    [
      "the device's copy whose read failed, feed up",
      leitura({ atualizadoEm: 0, salvaEm: LIDA - 3600_000, falhou: true }),
      noArDesdeAntes,
      { aoVivo: false, desde: LIDA - 3600_000, falhou: true },
    ],
    [
      "the device's copy of unknown age",
      leitura({ atualizadoEm: 0, falhou: true }),
      caido,
      { aoVivo: false, desde: null, falhou: true },
    ],
    ['nothing on screen yet', leitura({ temDados: false }), caido, { aoVivo: true }],
    [
      'nothing on screen after a failed read, feed up',
      leitura({ temDados: false, falhou: true }),
      noArDesdeAntes,
      { aoVivo: false, desde: null, nadaLido: true },
    ],
  ])('%s', (_, l, canal, esperado) => {
    // The comparison covers the whole object, so a row without `falhou` also proves that no retry
    // is offered. The offline row with a failed read depends on this: an extra `falhou: true` in
    // the result would fail it.
    expect(frescorDaFila(l, canal)).toEqual(esperado);
  });
});

describe('linhaForaDoAr', () => {
  // Local time, with months counted from 0, so this is 12 March at 14:32 in whatever zone the
  // tests run. The 50 seconds show that the minute is cut, not rounded up to 14:33.
  const as1432 = new Date(2026, 2, 12, 14, 32, 50).getTime();
  // The second row is less than ten hours after the reading but past midnight, so the day must
  // appear: what counts is the calendar date, not 24 hours elapsed.
  it.each<[string, number | null, number, string]>([
    [
      'today',
      as1432,
      new Date(2026, 2, 12, 23, 59).getTime(),
      'Sem conexão ao vivo · atualizado às 14:32',
    ],
    [
      'another day',
      as1432,
      new Date(2026, 2, 13, 0, 1).getTime(),
      'Sem conexão ao vivo · atualizado em 12/03 às 14:32',
    ],
    ['no time known', null, as1432, 'Sem conexão ao vivo'],
  ])('%s', (_, desde, agora, texto) => {
    expect(linhaForaDoAr(desde, agora)).toBe(texto);
  });
});
