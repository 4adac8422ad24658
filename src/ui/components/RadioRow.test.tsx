/*
 * Renders three options together, one checked, one free and one disabled, then checks what a
 * screen reader is told and which taps get through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RadioRow } from './RadioRow';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

it('is a radio that says whether it is chosen, reports a tap, and takes none while disabled', () => {
  const taps: string[] = [];
  renderWithPaper(
    <>
      <RadioRow title="08:00" subtitle="2 of 3 crews free" checked onPress={() => taps.push('08:00')} />
      <RadioRow title="10:30" subtitle="1 of 3 crews free" checked={false} onPress={() => taps.push('10:30')} />
      <RadioRow title="13:00" checked={false} disabled onPress={() => taps.push('13:00')} />
    </>,
  );
  // Comparing whole lists proves that 08:00 is the only checked radio. The name is matched by its
  // start because the row also has a subtitle.
  expect(screen.getAllByRole('radio', { checked: true })).toEqual([screen.getByRole('radio', { name: /^08:00/ })]);
  expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  expect(screen.getByRole('radio', { name: '13:00', disabled: true })).toBeTruthy();

  fireEvent.press(screen.getByText('10:30'));
  fireEvent.press(screen.getByText('13:00'));
  fireEvent.press(screen.getByText('08:00'));
  // The disabled 13:00 leaves no entry, while 08:00 reports its tap although it was already
  // checked.
  expect(taps).toEqual(['10:30', '08:00']);
});
