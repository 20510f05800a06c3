// The editable round photo: its action sheet (camera, gallery, removal), the crop view it hosts
// and the busy state around the change the screen runs.
import { useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Feather from '@expo/vector-icons/Feather';

import { Avatar } from './Avatar';
import { COLUNA } from './coluna';
import { EnquadrarFoto } from './enquadrarFotoSobDemanda';
import type { AcaoDeFoto, Enquadrar, Foto, Recorte } from './foto';
import { useTema } from './tema';
import { Pressionavel, Texto } from './Texto';
import { VeuQueFecha } from './VeuQueFecha';

export const VEU_DO_ENVIO = 'rgba(22,51,0,0.55)';

/**
 * `null` is a cancelled crop. An object with no `recorte` is an accepted picture whose size was
 * unknown.
 */
type Resposta = { recorte?: Recorte } | null;

export type FotoEditavelProps = {
  nome?: string | null;
  uri?: string | null;
  /**
   * A returned promise keeps the control busy until it settles; returning nothing means it never
   * shows as busy. The screen calls `enquadrar` with the picked picture and awaits the answer.
   */
  onEscolher: (acao: AcaoDeFoto, enquadrar: Enquadrar) => Promise<unknown> | void;
  tamanho?: number;
  rotulo?: string;
  titulo?: string;
  testID?: string;
};

/**
 * In the order the sheet shows them. Removal is filtered out when there is no photo to remove.
 */
const OPCOES: { acao: AcaoDeFoto; texto: string; icone: ComponentProps<typeof Feather>['name'] }[] =
  [
    { acao: 'camera', texto: 'Tirar foto', icone: 'camera' },
    { acao: 'galeria', texto: 'Escolher da galeria', icone: 'image' },
    { acao: 'remover', texto: 'Remover foto', icone: 'trash-2' },
  ];

/**
 * An option goes to the screen through `onEscolher`; the screen calls back `enquadrar`, which
 * opens the crop view and resolves with the user's answer. Busy begins once there is nothing left
 * to ask and ends when the screen's promise settles.
 */
export function FotoEditavel({
  nome,
  uri,
  onEscolher,
  tamanho = 96,
  rotulo,
  titulo = 'Foto',
  testID = 'foto-editavel',
}: FotoEditavelProps) {
  const { cores } = useTema();
  const insets = useSafeAreaInsets();
  const [aberta, setAberta] = useState(false);
  // While true, the photo cannot be pressed and the edit link gives way to plain text, so no
  // second change can start from here.
  const [ocupado, setOcupado] = useState(false);
  // The picture being framed, together with the function that answers whoever asked. Having a
  // value is what opens the crop view.
  const [pendente, setPendente] = useState<{ foto: Foto; responder: (r: Resposta) => void } | null>(
    null,
  );
  // Whether the change now running waits on its crop before it shows as busy.
  const emCurso = useRef(false);

  // The promise's own resolve function is kept as `responder`, so the promise stays pending until
  // a crop button is pressed. It never rejects; a cancel is an answer too.
  const enquadrar: Enquadrar = (foto) =>
    new Promise<Resposta>((responder) => setPendente({ foto, responder }));

  const escolher = (acao: AcaoDeFoto) => {
    setAberta(false);
    const mudanca = onEscolher(acao, enquadrar);
    // Without a promise nothing would ever clear the busy state, so it is not entered.
    if (!mudanca || typeof (mudanca as Promise<unknown>).then !== 'function') return;
    // Set after `onEscolher` returns, yet in time for the crop, whose answer comes from a later
    // press.
    emCurso.current = true;
    // Removal has no crop to wait for, so it is busy at once. Camera and gallery become busy when
    // the crop is accepted.
    if (acao === 'remover') setOcupado(true);
    const fim = () => {
      emCurso.current = false;
      setOcupado(false);
    };
    // Both outcomes end the busy state, so a failed change does not leave the control locked. The
    // rejection stops here, so the screen has to report the failure itself.
    (mudanca as Promise<unknown>).then(fim, fim);
  };

  // Side of the camera badge, in proportion to the photo: 96 × 0.32 = 30.72 gives 31, and the icon
  // inside it is 16.
  const b = Math.round(tamanho * 0.32);
  // An empty address counts as no photo, the same as null.
  const temFoto = Boolean(uri);

  // The crop view is part of the tree throughout and draws nothing without a picture. It shares
  // `testID`, but its cancel button ends in `-recorte-cancelar`, so it does not clash with the
  // sheet's `-cancelar`.
  return (
    <View className="items-center">
      <Pressionavel
        testID={testID}
        accessibilityLabel={rotulo}
        disabled={ocupado}
        onPress={() => setAberta(true)}
        style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
      >
        <Avatar nome={nome} uri={uri} tamanho={tamanho} testID={`${testID}-avatar`} />
        <View
          testID={`${testID}-selo`}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: b,
            height: b,
            borderRadius: b / 2,
            backgroundColor: cores.forest,
            borderWidth: 2,
            borderColor: cores.background,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Feather name="camera" size={Math.round(b * 0.5)} color={cores.green} />
        </View>
        {ocupado ? (
          <View
            testID={`${testID}-enviando`}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: tamanho,
              height: tamanho,
              borderRadius: tamanho / 2,
              backgroundColor: VEU_DO_ENVIO,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ActivityIndicator color={cores.green} />
          </View>
        ) : null}
      </Pressionavel>
      <View className="mt-2">
        {ocupado ? (
          <Texto face="heading" tamanho="sm" cor="textSecondary">
            Enviando…
          </Texto>
        ) : (
          <Pressionavel testID={`${testID}-editar`} hitSlop={8} onPress={() => setAberta(true)}>
            <Texto face="heading" tamanho="sm">
              {temFoto ? 'Editar foto' : 'Pôr foto'}
            </Texto>
          </Pressionavel>
        )}
      </View>

      <Modal
        visible={aberta}
        transparent
        animationType="slide"
        onRequestClose={() => setAberta(false)}
      >
        <View className="flex-1 justify-end">
          <VeuQueFecha
            testID={`${testID}-veu`}
            rotulo="Fechar opções da foto"
            onPress={() => setAberta(false)}
          />
          <View
            testID={`${testID}-opcoes`}
            className="bg-tolvi-background"
            style={{
              ...COLUNA,
              borderTopLeftRadius: 24,
              borderTopRightRadius: 24,
              padding: 16,
              gap: 4,
              paddingBottom: insets.bottom + 24,
            }}
          >
            <Texto face="heading" tamanho="xs" cor="textSecondary">
              {titulo}
            </Texto>
            {OPCOES.filter((o) => o.acao !== 'remover' || temFoto).map((o) => {
              const perigo = o.acao === 'remover';
              return (
                <Pressable
                  key={o.acao}
                  testID={`${testID}-${o.acao}`}
                  accessibilityRole="button"
                  accessibilityLabel={o.texto}
                  onPress={() => escolher(o.acao)}
                  style={({ pressed }) => ({
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: 12,
                    paddingVertical: 14,
                    paddingHorizontal: 8,
                    borderRadius: 12,
                    backgroundColor: pressed ? cores.surface : 'transparent',
                  })}
                >
                  <Feather
                    name={o.icone}
                    size={20}
                    color={perigo ? cores.danger : cores.textPrimary}
                  />
                  <Texto tamanho="md" cor={perigo ? 'danger' : 'textPrimary'}>
                    {o.texto}
                  </Texto>
                </Pressable>
              );
            })}
            <Pressionavel
              testID={`${testID}-cancelar`}
              onPress={() => setAberta(false)}
              className="items-center py-3"
            >
              <Texto face="heading" tamanho="md" cor="textSecondary">
                Cancelar
              </Texto>
            </Pressionavel>
          </View>
        </View>
      </Modal>

      <EnquadrarFoto
        foto={pendente?.foto}
        testID={testID}
        onUsar={(recorte) => {
          // Answer first, while `pendente` still holds the resolver, then close the view.
          pendente?.responder({ recorte });
          setPendente(null);
          // Skipped when no change is running, as nothing would clear the busy state later. The
          // awaiting code resumes only after this handler, so `fim` cannot run before this line
          // and be undone by it.
          if (emCurso.current) setOcupado(true);
        }}
        onCancelar={() => {
          // The screen gets null and decides how to end its change. The control does not turn
          // busy, so the photo can be pressed again.
          pendente?.responder(null);
          setPendente(null);
        }}
      />
    </View>
  );
}
