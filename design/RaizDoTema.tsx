import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { vars } from 'nativewind';

import { useFonteStore, varsDaFonte } from './fonte';
import { useTema } from './tema';

/** The theme's colour variables and the font step's sizes, by variable name. */
function useVariaveis(): Record<string, string> {
  const { vars: cores } = useTema();
  const passo = useFonteStore((s) => s.passo);
  return useMemo(() => ({ ...cores, ...varsDaFonte(passo) }), [cores, passo]);
}

/**
 * In a browser, modals and dialogs are drawn in the page's body, outside the root view: the
 * page's own root element carries the same variables, so they take the theme and font step too.
 */
function useVariaveisNaPagina(variaveis: Record<string, string>) {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const raiz = document.documentElement.style;
    for (const [nome, valor] of Object.entries(variaveis)) raiz.setProperty(nome, String(valor));
  }, [variaveis]);
}

/**
 * The view that holds every screen, the root layout draws the app inside it: its style hands
 * the theme's colour variables and the font step to every class below it.
 */
export function RaizDoTema({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const variaveis = useVariaveis();
  useVariaveisNaPagina(variaveis);
  const estilo = useMemo(() => vars(variaveis), [variaveis]);
  return <View style={[{ flex: 1 }, estilo, style]}>{children}</View>;
}
