/*
 * Lists the staff's sign-in accounts and lets the user add or change them through dialogs. A tap
 * on a tile opens a menu of actions; switching an account on or off is sent at once, while a new
 * role or password is asked for first. Dialogs send their request themselves and stay open on a
 * refusal, so the typed values are kept, and the code after them runs only once the dialog has
 * succeeded or been cancelled. Whoever awaits a dialog checks that the screen is still there
 * before showing a message.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB, List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { appUserInitials, type AppUser } from '@/data/records';
import {
  useCreateStaffAccount,
  useRetrySources,
  useStaffUsers,
  useUpdateStaffAccount,
  type StaffAccountFields,
} from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { AsyncListView, cardStyle, ColorPill, StatusChip } from '@/ui/components';
import { inputLimits, runWithFeedback, showFormDialog, showOptionSheet, showSnack, useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { radius, spacing, useAppTheme } from '@/ui/theme';

import { assignableRoles } from './accessRules';

/**
 * The number is also written out in the field labels and the error text, so a change has to be
 * made in those too.
 */
const MIN_PASSWORD = 6;

/**
 * Maps the role code that is sent to the label that is shown. A Map keeps insertion order, so the
 * options appear in the order of the given list.
 */
function roleOptions(roles: readonly string[]): Map<string, string> {
  return new Map(roles.map((role) => [role, statusLabel(role)]));
}

/** The sign-in accounts of the staff, with new accounts, role changes, disabling and new passwords. */
export function StaffAccountsScreen() {
  const retry = useRetrySources(['staffUsers']);
  const insets = useSafeAreaInsets();
  const ctx = useScreenContext();
  const users = useStaffUsers();
  const me = useCurrentUser();
  const create = useCreateStaffAccount();
  const update = useUpdateStaffAccount();
  // Decides whether the new-account dialog offers the owner role; without a signed-in user it does
  // not.
  const isOwner = me !== null && me.role === 'owner';

  // The options are built at each opening, from the role the user has at that time.
  const newAccount = async () => {
    const values = await showFormDialog(
      tr('New staff account'),
      [
        { key: 'full_name', label: tr('Full name'), required: true, maxLength: inputLimits.name },
        { key: 'username', label: tr('Username'), required: true, maxLength: inputLimits.username },
        { key: 'email', label: tr('Email'), kind: 'email', required: true },
        { key: 'phone', label: tr('Phone'), kind: 'phone' },
        { key: 'password', label: tr('Password (min 6)'), kind: 'password', required: true },
        { key: 'role', label: tr('Role'), kind: 'select', options: roleOptions(assignableRoles(isOwner, true)) },
      ],
      {
        submitLabel: tr('Create'),
        // Returning the promise lets the dialog wait for the server and stay open with the error
        // if it refuses.
        onSubmit: (typed) => {
          const body: StaffAccountFields = {};
          // The keys must match those of the fields above, as each value is looked up by its key.
          // The optional phone is copied like the rest.
          for (const key of ['full_name', 'username', 'email', 'phone', 'password', 'role']) body[key] = typed.text(key);
          return create.mutateAsync(body);
        },
      },
    );
    // Null means the dialog was cancelled, so nothing was created and nothing is announced.
    if (values !== null && ctx.mounted) showSnack(tr('Account created'));
  };

  // Opened from a tile, but not from an owner's, which gets no press action.
  const manage = async (account: AppUser) => {
    // The keys are the codes compared below and in changeFor; the label of the second follows the
    // account's present state.
    const options = new Map([
      ['role', tr('Change role')],
      ['toggle', account.isActive ? tr('Disable account') : tr('Enable account')],
      ['pw', tr('Reset password')],
    ]);
    const choice = await showOptionSheet(account.fullName !== '' ? account.fullName : account.username, options);
    // Covers a menu closed without a choice and a screen left while it was open.
    if (choice === null || !ctx.mounted) return;
    // Binds the account's id, so that the callers pass just the fields to change.
    const send = (body: StaffAccountFields) => update.mutateAsync({ id: account.id, body });
    if (choice === 'toggle') {
      // Sends the opposite of the state the tile showed: an active account gets is_active false.
      // With no dialog to show a refusal, runWithFeedback reports both outcomes, and the return
      // below avoids a second message.
      await runWithFeedback(ctx, () => send({ is_active: !account.isActive }), { successText: tr('Account updated') });
      return;
    }
    // Resolves after the dialog has closed, so the message does not appear while it is still open.
    const changed = await changeFor(account, choice, send);
    if (changed && ctx.mounted) showSnack(tr('Account updated'));
  };

  // The list ends with 96 plus the bottom inset, so the last tile can be scrolled clear of the
  // floating button. With an inset of 34 that makes 130, and the button itself moves up by the
  // same 34.
  return (
    <PageScaffold title={tr('Staff accounts')} body="fill">
      <AsyncListView
        value={users}
        emptyIcon="inbox-outline"
        onRetry={retry}
        onRefresh={() => users.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(account) => String(account.id)}
            contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
            renderItem={({ item }) => (
              <StaffTile account={item} onTap={item.role === 'owner' ? undefined : () => void manage(item)} />
            )}
          />
        )}
      />
      <FAB
        icon="account-plus"
        label={tr('New account')}
        onPress={() => void newAccount()}
        style={[styles.fab, { bottom: spacing.lg + insets.bottom }]}
      />
    </PageScaffold>
  );
}

/**
 * Asks for the new role or password and sends it with `send` from the
 * dialog, which stays open on a refusal: true once the change is made,
 * false when the dialog was cancelled.
 */
async function changeFor(
  account: AppUser,
  choice: string,
  send: (body: StaffAccountFields) => Promise<unknown>,
): Promise<boolean> {
  // The roles are asked for with both arguments false, whoever is signed in, so this dialog does
  // not depend on the user being the owner. It starts on the account's present role.
  if (choice === 'role') {
    const values = await showFormDialog(
      tr('Change role'),
      [{ key: 'role', label: tr('Role'), kind: 'select', options: roleOptions(assignableRoles(false, false)), initial: account.role }],
      { submitLabel: tr('Save'), onSubmit: (typed) => send({ role: typed.text('role') }) },
    );
    return values !== null;
  }
  // Reached for any choice other than 'role'; since the toggle is handled by the caller, that
  // leaves the password.
  const values = await showFormDialog(
    tr('Reset password'),
    [{ key: 'password', label: tr('New password (min 6)'), kind: 'password', required: true }],
    {
      submitLabel: tr('Save'),
      onSubmit: (typed) => {
        const password = typed.text('password');
        // Thrown before send is called, so a password of five characters makes no request; the
        // dialog shows the text as it would a refusal.
        if (password.length < MIN_PASSWORD) throw new Error(tr('Password must be at least 6 characters'));
        return send({ password });
      },
    },
  );
  // The typed values themselves are not passed on, just whether the change was made.
  return values !== null;
}

/**
 * Without onTap the tile is disabled and serves for display only. The pill shows the role for each
 * account, the extra chip appears on disabled ones alone.
 */
function StaffTile({ account, onTap }: { account: AppUser; onTap?: () => void }) {
  const theme = useAppTheme();
  // An account without a full name is titled by its username, the same rule as for the menu's
  // heading; the title is also what screen readers announce.
  const title = account.fullName !== '' ? account.fullName : account.username;
  return (
    <View style={cardStyle(theme)}>
      <List.Item
        title={title}
        titleStyle={styles.title}
        description={`${account.username} · ${account.email}`}
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityLabel={title}
        left={() => (
          <View style={[styles.avatar, { backgroundColor: theme.colors.primary }]}>
            <Text style={[styles.initials, { color: theme.colors.onPrimary }]}>{appUserInitials(account)}</Text>
          </View>
        )}
        right={() => (
          <View style={styles.trailing}>
            <ColorPill label={statusLabel(account.role)} color={theme.colors.primary} />
            {account.isActive ? null : <StatusChip status="inactive" />}
          </View>
        )}
      />
    </View>
  );
}

/**
 * The button's distance from the bottom is not set here, because it depends on the safe area known
 * only at render.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: 10 },
  title: { fontWeight: '800' },
  avatar: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center', marginLeft: spacing.sm },
  initials: { fontWeight: '800' },
  trailing: { alignItems: 'flex-end', justifyContent: 'center', gap: spacing.xs },
  fab: { position: 'absolute', right: spacing.lg },
});
