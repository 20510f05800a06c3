/*
 * Draws the app's button: a variant picks the colours, a layout picks the shape, and the content
 * is either a label with an optional icon or a spinner. Loading and disabled both make it
 * inactive, but they look different. While it is inactive, an extra layer on top catches taps that
 * would otherwise reach a pressable container. Everything else the caller passes goes on to the
 * underlying pressable.
 */
import { forwardRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTema, type NomeDeCor } from './tema';
import { Pressionavel, Texto, type PressionavelProps } from './Texto';

export type VarianteDoBotao =
  | 'primary'
  | 'secondary'
  | 'secondaryPainel'
  | 'danger'
  | 'outlineBrand'
  | 'outlineDanger'
  | 'tolviPrimary'
  | 'tolviSecondary'
  | 'tolviOutline'
  | 'tolviGhost'
  | 'tolviOutlineNoVerde';

type Variante = {
  /** Background, border and pressed-state classes, spelled out so Tailwind finds them. */
  classes: string;
  texto: string;
  /**
   * A colour name and not a class, since the spinner takes a plain colour value, looked up in the
   * current theme.
   */
  spinner: NomeDeCor;
};

/**
 * The Record type makes a new variant fail to compile until it has an entry here.
 */
export const VARIANTES_DO_BOTAO: Readonly<Record<VarianteDoBotao, Variante>> = {
  primary: {
    classes: 'bg-tolvi-green active:opacity-70',
    texto: 'text-tolvi-onGreen',
    spinner: 'onGreen',
  },
  secondary: {
    classes: 'bg-tolvi-surface active:bg-tolvi-border active:opacity-80',
    texto: 'text-tolvi-textPrimary',
    spinner: 'textPrimary',
  },
  secondaryPainel: {
    classes: 'bg-tolvi-sobrePainel active:bg-tolvi-border active:opacity-80',
    texto: 'text-tolvi-textPrimary',
    spinner: 'textPrimary',
  },
  danger: {
    classes: 'bg-tolvi-danger active:opacity-70',
    texto: 'text-tolvi-onDanger',
    spinner: 'onDanger',
  },
  outlineBrand: {
    classes:
      'bg-tolvi-background border border-tolvi-textPrimary active:bg-tolvi-greenTint active:opacity-80',
    texto: 'text-tolvi-textPrimary',
    spinner: 'textPrimary',
  },
  outlineDanger: {
    classes:
      'bg-transparent border border-tolvi-danger active:bg-tolvi-dangerTint active:opacity-80',
    texto: 'text-tolvi-danger',
    spinner: 'danger',
  },
  tolviPrimary: {
    classes: 'bg-tolvi-green active:opacity-70',
    texto: 'text-tolvi-onGreen',
    spinner: 'onGreen',
  },
  tolviSecondary: {
    classes: 'bg-tolvi-forest active:opacity-70',
    texto: 'text-tolvi-green',
    spinner: 'green',
  },
  tolviOutline: {
    classes:
      'bg-transparent border-2 border-tolvi-textPrimary active:bg-tolvi-greenTint active:opacity-80',
    texto: 'text-tolvi-textPrimary',
    spinner: 'textPrimary',
  },
  tolviGhost: {
    classes: 'bg-transparent active:bg-tolvi-surface active:opacity-80',
    texto: 'text-tolvi-textPrimary',
    spinner: 'textPrimary',
  },
  tolviOutlineNoVerde: {
    classes: 'bg-transparent border-2 border-tolvi-onGreen active:opacity-70',
    texto: 'text-tolvi-onGreen',
    spinner: 'onGreen',
  },
};

/**
 * The default shape. The height is a minimum, so a larger font step can still make the button
 * taller.
 */
const PILULA = 'min-h-[54px] rounded-full px-4 items-center justify-center active:scale-[0.97]';
const COMPACTO = 'py-2.5 px-3 rounded-md items-center justify-center active:scale-[0.97]';

/**
 * Children are taken out because the button builds its own content from the title, the icon and
 * the loading state.
 */
export type NwButtonProps = Omit<PressionavelProps, 'children'> & {
  title?: string;
  variant?: VarianteDoBotao;
  isLoading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  className?: string;
  /** Replaces the variant's text colour class on the label. */
  textClassName?: string;
};

export const NwButton = forwardRef<View, NwButtonProps>(function NwButton(
  {
    title,
    variant = 'primary',
    isLoading = false,
    disabled = false,
    icon,
    className,
    textClassName,
    accessibilityLabel,
    accessibilityState,
    ...props
  },
  ref,
) {
  const { cores } = useTema();
  // The types rule out an unknown variant, but a value that arrives unchecked at run time falls
  // back to the primary look instead of failing on a missing entry.
  const v = VARIANTES_DO_BOTAO[variant] ?? VARIANTES_DO_BOTAO.primary;
  const layout = variant === 'tolviGhost' ? COMPACTO : PILULA;
  // Blocks presses in both cases, and is what assistive technology hears as disabled.
  const inativo = isLoading || disabled;
  // A button that takes no press says so; one busy with its own action shows its spinner.
  const apagado = disabled && !isLoading ? 'opacity-50' : null;
  // The remaining props are spread last, so a caller can override what stands before them. The
  // inactive state is out of reach, as disabled, isLoading and accessibilityState were taken out
  // above: a caller's accessibilityState is merged in, but its disabled and busy are overwritten.
  // The caller's className is appended to the variant's classes rather than replacing them.
  return (
    <Pressionavel
      ref={ref}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ ...accessibilityState, disabled: inativo, busy: isLoading }}
      disabled={inativo}
      className={[layout, v.classes, apagado, className].filter(Boolean).join(' ')}
      {...props}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={cores[v.spinner]} testID="nw-button-carregando" />
      ) : (
        <View className="flex-row items-center gap-2">
          <Texto face="heading" tamanho="base" cor={null} className={textClassName ?? v.texto}>
            {title}
          </Texto>
          {icon}
        </View>
      )}
      {inativo ? <RetemOToque /> : null}
    </Pressionavel>
  );
});

/**
 * Does nothing on purpose; the layer below needs a press handler to claim the tap.
 */
const NADA = () => undefined;

/**
 * Over a button that takes no press: a tap on it ends here. A button that takes no press lets
 * its taps through to what holds it, so the second tap of a double tap on a busy "Recebi"
 * would open the row it sits in.
 */
function RetemOToque() {
  // Drawn as the button's last child and stretched over it, so it is what a finger meets first.
  // The accessibility and focus props keep it out of the screen reader's and the keyboard's path,
  // leaving the button as the single element there.
  return (
    <Pressable
      testID="nw-button-retem-toque"
      accessible={false}
      importantForAccessibility="no"
      focusable={false}
      tabIndex={-1}
      onPress={NADA}
      style={StyleSheet.absoluteFill}
    />
  );
}
