import {
  deviceOffsetSuffix,
  diaEMes,
  formatarReais,
  hhmmFromIso,
  isoDate,
  isValidTime,
  lerDataDoBackend,
  lerMinutos,
  mascaraMinutos,
  maskTime,
  nomeDaEspecialidade,
  parseApiTime,
  periodRange,
  rotuloDoTempo,
  serviceTypeLabel,
  toApiTime,
} from './formats';

// The zone is the run's (TZ): `npm run test:fusos` repeats this file in other zones.
const FUSO = process.env.TZ ?? '';
const noFuso = <T>(porFuso: Record<string, T>): T => {
  if (!(FUSO in porFuso)) throw new Error(`sem expectativas para o fuso ${FUSO}`);
  return porFuso[FUSO];
};

describe('formatarReais', () => {
  it.each<[unknown, string]>([
    [1234.5, 'R$\u00A01.234,50'],
    [1234.56, 'R$\u00A01.234,56'],
    [0.004, 'R$\u00A00,00'],
    [-0.004, 'R$\u00A00,00'],
    [0.005, 'R$\u00A00,01'],
    [1.005, 'R$\u00A01,01'],
    [-12, '-R$\u00A012,00'],
    ['7.5', 'R$\u00A07,50'],
    ['abc', 'R$\u00A00,00'],
    [null, 'R$\u00A00,00'],
    [undefined, 'R$\u00A00,00'],
    [Infinity, 'R$\u00A00,00'],
    [NaN, 'R$\u00A00,00'],
    [1000000, 'R$\u00A01.000.000,00'],
    [999.999, 'R$\u00A01.000,00'],
  ])('%p gives %s', (valor, texto) => {
    expect(formatarReais(valor)).toBe(texto);
  });
});

describe('labels', () => {
  it('names specialties and establishment types', () => {
    expect(nomeDaEspecialidade('NAIL_TECH')).toBe('Manicure');
    expect(nomeDaEspecialidade('OTHER')).toBe('');
    expect(nomeDaEspecialidade('')).toBe('');
    expect(serviceTypeLabel('BEAUTY_SALON')).toBe('Salão de Beleza');
    expect(serviceTypeLabel('OTHER')).toBe('OTHER');
    expect(serviceTypeLabel('')).toBe('');
  });
});

describe('times of day', () => {
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12:3'],
    ['1234', '12:34'],
    ['12:345', '12:34'],
    ['ab9', '9'],
  ])('maskTime(%s) = %s', (entrada, saida) => expect(maskTime(entrada)).toBe(saida));

  it('validates HH:MM strictly', () => {
    expect(['00:00', '23:59'].every(isValidTime)).toBe(true);
    expect(['24:00', '9:30', '12:60', '12:3', '', '12:30:00'].some(isValidTime)).toBe(false);
  });

  it.each<[string | null, string | null]>([
    ['09:30', '09:30'],
    ['09:30:15', '09:30'],
    ['24:00', null],
    ['9:30', null],
    ['12:61Z', null],
    ['', null],
    [null, null],
  ])('parseApiTime(%p) = %p without offset', (entrada, saida) => {
    expect(parseApiTime(entrada)).toBe(saida);
  });

  it.each<[string, Record<string, string>]>([
    ['12:00Z', { 'America/Sao_Paulo': '09:00', UTC: '12:00', 'Asia/Kolkata': '17:30' }],
    ['01:00+00:00', { 'America/Sao_Paulo': '22:00', UTC: '01:00', 'Asia/Kolkata': '06:30' }],
    ['12:00-0300', { 'America/Sao_Paulo': '12:00', UTC: '15:00', 'Asia/Kolkata': '20:30' }],
    [
      '12:00:00-03:00 lixo',
      { 'America/Sao_Paulo': '12:00', UTC: '15:00', 'Asia/Kolkata': '20:30' },
    ],
    ['23:00Z', { 'America/Sao_Paulo': '20:00', UTC: '23:00', 'Asia/Kolkata': '04:30' }],
  ])('parseApiTime(%p) follows the device zone', (entrada, porFuso) => {
    expect(parseApiTime(entrada)).toBe(noFuso(porFuso));
  });

  it('sends times with seconds and the device offset', () => {
    const sufixo = noFuso({ 'America/Sao_Paulo': '-03:00', UTC: 'Z', 'Asia/Kolkata': '+05:30' });
    expect(deviceOffsetSuffix()).toBe(sufixo);
    expect(deviceOffsetSuffix(new Date(2026, 0, 1))).toBe(sufixo);
    expect(toApiTime('07:30')).toBe(`07:30:00${sufixo}`);
    expect(toApiTime('7:30')).toBeNull();
  });

  it('reads the local HH:MM of an ISO date-time', () => {
    expect(hhmmFromIso('2026-03-10T12:05:00Z')).toBe(
      noFuso({ 'America/Sao_Paulo': '09:05', UTC: '12:05', 'Asia/Kolkata': '17:35' }),
    );
    expect(hhmmFromIso('nada')).toBeNull();
    expect(hhmmFromIso('')).toBeNull();
  });
});

describe('dates and periods', () => {
  it('counts periods on the local calendar', () => {
    const dia10 = new Date(2026, 2, 10, 23, 30);
    expect(isoDate(dia10)).toBe('2026-03-10');
    expect(periodRange('week', dia10)).toEqual({ dateFrom: '2026-03-04', dateTo: '2026-03-10' });
    expect(periodRange('month', new Date(2028, 2, 10))).toEqual({
      dateFrom: '2028-02-10',
      dateTo: '2028-03-10',
    });
    expect(periodRange('day', dia10)).toEqual({ dateFrom: '2026-03-10', dateTo: '2026-03-10' });
  });
});

describe('backend dates in the device’s day', () => {
  const emTodos = (dia: string) => ({ 'America/Sao_Paulo': dia, UTC: dia, 'Asia/Kolkata': dia });
  it.each<[string, unknown, Record<string, string>]>([
    [
      'an approval at 21:10 in Brasília, sent in UTC',
      '2026-12-31T00:10:00Z',
      { 'America/Sao_Paulo': '30/12', UTC: '31/12', 'Asia/Kolkata': '31/12' },
    ],
    [
      'the same moment with its offset',
      '2026-12-30T21:10:00.250-03:00',
      { 'America/Sao_Paulo': '30/12', UTC: '31/12', 'Asia/Kolkata': '31/12' },
    ],
    [
      'an offset without a colon',
      '2026-12-31T00:10:00+0530',
      { 'America/Sao_Paulo': '30/12', UTC: '30/12', 'Asia/Kolkata': '31/12' },
    ],
    ['a plain date', '2026-12-30', emTodos('30/12')],
    ['a date-time without zone', '2026-12-30T23:59:00', emTodos('30/12')],
    ['a leading date with a tail of its own', '2026-12-30 (fuso?)', emTodos('30/12')],
    ['a day that does not exist', '2026-02-30', emTodos('')],
    ['an hour that does not exist', '2026-12-30T24:10:00Z', emTodos('')],
    ['no date', 'ontem', emTodos('')],
    ['not a text', 20261230, emTodos('')],
  ])('%s: diaEMes(%p)', (_caso, texto, porFuso) => {
    expect(diaEMes(texto)).toBe(noFuso(porFuso));
  });

  it('reads a plain date as that day’s local midnight', () => {
    expect(lerDataDoBackend('2026-12-30')).toEqual(new Date(2026, 11, 30));
    expect(lerDataDoBackend('2026-12-31T00:10:00Z')?.getTime()).toBe(Date.UTC(2026, 11, 31, 0, 10));
  });
});

describe('durations', () => {
  it.each<[string, number | null]>([
    ['4', null],
    ['5', 5],
    ['480', 480],
    ['481', null],
    ['45min', 45],
    ['  30', 30],
    ['abc', null],
  ])('lerMinutos(%s) = %p', (texto, minutos) => expect(lerMinutos(texto)).toBe(minutos));

  it('masks and labels minutes', () => {
    expect(mascaraMinutos('1a234')).toBe('123');
    expect(rotuloDoTempo(30)).toBe(' • 30min');
    expect([0, -5, NaN, '30', undefined].map(rotuloDoTempo)).toEqual(['', '', '', '', '']);
  });
});
