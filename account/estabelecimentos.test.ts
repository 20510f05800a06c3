/*
 * Checks the one-line address and hours texts, and which affiliation counts as a professional's
 * pending request. Addresses pass through normalizeAddress first, as raw records with zip_code do.
 */
import { normalizeAddress } from '../core/establishment';
import { formatAddress, formatHours, pedidoPendente } from './estabelecimentos';

describe('formatAddress', () => {
  // The second row has no number and the last has nothing, which shows that missing parts take
  // their separators with them.
  it.each([
    [
      { street: 'Rua Augusta', number: '1500', city: 'São Paulo', state: 'SP' },
      'Rua Augusta, 1500 · São Paulo - SP',
    ],
    [
      {
        street: 'Rua A',
        complement: 'Sala 2',
        neighborhood: 'Centro',
        city: 'Recife',
        state: 'PE',
        zip_code: '50000000',
      },
      'Rua A · Sala 2 · Centro - Recife - PE · CEP 50000000',
    ],
    [{}, null],
  ])('%j', (fonte, linha) => expect(formatAddress(normalizeAddress(fonte))).toBe(linha));
});

it('formatHours keeps "--:--" for a missing side and gives none without either', () => {
  expect(formatHours('09:00', '18:00')).toBe('09:00 às 18:00');
  expect(formatHours('09:00', null)).toBe('09:00 às --:--');
  // Text that is not a time counts as a missing side, so no side is left here.
  expect(formatHours(null, 'x')).toBeNull();
});

it('only his own pending request holds a professional, not an invitation', () => {
  // Each entry fails one half of the rule: the first is pending but an invitation, the second a
  // request but already rejected.
  expect(
    pedidoPendente([
      { id: 'a1', type: 'INVITATION', status: 'PENDING', establishmentName: 'Outra' },
      { id: 'a2', type: 'REQUEST', status: 'REJECTED', establishmentName: 'Velha' },
    ]),
  ).toBeNull();
  // The store's name is also read from its snake_case key.
  expect(
    pedidoPendente([
      { id: 'a3', type: 'REQUEST', status: 'PENDING', establishment_name: 'Central' },
    ]),
  ).toEqual({ id: 'a3', nomeDaLoja: 'Central' });
});
