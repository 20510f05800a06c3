/*
 * Checks the meal intervals from the pure time rules up to the nudge and the store that loads
 * them. The time rules take the clock as minutes since midnight, so they need no fake date; the
 * nudge is given a fixed one. The nudge tests record alerts through a replaced device and read the
 * secure store directly. Each of them needs that store empty at the start, since a `meal_nudge_i1`
 * date or the disabled switch left by one test would silence the next.
 */
import { resetDevice, setDevice, type AlertButton } from '../core/device';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import type { MemoryStore } from '../testing/memoryStore';
import { avaliarAvisoDeRefeicao } from './avisoDeRefeicao';
import {
  devePerguntarRefeicao,
  duracaoDoAtendimento,
  mealName,
  mealSignal,
  refeicaoCruzada,
  tituloDaRefeicao,
  useIntervalStore,
  type Interval,
} from './refeicoes';

/**
 * Taken from globalThis instead of built here, so the tests see the same keys the nudge reads and
 * writes.
 */
const secure = (globalThis as { __secureStore?: MemoryStore }).__secureStore!;

const refeicao = (id: string, hhmm: string, extra: Partial<Interval> = {}): Interval => ({
  intervalId: id,
  type: 'RECURRENT',
  status: 'SCHEDULED',
  description: 'Lunch',
  fixedStartTime: hhmm,
  durationMinutes: 60,
  ...extra,
});
/**
 * '11:30' gives 11 × 60 + 30 = 690. It needs two-digit hours and no seconds: with '12:00:00' the
 * minutes would be NaN.
 */
const m = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

describe('meal signal', () => {
  const almoco = [refeicao('i1', '12:00')];
  it.each([
    ['11:30', { phase: 'proxima', minutesUntil: 30 }],
    ['11:29', null],
    ['12:00', { phase: 'agora', minutesUntil: 0 }],
    ['12:45', { phase: 'agora', minutesUntil: -45 }],
    ['12:46', null],
  ])('at %s', (hora, sinal) => {
    // Both ends of the window are included: 30 minutes before the meal is already 'proxima', and
    // 45 minutes after its start is still 'agora'. One minute beyond either end gives null.
    const s = mealSignal(almoco, m(hora));
    expect(s && { phase: s.phase, minutesUntil: s.minutesUntil }).toEqual(sinal);
  });

  it('lets a due meal win over a nearer coming one, and the nearer of two coming ones', () => {
    const lista = [refeicao('a', '12:20'), refeicao('b', '12:10'), refeicao('c', '11:50')];
    // At 12:00 meal c is 10 minutes late and b is 10 minutes ahead, yet the late one wins. The
    // slice then drops c to leave only coming meals, and on a tie the first in the list is kept.
    expect(mealSignal(lista, m('12:00'))?.meal.intervalId).toBe('c');
    expect(mealSignal(lista.slice(0, 2), m('12:00'))?.meal.intervalId).toBe('b');
    const empate = [refeicao('x', '12:10'), refeicao('y', '12:10')];
    expect(mealSignal(empate, m('12:00'))?.meal.intervalId).toBe('x');
  });

  it('skips meals that are not scheduled or do not read', () => {
    const lista = [refeicao('a', '12:00', { status: 'ACTIVE' }), refeicao('b', 'meio-dia')];
    expect(mealSignal(lista, m('12:00'))).toBeNull();
  });
});

describe('meal crossing', () => {
  const almoco = [refeicao('i1', '12:00')];
  it.each([
    ['11:45', 30, 'i1'],
    ['11:44', 30, null],
    ['11:45', 15, null],
    ['12:00', 30, null],
  ])('a %i-minute service started at %s', (hora, duracao, id) => {
    // From 11:45, 30 minutes end at 12:15, a quarter of an hour into the meal, and that counts as
    // crossing. From 11:44 the overlap is 14 minutes and does not count. A service that ends or
    // starts exactly at 12:00 does not cross either.
    expect(refeicaoCruzada(almoco, m(hora), duracao)?.intervalId ?? null).toBe(id);
  });

  it('never offers a meal suppressed today', () => {
    // This service would run until 12:20, well into the meal, so only the suppression can explain
    // the null.
    expect(
      refeicaoCruzada([refeicao('i1', '12:00', { suppressedToday: true })], m('11:50'), 30),
    ).toBeNull();
  });

  it('counts services without minutes as 30', () => {
    // The 30 stands for the whole attendance, not for each service: two services without minutes
    // still give 30. Real estimates are added up, 20 + 25 = 45.
    expect(duracaoDoAtendimento({ services: [{ estimatedMinutes: 0 }, {}] })).toBe(30);
    expect(
      duracaoDoAtendimento({ services: [{ estimatedMinutes: 20 }, { estimatedMinutes: 25 }] }),
    ).toBe(45);
  });
});

describe('names and when to nudge', () => {
  it.each([
    ['Lunch', 'Almoço', 'Hora do almoço'],
    ['Lunch Break', 'Almoço', 'Hora do almoço'],
    ['Dinner Break', 'Janta', 'Hora da janta'],
    ['Lanche', 'Lanche', 'Hora de lanche'],
  ])('%s', (descricao, nome, titulo) => {
    expect(mealName(descricao)).toBe(nome);
    expect(tituloDaRefeicao(descricao)).toBe(titulo);
  });

  it.each([
    ['WORKING', { open_status: 'OPEN', is_open: true }, true],
    ['ON_BREAK', { open_status: 'OPEN', is_open: true }, false],
    ['WORKING', { open_status: 'CLOSED', is_open: false }, false],
    ['WORKING', { open_status: 'OPEN', is_open: false }, false],
    ['WORKING', null, false],
  ])('%s in %j: %p', (status, snapshot, sim) => {
    // `is_open: false` wins over an open_status of 'OPEN', and without a snapshot the queue is not
    // assumed to be open.
    expect(devePerguntarRefeicao(status, snapshot)).toBe(sim);
  });
});

describe('the nudge', () => {
  // Months count from zero, so this is 2 March, the date expected in the stored key. 12:30 falls
  // half an hour into the 12:00 meal, inside its window.
  const hoje = new Date(2026, 2, 2, 12, 30);
  let alertas: { titulo: string; mensagem?: string; botoes?: AlertButton[] }[];
  beforeEach(() => {
    alertas = [];
    setDevice({
      alert: (titulo, mensagem, botoes) => void alertas.push({ titulo, mensagem, botoes }),
    });
  });
  afterEach(resetDevice);

  // Each call gets a new empty `resolvidas` unless one is passed, as after a restart, so a second
  // call stays quiet only because of the stored date. The promise is returned unawaited for the
  // test to wait on.
  const avaliar = (
    extra: { superada?: () => boolean; resolvidas?: Set<string>; queueCount?: number } = {},
  ) => {
    const acoes = { iniciar: jest.fn(), pular: jest.fn(), naoVerMais: jest.fn() };
    const resolvidas = extra.resolvidas ?? new Set<string>();
    const feito = avaliarAvisoDeRefeicao({
      intervals: [refeicao('i1', '12:00')],
      queueCount: extra.queueCount ?? 2,
      resolvidas,
      superada: extra.superada ?? (() => false),
      acoes,
      agora: () => hoje,
    });
    return { feito, acoes, resolvidas };
  };

  it('shows once a day, with its four buttons', async () => {
    const { feito, acoes, resolvidas } = avaliar();
    await feito;
    expect(alertas[0].titulo).toBe('Hora do almoço');
    expect(alertas[0].mensagem).toBe('2 na fila. Iniciar adia o próximo em ~60min.');
    expect(alertas[0].botoes?.map((b) => b.text)).toEqual([
      'Agora não',
      'Não ver mais',
      'Pular hoje',
      'Iniciar',
    ]);
    alertas[0].botoes?.[3].onPress?.();
    expect(acoes.iniciar).toHaveBeenCalledWith(expect.objectContaining({ intervalId: 'i1' }));
    expect(secure.data.get('meal_nudge_i1')).toBe('2026-03-02');
    expect(resolvidas.has('i1')).toBe(true);
    // A restart the same day: the key holds today, so nothing shows.
    await avaliar().feito;
    expect(alertas).toHaveLength(1);
  });

  it('says the queue waits when nobody is in line', async () => {
    await avaliar({ queueCount: 0 }).feito;
    expect(alertas[0].mensagem).toBe('60 min. A fila espera.');
  });

  it('records nothing when a newer evaluation took over during the storage read', async () => {
    let superada = false;
    const original = secure.getItem.bind(secure);
    // The flag turns true only after the value has been read, which places the takeover exactly
    // between the storage read and the alert. Setting it before the call would not exercise the
    // check made after the read.
    (secure as unknown as { getItem: (k: string) => Promise<string | null> }).getItem = async (
      k,
    ) => {
      const v = await original(k);
      if (k === 'meal_nudge_i1') superada = true;
      return v;
    };
    const { feito, resolvidas } = avaliar({ superada: () => superada });
    await feito;
    // Put back before the expectations, so that a failing one does not leave the wrapped read in
    // place for later tests.
    (secure as unknown as { getItem: unknown }).getItem = original;
    expect(alertas).toHaveLength(0);
    expect(resolvidas.size).toBe(0);
    // A date stored here would silence the meal for the rest of the day although no alert was
    // shown.
    expect(secure.data.has('meal_nudge_i1')).toBe(false);
  });

  it('stays quiet while switched off', async () => {
    secure.data.set('meal_nudge_disabled', '1');
    await avaliar().feito;
    expect(alertas).toHaveLength(0);
  });
});

describe('interval store', () => {
  let http: ReturnType<typeof fakeHttp>;
  afterEach(() => http.restore());

  it('reloads the list after a change and keeps the old list when the load fails', async () => {
    const lista = [refeicao('i1', '12:00:00-03:00')];
    http = fakeHttp({
      'GET /api/v1/professionals/p1/intervals': ok(lista),
      'PATCH /api/v1/professionals/p1/intervals/i1/skip': ok({}),
    });
    await useIntervalStore.getState().skipInterval('p1', 'i1');
    // The order matters: a list read before the PATCH would still show the meal as it was before
    // the skip.
    expect(http.calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      'PATCH /api/v1/professionals/p1/intervals/i1/skip',
      'GET /api/v1/professionals/p1/intervals',
    ]);
    expect(useIntervalStore.getState().intervals).toMatchObject(lista);
    http.on('GET /api/v1/professionals/p1/intervals', recusa(500));
    await expect(useIntervalStore.getState().fetchIntervals('p1')).rejects.toBeTruthy();
    // The failed load rejects to its caller, yet loading is switched off and the earlier list
    // stays.
    expect(useIntervalStore.getState()).toMatchObject({ intervals: lista, isLoading: false });
  });

  it('reads the meals by type and drops the ones without an id', async () => {
    http = fakeHttp({
      'GET /api/v1/professionals/p1/intervals': ok([
        null,
        { type: 'RECURRENT', description: 'Sem id' },
        { ...refeicao('i1', '12:00:00-03:00'), durationMinutes: '45', description: 7 },
      ]),
    });
    await useIntervalStore.getState().fetchIntervals('p1');
    // Comparing with a one-item array also proves that the null and the entry without an id were
    // dropped. The text '45' is read as a number, but the number 7 is not turned into a
    // description.
    expect(useIntervalStore.getState().intervals).toEqual([
      expect.objectContaining({ intervalId: 'i1', durationMinutes: 45, description: null }),
    ]);
  });
});
