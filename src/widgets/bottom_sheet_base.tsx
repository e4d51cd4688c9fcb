import { StyleSheet, View } from 'react-native';

import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/res/colors';

export interface BottomSheetTopIndicatorProps {
  color?: string;
}

/** The grab bar at the top of a bottom sheet. */
export function BottomSheetTopIndicator({
  color = Colors.sheetIndicator,
}: BottomSheetTopIndicatorProps) {
  return (
    <View testID="bottom_sheet.indicator" style={[styles.indicator, { backgroundColor: color }]} />
  );
}

export interface BottomSheetBaseProps {
  children: ReactNode;
  crossAxisAlignment?: 'start' | 'center';
  /** A gap of 13 instead of the grab bar. */
  hideIndicator?: boolean;
  testID?: string;
}

/** The frame of every bottom sheet: the grab bar, then the children, on a rounded dark panel. */
export function BottomSheetBase({
  children,
  crossAxisAlignment = 'center',
  hideIndicator = false,
  testID,
}: BottomSheetBaseProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          marginBottom: 8 + insets.bottom,
          alignItems: crossAxisAlignment === 'start' ? 'flex-start' : 'center',
        },
      ]}
    >
      {hideIndicator ? (
        <View style={styles.gap} />
      ) : (
        <View style={styles.indicatorRow}>
          <BottomSheetTopIndicator />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 8,
    paddingTop: 10,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderRadius: 20,
    backgroundColor: Colors.surfaceRaised,
  },
  indicatorRow: { alignSelf: 'stretch', alignItems: 'center' },
  indicator: { width: 45, height: 3, borderRadius: 7, marginBottom: 10 },
  gap: { height: 13 },
});
