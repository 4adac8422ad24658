/*
 * Renders the indicator with and without a figure and checks the arrow's name, its colour and the
 * text beside it. The arrow is read through the icon component, the texts through the screen.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { screen } from '@testing-library/react-native';

import { palette } from '../theme';
import { ChangeIndicator } from './ChangeIndicator';
import { iconNames, prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

// Green 700 darkened just enough to read on the light page.
const readableGreen = '#328036';

/**
 * UNSAFE_getByType throws unless exactly one icon is drawn, so call this only after rendering a
 * change.
 */
const arrowColour = () => screen.UNSAFE_getByType(MaterialCommunityIcons).props.color;

describe('ChangeIndicator', () => {
  // Zero counts as a gain. The text drops the sign, so -12.3 reads 12.3% and only arrow and colour
  // tell the loss.
  it.each([
    [0, 'arrow-up', readableGreen, '0.0%'],
    [8, 'arrow-up', readableGreen, '8.0%'],
    [-12.3, 'arrow-down', palette.red700, '12.3%'],
  ])('a change of %d shows %s in %s with %s', (change, arrow, colour, text) => {
    renderWithPaper(<ChangeIndicator change={change} />);
    expect(iconNames()).toEqual([arrow]);
    expect(arrowColour()).toBe(colour);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
    expect(screen.getByText('vs previous')).toBeTruthy();
  });

  it('without a change figure says there is no earlier data', () => {
    renderWithPaper(<ChangeIndicator />);
    expect(screen.getByText('no earlier data')).toBeTruthy();
    expect(iconNames()).toEqual([]);
  });
});
