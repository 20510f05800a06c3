// A browser has no system navigation bar, and the module stays out of the page's script.
export function barraDeNavegacao(): typeof import('expo-navigation-bar') | null {
  return null;
}
