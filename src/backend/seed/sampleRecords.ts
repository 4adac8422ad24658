// The office's sample records: warranty claims on recent done visits,
// support tickets of the customers, and audit entries of the two office
// accounts.
import { asString } from '../../common/coerce';
import { isSet, utcTimestamp, type DemoRow } from '../core/storeOps';
import { pick, type SeedContext } from './context';
import { takeDeepCleaningId } from './demoJobs';
import { HOUR_MS, MINUTE_MS, hoursBeforeCreation } from './sampleDays';

/**
 * An upper limit: with fewer matching visits, fewer claims are written. The ticket and audit
 * counts are exact, since their loops run that many times.
 */
export const sampleClaimCount = 26;
export const sampleTicketCount = 26;
export const sampleAuditCount = 32;

/**
 * Both lists hold five texts in the same order, so a claim has the same complaint in either
 * language. The list length is the cycle length: the sixth claim starts again at the first text.
 */
export function seedWarrantyIssues(english: boolean): readonly string[] {
  return english
    ? [
        'Ants are back in the kitchen',
        'Cockroach sighting near the sink',
        'Streaks left on the glass',
        'Sofa still smells damp',
        'A corner of the bathroom was missed',
      ]
    : [
        'Semut muncul lagi di dapur',
        'Kecoa terlihat dekat bak cuci',
        'Masih ada bekas air di kaca',
        'Sofa masih bau lembap',
        'Satu sudut kamar mandi terlewat',
      ];
}

/**
 * Each text serves twice, as the ticket's subject and as the customer's opening message.
 */
export function seedTicketSubjects(english: boolean): readonly string[] {
  return english
    ? [
        'Reschedule my visit',
        'Question about the invoice',
        'Is the product safe for pets?',
        'Technician arrived late',
        'Change my plan frequency',
      ]
    : [
        'Mohon jadwal ulang kunjungan',
        'Pertanyaan soal tagihan',
        'Apakah produknya aman untuk hewan?',
        'Teknisi datang terlambat',
        'Ubah frekuensi paket',
      ];
}

/** The same in both data sets. */
export const seedAuditActions: readonly string[] = [
  'service.update',
  'booking.assign',
  'warranty.approved',
  'chemical.restock',
  'coupon.create',
  'technician.update',
  'invoice.paid',
  'area.update',
  'dispatch.auto_assign',
  'subscription.pause',
];

/**
 * Repeated entries set the proportions: 26 claims make four full rounds plus two, giving 14
 * requested, 8 approved and 4 rejected.
 */
const claimStatuses: readonly string[] = ['requested', 'requested', 'approved', 'rejected', 'requested', 'approved'];
/**
 * Read with `i % 3`, the same index as the priorities and the test for a staff reply. Position 0
 * is therefore open, normal and unanswered; reordering one list alone would break that pairing.
 */
const ticketStatuses: readonly string[] = ['open', 'pending', 'closed'];
/**
 * Keep three entries here: the index is a fixed `i % 3` and does not follow the list's length.
 */
const ticketPriorities: readonly string[] = ['normal', 'high', 'low'];
/** Minutes after a ticket was opened at which the office answered it. */
const replyMinutes = 40;

/**
 * Stage 19: claims on the newest done visits under warranty, newest first;
 * the demo customer's deep cleaning stays without one.
 */
export function seedWarrantyClaims(context: SeedContext): void {
  const { store } = context;
  const deepCleaningId = takeDeepCleaningId(store);
  const issues = seedWarrantyIssues(context.english);
  const rejectionNote = pick(context, 'Outside the warranty terms', 'Di luar syarat garansi');
  // The latest request time a claim may carry, so none is dated after the store's creation.
  const now = store.createdAt.getTime();
  // The highest id counts as the newest visit. `finishSeedJob` leaves `warranty_until` null when
  // the service has no warranty days, and such visits drop out here. The filter's result is a new
  // array, so the sort does not disturb `store.bookings`.
  const candidates = store.bookings
    .filter(
      (booking) =>
        booking.status === 'done' &&
        isSet(booking.warranty_until) &&
        booking.warranty_until !== '' &&
        booking.id !== deepCleaningId,
    )
    .sort((a, b) => Number(b.id) - Number(a.id))
    .slice(0, sampleClaimCount);
  candidates.forEach((booking, i) => {
    const status = claimStatuses[i % claimStatuses.length];
    // A claim comes a day after the visit ended. For a visit that ended less than 24 hours before
    // creation this lies in the future, and the `Math.min` below pulls it back to the creation
    // time.
    const dayAfter = Date.parse(asString(booking.finished_at)) + 24 * HOUR_MS;
    // Candidates are newest first, so claim ids rise while booking ids fall. Only a rejected claim
    // is uncovered and carries a note, and even an approved one has no revisit booking yet.
    store.warrantyClaims.push({
      id: store.nextCounterId('claim'),
      booking_id: booking.id,
      customer_id: booking.customer_id,
      issue: issues[i % issues.length],
      status,
      covered: status !== 'rejected',
      requested_at: utcTimestamp(new Date(Math.min(dayAfter, now))),
      visit_booking_id: null,
      note: status === 'rejected' ? rejectionNote : '',
    });
  });
}

/** Stage 20: tickets opened 17 hours apart, two of every three answered by the office. */
export function seedSupportTickets(context: SeedContext): void {
  const { store } = context;
  const subjects = seedTicketSubjects(context.english);
  const reply = pick(context, 'Hello, thanks for reaching out. We are on it.', 'Halo, terima kasih sudah menghubungi. Kami tangani.');
  // Ticket i goes to customer 5 * i, wrapping at the end of the list. With 30 customers that
  // reaches six of them, and ticket 7 returns to the first.
  for (let i = 0; i < sampleTicketCount; i++) {
    // For i = 0 this is 2 hours back, for i = 25 it is 427. The 2 hours leave room for the
    // 40-minute reply, so no answer is dated after creation.
    const created = hoursBeforeCreation(store, 17 * i + 2);
    // Ticket 1 is the demo customer's.
    const customer = store.customers[(5 * i) % store.customers.length];
    const subject = subjects[i % subjects.length];
    const messages: DemoRow[] = [{ sender: 'customer', text: subject, created_at: utcTimestamp(created) }];
    // Skips i = 0, 3, 6 and so on, the open tickets. Of 26 tickets, 9 keep the customer's message
    // alone and 17 get an answer.
    if (i % 3 !== 0) {
      messages.push({
        sender: 'staff',
        text: reply,
        created_at: utcTimestamp(new Date(created.getTime() + replyMinutes * MINUTE_MS)),
      });
    }
    store.tickets.push({
      id: store.nextCounterId('ticket'),
      customer_id: customer.id,
      subject,
      status: ticketStatuses[i % 3],
      priority: ticketPriorities[i % 3],
      created_at: utcTimestamp(created),
      messages,
    });
  }
}

/** Stage 22: audit entries five hours apart, most by the owner, every fourth by the manager. */
export function seedAuditRows(context: SeedContext): void {
  const { store } = context;
  // Accounts are found by username, not by a fixed id. If one is absent, its rows are still
  // written, with a null `user_id`.
  const owner = store.users.find((user) => user.username === 'admin');
  const manager = store.users.find((user) => user.username === 'manager');
  for (let i = 0; i < sampleAuditCount; i++) {
    // i = 3, 7, up to 31 go to the manager: 8 rows of 32.
    const user = i % 4 === 3 ? manager : owner;
    // The id comes from the counter, so these rows continue the numbering of the booking entries
    // already in the log. The entity counts from 0, and the action list starts over at i = 10.
    store.auditLog.push({
      id: store.nextCounterId('audit'),
      user_id: user?.id ?? null,
      action: seedAuditActions[i % seedAuditActions.length],
      entity: `seed:${i}`,
      detail: '',
      created_at: utcTimestamp(hoursBeforeCreation(store, 5 * i + 1)),
    });
  }
}
