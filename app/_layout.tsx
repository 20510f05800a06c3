/*
 * Builds the root layout once, at module load, and loads the global styles for the whole app.
 */
import '../global.css';

import { montarRaiz } from '../shell/raiz';

const { RootLayout, ErrorBoundary } = montarRaiz();

export default RootLayout;
/**
 * Expo Router finds the boundary by this export name, so it must stay ErrorBoundary.
 */
export { ErrorBoundary };
