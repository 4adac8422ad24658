/*
 * Runs the schedule page through one story: move to the next week, choose its Wednesday, then pull
 * to refresh. The scripted answers change before the pull, so the new counts can only come from a
 * reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { addLocalDays, dayKey, formatWeekdayDate } from '@/data/format';
import { renderScreen, screenTestPerTest, scriptedRepositories } from '@/test-support/screenTesting';

import { ScheduleScreen } from './ScheduleScreen';
import { scheduleWeek } from './scheduleWeek';

const test = screenTestPerTest();

describe('ScheduleScreen', () => {
  it('marks a tapped day of another week, and a pull reloads the visits and the capacity', async () => {
    // Read when a request is answered, so setting it later changes the following answers only.
    // With 1 left the cards show 2/3 and 1/2; with 0 left, 3/3 and 2/2.
    let full = false;
    const { repositories, requests } = scriptedRepositories({
      'GET /bookings': () => ({ body: [] }),
      'GET /availability': (request) => ({
        body: { slots: [{ slot: '08:00', capacity: request.query.category === 'clean' ? 3 : 2, left: full ? 0 : 1 }] },
      }),
    });
    renderScreen(<ScheduleScreen />, test, { repositories });
    expect(await screen.findByText('2/3')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Next week'));
    // Weeks start on Monday, so two days on is Wednesday. It is not checked yet, because paging
    // leaves the chosen day alone.
    const wednesday = addLocalDays(scheduleWeek(new Date(), 1).start, 2);
    expect(screen.getByLabelText(formatWeekdayDate(wednesday))).not.toBeChecked();
    fireEvent.press(screen.getByLabelText(formatWeekdayDate(wednesday)));
    expect(screen.getByLabelText(formatWeekdayDate(wednesday))).toBeChecked();
    expect(screen.getByText(`Capacity on ${formatWeekdayDate(wednesday)}`)).toBeTruthy();
    await waitFor(() => expect(requests.some((r) => r.query.day === dayKey(wednesday))).toBe(true));
    expect(await screen.findByText('No visits on this day')).toBeTruthy();

    full = true;
    // Marks where the refresh's own requests begin.
    const before = requests.length;
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('3/3')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
    // Sorted because the order of sending does not matter. Two availability calls, one per
    // category, show that the day left behind is not loaded again.
    expect(requests.slice(before).map((r) => r.path).sort()).toEqual(['/availability', '/availability', '/bookings']);
  });
});
