/*
 * Draws the signed-in user's account page: a profile card, one card of menu tiles per section, and
 * a sign-out button. The user from the auth state drives it all, since the title and the sections
 * are computed from that record, and without one only a bare scaffold appears. A tile hands its
 * page's sources to the preloader when a press begins and pushes its path on the tap, so loading
 * can start before the move. Sign-out goes through a confirmation dialog to the auth notifier.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { appUserInitials, type AppUser } from '@/data/records';
import { usePreloadPage } from '@/data/sources/pagePreloads';
import { authNotifier, useCurrentUser } from '@/data/state/authNotifier';
import { cardStyle, MenuTile, SectionCard, sectionHeader } from '@/ui/components';
import { confirmDialog } from '@/ui/feedback';
import { LanguageSwitch } from '@/ui/components/LanguageSwitch';
import { useMoves } from '@/ui/navigation/navigation';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { accountMenuSections, accountMenuTitle } from './accountMenu';

/**
 * Shared by the sign-out button's text and border so both keep one colour; it is fixed and does
 * not follow the theme.
 */
const SIGN_OUT_RED = '#D32F2F';

/** Asks first; a confirmed sign-out clears the session and the router leads to the sign-in page. */
async function signOut(): Promise<void> {
  const confirmed = await confirmDialog(tr('Sign out of this account?'), tr('Sign out'));
  // Anything but a confirmed answer ends here and leaves the session as it was.
  if (confirmed) await authNotifier().logout();
}

/** The hub of every page without a tab of its own, built from the signed-in user's role and sections. */
export function AccountMenuScreen() {
  const { pushPath } = useMoves();
  const user = useCurrentUser();
  const theme = useAppTheme();
  const preload = usePreloadPage();
  // Has to stay below the hooks: React needs the same hooks on each render, and the user can turn
  // null while this page is mounted, as at sign-out.
  if (user === null) return <PageScaffold />;

  // Headings serve as keys, so they must differ within one user's menu. A tile's key joins title
  // and path, so two tiles may share one of them but not both.
  return (
    <PageScaffold title={tr(accountMenuTitle(user))} actions={<NotificationBell />}>
      <ProfileCard user={user} />
      {accountMenuSections(user).map((section) => (
        <View key={section.heading}>
          {sectionHeader(tr(section.heading))}
          <View style={cardStyle(theme)}>
            {section.entries.map((entry) => (
              <MenuTile
                key={`${entry.title}|${entry.path}`}
                icon={entry.icon}
                title={tr(entry.title)}
                subtitle={entry.subtitle === undefined ? undefined : tr(entry.subtitle)}
                onTap={() => pushPath(entry.path)}
                onPressIn={() => preload(entry.firstSources)}
              />
            ))}
          </View>
        </View>
      ))}
      <View style={styles.signOutSpace} />
      <Button
        mode="outlined"
        icon="logout"
        textColor={SIGN_OUT_RED}
        onPress={() => void signOut()}
        style={{ borderColor: SIGN_OUT_RED }}
      >
        {tr('Sign out')}
      </Button>
      <View style={styles.endSpace} />
    </PageScaffold>
  );
}

/**
 * Relies on the screen's null check, so it reads the user without one of its own.
 */
function ProfileCard({ user }: { user: AppUser }) {
  const theme = useAppTheme();
  // With an empty full name the username stands in, and then shows on both lines of the card.
  const name = user.fullName !== '' ? user.fullName : user.username;
  return (
    <SectionCard padding={spacing.page}>
      <View style={styles.profileRow}>
        <View style={[styles.avatar, { backgroundColor: theme.colors.primary }]}>
          <Text style={[styles.initials, { color: theme.colors.onPrimary }]}>{appUserInitials(user)}</Text>
        </View>
        <View style={styles.profileText}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail">{`${user.username} · ${statusLabel(user.role)}`}</Text>
        </View>
        <LanguageSwitch onDark={false} />
      </View>
    </SectionCard>
  );
}

/**
 * The avatar's radius of 28 is half its side of 56, which makes it a circle, so change them
 * together. The flex on profileText gives it the width left beside the avatar and the language
 * switch, so a long name is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 18, fontWeight: '900' },
  profileText: { flex: 1, marginLeft: spacing.page },
  name: { fontSize: 17, fontWeight: '900' },
  signOutSpace: { height: spacing.page },
  endSpace: { height: spacing.xxl },
});
