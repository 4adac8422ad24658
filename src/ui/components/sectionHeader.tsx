/*
 * Draws the title row that opens a section, offered both as a component and as a plain function
 * that returns the same element.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { spacing } from '../theme';

export interface SectionHeaderProps {
  title: string;
  trailing?: ReactNode;
}

/** A section's title row, with an optional control at its end. */
export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text variant="titleSmall" style={styles.title}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * For callers that build the header with a call instead of JSX.
 */
export function sectionHeader(title: string, trailing?: ReactNode) {
  return <SectionHeader title={title} trailing={trailing} />;
}

/**
 * The title's flex takes up the free width, which pushes the trailing control to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg, marginBottom: spacing.sm },
  title: { flex: 1, fontWeight: '800', letterSpacing: 0.2 },
});
