import { caminho } from './paths';

describe('caminho', () => {
  it('percent-encodes every identifier and leaves the template alone', () => {
    expect(caminho`/attendances/${'12'}/finish`).toBe('/attendances/12/finish');
    expect(caminho`/x/${'../admin'}/y/${'a b?c=#'}`).toBe('/x/..%2Fadmin/y/a%20b%3Fc%3D%23');
    expect(caminho`/devices/${'ExponentPushToken[abc]'}`).toBe(
      '/devices/ExponentPushToken%5Babc%5D',
    );
    expect(caminho`/n/${42}`).toBe('/n/42');
    expect(caminho`/e/${'..'}/q`).toBe('/e/%2E%2E/q');
  });
});
