/*
 * Reads the device's position once and turns it into rounded coordinates and, when the geocoder
 * answers, an address whose state is a two-letter code. pegarLocalizacao drives the path: service,
 * permission, position, rounding, then geocoding, where enderecoDaPosicao maps the first place
 * found and siglaDaUf reduces its region to a code. A failure before the geocoding rejects, while
 * a failed geocoding only leaves the address null. preencherVazios stands apart from that path and
 * merges found values into text fields without touching the filled ones.
 */
import { carregarLocation, SEM_MODULO } from '../core/modulosOpcionais';

export type Coordenada = { latitude: number; longitude: number };

export type EnderecoDaPosicao = {
  street: string;
  number: string;
  neighborhood: string;
  city: string;
  state: string;
  zipCode: string;
};

export type Localizacao = { coordenada: Coordenada; endereco: EnderecoDaPosicao | null };

/** The part of the device-location module this screen uses. */
export type ServicoDeLocalizacao = {
  requestForegroundPermissionsAsync: () => Promise<{ granted?: boolean; status?: string }>;
  getCurrentPositionAsync: (opcoes: {
    accuracy: number;
  }) => Promise<{ coords: { latitude: number; longitude: number } }>;
  reverseGeocodeAsync: (c: Coordenada) => Promise<Record<string, unknown>[]>;
  Accuracy?: { Balanced?: number };
};

export const SEM_PERMISSAO = 'Permita o acesso à localização para usar a posição da loja.';
export const POSICAO_ZERO =
  'Não foi possível ler a posição do aparelho. Tente de novo ao ar livre.';

// expo-location's "Balanced" level; used when the module does not expose its table.
const PRECISAO_EQUILIBRADA = 3;

/**
 * Keys are lower case and without accents, the form siglaDaUf gives its input before the lookup; a
 * key written "são paulo" would never match.
 */
const UFS: Record<string, string> = {
  acre: 'AC',
  alagoas: 'AL',
  amapa: 'AP',
  amazonas: 'AM',
  bahia: 'BA',
  ceara: 'CE',
  'distrito federal': 'DF',
  'espirito santo': 'ES',
  goias: 'GO',
  maranhao: 'MA',
  'mato grosso': 'MT',
  'mato grosso do sul': 'MS',
  'minas gerais': 'MG',
  para: 'PA',
  paraiba: 'PB',
  parana: 'PR',
  pernambuco: 'PE',
  piaui: 'PI',
  'rio de janeiro': 'RJ',
  'rio grande do norte': 'RN',
  'rio grande do sul': 'RS',
  rondonia: 'RO',
  roraima: 'RR',
  'santa catarina': 'SC',
  'sao paulo': 'SP',
  sergipe: 'SE',
  tocantins: 'TO',
};
const SIGLAS = new Set(Object.values(UFS));

/** A state's two-letter code from its code or its Portuguese name; "" otherwise. */
export function siglaDaUf(texto: string | null | undefined): string {
  if (!texto) return '';
  const n = texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
  // "sp" returns "SP" here. "XX" has the right shape but is not in SIGLAS, so it goes on to the
  // name lookup and ends as "".
  if (/^[a-z]{2}$/.test(n) && SIGLAS.has(n.toUpperCase())) return n.toUpperCase();
  // The own-property test keeps a text such as "constructor" from picking up an inherited member
  // of the object instead of giving "".
  return Object.prototype.hasOwnProperty.call(UFS, n) ? UFS[n] : '';
}

const texto = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function enderecoDaPosicao(lugar: Record<string, unknown>): EnderecoDaPosicao {
  return {
    street: texto(lugar.street),
    number: texto(lugar.streetNumber),
    neighborhood: texto(lugar.district),
    city: texto(lugar.city) || texto(lugar.subregion),
    state: siglaDaUf(texto(lugar.region)),
    zipCode: texto(lugar.postalCode),
  };
}

/** Six decimals, halves towards positive infinity (Math.round's own rule). */
export function arredondar6(valor: number): number {
  return Math.round(valor * 1e6) / 1e6;
}

/** Each blank field of `atual` takes the found value when there is one; filled fields stay. */
export function preencherVazios<T extends Record<string, string>>(
  atual: T,
  achado: Partial<Record<keyof T, string>>,
): T {
  const copia = { ...atual };
  for (const chave of Object.keys(atual) as (keyof T)[]) {
    const valor = achado[chave];
    if (atual[chave].trim() === '' && typeof valor === 'string' && valor !== '') {
      copia[chave] = valor as T[keyof T];
    }
  }
  return copia;
}

/** The device's position with its address; rejects with the text to show. */
export async function pegarLocalizacao(
  opcoes: { servico?: ServicoDeLocalizacao | null } = {},
): Promise<Localizacao> {
  // Only undefined loads the module. An explicit null is kept and rejects with SEM_MODULO just
  // below.
  const servico =
    opcoes.servico !== undefined
      ? opcoes.servico
      : ((await carregarLocation()) as ServicoDeLocalizacao | null);
  if (!servico) throw new Error(SEM_MODULO);
  const permissao = await servico.requestForegroundPermissionsAsync();
  if (!(permissao?.granted || permissao?.status === 'granted')) throw new Error(SEM_PERMISSAO);
  const posicao = await servico.getCurrentPositionAsync({
    accuracy: servico.Accuracy?.Balanced ?? PRECISAO_EQUILIBRADA,
  });
  const { latitude, longitude } = posicao.coords;
  // Both must be zero: latitude 0 with longitude 10 is a real point and is accepted.
  if (latitude === 0 && longitude === 0) throw new Error(POSICAO_ZERO);
  const coordenada = { latitude: arredondar6(latitude), longitude: arredondar6(longitude) };
  let endereco: EnderecoDaPosicao | null = null;
  try {
    // The geocoder receives the rounded pair, so the address belongs to the same coordinates that
    // are returned. An empty list leaves the address null, as a rejection does.
    const lugares = await servico.reverseGeocodeAsync(coordenada);
    if (Array.isArray(lugares) && lugares[0]) endereco = enderecoDaPosicao(lugares[0]);
  } catch {
    // Without an address the position still goes with the next save.
  }
  return { coordenada, endereco };
}
