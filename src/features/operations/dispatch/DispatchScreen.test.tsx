/*
 * Renders the dispatch screen with its real data layer and checks what a user reads and presses.
 * Two tests run on the sample backend, and the third scripts the answer to each request so that
 * one of them can fail alone. The clock and the role's permissions are set before signing in and
 * rendering, so the screen's first load already meets them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addLocalDays, formatWeekdayDate } from '@/data/format';
import { renderScreen, screenTestPerTest, scriptedRepositories, signInAs } from '@/test-support/screenTesting';

import { DispatchScreen } from './DispatchScreen';

const test = screenTestPerTest();

describe('DispatchScreen', () => {
  it('shows today’s routes of the sample data and assigns the open visits of a later day automatically', async () => {
    // The sample data follow the clock, and how many technicians work today
    // follows the weekday: a Saturday evening, before the store is made.
    jest.setSystemTime(new Date(2026, 11, 26, 22, 0));
    await signInAs('admin');
    renderScreen(<DispatchScreen />, test);
    expect(await screen.findByText('Cody Ramsey')).toBeTruthy();
    expect(screen.getByText('72.9 km')).toBeTruthy();
    expect(screen.getByText('3 routes. All stop orders are already the shortest.')).toBeTruthy();
    expect(await screen.findByText('Every job has a technician')).toBeTruthy();

    // The sample data leave the demo customer's sofa cleaning without a technician in two days.
    fireEvent.press(screen.getByText(formatWeekdayDate(addLocalDays(new Date(), 2))));
    // The pressed label is built from the faked clock with the same format the screen uses, so it
    // matches the third day button, 28 December.
    expect(await screen.findByText('Sofa & upholstery shampoo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Auto-assign'));
    // The busy flag is set before the assignment is awaited, so the button is disabled at once,
    // before any answer arrives.
    expect(screen.getByLabelText('Auto-assign')).toBeDisabled();
    expect(await screen.findByText('1 jobs assigned automatically')).toBeTruthy();
    expect(await screen.findByText('Every job has a technician')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Auto-assign')).toBeEnabled());

    // This press needs the button enabled again, as a disabled one ignores it. The first run left
    // no open visit, so the count is now 0 and the other message appears.
    fireEvent.press(screen.getByLabelText('Auto-assign'));
    expect(await screen.findByText('Nothing to assign')).toBeTruthy();
  });

  it('shows a manager whose role lacks dispatch only the refusal, neither the open visits nor the routes', async () => {
    const store = test.backend.currentStore();
    const sections = store.rolePermissions.get('manager') ?? [];
    // Only the dispatch section is taken away; the manager keeps the others.
    store.rolePermissions.set('manager', sections.filter((s) => s !== 'dispatch'));
    await signInAs('manager');
    renderScreen(<DispatchScreen />, test);
    expect(await screen.findByText('Your role has no access to dispatch')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    // The refusal arrives as the failure of the routes, and the error view replaces the whole
    // block that holds the button and both lists.
    expect(screen.queryByText('Unassigned jobs')).toBeNull();
    expect(screen.queryByText('Routes')).toBeNull();
    expect(screen.queryByLabelText('Auto-assign')).toBeNull();
  });

  it('keeps the routes when the day’s visits fail, showing the failure’s own text in their place', async () => {
    // The figures agree with each other: 40.5 km less the optimised 18 km saves 22.5 km, the
    // number expected in both the banner and the card.
    const route = { technician_id: 1, technician_name: 'Rosa', stops: [], km: 40.5, optimised_km: 18, saved_km: 22.5 };
    const { repositories } = scriptedRepositories({
      'GET /dispatch/routes': () => ({ body: [route] }),
      'GET /areas': () => ({ body: [] }),
      'GET /bookings': () => ({ status: 500, body: { detail: 'Server error' } }),
    });
    renderScreen(<DispatchScreen />, test, { repositories });
    expect(await screen.findByText('1 routes. Optimising the stop order saves 22.5 km in total.')).toBeTruthy();
    expect(screen.getByText('40.5 km · saves 22.5 km')).toBeTruthy();
    // A pattern is used because the screen prints the whole error as text, of which the status is
    // only a part.
    expect(await screen.findByText(/status code 500/)).toBeTruthy();
    expect(screen.getByText('Rosa')).toBeTruthy();
  });
});
