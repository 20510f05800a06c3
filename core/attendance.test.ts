/*
 * Checks the three pure functions that turn backend data into attendances: one record, the choice
 * of the current one, and a page of history. Plain objects go in and results are compared
 * directly, with no HTTP and no store. The comparison varies on purpose: partial for a single
 * record, by identity for the choice, and exact for the history, where an extra or missing field
 * fails.
 */
import { escolherAtendimentoAtual, lerItensDoHistorico, normalizarAtendimento } from './attendance';

describe('normalizarAtendimento', () => {
  // A value that cannot be read counts as missing, so the next name is tried before the default:
  // totalValue 'abc' gives way to total_value 7, while services 'Corte', being no list, ends as
  // [].
  it.each([
    [
      'camelCase wins',
      { clientName: 'Ana', client_name: 'Bia', totalValue: 10, total_value: 20 },
      { clientName: 'Ana', totalValue: 10 },
    ],
    [
      'snake_case when camelCase is missing',
      { client_name: 'Bia', total_value: '20', service_items: [1] },
      { clientName: 'Bia', totalValue: 20, services: [1] },
    ],
    ['a value sent as text becomes a number', { totalValue: '35.5' }, { totalValue: 35.5 }],
    [
      'an unreadable value falls through to the other name',
      { totalValue: 'abc', total_value: 7 },
      { totalValue: 7 },
    ],
    ['defaults', {}, { clientName: 'Cliente', totalValue: 0, services: [], status: 'IN_PROGRESS' }],
    [
      'a field of the wrong type takes the default',
      { clientName: 42, services: 'Corte', status: { s: 1 } },
      { clientName: 'Cliente', services: [], status: 'IN_PROGRESS' },
    ],
    [
      'other fields are kept unchanged',
      { startTime: '10:00', pausedTimeMinutes: 3, status: 'PAUSED' },
      { startTime: '10:00', pausedTimeMinutes: 3, status: 'PAUSED' },
    ],
  ])('%s', (_caso, fonte, esperado) => {
    // The partial match lets a row name just the fields it is about.
    expect(normalizarAtendimento({ id: 'a1', ...fonte })).toMatchObject({ id: 'a1', ...esperado });
  });

  // Sources that are no record at all, null and a bare string, must give null as quietly as an
  // unusable id does.
  it.each([{}, { id: '' }, { id: null }, { id: {} }, null, 'a1'])(
    'gives no attendance without an id: %j',
    (fonte) => {
      expect(normalizarAtendimento(fonte)).toBeNull();
    },
  );
});

describe('escolherAtendimentoAtual', () => {
  const doServidor = { id: 's', status: 'IN_PROGRESS' };
  const iniciado = { id: 'd', status: 'IN_PROGRESS' };
  const esperando = { id: 'w1', status: 'WAITING' };
  const pausado = { id: 'w2', status: 'PAUSED' };
  const emAndamento = { id: 'w3', status: 'IN_PROGRESS' };

  // List order decides, not status: the search passes over WAITING w1 and stops at PAUSED w2,
  // although w3 is in progress.
  it.each([
    ['the server names one', doServidor, iniciado, [pausado], doServidor],
    [
      'the first entry under way wins over the device',
      null,
      iniciado,
      [esperando, pausado, emAndamento],
      pausado,
    ],
    ['an entry in progress counts too', undefined, iniciado, [esperando, emAndamento], emAndamento],
    ['nobody under way: the device', null, iniciado, [esperando], iniciado],
    ['an empty waiting list: the device', null, iniciado, [], iniciado],
    ['no waiting list at all: the device', null, iniciado, undefined, iniciado],
    ['nothing at all', null, null, null, null],
  ])('%s', (_caso, servidor, dispositivo, lista, esperado) => {
    // Identity matters: the function hands back one of its arguments, not a copy.
    expect(escolherAtendimentoAtual(servidor, dispositivo, lista)).toBe(esperado);
  });
});

describe('lerItensDoHistorico', () => {
  it('reads a list or a page, drops what is no attendance and reads each field by type', () => {
    // Text '37.90' is read as 37.9, but 'trinta' is no number and gives null, and 'sim' is no
    // boolean and gives false.
    const entrada = {
      id: 9,
      clientName: 'Ana',
      totalValue: '37.90',
      durationInMinutes: 'trinta',
      services: [null, { id: 1, customName: 'Corte' }, 'Barba'],
      late_arrival: 'sim',
      payment_status: 'PAID',
      extra: 'mantido',
    };
    const lido = {
      id: '9',
      clientName: 'Ana',
      professionalName: '',
      status: '',
      scheduledTime: null,
      totalValue: 37.9,
      durationInMinutes: null,
      services: [{ id: '1', customName: 'Corte' }],
      late_arrival: false,
      payment_status: 'PAID',
      not_realized_reason: null,
      extra: 'mantido',
    };
    expect(lerItensDoHistorico([null, { clientName: 'Sem id' }, entrada])).toEqual([lido]);
    expect(lerItensDoHistorico({ items: [entrada], hasNext: true })).toEqual([lido]);
    // A page object without `items` reads as an empty list instead of failing.
    expect(lerItensDoHistorico({ hasNext: false })).toEqual([]);
  });
});
