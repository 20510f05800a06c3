/*
 * Gives a link or a text three ways out of the app: the share sheet, the clipboard and a QR code
 * on screen. The two async functions turn each outcome into a notice and, when the action fails,
 * put the content in that notice so it can be passed on by hand. The buttons are thin wrappers
 * over the first of them, and the QR panel needs neither, as it draws the link itself and keeps
 * only its open state.
 */
import { useState } from 'react';
import { Modal, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { compartilharLink, type ConteudoDoCompartilhamento } from '../core/links';
import { carregarClipboard } from '../core/modulosOpcionais';
import { COLUNA } from './coluna';
import { IconeMci } from './iconesAvulsos';
import { LADO_DO_QR, QRCode } from './qrCode';
import { avisar } from './dialogo';
import { NwButton } from './NwButton';
import { useTema } from './tema';
import { Pressionavel, Texto } from './Texto';

/** Shares a link; whatever fails, the user ends with the link itself to pass on by hand. */
export async function compartilharComAviso(
  link: string,
  conteudo: ConteudoDoCompartilhamento,
): Promise<void> {
  // Three outcomes leave here: shared ends in silence, copied tells the user to paste, and
  // whatever else comes back falls through to the last notice, which shows the link.
  const resultado = await compartilharLink(link, {
    titulo: conteudo.titulo,
    mensagem: conteudo.mensagem,
  });
  // The sheet's own answer is not read: closing it without a choice counts as shared.
  if (resultado === 'compartilhado') return;
  if (resultado === 'copiado') {
    await avisar({ titulo: 'Link copiado', mensagem: `Cole onde quiser: ${link}` });
    return;
  }
  await avisar({ titulo: 'Seu link', mensagem: `Copie e envie: ${link}` });
}

/**
 * Only the one method used here is required, so a plain object with `setStringAsync` can stand in
 * for the module.
 */
type Clipboard = { setStringAsync: (texto: string) => Promise<unknown> };

/** Copies a text and says so; a build without a clipboard shows the text to copy by hand. */
export async function copiarComAviso(
  texto: string,
  rotulo: string,
  opcoes: { carregar?: () => Promise<Clipboard | null> } = {},
): Promise<void> {
  let copiado = false;
  try {
    // Loading sits inside the `try` with the write, so a module that fails to download counts as a
    // failed copy instead of rejecting to the caller.
    const clipboard = await (opcoes.carregar ?? carregarClipboard)();
    if (clipboard) {
      await clipboard.setStringAsync(texto);
      // Reached only once the write has resolved; a loader that gives null skips it and leaves the
      // flag false.
      copiado = true;
    }
  } catch {
    copiado = false;
  }
  // The notice is awaited outside the `try`, so an error in showing it is not mistaken for a
  // failed copy. With "Pix" and "chave@pix" the title reads "Pix copiado" and the message is the
  // key itself.
  if (copiado) await avisar({ titulo: `${rotulo} copiado`, mensagem: texto });
  else await avisar({ titulo: 'Não deu para copiar', mensagem: `Copie à mão: ${texto}` });
}

type PropsDeCompartilhar = { link: string; titulo?: string; mensagem?: string; rotulo?: string };

/**
 * The button shows an icon without text, so `rotulo` is its whole accessible name.
 */
function BotaoDeCompartilhar({
  link,
  titulo,
  mensagem,
  rotulo,
  testID,
  className,
}: PropsDeCompartilhar & { testID: string; className: string }) {
  const { cores } = useTema();
  return (
    <Pressionavel
      testID={testID}
      accessibilityLabel={rotulo}
      hitSlop={8}
      onPress={() => compartilharComAviso(link, { titulo, mensagem })}
      className={className}
    >
      <Feather name="share-2" size={20} color={cores.textPrimary} />
    </Pressionavel>
  );
}

export function CompartilharNoTopo(props: PropsDeCompartilhar) {
  // `testID` and `className` come after the spread, so they win over same-named values in the
  // props. No default label is set here: the caller should pass `rotulo`.
  return (
    <BotaoDeCompartilhar
      {...props}
      testID="compartilhar-no-topo"
      className="w-10 h-10 rounded-xl items-center justify-center bg-tolvi-surface active:bg-tolvi-greenTint"
    />
  );
}

const BOTAO_REDONDO =
  'self-center w-12 h-12 rounded-full items-center justify-center border-2 border-tolvi-textPrimary bg-transparent active:bg-tolvi-greenTint';

export function CompartilharPerfil({
  rotulo = 'Compartilhar perfil',
  ...props
}: PropsDeCompartilhar) {
  return (
    <BotaoDeCompartilhar
      {...props}
      rotulo={rotulo}
      testID="compartilhar-perfil"
      className={BOTAO_REDONDO}
    />
  );
}

/** The QR code is black on white in both themes, so it prints and scans. */
export const CORES_DO_QR = { modulos: '#000000', fundo: '#FFFFFF' } as const;

/**
 * A button and the panel it opens. `testID` is a prefix, not a full id: "qr-loja" yields
 * "qr-loja-abrir", "qr-loja-dialogo", "qr-loja-codigo" and "qr-loja-fechar".
 */
export function QrDoLink({
  link,
  alvo,
  testID = 'qr-do-link',
}: {
  link: string;
  /**
   * Follows "QR Code " in both the button's label and the panel's title, so it brings its own
   * preposition, as in "da loja".
   */
  alvo: string;
  testID?: string;
}) {
  const { cores, veu } = useTema();
  const [aberto, setAberto] = useState(false);
  // Shared by the close button and `onRequestClose`, which Android's back button triggers. The
  // veil has no press handler, so touching it does not close the panel.
  const fechar = () => setAberto(false);
  // The padded frame repeats the code's background colour, leaving a light margin round the
  // modules; scanners need it, above all against the dark theme's panel.
  return (
    <>
      <Pressionavel
        testID={`${testID}-abrir`}
        accessibilityLabel={`QR Code ${alvo}`}
        hitSlop={8}
        onPress={() => setAberto(true)}
        className={BOTAO_REDONDO}
      >
        <IconeMci name="qrcode" size={20} color={cores.textPrimary} />
      </Pressionavel>
      <Modal visible={aberto} transparent animationType="fade" onRequestClose={fechar}>
        <View style={{ flex: 1, backgroundColor: veu }} className="justify-center px-6">
          <View
            testID={`${testID}-dialogo`}
            style={COLUNA}
            className="bg-tolvi-painel rounded-card p-6 items-center gap-4"
          >
            <Texto face="heading" tamanho="lg">{`QR Code ${alvo}`}</Texto>
            <View
              testID={`${testID}-codigo`}
              style={{ backgroundColor: CORES_DO_QR.fundo, padding: 16, borderRadius: 12 }}
            >
              <QRCode
                value={link}
                size={LADO_DO_QR}
                color={CORES_DO_QR.modulos}
                backgroundColor={CORES_DO_QR.fundo}
              />
            </View>
            <Texto tamanho="xs" cor="textSecondary" className="text-center">
              Mostre na tela ou tire um print para imprimir.
            </Texto>
            <NwButton
              testID={`${testID}-fechar`}
              title="Fechar"
              variant="tolviSecondary"
              onPress={fechar}
              className="self-stretch"
            />
          </View>
        </View>
      </Modal>
    </>
  );
}
