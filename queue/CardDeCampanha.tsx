/*
 * Draws campaigns as ticket-like cards and lines up the active ones in a horizontal strip. The
 * strip loads its list through a query, derives each card's line and closing state with the
 * campaign helpers, and hands them to the card as ready values. The card therefore knows nothing
 * about dates or navigation and can be used alone, with or without a press action. The strip's
 * origin value picks both the cache entry and the default route of a tap.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { ROTA_PROMOCOES_DO_PROFISSIONAL } from '../core/rotas';
import { useLarguraDaColuna } from '../design/coluna';
import { Pressionavel, Texto } from '../design/Texto';
import {
  beneficioDaCampanha,
  campanhasAtivas,
  estadoDoPrazo,
  validadeDaCampanha,
  valorDoCard,
  type Campanha,
  type Motivo,
} from './campanhas';

/**
 * The Record type demands a label for each Motivo, so adding a reason without its text fails to
 * compile.
 */
const SELO: Readonly<Record<Motivo, string>> = { ENCERRADA: 'Encerrada', ESGOTADA: 'Esgotada' };

/**
 * Only the campaign is required; each other part is left out of the card when its value is missing
 * or empty.
 */
export type CardDeCampanhaProps = {
  campanha: Campanha;
  linha?: string | null;
  /**
   * Any value here shows the badge and fades the whole card to 60% opacity. It does not block
   * onPress, so a closed campaign can still be tapped.
   */
  estado?: Motivo | null;
  /**
   * Its presence decides the wrapper: without it the card is a plain View with no button role.
   */
  onPress?: () => void;
  /**
   * Also the stem of the inner ids: "campanha-7" gives "campanha-7-selo" and "campanha-7-linha".
   */
  testID?: string;
  /**
   * Used only on a pressable card; the campaign name takes its place when this is absent.
   */
  acessibilidade?: string;
  codigo?: string | null;
  children?: ReactNode;
};

/** A ticket: the big value, the name, a line, the closing badge and the code. */
export function CardDeCampanha({
  campanha,
  linha,
  estado,
  onPress,
  testID,
  acessibilidade,
  codigo,
  children,
}: CardDeCampanhaProps) {
  // Built once so that the pressable and the plain wrapper show the same content. It is a
  // fragment, so its parts are direct children of the wrapper and its gap-2 spaces them.
  const corpo = (
    <>
      {/* The ticket's notch: half outside the left edge, in the screen's background. */}
      <View
        pointerEvents="none"
        className="absolute w-4 h-4 rounded-full bg-tolvi-background border-2 border-dashed border-tolvi-onGreenTint"
        style={{ left: -9, top: '50%', marginTop: -8 }}
      />
      <View className="flex-row items-start gap-3">
        <View className="flex-1">
          <Texto face="display" tamanho="xl" cor="onGreenTint">
            {valorDoCard(campanha)}
          </Texto>
          <Texto face="heading" tamanho="md" cor="onGreenTint">
            {campanha.name}
          </Texto>
        </View>
        {estado ? (
          <View
            testID={testID ? `${testID}-selo` : undefined}
            className="rounded-full bg-tolvi-onGreenTint px-3 py-1"
          >
            <Texto tamanho="xs" face="heading" cor="greenTint">
              {SELO[estado]}
            </Texto>
          </View>
        ) : null}
      </View>
      {linha ? (
        <Texto testID={testID ? `${testID}-linha` : undefined} tamanho="sm" cor="onGreenTint">
          {linha}
        </Texto>
      ) : null}
      {codigo ? (
        <Texto face="mono" tamanho="sm" cor="onGreenTint">
          {`Código: ${codigo}`}
        </Texto>
      ) : null}
      {children}
    </>
  );
  const classes = `bg-tolvi-greenTint border-2 border-dashed border-tolvi-onGreenTint rounded-card p-4 gap-2 ${
    estado ? 'opacity-60' : ''
  }`;
  if (!onPress) {
    return (
      <View testID={testID} className={classes}>
        {corpo}
      </View>
    );
  }
  return (
    <Pressionavel
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={acessibilidade ?? campanha.name}
      onPress={onPress}
      className={`${classes} active:opacity-80`}
    >
      {corpo}
    </Pressionavel>
  );
}

export type CarrosselDeCampanhasProps = {
  listar?: () => Promise<Campanha[]>;
  /**
   * Part of the query key, so two carousels with the same value share one cached list. A different
   * listar needs a different value here, or it may be served the other one's campaigns.
   */
  de?: string;
  /**
   * Replaces the default navigation altogether when given.
   */
  aoTocar?: (campanha: Campanha) => void;
};

/** The active campaigns on a home screen; nothing at all while there are none. */
export function CarrosselDeCampanhas({
  listar = campanhasAtivas,
  de = 'professional',
  aoTocar,
}: CarrosselDeCampanhasProps) {
  const router = useRouter();
  const width = useLarguraDaColuna();
  const query = useQuery({
    queryKey: ['campanhas-ativas', de],
    queryFn: listar,
    staleTime: 60000,
    retry: false,
  });
  // Loading, a failed read and an empty answer all end up as an empty list, so the home screen
  // shows no spinner and no error for this strip.
  const campanhas = query.data ?? [];
  if (campanhas.length === 0) return null;
  const varias = campanhas.length > 1;
  // Leaves 64 of the column free so that the next card peeks in, but never goes below 220: a
  // column of 360 gives 296, one of 270 gives 220 instead of 206. A single card gets no width and
  // stretches by flex.
  const largura = varias ? Math.max(width - 64, 220) : undefined;
  const tocar = (c: Campanha) => {
    if (aoTocar) return aoTocar(c);
    router.push(
      de === 'owner' ? ('/(owner)/promocoes?from=owner' as Href) : ROTA_PROMOCOES_DO_PROFISSIONAL,
    );
  };
  // With one card, scrolling is off and flexGrow 1 lets the content fill the row. In the card's
  // line, filter(Boolean) drops an empty benefit or validity so that no separator is left hanging.
  return (
    <ScrollView
      testID="carrossel-de-campanhas"
      horizontal
      scrollEnabled={varias}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 12, paddingLeft: 10, flexGrow: varias ? 0 : 1 }}
    >
      {campanhas.map((c) => (
        <View key={c.id} style={varias ? { width: largura } : { flex: 1 }}>
          <CardDeCampanha
            testID={`campanha-${c.id}`}
            campanha={c}
            linha={[beneficioDaCampanha(c), validadeDaCampanha(c)].filter(Boolean).join(' · ')}
            estado={estadoDoPrazo(c)}
            acessibilidade={c.name}
            onPress={() => tocar(c)}
          />
        </View>
      ))}
    </ScrollView>
  );
}
