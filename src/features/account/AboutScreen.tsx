/*
 * Draws the about page from the profile that useBusinessProfile delivers, or from an all-empty
 * profile while there is none, so the layout tests for '' and never for undefined. Empty values
 * make their section disappear, except address, phone and email, whose tiles stay and show a dash.
 * Each press goes through the one `open` helper to openExternalLink. The demo card at the end
 * takes its links from makerLinks and does not depend on the profile.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Chip, List, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { businessAddress, businessProfileFromJson, type BusinessProfile } from '@/data/records';
import { useBusinessProfile } from '@/data/sources';
import { AppIcon, BrandLogo, ButtonRow, SectionCard, sectionHeader, type IconName } from '@/ui/components';
import { useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { openingHoursRows, socialChips } from './aboutContent';
import { businessChatLink, emailLink, makerLinks, openExternalLink, phoneLink } from './links';

/** Stands in while the profile has no value: every text empty, no hours and no social links. */
const emptyProfile: BusinessProfile = businessProfileFromJson({});

/** The business's brand, contacts, opening hours, social links and terms, and a word about this demo. */
export function AboutScreen() {
  const theme = useAppTheme();
  const ctx = useScreenContext();
  // `data` is undefined during the first load and also after a first load that failed, so both
  // look the same here: the page shows its empty form without a spinner or an error, and fills in
  // when data arrives.
  const profile = useBusinessProfile().data ?? emptyProfile;
  // `void` drops the promise so that press handlers return nothing; no caller waits for the link
  // to open. The screen context goes along with each link, and a link that cannot be opened ends
  // in a message to the user.
  const open = (link: string) => void openExternalLink(ctx, link);

  // Gives '' for the empty profile, which ContactTile turns into a dash.
  const address = businessAddress(profile);
  const chatLink = businessChatLink(profile);
  // With no rows, the heading disappears together with the card, so no title stands over nothing.
  const hours = openingHoursRows(profile);
  // The label doubles as the React key of its chip, so two chips must not share one.
  const socials = socialChips(profile);
  // Depends on the current theme, so it is built on render and cannot sit in the static style
  // sheet.
  const muted = { color: theme.colors.onSurfaceVariant };

  // The conditions compare with '' and yield null on purpose: written as `text && ...`, an empty
  // string would itself become a child of a View, and React Native rejects text outside a Text
  // element. The button row repeats both inner conditions on the outside, so that no empty row
  // with its top margin is left when chat and map are both missing. mapsUrl decides two things,
  // the "Open map" button and whether the address tile can be pressed.
  return (
    <PageScaffold title={tr('About and contact')} bodyStyle={styles.endRoom}>
      <View style={styles.brand}>
        <View style={styles.logo}>
          <BrandLogo size={64} />
        </View>
        {profile.tagline !== '' ? <Text style={styles.center}>{profile.tagline}</Text> : null}
        {profile.legalName !== '' ? (
          <Text variant="bodySmall" style={[styles.center, muted]}>
            {profile.legalName}
          </Text>
        ) : null}
      </View>

      <SectionCard padding={0}>
        <ContactTile
          icon="map-marker-outline"
          text={address}
          onPress={profile.mapsUrl !== '' ? () => open(profile.mapsUrl) : undefined}
        />
        <ContactTile
          icon="phone-outline"
          text={profile.phone}
          onPress={profile.phone !== '' ? () => open(phoneLink(profile.phone)) : undefined}
        />
        <ContactTile
          icon="email-outline"
          text={profile.email}
          onPress={profile.email !== '' ? () => open(emailLink(profile.email)) : undefined}
        />
        {profile.taxNumber !== '' ? (
          <ContactTile icon="mi:receipt" text={profile.taxNumber} subtitle={tr('Tax number')} />
        ) : null}
      </SectionCard>

      {chatLink !== '' || profile.mapsUrl !== '' ? (
        <ButtonRow style={styles.buttonRow}>
          {chatLink !== '' ? (
            <Button mode="contained" icon="chat-outline" onPress={() => open(chatLink)}>
              WhatsApp
            </Button>
          ) : null}
          {profile.mapsUrl !== '' ? (
            <Button
              mode="outlined"
              icon="map-outline"
               
              onPress={() => open(profile.mapsUrl)}
            >
              {tr('Open map')}
            </Button>
          ) : null}
        </ButtonRow>
      ) : null}

      {hours.length > 0 ? (
        <>
          {sectionHeader(tr('Opening hours'))}
          <SectionCard>
            {hours.map((row) => (
              <View key={row.key} style={styles.hoursRow}>
                <Text style={styles.day}>{row.day}</Text>
                <Text style={styles.hours}>{row.hours}</Text>
              </View>
            ))}
          </SectionCard>
        </>
      ) : null}

      {socials.length > 0 ? (
        <View style={styles.chips}>
          {socials.map((chip) => (
            <Chip
              key={chip.label}
              icon={({ color }) => <AppIcon name="link-variant" size={16} color={color} />}
              onPress={() => open(chip.link)}
            >
              {chip.label}
            </Chip>
          ))}
        </View>
      ) : null}

      {profile.terms !== '' ? (
        <>
          {sectionHeader(tr('Terms'))}
          <Text variant="bodySmall" style={muted}>
            {profile.terms}
          </Text>
        </>
      ) : null}

      {sectionHeader(tr('About this demo'))}
      <SectionCard>
        <Text>{tr('This is a demonstration build with sample data. Contact Orvanta to get the full app.')}</Text>
        <ButtonRow style={styles.demoButtons}>
          <Button mode="contained" icon="chat-outline" onPress={() => open(makerLinks.chat)}>
            WhatsApp
          </Button>
          <Button
            mode="outlined"
            icon="open-in-new"
             
            onPress={() => open(makerLinks.projects)}
          >
            {tr('See our projects')}
          </Button>
        </ButtonRow>
      </SectionCard>
    </PageScaffold>
  );
}

/**
 * One row of the contact card. The tile does not judge whether its value can be opened: the caller
 * passes `onPress` or leaves it out, and that choice also decides whether the row is announced as
 * a button.
 */
function ContactTile({
  icon,
  text,
  subtitle,
  onPress,
}: {
  icon: IconName;
  text: string;
  subtitle?: string;
  /**
   * Callers leave it out for an empty value, so a tile showing "-" does nothing when pressed.
   */
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <List.Item
      title={text === '' ? '-' : text}
      titleNumberOfLines={3}
      description={subtitle}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      left={() => <AppIcon name={icon} size={22} color={theme.colors.primary} style={styles.tileIcon} />}
    />
  );
}

/**
 * Day and hours may both shrink, so long texts wrap within their row and do not push each other
 * out; the chips wrap onto further lines for the same reason.
 */
const styles = StyleSheet.create({
  endRoom: { paddingBottom: spacing.xxxl },
  brand: { alignItems: 'center', gap: 6, marginBottom: spacing.lg },
  logo: { alignSelf: 'center' },
  center: { textAlign: 'center' },
  tileIcon: { alignSelf: 'center', marginLeft: spacing.sm },
  buttonRow: { marginTop: spacing.md },
  demoButtons: { marginTop: spacing.page },
  hoursRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: spacing.xs },
  day: { flexShrink: 1 },
  hours: { flexShrink: 1, textAlign: 'right', fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
});
