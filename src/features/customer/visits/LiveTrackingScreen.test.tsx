/*
 * Exercises the tracking page against a spied `tracking` call, so each test decides whether a poll
 * is answered or refused. `open` signs in, renders the page and settles the first request; after
 * that, time passes through `tick`. The spy sits on the repositories of the current `test`, so it
 * is created after `prepareScreenTest` and restored after each test.
 */
import { act, screen } from '@testing-library/react-native';

import type { TrackingInfo } from '@/data/records';
import { prepareScreenTest, renderScreen, signInAs, type ScreenTest } from '@/test-support/screenTesting';

import { LiveTrackingScreen, TRACKING_POLL_MS } from './LiveTrackingScreen';

let test: ScreenTest;
let tracking: jest.SpyInstance;

beforeEach(async () => {
  test = await prepareScreenTest();
  tracking = jest.spyOn(test.repositories.bookings, 'tracking');
});

afterEach(() => tracking.mockRestore());

const NOT_ON_THE_WAY = 'The technician is not on the way right now.';
const position: TrackingInfo = { x: 20, y: 30, progress: 0.4, etaMinutes: 12, technician: 'Cleo Tan' };
const refusal = () => Promise.reject(new Error('The technician is not on the way'));

/** One of the sample customer's own visits. */
const ownVisit = () => test.backend.currentStore().bookings.find((b) => b.customer_id === 1)!.id as number;

/**
 * The async advance also lets promises settle between timers, and act applies the state updates
 * they cause before the next assertion.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function open() {
  await signInAs('customer');
  const page = renderScreen(<LiveTrackingScreen id={ownVisit()} />, test);
  // The first answer arrives inside act.
  await tick(0);
  return page;
}

describe('LiveTrackingScreen', () => {
  it('shows its own text while the technician is not on the way, and asks again every 6 seconds', async () => {
    tracking.mockImplementation(refusal);
    await open();
    expect(await screen.findByText(NOT_ON_THE_WAY)).toBeTruthy();
    expect(screen.queryByText('The technician is not on the way')).toBeNull();
    // Counting from here leaves the opening request out: 12000 ms then hold exactly two polls, at
    // 6000 and 12000.
    const first = tracking.mock.calls.length;
    await tick(TRACKING_POLL_MS * 2);
    expect(tracking.mock.calls.length).toBe(first + 2);
  });

  it('keeps the last position through later failures', async () => {
    // The first call gets the position; later calls fall through to the refusal.
    tracking.mockResolvedValueOnce(position).mockImplementation(refusal);
    await open();
    expect(await screen.findByText('Cleo Tan')).toBeTruthy();
    await tick(TRACKING_POLL_MS);
    expect(tracking.mock.calls.length).toBe(2);
    expect(screen.getByText('Cleo Tan')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByText(NOT_ON_THE_WAY)).toBeNull();
  });

  it('asks nothing more once the page is left', async () => {
    tracking.mockResolvedValue(position);
    const page = await open();
    await screen.findByText('Cleo Tan');
    const asked = tracking.mock.calls.length;
    page.unmount();
    // Three intervals pass, so a timer that outlived the page would raise the count.
    await tick(TRACKING_POLL_MS * 3);
    expect(tracking.mock.calls.length).toBe(asked);
  });
});
