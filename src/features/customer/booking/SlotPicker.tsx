// The choice of a day and a time slot, shared by the booking wizard and the
// rescheduling page: 21 day tiles from tomorrow, and the day's slots with
// their free crews.
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { errorMessage } from '@/data/api/errorMessage';
import { dayKey, formatSlotTime, formatWeekdayDate, monthShort, weekdayShort } from '@/data/format';
import { useAvailability } from '@/data/sources';
import { AppIcon, choiceState, palette, SectionCard, withOpacity, type IconName } from '@/ui/components';
import { showSnack } from '@/ui/feedback';
import { fontSize, fontWeight, radius, spacing, white } from '@/ui/theme';
import { useAppTheme } from '@/ui/theme/theme';

import { offeredDays } from './wizardRules';

/** Tomorrow to 21 days ahead; the tile of `day` is selected. */
export function DayStrip({ day, onDay }: { day: Date; onDay: (day: Date) => void }) {
  const theme = useAppTheme();
  // The initializer runs once per mount, so the tiles stay the same across renders, even when
  // midnight passes while the strip is open.
  const [days] = useState(() => offeredDays(new Date()));
  // Days are compared by their calendar key, since two Date objects for the same day are never
  // equal with `===` and may differ in their time. A `day` outside the offered range leaves no
  // tile selected.
  const chosenKey = dayKey(day);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dayStrip}>
      {days.map((date) => {
        const selected = dayKey(date) === chosenKey;
        const fg = selected ? white : theme.colors.onSurface;
        // The tile shows weekday, number and month as three separate texts; the label gives a
        // screen reader the whole date in one phrase.
        return (
          <TouchableRipple
            key={dayKey(date)}
            onPress={() => onDay(date)}
            {...choiceState(selected)}
            accessibilityLabel={formatWeekdayDate(date)}
            style={[
              styles.dayTile,
              selected
                ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
                : { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
            ]}
            borderless
          >
            <View style={styles.dayInner}>
              <Text style={[styles.dayWeekday, { color: fg }]}>{weekdayShort(date)}</Text>
              <Text style={[styles.dayNumber, { color: fg }]}>{date.getDate()}</Text>
              <Text style={[styles.dayMonth, { color: fg }]}>{monthShort(date.getMonth() + 1)}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </ScrollView>
  );
}

/** The slots of a category on a day; a full one cannot be chosen (the wizard offers its waitlist). */
export function SlotList({
  category,
  day,
  slot,
  onSlot,
  waitlist = false,
}: {
  /**
   * Availability is asked per category, so two services of the same category see the same slots on
   * a day.
   */
  category: string;
  day: Date;
  /**
   * Null while nothing is chosen. The list holds no selection of its own: the caller must pass the
   * new value back after `onSlot`.
   */
  slot: string | null;
  onSlot: (slot: string) => void;
  /**
   * Adds a button to full slots; off unless the caller asks for it.
   */
  waitlist?: boolean;
}) {
  const theme = useAppTheme();
  // Category and day form one key, such as `clean|2025-10-05`. Changing either one switches to
  // another set of slots, and the time of day in `day` plays no part.
  const slots = useAvailability(`${category}|${dayKey(day)}`);
  if (slots.isPending) return <ActivityIndicator />;
  if (slots.isError) return <Text>{errorMessage(slots.error)}</Text>;
  return (
    <>
      {slots.data.map((row) => {
        // A row with 2 of 5 crews left is free; at 0 it is full, whatever its capacity.
        const free = row.left > 0;
        // A slot chosen earlier can fill up when the availability is loaded again. It is then
        // drawn as full and no longer as chosen, although the caller's `slot` still holds it.
        const chosen = free && row.slot === slot;
        const title = formatSlotTime(row.slot);
        // Fullness is tested first, so a full slot gets the blocked icon; the two radio icons are
        // left for slots that can be picked.
        const icon: IconName = !free ? 'block-helper' : chosen ? 'radiobox-marked' : 'radiobox-blank';
        // Being full disables the press on the whole row, so `onSlot` is called just for slots
        // with a crew left. The waitlist button inside has its own press handler and does not
        // depend on the row's.
        return (
          <SectionCard
            key={row.slot}
            padding={0}
            style={chosen ? { backgroundColor: withOpacity(theme.colors.primary, 0.1) } : undefined}
          >
            <TouchableRipple
              disabled={!free}
              onPress={() => onSlot(row.slot)}
              {...choiceState(chosen, !free)}
              accessibilityLabel={title}
            >
              <View style={styles.row}>
                <AppIcon name={icon} size={24} color={free ? theme.colors.primary : palette.red700} />
                <View style={styles.grow}>
                  <Text style={styles.title}>{title}</Text>
                  <Text variant="bodySmall">
                    {free ? tr('{n} of {m} crews free', { n: row.left, m: row.capacity }) : tr('Full')}
                  </Text>
                </View>
                {!free && waitlist ? (
                  <Button
                    mode="outlined"
                    compact
                    onPress={() =>
                      showSnack(
                        tr('You are on the waitlist for {slot}. We will message you if a crew frees up.', { slot: title }),
                      )
                    }
                  >
                    {tr('Waitlist')}
                  </Button>
                ) : null}
              </View>
            </TouchableRipple>
          </SectionCard>
        );
      })}
    </>
  );
}

/**
 * The strip's height of 74 equals the tile's height; change both together, or the tiles are cut
 * off or leave a gap.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  dayStrip: { gap: spacing.sm, height: 74 },
  dayTile: { width: 58, height: 74, borderRadius: radius.card, borderWidth: 1 },
  dayInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayWeekday: { fontSize: fontSize.label },
  dayNumber: { fontSize: 20, fontWeight: fontWeight.black },
  dayMonth: { fontSize: fontSize.caption },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  title: { fontWeight: fontWeight.heavy },
});
