import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';

import { radius, withOpacity } from '../theme';
import { statusColor } from './statusColors';

/** A status code's label on its status colour. */
export function StatusChip({ status }: { status: string }) {
  const c = statusColor(status);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(c, 0.13) }]}>
      <Text style={[styles.label, { color: c }]}>{statusLabel(status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: radius.pill, paddingHorizontal: 9, paddingVertical: 3, alignSelf: 'flex-start' },
  label: { fontSize: 11, fontWeight: '700' },
});
