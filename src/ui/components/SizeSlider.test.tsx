/*
 * Checks the slider's two ways of changing a value, dragging and accessibility actions, by
 * recording its callbacks. renderSlider wraps it in a stateful harness and gives it a layout,
 * since touch positions can only be turned into values once the track's width is known.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SizeSlider } from './SizeSlider';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeEach(prepareComponentTest);

/** A slider from 200 to 6000 in steps of 50 on a 580-wide track (10 per point), recording its calls. */
function renderSlider(initial = 900) {
  const changes: number[] = [];
  const completed: number[] = [];
  function Harness() {
    const [value, setValue] = useState(initial);
    return (
      <SizeSlider
        value={value}
        min={200}
        max={6000}
        step={50}
        accessibilityLabel="Area size"
        valueLabel={`${value} sq ft`}
        onValueChange={(next) => {
          // The slider takes its shown value from its prop, so the harness must store each change;
          // otherwise the next accessibility step would start from the old value.
          changes.push(next);
          setValue(next);
        }}
        onSlidingComplete={(next) => completed.push(next)}
      />
    );
  }
  renderWithPaper(<Harness />);
  const slider = screen.getByRole('adjustable');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 580, height: 44 } } });
  return { slider, changes, completed };
}

describe('SizeSlider', () => {
  it('snaps a drag to the steps, keeps it in range and reports the end once', () => {
    const { slider, changes, completed } = renderSlider();
    // The grant fixes the starting point; later moves add the change in pageX to it. As both
    // coordinates are 100 here, pageX equals the position on the track.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 100, pageX: 100 } });
    // Gives 1210, which is 20.2 steps above 200 and rounds to 20, so the value stays 1200 and no
    // change is reported.
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 101 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 103 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 900 } });
    expect(screen.getByText('6000 sq ft')).toBeTruthy();
    fireEvent(slider, 'responderRelease', { nativeEvent: {} });
    // 100 points is 1000 above the minimum; 101 stays on that step, 103 rounds up to the next; past the end is 6000.
    expect(changes).toEqual([1200, 1250, 6000]);
    expect(completed).toEqual([6000]);
    // The value bubble is shown only during a drag, so it is gone after the release.
    expect(screen.queryByText('6000 sq ft')).toBeNull();
    expect(slider.props.accessibilityValue).toMatchObject({ min: 200, max: 6000, now: 6000, text: '6000 sq ft' });
  });

  it('steps once per accessibility action and stops at the ends', () => {
    const { slider, changes, completed } = renderSlider(250);
    // From 250 the first decrement gives 200; the second is clamped to 200 and calls nothing; the
    // increment returns to 250.
    for (const actionName of ['decrement', 'decrement', 'increment']) {
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    }
    expect(changes).toEqual([200, 250]);
    expect(completed).toEqual([200, 250]);
  });
});
