/*
 * Checks the report rules at their edges: period limits, typed dates, grouping thresholds, shift
 * summaries, status chips and lenient amounts. Dates are built from local parts and a fixed "now"
 * is passed in wherever the result depends on it, so the outcome does not change with the day of
 * the run. periodRange and lerDinheiro come from other modules and are tested here beside the
 * rules that accompany them.
 */
import { periodRange } from '../core/formats';
import { lerDinheiro } from './dinheiro';
import {
  agruparPor,
  caminhoDoRelatorio,
  dataBrParaIso,
  diaMes,
  horaDoTurno,
  intervaloDasLojas,
  observacaoDoAtendimento,
  resumoDoExpediente,
  seloDoStatus,
} from './relatorio';

// Runs in the device's zone and, through test:fusos, in UTC and Asia/Kolkata too.

describe('period ranges', () => {
  // Both ends count: a week goes back 6 days, from 3 January to 28 December, and a month goes back
  // 29, from 1 March 2027 to 31 January. The rows at 00:00 and 23:59 would slip by a day if the
  // date were taken in UTC in a zone away from it.
  it.each([
    ['day', new Date(2027, 0, 1, 0, 0), '2027-01-01', '2027-01-01'],
    ['day', new Date(2026, 11, 31, 23, 59), '2026-12-31', '2026-12-31'],
    ['week', new Date(2027, 0, 3, 0, 1), '2026-12-28', '2027-01-03'],
    ['month', new Date(2027, 2, 1, 8, 0), '2027-01-31', '2027-03-01'],
    ['month', new Date(2028, 2, 29, 23, 0), '2028-02-29', '2028-03-29'],
  ])('%s at %s', (periodo, agora, de, ate) => {
    expect(periodRange(periodo, agora)).toEqual({ dateFrom: de, dateTo: ate });
  });

  // 'mes' starts on the first of the calendar month, unlike '30dias', which may reach into the
  // month before. The unknown 'outro' falls back to today alone.
  it.each([
    ['hoje', new Date(2027, 2, 17, 23, 50), '2027-03-17'],
    ['7dias', new Date(2027, 2, 3, 0, 5), '2027-02-25'],
    ['30dias', new Date(2027, 2, 17), '2027-02-16'],
    ['mes', new Date(2027, 2, 17), '2027-03-01'],
    ['mes', new Date(2027, 2, 1, 0, 0), '2027-03-01'],
    ['outro', new Date(2027, 2, 17), '2027-03-17'],
  ])('the stores period %s', (periodo, agora, de) => {
    expect(intervaloDasLojas(periodo, { de: '', ate: '' }, agora)?.dateFrom).toBe(de);
  });

  // A single day is a valid range; a reversed or half-filled one gives null.
  it.each([
    ['01/05/2027', '31/05/2027', { dateFrom: '2027-05-01', dateTo: '2027-05-31' }],
    ['09/05/2027', '09/05/2027', { dateFrom: '2027-05-09', dateTo: '2027-05-09' }],
    ['10/05/2027', '09/05/2027', null],
    ['10/05/2027', '', null],
  ])('a custom range %s to %s', (de, ate, esperado) => {
    expect(intervaloDasLojas('custom', { de, ate })).toEqual(esperado);
  });

  // 29 February passes in 2028, a leap year, and fails in 2027. Outer spaces are forgiven, but a
  // one-digit day or another separator is not.
  it.each([
    [' 29/02/2028 ', '2028-02-29'],
    ['29/02/2027', null],
    ['31/04/2027', null],
    ['00/05/2027', null],
    ['01/13/2027', null],
    ['1/05/2027', null],
    ['01-05-2027', null],
    ['01/05/0099', null],
  ])('reads %p as %p', (texto, iso) => expect(dataBrParaIso(texto)).toBe(iso));

  // The rows sit on both sides of each limit: 31 days against 32, and 120 days against 121. The
  // last one, 45 days, crosses the spring clock change of many zones, where plain division would
  // not give a whole number.
  it.each([
    ['2027-05-01', '2027-05-31', 'day'],
    ['2027-05-01', '2027-06-01', 'week'],
    ['2027-01-01', '2027-04-30', 'week'],
    ['2027-01-01', '2027-05-01', 'month'],
    ['2027-03-01', '2027-04-14', 'week'],
  ])('groups %s to %s by %s', (de, ate, grupo) => expect(agruparPor(de, ate)).toBe(grupo));

  it('builds the stores path', () => {
    expect(caminhoDoRelatorio('2027-05-01', '2027-05-31')).toBe(
      '/owner/me/reports?dateFrom=2027-05-01&dateTo=2027-05-31&groupBy=day',
    );
    // The id holds a space and a slash to prove that it is encoded before it joins the query.
    expect(caminhoDoRelatorio('2027-05-01', '2027-05-31', 'est 1/a')).toBe(
      '/owner/me/reports?dateFrom=2027-05-01&dateTo=2027-05-31&groupBy=day&establishmentId=est%201%2Fa',
    );
    expect(diaMes('2027-05-09')).toBe('09/05');
  });
});

describe('shifts', () => {
  // A shift with an unreadable start is dropped together with its minutes, so the 99 beside 'lixo'
  // is not added. Minutes sent as text do count: 65 + '60' is 125, shown as 2h05.
  it.each([
    [[], 'day', null],
    [[{ start: 'x' }], 'week', null],
    [[{ start: '08:30', end: '12:00' }, { start: '13:10' }], 'day', { valor: '13:10–agora' }],
    [[{ start: '08:00', workedMinutes: 45 }], 'week', { valor: '45 min', detalhe: 'em 1 dia' }],
    [
      [
        { start: '08:00', workedMinutes: 60 },
        { start: 'lixo', workedMinutes: 99 },
      ],
      'month',
      { valor: '1h00', detalhe: 'em 1 dia' },
    ],
    [
      [
        { start: '08:00', workedMinutes: 65 },
        { start: '09:00', workedMinutes: '60' },
      ],
      'week',
      { valor: '2h05', detalhe: 'em 2 dias' },
    ],
  ])('%j over %s', (turnos, periodo, resumo) => {
    expect(resumoDoExpediente(turnos, periodo)).toEqual(resumo);
  });

  it('reads a time with a zone and a full date-time alike', () => {
    const comZ = horaDoTurno('11:30Z');
    expect(horaDoTurno('2027-03-10T11:30:00Z')).toBe(comZ);
    // The expected text is worked out from the local hours of 11:30 UTC, since a fixed text would
    // hold in one zone and fail in the next.
    const local = new Date(Date.UTC(2027, 2, 10, 11, 30));
    expect(comZ).toBe(
      `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`,
    );
  });
});

describe('a past attendance', () => {
  // An unknown or missing status gets the neutral chip. toMatchObject leaves the text colour out
  // of the comparison.
  it.each([
    ['FINISHED', 'Finalizado', 'greenTint'],
    ['CANCELLED', 'Cancelado', 'dangerTint'],
    ['LATE', 'Atrasado', 'accentPeach'],
    ['???', 'Outro', 'background'],
    [undefined, 'Outro', 'background'],
  ])('%p has the chip %p', (status, label, selo) => {
    expect(seloDoStatus(status)).toMatchObject({ label, selo });
  });
  // A known reason hides the late arrival; an unknown one is ignored, and the late arrival shows
  // instead.
  it.each([
    [{ not_realized_reason: 'CLIENT_CANCELLED', late_arrival: true }, 'Cliente cancelou'],
    [{ not_realized_reason: 'OUTRO', late_arrival: true }, 'Teve atraso'],
    [{}, null],
  ])('%j reads %p', (item, linha) => expect(observacaoDoAtendimento(item)).toBe(linha));
});

describe('lenient money', () => {
  // The empty text and true must read null, although Number() would turn them into 0 and 1 and so
  // invent an amount.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    [0, 0],
    [null, null],
    [undefined, null],
    [NaN, null],
    [Infinity, null],
    ['doze', null],
    ['', null],
    [true, null],
    [{}, null],
  ])('%p reads %p', (valor, lido) => expect(lerDinheiro(valor)).toBe(lido));
});
