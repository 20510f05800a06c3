import { useEffect } from 'react';

import { useProfessionalStore } from './professionalStore';
import {
  ROTA_BUSCAR_ESTABELECIMENTO,
  ROTA_CONFIGURACOES,
  ROTA_DADOS_CADASTRAIS,
  ROTA_MEUS_SERVICOS,
} from './rotas';

// Readiness checklists: what a store or a professional still lacks. Each has a basic part
// (without it nobody is served) and a profile part (nice to have).

/** `unknown`: its fact could not be read (yet), so it is neither done nor missing. */
export type CompletionItem = { key: string; label: string; done: boolean; unknown?: true };

/** Missing for sure: what the counts, the dots and the cards call pending. */
export const itemPendente = (item: CompletionItem): boolean => !item.done && !item.unknown;

export type CompletionTracker = {
  items: CompletionItem[];
  done: number;
  total: number;
  pending: number;
  percent: number;
};

export type Completion = { basic: CompletionTracker; profile: CompletionTracker };

type Linha = { key: string; label: string; fato: string };

// A fact given as null is unknown: a read that failed says nothing about what it would hold.
function tracker(linhas: readonly Linha[], fatos: Record<string, unknown>): CompletionTracker {
  const items = linhas.map((l): CompletionItem =>
    fatos[l.fato] === null
      ? { key: l.key, label: l.label, done: false, unknown: true }
      : { key: l.key, label: l.label, done: Boolean(fatos[l.fato]) },
  );
  const total = items.length;
  const done = items.filter((i) => i.done).length;
  return {
    items,
    done,
    total,
    pending: items.filter(itemPendente).length,
    percent: total === 0 ? 100 : Math.round((done / total) * 100),
  };
}

export type OwnerFacts = {
  hasName?: unknown;
  hasServiceType?: unknown;
  hasAddress?: unknown;
  hasHours?: unknown;
  hasProfessionalWithService?: unknown;
  hasPhone?: unknown;
  hasInstagram?: unknown;
};

const DONO_BASICO: readonly Linha[] = [
  { key: 'name', label: 'Nome', fato: 'hasName' },
  { key: 'serviceType', label: 'Tipo de serviço', fato: 'hasServiceType' },
  { key: 'address', label: 'Endereço (bairro)', fato: 'hasAddress' },
  { key: 'hours', label: 'Horário de funcionamento', fato: 'hasHours' },
  {
    key: 'professionalWithService',
    label: '1+ profissional com serviço',
    fato: 'hasProfessionalWithService',
  },
];
const DONO_PERFIL: readonly Linha[] = [
  { key: 'phone', label: 'Telefone', fato: 'hasPhone' },
  { key: 'instagram', label: 'Instagram', fato: 'hasInstagram' },
];

export function ownerCompletion(facts: OwnerFacts): Completion {
  const f = facts as Record<string, unknown>;
  return { basic: tracker(DONO_BASICO, f), profile: tracker(DONO_PERFIL, f) };
}

export type ProfessionalFacts = {
  isAffiliated?: unknown;
  hasService?: unknown;
  hasNickname?: unknown;
  hasSpecialty?: unknown;
};

const PRO_BASICO: readonly Linha[] = [
  { key: 'affiliated', label: 'Vinculado a um estabelecimento', fato: 'isAffiliated' },
  { key: 'service', label: '1+ serviço cadastrado', fato: 'hasService' },
];
const PRO_PERFIL: readonly Linha[] = [
  { key: 'nickname', label: 'Apelido', fato: 'hasNickname' },
  { key: 'specialty', label: 'Especialidade', fato: 'hasSpecialty' },
];

export function professionalCompletion(facts: ProfessionalFacts): Completion {
  const f = facts as Record<string, unknown>;
  return { basic: tracker(PRO_BASICO, f), profile: tracker(PRO_PERFIL, f) };
}

export const hasBasicPending = (c: Completion): boolean => c.basic.pending > 0;

export const hasAnyPending = (c: Completion): boolean =>
  c.basic.pending > 0 || c.profile.pending > 0;

/** Where each item of the professional's checklist is fixed. */
export const ROTAS_DO_CADASTRO: Readonly<Record<string, string>> = {
  affiliated: ROTA_BUSCAR_ESTABELECIMENTO,
  service: ROTA_MEUS_SERVICOS,
  nickname: `${ROTA_DADOS_CADASTRAIS}?editar=nickname`,
  specialty: ROTA_CONFIGURACOES,
};

const preenchido = (texto: string | null | undefined) =>
  typeof texto === 'string' && texto.length > 0;

/**
 * Whether he has a service: null while the list of his store has not been read, since it may
 * hold some. Without a store nothing is read and the list the app holds is the answer (empty
 * after leaving one).
 */
export function temServico(quantos: number, lidos: boolean, comLoja: boolean): boolean | null {
  if (quantos > 0) return true;
  return lidos || !comLoja ? false : null;
}

export function useProfessionalCompletion() {
  const professional = useProfessionalStore((s) => s.professional);
  const myServices = useProfessionalStore((s) => s.myServices);
  const servicosLidos = useProfessionalStore((s) => s.servicosLidos);
  const establishmentId = professional?.establishment_id ?? null;

  useEffect(() => {
    if (!establishmentId) return;
    // The count follows the backend while the checklist is on screen; a failed read keeps what
    // the store already knows.
    useProfessionalStore
      .getState()
      .fetchMyServices()
      .catch(() => undefined);
  }, [establishmentId]);

  const completion = professionalCompletion({
    isAffiliated: preenchido(establishmentId),
    hasService: temServico(myServices.length, servicosLidos, preenchido(establishmentId)),
    hasNickname: preenchido(professional?.nickname),
    hasSpecialty: preenchido(professional?.specialty),
  });
  const routeFor = (key: string): string | undefined =>
    Object.prototype.hasOwnProperty.call(ROTAS_DO_CADASTRO, key)
      ? ROTAS_DO_CADASTRO[key]
      : undefined;
  return { completion, routeFor };
}
