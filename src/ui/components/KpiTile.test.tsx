/*
 * Checks the running number, the trend line's threshold, and the tile's text and tap when no
 * change is given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KpiTile, type KpiTileProps } from './KpiTile';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);
// Fake timers are installed before each render, so the count moves only when a test advances the
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Rounds because the running value can be fractional between its start and its end.
 */
const whole = (v: number) => `${Math.round(v)} jobs`;
const base: KpiTileProps = { label: 'Jobs done', icon: 'check-circle-outline', value: 200, format: whole };

describe('KpiTile', () => {
  it('counts up from 0 and runs on from the shown number when the value changes', () => {
    const { rerender } = renderWithPaper(<KpiTile {...base} />);
    expect(screen.getByText('0 jobs')).toBeTruthy();
    // 800 ms is the duration `KpiTile` passes to `useEasedNumber`.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByText('200 jobs')).toBeTruthy();

    rerender(<KpiTile {...base} value={100} />);
    act(() => jest.advanceTimersByTime(100));
    // At 100 of 800 ms the number must lie strictly between 200 and 100; a restart from 0 or a
    // jump to the end would fail here.
    const midway = Number(/\d+/.exec(screen.getByText(/jobs$/).props.children)![0]);
    expect(midway).toBeGreaterThan(100);
    expect(midway).toBeLessThan(200);
    // The 100 ms already run plus 700 complete the 800.
    act(() => jest.advanceTimersByTime(700));
    expect(screen.getByText('100 jobs')).toBeTruthy();
  });

  // One value makes no line, so the threshold is tested on both sides: one and two values.
  it.each([
    [undefined, false],
    [[5], false],
    [[5, 9], true],
  ])('with the trend %j shows a trend line: %s', (trend, shown) => {
    renderWithPaper(<KpiTile {...base} trend={trend} />);
    expect(screen.queryByTestId('trend-line') !== null).toBe(shown);
  });

  it('shows "no earlier data" without a change and calls its tap action', () => {
    const onTap = jest.fn();
    renderWithPaper(<KpiTile {...base} onTap={onTap} />);
    expect(screen.getByText('no earlier data')).toBeTruthy();
    fireEvent.press(screen.getByText('Jobs done'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
