/*
 * Lists the requests and invitations linking professionals to a store, with the pending ones to
 * answer and the resolved ones as history. A single list is loaded when the screen gains focus, on
 * pull to refresh, on retry and after an answer, and both sections are derived from it at each
 * render. Answering therefore never moves an entry by hand: the reload decides where it appears.
 * The skeleton shows only until the first load ends, and later loads keep the present content on
 * screen.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, View } from 'react-native';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';

import { getApiErrorMessage } from '../core/apiErrors';
import { ROTA_MENU_DO_DONO } from '../core/rotas';
import { avisar } from '../design/dialogo';
import { SkeletonList } from '../design/Esqueleto';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import { useLojaDaRota } from './lojaDaRota';
import { TelaRolavel } from './TelaDoDono';
import {
  aceitarVinculo,
  carregarTodosOsVinculos,
  diaDoVinculo,
  historicoDeVinculos,
  rejeitarVinculo,
  rotuloDoResultado,
  vinculosPendentes,
  type Affiliation,
} from './vinculos';

/**
 * Card of one link waiting for an answer. It holds no state: the parent says when it is busy and
 * what each button does.
 */
function CartaoPendente({
  vinculo,
  ocupado,
  onAceitar,
  onRejeitar,
}: {
  /**
   * Its type only changes the line under the name: 'REQUEST' reads as asked by the professional,
   * and other values read as an invitation sent.
   */
  vinculo: Affiliation;
  /**
   * While true, both buttons give way to spinners whichever was pressed, so the opposite answer
   * can't be given meanwhile.
   */
  ocupado: boolean;
  onAceitar: () => void;
  onRejeitar: () => void;
}) {
  const { cores } = useTema();
  return (
    <View
      testID={`pendente-${vinculo.id}`}
      className="rounded-card bg-tolvi-surface border border-tolvi-warning p-4 mb-3"
    >
      <Texto face="heading" tamanho="f15">
        {vinculo.professionalName ?? ''}
      </Texto>
      <Texto tamanho="f13" cor="textSecondary" className="mb-3">
        {vinculo.type === 'REQUEST' ? 'Solicitou vinculação' : 'Convite enviado'}
      </Texto>
      <View className="flex-row gap-3">
        {ocupado ? (
          <View className="flex-1 flex-row gap-3">
            <View className="flex-1 items-center justify-center min-h-[54px]">
              <ActivityIndicator color={cores.textPrimary} testID="vinculo-ocupado" />
            </View>
            <View className="flex-1 items-center justify-center min-h-[54px]">
              <ActivityIndicator color={cores.danger} />
            </View>
          </View>
        ) : (
          <>
            <NwButton
              testID={`aceitar-${vinculo.id}`}
              title="Aceitar"
              className="flex-1"
              onPress={onAceitar}
            />
            <NwButton
              testID={`rejeitar-${vinculo.id}`}
              title="Rejeitar"
              variant="danger"
              className="flex-1"
              onPress={onRejeitar}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * One resolved link, with its outcome as a coloured badge.
 */
function LinhaDoHistorico({ vinculo }: { vinculo: Affiliation }) {
  // When this comes back empty the "em ..." line is left out altogether.
  const dia = diaDoVinculo(vinculo.resolvedAt);
  // Decides only the colours: green for 'ACCEPTED', red for any other status. The wording comes
  // from rotuloDoResultado, so a new status would need both looked at.
  const aceito = vinculo.status === 'ACCEPTED';
  return (
    <View
      testID={`historico-${vinculo.id}`}
      className="flex-row items-center gap-3 rounded-card bg-tolvi-surface px-4 py-3 mb-2"
    >
      <View className="flex-1">
        <Texto face="heading" tamanho="f15">
          {vinculo.professionalName ?? ''}
        </Texto>
        {dia ? (
          <Texto tamanho="f13" cor="textSecondary">
            {`em ${dia}`}
          </Texto>
        ) : null}
      </View>
      <View
        className={`rounded-full px-3 py-1 ${aceito ? 'bg-tolvi-greenTint' : 'bg-tolvi-dangerTint'}`}
      >
        <Texto tamanho="xs" face="heading" cor={aceito ? 'onGreenTint' : 'danger'}>
          {rotuloDoResultado(vinculo.status)}
        </Texto>
      </View>
    </View>
  );
}

/**
 * Takes the store from the route rather than from the current-store hook, and remounts the content
 * through the key when the visit changes.
 */
export function OwnerAffiliationsScreen() {
  const establishmentId = useLojaDaRota();
  // The list and its marks are the store's: another store starts from its own first load.
  return (
    <SolicitacoesDaLoja
      key={useVisita(establishmentId, 'loja')}
      establishmentId={establishmentId}
    />
  );
}

function SolicitacoesDaLoja({ establishmentId }: { establishmentId: string }) {
  const router = useRouter();
  const cache = useQueryClient();
  // The only copy of the data in this component; it is replaced whole by a successful load and
  // left untouched by a failed one.
  const [lista, setLista] = useState<Affiliation[]>([]);
  // Goes from false to true once and never back, so a reload doesn't replace the lists with the
  // skeleton.
  const [carregou, setCarregou] = useState(false);
  const [erro, setErro] = useState<unknown>(null);
  // Separate from carregou so that only a pull shows the refresh indicator; loads on focus or
  // after an answer run without it.
  const [atualizando, setAtualizando] = useState(false);
  // Marked by link id, so only the card being answered turns busy.
  const resposta = useAcaoUnica<string>({ porMarca: true });

  // Catches its own failures, which lets callers use it without a catch. It is rebuilt only when
  // the query client or the store changes, and that identity is what the focus effect depends on.
  const carregar = useCallback(async () => {
    // Without a store id nothing is marked as loaded, so the skeleton stays instead of a false "no
    // requests".
    if (!establishmentId) return;
    try {
      setLista(await carregarTodosOsVinculos(cache, establishmentId));
      // Cleared after the new list arrives, not before, so an earlier error stays visible while a
      // retry runs.
      setErro(null);
    } catch (falha) {
      // Shown in place of the list, with its retry: never as "no requests".
      setErro(falha);
    } finally {
      // Set after a failure too, so that the skeleton gives way to the error and its retry.
      setCarregou(true);
    }
  }, [cache, establishmentId]);

  // Runs on each return to the screen, not just on mount. The inner useCallback is required: a new
  // function at each render would run the effect again, and every load causes renders.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped because an effect may only return a cleanup function.
      void carregar();
    }, [carregar]),
  );

  // Wraps carregar for the pull gesture, keeping the indicator on until the load has ended, well
  // or badly.
  const atualizar = async () => {
    setAtualizando(true);
    try {
      await carregar();
    } finally {
      setAtualizando(false);
    }
  };

  // Sends one answer for the link v. Both answers share the link's mark, and the choice of request
  // and of fallback error text follows aceitar.
  const responder = (v: Affiliation, aceitar: boolean) =>
    resposta.rodar(async () => {
      try {
        if (aceitar) {
          await aceitarVinculo(v.id);
          // Not awaited: the reload below starts at once instead of waiting for the owner to close
          // the notice. A rejection gives no notice of its own.
          void avisar({
            titulo: 'Aceito',
            mensagem: `${v.professionalName ?? ''} foi vinculado ao estabelecimento.`,
          });
        } else {
          await rejeitarVinculo(v.id);
        }
        // The action doesn't wait for the reload; the card leaves the pending section when the new
        // list is set.
        void carregar();
      } catch (falha) {
        // The list is not reloaded after a failure, so the card stays where it was with its two
        // buttons back.
        void avisar({
          titulo: 'Erro',
          mensagem: getApiErrorMessage(falha, aceitar ? 'Erro ao aceitar.' : 'Erro ao rejeitar.'),
        });
      }
    }, v.id);

  // Derived at each render rather than stored, so the two sections and the pending count can't
  // fall out of step with lista.
  const pendentes = vinculosPendentes(lista);
  const historico = historicoDeVinculos(lista);

  return (
    <TelaRolavel
      testID="owner-affiliations"
      refreshControl={<RefreshControl refreshing={atualizando} onRefresh={atualizar} />}
    >
      <ScreenHeader
        title="Solicitações"
        subtitle="Profissionais que pediram para se vincular ao seu estabelecimento."
        onBack={() => router.navigate(ROTA_MENU_DO_DONO as Href)}
      />
      <FalhaDaLeitura
        testID="vinculos-erro"
        erro={erro}
        fallback="Não foi possível carregar as solicitações."
        comDados={pendentes.length + historico.length > 0}
        onTentarDeNovo={carregar}
      />
      {!carregou ? (
        <SkeletonList count={3} />
      ) : !erro && pendentes.length === 0 && historico.length === 0 ? (
        <View className="items-center py-12 gap-2" testID="vinculos-vazio">
          <Texto face="heading" tamanho="f15" className="text-center">
            Nenhuma solicitação recebida ainda.
          </Texto>
          <Texto tamanho="f13" cor="textSecondary" className="text-center">
            Profissionais podem buscar seu estabelecimento pelo nome e solicitar vinculação.
          </Texto>
        </View>
      ) : null}
      {carregou && pendentes.length > 0 ? (
        <View className="mb-4">
          <Texto face="heading" tamanho="lg" className="mb-3">
            {`Pendentes (${pendentes.length})`}
          </Texto>
          {pendentes.map((v) => (
            <CartaoPendente
              key={v.id}
              vinculo={v}
              ocupado={resposta.com(v.id)}
              onAceitar={() => void responder(v, true)}
              onRejeitar={() => void responder(v, false)}
            />
          ))}
        </View>
      ) : null}
      {carregou && historico.length > 0 ? (
        <View>
          <Texto face="heading" tamanho="lg" className="mb-3">
            Histórico
          </Texto>
          {historico.map((v) => (
            <LinhaDoHistorico key={v.id} vinculo={v} />
          ))}
        </View>
      ) : null}
    </TelaRolavel>
  );
}
