// On the web each optional module comes in a script of its own, fetched when first used (or by
// the background download of the screens), so no screen's start waits for them.
import { TEXTO_SEM_CONEXAO } from './apiErrors';
import {
  cargaUnica,
  type Carregador,
  type CarregadorSobDemanda,
  type ModuloOpcional,
} from './carregadores';

export * from './carregadores';

/** Fetched once; a failed download says so and is tried again next time. */
function sobDemanda<T>(importar: () => Promise<T>): CarregadorSobDemanda<T> {
  const { carregar } = cargaUnica(importar);
  return () =>
    carregar().catch(() => {
      throw new Error(TEXTO_SEM_CONEXAO);
    });
}

export const carregarClipboard: CarregadorSobDemanda<typeof import('expo-clipboard')> = sobDemanda(
  () => import('expo-clipboard'),
);
export const carregarLocation: CarregadorSobDemanda<ModuloOpcional> = sobDemanda(
  () => import('expo-location'),
);
export const carregarImagePicker: CarregadorSobDemanda<ModuloOpcional> = sobDemanda(
  () => import('expo-image-picker'),
);
export const carregarImageManipulator: CarregadorSobDemanda<ModuloOpcional> = sobDemanda(
  () => import('expo-image-manipulator'),
);

/** The browser keeps pictures in its own cache: the plain image view is all the web needs. */
export const carregarImagemEmCache: Carregador<typeof import('expo-image').Image> = () => null;

/** For the background download: every module above. */
export const MODULOS_SOB_DEMANDA = [
  carregarClipboard,
  carregarLocation,
  carregarImagePicker,
  carregarImageManipulator,
];
