/*
 * Takes a new professional from creating his profile to choosing where he works, and lets him ask
 * an existing store for affiliation. A single component holds all the steps: `passo` picks which
 * page is returned, and the name, specialty, search and chosen store stay in its state when he
 * moves between steps. `criar` registers the profile and renews the session before the path step.
 * From there he leaves for the owner onboarding or goes on to the search, the confirmation and
 * `solicitar`, which ends in the queue.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { mensagensDosCampos } from '../core/dialogoDaFalha';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useTemPerfilProfissional } from '../core/perfilProfissional';
import { useProfessionalStore } from '../core/professionalStore';
import { getPostLoginRoute } from '../core/rotasDeAcesso';
import { ROTA_FILA, ROTA_ONBOARDING_ESTABELECIMENTO } from '../core/rotas';
import { CampoDeBusca } from '../design/CampoDeBusca';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { IconeMci } from '../design/iconesAvulsos';
import { avisar } from '../design/dialogo';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { codigoDaFalha } from './falhas';
import { ChipsDoOficio } from './ChipsDoOficio';
import { itensDaBusca, type LojaNaBusca } from './onboarding';

/**
 * The normal order is profile, path, search, confirm. The path step can also leave the screen, and
 * the confirmation can return to the search.
 */
type Passo = 'profile' | 'path' | 'search' | 'confirm';

/**
 * Holds no state and does no navigation: the caller decides what each choice does.
 */
export function OnboardingPathChoice({
  onOwnShop,
  onExistingShop,
}: {
  onOwnShop: () => void;
  onExistingShop: () => void;
}) {
  const { cores } = useTema();
  // `as const` keeps the icon names as literal types instead of plain `string`. Each `testID` also
  // serves as the React key, so the two must differ.
  const opcoes = [
    {
      titulo: 'Na minha própria loja',
      descricao: 'Você abre o estabelecimento e atende nele',
      icone: 'storefront-outline' as const,
      onPress: onOwnShop,
      testID: 'caminho-propria-loja',
    },
    {
      titulo: 'Numa loja que já existe',
      descricao: 'Você pede vínculo e o dono aprova',
      icone: 'magnify' as const,
      onPress: onExistingShop,
      testID: 'caminho-loja-existente',
    },
  ];
  return (
    <View className="gap-3">
      {opcoes.map((o) => (
        <Pressionavel
          key={o.testID}
          testID={o.testID}
          accessibilityRole="button"
          accessibilityLabel={o.titulo}
          onPress={o.onPress}
          className="flex-row items-center gap-4 bg-tolvi-surface rounded-card p-4 active:opacity-80"
        >
          <View className="w-12 h-12 rounded-full items-center justify-center bg-tolvi-greenTint">
            <IconeMci name={o.icone} size={22} color={cores.onGreenTint} />
          </View>
          <View className="flex-1">
            <Texto face="heading" tamanho="md">
              {o.titulo}
            </Texto>
            <Texto tamanho="sm" cor="textSecondary">
              {o.descricao}
            </Texto>
          </View>
        </Pressionavel>
      ))}
    </View>
  );
}

/**
 * With `onPress` the card is a button for the search results; without it, the same content is a
 * plain view for the confirmation. Only the button form carries the `testID`, so counting by it
 * counts results.
 */
function CartaoDaLoja({ loja, onPress }: { loja: LojaNaBusca; onPress?: () => void }) {
  const corpo = (
    <>
      <Texto face="heading" tamanho="md">
        {loja.name}
      </Texto>
      {loja.servicos ? (
        <Texto tamanho="sm" cor="textSecondary">
          {loja.servicos}
        </Texto>
      ) : null}
      <Texto tamanho="xs" face="heading" cor={loja.aberta ? 'textPrimary' : 'textSecondary'}>
        {loja.aberta ? 'ABERTO' : 'FECHADO'}
      </Texto>
    </>
  );
  if (!onPress) return <View className="bg-tolvi-surface rounded-card p-4 gap-1">{corpo}</View>;
  return (
    <Pressionavel
      testID="establishment-card"
      accessibilityRole="button"
      accessibilityLabel={loja.name}
      onPress={onPress}
      className="bg-tolvi-surface rounded-card p-4 gap-1 active:opacity-80"
    >
      {corpo}
    </Pressionavel>
  );
}

export function ProfessionalOnboardingScreen() {
  const router = useRouter();
  const [passo, setPasso] = useState<Passo>('profile');
  const [nome, setNome] = useState('');
  const [especialidade, setEspecialidade] = useState('');
  // Set only when Continue is pressed with a blank name, so the error does not greet an untouched
  // form. It stays while he types and goes on the next press with a name.
  const [semNome, setSemNome] = useState(false);
  // Shared by `criar` and `solicitar`. Their buttons stand on different steps, so one busy flag
  // serves both.
  const envio = useAcaoUnica();
  const [busca, setBusca] = useState('');
  const [lojas, setLojas] = useState<LojaNaBusca[]>([]);
  const [buscando, setBuscando] = useState(false);
  // The last search failed: `texto` is what it asked for ("" for the full list).
  const [falha, setFalha] = useState<{ erro: unknown; texto: string } | null>(null);
  // Keeps the whole item, not just its id, because the confirmation draws the card from it and
  // `solicitar` needs both the id and the name.
  const [escolhida, setEscolhida] = useState<LojaNaBusca | null>(null);
  const temPerfil = useTemPerfilProfissional();
  const roles = useAuthStore((s) => s.user?.roles);
  // The queue needs a profile: without one the way back is to where the account came from.
  const voltarDoCadastro = () =>
    router.navigate((temPerfil ? ROTA_FILA : getPostLoginRoute(roles)) as Href);

  // A search that failed shows its failure where the stores would stand, with a retry: an empty
  // list would tell a new professional that his store does not exist.
  const buscar = async (texto: string) => {
    setBuscando(true);
    setFalha(null);
    try {
      // The conversion is inside the `try` as well, so an error it throws ends in the failure line
      // like a failed request.
      setLojas(itensDaBusca(await useEstablishmentStore.getState().searchByName(texto)));
    } catch (erro) {
      // Drops the rows of the earlier read, which would otherwise stand below a failure that
      // concerns another text.
      setLojas([]);
      // The text is kept for the retry and for the wording: with "central" the message speaks of
      // the search, with "" of loading the list.
      setFalha({ erro, texto });
    } finally {
      setBuscando(false);
    }
  };

  // Entering the search, from the path or back from the confirmation, lists every store.
  const irParaBusca = () => {
    // Both calls run in the same event, and `buscar` sets `buscando` before its first wait, so the
    // search page opens with the spinner already on. `busca` is left alone: text typed earlier
    // stays in the field while the full list is read.
    setPasso('search');
    void buscar('');
  };

  const criar = async () => {
    const limpo = nome.trim();
    if (!limpo) {
      setSemNome(true);
      return;
    }
    setSemNome(false);
    await envio.rodar(async () => {
      try {
        // An unpicked specialty is "" in the state and is passed on as null.
        await useProfessionalStore.getState().register(limpo, especialidade || null);
        try {
          // The account's roles come with the session's tokens, so they are renewed once the
          // profile exists. This has its own `catch` because in the outer one a failed renewal
          // would be reported as a profile that could not be created.
          await useAuthStore.getState().refreshToken();
        } catch {
          // The profile exists: the professional role arrives with the next renewal.
        }
        // Runs after the renewal has ended, whether it worked or not.
        setPasso('path');
      } catch (falha) {
        const campos = mensagensDosCampos(falha);
        // An existing profile counts as done. This also covers going back from the path step and
        // pressing Continue again: the server's refusal leads forward, not to an error. The code
        // is tested before the field messages, which come one per line in a single dialog.
        if (codigoDaFalha(falha) === 'USER_ALREADY_PROFESSIONAL') setPasso('path');
        else if (campos.length > 0) device.alert('Erro de validacao', campos.join('\n'));
        else {
          device.alert(
            'Erro',
            getApiErrorMessage(falha, 'Não foi possível criar o perfil. Tente novamente.'),
          );
        }
      }
    });
  };

  const solicitar = async () => {
    if (!escolhida) return;
    await envio.rodar(async () => {
      try {
        await useProfessionalStore.getState().requestAffiliation(escolhida.id);
        // `avisar` is awaited so that the message is answered before the page changes.
        await avisar({
          titulo: 'Solicitação enviada',
          mensagem: `Aguarde o dono de ${escolhida.name} aprovar.`,
        });
        // Replaces the route instead of pushing, so going back from the queue does not land on the
        // confirmation of a request already sent.
        router.replace(ROTA_FILA as Href);
      } catch (falha) {
        // No failure changes the step: the confirmation stays, and from there he can try again or
        // go back and choose another store.
        const codigo = codigoDaFalha(falha);
        if (codigo === 'PROFESSIONAL_ALREADY_AFFILIATED') {
          device.alert('Aviso', 'Você já está vinculado a um estabelecimento.');
        } else if (codigo === 'AFFILIATION_ALREADY_PENDING') {
          device.alert(
            'Aviso',
            'Você já solicitou vinculação a este estabelecimento. Aguarde a aprovação.',
          );
        } else {
          device.alert(
            'Erro',
            getApiErrorMessage(falha, 'Não foi possível enviar a solicitação. Tente novamente.'),
          );
        }
      }
    });
  };

  // Each step returns its own page, and these returns must stay below all the hooks, since React
  // needs the same hooks to run in the same order on every render.
  if (passo === 'profile') {
    return (
      <PaginaComCabecalho
        testID="onboarding-profile"
        title="Cadastro profissional"
        onBack={voltarDoCadastro}
      >
        <NwInput
          testID="professional-name"
          label="Seu nome"
          accessibilityLabel="Seu nome"
          placeholder="Joao da Silva"
          value={nome}
          onChangeText={setNome}
          error={semNome ? 'Nome obrigatório' : null}
        />
        <Texto tamanho="f13" className="font-medium mb-2">
          Especialidade (opcional)
        </Texto>
        <View className="mb-6">
          <ChipsDoOficio valor={especialidade} onMudar={setEspecialidade} />
        </View>
        <NwButton
          testID="onboarding-continuar"
          title="Continuar"
          isLoading={envio.ocupado}
          onPress={criar}
        />
      </PaginaComCabecalho>
    );
  }

  if (passo === 'path') {
    return (
      <PaginaComCabecalho
        testID="onboarding-path"
        title="Onde você vai atender?"
        onBack={() => setPasso('profile')}
      >
        <Texto cor="textSecondary" className="mb-4">
          Perfil criado. Agora diga como você vai trabalhar — dá para mudar depois.
        </Texto>
        <OnboardingPathChoice
          onOwnShop={() => router.push(ROTA_ONBOARDING_ESTABELECIMENTO as Href)}
          onExistingShop={irParaBusca}
        />
      </PaginaComCabecalho>
    );
  }

  if (passo === 'search') {
    return (
      <PaginaComCabecalho
        testID="onboarding-search"
        title="Buscar estabelecimento"
        onBack={() => setPasso('path')}
      >
        <Texto cor="textSecondary" className="mb-4">
          Busque o estabelecimento onde você vai trabalhar.
        </Texto>
        <CampoDeBusca
          testID="search-establishment"
          placeholder="Nome do estabelecimento"
          value={busca}
          onChangeText={setBusca}
          onBuscar={() => void buscar(busca.trim())}
          onLimpar={() => {
            // Empties the field, the rows and the failure without a new read; the next search or a
            // new entry to this step fills the list again.
            setBusca('');
            setLojas([]);
            setFalha(null);
          }}
        />
        <View className="gap-3 mt-4">
          {buscando ? (
            <ActivityIndicator size="large" testID="buscando" />
          ) : falha ? (
            <FalhaDaLeitura
              testID="lista-falhou"
              erro={falha.erro}
              fallback={
                falha.texto
                  ? 'Não foi possível buscar estabelecimentos.'
                  : 'Não foi possível carregar a lista. Busque pelo nome.'
              }
              onTentarDeNovo={() => buscar(falha.texto)}
            />
          ) : lojas.length === 0 && busca.trim() ? (
            <Texto cor="textSecondary">Nenhum estabelecimento encontrado.</Texto>
          ) : null}
          {buscando
            ? null
            : lojas.map((loja) => (
                <CartaoDaLoja
                  key={loja.id}
                  loja={loja}
                  onPress={() => {
                    // Set in the same event as the step, so the confirmation is first drawn with
                    // the store already in place.
                    setEscolhida(loja);
                    setPasso('confirm');
                  }}
                />
              ))}
        </View>
      </PaginaComCabecalho>
    );
  }

  // Only 'confirm' is left here. This page gets no `onBack`; the way back is the second button,
  // which also reads the full list again.
  return (
    <PaginaComCabecalho testID="onboarding-confirm" title="Confirmar vinculação">
      {escolhida ? <CartaoDaLoja loja={escolhida} /> : null}
      <View className="gap-3 mt-6">
        <NwButton
          testID="solicitar-vinculacao"
          title="Solicitar vinculação"
          isLoading={envio.ocupado}
          onPress={solicitar}
        />
        <NwButton
          testID="voltar-e-escolher"
          title="Voltar e escolher outro"
          variant="tolviGhost"
          onPress={irParaBusca}
        />
      </View>
    </PaginaComCabecalho>
  );
}
