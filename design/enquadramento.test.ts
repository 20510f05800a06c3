/*
 * Checks the framing arithmetic on one 1200 × 800 picture in a 320 viewport, so the expected
 * numbers can be worked out by hand. The measures give a starting state, zooms and drags turn one
 * state into the next, and a state can be read back as a rectangle of the picture's own pixels.
 * The two gesture tests are sequences whose order matters, because later steps start from the
 * baseline that earlier ones left.
 */
import {
  criarPartida,
  estadoInicial,
  ladoDoVisor,
  linhaNoInicio,
  medidasDe,
  moverPorToque,
  recorteDoVisor,
  reposicionar,
} from './enquadramento';

const foto = { uri: 'x', width: 1200, height: 800 };
/**
 * 360 - 32 = 328 is capped at 320, and the scale 320 / 800 = 0.4 gives 480 × 320.
 */
const m = medidasDe(foto, 360);

it('covers a 320 viewport with a 1200 × 800 picture, centred, and frames its middle square', () => {
  expect(m).toEqual({ V: 320, W0: 480, H0: 320 });
  const inicio = estadoInicial(m);
  expect(inicio).toEqual({ x: -80, y: 0, z: 1 });
  expect(recorteDoVisor(foto, 320, inicio.x, inicio.y, inicio.z)).toEqual({
    originX: 200,
    originY: 0,
    width: 800,
    height: 800,
  });
});

it('zooms about the centre', () => {
  // Here x = 160 - (160 + 80) × 2 = -320; the crop side halves to 400 and its left edge is 320 /
  // 0.8 = 400.
  const dois = reposicionar(estadoInicial(m), 2, 0, 0, m);
  expect(dois).toEqual({ x: -320, y: -160, z: 2 });
  expect(recorteDoVisor(foto, 320, dois.x, dois.y, dois.z)).toEqual({
    originX: 400,
    originY: 200,
    width: 400,
    height: 400,
  });
});

it('clamps the zoom to 1..4 and keeps every edge of the viewport covered', () => {
  const inicio = estadoInicial(m);
  expect(reposicionar(inicio, 10, 0, 0, m).z).toBe(4);
  expect(reposicionar(inicio, 0.2, 0, 0, m).z).toBe(1);
  expect(reposicionar(inicio, 1, 500, 500, m)).toEqual({ x: 0, y: 0, z: 1 });
  // x may go down to 320 - 480 = -160; y has no room, as the height equals the viewport.
  expect(reposicionar(inicio, 1, -500, -500, m)).toEqual({ x: -160, y: 0, z: 1 });
});

it('covers the viewport with a picture of no size, and reads a narrow window', () => {
  expect(medidasDe({ uri: 'x' }, 360)).toEqual({ V: 320, W0: 320, H0: 320 });
  expect(ladoDoVisor(300)).toBe(268);
});

it('a native session adds pinch and pan to the base of the interaction', () => {
  const partida = criarPartida(estadoInicial(m));
  partida.comecar();
  partida.comecar();
  expect(partida.pinca(2, m)).toEqual({ x: -320, y: -160, z: 2 });
  const depois = partida.arrasto(40, 20, m);
  expect(depois).toEqual({ x: -280, y: -140, z: 2 });
  partida.sincronizar(depois);
  partida.terminar();
  partida.terminar();
  // One call more than was begun: the count must stop at 0, or the next interaction would keep the
  // old base.
  partida.terminar();
  expect(partida.ativos).toBe(0);
  partida.comecar();
  expect(partida.arrasto(0, 0, m)).toEqual(depois);
});

it('lifting one of two fingers takes a new baseline without a jump', () => {
  const inicio = estadoInicial(m);
  let linha = linhaNoInicio(inicio);
  const dois = [
    { pageX: 100, pageY: 100 },
    { pageX: 200, pageY: 100 },
  ];
  // Second finger lands: new baseline, nothing moves.
  let r = moverPorToque(linha, inicio, dois, { dx: 0, dy: 0 }, m);
  expect(r.estado).toBe(inicio);
  linha = r.linha;
  // Fingers spread to twice the distance: zoom 2.
  r = moverPorToque(linha, inicio, [dois[0], { pageX: 300, pageY: 100 }], { dx: 0, dy: 0 }, m);
  expect(r.estado.z).toBe(2);
  const zoomado = r.estado;
  // One finger lifts after the touch moved 30: a new baseline, the picture stays.
  r = moverPorToque(linha, zoomado, [dois[0]], { dx: 30, dy: 0 }, m);
  expect(r.estado).toBe(zoomado);
  // Then the single finger drags 10 further: the zoom is kept and the pan starts from there.
  r = moverPorToque(r.linha, zoomado, [dois[0]], { dx: 40, dy: 0 }, m);
  // Only 40 - 30 = 10 counts, measured from the baseline taken at the lift.
  expect(r.estado).toEqual({ ...zoomado, x: zoomado.x + 10 });
});
