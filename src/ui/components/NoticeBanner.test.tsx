/*
 * Renders the banner in Paper's provider and reads back its action button and text colour. The
 * button is checked with a label and a handler, with a label alone, and with neither, while the
 * colour cases draw one danger notice in the light and the dark theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoticeBanner } from './NoticeBanner';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

describe('NoticeBanner', () => {
  it('offers its action as a button that calls back', () => {
    const onAction = jest.fn();
    renderWithPaper(<NoticeBanner text="Pets at home" kind="warning" actionLabel="Edit" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('disables the button without an action and shows none without a label', () => {
    const { rerender } = renderWithPaper(<NoticeBanner text="Saved" kind="success" actionLabel="Undo" />);
    expect(screen.getByRole('button', { name: 'Undo' })).toBeDisabled();
    rerender(<NoticeBanner text="Saved" kind="success" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    // Red 800, darkened just enough to read on its wash.
    [false, '#BC2626'],
    [true, '#FFFFFF'],
  ])('writes its text in the kind colour or in white in the dark theme (dark %s)', (dark, colour) => {
    renderWithPaper(<NoticeBanner text="Route is longer" kind="danger" />, { dark });
    // Flattening merges the style array in order, so the colour read is the one that wins when
    // several entries set it.
    expect(StyleSheet.flatten(screen.getByText('Route is longer').props.style).color).toBe(colour);
  });
});
