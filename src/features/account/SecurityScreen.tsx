/*
 * Lets the signed-in user switch two-step sign-in, go to the password change, see this device's
 * entry, and view or copy an export of the account. The switch sends a mutation and then reloads
 * the user, whose record is what the control displays. The export is a JSON string held in local
 * state: setting it opens the dialog, and clearing it closes the dialog. Without a user the page
 * is a bare scaffold.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, List, Portal, Switch, Text } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { useSwitchTwoStep } from '@/data/sources';
import { authNotifier, currentUser, useCurrentUser } from '@/data/state/authNotifier';
import { AppIcon, SectionCard, sectionHeader, withOpacity, type IconName } from '@/ui/components';
import { copyToClipboard, runWithFeedback, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { accountExportJson } from './exportData';

/**
 * iOS needs the name of an installed font, while the other platforms accept the generic family
 * name.
 */
const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The signed-in account's security and privacy: two-step sign-in, password, this device and a data export. */
export function SecurityScreen() {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  const ctx = useScreenContext();
  const switchTwoStepOn = useSwitchTwoStep();
  const user = useCurrentUser();
  // Both the dialog's content and its open flag: null means closed. The string is built once per
  // press, so an open export does not change when the user is reloaded.
  const [exported, setExported] = useState<string | null>(null);

  // Comes after the hooks so that their order holds when the user turns null. Everything below can
  // count on a user.
  if (user === null) return <PageScaffold />;

  const switchTwoStep = async (on: boolean) => {
    // Has to settle without throwing even when the mutation fails, or the reload after it would be
    // skipped. The success text depends on the requested state, not on the answer.
    await runWithFeedback(ctx, () => switchTwoStepOn.mutateAsync(on), {
      successText: on ? tr('Two-step verification is on') : tr('Two-step verification is off'),
    });
    // The switch follows the account as the backend now holds it, also after a failure.
    await authNotifier().reloadUser();
  };

  const exportMyData = () => {
    // Reads the auth state at the moment of the press instead of the user captured at render. That
    // read can be null despite the check above, so it is tested again.
    const signedIn = currentUser();
    if (signedIn === null) return;
    setExported(accountExportJson(signedIn));
  };

  // Closes the dialog first, then copies. The text comes in as an argument, so clearing the state
  // does not lose it.
  const copyExport = (json: string) => {
    setExported(null);
    void copyToClipboard(ctx, json);
  };

  const muted = { color: theme.colors.onSurfaceVariant };
  // Builds the render function that List.Item expects for its sides. It ignores the colour and
  // style that List.Item passes in, so the icons keep the muted theme colour and their own margin.
  const icon = (name: IconName) =>
    function TileIcon() {
      return <AppIcon name={name} size={24} color={theme.colors.onSurfaceVariant} style={styles.tileIcon} />;
    };

  // The two-step switch is controlled by the user record: a tap alone does not move it for good,
  // and it settles once the reload brings the new value. If enabling fails and the account is
  // unchanged, it stays off.
  return (
    <PageScaffold title={tr('Security and privacy')}>
      {sectionHeader(tr('Sign-in'))}
      <SectionCard padding={0}>
        <List.Item
          title={tr('Two-step verification')}
          description={tr('Ask for a 6-digit code after the password.')}
          left={icon('shield-outline')}
          right={() => (
            <Switch
              value={user.twofaEnabled}
              onValueChange={(on) => void switchTwoStep(on)}
              accessibilityLabel={tr('Two-step verification')}
              style={styles.switch}
            />
          )}
        />
        <List.Item
          title={tr('Change password')}
          left={icon('lock-outline')}
          right={icon('chevron-right')}
          onPress={() => pushPath('/account/password')}
        />
      </SectionCard>
      {sectionHeader(tr('Sessions'))}
      <SectionCard padding={0}>
        <List.Item
          title={tr('This device')}
          description={`${user.username} · ${statusLabel(user.role)}`}
          left={icon('cellphone-lock')}
          right={() => (
            <View style={[styles.activeChip, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
              <Text style={[styles.activeText, { color: theme.colors.primary }]}>{tr('Active')}</Text>
            </View>
          )}
        />
      </SectionCard>
      {sectionHeader(tr('Your data'))}
      <SectionCard>
        <Text variant="bodySmall" style={muted}>
          {tr('See what is stored about your sign-in account and copy it.')}
        </Text>
        <Button mode="outlined" icon="download" onPress={exportMyData} style={styles.exportButton}>
          {tr('Export my data')}
        </Button>
      </SectionCard>
      {exported !== null ? (
        <MyDataDialog json={exported} onClose={() => setExported(null)} onCopy={() => copyExport(exported)} />
      ) : null}
    </PageScaffold>
  );
}

/**
 * Mounted only while there is an export, so `visible` is constant and closing means that the
 * parent removes it. The portal draws it above the page, outside the scaffold's own layout.
 */
function MyDataDialog({ json, onClose, onCopy }: { json: string; onClose: () => void; onCopy: () => void }) {
  const theme = useAppTheme();
  // Keeps the dialog inside the window and follows a rotation or resize. A window 390 wide gives
  // 390 - 48 = 342, and from 608 upwards the width stays at 560. The scroll area takes at most 55%
  // of the height, 440 of 800, which leaves room for the title and buttons.
  const { width, height } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onClose}
        style={{ borderRadius: theme.app.dialog.radius, alignSelf: 'center', width: Math.min(560, width - 48) }}
      >
        <Dialog.Title>{tr('My data')}</Dialog.Title>
        <Dialog.ScrollArea style={{ maxHeight: height * 0.55 }}>
          <ScrollView>
            <Text selectable style={styles.json} testID="my-data-json">
              {json}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose}>{tr('Close')}</Button>
          <Button icon="content-copy" onPress={onCopy}>
            {tr('Copy')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The json style uses the fixed-width font so that the export's indentation lines up.
 */
const styles = StyleSheet.create({
  tileIcon: { alignSelf: 'center', marginLeft: spacing.sm },
  switch: { alignSelf: 'center' },
  activeChip: { alignSelf: 'center', borderRadius: 20, paddingHorizontal: 10, paddingVertical: spacing.xs },
  activeText: { fontSize: 12, fontWeight: '700' },
  exportButton: { marginTop: spacing.md, alignSelf: 'flex-start' },
  json: { fontFamily: monospace, fontSize: 11, paddingVertical: spacing.sm },
});
