/*
 * Checks the empty-state card and its drawing by what ends up on screen. The colours are read back
 * from the fills of the drawn SVG paths and compared with the palette of the theme in force, so
 * the tests depend on the accent being the first path drawn.
 */
import { screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { desenharComTema } from '../testing/desenhoDeTeste';
import { ARTES } from './arteDosDoodles';
import { Doodle } from './Doodles';
import { EstadoVazio } from './EstadoVazio';
import { coresDoTema, useTemaStore } from './tema';

const claro = coresDoTema('claro');
const escuro = coresDoTema('escuro');

/**
 * Fills `[a, t, t]` become `{ acento: a, tinta: [t] }`. The set folds repeats, so a `tinta` of one
 * entry proves that every path after the first has the same ink.
 */
function coresDoDesenho() {
  const fills = screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill);
  return { acento: fills[0], tinta: [...new Set(fills.slice(1))] };
}

// The theme store outlives a test; without this reset the dark palette would leak into the tests
// after it.
beforeEach(() => useTemaStore.setState({ preferencia: 'claro' }));

describe('EstadoVazio', () => {
  it.each([
    ['fila', 'Nenhum cliente na fila', claro.accentBlue],
    ['tempo', 'Nenhum pedido de corte', claro.accentPeach],
  ] as const)(
    'draws the %s doodle with its accent and textPrimary ink',
    (doodle, titulo, acento) => {
      desenharComTema(<EstadoVazio doodle={doodle} titulo={titulo} texto="Explicação." />);
      expect(coresDoDesenho()).toEqual({ acento, tinta: [claro.textPrimary] });
      expect(screen.getByRole('header', { name: titulo })).toBeOnTheScreen();
    },
  );

  it('resolves the same names in the dark palette', () => {
    useTemaStore.setState({ preferencia: 'escuro' });
    desenharComTema(<EstadoVazio doodle="fila" titulo="Vazio" texto="Nada aqui." />);
    expect(coresDoDesenho()).toEqual({ acento: escuro.accentBlue, tinta: [escuro.textPrimary] });
  });

  it('hides the drawing from screen readers but not the heading and text', () => {
    desenharComTema(<EstadoVazio doodle="busca" titulo="Nada" texto="Tente outra busca." />);
    // The plain query skips hidden elements, so null here together with a match below means drawn
    // but hidden, not absent.
    expect(screen.queryByTestId('doodle-busca')).toBeNull();
    expect(screen.getByTestId('doodle-busca', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Tente outra busca.')).toBeOnTheScreen();
  });
});

describe('Doodle', () => {
  it('fills a 4:3 box with the whole canvas', () => {
    // No size is given, so this also fixes the default: 132 wide and 132 × 3 / 4 = 99 high.
    desenharComTema(<Doodle name="local" />);
    expect(screen.getByTestId('doodle-local', { includeHiddenElements: true })).toHaveStyle({
      width: 132,
      height: 99,
    });
    // The first child of the artwork component is the SVG it draws. Its 1024 × 768 canvas is 4:3
    // as well, so it fills the box without bars or cuts.
    const svg = screen.UNSAFE_getByType(ARTES.local).children[0] as {
      props: Record<string, unknown>;
    };
    expect(svg.props).toMatchObject({ width: 132, height: 99, viewBox: '0 0 1024 768' });
  });

  it('takes accent and ink names instead of the registry’s', () => {
    desenharComTema(<Doodle name="tempo" accent="accentPink" ink="danger" />);
    expect(coresDoDesenho()).toEqual({ acento: claro.accentPink, tinta: [claro.danger] });
  });
});
