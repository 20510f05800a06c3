/*
 * Collects an e-mail and a password typed twice, creates the account and signs in with the same
 * credentials in one go. Pressing the button or submitting the confirmation field runs the local
 * checks first; only when they pass does the network part start, inside a guard against double
 * submission. The role in the address is optional: it picks the title, is handed to the post-login
 * routing and travels along to the login link. A failure at any step of the network part ends in
 * one dialog, whose text is chosen from the error's code or HTTP status.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { corpoDe } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { mensagensDosCampos } from '../core/dialogoDaFalha';
import { NwButton } from '../design/NwButton';
import { Texto } from '../design/Texto';
import { CampoDeConfirmacao, CampoDeEmail, CampoDeSenhaNova } from './CamposDeAcesso';
import { emailDoLoginValido } from './emailDeAcesso';
import { segundosDeEspera, textoDaEspera } from './errosDeAcesso';
import { LinksLegais } from '../design/LinksLegais';
import { validatePassword } from '../core/regrasDeSenha';
import { prepararPrimeiraTela } from './primeiraTela';
import {
  getPostLoginRoute,
  palavraDoPapel,
  ROTA_LOGIN,
  type PalavraDoPapel,
} from '../core/rotasDeAcesso';
import {
  BotaoRedondoDeVoltar,
  CabecalhoDeAcesso,
  Divisor,
  LinkDeTexto,
  TelaDeAcesso,
  useVoltarDoAcesso,
} from './TelaDeAcesso';
import { useAcaoUnica } from '../design/useAcaoUnica';

const TITULOS: Record<PalavraDoPapel, string> = {
  owner: 'Criar conta de dono',
  professional: 'Criar conta de profissional',
};

/** The one dialog a failed registration or its sign-in ends in: title and message. */
export function dialogoDaFalhaDoCadastro(falha: unknown): [string, string] {
  // The body's code is tested before the status, so a validation failure shows its field messages
  // whatever status it came with. Two messages become two lines in the dialog; none at all falls
  // back to the general sentence.
  if (corpoDe(falha)?.code === 'VALIDATION_ERROR') {
    const textos = mensagensDosCampos(falha);
    return [
      'Erro de validação',
      textos.length > 0 ? textos.join('\n') : 'Verifique os dados informados e tente novamente.',
    ];
  }
  // The thrown value is unknown, so the optional chain lets a null or an error without a response
  // through as undefined, which matches neither 409 nor 429 and reaches the general message.
  const status = (falha as { response?: { status?: unknown } } | null)?.response?.status;
  if (status === 409) return ['Erro', 'Este e-mail já está cadastrado'];
  if (status === 429) return ['Espere um pouco', textoDaEspera(segundosDeEspera(falha))];
  return ['Erro', getApiErrorMessage(falha, 'Não foi possível criar a conta. Tente novamente.')];
}

export function RegisterScreen() {
  const router = useRouter();
  const role = palavraDoPapel(useLocalSearchParams<{ role?: string }>().role);
  const register = useAuthStore((s) => s.register);
  const login = useAuthStore((s) => s.login);

  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');
  const [erroEmail, setErroEmail] = useState(false);
  const [errosDaSenha, setErrosDaSenha] = useState<string[]>([]);
  const [erroDaConfirmacao, setErroDaConfirmacao] = useState<string | null>(null);
  const envio = useAcaoUnica();

  // Runs the three checks before deciding, so a bad e-mail, a weak password and a mismatch are
  // shown together instead of one per press.
  const criar = () => {
    // The confirmation field's submit key calls this directly, without going through the button
    // and its loading state, so the busy check has to be here as well.
    if (envio.ocupado) return;
    const emailRuim = !emailDoLoginValido(email);
    const { errors } = validatePassword(senha);
    // Two empty fields count as equal here; whether an empty password passes is up to
    // validatePassword alone.
    const difere = confirmacao !== senha;
    setErroEmail(emailRuim);
    setErrosDaSenha(errors);
    setErroDaConfirmacao(difere ? 'As senhas não coincidem' : null);
    // Uses the values just computed, since the state set above is only readable on the next
    // render.
    if (emailRuim || errors.length > 0 || difere) return;
    void envio.rodar(enviar);
  };

  const enviar = async () => {
    try {
      await register(email, senha);
      await login(email, senha);
      // Read from the store after the login has finished: this closure holds nothing of the user
      // that the login stored. A missing user or role list becomes an empty list.
      const roles = useAuthStore.getState().user?.roles ?? [];
      const destino = getPostLoginRoute(roles, role);
      // Awaited while the form is still up, so the move happens only after the preparation is
      // done; a rejection here would also end in the dialog.
      await prepararPrimeiraTela(destino);
      // Replaces the form instead of stacking on it, so going back does not return to a completed
      // registration.
      router.replace(destino as Href);
    } catch (falha) {
      const [titulo, mensagem] = dialogoDaFalhaDoCadastro(falha);
      device.alert(titulo, mensagem);
    }
  };

  const voltar = useVoltarDoAcesso();

  return (
    <TelaDeAcesso testID="register-screen">
      <BotaoRedondoDeVoltar onPress={voltar} />
      <CabecalhoDeAcesso titulo={role ? TITULOS[role] : 'Criar conta'} />
      <CampoDeEmail
        testID="register-email"
        value={email}
        onChangeText={(texto) => {
          setEmail(texto);
          setErroEmail(false);
        }}
        invalido={erroEmail}
      />
      <CampoDeSenhaNova
        label="Senha"
        testID="register-senha"
        icon="lock"
        value={senha}
        onChangeText={(texto) => {
          setSenha(texto);
          // Editing withdraws the old verdict; the password is not judged again until the next
          // submission.
          setErrosDaSenha([]);
        }}
        error={errosDaSenha[0] ?? null}
      />
      <CampoDeConfirmacao
        label="Confirmar senha"
        testID="register-confirmacao"
        icon="lock"
        placeholder="confirmar senha"
        value={confirmacao}
        onChangeText={(texto) => {
          setConfirmacao(texto);
          setErroDaConfirmacao(null);
        }}
        onSubmitEditing={criar}
        error={erroDaConfirmacao}
      />
      {confirmacao.length > 0 ? (
        <Texto
          testID="senhas-conferem"
          tamanho="sm"
          cor={confirmacao === senha ? 'textPrimary' : 'danger'}
          className="mb-3"
        >
          {confirmacao === senha ? 'Senhas conferem' : 'Senhas não conferem'}
        </Texto>
      ) : null}
      <View className="flex-1 min-h-[12px]" />
      <NwButton
        testID="register-submit"
        title="Criar conta"
        isLoading={envio.ocupado}
        onPress={criar}
      />
      <View className="flex-row items-center justify-center gap-1 mt-4">
        <Texto tamanho="sm" cor="textSecondary">
          Já é cadastrado?
        </Texto>
        <LinkDeTexto
          testID="go-login"
          titulo="Entrar"
          onPress={() => router.push((role ? `${ROTA_LOGIN}?role=${role}` : ROTA_LOGIN) as Href)}
        />
      </View>
      <Divisor />
      <LinksLegais />
    </TelaDeAcesso>
  );
}
