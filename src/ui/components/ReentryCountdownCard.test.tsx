/*
 * Checks the card's wording on both sides of the re-entry time, with the clock fixed so that the
 * minutes left are exact.
 */
import { act, screen } from '@testing-library/react-native';

import { formatTime } from '@/data/format';

import { ReentryCountdownCard } from './ReentryCountdownCard';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

/**
 * Late in the evening on purpose for the last case: three hours on is 01:50 the next day.
 */
const NOW = new Date(2025, 2, 14, 22, 50, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const at = (ms: number) => new Date(NOW.getTime() + ms);

describe('ReentryCountdownCard', () => {
  // The minutes are cut to whole ones and then raised by one: 0 gives 1, 59.5 gives 59 + 1 = 60,
  // shown as "1 h", and 150 min 10 s gives 151, shown as "2 h 31 m". At exactly zero the period
  // still counts as running.
  it.each([
    ['exactly at the moment', '1 m', 0],
    ['59.5 minutes before', '1 h', 59.5 * 60_000],
    ['2 h 30 min 10 s before', '2 h 31 m', (150 * 60 + 10) * 1000],
  ])('keeps people out %s, with %s left', (_, left, remaining) => {
    const safe = at(remaining);
    renderWithPaper(<ReentryCountdownCard safeAgainAt={safe} reentryHours={4} pets={false} />);
    expect(screen.getByText(`Keep out until ${formatTime(safe)}`)).toBeTruthy();
    expect(
      screen.getByText(`${left} left of the 4 h re-entry period. Keep people and pets out and ventilate the rooms.`),
    ).toBeTruthy();
  });

  it('turns to "Safe to re-enter" at the first redraw after the time has passed', () => {
    renderWithPaper(<ReentryCountdownCard safeAgainAt={at(10_000)} reentryHours={6} pets />);
    expect(screen.getByText(/^Keep out until/)).toBeTruthy();
    // The moment passes after 10 s, but the card redraws only on its 30 s tick. Advancing the fake
    // timers moves the clock too, so that draw finds 20 s overdue.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('Safe to re-enter')).toBeTruthy();
    expect(screen.getByText('The 6 h re-entry period has passed. Wipe food surfaces once before use.')).toBeTruthy();
    expect(screen.getByText('Pets at home: keep them away from treated areas until dry.')).toBeTruthy();
  });

  it('shows only the time of day when the time falls on a later day', () => {
    const safe = at(3 * 3_600_000);
    renderWithPaper(<ReentryCountdownCard safeAgainAt={safe} reentryHours={3} pets={false} />);
    expect(screen.getByText(`Keep out until ${formatTime(safe)}`)).toBeTruthy();
    expect(screen.queryByText('Pets at home: keep them away from treated areas until dry.')).toBeNull();
  });
});
