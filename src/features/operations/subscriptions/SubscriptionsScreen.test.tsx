/*
 * Drives the plans screen through scripted server replies in which the list loads but the summary
 * answers 500 and the generation of visits 409. The one test checks that the plans still show
 * without figures, and that a failed generation shows the server's message, fetches the list again
 * and leaves the button usable.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, screenTestPerTest, scriptedRepositories } from '@/test-support/screenTesting';

import { SubscriptionsScreen } from './SubscriptionsScreen';

const test = screenTestPerTest();

/**
 * The price is in hundredths: 4500 is expected on the row as $45.00.
 */
const plan = { id: 1, customer_name: 'Megan Holloway', service_name_en: 'Weekly clean', frequency: 'weekly', next_date: '2030-06-03', status: 'active', price: 4500 };

describe('SubscriptionsScreen', () => {
  it('leaves the figures out when the summary fails, and reloads the plans after a failed generation too', async () => {
    const { repositories, requests } = scriptedRepositories({
      'GET /subscriptions': () => ({ body: [plan] }),
      'GET /subscriptions/summary': () => ({ status: 500, body: { detail: 'Server error' } }),
      'POST /subscriptions/generate-visits': () => ({ status: 409, body: { detail: 'That time slot is full' } }),
    });
    renderScreen(<SubscriptionsScreen />, test, { repositories });
    expect(await screen.findByText('Megan Holloway')).toBeTruthy();
    expect(screen.getByText('$45.00')).toBeTruthy();
    expect(screen.queryByText('Recurring revenue / month')).toBeNull();
    // Counts by exact path, so requests for the summary do not add to the number.
    const listLoads = () => requests.filter((r) => r.method === 'GET' && r.path === '/subscriptions').length;
    expect(listLoads()).toBe(1);

    fireEvent.press(screen.getByLabelText('Generate visits'));
    expect(await screen.findByText('That time slot is full')).toBeTruthy();
    // Visits made before the failure stay, so the lists are fetched again.
    await waitFor(() => expect(listLoads()).toBe(2));
    expect(requests.find((r) => r.method === 'POST')?.query).toEqual({ days: '7' });
    // The button is disabled during the run, so this proves that the busy state ends after a
    // failure too.
    await waitFor(() => expect(screen.getByLabelText('Generate visits')).toBeEnabled());
  });
});
