import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Pressionavel, Texto } from '../design/Texto';
import { valorGrandeDaCampanha, type Campanha, type Motivo } from './campanhas';

const SELO: Readonly<Record<Motivo, string>> = { ENCERRADA: 'Encerrada', ESGOTADA: 'Esgotada' };

export type CardDeCampanhaProps = {
  campanha: Campanha;
  linha?: string | null;
  estado?: Motivo | null;
  onPress?: () => void;
  testID?: string;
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
  const corpo = (
    <>
      <View className="flex-row items-start gap-3">
        <View className="flex-1">
          <Texto face="display" tamanho="xl" cor="onGreenTint">
            {valorGrandeDaCampanha(campanha)}
          </Texto>
          <Texto face="heading" tamanho="md" cor="onGreenTint">
            {campanha.name}
          </Texto>
        </View>
        {estado ? (
          <View
            testID={testID ? `${testID}-selo` : undefined}
            className="rounded-full bg-tolvi-surface px-3 py-1"
          >
            <Texto tamanho="xs" face="heading">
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
