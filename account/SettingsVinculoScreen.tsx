/*
 * Shows which store a professional works in and lets them leave it, look for another, or answer
 * ownership offers and invitations. Offers and invitations live in local state, while the
 * professional's record lives in the shared store, so the store card redraws when that record
 * changes. Each visit mounts a fresh inner component, whose effect starts the three reads. An
 * answer goes to the server first and removes its item from the list only on success; a failure
 * raises an alert and leaves the item in place.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_BUSCAR_ESTABELECIMENTO, ROTA_CONFIGURACOES } from '../core/rotas';
import { avisar, confirmar } from '../design/dialogo';
import { SkeletonTexto } from '../design/Esqueleto';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import {
  aceitarPosse,
  listarConvitesDePosse,
  mensagemDaPosse,
  recusarPosse,
  type OwnershipTransfer,
} from '../establishment/posse';
import { avisoDeSairDaLoja, avisoDoConvite, convitesDaLoja, type Convite } from './vinculo';

/**
 * Only the exact status 'DEACTIVATED' draws the banner, so a null status, as with a record not yet
 * loaded, draws nothing. A missing or empty name becomes 'A loja foi desativada'.
 */
export function AvisoLojaDesativada({
  status,
  nomeDaLoja,
}: {
  status: string | null | undefined;
  nomeDaLoja: string | null | undefined;
}) {
  if (status !== 'DEACTIVATED') return null;
  return (
    <View testID="loja-desativada" className="bg-tolvi-warning rounded-card p-4 gap-1">
      <Texto face="heading" tamanho="md" cor="onAccentPeach">
        {`${nomeDaLoja || 'A loja'} foi desativada`}
      </Texto>
      <Texto tamanho="sm" cor="onAccentPeach">
        Ela não aparece mais para os clientes. Recomendamos que você saia dela e procure outra loja.
      </Texto>
    </View>
  );
}

/**
 * Holds no state: the parent owns the list and the busy marks, and an offer disappears when the
 * parent removes it. An empty list renders nothing, not even the spacing container.
 */
export function ConvitesDePosse({
  convites,
  ocupado: emResposta,
  onAceitar,
  onRecusar,
}: {
  convites: OwnershipTransfer[];
  /** Whether this offer is being answered: only its own buttons hold still. */
  ocupado: (id: string) => boolean;
  onAceitar: (id: string) => void;
  onRecusar: (id: string) => void;
}) {
  if (convites.length === 0) return null;
  return (
    <View className="gap-3">
      {convites.map((c) => {
        // Read once per offer and used for both of its buttons, so accepting and refusing the same
        // offer cannot overlap. The press handlers check it again besides disabling the button.
        const ocupado = emResposta(c.id);
        return (
          <View
            key={c.id}
            testID={`posse-${c.id}`}
            className="bg-tolvi-background border border-tolvi-border rounded-card p-4 gap-3"
          >
            <Texto>{`${c.from_owner_name ?? ''} quer passar a posse de ${c.establishment_name ?? ''} para você.`}</Texto>
            <View className="flex-row gap-3">
              <NwButton
                testID={`posse-${c.id}-recusar`}
                title="Recusar"
                variant="secondary"
                disabled={ocupado}
                onPress={() => !ocupado && onRecusar(c.id)}
                className="flex-1"
              />
              <NwButton
                testID={`posse-${c.id}-aceitar`}
                title="Aceitar"
                disabled={ocupado}
                onPress={() => !ocupado && onAceitar(c.id)}
                className="flex-1"
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * When the key changes, React discards the previous Vinculo with its lists, error and busy marks,
 * and mounting the new one runs the loading effect again.
 */
export function SettingsVinculoScreen() {
  // Each visit reads the offers, the invitations and the record again: a push that opens the
  // screen finds the server's state of now, not the one of an earlier visit.
  return <Vinculo key={useVisita()} />;
}

function Vinculo() {
  const router = useRouter();
  const registro = useProfessionalStore((s) => s.professional);
  const [ofertas, setOfertas] = useState<OwnershipTransfer[]>([]);
  const [convites, setConvites] = useState<Convite[]>([]);
  // Busy state is kept per mark, here the item's id, so answering one invitation leaves the others
  // usable. The same id must be given when running the action and when asking com(id). Leaving the
  // store is a single action and needs no mark.
  const respostaAoConvite = useAcaoUnica<string>({ porMarca: true });
  const respostaAPosse = useAcaoUnica<string>({ porMarca: true });
  const saida = useAcaoUnica();
  // Holds the raw rejection reason, with null meaning that the last load had no failure.
  const [falhaDosConvites, setFalhaDosConvites] = useState<unknown>(null);

  /**
   * Both lists are read once a visit, and again when a read failed and the professional asks;
   * a failure is shown rather than read as no invitations.
   */
  const carregarConvites = useCallback(async () => {
    // allSettled lets one list load even when the other read fails, where Promise.all would reject
    // at the first failure. Each list is set in its own then, so it appears as soon as it arrives,
    // and a failed read leaves its earlier content alone. Only pending offers are kept.
    const [posse, vinculos] = await Promise.allSettled([
      listarConvitesDePosse().then((lista) =>
        setOfertas(lista.filter((o) => o.status === 'PENDING')),
      ),
      useProfessionalStore
        .getState()
        .fetchMyAffiliations()
        .then((a) => setConvites(convitesDaLoja(a))),
    ]);
    // A single error block stands for both reads, so the first rejection in array order wins: if
    // both fail, the reason from the offers is kept. With no rejection the value goes back to
    // null, which clears an error after a successful retry.
    const falhou = [posse, vinculos].find((r) => r.status === 'rejected');
    setFalhaDosConvites(falhou ? (falhou as PromiseRejectedResult).reason : null);
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load is what this effect is for
    void carregarConvites();
    // A store removed or deactivated meanwhile shows on the card; unread, the stored record stays.
    useProfessionalStore
      .getState()
      .fetchMe()
      .catch(() => undefined);
  }, [carregarConvites]);

  // Unlike the invitations, an offer is answered without a confirmation question. The id is passed
  // as the mark, so only this offer's buttons are disabled during the call.
  const responderPosse = (id: string, aceitar: boolean) =>
    respostaAPosse.rodar(async () => {
      try {
        await (aceitar ? aceitarPosse(id) : recusarPosse(id));
        // Filters the list as it is at that moment, because another offer may have been answered
        // while this call was pending. Being after the await, it is skipped when the server
        // refuses.
        setOfertas((lista) => lista.filter((o) => o.id !== id));
        if (aceitar) {
          // The owner role comes with the next sign-in; nothing else changes now.
          await useProfessionalStore
            .getState()
            .fetchMe()
            .catch(() => undefined);
          device.alert(
            'Posse aceita',
            'Agora a loja é sua. Entre de novo para ver o painel do dono.',
          );
        }
      } catch (falha) {
        device.alert('Erro', mensagemDaPosse(falha));
      }
    }, id);

  // Each answer asks first; only once the user said yes does its own item show busy.
  const aceitarConvite = (c: Convite) =>
    respostaAoConvite.perguntarERodar(
      () => confirmar(avisoDoConvite(c.establishmentName)),
      async () => {
        try {
          await useProfessionalStore.getState().acceptAffiliation(c.id);
          setConvites((lista) => lista.filter((x) => x.id !== c.id));
          void avisar({
            titulo: 'Vinculado',
            mensagem: `Você agora está vinculado a ${c.establishmentName || 'este estabelecimento'}.`,
          });
        } catch (falha) {
          device.alert('Erro', getApiErrorMessage(falha, 'Não foi possível aceitar o convite.'));
        }
      },
      c.id,
    );

  // Follows the same path as accepting, with a question marked as destructive. A successful
  // refusal gives no notice: the invitation leaving the list is the only feedback.
  const recusarConvite = (c: Convite) =>
    respostaAoConvite.perguntarERodar(
      () =>
        confirmar({
          titulo: 'Recusar convite',
          mensagem: `Deseja recusar o convite de ${c.establishmentName || 'este estabelecimento'}?`,
          confirmar: 'Recusar',
          destrutivo: true,
        }),
      async () => {
        try {
          await useProfessionalStore.getState().rejectAffiliation(c.id);
          setConvites((lista) => lista.filter((x) => x.id !== c.id));
        } catch (falha) {
          device.alert('Erro', getApiErrorMessage(falha, 'Não foi possível recusar o convite.'));
        }
      },
      c.id,
    );

  // The question names the store from the current record, and an empty or missing name yields the
  // generic sentence. No local list changes afterwards, because the card below is drawn from the
  // shared record.
  const sair = () =>
    saida.perguntarERodar(
      () => confirmar({ ...avisoDeSairDaLoja(registro?.establishment_name), destrutivo: true }),
      async () => {
        try {
          await useProfessionalStore.getState().leaveEstablishment();
          void avisar({
            titulo: 'Desafiliado',
            mensagem: 'Você saiu da loja. Busque outra para voltar a atender.',
          });
        } catch (falha) {
          device.alert(
            'Erro',
            getApiErrorMessage(
              falha,
              'Não foi possível desafiliar do estabelecimento. Tente novamente.',
            ),
          );
        }
      },
    );

  // Going back navigates to the settings route by name, so it does not rely on the history, which
  // may lack that page when a push opened the screen. In the store card the name decides the text
  // and the id decides the button, each checked on its own. While the record is null, a
  // placeholder takes the place of both.
  return (
    <PaginaComCabecalho
      testID="settings-vinculo-screen"
      title="Vínculo"
      onBack={() => router.navigate(ROTA_CONFIGURACOES as Href)}
    >
      <View className="gap-4">
        <AvisoLojaDesativada
          status={registro?.establishment_status}
          nomeDaLoja={registro?.establishment_name}
        />
        <FalhaDaLeitura
          testID="convites-erro"
          erro={falhaDosConvites}
          fallback="Não foi possível carregar os convites."
          comDados={ofertas.length + convites.length > 0}
          onTentarDeNovo={carregarConvites}
        />
        <ConvitesDePosse
          convites={ofertas}
          ocupado={respostaAPosse.com}
          onAceitar={(id) => void responderPosse(id, true)}
          onRecusar={(id) => void responderPosse(id, false)}
        />
        {convites.length > 0 ? (
          <View testID="convites" className="bg-tolvi-surface rounded-card p-4 gap-4">
            <Texto face="heading" tamanho="md">
              Convites de vinculação
            </Texto>
            {convites.map((c) => {
              // Covers both buttons of this invitation, so while one answer is being sent the
              // other also shows as loading.
              const ocupado = respostaAoConvite.com(c.id);
              return (
                <View key={c.id} testID={`convite-${c.id}`} className="gap-2">
                  <Texto tamanho="xs" cor="textSecondary">
                    Convite de
                  </Texto>
                  <Texto face="heading">{c.establishmentName || 'Estabelecimento'}</Texto>
                  <View className="flex-row gap-3">
                    <NwButton
                      testID={`convite-${c.id}-recusar`}
                      title="Recusar"
                      variant="secondaryPainel"
                      isLoading={ocupado}
                      onPress={() => void recusarConvite(c)}
                      className="flex-1"
                    />
                    <NwButton
                      testID={`convite-${c.id}-aceitar`}
                      title="Aceitar"
                      isLoading={ocupado}
                      onPress={() => void aceitarConvite(c)}
                      className="flex-1"
                    />
                  </View>
                </View>
              );
            })}
          </View>
        ) : null}
        <View testID="loja-atual" className="bg-tolvi-surface rounded-card p-4 gap-3">
          <Texto tamanho="xs" cor="textSecondary">
            Estabelecimento
          </Texto>
          {registro ? (
            <>
              {registro.establishment_name ? (
                <Texto testID="loja-atual-nome" face="heading" tamanho="md">
                  {registro.establishment_name}
                </Texto>
              ) : (
                <Texto testID="loja-atual-nome" cor="textSecondary">
                  Não vinculado
                </Texto>
              )}
              {registro.establishment_id ? (
                <NwButton
                  testID="sair-da-loja"
                  title="Sair da loja"
                  variant="outlineDanger"
                  isLoading={saida.ocupado}
                  onPress={() => void sair()}
                />
              ) : (
                <NwButton
                  testID="buscar-estabelecimento"
                  title="Buscar estabelecimento"
                  onPress={() => router.push(ROTA_BUSCAR_ESTABELECIMENTO as Href)}
                />
              )}
            </>
          ) : (
            <SkeletonTexto largura="50%" altura={18} testID="loja-atual-carregando" />
          )}
        </View>
      </View>
    </PaginaComCabecalho>
  );
}
