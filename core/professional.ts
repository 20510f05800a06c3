import {
  comoObjeto,
  idComoVeio,
  lerBooleano,
  lerComId,
  lerId,
  lerLista,
  lerNumero,
  lerTexto,
  montar,
  type Leitor,
  type Regra,
} from './campos';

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

/** A service of the professional: the fields the backend sent, the known ones as their type. */
export type ServiceItem = {
  id: string;
  customName: string;
  serviceItemType: string;
  /** Absent when the backend sends none. */
  estimatedMinutes?: number;
  /** What the client pays, in reais. */
  price: number;
  /** Absent on a legacy price. */
  base_price?: number;
  pro_receives?: number;
  [campo: string]: unknown;
};

const ler = (nomes: string[], padrao: unknown, leitor: Leitor<unknown>): Regra => ({
  nomes,
  padrao,
  ler: leitor,
});
const texto = (nomes: string[], padrao: unknown = null) => ler(nomes, padrao, lerTexto);
const sim = (nomes: string[], padrao: unknown = null) => ler(nomes, padrao, lerBooleano);
const numero = (nomes: string[]) => ler(nomes, null, lerNumero);

const REGRAS_DO_PROFISSIONAL: Record<string, Regra> = {
  id: { nomes: ['id'], ler: idComoVeio, omitir: true },
  name: { nomes: ['name'], ler: lerTexto, omitir: true },
  nickname: texto(['nickname', 'nickName', 'nick_name']),
  specialty: texto(['specialty']),
  establishment_id: ler(['establishment_id', 'establishmentId'], null, lerId),
  establishment_name: texto(['establishment_name', 'establishmentName']),
  establishment_status: texto(['establishment_status', 'establishmentStatus']),
  is_available: sim(['is_available', 'isAvailable'], true),
  work_status: texto(['work_status', 'workStatus']),
  accepting_new: sim(['accepting_new', 'acceptingNew']),
  operation_mode: texto(['operation_mode', 'operationMode'], 'QUEUE'),
  show_position: sim(['show_position', 'showPosition'], true),
  contact_phone: texto(['contact_phone', 'contactPhone']),
  rating_average: numero(['rating_average', 'ratingAverage']),
  rating_count: numero(['rating_count', 'ratingCount']),
  message: texto(['message'], ''),
};

/** Null when the source is no JSON object. */
export function normalizeProfessional(fonte: unknown): Professional | null {
  const origem = comoObjeto(fonte);
  return origem ? montar<Professional>(origem, REGRAS_DO_PROFISSIONAL) : null;
}

const REGRAS_DO_SERVICO: Record<string, Regra> = {
  customName: texto(['customName'], ''),
  serviceItemType: texto(['serviceItemType'], ''),
  estimatedMinutes: { nomes: ['estimatedMinutes'], ler: lerNumero, omitir: true },
  price: ler(['price'], 0, lerNumero),
  base_price: { nomes: ['base_price'], ler: lerNumero, omitir: true },
  pro_receives: { nomes: ['pro_receives'], ler: lerNumero, omitir: true },
};

/** One service; null for an entry without an id, which can be neither shown nor edited. */
export function lerServico(fonte: unknown): ServiceItem | null {
  return lerComId<ServiceItem>(fonte, REGRAS_DO_SERVICO);
}

/** The professional's services in the order sent, without the entries that are no service. */
export const lerServicos = (corpo: unknown): ServiceItem[] => lerLista(corpo, lerServico);
