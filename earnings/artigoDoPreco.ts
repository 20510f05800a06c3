import { abrirLink, linkDoSuporte } from '../core/links';

// Why a service's price changes: the support article opened from the price preview.
export function explicarPrecoDoServico(): Promise<void> {
  return abrirLink(linkDoSuporte('artigos/parceiro/por-que-o-preco-muda.html'));
}
