/*
 * Draws the store's round photo, or its initials when there is none, as one button that starts the
 * photo actions. A press hands editarFoto the store's route, a way to ask the owner what to do,
 * and the parent's callbacks for the result and for notices. The photo address is owned by the
 * parent and arrives as a prop; the only local state is the busy flag, which blocks further
 * presses until the work ends.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { abrirDialogo } from '../design/dialogo';
import { editarFoto, rotaDaFotoDaLoja, type AcaoDeFoto, type PerguntaDaFoto } from '../design/foto';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';

/**
 * Gives one or two capitals: "Ana" becomes "AN", and "Bar do Porto" becomes "BP" from its first
 * and last words. Null, empty or blank names give "?".
 */
export function iniciais(nome: string | null | undefined): string {
  // Splitting an empty string still yields one empty piece; the filter removes it so that the
  // length test below sees zero words.
  const partes = (nome ?? '').trim().split(/\s+/).filter(Boolean);
  if (partes.length === 0) return '?';
  const letras = partes.length === 1 ? partes[0].slice(0, 2) : partes[0][0] + partes.at(-1)![0];
  return letras.toUpperCase();
}

/** The sheet of photo actions; a dismissal or "Cancelar" chooses nothing. */
async function perguntar(pergunta: PerguntaDaFoto): Promise<AcaoDeFoto | null> {
  // The answer is a position among the buttons, so the options must come first and in their own
  // order, with "Cancelar" after them.
  const indice = await abrirDialogo({
    titulo: pergunta.titulo,
    mensagem: pergunta.mensagem,
    botoes: [
      ...pergunta.opcoes.map((o) => ({
        texto: o.texto,
        estilo: o.destrutivo ? ('destructive' as const) : ('default' as const),
      })),
      { texto: 'Cancelar', estilo: 'cancel' as const },
    ],
  });
  // With two options "Cancelar" is position 2, past the end of opcoes, so the lookup gives
  // undefined and the result is null.
  return pergunta.opcoes[indice]?.valor ?? null;
}

/** The store's round photo (or its initials) that opens the photo actions. */
export function FotoDaLoja({
  storeId,
  nome,
  uri,
  aoMudar,
  avisar,
}: {
  storeId: string;
  nome: string;
  /**
   * Null shows the initials and also tells editarFoto, through temFoto, that there is no photo
   * yet.
   */
  uri: string | null;
  /**
   * Passed straight to editarFoto; this component keeps no copy, so the picture changes when the
   * parent sends a new uri.
   */
  aoMudar: (uri: string | null) => void;
  avisar: (aviso: { titulo: string; mensagem: string }) => Promise<unknown>;
}) {
  const { cores } = useTema();
  const [enviando, setEnviando] = useState(false);
  const trocar = async () => {
    // Backs up the disabled prop, which only takes effect after the next render.
    if (enviando) return;
    // Set before editarFoto starts, so the spinner covers the whole call, including the time a
    // question to the owner stays open.
    setEnviando(true);
    try {
      await editarFoto({
        titulo: 'Foto da loja',
        temFoto: Boolean(uri),
        rota: rotaDaFotoDaLoja(storeId),
        aoMudar,
        perguntar,
        avisar,
      });
    } finally {
      // Runs on success and on failure alike; without it an error would leave the button disabled
      // for good.
      setEnviando(false);
    }
  };
  return (
    <Pressionavel
      testID="foto-da-loja"
      accessibilityLabel={uri ? 'Trocar foto da loja' : 'Pôr foto da loja'}
      disabled={enviando}
      onPress={() => void trocar()}
      className="items-center gap-2 active:opacity-80"
    >
      <View className="w-24 h-24 rounded-full bg-tolvi-greenTint items-center justify-center overflow-hidden">
        {uri ? (
          <Image source={{ uri }} style={{ width: 96, height: 96 }} testID="foto-da-loja-imagem" />
        ) : (
          <Texto face="display" tamanho="f26" cor="onGreenTint">
            {iniciais(nome)}
          </Texto>
        )}
        {enviando ? (
          <View className="absolute inset-0 items-center justify-center bg-tolvi-painel/70">
            <ActivityIndicator color={cores.textPrimary} />
          </View>
        ) : null}
      </View>
      <View className="flex-row items-center gap-1">
        <Feather name="camera" size={14} color={cores.textSecondary} />
        <Texto tamanho="f13" cor="textSecondary">
          {enviando ? 'Enviando…' : uri ? 'Editar foto' : 'Pôr foto'}
        </Texto>
      </View>
    </Pressionavel>
  );
}
