import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

export type PaginaComCabecalhoProps = ScreenHeaderProps & {
  testID?: string;
  children?: ReactNode;
  /** Drawn over the page, outside the scroll (modals, floating pills). */
  sobre?: ReactNode;
};

/**
 * A settings-style page: the screen header and a scrolling body whose buttons take taps while
 * the keyboard is open.
 */
export function PaginaComCabecalho({
  testID,
  children,
  sobre,
  ...cabecalho
}: PaginaComCabecalhoProps) {
  return (
    <View testID={testID} className="flex-1 bg-tolvi-background">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}
      >
        <ScreenHeader {...cabecalho} />
        {children}
      </ScrollView>
      {sobre}
    </View>
  );
}
