/*
 * Checks Pix keys from the typed text to the request: validation and normalisation by kind, the
 * texts shown, and then the calls against a fake HTTP layer. The call tests replace a route's
 * answer halfway through, so the order of the statements inside them matters.
 */
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import {
  chaveParaMostrar,
  erroDaChave,
  normalizarChave,
  obterChavePix,
  salvarChavePix,
  titularDoPix,
} from './pix';

/**
 * Upper case on purpose: the first RANDOM row shows that validation accepts it and that the form
 * sent is lower case.
 */
const UUID = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';

describe('Pix key kinds: validation and the form sent', () => {
  // The phone rows turn on length. 551187654321 has 12 digits, so its 55 is dropped as a country
  // code and put back once. 55119876543 has 11, so its 55 is kept as part of the number and the
  // result starts with +5555. 441187654321 has 12 digits but another prefix, and is refused.
  it.each([
    // kind, typed, error, sent
    ['RANDOM', UUID, null, UUID.toLowerCase()],
    [
      'RANDOM',
      UUID.replace(/-/g, ''),
      'A chave aleatória tem 32 letras e números, com hifens.',
      null,
    ],
    ['RANDOM', '   ', 'Informe a chave Pix.', null],
    ['PHONE', '+55 (11) 98765-4321', null, '+5511987654321'],
    ['PHONE', '11987654321', null, '+5511987654321'],
    ['PHONE', '551187654321', null, '+551187654321'],
    ['PHONE', '55119876543', null, '+5555119876543'],
    ['PHONE', '441187654321', 'Informe o telefone com DDD, ex.: (11) 98765-4321.', null],
    ['PHONE', '987654321', 'Informe o telefone com DDD, ex.: (11) 98765-4321.', null],
    ['EMAIL', '  Joao@Example.COM ', null, 'joao@example.com'],
    ['EMAIL', 'joao@example', 'Informe um e-mail válido.', null],
    ['EMAIL', 'jo ao@example.com', 'Informe um e-mail válido.', null],
    ['CNPJ', '11.222.333/0001-81', null, '11222333000181'],
    ['CNPJ', '11.111.111/1111-11', 'CNPJ inválido.', null],
    ['CNPJ', '11.222.333/0001-82', 'CNPJ inválido.', null],
    ['CPF', '529.982.247-25', null, '52998224725'],
    ['CPF', '111.111.111-11', 'CPF inválido.', null],
    ['CPF', '529.982.247-24', 'CPF inválido.', null],
  ])('%s %j', (tipo, texto, erro, enviado) => {
    expect(erroDaChave(tipo, texto)).toBe(erro);
    // Rows with an error have null as the form sent and skip this check, because normalizarChave
    // does not validate what it is given.
    if (enviado) expect(normalizarChave(tipo, texto)).toBe(enviado);
  });
});

describe('chaveParaMostrar', () => {
  // EVP is not among the known kinds, so the raw type serves as its own label and the key is shown
  // unchanged.
  it.each([
    [{ key_type: 'PHONE', key: '+5511987654321' }, 'Telefone · (11) 98765-4321'],
    [{ key_type: 'CPF', key: '52998224725' }, 'CPF · 52998224725'],
    [{ key_type: 'EVP', key: 'abc' }, 'EVP · abc'],
  ])('%j', (chave, texto) => expect(chaveParaMostrar(chave)).toBe(texto));
});

describe('titularDoPix', () => {
  // The first 25 characters of the long name end in the space after "Silva", so the expected 24
  // characters also prove the trim after the cut.
  it.each([
    ['  Maria   da  Silva ', 'Maria da Silva'],
    ['Joaquim Pereira da Silva Xavier', 'Joaquim Pereira da Silva'],
    ['', 'TOLVI'],
    [null, 'TOLVI'],
  ])('%j', (nome, titular) => expect(titularDoPix(nome)).toBe(titular));
});

describe('calls', () => {
  let http: ReturnType<typeof fakeHttp>;
  // Each test installs its own fake, and restoring it keeps one test's routes out of the next.
  afterEach(() => http.restore());

  it('a 404 read means no key; other failures reject', async () => {
    http = fakeHttp({ 'GET /professional/me/pix': recusa(404, { code: 'PIX_KEY_NOT_FOUND' }) });
    await expect(obterChavePix()).resolves.toBeNull();
    http.on('GET /professional/me/pix', recusa(500));
    await expect(obterChavePix()).rejects.toBeTruthy();
  });

  it('reads the key by type: an answer without a key text is no key', async () => {
    http = fakeHttp({
      'GET /professional/me/pix': ok({ key_type: 'EMAIL', key: 'a@b.co', holder_name: 7 }),
    });
    await expect(obterChavePix()).resolves.toMatchObject({ key: 'a@b.co', holder_name: null });
    // A key that is an object is not a text, so the whole answer counts as holding no key. The
    // holder name 7 above costs only that field, which reads null.
    http.on('GET /professional/me/pix', ok({ key_type: 'EMAIL', key: { valor: 'a@b.co' } }));
    await expect(obterChavePix()).resolves.toBeNull();
    // The empty answer holds no key, so the save must resolve to the form that was sent.
    http.on('PUT /professional/me/pix', ok(''));
    await expect(
      salvarChavePix({ tipo: 'EMAIL', chave: 'a@b.co', titular: 'Ana' }),
    ).resolves.toMatchObject({ key_type: 'EMAIL', key: 'a@b.co', holder_name: 'Ana' });
  });

  it('the save sends the normalised key and the trimmed holder', async () => {
    // The fake echoes the request body, and the assertion then looks at the recorded call, not at
    // the value returned.
    http = fakeHttp({ 'PUT /professional/me/pix': (r) => ({ status: 200, data: r.body }) });
    await salvarChavePix({ tipo: 'PHONE', chave: '(11) 98765-4321', titular: ' Ana ' });
    expect(http.calls[0].body).toEqual({
      key_type: 'PHONE',
      key: '+5511987654321',
      holder_name: 'Ana',
    });
  });
});
