import { create } from 'zustand';

import { api } from './api';
import { comoObjeto, idGuardavel, listaDaResposta } from './campos';
import { device } from './device';
import {
  camposDoEstabelecimento,
  normalizeEstablishment,
  normalizeEstablishmentDetail,
  type Establishment,
  type EstablishmentDetail,
} from './establishment';
import { geracaoDaSessao, mesmaSessao } from './geracaoDaSessao';
import { caminho } from './paths';
import { capturarErro } from './relatoDeFalhas';

export const CHAVE_ESTABELECIMENTO = 'tolvi_establishment';

type EstablishmentState = {
  establishment: Establishment | null;
  lojas: Establishment[];
  quickCreate: (name: string, serviceType: string) => Promise<void>;
  updateOpenStatus: (id: string, openStatus: string) => Promise<void>;
  fetchMine: () => Promise<void>;
  selecionarLoja: (id: string) => Promise<void>;
  restoreEstablishment: () => Promise<void>;
  quickCreateProfessional: (
    name: string,
    establishmentId: string,
    specialty: string,
  ) => Promise<unknown>;
  addAddress: (establishmentId: string, address: unknown) => Promise<unknown>;
  updateAddress: (establishmentId: string, addressId: string, changes: unknown) => Promise<unknown>;
  searchByName: (name: string) => Promise<unknown>;
  fetchEstablishmentById: (id: string) => Promise<EstablishmentDetail | null>;
  searchProfessionals: (name?: string | null, specialty?: string | null) => Promise<unknown>;
  inviteProfessional: (establishmentId: string, professionalId: string) => Promise<void>;
  inviteByEmail: (establishmentId: string, email: string) => Promise<unknown>;
  fetchEmailInvitations: (establishmentId: string) => Promise<unknown[]>;
  cancelEmailInvitation: (invitationId: string) => Promise<void>;
  fetchReport: (
    establishmentId: string,
    dateFrom?: string | null,
    dateTo?: string | null,
  ) => Promise<unknown>;
  deleteEstablishment: (id: string, current_password: string) => Promise<void>;
  removeProfessional: (establishmentId: string, professionalId: string) => Promise<void>;
  updateGeneralInfos: (id: string, changes: unknown) => Promise<void>;
  /** Forgets the current establishment; resolves once its stored copy is gone. */
  reset: () => Promise<void>;
};

const mesmoId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

async function guardar(registro: Establishment): Promise<void> {
  try {
    await device.secureStore.setItem(CHAVE_ESTABELECIMENTO, JSON.stringify(registro));
  } catch (erro) {
    // The backend already holds the change: keep it in memory and let the next start
    // restore the older copy rather than tell the user it failed. A keychain that refuses
    // writes is a fault of the device worth knowing about, though.
    capturarErro(erro);
  }
}

/**
 * Stores a record and then applies `mudar`, unless the session that asked for it (`geracao`)
 * has ended meanwhile: an answer for one account never lands in the next one's store.
 */
async function guardarNaSessao(
  registro: Establishment,
  geracao: number,
  mudar: () => void,
): Promise<void> {
  if (!mesmaSessao(geracao)) return;
  await guardar(registro);
  if (!mesmaSessao(geracao)) {
    // Signed out while the copy was written: it must not outlive that session.
    await apagarGuardado();
    return;
  }
  mudar();
}

async function apagarGuardado(): Promise<void> {
  try {
    await device.secureStore.deleteItem(CHAVE_ESTABELECIMENTO);
  } catch {
    // Best effort: screens read the store in memory, which is already cleared.
  }
}

function parametros(entradas: Record<string, string | null | undefined>) {
  const params: Record<string, string> = {};
  for (const [nome, valor] of Object.entries(entradas)) {
    if (valor !== null && valor !== undefined && valor !== '') params[nome] = valor;
  }
  return params;
}

let leituraDasLojas: { geracao: number; promessa: Promise<void> } | null = null;

export const useEstablishmentStore = create<EstablishmentState>()((set, get) => ({
  establishment: null,
  lojas: [],

  quickCreate: async (name, serviceType) => {
    const geracao = geracaoDaSessao();
    const resposta = await api.post('/establishment/quick-create', { name, serviceType });
    const criado = normalizeEstablishment(resposta.data);
    if (!criado) return;
    await guardarNaSessao(criado, geracao, () =>
      set((s) => ({
        establishment: criado,
        lojas: [...s.lojas.filter((l) => !mesmoId(l.id, criado.id)), criado],
      })),
    );
  },

  updateOpenStatus: async (id, openStatus) => {
    const geracao = geracaoDaSessao();
    const resposta = await api.patch(caminho`/establishment/${id}/open-status`, { openStatus });
    const atual = normalizeEstablishment(resposta.data);
    if (!atual) return;
    await guardarNaSessao(atual, geracao, () =>
      set((s) => ({
        establishment: atual,
        lojas: s.lojas.map((l) => (mesmoId(l.id, atual.id) ? atual : l)),
      })),
    );
  },

  fetchMine: () => {
    // The tabs and the dashboard both read the list when the owner arrives: one request serves
    // every caller of the same session while it runs.
    const geracao = geracaoDaSessao();
    if (leituraDasLojas?.geracao === geracao) return leituraDasLojas.promessa;
    const promessa = (async () => {
      const resposta = await api.get('/establishment/mine');
      if (!Array.isArray(resposta.data) || resposta.data.length === 0) return;
      const lojas = resposta.data
        .map(normalizeEstablishment)
        .filter((l): l is Establishment => l !== null);
      if (lojas.length === 0) return;
      const idAtual = get().establishment?.id;
      const atual = lojas.find((l) => mesmoId(l.id, idAtual)) ?? lojas[0];
      await guardarNaSessao(atual, geracao, () => set({ establishment: atual, lojas }));
    })().finally(() => {
      if (leituraDasLojas?.promessa === promessa) leituraDasLojas = null;
    });
    leituraDasLojas = { geracao, promessa };
    return promessa;
  },

  selecionarLoja: async (id) => {
    const loja = get().lojas.find((l) => mesmoId(l.id, id));
    if (!loja) return;
    await guardarNaSessao(loja, geracaoDaSessao(), () => set({ establishment: loja }));
  },

  restoreEstablishment: async () => {
    try {
      const texto = await device.secureStore.getItem(CHAVE_ESTABELECIMENTO);
      if (!texto) return;
      const registro = normalizeEstablishment(JSON.parse(texto));
      // A record without a usable id addresses nothing: it counts as none stored.
      if (registro && idGuardavel(registro.id)) {
        set({ establishment: registro });
      }
    } catch {
      // An unreadable copy counts as none: the start must go on.
    }
  },

  quickCreateProfessional: async (name, establishmentId, specialty) =>
    (await api.post('/professional/quick-create', { name, establishmentId, specialty })).data,

  addAddress: async (establishmentId, address) =>
    (await api.post(caminho`/establishments/${establishmentId}/addresses`, address)).data,

  updateAddress: async (establishmentId, addressId, changes) =>
    (await api.patch(caminho`/establishments/${establishmentId}/addresses/${addressId}`, changes))
      .data,

  searchByName: async (name) => {
    const params = typeof name === 'string' && name.trim() !== '' ? { name } : {};
    // An answer that is no list is a failed search, never a search that found nothing.
    return listaDaResposta((await api.get('/establishment', { params })).data);
  },

  fetchEstablishmentById: async (id) =>
    normalizeEstablishmentDetail((await api.get(caminho`/establishment/id/${id}`)).data),

  searchProfessionals: async (name, specialty) => {
    const params = parametros({ name: name?.trim(), specialty: specialty?.trim() });
    return (await api.get('/professional', { params })).data;
  },

  inviteProfessional: async (establishmentId, professionalId) => {
    await api.post(caminho`/establishment/${establishmentId}/affiliations`, { professionalId });
  },

  inviteByEmail: async (establishmentId, email) =>
    (
      await api.post(caminho`/establishment/${establishmentId}/email-invitations`, {
        email: email.trim(),
      })
    ).data,

  fetchEmailInvitations: async (establishmentId) => {
    const resposta = await api.get(caminho`/establishment/${establishmentId}/email-invitations`);
    return Array.isArray(resposta.data) ? resposta.data : [];
  },

  cancelEmailInvitation: async (invitationId) => {
    await api.delete(caminho`/email-invitations/${invitationId}`);
  },

  fetchReport: async (establishmentId, dateFrom, dateTo) => {
    const params = parametros({ dateFrom, dateTo });
    return (await api.get(caminho`/establishment/${establishmentId}/reports`, { params })).data;
  },

  deleteEstablishment: async (id, current_password) => {
    await api.delete(caminho`/establishment/${id}`, { data: { current_password } });
    void apagarGuardado();
    set({ establishment: null, lojas: [] });
  },

  removeProfessional: async (establishmentId, professionalId) => {
    await api.delete(caminho`/establishment/${establishmentId}/professionals/${professionalId}`);
  },

  updateGeneralInfos: async (id, changes) => {
    const geracao = geracaoDaSessao();
    const resposta = await api.patch(caminho`/establishment/${id}/general-infos`, changes);
    if (!mesmaSessao(geracao)) return;
    const atual = get().establishment;
    // The answer belongs to the store it was sent for, which the owner may have left meanwhile:
    // it then lands on that store's entry of the list only, never on the current store.
    const corrente = !atual || mesmoId(atual.id, id);
    const base = corrente ? atual : (get().lojas.find((l) => mesmoId(l.id, id)) ?? null);
    // The answer is what was just saved: its fields win over the kept record's, in either case.
    if (!base && !comoObjeto(resposta.data)) return;
    const novo = normalizeEstablishment({ ...base, ...camposDoEstabelecimento(resposta.data) });
    if (!novo || (!corrente && !base)) return;
    // The list's entry follows too, so switching back to this store shows what was saved.
    set((s) => ({
      establishment: corrente ? novo : s.establishment,
      lojas: s.lojas.map((l) => (mesmoId(l.id, novo.id) ? novo : l)),
    }));
    if (corrente) void guardar(novo);
  },

  reset: () => {
    const apagado = apagarGuardado();
    set({ establishment: null });
    return apagado;
  },
}));

/** The current store's id as text ("" with none): what a screen of that store is keyed by. */
export function useIdDaLojaAtual(): string {
  return useEstablishmentStore((s) =>
    s.establishment?.id == null ? '' : String(s.establishment.id),
  );
}
