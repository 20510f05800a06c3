/**
 * The longest gap between the two taps of a double tap (Android's own double-tap timeout). For
 * this long after a dialog appears, and after a button's action ends, no press counts: the
 * second tap of a double tap lands on whatever took the first one's place, and must not answer it.
 */
export const INTERVALO_DO_TOQUE_DUPLO = 300;
