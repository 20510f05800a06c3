/*
 * Draws a grid of service types from which one is picked. It keeps no selection of its own: the
 * parent passes the selected code, a press hands back the whole item, and the highlight moves when
 * the parent passes the new code.
 */
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { IconeMci } from '../design/iconesAvulsos';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { iconeDoTipo, type TipoDeServico } from './catalogo';

/**
 * Each `value` must be unique within `items`, since it serves as the tile's key, its test id and
 * what the selection is compared with. A `selected` that matches no item leaves every tile plain.
 */
export type ServiceTypeGridProps = {
  items: readonly TipoDeServico[];
  selected: string;
  onSelect: (item: TipoDeServico) => void;
};

/** The service types as tiles in two columns. */
export function ServiceTypeGrid({ items, selected, onSelect }: ServiceTypeGridProps) {
  // The icons take a colour value instead of a class name, so theirs come from the theme here
  // while the tiles use classes.
  const { cores } = useTema();
  return (
    <View testID="service-type-grid" className="flex-row flex-wrap justify-between gap-y-2 mb-3">
      {items.map((item) => {
        // Drives the accessibility state, colours, border and check mark together. Two tiles of
        // 48.5% fill 97% of a row, and `justify-between` turns the other 3% into the gap; with an
        // odd count, the last tile sits at the left.
        const ativo = item.value === selected;
        return (
          <Pressionavel
            key={item.value}
            testID={`tipo-${item.value}`}
            accessibilityLabel={item.label}
            accessibilityState={{ selected: ativo }}
            onPress={() => onSelect(item)}
            style={{ width: '48.5%' }}
            className={`flex-row items-center gap-2 rounded-card p-3 min-h-[60px] ${
              ativo
                ? 'bg-tolvi-greenTint border-2 border-tolvi-onGreenTint'
                : 'bg-tolvi-surface border border-tolvi-border'
            }`}
          >
            <View
              className={`w-9 h-9 rounded-lg items-center justify-center ${
                ativo ? 'bg-tolvi-onGreenTint' : 'bg-tolvi-background'
              }`}
            >
              <IconeMci
                name={iconeDoTipo(item.value)}
                size={18}
                color={ativo ? cores.greenTint : cores.textPrimary}
              />
            </View>
            <Texto
              tamanho="sm"
              numberOfLines={2}
              cor={ativo ? 'onGreenTint' : 'textPrimary'}
              className={`flex-1 ${ativo ? 'font-heading' : ''}`}
            >
              {item.label}
            </Texto>
            {ativo ? (
              <View className="absolute top-1 right-1">
                <Feather name="check-circle" size={14} color={cores.onGreenTint} />
              </View>
            ) : null}
          </Pressionavel>
        );
      })}
    </View>
  );
}
