/*
 * Draws the owner's home for the current store: its status, queue figures, professionals and the
 * buttons that open, pause or close it. Two sources feed it: the establishment store gives the
 * store and its status, and the queue query gives the figures and the roster. Without a current
 * store a separate view takes over, driven by the outcome of the last read of the stores. A status
 * change goes through one shared action that may ask first, sends the request and turns a refusal
 * into a notice or an offer to go where it can be solved.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { API_ENV } from '../core/api';
import { useEstablishmentStore } from '../core/establishmentStore';
import { nomeDaEspecialidade, serviceTypeLabel } from '../core/formats';
import { linkDaLoja, mensagemDeDivulgacao } from '../core/links';
import {
  ROTA_ADICIONAR_PROFISSIONAL,
  ROTA_DADOS_DA_LOJA,
  ROTA_FILA_DO_PROFISSIONAL,
  ROTA_FILAS_DO_DONO,
  ROTA_HORARIOS_DA_LOJA,
  ROTA_ONBOARDING_ESTABELECIMENTO,
} from '../core/rotas';
import { CompartilharNoTopo } from '../design/compartilhar';
import { avisar, confirmar, confirmarComArtigo } from '../design/dialogo';
import { SkeletonList } from '../design/Esqueleto';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { FICAR_NA_TELA, ScreenHeader, useVoltarDoAparelho } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { PilulaVoltarAoTopo, usePilulaTopo, useVoltarAoTopo } from '../design/VoltarAoTopo';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { CarrosselDeCampanhas } from '../queue/CardDeCampanha';
import {
  AvisoForaDoAr,
  FalhaDaFila,
  falhaDaPrimeiraLeitura,
  figuraDaFila,
  filaSemLeitura,
  useFilaComFrescor,
} from '../queue/LinhaForaDoAr';
import { ReadinessFaixa } from '../queue/ReadinessFaixa';
import type { QueueProfessional } from '../queue/queueSnapshot';
import {
  AVISO_GENTE_NA_FILA,
  avisoDeAberturaSemProfissional,
  chipDoStatus,
  respostaDaRecusa,
  rotuloDosCadastrados,
  temGenteNaLoja,
} from './aberturaDaLoja';
import { AvisoLojaSemPonto } from './AvisoLojaSemPonto';
import { TelaRolavel } from './TelaDoDono';
import { useOwnerCompletion } from './useOwnerCompletion';

/**
 * Encodes the id so that a character such as & cannot break the query. The route passed in must
 * not have a query already, because the question mark is added here.
 */
const comId = (rota: string, id: string) => `${rota}?establishmentId=${encodeURIComponent(id)}`;

function ChipDoStatus({ status }: { status: string }) {
  // Label, background and text colour come from one lookup, so they change together with the
  // status.
  const chip = chipDoStatus(status);
  return (
    <View testID="chip-do-status" className={`rounded-full px-3 py-1.5 bg-tolvi-${chip.fundo}`}>
      <Texto face="heading" tamanho="xs" cor={chip.texto}>
        {chip.rotulo}
      </Texto>
    </View>
  );
}

function LinhaDoProfissional({
  membro,
  onPress,
}: {
  membro: QueueProfessional;
  onPress: () => void;
}) {
  const { cores } = useTema();
  // Accepts a number or numeric text: '2' gives 2, while a missing or unreadable count becomes NaN
  // and falls to 0.
  const naFila = Number(membro.queue_count) || 0;
  // Availability has to be exactly true; text such as 'sim' shows as "Indisponível". A specialty
  // without a name falls back to "Sem especialidade".
  return (
    <Pressionavel
      testID={`profissional-${membro.id}`}
      accessibilityLabel={membro.name}
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-card bg-tolvi-surface px-4 py-3.5 mb-2 active:opacity-80"
    >
      <View className="flex-1">
        <Texto face="heading" tamanho="f15" numberOfLines={1}>
          {membro.name}
        </Texto>
        <Texto tamanho="f13" cor="textSecondary">
          {nomeDaEspecialidade(membro.specialty) || 'Sem especialidade'}
        </Texto>
      </View>
      <View className="items-end gap-1">
        <View
          className={`rounded-full px-3 py-1 ${naFila > 0 ? 'bg-tolvi-greenTint' : 'bg-tolvi-background'}`}
        >
          <Texto tamanho="f13" face="heading" cor={naFila > 0 ? 'onGreenTint' : 'textPrimary'}>
            {`${naFila} na fila`}
          </Texto>
        </View>
        <Texto tamanho="xs" cor={membro.is_available === true ? 'textPrimary' : 'textSecondary'}>
          {membro.is_available === true ? 'Disponível' : 'Indisponível'}
        </Texto>
      </View>
      <Feather name="chevron-right" size={18} color={cores.textSecondary} />
    </Pressionavel>
  );
}

/** The last read of the owner's stores: `lida` once one worked, `erro` while the last failed. */
type LeituraDasLojas = { lida: boolean; erro: unknown };

/**
 * Two fields give three views: nothing read and no error shows the skeleton, an error shows the
 * failure with a retry, and a read that worked shows the offer to create a store.
 */
function SemLoja({ leitura, onReler }: { leitura: LeituraDasLojas; onReler: () => Promise<void> }) {
  const router = useRouter();
  // "No store" only after a read said so: a failed one must not invite a second store.
  if (!leitura.lida || leitura.erro) {
    return (
      <TelaRolavel testID="dashboard-sem-loja">
        <ScreenHeader title="Meu estabelecimento" />
        {leitura.erro ? (
          <FalhaDaLeitura
            testID="lojas-erro"
            erro={leitura.erro}
            fallback="Não foi possível carregar suas lojas."
            onTentarDeNovo={onReler}
          />
        ) : (
          <SkeletonList count={2} />
        )}
      </TelaRolavel>
    );
  }
  // Reached only when a read has worked and the last one did not fail, so the owner really has no
  // store according to the server.
  return (
    <TelaRolavel testID="dashboard-sem-loja">
      <ScreenHeader title="Meu estabelecimento" />
      <View className="items-center gap-6 py-16">
        <Texto cor="textSecondary" className="text-center">
          Nenhum estabelecimento encontrado.
        </Texto>
        <NwButton
          testID="criar-estabelecimento"
          title="Criar estabelecimento"
          className="self-stretch"
          onPress={() => router.push(ROTA_ONBOARDING_ESTABELECIMENTO as Href)}
        />
      </View>
    </TelaRolavel>
  );
}

export function OwnerDashboardScreen() {
  const router = useRouter();
  const { cores } = useTema();
  const loja = useEstablishmentStore((s) => s.establishment);
  // Empty text while there is no store, because the hooks below run on that render too and take
  // the id before the early return.
  const id = loja?.id ? String(loja.id) : '';
  // A store without a status counts as closed, so it gets the button that opens it.
  const status = loja?.open_status ?? 'CLOSED';
  // Only OPEN shows the pair of buttons to close and pause. TEMPORARILY_CLOSED and CLOSED share a
  // single button that asks for OPEN and differs just in its title.
  const aberta = status === 'OPEN';
  // Opening, pausing and closing share this one action, so while one of them runs the status
  // buttons on screen are disabled or show as loading.
  const mudancaDeStatus = useAcaoUnica();
  const ocupado = mudancaDeStatus.ocupado;
  const [atualizando, setAtualizando] = useState(false);
  const ref = useVoltarAoTopo<ScrollView>();
  const pilula = usePilulaTopo(ref);

  const { fila, frescor } = useFilaComFrescor(id);
  const { data: snapshot, refetch } = fila;
  // Figures from a queue that is not live are not "agora": the line above them dates them.
  const rotuloDaFila = frescor.aoVivo ? 'na fila agora' : 'na fila';
  const [leituraDasLojas, setLeituraDasLojas] = useState<LeituraDasLojas>({
    lida: false,
    erro: null,
  });
  const { completion } = useOwnerCompletion();
  // Becomes 0 both for an empty queue and for one not read yet. That is why the cards pass it
  // through figuraDaFila with semFila instead of printing it directly.
  const total = Number(snapshot?.total_in_queue) || 0;
  // Anything but an array gives an empty roster. An empty roster therefore does not prove that the
  // store has no professionals, and the section below tests semFila before saying so.
  const roster: QueueProfessional[] = Array.isArray(snapshot?.professionals)
    ? snapshot.professionals
    : [];

  // The list of stores and the current one follow the server; a failure keeps what is held.
  const lerLojas = useCallback(async () => {
    // fetchMine puts its result in the establishment store, where the selector above picks it up;
    // only the outcome is kept in this component.
    try {
      await useEstablishmentStore.getState().fetchMine();
      setLeituraDasLojas({ lida: true, erro: null });
    } catch (erro) {
      // Keeps the earlier lida. A failure after a good read gives lida true with an error, and the
      // view without a store still shows the failure because it tests both.
      setLeituraDasLojas((antes) => ({ ...antes, erro }));
    }
  }, []);

  // The callback has no dependencies, so this runs once when the screen mounts.
  useEffect(() => {
    void lerLojas();
  }, [lerLojas]);

  // The owner's home: the device's back does nothing here rather than leave the app's frame.
  useVoltarDoAparelho(FICAR_NA_TELA);

  // Rereads the stores for the notice about the address. It drops a failure instead of recording
  // it, since the recorded outcome is shown only when there is no current store.
  const reler = useCallback(() => {
    useEstablishmentStore
      .getState()
      .fetchMine()
      .catch(() => undefined);
  }, []);

  // Takes its steps in a fixed order: leave if nothing would change, ask if opening calls for it,
  // send, then deal with a refusal. Nothing reaches the server before the owner has agreed.
  const setStatus = (alvo: 'OPEN' | 'TEMPORARILY_CLOSED' | 'CLOSED') =>
    mudancaDeStatus.rodar(async () => {
      // Asking for the status already shown sends nothing. A store without a status reads as
      // CLOSED, so asking for CLOSED there is such a case.
      if (!id || alvo === status) return;
      if (alvo === 'OPEN') {
        // The question depends on the roster and may be absent, in which case the request goes
        // straight out. Declining returns from the action before anything is sent.
        const pergunta = avisoDeAberturaSemProfissional(roster);
        if (pergunta && !(await confirmarComArtigo({ ...pergunta, artigo: 'statusEFila' }))) return;
      }
      try {
        // This component holds no status of its own: the chip and the buttons read open_status
        // from the store.
        await useEstablishmentStore.getState().updateOpenStatus(id, alvo);
      } catch (falha) {
        // A refusal becomes either a notice to read or a question that leads to another screen.
        const resposta = respostaDaRecusa(falha);
        if (resposta.tipo === 'aviso') {
          // Not awaited, so the action ends and the buttons are freed without waiting for the
          // dialog to be closed.
          void avisar({ titulo: resposta.titulo, mensagem: resposta.mensagem });
        } else {
          // Only 'horarios' leads to the opening hours, and that route goes without an id; other
          // destinations lead to adding a professional, which needs to know the store.
          const destino =
            resposta.destino === 'horarios'
              ? ROTA_HORARIOS_DA_LOJA
              : comId(ROTA_ADICIONAR_PROFISSIONAL, id);
          // Also not awaited; the navigation happens later, and only if the owner accepts.
          void confirmar(resposta.pedido).then((ok) => {
            if (ok) router.push(destino as Href);
          });
        }
      }
    });

  // Ending the day is refused here, before any request, while there are people in the store.
  // Pausing skips this check and goes straight to setStatus.
  const encerrar = () => {
    if (temGenteNaLoja(total, roster)) {
      void avisar(AVISO_GENTE_NA_FILA);
      return;
    }
    void setStatus('CLOSED');
  };

  // A pull rereads the queue alone, not the list of stores. The finally clears the spinner even if
  // the reread throws.
  const atualizar = async () => {
    setAtualizando(true);
    try {
      await refetch();
    } finally {
      setAtualizando(false);
    }
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // a store may appear or go while this screen is mounted.
  if (!loja) return <SemLoja leitura={leituraDasLojas} onReler={lerLojas} />;
  // Without a snapshot the roster and the counts are unknown, not empty.
  const semFila = filaSemLeitura(fila, id);

  // May be empty; sharing then uses "Minha loja" as its title.
  const nome = loja.name;
  // The queue card turns green only above 0, so an unread queue shows a dash on the plain
  // background. The roster section tests in order: first read failed, not read yet, read and
  // empty, then the rows. Moving the empty test up would announce "Nenhum profissional vinculado"
  // during loading. Each row builds its route with URLSearchParams because the name is free text,
  // and a & in it would otherwise split the query.
  return (
    <TelaRolavel
      testID="owner-dashboard"
      scrollRef={ref}
      onScroll={pilula.onScroll}
      refreshControl={<RefreshControl refreshing={atualizando} onRefresh={atualizar} />}
      sobre={<PilulaVoltarAoTopo visivel={pilula.visivel} onPress={pilula.subir} />}
    >
      <ScreenHeader
        title={nome}
        subtitle={serviceTypeLabel(loja.service_type) || undefined}
        action={
          <View className="flex-row items-center gap-2">
            <ChipDoStatus status={status} />
            <CompartilharNoTopo
              link={linkDaLoja(API_ENV, id)}
              titulo={nome || 'Minha loja'}
              mensagem={mensagemDeDivulgacao(nome, null)}
              rotulo="Compartilhar a loja"
            />
          </View>
        }
      />
      <ReadinessFaixa
        completion={completion}
        targetRoute={`${ROTA_DADOS_DA_LOJA}?establishmentId=${encodeURIComponent(id)}`}
        goalNoun="aparecer aos clientes"
      />
      <CarrosselDeCampanhas de="owner" />
      <AvisoLojaSemPonto endereco={loja.address} onReler={reler} />
      <AvisoForaDoAr frescor={frescor} className="mb-3" />
      <View className="flex-row gap-3 mb-5">
        <Pressionavel
          testID="cartao-da-fila"
          accessibilityLabel={`${figuraDaFila(semFila, String(total))} ${rotuloDaFila}`}
          onPress={() => router.push(comId(ROTA_FILAS_DO_DONO, id) as Href)}
          className={`flex-1 rounded-card p-4 active:opacity-80 ${total > 0 ? 'bg-tolvi-green' : 'bg-tolvi-surface'}`}
        >
          <View className="flex-row items-center justify-between">
            <Texto face="display" tamanho="f32" cor={total > 0 ? 'onGreen' : 'textPrimary'}>
              {figuraDaFila(semFila, String(total))}
            </Texto>
            <Feather
              name="chevron-right"
              size={20}
              color={total > 0 ? cores.onGreen : cores.textSecondary}
            />
          </View>
          <Texto tamanho="f13" cor={total > 0 ? 'onGreen' : 'textSecondary'}>
            {rotuloDaFila}
          </Texto>
        </Pressionavel>
        <View testID="cartao-ativos" className="flex-1 rounded-card p-4 bg-tolvi-surface">
          <Texto face="display" tamanho="f32">
            {figuraDaFila(semFila, String(Number(snapshot?.available_professionals) || 0))}
          </Texto>
          <Texto tamanho="f13" cor="textSecondary">
            profissionais ativos
          </Texto>
        </View>
      </View>
      {aberta ? (
        <View className="flex-row gap-3 mb-5">
          <NwButton
            testID="encerrar-o-dia"
            title="Encerrar o dia"
            variant="tolviGhost"
            disabled={ocupado}
            className="flex-1"
            icon={<Feather name="moon" size={16} color={cores.textPrimary} />}
            onPress={encerrar}
          />
          <NwButton
            testID="pausar-entrada"
            title="Pausar entrada"
            variant="tolviGhost"
            disabled={ocupado}
            className="flex-1"
            icon={<Feather name="pause" size={16} color={cores.textPrimary} />}
            onPress={() => void setStatus('TEMPORARILY_CLOSED')}
          />
        </View>
      ) : (
        <NwButton
          testID="abrir-estabelecimento"
          title={status === 'TEMPORARILY_CLOSED' ? 'Reabrir agora' : 'Abrir estabelecimento'}
          isLoading={ocupado}
          className="mb-5"
          onPress={() => void setStatus('OPEN')}
        />
      )}
      <View className="h-px bg-tolvi-border mb-4" />
      <View className="flex-row items-center justify-between mb-3">
        <Texto face="heading" tamanho="lg">
          Profissionais
        </Texto>
        {semFila ? null : (
          <Texto tamanho="f13" cor="textSecondary" testID="contagem-de-profissionais">
            {rotuloDosCadastrados(roster.length)}
          </Texto>
        )}
      </View>
      {semFila && falhaDaPrimeiraLeitura(fila) ? (
        <FalhaDaFila
          testID="profissionais-erro"
          consulta={fila}
          fallback="Não foi possível carregar os profissionais."
        />
      ) : semFila ? (
        <SkeletonList count={2} />
      ) : roster.length === 0 ? (
        <View className="items-center gap-4 py-6">
          <Texto cor="textSecondary">Nenhum profissional vinculado</Texto>
          <NwButton
            testID="adicionar-profissional"
            title="Adicionar profissional"
            variant="tolviOutline"
            className="self-stretch"
            onPress={() => router.push(comId(ROTA_ADICIONAR_PROFISSIONAL, id) as Href)}
          />
        </View>
      ) : (
        roster.map((m) => (
          <LinhaDoProfissional
            key={m.id}
            membro={m}
            onPress={() =>
              router.push(
                `${ROTA_FILA_DO_PROFISSIONAL}?${new URLSearchParams({
                  professionalId: m.id,
                  establishmentId: id,
                  professionalName: m.name ?? '',
                }).toString()}` as Href,
              )
            }
          />
        ))
      )}
    </TelaRolavel>
  );
}
