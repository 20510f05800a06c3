import { create } from 'zustand';

type UiFlags = {
  faixaDismissed: boolean;
  closingGraceUntil: string | null;
  avisoDeAgenda: boolean;
  dismissFaixa: () => void;
  showClosingPrompt: (graceUntil: string | null | undefined) => void;
  dismissClosingPrompt: () => void;
  showAvisoDeAgenda: () => void;
  dismissAvisoDeAgenda: () => void;
};

export const useUiStore = create<UiFlags>()((set) => ({
  faixaDismissed: false,
  closingGraceUntil: null,
  avisoDeAgenda: false,
  dismissFaixa: () => set({ faixaDismissed: true }),
  showClosingPrompt: (graceUntil) => set({ closingGraceUntil: graceUntil ?? null }),
  dismissClosingPrompt: () => set({ closingGraceUntil: null }),
  showAvisoDeAgenda: () => set({ avisoDeAgenda: true }),
  dismissAvisoDeAgenda: () => set({ avisoDeAgenda: false }),
}));
