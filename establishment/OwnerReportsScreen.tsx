/*
 * Draws the owner's reports from two sources: the live queue of the current store and a report for
 * the chosen period. The outer component holds the queue query and hands it down, while the inner
 * one, remounted by a visit key, holds the period and the pull state. The queue supplies the rows
 * of professionals, and the report only fills in their figures, matched by id. The two fail apart:
 * a failed report leaves dashes in the rows, and an unread queue hides the rows but not the
 * period's totals.
 */
import { useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { comoObjeto } from '../core/campos';
import { useEstablishmentStore, useIdDaLojaAtual } from '../core/establishmentStore';
import { formatarReais, nomeDaEspecialidade } from '../core/formats';
import { ROTA_MENU_DO_DONO } from '../core/rotas';
import { SkeletonList } from '../design/Esqueleto';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { useVisita } from '../design/useVisita';
import { lerDinheiro } from '../earnings/dinheiro';
import {
  Chip,
  ExpedienteCard,
  FalhaDoRelatorio,
  NaoRealizadosCard,
} from '../earnings/KitDoRelatorio';
import { contagem, type Periodo } from '../earnings/relatorio';
import { avisoSemSplit } from '../earnings/split';
import { useRelatorioDoPeriodo } from '../earnings/useRelatorioDoPeriodo';
import {
  AvisoForaDoAr,
  FalhaDaFila,
  falhaDaPrimeiraLeitura,
  figuraDaFila,
  filaSemLeitura,
  useFilaComFrescor,
} from '../queue/LinhaForaDoAr';
import type { QueueProfessional } from '../queue/queueSnapshot';
import { RelatorioDasLojas } from './RelatorioDasLojas';
import { StatCard } from './StatCard';
import { TelaRolavel } from './TelaDoDono';

/**
 * The array order is the order of the chips. Each `chave` is both the period passed to the report
 * hook and the tail of the chip's testID, and the initial state 'day' has to stay among them or no
 * chip starts out active.
 */
const PERIODOS: readonly { chave: Periodo; rotulo: string }[] = [
  { chave: 'day', rotulo: 'Hoje' },
  { chave: 'week', rotulo: 'Semana' },
  { chave: 'month', rotulo: 'Mês' },
];

/**
 * Taken from the hook's own return type, so a change there reaches the props of the inner
 * component without a second declaration to keep in step.
 */
type FilaDaLoja = ReturnType<typeof useFilaComFrescor>;

/**
 * Kept apart from RelatoriosDaVisita because a new key discards all state below it. What is read
 * here outlives that: when useVisita yields another key, the period falls back to 'day' while the
 * queue query carries on.
 */
export function OwnerReportsScreen() {
  const id = useIdDaLojaAtual();
  // The live queue stays open while the screen is kept; it is the same for every visit.
  const filaDaLoja = useFilaComFrescor(id);
  // The periods, store and dates chosen in both reports live for one visit of the store.
  return <RelatoriosDaVisita key={useVisita(id)} id={id} filaDaLoja={filaDaLoja} />;
}

/** One professional of the live queue, with his figures of the period once they are known. */
function CartaoDoProfissional({
  p,
  entrada,
  periodoLido,
}: {
  /**
   * The row exists because the queue lists this person; name, specialty, queue count and wait come
   * from here and stay visible when the report fails.
   */
  p: QueueProfessional;
  /**
   * Undefined when the report has nobody with this id. If the report was read, the revenue then
   * falls back to a formatted zero; the dash is kept for a report that failed.
   */
  entrada: Record<string, unknown> | undefined;
  /** False while the period report failed: its figures are unknown, not zero. */
  periodoLido: boolean;
}) {
  // Null hides the "recebe" line, whereas a missing revenue is shown as zero: an unknown net share
  // is left out instead of being presented as nothing to receive. The later test is against null
  // and not for truthiness, so a net amount of 0 still gets its line.
  const liquido = periodoLido && entrada ? lerDinheiro(entrada.netRevenue) : null;
  return (
    <View testID={`profissional-${p.id}`} className="bg-tolvi-surface rounded-card p-4 gap-3">
      <View className="flex-row justify-between gap-3">
        <View className="flex-1">
          <Texto face="heading" tamanho="md">
            {p.name}
          </Texto>
          <Texto tamanho="xs" cor="textSecondary">
            {nomeDaEspecialidade(p.specialty) || 'Sem especialidade'}
          </Texto>
        </View>
        <View className="items-end">
          <Texto face="heading" tamanho="md">
            {periodoLido ? formatarReais(lerDinheiro(entrada?.revenue) ?? 0) : '—'}
          </Texto>
          {liquido !== null ? (
            <Texto tamanho="xs" cor="textSecondary">
              {`recebe ${formatarReais(liquido)}`}
            </Texto>
          ) : null}
        </View>
      </View>
      <View className="flex-row">
        {[
          ['Na fila', String(contagem(p.queue_count))],
          ['Espera', `${contagem(p.estimated_wait_minutes)} min`],
          ['Finalizados', periodoLido ? String(contagem(entrada?.attendances)) : '—'],
        ].map(([rotulo, valor]) => (
          <View key={rotulo} className="flex-1">
            <Texto tamanho="xs" cor="textSecondary">
              {rotulo}
            </Texto>
            <Texto face="heading" tamanho="md">
              {valor}
            </Texto>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Keeps only the period and the pull spinner as state; every figure is derived again on each
 * render from the report and the queue passed in. The live figures therefore don't change when
 * another period chip is pressed.
 */
function RelatoriosDaVisita({ id, filaDaLoja }: { id: string | null; filaDaLoja: FilaDaLoja }) {
  const router = useRouter();
  const { cores } = useTema();
  const establishment = useEstablishmentStore((s) => s.establishment);
  // With one store or none, RelatorioDasLojas isn't mounted, so its query doesn't run from this
  // screen.
  const variasLojas = useEstablishmentStore((s) => s.lojas.length > 1);
  const [periodo, setPeriodo] = useState<Periodo>('day');
  // Kept separate from `relatorio.carregando` so that the refresh control spins only for a pull,
  // not for the first load or a change of period.
  const [puxando, setPuxando] = useState(false);

  const { fila, frescor } = filaDaLoja;
  const { data: snapshot, refetch } = fila;
  // Has to be asked separately, because the fallbacks below turn a missing snapshot into an empty
  // list of professionals. This flag is what tells "not read" from "read and empty", both in the
  // two live cards and in the rows.
  const semFila = filaSemLeitura(fila, id);
  // The hook works out the two dates and passes them to the callback, which takes the store's
  // function at call time through getState and so needs no subscription. The callback relies on
  // the hook not to call it while `id` is null.
  const relatorio = useRelatorioDoPeriodo('dono', id, periodo, (de, ate) =>
    useEstablishmentStore.getState().fetchReport(id!, de, ate),
  );
  // Missing data becomes an empty object, so the fields read below come out undefined instead of
  // throwing while the report loads or after it fails.
  const report = comoObjeto(relatorio.dados) ?? {};
  // Indexes the report's entries by id as text, and the rows look them up with String(p.id) too,
  // so 7 on one side and "7" on the other still meet. Entries that aren't objects are dropped, and
  // of two with the same id the last one wins. An entry whose id isn't in the queue is never
  // looked up and so gets no row.
  const porProfissional = new Map(
    (Array.isArray(report.professionals) ? report.professionals : [])
      .map((p) => comoObjeto(p))
      .filter((p): p is Record<string, unknown> => !!p)
      .map((p) => [String(p.id), p]),
  );
  const aoVivo = snapshot?.professionals ?? [];
  // Serves as the figure and as the switch for the card's `hero` look, which is on only above
  // zero.
  const naFila = contagem(snapshot?.total_in_queue);
  const aviso = avisoSemSplit(contagem(report.attendancesWithoutSplit));
  // One element placed in two spots; React elements are plain descriptions, so each spot gets its
  // own View.
  const divisor = <View style={{ height: 1, backgroundColor: cores.border }} className="my-4" />;

  // Reads both sources again side by side, so the spinner lasts as long as the slower of the two.
  async function puxar() {
    setPuxando(true);
    // With Promise.all a single rejection would jump past the next line and leave the spinner
    // turning; allSettled waits for both and doesn't reject.
    await Promise.allSettled([relatorio.recarregar(), refetch()]);
    setPuxando(false);
  }

  // The order of the branches matters. While the report loads, a skeleton stands in for the totals
  // and the rows alike, even if the queue is already read. After that the unread queue is tested
  // before the empty list, and its failure or skeleton takes the place of the rows alone.
  return (
    <TelaRolavel
      testID="owner-reports"
      refreshControl={<RefreshControl refreshing={puxando} onRefresh={puxar} />}
    >
      <ScreenHeader
        title="Relatórios"
        subtitle={establishment?.name}
        onBack={() => router.navigate(ROTA_MENU_DO_DONO as Href)}
      />
      {variasLojas ? (
        <>
          <RelatorioDasLojas />
          {divisor}
        </>
      ) : null}
      <View className="gap-3">
        {/* The live figures are "Agora" only while the queue is live; else the line dates them. */}
        {frescor.aoVivo ? (
          <Texto tamanho="xs" cor="textSecondary">
            Agora
          </Texto>
        ) : (
          <AvisoForaDoAr frescor={frescor} />
        )}
        <View className="flex-row gap-3">
          <StatCard
            testID="agora-na-fila"
            label="Na fila"
            value={figuraDaFila(semFila, String(naFila))}
            hero={naFila > 0}
            flex={1}
          />
          <StatCard
            label="Profissionais disponíveis"
            value={figuraDaFila(semFila, String(contagem(snapshot?.available_professionals)))}
            flex={1}
          />
        </View>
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
        {relatorio.falha ? (
          <FalhaDoRelatorio falha={relatorio.falha} onTentarDeNovo={relatorio.recarregar} />
        ) : (
          <ExpedienteCard periodo={periodo} workdays={report.workdays} />
        )}
        {relatorio.carregando ? (
          <SkeletonList count={2} />
        ) : (
          <View className="gap-3">
            {/* A failed report leaves the period's figures to the card above; the team is live. */}
            {relatorio.falha ? null : (
              <>
                <View className="flex-row gap-3">
                  <StatCard
                    testID="receita"
                    label="Receita"
                    value={formatarReais(lerDinheiro(report.totalRevenue) ?? 0)}
                    hero
                    flex={1}
                  />
                  <StatCard
                    label="Atendimentos"
                    value={String(contagem(report.totalAttendances))}
                    flex={1}
                  />
                </View>
                <View className="flex-row gap-3">
                  <StatCard
                    label="Duração média"
                    value={`${Math.round(contagem(report.avgDurationMinutes))} min`}
                    flex={1}
                  />
                  <View className="flex-1 bg-tolvi-surface rounded-card p-4 gap-1">
                    <Texto face="heading" tamanho="lg" numberOfLines={2}>
                      {typeof report.topProfessional === 'string' && report.topProfessional
                        ? report.topProfessional
                        : '—'}
                    </Texto>
                    <Texto tamanho="xs" cor="textSecondary">
                      destaque
                    </Texto>
                  </View>
                </View>
                {aviso ? (
                  <View className="bg-tolvi-warning rounded-card p-4">
                    <Texto tamanho="sm" cor="onAccentPeach">
                      {aviso}
                    </Texto>
                  </View>
                ) : null}
                <NaoRealizadosCard
                  naoRealizados={report.notRealized}
                  concluidosComAtraso={report.finishedLate}
                />
              </>
            )}
            {divisor}
            <Texto tamanho="xs" cor="textSecondary">
              Por profissional
            </Texto>
            {/* The rows are the queue's: an unread queue is no sign of an empty team. */}
            {semFila ? (
              falhaDaPrimeiraLeitura(fila) ? (
                <FalhaDaFila
                  testID="profissionais-erro"
                  consulta={fila}
                  fallback="Não foi possível carregar os profissionais."
                />
              ) : (
                <SkeletonList count={2} />
              )
            ) : aoVivo.length === 0 ? (
              <Texto cor="textSecondary">Nenhum profissional vinculado</Texto>
            ) : (
              aoVivo.map((p) => (
                <CartaoDoProfissional
                  key={String(p.id)}
                  p={p}
                  entrada={porProfissional.get(String(p.id))}
                  periodoLido={!relatorio.falha}
                />
              ))
            )}
          </View>
        )}
      </View>
    </TelaRolavel>
  );
}
