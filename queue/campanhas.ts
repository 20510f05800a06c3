// Platform campaigns: coupons that waive the fee or give a discount, and referral bonuses. The
// texts every screen shows come from here.
import { api, API_ENV, corpoDe, type ApiEnv } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import { comoObjeto } from '../core/campos';
import { formatarReais } from '../core/formats';

export type Campanha = {
  id: string;
  name: string;
  type: string;
  code?: string | null;
  description?: string | null;
  value_amount?: number | null;
  value_percent?: number | null;
  ends_at?: string | null;
  remaining_slots?: number | null;
  weekdays?: string | null;
  status?: string | null;
};

export type CreditosDoProfissional = {
  open_amount: number;
  next_payout: string | null;
  items: Record<string, unknown>[];
};

export type EstadoDoPrazo = 'ENCERRADA' | 'ESGOTADA';

export const ROTULO_DO_PRAZO: Readonly<Record<EstadoDoPrazo, string>> = {
  ENCERRADA: 'Encerrada',
  ESGOTADA: 'Esgotada',
};

const ESTADOS_DAS_MINHAS: Readonly<Record<string, string>> = { USED: 'usado', EXPIRED: 'vencido' };

const ERROS_DO_CUPOM: Readonly<Record<string, string>> = {
  CAMPAIGN_NOT_FOUND: 'Cupom não encontrado.',
  CAMPAIGN_NOT_AVAILABLE: 'Este cupom não está valendo agora.',
  CAMPAIGN_ALREADY_REDEEMED: 'Este cupom já está ativado.',
  CAMPAIGN_NOT_FOR_YOU: 'Este cupom não é para o seu perfil.',
};

const DIAS_NO_PLURAL: Readonly<Record<string, string>> = {
  MONDAY: 'segundas',
  TUESDAY: 'terças',
  WEDNESDAY: 'quartas',
  THURSDAY: 'quintas',
  FRIDAY: 'sextas',
  SATURDAY: 'sábados',
  SUNDAY: 'domingos',
};

export const cupomNoAr = (ambiente: ApiEnv | string) => ambiente !== 'prod';
export const CUPOM_NO_AR = cupomNoAr(API_ENV);
export const CUPOM_ATIVADO = 'Cupom ativado';

const lista = (dados: unknown) => (Array.isArray(dados) ? (dados as Campanha[]) : []);

export async function campanhasAtivas(): Promise<Campanha[]> {
  return lista((await api.get('/campaigns/active')).data);
}

export async function minhasCampanhas(): Promise<Campanha[]> {
  return lista((await api.get('/campaigns/me')).data);
}

export async function usarCupom(code: string): Promise<Campanha> {
  return (await api.post('/campaigns/redeem', { code: code.trim() })).data as Campanha;
}

export async function meusCreditosDeCupom(): Promise<CreditosDoProfissional> {
  const r = comoObjeto((await api.get('/professional/me/credits')).data) ?? {};
  const aberto = Number(r.open_amount);
  return {
    open_amount: r.open_amount !== null && Number.isFinite(aberto) ? aberto : 0,
    next_payout: (r.next_payout as string | undefined) ?? null,
    items: Array.isArray(r.items) ? (r.items as Record<string, unknown>[]) : [],
  };
}

const positivo = (v: unknown): v is number => typeof v === 'number' && v > 0;

function valorDe(c: Campanha): string | null {
  if (positivo(c.value_amount)) return formatarReais(c.value_amount);
  if (positivo(c.value_percent)) return `${c.value_percent}%`;
  return null;
}

export function valorDoCard(c: Campanha): string {
  if (c.type === 'FEE_WAIVER') return 'Sem taxa';
  const valor = valorDe(c);
  if (valor) return valor;
  return c.type === 'REFERRAL_BONUS' ? 'Bônus' : c.name;
}

export function beneficioDaCampanha(c: Campanha): string {
  const valor = valorDe(c);
  switch (c.type) {
    case 'REFERRAL_BONUS':
      return valor ? `${valor} por cliente indicado` : 'Bônus por indicação';
    case 'FEE_WAIVER':
      return 'Sem taxa';
    case 'DISCOUNT':
      return valor ? `${valor} de desconto` : 'Desconto';
    default:
      return c.name;
  }
}

const instante = (texto: unknown): Date | null => {
  if (typeof texto !== 'string' || !texto) return null;
  const d = new Date(texto);
  return Number.isNaN(d.getTime()) ? null : d;
};
const dois = (n: number) => String(n).padStart(2, '0');

export function validadeDaCampanha(c: Campanha): string | null {
  const fim = instante(c.ends_at);
  return fim ? `até ${dois(fim.getDate())}/${dois(fim.getMonth() + 1)}` : null;
}

const FORMATO_DE_SAO_PAULO = new Intl.DateTimeFormat('pt-BR', {
  timeZone: 'America/Sao_Paulo',
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function validadeAoAtivar(c: Campanha): string | null {
  const fim = instante(c.ends_at);
  if (!fim) return null;
  const partes = Object.fromEntries(
    FORMATO_DE_SAO_PAULO.formatToParts(fim).map((p) => [p.type, p.value]),
  );
  return `Válido até ${partes.day}/${partes.month} às ${partes.hour}:${partes.minute}`;
}

export function diasDaCampanha(c: Campanha): string {
  const dias = (c.weekdays ?? '')
    .split(',')
    .map((d) => DIAS_NO_PLURAL[d.trim().toUpperCase()])
    .filter((d): d is string => Boolean(d));
  if (dias.length === 0 || dias.length === 7) return 'todos os dias';
  if (dias.length === 1) return dias[0];
  return `${dias.slice(0, -1).join(', ')} e ${dias[dias.length - 1]}`;
}

export function estadoDoPrazo(c: Campanha, now: number = Date.now()): EstadoDoPrazo | null {
  const fim = instante(c.ends_at);
  if (fim && fim.getTime() < now) return 'ENCERRADA';
  if (c.remaining_slots === 0) return 'ESGOTADA';
  return null;
}

export function estadoDaCampanha(c: Campanha): string | null {
  return (c.status && ESTADOS_DAS_MINHAS[c.status]) || null;
}

export function motivoDoErro(falha: unknown): EstadoDoPrazo | null {
  const codigo = corpoDe(falha)?.code;
  if (codigo === 'CAMPAIGN_ENDED') return 'ENCERRADA';
  if (codigo === 'CAMPAIGN_SOLD_OUT') return 'ESGOTADA';
  return null;
}

export function mensagemDoCupom(falha: unknown): string {
  const codigo = corpoDe(falha)?.code;
  if (codigo && Object.prototype.hasOwnProperty.call(ERROS_DO_CUPOM, codigo)) {
    return ERROS_DO_CUPOM[codigo];
  }
  return getApiErrorMessage(falha, 'Não foi possível ativar o cupom.');
}
