import { Switch, type SwitchProps } from 'react-native';

import { useTema } from './tema';

/**
 * The platform's switch in the theme's colours. Its role comes from the control itself: in a
 * browser that is the labelled checkbox inside it, and a role given again drew a second,
 * unlabelled switch around it.
 */
export function Interruptor({ accessibilityRole: _papel, ...props }: SwitchProps) {
  const { interruptor } = useTema();
  // The browser's switch paints the knob of an "on" switch in a colour of its own (a teal)
  // unless told; the native one takes `thumbColor` either way.
  const noNavegador = { activeThumbColor: interruptor.thumbColor } as SwitchProps;
  return (
    <Switch
      trackColor={interruptor.trackColor}
      thumbColor={interruptor.thumbColor}
      ios_backgroundColor={interruptor.ios_backgroundColor}
      {...noNavegador}
      {...props}
    />
  );
}
