// The bundler puts every module that two lazy screens share into one "common" script and has the
// page load it at start, though the first screen may need none of it (the role choice is in the
// entry script). The page is rewritten so that script loads with the first lazy screen instead.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const TAG_DO_COMUM = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The device's stored session (the web keeps it in localStorage): with one, the start opens a
 * signed-in screen, which is a lazy one, so the common script is fetched with the page as before.
 */
export const CHAVE_DA_SESSAO = 'tolvi_refresh_token';

/**
 * Runs in the page before the bundler's runtime, as plain script: the runtime's loader of lazy
 * scripts (`__loadBundleAsync`, set by Expo when the entry starts) is wrapped so that the common
 * script runs before the first lazy script, once. Both download side by side (the lazy one as a
 * preload), but the lazy one runs only after the common one: a lazy screen defined without the
 * modules it needs would fail when first required, and the runtime keeps that failure for good,
 * so a retry could never open it. A failed download of the common script is tried again on the
 * next load, as the runtime does with its own scripts. With a stored session its download
 * starts at once.
 */
export const CARREGADOR_DO_COMUM = `function (comum, janela, chaveDaSessao) {
  var carregando = null;
  var pronto = false;
  function previa(endereco) {
    var link = janela.document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = endereco;
    janela.document.head.appendChild(link);
  }
  function carregarComum() {
    if (!carregando) {
      carregando = new Promise(function (resolver, falha) {
        var script = janela.document.createElement('script');
        script.src = comum;
        script.onload = function () { pronto = true; resolver(); };
        script.onerror = function () {
          carregando = null;
          script.remove();
          falha(new Error('Falha ao carregar ' + comum));
        };
        janela.document.head.appendChild(script);
      });
    }
    return carregando;
  }
  var carregar;
  Object.defineProperty(janela, '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return carregar && function (caminho) {
        if (pronto) return carregar(caminho);
        previa(caminho);
        return carregarComum().then(function () { return carregar(caminho); });
      };
    },
    set: function (funcao) { carregar = funcao; }
  });
  try {
    // Fetched now but run later: a script added here could run before the runtime it needs.
    if (janela.localStorage.getItem(chaveDaSessao)) previa(comum);
  } catch (e) {
    // No storage (a private window that refuses it): the first lazy screen fetches it.
  }
}`;

/** The page's text with the common script loaded on demand; unchanged when the build has none. */
export function adiarScriptComum(pagina: string): string {
  const tag = pagina.match(TAG_DO_COMUM);
  if (!tag) return pagina;
  const codigo = `(${CARREGADOR_DO_COMUM})(${JSON.stringify(tag[1])}, window, ${JSON.stringify(CHAVE_DA_SESSAO)});`;
  return pagina.replace(tag[0], () => `<script>${codigo}</script>`);
}

/** Rewrites every page of a web export. */
export function adiarScriptComumDaExportacao(outDir: string): void {
  for (const nome of readdirSync(outDir).filter((n) => n.endsWith('.html'))) {
    const pagina = path.join(outDir, nome);
    writeFileSync(pagina, adiarScriptComum(readFileSync(pagina, 'utf8')));
  }
}
