/*
 * Shows a table of sections against the editable roles and saves a role's whole list of sections
 * at each switch. The screen loads the table and decides whether the user may edit; the inner
 * table keeps the server's answers and the roles with a request running. A switch builds the new
 * list from the one in force, sends it, and shows the answer until a later fetch replaces it.
 * Since whole lists are sent, a role's switches are held until its request has ended.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Switch, Text } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import type { RolePermissions } from '@/data/records';
import { usePermissions, useRetrySources, useSavePermissions } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { AsyncValueView, BannerKind, cardStyle, NoticeBanner } from '@/ui/components';
import { runWithResult, useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { editableRoles, sectionLabel, toggledSections } from './accessRules';

/**
 * Derived from the list of editable roles, so the type and the table's columns change together.
 */
type Role = (typeof editableRoles)[number];

/** What the server answered for a role, and when: it stands until a newer fetch arrives. */
interface Stored {
  readonly sections: readonly string[];
  /**
   * Milliseconds from Date.now(), so that it can be compared with the time of the last fetch.
   */
  readonly at: number;
}

/** The sections of the manager and technician roles; the owner switches them on and off. */
export function PermissionsScreen() {
  const retry = useRetrySources(['permissions']);
  const permissions = usePermissions();
  const user = useCurrentUser();
  // Without a signed-in user the table is read-only, the same as for any role other than owner.
  const isOwner = user !== null && user.role === 'owner';
  return (
    <PageScaffold title={tr('Roles and permissions')} body="fill">
      <AsyncValueView
        value={permissions}
        onRetry={retry}
        builder={(loaded) => (
          <PermissionsTable permissions={loaded} fetchedAt={permissions.dataUpdatedAt} editable={isOwner} />
        )}
      />
    </PageScaffold>
  );
}

function PermissionsTable({
  permissions,
  fetchedAt,
  editable,
}: {
  permissions: RolePermissions;
  /**
   * When the table was last loaded; it decides between the table and a kept answer.
   */
  fetchedAt: number;
  editable: boolean;
}) {
  const theme = useAppTheme();
  const ctx = useScreenContext();
  const save = useSavePermissions();
  // A set and not a flag, because both roles can have a request running at the same time.
  const [busy, setBusy] = useState<ReadonlySet<Role>>(new Set());
  // Partial, since a role has no entry until one of its switches has been answered.
  const [stored, setStored] = useState<Partial<Record<Role, Stored>>>({});

  // A role's list: the server's last answer to a switch, until the table has been fetched again.
  const sectionsOf = (role: Role): readonly string[] => {
    const answer = stored[role];
    // With a fetch at 1000 and an answer at 1500 the answer is shown; after a fetch at 2000 the
    // table is. On equal times the answer wins. A role missing from the table has no sections.
    return answer !== undefined && answer.at >= fetchedAt ? answer.sections : (permissions.roles.get(role) ?? []);
  };

  // Two overlapping requests for one role would start from the same list: from jobs, one sends
  // jobs and reports, the other jobs and audit, and the later save would undo the earlier. Holding
  // the role's switches prevents that.
  const toggle = async (role: Role, section: string, on: boolean) => {
    // Set before the request starts. The set is copied, as React compares by identity and would
    // take a changed original for the same state.
    setBusy((current) => new Set(current).add(role));
    const answer = await runWithResult(
      ctx,
      () => save.mutateAsync({ role, sections: toggledSections(sectionsOf(role), section, on) }),
      { successText: tr('Permissions updated') },
    );
    // The screen may have been left during the request; then there is no state left to update.
    if (!ctx.mounted) return;
    // A null answer means the change failed: nothing is kept, so the switch goes on showing the
    // former list.
    if (answer !== null) setStored((current) => ({ ...current, [role]: { sections: answer.sections, at: Date.now() } }));
    // Runs after a failure too, or the role would stay locked. It starts from the current set, so
    // that a request of the other role begun meanwhile keeps its lock.
    setBusy((current) => {
      const next = new Set(current);
      next.delete(role);
      return next;
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <NoticeBanner
        kind={BannerKind.info}
        text={
          editable
            ? tr('Switch a section on or off per role. The owner always has full access and customers only see their own app.')
            : tr('Only the owner can change permissions.')
        }
      />
      <View style={styles.gap} />
      <View style={cardStyle(theme)}>
        <View style={styles.headerRow}>
          <Text style={styles.sectionHead}>{tr('Section')}</Text>
          {editableRoles.map((role) => (
            <Text key={role} style={styles.roleHead}>
              {statusLabel(role)}
            </Text>
          ))}
        </View>
        <Divider />
        {permissions.sections.map((section) => (
          <View key={section} style={styles.row}>
            <Text style={styles.sectionLabel}>{sectionLabel(section)}</Text>
            {editableRoles.map((role) => {
              // Derived on each render and never stored per switch, so a row follows the list in
              // force.
              const on = sectionsOf(role).includes(section);
              return (
                <View key={role} style={styles.cell}>
                  <Switch
                    value={on}
                    disabled={!editable || busy.has(role)}
                    accessibilityLabel={`${sectionLabel(section)}: ${statusLabel(role)}`}
                    onValueChange={(next) => void toggle(role, section, next)}
                  />
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Shared by the role headings and the switch cells, which keeps them in line.
 */
const ROLE_COLUMN = 78;

const styles = StyleSheet.create({
  body: { padding: spacing.page, paddingBottom: spacing.xxxl },
  gap: { height: spacing.md },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.lg, paddingRight: spacing.sm, paddingVertical: spacing.md },
  sectionHead: { flex: 1, fontWeight: '800' },
  roleHead: { width: ROLE_COLUMN, textAlign: 'center', fontSize: 12, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.lg, paddingRight: spacing.sm, paddingVertical: spacing.xs },
  sectionLabel: { flex: 1, fontSize: 14 },
  cell: { width: ROLE_COLUMN, alignItems: 'center' },
});
