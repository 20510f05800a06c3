import { create } from 'zustand';

// An ISO date-time with its time of day ("2026-12-26T22:00:00Z"); a bare date or a number is no
// deadline the closing prompt can count down to.
const DATA_HORA = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** The deadline when it is a date-time text, else null (no prompt). */
export function prazoDoFechamento(graceUntil: unknown): string | null {
  if (typeof graceUntil !== 'string' || !DATA_HORA.test(graceUntil.trim())) return null;
  return Number.isFinite(Date.parse(graceUntil)) ? graceUntil : null;
}

type UiFlags = {
  faixaDismissed: boolean;
  closingGraceUntil: string | null;
  avisoDeAgenda: boolean;
  dismissFaixa: () => void;
  /** A deadline that is not a date-time text counts as none. */
  showClosingPrompt: (graceUntil: unknown) => void;
  dismissClosingPrompt: () => void;
  showAvisoDeAgenda: () => void;
  dismissAvisoDeAgenda: () => void;
};

export const useUiStore = create<UiFlags>()((set) => ({
  faixaDismissed: false,
  closingGraceUntil: null,
  avisoDeAgenda: false,
  dismissFaixa: () => set({ faixaDismissed: true }),
  showClosingPrompt: (graceUntil) => set({ closingGraceUntil: prazoDoFechamento(graceUntil) }),
  dismissClosingPrompt: () => set({ closingGraceUntil: null }),
  showAvisoDeAgenda: () => set({ avisoDeAgenda: true }),
  dismissAvisoDeAgenda: () => set({ avisoDeAgenda: false }),
}));
