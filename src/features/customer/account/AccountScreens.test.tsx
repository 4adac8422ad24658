/*
 * Runs the rewards and details pages against a test backend whose stored rows the tests read and
 * change directly. Each test prepares the signed-in customer's row before rendering, then checks
 * what the page shows or what a save wrote back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, screenTestPerTest, settle, signInAs } from '@/test-support/screenTesting';

import { MyDetailsScreen } from './MyDetailsScreen';
import { RewardsScreen } from './RewardsScreen';

const test = screenTestPerTest('customer');

/**
 * Returns the store's own row, not a copy: changes made before rendering reach the page, and a
 * save shows up in the same object.
 */
async function myRow() {
  const me = await settle(test.repositories.customers.me());
  return test.backend.currentStore().customers.find((row) => row.id === me.id)!;
}

describe('RewardsScreen', () => {
  it('shows the points, the tier with its way up and the referral code', async () => {
    const row = await myRow();
    // With 1000 points and 200 still to go, Platinum starts at 1200.
    row.points = 1000;
    renderScreen(<RewardsScreen />, test);
    expect(await screen.findByText('1000')).toBeTruthy();
    expect(screen.getByText('Gold')).toBeTruthy();
    expect(screen.getByText('200 more points to Platinum')).toBeTruthy();
    expect(screen.getByTestId('tier-progress').props.accessibilityValue).toMatchObject({ now: 60 });
    expect(screen.getByText('1 point for every $10.00 spent')).toBeTruthy();
    expect(screen.getByText(String(row.referral_code))).toBeTruthy();
  });

  it('shows staff the missing customer record', async () => {
    // Replaces the customer sign-in with an account that has no customer record.
    await signInAs('admin');
    renderScreen(<RewardsScreen />, test);
    expect(await screen.findByText('No customer profile for this account')).toBeTruthy();
  });
});

describe('MyDetailsScreen', () => {
  it('saves "No surcharge area", and reopened the page shows it again', async () => {
    const row = await myRow();
    const first = test.backend.currentStore().areas[0];
    // Starts from a real area, so that choosing "No surcharge area" is an actual change.
    row.area_id = first.id;
    const view = renderScreen(<MyDetailsScreen />, test);
    // The name shows once the areas are in.
    await waitFor(() => expect(screen.getByLabelText('Service area')).toHaveAccessibilityValue({ text: String(first.name) }));
    fireEvent.press(screen.getByLabelText('Service area'));
    await act(async () => {
      fireEvent.press(await screen.findByText('No surcharge area'));
    });
    fireEvent.changeText(screen.getByLabelText('Property size (sq ft)'), '');
    // Read before saving, because the save updates this same row; the emptied field must leave the
    // stored size as it was.
    const size = row.size;
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    expect(await screen.findByText('Details saved')).toBeTruthy();
    // "No surcharge area" is stored as 0, not null.
    expect(row).toMatchObject({ area_id: 0, size });

    // The form fills its draft only once per mount, so a fresh mount is needed to show what was
    // stored.
    view.unmount();
    renderScreen(<MyDetailsScreen />, test);
    await waitFor(() => expect(screen.getByLabelText('Service area')).toHaveAccessibilityValue({ text: 'No surcharge area' }));
  });
});
