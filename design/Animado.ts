import Animated from 'react-native-reanimated';
import { cssInterop } from 'nativewind';

// Reanimated's view ignores utility classes until it is registered with css-interop once.
cssInterop(Animated.View, { className: 'style' });

export const Animado = Animated;
