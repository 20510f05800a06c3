// Where sign-in sends people: pure rules, no side effects. Role names ("OWNER",
// "PROFESSIONAL") come from the session; role words ("owner", "professional") from routes and
// role cards.
import { API_ENV } from './api';
import { baseDoWebCliente, linkDoSuporte } from './links';
import {
  ROTA_CADASTRO_PROFISSIONAL,
  ROTA_CONFIGURACOES,
  ROTA_FILA,
  ROTA_MENU_DO_DONO,
  ROTA_MEUS_SERVICOS,
  ROTA_ONBOARDING_ESTABELECIMENTO,
  ROTA_PAINEL_DO_DONO,
} from './rotas';

export const ROTA_ESCOLHA_DE_PAPEL = '/(auth)';
export const ROTA_LOGIN = '/(auth)/login';
export const ROTA_CADASTRO = '/(auth)/register';
export const ROTA_ESQUECI_A_SENHA = '/(auth)/forgot-password';

export type PalavraDoPapel = 'owner' | 'professional';

/** A route parameter as expo-router hands it over: the first value counts. */
export function palavraDoPapel(valor: unknown): PalavraDoPapel | undefined {
  const v = Array.isArray(valor) ? valor[0] : valor;
  return v === 'owner' || v === 'professional' ? v : undefined;
}

export function getPostLoginRoute(
  roles: readonly string[] | null | undefined,
  preferido?: string | null,
): string {
  const lista = roles ?? [];
  const dono = lista.includes('OWNER');
  const profissional = lista.includes('PROFESSIONAL');
  if (dono && profissional) {
    return preferido === 'professional' ? ROTA_FILA : ROTA_PAINEL_DO_DONO;
  }
  if (dono) return ROTA_PAINEL_DO_DONO;
  if (profissional) return ROTA_FILA;
  // An account without roles creates what it came for on the same account.
  if (preferido === 'owner') return ROTA_ONBOARDING_ESTABELECIMENTO;
  if (preferido === 'professional') return ROTA_CADASTRO_PROFISSIONAL;
  return ROTA_ESCOLHA_DE_PAPEL;
}

export function getRoleCardRoute(autenticado: boolean, role: string): string {
  if (autenticado) {
    return role === 'owner' ? ROTA_ONBOARDING_ESTABELECIMENTO : ROTA_CADASTRO_PROFISSIONAL;
  }
  return `${ROTA_CADASTRO}?role=${encodeURIComponent(role)}`;
}

export function rotaDoCadastro(role?: string | null): string {
  return role === 'owner' || role === 'professional'
    ? `${ROTA_CADASTRO}?role=${role}`
    : ROTA_ESCOLHA_DE_PAPEL;
}

/** Fixed back route of the screens owners and professionals share (account, appearance, system). */
export function rotaDeVoltaDosDados(from?: string | null): string {
  return from === 'owner' ? ROTA_MENU_DO_DONO : ROTA_CONFIGURACOES;
}

export type AvisoDoCaminho = { titulo: string; mensagem: string; saibaMais: string };

export type CaminhoDoDono = {
  testID: string;
  title: string;
  hint: string;
  rota?: string;
  aviso?: AvisoDoCaminho;
};

/** First card of the owner's add-professional screen: himself, as professional or to be one. */
export function getPrimeiroCaminhoDoDono(jaEhProfissional: boolean): CaminhoDoDono {
  if (jaEhProfissional) {
    return {
      testID: 'path-my-services',
      title: 'Adicionar serviço',
      hint: 'cadastre o que VOCÊ faz — sem serviço a loja não abre',
      rota: `${ROTA_MEUS_SERVICOS}?from=settings`,
      aviso: {
        titulo: 'Adicionar serviço',
        mensagem: 'Você vai para a página do profissional.',
        saibaMais: linkDoSuporte('profissional'),
      },
    };
  }
  return {
    testID: 'path-me',
    title: 'Eu também vou atender',
    hint: 'cria o SEU perfil profissional — você passa a ter fila própria',
  };
}

export type PaginaLegal = 'termos' | 'privacidade';

export function linkLegal(pagina: PaginaLegal, ambiente: string = API_ENV): string {
  return `${baseDoWebCliente(ambiente)}/${pagina}`;
}

// Screens of the professional's group that an account reaches before it holds the role (its
// onboarding) or whatever its role (the account data and preferences owners share).
const LIVRES_DO_PROFISSIONAL = new Set([
  'onboarding',
  'find-establishment',
  'establishment-detail',
  'settings-account',
  'aparencia',
  'sistema',
]);

const COMPARTILHADAS = new Set(['pix', 'promocoes']);

// The account's own data and preferences, which every signed-in account has whatever its roles.
const DO_USUARIO = ['settings-account', 'aparencia', 'sistema'];

/** Addresses that both role groups have a screen at. */
export const ENDERECOS_DOS_DOIS_PAPEIS: ReadonlySet<string> = new Set([
  ...COMPARTILHADAS,
  ...DO_USUARIO,
]);

/**
 * The route segments an address opened from outside the app should draw for the session. At
 * an address both groups have, the router picks the owner's screen whoever is signed in; the
 * screen is the one of the group the start-up would open for these roles.
 */
export function segmentosDoPapel(
  segmentos: readonly string[],
  roles: readonly string[] | null | undefined,
): string[] {
  const tela = segmentos.at(-1) ?? '';
  const grupo = segmentos[0];
  if ((grupo !== '(owner)' && grupo !== '(professional)') || !ENDERECOS_DOS_DOIS_PAPEIS.has(tela)) {
    return [...segmentos];
  }
  const doDono = getPostLoginRoute(roles).startsWith('/(owner)');
  if (doDono === (grupo === '(owner)')) return [...segmentos];
  return doDono ? ['(owner)', '(tabs)', tela] : ['(professional)', tela];
}

/**
 * Whether an address opened from outside the app (a reload, a typed or shared link) may be
 * drawn for the restored session, given the route's segments as the router resolved them.
 * The sign-in screens are for the signed-out; everything else needs a session, and the
 * role-specific screens their role.
 */
export function enderecoPermitido(
  segmentos: readonly string[],
  autenticado: boolean,
  roles: readonly string[] | null | undefined,
): boolean {
  const [grupo, tela] = segmentos;
  if (grupo === '+not-found') return true;
  if (grupo === '(auth)') return tela === undefined || tela === 'index' || !autenticado;
  if (!autenticado) return false;
  const lista = roles ?? [];
  // Both groups have a screen at these addresses and the router picks one: the account's data
  // and preferences are anyone's, Pix and promotions either role's.
  const ultima = segmentos.at(-1) ?? '';
  if (DO_USUARIO.includes(ultima)) return true;
  if (COMPARTILHADAS.has(ultima)) return lista.includes('OWNER') || lista.includes('PROFESSIONAL');
  if (grupo === '(owner)') return tela === 'onboarding' || lista.includes('OWNER');
  if (grupo === '(professional)') {
    return LIVRES_DO_PROFISSIONAL.has(tela ?? '') || lista.includes('PROFESSIONAL');
  }
  return true;
}

// The groups whose screens need a session.
const GRUPOS_COM_SESSAO = new Set(['(owner)', '(professional)']);

/**
 * Where the route on show goes once the session is gone, or null where it may stay: a session
 * the backend refused goes to the sign-in, which says so; one signed out leaves the signed-in
 * groups for the role choice. "/" is left alone: its start-up routes by the session itself.
 */
export function destinoSemSessao(
  segmentos: readonly string[],
  autenticado: boolean,
  expirada: boolean,
): string | null {
  const [grupo, tela] = segmentos;
  if (grupo === undefined) return null;
  if (expirada) return grupo === '(auth)' && tela === 'login' ? null : ROTA_LOGIN;
  return !autenticado && GRUPOS_COM_SESSAO.has(grupo) ? ROTA_ESCOLHA_DE_PAPEL : null;
}
