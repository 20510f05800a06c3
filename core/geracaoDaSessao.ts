// Which local session the running work belongs to. Every local sign-out (and the clean-up before
// a sign-in) starts a new generation; work that began under an older one drops its result, so an
// answer meant for one account never lands in the next one's stores, storage or cache.

let geracao = 0;

/** The generation of the session now held; take it before the first await of the work. */
export function geracaoDaSessao(): number {
  return geracao;
}

/** Ends the current generation: everything still in flight from it is stale from now on. */
export function novaGeracao(): number {
  geracao += 1;
  return geracao;
}

export function mesmaSessao(inicio: number): boolean {
  return inicio === geracao;
}

// Work of every generation before this one answers nobody (see calarSessoesAnteriores).
let caladasAte = 0;

/**
 * From now on the calls of every ended session reach nobody: the user has taken over the sign-in,
 * and a late answer of a screen long gone would only cover it.
 */
export function calarSessoesAnteriores(): void {
  caladasAte = geracao;
}

export function sessaoCalada(inicio: number): boolean {
  return inicio < caladasAte;
}

export const SESSAO_ENCERRADA = 'SESSAO_ENCERRADA';

/** The failure of work whose session ended while it ran; nothing of it was kept. */
export class SessaoEncerrada extends Error {
  constructor() {
    super(SESSAO_ENCERRADA);
    this.name = 'SessaoEncerrada';
  }
}

export function ehSessaoEncerrada(erro: unknown): boolean {
  return erro instanceof Error && erro.message === SESSAO_ENCERRADA;
}
