/*
 * Lets the owner invite professionals to the store in two ways: by searching existing ones and
 * inviting from the results, or by sending an invitation to an e-mail address. The results and the
 * waiting e-mail invitations load separately on mount, each with its own error and retry, so one
 * can fail while the other works. Requests go through the shared establishment store, while lists,
 * marks and typed text stay local to the store's visit. Inviting marks a result locally, whereas
 * an e-mail invitation reloads the waiting list.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { useEstablishmentStore, useIdDaLojaAtual } from '../core/establishmentStore';
import { nomeDaEspecialidade } from '../core/formats';
import { ROTA_MENU_DO_DONO } from '../core/rotas';
import { CampoDeBusca } from '../design/CampoDeBusca';
import { confirmar } from '../design/dialogo';
import { SkeletonList } from '../design/Esqueleto';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import {
  avisoDoConvitePorEmail,
  emailParece,
  FALHA_DO_CONVITE,
  lerConvitesDeEmail,
  lerEncontrados,
  mensagemDoConvite,
  mensagemDoConvitePorEmail,
  type ConviteDeEmail,
  type Encontrado,
} from './convites';
import { TelaRolavel } from './TelaDoDono';

/**
 * An empty name falls back to "Profissional", and the nickname is added only when present: "Ana
 * Lima (Aninha)", or just "Ana Lima".
 */
function rotuloDoProfissional(p: Encontrado): string {
  const nome = p.name || 'Profissional';
  return p.nickname ? `${nome} (${p.nickname})` : nome;
}

export function InviteProfessionalScreen() {
  const lojaId = useIdDaLojaAtual();
  // The search, the "Convite enviado" marks, the address typed and the waiting invitations are
  // kept while the store is current: they are that store's.
  return <ConvitesDaLoja key={useVisita(lojaId, 'loja')} lojaId={lojaId} />;
}

/**
 * The parent's key ties this component to one store, so no state here has to be reset by hand when
 * the store changes.
 */
function ConvitesDaLoja({ lojaId }: { lojaId: string }) {
  const router = useRouter();
  const { cores } = useTema();
  // The text being typed. It is not searched while it changes, only when the field's search action
  // runs, so it can differ from the search whose results are on screen.
  const [texto, setTexto] = useState('');
  // Kept when a later search fails, so the old results stay visible under the error.
  const [resultados, setResultados] = useState<Encontrado[]>([]);
  // The last search that failed, shown in place of "no professional" with a retry.
  const [falhaDaBusca, setFalhaDaBusca] = useState<{ erro: unknown; busca: string } | null>(null);
  // The first search starts with the screen.
  const [buscando, setBuscando] = useState(true);
  // Ids invited successfully since this component was mounted. They survive new searches, so a
  // professional found again still shows "Convite enviado" instead of the button.
  const [convidados, setConvidados] = useState<Set<string>>(() => new Set());
  // Marked by professional id, so that convite.com(p.id) puts the spinner on the row pressed and
  // not on the whole list.
  const convite = useAcaoUnica<string>({ porMarca: true });
  const [email, setEmail] = useState('');
  const [pendentes, setPendentes] = useState<ConviteDeEmail[]>([]);
  const envioPorEmail = useAcaoUnica();
  // Marked by invitation id, for the same per-row spinner in the waiting list.
  const cancelamento = useAcaoUnica<string>({ porMarca: true });
  const [falhaDosPendentes, setFalhaDosPendentes] = useState<unknown>(null);

  // Handles its own failed request by storing the error with the text searched, so callers can
  // drop the promise. The empty dependency list keeps its identity fixed; otherwise the effect
  // below would search again after each render.
  const executarBusca = useCallback(
    (busca: string) =>
      useEstablishmentStore
        .getState()
        .searchProfessionals(busca)
        .then(
          (lista) => {
            setResultados(lerEncontrados(lista));
            // Cleared only on success. While a retry runs the old error is hidden by buscando, not
            // removed.
            setFalhaDaBusca(null);
          },
          (erro) => setFalhaDaBusca({ erro, busca }),
        )
        .finally(() => setBuscando(false)),
    [],
  );

  // Used for searches after the first. It must raise buscando itself, while the mount effect can
  // call executarBusca directly because the flag starts true.
  const buscar = (busca: string) => {
    setBuscando(true);
    void executarBusca(busca);
  };

  // Reads the waiting e-mail invitations; without a store id it does nothing. A failed request is
  // stored rather than thrown, so callers that await it don't take a failed reload for a failure
  // of their own action.
  const carregarPendentes = useCallback(async () => {
    if (!lojaId) return;
    await useEstablishmentStore
      .getState()
      .fetchEmailInvitations(lojaId)
      .then(
        (lista) => {
          // The whole list is replaced by the answer, including any entry removed locally by
          // cancelarConvite.
          setPendentes(lerConvitesDeEmail(lista));
          setFalhaDosPendentes(null);
        },
        // The list stays as it was, marked as not updated.
        setFalhaDosPendentes,
      );
  }, [lojaId]);

  // An empty search fills the list before anything is typed.
  useEffect(() => {
    void executarBusca('');
  }, [executarBusca]);

  // Runs on mount, and again if the store id changes, because carregarPendentes is rebuilt with
  // it.
  useEffect(() => {
    void carregarPendentes();
  }, [carregarPendentes]);

  // Invites one professional from the results. The mark is added only after the request resolves,
  // so a failure leaves the button in place for another try.
  const convidar = (p: Encontrado) =>
    convite.rodar(async () => {
      if (!lojaId) return;
      try {
        await useEstablishmentStore.getState().inviteProfessional(lojaId, p.id);
        // A new Set is built because React compares state by reference: adding to the existing one
        // would not cause a render.
        setConvidados((s) => new Set(s).add(p.id));
        device.alert(
          'Convite enviado',
          `${p.name || 'Profissional'} receberá a solicitação de vinculação.`,
        );
      } catch (falha) {
        device.alert(FALHA_DO_CONVITE, mensagemDoConvite(falha, p.name));
      }
    }, p.id);

  // Sends an invitation to the typed address, tells the owner the outcome, then refreshes the
  // waiting list.
  const convidarPorEmail = async () => {
    // The address is kept in its own constant because the field is cleared before the request, and
    // the messages and the request still need it.
    const endereco = email.trim();
    // All the refusals come before the field is cleared, so a press that sends nothing doesn't
    // lose the text.
    if (!emailParece(endereco) || envioPorEmail.ocupado || !lojaId) return;
    // The field empties at once, before any answer.
    setEmail('');
    await envioPorEmail.rodar(async () => {
      try {
        // The answer is read loosely: it may be null, and outcome stays unknown until
        // avisoDoConvitePorEmail turns it into a title and message.
        const resposta = (await useEstablishmentStore
          .getState()
          .inviteByEmail(lojaId, endereco)) as {
          outcome?: unknown;
        } | null;
        const { titulo, mensagem } = avisoDoConvitePorEmail(resposta?.outcome, endereco);
        device.alert(titulo, mensagem);
        // Awaited inside the action, so the button stays busy until the reload has ended.
        await carregarPendentes();
      } catch (falha) {
        // The field is not refilled after a failure; the message is given the address instead.
        device.alert(FALHA_DO_CONVITE, mensagemDoConvitePorEmail(falha, endereco));
      }
    });
  };

  // The confirmation is part of the action, so the row already shows its spinner while the dialog
  // is open.
  const cancelarConvite = (c: ConviteDeEmail) =>
    cancelamento.rodar(async () => {
      const sim = await confirmar({
        titulo: 'Cancelar convite',
        mensagem: `O convite para ${c.email} deixa de valer.`,
        confirmar: 'Cancelar convite',
        cancelar: 'Manter',
        destrutivo: true,
      });
      // Leaving here ends the action normally and brings the row's "Cancelar" back, with no
      // request made.
      if (!sim) return;
      try {
        await useEstablishmentStore.getState().cancelEmailInvitation(c.id);
        // The entry is removed without a reload. The updater form filters the latest list, so two
        // cancellations finishing close together don't restore each other's entry.
        setPendentes((lista) => lista.filter((x) => x.id !== c.id));
      } catch (falha) {
        device.alert('Erro', getApiErrorMessage(falha, 'Não foi possível cancelar o convite.'));
        // After a failure the screen can't tell what became of the invitation, so the list is read
        // again instead of edited locally.
        await carregarPendentes();
      }
    }, c.id);

  return (
    <TelaRolavel testID="invite-professional">
      <ScreenHeader
        title="Convidar profissional"
        subtitle="Busque pelo nome e envie o convite. O profissional precisa aceitar."
        onBack={() => router.navigate(ROTA_MENU_DO_DONO as Href)}
      />
      <CampoDeBusca
        testID="busca-de-profissional"
        value={texto}
        placeholder="Nome do profissional"
        onChangeText={setTexto}
        onBuscar={() => buscar(texto)}
        onLimpar={() => {
          setTexto('');
          buscar('');
        }}
      />
      <View className="mt-4 mb-6">
        {buscando ? null : (
          <FalhaDaLeitura
            testID="busca-erro"
            erro={falhaDaBusca?.erro}
            fallback="Não foi possível buscar profissionais."
            comDados={resultados.length > 0}
            onTentarDeNovo={() => buscar(falhaDaBusca?.busca ?? texto)}
          />
        )}
        {buscando ? (
          <SkeletonList count={3} />
        ) : falhaDaBusca && resultados.length === 0 ? null : resultados.length === 0 ? (
          <Texto cor="textSecondary" className="text-center py-6">
            Nenhum profissional encontrado
          </Texto>
        ) : (
          resultados.map((p) => (
            <View
              key={p.id}
              testID={`encontrado-${p.id}`}
              className="flex-row items-center gap-3 rounded-card bg-tolvi-surface px-4 py-3 mb-2"
            >
              <View className="flex-1">
                <Texto face="heading" tamanho="f15">
                  {rotuloDoProfissional(p)}
                </Texto>
                <Texto tamanho="f13" cor="textSecondary">
                  {nomeDaEspecialidade(p.specialty) || 'Sem especialidade'}
                </Texto>
              </View>
              {convidados.has(p.id) ? (
                <Texto tamanho="f13" cor="textSecondary" testID={`convidado-${p.id}`}>
                  Convite enviado
                </Texto>
              ) : (
                <NwButton
                  testID={`convidar-${p.id}`}
                  title="Convidar"
                  variant="tolviGhost"
                  isLoading={convite.com(p.id)}
                  onPress={() => void convidar(p)}
                />
              )}
            </View>
          ))
        )}
      </View>
      <View testID="convite-por-email" className="rounded-card bg-tolvi-surface p-4">
        <Texto face="heading" tamanho="lg" className="mb-1">
          Não achou? Convide por e-mail
        </Texto>
        <Texto tamanho="f13" cor="textSecondary" className="mb-4">
          A pessoa recebe um e-mail. Quando criar a conta de profissional, o convite aparece para
          ela aceitar.
        </Texto>
        <NwInput
          testID="convite-email"
          label="E-mail do profissional"
          accessibilityLabel="E-mail do profissional"
          placeholder="nome@exemplo.com"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
        />
        <NwButton
          testID="convidar-por-email"
          title="Convidar por e-mail"
          isLoading={envioPorEmail.ocupado}
          disabled={!emailParece(email)}
          onPress={() => void convidarPorEmail()}
        />
        <View className="mt-4">
          <FalhaDaLeitura
            testID="convites-erro"
            erro={falhaDosPendentes}
            fallback="Não foi possível carregar os convites por e-mail."
            comDados={pendentes.length > 0}
            onTentarDeNovo={carregarPendentes}
          />
        </View>
        {pendentes.length > 0 ? (
          <View className="mt-5">
            <Texto face="heading" tamanho="f15" className="mb-2">
              Esperando criar a conta
            </Texto>
            {pendentes.map((c) => (
              <View
                key={c.id}
                testID={`convite-pendente-${c.id}`}
                className="flex-row items-center gap-3 py-2"
              >
                <Texto tamanho="f14" numberOfLines={1} className="flex-1">
                  {c.email}
                </Texto>
                {cancelamento.com(c.id) ? (
                  <ActivityIndicator color={cores.textSecondary} />
                ) : (
                  <Pressionavel
                    testID={`cancelar-convite-${c.id}`}
                    accessibilityLabel={`Cancelar convite para ${c.email}`}
                    onPress={() => void cancelarConvite(c)}
                    className="px-3 py-2 active:opacity-70"
                  >
                    <Texto tamanho="f13" cor="textSecondary" face="heading">
                      Cancelar
                    </Texto>
                  </Pressionavel>
                )}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </TelaRolavel>
  );
}
