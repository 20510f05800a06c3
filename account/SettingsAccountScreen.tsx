import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { API_ENV } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { linkDoProfissional, mensagemDeDivulgacao } from '../core/links';
import { useProfessionalStore } from '../core/professionalStore';
import { CompartilharPerfil, QrDoLink } from '../design/compartilhar';
import { maskPhone } from '../design/mascaras';
import { NwInput } from '../design/NwInput';
import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { Texto } from '../design/Texto';
import { useLimparAoSair } from '../design/useLimparAoSair';
import { primeiroValor } from '../shell/ComingSoon';
import { SENHA_DICA, SENHA_MAX } from '../shell/regrasDeSenha';
import { useVoltaDosDados } from '../shell/useVoltaDosDados';
import {
  APELIDO_MAX,
  avisoDeSucesso,
  erroDoEditor,
  FALHA_DO_EDITOR,
  NADA_DIGITADO,
  TELEFONE_DE_EXEMPLO,
  telefoneParaMostrar,
  type Digitado,
  type Editor,
} from './dadosCadastrais';
import { FieldCard } from './FieldCard';

const ou = (texto: string | null | undefined) => (texto ? texto : '—');

export function SettingsAccountScreen() {
  const { from, voltar } = useVoltaDosDados();
  const params = useLocalSearchParams<{ editar?: string | string[] }>();
  const profissional = useProfessionalStore((s) => s.professional);
  const email = useAuthStore((s) => s.user?.email ?? null);

  // A nickname editor asked for by the completion card opens once, when the screen is created.
  const [aberto, setAberto] = useState<Editor | null>(() =>
    primeiroValor(params.editar) === 'nickname' && profissional ? 'nickname' : null,
  );
  const [digitado, setDigitado] = useState<Digitado>(() => ({
    ...NADA_DIGITADO,
    apelido: profissional?.nickname ?? '',
  }));
  const [salvando, setSalvando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);

  useLimparAoSair(
    useCallback(() => {
      setAberto(null);
      setErro(null);
      setDigitado(NADA_DIGITADO);
    }, []),
  );

  const digitar = (campo: keyof Digitado) => (texto: string) =>
    setDigitado((d) => ({ ...d, [campo]: campo === 'telefone' ? maskPhone(texto) : texto }));

  const abrir = (editor: Editor) => {
    setErro(null);
    const telefone = telefoneParaMostrar(profissional?.contact_phone);
    setDigitado({
      ...NADA_DIGITADO,
      nome: editor === 'name' ? (profissional?.name ?? '') : '',
      apelido: editor === 'nickname' ? (profissional?.nickname ?? '') : '',
      telefone: editor === 'phone' && telefone !== '—' ? telefone : '',
    });
    setAberto(editor);
  };
  const fechar = () => {
    setAberto(null);
    setErro(null);
  };

  const salvar = async (editor: Editor) => {
    const problema = erroDoEditor(editor, digitado);
    if (problema) {
      setErro(problema);
      return;
    }
    setErro(null);
    setSalvando(true);
    const d = digitado;
    try {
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
      device.alert('Erro', getApiErrorMessage(falha, FALHA_DO_EDITOR[editor]));
    } finally {
      setSalvando(false);
    }
  };

  const card = (editor: Editor) => ({
    editing: aberto === editor,
    onEdit: () => abrir(editor),
    onCancel: fechar,
    onSave: () => salvar(editor),
    isSaving: salvando,
    error: aberto === editor ? erro : null,
    testID: `card-${editor}`,
  });

  const lojaId = profissional?.establishment_id;
  const link = lojaId && profissional ? linkDoProfissional(API_ENV, lojaId, profissional.id) : null;
  const nomeNaDivulgacao = profissional?.nickname || profissional?.name;

  return (
    <PaginaComCabecalho
      testID="settings-account-screen"
      title={from === 'owner' ? 'Dados pessoais' : 'Dados cadastrais'}
      onBack={voltar}
    >
      <View className="gap-4">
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
      </View>
    </PaginaComCabecalho>
  );
}
