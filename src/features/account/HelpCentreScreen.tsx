import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useTaxLabel } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { accordionChevron, AppIcon, ButtonRow, cardStyle, SectionCard, sectionHeader } from '@/ui/components';
import { pushPath } from '@/ui/navigation/navigation';
import { useAppTheme } from '@/ui/theme/theme';

import { helpSections } from './helpSections';
import { PageAppBar } from '../../ui/page/PageAppBar';

/** Frequent questions in sections chosen by the role, and the ways to more help. */
export function HelpCentreScreen() {
  const theme = useAppTheme();
  const role = useCurrentUser()?.role ?? 'customer';
  const tax = useTaxLabel();

  return (
    <View style={styles.page}>
      <PageAppBar title={tr('Help centre')} />
      <ScrollView contentContainerStyle={styles.list}>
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 14, paddingBottom: 32 },
  question: { fontSize: 14, fontWeight: '700' },
  icon: { alignSelf: 'center', marginLeft: 8 },
  answer: { paddingHorizontal: 16, paddingBottom: 14 },
  footer: { marginTop: 16 },
  stillNeedHelp: { fontWeight: '800', marginBottom: 4 },
  buttons: { marginTop: 12 },
});
