import { create } from 'zustand';

import { api } from './api';
import { device } from './device';
import { caminho } from './paths';
import { capturarErro } from './relatoDeFalhas';
import {
  normalizeProfessional,
  type OperationMode,
  type Professional,
  type ServiceItem,
  type WorkStatus,
} from './professional';

export const CHAVE_PROFISSIONAL = 'tolvi_professional';
export const SEM_PROFISSIONAL = 'Professional not found';

type ProfessionalState = {
  professional: Professional | null;
  myServices: ServiceItem[];
  register: (name: string, specialty: string) => Promise<void>;
  setProfessional: (record: unknown) => Promise<void>;
  affiliate: (establishmentId: string) => Promise<void>;
  switchEstablishment: (establishmentId: string) => Promise<void>;
  leaveEstablishment: () => Promise<void>;
  requestAffiliation: (establishmentId: string) => Promise<void>;
  cancelAffiliation: (affiliationId: string) => Promise<void>;
  fetchMyAffiliations: () => Promise<unknown>;
  acceptAffiliation: (affiliationId: string) => Promise<void>;
  rejectAffiliation: (affiliationId: string) => Promise<void>;
  addMyServiceItem: (
    serviceItemType: string,
    customName: string,
    precos: Record<string, unknown>,
    estimatedMinutes?: number | null,
  ) => Promise<unknown>;
  updateMyProfile: (changes: Record<string, unknown>) => Promise<void>;
  updateMyStatus: (status: WorkStatus) => Promise<void>;
  setOperationMode: (mode: OperationMode) => Promise<void>;
  setAcceptingNew: (value: boolean) => Promise<void>;
  setShowPosition: (show_position: boolean) => Promise<void>;
  setContactPhone: (phone: string) => Promise<void>;
  updateNickname: (nickname: string) => Promise<void>;
  updateMyServiceItem: (itemId: string, changes: Record<string, unknown>) => Promise<void>;
  removeMyServiceItem: (itemId: string) => Promise<void>;
  fetchMe: () => Promise<void>;
  fetchMyServices: () => Promise<void>;
  fetchMyReport: (dateFrom?: string | null, dateTo?: string | null) => Promise<unknown>;
  restoreProfessional: () => Promise<void>;
  /** Forgets the record; resolves once its stored copy is gone. */
  reset: () => Promise<void>;
};

async function apagarGuardado(): Promise<void> {
  try {
    await device.secureStore.deleteItem(CHAVE_PROFISSIONAL);
  } catch {
    // Best effort: screens read the store in memory, which is already cleared.
  }
}

export const useProfessionalStore = create<ProfessionalState>()((set, get) => {
  /** Builds, stores and sets a record; a source that is no record changes nothing. */
  async function definir(fonte: unknown): Promise<void> {
    const registro = normalizeProfessional(fonte);
    if (!registro) return;
    try {
      await device.secureStore.setItem(CHAVE_PROFISSIONAL, JSON.stringify(registro));
    } catch (erro) {
      // The backend already holds the change: keep it in memory and let the next start
      // load it again rather than tell the user it failed; the fault is only reported.
      capturarErro(erro);
    }
    set({ professional: registro });
  }

  function idDoProfissional(): string {
    const id = get().professional?.id;
    if (id === null || id === undefined || id === '') throw new Error(SEM_PROFISSIONAL);
    return id;
  }

  const recarregar = () => get().fetchMe();

  /** A change the backend answers without the record: the record is read again. */
  async function mudarERecarregar(rota: string, corpo?: unknown): Promise<void> {
    await api.patch(rota, corpo);
    await recarregar();
  }

  return {
    professional: null,
    myServices: [],

    register: async (name, specialty) => {
      await definir((await api.post('/professional/register', { name, specialty })).data);
    },

    setProfessional: (record) => definir(record),

    affiliate: async (establishmentId) => {
      await definir((await api.post('/professional/affiliate', { establishmentId })).data);
    },

    switchEstablishment: async (establishmentId) => {
      await api.delete('/professional/me/establishment');
      await definir((await api.post('/professional/affiliate', { establishmentId })).data);
    },

    leaveEstablishment: async () => {
      await api.delete('/professional/me/establishment');
      set({ myServices: [] });
      await recarregar();
    },

    requestAffiliation: async (establishmentId) => {
      await api.post('/professional/me/affiliations', { establishmentId });
    },

    cancelAffiliation: async (affiliationId) => {
      await api.delete(caminho`/affiliations/${affiliationId}`);
    },

    fetchMyAffiliations: async () => (await api.get('/professional/me/affiliations')).data,

    acceptAffiliation: async (affiliationId) =>
      mudarERecarregar(caminho`/affiliations/${affiliationId}/accept`),

    rejectAffiliation: async (affiliationId) => {
      await api.patch(caminho`/affiliations/${affiliationId}/reject`);
    },

    addMyServiceItem: async (serviceItemType, customName, precos, estimatedMinutes) => {
      const id = idDoProfissional();
      const corpo: Record<string, unknown> = { serviceItemType, customName, ...precos };
      if (estimatedMinutes !== null && estimatedMinutes !== undefined && estimatedMinutes !== 0) {
        corpo.estimatedMinutes = estimatedMinutes;
      }
      return (await api.post(caminho`/professional-queue/${id}/add-service-items`, corpo)).data;
    },

    updateMyProfile: async (changes) => mudarERecarregar('/professional/me', changes),

    updateMyStatus: async (status) => mudarERecarregar('/professional/me/status', { status }),

    setOperationMode: async (mode) => mudarERecarregar('/professional/me/operation-mode', { mode }),

    setAcceptingNew: async (value) => mudarERecarregar('/professional/me/accepting-new', { value }),

    setShowPosition: async (show_position) =>
      mudarERecarregar('/professional/me', { show_position }),

    setContactPhone: async (phone) =>
      mudarERecarregar('/professional/me', { contact_phone: phone.trim() }),

    updateNickname: async (nickname) => mudarERecarregar('/profile/general-infos', { nickname }),

    updateMyServiceItem: async (itemId, changes) => {
      const id = idDoProfissional();
      await api.patch(caminho`/professional-queue/${id}/service-items/${itemId}`, changes);
      await get().fetchMyServices();
    },

    removeMyServiceItem: async (itemId) => {
      const id = idDoProfissional();
      await api.delete(caminho`/professional-queue/${id}/service-items/${itemId}`);
      await get().fetchMyServices();
    },

    fetchMe: async () => {
      await definir((await api.get('/professional/me')).data);
    },

    fetchMyServices: async () => {
      const id = get().professional?.id;
      if (id === null || id === undefined || id === '') return;
      const resposta = await api.get(caminho`/professional/${id}/service-items`);
      set({ myServices: resposta.data as ServiceItem[] });
    },

    fetchMyReport: async (dateFrom, dateTo) => {
      const params: Record<string, string> = {};
      if (dateFrom) params.dateFrom = dateFrom;
      if (dateTo) params.dateTo = dateTo;
      return (await api.get('/professional/me/reports', { params })).data;
    },

    restoreProfessional: async () => {
      let guardado: Professional | null = null;
      try {
        const texto = await device.secureStore.getItem(CHAVE_PROFISSIONAL);
        if (texto) guardado = normalizeProfessional(JSON.parse(texto));
      } catch {
        // An unreadable copy counts as none.
      }
      // A record without an id addresses nothing: it counts as none stored.
      if (guardado && guardado.id !== null && guardado.id !== undefined && guardado.id !== '') {
        set({ professional: guardado });
        return;
      }
      try {
        await get().fetchMe();
      } catch {
        // No professional profile, or no network: the start goes on without one.
      }
    },

    reset: () => {
      const apagado = apagarGuardado();
      set({ professional: null, myServices: [] });
      return apagado;
    },
  };
});
