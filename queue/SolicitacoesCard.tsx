// The queue screen's summary of open cut requests, and the corner holder of attention dots.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { LiveDot } from '../design/Marcas';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { Titulo } from '../design/Titulo';
import type { ResumoDeSolicitacoes } from './cutRequests';

/**
 * Words the deadline from the minutes left, testing the special cases before the plain count. With
 * 90 minutes and venceAs "15:30" it gives "vale até 15:30"; with 45 it gives "expira em 45 min".
 */
export function linhaDoPrazo({ expiraEm, venceAs }: ResumoDeSolicitacoes): string {
  // Must come first: JavaScript compares null as 0, so the next test would call a request without
  // deadline expired.
  if (expiraEm === null) return 'sem prazo';
  if (expiraEm <= 0) return 'expira agora';
  // Exactly 60 still counts in minutes, and so does a longer wait when there is no clock time to
  // show.
  if (expiraEm > 60 && venceAs) return `vale até ${venceAs}`;
  return `expira em ${expiraEm} min`;
}

export function SolicitacoesCard({
  resumo,
  onPress,
}: {
  resumo: ResumoDeSolicitacoes;
  onPress: () => void;
}) {
  const { cores } = useTema();
  // The dot pulses in the last two minutes and stays pulsing at zero or below. The null test keeps
  // requests without a deadline still.
  const pulsando = resumo.expiraEm !== null && resumo.expiraEm <= 2;
  return (
    <Pressionavel
      testID="solicitacoes-card"
      accessibilityLabel={`${resumo.titulo}. ${resumo.quem}. Toque para decidir.`}
      onPress={onPress}
      className="bg-tolvi-accentPeach rounded-card p-4 gap-1.5 active:opacity-80"
    >
      <View className="flex-row items-center gap-2">
        <LiveDot size={7} color={cores.onAccentPeach} pulsing={pulsando} />
        <Titulo nivel={2} className="flex-1" style={{ color: cores.onAccentPeach }}>
          {resumo.titulo}
        </Titulo>
      </View>
      <Texto tamanho="sm" cor="onAccentPeach">
        {resumo.quem}
      </Texto>
      <View className="flex-row items-center justify-between mt-1">
        <Texto testID="solicitacoes-card-prazo" tamanho="sm" cor="onAccentPeach">
          {linhaDoPrazo(resumo)}
        </Texto>
        <View className="flex-row items-center gap-1">
          <Texto face="heading" tamanho="sm" cor="onAccentPeach">
            Ver solicitações
          </Texto>
          <Feather name="arrow-right" size={16} color={cores.onAccentPeach} />
        </View>
      </View>
    </Pressionavel>
  );
}

/** Pins its children over the top-right corner of the card that contains it. */
export function DotNoCanto({
  children,
  dentro = false,
}: {
  children: ReactNode;
  dentro?: boolean;
}) {
  // The holder takes no touches, so a press on the dot reaches the card below. By default it
  // sticks out 4 over the corner; dentro moves it inside the edges.
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', ...(dentro ? { top: 6, right: 8 } : { top: -4, right: -4 }) }}
    >
      {children}
    </View>
  );
}
