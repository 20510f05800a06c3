import { comoObjeto } from '../core/campos';
import { lerDinheiro } from './dinheiro';
import { temSplit } from './split';
import { APP_PERCENT, estimateDesiredFromClient, taxaDoGateway } from './taxas';

// The account of a past attendance: where what the client paid went. Each service counts at the
// price it was done at, which the attendance's own service lines carry; a line without a price
// falls back to the professional's current service by id. A legacy or deleted service is
// estimated with the fee rule and named as estimated.

export type Conta = {
  clientePagou: number;
  voceRecebeu: number;
  empresaDePagamento: number;
  app: number;
  arredondamento: number;
  outros: number;
  estimados: string[];
};

type ServicoAtual = { id?: unknown; price?: unknown; base_price?: unknown; pro_receives?: unknown };

/** Reais rounded to whole centavos, halves up, back in reais; never a negative zero. */
export function centavos(x: number): number {
  const valor = Math.floor(Number((x * 100).toPrecision(15)) + 0.5) / 100;
  return valor === 0 ? 0 : valor;
}

const nomeDe = (entrada: Record<string, unknown>) =>
  typeof entrada.customName === 'string' ? entrada.customName : '';

/**
 * The figures a service line counts at. A line that carries its price was done at that price,
 * whatever the service costs today; its split comes with it, or from the current service when
 * that still has the same price (an older answer sends the price alone). A line without a price
 * counts at the current service's figures.
 */
function figurasDaLinha(
  entrada: Record<string, unknown>,
  atual: ServicoAtual | undefined,
): ServicoAtual | undefined {
  const preco = lerDinheiro(entrada.price);
  if (preco === null) return atual;
  if (temSplit(entrada as never)) return entrada;
  return atual && lerDinheiro(atual.price) === preco && temSplit(atual as never) ? atual : entrada;
}

export function composicaoDoAtendimento(attendance: unknown, services: readonly unknown[]): Conta {
  const atendimento = comoObjeto(attendance) ?? {};
  const indice = indiceDosServicos(services);

  const clientePagou = centavos(lerDinheiro(atendimento.totalValue) ?? 0);
  let lista = 0;
  let recebe = 0;
  let taxas = 0;
  const estimados: string[] = [];
  const faltando: string[] = [];

  const entradas = Array.isArray(atendimento.services) ? atendimento.services : [];
  for (const e of entradas) {
    const entrada = comoObjeto(e) ?? {};
    const id = entrada.id === null || entrada.id === undefined ? null : String(entrada.id);
    const servico = figurasDaLinha(entrada, id === null ? undefined : indice.get(id));
    if (!servico) {
      faltando.push(nomeDe(entrada));
      continue;
    }
    const preco = lerDinheiro(servico.price) ?? 0;
    lista += preco;
    taxas += taxaDoGateway(preco);
    if (temSplit(servico as never)) {
      recebe += lerDinheiro(servico.pro_receives) ?? 0;
    } else {
      recebe += estimateDesiredFromClient(preco);
      estimados.push(nomeDe(entrada));
    }
  }

  let outros: number;
  if (faltando.length > 0) {
    // Everything paid above the services found counts as one price for all the missing ones.
    const resto = Math.max(0, clientePagou - lista);
    recebe += estimateDesiredFromClient(resto);
    if (resto > 0) taxas += taxaDoGateway(resto);
    estimados.push(...faltando);
    outros = 0;
  } else {
    outros = Math.max(0, centavos(clientePagou - lista));
  }

  const base = centavos(clientePagou - outros);
  const voceRecebeu = centavos(recebe);
  const empresaDePagamento = centavos(taxas);
  const app = centavos((base * APP_PERCENT) / 100);
  return {
    clientePagou,
    voceRecebeu,
    empresaDePagamento,
    app,
    arredondamento: centavos(base - voceRecebeu - empresaDePagamento - app),
    outros,
    estimados,
  };
}

const CAMPOS_DA_CONTA = [
  'clientePagou',
  'voceRecebeu',
  'empresaDePagamento',
  'app',
  'arredondamento',
  'outros',
] as const;

export function somaDasContas(accounts: readonly Conta[]): Conta {
  const soma: Conta = {
    clientePagou: 0,
    voceRecebeu: 0,
    empresaDePagamento: 0,
    app: 0,
    arredondamento: 0,
    outros: 0,
    estimados: [],
  };
  for (const campo of CAMPOS_DA_CONTA) {
    soma[campo] = centavos(accounts.reduce((total, conta) => total + conta[campo], 0));
  }
  soma.estimados = [...new Set(accounts.flatMap((conta) => conta.estimados))];
  return soma;
}

/** A payment still open: the client has not paid yet, or says he paid and it is not confirmed. */
export function pagamentoEmAberto(attendance: unknown): boolean {
  const status = comoObjeto(attendance)?.payment_status;
  return status === 'PENDING' || status === 'AWAITING_CONFIRMATION';
}

export type ContaDoPeriodo = {
  /** The finished attendances whose payment came in. */
  recebida: Conta;
  /** Those still open: what the period has yet to receive. */
  emAberto: Conta;
  abertos: number;
  /** Services of today's list, still without a split, whose part was estimated in the period. */
  precoAntigo: string[];
};

function indiceDosServicos(services: readonly unknown[]): Map<string, ServicoAtual> {
  const indice = new Map<string, ServicoAtual>();
  for (const s of services ?? []) {
    const servico = comoObjeto(s) as ServicoAtual | null;
    if (servico && servico.id !== null && servico.id !== undefined) {
      indice.set(String(servico.id), servico);
    }
  }
  return indice;
}

/**
 * Today's services, still without a split, that an attendance was done at without one: the
 * ones the professional can still update. A cut done at a legacy price stays estimated after
 * its service is saved with a split, and a deleted service has nothing left to update.
 */
function servicosAntigosDoAtendimento(
  attendance: unknown,
  indice: Map<string, ServicoAtual>,
): Record<string, unknown>[] {
  const entradas = comoObjeto(attendance)?.services;
  if (!Array.isArray(entradas)) return [];
  const antigos: Record<string, unknown>[] = [];
  for (const e of entradas) {
    const entrada = comoObjeto(e) ?? {};
    if (entrada.id === null || entrada.id === undefined) continue;
    const atual = indice.get(String(entrada.id)) as Record<string, unknown> | undefined;
    if (!atual || temSplit(atual as never)) continue;
    if (temSplit(figurasDaLinha(entrada, atual) as never)) continue;
    antigos.push(atual);
  }
  return antigos;
}

function servicosAntigosUsados(
  attendances: readonly unknown[],
  indice: Map<string, ServicoAtual>,
): string[] {
  const nomes = new Set<string>();
  for (const a of attendances) {
    for (const atual of servicosAntigosDoAtendimento(a, indice)) {
      if (typeof atual.customName === 'string' && atual.customName) nomes.add(atual.customName);
    }
  }
  return [...nomes];
}

/**
 * Whether an attendance counts in the old-price notice: one of its services still has no split
 * today, so saving that service again takes it out.
 */
export function temPrecoAntigoAAtualizar(
  attendance: unknown,
  services: readonly unknown[],
): boolean {
  return servicosAntigosDoAtendimento(attendance, indiceDosServicos(services)).length > 0;
}

/**
 * The account of a period's finished attendances, received payments apart from open ones: an
 * open payment is not money in hand, yet it belongs to the day, so both halves add up to it.
 */
export function contaDoPeriodo(
  attendances: readonly unknown[],
  services: readonly unknown[],
): ContaDoPeriodo {
  const recebidas: Conta[] = [];
  const abertas: Conta[] = [];
  const finalizados = attendances.filter((a) => comoObjeto(a)?.status === 'FINISHED');
  for (const a of finalizados) {
    (pagamentoEmAberto(a) ? abertas : recebidas).push(composicaoDoAtendimento(a, services));
  }
  return {
    recebida: somaDasContas(recebidas),
    emAberto: somaDasContas(abertas),
    abertos: abertas.length,
    precoAntigo: servicosAntigosUsados(finalizados, indiceDosServicos(services)),
  };
}

export function servicosComPrecoAntigo(services: readonly unknown[]): string[] {
  return (services ?? [])
    .map((s) => comoObjeto(s))
    .filter((s): s is Record<string, unknown> => !!s && !temSplit(s as never))
    .map((s) => (typeof s.customName === 'string' ? s.customName : ''))
    .filter((nome) => nome.length > 0);
}

const CAUDA_DO_AVISO =
  ' com preço antigo: a sua parte nesses atendimentos é estimada. Para atualizar: Perfil → Meus serviços → Editar → Salvar.';

export function avisoDoPrecoAntigo(names: readonly string[]): string | null {
  if (!names || names.length === 0) return null;
  if (names.length === 1) return `O serviço ${names[0]} está${CAUDA_DO_AVISO}`;
  const ultimo = names[names.length - 1];
  return `Os serviços ${names.slice(0, -1).join(', ')} e ${ultimo} estão${CAUDA_DO_AVISO}`;
}
