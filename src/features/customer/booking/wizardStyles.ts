// The layout shared by the booking wizard's steps.
import { StyleSheet } from 'react-native';

import { fontWeight, spacing } from '@/ui/theme';

export const wizardStyles = StyleSheet.create({
  label: { fontWeight: fontWeight.heavy },
  grow: { flex: 1 },
  gap: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
