/*
 * Builds quotes from JSON and checks which price lines appear, with what label and sign. Expected
 * amounts go through the same money formatter as the component, so the cases do not depend on a
 * currency format.
 */
import { screen } from '@testing-library/react-native';

import { formatMoney } from '@/data/format';
import { priceQuoteFromJson } from '@/data/records/catalog';

import { PriceSummary } from './PriceSummary';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

/**
 * The given fields are spread last and replace the defaults. Nothing is recalculated: a case with
 * a tax of 825 keeps the total of 11100, which is fine because the component shows amounts as they
 * come.
 */
const quote = (fields: Record<string, unknown>) =>
  priceQuoteFromJson({ base: 10000, tax: 1100, total: 11100, tax_rate: 11, ...fields });

describe('PriceSummary', () => {
  it.each([
    [11, 1100, 'Sales tax (11%)'],
    [8.25, 825, 'Sales tax (8.25%)'],
    [7.5, 750, 'Sales tax (7.50%)'],
    [0, 0, 'Sales tax (0%)'],
  ])('labels a tax rate of %d as the tax line, also when the tax is 0', (rate, tax, label) => {
    renderWithPaper(<PriceSummary quote={quote({ tax_rate: rate, tax })} taxLabel="Sales tax" />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(formatMoney(tax))).toBeTruthy();
  });

  it('shows only the service, tax and total lines for a plain quote', () => {
    renderWithPaper(<PriceSummary quote={quote({})} taxLabel="Sales tax" />);
    expect(screen.getByText('Service')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.queryByText('Area surcharge')).toBeNull();
    expect(screen.queryByText('Plan discount')).toBeNull();
    // Matches on the start of the text, so a coupon line with any code would be caught.
    expect(screen.queryByText(/^Coupon/)).toBeNull();
  });

  it('shows the surcharge with a plus, the discounts with a minus, and a coupon line even without a code', () => {
    renderWithPaper(
      <PriceSummary
        quote={quote({ area_fee: 1500, freq_discount: 1000, coupon_discount: 500, coupon_code: '', total: 11100 })}
        taxLabel="Sales tax"
      />,
    );
    expect(screen.getByText(`+${formatMoney(1500)}`)).toBeTruthy();
    expect(screen.getByText(`-${formatMoney(1000)}`)).toBeTruthy();
    expect(screen.getByText(`-${formatMoney(500)}`)).toBeTruthy();
    // The label is the word, a space and the code, so an empty code leaves just the trailing
    // space.
    expect(screen.getByText('Coupon ')).toBeTruthy();
  });
});
