import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Modal, StyleSheet } from 'react-native';

import { abrirDialogo, useDialogoStore } from './dialogo';
import { DialogoTolvi, instalarDialogoNativo, pesoDoBotao } from './DialogoTolvi';
import { useFonteStore } from './fonte';
import { useTemaStore } from './tema';

const VERDE = '#9FE870';
const DANGER = '#B3261E';
const estilo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function reduzirMovimento(sim: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(sim);
}

async function montarHost() {
  render(<DialogoTolvi />);
  await act(async () => {});
}

beforeEach(() => {
  useDialogoStore.setState({ atual: null, fila: [], hostMontado: false });
  useTemaStore.setState({ preferencia: 'claro' });
  useFonteStore.setState({ passo: 0 });
  reduzirMovimento(false);
});
afterEach(() => {
  jest.restoreAllMocks();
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
    expect(botoes.map((_, i) => pesoDoBotao(botoes, i))).toEqual(pesos);
  });
});

describe('instalarDialogoNativo', () => {
  it('installs once, and falls back to the original alert while no host is mounted', () => {
    const original = jest.fn();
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
    expect(alvo.alert).toBe(substituto);

    alvo.alert('Sem host', 'msg');
    expect(original).toHaveBeenCalledWith('Sem host', 'msg', undefined);
    expect(useDialogoStore.getState().atual).toBeNull();

    montado = true;
    alvo.alert('Com host', 'msg');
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
  beforeAll(() => instalarDialogoNativo({ plataforma: 'android' }));

  it('draws a system alert as an untyped card whose back action answers cancel', async () => {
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
    expect(screen.queryByTestId('dialogo-selo')).toBeNull();

    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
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
    process.on('unhandledRejection', ouvir);
    try {
      await montarHost();
      act(() => Alert.alert('Salvar', 'Salvar agora?', [{ text: 'Salvar', onPress }]));
      await act(async () => fireEvent.press(screen.getByTestId('dialogo-botao-0')));
      await act(async () => new Promise((r) => setTimeout(r, 10)));
      expect(soltas).toEqual([]);
      expect(useDialogoStore.getState().atual).toBeNull();
    } finally {
      process.off('unhandledRejection', ouvir);
    }
  });

  it('gives an alert without buttons one filled "OK" that answers 0', async () => {
    await montarHost();
    act(() => Alert.alert('Pronto'));
    expect(screen.getByText('OK')).toBeOnTheScreen();
    expect(estilo('dialogo-botao-0')).toMatchObject({ backgroundColor: VERDE });
    await act(async () => fireEvent.press(screen.getByTestId('dialogo-botao-0')));
    expect(useDialogoStore.getState().atual).toBeNull();
  });

  it('draws a typed card with cancel last, its seal and band, and answers the request index', async () => {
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
    expect(ids).toEqual(['dialogo-botao-1', 'dialogo-botao-2', 'dialogo-botao-0']);
    expect(within(screen.getByTestId('dialogo-selo')).getByText('Atenção')).toBeOnTheScreen();
    expect(estilo('dialogo-faixa')).toMatchObject({ backgroundColor: '#FFC091' });
    expect(estilo('dialogo-botao-1')).toMatchObject({ backgroundColor: VERDE });
    expect(estilo('dialogo-botao-2')).toMatchObject({ backgroundColor: '#F3F5F1' });
    await act(async () => fireEvent.press(screen.getByTestId('dialogo-botao-2')));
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
      abrirDialogo({ titulo: 'Segundo' });
    });
    act(() => fireEvent.press(screen.getByTestId('dialogo-botao-0')));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    expect(screen.queryByText('Primeiro')).toBeNull();

    act(() => fireEvent.press(screen.getByTestId('dialogo-botao-0')));
    expect(useDialogoStore.getState().atual).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    expect(screen.getByTestId('dialogo-cartao').props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dialogo-cartao')).toBeNull();
  });

  it('drops the last card at once under reduce-motion', async () => {
    reduzirMovimento(true);
    await montarHost();
    act(() => {
      abrirDialogo({ titulo: 'Rápido' });
    });
    act(() => fireEvent.press(screen.getByTestId('dialogo-botao-0')));
    expect(screen.queryByTestId('dialogo-cartao')).toBeNull();
  });

  it('marks the host mounted only while it is drawn', async () => {
    render(<DialogoTolvi />);
    expect(useDialogoStore.getState().hostMontado).toBe(true);
    screen.unmount();
    expect(useDialogoStore.getState().hostMontado).toBe(false);
  });
});
