import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Alert,
  Modal,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Feather, MaterialIcons } from '@expo/vector-icons';

import { device, type AlertButton } from '../core/device';
import {
  abrirDialogo,
  aparenciaDoBotao,
  aparenciaDoTipo,
  correrCallback,
  ordemDosBotoes,
  papelDoBotao,
  useDialogoStore,
  pesoDoBotao,
  type AparenciaDoTipo,
  type BotaoDoDialogo,
  type DialogoNaFila,
  type PesoDoBotao,
} from './dialogo';
import { useFs } from './fonte';
import { curva, useMovimentoReduzidoAoVivo } from './movimento';
import { useTema, type Cores, type Tema } from './tema';
import { Pressionavel, Texto, type PressionavelProps } from './Texto';

export { pesoDoBotao, type PesoDoBotao };

export const MOVIMENTO_DO_DIALOGO = {
  veu: 250,
  cartao: 450,
  faixa: 500,
  saida: 200,
  sobe: 24,
  escalaInicial: 0.96,
} as const;

/** Veil of an untyped card in the light theme: the forest green at about 45 %. */
export const VEU_SEM_TIPO_CLARO = '#16330073';

type AlertaDoSistema = {
  alert: (titulo: string, mensagem?: string, botoes?: AlertButton[], ...resto: unknown[]) => void;
  __tolviDialogo?: boolean;
  __tolviAlertOriginal?: AlertaDoSistema['alert'];
};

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
  if (alvo.__tolviDialogo) return true;
  const hostMontado = opcoes.hostMontado ?? (() => useDialogoStore.getState().hostMontado);
  const original = alvo.alert;
  alvo.__tolviAlertOriginal = original;
  alvo.alert = (titulo, mensagem, botoes, ...resto) => {
    if (!hostMontado()) {
      original.call(alvo, titulo, mensagem, botoes, ...resto);
      return;
    }
    const lista: AlertButton[] = botoes && botoes.length > 0 ? botoes : [{ text: 'OK' }];
    abrirDialogo({
      titulo: titulo ?? '',
      mensagem: mensagem ?? '',
      botoes: lista.map((b) => ({ texto: b.text || 'OK', estilo: b.style ?? 'default' })),
    }).then((i) => correrCallback(lista[i]?.onPress));
  };
  alvo.__tolviDialogo = true;
  return true;
}

export type AnimacaoDoDialogo = {
  mostrado: DialogoNaFila | null;
  veu: SharedValue<number>;
  cartao: SharedValue<number>;
  faixa: SharedValue<number>;
};

/** Entry, replacement and exit of the dialog on show. */
export function useAnimacaoDoDialogo(atual: DialogoNaFila | null): AnimacaoDoDialogo {
  const reduzido = useMovimentoReduzidoAoVivo();
  const veu = useSharedValue(0);
  const cartao = useSharedValue(0);
  const faixa = useSharedValue(0);
  const [anterior, setAnterior] = useState(atual);
  const [saindo, setSaindo] = useState<DialogoNaFila | null>(null);
  const fimDaSaida = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The leaving dialog is held from the very render in which the store lets it go, so the
  // window never blinks shut before its exit.
  if (atual !== anterior) {
    setAnterior(atual);
    setSaindo(atual === null && !reduzido ? anterior : null);
  }

  useLayoutEffect(() => {
    clearTimeout(fimDaSaida.current);
    for (const v of [veu, cartao, faixa]) cancelAnimation(v);
    const M = MOVIMENTO_DO_DIALOGO;
    if (atual) {
      if (reduzido) {
        veu.value = 1;
        cartao.value = 1;
        faixa.value = 1;
        return;
      }
      veu.value = 0;
      cartao.value = 0;
      faixa.value = 0;
      veu.value = withTiming(1, { duration: M.veu, easing: Easing.out(Easing.quad) });
      cartao.value = withTiming(1, { duration: M.cartao, easing: curva('entrada') });
      faixa.value = withTiming(1, { duration: M.faixa, easing: curva('varredura') });
      return;
    }
    if (reduzido) return;
    const saida = { duration: M.saida, easing: curva('saida') };
    veu.value = withTiming(0, saida);
    cartao.value = withTiming(0, saida);
    faixa.value = withTiming(0, saida);
    fimDaSaida.current = setTimeout(() => setSaindo(null), M.saida);
    // Only a change of dialog restarts the motion; the setting is read when that happens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [atual]);

  useEffect(
    () => () => {
      clearTimeout(fimDaSaida.current);
      for (const v of [veu, cartao, faixa]) cancelAnimation(v);
    },
    [veu, cartao, faixa],
  );

  return { mostrado: atual ?? saindo, veu, cartao, faixa };
}

function indiceDeVolta(botoes: readonly BotaoDoDialogo[]): number {
  const i = botoes.findIndex((b) => b.estilo === 'cancel');
  return i >= 0 ? i : 0;
}

/** The dialog host: mounted once above every screen, it draws the head of the queue. */
export function DialogoTolvi() {
  const atual = useDialogoStore((s) => s.atual);
  const responder = useDialogoStore((s) => s.responder);
  const marcarHost = useDialogoStore((s) => s.marcarHost);
  const { tema, escuro, cores, veu: veuDoTema } = useTema();
  const fs = useFs();
  const { mostrado, veu, cartao, faixa } = useAnimacaoDoDialogo(atual);

  useEffect(() => {
    marcarHost(true);
    return () => marcarHost(false);
  }, [marcarHost]);

  const estiloDoVeu = useAnimatedStyle(() => ({ opacity: veu.value }));
  const estiloDoCartao = useAnimatedStyle(() => ({
    opacity: cartao.value,
    transform: [
      { translateY: MOVIMENTO_DO_DIALOGO.sobe * (1 - cartao.value) },
      {
        scale:
          MOVIMENTO_DO_DIALOGO.escalaInicial +
          (1 - MOVIMENTO_DO_DIALOGO.escalaInicial) * cartao.value,
      },
    ],
  }));

  if (!mostrado) return null;
  const vigente = mostrado === atual;
  const corDoVeu = mostrado.tipo || escuro ? veuDoTema : VEU_SEM_TIPO_CLARO;
  const escolher = (i: number) => {
    if (vigente) responder(i);
  };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => escolher(indiceDeVolta(mostrado.botoes))}
    >
      <View style={estilos.area}>
        <Animated.View
          testID="dialogo-veu"
          style={[StyleSheet.absoluteFill, { backgroundColor: corDoVeu }, estiloDoVeu]}
        />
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
              escolher={escolher}
            />
          ) : (
            <CartaoSemTipo dialogo={mostrado} cores={cores} fs={fs} escolher={escolher} />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

type PropsDoCartao = {
  dialogo: DialogoNaFila;
  cores: Cores;
  fs: (n: number) => number;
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
  if (!texto) return null;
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
  escolher,
  style,
}: {
  indice: number;
  texto: string;
  corDoTexto: string;
  fs: (n: number) => number;
  escolher: (i: number) => void;
  style: PressionavelProps['style'];
}) {
  return (
    <Pressionavel
      testID={`dialogo-botao-${indice}`}
      accessibilityLabel={texto}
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

export function CartaoSemTipo({ dialogo, cores, fs, escolher }: PropsDoCartao) {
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
      return <MaterialIcons name="paid" size={16} color={cor} />;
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
  escolher,
}: PropsDoCartao & { tema: Tema; faixa: SharedValue<number> }) {
  const aparencia = aparenciaDoTipo(dialogo.tipo, dialogo.selo, tema)!;
  const estiloDaFaixa = useAnimatedStyle(() => ({ transform: [{ scaleX: faixa.value }] }));
  return (
    <PainelDoDialogo titulo={dialogo.titulo} cores={cores} estilo={estilos.painelComTipo}>
      {aparencia.faixa ? (
        <View style={{ height: 6, marginTop: -4, marginBottom: 12 }}>
          <Animated.View
            testID="dialogo-faixa"
            style={[
              estilos.faixa,
              { backgroundColor: aparencia.corDaFaixa ?? aparencia.fundoDoSelo },
              estiloDaFaixa,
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
          const botao = dialogo.botoes[i];
          const cor = aparenciaDoBotao(papelDoBotao(dialogo.botoes, i), tema);
          return (
            <BotaoDoCartao
              key={i}
              indice={i}
              texto={botao.texto}
              corDoTexto={cor.texto}
              fs={fs}
              escolher={escolher}
              style={[estilos.botao, { paddingHorizontal: 16, backgroundColor: cor.fundo }]}
            />
          );
        })}
      </View>
    </PainelDoDialogo>
  );
}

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
