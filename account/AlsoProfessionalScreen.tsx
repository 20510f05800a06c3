/*
 * Settles whether the owner of a store also serves clients there. Someone without the professional
 * role at opening sees a form that creates a profile in the store, or links the one the account
 * turns out to have. Someone who had the role goes through a decision first: the screen links him,
 * asks him to choose between two stores, or passes straight to the dashboard. After a profile or
 * link changes, the session is renewed before moving on. The role is read once at the start, and
 * that keeps the two paths apart for the life of the screen.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_MEUS_SERVICOS, ROTA_PAINEL_DO_DONO, primeiroValor } from '../core/rotas';
import { NwButton } from '../design/NwButton';
import { ScreenHeader } from '../design/ScreenHeader';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { EscolhaDoOficio } from '../establishment/EscolhaDoOficio';
import { TelaRolavel } from '../establishment/TelaDoDono';
import {
  jaEhProfissional,
  lerNomeDoDono,
  ondeAtendeHoje,
  renovarSemFalhar,
  vincularPerfilExistente,
} from '../establishment/perfilDoDono';
import { textosDaEscolhaDeLoja, vinculoNaLojaNova } from './cadastroDaLoja';

const ROTA_DOS_SERVICOS = `${ROTA_MEUS_SERVICOS}?from=settings`;

export function AlsoProfessionalScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{
    establishmentId?: string | string[];
    ownerName?: string | string[];
  }>();
  // Route parameters can arrive as arrays, so one value is taken. An empty id stands for no store,
  // and both paths check for it.
  const establishmentId = primeiroValor(params.establishmentId) ?? '';
  const ownerName = primeiroValor(params.ownerName);
  const roles = useAuthStore((s) => s.user?.roles);
  const lojaNova = useEstablishmentStore((s) => s.establishment?.name ?? null);
  // The initializer runs once. Reading the live roles instead would switch the screen to the other
  // path as soon as the new profile's role reached the auth store.
  const [profissionalNoInicio] = useState(() => Boolean(roles?.includes('PROFESSIONAL')));

  const [nome, setNome] = useState(ownerName ?? '');
  // A trade is selected from the start, so the button works even if the owner doesn't touch the
  // picker.
  const [especialidade, setEspecialidade] = useState<string>('BARBER');
  const criacao = useAcaoUnica();
  const mudanca = useAcaoUnica();
  // Null means no question to show yet. An object with a null lojaAtual still asks, just without
  // the current store's name.
  const [escolha, setEscolha] = useState<{ lojaAtual: string | null } | null>(null);

  // Back to the dashboard under this step when there is one, else in its place.
  const painel = () => router.dismissTo(ROTA_PAINEL_DO_DONO as Href);

  // Looks the name up only when the route gave none; an empty ownerName still counts as given and
  // skips this.
  useEffect(() => {
    if (ownerName !== undefined) return;
    let vivo = true;
    void lerNomeDoDono().then((lido) => {
      // A name already in the state wins over the one read later.
      if (vivo && lido) setNome((atual) => atual || lido);
    });
    return () => {
      vivo = false;
    };
  }, [ownerName]);

  // A professional who opened a store: decide at once where he serves.
  useEffect(() => {
    if (!profissionalNoInicio) return;
    let vivo = true;
    void (async () => {
      // With no store to link to there is nothing to decide, so the dashboard opens right away.
      if (!establishmentId) return painel();
      try {
        const hoje = await ondeAtendeHoje();
        // Checked before acting on the answer, so leaving the screen during the read doesn't link
        // the owner or open the question.
        if (!vivo) return;
        const decisao = vinculoNaLojaNova(hoje.id, establishmentId);
        // The early return keeps the screen open for the choice. Any other decision ends at the
        // dashboard below, after linking when the decision is 'vincular'.
        if (decisao === 'perguntar') {
          setEscolha({ lojaAtual: hoje.nome });
          return;
        }
        if (decisao === 'vincular') {
          await useProfessionalStore.getState().affiliate(establishmentId);
          await renovarSemFalhar();
        }
      } catch {
        // Whatever failed here, the owner lands on his dashboard and can link himself later.
      }
      if (vivo) painel();
    })();
    return () => {
      vivo = false;
    };
    // Run once per store given; the role the creation below adds must not start it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [establishmentId, profissionalNoInicio]);

  // Creates the profile in this store with the name and trade on screen. Missing data is refused
  // before the request, and the two successful outcomes both end on the services screen.
  const tambemAtendo = async () => {
    const nomeLimpo = nome.trim();
    if (!nomeLimpo) {
      device.alert('Erro', 'Nome do proprietário não encontrado.');
      return;
    }
    if (!establishmentId) {
      device.alert('Erro', 'Estabelecimento não encontrado.');
      return;
    }
    await criacao.rodar(async () => {
      // Declared outside the try so that the steps after creation don't fall into its catch, which
      // would report them as a failed creation.
      let criado: unknown;
      try {
        criado = await useEstablishmentStore
          .getState()
          .quickCreateProfessional(nomeLimpo, establishmentId, especialidade);
      } catch (falha) {
        // A failure other than an existing profile is shown and stops here, leaving the form open
        // for another attempt.
        if (!jaEhProfissional(falha)) {
          avisarFalha(falha, 'Não foi possível criar o perfil profissional.');
          return;
        }
        // The account already has a profile: keep, move or link it to this store.
        try {
          await vincularPerfilExistente(establishmentId);
        } catch (falhaDoVinculo) {
          device.alert(
            'Erro',
            getApiErrorMessage(falhaDoVinculo, 'Não foi possível vincular ao estabelecimento.'),
          );
          return;
        }
        // Linking doesn't go through setProfessional, as no new profile came back; the session is
        // still renewed before the screen is replaced.
        await renovarSemFalhar();
        router.replace(ROTA_DOS_SERVICOS as Href);
        return;
      }
      // The profile exists now: keeping it on the device and renewing the tokens are follow-ups
      // whose failure must not invite a second profile.
      await useProfessionalStore.getState().setProfessional(criado);
      await renovarSemFalhar();
      router.replace(ROTA_DOS_SERVICOS as Href);
    });
  };

  // Moves the professional to the new store. The dashboard opens only after the switch succeeds;
  // on failure the choice stays on screen, so he can retry or keep the current store.
  const atenderNaLojaNova = () =>
    mudanca.rodar(async () => {
      try {
        await useProfessionalStore.getState().switchEstablishment(establishmentId);
        await renovarSemFalhar();
        painel();
      } catch (falha) {
        device.alert(
          'Erro',
          getApiErrorMessage(falha, 'Não foi possível trocar de loja. Tente de novo.'),
        );
      }
    });

  if (profissionalNoInicio) {
    // A bare background covers the time the decision takes, so an owner who is linked or sent on
    // without a question doesn't see a choice appear and vanish.
    if (!escolha) return <View testID="decidindo-vinculo" className="flex-1 bg-tolvi-background" />;
    const textos = textosDaEscolhaDeLoja(escolha.lojaAtual, lojaNova);
    return (
      <TelaRolavel testID="escolha-de-loja">
        <ScreenHeader title="Onde você vai atender?" subtitle={textos.subtitulo} onBack={painel} />
        <Texto className="mb-6">{textos.corpo}</Texto>
        <View className="gap-3">
          <NwButton
            testID="atender-na-loja-nova"
            title={textos.atender}
            isLoading={mudanca.ocupado}
            onPress={() => void atenderNaLojaNova()}
          />
          <NwButton
            testID="continuar-na-loja-atual"
            title={textos.continuar}
            variant="secondary"
            onPress={painel}
          />
        </View>
      </TelaRolavel>
    );
  }

  // The name line disappears when the name is blank, the same case in which tambemAtendo refuses
  // to create a profile.
  return (
    <TelaRolavel testID="also-professional-screen">
      <ScreenHeader
        title="Você também vai atender?"
        subtitle="Se for atender clientes aqui, escolha sua especialidade."
        onBack={() => router.navigate(ROTA_PAINEL_DO_DONO as Href)}
      />
      {nome.trim() ? (
        <Texto className="mb-4" testID="nome-do-profissional">
          {`Profissional: ${nome.trim()}`}
        </Texto>
      ) : null}
      <EscolhaDoOficio valor={especialidade} aoEscolher={setEspecialidade} />
      <View className="gap-3">
        <NwButton
          testID="tambem-atendo"
          title="Também atendo"
          isLoading={criacao.ocupado}
          onPress={() => void tambemAtendo()}
        />
        <NwButton testID="so-dono" title="Só dono" variant="secondary" onPress={painel} />
      </View>
    </TelaRolavel>
  );
}
