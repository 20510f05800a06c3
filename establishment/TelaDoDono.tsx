import type { ReactElement, ReactNode, RefObject } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type TelaRolavelProps = {
  children: ReactNode;
  testID?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  scrollRef?: RefObject<ScrollView | null>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Drawn over the scroll, at the bottom (the back-to-top pill). */
  sobre?: ReactNode;
};

/**
 * The owner's screens: one vertical scroll whose taps work with the keyboard open, in a column
 * that stops growing on a wide window.
 */
export function TelaRolavel({
  children,
  testID,
  refreshControl,
  scrollRef,
  onScroll,
  sobre,
}: TelaRolavelProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} className="flex-1 bg-tolvi-background">
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={{ paddingBottom: insets.bottom + 48 }}
      >
        <View className="px-5 w-full self-center" style={{ maxWidth: 640 }}>
          {children}
        </View>
      </ScrollView>
      {sobre}
    </View>
  );
}
