/*
 * Drives the segmented choice through a small stateful parent and reads the result as a screen
 * reader would, by radio role, label and checked state. A tap travels from the segment to the
 * parent's state and back as the new value.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { ChoiceButtons } from './ChoiceButtons';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

type Mode = 'system' | 'light' | 'dark';

/**
 * The const assertion keeps the values as literals; widened to string they would not fit Mode.
 */
const OPTIONS = [
  { value: 'system', label: 'System', icon: 'brightness-auto' },
  { value: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dark', icon: 'weather-night' },
] as const;

/**
 * ChoiceButtons takes its value from the parent, so without this state a tap would report but the
 * check would not move.
 */
function Picker({ onChange }: { onChange: (mode: Mode) => void }) {
  const [mode, setMode] = useState<Mode>('system');
  return (
    <ChoiceButtons
      options={OPTIONS}
      value={mode}
      onChange={(next) => {
        onChange(next);
        setMode(next);
      }}
    />
  );
}

const checkedLabels = () => screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);

it('is a group of radios with exactly the chosen one checked, and moves the check on a tap', () => {
  const onChange = jest.fn();
  renderWithPaper(<Picker onChange={onChange} />);
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['System', 'Light', 'Dark']);
  expect(checkedLabels()).toEqual(['System']);

  fireEvent.press(screen.getByText('Dark'));
  expect(checkedLabels()).toEqual(['Dark']);

  // The chosen option reports again when tapped; it stays the only one checked.
  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  // Each inner array holds one call's arguments, so a second argument would fail this too.
  expect(onChange.mock.calls).toEqual([['dark'], ['dark']]);
  expect(checkedLabels()).toEqual(['Dark']);
});
