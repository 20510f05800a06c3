import { device } from '../core/device';
import { formatarReais } from '../core/formats';

// "Quanto cobrar?": the price per cut that covers the month's costs and earns what the
// professional wants. Prices round to whole reais, halves up.

export type Custos = {
  fixos: number;
  dias: number;
  cortesPorDia: number;
  custoPorCorte: number;
  ganho: number;
};

export type ResultadoDosCustos = {
  cortesNoMes: number;
  fixoPorCorte: number;
  ganhoPorCorte: number;
  minimo: number;
  sugerido: number;
  sobraPct: number;
};

export const PADRAO_DE_CUSTOS: Readonly<Custos> = {
  fixos: 0,
  dias: 22,
  cortesPorDia: 8,
  custoPorCorte: 0,
  ganho: 0,
};

export const CHAVE_DOS_CUSTOS = 'custos_calculo';

/** Whole reais, halves up; the binary noise of amounts like 22.5 is dropped first. */
const inteiro = (x: number) => Math.floor(Number(x.toPrecision(12)) + 0.5);

export function calcularCustos(inputs: Custos): ResultadoDosCustos | null {
  const cortesNoMes = inputs.dias * inputs.cortesPorDia;
  if (!(cortesNoMes > 0)) return null;
  const fixoPorCorte = inputs.fixos / cortesNoMes;
  const ganhoPorCorte = inputs.ganho / cortesNoMes;
  const bruto = fixoPorCorte + inputs.custoPorCorte + ganhoPorCorte;
  return {
    cortesNoMes,
    fixoPorCorte,
    ganhoPorCorte,
    minimo: inteiro(fixoPorCorte + inputs.custoPorCorte),
    sugerido: inteiro(bruto),
    sobraPct: bruto > 0 ? inteiro((ganhoPorCorte / bruto) * 100) : 0,
  };
}

/** How far a price falls short of the suggestion, in whole reais; null when it does not. */
export function faltaParaSugerido(price: number, sugerido: number): number | null {
  const falta = inteiro(sugerido - price);
  return falta > 0 ? falta : null;
}

export function explicacaoDaConta(result: ResultadoDosCustos, inputs: Custos): string[] {
  const R = formatarReais;
  const n = result.cortesNoMes;
  return [
    `${R(inputs.fixos)} de custo fixo ÷ ${n} cortes = ${R(result.fixoPorCorte)} por corte.`,
    `Mais ${R(inputs.custoPorCorte)} de custo do corte = mínimo de ${R(result.minimo)}.`,
    `${R(inputs.ganho)} que você quer ganhar ÷ ${n} cortes = ${R(result.ganhoPorCorte)} por corte.`,
    `Mínimo mais o ganho = sugerido de ${R(result.sugerido)}. Sobram ${result.sobraPct}% do preço para você.`,
  ];
}

const CAMPOS: readonly (keyof Custos)[] = [
  'fixos',
  'dias',
  'cortesPorDia',
  'custoPorCorte',
  'ganho',
];

/** The inputs stored on the device; the defaults for anything missing or unreadable. */
export async function lerCustos(): Promise<Custos> {
  try {
    const texto = await device.secureStore.getItem(CHAVE_DOS_CUSTOS);
    if (!texto) return { ...PADRAO_DE_CUSTOS };
    const guardado = JSON.parse(texto) as Record<string, unknown> | null;
    const custos = { ...PADRAO_DE_CUSTOS };
    for (const campo of CAMPOS) {
      const valor = guardado && typeof guardado === 'object' ? guardado[campo] : undefined;
      if (typeof valor === 'number' && Number.isFinite(valor) && valor >= 0) custos[campo] = valor;
    }
    return custos;
  } catch {
    return { ...PADRAO_DE_CUSTOS };
  }
}

export async function salvarCustos(inputs: Custos): Promise<void> {
  try {
    await device.secureStore.setItem(
      CHAVE_DOS_CUSTOS,
      JSON.stringify(Object.fromEntries(CAMPOS.map((campo) => [campo, inputs[campo]]))),
    );
  } catch {
    // The calculation already shows; the next visit starts from the defaults instead.
  }
}
