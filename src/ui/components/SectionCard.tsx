import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { spacing } from '../theme';
import { cardStyle } from './cardStyle';

export interface SectionCardProps {
  /** One child, or several laid out as a column. */
  children?: ReactNode;
  /** Another name for a single child. */
  child?: ReactNode;
  /** Inner spacing on every side; 0 lets the content reach the card's edges. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
}

/** A card in the application's card style holding its content inside the padding. */
export function SectionCard({ children, child, padding = spacing.page, style }: SectionCardProps) {
  const theme = useTheme();
  return (
    <View style={[cardStyle(theme), style]}>
      <View style={{ padding }}>
        {child}
        {children}
      </View>
    </View>
  );
}

export interface TappableCardProps {
  onTap?: () => void;
  /** As the finger goes down, before the tap is known (a page about to open starts loading). */
  onPressIn?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** A control of its own at the card's end (a button), beside the tap target rather than inside it. */
  end?: ReactNode;
}

/** A card that is one tap target; without `onTap` a plain card, so that controls inside it are not read as disabled. */
export function TappableCard({ onTap, onPressIn, children, style, accessibilityLabel, end }: TappableCardProps) {
  const theme = useTheme();
  if (!onTap) {
    return (
      <View style={[cardStyle(theme), style]} accessibilityLabel={accessibilityLabel}>
        <View style={styles.tapInner}>{children}</View>
      </View>
    );
  }
  return (
    <View style={[cardStyle(theme), style, end === undefined ? null : styles.withEnd]}>
      <TouchableRipple
        onPress={onTap}
        onPressIn={onPressIn}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={end === undefined ? null : styles.grow}
      >
        <View style={styles.tapInner}>{children}</View>
      </TouchableRipple>
      {end === undefined ? null : <View style={styles.end}>{end}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  tapInner: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  withEnd: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { paddingRight: spacing.sm },
});
