import { fireEvent, screen } from '@testing-library/react-native';

import { FilterChipsRow } from './FilterChipsRow';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

const OPTIONS = new Map([
  ['', 'All'],
  ['clean', 'Cleaning'],
  ['pest', 'Pest control'],
]);

it('shows the options in order, marks the selected one and reports every tap, the selected chip too', () => {
  const onSelected = jest.fn();
  renderWithPaper(<FilterChipsRow options={OPTIONS} selected="clean" onSelected={onSelected} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected)).toEqual([false, true, false]);
  fireEvent.press(screen.getByText('Cleaning'));
  fireEvent.press(screen.getByText('All'));
  expect(onSelected.mock.calls).toEqual([['clean'], ['']]);
});
