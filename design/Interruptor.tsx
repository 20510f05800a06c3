import { Switch, type SwitchProps } from 'react-native';

import { useTema } from './tema';

/**
 * The platform's switch in the theme's colours. Its role comes from the control itself: in a
 * browser that is the labelled checkbox inside it, and a role given again drew a second,
 * unlabelled switch around it.
 */
export function Interruptor({ accessibilityRole: _papel, ...props }: SwitchProps) {
  const { interruptor } = useTema();
  return (
    <Switch
      trackColor={interruptor.trackColor}
      thumbColor={interruptor.thumbColor}
      ios_backgroundColor={interruptor.ios_backgroundColor}
      {...props}
    />
  );
}
