/*
 * Builds products from JSON records, renders their cards and checks the stock bar's width and the
 * safety pills. Expiry days are counted from today, so the cases hold whatever day the tests run.
 * Each test overrides just the fields it is about.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatDateText } from '@/data/format';
import { chemicalFromJson } from '@/data/records/stock';

import { ChemicalCard } from './ChemicalCard';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

/** The local day `offset` days from today, "yyyy-mm-dd". */
function localDay(offset: number): string {
  const d = new Date();
  // setDate rolls over month and year ends, so an offset of -1 on the 1st gives the last day of
  // the month before.
  d.setDate(d.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local parts, since toISOString gives the UTC day, which can differ from the local
  // one near midnight; getMonth counts from 0.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function chemical(fields: Record<string, unknown>) {
  // The overrides are spread last so that they win over these defaults.
  return chemicalFromJson({ name: 'Fipronil gel', unit: 'tube', stock: 5, min_stock: 10, hazard: 'tox', expiry: localDay(200), ...fields });
}

const fillWidth = () => StyleSheet.flatten(screen.getByTestId('stock-bar-fill').props.style).width as string;

describe('ChemicalCard', () => {
  // The figures fit a bar that is full at three times the minimum: 5 of 10 gives 5/30, a sixth,
  // and 45 of 10 would give 150% but is capped at 100. A minimum of 0 with stock left counts as
  // full.
  it.each([
    [3, 0, 'full', 100],
    [5, 10, 'a sixth', 100 / 6],
    [0, 10, 'nothing', 0],
    [45, 10, 'full', 100],
  ])('fills the stock bar for stock %d of minimum %d to %s', (stock, min, _, percent) => {
    renderWithPaper(<ChemicalCard chemical={chemical({ stock, min_stock: min })} />);
    expect(parseFloat(fillWidth())).toBeCloseTo(percent, 6);
  });

  it.each([
    ['an expired product', -1, 'Expired', null],
    ['a product expiring soon', 10, null, 'Expires'],
    ['a product with a long shelf life', 200, null, null],
  ])('marks %s', (_, offset, expired, expires) => {
    const c = chemical({ expiry: localDay(offset) });
    renderWithPaper(<ChemicalCard chemical={c} />);
    expect(screen.queryByText('Expired') !== null).toBe(expired !== null);
    expect(screen.queryByText(/^Expires /) !== null).toBe(expires !== null);
    if (expires) expect(screen.getByText(`Expires ${formatDateText(c.expiry)}`)).toBeTruthy();
  });

  it('shows neither expiry mark for an expiry that is no date, and its low stock in red', () => {
    renderWithPaper(<ChemicalCard chemical={chemical({ expiry: 'n/a', low_stock: true, stock: 2.5, reentry_hours: 4 })} />);
    // The pattern has no final letter, so it catches both "Expired" and "Expires ...".
    expect(screen.queryByText(/^Expire/)).toBeNull();
    expect(screen.getByText('Low stock')).toBeTruthy();
    expect(screen.getByText('Re-entry 4 h')).toBeTruthy();
    expect(screen.getByText('Toxic')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(/tube$/).props.style).color).toBe('#D32F2F');
  });
});
