/*
 * Pins down how raw server answers become the app's records: which spelling of a field wins, what
 * stands in for a missing or wrongly typed value, and which keys stay absent. Each case feeds a
 * plain value to one function and compares the result, with no HTTP, storage or state between
 * cases. The full record and the detail share their common rules, so a changed default can break
 * both groups.
 */
import {
  camposDoEstabelecimento,
  normalizeAddress,
  normalizeEstablishment,
  normalizeEstablishmentDetail,
} from './establishment';

describe('normalizeEstablishment', () => {
  // A value of the wrong type counts as missing, so the search goes on to the other name:
  // open_status 7 is passed over and openStatus 'OPEN' is taken, while instagram 0 has no second
  // name and ends as null.
  it.each([
    [
      'snake_case wins over camelCase',
      { open_status: 'OPEN', openStatus: 'CLOSED' },
      { open_status: 'OPEN' },
    ],
    [
      'camelCase when snake_case is missing',
      { openStatus: 'TEMPORARILY_CLOSED' },
      { open_status: 'TEMPORARILY_CLOSED' },
    ],
    [
      'camelCase when snake_case is null',
      { service_type: null, serviceType: 'BARBER' },
      { service_type: 'BARBER' },
    ],
    [
      'defaults for missing fields',
      {},
      {
        service_type: '',
        status: 'ACTIVE',
        open_status: 'CLOSED',
        owner_id: '',
        phone: null,
        instagram: null,
        url_image: null,
        opening_time: null,
        closing_time: null,
        address: null,
      },
    ],
    ['empty text stays as it came', { phone: '', instagram: '' }, { phone: '', instagram: '' }],
    [
      'a value of the wrong type takes the default, or the other name',
      { instagram: 0, url_image: false, open_status: 7, openStatus: 'OPEN', address: 'Rua A' },
      { instagram: null, url_image: null, open_status: 'OPEN', address: null },
    ],
    [
      'every camelCase name',
      {
        ownerId: 'o1',
        urlImage: 'u',
        openingTime: '08:00',
        closingTime: '18:00',
        createdAt: '2026-01-01',
      },
      {
        owner_id: 'o1',
        url_image: 'u',
        opening_time: '08:00',
        closing_time: '18:00',
        created_at: '2026-01-01',
      },
    ],
  ])('%s', (_caso, fonte, esperado) => {
    // The match is partial: a row names just the fields it is about, and the id and name are given
    // here so that rows need not repeat them.
    expect(normalizeEstablishment({ id: 'e1', name: 'Loja', ...fonte })).toMatchObject({
      id: 'e1',
      name: 'Loja',
      ...esperado,
    });
  });

  // These two fields have no default. The key itself must be absent, which a partial match against
  // undefined would not tell apart from a key set to undefined.
  it('leaves created_at and message out when missing', () => {
    const registro = normalizeEstablishment({ id: 'e1' });
    expect(registro).not.toHaveProperty('created_at');
    expect(registro).not.toHaveProperty('message');
    expect(normalizeEstablishment({ id: 'e1', message: 'oi' })?.message).toBe('oi');
  });

  // A list is refused although JavaScript counts it as an object, so a list answer never turns
  // into a record of defaults.
  it.each([null, 'texto', [{ id: 'e1' }]])('builds nothing from %j', (nada) => {
    expect(normalizeEstablishment(nada)).toBeNull();
  });

  it('builds its address and drops extra fields', () => {
    const registro = normalizeEstablishment({
      id: 'e1',
      extra: 1,
      address: { city: 'Recife', zip_code: '50000000' },
    });
    expect(registro).not.toHaveProperty('extra');
    // One known part is enough for an address; the other parts become null. The postal code comes
    // out as zipCode even though the record around it uses snake_case.
    expect(registro?.address).toEqual({
      street: null,
      number: null,
      complement: null,
      neighborhood: null,
      city: 'Recife',
      state: null,
      zipCode: '50000000',
    });
  });
});

describe('normalizeAddress', () => {
  it.each([
    ['no source', undefined, null],
    ['an empty object', {}, null],
    [
      'zipCode wins over zip_code',
      { zipCode: '1', zip_code: '2' },
      expect.objectContaining({ zipCode: '1' }),
    ],
    [
      'status and id carried when sent',
      { city: 'X', locationStatus: 'PENDING', addressId: 'a1' },
      expect.objectContaining({ locationStatus: 'PENDING', addressId: 'a1' }),
    ],
  ])('%s', (_caso, fonte, esperado) => {
    expect(normalizeAddress(fonte)).toEqual(esperado);
  });

  it('leaves out a status or id that is empty or missing', () => {
    const endereco = normalizeAddress({ city: 'X', locationStatus: '', addressId: null });
    expect(endereco).not.toHaveProperty('locationStatus');
    expect(endereco).not.toHaveProperty('addressId');
  });
});

describe('normalizeEstablishmentDetail', () => {
  it('reads both cases with its defaults and only its fields', () => {
    // Full equality also proves what is left out: owner_id is sent but dropped, and status gets no
    // 'ACTIVE' default. The empty address object becomes null.
    expect(
      normalizeEstablishmentDetail({
        id: 'e1',
        name: 'L',
        serviceType: 'SPA',
        owner_id: 'o',
        address: {},
      }),
    ).toEqual({
      id: 'e1',
      name: 'L',
      service_type: 'SPA',
      open_status: 'CLOSED',
      url_image: null,
      phone: null,
      instagram: null,
      opening_time: null,
      closing_time: null,
      address: null,
    });
  });
});

describe('camposDoEstabelecimento', () => {
  it('gives only the fields present, under the record names, a field sent as null included', () => {
    // No defaults may appear here. The result is spread over a kept record, so a filled-in default
    // would overwrite a value the answer never mentioned.
    expect(camposDoEstabelecimento({ openStatus: 'OPEN', phone: null, name: 'N' })).toEqual({
      open_status: 'OPEN',
      phone: null,
      name: 'N',
    });
    expect(camposDoEstabelecimento('nada')).toEqual({});
  });
});
