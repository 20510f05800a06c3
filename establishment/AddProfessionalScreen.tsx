/*
 * Lets a store owner add professionals by three routes: his own profile, an invitation, or
 * requests already received. The outer component finds the store and keys the inner one by it, and
 * the inner one holds the form and its actions. Creating a profile runs in two stages: the
 * requests go through a single-action guard and return a tagged result, or null when a failure was
 * already shown, and the dialogs and navigation follow from that result. An owner who turns out to
 * have a profile already gets it linked to the store instead.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import { useEstablishmentStore } from '../core/establishmentStore';
import { abrirLink, linkDoSuporte } from '../core/links';
import { useProfessionalStore } from '../core/professionalStore';
import {
  ROTA_CONVIDAR_PROFISSIONAL,
  ROTA_MENU_DO_DONO,
  ROTA_MEUS_SERVICOS,
  ROTA_SOLICITACOES,
} from '../core/rotas';
import { avisar, confirmar, confirmarComSaibaMais } from '../design/dialogo';
import { NotificationBadge } from '../design/Marcas';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import { getPrimeiroCaminhoDoDono } from '../core/rotasDeAcesso';
import { useLojaDaRota } from './lojaDaRota';
import { EscolhaDoOficio } from './EscolhaDoOficio';
import {
  guardarNomeDoDono,
  jaEhProfissional,
  lerNomeDoDono,
  renovarSemFalhar,
  vincularPerfilExistente,
  type VinculoDoPerfil,
} from './perfilDoDono';
import { TelaRolavel } from './TelaDoDono';
import { useSolicitacoesDeVinculo } from './vinculos';

/**
 * Keyed by the link result, so a new kind of result fails type checking until it has its own text.
 */
const AVISO_DO_VINCULO: Record<VinculoDoPerfil, { titulo: string; mensagem: string }> = {
  'mesma-loja': {
    titulo: 'Tudo certo',
    mensagem: 'Seu perfil profissional já está vinculado a este estabelecimento.',
  },
  transferido: {
    titulo: 'Vinculado',
    mensagem: 'Seu perfil profissional foi transferido para este estabelecimento.',
  },
  vinculado: {
    titulo: 'Vinculado',
    mensagem: 'Seu perfil profissional foi vinculado a este estabelecimento.',
  },
};

/**
 * The border is 2 wide in both states and merely turns transparent when the card isn't selected,
 * so selecting one doesn't shift the layout.
 */
function PathCard({
  testID,
  titulo,
  dica,
  contagem,
  selecionado = false,
  onPress,
}: {
  testID: string;
  titulo: string;
  dica: string;
  contagem?: number;
  selecionado?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressionavel
      testID={testID}
      accessibilityLabel={titulo}
      accessibilityState={{ selected: selecionado }}
      onPress={onPress}
      className={`flex-row items-center gap-3 rounded-card bg-tolvi-surface px-4 py-4 mb-3 active:opacity-80 ${
        selecionado ? 'border-2 border-tolvi-textPrimary' : 'border-2 border-transparent'
      }`}
    >
      <View className="flex-1">
        <Texto face="heading" tamanho="f15">
          {titulo}
        </Texto>
        <Texto tamanho="f13" cor="textSecondary">
          {dica}
        </Texto>
      </View>
      <NotificationBadge count={contagem} testID={`${testID}-badge`} />
      <Texto face="heading" tamanho="lg" cor="textSecondary">
        ›
      </Texto>
    </Pressionavel>
  );
}

/**
 * A changed key remounts the inner component, which clears the typed name, the trade and the open
 * form together.
 */
export function AddProfessionalScreen() {
  const establishmentId = useLojaDaRota();
  // The quick profile's form is kept while the screen's store stays the same.
  return (
    <EquipeDaLoja key={useVisita(establishmentId, 'loja')} establishmentId={establishmentId} />
  );
}

function EquipeDaLoja({ establishmentId }: { establishmentId: string }) {
  const router = useRouter();
  const profissional = useAuthStore((s) => Boolean(s.user?.roles?.includes('PROFESSIONAL')));
  // A missing store comes as an empty id and is passed on as null.
  const pendentes = useSolicitacoesDeVinculo(establishmentId || null);
  // The first card depends on whether he already has the professional role. A path with a rota
  // leads to another screen; one without it opens the form here.
  const caminho = getPrimeiroCaminhoDoDono(profissional);
  const [formAberto, setFormAberto] = useState(false);
  const [nome, setNome] = useState('');
  // Changed only by criar, so the message stays while he types and goes at the next press with a
  // valid name.
  const [erroNome, setErroNome] = useState(false);
  const [especialidade, setEspecialidade] = useState<string>('BARBER');
  const criacao = useAcaoUnica();
  const voltar = () => router.navigate(ROTA_MENU_DO_DONO as Href);
  // Steps back in the history when there is one and otherwise falls back to the owner's menu. The
  // header's arrow uses voltar, which goes to the menu either way.
  const recuar = () => (router.canGoBack() ? router.back() : voltar());

  const primeiroCaminho = async () => {
    if (!caminho.rota) {
      // The form opens before the stored name is read, so a slow read doesn't hold it back.
      setFormAberto(true);
      // The name he typed when creating his store: he is not asked for it twice.
      const lido = await lerNomeDoDono();
      // Looks at the field's value at the moment the read ends: if he has already typed "Jo", that
      // stays and the stored name is ignored.
      if (lido) setNome((atual) => atual || lido);
      return;
    }
    const aviso = caminho.aviso;
    // A path without a notice counts as confirmed and goes straight to its route.
    const sim = aviso
      ? await confirmarComSaibaMais({ titulo: aviso.titulo, mensagem: aviso.mensagem }, () => {
          void abrirLink(linkDoSuporte('profissional'));
        })
      : true;
    if (sim) router.push(caminho.rota as Href);
  };

  /** The creation itself, under the guard; what it says next is asked once the guard is free. */
  const criarPerfil = async (limpo: string) => {
    let criado: unknown;
    try {
      criado = await useEstablishmentStore
        .getState()
        .quickCreateProfessional(limpo, establishmentId, especialidade);
    } catch (falha) {
      // An owner who already has a profile isn't an error here: the catch goes on to link that
      // profile to this store. Other failures are shown and end with null.
      if (!jaEhProfissional(falha)) {
        avisarFalha(falha, 'Não foi possível criar o profissional.');
        return null;
      }
      try {
        // The renewal waits for the link, so what it reads can already reflect the new store.
        const vinculo = await vincularPerfilExistente(establishmentId);
        await renovarSemFalhar();
        return { tipo: 'vinculo', vinculo } as const;
      } catch (falhaDoVinculo) {
        device.alert(
          'Erro',
          getApiErrorMessage(falhaDoVinculo, 'Não foi possível verificar o perfil profissional.'),
        );
        // Null tells criar that the owner has already seen a message and nothing more should be
        // said.
        return null;
      }
    }
    // The profile exists from here on: keeping it, the name hint and the renewal are follow-ups
    // whose failure must not invite the owner to create a second profile.
    await useProfessionalStore
      .getState()
      .setProfessional(criado)
      .catch(() => undefined);
    await guardarNomeDoDono(limpo);
    await renovarSemFalhar();
    // The tipo tag lets criar tell a new profile from a linked one and narrows the type of the
    // remaining field.
    return { tipo: 'criado', criado } as const;
  };

  const criar = async () => {
    // A name made only of spaces becomes empty and stops here, before any request is sent.
    const limpo = nome.trim();
    if (!limpo) {
      setErroNome(true);
      return;
    }
    setErroNome(false);
    // Dialogs are kept out of the guarded function, so the button stops showing as busy before he
    // is asked anything.
    const feito = await criacao.rodar(() => criarPerfil(limpo));
    // After a failure the form stays open with its name and trade, ready for another attempt.
    if (!feito) return;
    if (feito.tipo === 'vinculo') {
      await avisar(AVISO_DO_VINCULO[feito.vinculo]);
      recuar();
      return;
    }
    // The created record is of unknown shape, so its name is used only when it is text; otherwise
    // the message uses the name that was typed.
    const nomeCriado = (feito.criado as { name?: unknown } | null)?.name;
    const cadastrar = await confirmar({
      titulo: 'Perfil profissional criado',
      mensagem: `${typeof nomeCriado === 'string' ? nomeCriado : limpo} já é profissional da loja. Falta cadastrar os serviços.`,
      confirmar: 'Cadastrar serviços',
      cancelar: 'Depois',
    });
    // Replaces this screen instead of stacking on it, so going back from the services doesn't
    // return to the form just completed.
    if (cadastrar) router.replace(`${ROTA_MEUS_SERVICOS}?from=settings` as Href);
    else recuar();
  };

  // Encodes the id so that a reserved character in it can't break the query.
  const comLoja = (rota: string) =>
    `${rota}?establishmentId=${encodeURIComponent(establishmentId)}`;

  // Below the cards there is one of three things: a note for someone who is already a
  // professional, which wins even if the form was opened, the form itself, or nothing until the
  // first card opens it.
  return (
    <TelaRolavel testID="add-professional">
      <ScreenHeader
        title="Profissionais"
        subtitle="Quem vai atender na sua loja."
        onBack={voltar}
      />
      <Texto tamanho="f14" cor="textSecondary" className="mb-4">
        Sua loja só aparece para os clientes com pelo menos um profissional com serviço cadastrado.
        Há dois caminhos:
      </Texto>
      <PathCard
        testID={caminho.testID}
        titulo={caminho.title}
        dica={caminho.hint}
        selecionado={!caminho.rota && formAberto}
        onPress={() => void primeiroCaminho()}
      />
      <PathCard
        testID="path-invite"
        titulo="Convidar um profissional"
        dica="buscar pelo nome e enviar convite"
        onPress={() => router.push(comLoja(ROTA_CONVIDAR_PROFISSIONAL) as Href)}
      />
      <PathCard
        testID="path-requests"
        titulo="Ver solicitações"
        dica="quem já pediu para trabalhar na sua loja"
        contagem={pendentes}
        onPress={() => router.push(comLoja(ROTA_SOLICITACOES) as Href)}
      />
      {profissional ? (
        <Texto tamanho="f13" cor="textSecondary" className="mt-2" testID="ja-tem-perfil">
          Você já tem perfil profissional nesta loja. Para somar mais gente, convide alguém ou
          espere uma solicitação de vínculo.
        </Texto>
      ) : formAberto ? (
        <View className="mt-3" testID="form-perfil-profissional">
          <Texto face="heading" tamanho="lg" className="mb-3">
            Seu perfil profissional
          </Texto>
          <NwInput
            testID="nome-do-profissional"
            label="Seu nome"
            accessibilityLabel="Seu nome"
            placeholder="Ex: João da Silva"
            value={nome}
            onChangeText={setNome}
            error={erroNome ? 'Nome obrigatório' : null}
          />
          <EscolhaDoOficio valor={especialidade} aoEscolher={setEspecialidade} />
          <NwButton
            testID="criar-perfil-profissional"
            title="Criar meu perfil profissional"
            isLoading={criacao.ocupado}
            onPress={() => void criar()}
          />
        </View>
      ) : null}
    </TelaRolavel>
  );
}
