// Framing a picture in the round viewport: where it sits, how far it zooms, which square of the
// picture's own pixels the viewport shows. One rule moves it for gestures and touches alike.
import type { Foto, Recorte } from './foto';

export const ZOOM_MAX = 4;

export type Estado = { x: number; y: number; z: number };
export type Medidas = { V: number; W0: number; H0: number };

const limitar = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

export const ladoDoVisor = (larguraDaJanela: number) => Math.min(larguraDaJanela - 32, 320);

export function medidasDe(foto: Foto, larguraDaJanela: number): Medidas {
  const V = ladoDoVisor(larguraDaJanela);
  const w = foto.width ?? 0;
  const h = foto.height ?? 0;
  if (!(w > 0 && h > 0)) return { V, W0: V, H0: V };
  const k = V / Math.min(w, h);
  return { V, W0: w * k, H0: h * k };
}

export const estadoInicial = ({ V, W0, H0 }: Medidas): Estado => ({
  x: (V - W0) / 2,
  y: (V - H0) / 2,
  z: 1,
});

/** Zoom about the viewport's centre, pan on top, and never an empty edge in the viewport. */
export function reposicionar(
  base: Estado,
  escala: number,
  dx: number,
  dy: number,
  { V, W0, H0 }: Medidas,
): Estado {
  const z = limitar(base.z * escala, 1, ZOOM_MAX);
  const c = V / 2;
  return {
    z,
    x: limitar(c - ((c - base.x) * z) / base.z + dx, V - W0 * z, 0),
    y: limitar(c - ((c - base.y) * z) / base.z + dy, V - H0 * z, 0),
  };
}

export function recorteDoVisor(foto: Foto, V: number, x: number, y: number, z: number): Recorte {
  const w = foto.width ?? 0;
  const h = foto.height ?? 0;
  const s = Math.min(w, h) / z;
  const q = V / s;
  const lado = Math.round(s);
  return {
    originX: Math.round(limitar(-x / q, 0, w - s)),
    originY: Math.round(limitar(-y / q, 0, h - s)),
    width: lado,
    height: lado,
  };
}

/** A session of native pinch and pan: the base of the current interaction and its readings. */
export function criarPartida(inicial: Estado) {
  let ultimo = inicial;
  let base = inicial;
  let ativos = 0;
  let escala = 1;
  let dx = 0;
  let dy = 0;
  return {
    comecar() {
      if (ativos === 0) {
        base = ultimo;
        escala = 1;
        dx = 0;
        dy = 0;
      }
      ativos += 1;
    },
    terminar() {
      ativos = Math.max(0, ativos - 1);
    },
    pinca(s: number, m: Medidas): Estado {
      escala = s;
      return reposicionar(base, escala, dx, dy, m);
    },
    arrasto(tx: number, ty: number, m: Medidas): Estado {
      dx = tx;
      dy = ty;
      return reposicionar(base, escala, dx, dy, m);
    },
    sincronizar(desenhado: Estado) {
      ultimo = desenhado;
    },
    get ativos() {
      return ativos;
    },
  };
}

export type Toque = { pageX: number; pageY: number };

/** Touch fallback: the offset and zoom at the touch's start and the current baseline. */
export type Linha = {
  ix: number;
  iy: number;
  dedos: 1 | 2;
  d0: number;
  z0: number;
  bx: number;
  by: number;
};

export function distancia(toques: readonly Toque[]): number {
  if (toques.length < 2) return 0;
  const d = Math.hypot(toques[0].pageX - toques[1].pageX, toques[0].pageY - toques[1].pageY);
  return d === 0 ? 1 : d;
}

export const linhaNoInicio = (atual: Estado): Linha => ({
  ix: atual.x,
  iy: atual.y,
  dedos: 1,
  d0: 0,
  z0: atual.z,
  bx: 0,
  by: 0,
});

/**
 * One move of the touch fallback: a change in the number of fingers takes a new baseline and
 * moves nothing; otherwise the state follows the fingers from the baseline.
 */
export function moverPorToque(
  linha: Linha,
  atual: Estado,
  toques: readonly Toque[],
  movimento: { dx: number; dy: number },
  m: Medidas,
): { linha: Linha; estado: Estado } {
  const dedos: 1 | 2 = toques.length >= 2 ? 2 : 1;
  if (dedos !== linha.dedos) {
    return {
      linha: {
        ix: atual.x,
        iy: atual.y,
        dedos,
        d0: dedos === 2 ? distancia(toques) : 0,
        z0: atual.z,
        bx: movimento.dx,
        by: movimento.dy,
      },
      estado: atual,
    };
  }
  const escala = dedos === 2 ? distancia(toques) / linha.d0 : atual.z / linha.z0;
  const base = { x: linha.ix, y: linha.iy, z: linha.z0 };
  return {
    linha,
    estado: reposicionar(base, escala, movimento.dx - linha.bx, movimento.dy - linha.by, m),
  };
}
