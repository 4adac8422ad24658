/*
 * Lets the user pick one of several options from a sheet at the bottom of the window. A press on a
 * row reports that row's key at once, with no separate confirm step, and closing is left to the
 * owner.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { List, Modal, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme/theme';

import { spacing } from '../theme';
import type { OptionSheetProps } from './feedbackStore';

interface Props extends OptionSheetProps {
  /**
   * Null means the sheet was dismissed without a choice.
   */
  onClose(key: string | null): void;
}

/** A modal bottom sheet: the title, then one row per option. */
export function OptionSheet({ title, options, selected, onClose }: Props) {
  const theme = useAppTheme();
  // Caps the list at 70% of the window height, 560 of 800, beyond which the rows scroll under a
  // fixed title.
  const { height } = useWindowDimensions();
  // Rows follow the map's insertion order; the one whose key equals selected gets the check mark
  // and the matching accessibility state.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => onClose(null)}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.elevation.level1 }]}
      >
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <ScrollView style={{ maxHeight: height * 0.7 }}>
          {[...options].map(([key, label]) => (
            <List.Item
              key={key}
              title={label}
              onPress={() => onClose(key)}
              accessibilityRole="button"
              accessibilityState={{ selected: key === selected }}
              right={
                key === selected
                  ? (props) => <List.Icon {...props} icon="check-circle" color={theme.colors.primary} />
                  : undefined
              }
            />
          ))}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/**
 * The flex-end alignment puts the sheet at the bottom edge, so only its top corners are rounded.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, justifyContent: 'flex-start' },
  title: { fontWeight: '900', paddingLeft: spacing.xl, paddingTop: 0, paddingRight: spacing.xl, paddingBottom: spacing.sm },
});
