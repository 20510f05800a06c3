/*
 * Resets a forgotten password in two steps drawn by one component: `passo` picks between asking
 * for the e-mail and entering the code with the new password. `enviarCodigo` checks the address,
 * has the store send the code and moves to the second step; `redefinir` checks the three fields,
 * has the store reset the password and replaces the route with the login once the notice is
 * answered. Because the e-mail state outlives the step change, resend and reset use the address
 * the code went to. Field errors are plain flags, set on submit and cleared by typing in that
 * field.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { useAuthStore } from '../core/authStore';
import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import { avisar } from '../design/dialogo';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { Texto } from '../design/Texto';
import { useAcaoUnica, type AcaoUnica } from '../design/useAcaoUnica';
import { CampoDeConfirmacao, CampoDeEmail, CampoDeSenhaNova } from './CamposDeAcesso';
import { emailDaRedefinicaoValido } from './emailDeAcesso';
import { classificarErroDeAcesso, perguntarSemConta } from './errosDeAcesso';
import { validatePassword } from '../core/regrasDeSenha';
import { ROTA_LOGIN, rotaDoCadastro } from '../core/rotasDeAcesso';
import { BotaoRedondoDeVoltar, CabecalhoDeAcesso, TelaDeAcesso } from './TelaDeAcesso';

type Passo = 'email' | 'code';

// The code's validity and the limit of wrong tries are the backend's: the app only tells them.
export function ForgotPasswordScreen() {
  const router = useRouter();
  const forgotPassword = useAuthStore((s) => s.forgotPassword);
  const resetPassword = useAuthStore((s) => s.resetPassword);

  const [passo, setPasso] = useState<Passo>('email');
  const [email, setEmail] = useState('');
  const [codigo, setCodigo] = useState('');
  const [senha, setSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');
  const [erroEmail, setErroEmail] = useState(false);
  const [erroCodigo, setErroCodigo] = useState(false);
  const [erroSenha, setErroSenha] = useState(false);
  const [erroConfirmacao, setErroConfirmacao] = useState(false);
  // One guard serves both the first send and the reset, whose buttons never share the screen; its
  // `ocupado` drives the label and the loading state of the button shown.
  const envio = useAcaoUnica();
  // "Reenviar código" stays pressable while the reset runs: only a resend of its own holds it.
  const reenvio = useAcaoUnica();

  const emailLimpo = email.trim();

  // The first step runs this under `envio`, the resend button under `reenvio`; the guard is a
  // parameter so that one body serves both.
  const enviarCodigo = async (guarda: AcaoUnica<true> = envio) => {
    if (!emailDaRedefinicaoValido(emailLimpo)) {
      setErroEmail(true);
      return;
    }
    setErroEmail(false);
    // The alert and the step change come after the awaited call, so a refusal leaves the user on
    // the step he was on. On a resend `setPasso` changes nothing.
    await guarda.rodar(async () => {
      try {
        await forgotPassword(emailLimpo);
        device.alert(
          'Código enviado',
          `Enviamos um código de 6 dígitos para ${emailLimpo}. Ele vale por 15 minutos.`,
        );
        setPasso('code');
      } catch (falha) {
        const erro = classificarErroDeAcesso(falha);
        if (erro.tipo === 'sem-conta') {
          // Awaited inside the guard, so the send counts as running until the question is
          // answered; only a yes navigates. With no role passed, `rotaDoCadastro()` leads to the
          // role choice.
          if (await perguntarSemConta()) router.push(rotaDoCadastro() as Href);
        } else if (erro.tipo === 'espera') {
          // A wait carries its own text, with the time in it; other failures are worded by
          // `getApiErrorMessage`, the sentence here being the fallback.
          device.alert('Espere um pouco', erro.mensagem);
        } else {
          device.alert('Erro', getApiErrorMessage(falha, 'Não foi possível enviar o código.'));
        }
      }
    });
  };

  const redefinir = async () => {
    const codigoLimpo = codigo.trim();
    // Exactly six ASCII digits once blanks are trimmed: " 123456 " passes, "12345" and "12345a" do
    // not.
    const codigoRuim = !/^[0-9]{6}$/.test(codigoLimpo);
    const senhaRuim = !validatePassword(senha).valid;
    const difere = confirmacao !== senha;
    // All three flags are written before the early return, so several wrong fields show their
    // errors at once and corrected ones lose theirs.
    setErroCodigo(codigoRuim);
    setErroSenha(senhaRuim);
    setErroConfirmacao(difere);
    if (codigoRuim || senhaRuim || difere) return;

    await envio.rodar(async () => {
      try {
        await resetPassword(emailLimpo, codigoLimpo, senha);
        // Awaited, unlike the alert after a send: the login must not replace this screen before
        // the user has read that the password changed.
        await avisar({
          titulo: 'Senha alterada',
          mensagem: 'Sua senha foi redefinida. Entre com a senha nova.',
          ok: 'Ir para o login',
        });
        // `replace` keeps the finished form out of the history, so back from the login does not
        // reopen it.
        router.replace(ROTA_LOGIN as Href);
      } catch (falha) {
        // The fields keep their values, so a mistyped code can be corrected and sent again.
        avisarFalha(falha, 'Não foi possível redefinir a senha.');
      }
    });
  };

  const noCodigo = passo === 'code';
  return (
    <TelaDeAcesso testID="forgot-password-screen">
      <BotaoRedondoDeVoltar onPress={() => router.replace(ROTA_LOGIN as Href)} />
      <CabecalhoDeAcesso
        titulo={noCodigo ? 'Nova senha' : 'Esqueceu a senha?'}
        subtitulo={
          noCodigo
            ? 'Use o código que enviamos e escolha uma senha nova.'
            : 'Manda o e-mail — te ajudamos a voltar em menos de 1 minuto.'
        }
      />
      {noCodigo ? (
        <View>
          <Texto cor="textSecondary" className="mb-4">
            Digite o código de 6 dígitos enviado para{' '}
            <Texto face="heading" cor="textPrimary">
              {emailLimpo}
            </Texto>{' '}
            e escolha a nova senha. O código vale por 15 minutos.
          </Texto>
          <NwInput
            label="Código (6 dígitos)"
            accessibilityLabel="Código (6 dígitos)"
            testID="reset-codigo"
            placeholder="000000"
            keyboardType="number-pad"
            maxLength={6}
            autoCapitalize="none"
            autoComplete="one-time-code"
            value={codigo}
            onChangeText={(texto) => {
              setCodigo(texto);
              setErroCodigo(false);
            }}
            error={erroCodigo ? 'O código tem 6 dígitos numéricos' : null}
          />
          <CampoDeSenhaNova
            label="Nova senha"
            testID="reset-senha"
            value={senha}
            onChangeText={(texto) => {
              setSenha(texto);
              setErroSenha(false);
            }}
            error={erroSenha ? 'A senha não atende aos requisitos abaixo' : null}
          />
          <CampoDeConfirmacao
            label="Confirmar nova senha"
            testID="reset-confirmacao"
            placeholder="confirmar nova senha"
            value={confirmacao}
            onChangeText={(texto) => {
              setConfirmacao(texto);
              setErroConfirmacao(false);
            }}
            onSubmitEditing={redefinir}
            error={erroConfirmacao ? 'As senhas não coincidem' : null}
          />
          <View className="gap-3 mt-3">
            <NwButton
              testID="reset-submit"
              title={envio.ocupado ? 'Redefinindo...' : 'Redefinir senha'}
              isLoading={envio.ocupado}
              onPress={redefinir}
            />
            <NwButton
              testID="reset-reenviar"
              title="Reenviar código"
              variant="secondary"
              onPress={() => void enviarCodigo(reenvio)}
            />
          </View>
        </View>
      ) : (
        <View>
          <CampoDeEmail
            testID="reset-email"
            value={email}
            onChangeText={(texto) => {
              setEmail(texto);
              setErroEmail(false);
            }}
            onSubmitEditing={() => void enviarCodigo()}
            invalido={erroEmail}
          />
          <NwButton
            testID="reset-enviar"
            title={envio.ocupado ? 'Enviando...' : 'Enviar código'}
            isLoading={envio.ocupado}
            onPress={() => void enviarCodigo()}
            className="mt-3"
          />
        </View>
      )}
    </TelaDeAcesso>
  );
}
