/*
 * Shows three product lists from one compliance query, then a fixed card of safety rules. The
 * query result goes through AsyncValueView, whose builder receives the loaded lists; each section
 * spec then picks its own list from them with a selector. The section card derives its icon,
 * colour and count from that list alone. The rules card sits inside the same builder, so it is
 * drawn together with the lists and not before them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import type { ChemicalCompliance } from '@/data/records';
import { useCompliance , useRetrySources } from '@/data/sources';
import { AppIcon, AsyncValueView, ColorPill, palette, type IconName } from '@/ui/components';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

/**
 * Describes one card without its data: names picks the card's list out of the loaded answer, and
 * emptyText replaces the lines when that list is empty.
 */
interface ComplianceSectionSpec {
  title: string;
  icon: IconName;
  color: string;
  names: (lists: ChemicalCompliance) => readonly string[];
  emptyText: string;
}

/**
 * A function and not a constant, so tr runs on each render; a module-level array would keep the
 * texts of the moment of import. The array order is the order of the cards.
 */
const sections = (): ComplianceSectionSpec[] => [
  {
    title: tr('Expired products'),
    icon: 'calendar-remove',
    color: palette.red700,
    names: (lists) => lists.expired,
    emptyText: tr('No expired product in stock.'),
  },
  {
    title: tr('Expiring within 45 days'),
    icon: 'clock-outline',
    color: palette.orange900,
    // The 45 days in the title are plain text. No date is compared on this screen, so the title
    // has to be kept in step with whatever fills expiringSoon.
    names: (lists) => lists.expiringSoon,
    emptyText: tr('Nothing expires soon.'),
  },
  {
    title: tr('Low stock'),
    icon: 'package-variant',
    color: palette.red700,
    names: (lists) => lists.lowStock,
    emptyText: tr('All stock levels are healthy.'),
  },
];

/** Expired, soon expiring and low products, then the standing safety rules. */
export function ComplianceScreen() {
  // Names the same source that the query below reads, so the retry button reloads what failed.
  const retry = useRetrySources(['compliance']);
  const compliance = useCompliance();
  return (
    <PageScaffold title={tr('Compliance checklist')} body="fill">
      <AsyncValueView
        value={compliance}
        onRetry={retry}
        builder={(lists) => (
          <ScrollView contentContainerStyle={styles.body}>
            {sections().map((section) => (
              <ComplianceSection key={section.title} section={section} names={section.names(lists)} />
            ))}
            <SafetyRulesCard />
          </ScrollView>
        )}
      />
    </PageScaffold>
  );
}

/**
 * Names are keyed by index because two products may share a name, and a repeated key would confuse
 * React.
 */
function ComplianceSection({ section, names }: { section: ComplianceSectionSpec; names: readonly string[] }) {
  // An empty list is the good case: it turns the card green with a check mark, a "0" pill and the
  // calm text. Two expired names give the red calendar icon and a red "2" instead.
  const empty = names.length === 0;
  const color = empty ? palette.green700 : section.color;
  return (
    <Card mode="elevated" accessibilityLabel={section.title}>
      <Card.Content>
        <View style={styles.head}>
          <AppIcon name={empty ? 'check-circle' : section.icon} size={22} color={color} />
          <Text style={styles.title}>{section.title}</Text>
          <ColorPill label={String(names.length)} color={color} />
        </View>
        <View style={styles.lines}>
          {empty ? <Text variant="bodySmall">{section.emptyText}</Text> : null}
          {names.map((name, index) => (
            <Text key={index} style={styles.line}>{`• ${name}`}</Text>
          ))}
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * Static text that depends on no loaded data. Each sentence is also its row's key, so no two rules
 * may read the same.
 */
function SafetyRulesCard() {
  const rules = [
    tr('Pest technicians confirm their protective equipment before every job.'),
    tr('Expired or insufficient products cannot be logged on a job.'),
    tr('Re-entry times are shown to the customer after a treatment.'),
    tr('Licences are checked before a pest job can start.'),
  ];
  return (
    <Card mode="elevated">
      <Card.Content>
        <Text style={styles.rulesTitle}>{tr('Standing safety rules')}</Text>
        <View style={styles.lines}>
          {rules.map((rule) => (
            <View key={rule} style={styles.rule}>
              <AppIcon name="check" size={16} color={palette.green700} />
              <Text style={styles.ruleText}>{rule}</Text>
            </View>
          ))}
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The flex on title pushes the count pill to the right edge, and the flex on ruleText lets a long
 * rule wrap beside its icon.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.page, gap: spacing.md, paddingBottom: spacing.xxxl },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontWeight: '900' },
  lines: { marginTop: 6 },
  line: { paddingVertical: spacing.xxs },
  rulesTitle: { fontWeight: '900' },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: spacing.xxs },
  ruleText: { flex: 1 },
});
