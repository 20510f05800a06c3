import { Animated } from 'react-native';
import { cssInterop } from 'nativewind';

// Registered with css-interop so the animated view takes utility classes on every platform.
cssInterop(Animated.View, { className: 'style' });

export const Animado = Animated;
