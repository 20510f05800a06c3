/*
 * Exercises the browser side of the shell: the in-page alert, the app download banner, and the
 * marks set on the page when the app loads. Pure rules are checked as tables, the banner is
 * rendered with a fake web storage, and the alert is driven in jsdom pages under fake timers. The
 * alert cases depend on time, because a newly opened alert ignores presses until its wait has
 * passed; helpers either let that wait pass or leave it to the case. The last groups run start-up
 * marks across reloads and repeat each installation to show it takes effect once.
 */
import { JSDOM } from 'jsdom';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetDevice, setDevice } from '../core/device';
import { aberturaEstavel, iniciarAbertura, useModoSeguro } from '../core/safeMode';
import { memoryStore } from '../testing/memoryStore';
import { useFonteStore } from '../design/fonte';
import { MOVIMENTO_DO_DIALOGO } from '../design/guardaDoDialogo';
import { INTERVALO_DO_TOQUE_DUPLO } from '../design/toqueDuplo';
import { temaResolvido, useTemaStore } from '../design/tema';
import { FaixaBaixarApp } from './FaixaBaixarApp';
import {
  CHAVE_FAIXA_FECHADA,
  alertNaPagina,
  descartarAlertasDaPagina,
  estavelAoSairDaPagina,
  ehIOS,
  instalarAlertWeb,
  linkDeBaixar,
  mostrarFaixa,
  normalizarBotoes,
  pedirParaNaoTraduzir,
  pesoWeb,
  type BotaoWeb,
} from './web';

/**
 * The two agents lead the banner to opposite answers: with all other conditions favourable, the
 * Android one shows it and the iPhone one hides it.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile';

describe('pesoWeb', () => {
  const pesos = (estilos: (BotaoWeb['style'] | undefined)[]) => {
    const botoes = estilos.map((style) => ({ text: 'x', style }));
    // The weight depends on the whole list, not on the button's own style: "cancel" is 'vazado'
    // beside a default but 'solido' beside a destructive.
    return botoes.map((_, i) => pesoWeb(botoes, i));
  };
  it.each([
    ['one plain button', [undefined], ['solido']],
    ['cancel beside a default', ['cancel', 'default'], ['vazado', 'solido']],
    ['cancel beside a destructive', ['cancel', 'destructive'], ['solido', 'vazado-perigo']],
    ['default beside a destructive', ['default', 'destructive'], ['vazado', 'vazado-perigo']],
  ] as const)('%s', (_caso, estilos, esperado) => {
    // The spread makes a mutable copy, since `as const` gives readonly tuples that the parameter
    // type would refuse.
    expect(pesos([...estilos])).toEqual(esperado);
  });
});

describe('small rules', () => {
  it.each([
    [undefined, [{ text: 'OK' }]],
    [[], [{ text: 'OK' }]],
    [[{ text: 'Sair', style: 'destructive' as const }], [{ text: 'Sair', style: 'destructive' }]],
  ])('normalizarBotoes(%j)', (botoes, esperado) => {
    // A missing list and an empty one both become a single "OK", so an alert has a button to close
    // it; a given list comes back equal.
    expect(normalizarBotoes(botoes)).toEqual(esperado);
  });

  it.each([
    ['https://parceiros.tolvi.app', 'https://parceiros.tolvi.app/baixar'],
    ['https://parceiros.tolvi.app//', 'https://parceiros.tolvi.app/baixar'],
  ])('linkDeBaixar(%s)', (raiz, esperado) => {
    // All trailing slashes go before "/baixar" is added, so a root ending in "//" still gives one
    // clean path.
    expect(linkDeBaixar(raiz)).toBe(esperado);
  });

  it.each([
    [IPHONE, true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0)', true],
    ['Mozilla/5.0 (IPOD touch)', true],
    [ANDROID, false],
    ['', false],
  ])('ehIOS(%s) is %s', (agente, esperado) => {
    expect(ehIOS(agente)).toBe(esperado);
  });

  it.each([
    ['not web', false, { web: false, apkNoAr: true, fechada: false, userAgent: ANDROID }],
    ['web on Android', true, { web: true, apkNoAr: true, fechada: false, userAgent: ANDROID }],
    ['web on an iPhone', false, { web: true, apkNoAr: true, fechada: false, userAgent: IPHONE }],
    ['closed before', false, { web: true, apkNoAr: true, fechada: true, userAgent: ANDROID }],
    ['no package', false, { web: true, apkNoAr: false, fechada: false, userAgent: ANDROID }],
  ])('banner %s: %s', (_caso, esperado, condicoes) => {
    // Each hidden case differs from the shown one in a single condition, so a failure points to
    // the rule that broke.
    expect(mostrarFaixa(condicoes)).toBe(esperado);
  });
});

describe('FaixaBaixarApp', () => {
  const guardado = new Map<string, string>();
  beforeEach(() => {
    guardado.clear();
    // Backed by a map so that a case can read what was stored; a missing key gives null, as in a
    // browser.
    (globalThis as any).localStorage = {
      getItem: (k: string) => guardado.get(k) ?? null,
      setItem: (k: string, v: string) => guardado.set(k, v),
    };
  });
  afterEach(() => {
    // The global would otherwise outlive this group and give later cases a storage they didn't ask
    // for.
    delete (globalThis as any).localStorage;
    resetDevice();
  });

  it('draws nothing without its web flag, as the root draws it', () => {
    render(<FaixaBaixarApp userAgent={ANDROID} />);
    expect(screen.queryByTestId('faixa-baixar-app')).toBeNull();
  });

  it('offers the download until "Continuar na web", then never again in that browser', () => {
    const abertos: string[] = [];
    setDevice({
      linking: { openURL: async (url) => abertos.push(url), canOpenURL: async () => true },
    });
    const { unmount } = render(
      <FaixaBaixarApp web userAgent={ANDROID} raiz="https://p.example/" />,
    );
    expect(screen.getByText('O TOLVI Parceiro é melhor no app.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Baixar o app' }));
    expect(abertos).toEqual(['https://p.example/baixar']);

    fireEvent.press(screen.getByRole('link', { name: 'Continuar na web' }));
    expect(screen.queryByTestId('faixa-baixar-app')).toBeNull();
    expect(guardado.get(CHAVE_FAIXA_FECHADA)).toBe('1');
    // The banner already left the screen through its own state. Mounting a new one shows that the
    // stored '1' is what keeps it away.
    unmount();
    render(<FaixaBaixarApp web userAgent={ANDROID} />);
    expect(screen.queryByTestId('faixa-baixar-app')).toBeNull();
  });

  it('counts unreadable web storage as not closed', () => {
    // Some browsers throw on access when storage is blocked. The banner must catch that and still
    // appear.
    (globalThis as any).localStorage = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => undefined,
    };
    render(<FaixaBaixarApp web userAgent={ANDROID} />);
    expect(screen.getByTestId('faixa-baixar-app')).toBeOnTheScreen();
  });
});

/** An empty page whose browser says whether it asks for reduced motion. */
function pagina({ semMovimento }: { semMovimento: boolean }): Document {
  const { window } = new JSDOM('<!doctype html><html><head></head><body></body></html>');
  // jsdom has no matchMedia of its own. This one matches a query containing "reduce" only when the
  // page asks for no motion.
  window.matchMedia = (consulta: string) =>
    ({ matches: semMovimento && consulta.includes('reduce'), media: consulta }) as MediaQueryList;
  return window.document;
}

describe('alert in the page', () => {
  let documento: Document;
  const abrir = (...args: Parameters<ReturnType<typeof alertNaPagina>>) =>
    alertNaPagina(documento)(...args);
  /** Opens an alert and lets the interval of a double tap pass: from then on it takes a press. */
  const alertar = (...args: Parameters<ReturnType<typeof alertNaPagina>>) => {
    abrir(...args);
    jest.advanceTimersByTime(INTERVALO_DO_TOQUE_DUPLO);
  };
  // Gives the first backdrop in the page, which is the oldest when alerts are stacked.
  const dialogo = () => documento.querySelector('.tolvi-alert-backdrop');
  const botoes = () => [...documento.querySelectorAll<HTMLButtonElement>('.tolvi-alert-btn')];
  // The event is built by the page's own window, as jsdom refuses events made by another realm's
  // constructor.
  const escape = () =>
    documento.dispatchEvent(new documento.defaultView!.KeyboardEvent('keydown', { key: 'Escape' }));

  beforeEach(() => {
    // These cases are about what an alert answers: on a page that asks for no motion, each
    // takes a press once a double tap's interval has passed.
    jest.useFakeTimers();
    documento = pagina({ semMovimento: true });
  });
  afterEach(() => jest.useRealTimers());

  it('draws title, message and weighted buttons, with one style sheet for all alerts', () => {
    alertar('Sair da loja?', 'Você perde o acesso.\nTem certeza?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive' },
    ]);
    // Opened while the first is still up: the style sheet is found by its id and not added again.
    alertar('Outro');
    expect(documento.querySelectorAll('#tolvi-alert-style')).toHaveLength(1);
    const primeiro = documento.querySelectorAll('.tolvi-alert-backdrop')[0];
    expect(primeiro.getAttribute('role')).toBe('dialog');
    expect(primeiro.getAttribute('aria-modal')).toBe('true');
    expect(primeiro.querySelector('.tolvi-alert-title')?.textContent).toBe('Sair da loja?');
    expect(primeiro.querySelector('.tolvi-alert-msg')?.textContent).toBe(
      'Você perde o acesso.\nTem certeza?',
    );
    const seus = [...primeiro.querySelectorAll<HTMLButtonElement>('.tolvi-alert-btn')];
    // Beside a destructive action the cancel button takes the solid weight, so the eye goes to the
    // way out.
    expect(seus.map((b) => [b.textContent, b.dataset.style, b.dataset.peso])).toEqual([
      ['Cancelar', 'cancel', 'solido'],
      ['Sair', 'destructive', 'vazado-perigo'],
    ]);
  });

  it('closes on a click before running that button, and gives the focus back', () => {
    const antes = documento.createElement('input');
    documento.body.appendChild(antes);
    // The input must be in the page and focused before the alert opens, because that is the
    // element the focus should return to.
    antes.focus();
    const visto: (Element | null)[] = [];
    // The callback records what is on the page as it runs; null proves the backdrop was already
    // gone.
    alertar('Título', undefined, [
      { text: 'Não' },
      { text: 'Sim', onPress: () => visto.push(dialogo()) },
    ]);
    expect(documento.activeElement?.textContent).toBe('Sim');
    botoes()[1].click();
    expect(visto).toEqual([null]);
    expect(documento.activeElement).toBe(antes);
  });

  it('closes even when the button callback throws or rejects, leaving nothing unhandled', async () => {
    const soltas: unknown[] = [];
    const ouvir = (motivo: unknown) => soltas.push(motivo);
    // Node reports a rejection nobody handles through this event. The listener comes off in
    // `finally`, so a failed check doesn't leave it on the process.
    process.on('unhandledRejection', ouvir);
    try {
      alertar('Salvar', undefined, [
        { text: 'Sim', onPress: () => Promise.reject(new Error('x')) },
      ]);
      expect(() => botoes()[0].click()).not.toThrow();
      alertar('Salvar', undefined, [
        {
          text: 'Sim',
          onPress: () => {
            throw new Error('y');
          },
        },
      ]);
      expect(() => botoes()[0].click()).not.toThrow();
      // An unhandled rejection is reported only after the current work ends, so the test waits 10
      // real milliseconds; under fake timers that timeout would not fire.
      jest.useRealTimers();
      await new Promise((r) => setTimeout(r, 10));
      expect(soltas).toEqual([]);
      expect(dialogo()).toBeNull();
    } finally {
      process.off('unhandledRejection', ouvir);
    }
  });

  it('with no buttons shows one "OK"; Escape then runs onDismiss, once', () => {
    const onDismiss = jest.fn();
    alertar('Aviso', 'Texto', [], { onDismiss });
    expect(botoes().map((b) => b.textContent)).toEqual(['OK']);
    escape();
    // The second Escape finds no open alert, so the count stays at one.
    escape();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(dialogo()).toBeNull();
  });

  it('Escape runs the cancel button, and does nothing when not cancelable', () => {
    const cancelar = jest.fn();
    alertar('A', undefined, [
      { text: 'Ok' },
      { text: 'Voltar', style: 'cancel', onPress: cancelar },
    ]);
    // With no options given, Escape counts as the cancel button. An explicit `cancelable: true`
    // changes this: the cases below expect onDismiss alone.
    escape();
    expect(cancelar).toHaveBeenCalledTimes(1);

    // The same mock serves as onDismiss here, so a count still at one shows that Escape ran
    // nothing.
    alertar('B', undefined, [{ text: 'Ok' }], { cancelable: false, onDismiss: cancelar });
    escape();
    expect(dialogo()).not.toBeNull();
    expect(cancelar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Escape', () => escape()],
    ['a click on the veil', () => (dialogo() as HTMLElement).click()],
  ])(
    'a cancelable alert closes on %s with onDismiss, pressing none of its buttons',
    (_c, fechar) => {
      const onDismiss = jest.fn();
      const naoRecebi = jest.fn();
      alertar(
        'Recebeu o pagamento?',
        'Ana diz que pagou R$ 40,00.',
        [{ text: 'Não recebi', style: 'cancel', onPress: naoRecebi }, { text: 'Recebi' }],
        { cancelable: true, onDismiss },
      );
      // A click inside the card bubbles up to the backdrop. It must not count as a click on the
      // veil, or reading the message could dismiss the question.
      documento.querySelector<HTMLElement>('.tolvi-alert-title')!.click();
      expect(dialogo()).not.toBeNull();
      fechar();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(naoRecebi).not.toHaveBeenCalled();
      expect(dialogo()).toBeNull();
    },
  );

  it('taken down unanswered, runs none of its callbacks, then or on a later Escape', () => {
    const respostas = jest.fn();
    alertar('Recebeu o pagamento?', undefined, [
      { text: 'Não recebi', style: 'cancel', onPress: respostas },
      { text: 'Recebi', onPress: respostas },
    ]);
    // Stacked on the first alert, so the take-down has to clear both, and one mock shared by their
    // callbacks catches an answer from either.
    alertar('Erro', 'Sem conexão.', [], { onDismiss: respostas });
    descartarAlertasDaPagina();
    expect(dialogo()).toBeNull();
    escape();
    expect(respostas).not.toHaveBeenCalled();
    // The next one opens and answers as ever.
    alertar('Sair da conta', undefined, [{ text: 'Sair', onPress: respostas }]);
    botoes()[0].click();
    expect(respostas).toHaveBeenCalledTimes(1);
  });

  it('opens in the theme and font step in force, and follows a change for the next one', () => {
    // The theme reaches the alert as custom properties in the backdrop's inline style. The empty
    // fallback turns a missing alert into a failed match instead of a thrown error.
    const veu = () => dialogo()?.getAttribute('style') ?? '';
    useTemaStore.setState({ preferencia: 'escuro' });
    useFonteStore.setState({ passo: 2 });
    alertar('Escuro');
    const escuro = temaResolvido('escuro', 'escuro');
    expect(veu()).toContain(`--ta-painel: ${escuro.cores.painel}`);
    expect(veu()).toContain(`--ta-veu: ${escuro.veu}`);
    expect(veu()).toContain('--ta-passo: 2px');
    // The dark alert has to close first, or the helper would go on reading it instead of the next
    // one.
    botoes()[0].click();

    useTemaStore.setState({ preferencia: 'claro' });
    useFonteStore.setState({ passo: 0 });
    alertar('Claro');
    expect(veu()).toContain(`--ta-painel: ${temaResolvido('claro', 'claro').cores.painel}`);
    // The light veil is written out here, unlike the values taken from temaResolvido, so changing
    // it in the theme means changing this line too.
    expect(veu()).toContain('--ta-veu: #16330073');
    expect(veu()).toContain('--ta-passo: 0px');
  });

  it('does nothing where there is no page', () => {
    expect(() => alertNaPagina(null)('Título')).not.toThrow();
  });

  describe('a tap answered once', () => {
    // Opens with `abrir`, which lets no time pass, so the alert is still refusing presses when
    // this returns.
    const perguntar = () => {
      const respostas: string[] = [];
      abrir(
        'Recebeu o pagamento?',
        'Confirme que Vitor Hugo pagou R$ 50,00.',
        [
          { text: 'Cancelar', style: 'cancel', onPress: () => respostas.push('cancelar') },
          { text: 'Recebi', onPress: () => respostas.push('recebi') },
        ],
        { cancelable: true, onDismiss: () => respostas.push('sem resposta') },
      );
      return respostas;
    };
    /** A press on an element of the alert as it opened (a stale second tap included). */
    const em = (alvo: () => Element | null | undefined) => () => {
      // The element is looked up once and then kept. Later presses hit that same node even after
      // the alert has left the page, as a late second tap would.
      const elemento = alvo() as HTMLElement;
      return () => elemento.click();
    };
    const entrar = (ms: number = MOVIMENTO_DO_DIALOGO.cartao) => jest.advanceTimersByTime(ms);

    beforeEach(() => {
      // Runs after the outer setup and replaces its page with one that has motion; the fake timers
      // stay on.
      documento = pagina({ semMovimento: false });
    });

    const alvos = [
      ['the veil', em(dialogo), 'sem resposta'],
      ['Escape', () => escape, 'sem resposta'],
      ['"Cancelar"', em(() => botoes()[0]), 'cancelar'],
      ['"Recebi"', em(() => botoes()[1]), 'recebi'],
    ] as const;
    it.each(
      [false, true].flatMap((semMovimento) =>
        alvos.map(
          ([onde, alvo, resposta]) =>
            [
              onde,
              semMovimento ? 'without motion' : 'with motion',
              alvo,
              resposta,
              semMovimento,
            ] as const,
        ),
      ),
    )(
      'takes no press on %s while the card appears (%s), then one press answers it once',
      (_c, _m, alvo, resposta, semMovimento) => {
        documento = pagina({ semMovimento });
        // The wait is the card's entrance where there is motion. Without it there is no entrance
        // to wait for, so the double-tap interval takes its place.
        const espera = semMovimento ? INTERVALO_DO_TOQUE_DUPLO : MOVIMENTO_DO_DIALOGO.cartao;
        const respostas = perguntar();
        const apertar = alvo();
        // The second tap of the double tap that opened it.
        apertar();
        // Stops one millisecond short of the wait: the press that follows must still be ignored
        // and both buttons still marked disabled.
        entrar(espera - 1);
        apertar();
        expect(dialogo()).not.toBeNull();
        expect(respostas).toEqual([]);
        expect(botoes().map((b) => b.getAttribute('aria-disabled'))).toEqual(['true', 'true']);

        entrar(1);
        // The attribute is removed rather than set to "false", hence null for each button.
        expect(botoes().map((b) => b.getAttribute('aria-disabled'))).toEqual([null, null]);
        apertar();
        // Pressed again after the alert has closed: the answer list must still hold one entry.
        apertar();
        expect(respostas).toEqual([resposta]);
        expect(dialogo()).toBeNull();
      },
    );

    it('enters with the in-app card, and stands still on a page without motion', () => {
      perguntar();
      const folha = documento.getElementById('tolvi-alert-style')!.textContent!;
      expect(folha).toContain(`tolvi-alert-entra ${MOVIMENTO_DO_DIALOGO.cartao}ms`);
      expect(dialogo()!.hasAttribute('data-parado')).toBe(false);

      documento = pagina({ semMovimento: true });
      perguntar();
      expect(dialogo()!.hasAttribute('data-parado')).toBe(true);
    });

    it('answers one Escape with the alert on top only', () => {
      const embaixo = jest.fn();
      alertar('Erro', 'Sem conexão.', [{ text: 'OK', style: 'cancel', onPress: embaixo }]);
      // The lower alert is past its wait by now, so its silence on the next Escape comes from
      // being underneath and not from refusing presses.
      entrar();
      const respostas = perguntar();
      entrar();
      escape();
      expect(respostas).toEqual(['sem resposta']);
      expect(embaixo).not.toHaveBeenCalled();
      expect(documento.querySelectorAll('.tolvi-alert-backdrop')).toHaveLength(1);
      escape();
      expect(embaixo).toHaveBeenCalledTimes(1);
    });

    it('taken down while it enters, answers nothing when its time comes', () => {
      const respostas = perguntar();
      // Kept from before the take-down, since afterwards the page has no button left to find.
      const [, recebi] = botoes();
      descartarAlertasDaPagina();
      // Lets the entrance time run out with the alert already gone, so any timer still pending
      // gets its chance to misbehave.
      entrar();
      recebi.click();
      escape();
      expect(respostas).toEqual([]);
    });
  });
});

describe('leaving the page while the app starts', () => {
  it('does not count quick reloads as failed starts', async () => {
    const marcas = memoryStore();
    const sair = () => new JSDOM('').window;
    useModoSeguro.setState({ seguro: false, quedas: 0 });
    // The mark store is shared by all three rounds while each has a new window, as a reload keeps
    // storage but not the page.
    for (let recarga = 0; recarga < 3; recarga++) {
      const janela = sair();
      await iniciarAbertura(marcas);
      // The listener goes on after the start is recorded; leaving the page then marks that start
      // as stable.
      estavelAoSairDaPagina(janela, () => aberturaEstavel(marcas));
      janela.dispatchEvent(new janela.Event('pagehide'));
      // Gives the work begun by the page's exit a turn to run before the next start reads the
      // marks.
      await Promise.resolve();
    }
    await iniciarAbertura(marcas);
    expect(useModoSeguro.getState()).toMatchObject({ seguro: false, quedas: 0 });
  });
});

describe('installing on the platform', () => {
  it('replaces an alert holder once and marks it', () => {
    const original = jest.fn();
    const alvo: { alert: unknown; __tolviWebAlert?: boolean } = { alert: original };
    expect(instalarAlertWeb(alvo)).toBe(true);
    expect(alvo.alert).not.toBe(original);
    expect(alvo.__tolviWebAlert).toBe(true);
    // The mark on the holder makes a second install a no-op that answers false, so the replacement
    // isn't itself replaced.
    expect(instalarAlertWeb(alvo)).toBe(false);
    expect(instalarAlertWeb(null)).toBe(false);
  });

  it('marks the page as not to be translated, with one meta element', () => {
    const documento = new JSDOM('<!doctype html><html><head></head><body></body></html>').window
      .document;
    expect(pedirParaNaoTraduzir(documento)).toBe(true);
    // Repeated on purpose: the meta count below must stay at one.
    pedirParaNaoTraduzir(documento);
    expect(documento.documentElement.getAttribute('translate')).toBe('no');
    expect(documento.documentElement.classList.contains('notranslate')).toBe(true);
    expect(documento.head.querySelectorAll('meta[name="google"]')).toHaveLength(1);
    expect(pedirParaNaoTraduzir(null)).toBe(false);
  });
});
