// Pieces fetched on first use that the background download fetches too, so that the
// empty states, copying, the photo and the location work later without the network.
import { MODULOS_SOB_DEMANDA } from '../core/modulosOpcionais';
import { carregarArtes } from './desenhoDoDoodle.web';

export const CARGAS_AVULSAS: (() => Promise<unknown>)[] = [carregarArtes, ...MODULOS_SOB_DEMANDA];
