/*
 * Signs the user in with e-mail and password and replaces this screen with the route chosen from
 * the account's roles and the role in the URL. A submit is checked locally first; only valid
 * fields start the request, which runs through a single-action guard, and a failure is sorted into
 * a type that picks the question or dialog shown. When the visit began with a refused session, the
 * screen also shows a notice, sends back to the role choice, and releases the store's hold on the
 * first thing the user does.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { descartarDialogos } from '../design/dialogo';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { Texto } from '../design/Texto';
import { CampoDeEmail } from './CamposDeAcesso';
import { emailDoLoginValido } from './emailDeAcesso';
import { classificarErroDeAcesso, perguntarSemConta } from './errosDeAcesso';
import { CommitDoCodigo } from './CommitDoCodigo';
import { LinksLegais } from '../design/LinksLegais';
import { SENHA_MAX, senhaNoTamanho } from '../core/regrasDeSenha';
import { prepararPrimeiraTela } from './primeiraTela';
import {
  getPostLoginRoute,
  palavraDoPapel,
  ROTA_ESCOLHA_DE_PAPEL,
  ROTA_ESQUECI_A_SENHA,
  rotaDoCadastro,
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
import { descartarAlertasDaPagina } from './web';

const TEXTO_SESSAO_EXPIRADA = 'Sua sessão expirou. Entre de novo.';

/**
 * Whether this visit of the sign-in opens on a session the backend refused, and `tomar`, which
 * takes the notice once the user acts here. Until then the ended session's screens stay silent
 * (their failed calls may still be answering); the dialogs they left open go at once.
 */
function useAvisoDeSessaoExpirada(): { expirou: boolean; tomar: () => void } {
  // Read once, when the screen mounts. The store flag may change as soon as the user acts, but the
  // banner and the back route must keep the answer this visit started with.
  const [expirou] = useState(() => useAuthStore.getState().sessaoExpirada);
  useEffect(() => {
    if (!expirou) return;
    descartarDialogos();
    descartarAlertasDaPagina();
  }, [expirou]);
  // Reads the store at call time and depends on nothing, so the callback keeps one identity across
  // renders.
  const tomar = useCallback(() => {
    useAuthStore.getState().tomarAvisoDeSessaoExpirada();
  }, []);
  return { expirou, tomar };
}

export function LoginScreen() {
  const router = useRouter();
  // The role from the URL goes through `palavraDoPapel` before use, then feeds both the route
  // after sign-in and the link to registration, so the choice survives either way out.
  const role = palavraDoPapel(useLocalSearchParams<{ role?: string }>().role);
  const login = useAuthStore((s) => s.login);

  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [erroEmail, setErroEmail] = useState(false);
  const [erroSenha, setErroSenha] = useState(false);
  const envio = useAcaoUnica();
  const { expirou, tomar } = useAvisoDeSessaoExpirada();
  /** Any step the user takes here ends the notice's hold. */
  const agindo =
    <A extends unknown[]>(acao: (...args: A) => void) =>
    (...args: A) => {
      // The notice is taken before the action runs, so whatever the action starts, such as a
      // navigation, already happens with the hold released.
      tomar();
      acao(...args);
    };

  // Not wrapped in `agindo`, so it takes the notice itself, and does so before the checks: a press
  // that stops at a bad field still counts as the user acting.
  const entrar = () => {
    tomar();
    // The submit button is not disabled during an attempt, only retitled, so this return is what
    // ignores a repeated press or Enter. It leaves the error marks as they are.
    if (envio.ocupado) return;
    const emailRuim = !emailDoLoginValido(email);
    const senhaRuim = !senhaNoTamanho(senha);
    // Both marks are set before the return, so one submit shows both problems. A bad e-mail with a
    // password of accepted length gives true and false. Typing does not clear them; the next
    // submit recomputes them.
    setErroEmail(emailRuim);
    setErroSenha(senhaRuim);
    if (emailRuim || senhaRuim) return;
    void envio.rodar(enviar);
  };

  // Order matters: the roles exist in the store only after `login` resolves, the destination needs
  // the roles, and the preparation needs the destination.
  const enviar = async () => {
    try {
      await login(email, senha);
      // Read from the store directly, because this closure belongs to the render before the
      // sign-in. A missing user counts as no roles, which leaves the URL role to guide the route.
      const roles = useAuthStore.getState().user?.roles ?? [];
      const destino = getPostLoginRoute(roles, role);
      // Awaited before navigating, so the button keeps saying "Entrando..." until the preparation
      // settles.
      await prepararPrimeiraTela(destino);
      // Replaces instead of pushing, so going back from the destination does not return to the
      // filled form.
      router.replace(destino as Href);
    } catch (falha) {
      const erro = classificarErroDeAcesso(falha);
      if (erro.tipo === 'sem-conta') {
        // "Entrando..." stays until the question is answered.
        if (await perguntarSemConta()) router.push(rotaDoCadastro(role) as Href);
      } else if (erro.tipo === 'senha-errada') {
        device.alert('Erro', 'Senha incorreta');
      } else if (erro.tipo === 'espera') {
        device.alert('Espere um pouco', erro.mensagem);
      } else {
        // The fallback branch passes on the original failure, not its classification, with a
        // sentence for when no better message is found.
        device.alert(
          'Erro',
          getApiErrorMessage(falha, 'Não foi possível fazer login. Tente novamente.'),
        );
      }
    }
  };

  // Called on every visit, even when the expired case ignores the result, because hooks must run
  // in the same order on each render.
  const voltarDoAcesso = useVoltarDoAcesso();
  // Behind a session that ended lie only its screens: back leads to the role choice.
  const voltar = agindo(
    expirou ? () => router.replace(ROTA_ESCOLHA_DE_PAPEL as Href) : voltarDoAcesso,
  );

  return (
    <TelaDeAcesso testID="login-screen">
      <BotaoRedondoDeVoltar onPress={voltar} />
      <CabecalhoDeAcesso titulo="Entrar" />
      {expirou ? (
        <View
          testID="aviso-sessao-expirada"
          accessible
          accessibilityRole="alert"
          className="bg-tolvi-warning rounded-card p-4 mb-6"
        >
          <Texto tamanho="sm" cor="onAccentPeach">
            {TEXTO_SESSAO_EXPIRADA}
          </Texto>
        </View>
      ) : null}
      <CampoDeEmail
        testID="login-email"
        value={email}
        onChangeText={agindo(setEmail)}
        invalido={erroEmail}
      />
      <NwInput
        label="Senha"
        accessibilityLabel="Senha"
        testID="login-senha"
        icon="lock"
        secure
        maxLength={SENHA_MAX}
        autoCapitalize="none"
        autoComplete="password"
        value={senha}
        onChangeText={agindo(setSenha)}
        onSubmitEditing={entrar}
        error={erroSenha ? 'Informe sua senha' : null}
      />
      <View className="items-end mb-6">
        <LinkDeTexto
          testID="go-forgot-password"
          titulo="Esqueci minha senha"
          onPress={agindo(() => router.push(ROTA_ESQUECI_A_SENHA as Href))}
        />
      </View>
      <View className="flex-1" />
      <NwButton
        testID="login-submit"
        title={envio.ocupado ? 'Entrando...' : 'Entrar'}
        onPress={entrar}
      />
      <View className="flex-row items-center justify-center gap-1 mt-4">
        <Texto tamanho="sm" cor="textSecondary">
          Não possui cadastro?
        </Texto>
        <LinkDeTexto
          testID="go-register"
          titulo="Criar conta"
          onPress={agindo(() => router.push(ROTA_ESCOLHA_DE_PAPEL as Href))}
        />
      </View>
      <Divisor />
      <LinksLegais />
      <CommitDoCodigo />
    </TelaDeAcesso>
  );
}
