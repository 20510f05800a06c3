/*
 * Pins down how loosely shaped server records become professionals and services with fixed field
 * names and types. For a professional, snake_case and camelCase names lead to one field, and a
 * value that is null or of the wrong type is passed over for the other name or a default. A
 * service list is read entry by entry, so a bad entry costs only itself. Input of the wrong
 * overall shape gives null for a professional and an empty list for services.
 */
import { lerServicos, normalizeProfessional } from './professional';

describe('normalizeProfessional', () => {
  // Passing over a wrong type is not the same as converting it: show_position 0 is not read as
  // false but takes the default true, and nickname 3 gives way to nickName 'Zé'. A rating is the
  // exception, as the text '4.5' becomes 4.5. A real false or 0 must survive, so a plain
  // truthiness test would break these cases.
  it.each([
    ['nickName in camelCase', { nickName: 'Zé' }, { nickname: 'Zé' }],
    ['nick_name only', { nick_name: 'Zé' }, { nickname: 'Zé' }],
    ['nickname wins over the others', { nickname: 'A', nickName: 'B' }, { nickname: 'A' }],
    [
      'defaults for missing fields',
      {},
      {
        nickname: null,
        specialty: null,
        establishment_id: null,
        is_available: true,
        work_status: null,
        accepting_new: null,
        operation_mode: 'QUEUE',
        show_position: true,
        contact_phone: null,
        rating_average: null,
        message: '',
      },
    ],
    [
      'false and 0 stay as they came',
      { isAvailable: false, show_position: false, rating_count: 0, acceptingNew: false },
      { is_available: false, show_position: false, rating_count: 0, accepting_new: false },
    ],
    [
      'every camelCase name',
      {
        establishmentId: 'e1',
        establishmentName: 'Loja',
        establishmentStatus: 'DEACTIVATED',
        workStatus: 'ON_BREAK',
        operationMode: 'AGENDA_ONLY',
        showPosition: false,
        contactPhone: '81999',
        ratingAverage: 4.5,
        ratingCount: 3,
      },
      {
        establishment_id: 'e1',
        establishment_name: 'Loja',
        establishment_status: 'DEACTIVATED',
        work_status: 'ON_BREAK',
        operation_mode: 'AGENDA_ONLY',
        show_position: false,
        contact_phone: '81999',
        rating_average: 4.5,
        rating_count: 3,
      },
    ],
    [
      'a value of the wrong type takes the default, or the other name',
      {
        is_available: 'sim',
        show_position: 0,
        rating_average: {},
        nickname: 3,
        nickName: 'Zé',
        work_status: ['OFF'],
      },
      {
        is_available: true,
        show_position: true,
        rating_average: null,
        nickname: 'Zé',
        work_status: null,
      },
    ],
    [
      'a rating sent as numeric text is a number',
      { rating_average: '4.5' },
      { rating_average: 4.5 },
    ],
    [
      'null counts as missing',
      { operation_mode: null, operationMode: 'AGENDA_ONLY' },
      { operation_mode: 'AGENDA_ONLY' },
    ],
  ])('%s', (_caso, fonte, esperado) => {
    // The match is partial: a row lists only the fields it is about, and others in the result are
    // ignored.
    expect(normalizeProfessional({ id: 'p1', name: 'Ana', ...fonte })).toMatchObject({
      id: 'p1',
      name: 'Ana',
      ...esperado,
    });
  });

  it('builds nothing from what is no object', () => {
    expect(normalizeProfessional(null)).toBeNull();
    // An array is also an object to typeof, so this case needs a check of its own; the record
    // inside it is not picked out.
    expect(normalizeProfessional([{ id: 'p1' }])).toBeNull();
  });
});

describe('lerServicos', () => {
  it('keeps the services in order and drops the entries that are no service', () => {
    // Null, a bare string and an entry without an id are dropped, leaving two of the five. The
    // numeric id 7 is kept as the text '7'.
    const lidos = lerServicos([
      { id: 's1', customName: 'Corte', price: 35, estimatedMinutes: 30 },
      null,
      'Barba',
      { customName: 'Sem id', price: 10 },
      { id: 7, customName: 'Barba', price: '20.5', base_price: 18, pro_receives: 'x', extra: 'ok' },
    ]);
    // The price '20.5' becomes a number, the unreadable pro_receives has no value in the result,
    // and the unknown field extra passes through. toEqual treats an undefined property like an
    // absent one, so either form of pro_receives would pass.
    expect(lidos).toEqual([
      { id: 's1', customName: 'Corte', serviceItemType: '', price: 35, estimatedMinutes: 30 },
      {
        id: '7',
        customName: 'Barba',
        serviceItemType: '',
        price: 20.5,
        base_price: 18,
        extra: 'ok',
      },
    ]);
  });

  it.each([
    ['a name of the wrong type', { id: 's1', customName: 12 }, { customName: '' }],
    ['minutes as text', { id: 's1', estimatedMinutes: '45' }, { estimatedMinutes: 45 }],
    ['a price that is no number', { id: 's1', price: 'caro' }, { price: 0 }],
  ])('%s', (_caso, fonte, esperado) => {
    // A bad field does not drop the service: the price 'caro' becomes 0 and the name 12 becomes
    // empty text, while minutes sent as '45' are converted.
    expect(lerServicos([fonte])[0]).toMatchObject(esperado);
  });

  it('reads an answer that is no list as no services', () => {
    // A list wrapped in an object is not unwrapped; only a bare array is read.
    expect(lerServicos({ items: [] })).toEqual([]);
    expect(lerServicos(null)).toEqual([]);
  });
});
