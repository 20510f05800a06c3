/*
 * Pins down how a question reaches the user and how its answer comes back. A request takes one of
 * three routes: the browser's own prompts, the system alert, or the store's queue of cards, and
 * the tests steer it with injected functions and the `hostMontado` flag. In the queue, the tests
 * play the part of the card by calling `responder` or `dispensar` on the store. Since one dialog
 * is on show at a time, the order of those calls decides which promise settles.
 */
import { resetDevice, setDevice } from '../core/device';
import { SUPORTE_URL } from '../core/links';
import {
  abrirDialogo,
  aparenciaDoBotao,
  aparenciaDoTipo,
  avisar,
  confirmar,
  confirmarComArtigo,
  confirmarComSaibaMais,
  confirmarOuDeixar,
  ordemDosBotoes,
  papelDoBotao,
  useDialogoStore,
  type EstiloDoBotao,
} from './dialogo';

/**
 * Reads the store anew on each call, because a state object kept from before an answer would still
 * hold the old dialog.
 */
const estado = () => useDialogoStore.getState();
/**
 * The dialog on show comes first, then those waiting, so one array describes the whole order.
 */
const titulos = () => [estado().atual?.titulo, ...estado().fila.map((d) => d.titulo)];
/**
 * A timer fires after the pending promise callbacks have run, which gives a chain of awaits time
 * to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The store is shared by all the tests here, so a dialog left over from one would push the next
// test's dialog into the queue.
beforeEach(() => useDialogoStore.setState({ atual: null, fila: [], hostMontado: false }));
afterEach(resetDevice);

describe('the dialog queue', () => {
  it('shows dialogs first in, first out, and the next one is on show before the answer lands', async () => {
    const ordem: string[] = [];
    // This callback runs as a microtask after `responder` returns, so by then the store has
    // already moved on to B.
    const a = abrirDialogo({ titulo: 'A' }).then((i) => {
      ordem.push(`A:${i}`);
      // Whoever asks again from an answer waits behind the dialogs already queued.
      abrirDialogo({ titulo: 'A de novo' });
      ordem.push(`na tela:${estado().atual?.titulo}`);
    });
    abrirDialogo({ titulo: 'B' });
    abrirDialogo({ titulo: 'C' });
    expect(titulos()).toEqual(['A', 'B', 'C']);

    // The store advances synchronously, which the next line checks before A's promise callback has
    // had a chance to run.
    estado().responder(0);
    expect(estado().atual?.titulo).toBe('B');
    await a;
    expect(ordem).toEqual(['A:0', 'na tela:B']);
    // The dialog opened from A's answer lands behind C, not straight after the one on show.
    expect(titulos()).toEqual(['B', 'C', 'A de novo']);
  });

  it('answers with the index in the request, and a dialog without buttons gets one "OK"', async () => {
    // An unknown type is not an error: it becomes null, and the missing message and buttons get
    // defaults.
    const semBotoes = abrirDialogo({ titulo: 'Aviso', tipo: 'qualquer' });
    expect(estado().atual).toMatchObject({
      botoes: [{ texto: 'OK', estilo: 'default' }],
      tipo: null,
      mensagem: '',
    });
    estado().responder(0);
    await expect(semBotoes).resolves.toBe(0);

    const escolha = abrirDialogo({
      titulo: 'Pagamento',
      tipo: 'dinheiro',
      botoes: [{ texto: 'Não', estilo: 'cancel' }, { texto: 'Sim' }],
    });
    expect(estado().atual?.tipo).toBe('dinheiro');
    // Answers use the position in the request: "Não" is 0 and "Sim" is 1, wherever the card draws
    // them.
    estado().responder(1);
    await expect(escolha).resolves.toBe(1);
  });

  it('ignores an answer when nothing is on show', () => {
    expect(() => estado().responder(0)).not.toThrow();
    expect(estado().atual).toBeNull();
  });
});

/**
 * Builds buttons named b0, b1 and so on; an `undefined` style stands for a button that gave none.
 */
const botoes = (...estilos: (EstiloDoBotao | undefined)[]) =>
  estilos.map((estilo, i) => ({ texto: `b${i}`, estilo }));

describe('typed card buttons', () => {
  it.each([
    [
      'cancel, default, destructive',
      botoes('cancel', 'default', 'destructive'),
      ['secundario', 'secundario', 'perigo'],
      [1, 2, 0],
    ],
    [
      'default, default, cancel',
      botoes('default', 'default', 'cancel'),
      ['primario', 'secundario', 'secundario'],
      [0, 1, 2],
    ],
    [
      'missing style counts as default',
      botoes(undefined, 'cancel'),
      ['primario', 'secundario'],
      [0, 1],
    ],
    [
      'cancel first, then two defaults',
      botoes('cancel', 'default', 'default'),
      ['secundario', 'primario', 'secundario'],
      [1, 2, 0],
    ],
    [
      'two cancels keep their order at the end',
      botoes('cancel', 'destructive', 'cancel'),
      ['secundario', 'perigo', 'secundario'],
      [1, 0, 2],
    ],
  ])('%s', (_caso, lista, papeis, ordem) => {
    // The roles are listed in request order, the second array in drawing order. For cancel,
    // default, destructive the drawing order is [1, 2, 0]: the cancel button, index 0, moves last
    // while the others keep their places. The default there is "secundario" because a destructive
    // button is present; without one, the first default becomes "primario" and later ones do not.
    expect(lista.map((_, i) => papelDoBotao(lista, i))).toEqual(papeis);
    expect(ordemDosBotoes(lista)).toEqual(ordem);
  });

  it.each([
    ['primario', 'claro', '#9FE870', '#163300'],
    ['perigo', 'claro', '#B3261E', '#FFFFFF'],
    ['perigo', 'escuro', '#FFB4AB', '#4A1A16'],
    ['secundario', 'claro', '#F3F5F1', '#163300'],
    ['secundario', 'escuro', '#1F3F0B', '#F3F5F1'],
  ] as const)('role %s in the %s theme', (papel, tema, fundo, texto) => {
    expect(aparenciaDoBotao(papel, tema)).toEqual({ fundo, texto });
  });
});

describe('dialog types', () => {
  it.each([
    [
      'informacao',
      undefined,
      { faixa: true, corDaFaixa: '#9FE870', textoDoSelo: 'Aviso', fundoDoSelo: '#E2F6D5' },
    ],
    [
      'atencao',
      '   ',
      { faixa: true, corDaFaixa: '#FFC091', textoDoSelo: 'Atenção', corDoSelo: '#163300' },
    ],
    ['atencao', ' Fila ', { textoDoSelo: 'Fila' }],
    [
      'dinheiro',
      undefined,
      { faixa: true, corDaFaixa: '#B3261E', textoDoSelo: 'Pagamento', corDoSelo: '#B3261E' },
    ],
    [
      'erro',
      undefined,
      { faixa: false, corDaFaixa: null, textoDoSelo: 'Erro', fundoDoSelo: '#F7E4E2' },
    ],
  ])('%s with seal %p', (tipo, selo, esperado) => {
    // A seal of blanks falls back to the type's own text, and " Fila " loses its outer spaces.
    // `toMatchObject` compares only the keys given, so each row names just what it is about.
    expect(aparenciaDoTipo(tipo, selo)).toMatchObject(esperado);
  });

  it('keeps the peach band in the dark theme and knows no other type', () => {
    // Only the seal's background follows the theme here; the band has the same colour as in the
    // light rows above.
    expect(aparenciaDoTipo('atencao', null, 'escuro')).toMatchObject({
      corDaFaixa: '#FFC091',
      fundoDoSelo: '#4A2A10',
    });
    expect(aparenciaDoTipo('sucesso')).toBeNull();
  });
});

type Chamada = {
  titulo: string;
  mensagem?: string;
  botoes: { text?: string; style?: string; onPress?: () => void }[];
};

/**
 * Records alerts without answering them, so a test can inspect the buttons before choosing one.
 * `apertar` looks in the latest alert only, and a label that is not there throws rather than
 * passing unnoticed.
 */
function alertaFalso() {
  const chamadas: Chamada[] = [];
  const alertImpl = (titulo: string, mensagem?: string, botoes: Chamada['botoes'] = []) => {
    chamadas.push({ titulo, mensagem, botoes });
  };
  const apertar = (texto: string) =>
    chamadas
      .at(-1)!
      .botoes.find((b) => b.text === texto)!
      .onPress?.();
  return { chamadas, alertImpl, apertar };
}

describe('confirmar and avisar', () => {
  it('asks the browser on the web and treats a failing confirm as a cancel', async () => {
    const perguntas: string[] = [];
    // The comma expression records the question and then returns true, acting as a user who
    // accepts.
    const sim = (texto: string) => (perguntas.push(texto), true);
    await expect(
      confirmar(
        { titulo: 'Sair', mensagem: 'Tem certeza?' },
        { plataforma: 'web', confirmImpl: sim },
      ),
    ).resolves.toBe(true);
    // The browser's prompt takes a single text, so title and message are joined with a blank line
    // between them.
    expect(perguntas).toEqual(['Sair\n\nTem certeza?']);
    const quebrado = () => {
      throw new Error('sem janela');
    };
    // An exception from the prompt must not reach the caller: the question counts as declined, so
    // the action behind it does not go ahead.
    await expect(
      confirmar({ titulo: 'Sair', mensagem: '' }, { plataforma: 'web', confirmImpl: quebrado }),
    ).resolves.toBe(false);
    const avisos: string[] = [];
    await avisar(
      { titulo: 'Pronto', mensagem: 'Salvo.' },
      { plataforma: 'web', alertaWebImpl: (t) => avisos.push(t) },
    );
    expect(avisos).toEqual(['Pronto\n\nSalvo.']);
  });

  it('goes through the system alert before the host is mounted, even with a type', async () => {
    const { chamadas, alertImpl, apertar } = alertaFalso();
    const resposta = confirmar(
      { titulo: 'Remover', mensagem: 'Remover da fila?', tipo: 'atencao', destrutivo: true },
      { alertImpl },
    );
    // Nothing may enter the queue while no host can draw it, or the promise would wait for an
    // answer that nobody can give. The type is dropped and the alert asks instead.
    expect(estado().atual).toBeNull();
    expect(chamadas[0].botoes.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Confirmar', 'destructive'],
    ]);
    apertar('Confirmar');
    await expect(resposta).resolves.toBe(true);
  });

  it('queues a typed card while the host is mounted and answers true only for confirm', async () => {
    // With the host mounted, the same typed request goes to the store, and no alert function is
    // needed.
    useDialogoStore.setState({ hostMontado: true });
    const resposta = confirmar({
      titulo: 'Fechar',
      mensagem: 'Fechar a fila?',
      tipo: 'atencao',
      selo: 'Fila',
      confirmar: 'Fechar',
    });
    expect(estado().atual).toMatchObject({
      tipo: 'atencao',
      selo: 'Fila',
      botoes: [
        { texto: 'Cancelar', estilo: 'cancel' },
        { texto: 'Fechar', estilo: 'default' },
      ],
    });
    // Cancel sits at index 0 and confirm at 1, so answering 0 has to come out as false.
    estado().responder(0);
    await expect(resposta).resolves.toBe(false);

    const aviso = avisar({ titulo: 'Pago', mensagem: 'Recebido.', tipo: 'dinheiro', ok: 'Certo' });
    expect(estado().atual?.botoes).toEqual([{ texto: 'Certo', estilo: 'default' }]);
    estado().responder(0);
    // A notice has nothing to decide, so the button's index is not passed on to the caller.
    await expect(aviso).resolves.toBeUndefined();
  });

  // Three outcomes stay apart: null for closing without a choice, false for the cancel button and
  // true for confirm. A caller that tests only for falsiness would merge the first two.
  it.each([
    ['closed', () => estado().dispensar(), null],
    ['"Não recebi"', () => estado().responder(0), false],
    ['"Recebi"', () => estado().responder(1), true],
  ])('confirmarOuDeixar on a typed card %s answers %p', async (_c, responder, esperado) => {
    useDialogoStore.setState({ hostMontado: true });
    const resposta = confirmarOuDeixar({
      titulo: 'Recebeu o pagamento?',
      mensagem: 'R$ 40,00',
      tipo: 'dinheiro',
      confirmar: 'Recebi',
      cancelar: 'Não recebi',
    });
    // The request carries this mark, and closing the card then gives null instead of the cancel
    // button's answer.
    expect(estado().atual?.fecharSemResposta).toBe(true);
    responder();
    await expect(resposta).resolves.toBe(esperado);
  });

  it('closing any other dialog answers its first cancel button, or its first button', async () => {
    const comCancelar = abrirDialogo({
      titulo: 'A',
      botoes: [{ texto: 'Sim' }, { texto: 'Não', estilo: 'cancel' }],
    });
    const semCancelar = abrirDialogo({ titulo: 'B', botoes: [{ texto: 'X' }, { texto: 'Y' }] });
    // The first call closes A, which brings B on show for the second. A answers 1, the index of
    // its cancel button; B has no cancel button and answers 0.
    estado().dispensar();
    estado().dispensar();
    await expect(comCancelar).resolves.toBe(1);
    await expect(semCancelar).resolves.toBe(0);
  });

  it('labels "Sim" in confirmarComSaibaMais, runs the action on "Saiba mais" and answers false', async () => {
    const { chamadas, alertImpl, apertar } = alertaFalso();
    const acao = jest.fn();
    const resposta = confirmarComSaibaMais(
      { titulo: 'Atraso', mensagem: 'Marcar?', tipo: 'atencao', destrutivo: true },
      acao,
      { alertImpl },
    );
    // `destrutivo` does not carry over to this variant: "Sim" comes without a style, unlike the
    // confirm button of `confirmar`.
    expect(chamadas[0].botoes.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Saiba mais', undefined],
      ['Sim', undefined],
    ]);
    apertar('Saiba mais');
    // Asking to learn more is not consent, so the caller gets false and must ask again if it still
    // wants an answer.
    await expect(resposta).resolves.toBe(false);
    expect(acao).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('sem navegador'))],
    [
      'throws',
      () => {
        throw new Error('quebrou');
      },
    ],
  ])('answers false and leaves no unhandled rejection when the action %s', async (_c, acao) => {
    // A rejection that nobody handles would not fail the awaited answer, so it is caught at
    // process level and collected here.
    const soltas: unknown[] = [];
    const ouvir = (motivo: unknown) => soltas.push(motivo);
    process.on('unhandledRejection', ouvir);
    try {
      const { alertImpl, apertar } = alertaFalso();
      const resposta = confirmarComSaibaMais({ titulo: 'T', mensagem: 'M' }, acao, { alertImpl });
      apertar('Saiba mais');
      await expect(resposta).resolves.toBe(false);
      // Node reports an unhandled rejection only after the pending promise callbacks have run; the
      // short wait leaves room for that before the list is checked.
      await new Promise((r) => setTimeout(r, 10));
      expect(soltas).toEqual([]);
    } finally {
      // Removed even when an expectation fails, or the listener would go on collecting during
      // later tests.
      process.off('unhandledRejection', ouvir);
    }
  });
});

describe('confirmarComArtigo', () => {
  it('opens the article on "Saiba mais" and asks the same question again at the end of the queue', async () => {
    const abertos: string[] = [];
    // Records the address instead of opening it, and reports every link as supported.
    setDevice({
      linking: { openURL: async (url) => abertos.push(url), canOpenURL: async () => true },
    });
    useDialogoStore.setState({ hostMontado: true });
    const pedido = {
      titulo: 'Fechar fila',
      mensagem: 'Ninguém entra.',
      confirmar: 'Fechar',
      tipo: 'atencao',
      artigo: 'statusEFila',
    } as const;
    const resposta = confirmarComArtigo(pedido);
    // Queued before "Saiba mais" is pressed, so that the repeated question has something to wait
    // behind.
    abrirDialogo({ titulo: 'Outro' });
    expect(estado().atual?.botoes.map((b) => b.texto)).toEqual([
      'Cancelar',
      'Fechar',
      'Saiba mais',
    ]);

    estado().responder(2);
    // The article opens and the question returns asynchronously; without this pause the queue
    // would be read too early.
    await flush();
    expect(abertos).toEqual([`${SUPORTE_URL}artigos/parceiro/status-e-fila.html`]);
    expect(titulos()).toEqual(['Outro', 'Fechar fila']);

    // This answers "Outro", bringing the repeated question on show. The next call picks its index
    // 1, "Fechar", and settles the promise returned by the very first request: the caller sees one
    // question however often it was shown.
    estado().responder(0);
    estado().responder(1);
    await expect(resposta).resolves.toBe(true);
  });

  it('uses the system alert with the article button last when there is no type', async () => {
    const { chamadas, alertImpl, apertar } = alertaFalso();
    const resposta = confirmarComArtigo(
      { titulo: 'Conta', mensagem: 'Excluir?', destrutivo: true, artigo: 'conta' },
      { alertImpl },
    );
    // The article button is appended after confirm, so cancel and confirm keep indexes 0 and 1.
    // `destrutivo` does reach the confirm button here.
    expect(chamadas[0].botoes.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Confirmar', 'destructive'],
      ['Saiba mais', 'default'],
    ]);
    apertar('Cancelar');
    await expect(resposta).resolves.toBe(false);
  });
});
