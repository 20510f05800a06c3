// Pieces that only a browser build uses: the in-page alert, the download banner's rules and
// the no-translate mark. On Android they load but nothing calls them.
import type { AlertButton } from '../core/device';
import { lerSettings, type ApiEnv } from '../core/settings';
import { correrCallback, pesoDoBotao, type PesoDoBotao } from '../design/dialogo';
import { coresDoTema } from '../design/tema';

/** The Android package is on the partner site, so the banner may offer it. */
export const APK_NO_AR = true;
export const APK_PARCEIRO = 'apk/tolvi-parceiro.apk';
export const CHAVE_FAIXA_FECHADA = 'tolvi.faixaBaixarApp.fechada';

export type BotaoWeb = AlertButton;
export type OpcoesDoAlerta = { cancelable?: boolean; onDismiss?: () => void };
type Alerta = (
  titulo?: string,
  mensagem?: string,
  botoes?: BotaoWeb[],
  opcoes?: OpcoesDoAlerta,
) => void;

export function normalizarBotoes(botoes: BotaoWeb[] | null | undefined): BotaoWeb[] {
  return Array.isArray(botoes) && botoes.length > 0 ? botoes : [{ text: 'OK' }];
}

/** The in-app dialog's weight rule, read from the alert's own button style. */
export function pesoWeb(botoes: readonly BotaoWeb[], indice: number): PesoDoBotao {
  return pesoDoBotao(
    botoes.map((b) => ({ estilo: b?.style })),
    indice,
  );
}

export function raizDoSitePartner(ambiente: ApiEnv | string): string {
  const { partnerSite } = lerSettings();
  return ambiente === 'prod' ? partnerSite.prod : partnerSite.other;
}

export function linkDeBaixar(raiz: string): string {
  return raiz.replace(/\/+$/, '') + '/baixar';
}

export function ehIOS(userAgent: string | null | undefined): boolean {
  return /iphone|ipad|ipod/i.test(userAgent ?? '');
}

export type CondicoesDaFaixa = {
  web: boolean;
  apkNoAr: boolean;
  fechada: boolean;
  userAgent: string | null | undefined;
};

/** iPhones get no banner: the package is for Android only. */
export function mostrarFaixa({ web, apkNoAr, fechada, userAgent }: CondicoesDaFaixa): boolean {
  return web && apkNoAr && !fechada && !ehIOS(userAgent);
}

// ---- The in-page alert ----

const ESTILO_ID = 'tolvi-alert-style';

function folhaDeEstilo(): string {
  const c = coresDoTema('claro');
  return `
.tolvi-alert-backdrop{position:fixed;inset:0;z-index:99999;display:flex;align-items:center;justify-content:center;padding:24px;background:rgba(22,51,0,0.45);font-family:Inter_400Regular,system-ui,sans-serif}
.tolvi-alert-box{width:100%;max-width:420px;box-sizing:border-box;background:${c.background};color:${c.textPrimary};border-radius:24px;padding:24px;box-shadow:0 12px 40px rgba(22,51,0,0.25)}
.tolvi-alert-title{margin:0 0 8px;font-family:Archivo_700Bold,system-ui,sans-serif;font-size:20px;line-height:26px}
.tolvi-alert-msg{margin:0 0 20px;white-space:pre-wrap;max-height:260px;overflow-y:auto;font-size:15px;line-height:21px;color:${c.textSecondary}}
.tolvi-alert-actions{display:flex;flex-direction:column;gap:10px}
.tolvi-alert-btn{min-height:48px;border-radius:999px;padding:0 16px;font-size:16px;font-family:Archivo_700Bold,system-ui,sans-serif;cursor:pointer;background:transparent;border:2px solid ${c.textPrimary};color:${c.textPrimary}}
.tolvi-alert-btn[data-peso="solido"]{background:${c.green};border-color:${c.green};color:${c.onGreen}}
.tolvi-alert-btn[data-peso="vazado-perigo"]{border-color:${c.danger};color:${c.danger}}
.tolvi-alert-btn:focus-visible{outline:3px solid ${c.forest};outline-offset:2px}`;
}

/** The alert drawn in a given page; `alertWeb` is this on the browser's own document. */
export function alertNaPagina(documento: Document | null | undefined): Alerta {
  return (titulo, mensagem, botoes, opcoes) => {
    if (!documento) return;
    if (!documento.getElementById(ESTILO_ID)) {
      const estilo = documento.createElement('style');
      estilo.id = ESTILO_ID;
      estilo.textContent = folhaDeEstilo();
      documento.head.appendChild(estilo);
    }
    const antes = documento.activeElement as HTMLElement | null;
    const lista = normalizarBotoes(botoes);

    const fundo = documento.createElement('div');
    fundo.className = 'tolvi-alert-backdrop';
    fundo.setAttribute('role', 'dialog');
    fundo.setAttribute('aria-modal', 'true');
    const caixa = documento.createElement('div');
    caixa.className = 'tolvi-alert-box';
    if (titulo) {
      const h = documento.createElement('h2');
      h.className = 'tolvi-alert-title';
      h.id = `tolvi-alert-title-${Date.now()}`;
      h.textContent = titulo;
      fundo.setAttribute('aria-labelledby', h.id);
      caixa.appendChild(h);
    }
    if (mensagem) {
      const p = documento.createElement('p');
      p.className = 'tolvi-alert-msg';
      p.textContent = mensagem;
      caixa.appendChild(p);
    }
    const acoes = documento.createElement('div');
    acoes.className = 'tolvi-alert-actions';
    caixa.appendChild(acoes);
    fundo.appendChild(caixa);

    let fechado = false;
    const fechar = (acao?: () => void) => {
      if (fechado) return;
      fechado = true;
      documento.removeEventListener('keydown', teclado, true);
      fundo.remove();
      antes?.focus?.();
      correrCallback(acao);
    };
    const teclado = (evento: KeyboardEvent) => {
      if (evento.key !== 'Escape' || opcoes?.cancelable === false) return;
      evento.preventDefault();
      const cancelar = lista.find((b) => b.style === 'cancel');
      fechar(cancelar ? cancelar.onPress : opcoes?.onDismiss);
    };

    const elementos = lista.map((b, i) => {
      const botao = documento.createElement('button');
      botao.type = 'button';
      botao.className = 'tolvi-alert-btn';
      botao.textContent = b.text || 'OK';
      if (b.style) botao.dataset.style = b.style;
      botao.dataset.peso = pesoWeb(lista, i);
      botao.addEventListener('click', () => fechar(b.onPress));
      acoes.appendChild(botao);
      return botao;
    });

    documento.body.appendChild(fundo);
    documento.addEventListener('keydown', teclado, true);
    elementos[elementos.length - 1]?.focus();
  };
}

export const alertWeb: Alerta = (titulo, mensagem, botoes, opcoes) =>
  alertNaPagina(typeof document === 'undefined' ? null : document)(
    titulo,
    mensagem,
    botoes,
    opcoes,
  );

type PortaDoAlerta = { alert: unknown; __tolviWebAlert?: boolean };

/** Replaces the web platform's alert with the in-page one, once. */
export function instalarAlertWeb(alvo: PortaDoAlerta | null | undefined): boolean {
  if (!alvo || typeof alvo.alert !== 'function' || alvo.__tolviWebAlert) return false;
  alvo.alert = alertWeb;
  alvo.__tolviWebAlert = true;
  return true;
}

/** Asks browsers not to offer a translation of the page. */
export function pedirParaNaoTraduzir(documento: Document | null | undefined): boolean {
  if (!documento) return false;
  documento.documentElement.setAttribute('translate', 'no');
  documento.documentElement.classList.add('notranslate');
  if (!documento.head.querySelector('meta[name="google"][content="notranslate"]')) {
    const meta = documento.createElement('meta');
    meta.setAttribute('name', 'google');
    meta.setAttribute('content', 'notranslate');
    documento.head.appendChild(meta);
  }
  return true;
}
