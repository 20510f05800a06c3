import { device } from './device';
import { caminho } from './paths';
import { lerSettings, type ApiEnv } from './settings';

const settings = lerSettings();

const semBarraNoFim = (url: string) => url.replace(/\/+$/, '');

/** Base address of the support site, always ending in "/". */
export const SUPORTE_URL: string = semBarraNoFim(settings.support) + '/';

export function baseDoWebCliente(env: ApiEnv | string): string {
  return semBarraNoFim(env === 'prod' ? settings.webApp.prod : settings.webApp.other);
}

// Identifiers come from the server; encoding keeps an odd one from changing the page's path.
// An id that addresses no page (empty, "." or "..") links to the client web app's start instead:
// nothing here fails.
export function linkDaLoja(env: ApiEnv | string, establishmentId: string | number): string {
  try {
    return baseDoWebCliente(env) + caminho`/loja/${establishmentId}`;
  } catch {
    return baseDoWebCliente(env) + '/';
  }
}

export function linkDoProfissional(
  env: ApiEnv | string,
  establishmentId: string | number,
  professionalId: string | number,
): string {
  return `${linkDaLoja(env, establishmentId)}?profissional=${encodeURIComponent(String(professionalId))}`;
}

const nomeOuNada = (nome: string | null | undefined) => (nome ?? '').trim() || null;

export function mensagemDeDivulgacao(
  storeName?: string | null,
  professionalName?: string | null,
): string {
  const loja = nomeOuNada(storeName);
  const profissional = nomeOuNada(professionalName);
  if (profissional && loja) {
    return `Conheça o ${profissional} na ${loja} — veja a fila e os serviços no TOLVI:`;
  }
  if (profissional) return `Conheça o ${profissional} — veja a fila e os serviços no TOLVI:`;
  if (loja) return `Conheça a ${loja} no TOLVI:`;
  return 'Veja a fila e os serviços no TOLVI:';
}

export type ResultadoDoCompartilhamento = 'compartilhado' | 'copiado' | 'falhou';

export type ConteudoDoCompartilhamento = { titulo?: string; mensagem?: string };

type NavegadorCompartilha = (dados: {
  title?: string;
  text?: string;
  url: string;
}) => Promise<unknown>;

export type OpcoesDeCompartilhamento = {
  plataforma?: string;
  share?: (conteudo: { title?: string; message: string }) => Promise<unknown>;
  /** The browser's share (web builds); absent when the browser cannot share. */
  navegadorCompartilha?: NavegadorCompartilha | null;
  /** The browser's clipboard write (web builds); absent when there is none. */
  copiar?: ((texto: string) => Promise<unknown>) | null;
};

type Navegador = {
  share?: NavegadorCompartilha;
  clipboard?: { writeText?: (texto: string) => Promise<unknown> };
};

function navegador(): Navegador | undefined {
  return (globalThis as { navigator?: Navegador }).navigator;
}

function compartilhaDoNavegador(): NavegadorCompartilha | null {
  const nav = navegador();
  return typeof nav?.share === 'function' ? (dados) => nav.share!(dados) : null;
}

function copiaDoNavegador(): ((texto: string) => Promise<unknown>) | null {
  const nav = navegador();
  return typeof nav?.clipboard?.writeText === 'function'
    ? (texto) => nav.clipboard!.writeText!(texto)
    : null;
}

export async function compartilharLink(
  url: string,
  conteudo: ConteudoDoCompartilhamento = {},
  opcoes: OpcoesDeCompartilhamento = {},
): Promise<ResultadoDoCompartilhamento> {
  const plataforma = opcoes.plataforma ?? device.platform();
  const mensagem = conteudo.mensagem ?? '';
  if (plataforma !== 'web') {
    const share = opcoes.share ?? device.share;
    try {
      await share({ title: conteudo.titulo, message: `${mensagem} ${url}` });
      return 'compartilhado';
    } catch {
      return 'falhou';
    }
  }
  const compartilha =
    opcoes.navegadorCompartilha === undefined
      ? compartilhaDoNavegador()
      : opcoes.navegadorCompartilha;
  if (compartilha) {
    try {
      await compartilha({ title: conteudo.titulo, text: mensagem, url });
      return 'compartilhado';
    } catch {
      // A refused or failed browser share still leaves the copy below.
    }
  }
  const copiar = opcoes.copiar === undefined ? copiaDoNavegador() : opcoes.copiar;
  if (!copiar) return 'falhou';
  try {
    await copiar(url);
    return 'copiado';
  } catch {
    return 'falhou';
  }
}

export function linkDoSuporte(slug: string): string {
  return SUPORTE_URL + slug;
}

/** Opens an address with the system (browser, mail ...); a failure is silent by design. */
export async function abrirLink(url: string): Promise<void> {
  try {
    await device.linking.openURL(url);
  } catch {
    // Nothing to tell the user: the address simply did not open.
  }
}

export function abrirSuporte(slug: string): Promise<void> {
  return abrirLink(linkDoSuporte(slug));
}
