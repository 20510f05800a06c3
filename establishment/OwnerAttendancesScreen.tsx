/*
 * Shows the attendances of the owner's current store, with chips that filter them by status, a
 * summary line and a way to mark a payment as received. The exported screen only picks the key,
 * and the keyed inner component holds all the state. A chip changes the filter, which rebuilds the
 * load function, which makes the effect run it; the answer is kept together with its filter and
 * drawn only while the two still match. Confirming a payment sends it first and then goes through
 * the same load, so the cards come from a fresh read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { lerItensDoHistorico, type AttendanceHistoryItem } from '../core/attendance';
import { useAttendanceStore } from '../core/attendanceStore';
import { comoObjeto } from '../core/campos';
import { formatarReais } from '../core/formats';
import { useEstablishmentStore, useIdDaLojaAtual } from '../core/establishmentStore';
import { ROTA_MENU_DO_DONO } from '../core/rotas';
import { confirmarOuDeixar } from '../design/dialogo';
import { SkeletonList } from '../design/Esqueleto';
import { NwButton } from '../design/NwButton';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { useVisita } from '../design/useVisita';
import { lerDinheiro } from '../earnings/dinheiro';
import { Chip, LinhasDoAtendimento, SeloDoAtendimento } from '../earnings/KitDoRelatorio';
import { LinhaDoPagamento } from '../queue/LinhaDoPagamento';
import { confirmarRecebimento, perguntarForma } from '../queue/pagamentos';
import { TelaRolavel } from './TelaDoDono';

/**
 * ALL exists only on this screen and is not sent; the other three values go to the server as the
 * status parameter.
 */
type Filtro = 'ALL' | 'FINISHED' | 'CANCELLED' | 'REMOVED';
const FILTROS: readonly { chave: Filtro; rotulo: string }[] = [
  { chave: 'ALL', rotulo: 'Todos' },
  { chave: 'FINISHED', rotulo: 'Finalizados' },
  { chave: 'CANCELLED', rotulo: 'Cancelados' },
  { chave: 'REMOVED', rotulo: 'Retirados' },
];

/** Count of every item on screen; total of the finished ones only, whatever the filter. */
export function resumoDaLista(itens: readonly unknown[]) {
  // An item that is not an object, or whose value cannot be read, adds 0 and still counts. A
  // FINISHED item of 30, a CANCELLED one of 20 and a FINISHED one without a readable value give "3
  // atendimentos" and a total of 30.
  const total = itens.reduce<number>((soma, i) => {
    const a = comoObjeto(i);
    return a?.status === 'FINISHED' ? soma + (lerDinheiro(a.totalValue) ?? 0) : soma;
  }, 0);
  // The count takes the list's length, so cancelled and removed items are in it although the total
  // leaves them out.
  const n = itens.length;
  return { contagem: n === 1 ? '1 atendimento' : `${n} atendimentos`, total };
}

export function AttendanceHistoryCard({
  item,
  onRecebi,
}: {
  item: unknown;
  onRecebi: (item: Record<string, unknown>) => Promise<unknown>;
}) {
  // The item arrives untyped. If it is not an object the card works on an empty one and shows
  // blank names and a zero amount instead of throwing, and onRecebi receives this same object
  // rather than the raw item.
  const a = comoObjeto(item) ?? {};
  return (
    <View
      testID={`atendimento-${String(a.id)}`}
      className="bg-tolvi-surface rounded-card p-4 gap-1"
    >
      <View className="flex-row items-start justify-between gap-3">
        <View className="flex-1">
          <Texto face="heading" tamanho="md">
            {String(a.clientName ?? '')}
          </Texto>
          <Texto tamanho="xs" cor="textSecondary">
            {`Prof: ${String(a.professionalName ?? '')}`}
          </Texto>
        </View>
        <SeloDoAtendimento status={a.status} />
      </View>
      <LinhasDoAtendimento item={a} />
      <Texto face="heading" tamanho="md" className="text-right">
        {formatarReais(lerDinheiro(a.totalValue) ?? 0)}
      </Texto>
      <LinhaDoPagamento status={a.payment_status as string | null} onRecebi={() => onRecebi(a)} />
    </View>
  );
}

export function OwnerAttendancesScreen() {
  const lojaId = useIdDaLojaAtual();
  // The filter, the list on screen, its flags and its error live for one visit of the store.
  return <HistoricoDaVisita key={useVisita(lojaId)} />;
}

/** A list as answered, with the filter it was asked for. */
type ListaPedida = { filtro: Filtro; itens: AttendanceHistoryItem[] };

function HistoricoDaVisita() {
  const router = useRouter();
  const { cores } = useTema();
  const establishment = useEstablishmentStore((s) => s.establishment);
  // Stays null until a store is current; the load then returns at once, leaving the flags, the
  // error and the list untouched.
  const id = establishment?.id ?? null;
  const [filtro, setFiltro] = useState<Filtro>('ALL');
  const [carregando, setCarregando] = useState(false);
  const [puxando, setPuxando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // The screen's own answer, not the shared history another screen may have filled since.
  const [lista, setLista] = useState<ListaPedida | null>(null);
  // A ref, because raising the number must not cause a render and because the load functions built
  // for earlier filters have to compare against the same counter.
  const ultimoPedido = useRef(0);

  // Gets a new identity when the store or the filter changes, and that is what makes the effect
  // below load again. Request failures end up in the error state, so callers can await it without
  // a catch of their own.
  const carregar = useCallback(async () => {
    if (!id) return;
    // Only the load asked last speaks for the screen: an older answer or failure is dropped.
    const pedido = ++ultimoPedido.current;
    // Checked after the wait, before each write. If load 1 for ALL is still open when the FINISHED
    // chip starts load 2, answer 1 finds 1 against 2 and writes nothing, not even the end of
    // loading, so the skeleton stays until load 2 ends.
    const vale = () => pedido === ultimoPedido.current;
    setCarregando(true);
    setErro(null);
    try {
      const params: Record<string, string> = { establishmentId: id };
      // With ALL the request names the store alone.
      if (filtro !== 'ALL') params.status = filtro;
      const corpo = await useAttendanceStore.getState().fetchHistory(params);
      // The filter stored here is the one this closure sent, not whichever chip is active by the
      // time the answer lands.
      if (vale()) setLista({ filtro, itens: lerItensDoHistorico(corpo) });
    } catch (falha) {
      // The previous list is kept on failure. The error box takes its place on screen, and the
      // list comes back as soon as a retry clears the error.
      if (vale()) setErro(getApiErrorMessage(falha, 'Não foi possível carregar os atendimentos.'));
    } finally {
      if (vale()) setCarregando(false);
    }
  }, [id, filtro]);

  // Loads on first show and whenever the filter changes; not on focus.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load is what this effect is for
    void carregar();
  }, [carregar]);

  // Needs no finally, since the load handles its own request failures. The pull spinner is
  // separate from the loading flag, so a pull shows both the spinner and the skeleton.
  async function puxar() {
    setPuxando(true);
    await carregar();
    setPuxando(false);
  }

  async function recebi(item: Record<string, unknown>) {
    // Closed without an answer, the payment stays open on its card.
    const sim = await confirmarOuDeixar({
      titulo: 'Recebeu o pagamento?',
      mensagem: `Confirme que ${String(item.clientName ?? '')} pagou ${formatarReais(lerDinheiro(item.totalValue) ?? 0)}.`,
      confirmar: 'Recebi',
    });
    if (!sim) return;
    const forma = await perguntarForma();
    // Held back until the reload is over: the load clears the error when it starts, so a message
    // set before it would be wiped at once.
    let falha: unknown = null;
    try {
      await confirmarRecebimento(String(item.id), forma);
    } catch (e) {
      falha = e;
    }
    // Runs after a failed confirmation too, so the cards show what the server holds either way.
    await carregar();
    if (falha) setErro(getApiErrorMessage(falha, 'Não foi possível confirmar o pagamento.'));
  }

  // A list shows under the filter it was asked for, never under the next one's chip.
  const itens = lista?.filtro === filtro ? lista.itens : null;
  // A missing list is summed as an empty one only to have a value here; the summary is drawn when
  // there is at least one item.
  const resumo = resumoDaLista(itens ?? []);

  // The skeleton stands above whatever else is shown. Below it the error comes first, then the
  // list; the "none found" text needs an answered load for the active filter, so nothing is
  // claimed while that answer is still pending.
  return (
    <TelaRolavel
      testID="owner-attendances"
      refreshControl={<RefreshControl refreshing={puxando} onRefresh={puxar} />}
    >
      <ScreenHeader
        title="Atendimentos"
        subtitle={establishment?.name}
        onBack={() => router.navigate(ROTA_MENU_DO_DONO as Href)}
      />
      <View className="flex-row flex-wrap gap-2 mb-4">
        {FILTROS.map((f) => (
          <Chip
            key={f.chave}
            testID={`filtro-${f.chave}`}
            label={f.rotulo}
            ativo={filtro === f.chave}
            onPress={() => setFiltro(f.chave)}
          />
        ))}
      </View>
      {carregando ? <SkeletonList count={3} /> : null}
      {erro ? (
        <View
          testID="atendimentos-erro"
          className="bg-tolvi-dangerTint rounded-card p-4 gap-3 mb-3"
        >
          <Texto tamanho="sm" cor="danger">
            {erro}
          </Texto>
          <NwButton
            title="Tentar novamente"
            variant="tolviOutline"
            onPress={() => void carregar()}
          />
        </View>
      ) : itens ? (
        itens.length > 0 ? (
          <View className="gap-3">
            <View
              testID="resumo-atendimentos"
              className="flex-row justify-between bg-tolvi-greenTint rounded-card p-4"
            >
              <Texto cor="onGreenTint">{resumo.contagem}</Texto>
              <Texto face="heading" cor="onGreenTint">
                {formatarReais(resumo.total)}
              </Texto>
            </View>
            <View style={{ height: 1, backgroundColor: cores.border }} />
            {itens.map((item, i) => (
              <AttendanceHistoryCard
                key={String(comoObjeto(item)?.id ?? i)}
                item={item}
                onRecebi={recebi}
              />
            ))}
          </View>
        ) : (
          <Texto cor="textSecondary">Nenhum atendimento encontrado</Texto>
        )
      ) : null}
    </TelaRolavel>
  );
}
