/*
 * Checks the two steps that turn a tapped notification into a screen. notificationRoute reads the
 * type and establishmentId from a payload of unknown shape and gives a path, or null when nothing
 * should open; rotaAbertaPeloPush then marks that path with the number of the opening. The tables
 * fix exact path strings, so a changed route constant or query format shows up here.
 */
import { rotaAbertaPeloPush } from '../rotas';
import { notificationRoute } from './rotaDoPush';

const FILA = '/(professional)/queue';
const VINCULO = '/(professional)/settings-vinculo';
const CORTES = '/(professional)/cut-requests';
const AGENDA = '/(professional)/agenda';

describe('notificationRoute', () => {
  // Columns are the type, the other payload fields, the current store and the expected route. An
  // empty establishmentId counts as absent, so AFFILIATION_REQUESTED gives null even while store
  // e1 is open. Any type starting with SWAP_ goes to the queue, the bare prefix included, but the
  // match is case-sensitive. The toString row guards the own-property lookup: a plain index would
  // find the method inherited from Object.prototype.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'AFFILIATION_REQUESTED',
      { establishmentId: 'e1' },
      null,
      '/(owner)/affiliations?establishmentId=e1',
    ],
    ['AFFILIATION_REQUESTED', {}, null, null],
    ['AFFILIATION_REQUESTED', { establishmentId: '' }, 'e1', null],
    ['AFFILIATION_INVITED', {}, null, VINCULO],
    [
      'AFFILIATION_ACCEPTED',
      { establishmentId: 'e1' },
      'e1',
      '/(owner)/affiliations?establishmentId=e1',
    ],
    ['AFFILIATION_ACCEPTED', { establishmentId: 'e1' }, 'e2', VINCULO],
    ['AFFILIATION_ACCEPTED', { establishmentId: 'e1' }, null, VINCULO],
    ['AFFILIATION_ACCEPTED', {}, 'e1', VINCULO],
    [
      'AFFILIATION_REJECTED',
      { establishmentId: 'e1' },
      'e1',
      '/(owner)/affiliations?establishmentId=e1',
    ],
    ['AFFILIATION_REJECTED', { establishmentId: 'e1' }, 'e2', VINCULO],
    ['CUT_REQUESTED', {}, null, CORTES],
    ['FIT_IN_REQUESTED', {}, null, CORTES],
    ['FIT_IN_COUNTERED', {}, null, CORTES],
    ['FIT_IN_CANCELLED', {}, null, CORTES],
    ['FIT_IN_ACCEPTED', {}, null, FILA],
    ['AGENDA_RELEASE_PROMPT', {}, null, AGENDA],
    ['AGENDA_NOT_OPEN', {}, null, AGENDA],
    ['PAYMENT_CLAIMED', { attendanceId: 'a1' }, null, '/(professional)/my-day'],
    ['PRICE_POLICY', {}, null, '/(professional)/ciencia-de-preco'],
    ['CLOSING_PROMPT', { graceUntil: '2026-03-10T22:00:00Z' }, null, FILA],
    ['NO_SHOW_AVAILABLE', {}, null, FILA],
    ['ESTABLISHMENT_REMOVED', {}, null, VINCULO],
    ['ESTABLISHMENT_DEACTIVATED', {}, null, VINCULO],
    ['ESTABLISHMENT_REACTIVATED', {}, null, VINCULO],
    ['OWNERSHIP_TRANSFER_REQUESTED', { transferId: 't1' }, null, VINCULO],
    ['OWNERSHIP_TRANSFER_REFUSED', {}, null, '/(owner)/passar-posse'],
    ['OWNERSHIP_TRANSFER_ACCEPTED', {}, null, '/'],
    ['QUEUE_NEXT_IN_LINE', {}, null, FILA],
    ['ATTENDANCE_STARTED', {}, null, FILA],
    ['ATTENDANCE_FINISHED', {}, null, FILA],
    ['SWAP_REQUESTED', {}, null, FILA],
    ['SWAP_', {}, null, FILA],
    ['swap_requested', {}, null, null],
    ['UNKNOWN_TYPE', {}, null, null],
    ['toString', {}, null, null],
    ['', {}, null, null],
  ])('%s %j with current store %s', (type, campos, lojaAtual, rota) => {
    expect(notificationRoute({ type, ...campos }, lojaAtual)).toBe(rota);
  });

  // An array holding CUT_REQUESTED would turn into that very key if used as an index, so only the
  // check that the type is a string keeps it from routing.
  it.each([null, undefined, 'CUT_REQUESTED', { type: 7 }, { type: ['CUT_REQUESTED'] }])(
    'routes nowhere for %j',
    (payload) => {
      expect(notificationRoute(payload, 'e1')).toBeNull();
    },
  );

  // Encoding turns e1&x=2 into e1%26x%3D2, which stays a single parameter value.
  it('keeps an odd store id from adding route parameters', () => {
    expect(notificationRoute({ type: 'AFFILIATION_REQUESTED', establishmentId: 'e1&x=2' })).toBe(
      '/(owner)/affiliations?establishmentId=e1%26x%3D2',
    );
  });
});

describe('rotaAbertaPeloPush', () => {
  // The mark joins with ? on a bare path and with & after an existing query; the start route stays
  // unmarked.
  it.each([
    ['/(owner)/passar-posse', 3, '/(owner)/passar-posse?push=3'],
    [
      '/(owner)/affiliations?establishmentId=e1',
      1,
      '/(owner)/affiliations?establishmentId=e1&push=1',
    ],
    ['/', 2, '/'],
  ])('%s, opening %d', (rota, abertura, marcada) =>
    expect(rotaAbertaPeloPush(rota, abertura)).toBe(marcada),
  );
});
