/*
 * Renders the home tab against the test backend's store and checks what it shows, which paths it
 * pushes and which tab numbers it asks for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushedPaths, renderScreen, screenTestPerTest } from '@/test-support/screenTesting';

import { CustomerHomeTab } from './CustomerHomeTab';

const test = screenTestPerTest('customer');

describe('CustomerHomeTab', () => {
  it('greets by the first name, shows the points, the next visit and the popular services', async () => {
    const switchTab = jest.fn();
    renderScreen(<CustomerHomeTab switchTab={switchTab} />, test);
    expect(await screen.findByText('Hello, Megan')).toBeTruthy();
    expect(await screen.findByText('Next visit')).toBeTruthy();
    // Taken from the store, so the expected name and path follow the test data.
    const popular = test.backend.currentStore().services.find((s) => s.popular === true)!;
    fireEvent.press(await screen.findByText(String(popular.name_en)));
    expect(pushedPaths()).toEqual([`/service/${String(popular.id)}`]);
    await waitFor(() => expect(screen.getByLabelText(/^\d+ points$/)).toBeTruthy());
    fireEvent.press(screen.getByText('My plans'));
    fireEvent.press(screen.getByText('See all'));
    // In the order of the presses: 3 opens the plans, 1 the services.
    expect(switchTab.mock.calls).toEqual([[3], [1]]);
  });

  it('shows the empty visits card for a customer without bookings', async () => {
    // Emptied in place before rendering, so the first answer already has no bookings.
    test.backend.currentStore().bookings.length = 0;
    renderScreen(<CustomerHomeTab switchTab={jest.fn()} />, test);
    expect(await screen.findByText('No visits booked yet')).toBeTruthy();
  });
});
