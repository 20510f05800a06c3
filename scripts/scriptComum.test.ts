/*
 * Tests the page rewrite as text, then runs the injected loader against a fake window. The fake
 * records appended elements and downloads nothing, so a test decides when the common script loads
 * or fails by calling its onload or onerror. Lazy scripts go through a mock of the runtime's
 * loader, which shows whether and when they were let through.
 */
import { CHAVE_REFRESH_TOKEN } from '../core/api';
import { adiarScriptComum, CARREGADOR_DO_COMUM, CHAVE_DA_SESSAO } from './scriptComum';

const COMUM = '/_expo/static/js/web/__common-0b83a0453cc4712e9040641d9213b78b.js';
const PAGINA =
  '<div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
  `<script src="${COMUM}" defer></script>` +
  '<script src="/_expo/static/js/web/index-6806.js" defer></script>';

describe('adiarScriptComum', () => {
  it('takes the common script out of the page and leaves the runtime and entry in order', () => {
    const pagina = adiarScriptComum(PAGINA);
    // The address itself stays in the page, as an argument of the inline loader, so only its src
    // attribute must be gone.
    expect(pagina).not.toContain(`src="${COMUM}"`);
    expect(pagina).toContain(JSON.stringify(COMUM));
    // Deferred scripts run after inline ones, so the loader's accessor is in place before the
    // entry can set __loadBundleAsync.
    expect(pagina.indexOf('__loadBundleAsync')).toBeLessThan(pagina.indexOf('index-6806.js'));
    expect(pagina.indexOf('metro-runtime')).toBeLessThan(pagina.indexOf('__loadBundleAsync'));
  });

  it('leaves a page without a common script as it is', () => {
    const semComum = PAGINA.replace(`<script src="${COMUM}" defer></script>`, '');
    expect(adiarScriptComum(semComum)).toBe(semComum);
  });
});

describe('the page’s loader of the common script', () => {
  type Script = {
    src?: string;
    href?: string;
    rel?: string;
    as?: string;
    onload?: () => void;
    onerror?: () => void;
    remove: () => void;
  };

  // `guardado` is what the fake localStorage holds; empty means no stored session.
  function pagina(guardado: Record<string, string> = {}) {
    const anexados: Script[] = [];
    const janela: any = {
      document: {
        createElement: () => ({ remove: jest.fn() }),
        head: { appendChild: (s: Script) => anexados.push(s) },
      },
      localStorage: { getItem: (k: string) => guardado[k] ?? null },
    };
    // The loader is source text, so it is evaluated into a function first and then called as the
    // page calls it.
    new Function(`return ${CARREGADOR_DO_COMUM}`)()(COMUM, janela, CHAVE_DA_SESSAO);
    const doRuntime = jest.fn(() => Promise.resolve());
    // This assignment lands in the loader's setter; reading the property afterwards gives the
    // wrapper, not this mock.
    janela.__loadBundleAsync = doRuntime;
    return { janela, anexados, doRuntime };
  }

  // Only script elements have a src; preload links carry an href, so the two helpers never count
  // the same element.
  const scripts = (anexados: Script[]) => anexados.filter((s) => s.src).map((s) => s.src);
  const previas = (anexados: Script[]) =>
    anexados.filter((s) => s.rel === 'preload').map((s) => s.href);

  it('runs the common script once, before the first lazy one, while both download', async () => {
    const { janela, anexados, doRuntime } = pagina();
    let pronto = false;
    const primeira = janela.__loadBundleAsync('/tela-a.js').then(() => (pronto = true));
    const segunda = janela.__loadBundleAsync('/tela-b.js');
    // Two lazy loads share one pending promise, hence a single common script.
    expect(scripts(anexados)).toEqual([COMUM]);
    expect(previas(anexados)).toEqual(['/tela-a.js', '/tela-b.js']);
    // A lazy script run before the common one would leave its screen broken for good.
    expect(doRuntime).not.toHaveBeenCalled();

    anexados.find((s) => s.src === COMUM)!.onload!();
    await Promise.all([primeira, segunda]);
    expect(pronto).toBe(true);
    expect(doRuntime.mock.calls).toEqual([['/tela-a.js'], ['/tela-b.js']]);

    // Once the common script has run, the wrapper calls the runtime directly, with no new preload
    // or script.
    await janela.__loadBundleAsync('/tela-c.js');
    expect(doRuntime).toHaveBeenLastCalledWith('/tela-c.js');
    expect(scripts(anexados)).toEqual([COMUM]);
  });

  it('runs no lazy script when the common one fails, and tries it again on the next load', async () => {
    const { janela, anexados, doRuntime } = pagina();
    const primeira = janela.__loadBundleAsync('/tela-a.js');
    const comum = anexados.find((s) => s.src === COMUM)!;
    // The failure clears the shared promise before rejecting, which is what lets the next load
    // append a second script.
    comum.onerror!();
    await expect(primeira).rejects.toThrow(COMUM);
    expect(comum.remove).toHaveBeenCalled();
    expect(doRuntime).not.toHaveBeenCalled();

    const segunda = janela.__loadBundleAsync('/tela-a.js');
    const outraVez = anexados.filter((s) => s.src === COMUM);
    expect(outraVez).toHaveLength(2);
    outraVez[1].onload!();
    await expect(segunda).resolves.toBeUndefined();
    expect(doRuntime).toHaveBeenCalledWith('/tela-a.js');
  });

  it('is absent until the runtime sets its loader', () => {
    // With no localStorage the session check throws and is caught, and the getter gives undefined
    // while no loader is set.
    const janela: any = { document: {} };
    new Function(`return ${CARREGADOR_DO_COMUM}`)()(COMUM, janela, CHAVE_DA_SESSAO);
    expect(janela.__loadBundleAsync).toBeUndefined();
  });

  it('fetches it with the page when the device keeps a session, to run it with the first lazy screen', () => {
    // The loader repeats the key as its own constant; if the app's key changed alone, the early
    // download would silently stop.
    expect(CHAVE_DA_SESSAO).toBe(CHAVE_REFRESH_TOKEN);
    const { janela, anexados } = pagina({ [CHAVE_REFRESH_TOKEN]: 'r1' });
    // A preload only: run before the bundler's runtime, the script would define nothing.
    expect(anexados).toEqual([
      expect.objectContaining({ rel: 'preload', as: 'script', href: COMUM }),
    ]);
    expect(scripts(anexados)).toEqual([]);
    void janela.__loadBundleAsync('/tela-a.js');
    expect(scripts(anexados)).toEqual([COMUM]);
    expect(pagina().anexados).toEqual([]);
  });
});
