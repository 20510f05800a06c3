/*
 * Turns store state and server refusals into what the owner is shown: the status chip, the
 * question before opening, the team count and the answer to a refused status change. The functions
 * keep no state and open nothing themselves; they return data, so the caller has to show the
 * dialog and, for a question, go to its `destino`.
 */
import { corpoDe } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import type { PedidoDeConfirmacao } from '../design/dialogo';
import type { NomeDeCor } from '../design/tema';
import type { QueueProfessional } from '../queue/queueSnapshot';

// What the dashboard decides around opening, pausing and closing the store.

export type ChipDoStatus = { rotulo: string; fundo: NomeDeCor; texto: NomeDeCor };

const CHIPS: Record<string, ChipDoStatus> = {
  OPEN: { rotulo: 'ABERTO', fundo: 'green', texto: 'onGreen' },
  CLOSED: { rotulo: 'FECHADO', fundo: 'trilho', texto: 'textSecondary' },
  TEMPORARILY_CLOSED: { rotulo: 'PAUSADO', fundo: 'warning', texto: 'onAccentPeach' },
};

/** Any status the app does not know reads as closed. */
export function chipDoStatus(status: string | null | undefined): ChipDoStatus {
  // Only own keys count: a status such as 'toString' would otherwise find a function inherited
  // from Object.prototype. An unmatched, empty or absent status ends at CLOSED.
  return (
    (status && Object.prototype.hasOwnProperty.call(CHIPS, status) ? CHIPS[status] : null) ??
    CHIPS.CLOSED
  );
}

/** The question before opening while nobody of the team is available; null when none is needed. */
export function avisoDeAberturaSemProfissional(lista: unknown): PedidoDeConfirmacao | null {
  // Without a list the team is unknown and no question is asked; an empty list does ask, as nobody
  // in it is available.
  if (!Array.isArray(lista)) return null;
  // Only a literal true counts, so 'true' or 1 does not, and the optional chaining lets a null
  // entry pass as unavailable.
  if (lista.some((p) => (p as { is_available?: unknown } | null)?.is_available === true))
    return null;
  return {
    titulo: 'Ninguém trabalhando',
    mensagem: 'A loja abre sem quem atenda.',
    confirmar: 'Abrir',
    cancelar: 'Cancelar',
  };
}

/** Clients waiting or being served: the day cannot be closed yet. */
export function temGenteNaLoja(total: number, roster: readonly QueueProfessional[]): boolean {
  // Either sign is enough: with a total of 0, one professional still holding a current attendance
  // makes it true.
  return total > 0 || roster.some((p) => Boolean(p.current_attendance));
}

export function rotuloDosCadastrados(n: number): string {
  return `${n} cadastrado${n === 1 ? '' : 's'}`;
}

export const AVISO_GENTE_NA_FILA = {
  titulo: 'Ainda tem gente na fila',
  mensagem:
    "Use 'Pausar entrada' para não receber novos clientes e terminar quem já está esperando.",
};

/** What a refused status change leads to: a question that opens a screen, or a notice. */
export type RespostaDaRecusa =
  | {
      tipo: 'pergunta';
      pedido: PedidoDeConfirmacao;
      destino: 'adicionar-profissional' | 'horarios';
    }
  | { tipo: 'aviso'; titulo: string; mensagem: string };

export function respostaDaRecusa(falha: unknown): RespostaDaRecusa {
  // The code in the reply's body picks the answer; a failure with no code, or with one not listed
  // here, falls to the general notice.
  switch (corpoDe(falha)?.code) {
    case 'ESTABLISHMENT_NOT_READY':
      return {
        tipo: 'pergunta',
        destino: 'adicionar-profissional',
        pedido: {
          titulo: 'Estabelecimento sem profissional pronto',
          mensagem: getApiErrorMessage(falha, ''),
          confirmar: 'Adicionar profissional',
          cancelar: 'Cancelar',
        },
      };
    case 'ESTABLISHMENT_HOURS_REQUIRED':
      return {
        tipo: 'pergunta',
        destino: 'horarios',
        pedido: {
          titulo: 'Defina o horário de funcionamento',
          mensagem: 'Defina o horário de funcionamento do estabelecimento antes de abrir.',
          confirmar: 'Definir horário',
          cancelar: 'Cancelar',
        },
      };
    case 'ESTABLISHMENT_HAS_ACTIVE_ATTENDANCES':
      return {
        tipo: 'aviso',
        titulo: 'Há atendimentos em andamento',
        mensagem:
          'Não é possível fechar enquanto há clientes em atendimento ou na fila. Conclua a fila antes de fechar.',
      };
    default:
      return {
        tipo: 'aviso',
        titulo: 'Erro',
        mensagem: getApiErrorMessage(
          falha,
          'Não foi possível atualizar o status. Tente novamente.',
        ),
      };
  }
}
