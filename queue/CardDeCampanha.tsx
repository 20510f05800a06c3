// The ticket-shaped campaign card, and the carousel of active campaigns on the home screens.
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { ROTA_PROMOCOES_DO_PROFISSIONAL } from '../core/rotas';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import {
  beneficioDaCampanha,
  campanhasAtivas,
  estadoDoPrazo,
  ROTULO_DO_PRAZO,
  validadeDaCampanha,
  valorDoCard,
  type Campanha,
  type EstadoDoPrazo,
} from './campanhas';

export type CardDeCampanhaProps = {
  campanha: Pick<Campanha, 'type' | 'name' | 'value_amount' | 'value_percent'>;
  linha?: string | null;
  estado?: EstadoDoPrazo | null;
  onPress?: () => void;
  acessibilidade?: string;
  codigo?: string | null;
  children?: ReactNode;
  largura?: number;
  testID?: string;
};

export function CardDeCampanha({
  campanha,
  linha,
  estado,
  onPress,
  acessibilidade,
  codigo,
  children,
  largura,
  testID = 'card-de-campanha',
}: CardDeCampanhaProps) {
  const { cores } = useTema();
  const conteudo = (
    <>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: -9,
          top: '50%',
          marginTop: -8,
          width: 16,
          height: 16,
          borderRadius: 8,
          backgroundColor: cores.background,
          borderWidth: 2,
          borderStyle: 'dashed',
          borderColor: cores.onGreenTint,
        }}
      />
      <View className="flex-row items-start gap-2">
        <View className="flex-1">
          <Texto face="display" tamanho="xl" cor="onGreenTint">
            {valorDoCard(campanha as Campanha)}
          </Texto>
          <Texto face="heading" tamanho="sm" cor="onGreenTint">
            {campanha.name}
          </Texto>
        </View>
        {estado ? (
          <View className="bg-tolvi-onGreenTint rounded-full px-2.5 py-0.5">
            <Texto tamanho="xs" cor="greenTint">
              {ROTULO_DO_PRAZO[estado]}
            </Texto>
          </View>
        ) : null}
      </View>
      {linha ? (
        <Texto tamanho="sm" cor="onGreenTint" className="mt-1">
          {linha}
        </Texto>
      ) : null}
      {codigo ? (
        <Texto face="mono" tamanho="sm" cor="onGreenTint" className="mt-1">
          {`Código: ${codigo}`}
        </Texto>
      ) : null}
      {children}
    </>
  );
  const estilo = {
    backgroundColor: cores.greenTint,
    borderWidth: 2,
    borderStyle: 'dashed' as const,
    borderColor: cores.onGreenTint,
    borderRadius: 20,
    padding: 16,
    paddingLeft: 20,
    opacity: estado ? 0.6 : 1,
    width: largura,
  };
  if (!onPress) {
    return (
      <View testID={testID} style={estilo}>
        {conteudo}
      </View>
    );
  }
  return (
    <Pressionavel
      testID={testID}
      accessibilityLabel={acessibilidade ?? campanha.name}
      onPress={onPress}
      style={({ pressed }) => [estilo, pressed ? { opacity: (estado ? 0.6 : 1) * 0.8 } : null]}
    >
      {conteudo}
    </Pressionavel>
  );
}

export type CarrosselDeCampanhasProps = {
  listar?: () => Promise<Campanha[]>;
  de?: string;
  aoTocar?: (campanha: Campanha) => void;
};

export function CarrosselDeCampanhas({
  listar = campanhasAtivas,
  de = 'professional',
  aoTocar,
}: CarrosselDeCampanhasProps) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const query = useQuery({
    queryKey: ['campanhas-ativas', de],
    queryFn: listar,
    staleTime: 60000,
    retry: false,
  });
  const campanhas = query.data ?? [];
  if (campanhas.length === 0) return null;
  const varias = campanhas.length > 1;
  const largura = varias ? Math.max(width - 64, 220) : undefined;
  const tocar = (c: Campanha) => {
    if (aoTocar) return aoTocar(c);
    if (de === 'owner') router.push('/(owner)/promocoes?from=owner' as Href);
    else router.push(ROTA_PROMOCOES_DO_PROFISSIONAL);
  };
  return (
    <ScrollView
      testID="carrossel-de-campanhas"
      horizontal
      scrollEnabled={varias}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 12, paddingLeft: 10, flexGrow: varias ? 0 : 1 }}
    >
      {campanhas.map((c) => (
        <View key={c.id} style={varias ? undefined : { flex: 1 }}>
          <CardDeCampanha
            testID={`campanha-${c.id}`}
            campanha={c}
            linha={[beneficioDaCampanha(c), validadeDaCampanha(c)].filter(Boolean).join(' · ')}
            estado={estadoDoPrazo(c)}
            acessibilidade={c.name}
            largura={largura}
            onPress={() => tocar(c)}
          />
        </View>
      ))}
    </ScrollView>
  );
}
