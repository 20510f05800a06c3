/*
 * Exercises the photo flow from picking and framing to upload, removal and the texts shown on
 * failure. The picker and the manipulator are hand-made fakes passed in as arguments, while
 * requests are answered by a fake HTTP layer keyed by method and path. The fakes record what they
 * were asked, so the tests check the calls and their order as well as the results. Tests that put
 * a fake in the shared variable rely on the hook after each test to restore it.
 */
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import {
  editarFoto,
  enviarFoto,
  escolherFoto,
  mensagemDoErroDaFoto,
  recorteDoCentro,
  reduzirFoto,
  rotaDaFotoDaLoja,
  ROTA_DO_PERFIL,
  type AcaoDeFoto,
  type EdicaoDeFoto,
} from './foto';

let http: ReturnType<typeof fakeHttp>;
// The optional call matters for the first tests, which run before any fake HTTP layer has been
// assigned.
afterEach(() => http?.restore());

/**
 * One flag answers both permission requests, and both launchers return the same single picture, so
 * a test varies only what it is about. The functions are jest mocks, which lets a test override
 * one launch or assert that none happened.
 */
function pickerFalso({
  permitido = true,
  asset = { uri: 'file:///p.jpg', width: 1200, height: 800 },
} = {}) {
  return {
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: permitido })),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: permitido })),
    launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [asset] })),
    launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [asset] })),
  };
}

/** The manipulator's contextual API, recording the steps it was asked for. */
function manipuladorFalso(falhar = false) {
  // One log shared by every use of this fake: a second run appends to it, so the expected list
  // covers all runs in order.
  const passos: unknown[] = [];
  const contexto = {
    // Returns the log's new length, not the context, so the code under test has to call each step
    // on the context itself; chaining from this result would fail.
    crop: (r: unknown) => passos.push(['crop', r]),
    resize: (r: unknown) => passos.push(['resize', r]),
    renderAsync: async () => {
      // The failure comes at rendering, after the steps were accepted, so it reaches the caller as
      // a rejected promise.
      if (falhar) throw new Error('sem memória');
      return {
        saveAsync: async (o: unknown) => {
          passos.push(['save', o]);
          return { uri: 'file:///pequena.jpg', width: 800, height: 800 };
        },
      };
    },
  };
  return {
    passos,
    modulo: {
      ImageManipulator: { manipulate: (uri: string) => (passos.push(['de', uri]), contexto) },
      SaveFormat: { JPEG: 'jpeg' },
    },
  };
}

describe('framing and shrinking', () => {
  it('takes the largest centred square, or none without a size', () => {
    expect(recorteDoCentro({ uri: 'x', width: 1200, height: 800 })).toEqual({
      originX: 200,
      originY: 0,
      width: 800,
      height: 800,
    });
    // A zero width counts as an unknown size: there is no square to compute, so the answer is
    // undefined rather than an empty rectangle.
    expect(recorteDoCentro({ uri: 'x', width: 0, height: 800 })).toBeUndefined();
  });

  it('crops, resizes to 800 and saves JPEG 0.8; without a rectangle only resizes', async () => {
    const m = manipuladorFalso();
    const r = { originX: 1, originY: 2, width: 3, height: 3 };
    expect(await reduzirFoto({ uri: 'file:///g.jpg' }, r, m.modulo)).toEqual({
      uri: 'file:///pequena.jpg',
      width: 800,
      height: 800,
    });
    await reduzirFoto({ uri: 'file:///g.jpg' }, undefined, m.modulo);
    // The log holds both runs: four entries with the rectangle, then three without a crop. The
    // order matters, since the rectangle is in the original picture's pixels and would select
    // another area after the resize.
    expect(m.passos).toEqual([
      ['de', 'file:///g.jpg'],
      ['crop', r],
      ['resize', { width: 800 }],
      ['save', { compress: 0.8, format: 'jpeg' }],
      ['de', 'file:///g.jpg'],
      ['resize', { width: 800 }],
      ['save', { compress: 0.8, format: 'jpeg' }],
    ]);
  });

  it('keeps the picture as is without a manipulator or when it fails', async () => {
    const foto = { uri: 'file:///g.jpg', width: 10, height: 10 };
    expect(await reduzirFoto(foto, undefined, null)).toBe(foto);
    // Identity is checked, not equality: on failure the caller gets back the very object it passed
    // in, and the error does not escape.
    expect(await reduzirFoto(foto, undefined, manipuladorFalso(true).modulo)).toBe(foto);
  });
});

describe('escolherFoto', () => {
  it('refuses a denied gallery or camera with its own text', async () => {
    const picker = pickerFalso({ permitido: false });
    await expect(escolherFoto({ origem: 'galeria', picker })).rejects.toThrow(
      'Permita o acesso à galeria para escolher a foto.',
    );
    await expect(escolherFoto({ origem: 'camera', picker })).rejects.toThrow(
      'Permita o acesso à câmera para tirar a foto.',
    );
    // The refusal has to come before the launch, so a denied gallery is never opened.
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('opens pictures only, unedited at full quality, and frames through the crop view', async () => {
    const picker = pickerFalso();
    // The suffix marks the reducer's output, so the final assertion proves that the reduced
    // picture is returned and not the picked one.
    const reduzir = jest.fn(async (f: { uri: string }) => ({ uri: `${f.uri}?pronta` }));
    const recorte = { originX: 0, originY: 0, width: 800, height: 800 };
    const enquadrar = jest.fn(async () => ({ recorte }));
    expect(await escolherFoto({ origem: 'camera', picker, enquadrar, reduzir })).toEqual({
      uri: 'file:///p.jpg?pronta',
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    });
    expect(enquadrar).toHaveBeenCalledWith({ uri: 'file:///p.jpg', width: 1200, height: 800 });
    // The rectangle chosen in the crop view must reach the reducer unchanged.
    expect(reduzir).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///p.jpg' }),
      recorte,
    );
  });

  it('gives up silently on a cancelled picker or crop; without a crop view takes the centre', async () => {
    const picker = pickerFalso();
    // Only the first launch is cancelled; the next one falls back to the default picture, so the
    // second null comes from the crop view.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: [] } as never);
    const reduzir = jest.fn(async (f: { uri: string }) => f);
    expect(await escolherFoto({ origem: 'galeria', picker, reduzir })).toBeNull();
    expect(
      await escolherFoto({ origem: 'galeria', picker, reduzir, enquadrar: async () => null }),
    ).toBeNull();
    // With no crop view and a size of 0 × 0 no centred square exists, yet the picture is still
    // reduced, with undefined as its rectangle.
    const semTamanho = pickerFalso({ asset: { uri: 'file:///s.jpg', width: 0, height: 0 } });
    await escolherFoto({ origem: 'galeria', picker: semTamanho, reduzir });
    expect(reduzir).toHaveBeenLastCalledWith(
      expect.objectContaining({ uri: 'file:///s.jpg' }),
      undefined,
    );
  });
});

describe('upload', () => {
  it('sends one multipart part "file" named foto.jpg of type image/jpeg, with no JSON type', async () => {
    // The phone's form class, with the HTTP client loaded after it as on the phone (jest runs
    // on Node, whose form would turn the file descriptor into text).
    const doNode = globalThis.FormData;
    // The global must be replaced before the modules below are loaded, and put back afterwards.
    globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
    let modulos!: { foto: typeof import('./foto'); http: typeof import('../testing/fakeHttp') };
    // A separate module registry makes both modules load afresh and share their dependencies with
    // each other, not with the copies imported at the top. The fake must therefore come from here
    // too.
    jest.isolateModules(() => {
      modulos = { foto: require('./foto'), http: require('../testing/fakeHttp') };
    });
    const falso = modulos.http.fakeHttp({
      'PUT /establishment/est%201/photo': ok({ url_image: 'https://x/l.jpg' }),
    });
    try {
      const endereco = await modulos.foto.enviarFoto('file:///p.jpg', {
        rota: modulos.foto.rotaDaFotoDaLoja('est 1'),
        plataforma: 'android',
      });
      // The answer carries only url_image, so this also covers the fallback to that field. The
      // space in the id was escaped as %20 in the route.
      expect(endereco).toBe('https://x/l.jpg');
      const [pedido] = falso.calls;
      expect(pedido.method).toBe('PUT');
      expect(pedido.headers['Content-Type']).toBe('multipart/form-data');
      const partes = (pedido.body as { getParts: () => unknown[] }).getParts();
      expect(partes).toEqual([
        expect.objectContaining({
          fieldName: 'file',
          uri: 'file:///p.jpg',
          name: 'foto.jpg',
          type: 'image/jpeg',
        }),
      ]);
    } finally {
      // Runs even when an assertion fails. This fake is not in the shared variable, so the hook
      // after each test would not restore it.
      falso.restore();
      globalThis.FormData = doNode;
    }
  });

  it('reads the new address from profile_image_url, else url_image, else none', async () => {
    http = fakeHttp({ 'PUT /profile/me/photo': ok({ profile_image_url: 'a', url_image: 'b' }) });
    expect(await enviarFoto('file:///p.jpg', { plataforma: 'android' })).toBe('a');
    // Replaces the answer of the same route; an empty body gives null instead of an error.
    http.on('PUT /profile/me/photo', ok({}));
    expect(await enviarFoto('file:///p.jpg', { plataforma: 'android' })).toBeNull();
  });

  // The rows pair an error response with its text: some are recognised by status alone, others by
  // the code in the body under status 400, and the last, with neither, gets the general text.
  it.each([
    [{ status: 503 }, 'O envio de foto está indisponível no momento. Tente de novo mais tarde.'],
    [
      { status: 400, data: { code: 'STORAGE_NOT_CONFIGURED' } },
      'O envio de foto está indisponível no momento. Tente de novo mais tarde.',
    ],
    [{ status: 405 }, 'A foto ainda não pode ser enviada. Tente de novo mais tarde.'],
    [
      { status: 400, data: { code: 'INVALID_PROFILE_PHOTO' } },
      'Use uma foto JPG, PNG ou WebP de até 2 MB.',
    ],
    [{ status: 400, data: {} }, 'Não foi possível salvar a foto.'],
  ])('a failure %j reads %s', (response, texto) => {
    expect(mensagemDoErroDaFoto({ response })).toBe(texto);
  });
});

describe('editarFoto', () => {
  // Builds a request whose question is already answered with the given action and whose notices
  // are collected in a list. The extra fields are spread last, so they override the defaults.
  function edicao(acao: AcaoDeFoto | null, extra: Partial<EdicaoDeFoto> = {}) {
    const avisos: { titulo: string; mensagem: string }[] = [];
    const aoMudar = jest.fn();
    const perguntar = jest.fn(async () => acao);
    const pedido: EdicaoDeFoto = {
      temFoto: true,
      rota: ROTA_DO_PERFIL,
      aoMudar,
      perguntar,
      avisar: async (a) => void avisos.push(a),
      ...extra,
    };
    return { pedido, avisos, aoMudar, perguntar };
  }

  it('asks with the removal first when there is a photo, and removes', async () => {
    http = fakeHttp({ 'DELETE /profile/me/photo': () => ({ status: 204 }) });
    const e = edicao('remover');
    await editarFoto(e.pedido);
    // The recorded arguments form an array, hence the outer brackets: the question receives
    // exactly one argument. The heading is the default one, since this request sets no title.
    expect(e.perguntar.mock.calls[0]).toEqual([
      {
        titulo: 'Foto de perfil',
        mensagem: 'O cliente vê esta foto no app.',
        opcoes: [
          { texto: 'Remover foto', valor: 'remover', destrutivo: true },
          { texto: 'Escolher da galeria', valor: 'galeria' },
          { texto: 'Tirar foto', valor: 'camera' },
        ],
      },
    ]);
    // Null tells the caller that there is no photo any more.
    expect(e.aoMudar).toHaveBeenCalledWith(null);
    expect(e.avisos).toEqual([]);
  });

  it('keeps the photo and tells why when the backend refuses the removal with 404', async () => {
    http = fakeHttp({ 'DELETE /establishment/est-1/photo': recusa(404) });
    const e = edicao('remover', { titulo: 'Foto da loja', rota: rotaDaFotoDaLoja('est-1') });
    await editarFoto(e.pedido);
    // The caller's state must not change after a refusal, or the screen would show the photo as
    // gone while the backend keeps it.
    expect(e.aoMudar).not.toHaveBeenCalled();
    expect(e.avisos).toEqual([
      {
        titulo: 'Foto da loja',
        mensagem: 'A foto ainda não pode ser enviada. Tente de novo mais tarde.',
      },
    ]);
  });

  it('ends silently when the question gets no answer', async () => {
    http = fakeHttp();
    const e = edicao(null);
    await editarFoto(e.pedido);
    // The fake has no routes, and the empty call list shows that no request was even tried.
    expect(http.calls).toEqual([]);
    expect(e.avisos).toEqual([]);
  });
});
