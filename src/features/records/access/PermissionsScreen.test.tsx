/*
 * Drives the permission switches and checks both what the screen shows and what reaches the
 * server. Two tests run on the test backend, whose store is read directly to confirm the saved
 * lists. The other two script the answers, to control what a later load returns and to force a
 * refusal. Switches are found by their accessibility label, which joins the section and the role.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, screenTestPerTest, scriptedRepositories, settle, signInAs } from '@/test-support/screenTesting';

import { PermissionsScreen } from './PermissionsScreen';

const test = screenTestPerTest();

const switchOf = (section: string, role: string) => screen.getByLabelText(`${section}: ${role}`);
/**
 * Reads the backend's store and not the screen, and gives undefined for a role without an entry.
 */
const stored = (role: string) => test.backend.currentStore().rolePermissions.get(role);

/**
 * Passes on the wanted state, as a real switch does; it does not invert the present one.
 */
function flip(section: string, role: string, on: boolean) {
  fireEvent(switchOf(section, role), 'valueChange', on);
}

describe('PermissionsScreen', () => {
  it('lets the owner switch a section off and on; the server stores the sorted list', async () => {
    // The account signed in as 'admin' has the role 'owner', which is what makes the switches
    // editable.
    await signInAs('admin');
    renderScreen(<PermissionsScreen />, test);
    expect(await screen.findByText('Switch a section on or off per role. The owner always has full access and customers only see their own app.')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(switchOf('Reports', 'Manager').props.value).toBe(true);

    flip('Reports', 'Manager', false);
    expect(await screen.findByText('Permissions updated')).toBeTruthy();
    // The new value shows only after the answer has been stored in the screen's state, hence the
    // wait.
    await waitFor(() => expect(switchOf('Reports', 'Manager').props.value).toBe(false));
    expect(stored('manager')).not.toContain('reports');

    flip('Reports', 'Technician', true);
    await waitFor(() => expect(switchOf('Reports', 'Technician').props.value).toBe(true));
    const technician = stored('technician')!;
    expect(technician).toContain('reports');
    // Sorting works in place, so a copy is sorted; sorting the stored array itself would make the
    // comparison pass whatever its order.
    expect(technician).toEqual([...technician].sort());
  });

  it('holds a role’s switches while its request runs, and the next switch starts from the answer', async () => {
    await signInAs('admin');
    const puts: { sections: string[] }[] = [];
    // Reassigned near the end of the test; the GET handler reads the variable at each call, so a
    // later fetch serves the new table.
    let roles = { manager: ['jobs'], technician: ['schedule'] };
    const { repositories } = scriptedRepositories({
      'GET /admin/permissions': () => ({ body: { sections: ['audit', 'jobs', 'reports', 'schedule'], roles } }),
      'PUT /admin/permissions': (request) => {
        const body = request.body as { role: 'manager'; sections: string[] };
        // Keeps each body as it was sent, before the sorting below, so that the order can be
        // checked too.
        puts.push(body);
        const sorted = [...new Set(body.sections)].sort();
        // The table is served as it was before: only the answer tells the new list.
        return { body: { role: body.role, sections: sorted } };
      },
    });
    renderScreen(<PermissionsScreen />, test, { repositories });
    await screen.findByText('Audit log');

    flip('Reports', 'Manager', true);
    // Checked before the answer is let through: the manager's switches are held, while the
    // technician's stay usable because the lock is per role.
    expect(switchOf('Audit log', 'Manager').props.disabled).toBe(true);
    expect(switchOf('Audit log', 'Technician').props.disabled).toBe(false);
    // Lets the pending answer arrive and the state updates finish, which frees the switches.
    await settle(Promise.resolve());
    expect(switchOf('Audit log', 'Manager').props.disabled).toBe(false);

    flip('Audit log', 'Manager', true);
    await settle(Promise.resolve());
    // The second list is the first answer, jobs and reports, with audit added at the end. Had it
    // started from the table as served, it would be jobs and audit, and the save would have
    // dropped reports.
    expect(puts.map((p) => p.sections)).toEqual([['jobs', 'reports'], ['jobs', 'reports', 'audit']]);
    expect(switchOf('Reports', 'Manager').props.value).toBe(true);
    expect(switchOf('Audit log', 'Manager').props.value).toBe(true);

    // A fetch that arrives later is what the table shows from then on.
    roles = { manager: ['audit'], technician: [] };
    // The refetch makes the table newer than the kept answers, so reports, missing from the new
    // manager list, must go off.
    await act(async () => {
      await test.queryClient.invalidateQueries();
    });
    await waitFor(() => expect(switchOf('Reports', 'Manager').props.value).toBe(false));
  });

  it('shows a refusal in red and keeps the stored state', async () => {
    await signInAs('admin');
    // The table has no technician entry at all, which the screen has to treat as an empty list.
    const { repositories } = scriptedRepositories({
      'GET /admin/permissions': () => ({ body: { sections: ['reports'], roles: { manager: ['reports'] } } }),
      'PUT /admin/permissions': () => ({ status: 422, body: { detail: 'Unknown sections' } }),
    });
    renderScreen(<PermissionsScreen />, test, { repositories });
    await screen.findByText('Reports');
    flip('Reports', 'Manager', false);
    expect(await screen.findByText('Unknown sections')).toBeTruthy();
    // The switch takes its value from the stored lists and not from the press, so a refused change
    // leaves it on.
    expect(switchOf('Reports', 'Manager').props.value).toBe(true);
  });

  it('shows a manager the whole table with every switch disabled', async () => {
    await signInAs('manager');
    renderScreen(<PermissionsScreen />, test);
    expect(await screen.findByText('Only the owner can change permissions.')).toBeTruthy();
    const switches = screen.getAllByLabelText(/: (Manager|Technician)$/);
    // One switch per section and role: 20 sections times 2 roles.
    expect(switches).toHaveLength(40);
    expect(switches.every((s) => s.props.disabled === true)).toBe(true);
  });
});
