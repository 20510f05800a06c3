import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/** Widest the app's content gets: a large phone. Wider windows (a desktop browser) centre it. */
export const LARGURA_DA_COLUNA = 480;

/** A centred column of at most phone width; on a phone it is simply the full width. */
export const COLUNA: ViewStyle = {
  width: '100%',
  maxWidth: LARGURA_DA_COLUNA,
  alignSelf: 'center',
};

/**
 * The root's column: only the browser build has windows wider than a phone to fill. What it
 * holds stays inside it: the tab bar's shadow would otherwise spill past its sides onto the
 * page, drawing the bar wider than the column.
 */
export const COLUNA_DA_RAIZ: ViewStyle =
  Platform.OS === 'web' ? { ...COLUNA, flex: 1, overflow: 'hidden' } : { flex: 1 };

/**
 * The width the content really has: the window on a phone, the column in a wider browser
 * window. Anything sized from the window's width reads this instead, or it outgrows the column.
 */
export function larguraDaColuna(larguraDaJanela: number, web = Platform.OS === 'web'): number {
  return web ? Math.min(larguraDaJanela, LARGURA_DA_COLUNA) : larguraDaJanela;
}

export function useLarguraDaColuna(): number {
  return larguraDaColuna(useWindowDimensions().width);
}
