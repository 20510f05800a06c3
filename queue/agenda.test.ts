/*
 * Tests the booking agenda: the date rules as pure functions, then the calls against a fake HTTP
 * layer that records what was sent.
 */
import { fakeHttp, ok } from '../testing/fakeHttp';
import {
  abrirDias,
  buscarAgendaAberta,
  faltaAbrirProximaSemana,
  janelaDeAbertura,
  podeAbrir,
  repetirAgendaPadrao,
  type AgendaDay,
} from './agenda';

/**
 * An openable day by default, so each case states just the field that matters to it.
 */
const dia = (date: string, extra: Partial<AgendaDay> = {}): AgendaDay => ({
  date,
  closed: false,
  opens: '09:00',
  closes: '18:00',
  storeOpen: true,
  openedByMe: false,
  ...extra,
});

// The window holds 31 days counting today, hence 30 are added. The cases cross a year's short
// February and the leap one: 15 February 2028 has the 29th on its way to 16 March.
it.each([
  ['2027-01-06', '2027-02-05'],
  ['2027-02-01', '2027-03-03'],
  ['2028-02-15', '2028-03-16'],
])('opens the window from %s to the 30th day after it, %s', (hoje, ate) => {
  expect(janelaDeAbertura(hoje)).toEqual({ from: hoje, to: ate });
});

// The first case is the plain day; each of the others breaks a single condition, which alone must
// refuse the day.
it.each([
  [{}, true],
  [{ closes: null }, false],
  [{ closed: true }, false],
  [{ storeOpen: false }, false],
  [{ openedByMe: true }, false],
])('a day %j can be opened: %s', (extra, pode) => {
  expect(podeAbrir(dia('2027-01-06', extra))).toBe(pode);
});

describe('the Sunday check', () => {
  const domingo = new Date(2027, 0, 10, 9, 0); // Sunday
  it('never holds on a Saturday', () => {
    expect(faltaAbrirProximaSemana(new Date(2027, 0, 9, 9, 0), [])).toBe(false);
  });
  it('holds on a Sunday with nothing opened from Monday to the next Sunday', () => {
    // Seen from Sunday the 10th, the range is the 11th to the 17th. Today and the 18th lie just
    // outside, so neither counts as opened.
    const dias = [dia('2027-01-10', { openedByMe: true }), dia('2027-01-18', { openedByMe: true })];
    expect(faltaAbrirProximaSemana(domingo, dias)).toBe(true);
    expect(faltaAbrirProximaSemana(domingo, [dia('2027-01-13', { openedByMe: true })])).toBe(false);
    // The last day of the range is included.
    expect(faltaAbrirProximaSemana(domingo, [dia('2027-01-17', { openedByMe: true })])).toBe(false);
  });
});

describe('agenda calls', () => {
  let http: ReturnType<typeof fakeHttp>;
  afterEach(() => http.restore());

  it('reads the days, a missing store_open as a store day, and sends the proposed times', async () => {
    http = fakeHttp({
      'GET /professional/me/agenda': ok({
        days: [
          { date: '2027-01-06', opens: '09:00', closes: '18:00' },
          { date: '2027-01-07', closed: true, store_open: false, opened_by_me: true },
        ],
      }),
      'POST /professional/me/hours/open': ok(),
    });
    const dias = await buscarAgendaAberta('2027-01-06', '2027-02-05');
    expect(http.calls[0].params).toEqual({ from: '2027-01-06', to: '2027-02-05' });
    // Absent flags become false and absent times null, while a missing store_open becomes true.
    expect(dias).toEqual([
      dia('2027-01-06'),
      dia('2027-01-07', {
        closed: true,
        opens: null,
        closes: null,
        storeOpen: false,
        openedByMe: true,
      }),
    ]);
    await abrirDias([dias[0]]);
    await repetirAgendaPadrao('2027-01-06', '2027-02-05');
    // The first call was the read; just the date and its times are sent from each day.
    expect(http.calls.slice(1).map((c) => c.body)).toEqual([
      { dates: [{ date: '2027-01-06', opens: '09:00', closes: '18:00' }] },
      { repeat_default: true, from: '2027-01-06', to: '2027-02-05' },
    ]);
  });

  it('reads an answer without days as none', async () => {
    http = fakeHttp({ 'GET /professional/me/agenda': ok({}) });
    expect(await buscarAgendaAberta('a', 'b')).toEqual([]);
  });
});
