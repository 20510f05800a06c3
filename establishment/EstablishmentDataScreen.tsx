/*
 * Shows the owner the current store's photo, sharing tools, readiness card, links to its edit
 * screens and the way to delete it. The record comes from the shared establishment store, and the
 * detail returned with the completion fills in a missing photo. A photo change is copied by hand
 * into local state, the store and the query cache, while deletion goes through the store's own
 * call and ends in onboarding. The outer component only supplies a key, which bounds the life of
 * the local state.
 */
import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';

import { API_ENV } from '../core/api';
import type { EstablishmentDetail } from '../core/establishment';
import { useEstablishmentStore, useIdDaLojaAtual } from '../core/establishmentStore';
import { linkDaLoja, mensagemDeDivulgacao } from '../core/links';
import {
  ROTA_CADASTRO_DA_LOJA,
  ROTA_HORARIOS_DA_LOJA,
  ROTA_MENU_DO_DONO,
  ROTA_ONBOARDING_ENDERECO,
  ROTA_ONBOARDING_ESTABELECIMENTO,
  ROTA_PASSAR_POSSE,
} from '../core/rotas';
import { CompartilharPerfil, QrDoLink } from '../design/compartilhar';
import { avisar } from '../design/dialogo';
import { editarFoto, rotaDaFotoDaLoja } from '../design/foto';
import { FotoEditavel } from '../design/FotoEditavel';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import { useAnuncioPronto } from './anuncioPronto';
import { ApagarLojaModal } from './ApagarLojaModal';
import { CompletionCard } from './CompletionCard';
import { mensagemDaRemocaoDaLoja } from './mensagensDeRemocao';
import { TelaRolavel } from './TelaDoDono';
import { chaveDoDetalheDoDono, useOwnerCompletion } from './useOwnerCompletion';

/**
 * The order here is the order on screen. Each id serves as the React key, so it must be unique,
 * and also forms the row's testID: "horario" becomes dados-horario.
 */
const LINHAS: readonly {
  id: string;
  rotulo: string;
  descricao: string;
  icone: ComponentProps<typeof Feather>['name'];
  rota: string;
}[] = [
  {
    id: 'dados-cadastrais',
    rotulo: 'Dados Cadastrais',
    descricao: 'Nome do estabelecimento',
    icone: 'file-text',
    rota: ROTA_CADASTRO_DA_LOJA,
  },
  {
    id: 'horario',
    rotulo: 'Horário de Funcionamento',
    descricao: 'Abertura e fechamento',
    icone: 'clock',
    rota: ROTA_HORARIOS_DA_LOJA,
  },
  {
    id: 'endereco',
    rotulo: 'Endereço',
    descricao: 'Rua, número, bairro, CEP',
    icone: 'map-pin',
    rota: ROTA_ONBOARDING_ENDERECO,
  },
  {
    id: 'passar-posse',
    rotulo: 'Passar a posse',
    descricao: 'Outra pessoa da equipe fica com a loja',
    icone: 'key',
    rota: ROTA_PASSAR_POSSE,
  },
];

/**
 * A changed key makes React discard the inner component and mount a new one, which drops the
 * chosen photo, the modal and its error together instead of resetting each by hand.
 */
export function EstablishmentDataScreen() {
  const lojaId = useIdDaLojaAtual();
  // The photo just chosen and the deletion's modal live for one visit of the store.
  return <DadosDaVisita key={useVisita(lojaId)} />;
}

function DadosDaVisita() {
  const router = useRouter();
  const { cores } = useTema();
  const loja = useEstablishmentStore((s) => s.establishment);
  const cache = useQueryClient();
  const { completion, professionalsCount, detail, routeFor } = useOwnerCompletion();
  // The wrapping object tells two nulls apart: a null state means nothing was chosen in this
  // visit, while { uri: null } means the photo was removed and must not fall back to the old one.
  const [fotoEscolhida, setFotoEscolhida] = useState<{ uri: string | null } | null>(null);
  const remocao = useAcaoUnica();
  const [modalAberto, setModalAberto] = useState(false);
  const [erro, setErro] = useState<string | null>(null);

  useAnuncioPronto(
    'dono',
    completion.basic.percent,
    'O cadastro da loja está completo — você já pode abrir e atender.',
  );

  // Ids are turned into text once here and compared as text below, so a numeric and a textual id
  // of the same store match. Without a store the value is falsy, which leaves the link empty and
  // makes apagar return early.
  const id = loja?.id ? String(loja.id) : '';
  const nome = loja?.name ?? '';
  // A choice made in this visit wins even when it is a removal. Otherwise the store's photo comes
  // first, then the detail's; || instead of ?? also skips an empty address.
  const foto = fotoEscolhida ? fotoEscolhida.uri : loja?.url_image || detail?.url_image || null;
  const link = id ? linkDaLoja(API_ENV, id) : '';

  // The id compared below is held by closure from the render that opened the editor, so a result
  // arriving after a store switch changes the earlier store's records and leaves the new current
  // one alone.
  const aoMudarFoto = (uri: string | null) => {
    setFotoEscolhida({ uri });
    // In memory only (the stored copy catches up at the next fetch), and only on the store the
    // change was made for, which may no longer be the current one: its record, its entry in
    // the list (a switch back reads it from there) and the detail a later visit falls back to.
    const daLoja = <T extends { id: unknown } | null>(r: T): T =>
      r && String(r.id) === id ? { ...r, url_image: uri } : r;
    // Record and list change in a single setState, so no subscriber sees them disagree. Records of
    // other stores are returned as the same objects.
    useEstablishmentStore.setState((s) => ({
      establishment: daLoja(s.establishment),
      lojas: s.lojas.map(daLoja),
    }));
    // With no cached detail the updater returns undefined, which react-query takes as no update;
    // an entry holding nothing but a photo is never created.
    cache.setQueryData<EstablishmentDetail | null>(chaveDoDetalheDoDono(id), (d) =>
      d ? daLoja(d) : d,
    );
  };

  const apagar = async (senha: string) => {
    if (!id) return;
    await remocao.rodar(async () => {
      // Removes the message of the previous attempt, so it does not stay under the field while the
      // new request runs.
      setErro(null);
      try {
        // The modal closes and the screen changes only after this resolves. A rejection skips
        // both, so the modal stays open with the message for another try.
        await useEstablishmentStore.getState().deleteEstablishment(id, senha);
        setModalAberto(false);
        // Replacing instead of pushing keeps the back gesture from returning to the screen of a
        // store that no longer exists.
        router.replace(ROTA_ONBOARDING_ESTABELECIMENTO as Href);
      } catch (falha) {
        setErro(mensagemDaRemocaoDaLoja(falha));
      }
    });
  };

  return (
    <TelaRolavel testID="establishment-data">
      <ScreenHeader
        title="Dados do estabelecimento"
        onBack={() => router.navigate(ROTA_MENU_DO_DONO as Href)}
      />
      {loja ? (
        <View className="flex-row items-center justify-center gap-6 mb-6">
          <FotoEditavel
            testID="foto-da-loja"
            nome={nome}
            uri={foto}
            rotulo={foto ? 'Trocar foto da loja' : 'Pôr foto da loja'}
            titulo="Foto da loja"
            onEscolher={(acao, enquadrar) =>
              editarFoto({
                titulo: 'Foto da loja',
                temFoto: Boolean(foto),
                rota: rotaDaFotoDaLoja(id),
                enquadrar,
                // The sheet of the photo already chose the action.
                perguntar: async () => acao,
                avisar: (a) => avisar(a),
                aoMudar: aoMudarFoto,
              })
            }
          />
          <View className="gap-3">
            <CompartilharPerfil
              link={link}
              titulo={nome || 'Minha loja'}
              mensagem={mensagemDeDivulgacao(nome, null)}
              rotulo="Compartilhar a loja"
            />
            <QrDoLink link={link} alvo="da loja" />
          </View>
        </View>
      ) : null}
      <CompletionCard completion={completion} routeFor={routeFor} />
      <View className="rounded-card bg-tolvi-surface overflow-hidden mb-4">
        {LINHAS.map((l, i) => (
          <View key={l.id}>
            {i > 0 ? <View className="h-px bg-tolvi-border mx-4" /> : null}
            <Pressionavel
              testID={`dados-${l.id}`}
              accessibilityLabel={l.rotulo}
              onPress={() => router.push(l.rota as Href)}
              className="flex-row items-center gap-3 px-4 py-3.5 active:bg-tolvi-surfaceAlt"
            >
              <Feather name={l.icone} size={20} color={cores.textPrimary} />
              <View className="flex-1">
                <Texto face="heading" tamanho="f15">
                  {l.rotulo}
                </Texto>
                <Texto tamanho="f13" cor="textSecondary">
                  {l.descricao}
                </Texto>
              </View>
              <Feather name="chevron-right" size={18} color={cores.textSecondary} />
            </Pressionavel>
          </View>
        ))}
      </View>
      <View className="flex-row items-center justify-between rounded-card bg-tolvi-surface px-4 py-3.5 mb-6">
        <Texto face="heading" tamanho="f15">
          Profissionais vinculados
        </Texto>
        <Texto face="heading" tamanho="f15" testID="profissionais-vinculados">
          {String(professionalsCount)}
        </Texto>
      </View>
      <Pressionavel
        testID="excluir-loja"
        accessibilityLabel="Excluir loja"
        onPress={() => {
          // Closing the modal only hides it and leaves the error in state; clearing it here keeps
          // an old failure from showing at the next opening.
          setErro(null);
          setModalAberto(true);
        }}
        className="self-center px-6 py-3 active:opacity-70"
      >
        <Texto face="heading" tamanho="f14" cor="danger">
          Excluir loja
        </Texto>
      </Pressionavel>
      <ApagarLojaModal
        visible={modalAberto}
        nomeDaLoja={nome || 'A loja'}
        isDeleting={remocao.ocupado}
        error={erro}
        onConfirm={(senha) => void apagar(senha)}
        onClose={() => setModalAberto(false)}
      />
    </TelaRolavel>
  );
}
