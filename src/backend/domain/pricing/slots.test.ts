/*
 * Tests the slot rules by direct calls on a store and then through GET /availability. The store
 * and the backend come from one setup call, so bookings added to the store show up in the route's
 * answer. A booking names a service and not a category, which is why the tests work with one pest
 * and one cleaning service. Expected numbers follow from the bookings added before each assertion,
 * so the order of those steps matters.
 */
import type { LanguageCode } from '../../../common/i18n/language';
import { DemoError } from '../../core/demoError';
import { callBackend } from '../../testing';
import { bookedInSlot, ensureSlotFree, slotStart } from './slots';
import { setup, addService, addBooking, refusal } from './pricingFixture';

describe('slots', () => {
  it('starts a visit at the slot time of the local day, also on a daylight-saving day', () => {
    expect(slotStart('2025-03-14', '10:30')).toEqual(new Date(2025, 2, 14, 10, 30));
    // On 9 March 2025 clocks in much of the United States skip an hour at 02:00. Adding eight
    // hours to midnight would give 09:00 there, while setting the wall-clock hour gives 08:00. The
    // day may also carry a time part, which does not shift the start.
    expect(slotStart('2025-03-09T00:00:00.000', '08:00')).toEqual(new Date(2025, 2, 9, 8, 0));
  });

  it.each(['en', 'id'] as const)('refuses another slot with the untranslated slot list (%s)', (language) => {
    // slotStart takes no store, so the language has to be in force before the call; the same
    // English text in both runs shows that the message bypasses tr.
    setup(language);
    expect(refusal(() => slotStart('2025-03-14', '09:00'))).toEqual([
      422,
      'Slot must be one of [08:00, 10:30, 13:00, 15:30]',
    ]);
  });

  // Both services are in the store before any booking, because bookedInSlot looks up the service
  // of a booking and does not count one whose service is missing.
  function slotSetup(language: LanguageCode = 'en') {
    const env = setup(language);
    const pest = addService(env.store, { category: 'pest' });
    const clean = addService(env.store, { category: 'clean' });
    return { ...env, pest, clean };
  }

  it('counts live bookings of the category only and leaves cancelled ones out', () => {
    const { store, pest, clean } = slotSetup();
    addBooking(store, { service_id: pest.id, status: 'done' });
    addBooking(store, { service_id: pest.id, status: 'cancelled' });
    addBooking(store, { service_id: clean.id });
    addBooking(store, { service_id: pest.id, slot: '10:30' });
    addBooking(store, { service_id: pest.id, day: '2025-03-21' });
    // Of the five bookings just the done one counts. The others drop out one by one for being
    // cancelled, of the cleaning category, in the 10:30 slot or on the next day.
    expect(bookedInSlot(store, 'pest', '2025-03-20', '08:00')).toBe(1);
    expect(() => ensureSlotFree(store, 'pest', '2025-03-20', '08:00')).not.toThrow();

    // The second live booking reaches the pest capacity of 2, and a count equal to the capacity
    // already refuses.
    addBooking(store, { service_id: pest.id, status: 'in_progress' });
    expect(refusal(() => ensureSlotFree(store, 'pest', '2025-03-20', '08:00'))).toEqual([409, 'That time slot is full']);
    // Cleaning has its own capacity of 3 in the same slot.
    expect(() => ensureSlotFree(store, 'clean', '2025-03-20', '08:00')).not.toThrow();
  });

  it('leaves the moved booking out, so it does not take its own place', () => {
    const { store, pest } = slotSetup();
    addBooking(store, { service_id: pest.id });
    const moved = addBooking(store, { service_id: pest.id });
    // Two bookings fill the slot, but without the moved one the count is 1 and below 2. The next
    // call leaves nothing out, counts 2 and throws.
    expect(() => ensureSlotFree(store, 'pest', '2025-03-20', '08:00', moved.id as number)).not.toThrow();
    expect(() => ensureSlotFree(store, 'pest', '2025-03-20', '08:00')).toThrow(DemoError);
  });

  it('translates the full-slot refusal', () => {
    const { store, clean } = slotSetup('id');
    // Three bookings are needed here, as cleaning holds 3 per slot.
    for (let i = 0; i < 3; i++) addBooking(store, { service_id: clean.id });
    expect(refusal(() => ensureSlotFree(store, 'clean', '2025-03-20', '08:00'))).toEqual([
      409,
      'Kuota slot waktu itu sudah penuh',
    ]);
  });

  describe('GET /availability', () => {
    const availability = (backend: ReturnType<typeof setup>['backend'], query: Record<string, string>) =>
      callBackend(backend, 'GET', '/api/v1/availability', { query });

    it('answers the four slots in order with capacity 2 for pest control', () => {
      const { backend } = slotSetup();
      expect(availability(backend, { category: 'pest', day: '2025-03-20' }).data).toEqual({
        day: '2025-03-20',
        category: 'pest',
        slots: ['08:00', '10:30', '13:00', '15:30'].map((slot) => ({ slot, capacity: 2, left: 2 })),
      });
    });

    it('counts bookings against capacity 3 for cleaning, never below 0 left', () => {
      const { backend, store, clean, pest } = slotSetup();
      // Four bookings exceed the capacity of 3, so the room would be -1 without the floor at 0.
      // The cancelled and the pest booking at 08:00 take nothing from cleaning, and the one at
      // 15:30 leaves 2.
      for (let i = 0; i < 4; i++) addBooking(store, { service_id: clean.id, slot: '13:00' });
      addBooking(store, { service_id: clean.id, slot: '08:00', status: 'cancelled' });
      addBooking(store, { service_id: pest.id, slot: '08:00' });
      addBooking(store, { service_id: clean.id, slot: '15:30' });
      const slots = (availability(backend, { category: 'clean', day: '2025-03-20' }).data as { slots: unknown }).slots;
      expect(slots).toEqual([
        { slot: '08:00', capacity: 3, left: 3 },
        { slot: '10:30', capacity: 3, left: 3 },
        { slot: '13:00', capacity: 3, left: 0 },
        { slot: '15:30', capacity: 3, left: 2 },
      ]);
    });

    it('matches the day as sent, without reading it', () => {
      const { backend } = slotSetup();
      // The day is compared as text and not parsed, so a word that is no date matches no booking
      // and comes back unchanged with 200-style data instead of a refusal.
      expect(availability(backend, { category: 'clean', day: 'someday' }).data).toMatchObject({ day: 'someday' });
      expect(availability(backend, { category: 'clean' }).data).toMatchObject({ day: '' });
    });

    // A missing category, an empty one and one in the wrong letter case all meet the same exact
    // comparison in availabilityHandler.
    it.each<Record<string, string>>([
      { day: '2025-03-20' },
      { category: '', day: '2025-03-20' },
      { category: 'Pest', day: '2025-03-20' },
    ])(
      'refuses a category other than clean or pest: %j',
      (query) => {
        const { backend } = slotSetup();
        expect(availability(backend, query)).toMatchObject({
          status: 422,
          data: { detail: 'category must be clean or pest' },
        });
      },
    );
  });
});
