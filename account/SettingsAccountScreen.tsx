/*
 * Draws the signed-in person's data page: photo, sharing row, one card per editable field, and the
 * two buttons that end or pause the account. The five editors share one open-editor value and one
 * typed draft, so opening a card closes whichever was open. Control runs from a card's edit button
 * to a fresh draft, through typing, to a save that validates first, then calls a store and closes
 * the editor. The values on the cards come from the stores, not from the draft, so a failed save
 * leaves them as they were. Deactivation and deletion keep their own dialog state and leave the
 * screen by replacing the route.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { API_ENV } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import { linkDoProfissional, mensagemDeDivulgacao } from '../core/links';
import { useProfessionalStore } from '../core/professionalStore';
import { CompartilharPerfil, QrDoLink } from '../design/compartilhar';
import { avisar } from '../design/dialogo';
import { editarFoto, ROTA_DO_PERFIL } from '../design/foto';
import { FotoEditavel } from '../design/FotoEditavel';
import { maskPhone, TELEFONE_DE_EXEMPLO } from '../design/mascaras';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { Texto } from '../design/Texto';
import { useLimparAoSair } from '../design/useLimparAoSair';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { primeiroValor } from '../core/rotas';
import { SENHA_DICA, SENHA_MAX } from '../core/regrasDeSenha';
import { useVoltaDosDados } from '../core/useVoltaDosDados';
import {
  APELIDO_MAX,
  avisoDeSucesso,
  erroDoEditor,
  FALHA_DO_EDITOR,
  NADA_DIGITADO,
  telefoneParaMostrar,
  type Digitado,
  type Editor,
} from './dadosCadastrais';
import { mensagemDaDesativacao, mensagemDaExclusao } from '../establishment/mensagensDeRemocao';
import { ROTA_ESCOLHA_DE_PAPEL } from '../core/rotasDeAcesso';
import { DesativarContaModal, ExcluirContaModal } from './ContaModais';
import { FieldCard } from './FieldCard';
import { useMinhaFoto } from './useMinhaFoto';

/**
 * Tests for truthiness instead of null, so an empty string also shows the dash: both ou(null) and
 * ou('') give '—'.
 */
const ou = (texto: string | null | undefined) => (texto ? texto : '—');

/**
 * One of the password-confirmed account actions. The store action unregisters push, makes the
 * call and clears the session only when the server accepted it; a refusal keeps the user
 * signed in here with the reason under the field.
 */
function useDialogoDaConta(
  acao: (senha: string) => Promise<void>,
  mensagem: (falha: unknown) => string,
) {
  const [visivel, setVisivel] = useState(false);
  // This instance belongs to one dialog, so a deactivation being sent does not make the deletion
  // dialog look busy.
  const envio = useAcaoUnica();
  const [erro, setErro] = useState<string | null>(null);
  return {
    visivel,
    ocupado: envio.ocupado,
    erro,
    // The error is cleared before the dialog shows; otherwise a refusal from an earlier attempt
    // would still be under the field on reopening.
    abrir: () => {
      setErro(null);
      setVisivel(true);
    },
    // Closing only hides the dialog. It neither cancels a request already sent nor clears the
    // error, which the next opening does.
    fechar: () => setVisivel(false),
    // The order matters: the dialog closes and depois runs only after acao has resolved. When acao
    // rejects, both steps are skipped, the dialog stays visible and mensagem turns the failure
    // into the text shown there. The rejection is absorbed here, so the caller has no failure of
    // acao to handle.
    confirmar: (senha: string, depois: () => void) =>
      envio.rodar(async () => {
        setErro(null);
        try {
          await acao(senha);
          setVisivel(false);
          depois();
        } catch (falha) {
          setErro(mensagem(falha));
        }
      }),
  };
}

export function SettingsAccountScreen() {
  const { from, voltar } = useVoltaDosDados();
  const params = useLocalSearchParams<{ editar?: string | string[] }>();
  const profissional = useProfessionalStore((s) => s.professional);
  const email = useAuthStore((s) => s.user?.email ?? null);

  // A route parameter can arrive as a string or as an array of strings; it is reduced to one value
  // so the comparison with 'nickname' in the focus effect works for both.
  const editar = primeiroValor(params.editar);
  // Null means that no editor is open. Holding one editor name, instead of a flag per card, is
  // what keeps two cards from being open together.
  const [aberto, setAberto] = useState<Editor | null>(null);
  // One draft object serves all the editors, passwords included, which is why it is rebuilt on
  // opening and emptied when the screen is left.
  const [digitado, setDigitado] = useState<Digitado>(NADA_DIGITADO);
  const salvamento = useAcaoUnica();
  const [erro, setErro] = useState<string | null>(null);
  const foto = useMinhaFoto();
  const router = useRouter();
  // With no user the optional chain gives undefined, and the fallback turns it into false, so the
  // dialog below gets a real boolean even after the session is cleared.
  const ehDono = useAuthStore((s) => s.user?.roles.includes('OWNER') ?? false);
  // The store is read through getState when the user confirms, so the action does not depend on
  // which render created this function. The two dialogs differ only in the action they call and in
  // how they word a failure.
  const desativar = useDialogoDaConta(
    (senha) => useAuthStore.getState().deactivateAccount(senha),
    mensagemDaDesativacao,
  );
  const excluir = useDialogoDaConta(
    (senha) => useAuthStore.getState().deleteAccount(senha),
    mensagemDaExclusao,
  );
  // Replaces the route instead of pushing one, so going back does not lead to the account page of
  // a session that has ended.
  const encerrou = () => router.replace(ROTA_ESCOLHA_DE_PAPEL as Href);

  // Drops the open editor, its error and the draft, so typed passwords do not linger in state. The
  // empty dependency list keeps the callback's identity stable across renders, which matters
  // because a hook receives it.
  useLimparAoSair(
    useCallback(() => {
      setAberto(null);
      setErro(null);
      setDigitado(NADA_DIGITADO);
    }, []),
  );

  // Takes the field first and returns the handler for it: digitar('apelido') yields the function
  // given to the nickname input. The update builds on the previous draft, so changes made in quick
  // succession do not overwrite each other. Only the phone passes through the mask, which
  // reformats it on each change; the other fields are stored as typed.
  const digitar = (campo: keyof Digitado) => (texto: string) =>
    setDigitado((d) => ({ ...d, [campo]: campo === 'telefone' ? maskPhone(texto) : texto }));

  // Reads the record at the moment it opens, so an editor opened from a focus effect made on an
  // earlier draw starts from today's values.
  const abrir = useCallback((editor: Editor) => {
    const registro = useProfessionalStore.getState().professional;
    setErro(null);
    // For a missing phone this can be the dash meant for display. The check further down swaps
    // that dash for an empty string, since otherwise the user would have to delete a '—' before
    // typing a number.
    const telefone = telefoneParaMostrar(registro?.contact_phone);
    // Starts from the blank draft and fills just the field being opened, which throws away
    // whatever was typed in another editor. Opening 'nickname' with a stored 'Zé' gives apelido
    // 'Zé' and an empty nome. The e-mail and password editors match none of the three conditions
    // and open blank.
    setDigitado({
      ...NADA_DIGITADO,
      nome: editor === 'name' ? (registro?.name ?? '') : '',
      apelido: editor === 'nickname' ? (registro?.nickname ?? '') : '',
      telefone: editor === 'phone' && telefone !== '—' ? telefone : '',
    });
    setAberto(editor);
  }, []);

  // This tab stays mounted between visits: the completion card's link asks for the nickname
  // editor on each arrival, and the request is spent once it opened it.
  const temRegistro = profissional !== null;
  // Waits for the record because the nickname card is not drawn without it and the draft would be
  // seeded empty. The dependency is the boolean, not the record itself, so a later change to the
  // record does not run the effect again and overwrite what is being typed. Clearing the parameter
  // makes the effect run once more, and it then stops at the first check; left in place, it would
  // reopen the editor on every focus.
  useFocusEffect(
    useCallback(() => {
      if (editar !== 'nickname' || !temRegistro) return;
      abrir('nickname');
      router.setParams({ editar: undefined });
    }, [editar, temRegistro, abrir, router]),
  );
  // Leaves the draft alone, because abrir rebuilds it before an editor is shown again.
  const fechar = () => {
    setAberto(null);
    setErro(null);
  };

  // Failures take two routes. A validation problem appears under the open field and nothing is
  // sent. A rejected call goes to avisarFalha instead, and because the closing step is skipped,
  // the editor stays open with the draft ready for another try.
  const salvar = async (editor: Editor) => {
    const problema = erroDoEditor(editor, digitado);
    if (problema) {
      setErro(problema);
      return;
    }
    setErro(null);
    await salvamento.rodar(async () => {
      // This is the draft of the render that started the save. Typing while the call is under way
      // changes later renders, so the success notice still describes the values that were sent.
      const d = digitado;
      try {
        // Each editor maps to one store call. Name, nickname and e-mail are trimmed, so ' Ana ' is
        // sent as 'Ana'. Passwords go exactly as typed, because a space can be part of one, and
        // the phone is handed over in its masked form. The final else stands for the password
        // editor, so a new editor kind needs its own branch before it.
        const pro = useProfessionalStore.getState();
        const auth = useAuthStore.getState();
        if (editor === 'name') await pro.updateMyProfile({ name: d.nome.trim() });
        else if (editor === 'nickname') await pro.updateNickname(d.apelido.trim());
        else if (editor === 'phone') await pro.setContactPhone(d.telefone);
        else if (editor === 'email') await auth.updateEmail(d.email.trim());
        else await auth.updatePassword(d.senhaAtual, d.senhaNova);
        // Whatever editor is open when the save ends closes with it.
        setAberto(null);
        const { titulo, texto } = avisoDeSucesso(editor, d);
        device.alert(titulo, texto);
      } catch (falha) {
        // The fallback text is looked up by editor, so each kind of save has its own wording for a
        // failure.
        avisarFalha(falha, FALHA_DO_EDITOR[editor]);
      }
    });
  };

  // Builds the props that every FieldCard receives by spreading. The error goes only to the open
  // card, while the saving flag is the same for all five, since they share one salvamento. The
  // testID follows the editor name: card('phone') gives 'card-phone'.
  const card = (editor: Editor) => ({
    editing: aberto === editor,
    onEdit: () => abrir(editor),
    onCancel: fechar,
    onSave: () => salvar(editor),
    isSaving: salvamento.ocupado,
    error: aberto === editor ? erro : null,
    testID: `card-${editor}`,
  });

  const lojaId = profissional?.establishment_id;
  // The link needs both a store id and a record. Without a store it is null, and the whole sharing
  // row is left out.
  const link = lojaId && profissional ? linkDoProfissional(API_ENV, lojaId, profissional.id) : null;
  // Uses || so that an empty nickname also falls back: nickname '' with name 'Ana' gives 'Ana'.
  const nomeNaDivulgacao = profissional?.nickname || profissional?.name;

  // The name, nickname and phone cards need the professional record and are left out while it is
  // null. E-mail and password belong to the auth store, so their cards, like the account buttons,
  // are drawn either way. The photo's label and the temFoto flag both depend on whether foto.uri
  // is set.
  return (
    <PaginaComCabecalho
      testID="settings-account-screen"
      title={from === 'owner' ? 'Dados pessoais' : 'Dados cadastrais'}
      onBack={voltar}
    >
      <View className="gap-4">
        <View className="items-center">
          <FotoEditavel
            nome={profissional?.name}
            uri={foto.uri}
            rotulo={foto.uri ? 'Trocar foto de perfil' : 'Pôr foto de perfil'}
            titulo="Foto de perfil"
            onEscolher={(acao, enquadrar) =>
              // The sheet already asked which change: the flow is handed that answer.
              editarFoto({
                titulo: 'Foto de perfil',
                temFoto: Boolean(foto.uri),
                rota: ROTA_DO_PERFIL,
                aoMudar: foto.trocar,
                enquadrar,
                perguntar: async () => acao,
                avisar,
              })
            }
          />
        </View>
        {link ? (
          <View testID="linha-de-compartilhar" className="flex-row justify-center gap-4">
            <CompartilharPerfil
              link={link}
              titulo={profissional?.establishment_name || 'Minha fila'}
              mensagem={mensagemDeDivulgacao(profissional?.establishment_name, nomeNaDivulgacao)}
            />
            <QrDoLink link={link} alvo="do perfil" />
          </View>
        ) : null}

        {profissional ? (
          <>
            <FieldCard label="Nome" value={ou(profissional.name)} {...card('name')}>
              <NwInput
                testID="campo-nome"
                label="Novo nome"
                accessibilityLabel="Novo nome"
                placeholder="Seu nome"
                autoCapitalize="words"
                value={digitado.nome}
                onChangeText={digitar('nome')}
              />
            </FieldCard>
            <FieldCard label="Apelido" value={ou(profissional.nickname)} {...card('nickname')}>
              <NwInput
                testID="campo-apelido"
                label="Apelido (ajuda os clientes a te achar na busca)"
                accessibilityLabel="Apelido"
                placeholder="Ex.: Zé do Corte"
                autoCapitalize="words"
                maxLength={APELIDO_MAX}
                value={digitado.apelido}
                onChangeText={digitar('apelido')}
              />
            </FieldCard>
            <FieldCard
              label="Telefone de contato (opcional)"
              value={telefoneParaMostrar(profissional.contact_phone)}
              {...card('phone')}
            >
              <NwInput
                testID="campo-telefone"
                label="Telefone de contato"
                accessibilityLabel="Telefone de contato"
                placeholder={TELEFONE_DE_EXEMPLO}
                keyboardType="phone-pad"
                value={digitado.telefone}
                onChangeText={digitar('telefone')}
              />
              <Texto tamanho="xs" cor="textSecondary" className="mb-3">
                Aparece em “Informações do profissional”, no app do cliente. Deixe vazio para não
                mostrar.
              </Texto>
            </FieldCard>
          </>
        ) : null}

        <FieldCard label="E-mail" value={ou(email)} {...card('email')}>
          <NwInput
            testID="campo-email"
            label="Novo e-mail"
            accessibilityLabel="Novo e-mail"
            placeholder="voce@exemplo.com"
            keyboardType="email-address"
            autoCapitalize="none"
            value={digitado.email}
            onChangeText={digitar('email')}
          />
        </FieldCard>
        <FieldCard label="Senha" value="********" editLabel="Alterar" {...card('password')}>
          <NwInput
            testID="campo-senha-atual"
            label="Senha atual"
            accessibilityLabel="Senha atual"
            placeholder="Senha atual"
            secure
            autoCapitalize="none"
            value={digitado.senhaAtual}
            onChangeText={digitar('senhaAtual')}
          />
          <NwInput
            testID="campo-senha-nova"
            label="Nova senha"
            accessibilityLabel="Nova senha"
            placeholder={SENHA_DICA}
            secure
            autoCapitalize="none"
            maxLength={SENHA_MAX}
            value={digitado.senhaNova}
            onChangeText={digitar('senhaNova')}
          />
          <NwInput
            testID="campo-senha-confirmacao"
            label="Confirmar nova senha"
            accessibilityLabel="Confirmar nova senha"
            placeholder="Confirmar nova senha"
            secure
            autoCapitalize="none"
            value={digitado.confirmacao}
            onChangeText={digitar('confirmacao')}
          />
        </FieldCard>

        <View className="gap-3 mt-4">
          <Texto face="heading" tamanho="md" accessibilityRole="header">
            Conta
          </Texto>
          <View className="flex-row gap-3">
            <NwButton
              testID="conta-desativar"
              title="Desativar"
              variant="secondary"
              onPress={desativar.abrir}
              className="flex-1"
            />
            <NwButton
              testID="conta-excluir"
              title="Excluir"
              variant="outlineDanger"
              onPress={excluir.abrir}
              className="flex-1"
            />
          </View>
        </View>
      </View>
      <DesativarContaModal
        visible={desativar.visivel}
        ehDono={ehDono}
        isDeactivating={desativar.ocupado}
        error={desativar.erro}
        onConfirm={(senha) => void desativar.confirmar(senha, encerrou)}
        onClose={desativar.fechar}
      />
      <ExcluirContaModal
        visible={excluir.visivel}
        isDeleting={excluir.ocupado}
        error={excluir.erro}
        onConfirm={(senha) => void excluir.confirmar(senha, encerrou)}
        onClose={excluir.fechar}
      />
    </PaginaComCabecalho>
  );
}
