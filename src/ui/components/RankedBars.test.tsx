/*
 * Checks the bars' widths before and after their growth under fake timers, so that the animation
 * runs without real waiting.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RankedBars } from './RankedBars';
import { renderWithPaper } from '../../test-support/componentTesting';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const widths = () => screen.getAllByTestId('ranked-bar-fill').map((v) => StyleSheet.flatten(v.props.style).width);

it('grows each bar from a sliver to its share of the largest value', () => {
  renderWithPaper(
    <RankedBars
      rows={[
        { label: 'Deep clean', valueText: '$10', note: '2 jobs', value: 10 },
        { label: 'Sofa', valueText: '$5', note: '', value: 5 },
        { label: 'Windows', valueText: '$0', note: '', value: 0 },
      ]}
    />,
  );
  expect(widths()).toEqual(['2%', '2%', '2%']);
  // After 600 ms all three bars have arrived: 10 of 10 is full, 5 of 10 is half, and 0 stays at
  // the 2% sliver.
  act(() => jest.advanceTimersByTime(600));
  expect(widths()).toEqual(['100%', '50%', '2%']);
  expect(screen.getByText('2 jobs')).toBeTruthy();
  expect(screen.getByText('Deep clean')).toBeTruthy();
  expect(screen.getByText('$5')).toBeTruthy();
});
