/**
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Australia/Sydney
 */
import { dayKey } from '@/data/format';
import { serviceFromJson, type Customer } from '@/data/records';

import { virtualAccountNumber } from '../payment/virtualAccount';
import {
  bookingRequest,
  canContinue,
  newBookingReference,
  offeredDays,
  startingSize,
  type StepInputs,
  type WizardQuery,
} from './wizardRules';

const service = (id: number, unit: string) => serviceFromJson({ id, unit, key: 'x', category: 'clean' });
const customer = { id: 4, size: 75, areaId: 2 } as Customer;
const noQuery: WizardQuery = { service: null, qty: null, area: null, customer: null, category: '' };

describe('wizard steps', () => {
  const base: StepInputs = { staff: false, service: service(1, 'area'), customer: null, slot: '08:00', address: 'Jl. A 1' };
  it.each<[string, number, Partial<StepInputs>, boolean]>([
    ['a customer with a service', 0, {}, true],
    ['no service', 0, { service: null }, false],
    ['staff without a customer', 0, { staff: true }, false],
    ['staff with a customer', 0, { staff: true, customer }, true],
    ['no slot', 1, { slot: null }, false],
    ['an address of three characters after trimming', 3, { address: '  abc  ' }, false],
    ['an address of four characters', 3, { address: ' abcd' }, true],
    ['the plan and pay steps', 2, { slot: null, address: '' }, true],
  ])('%s: step %i may be left %s', (_, step, inputs, expected) => {
    expect(canContinue(step, { ...base, ...inputs })).toBe(expected);
  });
});

describe('starting size', () => {
  it.each<[string, string, Partial<WizardQuery>, Customer | null, boolean, number]>([
    ['the query qty of the same service', 'area', { service: 5, qty: 120 }, customer, false, 120],
    ['not the qty of another service', 'area', { service: 6, qty: 120 }, null, false, 900],
    ['not a qty alone', 'item', { qty: 7 }, null, false, 2],
    ['the customer size for an area', 'area', {}, customer, true, 75],
    ['60 m² in rupiah without a customer', 'area', {}, null, true, 60],
    ['1 for a flat price', 'flat', {}, customer, false, 1],
  ])('%s', (_, unit, query, who, rupiah, expected) => {
    expect(startingSize(service(5, unit), { ...noQuery, ...query }, who, rupiah)).toBe(expected);
  });
});

describe('days and references', () => {
  it('offers tomorrow to 21 calendar days ahead across the start of daylight saving time', () => {
    // Sydney moves its clocks forward on 5 October 2025; 24-hour steps from 23:30 would skip a day.
    const days = offeredDays(new Date(2025, 9, 1, 23, 30));
    expect(days).toHaveLength(21);
    expect(days.map(dayKey).slice(0, 6)).toEqual([
      '2025-10-02',
      '2025-10-03',
      '2025-10-04',
      '2025-10-05',
      '2025-10-06',
      '2025-10-07',
    ]);
    expect(dayKey(days[20])).toBe('2025-10-22');
  });

  it.each([
    [1_766_000_012_345, 'NEW-7-12345'],
    [1_766_000_000_042, 'NEW-7-42'],
  ])('a clock of %i gives the reference %s', (ms, reference) => {
    expect(newBookingReference(7, ms)).toBe(reference);
  });

  it('gives one 16-digit virtual account beginning "8077" per reference', () => {
    const numbers = ['NEW-7-42', 'NEW-7-43', 'INV-2026-0001', ''].map(virtualAccountNumber);
    for (const number of numbers) expect(number).toMatch(/^8077\d{12}$/);
    expect(new Set(numbers).size).toBe(4);
    expect(virtualAccountNumber('NEW-7-42')).toBe(numbers[0]);
  });
});

describe('booking request', () => {
  const choices = {
    service: service(10, 'flat'),
    size: 37.6,
    area: null,
    day: new Date(2025, 9, 5),
    slot: '10:30',
    frequency: 'once',
    coupon: '',
    payMethod: 'cash',
    notes: '  gate code 12 ',
    address: ' Jl. A 1 ',
    pets: true,
  };

  it('sends a flat price as 1, "No surcharge area" as area 0 and trimmed texts, without a customer', () => {
    expect(bookingRequest({ ...choices, customerId: null }, 'success')).toEqual({
      service_id: 10,
      qty: 1,
      area_id: 0,
      day: '2025-10-05',
      slot: '10:30',
      frequency: 'once',
      coupon: '',
      pay_method: 'cash',
      notes: 'gate code 12',
      address: 'Jl. A 1',
      pets: true,
      simulate: 'success',
    });
  });

  it('names the customer for staff, before the simulated outcome', () => {
    const body = bookingRequest({ ...choices, service: service(1, 'area'), area: 3, customerId: 8 }, 'failure');
    expect(Object.keys(body).slice(-2)).toEqual(['customer_id', 'simulate']);
    expect(body).toMatchObject({ qty: 38, area_id: 3, customer_id: 8, simulate: 'failure' });
  });
});
