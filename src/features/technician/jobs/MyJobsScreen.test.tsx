/*
 * Renders the jobs screen against a scripted answer to GET /bookings and reads back what the list
 * shows. The first test presses each chip in turn and compares the job titles in order, then opens
 * a job and checks the pushed path. The second covers a chip that holds nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pushedPaths, renderScreen, screenTestPerTest, scriptedRepositories } from '@/test-support/screenTesting';

import { MyJobsScreen } from './MyJobsScreen';

const test = screenTestPerTest('technician');

/**
 * The day and slot are cut out of the start text, so '2025-03-06T08:00:00' gives '2025-03-06' and
 * '08:00' and the three can't disagree.
 */
const job = (id: number, status: string, start: string) => ({
  id,
  status,
  start_at: start,
  day: start.slice(0, 10),
  slot: start.slice(11, 16),
  category: 'pest',
  service_name_en: `Job ${id}`,
  customer_name: `Customer ${id}`,
});

/**
 * Job titles in the order they are rendered; the anchored pattern keeps out texts such as
 * "Customer 3".
 */
function listed(): string[] {
  return screen.queryAllByText(/^Job \d+$/).map((n) => String(n.props.children));
}

describe('MyJobsScreen', () => {
  it('splits the jobs by chip, each in its order, and opens a job', async () => {
    const { repositories } = scriptedRepositories({
      'GET /bookings': () => ({
        body: [
          job(1, 'scheduled', '2025-03-06T08:00:00'),
          job(2, 'en_route', '2025-03-05T13:00:00'),
          job(3, 'confirmed', '2025-03-05T10:30:00'),
          job(4, 'done', '2025-03-01T08:00:00'),
          job(5, 'cancelled', '2025-03-07T08:00:00'),
          job(6, 'done', '2025-03-04T08:00:00'),
        ],
      }),
    });
    renderScreen(<MyJobsScreen />, test, { repositories });
    expect(await screen.findByText('Job 3')).toBeTruthy();
    // No chip has been pressed yet, so this is the initial "To do" list: job 3 starts on 5 March,
    // before job 1 on 6 March.
    expect(listed()).toEqual(['Job 3', 'Job 1']);

    fireEvent.press(screen.getByRole('radio', { name: 'In progress' }));
    expect(listed()).toEqual(['Job 2']);
    fireEvent.press(screen.getByRole('radio', { name: 'Done' }));
    expect(listed()).toEqual(['Job 6', 'Job 4']);
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    // Latest start first, and the only chip under which the cancelled job 5 appears.
    expect(listed()).toEqual(['Job 5', 'Job 1', 'Job 2', 'Job 3', 'Job 6', 'Job 4']);

    fireEvent.press(screen.getByText('Job 2'));
    expect(pushedPaths()).toEqual(['/tech/job/2']);
  });

  it('says "No jobs here" for a chip without jobs', async () => {
    const { repositories } = scriptedRepositories({ 'GET /bookings': () => ({ body: [job(4, 'done', '2025-03-01T08:00:00')] }) });
    renderScreen(<MyJobsScreen />, test, { repositories });
    expect(await screen.findByText('No jobs here')).toBeTruthy();
  });
});
