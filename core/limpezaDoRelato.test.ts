import { AxiosError } from 'axios';

import {
  ehErroDeConexao,
  limparEvento,
  limparRastro,
  limparTexto,
  limparValor,
  REMOVIDO,
} from './limpezaDoRelato';

// Personal data as it shows up in real failures; none of it may leave the device.
const SEGREDOS = {
  jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl',
  email: 'ana.souza+fila@barbearia-central.com.br',
  id: '3f2b8c1e-9a7d-4e21-b5c3-0d9e8f7a6b54',
  cnpj: '12.345.678/0001-90',
  cnpjSemPontos: '12345678000190',
  cpf: '123.456.789-09',
  cpfSemPontos: '12345678909',
  celular: '(11) 98765-4321',
  celularComPais: '+55 11 98765-4321',
  fixo: '11 3456-7890',
  senha: 'minha-senha-secreta',
  pix: 'chave-pix-da-ana',
};

describe('limparTexto', () => {
  it.each([
    ['Authorization: Bearer abc.DEF_1~+/=-x falhou', 'Authorization: Bearer [token] falhou'],
    ['bearer   xyz', 'Bearer [token]'],
    [`Erro ao avisar ${SEGREDOS.email} hoje`, 'Erro ao avisar [e-mail] hoje'],
    [`/attendances/${SEGREDOS.id}/finish`, '/attendances/[id]/finish'],
    [`id ${SEGREDOS.id.toUpperCase()}`, 'id [id]'],
    [`CNPJ ${SEGREDOS.cnpj}`, 'CNPJ [cnpj]'],
    [`CNPJ ${SEGREDOS.cnpjSemPontos}`, 'CNPJ [cnpj]'],
    [`CPF ${SEGREDOS.cpf} e ${SEGREDOS.cpfSemPontos}`, 'CPF [cpf] e [cpf]'],
    [`ligar ${SEGREDOS.celular}`, 'ligar [telefone]'],
    [`ligar ${SEGREDOS.celularComPais}`, 'ligar [telefone]'],
    [`ligar ${SEGREDOS.fixo}`, 'ligar [telefone]'],
    // The id goes first: its last group of digits is never read as a phone.
    ['a1b2c3d4-0000-1111-2222-119876543210', '[id]'],
    [
      'Fila com 3 clientes às 14:30, total R$ 45,00',
      'Fila com 3 clientes às 14:30, total R$ 45,00',
    ],
  ])('%s', (entrada, saida) => {
    expect(limparTexto(entrada)).toBe(saida);
  });
});

describe('limparValor', () => {
  const fundo = (n: number, folha: unknown): unknown =>
    n === 0 ? folha : { nivel: fundo(n - 1, folha) };

  it('removes sensitive fields by whole name in any case, and walks the rest', () => {
    const dado = {
      a: {
        b: {
          Senha: SEGREDOS.senha,
          ACCESS_TOKEN: SEGREDOS.jwt,
          current_password: SEGREDOS.senha,
          New_Password: SEGREDOS.senha,
          chavePix: SEGREDOS.pix,
          tokenizado: `Bearer ${SEGREDOS.jwt}`,
          lista: [SEGREDOS.email, 7, true, null],
        },
      },
    };
    const copia = limparValor(dado);
    expect(copia).toEqual({
      a: {
        b: {
          Senha: REMOVIDO,
          ACCESS_TOKEN: REMOVIDO,
          current_password: REMOVIDO,
          New_Password: REMOVIDO,
          chavePix: REMOVIDO,
          tokenizado: 'Bearer [token]',
          lista: ['[e-mail]', 7, true, null],
        },
      },
    });
    // The value given is left as it was.
    expect(dado.a.b.Senha).toBe(SEGREDOS.senha);
  });

  it('scrubs a text seven levels deep and replaces what lies beyond the walk', () => {
    expect(limparValor(fundo(7, SEGREDOS.email))).toEqual(fundo(7, '[e-mail]'));
    expect(limparValor(fundo(7, { email: SEGREDOS.email }))).toEqual(fundo(7, REMOVIDO));
    expect(JSON.stringify(limparValor(fundo(12, { texto: SEGREDOS.cpf })))).not.toContain('123');
  });
});

describe('ehErroDeConexao', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing', null, false],
    ['an aborted call', { code: 'ECONNABORTED' }, true],
    ['a time-out by code', { code: 'ETIMEDOUT' }, true],
    ['a client failure without an answer', new AxiosError('boom'), true],
    [
      'a client failure with an answer',
      new AxiosError('x', 'E', undefined, undefined, { status: 500 } as never),
      false,
    ],
    ['"NETWORK ERROR" in capitals', new Error('NETWORK ERROR'), true],
    ['a fetch that failed', new TypeError('Network request failed'), true],
    ['a client time-out', { message: 'timeout of 15000ms exceeded' }, true],
    ['the app’s own text', { message: 'Sem conexão. Verifique sua internet.' }, true],
    ['an ordinary fault', new Error('Cannot read properties of undefined'), false],
  ])('%s', (_caso, erro, conexao) => {
    expect(ehErroDeConexao(erro)).toBe(conexao);
  });
});

describe('limparEvento and limparRastro', () => {
  /** A report as the client builds it, with personal data in every corner. */
  function eventoComDadosPessoais() {
    return {
      message: `Falha ao finalizar para ${SEGREDOS.email}`,
      user: { id: 'u1', email: SEGREDOS.email, ip_address: '10.0.0.1' },
      request: {
        url: `https://api.tolvi.app/profile/${SEGREDOS.id}`,
        cookies: { sessao: SEGREDOS.jwt },
        headers: { Authorization: `Bearer ${SEGREDOS.jwt}` },
        data: { password: SEGREDOS.senha },
        query_string: `cpf=${SEGREDOS.cpfSemPontos}`,
      },
      exception: {
        values: [
          {
            type: 'Error',
            value: `Cliente ${SEGREDOS.celular} sem CPF ${SEGREDOS.cpf}`,
            stacktrace: {
              frames: [
                {
                  filename: 'app:///queue.js',
                  function: 'finish',
                  lineno: 12,
                  vars: { token: 'x' },
                },
              ],
            },
          },
        ],
      },
      extra: { loja: { cnpj: SEGREDOS.cnpj, descricao: `CNPJ ${SEGREDOS.cnpjSemPontos}` } },
      breadcrumbs: [
        { category: 'console', message: `login ${SEGREDOS.email} Bearer ${SEGREDOS.jwt}` },
        { category: 'ui', data: { phone: SEGREDOS.celularComPais, rotulo: SEGREDOS.fixo } },
      ],
      contexts: { app: { app_name: 'tolvi parceiros' } },
    };
  }

  it('lets nothing personal through, and keeps ordinary text', () => {
    const limpo = limparEvento(eventoComDadosPessoais(), { originalException: new Error('x') });
    const texto = JSON.stringify(limpo);
    for (const segredo of Object.values(SEGREDOS)) expect(texto).not.toContain(segredo);
    expect(texto).not.toContain('98765');
    expect(limpo).not.toHaveProperty('user');
    expect(Object.keys(limpo!.request)).toEqual(['url']);
    expect(limpo!.exception.values[0].value).toBe('Cliente [telefone] sem CPF [cpf]');
    expect(limpo!.exception.values[0].stacktrace.frames[0]).toMatchObject({
      filename: 'app:///queue.js',
      function: 'finish',
      lineno: 12,
    });
    expect(limpo!.contexts).toEqual({ app: { app_name: 'tolvi parceiros' } });
  });

  it('drops connection failures, by the thrown error or by an exception entry', () => {
    expect(
      limparEvento({ message: 'x' }, { originalException: { code: 'ERR_NETWORK' } }),
    ).toBeNull();
    expect(
      limparEvento({ exception: { values: [{ type: 'AxiosError', value: 'Network Error' }] } }),
    ).toBeNull();
  });

  it('cuts network breadcrumbs down to method, status and the address without its query', () => {
    const rastro = {
      category: 'xhr',
      type: 'http',
      data: {
        method: 'POST',
        status_code: 401,
        url: `https://api.tolvi.app/auth/login?email=${SEGREDOS.email}`,
        request_body: { password: SEGREDOS.senha },
      },
    };
    expect(limparRastro(rastro)).toEqual({
      category: 'xhr',
      type: 'http',
      data: { method: 'POST', status_code: 401, url: 'https://api.tolvi.app/auth/login' },
    });
    expect(limparRastro({ category: 'fetch', data: { method: 'GET', url: 42 } }).data).toEqual({
      method: 'GET',
      status_code: undefined,
    });
    expect(limparRastro({ category: 'navigation', data: { to: `/loja/${SEGREDOS.id}` } })).toEqual({
      category: 'navigation',
      data: { to: '/loja/[id]' },
    });
  });
});
