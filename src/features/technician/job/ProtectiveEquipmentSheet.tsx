/*
 * Asks for a tick on every safety item before it lets the technician confirm. The ticks live in a
 * set of list positions inside the sheet, and the button stays disabled until that set is full.
 * Confirming answers true and dismissing answers null; a partly ticked list is never reported.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import { spacing } from '@/ui/theme';

import { BottomSheet } from '../answerSheet';
import { TickRow } from './TickRow';

/** The safety items a technician confirms before a pest job, in order. */
export const protectiveEquipmentItems = (): string[] => [
  tr('Respirator or mask fitted'),
  tr('Chemical-resistant gloves on'),
  tr('Eye protection on'),
  tr('Coverall and boots on'),
  tr('Occupants and pets briefed, food and bowls covered'),
];

/** Only a full confirmation lets the check-in go ahead. */
export function protectiveEquipmentCheck(ticked: ReadonlySet<number>): boolean {
  // Comparing sizes is enough because the set holds positions of this same list, each at most
  // once: with five items, four ticks give false and five give true.
  return ticked.size === protectiveEquipmentItems().length;
}

export interface ProtectiveEquipmentSheetProps {
  /** True when confirmed, null when dismissed. */
  onClose: (confirmed: true | null) => void;
}

/** The safety check before the check-in of a pest-control job; it starts empty each time. */
export function ProtectiveEquipmentSheet({ onClose }: ProtectiveEquipmentSheetProps) {
  const insets = useSafeAreaInsets();
  // Positions, not labels, so the ticks do not depend on the language of the items.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  const toggle = (position: number) => {
    // Works on a copy: React compares by reference, so changing the current set and storing it
    // again would not redraw the rows.
    const next = new Set(ticked);
    if (next.has(position)) next.delete(position);
    else next.add(position);
    setTicked(next);
  };
  // Without a height fraction or drag range the sheet is as tall as its content and has no handle.
  return (
    <BottomSheet onDismiss={() => onClose(null)}>
      <View style={[styles.body, { paddingBottom: spacing.lg + insets.bottom }]}>
        <Text style={styles.title}>{tr('Safety check before a pest job')}</Text>
        <Text variant="bodyMedium">{tr('Tick every item to check in. This is recorded on the job.')}</Text>
        {protectiveEquipmentItems().map((item, position) => (
          <TickRow key={item} label={item} checked={ticked.has(position)} onToggle={() => toggle(position)} />
        ))}
        <Button
          mode="contained"
          disabled={!protectiveEquipmentCheck(ticked)}
          onPress={() => onClose(true)}
          contentStyle={styles.confirm}
        >
          {tr('Confirm and check in')}
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, gap: spacing.xs },
  title: { fontWeight: '900', fontSize: 18, marginBottom: spacing.xs },
  confirm: { height: 50 },
});
