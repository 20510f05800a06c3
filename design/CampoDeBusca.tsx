/*
 * Draws a one-line search field whose single button changes with the text: a magnifier that
 * searches while it is blank, a cross that clears otherwise. It holds no state of its own: value
 * comes in from the parent, and events go out through optional callbacks. Once there is text,
 * searching is left to the keyboard's submit key.
 */
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { useTema } from './tema';
import { CampoDeTexto, Pressionavel } from './Texto';

export type CampoDeBuscaProps = {
  value: string;
  placeholder?: string;
  onChangeText?: (texto: string) => void;
  /**
   * Called without the text, so the parent searches with the value it holds.
   */
  onBuscar?: () => void;
  onLimpar?: () => void;
  /** Identifier of the text field itself. */
  testID?: string;
};

/** One-line search: the screen keeps the text, runs the search and clears it. */
export function CampoDeBusca({
  value,
  placeholder,
  onChangeText,
  onBuscar,
  onLimpar,
  testID,
}: CampoDeBuscaProps) {
  const { cores } = useTema();
  // Spaces alone count as blank and keep the search button.
  const vazio = value.trim().length === 0;
  return (
    <View
      testID="campo-de-busca"
      className="flex-row items-center min-h-[50px] mb-4 px-3 rounded-md border border-tolvi-textPrimary bg-tolvi-background"
    >
      <CampoDeTexto
        testID={testID}
        className="flex-1"
        value={value}
        placeholder={placeholder}
        onChangeText={onChangeText}
        onSubmitEditing={() => onBuscar?.()}
        autoCorrect={false}
        returnKeyType="search"
      />
      {vazio ? (
        <Pressionavel accessibilityLabel="Buscar" onPress={() => onBuscar?.()} className="ml-3">
          <Feather name="search" size={18} color={cores.textPrimary} />
        </Pressionavel>
      ) : (
        <Pressionavel
          accessibilityLabel="Limpar busca"
          onPress={() => onLimpar?.()}
          className="ml-3"
        >
          <Feather name="x" size={18} color={cores.textSecondary} />
        </Pressionavel>
      )}
    </View>
  );
}
