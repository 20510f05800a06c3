/*
 * Fetches the user's referral summary, reads it field by field into typed values and words those
 * values in Portuguese. meuLinkDeIndicacao passes the raw body to lerIndicacao, which reads the
 * campaigns through lerEntrada. The text functions then work on that result without any request,
 * and return either a sentence or null when there is no line to show. Refused joins take a
 * separate path, from the failure's code to a fixed message.
 */
import { api, corpoDe } from '../core/api';
import { comoObjeto, lerId, lerLista, lerNumero, lerTexto } from '../core/campos';
import { formatarReais } from '../core/formats';

// Referral links: the summary of the user's links and the texts of its figures.

export type EntradaDeIndicacao = {
  campaign_id: string;
  name: string;
  link: string;
  referred?: number | null;
  credited?: number | null;
};

/**
 * Missing and 0 differ for credited_clients: aReceber gives no line for the first and "0
 * concluíram o corte" for the second, so a reader must not turn an absent count into 0.
 */
export type ReferralSummary = {
  link: string;
  referred_clients?: number | null;
  credited_clients?: number | null;
  to_receive?: number | null;
  pending_release?: number | null;
  campaigns?: EntradaDeIndicacao[] | null;
};

export const TITULO_DO_CONVITE = 'Tolvi';
export const MENSAGEM_DO_CONVITE = 'Entre na fila da barbearia pelo app Tolvi:';

/**
 * The id is the one field an entry cannot do without: null here makes the list drop it. A missing
 * name or link becomes an empty text and the entry stays.
 */
function lerEntrada(fonte: unknown): EntradaDeIndicacao | null {
  const o = comoObjeto(fonte);
  const id = o ? lerId(o.campaign_id) : null;
  if (!o || id === null) return null;
  return {
    campaign_id: id,
    name: lerTexto(o.name) ?? '',
    link: lerTexto(o.link) ?? '',
    referred: lerNumero(o.referred),
    credited: lerNumero(o.credited),
  };
}

/** The summary with its counts and amounts as numbers (numeric texts included). */
export function lerIndicacao(corpo: unknown): ReferralSummary {
  // A body that is not an object is read as an empty one, so the caller still gets a summary to
  // show instead of an exception.
  const o = comoObjeto(corpo) ?? {};
  return {
    link: lerTexto(o.link) ?? '',
    referred_clients: lerNumero(o.referred_clients),
    credited_clients: lerNumero(o.credited_clients),
    to_receive: lerNumero(o.to_receive),
    pending_release: lerNumero(o.pending_release),
    campaigns: lerLista(o.campaigns, lerEntrada),
  };
}

export async function meuLinkDeIndicacao(): Promise<ReferralSummary> {
  return lerIndicacao((await api.get('/referrals/me')).data);
}

const TEXTOS_DA_ADESAO: Readonly<Record<string, string>> = {
  CAMPAIGN_NOT_FOUND: 'Campanha não encontrada.',
  CAMPAIGN_NOT_AVAILABLE: 'Esta campanha não está valendo agora.',
  CAMPAIGN_ALREADY_REDEEMED: 'Você já participa desta campanha.',
  CAMPAIGN_NOT_FOR_YOU: 'Esta campanha não é para o seu perfil.',
};

export function mensagemDaAdesao(falha: unknown): string {
  // The own-property test keeps a code such as "constructor" from finding a member inherited from
  // Object.prototype, which would return a function where a text is promised.
  const codigo = corpoDe(falha)?.code;
  return codigo && Object.prototype.hasOwnProperty.call(TEXTOS_DA_ADESAO, codigo)
    ? TEXTOS_DA_ADESAO[codigo]
    : 'Não foi possível participar agora.';
}

/**
 * Null, undefined, NaN, infinities and texts count as 0, so the sentences never print them.
 * Despite the name nothing is rounded: 2.5 stays 2.5.
 */
const inteiro = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * Anything under 1 takes the "none yet" sentence, so -2, null and undefined read the same as 0.
 */
export function clientesQueChegaram(n: number | null | undefined): string {
  const total = inteiro(n);
  if (total < 1) return 'Nenhum cliente chegou pelo seu link ainda.';
  if (total === 1) return '1 cliente chegou pelo seu link.';
  return `${total} clientes chegaram pelo seu link.`;
}

const chegaram = (n: number) => (n === 1 ? '1 chegou' : `${n} chegaram`);
const concluiram = (n: number) => (n === 1 ? '1 concluiu o corte' : `${n} concluíram o corte`);

/**
 * The credited count decides whether the line exists; the amount does not. With one credited
 * client and no to_receive, the line still appears, with an amount of 0.
 */
export function aReceber(resumo: ReferralSummary): string | null {
  if (resumo.credited_clients === undefined || resumo.credited_clients === null) return null;
  return `${concluiram(inteiro(resumo.credited_clients))} · ${formatarReais(inteiro(resumo.to_receive))} a receber`;
}

export function aLiberar(resumo: ReferralSummary): string | null {
  // A missing amount becomes NaN and fails the finite test. Unlike in aReceber, an amount of 0
  // gives no line at all.
  const valor = Number(resumo.pending_release);
  if (resumo.pending_release === null || !Number.isFinite(valor) || valor <= 0) return null;
  return `${formatarReais(valor)} a liberar pelo TOLVI`;
}

export function andamentoDaCampanha(entrada: EntradaDeIndicacao): string {
  return `${chegaram(inteiro(entrada.referred))} · ${concluiram(inteiro(entrada.credited))}`;
}
