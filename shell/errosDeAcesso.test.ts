/*
 * Checks how a failed sign-in call becomes one of four kinds, how many seconds a 429 asks to wait,
 * and the text that tells the user. The failures are hand-built Axios errors, with or without a
 * response, so no request is made. The wait cases pass a fixed clock to segundosDeEspera, which
 * would otherwise read the device's.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { classificarErroDeAcesso, segundosDeEspera, textoDaEspera } from './errosDeAcesso';

function falha(status: number, data: unknown = {}, headers: Record<string, string> = {}) {
  const response = { status, data, headers, statusText: '', config: {} } as AxiosResponse;
  return new AxiosError('falhou', 'ERR_BAD_REQUEST', undefined, undefined, response);
}
const semResposta = () => new AxiosError('Network Error', 'ERR_NETWORK');

describe('classificarErroDeAcesso', () => {
  // The code in the body is looked at before the status, so EMAIL_NOT_FOUND wins over both 429 and
  // 401. A 401 counts as a wrong password even when its body is null.
  it.each([
    ['EMAIL_NOT_FOUND with 404', falha(404, { code: 'EMAIL_NOT_FOUND' }), 'sem-conta'],
    ['EMAIL_NOT_FOUND with 429', falha(429, { code: 'EMAIL_NOT_FOUND' }), 'sem-conta'],
    ['EMAIL_NOT_FOUND with 401', falha(401, { code: 'EMAIL_NOT_FOUND' }), 'sem-conta'],
    ['401 BAD_CREDENTIALS', falha(401, { code: 'BAD_CREDENTIALS' }), 'senha-errada'],
    ['401 without a body', falha(401, null), 'senha-errada'],
    ['409', falha(409, { code: 'EMAIL_NOT_AVAILABLE' }), 'outro'],
    ['500', falha(500), 'outro'],
    ['no answer', semResposta(), 'outro'],
    ['not a call failure', new Error('x'), 'outro'],
  ])('%s is %s', (_caso, erro, tipo) => {
    expect(classificarErroDeAcesso(erro).tipo).toBe(tipo);
  });

  it('gives a 429 the wait text of its header', () => {
    expect(classificarErroDeAcesso(falha(429, {}, { 'retry-after': '120' }))).toEqual({
      tipo: 'espera',
      mensagem: 'Muitas tentativas. Tente de novo em 2 min.',
    });
  });
});

describe('segundosDeEspera', () => {
  // A whole second on purpose: toUTCString drops milliseconds, so a base with a fraction would
  // shift the dates built from it.
  const agora = Date.UTC(2025, 2, 10, 12, 0, 0);
  const daqui = (ms: number) => new Date(agora + ms).toUTCString();

  // A plain number is taken as it stands, so 0 stays 0, while a date gives at least 1 even once it
  // has passed. The ISO date does not fit the HTTP pattern and goes through Date.parse: 30.2 s
  // rounds up to 31.
  it.each([
    ['no header', {}, 60],
    ['whole seconds', { 'retry-after': '120' }, 120],
    ['seconds with spaces', { 'retry-after': ' 45 ' }, 45],
    ['zero seconds', { 'retry-after': '0' }, 0],
    ['the capitalised name', { 'Retry-After': '7' }, 7],
    ['lower case wins over capitalised', { 'retry-after': '5', 'Retry-After': '9' }, 5],
    ['an HTTP date 30 s ahead', { 'retry-after': daqui(30000) }, 30],
    ['an HTTP date in the past', { 'retry-after': daqui(-5000) }, 1],
    ['an HTTP date right now', { 'retry-after': daqui(0) }, 1],
    ['an ISO date 30.2 s ahead', { 'retry-after': new Date(agora + 30200).toISOString() }, 31],
    ['text that is no date', { 'retry-after': 'logo' }, 60],
    ['an empty header', { 'retry-after': '' }, 60],
  ])('%s', (_caso, headers, segundos) => {
    expect(segundosDeEspera(falha(429, {}, headers as Record<string, string>), agora)).toBe(
      segundos,
    );
  });

  it('rounds a date up to the next whole second', () => {
    // HTTP dates carry whole seconds: 29.8 s from a clock 200 ms past the second.
    const ao200ms = agora + 200;
    expect(segundosDeEspera(falha(429, {}, { 'retry-after': daqui(30000) }), ao200ms)).toBe(30);
    expect(segundosDeEspera(falha(429, {}, { 'retry-after': daqui(30000) }), agora + 1)).toBe(30);
    // A clock 1 ms before the second leaves 30.001 s, which rounds up to 31.
    expect(segundosDeEspera(falha(429, {}, { 'retry-after': daqui(30000) }), agora - 1)).toBe(31);
  });

  it('waits 60 s after a failure without an answer', () => {
    expect(segundosDeEspera(semResposta(), agora)).toBe(60);
  });
});

// Below 60 the text counts seconds. From 60 on minutes are rounded up, so 61 s reads 2 min and the
// user is not sent back too early.
it.each([
  [0, 'Muitas tentativas. Tente de novo em 0 s.'],
  [1, 'Muitas tentativas. Tente de novo em 1 s.'],
  [59, 'Muitas tentativas. Tente de novo em 59 s.'],
  [60, 'Muitas tentativas. Tente de novo em 1 min.'],
  [61, 'Muitas tentativas. Tente de novo em 2 min.'],
  [120, 'Muitas tentativas. Tente de novo em 2 min.'],
  [3600, 'Muitas tentativas. Tente de novo em 60 min.'],
])('textoDaEspera(%i)', (segundos, texto) => {
  expect(textoDaEspera(segundos)).toBe(texto);
});
