/*
 * Pure decisions for opening a store: the route to go back to, the choice between linking and
 * asking, and the words of that question. Nothing here saves or navigates; callers act on the
 * returned values.
 */
import { ROTA_CONFIGURACOES, ROTA_PAINEL_DO_DONO } from '../core/rotas';

// Rules of the owner's onboarding: where its first step goes back to, and whether a
// professional who opens a store moves his own profile there.

export function voltaDoCadastroDaLoja(from: string | null | undefined): string {
  // Anything but the exact word "professional", null included, leads to the owner's panel.
  return from === 'professional' ? ROTA_CONFIGURACOES : ROTA_PAINEL_DO_DONO;
}

export type VinculoNaLojaNova = 'ja-atende' | 'perguntar' | 'vincular';

export function vinculoNaLojaNova(
  lojaAtual: string | null | undefined,
  lojaNova: string | null | undefined,
): VinculoNaLojaNova {
  // Without a new store there is nothing to link, so the answer is the one that asks for no
  // action.
  if (!lojaNova) return 'ja-atende';
  // Equality is tested before asking: ("a", "a") needs nothing, ("a", "b") asks, and (null, "b")
  // links straight away.
  if (lojaAtual === lojaNova) return 'ja-atende';
  if (lojaAtual) return 'perguntar';
  return 'vincular';
}

export type TextosDaEscolhaDeLoja = {
  subtitulo: string;
  corpo: string;
  atender: string;
  continuar: string;
};

export function textosDaEscolhaDeLoja(
  lojaAtual: string | null | undefined,
  lojaNova: string | null | undefined,
): TextosDaEscolhaDeLoja {
  // A blank name counts as missing, so "  " reads as "outra loja" and not as a gap in the
  // sentence.
  const atual = lojaAtual?.trim() || null;
  const nova = lojaNova?.trim() || null;
  return {
    subtitulo: `Hoje você atende em ${atual ?? 'outra loja'}.`,
    corpo: `Para atender ${nova ? `em ${nova}` : 'na sua loja nova'}, você deixa de atender na loja atual. Dá para decidir depois, em Perfil → Vínculo.`,
    atender: nova ? `Atender em ${nova}` : 'Atender na loja nova',
    continuar: 'Continuar na loja atual',
  };
}
