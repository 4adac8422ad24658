/*
 * Renders the audit journal against the test backend, and against scripted answers where the exact
 * entries matter. The first test makes a real change before rendering, so that the newest entry is
 * known, then presses filter chips and compares the listed codes. The others check how an entry's
 * text is put together, what an empty filter result shows and how a refused load appears.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { formatTimestamp } from '@/data/format';
import { renderScreen, screenTestPerTest, scriptedRepositories, settle, signInAs } from '@/test-support/screenTesting';

import { AuditLogScreen } from './AuditLogScreen';

const test = screenTestPerTest();

/** The action codes listed, top to bottom. */
const listedActions = () => screen.queryAllByText(/^[a-z_]+\.[a-z_]+$/).map((node) => String(node.props.children));

describe('AuditLogScreen', () => {
  it('lists the journal newest first, the latest action on top, and filters by record kind', async () => {
    await signInAs('admin');
    // Must run before the screen is rendered, so that the first load already holds this change as
    // its latest entry.
    await settle(test.client.put('/admin/permissions', { role: 'manager', sections: ['jobs'] }));
    renderScreen(<AuditLogScreen />, test);
    await screen.findByText('permissions.update');

    const listed = listedActions();
    expect(listed[0]).toBe('permissions.update');
    // A tile's description is the entity line, a line break and the time, hence the newline at the
    // end of the pattern.
    expect(String(screen.getAllByText(/ · /)[0].props.children)).toMatch(/^manager · jobs\n/);

    fireEvent.press(screen.getByText('Bookings'));
    const bookings = listedActions();
    // The check with every() below would also pass on an empty list, so the length is tested
    // first.
    expect(bookings.length).toBeGreaterThan(0);
    expect(bookings.every((action) => action.startsWith('booking'))).toBe(true);
    fireEvent.press(screen.getByText('All'));
    // Going back to "All" must restore the same codes in the same order as before the filter.
    expect(listedActions()).toEqual(listed);
  });

  it('writes the detail only when there is one, and says when a chip keeps nothing', async () => {
    await signInAs('admin');
    // Scripted entries, one with an empty detail and one with "+5", give both forms of the entity
    // line.
    const { repositories } = scriptedRepositories({
      'GET /admin/audit-log': () => ({
        body: [
          { action: 'area.update', entity: 'Mueller', detail: '', created_at: '2025-03-14T10:00:00' },
          { action: 'chemical.restock', entity: 'Gel bait', detail: '+5', created_at: '2025-03-14T09:00:00' },
        ],
      }),
    });
    renderScreen(<AuditLogScreen />, test, { repositories });
    expect(await screen.findByText(`Mueller\n${formatTimestamp('2025-03-14T10:00:00')}`)).toBeTruthy();
    expect(screen.getByText(`Gel bait · +5\n${formatTimestamp('2025-03-14T09:00:00')}`)).toBeTruthy();
    // Neither an area nor a chemical entry passes this chip, so a loaded but fully filtered list
    // must show the empty text.
    fireEvent.press(screen.getByText('Services'));
    expect(screen.getByText('Nothing logged yet')).toBeTruthy();
  });

  it('shows a refusal with "Retry"', async () => {
    await signInAs('technician');
    renderScreen(<AuditLogScreen />, test);
    expect(await screen.findByText('Your role has no access to audit')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
