// The router draws its Stack toolbars on Android with the native UI package (Jetpack Compose
// views). The app shows no Stack header and no toolbar, so the Android bundle takes this module
// in that package's place (metro.config.js). The router reads its views only while drawing a
// toolbar; one list of modifiers it builds as it loads, so the modifiers it names are here as
// stand-ins that describe nothing.
const modificador = () => () => ({});

export const alpha = modificador();
export const background = modificador();
export const fillMaxHeight = modificador();
export const fillMaxWidth = modificador();
export const height = modificador();
export const imePadding = modificador();
export const padding = modificador();
export const width = modificador();
