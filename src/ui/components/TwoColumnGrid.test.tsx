/*
 * Renders the grid with an odd number of children and checks how they are paired into rows.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithPaper } from '../../test-support/componentTesting';
import { TwoColumnGrid } from './TwoColumnGrid';

it('puts three children into two rows, the last one beside an empty cell', () => {
  renderWithPaper(
    <TwoColumnGrid>
      <Text>A</Text>
      <Text>B</Text>
      <Text>C</Text>
    </TwoColumnGrid>,
  );
  const rows = screen.getAllByTestId('grid-row');
  expect(rows).toHaveLength(2);
  expect(within(rows[0]).getByText('A')).toBeTruthy();
  expect(within(rows[0]).getByText('B')).toBeTruthy();
  expect(within(rows[1]).getByText('C')).toBeTruthy();
  // C stands alone, yet two cells are counted: the empty second one keeps C at half width.
  expect(rows[1].children).toHaveLength(2);
});
