import { frescorDaFila, linhaForaDoAr, type CanalAoVivo, type LeituraDaFila } from './aoVivo';

const LIDA = 1_800_000_000_000;
const leitura = (extra: Partial<LeituraDaFila> = {}): LeituraDaFila => ({
  temDados: true,
  falhou: false,
  atualizadoEm: LIDA,
  ...extra,
});
const iso = (ms: number) => new Date(ms).toISOString();
const caido: CanalAoVivo = { conectado: false, conectadoEm: iso(LIDA - 60000) };
const noArDesdeAntes: CanalAoVivo = { conectado: true, conectadoEm: iso(LIDA - 60000) };
const voltouDepois: CanalAoVivo = { conectado: true, conectadoEm: iso(LIDA + 60000) };

describe('frescorDaFila', () => {
  it.each<[string, LeituraDaFila, CanalAoVivo, ReturnType<typeof frescorDaFila>]>([
    ['a read that landed, feed down', leitura(), caido, { aoVivo: true }],
    ['a failed read, feed down', leitura({ falhou: true }), caido, { aoVivo: false, desde: LIDA }],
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
      { aoVivo: false, desde: LIDA },
    ],
    [
      'the device offline, feed still marked up',
      leitura({ semRede: true }),
      noArDesdeAntes,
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
      "the device's copy of unknown age",
      leitura({ atualizadoEm: 0, falhou: true }),
      caido,
      { aoVivo: false, desde: null },
    ],
    ['nothing on screen yet', leitura({ temDados: false }), caido, { aoVivo: true }],
    [
      'nothing on screen after a failed read, feed up',
      leitura({ temDados: false, falhou: true }),
      noArDesdeAntes,
      { aoVivo: false, desde: null, nadaLido: true },
    ],
  ])('%s', (_, l, canal, esperado) => {
    expect(frescorDaFila(l, canal)).toEqual(esperado);
  });
});

describe('linhaForaDoAr', () => {
  const as1432 = new Date(2026, 2, 12, 14, 32, 50).getTime();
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
