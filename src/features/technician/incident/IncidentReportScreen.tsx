/*
 * Shows a form with one incident kind and a free text, and sends both as a report. The kind is
 * kept as a key and turned into its label only on sending, whereas the text is trimmed at that
 * same moment and stays as typed in the field. A successful report leaves the page; after a
 * refused one the page stays with its input, ready for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useReportIncident } from '@/data/sources';
import { BannerKind, ChoiceChip, choiceGroup, NoticeBanner } from '@/ui/components';
import { runWithFeedback, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { sizes, spacing } from '@/ui/theme';

import { incidentKindLabel, incidentKinds, incidentReportReady, type IncidentKind } from './incidentKinds';

/** A report to the owner and managers of something that went wrong on a job. */
export function IncidentReportScreen() {
  const { goBack } = useMoves();
  const ctx = useScreenContext();
  const report = useReportIncident();
  // A kind is chosen from the start, so the text alone decides whether the report is ready.
  const [kind, setKind] = useState<IncidentKind>('spill');
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);

  const send = async () => {
    // Set before the request starts: it disables the button, so a second press cannot send the
    // report twice.
    setBusy(true);
    const sent = await runWithFeedback(
      ctx,
      () => report.mutateAsync({ kind: incidentKindLabel(kind), text: description.trim() }),
      { successText: tr('Report sent') },
    );
    // The page may have closed during the request. Going on would step back from whatever page the
    // user has reached since.
    if (!ctx.mounted) return;
    setBusy(false);
    // Only a successful send leaves the page; otherwise the kind and text stay in state.
    if (sent) goBack();
  };

  return (
    <PageScaffold title={tr('Report an incident')}>
      <NoticeBanner
        kind={BannerKind.info}
        icon="bell-ring-outline"
        text={tr('The owner and managers get this report straight away.')}
      />
      <View style={styles.chips} {...choiceGroup}>
        {incidentKinds().map(([key, label]) => (
          <ChoiceChip key={key} label={label} selected={key === kind} onPress={() => setKind(key)} />
        ))}
      </View>
      <TextInput
        mode="outlined"
        label={tr('What happened?')}
        accessibilityLabel={tr('What happened?')}
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={4}
        style={styles.field}
      />
      <Button
        mode="contained"
        icon="send"
        disabled={busy || !incidentReportReady(description)}
        onPress={() => void send()}
        contentStyle={styles.send}
        style={styles.sendSpace}
      >
        {tr('Send report')}
      </Button>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.page },
  field: { marginTop: spacing.page, minHeight: 96, maxHeight: 192 },
  sendSpace: { marginTop: 18 },
  send: { height: sizes.mainButton },
});
