/*
 * Renders the donut with two segments and checks its texts: the centre figure and caption exactly
 * as passed in, and each segment's label with its value run through `format`, such as 750 as
 * "$750".
 */
import { screen } from '@testing-library/react-native';

import { DonutChart } from './DonutChart';
import { renderWithPaper } from '../../test-support/componentTesting';

it('shows the centre figure, the caption and a legend row per segment', () => {
  renderWithPaper(
    <DonutChart
      segments={[
        { label: 'Cleaning', value: 750, colour: '#0E7C86' },
        { label: 'Pest control', value: 250, colour: '#B45309' },
      ]}
      centreText="75%"
      caption="cleaning"
      format={(v) => `$${v}`}
    />,
  );
  for (const text of ['75%', 'cleaning', 'Cleaning', '$750', 'Pest control', '$250']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});
