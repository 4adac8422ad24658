/*
 * Checks the chip row through its accessibility roles: the order of the options, which one is
 * marked as chosen, and what a press reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FilterChipsRow } from './FilterChipsRow';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

/**
 * A Map iterates in insertion order, which is the display order expected below.
 */
const OPTIONS = new Map([
  ['', 'All'],
  ['clean', 'Cleaning'],
  ['pest', 'Pest control'],
]);

it('shows the options in order, marks the selected one and reports every tap, the selected chip too', () => {
  const onSelected = jest.fn();
  renderWithPaper(<FilterChipsRow options={OPTIONS} selected="clean" onSelected={onSelected} />);
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['All', 'Cleaning', 'Pest control']);
  expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual(['Cleaning']);
  // A touch on the chip and a screen reader's activation of the radio each report once.
  fireEvent.press(screen.getByText('Cleaning'));
  fireEvent.press(screen.getByRole('radio', { name: 'All' }));
  // "clean" was already selected, so its entry proves that a repeated choice is reported;
  // comparing the whole call list also catches a press reported twice.
  expect(onSelected.mock.calls).toEqual([['clean'], ['']]);
});
