/*
 * Shows questions and answers as accordions grouped in section cards, followed by a footer with
 * buttons to the support tickets and the about page. The role picks the sections through
 * helpSections, and the tax label from the data layer is filled into the answers as they are
 * translated. The page holds no state of its own; each accordion remembers whether it is open.
 */
import { StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useTaxLabel } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { accordionChevron, AppIcon, ButtonRow, cardStyle, SectionCard, sectionHeader } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { helpSections } from './helpSections';

/** Frequent questions in sections chosen by the role, and the ways to more help. */
export function HelpCentreScreen() {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  // The page also works signed out: a missing user is treated as a customer and gets the
  // customer's sections instead of an empty page.
  const role = useCurrentUser()?.role ?? 'customer';
  // Passed to tr with every answer under the name `tax`, so a text that mentions the tax shows the
  // current label.
  const tax = useTaxLabel();

  // Section titles and questions double as React keys, so titles must differ on the page and
  // questions within their section. The accordions are not in a group, so opening one leaves the
  // others as they are.
  return (
    <PageScaffold title={tr('Help centre')} bodyStyle={styles.endRoom}>
      {helpSections(role).map((section) => (
        <View key={section.title}>
          {sectionHeader(tr(section.title))}
          <View style={cardStyle(theme)}>
            {section.entries.map((entry) => (
              <List.Accordion
                right={accordionChevron}
                key={entry.question}
                title={tr(entry.question)}
                titleStyle={styles.question}
                titleNumberOfLines={3}
                left={({ color }) => <AppIcon name={section.icon} size={20} color={color} style={styles.icon} />}
              >
                <Text style={styles.answer}>{tr(entry.answer, { tax })}</Text>
              </List.Accordion>
            ))}
          </View>
        </View>
      ))}
      <SectionCard style={styles.footer}>
        <Text style={styles.stillNeedHelp}>{tr('Still need help?')}</Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {tr('Open a support ticket or write to us from the About screen.')}
        </Text>
        <ButtonRow style={styles.buttons}>
          <Button mode="contained" icon="face-agent" onPress={() => pushPath('/tickets')}>
            {tr('Support tickets')}
          </Button>
          <Button mode="outlined" icon="information-outline" onPress={() => pushPath('/about')}>
            {tr('About and contact')}
          </Button>
        </ButtonRow>
      </SectionCard>
    </PageScaffold>
  );
}

/**
 * The endRoom style goes to the scaffold's body and keeps space below the footer card.
 */
const styles = StyleSheet.create({
  endRoom: { paddingBottom: spacing.xxxl },
  question: { fontSize: 14, fontWeight: '700' },
  icon: { alignSelf: 'center', marginLeft: spacing.sm },
  answer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.page },
  footer: { marginTop: spacing.lg },
  stillNeedHelp: { fontWeight: '800', marginBottom: spacing.xs },
  buttons: { marginTop: spacing.md },
});
