// "Solicitações": each open cut request (and, behind their switch, fit-ins) accepted or refused.
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, View } from 'react-native';
import { useRouter } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { getApiErrorMessage } from '../core/apiErrors';
import { useAttendanceStore } from '../core/attendanceStore';
import { device } from '../core/device';
import { hhmmFromIso } from '../core/formats';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_FILA } from '../core/rotas';
import { avisar } from '../design/dialogo';
import { EstadoVazio } from '../design/EstadoVazio';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { PendingDot } from '../design/Marcas';
import { NwButton } from '../design/NwButton';
import { useAtualizarAoPuxar } from '../design/atualizarAoPuxar';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { PilulaVoltarAoTopo, usePilulaTopo, useVoltarAoTopo } from '../design/VoltarAoTopo';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { CartaoDeEncaixe } from './CartaoDeEncaixe';
import {
  activeCutRequests,
  cutRequestClientName,
  cutRequestServices,
  cutRequestTotal,
  ehDeOutroDia,
  formatCurrency,
  invalidarNoCache,
  oQueAconteceAoAceitar,
  quandoOClienteQuer,
  releDepoisDeDecidir,
  seloDoPrazo,
  type CutRequest,
} from './cutRequests';
import { aceitarEncaixe, contraporEncaixe, recusarEncaixe, usePendingFitIns } from './encaixes';
import { DotNoCanto } from './SolicitacoesCard';
import { useListaDePedidosDeCorte } from './usePendingCutRequests';

/**
 * Draws one request and keeps no state of its own: a press goes up through onDecidir, and the busy
 * flag comes back down as decidindo.
 */
function CartaoDoPedido({
  pedido,
  agora,
  decidindo,
  onDecidir,
}: {
  pedido: CutRequest;
  /**
   * Epoch milliseconds, handed down by the screen so that the deadline, the wish and the effect of
   * accepting are all worked out for the same moment.
   */
  agora: number;
  /**
   * Disables both buttons together, so a request being accepted can't be refused at the same time.
   */
  decidindo: boolean;
  onDecidir: (aceitar: boolean) => void;
}) {
  const { cores } = useTema();
  const servicos = useProfessionalStore((s) => s.myServices);
  // A total of zero leaves the price out. One service of 50 reads "Corte · R$ 50,00", while ids
  // that match no service show just the text for the service.
  const total = cutRequestTotal(pedido.service_item_ids, servicos);
  // The urgente flag picks background, icon and text colour alike, so the three have to change
  // together to stay readable.
  const selo = seloDoPrazo(pedido.expires_at, agora);
  // Without a readable creation time the whole line is left out, including the part that says what
  // accepting does.
  const pediu = hhmmFromIso(pedido.created_at);
  return (
    <View testID={`pedido-${pedido.id}`} className="bg-tolvi-surface rounded-card p-4 gap-2">
      {pedido.agenda_requested === true ? (
        <DotNoCanto>
          <PendingDot />
        </DotNoCanto>
      ) : null}
      <View className="flex-row items-start gap-3">
        <View className="flex-1">
          <Texto face="heading" tamanho="md">
            {cutRequestClientName(pedido)}
          </Texto>
          <Texto tamanho="sm" cor="textSecondary">
            {cutRequestServices(pedido.service_item_ids, servicos) +
              (total > 0 ? ` · ${formatCurrency(total)}` : '')}
          </Texto>
        </View>
        <View
          testID={`pedido-${pedido.id}-prazo`}
          className={`flex-row items-center gap-1 rounded-full px-2.5 py-1 ${
            selo.urgente ? 'bg-tolvi-danger' : 'bg-tolvi-background border border-tolvi-border'
          }`}
        >
          <Feather
            name="clock"
            size={12}
            color={selo.urgente ? cores.onDanger : cores.textSecondary}
          />
          <Texto tamanho="xs" cor={selo.urgente ? 'onDanger' : 'textSecondary'}>
            {selo.texto}
          </Texto>
        </View>
      </View>
      <Texto tamanho="sm">{quandoOClienteQuer(pedido.desired_time, agora)}</Texto>
      {pediu ? (
        <Texto tamanho="xs" cor="textSecondary">
          {`Pediu às ${pediu} · ${oQueAconteceAoAceitar(pedido, agora)}`}
        </Texto>
      ) : null}
      <View className="flex-row gap-2 mt-1">
        <NwButton
          testID={`pedido-${pedido.id}-recusar`}
          className="flex-1"
          variant="secondary"
          title="Recusar"
          disabled={decidindo}
          onPress={() => onDecidir(false)}
        />
        <NwButton
          testID={`pedido-${pedido.id}-aceitar`}
          className="flex-1"
          title="Aceitar"
          disabled={decidindo}
          onPress={() => onDecidir(true)}
        />
      </View>
    </View>
  );
}

/**
 * Lists fit-ins first and cut requests after them. Each decision goes to the server, then the list
 * is read again, and after a same-day accept his status and the queues are refreshed too.
 */
export function CutRequestsScreen() {
  const router = useRouter();
  const cache = useQueryClient();
  // When habilitado is false nothing is fetched, as for a professional without an establishment,
  // and the screen shows the empty state rather than an error.
  const { query, nowMs, habilitado } = useListaDePedidosDeCorte();
  // Called without an argument the hook stays off: it makes no request, and paraResponder is
  // empty.
  const encaixes = usePendingFitIns();
  // Actions are marked by request id. The id given to rodar is the one that com is asked about for
  // each card, so a running decision locks its own card.
  const decisao = useAcaoUnica<string>({ porMarca: true });
  const lista = useVoltarAoTopo<ScrollView>();
  const pilula = usePilulaTopo(lista);
  // Filtered against nowMs on each render, so a request past its deadline is left out even if the
  // last answer still holds it.
  const abertos = activeCutRequests(query.data, nowMs);

  // Runs what follows a decision. The flag is true just for a same-day accept, and the work is
  // handed over as callbacks that reach the store and the cache.
  const releitura = (flag: boolean) => {
    const pro = useProfessionalStore.getState();
    return releDepoisDeDecidir(flag, {
      releStatus: () => useProfessionalStore.getState().fetchMe(),
      // Read afresh from the store, because fetchMe may have replaced the professional after pro
      // was taken. Using pro here would give the status from before that read.
      statusAtual: () => useProfessionalStore.getState().professional?.work_status,
      ficarTrabalhando: () => pro.updateMyStatus('WORKING'),
      invalidar: invalidarNoCache(cache),
    });
  };

  // Order matters: server call, notice if booked, refetch, then releitura. A failure at one step
  // skips the ones after it and ends in the alert.
  const decidir = (id: string, aceitar: boolean) =>
    decisao.rodar(async () => {
      // Both values come from the rows and the clock of the render in which the button was
      // pressed, before the refetch takes the request off the list.
      const pedido = abertos.find((r) => r.id === id);
      // A refusal is never booked. Since agendado implies that pedido exists, TypeScript lets
      // desired_time be read below without another check.
      const agendado = aceitar && !!pedido && ehDeOutroDia(pedido, nowMs);
      try {
        const loja = useAttendanceStore.getState();
        await (aceitar ? loja.acceptCutRequest(id) : loja.refuseCutRequest(id));
        if (agendado) {
          // Reuses the wording of the card: "Quer assim que abrir" becomes "Fica agendado para
          // assim que abrir". The pattern is anchored, so just a leading "Quer" is replaced.
          const quando = quandoOClienteQuer(pedido.desired_time, nowMs).replace(
            /^Quer/,
            'Fica agendado para',
          );
          // Awaited, so the card stays in the list behind the notice and the refetch starts once
          // he has answered it.
          await avisar({ titulo: 'Agendado', mensagem: `${quando}.` });
        }
        // By default refetch resolves even when the read fails. With throwOnError a failure
        // rejects, and releitura doesn't run on an old list.
        await query.refetch({ throwOnError: true });
        await releitura(aceitar && !agendado);
      } catch (e) {
        // The server's own message wins, such as "Pedido já expirou" on a 409, and the text given
        // here is the fallback.
        device.alert('Erro', getApiErrorMessage(e, 'Não foi possível decidir a solicitação.'));
      }
    }, id);

  // Takes a call that has already started and waits for it before reading the fit-ins again.
  // Nothing is caught here, so a failure goes back to the card that made the call. Refusing and
  // countering pass false, since neither puts him to work.
  const depoisDoEncaixe = async (acao: Promise<unknown>, aceitou: boolean) => {
    await acao;
    await encaixes.refetch({ throwOnError: true });
    if (aceitou) await releitura(true);
  };

  // Empty only after an answer: a failed read says so instead.
  const lido = !habilitado || (query.data !== undefined && !query.error);
  // Both lists must be empty. During the first load the data is undefined, so the empty text
  // doesn't flash up before the answer arrives.
  const vazio = lido && abertos.length === 0 && encaixes.paraResponder.length === 0;

  const atualizar = useAtualizarAoPuxar(() => query.refetch(), query.isFetching);

  return (
    <View className="flex-1 bg-tolvi-background">
      <ScrollView
        ref={lista}
        testID="cut-requests-screen"
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 40, gap: 12 }}
        onScroll={pilula.onScroll}
        scrollEventThrottle={64}
        refreshControl={atualizar}
      >
        <ScreenHeader
          title="Solicitações"
          subtitle="Sem resposta, o pedido é negado sozinho."
          onBack={() => (router.canGoBack() ? router.back() : router.navigate(ROTA_FILA))}
        />
        <FalhaDaLeitura
          testID="pedidos-erro"
          erro={habilitado ? query.error : null}
          fallback="Não foi possível carregar as solicitações."
          comDados={abertos.length > 0}
          onTentarDeNovo={() => query.refetch()}
        />
        {encaixes.paraResponder.map((p) => (
          <CartaoDeEncaixe
            key={p.id}
            pedido={p}
            onAceitar={(id) => depoisDoEncaixe(aceitarEncaixe(id), true)}
            onRecusar={(id) => depoisDoEncaixe(recusarEncaixe(id), false)}
            onContrapor={(id, extra) => depoisDoEncaixe(contraporEncaixe(id, extra), false)}
          />
        ))}
        {abertos.map((p) => (
          <CartaoDoPedido
            key={p.id}
            pedido={p}
            agora={nowMs}
            decidindo={decisao.com(p.id)}
            onDecidir={(aceitar) => void decidir(p.id, aceitar)}
          />
        ))}
        {vazio ? (
          <EstadoVazio
            doodle="tempo"
            titulo="Nenhum pedido de corte"
            texto="Quando alguém pedir um corte com a fila fechada, ele aparece aqui."
          />
        ) : null}
      </ScrollView>
      <PilulaVoltarAoTopo visivel={pilula.visivel} onPress={pilula.subir} />
    </View>
  );
}
