/*
 * Shows revenue and job figures for a chosen period, a breakdown of it by one dimension, and the
 * payments by method. The chosen days feed the overview, the breakdown and the export, and the
 * dimension feeds the last two, so the CSV follows what is selected on the page. The invoice
 * summary takes neither, so changing them does not alter what it is asked for. The three sources
 * load separately, and one that fails leaves the other sections standing.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { paymentMethodLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney, formatMoneyCompact, formatNumber } from '@/data/format';
import type { InvoiceSummary, ReportRow } from '@/data/records';
import { useExportReportCsv, useInvoiceSummary, useReportBreakdown, useReportOverview, useRetrySources } from '@/data/sources';
import {
  ChoiceButtons,
  DonutChart,
  ErrorView,
  FilterChipsRow,
  InfoRow,
  KpiTile,
  palette,
  RankedBars,
  SectionCard,
  sectionHeader,
  TwoColumnGrid,
} from '@/ui/components';
import { copyToClipboard, runWithResult, useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { breakdownSegments, breakdownTotal, RANKED_ROWS } from './reportBreakdown';

/**
 * The screen's starting period has to be one of these, or no button would carry the check icon at
 * first.
 */
const PERIODS = [7, 30, 90] as const;
type Dimension = 'service' | 'area' | 'technician';

/** Revenue and jobs of a period, the breakdown with its CSV export, and the payment reconciliation. */
export function ReportsScreen() {
  const theme = useAppTheme();
  const retryBreakdown = useRetrySources(['reportBreakdown']);
  const ctx = useScreenContext();
  const [days, setDays] = useState(30);
  const [dimension, setDimension] = useState<Dimension>('service');
  const overview = useReportOverview(days);
  // Both choices go into one key, such as 'service|30', so changing either one asks for a
  // different breakdown.
  const rows = useReportBreakdown(`${dimension}|${days}`);
  const invoices = useInvoiceSummary();
  const exportCsv = useExportReportCsv();

  const exportShown = async () => {
    const text = await runWithResult(ctx, () => exportCsv.mutateAsync({ kind: dimension, days }));
    // A null result means there is no text to copy, and the clipboard keeps its content. A period
    // without finished jobs still yields the CSV's header line, which is copied like any other
    // text.
    if (text !== null && ctx.mounted) await copyToClipboard(ctx, text);
  };

  // The tiles are left out until the overview has data. In the breakdown card an error is shown
  // only when there are no rows to fall back on, so a failed reload keeps the earlier breakdown
  // visible. The payment card shows its role text whenever loading has ended without data. The
  // percentages are looked up by the keys 'revenue' and 'jobs_done'; a key that is absent gives
  // undefined.
  return (
    <PageScaffold title={tr('Reports')} bodyStyle={styles.body}>
      <ChoiceButtons
        value={String(days)}
        onChange={(value) => setDays(Number(value))}
        options={PERIODS.map((n) => ({
          value: String(n),
          label: tr('{n} days', { n }),
          icon: n === days ? ('check' as const) : undefined,
        }))}
      />
      <View style={styles.gap12} />
      {overview.data !== undefined ? (
        <TwoColumnGrid>
          <KpiTile
            label={tr('Revenue')}
            icon="cash-multiple"
            value={overview.data.current.revenue}
            format={formatMoneyCompact}
            change={overview.data.changePercent.get('revenue')}
            tint={theme.colors.primary}
          />
          <KpiTile
            label={tr('Jobs done')}
            icon="mi:task-alt"
            value={overview.data.current.jobsDone}
            format={(value) => formatNumber(Math.round(value))}
            change={overview.data.changePercent.get('jobs_done')}
            tint={palette.teal700}
          />
        </TwoColumnGrid>
      ) : null}
      {sectionHeader(tr('Breakdown'))}
      <FilterChipsRow<Dimension>
        options={[
          ['service', tr('By service')],
          ['area', tr('By area')],
          ['technician', tr('By technician')],
        ]}
        selected={dimension}
        onSelected={setDimension}
      />
      <SectionCard>
        {rows.status === 'pending' ? (
          <ActivityIndicator style={styles.spinner} color={theme.colors.primary} />
        ) : rows.status === 'error' && rows.data === undefined ? (
          <ErrorView error={rows.error} onRetry={retryBreakdown} />
        ) : rows.data.length === 0 ? (
          <Text>{tr('No finished jobs in this period')}</Text>
        ) : (
          <Breakdown rows={rows.data} />
        )}
      </SectionCard>
      <View style={styles.gap8} />
      <Button mode="outlined" icon="download" onPress={() => void exportShown()}>
        {tr('Export CSV (copied to the clipboard)')}
      </Button>
      {sectionHeader(tr('Payment reconciliation'))}
      <SectionCard>
        {invoices.status === 'pending' ? (
          <ActivityIndicator style={styles.spinner} color={theme.colors.primary} />
        ) : invoices.data === undefined ? (
          <Text>{tr('Not available for your role.')}</Text>
        ) : (
          <Reconciliation summary={invoices.data} />
        )}
      </SectionCard>
    </PageScaffold>
  );
}

/**
 * Draws the same rows twice: as a donut with the smaller shares folded together, and as a ranked
 * list cut at RANKED_ROWS. Nothing is sorted here, so the order in which the rows arrive decides
 * which ones the list keeps. With 13 rows the legend names five and "Others", and the list names
 * twelve. The centre total is computed from the full rows, not from the cut list.
 */
function Breakdown({ rows }: { rows: readonly ReportRow[] }) {
  // A segment without a name is the folded rest; it gets its translated label here.
  const segments = breakdownSegments(rows).map((s) => ({
    label: s.name ?? tr('Others'),
    value: s.value,
    colour: s.colour,
  }));
  return (
    <View>
      <DonutChart
        segments={segments}
        centreText={formatMoneyCompact(breakdownTotal(rows))}
        caption={tr('revenue')}
        format={formatMoneyCompact}
        size={130}
      />
      <Divider style={styles.divider24} />
      <RankedBars
        rows={rows.slice(0, RANKED_ROWS).map((row) => ({
          label: row.name,
          value: row.revenue,
          valueText: formatMoney(row.revenue),
          note: tr('{n} jobs · average {avg}', { n: row.jobs, avg: formatMoney(row.average) }),
        }))}
      />
    </View>
  );
}

function Reconciliation({ summary }: { summary: InvoiceSummary }) {
  // An overdue amount of 0 keeps the normal colour; from 1 on the row is red.
  const overdueColour = summary.overdue >= 1 ? palette.red700 : undefined;
  // The methods appear in the order in which they were put into the map, because a Map is iterated
  // in insertion order; nothing is sorted by amount.
  return (
    <View>
      <InfoRow label={tr('Collected (30 d)')} value={formatMoney(summary.collected30d)} bold />
      <InfoRow label={tr('Outstanding')} value={formatMoney(summary.outstanding)} />
      <InfoRow label={tr('Overdue')} value={formatMoney(summary.overdue)} color={overdueColour} />
      <Divider style={styles.divider20} />
      {[...summary.byMethod.entries()].map(([method, amount]) => (
        <InfoRow key={method} label={paymentMethodLabel(method)} value={formatMoney(amount)} />
      ))}
    </View>
  );
}

/**
 * Only divider20 has a literal margin; the other entries follow the theme's spacing scale and move
 * when it changes.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: spacing.xxxl },
  gap12: { height: spacing.md },
  gap8: { height: spacing.sm },
  spinner: { paddingVertical: spacing.lg },
  divider24: { marginVertical: spacing.md },
  divider20: { marginVertical: 10 },
});
