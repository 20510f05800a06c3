/*
 * Draws small marks and rows in the colours of the current theme: a count badge, an attention dot,
 * a switch row, a notice with a button that leads elsewhere, and a pulsing dot. What varies comes
 * in through props, and flips of the switch go back out through a callback, so the caller stays
 * the owner of the data. Colours come either from theme classes or, where a plain value is needed,
 * from useTema. The badge also follows the font step, and the pulsing dot follows the system's
 * reduce-motion setting.
 */
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { Animado } from './Animado';
import { badgeLabel, leituraDoBadge } from './contagens';
import { useFs } from './fonte';
import { useMovimentoReduzidoAoVivo } from './movimento';
import { NwButton } from './NwButton';
import { usePulsoEmLaco } from './pulso';
import { Interruptor } from './Interruptor';
import { useTema } from './tema';
import { Texto } from './Texto';
import { Titulo } from './Titulo';

export function NotificationBadge({
  count,
  testID = 'notification-badge',
}: {
  count?: number | null;
  testID?: string;
}) {
  const { cores } = useTema();
  const fs = useFs();
  const texto = badgeLabel(count);
  // An empty text covers a missing, NaN or below-one count, so from here on the count is a real
  // number, which the cast for the spoken label relies on. The return sits after the hooks,
  // because they must run in the same order on every render.
  if (!texto) return null;
  // One measure serves as height, minimum width and, halved, radius: a single digit sits in a
  // circle, and "9+" can widen it into a pill.
  const altura = fs(18);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={leituraDoBadge(count as number)}
      style={{
        height: altura,
        minWidth: altura,
        borderRadius: altura / 2,
        paddingHorizontal: 5,
        backgroundColor: cores.danger,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Texto
        tamanho={null}
        style={{
          color: cores.onDanger,
          fontSize: fs(11),
          lineHeight: fs(14),
          fontFamily: 'Inter_700Bold',
          textAlign: 'center',
        }}
      >
        {texto}
      </Texto>
    </View>
  );
}

/** The attention dot: the same peach in both themes. */
export function PendingDot() {
  // The dot has no text, so the label is all that a screen reader gets from it.
  return (
    <View
      testID="pending-dot"
      accessible
      accessibilityLabel="Pendencias no cadastro"
      className="w-3 h-3 rounded-full bg-tolvi-pessego border-tolvi-textPrimary"
      style={{ borderWidth: 1.5 }}
    />
  );
}

export type LinhaComInterruptorProps = {
  rotulo: string;
  descricao?: string | null;
  ligado: boolean;
  onMudar: (valor: boolean) => void;
  desabilitado?: boolean;
  testID?: string;
};

/** A settings row whose switch only reports; the caller keeps the value. */
export function LinhaComInterruptor({
  rotulo,
  descricao,
  ligado,
  onMudar,
  desabilitado = false,
  testID,
}: LinhaComInterruptorProps) {
  // The switch takes the row's label as its accessible name, since the text beside it is a
  // separate element. An empty description is left out, so it takes no line in the row.
  return (
    <View className="flex-row items-center gap-3 bg-tolvi-surface rounded-card p-4">
      <View className="flex-1">
        <Texto tamanho="sm" className="font-semibold">
          {rotulo}
        </Texto>
        {typeof descricao === 'string' && descricao.length > 0 ? (
          <Texto tamanho="xs" cor="textSecondary">
            {descricao}
          </Texto>
        ) : null}
      </View>
      <Interruptor
        testID={testID}
        value={ligado}
        onValueChange={onMudar}
        disabled={desabilitado}
        accessibilityLabel={rotulo}
      />
    </View>
  );
}

export type BlocoBloqueioProps = {
  titulo: string;
  texto: string;
  acao: string;
  /** A route path, with its query if any, pushed when the button is pressed. */
  rota: Href;
};

export function BlocoBloqueio({ titulo, texto, acao, rota }: BlocoBloqueioProps) {
  const { cores } = useTema();
  // The route is pushed, not replaced, so going back returns to the screen that shows this notice.
  const router = useRouter();
  return (
    <View
      testID="bloco-bloqueio"
      className="bg-tolvi-accentPeach border-2 border-tolvi-onAccentPeach/20 rounded-card p-4 gap-3"
    >
      <Titulo nivel={2}>{titulo}</Titulo>
      <Texto tamanho="f14" cor="onAccentPeach" style={{ lineHeight: 20 }}>
        {texto}
      </Texto>
      <NwButton
        variant="tolviSecondary"
        title={acao}
        icon={<Feather name="arrow-right" size={18} color={cores.green} />}
        onPress={() => router.push(rota)}
        style={{ minHeight: 48, height: 48, alignSelf: 'flex-start' }}
      />
    </View>
  );
}

export function LiveDot({
  size = 8,
  color,
  pulsing = true,
}: {
  size?: number;
  color?: string;
  pulsing?: boolean;
}) {
  const { cores } = useTema();
  // Followed while mounted, so turning the setting on stops a pulse that is already running.
  const reduzido = useMovimentoReduzidoAoVivo();
  // The hook is called in every case and switched by its flag, as hooks cannot sit behind a
  // condition. Each way takes 700 ms, so a full blink from 1 to 0.3 and back lasts 1.4 s. Its
  // style comes last in the array and therefore decides the opacity.
  const pulso = usePulsoEmLaco({ de: 1, ate: 0.3, meia: 700, ligado: pulsing && !reduzido });
  return (
    <Animado.View
      testID="live-dot"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color ?? cores.textPrimary,
        },
        pulso,
      ]}
    />
  );
}
