/*
 * Checks which texts the tile shows for different bookings: price and paid state, the unassigned
 * and frequency pills, and the meta line. Each case changes a few fields of one base booking, so
 * the outcome depends on just those fields.
 */
import { screen } from '@testing-library/react-native';

import { formatMoney } from '@/data/format';
import { bookingFromJson } from '@/data/records/booking';

import { JobTile } from './JobTile';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

/**
 * Takes the raw JSON field names, not those of the record, since the result goes through
 * `bookingFromJson`. `fields` is spread last and so overrides the base.
 */
function booking(fields: Record<string, unknown> = {}) {
  return bookingFromJson({
    id: 12,
    service_name_en: 'Sofa shampoo',
    service_name_id: 'Cuci sofa',
    category: 'clean',
    status: 'confirmed',
    source: 'app',
    frequency: 'once',
    technician_id: 3,
    technician_name: 'Budi',
    customer_name: 'Ana Lee',
    day: '2025-03-14',
    slot: '09:00',
    total: 12500,
    paid: true,
    ...fields,
  });
}

describe('JobTile', () => {
  it('shows a warranty visit as "Free" with no paid state', () => {
    // With `paid: false` an ordinary visit would show "Unpaid", so its absence here comes from the
    // warranty source.
    renderWithPaper(<JobTile booking={booking({ source: 'warranty', paid: false })} />);
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('Warranty visit')).toBeTruthy();
    expect(screen.queryByText('Paid')).toBeNull();
    expect(screen.queryByText('Unpaid')).toBeNull();
  });

  // A null state means that neither text may appear, though the total is still shown.
  it.each([
    ['a paid visit', { paid: true }, 'Paid'],
    ['an unpaid visit', { paid: false }, 'Unpaid'],
    ['a cancelled visit', { status: 'cancelled', paid: false }, null],
  ])('shows the total of %s with its paid state', (_, fields, state) => {
    renderWithPaper(<JobTile booking={booking(fields)} />);
    expect(screen.getByText(formatMoney(12500))).toBeTruthy();
    // `queryByText` returns null for a missing text instead of throwing, so one body can check
    // both presence and absence.
    expect(screen.queryByText('Paid') !== null).toBe(state === 'Paid');
    expect(screen.queryByText('Unpaid') !== null).toBe(state === 'Unpaid');
  });

  // The first four rows vary the status without a technician; the last keeps "scheduled" but has
  // technician 3, which alone removes the pill.
  it.each([
    ['scheduled', null, true],
    ['confirmed', null, true],
    ['en_route', null, false],
    ['in_progress', null, false],
    ['scheduled', 3, false],
  ])('marks a visit %s with technician %s as unassigned: %s', (status, technicianId, shown) => {
    renderWithPaper(<JobTile booking={booking({ status, technician_id: technicianId })} />);
    expect(screen.queryByText('Unassigned') !== null).toBe(shown);
  });

  it('shows a frequency pill for plans only', () => {
    const { rerender } = renderWithPaper(<JobTile booking={booking({ frequency: 'once' })} />);
    expect(screen.queryByText('One time')).toBeNull();
    rerender(<JobTile booking={booking({ frequency: 'weekly' })} />);
    expect(screen.getByText('Weekly')).toBeTruthy();
  });

  // The `$` anchors matter: the first pattern fails if the technician follows the customer. The
  // third allows exactly one separator, so only day and slot fit, and the fourth allows nothing
  // before the name.
  it.each([
    ['the customer, even when the technician is asked for too', {}, true, true, /· Ana Lee$/],
    ['the technician', {}, false, true, /· Budi$/],
    ['neither without a flag', {}, false, false, /^[^·]+· [^·]+$/],
    ['no day or slot when the day does not parse', { day: 'soon' }, true, false, /^Ana Lee$/],
  ])('writes in the meta line %s', (_, fields, showCustomer, showTechnician, pattern) => {
    renderWithPaper(<JobTile booking={booking(fields)} showCustomer={showCustomer} showTechnician={showTechnician} />);
    expect(screen.getByText(pattern)).toBeTruthy();
  });
});
