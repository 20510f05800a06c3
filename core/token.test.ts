/*
 * Feeds readable and damaged tokens to the decoder and the role reader, which answer bad input
 * with null or an empty list rather than an exception.
 */
import { fakeToken } from '../testing/fakeHttp';
import { decodeToken, getRolesFromToken } from './token';

describe('decodeToken', () => {
  it('reads a base64url payload without padding, UTF-8 included', () => {
    // The ã takes two bytes in UTF-8, so the payload matches only when bytes are joined back into
    // characters.
    const token = fakeToken({ sub: '7', email: 'joão@x.com', exp: 10 });
    expect(decodeToken(token)).toEqual({ sub: '7', email: 'joão@x.com', exp: 10 });
  });

  it.each([
    ['no second segment', 'abc'],
    ['bad base64', 'a.@@@.c'],
    ['bad utf-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`],
    ['bad json', `a.${Buffer.from('{nope').toString('base64url')}.c`],
    ['not a text', null],
  ])('gives null for %s', (_, token) => {
    expect(decodeToken(token as string)).toBeNull();
  });
});

describe('getRolesFromToken', () => {
  it.each<[string, unknown, string[]]>([
    ['comma text with prefix and blank', 'ROLE_OWNER, PROFESSIONAL', ['OWNER', 'PROFESSIONAL']],
    ['list with empty item', ['ROLE_PROFESSIONAL', '', '  '], ['PROFESSIONAL']],
    ['only one prefix removed', ['ROLE_ROLE_X'], ['ROLE_X']],
    ['absent', undefined, []],
    ['number', 5, []],
  ])('%s', (_, roles, esperado) => {
    expect(getRolesFromToken(fakeToken({ roles }))).toEqual(esperado);
  });

  it('gives no roles for a malformed token', () => {
    // The second segment is one character long, a length base64 cannot have (1 % 4 is 1), so
    // decoding stops before any JSON is read.
    expect(getRolesFromToken('x.y')).toEqual([]);
  });
});
