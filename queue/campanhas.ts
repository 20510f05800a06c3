/*
 * Fetches campaigns and coupon credits, turns the loosely typed answers into known shapes, and
 * derives from them the state and wording shown to the user. Answers pass through field rules
 * first, so the text functions can rely on numbers being numbers and on bad fields being null or a
 * default. Failed calls are not caught here: they reach the caller, which can hand the error to
 * `motivoDoErro` and `mensagemDoCupom`. Nothing fetched is kept between calls.
 */
import { api, API_ENV, corpoDe } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import {
  comoObjeto,
  lerComId,
  lerId,
  lerLista,
  lerNumero,
  lerTexto,
  montar,
  porNome,
  tipo,
} from '../core/campos';
import { caminho } from '../core/paths';
import { formatarReais } from '../core/formats';

// Campaigns: the backend's promotions (discounts, fee waivers, referral bonuses), their calls
// and the texts every promotions screen shows of them.

export type TipoDeCampanha = 'REFERRAL_BONUS' | 'FEE_WAIVER' | 'DISCOUNT';

export type Campanha = {
  id: string;
  name: string;
  /**
   * The union with `string` accepts any type the backend sends, so the compiler won't report an
   * unhandled one; code that branches on it needs a default.
   */
  type: TipoDeCampanha | string;
  code?: string | null;
  ends_at?: string | null;
  remaining_slots?: number | null;
  weekdays?: string | null;
  /** In the user's own list: "USED" or "EXPIRED". */
  status?: string | null;
  description?: string | null;
  value_amount?: number | null;
  value_percent?: number | null;
};

export type CreditoDeCupom = {
  attendance_id: string;
  campaign: string;
  amount: number;
  paid_at?: string | null;
};

export type CreditosDoProfissional = {
  open_amount: number;
  next_payout: string | null;
  items: CreditoDeCupom[];
};

/** The promotions menu entries are offered only outside production. */
export const cupomNoAr = (ambiente: string) => ambiente !== 'prod';
export const CUPOM_NO_AR = cupomNoAr(API_ENV);

export const CUPOM_ATIVADO = 'Cupom ativado';

/**
 * Fields with a second argument fall back to it when unreadable, so `name` and `type` are always
 * strings; the others become null. Numeric text is read as a number: '10' gives 10.
 */
const REGRAS_DA_CAMPANHA = porNome({
  name: tipo(lerTexto, ''),
  type: tipo(lerTexto, ''),
  code: tipo(lerTexto),
  ends_at: tipo(lerTexto),
  remaining_slots: tipo(lerNumero),
  weekdays: tipo(lerTexto),
  status: tipo(lerTexto),
  description: tipo(lerTexto),
  value_amount: tipo(lerNumero),
  value_percent: tipo(lerNumero),
});

/** A campaign; null without an id, which the lists are keyed by. */
export const lerCampanha = (fonte: unknown): Campanha | null =>
  lerComId<Campanha>(fonte, REGRAS_DA_CAMPANHA);

const lista = (dados: unknown): Campanha[] => lerLista(dados, lerCampanha);

const REGRAS_DO_CREDITO = porNome({
  campaign: tipo(lerTexto, ''),
  amount: tipo(lerNumero, 0),
  paid_at: tipo(lerTexto),
});

/**
 * Unlike a campaign, a credit without a readable id is kept, with an empty `attendance_id`, so its
 * amount still appears in the list. Only an entry that is not an object is dropped.
 */
function lerCredito(fonte: unknown): CreditoDeCupom | null {
  const origem = comoObjeto(fonte);
  if (!origem) return null;
  return {
    ...montar<CreditoDeCupom>(origem, REGRAS_DO_CREDITO),
    attendance_id: lerId(origem.attendance_id) ?? '',
  };
}

export async function campanhasAtivas(): Promise<Campanha[]> {
  return lista((await api.get('/campaigns/active')).data);
}

export async function minhasCampanhas(): Promise<Campanha[]> {
  return lista((await api.get('/campaigns/me')).data);
}

export async function usarCupom(code: string): Promise<Campanha> {
  const codigo = code.trim();
  const resposta = (await api.post('/campaigns/redeem', { code: codigo })).data;
  // The coupon is active either way: an answer that names no campaign still shows its code.
  return lerCampanha(resposta) ?? { id: codigo, name: codigo, type: '', code: codigo };
}

export async function participarDaCampanha(id: string): Promise<void> {
  await api.post(caminho`/campaigns/${id}/join`);
}

export async function meusCreditosDeCupom(): Promise<CreditosDoProfissional> {
  // An answer that is not an object is read as an empty one, giving an open amount of 0 and no
  // payout date instead of throwing.
  const dados = comoObjeto((await api.get('/professional/me/credits')).data) ?? {};
  return {
    open_amount: lerNumero(dados.open_amount) ?? 0,
    next_payout: lerTexto(dados.next_payout),
    items: lerLista(dados.items, lerCredito),
  };
}

export type Motivo = 'ENCERRADA' | 'ESGOTADA';

/**
 * `new Date` does not throw on bad text but returns a date whose time is NaN, so that is checked
 * here for every caller.
 */
const dataValida = (texto: string | null | undefined): Date | null => {
  if (!texto) return null;
  const data = new Date(texto);
  return Number.isNaN(data.getTime()) ? null : data;
};

/**
 * The end is tested before the slots, so a campaign that is both over and sold out is reported as
 * over. At the exact end instant it still counts as open. A null or absent slot count never means
 * sold out.
 */
export function estadoDoPrazo(campanha: Campanha, agora: number = Date.now()): Motivo | null {
  const fim = dataValida(campanha.ends_at);
  if (fim && fim.getTime() < agora) return 'ENCERRADA';
  if (campanha.remaining_slots === 0) return 'ESGOTADA';
  return null;
}

const codigoDe = (falha: unknown) => corpoDe(falha)?.code;

export function motivoDoErro(falha: unknown): Motivo | null {
  const codigo = codigoDe(falha);
  if (codigo === 'CAMPAIGN_ENDED') return 'ENCERRADA';
  if (codigo === 'CAMPAIGN_SOLD_OUT') return 'ESGOTADA';
  return null;
}

const TEXTOS_DO_CUPOM: Readonly<Record<string, string>> = {
  CAMPAIGN_NOT_FOUND: 'Cupom não encontrado.',
  CAMPAIGN_NOT_AVAILABLE: 'Este cupom não está valendo agora.',
  CAMPAIGN_ALREADY_REDEEMED: 'Este cupom já está ativado.',
  CAMPAIGN_NOT_FOR_YOU: 'Este cupom não é para o seu perfil.',
};

export function mensagemDoCupom(falha: unknown): string {
  const codigo = codigoDe(falha);
  // Tests for an own key because the code comes from the server: one such as "constructor" would
  // otherwise find an inherited member and return something that is not text.
  if (codigo && Object.prototype.hasOwnProperty.call(TEXTOS_DO_CUPOM, codigo)) {
    return TEXTOS_DO_CUPOM[codigo];
  }
  return getApiErrorMessage(falha, 'Não foi possível ativar o cupom.');
}

/**
 * Zero, negative, NaN and infinite values count as no value, so the texts never promise "0% de
 * desconto".
 */
const positivo = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * The amount takes precedence over the percentage: 3 and 9 together give R$ 3,00, while 0 and 10
 * give "10%".
 */
function valorDa(campanha: Campanha): string | null {
  if (positivo(campanha.value_amount)) return formatarReais(campanha.value_amount);
  if (positivo(campanha.value_percent)) return `${campanha.value_percent}%`;
  return null;
}

export function beneficioDaCampanha(campanha: Campanha): string {
  const valor = valorDa(campanha);
  switch (campanha.type) {
    case 'REFERRAL_BONUS':
      return valor ? `${valor} por cliente indicado` : 'Bônus por indicação';
    case 'FEE_WAIVER':
      return 'Sem taxa';
    case 'DISCOUNT':
      return valor ? `${valor} de desconto` : 'Desconto';
    default:
      return campanha.name;
  }
}

/** The big figure of a campaign's ticket. */
export function valorDoCard(campanha: Campanha): string {
  if (campanha.type === 'FEE_WAIVER') return 'Sem taxa';
  return valorDa(campanha) ?? (campanha.type === 'REFERRAL_BONUS' ? 'Bônus' : campanha.name);
}

const dois = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the device's zone, unlike `validadeAoAtivar`, so near midnight the two can show different
 * days for the same deadline.
 */
export function validadeDaCampanha(campanha: Campanha): string | null {
  const fim = dataValida(campanha.ends_at);
  return fim ? `até ${dois(fim.getDate())}/${dois(fim.getMonth() + 1)}` : null;
}

const FUSO_DE_SAO_PAULO = 'America/Sao_Paulo';
// São Paulo keeps UTC-3 all year since 2019; the fallback for an engine without zone data.
const DESLOCAMENTO_DE_SAO_PAULO_MS = -3 * 3600 * 1000;

type Partes = { dia: string; mes: string; hora: string; minuto: string };

function partesEmSaoPaulo(data: Date): Partes {
  try {
    // An engine that does not know the zone throws here, which leads to the fixed offset below.
    // `h23` makes midnight 00 rather than 24.
    const partes = new Intl.DateTimeFormat('pt-BR', {
      timeZone: FUSO_DE_SAO_PAULO,
      day: '2-digit',
      month: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(data);
    const de = (tipo: string) => partes.find((p) => p.type === tipo)?.value ?? '';
    const resultado = { dia: de('day'), mes: de('month'), hora: de('hour'), minuto: de('minute') };
    // A part that was not found is an empty string and fails the two-digit test, so an incomplete
    // result also goes to the fallback.
    if (Object.values(resultado).every((v) => /^\d{2}$/.test(v))) return resultado;
  } catch {
    // Falls through to the fixed offset.
  }
  // Moves the instant back three hours and reads it with the UTC getters: 02:30 UTC on 1 March
  // 2027 becomes 28 February, 23:30. Local getters would add the device's own offset on top.
  const local = new Date(data.getTime() + DESLOCAMENTO_DE_SAO_PAULO_MS);
  return {
    dia: dois(local.getUTCDate()),
    mes: dois(local.getUTCMonth() + 1),
    hora: dois(local.getUTCHours()),
    minuto: dois(local.getUTCMinutes()),
  };
}

/** A coupon's deadline as the platform sets it: in São Paulo time, whatever the device's zone. */
export function validadeAoAtivar(campanha: Campanha): string | null {
  const fim = dataValida(campanha.ends_at);
  if (!fim) return null;
  const p = partesEmSaoPaulo(fim);
  return `Válido até ${p.dia}/${p.mes} às ${p.hora}:${p.minuto}`;
}

const NOMES_DOS_DIAS: Readonly<Record<string, string>> = {
  MONDAY: 'segundas',
  TUESDAY: 'terças',
  WEDNESDAY: 'quartas',
  THURSDAY: 'quintas',
  FRIDAY: 'sextas',
  SATURDAY: 'sábados',
  SUNDAY: 'domingos',
};

export function diasDaCampanha(campanha: Campanha): string {
  // Own keys only, as with the coupon texts. " friday ,MONDAY,xyz, SUNDAY" leaves three names in
  // that order and ends as "sextas, segundas e domingos".
  const dias = (campanha.weekdays ?? '')
    .split(',')
    .map((d) => d.trim().toUpperCase())
    .filter((d) => Object.prototype.hasOwnProperty.call(NOMES_DOS_DIAS, d))
    .map((d) => NOMES_DOS_DIAS[d]);
  // No recognised day means no restriction, whether the field was null, empty or held only unknown
  // names.
  if (dias.length === 0 || dias.length === 7) return 'todos os dias';
  if (dias.length === 1) return dias[0];
  return `${dias.slice(0, -1).join(', ')} e ${dias[dias.length - 1]}`;
}

/**
 * A null, absent or other status has no label; the comparison is exact, capitals included.
 */
export function estadoDaCampanha(campanha: Campanha): string | null {
  if (campanha.status === 'USED') return 'usado';
  if (campanha.status === 'EXPIRED') return 'vencido';
  return null;
}
