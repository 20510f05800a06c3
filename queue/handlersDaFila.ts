/*
 * Builds the actions behind the queue screen: starting, finishing, pausing and removing clients,
 * changing the work status, opening or closing the queue, and handling meals. Handlers read the
 * screen's state through a getter and change things through the stores, usually after a question.
 * Most attendance changes run inside handleAction, which reports a failure or else refreshes the
 * snapshot and the meal intervals. Finishing has a fixed order: resume if paused, finish, ask
 * about payment, clear the stopwatch.
 */
import { useAttendanceStore } from '../core/attendanceStore';
import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { parseApiTime } from '../core/formats';
import { useProfessionalStore } from '../core/professionalStore';
import { avisar, confirmar, confirmarComArtigo } from '../design/dialogo';
import { finalizarAtendimento, mensagemDoAtraso, type QueueAction } from './acoesDaFila';
import { clearAttendanceStart } from './cronometro';
import { pedirFeedbackDoApp } from './feedbackDoApp';
import {
  confirmarRecebimento,
  perguntarForma,
  perguntarPagamento,
  perguntarValorRecebido,
} from './pagamentos';
import type { QueueSnapshot } from './queueSnapshot';
import {
  duracaoDoAtendimento,
  mealName,
  minutoDoDia,
  refeicaoCruzada,
  setMealNudgeDisabled,
  useIntervalStore,
  type Interval,
} from './refeicoes';
import {
  avisoDeLoja,
  fechaFilaAoSair,
  KEY_TO_WORK,
  viraTrabalhandoAoAbrirFila,
  type StatusKey,
} from './statusDeTrabalho';

// The queue screen's actions. Each reads what the screen derived at the moment it runs; the
// questions and notices wait in the dialog queue, so they appear one after the other.

export type AlvoDaFila = {
  /**
   * The status matters when finishing, since a PAUSED attendance is resumed first; the services
   * feed the duration estimate used for the meal check.
   */
  id: string;
  clientName: string;
  status: string;
  services?: readonly { estimatedMinutes?: number | null }[] | null;
};

/**
 * What the screen derives and hands over through the getter. The handlers treat it as a momentary
 * reading and ask again when they need newer values.
 */
export type EstadoDaFila = {
  professionalId: string | null;
  workStatus: string | null;
  statusKey: StatusKey;
  accepting: boolean;
  snapshot: QueueSnapshot | null | undefined;
  atual: AlvoDaFila | null;
  refeicoesDoDia: readonly Interval[];
  /** Refetches the snapshot and gives the fresh one (or nothing when the read failed). */
  refetch: () => Promise<QueueSnapshot | null | undefined>;
  /** Has the pending payments read again, for every screen that shows them. */
  lerPendentesDeNovo: () => void;
};

/**
 * A missing snapshot counts as not open.
 */
const aberta = (s: QueueSnapshot | null | undefined) => s?.open_status === 'OPEN';

const alertar = (titulo: string, texto: string) => device.alert(titulo, texto);

const erro = (falha: unknown, fallback: string) =>
  alertar('Erro', getApiErrorMessage(falha, fallback));

/**
 * Takes a getter rather than a state object, so handlers created once still see the values of the
 * moment they run. The clock can be passed in to make the meal check predictable.
 */
export function criarHandlersDaFila(
  ler: () => EstadoDaFila,
  agora: () => Date = () => new Date(device.clock.now()),
) {
  // The stores are read through getState at call time, because these functions run outside
  // rendering and cannot use hooks.
  const atendimentos = () => useAttendanceStore.getState();
  const profissional = () => useProfessionalStore.getState();
  const refeicoes = () => useIntervalStore.getState();

  // Runs one change and then refreshes. When the change fails, the user gets an alert, the refresh
  // is skipped and the promise still resolves, so callers cannot tell failure from success by
  // awaiting it.
  async function handleAction(change: () => Promise<unknown>): Promise<void> {
    try {
      await change();
    } catch (falha) {
      erro(falha, 'Erro ao executar ação.');
      return;
    }
    // Read after the change so that the refresh uses the current state. Failures of either refresh
    // are swallowed: the change itself has succeeded and must not be reported as an error.
    const s = ler();
    await s.refetch().catch(() => undefined);
    if (s.professionalId) {
      await refeicoes()
        .fetchIntervals(s.professionalId)
        .catch(() => undefined);
    }
  }

  // Rejects if the finish fails, before any payment question is asked.
  async function finalizarComPagamento(attendanceId: string): Promise<void> {
    const { atual } = ler();
    // The name is taken before the finish, as the current attendance may be gone from the state
    // afterwards. If the id is not the current one, the question goes without a name.
    const cliente = atual?.id === attendanceId ? atual.clientName : undefined;
    await atendimentos().finishAttendance(attendanceId);
    try {
      await receberPagamento(attendanceId, cliente);
    } finally {
      // The finish opened a payment and the answer may have closed or refused it: the pending
      // list ("Pendentes", the dot on "Relatórios") follows now, not at its next poll.
      ler().lerPendentesDeNovo();
    }
  }

  async function receberPagamento(attendanceId: string, cliente: string | undefined) {
    const recebeu = await perguntarPagamento(attendanceId, { cliente });
    // Anything but an explicit true ends here, leaving the payment unconfirmed.
    if (recebeu !== true) return;
    const valor = await perguntarValorRecebido(attendanceId);
    const forma = await perguntarForma();
    // Caught here because the attendance is already finished. Letting the failure through would
    // make handleAction report the whole action as failed and would keep terminar from clearing
    // the stopwatch.
    try {
      await confirmarRecebimento(attendanceId, forma, valor);
    } catch (falha) {
      alertar(
        'Atendimento finalizado',
        getApiErrorMessage(
          falha,
          'O corte foi finalizado, mas não deu para registrar o recebimento. Marque em Relatórios.',
        ),
      );
    }
  }

  /** Resumes a paused attendance first, then finishes it with its payment. */
  async function terminar(alvo: AlvoDaFila): Promise<void> {
    // The finishing step is finalizarComPagamento, so the payment questions are over before this
    // resolves.
    await finalizarAtendimento(alvo.id, alvo.status === 'PAUSED', {
      retomar: (id) => atendimentos().resumeAttendance(id),
      finalizar: finalizarComPagamento,
    });
    // Reached only when the finish went through; after a failure the stopwatch keeps its start.
    clearAttendanceStart(alvo.id);
  }

  // The feedback prompt follows a successful finish and is not awaited, so the refresh does not
  // wait for its answer. Finishing through startClient skips the prompt, as the next client is
  // already being started.
  function finalizar(alvo: AlvoDaFila): Promise<void> {
    return handleAction(async () => {
      await terminar(alvo);
      void pedirFeedbackDoApp('profissional');
    });
  }

  // Puts the professional to work after a start. It swallows its own failures, since otherwise
  // handleAction would report the start as failed and skip the refresh.
  async function garantirTrabalhando(): Promise<void> {
    try {
      const s = ler();
      if (s.workStatus === 'WORKING') return;
      // Must be read before the status update: the store notice depends on comparing open before
      // with open after.
      const antes = aberta(s.snapshot);
      await profissional().updateMyStatus('WORKING');
      const depois = aberta(await s.refetch());
      const aviso = avisoDeLoja('trabalhando', antes, depois);
      if (aviso) alertar(aviso.titulo, aviso.texto);
    } catch {
      // The client is started all the same; the status can be set from the pill.
    }
  }

  // Like the two meal handlers below, does nothing without a professional and turns a failure into
  // an alert, so the promise resolves either way.
  async function iniciarRefeicao(meal: Interval): Promise<void> {
    const { professionalId } = ler();
    if (!professionalId) return;
    try {
      await refeicoes().startInterval(professionalId, meal.intervalId);
    } catch (falha) {
      erro(falha, 'Não foi possível iniciar a refeição.');
    }
  }

  async function pularRefeicao(meal: Interval): Promise<void> {
    const { professionalId } = ler();
    if (!professionalId) return;
    try {
      await refeicoes().skipInterval(professionalId, meal.intervalId);
    } catch (falha) {
      erro(falha, 'Não foi possível pular a refeição.');
    }
  }

  async function handleFinishMeal(meal: Interval): Promise<void> {
    const { professionalId } = ler();
    if (!professionalId) return;
    try {
      await refeicoes().finishInterval(professionalId, meal.intervalId);
    } catch (falha) {
      erro(falha, 'Não foi possível encerrar a refeição.');
    }
  }

  // A failure to save the preference is ignored without telling the user.
  function desligarAviso(): void {
    if (!ler().professionalId) return;
    setMealNudgeDisabled(true).catch(() => undefined);
  }

  // Starts a client, out of turn when ahead is true. The current attendance is read once, before
  // the question, so the one named in the dialog is the one that gets finished.
  async function startClient(target: AlvoDaFila, ahead: boolean): Promise<void> {
    const { atual, refeicoesDoDia } = ler();
    // Finish, start and status share one handleAction, so there is a single refresh at the end. If
    // finishing the current client fails, the target is not started.
    const passo = () =>
      handleAction(async () => {
        if (atual) await terminar(atual);
        await atendimentos().startAttendance(target.id);
        await garantirTrabalhando();
      });

    // Any current attendance is finished by this start, so it always asks first, named or not.
    if (atual || ahead) {
      const seguinte = ahead
        ? `atende ${target.clientName} na frente da fila`
        : `inicia ${target.clientName}`;
      const sim = await confirmar({
        titulo: ahead ? 'Adiantar cliente' : 'Iniciar atendimento',
        confirmar: ahead ? 'Adiantar' : 'Iniciar',
        cancelar: 'Cancelar',
        mensagem: atual
          ? `Isso finaliza o atendimento de ${atual.clientName || 'Cliente'} e ${seguinte}. Continuar?`
          : `${target.clientName} será atendido agora, na frente da fila.`,
      });
      if (sim) await passo();
      return;
    }

    // Reached when nobody is being served and the client is not jumping the queue. The meal is
    // checked against the span from the current minute of the day through the estimated duration.
    const duracao = duracaoDoAtendimento(target);
    const meal = refeicaoCruzada(refeicoesDoDia, minutoDoDia(agora()), duracao);
    if (!meal) {
      await passo();
      return;
    }
    const nome = mealName(meal.description);
    const adiantar = await confirmar({
      titulo: `${nome} às ${parseApiTime(meal.fixedStartTime) ?? '--:--'}`,
      mensagem: `${target.clientName} (~${duracao} min) passa da hora.`,
      confirmar: `Adiantar ${nome.toLowerCase()}`,
      cancelar: `Adiar ${nome.toLowerCase()}`,
    });
    // Confirming starts the meal and leaves the client waiting; otherwise the client starts and no
    // call is made for the meal.
    if (adiantar) await iniciarRefeicao(meal);
    else await passo();
  }

  // Sets the status, closes the queue if the new status calls for it, then refetches to see
  // whether the store opened or closed along with it.
  async function selectStatus(key: StatusKey): Promise<void> {
    const s = ler();
    const antes = aberta(s.snapshot);
    try {
      await profissional().updateMyStatus(KEY_TO_WORK[key]);
      if (fechaFilaAoSair(key, s.accepting)) {
        await profissional().setAcceptingNew(false);
        // Not awaited, so the refetch does not wait for the user to dismiss the notice.
        void avisar({
          titulo: 'Fila fechada junto',
          mensagem: 'Sem quem atenda, a fila para de aceitar. Quem espera continua.',
        });
      }
      const aviso = avisoDeLoja(key, antes, aberta(await s.refetch()));
      if (aviso) alertar(aviso.titulo, aviso.texto);
    } catch (falha) {
      erro(falha, 'Não foi possível mudar o status.');
    }
  }

  // Opening the queue may first need the status set to working, so that update goes before the
  // accepting flag. If it fails, the flag is left untouched.
  async function aplicarAceitando(value: boolean): Promise<void> {
    const s = ler();
    const antes = aberta(s.snapshot);
    try {
      if (viraTrabalhandoAoAbrirFila(s.statusKey, value)) {
        await profissional().updateMyStatus('WORKING');
        void avisar({
          titulo: 'Você voltou para a fila',
          mensagem: 'Abrir a fila marca você como Trabalhando.',
        });
      }
      await profissional().setAcceptingNew(value);
      const depois = aberta(await s.refetch());
      // Alerts just when this closing took the store from open to not open; a store that was
      // already closed gives no message.
      if (!value && antes && !depois) {
        alertar(
          'Loja fechada',
          'Você era o último — a fila e a loja foram fechadas para os clientes.',
        );
      }
    } catch (falha) {
      erro(falha, 'Não foi possível atualizar a fila.');
    }
  }

  // Opening goes ahead without a question; closing asks first.
  async function alternarAceitando(): Promise<void> {
    if (!ler().accepting) return aplicarAceitando(true);
    const sim = await confirmarComArtigo({
      titulo: 'Fechar fila',
      mensagem: 'Ninguém novo entra; quem está, é atendido.',
      artigo: 'statusEFila',
      confirmar: 'Fechar',
      tipo: 'atencao',
    });
    if (sim) await aplicarAceitando(false);
  }

  // Being late is marked only after a yes; the message comes from mensagemDoAtraso.
  async function confirmLate(target: AlvoDaFila): Promise<void> {
    const sim = await confirmarComArtigo({
      titulo: `${target.clientName} não chegou`,
      mensagem: mensagemDoAtraso(),
      artigo: 'atraso',
    });
    if (sim) await handleAction(() => atendimentos().markLate(target.id));
  }

  async function confirmRemove(target: AlvoDaFila): Promise<void> {
    const sim = await confirmar({
      titulo: 'Remover da fila',
      mensagem: `Remover ${target.clientName}?`,
      confirmar: 'Remover',
      destrutivo: true,
    });
    if (!sim) return;
    // The stopwatch is cleared inside the change, after the removal, so a refused removal leaves
    // it running.
    await handleAction(async () => {
      await atendimentos().removeFromQueue(target.id);
      // A client removed while served takes his stopwatch along, as a finish does.
      clearAttendanceStart(target.id);
    });
  }

  async function confirmPromote(target: AlvoDaFila): Promise<void> {
    const sim = await confirmar({
      titulo: 'Promover ao topo',
      mensagem: `${target.clientName} sobe para o 1º lugar, sem iniciar o atendimento.`,
      confirmar: 'Promover',
    });
    if (sim) await handleAction(() => atendimentos().promoteAttendance(target.id));
  }

  // Maps a menu choice to its handler. There is no default case, so a new QueueAction needs its
  // own case here, or the call would return undefined instead of a promise.
  function runMenuAction(action: QueueAction, target: AlvoDaFila): Promise<void> {
    switch (action) {
      case 'iniciar':
        return startClient(target, false);
      case 'adiantar':
        return startClient(target, true);
      case 'promover':
        return confirmPromote(target);
      case 'nao-chegou':
        return confirmLate(target);
      case 'remover':
        return confirmRemove(target);
      case 'finalizar':
        return finalizar(target);
      case 'pausar':
        // Pausing and resuming can be undone by one another and run without a question.
        return handleAction(() => atendimentos().pauseAttendance(target.id));
      case 'retomar':
        return handleAction(() => atendimentos().resumeAttendance(target.id));
    }
  }

  return {
    handleAction,
    finalizarComPagamento,
    finalizar,
    garantirTrabalhando,
    startClient,
    selectStatus,
    aplicarAceitando,
    alternarAceitando,
    runMenuAction,
    confirmLate,
    confirmRemove,
    confirmPromote,
    iniciarRefeicao,
    pularRefeicao,
    handleFinishMeal,
    desligarAviso,
  };
}

/**
 * Derived from the factory, so a handler added to its returned object appears in the type by
 * itself.
 */
export type HandlersDaFila = ReturnType<typeof criarHandlersDaFila>;
