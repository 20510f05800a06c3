/*
 * Builds the navigation theme from the app's palette. The dark branch replaces four of the
 * library's colours, the light one only the background; the remaining values are the library's
 * own.
 */
import { useMemo } from 'react';
import { DarkTheme, DefaultTheme } from 'expo-router';

import { useTema, type Cores } from './tema';

type TemaDeNavegacao = typeof DefaultTheme;

export function temaDeNavegacao(escuro: boolean, cores: Cores): TemaDeNavegacao {
  if (escuro) {
    return {
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        background: cores.background,
        card: cores.surface,
        text: cores.textPrimary,
        border: cores.border,
      },
    };
  }
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: cores.background } };
}

/** Memoised navigation theme for the root's theme provider. */
export function useTemaDeNavegacao(): TemaDeNavegacao {
  const { escuro, cores } = useTema();
  // `useTema` returns cached objects, so `cores` keeps its identity between renders.
  return useMemo(() => temaDeNavegacao(escuro, cores), [escuro, cores]);
}
