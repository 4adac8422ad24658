/*
 * Shows the team as a filtered list with ways to the licences, to a technician's page and to the
 * form for a new one. The two filters take different routes: the skill is an argument of
 * `useTechnicians`, while the search text narrows the delivered rows through `teamSearch` on each
 * render. Typing therefore works on the rows already loaded, and both filters apply together.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { technicianCanDoPest, type Technician } from '@/data/records';
import { useTechnicians , useRetrySources } from '@/data/sources';
import {
  AsyncListView,
  categoryColor,
  ColorPill,
  FilterChipsRow,
  palette,
  SearchField,
  StarRating,
  StatusChip,
  TappableCard,
  withOpacity,
} from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { radius, spacing, useAppTheme } from '@/ui/theme';

import { nameInitial } from '../nameInitial';
import { ratingText, teamSearch } from './teamRules';

/**
 * The empty string stands for every skill and is the starting filter.
 */
type Skill = '' | 'clean' | 'pest';

/** The technicians, by skill from the server and by name or crew on the device. */
export function TeamScreen() {
  const { pushPath } = useMoves();
  const retry = useRetrySources(['technicians']);
  const theme = useAppTheme();
  const [skill, setSkill] = useState<Skill>('');
  const [search, setSearch] = useState('');
  const technicians = useTechnicians(skill);
  // Value and label of each filter chip, in display order. Built during rendering, so the labels
  // are translated anew each time.
  const skills: [Skill, string][] = [
    ['', tr('All')],
    ['clean', tr('Cleaning')],
    ['pest', tr('Pest control')],
  ];
  // One moment for all tiles of a render, so that their licences are judged against the same time.
  const now = new Date();
  // The search runs only on delivered data. Undefined is passed on as it is, which keeps "not
  // loaded yet" apart from "nobody matches".
  const shown = {
    status: technicians.status,
    error: technicians.error,
    data: technicians.data === undefined ? undefined : teamSearch(technicians.data, search),
  };

  return (
    <PageScaffold
      title={tr('Team and roster')}
      actions={
        <Appbar.Action
          icon="card-account-details-outline"
          accessibilityLabel={tr('Licences')}
          color={theme.app.appBar.foreground}
          onPress={() => pushPath('/admin/licences')}
        />
      }
      toolbar={
        <>
          <SearchField hint={tr('Search name or crew')} onChanged={setSearch} />
          <FilterChipsRow options={skills} selected={skill} onSelected={setSkill} />
        </>
      }
      body="fill"
    >
      <AsyncListView
        value={shown}
        onRetry={retry}
        onRefresh={() => technicians.refetch()}
        itemsBuilder={(items) => (
          <ScrollView contentContainerStyle={styles.items}>
            {items.map((technician) => (
              <TechnicianTile key={technician.id} technician={technician} now={now} />
            ))}
          </ScrollView>
        )}
      />
      <FAB icon="account-plus" label={tr('New technician')} style={styles.fab} onPress={() => pushPath('/admin/team/new')} />
    </PageScaffold>
  );
}

/**
 * The licence is judged only for the skill "pest", so a cleaning technician never gets the red
 * pill, whatever licence data is stored. The pill stands beside the status chip and does not
 * replace it: a technician can be on duty and still have an ended licence. The rating is shown
 * twice, as stars and as text with one decimal, where 4.96 reads "5.0".
 */
function TechnicianTile({ technician, now }: { technician: Technician; now: Date }) {
  const { pushPath } = useMoves();
  const colour = categoryColor(technician.skill);
  const expired = technician.skill === 'pest' && !technicianCanDoPest(technician, now);
  return (
    <TappableCard onTap={() => pushPath(paths.technician(technician.id))}>
      <View style={[styles.avatar, { backgroundColor: withOpacity(colour, 0.15) }]}>
        <Text style={[styles.initial, { color: colour }]}>{nameInitial(technician.name)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name}>{technician.name}</Text>
        <View style={styles.subtitle}>
          <Text variant="bodySmall">{`${technician.team} · `}</Text>
          <StarRating rating={technician.rating} size={13} />
          <Text variant="bodySmall">{` ${ratingText(technician.rating)}`}</Text>
        </View>
      </View>
      <View style={styles.trailing}>
        <StatusChip status={technician.status} />
        {expired ? <ColorPill label={tr('Licence expired')} color={palette.red700} /> : null}
      </View>
    </TappableCard>
  );
}

/**
 * The button for a new technician floats over the list at a fixed place. The bottom padding of 96
 * in `items` lets the last tile scroll clear of it, so the two belong together when either
 * changes.
 */
const styles = StyleSheet.create({
  items: { padding: spacing.md, paddingBottom: 96, gap: spacing.sm },
  avatar: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '900', fontSize: 16 },
  middle: { flex: 1, gap: spacing.xxs },
  name: { fontWeight: '800' },
  subtitle: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  trailing: { alignItems: 'flex-end', gap: spacing.xs },
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
});
