// The owner's "Filas" tab: one card per professional with his queue and expected wait, live.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { useEstablishmentStore } from '../core/establishmentStore';
import { formatarReais, nomeDaEspecialidade } from '../core/formats';
import { ROTA_ADICIONAR_PROFISSIONAL, ROTA_FILA_DO_PROFISSIONAL } from '../core/rotas';
import { Avatar } from '../design/Avatar';
import { ratingLabel } from '../design/contagens';
import { SkeletonList } from '../design/Esqueleto';
import { EstrelaCheia } from '../design/EstrelaCheia';
import { NwButton } from '../design/NwButton';
import { useAtualizarAoPuxar } from '../design/atualizarAoPuxar';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { useVisita } from '../design/useVisita';
import { PilulaVoltarAoTopo, usePilulaTopo, useVoltarAoTopo } from '../design/VoltarAoTopo';
import { AvisoForaDoAr, FalhaDaFila, useFilaComFrescor } from './LinhaForaDoAr';
import type { QueueAttendance, QueueProfessional } from './queueSnapshot';

/** A route with its parameters in the query, each one encoded. */
function comParametros(rota: string, params: Record<string, string>): Href {
  // Keys and values are both encoded, so a name with a space or an '&' cannot break the query: {
  // professionalName: 'Ana & Jo' } gives 'professionalName=Ana%20%26%20Jo'. A missing value keeps
  // its key with nothing after the '='.
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v ?? '')}`)
    .join('&');
  // The string is put together at run time, where the router's typed routes cannot check it, hence
  // the cast. A wrong route constant would therefore show up only on navigation.
  return `${rota}?${query}` as Href;
}

/**
 * A query parameter given twice arrives as an array, and the first value is taken. An empty array
 * gives undefined, like a parameter that was not given.
 */
const primeiro = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** A queue that is not live says nothing of "agora": the line under the title dates it. */
export function legendaDaFila(total: number | null | undefined, aoVivo = true): string {
  // Tested against null and undefined rather than for falsiness, because a total of 0 is a real
  // answer and must reach its own text below.
  if (total === null || total === undefined) return 'Carregando...';
  const agora = aoVivo ? ' agora' : '';
  if (total === 0) return `Ninguém esperando${agora}`;
  // Only 1 takes the singular: legendaDaFila(1) gives '1 pessoa esperando agora', and
  // legendaDaFila(3, false) gives '3 pessoas esperando'.
  return `${total} ${total === 1 ? 'pessoa esperando' : 'pessoas esperando'}${agora}`;
}

/**
 * The clients of one professional, the one being served first. The feed may also list that
 * attendance among the waiting ones; it is shown once.
 */
export function atendimentosDoProfissional(p: QueueProfessional): QueueAttendance[] {
  // Null and undefined both become null here, so the filter and the return below test a single
  // "nobody is being served" case.
  const atual = p.current_attendance ?? null;
  // Ids are compared as text, so 7 and '7' count as the same attendance. A waiting_list that is
  // not an array counts as empty, and with nobody being served the filter lets the whole list
  // through.
  const espera = (Array.isArray(p.waiting_list) ? p.waiting_list : []).filter(
    (a) => !atual || String(a?.id) !== String(atual.id),
  );
  // With a1 being served and a waiting list of a1 and a2, the result is a1, a2: the served one
  // leads and its second mention is gone. The waiting ones keep the order of the feed.
  return atual ? [atual, ...espera] : espera;
}

/**
 * One row of an opened card. Missing services give an empty line, and a service without a
 * customName adds an empty piece between the commas instead of the word "undefined".
 */
export function AttendanceItem({ a }: { a: QueueAttendance }) {
  // Only the two statuses named here have their own label. Any other value, 'LATE' included, reads
  // 'Aguardando', so a status new to the server still shows as waiting.
  const status =
    a.status === 'IN_PROGRESS' ? 'Atendendo' : a.status === 'PAUSED' ? 'Pausado' : 'Aguardando';
  return (
    <View testID={`atendimento-${a.id}`} className="flex-row items-center gap-3 py-2">
      <View className="flex-1">
        <Texto tamanho="md" className="font-semibold">
          {a.clientName}
        </Texto>
        <Texto tamanho="xs" cor="textSecondary">
          {(a.services ?? []).map((s) => s?.customName ?? '').join(', ')}
        </Texto>
      </View>
      <View className="items-end">
        <Texto tamanho="xs" cor={a.status === 'PAUSED' ? 'pessego' : 'textSecondary'}>
          {status}
        </Texto>
        <Texto tamanho="sm" className="font-semibold">
          {formatarReais(a.totalValue)}
        </Texto>
      </View>
    </View>
  );
}

/**
 * A card whose head toggles the client list below it. The pill shows the queue_count sent by the
 * server while the rows come from atendimentosDoProfissional, so the two may differ: with
 * queue_count 1 and another client being served, the pill says '1 na fila' and the open card lists
 * two people.
 */
export function ProfessionalCard({
  p,
  establishmentId,
}: {
  p: QueueProfessional;
  establishmentId: string;
}) {
  const router = useRouter();
  const { cores } = useTema();
  // Each card keeps its own open state. The list keys the cards by professional id, so a new
  // snapshot updates the card's contents without closing it.
  const [aberto, setAberto] = useState(false);
  const nota = ratingLabel(p.rating_average, p.rating_count);
  // A missing count is taken as 0, which also picks the neutral colours of the pill; the green
  // ones need at least one person.
  const naFila = p.queue_count ?? 0;
  const atendimentos = atendimentosDoProfissional(p);
  return (
    <View testID={`profissional-${p.id}`} className="bg-tolvi-surface rounded-card p-4">
      <Pressionavel
        testID={`profissional-${p.id}-cabeca`}
        accessibilityLabel={p.name}
        accessibilityState={{ expanded: aberto }}
        onPress={() => setAberto((v) => !v)}
        className="flex-row items-center gap-3"
      >
        <Avatar nome={p.name} uri={p.profile_image_url} tamanho={40} />
        <View className="flex-1">
          <Texto face="heading" tamanho="md">
            {p.name}
          </Texto>
          <Texto tamanho="xs" cor="textSecondary">
            {nomeDaEspecialidade(p.specialty)}
          </Texto>
          {nota ? (
            <View className="flex-row items-center gap-1">
              <EstrelaCheia tamanho={11} cor={cores.amber} />
              <Texto tamanho="xs" cor="textSecondary">
                {nota}
              </Texto>
            </View>
          ) : null}
        </View>
        <View className="items-end gap-1">
          <View
            testID={`profissional-${p.id}-pilula`}
            className={`rounded-full px-2.5 py-0.5 ${naFila > 0 ? 'bg-tolvi-greenTint' : 'bg-tolvi-background'}`}
          >
            <Texto tamanho="xs" cor={naFila > 0 ? 'onGreenTint' : 'textSecondary'}>
              {`${naFila} na fila`}
            </Texto>
          </View>
          <Texto tamanho="xs" cor="textSecondary">{`${p.estimated_wait_minutes ?? 0} min`}</Texto>
        </View>
      </Pressionavel>
      {aberto ? (
        <View className="mt-3 border-t border-tolvi-border pt-2">
          <Pressionavel
            testID={`profissional-${p.id}-detalhe`}
            accessibilityLabel="Ver fila detalhada"
            onPress={() =>
              router.push(
                comParametros(ROTA_FILA_DO_PROFISSIONAL, {
                  professionalId: p.id,
                  establishmentId,
                  professionalName: p.name,
                }),
              )
            }
            className="flex-row items-center justify-between py-2"
          >
            <Texto face="heading" tamanho="sm">
              Ver fila detalhada
            </Texto>
            <Feather name="chevron-right" size={16} color={cores.textSecondary} />
          </Pressionavel>
          {atendimentos.length === 0 ? (
            <Texto tamanho="sm" cor="textSecondary" className="py-2">
              Nenhum cliente na fila
            </Texto>
          ) : (
            atendimentos.map((a) => <AttendanceItem key={a.id} a={a} />)
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Settles which store to show and leaves the rest to FilasDaLoja, so the queue hooks there are
 * given one plain id, or '' when none is known.
 */
export function OwnerQueuesScreen() {
  const params = useLocalSearchParams<{ establishmentId?: string | string[] }>();
  const daLoja = useEstablishmentStore((s) => s.establishment?.id);
  // The route parameter wins over the store's own establishment. The `||` also passes over an
  // empty parameter: '?establishmentId=' with establishment 12 in the store gives '12'.
  const establishmentId = primeiro(params.establishmentId) || (daLoja ? String(daLoja) : '');
  // The cards opened are kept across visits while the same store is shown.
  return <FilasDaLoja key={useVisita(establishmentId, 'loja')} establishmentId={establishmentId} />;
}

/**
 * The list itself. Its parent gives it a key from useVisita, so a change of key mounts it afresh,
 * with the cards closed.
 */
function FilasDaLoja({ establishmentId }: { establishmentId: string }) {
  const router = useRouter();
  // `fila` is the query with its data and refetch, and `frescor` tells how far that data may be
  // called live. The subtitle, the notice and the error below all draw on this one pair, which
  // keeps them in agreement.
  const { fila, frescor } = useFilaComFrescor(establishmentId);
  const lista = useVoltarAoTopo<ScrollView>();
  // Takes the same ref that is handed to the ScrollView, so the scroll events and the pill that
  // goes back to the top act on one list.
  const pilula = usePilulaTopo(lista);
  const snapshot = fila.data;
  // Before the first read there is no snapshot, and the empty array lets the map below run. The
  // length alone therefore does not prove an empty shop, which is why the empty state also looks
  // at `snapshot`.
  const profissionais = Array.isArray(snapshot?.professionals) ? snapshot.professionals : [];

  const atualizar = useAtualizarAoPuxar(() => fila.refetch());

  // The skeleton needs both a running load and no snapshot, so a refresh over data already held
  // leaves the cards in place. Without an establishmentId the empty state shows straight away, as
  // there is no store whose professionals could be listed.
  return (
    <View className="flex-1 bg-tolvi-background">
      <ScrollView
        ref={lista}
        testID="owner-queues-screen"
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 40, gap: 12 }}
        onScroll={pilula.onScroll}
        scrollEventThrottle={64}
        refreshControl={atualizar}
      >
        <ScreenHeader
          title="Filas"
          subtitle={
            // After a failed first read there is nothing to count, and nothing is loading.
            !frescor.aoVivo && frescor.nadaLido
              ? undefined
              : legendaDaFila(snapshot?.total_in_queue, frescor.aoVivo)
          }
        />
        <AvisoForaDoAr frescor={frescor} />
        {fila.isLoading && !snapshot ? <SkeletonList count={3} /> : null}
        {profissionais.map((p) => (
          <ProfessionalCard key={p.id} p={p} establishmentId={establishmentId} />
        ))}
        <FalhaDaFila
          testID="filas-erro"
          consulta={fila}
          fallback="Não foi possível carregar as filas."
        />
        {/* "No professional" only from a snapshot that says so, never from a failed read. */}
        {(snapshot || !establishmentId) && profissionais.length === 0 ? (
          <View testID="filas-vazio" className="items-center gap-3 py-8">
            <Texto tamanho="md" cor="textSecondary">
              Nenhum profissional cadastrado
            </Texto>
            <NwButton
              title="Adicionar profissional"
              onPress={() =>
                router.push(comParametros(ROTA_ADICIONAR_PROFISSIONAL, { establishmentId }))
              }
            />
          </View>
        ) : null}
      </ScrollView>
      <PilulaVoltarAoTopo visivel={pilula.visivel} onPress={pilula.subir} />
    </View>
  );
}
