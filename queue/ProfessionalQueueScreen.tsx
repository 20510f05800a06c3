/*
 * Draws the signed-in professional's home queue: who is being served, who is waiting, meal breaks,
 * pending requests and the notices around them. The queue snapshot and the stores are narrowed on
 * each render to this professional's own entry, and from it come the current attendance and the
 * waiting rows. Button presses go through handlers that are built once and read the latest render
 * from a small mutable box, so the memoised header and rows keep stable callbacks. That box is
 * filled in a layout effect, so the handlers can run only after the first commit. Without an
 * establishment the screen stops at a prompt to link to one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { API_ENV } from '../core/api';
import { escolherAtendimentoAtual } from '../core/attendance';
import { useAttendanceStore } from '../core/attendanceStore';
import { professionalCompletion, temServico } from '../core/completion';
import { linkDoProfissional, mensagemDeDivulgacao } from '../core/links';
import type { Professional } from '../core/professional';
import { useProfessionalStore } from '../core/professionalStore';
import {
  ROTA_BUSCAR_ESTABELECIMENTO,
  ROTA_CLIENTE_AVULSO,
  ROTA_CONFIGURACOES,
  ROTA_MEUS_SERVICOS,
  ROTA_OPCOES_DA_FILA,
  ROTA_PEDIDOS_DE_CORTE,
} from '../core/rotas';
import { CompartilharNoTopo } from '../design/compartilhar';
import { queueMenuCount, ratingLabel } from '../design/contagens';
import { SkeletonList } from '../design/Esqueleto';
import { EstadoVazio } from '../design/EstadoVazio';
import { EstrelaCheia } from '../design/EstrelaCheia';
import { IconeMci } from '../design/iconesAvulsos';
import { BlocoBloqueio, NotificationBadge } from '../design/Marcas';
import { EntradaSuave, LinhaQueSeMove } from '../design/Movimentos';
import { NwButton } from '../design/NwButton';
import { FICAR_NA_TELA, ScreenHeader, useVoltarDoAparelho } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { useAcaoUnica, type AcaoUnica } from '../design/useAcaoUnica';
import { Pressionavel, Texto } from '../design/Texto';
import { Titulo } from '../design/Titulo';
import { PilulaVoltarAoTopo, usePilulaTopo, useVoltarAoTopo } from '../design/VoltarAoTopo';
import { AceitandoNovos } from './AceitandoNovos';
import { AvisoCienciaDePreco } from './AvisoCienciaDePreco';
import { ClosingPrompt } from './ClosingPrompt';
import {
  criarHandlersDaFila,
  type AlvoDaFila,
  type EstadoDaFila,
  type HandlersDaFila,
} from './handlersDaFila';
import { AvisoForaDoAr, FalhaDaFila, useFilaComFrescor } from './LinhaForaDoAr';
import { MenuDaFila } from './MenuDaFila';
import type { QueueAction } from './acoesDaFila';
import type { QueueAttendance, QueueSnapshot } from './queueSnapshot';
import { QueueRow } from './QueueRow';
import { AvisoDeAgenda } from './AvisoDeAgenda';
import { CarrosselDeCampanhas } from './CardDeCampanha';
import { resumoDeSolicitacoes } from './cutRequests';
import { usePendingFitIns } from './encaixes';
import { ReadinessFaixa } from './ReadinessFaixa';
import { SolicitacoesCard } from './SolicitacoesCard';
import { useAvisoDaVespera } from './useAvisoDaVespera';
import { usePendingCutRequests } from './usePendingCutRequests';
import {
  devePerguntarRefeicao,
  mealName,
  mealSignal,
  minutoDoDia,
  refeicoesDoDia,
  refeicoesRecorrentes,
  rotuloRefeicaoIniciada,
  useIntervalStore,
  type Interval,
} from './refeicoes';
import { CHAVE_PAGAMENTOS_PENDENTES } from './pagamentos';
import { ServingCard, type AtendimentoServido } from './ServingCard';
import { StatusPill } from './StatusPill';
import { chaveDoStatus, type StatusKey } from './statusDeTrabalho';
import { useAvisoDeRefeicao } from './useAvisoDeRefeicao';

/**
 * Milliseconds added per row, so rows enter one after another. The row index is capped at 5: index
 * 3 waits 150 ms, while index 5 and index 20 both wait 250 ms, which keeps a long queue from
 * entering slowly.
 */
const ATRASO_DA_ENTRADA_MS = 50;

/** The attendance actions run one at a time; the mark says which button spins. */
type AcaoDaFila = 'finalizar' | 'pausar' | 'retomar' | 'iniciar' | 'menu';

// Cards that read their own data: a pushed snapshot has nothing to tell them.
const AvisoDeAgendaQuieto = memo(AvisoDeAgenda);
const CarrosselQuieto = memo(CarrosselDeCampanhas);
/**
 * Rendered without props, so the memo skips it whenever the screen redraws; only its own state or
 * subscriptions can redraw it. Passing it an inline function or object would undo that.
 */
const PromptDeFechamento = memo(ClosingPrompt);

/** Holds the screen's state of the moment for the handlers, which run after the render. */
class CaixaDoEstado {
  /**
   * Null from construction until the first layout effect stores something.
   */
  private estado: EstadoDaFila | null = null;
  /**
   * A plain field write: it replaces the whole state and schedules no render, which is what lets
   * it be called after every render without looping.
   */
  guardar(estado: EstadoDaFila) {
    this.estado = estado;
  }
  /**
   * An arrow property rather than a method, because it is handed over detached as caixa.ler and
   * must keep its own this. It throws before the first guardar, so a caller that reads too early
   * fails loudly instead of acting on empty state.
   */
  ler = (): EstadoDaFila => {
    if (!this.estado) throw new Error('Fila ainda sem estado');
    return this.estado;
  };
}

/** One waiting row with its glide and entrance, memoised as a whole. */
const ItemDaEspera = memo(function ItemDaEspera({
  attendance,
  index,
  onMenu,
}: {
  /**
   * The memo compares props by identity, so a row redraws when its attendance object, its index or
   * onMenu changes. When the first client leaves, every row behind shifts by one index and redraws
   * with its new position.
   */
  attendance: QueueAttendance;
  index: number;
  onMenu: (a: QueueAttendance) => void;
}) {
  // The index counts from 0 and the shown position from 1: index 0 is position 1 and is also
  // flagged as first. The glide wraps the entrance, so moving within the list and appearing in it
  // are handled by separate components.
  return (
    <LinhaQueSeMove>
      <EntradaSuave atraso={Math.min(index, 5) * ATRASO_DA_ENTRADA_MS}>
        <QueueRow
          attendance={attendance}
          position={index + 1}
          isFirst={index === 0}
          onMenu={onMenu}
        />
      </EntradaSuave>
    </LinhaQueSeMove>
  );
});

/** The header with the status pill, the share button and the queue options; memoised so a pushed
 * snapshot does not redraw it. */
const CabecalhoDaFila = memo(function CabecalhoDaFila({
  professional,
  statusKey,
  badge,
  onStatus,
}: {
  /**
   * Null while no professional is loaded; the header then shows the title with no actions.
   */
  professional: Professional | null;
  /**
   * Passed through as it is, null included, while the handlers receive 'trabalhando' in place of
   * null.
   */
  statusKey: StatusKey | null;
  badge: number;
  onStatus: (key: StatusKey) => void;
}) {
  const router = useRouter();
  const { cores } = useTema();
  // The share link needs both the establishment and the professional id, so the pill, the share
  // button and the options button appear together or not at all. An empty establishment name falls
  // back to 'Minha fila' as the share title, and an empty nickname falls back to the name, because
  // || also skips empty strings.
  const establishmentId = professional?.establishment_id;
  return (
    <ScreenHeader
      title="Fila"
      marca
      action={
        establishmentId && professional ? (
          <View className="flex-row items-center gap-2">
            <StatusPill current={statusKey} onSelect={onStatus} />
            <CompartilharNoTopo
              link={linkDoProfissional(API_ENV, establishmentId, professional.id)}
              titulo={professional.establishment_name || 'Minha fila'}
              mensagem={mensagemDeDivulgacao(
                professional.establishment_name,
                professional.nickname || professional.name,
              )}
              rotulo="Compartilhar meu perfil"
            />
            <Pressionavel
              testID="opcoes-da-fila"
              accessibilityRole="button"
              accessibilityLabel="Opções da fila"
              hitSlop={8}
              onPress={() => router.push(ROTA_OPCOES_DA_FILA as Href)}
              className="w-10 h-10 rounded-xl items-center justify-center bg-tolvi-surface active:bg-tolvi-greenTint"
            >
              <Feather name="more-horizontal" size={20} color={cores.textPrimary} />
              <View className="absolute -top-1 -right-1">
                <NotificationBadge testID="opcoes-badge" count={badge} />
              </View>
            </Pressionavel>
          </View>
        ) : undefined
      }
    />
  );
});

/** The attendance being served, opening its action sheet on a tap; memoised like the rows. */
const Atendendo = memo(function Atendendo({
  atual,
  handlers,
  onMenu,
  ocupado,
  rodar,
}: {
  atual: AtendimentoServido;
  handlers: HandlersDaFila;
  onMenu: (a: AlvoDaFila) => void;
  /**
   * The mark of the running action, or null when none runs. It reaches the card whole, so the card
   * can tell which of its buttons is busy.
   */
  ocupado: AcaoDaFila | null;
  rodar: AcaoUnica<AcaoDaFila>['rodar'];
}) {
  // Takes the store's getter without subscribing. Each press calls it again and gets the store's
  // actions at that moment, and store changes do not redraw this card.
  const atendimentos = useAttendanceStore.getState;
  // A tap and a long press open the same sheet. The card's own finish, pause and resume go through
  // rodar with their marks, sharing one lock with the sheet's actions and with the start button.
  return (
    <Pressionavel
      accessibilityLabel={`Opções de ${atual.clientName}`}
      accessibilityHint="Abre Finalizar, Pausar e Remover"
      onPress={() => onMenu(atual)}
      onLongPress={() => onMenu(atual)}
    >
      <ServingCard
        attendance={atual}
        ocupado={ocupado}
        onFinish={() => void rodar(() => handlers.finalizar(atual), 'finalizar')}
        onPause={() =>
          void rodar(
            () => handlers.handleAction(() => atendimentos().pauseAttendance(atual.id)),
            'pausar',
          )
        }
        onResume={() =>
          void rodar(
            () => handlers.handleAction(() => atendimentos().resumeAttendance(atual.id)),
            'retomar',
          )
        }
      />
    </Pressionavel>
  );
});

/**
 * Card for a meal in progress. The handler for ending it comes from the screen, which also owns
 * the busy flag shown on the button.
 */
function CartaoDaRefeicao({
  meal,
  ocupado,
  onEncerrar,
}: {
  meal: Interval;
  ocupado: boolean;
  onEncerrar: () => void;
}) {
  const { cores } = useTema();
  // Empty parts are dropped before joining, so no stray separator appears, and the line disappears
  // when nothing is left. The check is against null, not falsiness: 60 gives '60min previstos',
  // and a duration of 0 would still be shown.
  const partes = [
    rotuloRefeicaoIniciada(meal),
    meal.durationMinutes != null ? `${meal.durationMinutes}min previstos` : null,
  ].filter(Boolean);
  return (
    <View
      testID="refeicao-em-andamento"
      className="flex-row items-center gap-3 bg-tolvi-accentPeach rounded-card p-4"
    >
      <IconeMci name="silverware-fork-knife" size={20} color={cores.onAccentPeach} />
      <View className="flex-1">
        <Texto face="heading" tamanho="md" cor="onAccentPeach">
          {mealName(meal.description)} em andamento
        </Texto>
        {partes.length > 0 ? (
          <Texto tamanho="sm" cor="onAccentPeach">
            {partes.join(' • ')}
          </Texto>
        ) : null}
      </View>
      <NwButton
        testID="encerrar-refeicao"
        variant="tolviOutline"
        title="Encerrar"
        isLoading={ocupado}
        onPress={onEncerrar}
        style={{ minHeight: 40, height: 40 }}
      />
    </View>
  );
}

/**
 * All hooks sit above the early return for a missing establishment. React needs the same hooks in
 * the same order on each render, so a new hook must go above that return too.
 */
export function ProfessionalQueueScreen() {
  const router = useRouter();
  const { cores } = useTema();
  const professional = useProfessionalStore((s) => s.professional);
  const myServices = useProfessionalStore((s) => s.myServices);
  const servicosLidos = useProfessionalStore((s) => s.servicosLidos);
  const atendimentoIniciado = useAttendanceStore((s) => s.atendimentoIniciado);
  const intervals = useIntervalStore((s) => s.intervals);
  // The attendance whose action sheet is open; null means closed. It holds the object as it was
  // when tapped, so a later snapshot does not alter it.
  const [menuAlvo, setMenuAlvo] = useState<AlvoDaFila | null>(null);
  // Set only by the pull gesture, so a refetch started elsewhere does not show the pull spinner.
  const [puxando, setPuxando] = useState(false);
  // One ref shared by the ScrollView and the back-to-top pill, so the pill scrolls this same list.
  const lista = useVoltarAoTopo<ScrollView>();
  const pilula = usePilulaTopo(lista);

  const professionalId = professional?.id ?? null;
  const establishmentId = professional?.establishment_id ?? null;
  // Called even with a null establishment, since a hook cannot be skipped. The freshness value
  // feeds the offline notice and decides whether the empty state may promise automatic arrivals.
  const { fila, frescor } = useFilaComFrescor(establishmentId);
  const { data: snapshot, isLoading, refetch } = fila;

  // Null when there is no snapshot or when the snapshot does not list this professional. The
  // optional chaining tolerates empty entries in the list. Most of the screen below depends on
  // this value.
  const propria = useMemo(
    () => snapshot?.professionals?.find((p) => p?.id === professionalId) ?? null,
    [snapshot, professionalId],
  );
  // The choice draws on three sources: the snapshot's current attendance, the one held in the
  // attendance store and the waiting list. The result can therefore also be present in the waiting
  // list, which is why the rows are filtered by its id below.
  const atual = escolherAtendimentoAtual(
    propria?.current_attendance ?? null,
    atendimentoIniciado as unknown as QueueAttendance | null,
    propria?.waiting_list ?? null,
  ) as AtendimentoServido | null;
  const atualId = atual?.id ?? null;
  const listaDeEspera = propria?.waiting_list;
  // Removes the client being served so nobody shows twice. With 7, 8 and 9 waiting and 7 being
  // served, the rows are 8 and 9 at positions 1 and 2. The title count, the start button and the
  // menu's first-in-line flag all use this filtered list, so they must not go back to the raw one.
  const esperando = useMemo(
    () => (listaDeEspera ?? []).filter((a) => a && a.id !== atualId),
    [listaDeEspera, atualId],
  );
  // Counts as accepting until the professional is loaded or when the field is missing.
  const accepting = professional?.accepting_new ?? true;
  const statusKey = chaveDoStatus(professional?.work_status);
  // Requires a snapshot that arrived without this professional in it. While loading, or after a
  // failure with no data, it stays false, so the prompt to add a service is not shown for a mere
  // lack of data.
  const naoListado = !isLoading && !!snapshot && !propria;
  const comServico = temServico(myServices.length, servicosLidos, !!establishmentId);
  // Reduced to booleans so the memo below depends on the facts and not on the professional object.
  // A reloaded profile with the same facts keeps the same completion result.
  const temApelido = !!professional?.nickname;
  const temEspecialidade = !!professional?.specialty;
  const completion = useMemo(
    () =>
      professionalCompletion({
        isAffiliated: !!establishmentId,
        hasService: comServico,
        hasNickname: temApelido,
        hasSpecialty: temEspecialidade,
      }),
    [establishmentId, comServico, temApelido, temEspecialidade],
  );
  const doDia = useMemo(() => refeicoesDoDia(refeicoesRecorrentes(intervals)), [intervals]);
  // Depends on the clock as well as the meals, so it is worked out on each render instead of being
  // memoised with doDia.
  const sinal = mealSignal(doDia, minutoDoDia(new Date()));
  const refeicaoAtiva = doDia.find((m) => m.status === 'ACTIVE') ?? null;
  const podeAvisar = devePerguntarRefeicao(professional?.work_status, snapshot);
  const pedidosDeCorte = usePendingCutRequests();
  const encaixes = usePendingFitIns();
  // Cut requests and fit-ins are added for the header badge: 2 and 1 count as 3. The summary card
  // below uses the cut requests alone.
  const pedidosPendentes = pedidosDeCorte.count + encaixes.count;
  const resumoDosPedidos = resumoDeSolicitacoes(pedidosDeCorte.pending, pedidosDeCorte.nowMs);
  useAvisoDaVespera(professional?.operation_mode === 'AGENDA_ONLY');

  // What the handlers read when they run, brought up to date after every render.
  const cache = useQueryClient();
  // The lazy initialiser creates one box for the life of the screen, and no setter is kept because
  // the box is mutated, never replaced.
  const [caixa] = useState(() => new CaixaDoEstado());
  // There is no dependency array on purpose: it runs after each commit, and as a layout effect it
  // runs before the passive effects. A press therefore reads the state of the render on screen.
  // With a dependency list, a forgotten entry would leave the handlers acting on an old snapshot.
  useLayoutEffect(() => {
    caixa.guardar({
      professionalId,
      workStatus: professional?.work_status ?? null,
      statusKey: statusKey ?? 'trabalhando',
      accepting,
      snapshot,
      atual,
      refeicoesDoDia: doDia,
      // Unwraps the query result, so a handler that awaits it gets the snapshot itself, or
      // undefined when there is no data.
      refetch: async () => (await refetch()).data as QueueSnapshot | undefined,
      // Fire and forget: the handler does not wait for the pending payments to be read again.
      lerPendentesDeNovo: () =>
        void cache.invalidateQueries({ queryKey: CHAVE_PAGAMENTOS_PENDENTES }),
    });
  });
  // Receives the reader, not the state. The box is still empty during the first render, so calling
  // ler while the handlers are being built would throw; they have to call it when they run. The
  // box never changes, so neither do the handlers.
  const handlers = useMemo(() => criarHandlersDaFila(caixa.ler), [caixa]);
  // Four separate instances, so changing the status, toggling new entries or ending a meal does
  // not put the attendance buttons in their busy state.
  const acaoDaFila = useAcaoUnica<AcaoDaFila>();
  const mudancaDeStatus = useAcaoUnica();
  const mudancaDaEntrada = useAcaoUnica();
  const fimDaRefeicao = useAcaoUnica();
  // The functions are taken out of their objects so the callbacks below depend on the function
  // alone and not on an object that also carries busy state.
  const rodarAcao = acaoDaFila.rodar;
  const rodarStatus = mudancaDeStatus.rodar;
  const aoEscolherStatus = useCallback(
    (key: StatusKey) => void rodarStatus(() => handlers.selectStatus(key)),
    [rodarStatus, handlers],
  );
  const rodarEntrada = mudancaDaEntrada.rodar;
  const aoAlternarEntrada = useCallback(
    () => void rodarEntrada(handlers.alternarAceitando),
    [rodarEntrada, handlers],
  );
  // Runs under the same lock as finish, pause, resume and start. The 'menu' mark keeps those
  // buttons from showing a spinner that belongs to the sheet.
  const aoEscolherNoMenu = useCallback(
    (a: QueueAction, alvo: AlvoDaFila) =>
      void rodarAcao(() => handlers.runMenuAction(a, alvo), 'menu'),
    [rodarAcao, handlers],
  );
  // Kept stable because it goes to each memoised row; an inline function here would redraw the
  // whole list on every render.
  const abrirMenu = useCallback((a: AlvoDaFila) => setMenuAlvo(a), []);
  const fecharMenu = useCallback(() => setMenuAlvo(null), []);
  // Memoised so the meal notice receives the same object between renders. The wrappers for
  // starting and skipping drop the returned promise.
  const acoesDoAviso = useMemo(
    () => ({
      iniciar: (m: Interval) => void handlers.iniciarRefeicao(m),
      pular: (m: Interval) => void handlers.pularRefeicao(m),
      naoVerMais: () => handlers.desligarAviso(),
    }),
    [handlers],
  );

  // The queue is home: the system back never leaves it.
  useVoltarDoAparelho(FICAR_NA_TELA);

  // With no establishment, the profile is read again in case a link has been confirmed since. If
  // it comes back with one, the id changes and the screen moves on to the queue. A failure is
  // swallowed and leaves the linking prompt in place.
  useEffect(() => {
    if (establishmentId) return;
    useProfessionalStore
      .getState()
      .fetchMe()
      .catch(() => undefined);
  }, [establishmentId]);

  // Services are read only once there is an establishment, and again if it changes. They feed the
  // completion strip; a failure leaves the store as it was handled there and does not interrupt
  // the queue.
  useEffect(() => {
    if (!establishmentId) return;
    useProfessionalStore
      .getState()
      .fetchMyServices()
      .catch(() => undefined);
  }, [establishmentId]);

  // Needs both ids. The intervals loaded here feed the meal card, the badge signal and the meal
  // notice.
  useEffect(() => {
    if (!professionalId || !establishmentId) return;
    useIntervalStore
      .getState()
      .fetchIntervals(professionalId)
      .catch(() => undefined);
  }, [professionalId, establishmentId]);

  useAvisoDeRefeicao({
    intervals,
    professionalId,
    snapshot,
    pode: podeAvisar,
    queueCount: propria?.queue_count ?? 0,
    acoes: acoesDoAviso,
  });

  // Reads the queue first and then the meals. Each step swallows its own failure, so the second
  // still runs when the first fails and the last line still turns the spinner off.
  const puxar = async () => {
    setPuxando(true);
    await refetch().catch(() => undefined);
    if (professionalId) {
      await useIntervalStore
        .getState()
        .fetchIntervals(professionalId)
        .catch(() => undefined);
    }
    setPuxando(false);
  };

  // A meal signal counts towards the badge even when no request is pending.
  const badge = queueMenuCount({ pendingRequests: pedidosPendentes, mealPending: !!sinal });
  const header = (
    <CabecalhoDaFila
      professional={professional}
      statusKey={statusKey}
      badge={badge}
      onStatus={aoEscolherStatus}
    />
  );

  // Comes after the hooks and before anything that needs a queue. The header is still drawn,
  // without its actions.
  if (!establishmentId) {
    return (
      <View testID="tela-fila" className="flex-1 bg-tolvi-background px-5">
        {header}
        <BlocoBloqueio
          titulo="Você ainda não tem fila"
          texto="Vincule-se a uma loja. O dono confirma e você entra na fila."
          acao="Buscar estabelecimento"
          rota={ROTA_BUSCAR_ESTABELECIMENTO as Href}
        />
      </View>
    );
  }

  const avaliacao = propria ? ratingLabel(propria.rating_average, propria.rating_count) : null;
  // The skeleton stands in only when there is nothing to show; a refetch over an existing snapshot
  // leaves the rows in place.
  const carregando = isLoading && !snapshot;

  // The prompt to add a service and the completion strip exclude each other. Rows stay outside the
  // loading check, while the list title and the empty state wait for loading to end. The bottom
  // bar exists only with someone waiting: it offers to start the first row, or, while a client is
  // being served, asks to finish first. The pill, the bar and the sheet sit outside the ScrollView
  // so they do not scroll away.
  return (
    <View testID="tela-fila" className="flex-1 bg-tolvi-background">
      <PromptDeFechamento />
      <ScrollView
        ref={lista}
        onScroll={pilula.onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 24, gap: 12 }}
        refreshControl={<RefreshControl refreshing={puxando} onRefresh={puxar} />}
      >
        {header}
        <AvisoForaDoAr frescor={frescor} />
        <AvisoCienciaDePreco />
        <AvisoDeAgendaQuieto />
        <CarrosselQuieto />
        {avaliacao ? (
          <View className="flex-row items-center gap-1">
            <EstrelaCheia tamanho={14} cor={cores.textPrimary} />
            <Texto tamanho="sm">{avaliacao} · sua avaliação</Texto>
          </View>
        ) : null}
        {atual ? (
          <Atendendo
            atual={atual}
            handlers={handlers}
            onMenu={abrirMenu}
            ocupado={acaoDaFila.marca}
            rodar={rodarAcao}
          />
        ) : null}
        {resumoDosPedidos ? (
          <SolicitacoesCard
            resumo={resumoDosPedidos}
            onPress={() => router.push(ROTA_PEDIDOS_DE_CORTE as Href)}
          />
        ) : null}
        {naoListado ? (
          <BlocoBloqueio
            titulo="Você ainda não aparece para os clientes"
            texto="Cadastre um serviço para aparecer na fila."
            acao="Adicionar serviço"
            rota={`${ROTA_MEUS_SERVICOS}?from=queue` as Href}
          />
        ) : (
          <ReadinessFaixa
            completion={completion}
            targetRoute={ROTA_CONFIGURACOES}
            goalNoun="atender clientes"
          />
        )}
        {propria ? (
          <View className="flex-row gap-2">
            <View className="rounded-full bg-tolvi-surface px-3 py-1.5">
              <Texto tamanho="sm">{propria.queue_count ?? 0} na fila</Texto>
            </View>
            <View className="rounded-full bg-tolvi-surface px-3 py-1.5">
              <Texto tamanho="sm">{propria.estimated_wait_minutes ?? 0} min</Texto>
            </View>
          </View>
        ) : null}
        {carregando ? <SkeletonList count={3} /> : null}
        <FalhaDaFila
          testID="fila-erro"
          consulta={fila}
          fallback="Não foi possível carregar a fila."
        />
        {!isLoading && propria ? (
          <View className="gap-2 mt-2">
            <View className="flex-row items-center justify-between gap-2">
              <Titulo nivel={2}>
                {esperando.length > 0 ? `Lista de Espera (${esperando.length})` : 'Lista de Espera'}
              </Titulo>
              <NwButton
                testID="adicionar-cliente"
                variant="tolviGhost"
                title="Adicionar cliente"
                icon={<Feather name="user-plus" size={16} color={cores.textPrimary} />}
                onPress={() => router.push(ROTA_CLIENTE_AVULSO as Href)}
              />
            </View>
            <AceitandoNovos aceitando={accepting} onToggle={aoAlternarEntrada} />
          </View>
        ) : null}
        {esperando.map((a, i) => (
          <ItemDaEspera key={a.id} attendance={a} index={i} onMenu={abrirMenu} />
        ))}
        {refeicaoAtiva ? (
          <CartaoDaRefeicao
            meal={refeicaoAtiva}
            ocupado={fimDaRefeicao.ocupado}
            onEncerrar={() =>
              void fimDaRefeicao.rodar(() => handlers.handleFinishMeal(refeicaoAtiva))
            }
          />
        ) : null}
        {!isLoading && propria && !atual && esperando.length === 0 ? (
          <EstadoVazio
            doodle="fila"
            titulo="Nenhum cliente na fila"
            // Off the live feed nothing arrives by itself: no promise of it.
            texto={frescor.aoVivo ? 'Novos clientes aparecerão aqui automaticamente.' : undefined}
          />
        ) : null}
      </ScrollView>
      <PilulaVoltarAoTopo visivel={pilula.visivel} onPress={pilula.subir} />
      {esperando.length > 0 ? (
        <View className="px-5 pt-2 pb-3 bg-tolvi-background">
          {atual ? (
            <View className="rounded-full bg-tolvi-surface py-3 items-center">
              <Texto tamanho="sm" cor="textSecondary">
                Finalize para iniciar o próximo
              </Texto>
            </View>
          ) : (
            <NwButton
              testID="iniciar-proximo"
              title="Iniciar próximo"
              isLoading={acaoDaFila.marca === 'iniciar'}
              disabled={acaoDaFila.ocupado}
              onPress={() =>
                void rodarAcao(() => handlers.startClient(esperando[0], false), 'iniciar')
              }
            />
          )}
        </View>
      ) : null}
      <MenuDaFila
        alvo={menuAlvo}
        noPrimeiro={!!menuAlvo && menuAlvo.id === esperando[0]?.id}
        esperando={esperando.length}
        onFechar={fecharMenu}
        onAcao={aoEscolherNoMenu}
      />
    </View>
  );
}
