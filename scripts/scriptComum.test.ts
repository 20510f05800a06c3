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
    expect(pagina).not.toContain(`src="${COMUM}"`);
    expect(pagina).toContain(JSON.stringify(COMUM));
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

  function pagina(guardado: Record<string, string> = {}) {
    const anexados: Script[] = [];
    const janela: any = {
      document: {
        createElement: () => ({ remove: jest.fn() }),
        head: { appendChild: (s: Script) => anexados.push(s) },
      },
      localStorage: { getItem: (k: string) => guardado[k] ?? null },
    };
    new Function(`return ${CARREGADOR_DO_COMUM}`)()(COMUM, janela, CHAVE_DA_SESSAO);
    const doRuntime = jest.fn(() => Promise.resolve());
    janela.__loadBundleAsync = doRuntime;
    return { janela, anexados, doRuntime };
  }

  it('fetches the common script once, with the first lazy script, and waits for both', async () => {
    const { janela, anexados, doRuntime } = pagina();
    let pronto = false;
    const primeira = janela.__loadBundleAsync('/tela-a.js').then(() => (pronto = true));
    const segunda = janela.__loadBundleAsync('/tela-b.js');
    expect(doRuntime.mock.calls).toEqual([['/tela-a.js'], ['/tela-b.js']]);
    expect(anexados.map((s) => s.src)).toEqual([COMUM]);

    await Promise.resolve();
    expect(pronto).toBe(false);
    anexados[0].onload!();
    await Promise.all([primeira, segunda]);
    expect(pronto).toBe(true);
  });

  it('fails the screen’s load when the common script fails, and tries it again on the next', async () => {
    const { janela, anexados } = pagina();
    const primeira = janela.__loadBundleAsync('/tela-a.js');
    anexados[0].onerror!();
    await expect(primeira).rejects.toThrow(COMUM);
    expect(anexados[0].remove).toHaveBeenCalled();

    const segunda = janela.__loadBundleAsync('/tela-a.js');
    expect(anexados).toHaveLength(2);
    anexados[1].onload!();
    await expect(segunda).resolves.toBeUndefined();
  });

  it('is absent until the runtime sets its loader', () => {
    const janela: any = { document: {} };
    new Function(`return ${CARREGADOR_DO_COMUM}`)()(COMUM, janela, CHAVE_DA_SESSAO);
    expect(janela.__loadBundleAsync).toBeUndefined();
  });

  it('fetches it with the page when the device keeps a session, to run it with the first lazy screen', () => {
    expect(CHAVE_DA_SESSAO).toBe(CHAVE_REFRESH_TOKEN);
    const { janela, anexados } = pagina({ [CHAVE_REFRESH_TOKEN]: 'r1' });
    // A preload only: run before the bundler's runtime, the script would define nothing.
    expect(anexados).toEqual([
      expect.objectContaining({ rel: 'preload', as: 'script', href: COMUM }),
    ]);
    expect(anexados[0].src).toBeUndefined();
    void janela.__loadBundleAsync('/tela-a.js');
    expect(anexados[1].src).toBe(COMUM);
    expect(pagina().anexados).toEqual([]);
  });
});
