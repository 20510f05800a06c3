// Pieces that only a browser build uses: the in-page alert, the download banner's rules and
// the no-translate mark. On Android they load but nothing calls them.
import { Appearance } from 'react-native';

import { useAuthStore } from '../core/authStore';
import type { AlertButton, OpcoesDoAlerta } from '../core/device';
import { lerSettings, type ApiEnv } from '../core/settings';
import { VEU_SEM_TIPO_CLARO } from '../design/DialogoTolvi';
import { correrCallback, pesoDoBotao, type PesoDoBotao } from '../design/dialogo';
import { useFonteStore } from '../design/fonte';
import { guardaDoDialogo, MOVIMENTO_DO_DIALOGO } from '../design/guardaDoDialogo';
import { EASE } from '../design/movimento';
import {
  preferenciaEfetiva,
  resolverTema,
  temaResolvido,
  useTemaStore,
  type Cores,
} from '../design/tema';

/** The Android package is on the partner site, so the banner may offer it. */
export const APK_NO_AR = true;
export const APK_PARCEIRO = 'apk/tolvi-parceiro.apk';
export const CHAVE_FAIXA_FECHADA = 'tolvi.faixaBaixarApp.fechada';

export type BotaoWeb = AlertButton;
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

/** What an alert takes from the app when it opens: the theme's colours and the font step. */
export type AparenciaDoAlerta = { cores: Cores; veu: string; passo: number };

/** The theme and font step in force now, as the in-app dialog would draw them. */
export function aparenciaAtual(): AparenciaDoAlerta {
  const preferencia = preferenciaEfetiva(useTemaStore.getState().preferencia);
  const { cores, escuro, veu } = temaResolvido(
    resolverTema(preferencia, Appearance.getColorScheme()),
    preferencia,
  );
  // The veil of the in-app dialog's untyped card, which system alerts open as on Android.
  return {
    cores,
    veu: escuro ? veu : VEU_SEM_TIPO_CLARO,
    passo: useFonteStore.getState().passo,
  };
}

const M = MOVIMENTO_DO_DIALOGO;
// The in-app dialog's entrance: the veil fades in (quadratic ease-out) while the card rises.
const ENTRADA_DO_CARTAO = `${M.cartao}ms cubic-bezier(${EASE.entrada.join(',')})`;

// The sheet is added once; each alert carries the colours and step of the moment it opens as
// variables on its own backdrop, so a theme or step changed since then is followed.
const FOLHA_DE_ESTILO = `
@keyframes tolvi-alert-veu{from{background-color:transparent}}
@keyframes tolvi-alert-entra{from{opacity:0;transform:translateY(${M.sobe}px) scale(${M.escalaInicial})}}
.tolvi-alert-backdrop{position:fixed;inset:0;z-index:99999;display:flex;align-items:center;justify-content:center;padding:24px;background:var(--ta-veu);font-family:Inter_400Regular,system-ui,sans-serif;-webkit-user-select:none;user-select:none;animation:tolvi-alert-veu ${M.veu}ms cubic-bezier(0.5,1,0.89,1)}
.tolvi-alert-box{width:100%;max-width:420px;box-sizing:border-box;background:var(--ta-painel);color:var(--ta-texto);border-radius:20px;padding:22px;box-shadow:0 12px 40px rgba(0,0,0,0.25);animation:tolvi-alert-entra ${ENTRADA_DO_CARTAO}}
.tolvi-alert-backdrop[data-parado],.tolvi-alert-backdrop[data-parado] .tolvi-alert-box{animation:none}
.tolvi-alert-title{margin:0 0 8px;font-family:Archivo_800ExtraBold,system-ui,sans-serif;font-size:calc(18px + var(--ta-passo));line-height:1.3;letter-spacing:-0.4px}
.tolvi-alert-msg{-webkit-user-select:text;user-select:text;margin:0 0 20px;white-space:pre-wrap;max-height:260px;overflow-y:auto;font-size:calc(14px + var(--ta-passo));line-height:calc(20px + var(--ta-passo));color:var(--ta-secundario)}
.tolvi-alert-actions{display:flex;flex-direction:column;gap:12px}
.tolvi-alert-btn{min-height:54px;border-radius:999px;padding:0 24px;font-size:calc(16px + var(--ta-passo));font-family:Archivo_700Bold,system-ui,sans-serif;cursor:pointer;background:transparent;border:1.5px solid var(--ta-texto);color:var(--ta-texto)}
.tolvi-alert-btn[data-peso="solido"]{background:var(--ta-verde);border-color:var(--ta-verde);color:var(--ta-sobre-verde)}
.tolvi-alert-btn[data-peso="vazado-perigo"]{color:var(--ta-perigo)}
.tolvi-alert-btn:focus-visible{outline:3px solid var(--ta-texto);outline-offset:2px}`;

function variaveisDoAlerta({ cores, veu, passo }: AparenciaDoAlerta): Record<string, string> {
  return {
    '--ta-veu': veu,
    '--ta-painel': cores.painel,
    '--ta-texto': cores.textPrimary,
    '--ta-secundario': cores.textSecondary,
    '--ta-verde': cores.green,
    '--ta-sobre-verde': cores.onGreen,
    '--ta-perigo': cores.danger,
    '--ta-passo': `${passo}px`,
  };
}

// The alerts on show, oldest first, each with the way to take it down unanswered.
const abertos = new Set<() => void>();

/** The browser's reduce-motion setting; a page that cannot say plays the motion. */
function semMovimento(documento: Document): boolean {
  try {
    return (
      documento.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)')?.matches === true
    );
  } catch {
    return false;
  }
}

/**
 * Takes down every in-page alert on show, unanswered, as the app's dialog host drops its own:
 * they belong to a session that has ended, and whoever waits for one of them is left waiting.
 */
export function descartarAlertasDaPagina(): void {
  for (const descartar of [...abertos]) descartar();
}

/** The alert drawn in a given page; `alertWeb` is this on the browser's own document. */
export function alertNaPagina(
  documento: Document | null | undefined,
  aparencia: () => AparenciaDoAlerta = aparenciaAtual,
): Alerta {
  return (titulo, mensagem, botoes, opcoes) => {
    if (!documento) return;
    if (!documento.getElementById(ESTILO_ID)) {
      const estilo = documento.createElement('style');
      estilo.id = ESTILO_ID;
      estilo.textContent = FOLHA_DE_ESTILO;
      documento.head.appendChild(estilo);
    }
    const antes = documento.activeElement as HTMLElement | null;
    const lista = normalizarBotoes(botoes);

    const fundo = documento.createElement('div');
    fundo.className = 'tolvi-alert-backdrop';
    fundo.setAttribute('role', 'dialog');
    fundo.setAttribute('aria-modal', 'true');
    for (const [nome, valor] of Object.entries(variaveisDoAlerta(aparencia()))) {
      fundo.style.setProperty(nome, valor);
    }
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

    const elementos: HTMLButtonElement[] = [];
    const reduzido = semMovimento(documento);
    if (reduzido) fundo.dataset.parado = '';
    // As the in-app dialog: no key, veil or button answers before the card stands in place.
    const guarda = guardaDoDialogo({
      reduzido,
      aoFicarPronto: () => {
        for (const botao of elementos) botao.removeAttribute('aria-disabled');
      },
    });
    let fechado = false;
    const tirar = () => {
      if (fechado) return false;
      fechado = true;
      guarda.encerrar();
      abertos.delete(tirar);
      documento.removeEventListener('keydown', teclado, true);
      fundo.remove();
      return true;
    };
    const fechar = (acao?: () => void) =>
      guarda.atender(() => {
        if (!tirar()) return;
        antes?.focus?.();
        correrCallback(acao);
      });
    // A cancelable alert is closed without an answer (onDismiss, no button); any other one
    // takes Escape as its cancel button.
    const semResposta = opcoes?.cancelable === true;
    const teclado = (evento: KeyboardEvent) => {
      // One key press answers the alert on top only, the one the user sees.
      if (evento.key !== 'Escape' || [...abertos].pop() !== tirar) return;
      evento.preventDefault();
      evento.stopPropagation();
      if (opcoes?.cancelable === false) return;
      const cancelar = lista.find((b) => b.style === 'cancel');
      fechar(!semResposta && cancelar ? cancelar.onPress : opcoes?.onDismiss);
    };
    if (semResposta) {
      fundo.addEventListener('click', (evento) => {
        if (evento.target === fundo) fechar(opcoes?.onDismiss);
      });
    }

    lista.forEach((b, i) => {
      const botao = documento.createElement('button');
      botao.type = 'button';
      botao.className = 'tolvi-alert-btn';
      botao.textContent = b.text || 'OK';
      if (b.style) botao.dataset.style = b.style;
      botao.dataset.peso = pesoWeb(lista, i);
      if (!guarda.pronto()) botao.setAttribute('aria-disabled', 'true');
      botao.addEventListener('click', () => fechar(b.onPress));
      acoes.appendChild(botao);
      elementos.push(botao);
    });

    documento.body.appendChild(fundo);
    documento.addEventListener('keydown', teclado, true);
    abertos.add(tirar);
    elementos[elementos.length - 1]?.focus();
  };
}

export const alertWeb: Alerta = (titulo, mensagem, botoes, opcoes) => {
  // As the app's dialog host: nothing of a session the backend refused shows before the sign-in.
  if (useAuthStore.getState().sessaoExpirada) return;
  alertNaPagina(typeof document === 'undefined' ? null : document)(
    titulo,
    mensagem,
    botoes,
    opcoes,
  );
};

type PortaDoAlerta = { alert: unknown; __tolviWebAlert?: boolean };

/** Replaces the web platform's alert with the in-page one, once. */
export function instalarAlertWeb(alvo: PortaDoAlerta | null | undefined): boolean {
  if (!alvo || typeof alvo.alert !== 'function' || alvo.__tolviWebAlert) return false;
  alvo.alert = alertWeb;
  alvo.__tolviWebAlert = true;
  return true;
}

/**
 * A page closed or reloaded while the app starts is the user leaving, not a start that
 * crashed: it counts as stable, so quick reloads never bring safe mode.
 */
export function estavelAoSairDaPagina(
  janela: Pick<Window, 'addEventListener'> | null | undefined,
  marcarEstavel: () => unknown,
): boolean {
  if (!janela) return false;
  janela.addEventListener('pagehide', () => {
    marcarEstavel();
  });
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
