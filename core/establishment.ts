import {
  camposPresentes,
  comoObjeto,
  idComoVeio,
  lerId,
  lerObjeto,
  lerTexto,
  montar,
  type Fonte,
  type Regra,
} from './campos';

export type OpenStatus = 'OPEN' | 'TEMPORARILY_CLOSED' | 'CLOSED';
export type LocationStatus = 'LOCATED' | 'PENDING' | 'UNRESOLVED';

export type Address = {
  street: string | null;
  number: string | null;
  complement: string | null;
  neighborhood: string | null;
  city: string | null;
  /** Two-letter code of a Brazilian state. */
  state: string | null;
  zipCode: string | null;
  locationStatus?: LocationStatus;
  addressId?: string;
};

/** An owner's establishment, kept in snake_case. */
export type Establishment = {
  id: string;
  name: string;
  service_type: string;
  status: string;
  open_status: OpenStatus | string;
  owner_id: string;
  phone: string | null;
  instagram: string | null;
  url_image: string | null;
  opening_time: string | null;
  closing_time: string | null;
  address: Address | null;
  created_at?: string;
  message?: string;
};

/** One establishment as anybody may read it by id. */
export type EstablishmentDetail = Pick<
  Establishment,
  | 'id'
  | 'name'
  | 'service_type'
  | 'open_status'
  | 'url_image'
  | 'phone'
  | 'instagram'
  | 'opening_time'
  | 'closing_time'
  | 'address'
>;

const texto = (nomes: string[], padrao: unknown = null): Regra => ({
  nomes,
  padrao,
  ler: lerTexto,
});

const REGRAS_DO_ENDERECO: Record<string, Regra> = {
  street: texto(['street']),
  number: texto(['number']),
  complement: texto(['complement']),
  neighborhood: texto(['neighborhood']),
  city: texto(['city']),
  state: texto(['state']),
  zipCode: texto(['zipCode', 'zip_code']),
};

export function normalizeAddress(fonte: unknown): Address | null {
  const origem = comoObjeto(fonte);
  if (!origem || Object.keys(origem).length === 0) return null;
  const endereco = montar<Address>(origem, REGRAS_DO_ENDERECO);
  // Only a non-empty value is carried: the screens tell "not sent" from a real status.
  const status = lerTexto(origem.locationStatus);
  if (status) endereco.locationStatus = status as LocationStatus;
  const addressId = lerId(origem.addressId);
  if (addressId) endereco.addressId = addressId;
  return endereco;
}

const REGRAS_COMUNS: Record<string, Regra> = {
  id: { nomes: ['id'], ler: idComoVeio, omitir: true },
  name: { nomes: ['name'], ler: lerTexto, omitir: true },
  service_type: texto(['service_type', 'serviceType'], ''),
  open_status: texto(['open_status', 'openStatus'], 'CLOSED'),
  phone: texto(['phone']),
  instagram: texto(['instagram']),
  url_image: texto(['url_image', 'urlImage']),
  opening_time: texto(['opening_time', 'openingTime']),
  closing_time: texto(['closing_time', 'closingTime']),
  address: { nomes: ['address'], ler: lerObjeto, padrao: null },
};

const REGRAS_DO_ESTABELECIMENTO: Record<string, Regra> = {
  ...REGRAS_COMUNS,
  status: texto(['status'], 'ACTIVE'),
  owner_id: { nomes: ['owner_id', 'ownerId'], ler: lerId, padrao: '' },
  created_at: { nomes: ['created_at', 'createdAt'], ler: lerTexto, omitir: true },
  message: { nomes: ['message'], ler: lerTexto, omitir: true },
};

/** A record by its rules, with its nested address built as well. */
function montarComEndereco<T extends { address: Address | null }>(
  fonte: unknown,
  regras: Record<string, Regra>,
): T | null {
  const origem = comoObjeto(fonte);
  if (!origem) return null;
  const registro = montar<T>(origem, regras);
  registro.address = normalizeAddress(registro.address);
  return registro;
}

/** Null when the source is no JSON object. */
export function normalizeEstablishment(fonte: unknown): Establishment | null {
  return montarComEndereco<Establishment>(fonte, REGRAS_DO_ESTABELECIMENTO);
}

export function normalizeEstablishmentDetail(fonte: unknown): EstablishmentDetail | null {
  return montarComEndereco<EstablishmentDetail>(fonte, REGRAS_COMUNS);
}

/**
 * The fields a server answer carries, under the record's names, whichever case they came in:
 * merged over a kept record so that the answer wins.
 */
export function camposDoEstabelecimento(fonte: unknown): Fonte {
  const origem = comoObjeto(fonte);
  return origem ? camposPresentes(origem, REGRAS_DO_ESTABELECIMENTO) : {};
}
