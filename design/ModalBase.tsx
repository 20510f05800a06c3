/*
 * Lays a panel over a full-screen veil, with a body that scrolls and an optional footer that stays
 * put below it. It holds no open or closed state: visibility comes from the caller, and a request
 * to close goes back through aoFechar.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, View, useWindowDimensions } from 'react-native';

import { COLUNA } from './coluna';
import { useTema } from './tema';
import { Texto } from './Texto';

/**
 * Share of the window height the panel may take: in a window 800 high it stops growing at 680.
 */
export const ALTURA_MAXIMA_DO_MODAL = 0.85;

export type ModalBaseProps = {
  visible: boolean;
  /**
   * Called on the back press. The panel stays until the caller passes visible as false.
   */
  aoFechar: () => void;
  titulo?: string;
  tituloTestID?: string;
  testID?: string;
  rodape?: ReactNode;
  children?: ReactNode;
};

/** A centred panel over the veil; only its own buttons or the back press close it. */
export function ModalBase({
  visible,
  aoFechar,
  titulo,
  tituloTestID,
  testID,
  rodape,
  children,
}: ModalBaseProps) {
  const { veu } = useTema();
  // Read through the hook so that the limit follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // The body may shrink, so long content scrolls inside the height limit while the footer keeps
  // its full size. Taps are "handled" so that a button in the body reacts to the first tap while
  // the keyboard is open.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={aoFechar}>
      <View style={{ flex: 1, backgroundColor: veu }} className="justify-center px-6">
        <View
          testID={testID}
          className="bg-tolvi-painel rounded-card p-6"
          style={[COLUNA, { maxHeight: height * ALTURA_MAXIMA_DO_MODAL }]}
        >
          <ScrollView
            testID="modal-corpo"
            style={{ flexShrink: 1 }}
            contentContainerStyle={{ gap: 12 }}
            keyboardShouldPersistTaps="handled"
          >
            {titulo ? (
              <Texto testID={tituloTestID} face="heading" tamanho="lg">
                {titulo}
              </Texto>
            ) : null}
            {children}
          </ScrollView>
          {rodape ? (
            <View testID="modal-rodape" className="gap-3 pt-3">
              {rodape}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}
