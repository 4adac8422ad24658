import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '../theme';

export interface ButtonRowProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Buttons side by side that share the row's width. A button takes at least
 * the width of its label: when the labels do not fit beside each other (a
 * longer language, a narrow phone), the next button moves to a line of its
 * own instead of cutting a label short.
 */
export function ButtonRow({ children, style }: ButtonRowProps) {
  return (
    <View style={[styles.row, style]}>
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={styles.cell}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cell: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
});
