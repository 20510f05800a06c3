/*
 * Checks the dialog card from both ways in: system alerts rerouted by instalarDialogoNativo and
 * direct calls to abrirDialogo. Both feed one store, where atual is the card on show and fila
 * holds those waiting; the mounted host draws atual and answers it through a button, the back
 * action or the veil. A card refuses presses for a while after it appears, so the cases that press
 * use fake timers and move time forward first. Store, theme, font step and reduce-motion are set
 * anew before each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Modal, StyleSheet } from 'react-native';

import { abrirDialogo, SEM_RESPOSTA, useDialogoStore } from './dialogo';
import {
  DialogoTolvi,
  instalarDialogoNativo,
  MOVIMENTO_DO_DIALOGO,
  pesoDoBotao,
} from './DialogoTolvi';
import { useFonteStore } from './fonte';
import { useTemaStore } from './tema';
import { INTERVALO_DO_TOQUE_DUPLO } from './toqueDuplo';

/**
 * Colours expected in the claro theme, which beforeEach sets.
 */
const VERDE = '#9FE870';
const DANGER = '#B3261E';
/**
 * Flattened because a style prop can be a nested list, which toMatchObject could not compare with
 * a plain object.
 */
const estilo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Call it before montarHost, so the host finds this answer when it asks.
 */
function reduzirMovimento(sim: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(sim);
}

async function montarHost() {
  render(<DialogoTolvi />);
  // Lets the mocked reduce-motion promise resolve and its state update land before the case goes
  // on.
  await act(async () => {});
}

/** Lets the card on show run its entrance to the end (fake timers). */
const entrar = () => act(() => jest.advanceTimersByTime(MOVIMENTO_DO_DIALOGO.cartao));
/** How long a card takes no press, with motion and without it. */
const esperaDoCartao = (reduzido: boolean) =>
  reduzido ? INTERVALO_DO_TOQUE_DUPLO : MOVIMENTO_DO_DIALOGO.cartao;
const apertar = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Calls the handler React Native runs for the Android back button, which the test renderer cannot
 * press.
 */
const voltar = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

beforeEach(() => {
  // The stores are module-level, so a card left open by one case would otherwise show up in the
  // next.
  useDialogoStore.setState({ atual: null, fila: [], hostMontado: false });
  useTemaStore.setState({ preferencia: 'claro' });
  useFonteStore.setState({ passo: 0 });
  reduzirMovimento(false);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Done for every case, so one that turns on fake timers need not undo it.
  jest.useRealTimers();
});

describe('pesoDoBotao', () => {
  it.each([
    ['cancel + destructive', ['cancel', 'destructive'], ['solido', 'vazado-perigo']],
    [
      'cancel + default + no style',
      ['cancel', 'default', undefined],
      ['vazado', 'solido', 'solido'],
    ],
    [
      'default + destructive + cancel',
      ['default', 'destructive', 'cancel'],
      ['vazado', 'vazado-perigo', 'solido'],
    ],
    ['a lone button without style', [undefined], ['solido']],
  ])('%s', (_caso, estilos, pesos) => {
    const botoes = estilos.map((e) => ({ estilo: e }));
    // The weight depends on the whole list. Beside a destructive button cancel is solido and
    // default drops to vazado; without one, cancel is vazado and default is solido.
    expect(botoes.map((_, i) => pesoDoBotao(botoes, i))).toEqual(pesos);
  });
});

describe('instalarDialogoNativo', () => {
  it('installs once, and falls back to the original alert while no host is mounted', () => {
    const original = jest.fn();
    // A plain object is patched here, so the real Alert is left out of this case.
    const alvo = { alert: original } as {
      alert: (...a: unknown[]) => void;
      __tolviDialogo?: boolean;
    };
    let montado = false;
    expect(instalarDialogoNativo({ alvo, hostMontado: () => montado, plataforma: 'android' })).toBe(
      true,
    );
    const substituto = alvo.alert;
    expect(instalarDialogoNativo({ alvo, hostMontado: () => montado, plataforma: 'android' })).toBe(
      true,
    );
    // The second install keeps the same function: wrapping again would make the first replacement
    // the fallback of the second.
    expect(alvo.alert).toBe(substituto);

    // hostMontado is read at each alert, not at install. With no host the call goes to the
    // original, and nothing enters a store that no one draws.
    alvo.alert('Sem host', 'msg');
    expect(original).toHaveBeenCalledWith('Sem host', 'msg', undefined);
    expect(useDialogoStore.getState().atual).toBeNull();

    montado = true;
    alvo.alert('Com host', 'msg');
    // Still the one call from before: with a host mounted the original is skipped.
    expect(original).toHaveBeenCalledTimes(1);
    expect(useDialogoStore.getState().atual?.titulo).toBe('Com host');
  });

  it('does nothing on the web', () => {
    const alvo = { alert: jest.fn() };
    expect(instalarDialogoNativo({ alvo, plataforma: 'web' })).toBe(false);
    expect(alvo).not.toHaveProperty('__tolviDialogo');
  });
});

describe('DialogoTolvi', () => {
  // Patches the real Alert for the whole group. The replacement is not a Jest mock, so
  // restoreAllMocks leaves it in place between cases.
  beforeAll(() => instalarDialogoNativo({ plataforma: 'android' }));

  it('draws a system alert as an untyped card whose back action answers cancel', async () => {
    jest.useFakeTimers();
    await montarHost();
    const cancelar = jest.fn();
    const remover = jest.fn();
    act(() =>
      Alert.alert('Remover da fila', 'O cliente sai da fila.', [
        { text: 'Cancelar', style: 'cancel', onPress: cancelar },
        { text: 'Remover', style: 'destructive', onPress: remover },
      ]),
    );
    expect(screen.getByText('Remover da fila')).toBeOnTheScreen();
    expect(estilo('dialogo-botao-0')).toMatchObject({ backgroundColor: VERDE });
    expect(estilo('dialogo-botao-1')).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1.5,
    });
    expect(screen.getByText('Remover')).toHaveStyle({ color: DANGER });
    // An alert carries no tipo, so there is no seal to draw.
    expect(screen.queryByTestId('dialogo-selo')).toBeNull();

    // This alert passes no cancelable option, so its veil offers no way to close.
    expect(screen.queryByTestId('dialogo-veu-fechar')).toBeNull();
    entrar();
    voltar();
    // Lets pending promises settle before the callbacks are counted.
    await act(async () => {});
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(remover).not.toHaveBeenCalled();
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('quebrou');
      },
    ],
    ['rejects', () => Promise.reject(new Error('falhou'))],
  ])('catches a button callback that %s', async (_c, onPress) => {
    const soltas: unknown[] = [];
    const ouvir = (motivo: unknown) => soltas.push(motivo);
    // A rejection that escaped the dialog would be collected here, where the case can assert on
    // it.
    process.on('unhandledRejection', ouvir);
    reduzirMovimento(true);
    jest.useFakeTimers();
    try {
      await montarHost();
      act(() => Alert.alert('Salvar', 'Salvar agora?', [{ text: 'Salvar', onPress }]));
      entrar();
      await act(async () => fireEvent.press(screen.getByTestId('dialogo-botao-0')));
      await act(async () => {
        // Gives a late rejection time to surface before the list is read.
        jest.advanceTimersByTime(10);
      });
      expect(soltas).toEqual([]);
      // The card is gone even though its callback failed.
      expect(useDialogoStore.getState().atual).toBeNull();
    } finally {
      // The listener sits on the process, so it is removed even when an assertion fails.
      process.off('unhandledRejection', ouvir);
    }
  });

  it('gives an alert without buttons one filled "OK" that answers 0', async () => {
    jest.useFakeTimers();
    await montarHost();
    act(() => Alert.alert('Pronto'));
    expect(screen.getByText('OK')).toBeOnTheScreen();
    expect(estilo('dialogo-botao-0')).toMatchObject({ backgroundColor: VERDE });
    entrar();
    apertar('dialogo-botao-0');
    expect(useDialogoStore.getState().atual).toBeNull();
  });

  it('draws a typed card with cancel last, its seal and band, and answers the request index', async () => {
    jest.useFakeTimers();
    await montarHost();
    let resposta: number | undefined;
    act(() => {
      abrirDialogo({
        titulo: 'Fechar fila',
        mensagem: 'Ninguém mais entra hoje.',
        tipo: 'atencao',
        selo: '  ',
        botoes: [
          { texto: 'Cancelar', estilo: 'cancel' },
          { texto: 'Fechar' },
          { texto: 'Saiba mais' },
        ],
      }).then((i) => (resposta = i));
    });
    const ids = screen.getAllByRole('button').map((b) => b.props.testID);
    // Cancel, index 0 in the request, is drawn last, while the testIDs keep the request indexes.
    expect(ids).toEqual(['dialogo-botao-1', 'dialogo-botao-2', 'dialogo-botao-0']);
    // The blank selo of the request counts as none, so the seal shows the text that goes with
    // atencao.
    expect(within(screen.getByTestId('dialogo-selo')).getByText('Atenção')).toBeOnTheScreen();
    expect(estilo('dialogo-faixa')).toMatchObject({ backgroundColor: '#FFC091' });
    expect(estilo('dialogo-botao-1')).toMatchObject({ backgroundColor: VERDE });
    // On a typed card the second default button gets another fill, where pesoDoBotao would make
    // both solido.
    expect(estilo('dialogo-botao-2')).toMatchObject({ backgroundColor: '#F3F5F1' });
    entrar();
    apertar('dialogo-botao-2');
    await act(async () => {});
    // The answer is the position in botoes, although this button was drawn second.
    expect(resposta).toBe(2);
  });

  it('has no band on an "erro" card', async () => {
    await montarHost();
    act(() => {
      abrirDialogo({ titulo: 'Falhou', tipo: 'erro' });
    });
    expect(within(screen.getByTestId('dialogo-selo')).getByText('Erro')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialogo-faixa')).toBeNull();
  });

  it.each([
    ['claro', 'untyped', undefined, '#16330073'],
    ['claro', 'typed', 'informacao', 'rgba(22,51,0,.35)'],
    ['escuro', 'untyped', undefined, 'rgba(0,0,0,.55)'],
    ['escuro', 'typed', 'informacao', 'rgba(0,0,0,.55)'],
  ] as const)('%s theme, %s card (%s)', async (tema, _forma, tipo, veu) => {
    useTemaStore.setState({ preferencia: tema });
    await montarHost();
    act(() => {
      abrirDialogo({ titulo: 'Oi', tipo });
    });
    // In claro the veil depends on whether the card is typed; in escuro both kinds share one.
    expect(estilo('dialogo-veu')).toMatchObject({ backgroundColor: veu });
  });

  it('grows the untyped title and labels with the font step', async () => {
    useFonteStore.setState({ passo: 2 });
    await montarHost();
    act(() => Alert.alert('Título', 'Mensagem'));
    expect(screen.getByText('Título')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('OK')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('Mensagem')).toHaveStyle({ fontSize: 16, lineHeight: 22 });
  });

  it('replaces an answered card at once and keeps the last one, untouchable, through its exit', async () => {
    jest.useFakeTimers();
    await montarHost();
    act(() => {
      abrirDialogo({ titulo: 'Primeiro' });
      // Waits in fila until the first card is answered.
      abrirDialogo({ titulo: 'Segundo' });
    });
    entrar();
    apertar('dialogo-botao-0');
    // No time has passed since the press: with another card waiting, the answered one plays no
    // exit.
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    expect(screen.queryByText('Primeiro')).toBeNull();

    // The second card has an entrance of its own, so the wait is needed again.
    entrar();
    apertar('dialogo-botao-0');
    expect(useDialogoStore.getState().atual).toBeNull();
    // The store is already empty, yet the host goes on drawing the last card so that its exit can
    // play.
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    // Keeps a tap on the leaving card from reaching its buttons.
    expect(screen.getByTestId('dialogo-cartao').props.pointerEvents).toBe('none');
    // The exit lasts 200 ms: the card is still drawn at 199 and gone one millisecond later.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dialogo-cartao')).toBeNull();
  });

  it('drops the last card at once under reduce-motion', async () => {
    reduzirMovimento(true);
    jest.useFakeTimers();
    await montarHost();
    act(() => {
      abrirDialogo({ titulo: 'Rápido' });
    });
    // Without motion the card still refuses presses, for the double-tap interval instead of the
    // entrance time.
    act(() => jest.advanceTimersByTime(INTERVALO_DO_TOQUE_DUPLO));
    act(() => fireEvent.press(screen.getByTestId('dialogo-botao-0')));
    // No timer moves after the press, since there is no exit to wait for.
    expect(screen.queryByTestId('dialogo-cartao')).toBeNull();
  });

  describe.each([
    ['with motion', false],
    ['under reduce-motion', true],
  ])('a tap answered once, %s', (_caso, reduzido) => {
    const quanto = () =>
      abrirDialogo({
        titulo: 'Quanto o cliente pagou?',
        botoes: [{ texto: 'R$ 40,00 (com desconto)' }, { texto: 'R$ 50,00 (valor cheio)' }],
      });
    const como = () =>
      abrirDialogo({
        titulo: 'Como recebeu?',
        botoes: [
          { texto: 'Pix' },
          { texto: 'Cartão' },
          { texto: 'Dinheiro' },
          { texto: 'Pular', estilo: 'cancel' },
        ],
      });
    const espera = esperaDoCartao(reduzido);
    beforeEach(() => {
      // Runs after the outer beforeEach, so it overrides the false set there.
      reduzirMovimento(reduzido);
      jest.useFakeTimers();
    });

    it('takes no press while the card appears, and the next question waits on its own', async () => {
      await montarHost();
      const respostas: string[] = [];
      act(() => {
        // The method is asked from the amount's answer, as the payment flow does.
        void quanto().then((i) => {
          respostas.push(`valor:${i}`);
          return como().then((j) => respostas.push(`forma:${j}`));
        });
      });
      apertar('dialogo-botao-1');
      expect(respostas).toEqual([]);
      // The wait shows as a disabled button, not just as an ignored press.
      expect(screen.getByTestId('dialogo-botao-1')).toBeDisabled();

      // One millisecond short of the wait a press still counts for nothing; at the full wait the
      // next one is taken.
      act(() => jest.advanceTimersByTime(espera - 1));
      apertar('dialogo-botao-1');
      expect(respostas).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      // A double tap: the second tap lands on the next question, just drawn.
      apertar('dialogo-botao-1');
      // Settles the promise of quanto, whose answer opens como; only then is the second question
      // drawn.
      await act(async () => {});
      expect(screen.getByText('Como recebeu?')).toBeOnTheScreen();
      // Still inside the wait of the new card, which began when it was drawn, so the press below
      // gives no forma.
      act(() => jest.advanceTimersByTime(INTERVALO_DO_TOQUE_DUPLO / 2));
      apertar('dialogo-botao-2');
      expect(respostas).toEqual(['valor:1']);

      act(() => jest.advanceTimersByTime(espera));
      apertar('dialogo-botao-0');
      await act(async () => {});
      expect(respostas).toEqual(['valor:1', 'forma:0']);
    });

    it('answers one dialog with one burst of presses, even with the next already waiting', async () => {
      await montarHost();
      let valor: number | undefined;
      let forma: number | undefined;
      act(() => {
        // Both are requested at once, so como is already in fila when quanto is pressed, unlike
        // the case above, where it is asked only after the answer.
        void quanto().then((i) => (valor = i));
        void como().then((j) => (forma = j));
      });
      // Used in both runs, so MOVIMENTO_DO_DIALOGO.cartao must not be shorter than the
      // reduce-motion wait.
      entrar();
      // One act holds both presses, so no redraw comes between them and the second still hits the
      // first card's button after the store has moved on.
      act(() => {
        fireEvent.press(screen.getByTestId('dialogo-botao-1'));
        fireEvent.press(screen.getByTestId('dialogo-botao-1'));
      });
      await act(async () => {});
      expect(valor).toBe(1);
      expect(forma).toBeUndefined();
      expect(useDialogoStore.getState().atual?.titulo).toBe('Como recebeu?');
    });

    it('ignores the back action until the card takes presses', async () => {
      await montarHost();
      const cancelar = jest.fn();
      act(() => Alert.alert('Sair?', '', [{ text: 'Ficar', style: 'cancel', onPress: cancelar }]));
      voltar();
      act(() => jest.advanceTimersByTime(espera));
      // The early back action was dropped, not held until the wait ended.
      expect(cancelar).not.toHaveBeenCalled();
      voltar();
      await act(async () => {});
      expect(cancelar).toHaveBeenCalledTimes(1);
    });
  });

  describe('a question that closing leaves unanswered', () => {
    // Returns the mocks so a case can tell three outcomes apart: cancel pressed, confirm pressed,
    // or closed without an answer.
    const perguntar = () => {
      const onDismiss = jest.fn();
      const botoes = [
        { text: 'Não recebi', style: 'cancel' as const, onPress: jest.fn() },
        { text: 'Recebi', onPress: jest.fn() },
      ];
      // With cancelable set, the back action and the veil lead to onDismiss; in the alert without
      // it, back pressed the cancel button.
      act(() =>
        Alert.alert('Recebeu o pagamento?', 'Ana diz que pagou R$ 40,00.', botoes, {
          cancelable: true,
          onDismiss,
        }),
      );
      return { onDismiss, botoes };
    };

    it.each([
      ['the back action', voltar],
      ['a tap on the veil', () => apertar('dialogo-veu-fechar')],
    ])('closes on %s without pressing its cancel button', async (_caso, fechar) => {
      jest.useFakeTimers();
      await montarHost();
      const { onDismiss, botoes } = perguntar();
      // Too early: closing waits for the card just as the buttons do.
      fechar();
      expect(onDismiss).not.toHaveBeenCalled();
      entrar();
      fechar();
      await act(async () => {});
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(botoes[0].onPress).not.toHaveBeenCalled();
      expect(botoes[1].onPress).not.toHaveBeenCalled();
      expect(useDialogoStore.getState().atual).toBeNull();
    });

    it('keeps the meaning of its two buttons', async () => {
      reduzirMovimento(true);
      jest.useFakeTimers();
      await montarHost();
      const { onDismiss, botoes } = perguntar();
      act(() => jest.advanceTimersByTime(INTERVALO_DO_TOQUE_DUPLO));
      // This button has the cancel style, but pressing it is an answer, so its own onPress runs
      // and onDismiss does not.
      apertar('dialogo-botao-0');
      await act(async () => {});
      expect(botoes[0].onPress).toHaveBeenCalledTimes(1);
      expect(onDismiss).not.toHaveBeenCalled();
    });

    it('answers the dismissal to a queued dialog that asks for it', async () => {
      reduzirMovimento(true);
      jest.useFakeTimers();
      await montarHost();
      let resposta: number | undefined;
      act(() => {
        // fecharSemResposta asks here for what cancelable gives an Alert.
        void abrirDialogo({
          titulo: 'Recebeu o pagamento?',
          tipo: 'dinheiro',
          fecharSemResposta: true,
          botoes: [{ texto: 'Não recebi', estilo: 'cancel' }, { texto: 'Recebi' }],
        }).then((i) => (resposta = i));
      });
      act(() => jest.advanceTimersByTime(INTERVALO_DO_TOQUE_DUPLO));
      voltar();
      await act(async () => {});
      // Not 0, which would read as "Não recebi", the cancel button at that index.
      expect(resposta).toBe(SEM_RESPOSTA);
    });
  });

  it('marks the host mounted only while it is drawn', async () => {
    // Drawn without montarHost, because the flag has to be true right after the first render, with
    // no promise awaited.
    render(<DialogoTolvi />);
    expect(useDialogoStore.getState().hostMontado).toBe(true);
    screen.unmount();
    expect(useDialogoStore.getState().hostMontado).toBe(false);
  });
});
