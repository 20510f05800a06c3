/*
 * Checks the small display pieces of the design folder: the texts built from counts and ratings,
 * the tab bar's fit and icon, the badge, the dots, the switch row and the motion wrappers. Pure
 * helpers are called directly from tables; components are drawn through desenharComTema and read
 * back by test id, label or type. The font step and the reduce-motion answer are shared by the
 * whole process, so hooks put them back around each test. Motion tests run on a fake clock and
 * follow one order: draw, let pending promises settle, advance the time, then read the style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Switch, Text, View } from 'react-native';

import { animarEmJs, estiloDe } from '../testing/animacoes';
import { divisorDaBarraDeAbas, rotulosCabem, TabBarIcon } from './abas';
import { badgeLabel, queueMenuCount, ratingLabel } from './contagens';
import { desenharComTema } from '../testing/desenhoDeTeste';
import { useFonteStore } from './fonte';
import { LinhaComInterruptor, LiveDot, NotificationBadge, PendingDot } from './Marcas';
import { EntradaSuave, LinhaQueSeMove } from './Movimentos';
import { coresDoTema } from './tema';

const cores = coresDoTema('claro');

/**
 * Replaces the platform's answer to the reduce-motion question. The answer still arrives through a
 * promise, so a test that depends on it has to await an async act before it reads a style. Calling
 * it again within a test changes the answer for later questions, which the LinhaQueSeMove test
 * uses.
 */
function reduzirMovimento(sim: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(sim);
}

// The font store lives outside the rendered tree, so a step set by one test would enlarge the
// sizes expected by the next one.
beforeEach(() => {
  useFonteStore.setState({ passo: 0 });
  reduzirMovimento(false);
});
// Runs even when a test fails halfway, so fake timers and spies do not leak into the tests that
// follow.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('count and rating texts', () => {
  // Fractions are dropped below the cap, so 2.7 reads "2" and 0.5 reads as nothing. The cap looks
  // at the count before that: 9 stays "9", while 9.5 is already more than nine and gives "9+".
  // Missing, negative and NaN counts give an empty text.
  it.each([
    [0, ''],
    [0.5, ''],
    [-3, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [1, '1'],
    [2.7, '2'],
    [9, '9'],
    [9.5, '9+'],
    [10, '9+'],
    [250, '9+'],
  ])('badgeLabel(%p) is %p', (count, texto) => {
    expect(badgeLabel(count)).toBe(texto);
  });

  // The fraction goes before the sum: 2.9 requests count as 2, and the pending meal adds one,
  // making 3. A negative, missing or infinite number of requests counts as 0.
  it.each([
    [{ pendingRequests: 2.9, mealPending: true }, 3],
    [{ pendingRequests: -4, mealPending: false }, 0],
    [{ mealPending: true }, 1],
    [{ pendingRequests: Infinity }, 0],
  ])('queueMenuCount(%p) is %p', (entrada, total) => {
    expect(queueMenuCount(entrada)).toBe(total);
  });

  // The mean is shown with one decimal and halves go up, so 4.25 becomes 4.3. A mean of 0, a total
  // of 0 or either one missing gives null instead of a text.
  it.each([
    [4.66, 12, '4.7 (12)'],
    [5, 1, '5.0 (1)'],
    [4.25, 8, '4.3 (8)'],
    [4.65, 3, '4.7 (3)'],
    [0, 5, null],
    [4.5, 0, null],
    [null, 3, null],
    [4.2, undefined, null],
  ])('ratingLabel(%p, %p) is %p', (media, total, texto) => {
    expect(ratingLabel(media, total)).toBe(texto);
  });
});

describe('tab bar', () => {
  // The neighbouring widths 307/306 and 209/208 pin the exact limit for each type at scale 1. A
  // scale of 0 or null must behave like 1, which the two extra rows at 209 show. At scale 2 the
  // longer set fails at 360 and fits at 436.
  it.each([
    [360, 2, 'dono', true],
    [360, 2, 'profissional', false],
    [307, 1, 'profissional', true],
    [306, 1, 'profissional', false],
    [209, 1, 'dono', true],
    [208, 1, 'dono', false],
    [209, 0, 'dono', true],
    [209, null, 'dono', true],
    [436, 2, 'profissional', true],
  ] as const)('width %p at scale %p: the %s labels fit: %p', (largura, escala, tipo, cabe) => {
    expect(rotulosCabem(largura, escala, tipo)).toBe(cabe);
  });

  it('draws the top divider only in the dark theme', () => {
    const escuro = coresDoTema('escuro');
    expect(divisorDaBarraDeAbas(true, escuro)).toEqual({
      borderTopWidth: 1,
      borderTopColor: escuro.surfaceAlt,
    });
    expect(divisorDaBarraDeAbas(false, cores)).toMatchObject({ borderTopWidth: 0 });
  });

  // The third column is the style right after focus is lost, before the clock moves: still whole
  // when easing, already faded and shrunk to 0.85 under reduce-motion. Both cases must end in the
  // same state 300 ms later.
  it.each([
    ['eases out', false, { opacity: 1, transform: [{ scale: 1 }] }],
    ['goes at once under reduce-motion', true, { opacity: 0, transform: [{ scale: 0.85 }] }],
  ])(
    'shows a focused tab whole from the start; losing focus, the pill %s',
    async (_c, reduzido, logoDepois) => {
      // The clock is faked before the first render, so that whatever the icon schedules on mount
      // already runs on it.
      jest.useFakeTimers();
      animarEmJs();
      reduzirMovimento(reduzido);
      const { rerender } = desenharComTema(<TabBarIcon name="queue" focused />);
      // A function rather than a value, since the style has to be read afresh after each step.
      const pilula = () => estiloDe(screen.getByTestId('tab-pilula'));
      expect(pilula()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
      await act(async () => {});
      act(() => jest.advanceTimersByTime(300));
      // Nothing may have moved in the meantime: a tab that mounts focused plays no entrance.
      expect(pilula()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
      rerender(<TabBarIcon name="queue" focused={false} />);
      await act(async () => {});
      expect(pilula()).toMatchObject(logoDepois);
      act(() => jest.advanceTimersByTime(300));
      expect(pilula()).toMatchObject({ opacity: 0, transform: [{ scale: 0.85 }] });
    },
  );
});

describe('NotificationBadge', () => {
  it('draws nothing below 1', () => {
    desenharComTema(<NotificationBadge count={0} />);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  // The visible text stops at "9+", but the spoken label keeps the full count, with the singular
  // for 1. The given test id replaces the default one.
  it.each([
    [1, '1', '1 notificação'],
    [12, '9+', '12 notificações'],
  ])('shows %p as %p, read as %p', (count, texto, leitura) => {
    desenharComTema(<NotificationBadge count={count} testID="tab-badge-menu" />);
    expect(screen.getByLabelText(leitura)).toHaveTextContent(texto);
    expect(screen.getByTestId('tab-badge-menu')).toBeOnTheScreen();
  });

  it('grows with the font step', () => {
    // Step 2 adds 2 to each scaled size: 18 becomes 20, 11 becomes 13 and 14 becomes 16. The
    // radius follows as half the height.
    useFonteStore.setState({ passo: 2 });
    desenharComTema(<NotificationBadge count={3} />);
    expect(screen.getByTestId('notification-badge')).toHaveStyle({
      height: 20,
      minWidth: 20,
      borderRadius: 10,
    });
    expect(screen.getByText('3')).toHaveStyle({ fontSize: 13, lineHeight: 16 });
  });
});

describe('PendingDot', () => {
  it('is a peach dot with a fixed label', () => {
    desenharComTema(<PendingDot />);
    expect(screen.getByLabelText('Pendencias no cadastro')).toHaveStyle({ width: 12, height: 12 });
  });
});

describe('LinhaComInterruptor', () => {
  // The label is one text, so an empty description has to add none, just like a missing one.
  it.each([
    [undefined, 1],
    ['', 1],
    ['Clientes entram na fila pelo app.', 2],
  ])('with description %p shows %p texts', (descricao, textos) => {
    desenharComTema(
      <LinhaComInterruptor
        rotulo="Aceitar novos"
        descricao={descricao}
        ligado
        onMudar={() => {}}
      />,
    );
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(textos);
  });

  it('reports a flip without changing itself, and stays still while disabled', () => {
    const onMudar = jest.fn();
    const { rerender } = desenharComTema(
      <LinhaComInterruptor rotulo="Aceitar novos" ligado={false} onMudar={onMudar} testID="sw" />,
    );
    const chave = () => screen.getByTestId('sw');
    expect(chave().props).toMatchObject({
      accessibilityLabel: 'Aceitar novos',
      accessibilityRole: 'switch',
    });
    fireEvent(chave(), 'valueChange', true);
    expect(onMudar).toHaveBeenCalledWith(true);
    // The caller has not passed a new value back, so the switch must still show false after
    // reporting true.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
    rerender(
      <LinhaComInterruptor
        rotulo="Aceitar novos"
        ligado={false}
        onMudar={onMudar}
        desabilitado
        testID="sw"
      />,
    );
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
  });
});

describe('motion widgets', () => {
  // Runs after the outer hook, so motion is already set to "on" here and a test can still override
  // it.
  beforeEach(() => {
    jest.useFakeTimers();
    animarEmJs();
  });

  it('LiveDot is still and opaque when not pulsing or under reduce-motion, and stops when it turns on', async () => {
    // Collects the handlers the component subscribes, so the test can play the system turning
    // reduce-motion on while the dot is mounted.
    const ouvintes: ((v: boolean) => void)[] = [];
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _: string,
      f: (v: boolean) => void,
    ) => {
      ouvintes.push(f);
      return { remove: () => {} };
    }) as never);
    const { rerender } = desenharComTema(<LiveDot pulsing={false} />);
    const ponto = () => estiloDe(screen.getByTestId('live-dot'));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(350));
    expect(ponto()).toMatchObject({ opacity: 1 });

    rerender(<LiveDot />);
    // One way takes 700 ms: 1 to 0.3, back to 1, then down again. The third reading shows that the
    // pulse loops rather than running once.
    act(() => jest.advanceTimersByTime(700));
    expect(ponto().opacity).toBeCloseTo(0.3, 1);
    act(() => jest.advanceTimersByTime(700));
    expect(ponto().opacity).toBeCloseTo(1, 1);
    act(() => jest.advanceTimersByTime(700));
    expect(ponto().opacity).toBeCloseTo(0.3, 1);

    // The dot is at its faintest here, so returning to full opacity proves that the pulse was
    // ended and reset, not merely frozen.
    act(() => ouvintes.forEach((f) => f(true)));
    act(() => jest.advanceTimersByTime(350));
    expect(ponto()).toMatchObject({ opacity: 1 });
  });

  it('EntradaSuave shows its content at once under reduce-motion, even after a new delay', async () => {
    reduzirMovimento(true);
    const entrada = (atraso: number) => (
      <EntradaSuave atraso={atraso} testID="entrada">
        <View testID="conteudo" />
      </EntradaSuave>
    );
    const { rerender } = desenharComTema(entrada(100));
    const estilo = () => estiloDe(screen.getByTestId('entrada'));
    await act(async () => {});
    // Advancing by 0 runs what is already due without letting time pass, so the delay of 100 ms
    // cannot have elapsed when the content is expected in place.
    act(() => jest.advanceTimersByTime(0));
    expect(estilo()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    rerender(entrada(200));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(0));
    expect(estilo()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('EntradaSuave rises by 12 after its delay when motion is on', async () => {
    desenharComTema(
      <EntradaSuave atraso={100} testID="entrada">
        <View testID="conteudo" />
      </EntradaSuave>,
    );
    const estilo = () => estiloDe(screen.getByTestId('entrada'));
    await act(async () => {});
    // At 90 ms the delay of 100 is still running. The next step reaches 290 ms, about 190 into the
    // motion, where the opacity is in between; the last one reaches 690, well past the end.
    act(() => jest.advanceTimersByTime(90));
    expect(estilo()).toMatchObject({ opacity: 0, transform: [{ translateY: 12 }] });
    act(() => jest.advanceTimersByTime(200));
    expect(estilo().opacity).toBeGreaterThan(0.3);
    expect(estilo().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(400));
    expect(estilo()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('LinhaQueSeMove glides from the old place, starts afresh on a move mid-glide and jumps under reduce-motion', async () => {
    desenharComTema(<LinhaQueSeMove>{null}</LinhaQueSeMove>);
    const linha = () => screen.getByTestId('linha-que-se-move');
    // Plays one layout pass. The component asks about reduce-motion before it moves, so the
    // promise must settle and the due timers run before the offset is read.
    const mover = async (y: number) => {
      fireEvent(linha(), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 300, height: 60 } },
      });
      await act(async () => {});
      act(() => jest.advanceTimersByTime(0));
    };
    const deslocamento = () =>
      (estiloDe(linha()).transform as { translateY?: number }[] | undefined)?.[0]?.translateY ?? 0;
    await mover(100);
    expect(deslocamento()).toBe(0);
    await mover(160);
    // The old top minus the new one is 100 - 160 = -60, so the row is first drawn where it used to
    // be.
    expect(deslocamento()).toBeCloseTo(-60, 0);
    act(() => jest.advanceTimersByTime(100));
    expect(deslocamento()).toBeGreaterThan(-30);
    expect(deslocamento()).toBeLessThan(0);

    // The new offset counts from the last measured place, 160 - 220 = -60, and does not add what
    // was left of the interrupted glide.
    await mover(220);
    expect(deslocamento()).toBeCloseTo(-60, 0);
    act(() => jest.advanceTimersByTime(400));
    expect(deslocamento()).toBeCloseTo(0, 1);

    reduzirMovimento(true);
    // With motion on, this move would start at 220 - 40 = 180; under reduce-motion the offset
    // stays at 0.
    await mover(40);
    expect(deslocamento()).toBeCloseTo(0, 1);
  });
});
