/*
 * Holds the attendance this device last acted on and the history list, and sends the attendance
 * and queue calls to the backend. Calls that change the state go through `naSessao`, which drops
 * their effect when the session changed while they were under way; the rest just pass the request
 * on. History requests also carry a list number, so an answer overtaken by a newer list is
 * ignored. Failures reach the caller and leave the state as it was.
 */
import { create } from 'zustand';

import { api } from './api';
import {
  lerItensDoHistorico,
  normalizarAtendimento,
  type Atendimento,
  type AttendanceHistoryItem,
} from './attendance';
import { ausente, comoObjeto } from './campos';
import { geracaoDaSessao, mesmaSessao } from './geracaoDaSessao';
import { caminho } from './paths';

/**
 * Sent as `size` with each page request. The end of the list is told by `hasNext`, not by a page
 * shorter than this.
 */
export const TAMANHO_DA_PAGINA = 20;

export type GuestAttendance = {
  professionalId: string;
  establishmentId: string;
  serviceItemIds: string[];
  clientName: string;
};

type Params = Record<string, unknown>;

type AttendanceState = {
  /** Started, paused or resumed last on this device; memory only. */
  atendimentoIniciado: Atendimento | null;
  history: AttendanceHistoryItem[];
  startAttendance: (id: string) => Promise<unknown>;
  pauseAttendance: (id: string) => Promise<unknown>;
  resumeAttendance: (id: string) => Promise<unknown>;
  /**
   * Resolves to the payment status the server answered, or null when it named none.
   */
  finishAttendance: (id: string) => Promise<string | null>;
  markLate: (id: string) => Promise<void>;
  removeFromQueue: (id: string) => Promise<void>;
  promoteAttendance: (id: string) => Promise<void>;
  addGuestAttendance: (guest: GuestAttendance) => Promise<unknown>;
  acceptCutRequest: (id: string) => Promise<unknown>;
  refuseCutRequest: (id: string) => Promise<unknown>;
  fetchCutRequests: () => Promise<unknown>;
  fetchHistory: (params: Params) => Promise<unknown>;
  /**
   * Resolves to whether another page follows.
   */
  fetchHistoryPage: (params: Params, page: number) => Promise<boolean>;
  /** Lets go of `visto` when it is still the device's attendance; a newer one is kept. */
  esquecerIniciado: (visto: Atendimento) => void;
  reset: () => void;
};

/** The answer of a start, pause or resume as this device's attendance, under the given id. */
function iniciado(resposta: unknown, id: string, statusSemResposta: string): Atendimento | null {
  // An answer without a usable body counts as {}: a start of 'a1' then yields id 'a1', status
  // 'IN_PROGRESS' and the defaults of `normalizarAtendimento`.
  const corpo = comoObjeto(resposta) ?? {};
  return normalizarAtendimento({
    ...corpo,
    id: ausente(corpo.id) || corpo.id === '' ? id : corpo.id,
    status: corpo.status ?? statusSemResposta,
  });
}

/**
 * Compares as text, so 7 matches '7'. The null checks come first because two missing ids would
 * otherwise turn into equal strings.
 */
const mesmoId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export const useAttendanceStore = create<AttendanceState>()((set) => {
  // The history is one list shared by the screens: a whole list (or its page 0) asked for
  // starts it anew, and an answer to an older request, a later page included, no longer
  // belongs to it.
  let listaPedida = 0;

  /** Runs a call and keeps its effect only while the session that made it is still held. */
  async function naSessao<T>(chamada: () => Promise<T>, efeito: (resultado: T) => void) {
    // Must be read before the call: read afterwards, it would be the newer session's own value and
    // the check below could not notice the change.
    const geracao = geracaoDaSessao();
    const resultado = await chamada();
    // A failed call throws before this point, so its effect does not run. In a changed session the
    // effect is skipped but the caller still gets the result.
    if (mesmaSessao(geracao)) efeito(resultado);
    return resultado;
  }

  // Builds the start, pause and resume actions. The given status counts when the answer has none:
  // a pause answered with { clientName: 'Ana' } is held as 'PAUSED'.
  const mover = (verbo: string, statusSemResposta: string) => async (id: string) => {
    const resposta = await naSessao(
      () => api.patch(caminho`/attendances/${id}/${verbo}`),
      (r) => set({ atendimentoIniciado: iniciado(r.data, id, statusSemResposta) }),
    );
    return resposta.data;
  };

  return {
    atendimentoIniciado: null,
    history: [],

    startAttendance: mover('start', 'IN_PROGRESS'),
    pauseAttendance: mover('pause', 'PAUSED'),
    resumeAttendance: mover('resume', 'IN_PROGRESS'),

    finishAttendance: async (id) => {
      const resposta = await naSessao(
        () => api.patch(caminho`/attendances/${id}/finish`),
        () => set({ atendimentoIniciado: null }),
      );
      const corpo = comoObjeto(resposta.data);
      // Either spelling is accepted and `payment_status` wins when both come.
      return (corpo?.payment_status ?? corpo?.paymentStatus ?? null) as string | null;
    },

    markLate: async (id) => {
      await api.patch(caminho`/attendances/${id}/late`);
    },

    removeFromQueue: async (id) => {
      // Another attendance may be the one held, so the ids are compared first; the empty object
      // merges nothing and keeps it.
      await naSessao(
        () => api.delete(caminho`/professional-queue/${id}/remove`),
        () =>
          set((s) => (mesmoId(s.atendimentoIniciado?.id, id) ? { atendimentoIniciado: null } : {})),
      );
    },

    promoteAttendance: async (id) => {
      await api.patch(caminho`/attendances/${id}/promote`);
    },

    // "quest" is how the backend spells this path.
    addGuestAttendance: async ({ professionalId, establishmentId, serviceItemIds, clientName }) =>
      (
        await api.post('/professional-queue/add-quest-attendance', {
          professionalId,
          establishmentId,
          serviceItemIds,
          clientName,
        })
      ).data,

    acceptCutRequest: async (id) =>
      (await api.patch(caminho`/attendances/cut-requests/${id}/accept`)).data,

    refuseCutRequest: async (id) =>
      (await api.patch(caminho`/attendances/cut-requests/${id}/refuse`)).data,

    fetchCutRequests: async () => (await api.get('/attendances/cut-requests')).data,

    fetchHistory: async (params) => {
      // Taken before the request leaves. If this is list 4 and another request opens list 5
      // meanwhile, the answer finds 4 against 5 and does not touch the history.
      const minha = ++listaPedida;
      const resposta = await naSessao(
        () => api.get('/attendances', { params }),
        (r) => {
          if (minha === listaPedida) set({ history: lerItensDoHistorico(r.data) });
        },
      );
      return resposta.data;
    },

    fetchHistoryPage: async (params, page) => {
      // Page 0 opens a new list; a later page joins the current one and goes stale together with
      // it.
      const minha = page === 0 ? ++listaPedida : listaPedida;
      const resposta = await naSessao(
        () => api.get('/attendances', { params: { ...params, page, size: TAMANHO_DA_PAGINA } }),
        (r) => {
          if (minha !== listaPedida) return;
          const itens = lerItensDoHistorico(r.data);
          // Appends to the history held when the answer arrives, not when the page was asked for.
          set((s) => ({ history: page === 0 ? itens : [...s.history, ...itens] }));
        },
      );
      // Strictly the boolean: the text 'true', or a bare list in place of a page object, means no
      // further page.
      return comoObjeto(resposta.data)?.hasNext === true;
    },

    // Compared by identity, so a newer record stays even when it carries the same id.
    esquecerIniciado: (visto) =>
      set((s) => (s.atendimentoIniciado === visto ? { atendimentoIniciado: null } : {})),

    reset: () => set({ history: [] }),
  };
});
