/*
 * Draws one row per password rule it is given, with icon, colour and accessibility state all
 * following that rule's result; it evaluates nothing itself.
 */
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import type { PasswordRule } from '../core/regrasDeSenha';

/** The password rules as a live checklist. */
export function PasswordRules({ rules }: { rules: readonly PasswordRule[] }) {
  const { cores } = useTema();
  return (
    <View testID="password-rules" className="gap-1 mb-3">
      {rules.map((regra) => {
        // One colour name serves both the icon, through the theme's palette, and the text. A
        // failed rule gives 'danger', a crossed circle and an unchecked state. The label is also
        // the row's key, so labels must be unique.
        const cor = regra.passed ? 'textPrimary' : 'danger';
        return (
          <View
            key={regra.label}
            className="flex-row items-center gap-2"
            accessible
            accessibilityLabel={regra.label}
            accessibilityState={{ checked: regra.passed }}
          >
            <Feather
              name={regra.passed ? 'check-circle' : 'x-circle'}
              size={14}
              color={cores[cor]}
            />
            <Texto tamanho="sm" cor={cor}>
              {regra.label}
            </Texto>
          </View>
        );
      })}
    </View>
  );
}
