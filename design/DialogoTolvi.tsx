/*
 * Replaces the system alert with the app's own dialog cards on native platforms and draws them in
 * a modal. An alert call becomes a queue entry; the host reads the current entry from the dialog
 * store, picks a card by whether it has a type, and hands the pressed button's index back to the
 * store. The index that the queue's promise yields then picks the caller's callback. Between store
 * and screen, the animation hook keeps a leaving dialog drawn until its exit ends and puts a guard
 * in front of presses and closes alike. Until the host is mounted, alerts still go to the system.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Alert,
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { device, type AlertButton, type OpcoesDoAlerta } from '../core/device';
import {
  abrirDialogo,
  aparenciaDoBotao,
  aparenciaDoTipo,
  correrCallback,
  ordemDosBotoes,
  papelDoBotao,
  SEM_RESPOSTA,
  useDialogoStore,
  pesoDoBotao,
  type AparenciaDoTipo,
  type DialogoNaFila,
  type PesoDoBotao,
} from './dialogo';
import { useFs } from './fonte';
import { guardaDoDialogo, MOVIMENTO_DO_DIALOGO, type GuardaDoDialogo } from './guardaDoDialogo';
import { IconeDePago } from './iconesAvulsos';
import { curva, DRIVER_NATIVO, useMovimentoReduzidoAoVivo } from './movimento';
import { useTema, type Cores, type Tema } from './tema';
import { Pressionavel, Texto, type PressionavelProps } from './Texto';

export { MOVIMENTO_DO_DIALOGO, pesoDoBotao, type PesoDoBotao };

/** Veil of an untyped card in the light theme: the forest green at about 45 %. */
export const VEU_SEM_TIPO_CLARO = '#16330073';

/**
 * The part of Alert that the swap touches. Both marks are written on the object itself, so they
 * last as long as it does.
 */
type AlertaDoSistema = {
  alert: (titulo: string, mensagem?: string, botoes?: AlertButton[], ...resto: unknown[]) => void;
  __tolviDialogo?: boolean;
  __tolviAlertOriginal?: AlertaDoSistema['alert'];
};

/**
 * Overrides for what the swap reads from its surroundings. Whatever is left out falls back to the
 * device's platform, Alert and the store's own hostMontado flag.
 */
export type OpcoesDaTomada = {
  plataforma?: string;
  alvo?: AlertaDoSistema;
  hostMontado?: () => boolean;
};

/** Hands the system alert over to the app's dialog queue, once per run. */
export function instalarDialogoNativo(opcoes: OpcoesDaTomada = {}): boolean {
  const plataforma = opcoes.plataforma ?? device.platform();
  if (plataforma === 'web') return false;
  const alvo = opcoes.alvo ?? (Alert as unknown as AlertaDoSistema);
  // The mark makes a repeated call harmless. Without it, a second pass would store the replacement
  // as __tolviAlertOriginal and lose the system's own method.
  if (alvo.__tolviDialogo) return true;
  const hostMontado = opcoes.hostMontado ?? (() => useDialogoStore.getState().hostMontado);
  const original = alvo.alert;
  alvo.__tolviAlertOriginal = original;
  alvo.alert = (titulo, mensagem, botoes, ...resto) => {
    // Asked on each alert, not at install time, because the host can mount later or unmount. With
    // no host nothing would draw the queued dialog, so the system alert takes the call with its
    // arguments unchanged.
    if (!hostMontado()) {
      original.call(alvo, titulo, mensagem, botoes, ...resto);
      return;
    }
    // A missing or empty button list becomes a single OK, so a card has something to press.
    // Answering it gives index 0, whose onPress is undefined.
    const lista: AlertButton[] = botoes && botoes.length > 0 ? botoes : [{ text: 'OK' }];
    // Alert's fourth argument, the first one after the buttons. The name shadows the installer's
    // own opcoes inside this function.
    const opcoes = resto[0] as OpcoesDoAlerta | undefined;
    // The mapped buttons keep the order of lista, so the answered index finds the caller's
    // onPress: answering 1 runs lista[1].onPress. SEM_RESPOSTA leads to onDismiss instead. Closing
    // without an answer needs cancelable to be exactly true; leaving it out counts as false.
    abrirDialogo({
      titulo: titulo ?? '',
      mensagem: mensagem ?? '',
      botoes: lista.map((b) => ({ texto: b.text || 'OK', estilo: b.style ?? 'default' })),
      fecharSemResposta: opcoes?.cancelable === true,
    }).then((i) => correrCallback(i === SEM_RESPOSTA ? opcoes?.onDismiss : lista[i]?.onPress));
  };
  alvo.__tolviDialogo = true;
  return true;
}

/**
 * What the host needs to draw one frame and to take a press. The three animated values run from 0,
 * hidden, to 1, in place.
 */
export type AnimacaoDoDialogo = {
  /**
   * The current dialog or, during an exit, the one just let go; null means there is nothing to
   * draw.
   */
  mostrado: DialogoNaFila | null;
  /** The dialog whose entrance has ended, the only one whose buttons take a press. */
  pronto: DialogoNaFila | null;
  /** Runs `responder` for the first press on the current dialog once it stands in place. */
  atender: (responder: () => void) => boolean;
  veu: Animated.Value;
  cartao: Animated.Value;
  faixa: Animated.Value;
};

/** Starts an eased move of one of the dialog's values. */
const animar = (
  valor: Animated.Value,
  toValue: number,
  duration: number,
  easing: (t: number) => number,
) => Animated.timing(valor, { toValue, duration, easing, useNativeDriver: DRIVER_NATIVO }).start();

/** Entry, replacement and exit of the dialog on show. */
export function useAnimacaoDoDialogo(atual: DialogoNaFila | null): AnimacaoDoDialogo {
  const reduzido = useMovimentoReduzidoAoVivo();
  // The lazy initialisers create each value once and keep the same instance across renders, so
  // running animations and the styles bound to them stay connected.
  const [veu] = useState(() => new Animated.Value(0));
  const [cartao] = useState(() => new Animated.Value(0));
  const [faixa] = useState(() => new Animated.Value(0));
  const [anterior, setAnterior] = useState(atual);
  const [saindo, setSaindo] = useState<DialogoNaFila | null>(null);
  const [entrou, setEntrou] = useState<DialogoNaFila | null>(null);
  // Timer, guard and flag live in refs because changing them must not cause a render.
  const fimDaSaida = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const guarda = useRef<GuardaDoDialogo | null>(null);
  const houveDialogo = useRef(false);

  // The leaving dialog is held from the very render in which the store lets it go, so the
  // window never blinks shut before its exit.
  if (atual !== anterior) {
    // Setting state during render makes React run the hook again before it commits. When dialog D
    // gives way to null, saindo becomes D and mostrado is null ?? D, so D stays drawn. When D1
    // gives way to D2, saindo is null and D2 shows at once. Recording anterior first is what ends
    // the loop.
    setAnterior(atual);
    setSaindo(atual === null && !reduzido ? anterior : null);
  }

  // A layout effect, so the starting values are set before the new dialog is painted; a passive
  // effect could let it flash with the values of the one before.
  useLayoutEffect(() => {
    // Whatever the previous dialog left running is ended first. An old exit timer left alive could
    // fire during a later exit and cut it short, and an old guard could still take a press.
    clearTimeout(fimDaSaida.current);
    guarda.current?.encerrar();
    guarda.current = null;
    for (const v of [veu, cartao, faixa]) v.stopAnimation();
    const M = MOVIMENTO_DO_DIALOGO;
    if (atual) {
      houveDialogo.current = true;
      // A replacement enters from 0, not from where the last card stood. Under reduced motion the
      // values jump straight to 1 and no animation starts.
      for (const v of [veu, cartao, faixa]) v.setValue(reduzido ? 1 : 0);
      // The callback closes over this very dialog, so entrou names the one whose entrance ended,
      // even if another has since become current.
      guarda.current = guardaDoDialogo({ reduzido, aoFicarPronto: () => setEntrou(atual) });
      if (reduzido) return;
      animar(veu, 1, M.veu, Easing.out(Easing.quad));
      animar(cartao, 1, M.cartao, curva('entrada'));
      animar(faixa, 1, M.faixa, curva('varredura'));
      return;
    }
    // No dialog was up (the host's first draw): nothing to take away.
    if (reduzido || !houveDialogo.current) return;
    houveDialogo.current = false;
    // The values are not reset here, so an exit that interrupts an entrance carries on from where
    // it was: a veil at 0.6 fades from 0.6 to 0.
    for (const v of [veu, cartao, faixa]) animar(v, 0, M.saida, curva('saida'));
    // Lasts as long as the three exit animations. Clearing saindo then makes mostrado null, which
    // takes the modal down.
    fimDaSaida.current = setTimeout(() => setSaindo(null), M.saida);
    // Only a change of dialog restarts the motion; the setting is read when that happens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [atual]);

  // Under reduce-motion a card stands in place from its first frame, even one already entering
  // (presses still wait out a double tap).
  useEffect(() => {
    // Covers the setting being turned on while a dialog is up. Dialogs that arrive later pass the
    // setting to their guard when it is created.
    if (reduzido) guarda.current?.abrir();
  }, [reduzido]);

  // Has no work on mount, just a cleanup. The values keep their identity, so it runs when the host
  // unmounts and no timer is left to set state afterwards.
  useEffect(
    () => () => {
      clearTimeout(fimDaSaida.current);
      guarda.current?.encerrar();
      for (const v of [veu, cartao, faixa]) v.stopAnimation();
    },
    [veu, cartao, faixa],
  );

  // Readiness is compared by identity: an entrou left over from an earlier dialog does not make
  // the next one pressable.
  return {
    mostrado: atual ?? saindo,
    pronto: atual && entrou === atual ? atual : null,
    // With no guard, as during an exit, the press is dropped and the result is false.
    atender: (responder) => guarda.current?.atender(responder) ?? false,
    veu,
    cartao,
    faixa,
  };
}

/** The dialog host: mounted once above every screen, it draws the head of the queue. */
export function DialogoTolvi() {
  const atual = useDialogoStore((s) => s.atual);
  const marcarHost = useDialogoStore((s) => s.marcarHost);
  const { tema, escuro, cores, veu: veuDoTema } = useTema();
  const fs = useFs();
  const { mostrado, pronto, atender: naGuarda, veu, cartao, faixa } = useAnimacaoDoDialogo(atual);

  // Tells the alert swap that dialogs can be drawn here, and withdraws that on unmount so alerts
  // return to the system.
  useEffect(() => {
    marcarHost(true);
    return () => marcarHost(false);
  }, [marcarHost]);

  // Maps the single 0 to 1 value onto both transforms: at 0 the card sits sobe away at
  // escalaInicial, at 0.5 it is halfway on both, and at 1 it rests at offset 0 and scale 1.
  const estiloDoCartao = useMemo(() => {
    const { sobe, escalaInicial } = MOVIMENTO_DO_DIALOGO;
    const de = (inicio: number, fim: number) =>
      cartao.interpolate({ inputRange: [0, 1], outputRange: [inicio, fim] });
    return {
      opacity: cartao,
      transform: [{ translateY: de(sobe, 0) }, { scale: de(escalaInicial, 1) }],
    };
  }, [cartao]);

  // Has to stay below every hook, since React needs the same hooks to run on each render.
  if (!mostrado) return null;
  // False while a dialog is leaving: it is still drawn, but its card ignores touches and atender
  // does nothing.
  const vigente = mostrado === atual;
  const corDoVeu = mostrado.tipo || escuro ? veuDoTema : VEU_SEM_TIPO_CLARO;
  // The guard is taken by the first press, before any redraw: a second press of the same tap
  // burst finds the dialog answered, and never reaches the one that replaced it.
  const atender = (responder: (d: DialogoNaFila) => void) => {
    if (vigente) naGuarda(() => responder(mostrado));
  };
  // Passes along the dialog this render drew, so the answer names the card the user saw and not
  // whatever the store holds by then.
  const escolher = (i: number) => atender((d) => useDialogoStore.getState().responder(i, d));
  // Serves the system's close request for any dialog, and the tap beside the card where
  // fecharSemResposta puts that area in place.
  const fechar = () => atender((d) => useDialogoStore.getState().dispensar(d));

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={fechar}>
      <View style={estilos.area}>
        <Animated.View
          testID="dialogo-veu"
          style={[StyleSheet.absoluteFill, { backgroundColor: corDoVeu, opacity: veu }]}
        />
        {mostrado.fecharSemResposta ? (
          // Only a question that closing leaves unanswered closes on a tap beside the card.
          <Pressable
            testID="dialogo-veu-fechar"
            accessible={false}
            onPress={fechar}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Animated.View
          testID="dialogo-cartao"
          pointerEvents={vigente ? 'auto' : 'none'}
          style={[estilos.suporte, estiloDoCartao]}
        >
          {mostrado.tipo ? (
            <CartaoComTipo
              dialogo={mostrado}
              tema={tema}
              cores={cores}
              fs={fs}
              faixa={faixa}
              pronto={pronto === mostrado}
              escolher={escolher}
            />
          ) : (
            <CartaoSemTipo
              dialogo={mostrado}
              cores={cores}
              fs={fs}
              pronto={pronto === mostrado}
              escolher={escolher}
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Shared by both cards. escolher expects an index into dialogo.botoes, whatever order the buttons
 * are drawn in.
 */
type PropsDoCartao = {
  dialogo: DialogoNaFila;
  cores: Cores;
  fs: (n: number) => number;
  /** False while the card enters: its buttons say they cannot be pressed yet. */
  pronto: boolean;
  escolher: (i: number) => void;
};

function Mensagem({
  texto,
  cores,
  fs,
}: {
  texto: string;
  cores: Cores;
  fs: (n: number) => number;
}) {
  // Returning null, not an empty scroll area, keeps the untyped card from adding its 16 gap around
  // nothing.
  if (!texto) return null;
  // The height cap makes a long message scroll inside the card instead of pushing the buttons off
  // the screen.
  return (
    <ScrollView style={{ maxHeight: 260 }} testID="dialogo-mensagem">
      <Texto
        tamanho={null}
        style={{
          fontFamily: 'Inter_400Regular',
          fontSize: fs(14),
          lineHeight: fs(20),
          color: cores.textSecondary,
        }}
      >
        {texto}
      </Texto>
    </ScrollView>
  );
}

/** The card itself: a modal region named after its title. */
function PainelDoDialogo({
  titulo,
  cores,
  estilo,
  children,
}: {
  titulo: string;
  cores: Cores;
  estilo: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      accessibilityViewIsModal
      aria-modal
      accessibilityLabel={titulo}
      style={[estilo, { backgroundColor: cores.painel }]}
    >
      {children}
    </View>
  );
}

function BotaoDoCartao({
  indice,
  texto,
  corDoTexto,
  fs,
  pronto,
  escolher,
  style,
}: {
  indice: number;
  texto: string;
  corDoTexto: string;
  fs: (n: number) => number;
  pronto: boolean;
  escolher: (i: number) => void;
  style: PressionavelProps['style'];
}) {
  return (
    <Pressionavel
      testID={`dialogo-botao-${indice}`}
      accessibilityLabel={texto}
      // Also what the web draws as the button's state, for assistive technology there.
      disabled={!pronto}
      onPress={() => escolher(indice)}
      style={style}
    >
      <Texto
        tamanho={null}
        style={{ fontFamily: 'Archivo_700Bold', fontSize: fs(16), color: corDoTexto }}
      >
        {texto}
      </Texto>
    </Pressionavel>
  );
}

export function CartaoSemTipo({ dialogo, cores, fs, pronto, escolher }: PropsDoCartao) {
  // A weight without borda gets no border at all. The Record type makes a new weight a type error
  // until it has colours here.
  const corDoPeso: Record<PesoDoBotao, { fundo: string; borda?: string; texto: string }> = {
    solido: { fundo: cores.green, texto: cores.onGreen },
    vazado: { fundo: 'transparent', borda: cores.textPrimary, texto: cores.textPrimary },
    'vazado-perigo': { fundo: 'transparent', borda: cores.textPrimary, texto: cores.danger },
  };
  return (
    <PainelDoDialogo titulo={dialogo.titulo} cores={cores} estilo={estilos.painelSemTipo}>
      <Texto
        tamanho={null}
        accessibilityRole="header"
        style={{
          fontFamily: 'Archivo_800ExtraBold',
          fontSize: fs(18),
          letterSpacing: -0.4,
          color: cores.textPrimary,
        }}
      >
        {dialogo.titulo}
      </Texto>
      <Mensagem texto={dialogo.mensagem} cores={cores} fs={fs} />
      <View style={{ gap: 12 }}>
        {dialogo.botoes.map((botao, i) => {
          const peso = pesoDoBotao(dialogo.botoes, i);
          const cor = corDoPeso[peso];
          return (
            <BotaoDoCartao
              key={i}
              indice={i}
              texto={botao.texto}
              corDoTexto={cor.texto}
              fs={fs}
              pronto={pronto}
              escolher={escolher}
              style={[
                estilos.botao,
                { paddingHorizontal: 24, backgroundColor: cor.fundo },
                cor.borda ? { borderWidth: 1.5, borderColor: cor.borda } : null,
              ]}
            />
          );
        })}
      </View>
    </PainelDoDialogo>
  );
}

function IconeDoSelo({ icone, cor }: { icone: AparenciaDoTipo['icone']; cor: string }) {
  switch (icone) {
    case 'informacao':
      return <Feather name="info" size={16} color={cor} />;
    case 'aviso':
      return <Feather name="alert-triangle" size={16} color={cor} />;
    case 'dinheiro':
      return <IconeDePago name="paid" size={16} color={cor} />;
    // Any other icon value also ends up with the crossed circle.
    default:
      return <Feather name="x-circle" size={16} color={cor} />;
  }
}

export function CartaoComTipo({
  dialogo,
  tema,
  cores,
  fs,
  faixa,
  pronto,
  escolher,
}: PropsDoCartao & { tema: Tema; faixa: Animated.Value }) {
  // The assertion relies on the host choosing this card just for dialogs with a tipo; draw it for
  // one without and the reads below could fail on a missing appearance.
  const aparencia = aparenciaDoTipo(dialogo.tipo, dialogo.selo, tema)!;
  return (
    <PainelDoDialogo titulo={dialogo.titulo} cores={cores} estilo={estilos.painelComTipo}>
      {aparencia.faixa ? (
        <View style={{ height: 6, marginTop: -4, marginBottom: 12 }}>
          <Animated.View
            testID="dialogo-faixa"
            style={[
              estilos.faixa,
              {
                backgroundColor: aparencia.corDaFaixa ?? aparencia.fundoDoSelo,
                transform: [{ scaleX: faixa }],
              },
            ]}
          />
        </View>
      ) : null}
      <View
        testID="dialogo-selo"
        style={[estilos.selo, { backgroundColor: aparencia.fundoDoSelo }]}
      >
        <IconeDoSelo icone={aparencia.icone} cor={aparencia.corDoSelo} />
        <Texto
          tamanho={null}
          style={{ fontFamily: 'Inter_700Bold', fontSize: fs(12), color: aparencia.corDoSelo }}
        >
          {aparencia.textoDoSelo}
        </Texto>
      </View>
      <Texto
        tamanho={null}
        accessibilityRole="header"
        style={{
          fontFamily: 'Archivo_700Bold',
          fontSize: fs(18),
          letterSpacing: -0.3,
          color: cores.textPrimary,
          marginBottom: 6,
        }}
      >
        {dialogo.titulo}
      </Texto>
      <Mensagem texto={dialogo.mensagem} cores={cores} fs={fs} />
      <View style={{ marginTop: 14, gap: 8 }}>
        {ordemDosBotoes(dialogo.botoes).map((i) => {
          // i is the button's place in dialogo.botoes, not its row. If the order were [1, 0], the
          // top button would be botoes[1] and answer 1, which keeps callbacks matched to their
          // buttons.
          const botao = dialogo.botoes[i];
          const cor = aparenciaDoBotao(papelDoBotao(dialogo.botoes, i), tema);
          return (
            <BotaoDoCartao
              key={i}
              indice={i}
              texto={botao.texto}
              corDoTexto={cor.texto}
              fs={fs}
              pronto={pronto}
              escolher={escolher}
              style={[estilos.botao, { paddingHorizontal: 16, backgroundColor: cor.fundo }]}
            />
          );
        })}
      </View>
    </PainelDoDialogo>
  );
}

/**
 * The strip's left transformOrigin makes its scaleX grow from the left edge rather than from the
 * centre. Radius 999 exceeds half the height of the strip, badge and buttons, giving round ends,
 * and minHeight lets a button grow with a wrapped label.
 */
const estilos = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  suporte: { width: '100%', maxWidth: 420 },
  painelSemTipo: { borderRadius: 20, padding: 22, gap: 16, width: '100%', maxWidth: 420 },
  painelComTipo: { borderRadius: 20, padding: 16, width: '100%' },
  faixa: { height: 6, borderRadius: 999, width: '100%', transformOrigin: 'left' },
  selo: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 3,
    paddingHorizontal: 9,
    borderRadius: 999,
    marginBottom: 10,
  },
  botao: { minHeight: 54, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
