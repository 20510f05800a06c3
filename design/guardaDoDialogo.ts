// The rule both dialog roads answer by, the app's own host and the web's in-page alert: a dialog
// takes a press only once it stands in place, never within a double tap of appearing, and only
// its first one.
import { INTERVALO_DO_TOQUE_DUPLO } from './toqueDuplo';

export const MOVIMENTO_DO_DIALOGO = {
  veu: 250,
  cartao: 450,
  faixa: 500,
  saida: 200,
  sobe: 24,
  escalaInicial: 0.96,
} as const;

export type GuardaDoDialogo = {
  /** True once the card has entered: presses count from then on. */
  pronto: () => boolean;
  /** Runs `responder` for the first press after the entrance; false for every other one. */
  atender: (responder: () => void) => boolean;
  /**
   * Ends the wait for the entrance at once (reduce-motion turned on while the card entered);
   * the double tap's interval since the card appeared still holds.
   */
  abrir: () => void;
  /** The dialog left: no press counts any more. */
  encerrar: () => void;
};

/**
 * The guard of one dialog on show. A double tap whose first tap opened it lands its second on
 * a card still rising, or on the veil around it: neither may answer. The card stands in place
 * when its entrance ends (at once when `reduzido`), and takes a press only once the interval of
 * a double tap has passed since it appeared, whatever the motion; `aoFicarPronto` hears it then.
 */
export function guardaDoDialogo({
  reduzido,
  aoFicarPronto,
}: {
  reduzido: boolean;
  aoFicarPronto?: () => void;
}): GuardaDoDialogo {
  let entrou = false;
  let passouOToque = false;
  let pronto = false;
  let atendido = false;
  let espera: ReturnType<typeof setTimeout> | undefined;
  const tentar = () => {
    if (pronto || atendido || !entrou || !passouOToque) return;
    pronto = true;
    aoFicarPronto?.();
  };
  const toque = setTimeout(() => {
    passouOToque = true;
    tentar();
  }, INTERVALO_DO_TOQUE_DUPLO);
  const abrir = () => {
    clearTimeout(espera);
    entrou = true;
    tentar();
  };
  if (reduzido) abrir();
  else espera = setTimeout(abrir, MOVIMENTO_DO_DIALOGO.cartao);
  return {
    pronto: () => pronto && !atendido,
    atender: (responder) => {
      if (!pronto || atendido) return false;
      atendido = true;
      responder();
      return true;
    },
    abrir,
    encerrar: () => {
      clearTimeout(espera);
      clearTimeout(toque);
      atendido = true;
    },
  };
}
