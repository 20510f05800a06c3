/*
 * Checks that an id placed in a request path can't change which resource is addressed. Ids are
 * encoded and then read back through a URL parser, since the parser's view decides where a request
 * goes. The three ids that encoding can't hold are refused by a throw, and the last cases follow
 * that refusal into an API call and a page link.
 */
import { api } from './api';
import { getApiErrorMessage } from './apiErrors';
import { linkDaLoja } from './links';
import { caminho, IdInvalido } from './paths';
import { fakeHttp } from '../testing/fakeHttp';

describe('caminho', () => {
  it('percent-encodes every identifier and leaves the template alone', () => {
    expect(caminho`/attendances/${'12'}/finish`).toBe('/attendances/12/finish');
    expect(caminho`/x/${'../admin'}/y/${'a b?c=#'}`).toBe('/x/..%2Fadmin/y/a%20b%3Fc%3D%23');
    expect(caminho`/devices/${'ExponentPushToken[abc]'}`).toBe(
      '/devices/ExponentPushToken%5Babc%5D',
    );
    expect(caminho`/n/${42}`).toBe('/n/42');
    // Three dots are no parent step to a URL parser, so they pass unchanged. In '%2E%2E' the
    // percent sign itself is encoded to %25, so the parser sees no dot segment.
    expect(caminho`/e/${'...'}/q/${'%2E%2E'}`).toBe('/e/.../q/%252E%252E');
  });

  it('keeps every other hostile id inside its own segment, as a URL parser reads it', () => {
    const pecas = [
      '.',
      '/',
      '\\',
      '%',
      '%2e',
      '%2E',
      '?',
      '#',
      ' ',
      ';',
      '@',
      ':',
      '\u0000',
      'ç',
      '..',
    ];
    // 15 pieces paired with 15, in two shapes, give 450 ids. The pair '.' and '.' makes '..',
    // which the filter below leaves out because it is refused, not encoded.
    const ids = pecas.flatMap((a) => pecas.flatMap((b) => [a + b, a + b + a]));
    for (const id of ids.filter((i) => i !== '.' && i !== '..')) {
      const url = new URL(caminho`/attendances/${id}/finish`, 'https://api.tolvi.app');
      // The path starts with "/", so splitting gives an empty first entry: '', 'attendances', the
      // id, 'finish'. A count other than 4 means the id split or swallowed a segment.
      const segmentos = url.pathname.split('/');
      expect([segmentos.length, segmentos[1], segmentos[3], url.search, url.hash]).toEqual([
        4,
        'attendances',
        'finish',
        '',
        '',
      ]);
      expect(decodeURIComponent(segmentos[2])).toBe(id);
    }
  });

  it.each(['', '.', '..'])('refuses the id %j, which no encoding keeps in its segment', (id) => {
    expect(() => caminho`/attendances/${id}/finish`).toThrow(IdInvalido);
  });

  it('turns the refusal into a failed call that reads as the caller’s own fallback', async () => {
    const http = fakeHttp();
    try {
      // The path is built before patch is called, so the throw is synchronous; the async wrapper
      // turns it into a rejection that catch can receive. For the same reason no call is recorded.
      const erro = await (async () => api.patch(caminho`/attendances/${'..'}/finish`))().catch(
        (e) => e,
      );
      expect(http.calls).toHaveLength(0);
      expect(getApiErrorMessage(erro, 'Não foi possível finalizar.')).toBe(
        'Não foi possível finalizar.',
      );
    } finally {
      http.restore();
    }
  });

  it('links an id that addresses no page to the client web app’s start', () => {
    expect(linkDaLoja('prod', '..')).toBe('https://tolvi.app/');
    expect(linkDaLoja('prod', 'e1')).toBe('https://tolvi.app/loja/e1');
  });
});
