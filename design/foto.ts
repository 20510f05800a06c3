// One change of a photo from start to end: ask, remove or pick, frame, shrink, upload, report.
// The same flow serves the user's profile photo and a store's photo.
import { api, corpoDe, isApiFailure } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import { comoObjeto } from '../core/campos';
import { device } from '../core/device';
import {
  carregarImageManipulator,
  carregarImagePicker,
  SEM_MODULO,
  type ModuloOpcional,
} from '../core/modulosOpcionais';
import { caminho } from '../core/paths';

/**
 * Default route of both enviarFoto and removerFoto; a store's photo goes through the same calls
 * with its own route passed in.
 */
export const ROTA_DO_PERFIL = '/profile/me/photo';
export const rotaDaFotoDaLoja = (id: string) => caminho`/establishment/${id}/photo`;

/**
 * Only the width goes to the resize, so the height follows the picture's proportions: a 3000 by
 * 3000 crop comes out 800 by 800.
 */
export const LARGURA_DA_FOTO = 800;
export const QUALIDADE_DA_FOTO = 0.8;

export type AcaoDeFoto = 'camera' | 'galeria' | 'remover';
/** A picked picture; its size may be missing (0) when the picker does not report it. */
export type Foto = { uri: string; width?: number; height?: number };
/**
 * In pixels of the picture as picked, before any resize.
 */
export type Recorte = { originX: number; originY: number; width: number; height: number };
/**
 * An empty answer gives up the whole change without a notice. An object without `recorte` goes on
 * with the picture uncropped; the centre crop does not step in.
 */
export type Enquadrar = (foto: Foto) => Promise<{ recorte?: Recorte } | null | undefined>;

export type PerguntaDaFoto = {
  titulo: string;
  mensagem: string;
  opcoes: { texto: string; valor: AcaoDeFoto; destrutivo?: boolean }[];
};

export type EdicaoDeFoto = {
  titulo?: string;
  temFoto: boolean;
  rota: string;
  /**
   * Called only after the server call has succeeded: with null after a removal, otherwise with
   * whatever enviarFoto returned.
   */
  aoMudar: (uri: string | null) => void;
  enquadrar?: Enquadrar;
  perguntar: (pergunta: PerguntaDaFoto) => Promise<AcaoDeFoto | null | undefined>;
  avisar: (aviso: { titulo: string; mensagem: string }) => Promise<unknown> | void;
};

export const FALHA_AO_PREPARAR = 'Não foi possível preparar a foto. Tente outra imagem.';

export function perguntaDaFoto(titulo: string, temFoto: boolean): PerguntaDaFoto {
  return {
    titulo,
    mensagem: 'O cliente vê esta foto no app.',
    opcoes: [
      ...(temFoto ? [{ texto: 'Remover foto', valor: 'remover' as const, destrutivo: true }] : []),
      { texto: 'Escolher da galeria', valor: 'galeria' },
      { texto: 'Tirar foto', valor: 'camera' },
    ],
  };
}

/**
 * A missing size and a size of 0 count the same: unknown.
 */
const temTamanho = (f: Foto) => (f.width ?? 0) > 0 && (f.height ?? 0) > 0;

/**
 * The largest centred square. A 4000 by 3000 photo gives a side of 3000 at originX 500, originY 0.
 * With an odd difference the half pixel rounds up and the square still fits: 1001 by 1000 starts
 * at 1 and ends at 1001. Without a known size there is no crop.
 */
export function recorteDoCentro(foto: Foto): Recorte | undefined {
  if (!temTamanho(foto)) return undefined;
  const w = foto.width as number;
  const h = foto.height as number;
  const lado = Math.min(w, h);
  return {
    originX: Math.round((w - lado) / 2),
    originY: Math.round((h - lado) / 2),
    width: lado,
    height: lado,
  };
}

/** Crop (when given), width 800 and JPEG 0.8; without the manipulator, or when it fails, as is. */
export async function reduzirFoto(
  foto: Foto,
  recorte: Recorte | undefined,
  dado?: ModuloOpcional | null,
): Promise<Foto> {
  // Undefined means load the module here, while null states that there is none. A failed load also
  // becomes null, since shrinking is optional and the upload can go on without it.
  const manipulador =
    dado !== undefined ? dado : await carregarImageManipulator().catch(() => null);
  if (!manipulador) return foto;
  try {
    const contexto = manipulador.ImageManipulator.manipulate(foto.uri);
    // The crop must come before the resize: its numbers are in source pixels, and a 3000-pixel
    // square would fall outside a picture already brought down to 800.
    if (recorte) contexto.crop(recorte);
    contexto.resize({ width: LARGURA_DA_FOTO });
    const imagem = await contexto.renderAsync();
    const salvo = await imagem.saveAsync({
      compress: QUALIDADE_DA_FOTO,
      format: manipulador.SaveFormat?.JPEG ?? 'jpeg',
    });
    return { uri: salvo.uri, width: salvo.width, height: salvo.height };
  } catch {
    return foto;
  }
}

export type OpcoesDeEscolha = {
  origem: 'camera' | 'galeria';
  enquadrar?: Enquadrar;
  picker?: ModuloOpcional | null;
  reduzir?: (foto: Foto, recorte: Recorte | undefined) => Promise<Foto>;
};

export async function escolherFoto({
  origem,
  enquadrar,
  picker: dado,
  reduzir = (f, r) => reduzirFoto(f, r),
}: OpcoesDeEscolha): Promise<{ uri: string } | null> {
  // Unlike the manipulator, the picker is indispensable, so a failed load is not swallowed: it
  // rejects to the caller, as does a missing module.
  const picker = dado !== undefined ? dado : await carregarImagePicker();
  if (!picker) throw new Error(SEM_MODULO);
  const camera = origem === 'camera';
  const permissao = camera
    ? await picker.requestCameraPermissionsAsync()
    : await picker.requestMediaLibraryPermissionsAsync();
  // The refusal travels as an Error whose message is already the text for the user; textoDaFalha
  // passes it on unchanged.
  if (!permissao?.granted) {
    throw new Error(
      camera
        ? 'Permita o acesso à câmera para tirar a foto.'
        : 'Permita o acesso à galeria para escolher a foto.',
    );
  }
  // Cropping and compression are left to the later steps: the system's own editor stays off, and
  // quality 1 avoids a lossy pass before the one in reduzirFoto.
  const opcoes = { mediaTypes: ['images'], allowsEditing: false, quality: 1 };
  const resultado = camera
    ? await picker.launchCameraAsync(opcoes)
    : await picker.launchImageLibraryAsync(opcoes);
  const escolhida = resultado?.canceled ? null : resultado?.assets?.[0];
  // A cancelled picker and an empty result both end as null, which the flow takes as a silent
  // stop, not a failure.
  if (!escolhida?.uri) return null;
  const foto: Foto = { uri: escolhida.uri, width: escolhida.width, height: escolhida.height };
  let recorte: Recorte | undefined;
  if (enquadrar) {
    const resposta = await enquadrar(foto);
    if (!resposta) return null;
    recorte = resposta.recorte;
  } else {
    // When the picker gave no size this is undefined, and the photo is only resized, keeping its
    // proportions.
    recorte = recorteDoCentro(foto);
  }
  const pronta = await reduzir(foto, recorte);
  return { uri: pronta.uri };
}

export async function enviarFoto(
  uri: string,
  {
    rota = ROTA_DO_PERFIL,
    plataforma = device.platform(),
  }: { rota?: string; plataforma?: string } = {},
): Promise<string | null> {
  const form = new FormData();
  // A browser's form needs the bytes themselves, so the picked URI is read into a blob first.
  if (plataforma === 'web') {
    const bytes = await (await fetch(uri)).blob();
    form.append('file', bytes, 'foto.jpg');
  } else {
    // React Native's form reads the file from this descriptor.
    form.append('file', { uri, name: 'foto.jpg', type: 'image/jpeg' } as unknown as Blob);
  }
  const resposta = await api.put(rota, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  const corpo = comoObjeto(resposta.data);
  const endereco = corpo?.profile_image_url ?? corpo?.url_image;
  // Null here means the upload went through but its answer held no usable address; a failed upload
  // throws instead.
  return typeof endereco === 'string' && endereco ? endereco : null;
}

export async function removerFoto(rota: string = ROTA_DO_PERFIL): Promise<void> {
  await api.delete(rota);
}

/**
 * The order decides when several signs are present: a 503 or the storage code wins over
 * everything, and a 404 or 405 is answered before the photo's own code is looked at.
 */
export function mensagemDoErroDaFoto(erro: unknown): string {
  const status = (erro as { response?: { status?: number } })?.response?.status;
  const codigo = corpoDe(erro)?.code;
  if (status === 503 || codigo === 'STORAGE_NOT_CONFIGURED') {
    return 'O envio de foto está indisponível no momento. Tente de novo mais tarde.';
  }
  if (status === 404 || status === 405) {
    return 'A foto ainda não pode ser enviada. Tente de novo mais tarde.';
  }
  if (codigo === 'INVALID_PROFILE_PHOTO') return 'Use uma foto JPG, PNG ou WebP de até 2 MB.';
  return getApiErrorMessage(erro, 'Não foi possível salvar a foto.');
}

export type PassosDaFoto = {
  perguntar: () => Promise<AcaoDeFoto | null | undefined>;
  escolher: (origem: 'camera' | 'galeria') => Promise<{ uri: string } | null>;
  enviar: (uri: string) => Promise<string | null>;
  remover: () => Promise<void>;
  aoMudar: (uri: string | null) => void;
  avisar: (mensagem: string) => Promise<unknown> | void;
};

/**
 * Failures that came from the server are worded by mensagemDoErroDaFoto. Local ones show their own
 * message, which is how the permission texts of escolherFoto reach the user; a thrown value with
 * no message falls back to the generic text.
 */
function textoDaFalha(erro: unknown): string {
  if (isApiFailure(erro) || (erro as { response?: unknown })?.response) {
    return mensagemDoErroDaFoto(erro);
  }
  const mensagem = erro instanceof Error ? erro.message : '';
  return mensagem || FALHA_AO_PREPARAR;
}

/** The flow with each step given; never fails (every failure ends in one notice). */
export async function trocarFotoDePerfil(_temFoto: boolean, passos: PassosDaFoto): Promise<void> {
  try {
    const acao = await passos.perguntar();
    if (!acao) return;
    if (acao === 'remover') {
      await passos.remover();
      // Reached only once the removal has resolved, so a failed one leaves the caller's photo as
      // it was.
      passos.aoMudar(null);
      return;
    }
    const escolhida = await passos.escolher(acao);
    if (!escolhida) return;
    // The upload is awaited before the caller hears of a change, so the local URI is never
    // reported as the new photo.
    passos.aoMudar(await passos.enviar(escolhida.uri));
  } catch (erro) {
    // The notice has its own try because a rejection from inside a catch block would escape to the
    // caller.
    try {
      await passos.avisar(textoDaFalha(erro));
    } catch {
      // The notice is the last step: nothing is left to report a failure to.
    }
  }
}

/**
 * Binds the real steps to one edit. The title heads both the question and any failure notice, and
 * the same route serves upload and removal.
 */
export async function editarFoto(edicao: EdicaoDeFoto): Promise<void> {
  const titulo = edicao.titulo ?? 'Foto de perfil';
  await trocarFotoDePerfil(edicao.temFoto, {
    perguntar: () => edicao.perguntar(perguntaDaFoto(titulo, edicao.temFoto)),
    escolher: (origem) => escolherFoto({ origem, enquadrar: edicao.enquadrar }),
    enviar: (uri) => enviarFoto(uri, { rota: edicao.rota }),
    remover: () => removerFoto(edicao.rota),
    aoMudar: edicao.aoMudar,
    avisar: (mensagem) => edicao.avisar({ titulo, mensagem }),
  });
}
