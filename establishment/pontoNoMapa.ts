import type { Address } from '../core/establishment';

// The backend derives the store's point on the map from its address and says how far it got
// in `locationStatus`. These rules turn that into what the owner is told.

export type SituacaoDoPonto = 'sem-ponto' | 'localizando';

/** Re-reads of the store while the backend is still locating it, per mount of the notice. */
export const RELEITURAS_DO_PONTO = 6;
export const INTERVALO_DA_RELEITURA_MS = 5000;

export function situacaoDoPonto(address: Address | null | undefined): SituacaoDoPonto | null {
  const status = address?.locationStatus;
  if (status === 'UNRESOLVED') return 'sem-ponto';
  if (status === 'PENDING') return 'localizando';
  return null;
}

export function mensagemDoEnderecoSalvo(address: Partial<Address> | null | undefined): string {
  if (address?.locationStatus === 'LOCATED') {
    return 'Sua loja já aparece para quem busca por perto.';
  }
  if (situacaoDoPonto(address as Address) === 'sem-ponto') {
    return 'Não achamos o endereço no mapa: sua loja não aparece para quem busca por perto. Na loja, toque em "Usar minha localização" e salve de novo, ou confira o endereço.';
  }
  return 'Estamos localizando sua loja no mapa — leva alguns segundos.';
}

/** Whether the address screen offers the device's position as soon as it opens. */
export function perguntarPosicaoAoAbrir(
  address: Address | null | undefined,
  pontoJaMarcado: boolean,
): boolean {
  return Boolean(address?.addressId) && !pontoJaMarcado;
}

export function mensagemDaPerguntaDoPonto(address: Address | null | undefined): string {
  return situacaoDoPonto(address) === 'sem-ponto'
    ? 'Sua loja não aparece para quem busca por perto: não achamos o endereço no mapa. Se você está na loja, usar a sua posição atual?'
    : 'Se você está na loja, marque o ponto exato pelo GPS: é mais preciso que o endereço e é o que abre no mapa do cliente.';
}
