/*
 * Draws a professional's day as three tabs: history, pending payments and debts. The history tab
 * sets the money figures of a period above a paged list of attendances. The list itself lives in
 * the attendance store, while the screen keeps the filter and period it was loaded for, the page
 * reached and the state of the load. Focus, a new filter or period, a pull and a change in the
 * pending payments start the list again from page 0, and a generation number lets the load started
 * last win. Once the whole list is in, the hero amount and the account are computed from it; until
 * then the period's report supplies the figures.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { useAttendanceStore } from '../core/attendanceStore';
import { comoObjeto } from '../core/campos';
import { device } from '../core/device';
import { formatarReais, periodRange } from '../core/formats';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_FILA } from '../core/rotas';
import { SkeletonCard, SkeletonList } from '../design/Esqueleto';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { PendingDot } from '../design/Marcas';
import { NwButton } from '../design/NwButton';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { RECUO_DO_CARTAO, useTextoQueCabe } from '../design/textoQueCabe';
import { Pressionavel, Texto } from '../design/Texto';
import { PilulaVoltarAoTopo, usePilulaTopo, useVoltarAoTopo } from '../design/VoltarAoTopo';
import {
  AvisoForaDoAr,
  FalhaDaFila,
  falhaDaPrimeiraLeitura,
  figuraDaFila,
  filaSemLeitura,
  useFilaComFrescor,
} from '../queue/LinhaForaDoAr';
import { LinhaDoPagamento } from '../queue/LinhaDoPagamento';
import { usePagamentosPendentes, type PendingPaymentItem } from '../queue/pagamentos';
import {
  avisoDoPrecoAntigo,
  centavos,
  composicaoDoAtendimento,
  contaDoPeriodo,
  pagamentoEmAberto,
  servicosComPrecoAntigo,
  type Conta,
} from './conta';
import { lerDinheiro } from './dinheiro';
import { DividasDoRelatorio } from './Dividas';
import { useDivida, useGateway } from './dividas';
import {
  Chip,
  ExpedienteCard,
  FalhaDoRelatorio,
  NaoRealizadosCard,
  SecaoRecolhivel,
  LinhasDoAtendimento,
  SeloDoAtendimento,
} from './KitDoRelatorio';
import { resumoDePendencias } from './linhasDoRelatorio';
import { PagamentosPendentes, recebi, recusar } from './PagamentosPendentes';
import { MOSTRAR_QUANTO_COBRAR, QuantoCobrarCard } from './QuantoCobrar';
import type { Periodo } from './relatorio';
import { PendenciasDoRelatorio, SaldosComOApp } from './SecoesDoRelatorio';
import { useRelatorioDoPeriodo } from './useRelatorioDoPeriodo';

export type Aba = 'historico' | 'pendentes' | 'dividas';
/**
 * 'ALL' exists for the screen alone and is never sent as a status; the other three go into the
 * request as they are written here.
 */
export type Filtro = 'ALL' | 'FINISHED' | 'CANCELLED' | 'REMOVED';

/**
 * Builds the query shared by the first page and the next ones, so both ask for the same filter and
 * period; the page number travels apart from it. Without `agora` the range is counted from the
 * device clock at the moment of the call.
 */
export function paramsDoHistorico(
  professionalId: string,
  filtro: Filtro,
  periodo: Periodo,
  agora: Date = new Date(device.clock.now()),
): Record<string, string> {
  const { dateFrom, dateTo } = periodRange(periodo, agora);
  const params: Record<string, string> = { professionalId, dateFrom, dateTo };
  // With 'ALL' the key is left out altogether, so the request carries no status condition.
  if (filtro !== 'ALL') params.status = filtro;
  return params;
}

/**
 * The chip for 'ALL' is named after the period, since it narrows nothing else. Any value other
 * than 'day' and 'week' falls through to '30 dias'.
 */
export function rotuloDoFiltroSemStatus(periodo: string): string {
  return periodo === 'day' ? 'Hoje' : periodo === 'week' ? '7 dias' : '30 dias';
}

/**
 * True from 400 points before the end, so the next page is asked for ahead of the last row. With
 * content 2000 high and a window of 800, it turns true at offset 800, as 800 + 800 reaches 1600.
 * Content shorter than the window is always near its end, and carregarMais has to refuse the calls
 * that are not wanted.
 */
export function pertoDoFim(evento: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = evento.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 400;
}

/**
 * Turns a code into words: 'CORTE_BARBA' becomes 'Corte Barba'. A missing, empty or non-text value
 * gives a dash, so the card is never blank. The check on `p` lets the empty piece between two
 * underscores through, where `p[0]` would be undefined and throw.
 */
export function humanizeService(code: unknown): string {
  if (typeof code !== 'string' || code === '') return '—';
  return code
    .toLowerCase()
    .split('_')
    .map((p) => (p ? p[0].toUpperCase() + p.slice(1) : p))
    .join(' ');
}

/**
 * The order here is the order of the chips on screen.
 */
const PERIODOS: readonly { chave: Periodo; rotulo: string }[] = [
  { chave: 'day', rotulo: 'Hoje' },
  { chave: 'week', rotulo: 'Semana' },
  { chave: 'month', rotulo: 'Mes' },
];
const FILTROS: readonly Filtro[] = ['ALL', 'FINISHED', 'CANCELLED', 'REMOVED'];
/**
 * 'ALL' is excluded by type because its label depends on the period and comes from
 * rotuloDoFiltroSemStatus. A new status in Filtro will not compile until it has a label here.
 */
const ROTULO_DO_FILTRO: Record<Exclude<Filtro, 'ALL'>, string> = {
  FINISHED: 'Finalizados',
  CANCELLED: 'Cancelados',
  REMOVED: 'Retirados',
};
const PALAVRAS_DO_PERIODO: Record<Periodo, string> = {
  day: 'Hoje',
  week: 'Últimos 7 dias',
  month: 'Últimos 30 dias',
};
const SEM_ATENDIMENTO: Record<Periodo, string> = {
  day: 'Nenhum atendimento hoje',
  week: 'Nenhum atendimento nos últimos 7 dias',
  month: 'Nenhum atendimento nos últimos 30 dias',
};

/**
 * A card with one figure. It takes `valor` already formatted, because the fitting works on the
 * final text; `destaque` switches background and text colours together, so they stay readable as a
 * pair.
 */
export function Numero({
  rotulo,
  valor,
  tamanho = 'xxl',
  destaque = false,
  detalhe,
  testID,
}: {
  rotulo: string;
  valor: string;
  tamanho?: 'xxl' | 'xl' | 'md';
  destaque?: boolean;
  /** A small line under the value. */
  detalhe?: string | null;
  testID?: string;
}) {
  // The hook is given the same face and size as the value's Texto below, and the two must change
  // together or the fit is worked out for another text. It needs all three results in place:
  // `aoMedir` on the card for its layout, `medidor` rendered inside it, and `estilo` on the value.
  const { estilo, medidor, aoMedir } = useTextoQueCabe(valor, {
    face: 'heading',
    tamanho,
    recuo: RECUO_DO_CARTAO,
  });
  return (
    <View
      testID={testID}
      onLayout={aoMedir}
      className={`flex-1 rounded-card p-4 gap-1 ${destaque ? 'bg-tolvi-green' : 'bg-tolvi-surface'}`}
    >
      {medidor}
      <Texto tamanho="xs" cor={destaque ? 'onGreen' : 'textSecondary'}>
        {rotulo}
      </Texto>
      <Texto
        face="heading"
        tamanho={tamanho}
        cor={destaque ? 'onGreen' : 'textPrimary'}
        style={estilo}
      >
        {valor}
      </Texto>
      {detalhe ? (
        <Texto tamanho="xs" cor={destaque ? 'onGreen' : 'textSecondary'}>
          {detalhe}
        </Texto>
      ) : null}
    </View>
  );
}

/**
 * One label and amount of an account. `valor` is a number in reais, formatted here, so callers
 * pass amounts and not text.
 */
export function LinhaDaConta({
  rotulo,
  valor,
  forte = false,
}: {
  rotulo: string;
  valor: number;
  forte?: boolean;
}) {
  return (
    <View className="flex-row justify-between gap-3">
      {/* The label wraps; the amount keeps its whole width. */}
      <Texto
        tamanho="sm"
        cor={forte ? 'textPrimary' : 'textSecondary'}
        className={forte ? 'font-heading shrink' : 'shrink'}
      >
        {rotulo}
      </Texto>
      <Texto
        tamanho="sm"
        face="mono"
        cor={forte ? 'textPrimary' : 'textSecondary'}
        className="shrink-0"
      >
        {formatarReais(valor)}
      </Texto>
    </View>
  );
}

/** `aberto`: the payment is not in yet, so the last line is what the client owes. */
export function ContaDoAtendimento({ conta, aberto = false }: { conta: Conta; aberto?: boolean }) {
  // Serves both a single attendance and the received part of a whole period; the period's use
  // leaves `aberto` false, as open payments are shown in a block of their own. Lines with a zero
  // amount are drawn too, so the account keeps the same rows everywhere.
  const { cores } = useTema();
  return (
    <View
      testID="conta-do-atendimento"
      className="gap-1 pt-2 mt-1"
      style={{ borderTopWidth: 1, borderTopColor: cores.border }}
    >
      <LinhaDaConta rotulo="Você recebe" valor={conta.voceRecebeu} forte />
      <LinhaDaConta rotulo="Empresa de pagamento" valor={conta.empresaDePagamento} />
      <LinhaDaConta rotulo="App Tolvi (2%)" valor={conta.app} />
      <LinhaDaConta rotulo="Arredondamento" valor={conta.arredondamento} />
      <LinhaDaConta rotulo="Outros ajustes" valor={conta.outros} />
      <LinhaDaConta
        rotulo={aberto ? 'Cliente deve' : 'Cliente pagou'}
        valor={conta.clientePagou}
        forte
      />
      {conta.estimados.length > 0 ? (
        <Texto tamanho="xs" cor="textSecondary">
          {`Estimado: ${conta.estimados.join(', ')} com preço antigo ou apagado.`}
        </Texto>
      ) : null}
    </View>
  );
}

/**
 * One attendance of the list, which opens its account on a press anywhere on the card. The account
 * arrives computed from the parent, since it needs the professional's services; the item is
 * untyped and each field is checked or converted where it is read.
 */
export function AttendanceHistoryCard({ item, conta }: { item: unknown; conta: Conta }) {
  // Open or closed belongs to the card itself. The list keys cards by attendance id, so a card
  // keeps this state when rows are added after it.
  const [aberto, setAberto] = useState(false);
  // An item that is not an object becomes an empty one: the card then shows an empty name and a
  // total of zero instead of throwing.
  const a = comoObjeto(item) ?? {};
  const nome = typeof a.clientName === 'string' ? a.clientName : '';
  return (
    <Pressionavel
      testID={`atendimento-${String(a.id)}`}
      accessibilityLabel={`Atendimento de ${nome}: ver a conta`}
      accessibilityState={{ expanded: aberto }}
      onPress={() => setAberto((x) => !x)}
      className="bg-tolvi-surface rounded-card p-4 gap-1 active:opacity-90"
    >
      <View className="flex-row items-center justify-between gap-3">
        <Texto face="heading" tamanho="md" className="flex-1">
          {nome}
        </Texto>
        <SeloDoAtendimento status={a.status} />
      </View>
      <LinhasDoAtendimento item={a} />
      <View className="flex-row justify-between">
        <Texto tamanho="sm" className="underline">
          {aberto ? 'Esconder a conta' : 'Ver a conta'}
        </Texto>
        <Texto face="heading" tamanho="md">
          {formatarReais(lerDinheiro(a.totalValue) ?? 0)}
        </Texto>
      </View>
      <LinhaDoPagamento status={a.payment_status as string | null} />
      {aberto ? <ContaDoAtendimento conta={conta} aberto={pagamentoEmAberto(a)} /> : null}
    </Pressionavel>
  );
}

/**
 * Holds no state: the parent owns `aba` and changes it through `onMudar`. `precisaConferir` puts a
 * dot on the pending tab, apart from the count.
 */
export function AbasDoRelatorio({
  aba,
  onMudar,
  pendentes,
  dividas,
  precisaConferir = false,
}: {
  aba: Aba;
  onMudar: (aba: Aba) => void;
  pendentes: number;
  dividas: number;
  precisaConferir?: boolean;
}) {
  // A count of zero leaves the bare word: 3 pending payments read 'Pendentes · 3', none read
  // 'Pendentes'. The debts tab follows the same rule but has no dot.
  const abas: { chave: Aba; rotulo: string; ponto?: boolean }[] = [
    { chave: 'historico', rotulo: 'Histórico' },
    {
      chave: 'pendentes',
      rotulo: pendentes > 0 ? `Pendentes · ${pendentes}` : 'Pendentes',
      ponto: precisaConferir,
    },
    { chave: 'dividas', rotulo: dividas > 0 ? `Dívidas · ${dividas}` : 'Dívidas' },
  ];
  return (
    // Each tab as wide as its words: at a large font step a tab that does not fit goes to a
    // second line rather than being cut.
    <View className="flex-row flex-wrap gap-2 mb-4">
      {abas.map((x) => {
        const ativa = x.chave === aba;
        return (
          <Pressionavel
            key={x.chave}
            testID={`aba-${x.chave}`}
            accessibilityState={{ selected: ativa }}
            onPress={() => onMudar(x.chave)}
            className={`grow flex-row items-center justify-center gap-1 rounded-full px-1.5 py-2.5 ${
              ativa ? 'bg-tolvi-selecionado' : 'bg-tolvi-surface'
            }`}
          >
            <Texto tamanho="sm" numberOfLines={1} cor={ativa ? 'onSelecionado' : 'textPrimary'}>
              {x.rotulo}
            </Texto>
            {x.ponto ? <PendingDot /> : null}
          </Pressionavel>
        );
      })}
    </View>
  );
}

/**
 * How the load of the history stands; the rows themselves are in the attendance store. `carregado`
 * stays true through later loads, so it says that some list has arrived, and `chave` has to be
 * compared to know whether it is the one now chosen.
 */
type EstadoDoHistorico = {
  carregando: boolean;
  carregado: boolean;
  /** The filter and period the list in the store was loaded for. */
  chave: string | null;
  erro: string | null;
  /**
   * The last page that arrived, counted from 0; a failed next page does not move it.
   */
  pagina: number;
  temMais: boolean;
  carregandoMais: boolean;
};

/**
 * With `chave` null no filter and period can match, so nothing counts as the current list before
 * the first answer.
 */
const INICIO: EstadoDoHistorico = {
  carregando: false,
  carregado: false,
  chave: null,
  erro: null,
  pagina: 0,
  temMais: false,
  carregandoMais: false,
};

/** What of the pending list moves money: which payments are open, in which state, for how much. */
const assinaturaDosPendentes = (itens: readonly PendingPaymentItem[]) =>
  itens
    .map((p) => `${p.attendance_id}:${p.status}:${p.amount}`)
    .sort()
    .join('|');

/**
 * Brings together four separate sources: the history list, the period's report, the live queue,
 * and the pending payments with the debts. Each has its own waiting and failure state, so one that
 * fails does not blank the others. The period drives both the report and the list, while the
 * filter changes the list and decides whether an account can be drawn from it.
 */
export function MyDayScreen() {
  const router = useRouter();
  const cache = useQueryClient();
  const { cores } = useTema();
  const professional = useProfessionalStore((s) => s.professional);
  const myServices = useProfessionalStore((s) => s.myServices);
  const history = useAttendanceStore((s) => s.history);
  const id = professional?.id ?? null;
  const establishmentId = professional?.establishment_id ?? null;

  const [aba, setAba] = useState<Aba>('historico');
  const [periodo, setPeriodo] = useState<Periodo>('day');
  const [filtro, setFiltro] = useState<Filtro>('ALL');
  const [estado, setEstado] = useState<EstadoDoHistorico>(INICIO);
  const [puxando, setPuxando] = useState(false);

  const ref = useVoltarAoTopo<ScrollView>();
  // The pill works on the same ref that the ScrollView receives, and learns the position through
  // `aoRolar`.
  const pilula = usePilulaTopo(ref);

  const { fila, frescor } = useFilaComFrescor(establishmentId);
  const snapshot = fila.data;
  const pendentes = usePagamentosPendentes(!!id);
  const { aguardando, itens } = pendentes;
  const { data: divida } = useDivida();
  const { data: gateway } = useGateway();
  const relatorio = useRelatorioDoPeriodo('profissional', id, periodo, (de, ate) =>
    useProfessionalStore.getState().fetchMyReport(de, ate),
  );
  // Null until the report holds an object, which is why the reads below use `?.` or test it first.
  const report = comoObjeto(relatorio.dados);

  // Services for the accounts: read once when the store has none; until then every service
  // counts as missing and is estimated.
  useEffect(() => {
    // Reads the store directly rather than the rendered value, so the effect needs no dependency
    // and runs once on mount. A failure is swallowed because the accounts can still be drawn with
    // estimates.
    if (useProfessionalStore.getState().myServices.length === 0) {
      useProfessionalStore
        .getState()
        .fetchMyServices()
        .catch(() => undefined);
    }
  }, []);

  // Only the answer of the load started last may change the state: an overtaken answer belongs
  // to a filter or period no longer on screen.
  const geracao = useRef(0);
  // What the screen wants now, against `estado.chave`, which is what the store was last loaded
  // for. They differ from the moment a chip is pressed until the new answer arrives, and in
  // between the stored rows must not be shown or summed as if they matched.
  const chave = `${id}|${filtro}|${periodo}`;
  const listaAtual = estado.chave === chave;
  // Loads page 0 and replaces what came before. Its identity changes with the professional, the
  // filter and the period, and the focus effect below relies on that to load again.
  const carregarPrimeira = useCallback(async () => {
    if (!id) return;
    // Raised before the request goes out, so that any load or next page already under way is
    // overtaken from this point. If load 4 starts while 3 is waiting, 3 finds the counter at 4 and
    // drops its answer, whichever arrives first.
    const minha = ++geracao.current;
    // Fixed when the load starts, so the state records what was asked for and not what is chosen
    // when the answer comes.
    const pedida = `${id}|${filtro}|${periodo}`;
    // A next page still under way belongs to the list this load replaces: its placeholders go.
    setEstado((e) => ({ ...e, carregando: true, erro: null, carregandoMais: false }));
    try {
      const temMais = await useAttendanceStore
        .getState()
        .fetchHistoryPage(paramsDoHistorico(id, filtro, periodo), 0);
      if (minha !== geracao.current) return;
      setEstado((e) => ({
        ...e,
        carregando: false,
        carregado: true,
        chave: pedida,
        pagina: 0,
        temMais,
      }));
    } catch (erro) {
      // An overtaken failure is dropped like an overtaken answer; otherwise its message would
      // cover the list of the newer load. A current failure leaves `chave` and `carregado` alone,
      // so they still describe the last load that succeeded.
      if (minha !== geracao.current) return;
      setEstado((e) => ({
        ...e,
        carregando: false,
        erro: getApiErrorMessage(erro, 'Não foi possível carregar os atendimentos.'),
      }));
    }
  }, [id, filtro, periodo]);

  // Runs on every return to the screen, and again while it is focused whenever `carregarPrimeira`
  // changes. That second case is what reloads the list after a chip is pressed, as the chips only
  // set state.
  useFocusEffect(
    useCallback(() => {
      void carregarPrimeira();
    }, [carregarPrimeira]),
  );

  // The load whose next page is under way; a next page of an overtaken load stops no other.
  const carregandoMais = useRef<number | null>(null);
  async function carregarMais() {
    // Scrolling calls this many times, so each condition stops a wrong request. Without
    // `listaAtual`, page 1 of a new filter could be asked for while the store holds page 0 of the
    // old one. The ref is tested instead of `estado.carregandoMais` because it changes at once,
    // while state waits for a render and would let two quick scroll events ask for the same page.
    if (
      !id ||
      !listaAtual ||
      !estado.temMais ||
      estado.carregando ||
      carregandoMais.current === geracao.current
    )
      return;
    // The generation is read and not raised: a next page continues the current load, and raising
    // it would make the page overtake its own list.
    const minha = geracao.current;
    carregandoMais.current = minha;
    // Taken from the last page that arrived: after page 0 this asks for 1, and asks for 1 again if
    // that request failed.
    const proxima = estado.pagina + 1;
    setEstado((e) => ({ ...e, carregandoMais: true }));
    try {
      const temMais = await useAttendanceStore
        .getState()
        .fetchHistoryPage(paramsDoHistorico(id, filtro, periodo), proxima);
      // When a new first page has started meanwhile, `pagina` and `temMais` belong to that load
      // and must stay as it sets them.
      if (minha === geracao.current) {
        setEstado((e) => ({ ...e, pagina: proxima, temMais, carregandoMais: false }));
      }
    } catch {
      // Silent: the same page is asked for at the next scroll near the end.
      if (minha === geracao.current) setEstado((e) => ({ ...e, carregandoMais: false }));
    } finally {
      // Clears the mark only if it is still this load's. If load 3's page ends after load 4 has
      // begun its own, the ref holds 4, and clearing it would allow a second request for the same
      // page.
      if (carregandoMais.current === minha) carregandoMais.current = null;
    }
  }

  // Waits for the report and the list together. allSettled does not reject, so the spinner is
  // taken away even when one of them fails; each failure is shown by its own section.
  async function puxar() {
    setPuxando(true);
    await Promise.allSettled([relatorio.recarregar(), carregarPrimeira()]);
    setPuxando(false);
  }

  // A payment answered here moves money between received and open: the list and the report
  // follow it.
  function depoisDoPagamento() {
    // The payment callbacks reach this through `finally`, so the list and report are read again
    // after a failed answer as well as after a successful one.
    void carregarPrimeira();
    void relatorio.recarregar();
  }

  // A payment answered elsewhere (the owner, another device) changes the pending list under
  // an open screen: the money follows it as after an answer here.
  const pendentesLidos =
    id && pendentes.lido && !pendentes.erro ? assinaturaDosPendentes(itens) : null;
  // Keeps the newest `depoisDoPagamento` for the effect below, which depends on the signature
  // alone. Calling the function directly there would use the filter and period of the render in
  // which the signature last changed.
  const aoMudarOsPendentes = useRef(depoisDoPagamento);
  // Has no dependency list, so it runs after every render. It must stay above the effect that
  // calls the ref: effects run in order, and the ref is then current when both run in one pass.
  useEffect(() => {
    aoMudarOsPendentes.current = depoisDoPagamento;
  });
  // The last signature that was really read. Null means none yet, which differs from '', the
  // signature of an empty list.
  const pendentesAntes = useRef<string | null>(null);
  useEffect(() => {
    // An unread or failed list gives null and leaves the remembered value in place, so a passing
    // error does not look like every payment being settled. The first reading is only recorded,
    // since the screen is already loading then. Going from one open payment to none changes the
    // signature to '' and reloads the money.
    if (pendentesLidos === null) return;
    const antes = pendentesAntes.current;
    pendentesAntes.current = pendentesLidos;
    if (antes !== null && antes !== pendentesLidos) aoMudarOsPendentes.current();
  }, [pendentesLidos]);

  // The pill needs every scroll event; the near-end test is added on top and leaves it to
  // carregarMais to decide whether a request goes out.
  function aoRolar(e: NativeSyntheticEvent<NativeScrollEvent>) {
    pilula.onScroll(e);
    if (pertoDoFim(e)) void carregarMais();
  }

  // The account is a sum over the stored rows, so it needs all of them: with a page still to come
  // it would be too low. The cancelled and removed filters hold no finished attendances to sum, so
  // there the report's figures are used.
  const contaExiste =
    estado.carregado &&
    listaAtual &&
    !estado.temMais &&
    (filtro === 'ALL' || filtro === 'FINISHED');
  const conta = contaExiste ? contaDoPeriodo(history, myServices) : null;
  // Null, for an amount that is missing or cannot be read, is kept apart from zero: the hero's
  // label and its fallback below depend on the difference.
  const netRevenue = report ? lerDinheiro(report.netRevenue) : null;
  const totalRevenue = report ? lerDinheiro(report.totalRevenue) : null;
  // The open payments, for the report's sections: until the list is read they cannot tell money
  // in from money still to come, and wait.
  const idsAbertos = pendentes.lido ? itens.map((p) => String(p.attendance_id)).join('|') : null;
  // Keyed by the joined ids, so the Set keeps its identity when the list is read again with the
  // same payments in the same order. The test for an empty string matters: ''.split('|') gives
  // [''], which would make a Set with one empty id instead of none. Null means the list has not
  // been read, and the report's sections then wait.
  const abertos = useMemo(
    () => (idsAbertos === null ? null : new Set(idsAbertos ? idsAbertos.split('|') : [])),
    [idsAbertos],
  );
  // Still to receive, beside the hero's money in: from the period's account, else from the
  // report's open cuts when its hero is what he received.
  const aReceber = conta
    ? conta.abertos > 0
      ? conta.emAberto.voceRecebeu
      : null
    : netRevenue !== null && abertos
      ? resumoDePendencias(report, abertos)?.aReceber || null
      : null;
  // Takes the first source that has an amount: the account of the complete list, the report's net,
  // its total, then zero. `??` passes over missing values only, so a net of 0 is shown as 0 and
  // does not fall back to the total. The label below must follow the same order: it says 'Você
  // recebeu' for the first two and 'Receita' when the amount is the total.
  const heroValor = conta?.recebida.voceRecebeu ?? netRevenue ?? totalRevenue ?? 0;
  const heroRotulo = conta || netRevenue !== null ? 'Você recebeu' : 'Receita';
  // The account names the services it had to estimate. Without it, the report only tells how many
  // attendances lack a split, so the names come from the services themselves, and a count of 0 or
  // none gives no warning.
  const nomesAntigos = conta
    ? conta.precoAntigo
    : report && lerDinheiro(report.attendancesWithoutSplit)
      ? servicosComPrecoAntigo(myServices)
      : [];
  const avisoAntigo = avisoDoPrecoAntigo(nomesAntigos);

  // Both ids are compared as text, so a number on one side still matches a string on the other.
  // With no match the two figures below are 0.
  const eu = snapshot?.professionals?.find((p) => String(p.id) === String(id));
  const naFila = lerDinheiro(eu?.queue_count) ?? 0;
  const espera = lerDinheiro(eu?.estimated_wait_minutes) ?? 0;
  // Tells a queue that has not been read from one that is empty: figuraDaFila receives it beside
  // the figure, because the zeros above would otherwise look like real counts.
  const semFila = filaSemLeitura(fila, establishmentId);
  const duracao = lerDinheiro(report?.avgDurationMinutes);
  // One element, placed twice in the history tab.
  const divisor = <View style={{ height: 1, backgroundColor: cores.border }} className="my-4" />;

  // In each part the failure is tested before the waiting state, and both before the content. The
  // pending tab says there are no payments only once the list was read without an error. The
  // history draws placeholders while `estado.chave` differs from the current choice, even with
  // rows in the store. The queue figures belong to 'day' alone, as they describe the present
  // moment and not a period.
  return (
    <View className="flex-1 bg-tolvi-background">
      <ScrollView
        ref={ref}
        testID="meu-dia"
        onScroll={aoRolar}
        scrollEventThrottle={64}
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 48 }}
        refreshControl={<RefreshControl refreshing={puxando} onRefresh={puxar} />}
      >
        <ScreenHeader title="Seu dia" onBack={() => router.navigate(ROTA_FILA as Href)} />
        <AbasDoRelatorio
          aba={aba}
          onMudar={setAba}
          pendentes={itens.length}
          dividas={divida?.items.length ?? 0}
          precisaConferir={aguardando > 0}
        />

        {aba === 'pendentes' ? (
          <FalhaDaLeitura
            testID="pendentes-erro"
            erro={pendentes.erro}
            fallback="Não foi possível carregar os pagamentos pendentes."
            comDados={itens.length > 0}
            onTentarDeNovo={pendentes.tentarDeNovo}
          />
        ) : null}
        {aba === 'pendentes' ? (
          itens.length > 0 ? (
            <PagamentosPendentes
              itens={itens}
              gateway={gateway}
              onRecebi={(attendanceId, semPerguntar) =>
                recebi(attendanceId, semPerguntar, { itens, cache }).finally(depoisDoPagamento)
              }
              onRecusar={(attendanceId) => recusar(attendanceId, cache).finally(depoisDoPagamento)}
            />
          ) : pendentes.erro ? null : pendentes.lido ? (
            <Texto cor="textSecondary">Nenhum pagamento pendente.</Texto>
          ) : (
            <SkeletonList count={2} />
          )
        ) : null}

        {aba === 'dividas' ? <DividasDoRelatorio /> : null}

        {aba === 'historico' ? (
          <View className="gap-3">
            <View className="flex-row gap-2">
              {PERIODOS.map((p) => (
                <Chip
                  key={p.chave}
                  testID={`periodo-${p.chave}`}
                  label={p.rotulo}
                  ativo={periodo === p.chave}
                  onPress={() => setPeriodo(p.chave)}
                />
              ))}
            </View>
            {relatorio.falha ? null : (
              <ExpedienteCard periodo={periodo} workdays={report?.workdays} />
            )}
            {MOSTRAR_QUANTO_COBRAR ? <QuantoCobrarCard /> : null}
            {divisor}
            {periodo === 'day' ? <AvisoForaDoAr frescor={frescor} /> : null}
            {periodo === 'day' && semFila && falhaDaPrimeiraLeitura(fila) ? (
              <FalhaDaFila
                testID="fila-erro"
                consulta={fila}
                fallback="Não foi possível carregar a fila."
              />
            ) : periodo === 'day' ? (
              <View className="flex-row gap-3">
                <Numero
                  testID="na-fila-agora"
                  rotulo={frescor.aoVivo ? 'Na fila agora' : 'Na fila'}
                  valor={figuraDaFila(semFila, String(naFila))}
                  tamanho="xl"
                />
                <Numero
                  rotulo="Espera estimada"
                  valor={figuraDaFila(semFila, `${espera} min`)}
                  tamanho="xl"
                />
              </View>
            ) : null}
            {relatorio.falha ? (
              <FalhaDoRelatorio falha={relatorio.falha} onTentarDeNovo={relatorio.recarregar} />
            ) : relatorio.carregando && !report ? (
              <View className="gap-3">
                <SkeletonCard />
                <SkeletonCard />
              </View>
            ) : (
              <View testID="figuras" className="gap-3">
                <View className="flex-row gap-3">
                  <Numero
                    testID="heroi"
                    rotulo={heroRotulo}
                    valor={formatarReais(heroValor)}
                    detalhe={aReceber ? `+ ${formatarReais(aReceber)} a receber` : null}
                    destaque
                  />
                  <Numero
                    rotulo="Atendimentos"
                    valor={String(lerDinheiro(report?.totalAttendances) ?? 0)}
                  />
                </View>
                <View className="flex-row gap-3">
                  <Numero
                    rotulo="Duração média"
                    valor={`${Math.round(duracao ?? 0)} min`}
                    tamanho="xl"
                  />
                  <Numero
                    rotulo="Serviço mais feito"
                    valor={humanizeService(report?.topService)}
                    tamanho="md"
                  />
                </View>
                {conta ? (
                  <SecaoRecolhivel titulo="A conta do período" testID="conta-do-periodo">
                    <ContaDoAtendimento conta={conta.recebida} />
                    {conta.abertos > 0 ? (
                      <View
                        testID="conta-em-aberto"
                        className="gap-1 pt-2 mt-2"
                        style={{ borderTopWidth: 1, borderTopColor: cores.border }}
                      >
                        <LinhaDaConta
                          rotulo="A receber dos clientes"
                          valor={conta.emAberto.clientePagou}
                        />
                        <LinhaDaConta
                          rotulo="Total do período"
                          valor={centavos(
                            conta.recebida.clientePagou + conta.emAberto.clientePagou,
                          )}
                          forte
                        />
                      </View>
                    ) : null}
                  </SecaoRecolhivel>
                ) : netRevenue !== null ? (
                  <Texto tamanho="sm" cor="textSecondary">
                    {`Clientes pagaram ${formatarReais(totalRevenue ?? 0)}. A conta linha a linha está no fim do histórico.`}
                  </Texto>
                ) : null}
                {abertos ? (
                  <>
                    <PendenciasDoRelatorio report={report} abertos={abertos} />
                    <SaldosComOApp report={report} abertos={abertos} />
                  </>
                ) : null}
                <NaoRealizadosCard
                  naoRealizados={report?.notRealized}
                  concluidosComAtraso={report?.finishedLate}
                />
                {avisoAntigo ? (
                  <View
                    testID="aviso-preco-antigo"
                    className="bg-tolvi-accentPeach rounded-card p-4"
                  >
                    <Texto tamanho="sm" cor="onAccentPeach">
                      {avisoAntigo}
                    </Texto>
                  </View>
                ) : null}
                <Texto tamanho="xs" cor="textSecondary" className="text-center">
                  {`${PALAVRAS_DO_PERIODO[periodo]} • atendimentos finalizados`}
                </Texto>
              </View>
            )}
            {divisor}
            <Texto face="heading" tamanho="lg">
              Histórico
            </Texto>
            <View className="flex-row flex-wrap gap-2">
              {FILTROS.map((f) => (
                <Chip
                  key={f}
                  testID={`filtro-${f}`}
                  label={f === 'ALL' ? rotuloDoFiltroSemStatus(periodo) : ROTULO_DO_FILTRO[f]}
                  ativo={filtro === f}
                  onPress={() => setFiltro(f)}
                />
              ))}
            </View>
            {estado.carregando ? (
              <SkeletonList count={3} />
            ) : estado.erro ? (
              <View testID="historico-erro" className="bg-tolvi-accentPeach rounded-card p-4 gap-3">
                <Texto tamanho="sm" cor="onAccentPeach">
                  {estado.erro}
                </Texto>
                <NwButton
                  title="Tentar novamente"
                  variant="tolviOutline"
                  onPress={() => void carregarPrimeira()}
                />
              </View>
            ) : estado.carregado && !listaAtual ? (
              // The store still holds the list of the filter or period chosen before.
              <SkeletonList count={3} />
            ) : estado.carregado ? (
              history.length === 0 ? (
                <Texto testID="historico-vazio" cor="textSecondary">
                  {SEM_ATENDIMENTO[periodo]}
                </Texto>
              ) : (
                <View className="gap-3">
                  {history.map((h, i) => (
                    <AttendanceHistoryCard
                      key={String(comoObjeto(h)?.id ?? i)}
                      item={h}
                      conta={composicaoDoAtendimento(h, myServices)}
                    />
                  ))}
                  {estado.carregandoMais ? <SkeletonList count={2} /> : null}
                </View>
              )
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <PilulaVoltarAoTopo visivel={pilula.visivel} onPress={pilula.subir} />
    </View>
  );
}
