// The owner's view of one professional's queue, live; his own attendance can be acted on here,
// and here a professional is unlinked from the store.
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { api } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import {
  comoObjeto,
  lerBooleano,
  lerComId,
  lerLista,
  lerNumero,
  lerTexto,
  montar,
  opcional,
  porNome,
  RespostaIlegivel,
  tipo,
} from '../core/campos';
import { useAttendanceStore } from '../core/attendanceStore';
import { device } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { formatarReais } from '../core/formats';
import { caminho } from '../core/paths';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_PAINEL_DO_DONO } from '../core/rotas';
import { avisar, confirmar } from '../design/dialogo';
import { NwButton } from '../design/NwButton';
import { useAtualizarAoPuxar } from '../design/atualizarAoPuxar';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { Titulo } from '../design/Titulo';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { finalizarAtendimento } from './acoesDaFila';
import { clearAttendanceStart, useElapsedTime } from './cronometro';
import { pedirFeedbackDoApp } from './feedbackDoApp';
import { useIntervaloDaFila, useQueueSocket } from './liveFeed';
import { FalhaDaFila, LinhaForaDoAr } from './LinhaForaDoAr';

type Servico = { customName?: string };

/**
 * The ids are the required fields, since rows are keyed by them and actions are sent with them.
 * The rest may be missing, and inAttendance is null when nobody is being served.
 */
export type ProfessionalQueueView = {
  professionalName?: string;
  establishmentName?: string;
  size?: number;
  totalRemainingMinutes?: number;
  inAttendance?: {
    id: string;
    clientName?: string;
    services?: Servico[];
    startTime?: string | null;
    isPaused?: boolean;
    pausedTimeMinutes?: number | null;
    totalValue?: number;
  } | null;
  attendancesInQueue?: {
    id: string;
    clientName?: string;
    services?: Servico[];
    status?: string;
    totalValue?: number;
  }[];
};

type EmAtendimento = NonNullable<ProfessionalQueueView['inAttendance']>;
type NaEspera = NonNullable<ProfessionalQueueView['attendancesInQueue']>[number];

/**
 * An entry that is no object is given up as null, while an object with an unreadable name stays as
 * a service with an empty name. A list that is no list, such as the plain text "Corte", yields no
 * services.
 */
const lerServicos = (valor: unknown): Servico[] =>
  lerLista(valor, (s) => {
    const o = comoObjeto(s);
    return o ? { customName: lerTexto(o.customName) ?? '' } : null;
  });

/**
 * services is left out of these rules because lerServicos reads it afterwards. A status that
 * cannot be read becomes an empty text, which matches neither IN_PROGRESS nor PAUSED, so the row
 * shows its position instead.
 */
const REGRAS_DO_ATENDIMENTO = porNome({
  clientName: tipo(lerTexto, ''),
  startTime: tipo(lerTexto),
  isPaused: tipo(lerBooleano, false),
  pausedTimeMinutes: tipo(lerNumero),
  status: tipo(lerTexto, ''),
  totalValue: tipo(lerNumero, 0),
});

/** One attendance of the view; null without an id, which its row and actions need. */
function lerAtendimento<T extends { services?: unknown }>(fonte: unknown): T | null {
  const lido = lerComId<T>(fonte, REGRAS_DO_ATENDIMENTO);
  // A null from lerComId is returned as it is, before the spread. Otherwise services, still
  // unchecked at this point, is overwritten by the list lerServicos could read.
  return lido && { ...lido, services: lerServicos(lido.services) };
}

/**
 * The two names may stay absent, because the title falls back to the route parameter and the
 * subtitle to an empty text. The two figures fall back to 0. A numeric text is accepted too: size
 * "3" is drawn as 3.
 */
const REGRAS_DA_VISTA = porNome({
  professionalName: opcional(lerTexto),
  establishmentName: opcional(lerTexto),
  size: tipo(lerNumero, 0),
  totalRemainingMinutes: tipo(lerNumero, 0),
});

/**
 * The view as the screen may trust it: no field of the wrong type, no entry without an id. A body
 * that is no object is no view: the read fails rather than show an empty queue.
 */
export function lerVistaDaFila(corpo: unknown): ProfessionalQueueView {
  const origem = comoObjeto(corpo);
  // Throwing inside the query function turns the answer into a query error, so the screen shows
  // FalhaDaFila with its retry. An HTML page answered with success ends here.
  if (!origem) throw new RespostaIlegivel('Resposta da fila ilegível');
  // The attendance and the list come after the spread, so their checked versions win over anything
  // of the same name copied from the body.
  return {
    ...montar<ProfessionalQueueView>(origem, REGRAS_DA_VISTA),
    inAttendance: lerAtendimento<EmAtendimento>(origem.inAttendance),
    attendancesInQueue: lerLista(origem.attendancesInQueue, (a) => lerAtendimento<NaEspera>(a)),
  };
}

/**
 * A route parameter given twice arrives as an array, of which the first value counts. A missing
 * one becomes an empty text, which later keeps the query disabled and stops the unlinking.
 */
const primeiro = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';
/**
 * Joins the service names for one line of text: Corte and Barba give "Corte, Barba", and a missing
 * list gives an empty text.
 */
const nomes = (s: Servico[] | undefined) => (s ?? []).map((x) => x?.customName ?? '').join(', ');

/**
 * Both ids must be non-empty before they are compared, otherwise a missing route id and a missing
 * signed-in id would count as a match and bring up the action buttons.
 */
export function ehMeuAtendimento(
  visto: string | null | undefined,
  meu: string | null | undefined,
): boolean {
  return Boolean(visto) && Boolean(meu) && String(visto) === String(meu);
}

/**
 * Both ids belong to the key, so the same professional in another establishment gets a cache entry
 * of his own.
 */
export const chaveDaFilaDoProfissional = (professionalId: string, establishmentId: string) =>
  ['professional-queue', professionalId, establishmentId] as const;

/**
 * The body is checked here, inside the fetch, so what reaches the cache has already passed
 * lerVistaDaFila and the components read it without further type checks.
 */
export async function buscarFilaDoProfissional(
  professionalId: string,
  establishmentId: string,
): Promise<ProfessionalQueueView> {
  const r = await api.get(caminho`/client-queue/${professionalId}/queue`, {
    params: { establishmentId },
  });
  return lerVistaDaFila(r.data);
}

/**
 * Joins three things for one queue: the socket subscription, the polling interval that
 * useIntervaloDaFila picks, and the cached query. Without both ids nothing is fetched.
 */
export function useProfessionalQueue(professionalId: string, establishmentId: string) {
  // Hooks cannot be called conditionally, so a missing establishment is passed on as null instead
  // of skipping the call.
  useQueueSocket(establishmentId || null);
  const refetchInterval = useIntervaloDaFila(establishmentId);
  // An answer counts as fresh for 15 seconds, so a remount within that time draws from the cache
  // without a new fetch. The interval and an explicit refetch ignore that freshness.
  return useQuery({
    queryKey: chaveDaFilaDoProfissional(professionalId, establishmentId),
    queryFn: () => buscarFilaDoProfissional(professionalId, establishmentId),
    enabled: Boolean(professionalId) && Boolean(establishmentId),
    staleTime: 15000,
    refetchInterval,
  });
}

/**
 * The buttons are drawn only when meu is true, so another professional's attendance is read-only.
 * Both buttons share one ocupado flag, because finishing and pausing run through the same
 * single-action hook and must not overlap.
 */
function CurrentAttendanceCard({
  a,
  meu,
  ocupado,
  onFinalizar,
  onPausarOuRetomar,
}: {
  a: NonNullable<ProfessionalQueueView['inAttendance']>;
  meu: boolean;
  ocupado: boolean;
  onFinalizar: () => void;
  onPausarOuRetomar: () => void;
}) {
  const pausado = a.isPaused === true;
  // The clock needs the paused flag and the paused minutes as well as the start. The id ties it to
  // this attendance, whose start finalizar clears once the finish has gone through.
  const tempo = useElapsedTime(a.id, a.startTime, pausado, a.pausedTimeMinutes);
  return (
    <View testID="atendimento-atual" className="bg-tolvi-greenTint rounded-card p-4 gap-1.5">
      <View className="flex-row items-center gap-2">
        <Texto face="heading" tamanho="md" cor="onGreenTint" className="flex-1">
          {a.clientName ?? ''}
        </Texto>
        <View className="bg-tolvi-onGreenTint rounded-full px-2.5 py-0.5">
          <Texto tamanho="xs" cor="greenTint">
            {pausado ? 'PAUSADO' : 'ATENDENDO'}
          </Texto>
        </View>
      </View>
      <Texto tamanho="sm" cor="onGreenTint">
        {nomes(a.services)}
      </Texto>
      <Texto tamanho="sm" cor="onGreenTint">{`Tempo: ${tempo.formatted}`}</Texto>
      <Texto face="heading" tamanho="md" cor="onGreenTint">
        {formatarReais(a.totalValue ?? 0)}
      </Texto>
      {meu ? (
        <View className="flex-row gap-2 mt-2">
          <NwButton
            testID="atendimento-finalizar"
            className="flex-1"
            title="Finalizar"
            isLoading={ocupado}
            onPress={onFinalizar}
          />
          <NwButton
            testID="atendimento-pausar"
            className="flex-1"
            variant="outlineBrand"
            title={pausado ? 'Retomar' : 'Pausar'}
            isLoading={ocupado}
            onPress={onPausarOuRetomar}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * valor is ready-made text because the caller adds the unit: 75 minutes arrive as "75 min", a
 * plain count as "3".
 */
function Numero({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <View className="flex-1 bg-tolvi-surface rounded-card p-4">
      <Texto tamanho="xs" cor="textSecondary">
        {rotulo}
      </Texto>
      <Texto face="display" tamanho="xl">
        {valor}
      </Texto>
    </View>
  );
}

/**
 * Takes the ids from the route, reads the queue through useProfessionalQueue and draws whatever
 * part of it is there. Cached data stays on screen after a failed read, with LinhaForaDoAr above
 * it. The empty message needs a loaded view with neither a current attendance nor a waiting entry,
 * so loading or failing is not shown as an empty queue.
 */
export function OwnerProfessionalQueueScreen() {
  const router = useRouter();
  const { cores } = useTema();
  const params = useLocalSearchParams<{
    professionalId?: string | string[];
    establishmentId?: string | string[];
    professionalName?: string | string[];
  }>();
  const professionalId = primeiro(params.professionalId);
  const establishmentId = primeiro(params.establishmentId);
  const nomeDoParametro = primeiro(params.professionalName);
  const meuId = useProfessionalStore((s) => s.professional?.id);
  const query = useProfessionalQueue(professionalId, establishmentId);
  const vista = query.data;
  // Two separate single-action hooks: one for finishing and pausing, one for unlinking. Each
  // button spins only for its own kind of work.
  const acao = useAcaoUnica();
  const desvinculo = useAcaoUnica();

  const atual = vista?.inAttendance ?? null;
  // Before the first answer vista is undefined and this is an empty list. Row positions count over
  // the whole list, so when the first entry is in progress it reads "Atendendo" and the next one
  // "#2", not "#1".
  const espera = Array.isArray(vista?.attendancesInQueue) ? vista.attendancesInQueue : [];
  // Compares the professional in the route with the signed-in one, not the attendance itself:
  // whoever opens his own queue may act on whatever is in attendance there.
  const meu = ehMeuAtendimento(professionalId, meuId ? String(meuId) : null);

  // One action at a time: a tap while one runs is dropped.
  const agir = (mudanca: () => Promise<unknown>, fallback: string) =>
    acao.rodar(async () => {
      try {
        // The change must resolve before the refetch, so that the new read already reflects it. If
        // it rejects, the refetch is skipped and the catch shows the reason.
        await mudanca();
        // Awaited inside the single action, so the buttons stay busy until the new state has been
        // read. By default refetch resolves even when the read fails, so a failed read does not
        // raise the error dialog here.
        await query.refetch();
      } catch (e) {
        // Text from the server wins over the fallback; a refusal with an empty body shows the
        // fallback.
        await avisar({ titulo: 'Erro', mensagem: getApiErrorMessage(e, fallback) });
      }
    });

  const finalizar = () => {
    if (!atual) return;
    // getState reads the store's actions at the moment of the tap, without subscribing the screen
    // to its changes.
    const loja = useAttendanceStore.getState();
    void agir(async () => {
      // A paused attendance is resumed first and only then finished. If the resume fails, the
      // promise rejects before any finish request goes out, and neither of the next two lines
      // runs.
      await finalizarAtendimento(atual.id, atual.isPaused === true, {
        retomar: loja.resumeAttendance,
        finalizar: loja.finishAttendance,
      });
      clearAttendanceStart(atual.id);
      // Not awaited, so the refetch does not wait for the feedback request. Its rejection is
      // swallowed, or it would surface as an unhandled one after a finish that succeeded.
      void pedirFeedbackDoApp('dono').catch(() => undefined);
    }, 'Não foi possível finalizar o atendimento.');
  };

  const pausarOuRetomar = () => {
    if (!atual) return;
    const loja = useAttendanceStore.getState();
    // The same flag picks the button's label, so a tap does what the button said when it was
    // drawn.
    if (atual.isPaused) {
      void agir(() => loja.resumeAttendance(atual.id), 'Não foi possível retomar o atendimento.');
    } else {
      void agir(() => loja.pauseAttendance(atual.id), 'Não foi possível pausar o atendimento.');
    }
  };

  // The confirmation runs inside the single action too, so a second tap while the dialog is open
  // does not open another one.
  const desvincular = () =>
    desvinculo.rodar(async () => {
      // Without both ids it ends before the dialog, so the user is not asked to confirm something
      // that cannot be sent.
      if (!establishmentId || !professionalId) return;
      // The || operator skips empty texts as well as missing ones: the name from the server, then
      // the one in the route, then a generic wording.
      const nome = vista?.professionalName || nomeDoParametro || 'este profissional';
      const sim = await confirmar({
        titulo: 'Desvincular profissional',
        mensagem: `${nome} deixa de atender aqui.`,
        confirmar: 'Desvincular',
        cancelar: 'Cancelar',
        destrutivo: true,
      });
      if (!sim) return;
      try {
        await useEstablishmentStore.getState().removeProfessional(establishmentId, professionalId);
        // Awaited, so the screen stays until the notice is answered and the navigation below does
        // not pull it away.
        await avisar({
          titulo: 'Desvinculado',
          mensagem: `${nome} foi removido do estabelecimento.`,
        });
        // Reached only after the removal succeeded. A refusal goes to the catch and leaves the
        // owner on this queue.
        router.navigate(ROTA_PAINEL_DO_DONO as Href);
      } catch (e) {
        device.alert(
          'Erro',
          getApiErrorMessage(
            e,
            'Não foi possível desvincular o profissional. Verifique se não há atendimento em andamento.',
          ),
        );
      }
    });

  const atualizar = useAtualizarAoPuxar(() => query.refetch());

  return (
    <ScrollView
      testID="owner-professional-queue-screen"
      className="flex-1 bg-tolvi-background"
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 40, gap: 12 }}
      refreshControl={atualizar}
    >
      <ScreenHeader
        title={vista?.professionalName || nomeDoParametro || 'Fila'}
        onBack={() => router.navigate(ROTA_PAINEL_DO_DONO as Href)}
      />
      <LinhaForaDoAr consulta={query} establishmentId={establishmentId} />
      {vista ? (
        <>
          <Texto tamanho="sm" cor="textSecondary">
            {vista.establishmentName ?? ''}
          </Texto>
          <View className="flex-row gap-2">
            <Numero rotulo="Na fila" valor={String(vista.size ?? 0)} />
            <Numero rotulo="Espera total" valor={`${vista.totalRemainingMinutes ?? 0} min`} />
          </View>
          <View className="h-px bg-tolvi-border" />
        </>
      ) : null}
      {query.isLoading && !vista ? (
        <View className="items-center gap-2 py-8">
          <ActivityIndicator size="large" color={cores.textPrimary} />
          <Texto tamanho="sm" cor="textSecondary">
            Carregando fila...
          </Texto>
        </View>
      ) : null}
      <FalhaDaFila
        testID="fila-erro"
        consulta={query}
        fallback="Não foi possível carregar a fila."
      />
      {atual ? (
        <>
          <Titulo nivel={2}>Em Atendimento</Titulo>
          <CurrentAttendanceCard
            a={atual}
            meu={meu}
            ocupado={acao.ocupado}
            onFinalizar={finalizar}
            onPausarOuRetomar={pausarOuRetomar}
          />
        </>
      ) : null}
      {espera.length > 0 ? (
        <>
          <Titulo nivel={2}>{`Lista de Espera (${espera.length})`}</Titulo>
          {espera.map((a, i) => (
            <View
              key={a.id}
              testID={`espera-${a.id}`}
              className="flex-row items-center gap-3 bg-tolvi-surface rounded-card p-4"
            >
              <View className="flex-1">
                <Texto tamanho="md" className="font-semibold">
                  {a.clientName ?? ''}
                </Texto>
                <Texto tamanho="xs" cor="textSecondary">
                  {nomes(a.services)}
                </Texto>
              </View>
              <View className="items-end">
                <Texto tamanho="xs" cor={a.status === 'PAUSED' ? 'pessego' : 'textSecondary'}>
                  {a.status === 'IN_PROGRESS'
                    ? 'Atendendo'
                    : a.status === 'PAUSED'
                      ? 'Pausado'
                      : `#${i + 1}`}
                </Texto>
                <Texto tamanho="sm" className="font-semibold">
                  {formatarReais(a.totalValue)}
                </Texto>
              </View>
            </View>
          ))}
        </>
      ) : null}
      {vista && !atual && espera.length === 0 ? (
        <Texto tamanho="md" cor="textSecondary" className="text-center py-4">
          Nenhum cliente na fila
        </Texto>
      ) : null}
      <View className="h-px bg-tolvi-border" />
      <NwButton
        testID="desvincular"
        variant="outlineDanger"
        title="Desvincular profissional"
        isLoading={desvinculo.ocupado}
        onPress={() => void desvincular()}
      />
    </ScrollView>
  );
}
