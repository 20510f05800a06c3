/*
 * Holds two forms that create a store through quickCreate: one for an owner's first store and one
 * for a further store. Both trim the names, mark missing fields and run the request inside
 * useAcaoUnica, whose busy flag drives the button. The first then saves the owner's name, renews
 * the token and goes on to the next onboarding step with the new store's id. The second simply
 * returns to the owner's menu.
 */
import { useState } from 'react';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { avisarFalha, dialogoDaFalha } from '../core/dialogoDaFalha';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import {
  ROTA_MENU_DO_DONO,
  ROTA_ONBOARDING_TAMBEM_PROFISSIONAL,
  primeiroValor,
} from '../core/rotas';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { TelaRolavel } from '../establishment/TelaDoDono';
import { ehTetoDeLojas, MSG_TETO_DE_LOJAS } from '../establishment/tetoDeLojas';
import { guardarNomeDoDono } from '../establishment/perfilDoDono';
import { voltaDoCadastroDaLoja } from './cadastroDaLoja';
import { SelectService, TIPO_OBRIGATORIO } from './SelectService';

/**
 * Used by both forms for blank names; the type field has its own text in TIPO_OBRIGATORIO.
 */
const OBRIGATORIO = 'Nome obrigatório';

/** The owner's first store: his name, the store's name and type. */
export function EstablishmentScreen() {
  const router = useRouter();
  // Only decides where the header's back button leads.
  const from = primeiroValor(useLocalSearchParams<{ from?: string | string[] }>().from);
  // Read once, when the form mounts: a name that reaches the store later does not overwrite what
  // the owner has typed.
  const [nomeDoDono, setNomeDoDono] = useState(
    () => useProfessionalStore.getState().professional?.name ?? '',
  );
  const [nomeDaLoja, setNomeDaLoja] = useState('');
  const [tipo, setTipo] = useState('');
  // Raised by an incomplete submit. Each field's error also checks its current value, so a message
  // disappears once that field is filled, while the others stay.
  const [faltando, setFaltando] = useState(false);
  const criacao = useAcaoUnica();

  const criar = async () => {
    // A name made only of spaces trims to nothing and counts as missing. The inputs keep the raw
    // text; the trimmed copies are what gets sent.
    const dono = nomeDoDono.trim();
    const loja = nomeDaLoja.trim();
    if (!dono || !loja || !tipo) {
      setFaltando(true);
      return;
    }
    setFaltando(false);
    await criacao.rodar(async () => {
      try {
        // Has its own try because only a failure here stops the flow: the alert appears and the
        // form stays filled for another attempt.
        await useEstablishmentStore.getState().quickCreate(loja, tipo);
      } catch (falha) {
        const { titulo, mensagem } = dialogoDaFalha(
          falha,
          'Não foi possível criar o estabelecimento. Tente novamente.',
        );
        device.alert(titulo, mensagem);
        return;
      }
      // The store exists from here on: neither a lost name hint nor a failed renewal may turn
      // this into a failure, or the owner would create the store twice.
      await guardarNomeDoDono(dono);
      // Awaited before the navigation, so the next step opens with the renewed token whenever the
      // renewal works.
      try {
        await useAuthStore.getState().refreshToken();
      } catch {
        // The next step opens with the old token's roles; the next sign-in brings the new one.
      }
      // The new store's id is taken from the store's state after quickCreate, not from a return
      // value, so this must come after that call.
      const id = useEstablishmentStore.getState().establishment?.id ?? '';
      // Replaces the form in the history, so going back from the next step does not land on a form
      // that could create the store again.
      router.replace({
        pathname: ROTA_ONBOARDING_TAMBEM_PROFISSIONAL,
        params: { establishmentId: String(id), ownerName: dono },
      } as Href);
    });
  };

  return (
    <TelaRolavel testID="establishment-screen">
      <ScreenHeader
        title="Dados da loja"
        subtitle="É assim que os clientes vão te encontrar."
        onBack={() => router.navigate(voltaDoCadastroDaLoja(from) as Href)}
      />
      <NwInput
        testID="nome-do-dono"
        label="Seu nome"
        accessibilityLabel="Seu nome"
        placeholder="Ex: João da Silva"
        value={nomeDoDono}
        onChangeText={setNomeDoDono}
        error={faltando && !nomeDoDono.trim() ? OBRIGATORIO : null}
      />
      <NwInput
        testID="nome-da-loja"
        label="Nome da Loja"
        accessibilityLabel="Nome da Loja"
        placeholder="Barbearia Exemplo"
        value={nomeDaLoja}
        onChangeText={setNomeDaLoja}
        error={faltando && !nomeDaLoja.trim() ? OBRIGATORIO : null}
      />
      <SelectService
        value={tipo}
        onValueChange={setTipo}
        error={faltando && !tipo ? TIPO_OBRIGATORIO : null}
      />
      <NwButton
        testID="criar-estabelecimento"
        title="Criar estabelecimento"
        isLoading={criacao.ocupado}
        onPress={() => void criar()}
      />
    </TelaRolavel>
  );
}

/** One more store for an owner who has one: no name, no renewal, no professional step. */
export function NovaLojaScreen() {
  const router = useRouter();
  const [nome, setNome] = useState('');
  const [tipo, setTipo] = useState('');
  const [faltando, setFaltando] = useState(false);
  const criacao = useAcaoUnica();

  const criar = async () => {
    // The same trimming and missing-field rule as in the first form, here with one name and the
    // type.
    const loja = nome.trim();
    if (!loja || !tipo) {
      setFaltando(true);
      return;
    }
    setFaltando(false);
    await criacao.rodar(async () => {
      try {
        // Nothing has to follow the creation here, so the navigation shares its try. dismissTo
        // goes back to the menu already in the stack instead of pushing another one.
        await useEstablishmentStore.getState().quickCreate(loja, tipo);
        router.dismissTo(ROTA_MENU_DO_DONO as Href);
      } catch (falha) {
        // Reaching the limit of stores gets its own message, and other failures go through the
        // shared dialog. Either way the form stays open with its values.
        if (ehTetoDeLojas(falha)) device.alert('Erro', MSG_TETO_DE_LOJAS);
        else avisarFalha(falha, 'Não foi possível criar a loja. Tente novamente.');
      }
    });
  };

  return (
    <TelaRolavel testID="nova-loja-screen">
      <ScreenHeader
        title="Adicionar outra loja"
        onBack={() => router.navigate(ROTA_MENU_DO_DONO as Href)}
      />
      <NwInput
        testID="nome-da-nova-loja"
        label="Nome da loja"
        accessibilityLabel="Nome da loja"
        placeholder="Barbearia Exemplo 2"
        value={nome}
        onChangeText={setNome}
        error={faltando && !nome.trim() ? OBRIGATORIO : null}
      />
      <SelectService
        value={tipo}
        onValueChange={setTipo}
        error={faltando && !tipo ? TIPO_OBRIGATORIO : null}
      />
      <NwButton
        testID="criar-loja"
        title="Criar loja"
        isLoading={criacao.ocupado}
        onPress={() => void criar()}
      />
    </TelaRolavel>
  );
}
