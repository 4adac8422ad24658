/*
 * Checks that the search box hands its callback the full text after each edit, not just the typed
 * difference.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SearchField } from './SearchField';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

it('reports the whole text on every change', () => {
  const onChanged = jest.fn();
  renderWithPaper(<SearchField hint="Search services" onChanged={onChanged} />);
  const field = screen.getByPlaceholderText('Search services');
  fireEvent.changeText(field, 'So');
  fireEvent.changeText(field, 'Sofa');
  // Clearing the field must be reported too, as an empty string.
  fireEvent.changeText(field, '');
  expect(onChanged.mock.calls).toEqual([['So'], ['Sofa'], ['']]);
});
