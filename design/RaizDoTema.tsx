import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { vars } from 'nativewind';

import { useFonteStore, varsDaFonte } from './fonte';
import { useTema } from './tema';

/** Style that hands the theme's colour variables and the font step to every class below it. */
export function useVarsDaRaiz(): StyleProp<ViewStyle> {
  const { vars: cores } = useTema();
  const passo = useFonteStore((s) => s.passo);
  return useMemo(() => vars({ ...cores, ...varsDaFonte(passo) }), [cores, passo]);
}

/** The view that holds every screen: the root layout draws the app inside it. */
export function RaizDoTema({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const variaveis = useVarsDaRaiz();
  return <View style={[{ flex: 1 }, variaveis, style]}>{children}</View>;
}
