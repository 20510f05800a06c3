/*
 * Checks the opening-hours helpers in two groups. The pure ones normalise server answers, describe
 * and validate days, build an editable week and summarise today; they get literal data. The calls
 * run against a fake HTTP layer that records requests, which lets the tests check sharing, error
 * handling and the exact body sent. Small builders make open and closed days, and DIAS supplies
 * the seven days in Monday-first order.
 */
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import {
  aplicarATodos,
  buscarAgenda,
  buscarHorarios,
  dataBrParaIso,
  descreverHorario,
  DIAS,
  normalizarHorarios,
  resumoDoDia,
  salvarDataDaAgenda,
  salvarSemana,
  semanaDosProximosDias,
  semanaInicial,
  temHorarioDefinido,
  validarSemana,
  type DiaDaSemana,
  type Horarios,
  type ProximoDia,
} from './horarios';

/**
 * An open day from 09:00 to 18:00 by default; passing empty text makes a day whose times are not
 * filled in yet.
 */
const aberto = (day: string, opens = '09:00', closes = '18:00'): DiaDaSemana => ({
  day,
  closed: false,
  opens,
  closes,
});
/**
 * A closed day carries null times, the same shape normalising produces.
 */
const fechado = (day: string): DiaDaSemana => ({ day, closed: true, opens: null, closes: null });
const semanaAberta = () => DIAS.map(({ day }) => aberto(day));

describe('normalizarHorarios', () => {
  // All three lists must exist even without an answer, so callers can loop over them unguarded.
  it('reads a missing answer as not configured with three empty lists', () => {
    expect(normalizarHorarios(undefined)).toEqual({
      configured: false,
      weekly: [],
      exceptions: [],
      upcoming: [],
    });
  });

  it('puts the week Monday first, drops unknown days and trims times to HH:MM', () => {
    // Each entry tests one rule: Sunday comes first to prove the sorting, HOLIDAY is no weekday,
    // 22:00:00 must lose its seconds, and 0200 has no colon.
    const h = normalizarHorarios({
      configured: true,
      weekly: [
        { day: 'SUNDAY', closed: true, opens: '10:00', closes: '14:00' },
        { day: 'HOLIDAY', closed: false, opens: '10:00', closes: '14:00' },
        { day: 'MONDAY', closed: false, opens: '22:00:00', closes: '0200' },
      ],
      exceptions: [
        { date: '2027-01-02', closed: false, opens: '00:00', closes: '00:00' },
        { date: '2026-12-31', closed: true },
      ],
      upcoming: [{ date: '2026-12-30', day: 'WEDNESDAY', exception: 1, closed: 0, opens: '09:00' }],
    });
    // The unreadable 0200 becomes null rather than a guess, and the closed Sunday loses the times
    // it was sent with.
    expect(h.weekly).toEqual([
      { day: 'MONDAY', closed: false, opens: '22:00', closes: null },
      { day: 'SUNDAY', closed: true, opens: null, closes: null },
    ]);
    // Special dates come out in date order although they were given in reverse.
    expect(h.exceptions.map((e) => e.date)).toEqual(['2026-12-31', '2027-01-02']);
    // The flags 1 and 0 become real booleans, and the absent closing time becomes null.
    expect(h.upcoming).toEqual([
      {
        date: '2026-12-30',
        day: 'WEDNESDAY',
        exception: true,
        closed: false,
        opens: '09:00',
        closes: null,
      },
    ]);
  });
});

describe('day rules', () => {
  // Midnight to midnight means the whole day, and a closing time earlier than the opening means
  // the day ends after midnight.
  it.each([
    [{ closed: true, opens: null, closes: null }, 'Fechado'],
    [{ closed: false, opens: '00:00', closes: '00:00' }, '24 horas'],
    [{ closed: false, opens: '22:00', closes: '02:00' }, '22:00 às 02:00 (vira o dia)'],
    [{ closed: false, opens: '09:00', closes: '18:00' }, '09:00 às 18:00'],
  ])('descreverHorario(%j) is %s', (dia, texto) => {
    expect(descreverHorario(dia)).toBe(texto);
  });

  it('validates a week: seven days, then the first day in error by name', () => {
    expect(validarSemana(semanaAberta().slice(0, 6))).toBe('A semana precisa dos 7 dias.');
    const semana = semanaAberta();
    semana[0] = aberto('MONDAY', '');
    semana[3] = aberto('THURSDAY', '09:00', '');
    // Monday and Thursday are both wrong here; the message names Monday because it comes first.
    expect(validarSemana(semana)).toBe('Segunda: informe a abertura no formato HH:MM.');
    // A closed Monday needs no times, so the check moves on and stops at Tuesday, ahead of the
    // still faulty Thursday.
    semana[0] = fechado('MONDAY');
    semana[1] = aberto('TUESDAY', '09:00', '');
    expect(validarSemana(semana)).toBe('Terça: informe o fechamento no formato HH:MM.');
    expect(validarSemana(semanaAberta())).toBeNull();
  });

  // Tuesday starts with empty times to show that open days are overwritten even when incomplete.
  it('applies one day to every open day and leaves closed days alone', () => {
    const semana = [fechado('MONDAY'), aberto('TUESDAY', '', '')];
    expect(aplicarATodos(semana, { opens: '10:00', closes: '19:00' })).toEqual([
      fechado('MONDAY'),
      aberto('TUESDAY', '10:00', '19:00'),
    ]);
  });

  it('builds the week to edit from a configured week, else from the seed', () => {
    const configurado: Horarios = {
      configured: true,
      weekly: semanaAberta(),
      exceptions: [],
      upcoming: [],
    };
    // toBe expects the very same array, so a caller that edits the week must copy it rather than
    // change it in place.
    expect(semanaInicial(configurado)).toBe(configurado.weekly);
    // Six days are not a usable week even when marked configured, so the seed fills all seven.
    const seisDias = { ...configurado, weekly: configurado.weekly.slice(0, 6) };
    expect(semanaInicial(seisDias, { opens: '08:00', closes: '17:00' })).toEqual(
      DIAS.map(({ day }) => aberto(day, '08:00', '17:00')),
    );
    // With neither hours nor a seed, the days are open with empty times, ready to be typed in.
    expect(semanaInicial(null)[6]).toEqual(aberto('SUNDAY', '', ''));
  });

  it('takes the coming days as a week only when all seven plain days are there', () => {
    // The dates run from 2027-01-04, a Monday, to 2027-01-10, matching the order of DIAS.
    const proximos: ProximoDia[] = DIAS.map(({ day }, i) => ({
      date: `2027-01-${String(4 + i).padStart(2, '0')}`,
      day,
      exception: false,
      closed: day === 'SUNDAY',
      opens: day === 'SUNDAY' ? null : '09:00',
      closes: day === 'SUNDAY' ? null : '18:00',
    }));
    // Monday is a special date here, so its 12:00 says nothing about ordinary Mondays and the week
    // is incomplete.
    const comEspecial = [{ ...proximos[0], exception: true, opens: '12:00' }, ...proximos.slice(1)];
    expect(semanaDosProximosDias(comEspecial)).toBeNull();
    // Adding a plain Monday completes the seven, and its 09:00 is taken instead of the special
    // 12:00.
    expect(semanaDosProximosDias([...comEspecial, proximos[0]])?.[0]).toEqual(aberto('MONDAY'));
  });

  // 2028 is a leap year and 2027 is not, so 29/02 passes just in the first. Single digits and a
  // trailing space are refused rather than repaired.
  it.each([
    ['29/02/2028', '2028-02-29'],
    ['29/02/2027', null],
    ['31/02/2027', null],
    ['1/02/2027', null],
    ['01/2/2027', null],
    ['01/02/2027 ', null],
    ['15/03/2027', '2027-03-15'],
  ])('dataBrParaIso(%s) is %s', (texto, iso) => {
    expect(dataBrParaIso(texto)).toBe(iso);
  });

  it('tells whether hours are set, from the hours or from the legacy range', () => {
    // A legacy range counts when both ends are filled; an empty closing time leaves it unset.
    const loja = { opening_time: '09:00', closing_time: '' };
    expect(temHorarioDefinido(null, loja)).toBe(false);
    expect(temHorarioDefinido(null, { ...loja, closing_time: '18:00' })).toBe(true);
    expect(temHorarioDefinido(normalizarHorarios({ configured: true }), null)).toBe(true);
    // Once an hours answer exists it decides alone: not configured gives false even beside a
    // complete legacy range.
    expect(temHorarioDefinido(normalizarHorarios({}), { ...loja, closing_time: '18:00' })).toBe(
      false,
    );
  });
});

describe('resumoDoDia', () => {
  // Closed days get null times whatever opening is passed.
  const dia = (date: string, day: string, closed: boolean, opens: string | null = '09:00') => ({
    date,
    day,
    exception: false,
    closed,
    opens: closed ? null : opens,
    closes: closed ? null : '18:00',
  });
  const com = (upcoming: ProximoDia[], configured = true): Horarios => ({
    configured,
    weekly: [],
    exceptions: [],
    upcoming,
  });

  it('summarises an open today, and a closed one with the next opening', () => {
    expect(resumoDoDia(com([dia('2027-01-04', 'MONDAY', false)]), '2027-01-04')).toEqual({
      hoje: 'Hoje, 09:00 às 18:00',
      reabre: null,
    });
    // The next open day is the one right after today, so it reads as tomorrow instead of by its
    // weekday.
    const amanha = com([dia('2027-01-03', 'SUNDAY', true), dia('2027-01-04', 'MONDAY', false)]);
    expect(resumoDoDia(amanha, '2027-01-03')).toEqual({
      hoje: 'Fechada hoje',
      reabre: 'Reabre amanhã, 09:00',
    });
    // Two more closed days are skipped and Wednesday, three days ahead, is named along with its
    // own opening time.
    const depois = com([
      dia('2027-01-03', 'SUNDAY', true),
      dia('2027-01-04', 'MONDAY', true),
      dia('2027-01-05', 'TUESDAY', true),
      dia('2027-01-06', 'WEDNESDAY', false, '10:00'),
    ]);
    expect(resumoDoDia(depois, '2027-01-03')?.reabre).toBe('Reabre quarta, 10:00');
    // With no open day in the list there is no reopening to announce.
    expect(resumoDoDia(com([dia('2027-01-03', 'SUNDAY', true)]), '2027-01-03')).toEqual({
      hoje: 'Fechada hoje',
      reabre: null,
    });
  });

  // Null means there is nothing to say, which differs from a closed day.
  it('gives nothing when today is not listed or the hours are not configured', () => {
    expect(resumoDoDia(com([dia('2027-01-04', 'MONDAY', false)]), '2027-01-05')).toBeNull();
    expect(resumoDoDia(com([dia('2027-01-04', 'MONDAY', false)], false), '2027-01-04')).toBeNull();
  });
});

describe('hours calls', () => {
  // Assigned inside each test and restored after it, so one test's routes do not reach the next.
  let http: ReturnType<typeof fakeHttp>;
  afterEach(() => http.restore());

  it('shares one GET among callers in flight, and sends a new one after it settled', async () => {
    // Holds the answer back until the test releases it, which keeps the first request in flight
    // while the second caller arrives.
    let responder!: () => void;
    http = fakeHttp({
      'GET /establishment/est-1/hours': () =>
        new Promise((resolve) => {
          responder = () => resolve({ status: 200, data: { configured: true } });
        }),
    });
    const a = buscarHorarios('est-1');
    const b = buscarHorarios('est-1');
    // Gives the request time to reach the fake route; before that the release function has not
    // been assigned.
    await new Promise((r) => setTimeout(r, 0));
    responder();
    const [ra, rb] = await Promise.all([a, b]);
    // Both callers get the same object, not just equal ones, so neither should modify it.
    expect(ra).toBe(rb);
    expect(http.calls).toHaveLength(1);
    // The earlier request has settled, so this one reaches the route again and replaces the
    // release function.
    const c = buscarHorarios('est-1');
    await new Promise((r) => setTimeout(r, 0));
    responder();
    await c;
    expect(http.calls).toHaveLength(2);
  });

  // 404 is an expected answer and becomes null for stores and professionals alike; a 500 must stay
  // an error, so that a failure is not mistaken for missing hours.
  it('reads 404 as no hours offered and lets other failures reject', async () => {
    http = fakeHttp({
      'GET /establishment/est-1/hours': recusa(404),
      'GET /establishment/est-2/hours': recusa(500),
      'GET /professional/pro-1/hours': recusa(404),
    });
    await expect(buscarHorarios('est-1')).resolves.toBeNull();
    await expect(buscarHorarios('est-2')).rejects.toMatchObject({ response: { status: 500 } });
    await expect(buscarAgenda('pro-1')).resolves.toBeNull();
  });

  it('rejects an unusable store id without a call instead of throwing at the caller', async () => {
    http = fakeHttp({});
    let pedido: Promise<unknown> | undefined;
    // The call must hand back a rejected promise. A synchronous throw would escape callers that
    // handle errors on the promise alone.
    expect(() => {
      pedido = buscarHorarios('');
    }).not.toThrow();
    await expect(pedido).rejects.toThrow('ID_INVALIDO');
    expect(http.calls).toHaveLength(0);
  });

  it('sends hours as plain HH:MM, a closed day without times', async () => {
    http = fakeHttp({
      'PUT /establishment/est-1/hours/weekly': ok({ configured: true }),
      'PUT /professional/me/hours/dates/2027-01-01': ok({ configured: true }),
    });
    // Tuesday is marked closed but still holds times, as after switching a filled day off; the
    // body must leave them out.
    const semana = [fechado('MONDAY'), { ...aberto('TUESDAY'), closed: true }, aberto('WEDNESDAY')];
    await salvarSemana('est-1', semana);
    expect(http.calls[0].body).toEqual({
      days: [
        { day: 'MONDAY', closed: true },
        { day: 'TUESDAY', closed: true },
        { day: 'WEDNESDAY', closed: false, opens: '09:00', closes: '18:00' },
      ],
    });
    // The date travels in the path and not in the body, and a range past midnight is sent
    // unchanged.
    await salvarDataDaAgenda('2027-01-01', { closed: false, opens: '22:00', closes: '02:00' });
    expect(http.calls[1].body).toEqual({ closed: false, opens: '22:00', closes: '02:00' });
  });
});
