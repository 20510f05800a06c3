import { queryClient } from '../core/queryClient';
import { ROTA_FILA } from '../core/rotas';
import { anteciparFila } from '../queue/liveFeed';
import { carregarTelaDaRota } from './telasDaRota';

/**
 * Gets the first screen of a start-up or a sign-in ready: its code, on the web, and the data it
 * opens with. Settles when the code is there (or could not come).
 */
export function prepararPrimeiraTela(rota: string): Promise<void> {
  if (rota.split('?')[0] === ROTA_FILA) anteciparFila(queryClient);
  return carregarTelaDaRota(rota);
}
