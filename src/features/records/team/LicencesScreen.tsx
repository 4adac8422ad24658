/*
 * Lists the technicians whose licences need attention and opens a technician's page on a tap. The
 * rows come from `useLicences` and are only sorted here, so which licences belong on the list is
 * decided before they arrive. Colour, icon and day count of a tile come from `licenceLook`, which
 * gets the same moment as the sorting.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatDateText } from '@/data/format';
import type { Technician } from '@/data/records';
import { useLicences , useRetrySources } from '@/data/sources';
import { AppIcon, AsyncListView, TappableCard, withOpacity } from '@/ui/components';
import { showSnack } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { radius, spacing } from '@/ui/theme';

import { licenceLook, sortLicencesByDaysLeft } from './teamRules';

/** The pest-control licences that have ended or end within 90 days, the most urgent first. */
export function LicencesScreen() {
  const retry = useRetrySources(['licences']);
  const licences = useLicences();
  // Taken once per render and passed to the sorting and to each tile, so that order and day counts
  // cannot disagree around midnight.
  const now = new Date();
  // Keeps the status and error of the query and replaces only its data. Undefined data stays
  // undefined, so a list that has not arrived is not mistaken for an empty one.
  const sorted = {
    status: licences.status,
    error: licences.error,
    data: licences.data === undefined ? undefined : sortLicencesByDaysLeft(licences.data, now),
  };
  return (
    <PageScaffold title={tr('Technician licences')} body="fill">
      <AsyncListView
        value={sorted}
        onRetry={retry}
        onRefresh={() => licences.refetch()}
        emptyText={tr('Every pest licence is valid for more than 90 days.')}
        emptyIcon="check-decagram"
        itemsBuilder={(items) => (
          <ScrollView contentContainerStyle={styles.items}>
            {items.map((technician) => (
              <LicenceTile key={technician.id} technician={technician} now={now} />
            ))}
          </ScrollView>
        )}
      />
    </PageScaffold>
  );
}

/**
 * A negative day count means the licence has ended, and its sign is turned for the text: -3 reads
 * as expired 3 days ago. Zero belongs to the other branch and reads as expiring in 0 days.
 */
function LicenceTile({ technician, now }: { technician: Technician; now: Date }) {
  const { pushPath } = useMoves();
  const look = licenceLook(technician, now);
  const when =
    look.days < 0
      ? tr('Expired {n} days ago', { n: -look.days })
      : tr('Expires in {n} days ({date})', { n: look.days, date: formatDateText(technician.licenseExpiry ?? '') });
  return (
    <TappableCard
      onTap={() => pushPath(paths.technician(technician.id))}
      end={<Button onPress={() => showSnack(tr('Reminder sent to {name}', { name: technician.name }))}>{tr('Remind')}</Button>}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.15) }]}>
        <AppIcon name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.name}>{technician.name}</Text>
        <Text variant="bodySmall">{technician.licenseNo}</Text>
        <Text variant="bodySmall" style={{ color: look.color }}>
          {when}
        </Text>
      </View>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  items: { padding: spacing.md, paddingBottom: spacing.xxxl, gap: spacing.sm },
  badge: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: spacing.xxs },
  name: { fontWeight: '800' },
});
