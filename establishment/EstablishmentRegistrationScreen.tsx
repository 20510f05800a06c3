/*
 * Shows the current store's name, phone and Instagram either as a read-only card or as a form.
 * Opening the form copies the store's values into local state, so typing never touches the shared
 * store and cancelling only has to close the form. Saving runs a fixed chain of checks, on the
 * name, then the store the form was filled for, then the contacts, and only then sends the body.
 * Success returns to the card, while failure leaves the form open with what was typed.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import { useEstablishmentStore, useIdDaLojaAtual } from '../core/establishmentStore';
import { ROTA_DADOS_DA_LOJA } from '../core/rotas';
import { erroDoTelefone, maskPhone, TELEFONE_DE_EXEMPLO, unmask } from '../design/mascaras';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import { TelaRolavel } from './TelaDoDono';

/**
 * Used both for what is typed and for what is sent: in the form the phone carries its mask, in the
 * body from corpoDoCadastro it does not.
 */
export type CamposDoCadastro = { name: string; phone: string; instagram: string };

/** The body of a save, or null when the name is too short to send. */
export function corpoDoCadastro(form: CamposDoCadastro): CamposDoCadastro | null {
  // Trimmed before it is measured, so blanks don't count: " A " has length 1 and gives null, while
  // " Jo " is sent as "Jo".
  const name = form.name.trim();
  if (name.length < 2) return null;
  // Only the outer spaces of the Instagram name are removed; a leading "@" is sent as typed. An
  // empty contact still goes in the body, which is how a contact gets cleared.
  return { name, phone: unmask(form.phone), instagram: form.instagram.trim() };
}

// An Instagram user name: letters, digits, dots and underscores, at most 30; the "@" optional.
const USUARIO_DO_INSTAGRAM = /^@?[A-Za-z0-9._]{1,30}$/;

/**
 * Names the same characters that USUARIO_DO_INSTAGRAM accepts, so a change to the pattern needs a
 * change here too.
 */
export const INSTAGRAM_INVALIDO = 'Use só letras, números, ponto e _, sem espaços. Ex.: @sualoja';

/**
 * A null field has nothing to report; both must be null for a save to go on.
 */
export type ErrosDosContatos = { phone: string | null; instagram: string | null };

/** The store's contacts are optional, but what is typed must reach the client whole. */
export function errosDosContatos(form: CamposDoCadastro): ErrosDosContatos {
  const instagram = form.instagram.trim();
  return {
    phone: erroDoTelefone(form.phone),
    instagram: instagram && !USUARIO_DO_INSTAGRAM.test(instagram) ? INSTAGRAM_INVALIDO : null,
  };
}

/**
 * One label and value of the read-only card. An empty string is treated like null: both show the
 * dash in the secondary colour.
 */
function Par({ rotulo, valor, testID }: { rotulo: string; valor: string | null; testID: string }) {
  return (
    <View className="mb-4">
      <Texto tamanho="f13" cor="textSecondary">
        {rotulo}
      </Texto>
      <Texto
        testID={testID}
        face="heading"
        tamanho="f15"
        cor={valor ? 'textPrimary' : 'textSecondary'}
      >
        {valor || '—'}
      </Texto>
    </View>
  );
}

/**
 * Holds no state of its own. A new key from useVisita makes React discard CadastroDaVisita and
 * mount a fresh one, which closes the form and drops what was typed.
 */
export function EstablishmentRegistrationScreen() {
  const lojaId = useIdDaLojaAtual();
  // The card's mode and the values typed live for one visit of the store.
  return <CadastroDaVisita key={useVisita(lojaId)} />;
}

/**
 * Does the work for one visit: holds the form, switches between card and form, and saves. It reads
 * the store itself, so the card shows new values as soon as the shared store changes.
 */
function CadastroDaVisita() {
  const router = useRouter();
  const loja = useEstablishmentStore((s) => s.establishment);
  // Picks the form over the card. It starts false, and the form's empty initial values are never
  // seen because editar fills them before turning this on.
  const [editando, setEditando] = useState(false);
  // The store the form was filled for: what is typed for one store is never sent for another.
  const [form, setForm] = useState<CamposDoCadastro & { loja: string }>({
    loja: '',
    name: '',
    phone: '',
    instagram: '',
  });
  // Set by a save refused for its contacts. From then on the errors are worked out again at each
  // render, so they follow the typing without another press of save.
  const [conferido, setConferido] = useState(false);
  const salvamento = useAcaoUnica();
  // Shown from the first refused save on, and gone as soon as the field is put right.
  const erros = conferido ? errosDosContatos(form) : { phone: null, instagram: null };

  // Starts from the store's present values each time, so edits abandoned earlier don't come back.
  // The phone is masked here because the field holds masked text, and the id is kept as a string
  // to be compared in salvar.
  const editar = () => {
    setForm({
      loja: loja ? String(loja.id) : '',
      name: loja?.name ?? '',
      phone: maskPhone(loja?.phone ?? ''),
      instagram: loja?.instagram ?? '',
    });
    // A new edit starts without errors, even if the last one was closed while showing some.
    setConferido(false);
    setEditando(true);
  };

  // The order of the checks matters: each one returns before the request, and the request is only
  // reached with a valid body for the store still on screen.
  const salvar = async () => {
    // Stops a second press from repeating the checks and alerts while a save is under way.
    if (salvamento.ocupado) return;
    const corpo = corpoDoCadastro(form);
    // A missing store ends here too, with the same alert as a short name; past this point both
    // values are known to be present.
    if (!corpo || !loja) {
      device.alert('Nome inválido', 'Informe um nome valido para o estabelecimento.');
      return;
    }
    // Ids are compared as strings because form.loja was stored that way. A form opened before any
    // store was loaded holds '' and so is closed here as well.
    if (form.loja !== String(loja.id)) {
      // Filled for a store that is no longer the current one: nothing of it goes anywhere.
      setEditando(false);
      return;
    }
    // Computed afresh rather than read from erros, which holds only nulls until the first refusal
    // and would let a bad contact through.
    const contatos = errosDosContatos(form);
    if (contatos.phone || contatos.instagram) {
      setConferido(true);
      return;
    }
    // The failure is caught inside the action, so a refused request ends it normally and the save
    // button can be used again.
    await salvamento.rodar(async () => {
      try {
        await useEstablishmentStore.getState().updateGeneralInfos(form.loja, corpo);
        // Reached only when the update resolves; on a failure the form stays open with its values,
        // ready for another try.
        setEditando(false);
        device.alert('Dados atualizados', 'Os dados cadastrais foram alterados.');
      } catch (falha) {
        avisarFalha(falha, 'Não foi possível salvar os dados.');
      }
    });
  };

  return (
    <TelaRolavel testID="establishment-registration">
      <ScreenHeader
        title="Dados cadastrais"
        onBack={() => router.navigate(ROTA_DADOS_DA_LOJA as Href)}
      />
      <View className="rounded-card bg-tolvi-surface p-4">
        {editando ? (
          <>
            <NwInput
              testID="cadastro-nome"
              label="Nome do estabelecimento"
              accessibilityLabel="Nome do estabelecimento"
              placeholder="Nome do estabelecimento"
              autoCapitalize="words"
              value={form.name}
              onChangeText={(name) => setForm((f) => ({ ...f, name }))}
            />
            <NwInput
              testID="cadastro-telefone"
              label="Telefone (opcional)"
              accessibilityLabel="Telefone (opcional)"
              placeholder={TELEFONE_DE_EXEMPLO}
              keyboardType="phone-pad"
              value={form.phone}
              onChangeText={(t) => setForm((f) => ({ ...f, phone: maskPhone(t) }))}
              error={erros.phone}
            />
            <NwInput
              testID="cadastro-instagram"
              label="Instagram (opcional)"
              accessibilityLabel="Instagram (opcional)"
              placeholder="@sualoja"
              autoCapitalize="none"
              value={form.instagram}
              onChangeText={(instagram) => setForm((f) => ({ ...f, instagram }))}
              error={erros.instagram}
            />
            <View className="flex-row gap-3 mt-2">
              <NwButton
                testID="cadastro-cancelar"
                title="Cancelar"
                variant="secondaryPainel"
                className="flex-1"
                onPress={() => setEditando(false)}
              />
              <NwButton
                testID="cadastro-salvar"
                title="Salvar"
                isLoading={salvamento.ocupado}
                className="flex-1"
                onPress={() => void salvar()}
              />
            </View>
          </>
        ) : (
          <>
            <Par
              rotulo="Nome do estabelecimento"
              valor={loja?.name ?? null}
              testID="cadastro-valor-nome"
            />
            <Par
              rotulo="Telefone"
              valor={loja?.phone ? maskPhone(loja.phone) : null}
              testID="cadastro-valor-telefone"
            />
            <Par
              rotulo="Instagram"
              valor={loja?.instagram ?? null}
              testID="cadastro-valor-instagram"
            />
            <NwButton
              testID="cadastro-editar"
              title="Editar"
              variant="secondaryPainel"
              onPress={editar}
            />
          </>
        )}
      </View>
    </TelaRolavel>
  );
}
