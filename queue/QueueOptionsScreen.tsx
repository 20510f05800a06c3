// "Opções da fila": work status, closing the queue to newcomers, clients' requests, meals, the
// operation mode and whether clients see their place in the queue.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, type ComponentProps } from 'react';
import { ScrollView, View } from 'react-native';
import { useRouter } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { parseApiTime } from '../core/formats';
import type { OperationMode } from '../core/professional';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_FILA, ROTA_PEDIDOS_DE_CORTE } from '../core/rotas';
import { avisar, confirmarComArtigo } from '../design/dialogo';
import { IconeMci } from '../design/iconesAvulsos';
import { LinhaComInterruptor, NotificationBadge } from '../design/Marcas';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema, type NomeDeCor } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { Titulo } from '../design/Titulo';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { usePendingFitIns } from './encaixes';
import { chaveDaFila, useProfessionalsWithQueueQuery } from './liveFeed';
import type { QueueSnapshot } from './queueSnapshot';
import {
  mealName,
  mealSignal as sinalDaRefeicao,
  minutoDoDia,
  refeicoesDoDia,
  refeicoesRecorrentes,
  useIntervalStore,
  type MealSignal,
} from './refeicoes';
import {
  chaveDoStatus,
  fechaFilaAoSair,
  KEY_TO_WORK,
  STATUS_META,
  STATUS_ORDEM,
  viraTrabalhandoAoAbrirFila,
  type StatusKey,
} from './statusDeTrabalho';
import { usePendingCutRequests } from './usePendingCutRequests';

/**
 * Taken from the component's own props, so a glyph name Feather lacks fails at compile time.
 */
type NomeDoIcone = ComponentProps<typeof Feather>['name'];
/** A row's icon: a line glyph, or one of the few glyphs of the small Material set. */
type IconeDaLinha = NomeDoIcone | { mci: ComponentProps<typeof IconeMci>['name'] };

/**
 * The array order is the order of the cards on screen. valor is what gets sent when a card is
 * chosen, and it also forms the card's testID, such as modo-AGENDA_ONLY.
 */
export const MODOS: readonly { valor: OperationMode; titulo: string; descricao: string }[] = [
  {
    valor: 'QUEUE',
    titulo: 'Fila e agenda',
    descricao: 'O cliente entra na fila na hora ou agenda um horário.',
  },
  {
    valor: 'AGENDA_ONLY',
    titulo: 'Só agenda',
    descricao: 'Ninguém entra na fila na hora — o cliente só agenda.',
  },
];

// This screen's own colours for the three status buttons.
const CORES_DOS_BOTOES: Readonly<
  Record<StatusKey, { fundo: NomeDeCor; texto: NomeDeCor; ponto: NomeDeCor }>
> = {
  trabalhando: { fundo: 'selecionado', texto: 'onSelecionadoBranco', ponto: 'green' },
  intervalo: { fundo: 'warning', texto: 'onAccentPeach', ponto: 'pessego' },
  indisponivel: { fundo: 'danger', texto: 'onDanger', ponto: 'danger' },
};

/**
 * Upper-cases the string itself rather than styling it, so a search for the drawn text has to look
 * for "AGORA", not "Agora".
 */
function Legenda({ texto }: { texto: string }) {
  return (
    <Texto face="heading" tamanho="xs" cor="textSecondary" className="mt-5 mb-2">
      {texto.toUpperCase()}
    </Texto>
  );
}

/**
 * One tappable row with icon, label, hint and chevron. extra sits just before the chevron and
 * takes a badge or a dot; null leaves the gap empty.
 */
function Linha({
  icone,
  rotulo,
  dica,
  onPress,
  extra,
  testID,
}: {
  /**
   * A plain string picks a Feather glyph and an object with mci picks one from the Material set;
   * the typeof test below tells them apart.
   */
  icone: IconeDaLinha;
  /**
   * Doubles as the accessibility label, which does not include the hint or what extra shows.
   */
  rotulo: string;
  dica: string;
  onPress: () => void;
  extra?: React.ReactNode;
  testID?: string;
}) {
  const { cores } = useTema();
  return (
    <Pressionavel
      testID={testID}
      accessibilityLabel={rotulo}
      onPress={onPress}
      className="flex-row items-center gap-3 bg-tolvi-surface rounded-card p-4 active:opacity-80"
    >
      {typeof icone === 'string' ? (
        <Feather name={icone} size={20} color={cores.textPrimary} />
      ) : (
        <IconeMci name={icone.mci} size={20} color={cores.textPrimary} />
      )}
      <View className="flex-1">
        <Texto tamanho="md" className="font-semibold">
          {rotulo}
        </Texto>
        <Texto tamanho="xs" cor="textSecondary">
          {dica}
        </Texto>
      </View>
      {extra}
      <Feather name="chevron-right" size={18} color={cores.textSecondary} />
    </Pressionavel>
  );
}

export type QueueOptionsProps = {
  /**
   * Null means there is no meal to signal: the row shows the general hint and no dot.
   */
  mealSignal?: MealSignal | null;
  /**
   * Null or an empty string falls back to "Refeições".
   */
  mealLabel?: string | null;
  /**
   * True while someone is being attended or waiting. It blocks only the "indisponivel" button.
   */
  hasQueue?: boolean;
  /**
   * A null current means the work status matched no known key: no button is highlighted, the dot
   * takes the border colour and the text asks for a choice.
   */
  status: { current: StatusKey | null; onSelect: (key: StatusKey) => void };
  closeQueue: { acceptingNew: boolean; onToggle: () => void };
  /**
   * Zero hides the badge and changes the hint to "nada pedido agora".
   */
  pendingRequests?: number;
  onOpenRequests: () => void;
};

/**
 * Draws the status, queue, requests and meals rows from its props and keeps no state of its own.
 * Taps go back through the callbacks, apart from the meals row, which navigates by itself. A
 * choice therefore shows only once the parent passes new values.
 */
export function QueueOptions({
  mealSignal = null,
  mealLabel,
  hasQueue = false,
  status,
  closeQueue,
  pendingRequests = 0,
  onOpenRequests,
}: QueueOptionsProps) {
  const { cores } = useTema();
  const router = useRouter();
  const atual = status.current;
  // Picks among three hints: no signal, a meal whose phase is "agora", and one still ahead. For a
  // 12:00 meal at 11:40, minutesUntil is 20 and the row reads "em 20 min — iniciar agora ou
  // adiar".
  const dicaDaRefeicao = !mealSignal
    ? 'almoco / janta — entram no ETA'
    : mealSignal.phase === 'agora'
      ? 'está na hora — iniciar, adiar ou pular'
      : `em ${mealSignal.minutesUntil} min — iniciar agora ou adiar`;
  return (
    <View>
      <Legenda texto="Agora" />
      <View testID="opcoes-status" className="bg-tolvi-surface rounded-card p-4 gap-3">
        <View className="flex-row items-center gap-3">
          <View
            className="w-2.5 h-2.5 rounded-full"
            style={{ backgroundColor: cores[atual ? CORES_DOS_BOTOES[atual].ponto : 'border'] }}
          />
          <View className="flex-1">
            <Texto tamanho="md" className="font-semibold">
              Status
            </Texto>
            <Texto tamanho="xs" cor="textSecondary">
              {atual
                ? `Você está: ${STATUS_META[atual].label} · toque para trocar`
                : 'Toque para definir'}
            </Texto>
          </View>
        </View>
        <View className="flex-row flex-wrap gap-2">
          {STATUS_ORDEM.map((key) => {
            const escolhido = key === atual;
            // Leaving work is held back while clients are there. The two other statuses stay
            // available with a queue.
            const apagado = key === 'indisponivel' && hasQueue;
            const c = CORES_DOS_BOTOES[key];
            return (
              <Pressionavel
                key={key}
                testID={`opcoes-status-${key}`}
                accessibilityLabel={STATUS_META[key].label}
                accessibilityState={{ selected: escolhido, disabled: apagado }}
                onPress={() => {
                  // The handler itself drops these taps. Without the check on escolhido, a tap on
                  // the current status would send a request that changes nothing and could bring
                  // up notices.
                  if (apagado || escolhido) return;
                  status.onSelect(key);
                }}
                className={`grow items-center rounded-full px-3 py-2.5 ${
                  escolhido ? '' : 'border border-tolvi-border'
                } ${apagado ? 'opacity-40' : ''}`}
                style={escolhido ? { backgroundColor: cores[c.fundo] } : undefined}
              >
                <Texto face="heading" tamanho="sm" cor={escolhido ? c.texto : 'textPrimary'}>
                  {STATUS_META[key].label}
                </Texto>
              </Pressionavel>
            );
          })}
        </View>
      </View>
      <View className="mt-2">
        {closeQueue.acceptingNew ? (
          <Linha
            testID="opcoes-fila"
            icone="lock"
            rotulo="Fechar fila"
            dica="termina quem já está; ninguém novo entra"
            onPress={closeQueue.onToggle}
          />
        ) : (
          <Linha
            testID="opcoes-fila"
            icone="unlock"
            rotulo="Reabrir fila"
            dica="fila fechada para proximos clientes"
            onPress={closeQueue.onToggle}
          />
        )}
      </View>

      <Legenda texto="Hoje" />
      <View className="gap-2">
        <Linha
          testID="opcoes-solicitacoes"
          icone="inbox"
          rotulo="Solicitações"
          dica={pendingRequests > 0 ? 'o que os clientes pedem' : 'nada pedido agora'}
          onPress={onOpenRequests}
          extra={pendingRequests > 0 ? <NotificationBadge count={pendingRequests} /> : null}
        />
        <Linha
          testID="opcoes-refeicoes"
          icone={{ mci: 'silverware-fork-knife' }}
          rotulo={mealLabel || 'Refeições'}
          dica={dicaDaRefeicao}
          onPress={() => router.push('/(professional)/meals?from=queue-options')}
          extra={
            mealSignal ? (
              <View
                testID="opcoes-refeicoes-ponto"
                className="w-2.5 h-2.5 rounded-full bg-tolvi-danger"
              />
            ) : null
          }
        />
      </View>
    </View>
  );
}

/**
 * A controlled radio group: the marked card follows atual and does not move on a tap. When a
 * change is refused and atual stays the same, the earlier card simply remains marked, with nothing
 * to roll back.
 */
export function ModoDeFuncionamento({
  atual,
  onEscolher,
  ocupado = false,
}: {
  atual: OperationMode;
  onEscolher: (modo: OperationMode) => void;
  ocupado?: boolean;
}) {
  return (
    <View accessibilityRole="radiogroup" className="gap-2">
      {MODOS.map((m) => {
        const escolhido = m.valor === atual;
        return (
          <Pressionavel
            key={m.valor}
            testID={`modo-${m.valor}`}
            accessibilityRole="radio"
            accessibilityLabel={m.titulo}
            accessibilityState={{ checked: escolhido, busy: ocupado }}
            onPress={() => {
              // A tap on the chosen card sends nothing, and while a change is running taps on both
              // cards are ignored, so two mode changes cannot overlap from here.
              if (escolhido || ocupado) return;
              onEscolher(m.valor);
            }}
            className={`rounded-card p-4 border-2 ${
              escolhido
                ? 'bg-tolvi-greenTint border-tolvi-onGreenTint'
                : 'bg-tolvi-surface border-transparent'
            }`}
          >
            <Texto face="heading" tamanho="md" cor={escolhido ? 'onGreenTint' : 'textPrimary'}>
              {m.titulo}
            </Texto>
            <Texto tamanho="sm" cor={escolhido ? 'onGreenTint' : 'textSecondary'}>
              {m.descricao}
            </Texto>
          </Pressionavel>
        );
      })}
    </View>
  );
}

/**
 * A controlled switch whose description follows expor, so the text states the setting currently
 * held rather than the one just asked for. ocupado disables it while a change is being saved.
 */
export function ExporPosicao({
  expor,
  onMudar,
  ocupado,
}: {
  expor: boolean;
  onMudar: (valor: boolean) => void;
  ocupado: boolean;
}) {
  return (
    <LinhaComInterruptor
      testID="expor-posicao"
      rotulo="Mostrar a posição na fila"
      descricao={
        expor
          ? 'O cliente vê a posição dele na fila.'
          : 'O cliente não vê a posição — só a previsão de quando será chamado.'
      }
      ligado={expor}
      onMudar={onMudar}
      desabilitado={ocupado}
    />
  );
}

/**
 * Shows a notice without waiting for an answer, which suits the last step of an action. Where
 * later steps must wait for the person to dismiss the message, avisar is awaited instead.
 * device.alert is looked up at each call, so a device replaced at run time is respected.
 */
const alerta = (titulo: string, mensagem: string) => device.alert(titulo, mensagem);

/**
 * Joins the stores, the queue query and the four changes to the components above. After a status
 * or queue change it fetches the queue again, because the change may also have opened or closed
 * the store, and the notice depends on comparing the two states.
 */
export function QueueOptionsScreen() {
  const router = useRouter();
  const cache = useQueryClient();
  const professional = useProfessionalStore((s) => s.professional);
  const intervals = useIntervalStore((s) => s.intervals);
  const pedidos = usePendingCutRequests();
  const encaixes = usePendingFitIns();
  // One guard per kind of change. A repeated tap on the same control is dropped, even if the row
  // has meanwhile turned from "Reabrir fila" into "Fechar fila", while a running change of one
  // kind does not hold up another.
  const mudancaDeStatus = useAcaoUnica();
  const mudancaDaFila = useAcaoUnica();
  const mudancaDeModo = useAcaoUnica();
  const mudancaDePosicao = useAcaoUnica();

  // Ids become strings so the comparison with the queue's ids below does not depend on whether
  // either side is a number. A missing id becomes an empty string, which the effect and the
  // section at the bottom treat as absent.
  const id = professional?.id ? String(professional.id) : '';
  const lojaId = professional?.establishment_id ? String(professional.establishment_id) : '';
  const fila = useProfessionalsWithQueueQuery(lojaId || null);

  // Runs when the professional or the establishment changes, and loads nothing until both ids are
  // known. The actions are read through getState, so they need not be dependencies.
  useEffect(() => {
    if (!id || !lojaId) return;
    // Loads that only fill the screen: a failure leaves what was there.
    useIntervalStore
      .getState()
      .fetchIntervals(id)
      .catch(() => undefined);
    useProfessionalStore
      .getState()
      .fetchMyServices()
      .catch(() => undefined);
  }, [id, lojaId]);

  const meu = fila.data?.professionals?.find((p) => String(p.id) === id);
  // Someone in attendance counts even when the waiting list is empty. Until the snapshot arrives,
  // or when this professional is not in it, the result is false.
  const temFila = Boolean(meu?.current_attendance) || (meu?.waiting_list?.length ?? 0) > 0;
  const atual = chaveDoStatus(professional?.work_status);
  // Only the queue rule uses this fallback. The display keeps the null in atual, so an
  // unrecognised status is treated as working when the queue opens but is not shown as chosen.
  const chaveDasRegras: StatusKey = atual ?? 'trabalhando';
  // Without a stored value the queue counts as accepting, so the row offers "Fechar fila".
  const aceitando = professional?.accepting_new ?? true;
  const doDia = refeicoesDoDia(refeicoesRecorrentes(intervals));
  // Takes the time from the device clock rather than the system, which lets tests fix the minute.
  // It is computed on render, so the minutes shown move only when the screen renders again.
  const sinal = sinalDaRefeicao(doDia, minutoDoDia(new Date(device.clock.now())));
  // The label comes from the first meal of the day still SCHEDULED, while the signal is worked out
  // separately from the whole list.
  const agendada = doDia.find((m) => m.status === 'SCHEDULED');
  // "Lunch Break" at 12:00 gives "Almoço 12:00". If the time cannot be parsed, an empty string
  // takes its place and trim removes the space left after the name.
  const rotuloDaRefeicao = agendada
    ? `${mealName(agendada.description)} ${parseApiTime(agendada.fixedStartTime) ?? ''}`.trim()
    : null;

  // Reads the cache at the moment of the call, not the snapshot captured by the last render. With
  // no snapshot cached it answers false.
  const abertaAgora = () =>
    cache.getQueryData<QueueSnapshot>(chaveDaFila(lojaId))?.open_status === 'OPEN';
  // Asks again and answers from the fresh result, since fila.data in this closure still belongs to
  // the render in which the action began.
  const reler = async () => {
    const r = await fila.refetch();
    return r.data?.open_status === 'OPEN';
  };

  // Saves the status, closes the queue too if the rules ask for it, then compares the store before
  // and after. Going from break to working in a closed store gives antes false and depois true,
  // hence "Loja aberta"; open before and closed after gives "Loja fechada".
  const selectStatus = async (key: StatusKey) => {
    try {
      // Has to be read before the update; afterwards the cache may already hold the new state and
      // the comparison would show no change.
      const antes = abertaAgora();
      const loja = useProfessionalStore.getState();
      await loja.updateMyStatus(KEY_TO_WORK[key]);
      // Uses the accepting value from the render in which the tap happened. The notice is awaited,
      // so a message about the store appears only after this one is dismissed.
      if (fechaFilaAoSair(key, aceitando)) {
        await useProfessionalStore.getState().setAcceptingNew(false);
        await avisar({
          titulo: 'Fila fechada junto',
          mensagem: 'Sem quem atenda, a fila para de aceitar. Quem espera continua.',
        });
      }
      const depois = await reler();
      if (!antes && depois && key === 'trabalhando') {
        alerta('Loja aberta', 'Você abriu a fila. A loja já aparece para os clientes.');
      } else if (antes && !depois) {
        alerta(
          'Loja fechada',
          'Você era o último em atividade — a loja foi fechada para os clientes.',
        );
      }
    } catch (e) {
      // A failure in an earlier step also lands here and skips the rest, so no store message
      // follows an unfinished change.
      alerta('Erro', getApiErrorMessage(e, 'Não foi possível mudar o status.'));
    }
  };

  // Opens or closes the queue, with valor as the wanted state. Opening while off first saves
  // WORKING, waits for the notice to be dismissed and only then sends accepting-new, so the queue
  // does not reopen before the person is back at work.
  const runToggleQueue = async (valor: boolean) => {
    try {
      const antes = abertaAgora();
      if (viraTrabalhandoAoAbrirFila(chaveDasRegras, valor)) {
        await useProfessionalStore.getState().updateMyStatus('WORKING');
        await avisar({
          titulo: 'Você voltou para a fila',
          mensagem: 'Abrir a fila marca você como Trabalhando.',
        });
      }
      await useProfessionalStore.getState().setAcceptingNew(valor);
      const depois = await reler();
      // Speaks up only when closing the queue took the store from open to closed. A store that was
      // already closed gives antes false and no message.
      if (!valor && antes && !depois) {
        alerta(
          'Loja fechada',
          'Você era o último — a fila e a loja foram fechadas para os clientes.',
        );
      }
    } catch (e) {
      alerta('Erro', getApiErrorMessage(e, 'Não foi possível atualizar a fila.'));
    }
  };

  // Reopening goes straight ahead; closing asks first, and a refusal ends here with nothing sent.
  // The whole exchange runs inside the queue guard, so the dialog is part of the one action.
  const alternarFila = async () => {
    if (!aceitando) return runToggleQueue(true);
    const sim = await confirmarComArtigo({
      titulo: 'Fechar fila',
      mensagem: 'Ninguém novo entra; quem está, é atendido.',
      artigo: 'statusEFila',
      confirmar: 'Fechar',
      tipo: 'atencao',
    });
    if (sim) await runToggleQueue(false);
  };

  // The guard is taken here, while the status and queue handlers take theirs where they are passed
  // down. The error notice is awaited inside it, so the action does not end until the message is
  // dismissed.
  const escolherModo = async (modo: OperationMode) => {
    await mudancaDeModo.rodar(async () => {
      try {
        await useProfessionalStore.getState().setOperationMode(modo);
      } catch (e) {
        await avisar({
          titulo: 'Funcionamento',
          mensagem: getApiErrorMessage(e, 'Não foi possível mudar o funcionamento.'),
        });
      }
    });
  };

  // Works like the mode change under a guard of its own. The switch shows show_position from the
  // store, so this function has no value to restore after a failure.
  const mudarPosicao = async (valor: boolean) => {
    await mudancaDePosicao.rodar(async () => {
      try {
        await useProfessionalStore.getState().setShowPosition(valor);
      } catch (e) {
        await avisar({
          titulo: 'Posição na fila',
          mensagem: getApiErrorMessage(e, 'Não foi possível mudar a posição na fila.'),
        });
      }
    });
  };

  return (
    <ScrollView
      testID="queue-options-screen"
      className="flex-1 bg-tolvi-background"
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 40 }}
    >
      <ScreenHeader title="Opções da fila" onBack={() => router.navigate(ROTA_FILA)} />
      <QueueOptions
        mealSignal={sinal}
        mealLabel={rotuloDaRefeicao}
        hasQueue={temFila}
        status={{
          current: atual,
          // void discards the promise because the prop expects no result; selectStatus catches its
          // own errors, so a refused request does not surface as an unhandled rejection.
          onSelect: (k) => void mudancaDeStatus.rodar(() => selectStatus(k)),
        }}
        closeQueue={{
          acceptingNew: aceitando,
          onToggle: () => void mudancaDaFila.rodar(alternarFila),
        }}
        pendingRequests={pedidos.count + encaixes.count}
        onOpenRequests={() => router.push(ROTA_PEDIDOS_DE_CORTE)}
      />
      {lojaId ? (
        <View testID="opcoes-funcionamento">
          <View className="mt-6 mb-2 gap-1">
            <Titulo nivel={2}>Funcionamento</Titulo>
            <Texto tamanho="sm" cor="textSecondary">
              Escolha antes de começar a atender — depois do primeiro cliente da fila de hoje não
              muda mais.
            </Texto>
          </View>
          <ModoDeFuncionamento
            atual={professional?.operation_mode === 'AGENDA_ONLY' ? 'AGENDA_ONLY' : 'QUEUE'}
            onEscolher={(m) => void escolherModo(m)}
            ocupado={mudancaDeModo.ocupado}
          />
          <View className="mt-2">
            <ExporPosicao
              expor={professional?.show_position ?? true}
              onMudar={(v) => void mudarPosicao(v)}
              ocupado={mudancaDePosicao.ocupado}
            />
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}
