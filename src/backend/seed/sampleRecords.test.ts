/*
 * Builds one English and one Indonesian store at a fixed moment and checks the claims, tickets and
 * audit entries that seeding left in them. Expected rows are recomputed from each row's position,
 * so a changed cycle, spacing or order fails here. Claims are traced back to their bookings,
 * tickets to the customer list, and audit rows are split into the booking part and the 32 sample
 * rows at the end. The stores are shared by all the tests, which only read them.
 */
import { seededStore } from '.';
import { findById, utcTimestamp, type DemoRow } from '../core/storeOps';
import { seedAuditActions, seedTicketSubjects, seedWarrantyIssues } from './sampleRecords';

const created = new Date(2025, 2, 20, 9, 30, 15, 250);
const stores = { en: seededStore('en', { now: () => created }), id: seededStore('id', { now: () => created }) };
/**
 * The literal types let a language index `stores` directly.
 */
const languages = ['en', 'id'] as const;
const HOUR = 3_600_000;
/**
 * Steps back elapsed hours, not calendar days.
 */
const hoursBefore = (hours: number) => utcTimestamp(new Date(created.getTime() - hours * HOUR));

describe('sample warranty claims', () => {
  it.each(languages)('go to the 26 newest done visits under warranty, the first to the 08:00 job of today (%s)', (language) => {
    const store = stores[language];
    const claims = store.warrantyClaims;
    const deepCleaning = store.bookings[store.bookings.length - 3];
    // `filter` returns a new array, so sorting it leaves the store's own booking order alone.
    const underWarranty = store.bookings
      .filter((b) => b.status === 'done' && b.warranty_until !== null && b.id !== deepCleaning.id)
      .map((b) => b.id)
      .sort((a, b) => Number(b) - Number(a));
    expect(claims.map((c) => c.booking_id)).toEqual(underWarranty.slice(0, 26));
    const first = findById(store.bookings, claims[0].booking_id) as DemoRow;
    expect([first.technician_id, first.slot, first.day]).toEqual([17, '08:00', '2025-03-20']);
    const issues = seedWarrantyIssues(language === 'en');
    const note = language === 'en' ? 'Outside the warranty terms' : 'Di luar syarat garansi';
    claims.forEach((claim, i) => {
      const booking = findById(store.bookings, claim.booking_id) as DemoRow;
      // Statuses repeat after six claims and issues after five, so no pairing of the two positions
      // recurs within 26 claims. Claim 4 (i = 3) is the first rejected one.
      const status = ['requested', 'requested', 'approved', 'rejected', 'requested', 'approved'][i % 6];
      const dayAfter = Date.parse(String(booking.finished_at)) + 24 * HOUR;
      // `toEqual` compares the whole row, so both the capped request time and the note, filled on
      // rejected claims alone, are checked.
      expect(claim).toEqual({
        id: i + 1,
        booking_id: booking.id,
        customer_id: booking.customer_id,
        issue: issues[i % 5],
        status,
        covered: status !== 'rejected',
        requested_at: utcTimestamp(new Date(Math.min(dayAfter, created.getTime()))),
        visit_booking_id: null,
        note: status === 'rejected' ? note : '',
      });
    });
    // Today's job was finished hours ago, so its claim is stamped now.
    expect(claims[0].requested_at).toBe(utcTimestamp(created));
  });
});

describe('sample support tickets', () => {
  it.each(languages)('are 26, 17 hours apart, ticket 1 the demo customer\'s, two in three answered (%s)', (language) => {
    const store = stores[language];
    const subjects = seedTicketSubjects(language === 'en');
    const reply = language === 'en' ? 'Hello, thanks for reaching out. We are on it.' : 'Halo, terima kasih sudah menghubungi. Kami tangani.';
    expect(store.tickets).toHaveLength(26);
    expect(store.tickets[0]).toMatchObject({ id: 1, customer_id: 1, subject: subjects[0], status: 'open', priority: 'normal' });
    store.tickets.forEach((ticket, i) => {
      // Ticket 1 was opened 2 hours before creation and ticket 26 427 hours before (17 * 25 + 2):
      // higher ids are older.
      const opened = hoursBefore(17 * i + 2);
      const messages = [{ sender: 'customer', text: subjects[i % 5], created_at: opened }];
      if (i % 3 !== 0) {
        messages.push({ sender: 'staff', text: reply, created_at: utcTimestamp(new Date(Date.parse(opened) + 40 * 60_000)) });
      }
      expect(ticket).toEqual({
        id: i + 1,
        customer_id: store.customers[(5 * i) % 30].id,
        subject: subjects[i % 5],
        status: ['open', 'pending', 'closed'][i % 3],
        priority: ['normal', 'high', 'low'][i % 3],
        created_at: opened,
        messages,
      });
    });
  });
});

describe('sample audit rows', () => {
  it('follow one "booking.create" row per sample booking, by nobody', () => {
    const { auditLog, bookings } = stores.en;
    // Dropping the last 32 rows must leave exactly the booking rows; a sample row too many or too
    // few breaks the comparison below.
    const bookingRows = auditLog.slice(0, -32);
    expect(bookingRows.map((row) => row.entity)).toEqual(bookings.map((b) => `booking:${String(b.id)}`));
    expect(bookingRows.every((row) => row.action === 'booking.create' && row.user_id === null)).toBe(true);
    // Ids run on without a gap from the booking rows into the sample rows.
    expect(auditLog.map((row) => row.id)).toEqual(auditLog.map((_, i) => i + 1));
  });

  it.each(languages)('are 32, five hours apart, by the owner and every fourth by the manager (%s)', (language) => {
    const sample = stores[language].auditLog.slice(-32);
    // Rows 4, 8, 12 and so on belong to user 2, and times go back from 1 hour to 156 hours before
    // creation.
    expect(sample.map((row) => [row.user_id, row.action, row.entity, row.detail, row.created_at])).toEqual(
      Array.from({ length: 32 }, (_, i) => [i % 4 === 3 ? 2 : 1, seedAuditActions[i % 10], `seed:${i}`, '', hoursBefore(5 * i + 1)]),
    );
  });
});
