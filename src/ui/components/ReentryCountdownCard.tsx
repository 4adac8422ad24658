import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatTime } from '@/data/format';
import { formatMinutes } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';

import { palette, radius, spacing, withOpacity } from '../theme';
import { AppIcon } from './AppIcon';

export interface ReentryCountdownCardProps {
  /** When the treated rooms may be entered again. */
  safeAgainAt: Date;
  reentryHours: number;
  /** Pets live at the address. */
  pets: boolean;
}

const REDRAW_MS = 30_000;

/** Minutes shown as left: whole minutes remaining, truncated, plus one. */
export function minutesLeft(remainingMs: number): number {
  return Math.trunc(remainingMs / 60_000) + 1;
}

/** Tells the household how long people and pets must stay out after a treatment. */
export function ReentryCountdownCard({ safeAgainAt, reentryHours, pets }: ReentryCountdownCardProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  // The card is drawn from the clock: every draw (the 30 s tick or any other) reads the time anew.
  // eslint-disable-next-line react-hooks/purity
  const remaining = safeAgainAt.getTime() - Date.now();
  const passed = remaining < 0;
  const color = passed ? palette.green700 : palette.orange900;
  const title = passed ? tr('Safe to re-enter') : tr('Keep out until {time}', { time: formatTime(safeAgainAt) });
  const body = passed
    ? tr('The {h} h re-entry period has passed. Wipe food surfaces once before use.', { h: reentryHours })
    : tr('{time} left of the {h} h re-entry period. Keep people and pets out and ventilate the rooms.', {
        time: formatMinutes(minutesLeft(remaining)),
        h: reentryHours,
      });

  return (
    <View style={[styles.card, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) }]}>
      <View style={styles.head}>
        <AppIcon name={passed ? 'shield-check-outline' : 'timer-outline'} size={22} color={color} />
        <Text style={[styles.title, { color }]}>{title}</Text>
      </View>
      <Text>{body}</Text>
      {pets ? (
        <View style={styles.pets}>
          <AppIcon name="paw" size={16} color={color} />
          <Text style={styles.petsText}>{tr('Pets at home: keep them away from treated areas until dry.')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.card, borderWidth: 1, padding: spacing.page, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontSize: 15, fontWeight: '900' },
  pets: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  petsText: { flex: 1, fontSize: 12.5 },
});
