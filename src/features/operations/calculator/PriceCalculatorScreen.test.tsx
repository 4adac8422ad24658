/*
 * Drives the price calculator against the test backend and checks both what it shows and which
 * quotes it asks for. The screen's requests pass through a recording client, so the tests can
 * count them and read their bodies in order, while expected totals come from asking the backend
 * separately. The helpers wait after each step, since choosing a service sets off a lookup and
 * then a quote.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatMoney } from '@/data/format';
import { repositoriesOver } from '@/data/sources/repositories';
import { recordingClient } from '@/test-support/apiTesting';
import { renderScreen, screenTestPerTest, settle } from '@/test-support/screenTesting';

import { PriceCalculatorScreen } from './PriceCalculatorScreen';

const test = screenTestPerTest('admin');

/** The screen over the application's backend, recording what it sends. */
function showCalculator() {
  // The token is read at each request, so the screen's calls carry the session of the test's own
  // client. The backend answers with JSON text, which is parsed before it is handed on.
  const recording = recordingClient((request) => {
    const answer = test.backend.answer(
      request.method,
      request.path,
      request.query,
      request.body,
      `Bearer ${test.client.accessToken ?? ''}`,
    );
    return { status: answer.status, body: JSON.parse(answer.body) as unknown };
  });
  renderScreen(<PriceCalculatorScreen />, test, { repositories: repositoriesOver(recording.client) });
  // A function rather than a list, because requests keep arriving: each call filters what has been
  // recorded so far.
  const quotes = () => recording.requests.filter((r) => r.path === '/quote').map((r) => r.body as Record<string, unknown>);
  return { quotes };
}

/**
 * Opens a field's option sheet and picks an entry. The entry is pressed inside an async act and
 * then settled, because the screen carries on asynchronously once the sheet has its answer.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  const entry = await screen.findByText(option);
  await act(async () => {
    fireEvent.press(entry);
  });
  await settle(Promise.resolve());
}

async function serverTotal(body: Record<string, unknown>): Promise<string> {
  // Goes through test.client, not the recording one, so this check adds nothing to quotes() and
  // the indexes used in the tests stay right.
  const quote = (await settle(test.client.post('/quote', body))) as { total: number };
  return formatMoney(quote.total);
}

describe('PriceCalculatorScreen', () => {
  it('starts an area service at 900 sq ft, quotes every size change with the server’s price, and shows refusals', async () => {
    const { quotes } = showCalculator();
    expect(screen.getByText('Choose a service to see the price.')).toBeTruthy();
    await screen.findByRole('button', { name: 'Service' });
    await settle(Promise.resolve());
    await choose('Service', 'Regular home cleaning');

    const size = screen.getByLabelText('Area size (sq ft)');
    expect(size.props.value).toBe('900');
    const first = quotes()[0];
    expect(first).toEqual({ service_id: expect.any(Number), qty: 900, area_id: 0, frequency: 'once', coupon: '' });
    expect(await screen.findByText(await serverTotal(first))).toBeTruthy();

    fireEvent.changeText(size, '1200');
    await settle(Promise.resolve());
    expect(quotes()[1].qty).toBe(1200);
    expect(await screen.findByText(await serverTotal(quotes()[1]))).toBeTruthy();

    fireEvent.changeText(size, '0');
    expect(await screen.findByText('Size or quantity must be at least 1')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();

    fireEvent.changeText(size, '12.5');
    await settle(Promise.resolve());
    // "0" is sent as it is and refused, while "12.5" is sent as 1, not as 12.
    expect(quotes().map((q) => q.qty)).toEqual([900, 1200, 0, 1]);
    expect(screen.queryByText('Size or quantity must be at least 1')).toBeNull();
  });

  it('hides the size of a flat price and sends 1; keeps a frequency the next service offers, else goes back to once', async () => {
    const { quotes } = showCalculator();
    await settle(Promise.resolve());
    await choose('Service', 'Regular home cleaning');
    await act(async () => {
      fireEvent.press(screen.getByText('Weekly'));
    });
    await choose('Service', 'Kitchen & hood degreasing');
    expect(screen.queryByLabelText(/^(Area size|Quantity)/)).toBeNull();
    await choose('Service', 'Sofa & upholstery shampoo');
    expect(screen.getByLabelText('Quantity').props.value).toBe('2');
    await choose('Service', 'General pest control');

    const sent = quotes().map((q) => [q.qty, q.frequency]);
    // One quote per step: home cleaning at 900, the "Weekly" chip, the flat price with 1, the sofa
    // with its default of 2, and pest control, which does not keep weekly and goes back to once.
    expect(sent).toEqual([[900, 'once'], [900, 'weekly'], [1, 'weekly'], [2, 'weekly'], [900, 'once']]);
  });

  it('sends the coupon trimmed only on "Calculate", with the chosen area, and shows an unknown code', async () => {
    const { quotes } = showCalculator();
    await settle(Promise.resolve());
    await choose('Service', 'Regular home cleaning');
    const area = test.backend.currentStore().areas.find((row) => Number(row.surcharge_percent) > 0)!;
    await choose('Service area', `${String(area.name)} (+${String(area.surcharge_percent)}%)`);

    fireEvent.changeText(screen.getByLabelText('Coupon code'), '  NOSUCHCODE ');
    await settle(Promise.resolve());
    // These two came from choosing the service and the area; typing the coupon added none.
    expect(quotes()).toHaveLength(2);
    fireEvent.press(screen.getByText('Calculate'));
    expect(await screen.findByText('Unknown coupon code')).toBeTruthy();
    expect(quotes()[2]).toMatchObject({ area_id: area.id, coupon: 'NOSUCHCODE' });
    await waitFor(() => expect(screen.queryByText('Total')).toBeNull());
  });
});
