// The establishment's live queue, the same body by request and by broadcast.
import {
  comoObjeto,
  lerBooleano,
  lerComId,
  lerLista,
  lerNumero,
  lerTexto,
  montarComOResto,
  opcional,
  porNome,
  RespostaIlegivel,
  tipo,
} from '../core/campos';

export type QueueService = { customName?: string; estimatedMinutes?: number };

export type QueueAttendance = {
  id: string;
  clientName: string;
  status: string;
  services: QueueService[];
  /** In reais. */
  totalValue: number;
  startTime: string | null;
  pausedTimeMinutes: number | null;
};

export type QueueProfessional = {
  id: string;
  name: string;
  specialty: string;
  profile_image_url: string | null;
  rating_average: number | null;
  rating_count: number | null;
  is_available: boolean;
  queue_count: number;
  estimated_wait_minutes: number;
  current_attendance: QueueAttendance | null;
  waiting_list: QueueAttendance[];
};

export type QueueSnapshot = {
  total_in_queue: number;
  available_professionals: number;
  open_status: string;
  /** Only false counts as closed; null when the server leaves it out. */
  is_open: boolean | null;
  professionals: QueueProfessional[];
};

const REGRAS_DO_SERVICO = porNome({
  customName: opcional(lerTexto),
  estimatedMinutes: opcional(lerNumero),
});

function lerServicoDaFila(fonte: unknown): QueueService | null {
  const origem = comoObjeto(fonte);
  return origem ? montarComOResto<QueueService>(origem, REGRAS_DO_SERVICO) : null;
}

const REGRAS_DO_ATENDIMENTO = porNome({
  clientName: tipo(lerTexto, 'Cliente'),
  status: tipo(lerTexto, ''),
  totalValue: tipo(lerNumero, 0),
  startTime: tipo(lerTexto),
  pausedTimeMinutes: tipo(lerNumero),
});

/** One attendance of the queue; null without an id, which no row or action can address. */
export function lerAtendimentoDaFila(fonte: unknown): QueueAttendance | null {
  const lido = lerComId<QueueAttendance>(fonte, REGRAS_DO_ATENDIMENTO);
  // The record is new: its fields are set in place rather than copied into another.
  if (lido) lido.services = lerLista(lido.services, lerServicoDaFila);
  return lido;
}

const REGRAS_DO_PROFISSIONAL = porNome({
  name: tipo(lerTexto, ''),
  specialty: tipo(lerTexto, ''),
  profile_image_url: tipo(lerTexto),
  rating_average: tipo(lerNumero),
  rating_count: tipo(lerNumero),
  // A professional the server does not say is available is not counted as available.
  is_available: tipo(lerBooleano, false),
  queue_count: tipo(lerNumero, 0),
  estimated_wait_minutes: tipo(lerNumero, 0),
});

function lerProfissionalDaFila(fonte: unknown): QueueProfessional | null {
  const lido = lerComId<QueueProfessional>(fonte, REGRAS_DO_PROFISSIONAL);
  if (lido) {
    lido.current_attendance = lerAtendimentoDaFila(lido.current_attendance);
    lido.waiting_list = lerLista(lido.waiting_list, lerAtendimentoDaFila);
  }
  return lido;
}

const REGRAS_DA_FILA = porNome({
  total_in_queue: tipo(lerNumero, 0),
  available_professionals: tipo(lerNumero, 0),
  open_status: tipo(lerTexto, 'CLOSED'),
  is_open: tipo(lerBooleano),
});

/**
 * A snapshot as the screens may trust it, or null when the body holds no queue at all: no
 * object, or no list of professionals. Inside it, an entry that is no professional or
 * attendance is dropped and a field of the wrong type takes its default.
 */
export function lerFila(corpo: unknown): QueueSnapshot | null {
  const origem = comoObjeto(corpo);
  if (!origem || !Array.isArray(origem.professionals)) return null;
  return {
    ...montarComOResto<QueueSnapshot>(origem, REGRAS_DA_FILA),
    professionals: lerLista(origem.professionals, lerProfissionalDaFila),
  };
}

/** A body that holds no queue: the read counts as failed, and what the screen holds stays. */
export class FilaIlegivel extends RespostaIlegivel {
  constructor() {
    super('Resposta da fila ilegível');
    this.name = 'FilaIlegivel';
  }
}

export type PersonalNotification = { type?: string; graceUntil?: string | null };

export type ResumoDoAtendimento = {
  achouProfissional: boolean;
  temAtendimento: boolean;
  status: string | null;
  cliente: string | null;
  totalNaEspera: number;
};

const RESUMO_VAZIO: ResumoDoAtendimento = {
  achouProfissional: false,
  temAtendimento: false,
  status: null,
  cliente: null,
  totalNaEspera: 0,
};

/** What the signed-in professional's own queue looks like in a snapshot (for diagnostics). */
export function resumirAtendimento(
  snapshot: Partial<QueueSnapshot> | null | undefined,
  professionalId: string | null | undefined,
): ResumoDoAtendimento {
  if (!professionalId || !Array.isArray(snapshot?.professionals)) return RESUMO_VAZIO;
  const pro = snapshot.professionals.find((p) => p?.id === professionalId);
  if (!pro) return RESUMO_VAZIO;
  const atual = pro.current_attendance ?? null;
  return {
    achouProfissional: true,
    temAtendimento: Boolean(atual),
    status: atual?.status ?? null,
    cliente: atual?.clientName ?? null,
    totalNaEspera: Array.isArray(pro.waiting_list) ? pro.waiting_list.length : 0,
  };
}

export function linhaDoResumo(origem: string, resumo: ResumoDoAtendimento): string {
  if (!resumo.achouProfissional) return `${origem}: eu não estava na lista`;
  if (resumo.temAtendimento) {
    return `${origem}: ${resumo.status} · ${resumo.cliente ?? '?'} · espera ${resumo.totalNaEspera}`;
  }
  return `${origem}: current_attendance NULO · espera ${resumo.totalNaEspera}`;
}

/**
 * A pushed snapshot is refused when a professional who was serving someone is still listed but
 * shows neither a current attendance nor that attendance among his waiting clients: taking it
 * would make the attendance in progress vanish from the screen.
 */
export function broadcastApagaAtendimento(
  cached: Partial<QueueSnapshot> | null | undefined,
  incoming: Partial<QueueSnapshot> | null | undefined,
): boolean {
  if (!cached || !incoming) return false;
  const chegando = new Map<string, QueueProfessional>();
  for (const p of Array.isArray(incoming.professionals) ? incoming.professionals : []) {
    if (p && p.id !== undefined) chegando.set(p.id, p);
  }
  for (const antes of Array.isArray(cached.professionals) ? cached.professionals : []) {
    const atendimentoId = antes?.current_attendance?.id;
    if (!atendimentoId) continue;
    const agora = chegando.get(antes.id);
    if (!agora) continue;
    if (agora.current_attendance?.id) continue;
    const espera = Array.isArray(agora.waiting_list) ? agora.waiting_list : [];
    if (espera.some((a) => a?.id === atendimentoId)) continue;
    return true;
  }
  return false;
}

/**
 * The snapshot lists the professional and shows the attendance neither as his current one nor
 * among his waiting clients: it was finished or removed, here or elsewhere.
 */
export function atendimentoSaiu(
  snapshot: Partial<QueueSnapshot> | null | undefined,
  professionalId: string | null | undefined,
  attendanceId: string | null | undefined,
): boolean {
  if (!professionalId || !attendanceId || !Array.isArray(snapshot?.professionals)) return false;
  const mesmo = (id: unknown) => id != null && String(id) === String(attendanceId);
  const pro = snapshot.professionals.find((p) => p && String(p.id) === String(professionalId));
  if (!pro) return false;
  if (mesmo(pro.current_attendance?.id)) return false;
  const espera = Array.isArray(pro.waiting_list) ? pro.waiting_list : [];
  return !espera.some((a) => mesmo(a?.id));
}
