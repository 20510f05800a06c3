/*
 * Draws a form field: an optional label above, a bordered box with an optional icon and the text
 * input, and an error message below. The typed value stays with the caller and travels through the
 * remaining props to the inner field; only focus and the reveal toggle are kept here. Those two
 * flags and the error decide the border and whether the text is masked.
 */
import { forwardRef, useState, type ComponentProps } from 'react';
import { View, type TextInput, type TextInputProps } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { useTema } from './tema';
import { CampoDeTexto, Pressionavel, RESET_WEB, Texto } from './Texto';

export { RESET_WEB };

export type NomeDoIcone = ComponentProps<typeof Feather>['name'];

export type NwInputProps = TextInputProps & {
  label?: string;
  error?: string | null;
  secure?: boolean;
  icon?: NomeDoIcone;
};

/**
 * The caller's remaining props are spread after the field's defaults, so a passed
 * `accessibilityLabel`, `autoCorrect` or `secureTextEntry` replaces the one set here. `style` is
 * taken out first, to be merged after the web reset instead of replacing it.
 */
export const NwInput = forwardRef<TextInput, NwInputProps>(function NwInput(
  {
    label,
    error,
    secure = false,
    icon,
    autoCapitalize = 'words',
    style,
    onFocus,
    onBlur,
    ...props
  },
  ref,
) {
  const { cores } = useTema();
  const [focado, setFocado] = useState(false);
  // Has an effect only when `secure` is set: the text is masked while `secure && !revelado`, so a
  // secure field starts out hidden.
  const [revelado, setRevelado] = useState(false);
  // Null, undefined and an empty string all count as no error, for the border and the message
  // alike.
  const comErro = Boolean(error);
  // The error wins over the focus: a field in error keeps its thin danger border.
  const borda = comErro
    ? 'border border-tolvi-danger'
    : focado
      ? 'border-2 border-tolvi-textPrimary'
      : 'border border-tolvi-border';

  return (
    <View className="w-full mb-3">
      {label ? (
        <Texto tamanho="f13" className="font-medium mb-2">
          {label}
        </Texto>
      ) : null}
      <View
        testID={props.testID ? `${props.testID}-caixa` : undefined}
        className={`flex-row items-center gap-2 bg-tolvi-background rounded-xl px-4 min-h-[50px] ${borda}`}
      >
        {icon ? <Feather name={icon} size={18} color={cores.textSecondary} /> : null}
        <CampoDeTexto
          ref={ref}
          className="flex-1"
          autoCorrect={false}
          autoCapitalize={autoCapitalize}
          secureTextEntry={secure && !revelado}
          style={[RESET_WEB, style]}
          // Assistive technology reads the field by the label drawn above it.
          accessibilityLabel={label}
          {...props}
          onFocus={(e) => {
            // `onFocus` and `onBlur` are taken out of the props, so the caller's handlers run only
            // because they are called by hand here, after the border state is set.
            setFocado(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocado(false);
            onBlur?.(e);
          }}
        />
        {secure ? (
          <Pressionavel
            hitSlop={8}
            accessibilityLabel={revelado ? 'Ocultar senha' : 'Mostrar senha'}
            onPress={() => setRevelado((r) => !r)}
          >
            <Feather name={revelado ? 'eye-off' : 'eye'} size={20} color={cores.textPrimary} />
          </Pressionavel>
        ) : null}
      </View>
      {comErro ? (
        <Texto tamanho="xs" cor="danger" className="mt-1">
          {error}
        </Texto>
      ) : null}
    </View>
  );
});
