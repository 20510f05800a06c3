/*
 * Checks which animations are started on React Native's native driver and how the progress bar
 * moves over time. Elements are drawn under the theme with fake timers, and the reduce-motion
 * answer is mocked before drawing because it arrives through a promise. The first suite counts
 * native starts; the second runs the animation in JavaScript so that the width can be read
 * halfway.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { StatCard } from '../establishment/StatCard';
import { useProgressoQueAnda } from '../queue/ReadinessFaixa';
import { ServerWarmup } from './ServerWarmup';
import { animarEmJs, estiloDe, inicioNativo } from '../testing/animacoes';
import { TabBarIcon } from '../design/abas';
import { Animado } from '../design/Animado';
import { desenharComTema } from '../testing/desenhoDeTeste';
import { abrirDialogo, useDialogoStore } from '../design/dialogo';
import { DialogoTolvi } from '../design/DialogoTolvi';
import { SkeletonTexto } from '../design/Esqueleto';
import { LiveDot } from '../design/Marcas';
import { EntradaSuave, LinhaQueSeMove } from '../design/Movimentos';
import { PilulaVoltarAoTopo } from '../design/VoltarAoTopo';

/**
 * Calling it again in a test replaces the answer given in beforeEach, as spying on a method
 * already spied on returns the same spy.
 */
function reduzirMovimento(sim: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(sim);
}

/**
 * A hook needs a component to run in; the returned style carries the animated width.
 */
function Barra({ percent }: { percent: number }) {
  return <Animado.View testID="barra" style={useProgressoQueAnda(percent)} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  reduzirMovimento(false);
  // The dialog store is module state, so an open or queued dialog would reach the next case.
  useDialogoStore.setState({ atual: null, fila: [], hostMontado: false });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Draws the element, lets the system answer, then draws the second one if any. */
async function desenharETrocar(primeiro: ReactElement, depois?: ReactElement) {
  const { rerender } = desenharComTema(primeiro);
  // An empty async act lets the resolved reduce-motion promise be handled. Without it the second
  // draw could come before the element knows whether it may move.
  await act(async () => {});
  if (depois) {
    rerender(depois);
    await act(async () => {});
  }
}

describe('the native driver', () => {
  const semPonto = () => {};
  it.each<[string, boolean, () => Promise<void>]>([
    ['the entrance', true, () => desenharETrocar(<EntradaSuave />)],
    [
      'a row that moves',
      true,
      async () => {
        // The row is told it lies at y 0 and then at y 80. One layout alone would be no change of
        // place.
        await desenharETrocar(<LinhaQueSeMove />);
        for (const y of [0, 80]) {
          fireEvent(screen.getByTestId('linha-que-se-move'), 'layout', {
            nativeEvent: { layout: { x: 0, y, width: 300, height: 60 } },
          });
          await act(async () => {});
        }
      },
    ],
    [
      'the tab pill',
      true,
      () =>
        desenharETrocar(
          <TabBarIcon name="home" focused={false} />,
          <TabBarIcon name="home" focused />,
        ),
    ],
    ['the live dot', true, () => desenharETrocar(<LiveDot />)],
    ['a skeleton', true, () => desenharETrocar(<SkeletonTexto largura={80} />)],
    [
      'the back-to-top pill',
      true,
      () => desenharETrocar(<PilulaVoltarAoTopo visivel onPress={semPonto} />),
    ],
    [
      'a number that changes',
      true,
      () =>
        desenharETrocar(
          <StatCard label="Na fila" value="3" />,
          <StatCard label="Na fila" value="4" />,
        ),
    ],
    [
      'a typed dialog',
      true,
      async () => {
        // The host is drawn first and the dialog opened afterwards, so its entrance happens in a
        // mounted host.
        await desenharETrocar(<DialogoTolvi />);
        act(() => {
          abrirDialogo({ titulo: 'Fechar fila', tipo: 'atencao' });
        });
      },
    ],
    [
      'the opening logo, whose wipe is a width',
      true,
      async () => {
        await desenharETrocar(<ServerWarmup failed={false} onSaiu={semPonto} />);
        act(() => jest.advanceTimersByTime(700));
      },
    ],
    [
      'a progress bar, a width',
      false,
      () => desenharETrocar(<Barra percent={20} />, <Barra percent={60} />),
    ],
  ])('%s: on the native driver %p', async (_c, nativo, desenhar) => {
    const erro = jest.spyOn(console, 'error');
    // Drops the starts counted in earlier cases, so the count below belongs to this element.
    inicioNativo().mockClear();
    await desenhar();
    // One native start is enough for true. The bar must have none, because the native driver
    // cannot animate a layout property such as width.
    expect(inicioNativo().mock.calls.length > 0).toBe(nativo);
    // Guards the mixed case as well: a width handed to the native driver is refused with an error
    // that names the native animated module.
    expect(erro).not.toHaveBeenCalledWith(expect.stringMatching(/native animated module/));
  });
});

describe('useProgressoQueAnda', () => {
  // Runs after the outer beforeEach and moves the values in JavaScript, where the drawn style
  // shows them between start and end.
  beforeEach(animarEmJs);

  it.each([
    ['eases to a new one', false, '20%', [20.5, 59.5]],
    ['jumps to a new one under reduce-motion', true, '60%', [60, 60]],
  ])(
    'is at its percentage from the first draw, and %s',
    async (_c, reduzido, logoDepois, [minimo, maximo]) => {
      reduzirMovimento(reduzido);
      // Gives a text such as "20%"; parseFloat below drops the sign to compare it with the limits.
      const largura = () => estiloDe(screen.getByTestId('barra')).width as string;
      const { rerender } = desenharComTema(<Barra percent={20} />);
      expect(largura()).toBe('20%');
      await act(async () => {});
      // Half a second without a change: the first percentage is there from the start and does not
      // grow from zero.
      act(() => jest.advanceTimersByTime(500));
      expect(largura()).toBe('20%');
      rerender(<Barra percent={60} />);
      await act(async () => {});
      expect(largura()).toBe(logoDepois);
      // At 150 ms the eased bar must be strictly on its way, between 20.5 and 59.5. Under
      // reduce-motion both limits are 60, so it has already arrived.
      act(() => jest.advanceTimersByTime(150));
      expect(parseFloat(largura())).toBeGreaterThanOrEqual(minimo);
      expect(parseFloat(largura())).toBeLessThanOrEqual(maximo);
      // 550 ms after the change both cases have ended at 60%.
      act(() => jest.advanceTimersByTime(400));
      expect(largura()).toBe('60%');
    },
  );
});
