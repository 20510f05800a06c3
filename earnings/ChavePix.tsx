/*
 * Lets a user view, register, change and remove a Pix key, and separately switch on the offer of
 * the owner's Pix. Both components read once on mount, render nothing until that read settles, and
 * take their calls as props that default to the functions of ./pix. The key editor moves between a
 * view of the stored key and a form, decided by whether a key exists and whether it is being
 * edited. Writes go through useAcaoUnica, and the stored value on screen changes after the call
 * has succeeded.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { getApiErrorMessage } from '../core/apiErrors';
import { dialogoDaFalha } from '../core/dialogoDaFalha';
import { confirmar } from '../design/dialogo';
import { LinhaComInterruptor } from '../design/Marcas';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import {
  apagarChavePix,
  chaveParaMostrar,
  erroDaChave,
  infoDoTipo,
  obterChavePix,
  obterOfertaPixDoDono,
  salvarChavePix,
  salvarOfertaPixDoDono,
  TIPOS_DE_CHAVE,
  titularDoPix,
  type PedidoDeChave,
  type PixKey,
} from './pix';

/**
 * obter resolves to null when no key is registered, which is different from rejecting: null opens
 * the form, a rejection shows the failure line. salvar must resolve to the stored key, since its
 * result is what gets displayed.
 */
export type ChavePixProps = {
  nomeDaConta?: string | null;
  obter?: () => Promise<PixKey | null>;
  salvar?: (pedido: PedidoDeChave) => Promise<PixKey>;
  apagar?: () => Promise<void>;
  confirmarImpl?: typeof confirmar;
};

/**
 * Returns one mutable object that stays the same across renders, so a callback created in an old
 * render still reads the present value of atual. A plain boolean would be frozen in that callback.
 * The cleanup sets it to false, and async code checks it before touching state.
 */
function useMontado() {
  const [montado] = useState(() => ({ atual: true }));
  useEffect(
    () => () => {
      montado.atual = false;
    },
    [montado],
  );
  return montado;
}

export function ChavePix({
  nomeDaConta,
  obter = obterChavePix,
  salvar = salvarChavePix,
  apagar = apagarChavePix,
  confirmarImpl = confirmar,
}: ChavePixProps) {
  const montado = useMontado();
  const [carregando, setCarregando] = useState(true);
  const [falhou, setFalhou] = useState(false);
  const [chave, setChave] = useState<PixKey | null>(null);
  // Matters only while a key exists. With chave null the form is shown whatever this holds.
  const [editando, setEditando] = useState(false);
  const [tipo, setTipo] = useState('RANDOM');
  const [texto, setTexto] = useState('');
  const [erroDoCampo, setErroDoCampo] = useState<string | null>(null);
  const [erroDaChamada, setErroDaChamada] = useState<string | null>(null);
  // Saving and removing have separate instances, so each button's spinner follows its own action.
  const envio = useAcaoUnica();
  const remocao = useAcaoUnica();

  useEffect(() => {
    // The order matters: carregando drops last, after the key or the failure has been stored.
    // Until then the component renders null, so the form does not flash up before an existing key
    // appears. An undefined result is stored as null, the value for "no key".
    obter()
      .then((lida) => montado.atual && setChave(lida ?? null))
      .catch(() => montado.atual && setFalhou(true))
      .finally(() => montado.atual && setCarregando(false));
    // Read once, when the editor is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // These early returns must stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (carregando) return null;
  if (falhou) {
    return (
      <Texto testID="pix-falhou" tamanho="sm" cor="danger">
        Não foi possível carregar a chave Pix. Volte e tente de novo.
      </Texto>
    );
  }

  // Built once and placed in both the key view and the form, so a failed removal and a failed save
  // each show where the user is.
  const linhaDeErro = erroDaChamada ? (
    <Texto testID="pix-erro" tamanho="sm" cor="danger">
      {erroDaChamada}
    </Texto>
  ) : null;

  // Setting chave to null is enough to bring the form back after a removal, since this condition
  // then fails without touching editando.
  if (chave && !editando) {
    // The question and the removal are handed over as two functions. The second runs after a yes,
    // and the button does not spin while the dialog is open.
    const remover = () =>
      remocao.perguntarERodar(
        () =>
          confirmarImpl({
            titulo: 'Remover a chave Pix?',
            mensagem: 'Sem chave, o cliente vê só o valor e paga direto a você.',
            confirmar: 'Remover',
            destrutivo: true,
          }),
        async () => {
          // The key is dropped from state after apagar resolves. If it rejects, the key stays on
          // screen with the error under it.
          try {
            await apagar();
            setChave(null);
            setErroDaChamada(null);
          } catch (falha) {
            setErroDaChamada(getApiErrorMessage(falha, 'Não foi possível remover a chave Pix.'));
          }
        },
      );
    return (
      <View className="gap-3">
        <View className="bg-tolvi-surface rounded-card p-4 gap-1">
          <Texto tamanho="xs" cor="textSecondary">
            Sua chave
          </Texto>
          <Texto testID="pix-chave" face="heading" tamanho="md">
            {chaveParaMostrar(chave)}
          </Texto>
        </View>
        {linhaDeErro}
        <NwButton
          testID="pix-trocar"
          title="Trocar chave"
          variant="tolviOutline"
          onPress={() => {
            // The form opens on the stored key's type, or on RANDOM if that type is empty. A CPF
            // key therefore opens with CPF selected and its warning visible, but with an empty
            // field.
            setTipo(chave.key_type || 'RANDOM');
            setTexto('');
            setErroDoCampo(null);
            setErroDaChamada(null);
            setEditando(true);
          }}
        />
        <NwButton
          testID="pix-remover"
          title="Remover chave"
          variant="tolviGhost"
          isLoading={remocao.ocupado}
          onPress={remover}
        />
      </View>
    );
  }

  // May find nothing for a type missing from the list, hence the optional reads below: no warning
  // is shown and the default keyboard is used.
  const escolhido = infoDoTipo(tipo);
  const enviar = async () => {
    // Validation runs before the single-action wrapper, so bad text starts no call and no spinner.
    // For EMAIL with "ana@x" the message is set and the function returns; a null result also
    // clears an older message.
    const erro = erroDaChave(tipo, texto);
    setErroDoCampo(erro);
    setErroDaChamada(null);
    if (erro) return;
    await envio.rodar(async () => {
      try {
        // Changing a key keeps the holder it was registered with.
        const titular = titularDoPix(chave?.holder_name ? chave.holder_name : nomeDaConta);
        // A stored holder name wins over the account name, which fills in when the holder is null
        // or empty. With "Nome Antigo" stored and "Nome Novo" as account, "Nome Antigo" is sent.
        // The text goes unchanged, and the returned key is what the view will display.
        const salva = await salvar({ tipo, chave: texto, titular });
        if (!montado.atual) return;
        setChave(salva);
        setEditando(false);
      } catch (falha) {
        // editando and texto are left alone here, so the user can correct the refused key without
        // typing it again.
        if (montado.atual) {
          // A refused key reads as the backend's words on its fields.
          setErroDaChamada(dialogoDaFalha(falha, 'Não foi possível salvar a chave Pix.').mensagem);
        }
      }
    });
  };

  // Cancel is offered only when a key exists, because without one there is no key view to go back
  // to. It just leaves editing; the typed text is cleared the next time the change form opens.
  return (
    <View className="gap-3">
      <Texto tamanho="sm" cor="textSecondary">
        O cliente paga direto a você, com esta chave. Recomendamos a chave aleatória, o telefone ou
        o e-mail.
      </Texto>
      <View className="flex-row flex-wrap gap-2">
        {TIPOS_DE_CHAVE.map((t) => {
          const ativo = t.tipo === tipo;
          return (
            <Pressionavel
              key={t.tipo}
              testID={`pix-tipo-${t.tipo}`}
              accessibilityRole="button"
              accessibilityLabel={t.rotulo}
              accessibilityState={{ selected: ativo }}
              onPress={() => {
                // Both errors concern the previous choice, so they go. The typed text stays,
                // letting the user pick the type after typing the key.
                setTipo(t.tipo);
                setErroDoCampo(null);
                setErroDaChamada(null);
              }}
              className={`flex-row items-baseline gap-1 rounded-full border px-4 py-2 ${
                ativo
                  ? 'bg-tolvi-greenTint border-tolvi-onGreenTint'
                  : 'bg-tolvi-background border-tolvi-border'
              }`}
            >
              <Texto tamanho="sm" cor={ativo ? 'onGreenTint' : 'textPrimary'}>
                {t.rotulo}
              </Texto>
              {t.recomendada ? (
                <Texto tamanho="f10" cor={ativo ? 'onGreenTint' : 'textSecondary'}>
                  recomendada
                </Texto>
              ) : null}
            </Pressionavel>
          );
        })}
      </View>
      {escolhido?.aviso ? (
        <Texto testID="pix-aviso" tamanho="sm" cor="danger">
          {escolhido.aviso}
        </Texto>
      ) : null}
      <NwInput
        testID="pix-campo"
        label="Chave Pix"
        accessibilityLabel="Chave Pix"
        autoCapitalize="none"
        keyboardType={escolhido?.teclado ?? 'default'}
        value={texto}
        onChangeText={setTexto}
        error={erroDoCampo}
      />
      {linhaDeErro}
      <NwButton
        testID="pix-salvar"
        title="Salvar chave"
        isLoading={envio.ocupado}
        onPress={enviar}
      />
      {chave ? (
        <NwButton
          testID="pix-cancelar"
          title="Cancelar"
          variant="tolviGhost"
          onPress={() => setEditando(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the setting as the server confirmed it, never the position the user has just asked for.
 */
export function OferecerPixDoDono({
  obter = obterOfertaPixDoDono,
  salvar = salvarOfertaPixDoDono,
}: {
  obter?: () => Promise<boolean>;
  salvar?: (valor: boolean) => Promise<boolean>;
}) {
  const montado = useMontado();
  const [carregando, setCarregando] = useState(true);
  // Stays false if the read fails. The switch is then still drawn, in the off position, with the
  // load error below it.
  const [ligado, setLigado] = useState(false);
  const mudanca = useAcaoUnica();
  const [erro, setErro] = useState<string | null>(null);

  useEffect(() => {
    obter()
      .then((valor) => montado.atual && setLigado(valor))
      .catch(() => montado.atual && setErro('Não foi possível carregar esta opção.'))
      .finally(() => montado.atual && setCarregando(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (carregando) return null;
  // The old error is cleared first, then the switch takes the value salvar returns, which may
  // differ from the one requested. Starting from on, a rejected salvar(false) leaves ligado true
  // and adds the error line.
  const mudar = (valor: boolean) =>
    mudanca.rodar(async () => {
      setErro(null);
      try {
        const confirmado = await salvar(valor);
        if (montado.atual) setLigado(confirmado);
      } catch (falha) {
        if (montado.atual)
          setErro(getApiErrorMessage(falha, 'Não foi possível salvar. Tente de novo.'));
      }
    });
  // The description follows ligado, so it also changes after confirmation. The switch is disabled
  // while a save runs.
  return (
    <View className="gap-2">
      <LinhaComInterruptor
        testID="pix-oferta"
        rotulo="Oferecer o Pix do dono"
        descricao={
          ligado
            ? 'O cliente pode pagar também no Pix do dono do estabelecimento.'
            : 'O cliente paga só na sua chave Pix.'
        }
        ligado={ligado}
        onMudar={mudar}
        desabilitado={mudanca.ocupado}
      />
      {erro ? (
        <Texto testID="pix-oferta-erro" tamanho="sm" cor="danger">
          {erro}
        </Texto>
      ) : null}
    </View>
  );
}
