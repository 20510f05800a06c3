import { comoObjeto, montar, type Regra } from './campos';

export type WorkStatus = 'WORKING' | 'ON_BREAK' | 'OFF';
export type OperationMode = 'QUEUE' | 'AGENDA_ONLY';

/** The signed-in user's professional profile, kept in snake_case. */
export type Professional = {
  id: string;
  name: string;
  nickname: string | null;
  specialty: string | null;
  establishment_id: string | null;
  establishment_name: string | null;
  /** "DEACTIVATED" when his establishment was deactivated. */
  establishment_status: string | null;
  is_available: boolean;
  work_status: WorkStatus | null;
  accepting_new: boolean | null;
  operation_mode: OperationMode | string;
  show_position: boolean;
  contact_phone: string | null;
  rating_average: number | null;
  rating_count: number | null;
  message: string;
};

/** A service of the professional, as the backend sends it. */
export type ServiceItem = {
  id: string;
  customName: string;
  serviceItemType: string;
  estimatedMinutes: number;
  price: number;
  base_price?: number;
  pro_receives?: number;
  [campo: string]: unknown;
};

const ler = (nomes: string[], padrao: unknown = null): Regra => ({ nomes, padrao });

const REGRAS_DO_PROFISSIONAL: Record<string, Regra> = {
  id: { nomes: ['id'], omitir: true },
  name: { nomes: ['name'], omitir: true },
  nickname: ler(['nickname', 'nickName', 'nick_name']),
  specialty: ler(['specialty']),
  establishment_id: ler(['establishment_id', 'establishmentId']),
  establishment_name: ler(['establishment_name', 'establishmentName']),
  establishment_status: ler(['establishment_status', 'establishmentStatus']),
  is_available: ler(['is_available', 'isAvailable'], true),
  work_status: ler(['work_status', 'workStatus']),
  accepting_new: ler(['accepting_new', 'acceptingNew']),
  operation_mode: ler(['operation_mode', 'operationMode'], 'QUEUE'),
  show_position: ler(['show_position', 'showPosition'], true),
  contact_phone: ler(['contact_phone', 'contactPhone']),
  rating_average: ler(['rating_average', 'ratingAverage']),
  rating_count: ler(['rating_count', 'ratingCount']),
  message: ler(['message'], ''),
};

/** Null when the source is no JSON object. */
export function normalizeProfessional(fonte: unknown): Professional | null {
  const origem = comoObjeto(fonte);
  return origem ? montar<Professional>(origem, REGRAS_DO_PROFISSIONAL) : null;
}
