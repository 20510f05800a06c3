// The crop view: the picked picture framed in a circle with pinch and pan (native gestures, or
// plain touches when the gesture package is missing or the start runs in safe mode).
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Modal, PanResponder, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import {
  criarPartida,
  estadoInicial,
  linhaNoInicio,
  medidasDe,
  moverPorToque,
  recorteDoVisor,
  type Estado,
  type Linha,
  type Toque,
} from './enquadramento';
import type { Foto, Recorte } from './foto';
import { COLUNA, useLarguraDaColuna } from './coluna';
import { carregarGestosNativos, type PacoteDeGestos } from './gestos';
import { BRANCO, useTema } from './tema';
import { Pressionavel, Texto } from './Texto';

export const VEU_DA_MASCARA = 'rgba(22,51,0,0.6)';

/**
 * Only the fields read from the responder system's touch record. An entry stays in the bank after
 * its finger lifts, with `touchActive` false.
 */
type TouchBank = { touchActive?: boolean; currentPageX: number; currentPageY: number }[];

/** The touches of a move: two from the event, else two from the touch history, else the event's. */
export function toquesAtivos(e: GestureResponderEvent): Toque[] {
  // A move event may list one finger while two are down, which would turn a pinch into a drag. One
  // touch here and two active in the bank gives the bank's two; one here and one there gives the
  // event's own.
  const doEvento = (e.nativeEvent?.touches ?? []) as Toque[];
  if (doEvento.length >= 2) return doEvento;
  const banco = (e as unknown as { touchHistory?: { touchBank?: TouchBank } }).touchHistory
    ?.touchBank;
  // A missing bank counts as empty, and `t?.` passes over empty slots. The page position is
  // renamed to the shape of an event's touch, so callers need not know which source answered.
  const ativos = (banco ?? [])
    .filter((t) => t?.touchActive)
    .map((t) => ({ pageX: t.currentPageX, pageY: t.currentPageY }));
  return ativos.length >= 2 ? ativos : doEvento;
}

export type EnquadrarFotoProps = {
  foto: Foto | null | undefined;
  /**
   * Gets `undefined` when the picture's size is unknown: the picture was accepted, but no
   * rectangle can be worked out.
   */
  onUsar: (recorte: Recorte | undefined) => void;
  onCancelar: () => void;
  testID?: string;
  /**
   * Left out, the package is loaded here; `null` asks for the plain touches outright.
   */
  gestos?: PacoteDeGestos | null;
};

/**
 * Uses no hooks, so it may return early without a picture, and `Visor` can count on having one.
 */
export function EnquadrarFoto(props: EnquadrarFotoProps) {
  if (!props.foto) return null;
  // A new picture starts the framing from the beginning.
  return <Visor key={props.foto.uri} {...props} foto={props.foto} />;
}

/**
 * Holds the framing as `estado`: the offset `x`, `y` of the picture's corner inside the square and
 * the zoom `z`. Both kinds of gesture end in `setEstado`, the image is drawn from it, and the
 * accept button turns the same three numbers into a crop.
 */
function Visor({
  foto,
  onUsar,
  onCancelar,
  testID = 'foto-editavel',
  gestos: gestosDados,
}: EnquadrarFotoProps & { foto: Foto }) {
  const { cores } = useTema();
  const insets = useSafeAreaInsets();
  const width = useLarguraDaColuna();
  // Settled once per mount, so the view never swaps between native gestures and plain touches
  // while a finger is down.
  const [gestos] = useState(() =>
    gestosDados === undefined ? carregarGestosNativos() : gestosDados,
  );
  // The same `m` object lasts while picture and width stay the same; `toque` depends on that
  // identity.
  const m = useMemo(() => medidasDe(foto, width), [foto, width]);
  const [estado, setEstado] = useState<Estado>(() => estadoInicial(m));
  // The drawn state for handlers that outlive a render. Reading `estado` in them directly would
  // freeze the value of the render that built them.
  const atual = useRef(estado);
  // Where the current touch is measured from. Each move replaces it with the one `moverPorToque`
  // returns, so it must be carried from move to move.
  const linha = useRef<Linha>(linhaNoInicio(estado));
  // One object for the whole life of the view, shared by pinch and pan. Made again on each render,
  // it would forget the gesture under way.
  const [partida] = useState(() => criarPartida(estado));

  // Runs after the drawing, so the ref and `partida` hold what is on screen rather than a render
  // that was never shown.
  useEffect(() => {
    atual.current = estado;
    partida.sincronizar(estado);
  }, [estado, partida]);

  // The touch handlers read the drawn state from `atual`, which follows each drawing.
  const mover = setEstado;

  // Rebuilt only when `m` changes. A new responder in the middle of a drag would start with an
  // empty gesture state and lose the distance already moved.
  const toque = useMemo(
    () =>
      // The handlers run on touches, never during render; they read the latest state from refs.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the touch over when another view asks for it, so a drag is not cut
        // short.
        onPanResponderTerminationRequest: () => false,
        // Each new touch starts from the drawn state, so a second drag goes on from where the
        // first one left the picture.
        onPanResponderGrant: () => {
          linha.current = linhaNoInicio(atual.current);
        },
        onPanResponderMove: (e, g) => {
          const r = moverPorToque(linha.current, atual.current, toquesAtivos(e), g, m);
          linha.current = r.linha;
          // The same object back means that nothing moved, so no new drawing is asked for.
          if (r.estado !== atual.current) setEstado(r.estado);
        },
      }),
    [m],
  );

  // Missing and zero sizes count alike. Without a size the image is drawn with `cover`, which
  // keeps its proportions, and accepting it gives no rectangle.
  const temTamanho = (foto.width ?? 0) > 0 && (foto.height ?? 0) > 0;
  const V = m.V;
  const imagem = (
    <Image
      testID={`${testID}-imagem`}
      source={{ uri: foto.uri }}
      resizeMode={temTamanho ? 'stretch' : 'cover'}
      style={{
        position: 'absolute',
        left: estado.x,
        top: estado.y,
        width: m.W0 * estado.z,
        height: m.H0 * estado.z,
      }}
    />
  );
  // A square with a round hole, made from one thick border. With V = 320 the box is 640 wide at
  // -160, with outer radius 320 and border 160, which leaves a hole 320 across, exactly the visor.
  // The visor's `overflow: 'hidden'` trims the rest. `pointerEvents="none"` lets touches through
  // to the visor.
  const mascara = (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, top: 0, width: V, height: V }}
    >
      <View
        style={{
          position: 'absolute',
          left: -V / 2,
          top: -V / 2,
          width: 2 * V,
          height: 2 * V,
          borderRadius: V,
          borderWidth: V / 2,
          borderColor: VEU_DA_MASCARA,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: V,
          height: V,
          borderRadius: V / 2,
          borderWidth: 2,
          borderColor: cores.green,
        }}
      />
    </View>
  );

  let visor: ReactNode;
  if (gestos) {
    const { Gesture, GestureDetector } = gestos;
    // `runOnJS(true)` is needed because the callbacks set React state. The scale counts from the
    // start of the pinch, not from the last update, so `partida` has to be told when a gesture
    // begins and ends. `onFinalize` also runs for a gesture that failed or was cancelled.
    const pinca = Gesture.Pinch()
      .runOnJS(true)
      .onBegin(() => partida.comecar())
      .onUpdate((e) => mover(partida.pinca(e.scale, m)))
      .onFinalize(() => partida.terminar());
    // The translation is likewise the total since the drag began; adding it to the drawn state on
    // each update would count the same distance again and again.
    const arrasto = Gesture.Pan()
      .runOnJS(true)
      .onBegin(() => partida.comecar())
      .onUpdate((e) => mover(partida.arrasto(e.translationX, e.translationY, m)))
      .onFinalize(() => partida.terminar());
    // Run as simultaneous, pinch and pan can both be active; otherwise the first to activate would
    // cancel the other.
    visor = (
      <GestureDetector gesture={Gesture.Simultaneous(pinca, arrasto)}>
        <View
          testID={`${testID}-visor`}
          style={{ width: V, height: V, overflow: 'hidden', alignSelf: 'center' }}
        >
          {imagem}
          {mascara}
        </View>
      </GestureDetector>
    );
  } else {
    // The same square and test id as with native gestures, driven by the responder's handlers
    // instead.
    visor = (
      <View
        testID={`${testID}-visor`}
        style={{ width: V, height: V, overflow: 'hidden', alignSelf: 'center' }}
        {...toque.panHandlers}
      >
        {imagem}
        {mascara}
      </View>
    );
  }

  // The insets are added by hand because the modal also covers the area under the status bar.
  const conteudo = (
    <View
      className="flex-1 justify-between"
      style={{
        ...COLUNA,
        flex: 1,
        paddingHorizontal: 16,
        paddingTop: insets.top + 24,
        paddingBottom: insets.bottom + 24,
      }}
    >
      <View className="gap-1">
        <Texto face="heading" tamanho="lg" cor={null} style={{ color: BRANCO }}>
          Ajuste a foto
        </Texto>
        <Texto tamanho="sm" cor="greenTint">
          Arraste para enquadrar no círculo
        </Texto>
      </View>
      {visor}
      <View className="flex-row gap-3">
        <Pressionavel
          testID={`${testID}-recorte-cancelar`}
          accessibilityLabel="Cancelar"
          onPress={onCancelar}
          style={({ pressed }) => ({
            flex: 1,
            borderRadius: 20,
            paddingVertical: 16,
            borderWidth: 2,
            borderColor: BRANCO,
            alignItems: 'center',
            opacity: pressed ? 0.7 : 1,
          })}
        >
          <Texto face="heading" tamanho="md" cor={null} style={{ color: BRANCO }}>
            Cancelar
          </Texto>
        </Pressionavel>
        <Pressionavel
          testID={`${testID}-usar`}
          accessibilityLabel="Usar foto"
          onPress={() =>
            onUsar(temTamanho ? recorteDoVisor(foto, V, estado.x, estado.y, estado.z) : undefined)
          }
          style={({ pressed }) => ({
            flex: 1,
            borderRadius: 20,
            paddingVertical: 16,
            backgroundColor: cores.green,
            alignItems: 'center',
            opacity: pressed ? 0.8 : 1,
          })}
        >
          <Texto face="heading" tamanho="md" cor="onGreen">
            Usar foto
          </Texto>
        </Pressionavel>
      </View>
    </View>
  );

  // A modal has its own native view tree, so the gesture package needs a root inside it; one
  // around the app does not reach here. Plain touches need none.
  const Raiz = gestos?.GestureHandlerRootView;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancelar}
    >
      <StatusBar style="light" />
      {/* The dark backdrop fills the window; the framing itself keeps to the column. */}
      <View testID={`${testID}-fundo`} className="flex-1 bg-tolvi-forest">
        {Raiz ? <Raiz style={{ flex: 1 }}>{conteudo}</Raiz> : conteudo}
      </View>
    </Modal>
  );
}
