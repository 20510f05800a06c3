import { create } from 'zustand';

import { api } from './api';
import { idGuardavel } from './campos';
import { device } from './device';
import { geracaoDaSessao, mesmaSessao } from './geracaoDaSessao';
import { caminho } from './paths';
import { capturarErro } from './relatoDeFalhas';
import {
  lerServicos,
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
  /** A read of `myServices` has worked: until then an empty list is unknown, not "no service". */
  servicosLidos: boolean;
  /** Without a specialty the body carries the name alone. */
  register: (name: string, specialty?: string | null) => Promise<void>;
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
  /**
   * Builds, stores and sets a record; a source that is no record changes nothing, and neither
   * does one asked for by a session that has ended since (`geracao`).
   */
  async function definir(fonte: unknown, geracao = geracaoDaSessao()): Promise<void> {
    const registro = normalizeProfessional(fonte);
    if (!registro || !mesmaSessao(geracao)) return;
    try {
      await device.secureStore.setItem(CHAVE_PROFISSIONAL, JSON.stringify(registro));
    } catch (erro) {
      // The backend already holds the change: keep it in memory and let the next start
      // load it again rather than tell the user it failed; the fault is only reported.
      capturarErro(erro);
    }
    if (!mesmaSessao(geracao)) {
      // Signed out while the copy was written: it must not outlive that session.
      await apagarGuardado();
      return;
    }
    set({ professional: registro });
  }

  /** A call whose answer is the record. */
  async function buscarEDefinir(chamada: () => Promise<{ data: unknown }>): Promise<void> {
    const geracao = geracaoDaSessao();
    await definir((await chamada()).data, geracao);
  }

  function idDoProfissional(): string {
    const id = get().professional?.id;
    if (id === null || id === undefined || id === '') throw new Error(SEM_PROFISSIONAL);
    return id;
  }

  const recarregar = () => get().fetchMe();

  /** A change the backend answers without the record: the record is read again. */
  async function mudarERecarregar(rota: string, corpo?: unknown): Promise<void> {
    const geracao = geracaoDaSessao();
    await api.patch(rota, corpo);
    if (mesmaSessao(geracao)) await recarregar();
  }

  return {
    professional: null,
    myServices: [],
    servicosLidos: false,

    register: (name, specialty) =>
      buscarEDefinir(() =>
        api.post('/professional/register', specialty ? { name, specialty } : { name }),
      ),

    setProfessional: (record) => definir(record),

    affiliate: (establishmentId) =>
      buscarEDefinir(() => api.post('/professional/affiliate', { establishmentId })),

    switchEstablishment: (establishmentId) =>
      buscarEDefinir(async () => {
        await api.delete('/professional/me/establishment');
        return api.post('/professional/affiliate', { establishmentId });
      }),

    leaveEstablishment: async () => {
      const geracao = geracaoDaSessao();
      await api.delete('/professional/me/establishment');
      if (!mesmaSessao(geracao)) return;
      set({ myServices: [], servicosLidos: true });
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

    fetchMe: () => buscarEDefinir(() => api.get('/professional/me')),

    fetchMyServices: async () => {
      const id = get().professional?.id;
      if (id === null || id === undefined || id === '') return;
      const geracao = geracaoDaSessao();
      const resposta = await api.get(caminho`/professional/${id}/service-items`);
      if (mesmaSessao(geracao))
        set({ myServices: lerServicos(resposta.data), servicosLidos: true });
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
      // A record without a usable id addresses nothing: it counts as none stored.
      if (guardado && idGuardavel(guardado.id)) {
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
      set({ professional: null, myServices: [], servicosLidos: false });
      return apagado;
    },
  };
});
