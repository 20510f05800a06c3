// Test helpers for animations. React Native's stand-in for the native animation module takes
// what the native driver is given and never moves its values, so a test that reads frames has
// Animated play everything in JS, as it does on the web.
import { NativeModules, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** From here to the end of the test, animations run in JS and their frames reach the views. */
export function animarEmJs() {
  const ajudante = require('react-native/src/private/animated/NativeAnimatedHelper').default;
  jest.spyOn(ajudante, 'shouldUseNativeDriver').mockReturnValue(false);
}

/** The style a view is drawn with at this moment, flattened. */
export const estiloDe = (vista: ReactTestInstance) => StyleSheet.flatten(vista.props.style);

/** The stand-in's record of animations handed to the native driver. */
export const inicioNativo = (): jest.Mock =>
  NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;
