/*
 * Checks the store-registration rules without rendering a screen: where to go back, whether to
 * link a professional, CEP lookup, device position, address body and the per-store point memory.
 * Collaborators are passed in as arguments, a fetch-like function for the CEP and a location
 * service for the position, so no network or device module is needed. Only the point memory uses
 * the shared device object, which is reset after each test. Much of it concerns blank, missing and
 * failing input, where the expected outcome is null, an empty text or a given message.
 */
import { memoryStore } from '../testing/memoryStore';
import { resetDevice, setDevice } from '../core/device';
import { SEM_MODULO } from '../core/modulosOpcionais';
import { maskCEP } from '../design/mascaras';
import { textosDaEscolhaDeLoja, vinculoNaLojaNova, voltaDoCadastroDaLoja } from './cadastroDaLoja';
import { lookupCep } from './cep';
import { camposFaltando, FORM_VAZIO, montarAddressInput } from './enderecoDaLoja';
import {
  arredondar6,
  enderecoDaPosicao,
  pegarLocalizacao,
  POSICAO_ZERO,
  preencherVazios,
  SEM_PERMISSAO,
  siglaDaUf,
  type ServicoDeLocalizacao,
} from './localizacao';
import { chaveDoPonto, marcarPonto, pontoJaMarcado } from './pontoGps';

afterEach(resetDevice);

describe('onboarding decisions', () => {
  it('goes back by where it was opened from', () => {
    expect(voltaDoCadastroDaLoja('professional')).toBe('/(professional)/settings');
    expect(voltaDoCadastroDaLoja(undefined)).toBe('/(owner)/dashboard');
    expect(voltaDoCadastroDaLoja('owner')).toBe('/(owner)/dashboard');
  });

  // The same store, or a blank new one, means nothing to do. A blank current store is linked
  // directly, and only two different stores lead to the question.
  it.each([
    ['e1', '', 'ja-atende'],
    ['e1', null, 'ja-atende'],
    ['e2', 'e2', 'ja-atende'],
    ['e1', 'e2', 'perguntar'],
    [null, 'e2', 'vincular'],
    ['', 'e2', 'vincular'],
  ])('vinculoNaLojaNova(%s, %s)', (atual, nova, esperado) =>
    expect(vinculoNaLojaNova(atual, nova)).toBe(esperado),
  );

  it('names both stores in the choice, with fallbacks for blank names', () => {
    expect(textosDaEscolhaDeLoja('Loja A', 'Loja B')).toEqual({
      subtitulo: 'Hoje você atende em Loja A.',
      corpo:
        'Para atender em Loja B, você deixa de atender na loja atual. Dá para decidir depois, em Perfil → Vínculo.',
      atender: 'Atender em Loja B',
      continuar: 'Continuar na loja atual',
    });
    // Names made only of spaces count as missing, and the sentence has to stay readable with the
    // substitute wording.
    expect(textosDaEscolhaDeLoja('  ', '   ')).toMatchObject({
      subtitulo: 'Hoje você atende em outra loja.',
      corpo: expect.stringMatching(/^Para atender na sua loja nova, /),
      atender: 'Atender na loja nova',
    });
  });
});

describe('lookupCep', () => {
  const resposta = (ok: boolean, corpo: unknown) => async () => ({
    ok,
    json: async () => corpo,
  });

  it('asks the service at its address with the digits only, and maps its fields', async () => {
    const urls: string[] = [];
    const achado = await lookupCep('01310-100', {
      base: 'http://cep.local/',
      buscar: async (url) => {
        urls.push(url);
        return {
          ok: true,
          json: async () => ({
            logradouro: 'Av. Paulista',
            bairro: 'Bela Vista',
            localidade: 'São Paulo',
            uf: 'SP',
          }),
        };
      },
    });
    // The hyphen is gone from '01310-100', and the slash ending the base does not produce a double
    // one before 'ws'.
    expect(urls).toEqual(['http://cep.local/ws/01310100/json/']);
    expect(achado).toEqual({
      street: 'Av. Paulista',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
    });
  });

  // Every kind of failure gives the same null, so callers need no catch. The service's own "not
  // found" comes with ok true, and erro is accepted both as a boolean and as the text 'true'.
  it.each([
    ['not found', resposta(true, { erro: true })],
    ['not found as text', resposta(true, { erro: 'true' })],
    ['refused', resposta(false, {})],
    [
      'malformed',
      async () => ({
        ok: true,
        // The response is accepted and the failure happens while its body is read, so the guard
        // has to cover the parsing as well as the request.
        json: async () => {
          throw new SyntaxError('json');
        },
      }),
    ],
    ['not an object', resposta(true, ['x'])],
    [
      'timed out',
      async () => {
        throw new Error('timeout');
      },
    ],
  ])('gives none when %s', async (_caso, buscar) => {
    expect(await lookupCep('01310100', { base: 'http://x', buscar })).toBeNull();
  });

  // Only a true erro refuses the answer; its mere presence does not. Absent fields become ''
  // rather than undefined.
  it('keeps an answer whose erro is false, with missing fields empty', async () => {
    expect(
      await lookupCep('01310100', {
        base: 'http://x',
        buscar: resposta(true, { erro: false, uf: 'SP' }),
      }),
    ).toEqual({
      street: '',
      neighborhood: '',
      city: '',
      state: 'SP',
    });
  });

  // Seven and nine digits, one on each side of the valid length; both must be refused before the
  // request is made.
  it('sends nothing for a CEP that is not 8 digits', async () => {
    const buscar = jest.fn();
    expect(await lookupCep('0131010', { buscar })).toBeNull();
    expect(await lookupCep('013101000', { buscar })).toBeNull();
    expect(buscar).not.toHaveBeenCalled();
  });

  // The ninth digit of '013101009' is cut. With exactly five digits no hyphen is added yet.
  it('the mask keeps 8 digits as five, hyphen, three', () => {
    expect(maskCEP('013101009')).toBe('01310-100');
    expect(maskCEP('01310')).toBe('01310');
  });
});

describe('device location', () => {
  // A working service whose parts a test can replace: extra is spread last, so its functions win
  // over the defaults. lat and lon use ??, so a given 0 is kept instead of falling back to the
  // default point.
  function servico(extra: Partial<ServicoDeLocalizacao> & { lat?: number; lon?: number } = {}) {
    return {
      requestForegroundPermissionsAsync: async () => ({ granted: true }),
      getCurrentPositionAsync: jest.fn(async () => ({
        coords: { latitude: extra.lat ?? -23.5613495, longitude: extra.lon ?? -46.6565715 },
      })),
      // city is null on purpose, so the expected 'São Paulo' can only come from subregion.
      reverseGeocodeAsync: async () => [
        {
          street: 'Av. Paulista',
          streetNumber: '1578',
          district: 'Bela Vista',
          city: null,
          subregion: 'São Paulo',
          region: 'São Paulo',
          postalCode: '01310-200',
        },
      ],
      Accuracy: { Balanced: 3 },
      ...extra,
    } as ServicoDeLocalizacao;
  }

  // Both coordinates end in a half at the seventh decimal. -23.5613495 becomes -23561349.5 when
  // scaled, rounds up to -23561349 and returns as -23.561349.
  it('reads at balanced accuracy, rounds to 6 decimals and geocodes', async () => {
    const s = servico();
    await expect(pegarLocalizacao({ servico: s })).resolves.toEqual({
      coordenada: { latitude: -23.561349, longitude: -46.656571 },
      endereco: {
        street: 'Av. Paulista',
        number: '1578',
        neighborhood: 'Bela Vista',
        city: 'São Paulo',
        state: 'SP',
        zipCode: '01310-200',
      },
    });
    expect(s.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  // Each row stops at a different step, in the order the function takes them: service, permission,
  // position. Passing null stands for a missing module, while undefined would try to load the real
  // one.
  it.each([
    ['the module is missing', null, SEM_MODULO],
    [
      'permission is refused',
      servico({
        requestForegroundPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
      }),
      SEM_PERMISSAO,
    ],
    ['the fix is 0,0', servico({ lat: 0, lon: 0 }), POSICAO_ZERO],
  ])('fails when %s', async (_caso, s, texto) => {
    await expect(pegarLocalizacao({ servico: s })).rejects.toThrow(texto);
  });

  // The zero check needs both coordinates, so 0 and 10 pass. The geocoder then throws, and the
  // promise still resolves with the position.
  it('accepts latitude 0 with another longitude, and a failed geocode leaves the address out', async () => {
    const s = servico({
      lat: 0,
      lon: 10,
      reverseGeocodeAsync: async () => {
        throw new Error('x');
      },
    });
    await expect(pegarLocalizacao({ servico: s })).resolves.toEqual({
      coordenada: { latitude: 0, longitude: 10 },
      endereco: null,
    });
  });

  // Scaled, the values are -12.5 and 12.5, which become -12 and 13: the tie goes up in both cases,
  // not away from zero.
  it('rounds halves towards positive infinity', () => {
    expect(arredondar6(-0.0000125)).toBe(-0.000012);
    expect(arredondar6(0.0000125)).toBe(0.000013);
  });

  // The whole text must be a name or a code. 'State of São Paulo' contains a name but does not
  // match, and 'XX' has two letters without being a state.
  it.each([
    ['São Paulo', 'SP'],
    ['sao paulo', 'SP'],
    ['SÃO PAULO', 'SP'],
    ['sp', 'SP'],
    ['Distrito Federal', 'DF'],
    ['State of São Paulo', ''],
    ['XX', ''],
    ['', ''],
    [null, ''],
  ])('siglaDaUf(%s)', (t, esperado) => expect(siglaDaUf(t)).toBe(esperado));

  // ' ' counts as blank and takes 'Santos', 'Rua minha' wins over the found street, and state
  // stays '' because the found value is empty too.
  it('fills only blank fields', () => {
    expect(
      preencherVazios(
        { street: 'Rua minha', city: ' ', state: '' },
        { street: 'Outra', city: 'Santos', state: '' },
      ),
    ).toEqual({
      street: 'Rua minha',
      city: 'Santos',
      state: '',
    });
    // A place without any known field still gives a complete object of empty texts, which
    // preencherVazios then treats as nothing found.
    expect(enderecoDaPosicao({})).toEqual({
      street: '',
      number: '',
      neighborhood: '',
      city: '',
      state: '',
      zipCode: '',
    });
  });
});

describe('address body', () => {
  // street and number are the blank ones reported. cep and complement are blank here as well and
  // are not listed, so they are not required.
  it('names the missing required fields in order', () => {
    expect(
      camposFaltando({ ...FORM_VAZIO, neighborhood: 'b', city: 'c', state: 'SP' }).map(
        (c) => c.nome,
      ),
    ).toEqual(['rua', 'número']);
  });

  it('trims, drops a blank complement, sends the CEP digits and the held position', () => {
    const form = {
      cep: '01310-100',
      street: ' Rua A ',
      number: '1',
      complement: '   ',
      neighborhood: 'B',
      city: 'C',
      state: 'sp',
    };
    // A null position adds no coordinates. The state is passed on as typed, 'sp'; this step does
    // not change its case.
    expect(montarAddressInput(form, null)).toEqual({
      street: 'Rua A',
      number: '1',
      neighborhood: 'B',
      city: 'C',
      state: 'sp',
      zipCode: '01310100',
    });
    const corpo = montarAddressInput(
      { ...form, cep: '', complement: 'fundos' },
      { latitude: 1, longitude: 2 },
    );
    // Key order is compared separately because toMatchObject ignores it, and the list also proves
    // that no other key is sent.
    expect(Object.keys(corpo)).toEqual([
      'street',
      'number',
      'complement',
      'neighborhood',
      'city',
      'state',
      'zipCode',
      'latitude',
      'longitude',
    ]);
    // A blank CEP is still sent as '', unlike a blank complement, which is left out.
    expect(corpo).toMatchObject({ zipCode: '', complement: 'fundos', latitude: 1, longitude: 2 });
  });
});

describe('point memory', () => {
  it('keys by the store id without unsafe characters and survives failures', async () => {
    const store = memoryStore();
    setDevice({ secureStore: store });
    // The space and the slash are removed, while the dot, underscore and hyphen stay.
    expect(chaveDoPonto('lo ja/1.a_b-c')).toBe('ponto_gps_loja1.a_b-c');
    expect(await pontoJaMarcado('e1')).toBe(false);
    await marcarPonto('e1');
    expect(store.data.get('ponto_gps_e1')).toBe('1');
    expect(await pontoJaMarcado('e1')).toBe(true);
    // From here the storage fails. The mark written above now reads as false and a new write still
    // resolves, so a broken storage only brings the offer back.
    store.falhar();
    expect(await pontoJaMarcado('e1')).toBe(false);
    await expect(marcarPonto('e1')).resolves.toBeUndefined();
  });
});
