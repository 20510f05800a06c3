import { api } from '../core/api';
import { formatarReais } from '../core/formats';
import { confirmar, type PedidoDeConfirmacao } from '../design/dialogo';
import { lerDinheiro } from './dinheiro';

// The server's minimum service price: a net at or below it asks whether the low value is meant.

/** The minimum in reais, or null when the setting is missing, odd or unreadable. */
export async function buscarMinimoDoServico(): Promise<number | null> {
  try {
    const { data } = await api.get('/settings/service-min-price');
    const minimo = lerDinheiro((data as { min_price?: unknown } | null)?.min_price);
    return minimo !== null && minimo >= 0 ? minimo : null;
  } catch {
    // An unreadable minimum never blocks a save: the question is simply not asked.
    return null;
  }
}

export function abaixoDoMinimo(typed: number, minimum: number | null | undefined): boolean {
  return typeof minimum === 'number' && minimum > 0 && typed <= minimum;
}

export function textoDoAvisoDeMinimo(minimum: number): PedidoDeConfirmacao {
  return {
    titulo: 'Valor baixo',
    mensagem: `O mínimo é ${formatarReais(minimum)}. As taxas deixam o preço do cliente alto.`,
    confirmar: 'Cadastrar',
    cancelar: 'Cancelar',
  };
}

export type ColaboradoresDoMinimo = {
  buscar?: () => Promise<number | null>;
  perguntar?: (pedido: PedidoDeConfirmacao) => Promise<boolean>;
};

/** True when the save may go on; the minimum is read again at every check. */
export async function confirmarValorMinimo(
  typed: number,
  { buscar = buscarMinimoDoServico, perguntar = confirmar }: ColaboradoresDoMinimo = {},
): Promise<boolean> {
  const minimo = await buscar();
  if (!abaixoDoMinimo(typed, minimo)) return true;
  return perguntar(textoDoAvisoDeMinimo(minimo as number));
}
