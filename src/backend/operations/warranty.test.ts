/** @jest-environment-options {"timezone": "America/Chicago"} */
// In America/Chicago: the fixture's local clock readings are written as UTC
// moments of that zone.
import type { BookingRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { operationsFixture, type OperationsFixture } from './operationsFixture';
import { closeClaimForCompletedVisit, warrantyCovered } from './warranty';

// The fixture's store was created at 8:00 on Saturday 1 March 2025. Service 2
// is pest control with 90 warranty days, service 1 cleaning without warranty.
// Customer 1 ("cust", area 1) and customer 2 ("office", area 2); technician 1
// cleans, technician 2 ("Pat") does pest control.

/** A finished pest-control job of customer 1, under warranty until 21 May. */
function addJob(f: OperationsFixture, fields: DemoRow = {}): DemoRow {
  // The defaults pass every check of a warranty request, so a test overrides just the field it is
  // about. The id comes from the store's counter: the first job added gets id 1, which the request
  // paths and the default booking_id of addClaim rely on.
  const row: DemoRow = {
    id: f.store.nextCounterId('booking'),
    customer_id: 1,
    service_id: 2,
    technician_id: 2,
    area_id: 1,
    day: '2025-02-20',
    slot: '08:00',
    start_at: '2025-02-20T08:00:00.000',
    status: 'done',
    source: 'app',
    qty: 1,
    total: 9720,
    warranty_until: '2025-05-21',
    ...fields,
  };
  f.store.bookings.push(row as BookingRow);
  return row;
}

function addClaim(f: OperationsFixture, fields: DemoRow = {}): DemoRow {
  // Nothing here requires booking 1 to exist. Listing and deciding read only the claim and its
  // customer, so those tests add claims without a job; scheduling looks the booking up and needs
  // addJob first.
  const row: DemoRow = {
    id: f.store.nextCounterId('claim'),
    booking_id: 1,
    customer_id: 1,
    issue: 'Ants are back',
    status: 'requested',
    covered: true,
    requested_at: '2025-02-28T10:00:00.000Z',
    visit_booking_id: null,
    note: '',
    ...fields,
  };
  f.store.warrantyClaims.push(row);
  return row;
}

const ISSUE = { issue: 'Ants are back' };

/** What a refused request must leave as it was. */
const written = (f: OperationsFixture): unknown =>
  structuredClone({ claims: f.store.warrantyClaims, notifications: f.store.notifications, audit: f.store.auditLog });

describe('POST /bookings/{bid}/warranty', () => {
  // Each case also breaks the rules checked after the one it is refused by.
  it.each([
    { name: 'staff', user: 'manager', path: 1, job: { status: 'scheduled' }, body: {}, status: 403, detail: 'Only the customer can request a warranty visit' },
    { name: 'a customer without record', user: 'nobody', path: 1, job: {}, body: {}, status: 404, detail: 'Booking not found' },
    { name: 'an unknown booking', user: 'cust', path: 9, job: {}, body: {}, status: 404, detail: 'Booking not found' },
    { name: "another customer's booking", user: 'office', path: 1, job: {}, body: {}, status: 404, detail: 'Booking not found' },
    { name: 'two characters after trimming', user: 'cust', path: 1, job: { status: 'scheduled' }, body: { issue: '  ab  ' }, status: 422, detail: 'Describe the problem' },
    { name: 'no issue', user: 'cust', path: 1, job: {}, body: { issue: null }, status: 422, detail: 'Describe the problem' },
    { name: 'an unfinished job', user: 'cust', path: 1, job: { status: 'in_progress', source: 'warranty' }, body: ISSUE, status: 409, detail: 'Only finished jobs can have a warranty claim' },
    { name: 'a warranty visit', user: 'cust', path: 1, job: { source: 'warranty', service_id: 1 }, body: ISSUE, status: 409, detail: 'A warranty visit has no warranty of its own' },
    { name: 'a service without warranty', user: 'cust', path: 1, job: { service_id: 1 }, body: ISSUE, status: 422, detail: 'This service has no warranty' },
  ])('refuses $name', ({ user, path, job, body, status, detail }) => {
    const f = operationsFixture();
    addJob(f, job);
    // An approved claim is still open, so the last check of the handler would refuse these
    // requests with 409. Even the service without warranty, tested just before that check, must
    // answer its own 422.
    addClaim(f, { booking_id: 1, status: 'approved' });
    const before = written(f);
    expect(f.call(user, 'POST', `/bookings/${path}/warranty`, body)).toMatchObject({ status, data: { detail } });
    // The snapshot is a deep copy, so a claim changed in place would show up here just as an added
    // row would.
    expect(written(f)).toEqual(before);
  });

  // These are the three states that count as open; together they keep a booking at one unsettled
  // claim at a time.
  it.each(['requested', 'approved', 'scheduled'])('refuses a second claim while one is %s', (status) => {
    const f = operationsFixture();
    addJob(f);
    addClaim(f, { status });
    expect(f.call('cust', 'POST', '/bookings/1/warranty', ISSUE)).toMatchObject({
      status: 409,
      data: { detail: 'There is already an open claim for this job' },
    });
  });

  it.each(['rejected', 'done'])('accepts a new claim after a %s one, trimmed, and tells the staff', (status) => {
    const f = operationsFixture();
    addJob(f);
    addClaim(f, { status });
    const answer = f.call('cust', 'POST', '/bookings/1/warranty', { issue: '  Ants  ' });
    expect(answer.status).toBe(200);
    // Comparing the JSON texts fixes the order of the keys and rules out extra ones, which an
    // object match would not. The id is 2 because addClaim took 1, and 8:00 in Chicago on 1 March
    // is 14:00 UTC, six hours ahead.
    expect(JSON.stringify(answer.data)).toBe(
      JSON.stringify({
        id: 2,
        booking_id: 1,
        customer_id: 1,
        issue: 'Ants',
        status: 'requested',
        covered: true,
        requested_at: '2025-03-01T14:00:00.000Z',
        visit_booking_id: null,
        note: '',
      }),
    );
    expect(f.store.warrantyClaims[1]).toEqual(answer.data);
    // Users 1 and 2 are the admin and the manager; the customer who asked gets no notification.
    expect(f.store.notifications.map((row) => [row.user_id, row.title, row.body])).toEqual([
      [1, 'Warranty request', 'Ana Home · booking #1'],
      [2, 'Warranty request', 'Ana Home · booking #1'],
    ]);
    // A request leaves no audit entry; the decision on it and the scheduling do.
    expect(f.store.auditLog).toEqual([]);
  });

  it('writes a claim outside the warranty as not covered', () => {
    const f = operationsFixture();
    addJob(f, { warranty_until: '2025-02-28' });
    // The warranty ran out at the midnight that began 1 March, eight hours before the store's
    // clock. The request is still accepted: coverage is stored on the claim at this moment, and
    // the approval later reads the stored value instead of computing it again.
    expect(f.call('cust', 'POST', '/bookings/1/warranty', ISSUE).data).toMatchObject({ covered: false });
  });
});

describe('warrantyCovered', () => {
  // 9 March has only 23 hours in this zone. Adding 24 hours to its first midnight would give 01:00
  // on 10 March, and the case at 00:30 would count as covered. The end must therefore come from a
  // step of one calendar day.
  it.each([
    { name: 'at noon of the last day', until: '2025-03-09', at: new Date(2025, 2, 9, 12, 0), covered: true },
    // The clocks go forward on 9 March in Chicago: the day still ends at midnight.
    { name: 'at the midnight that ends the last day', until: '2025-03-09', at: new Date(2025, 2, 10, 0, 0), covered: true },
    { name: '1 ms after that midnight', until: '2025-03-09', at: new Date(2025, 2, 10, 0, 0, 0, 1), covered: false },
    { name: 'half an hour after that midnight', until: '2025-03-09', at: new Date(2025, 2, 10, 0, 30), covered: false },
    { name: 'the day after, for a date-time text', until: '2025-03-09T00:00:00.000', at: new Date(2025, 2, 10, 9, 0), covered: false },
    { name: 'without a warranty end', until: null, at: new Date(2025, 2, 1, 9, 0), covered: false },
  ])('answers $covered $name', ({ until, at, covered }) => {
    const f = operationsFixture();
    // The store's clock follows f.now, so setting it after the fixture is built is enough to move
    // the current moment.
    f.now = at;
    expect(warrantyCovered(f.store, { warranty_until: until } as BookingRow)).toBe(covered);
  });
});

describe('GET /warranty', () => {
  it('lists the newest first, a customer only their own, filtered by status', () => {
    const f = operationsFixture();
    // The three claims get ids 1 to 3 and the same requested_at, so newest first means the reverse
    // of the stored order, not a sort by time.
    addClaim(f);
    addClaim(f, { customer_id: 2, status: 'approved' });
    addClaim(f, { status: 'rejected' });
    const ids = (user: string, query: Record<string, string> = {}): unknown =>
      (f.call(user, 'GET', '/warranty', undefined, query).data as DemoRow[]).map((row) => row.id);
    expect(ids('cust')).toEqual([3, 1]);
    expect(ids('admin')).toEqual([3, 2, 1]);
    expect(ids('manager', { status: 'approved' })).toEqual([2]);
    // A customer account without a customer record gets an empty list here, whereas its warranty
    // request is answered with 404.
    expect(ids('nobody')).toEqual([]);
    expect(f.call('tech', 'GET', '/warranty')).toMatchObject({
      status: 403,
      data: { detail: 'Technicians cannot list claims' },
    });
  });
});

describe('approve and reject', () => {
  it('approves a covered claim, tells the customer and audits the decision', () => {
    const f = operationsFixture();
    addClaim(f);
    expect(f.call('admin', 'POST', '/warranty/1/approve', { note: 'We will come' }).data).toMatchObject({
      status: 'approved',
      note: 'We will come',
    });
    // The claim names customer 1, and the notification goes to that customer's user account, 4.
    // Its body is the note of the decision.
    expect(f.store.notifications).toEqual([expect.objectContaining({ user_id: 4, title: 'Warranty claim approved', body: 'We will come' })]);
    expect(f.store.auditLog).toEqual([
      expect.objectContaining({ user_id: 1, action: 'warranty.approved', entity: 'claim:1', detail: '' }),
    ]);
    // Only a requested claim can be decided, so a repeated approval neither notifies nor audits a
    // second time.
    expect(f.call('admin', 'POST', '/warranty/1/approve')).toMatchObject({
      status: 409,
      data: { detail: 'This claim is already approved' },
    });
  });

  // The handler compares the raw value with true, so the text "true" does not count as an
  // override.
  it.each([
    { name: 'no override', override: undefined, status: 409 },
    { name: 'override "true" as text', override: 'true', status: 409 },
    { name: 'override true', override: true, status: 200 },
  ])('approves a claim outside the warranty only with override: $name', ({ override, status }) => {
    const f = operationsFixture();
    addClaim(f, { covered: false });
    const answer = f.call('admin', 'POST', '/warranty/1/approve', { override });
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect(answer.data).toEqual({
        detail: 'The claim is outside the warranty window; approve it explicitly with override=true',
        code: 'conflict',
      });
      // The coverage check comes before the first write, so a refused approval leaves the claim
      // open for another decision.
      expect(f.store.warrantyClaims[0].status).toBe('requested');
    }
  });

  it.each([
    { language: 'en' as const, note: 'Outside the warranty terms' },
    { language: 'id' as const, note: 'Di luar ketentuan garansi' },
  ])('rejects without a note as "$note" and sends it to the customer', ({ language, note }) => {
    const f = operationsFixture(language);
    addClaim(f);
    expect(f.call('admin', 'POST', '/warranty/1/reject', { override: true }).data).toMatchObject({
      status: 'rejected',
      note,
    });
    // Only the default note is translated. The title is built from the status without tr and stays
    // English in both languages.
    expect(f.store.notifications).toEqual([expect.objectContaining({ title: 'Warranty claim rejected', body: note })]);
  });

  it('answers 404 for an unknown claim and 403 to a manager without the section', () => {
    const f = operationsFixture();
    addClaim(f);
    expect(f.call('admin', 'POST', '/warranty/9/reject').data).toEqual({ detail: 'Claim not found', code: 'not_found' });
    // This replaces the manager's whole list of sections. Claim 1 exists and is still undecided,
    // so the 403 can only come from the missing section.
    f.store.rolePermissions.set('manager', ['jobs']);
    expect(f.call('manager', 'POST', '/warranty/1/approve').status).toBe(403);
  });
});

describe('POST /warranty/{cid}/schedule', () => {
  // Three days after the fixture's clock, so the visit lies in the future unless a test replaces
  // the day.
  const slotOf = { day: '2025-03-04', slot: '10:30' };

  it('refuses a claim that is not approved, and then a day that is no date', () => {
    const f = operationsFixture();
    addJob(f);
    addClaim(f);
    const before = written(f);
    // The day is no date either, so the 409 shows that the state of the claim is checked before
    // the day is read as a date.
    expect(f.call('admin', 'POST', '/warranty/1/schedule', { day: 'soon', slot: '09:00' })).toMatchObject({
      status: 409,
      data: { detail: 'Approve the claim before scheduling the visit' },
    });
    f.store.warrantyClaims[0].status = 'approved';
    // 30 February has the right form but is not in the calendar, so a check of the pattern alone
    // would let it through.
    expect(f.call('admin', 'POST', '/warranty/1/schedule', { day: '2025-02-30', slot: '10:30' })).toMatchObject({
      status: 422,
      data: { detail: 'Enter a valid date (yyyy-mm-dd)' },
    });
    expect(f.store.bookings).toHaveLength(1);
    // The test itself changed the claim to approved, so the claims are taken as they now stand;
    // notifications and audit are what is compared with the snapshot.
    expect(written(f)).toEqual({ ...(before as object), claims: f.store.warrantyClaims });
  });

  it("books a free visit in the customer's current area, without invoice, and closes the claim on completion", () => {
    const f = operationsFixture();
    addJob(f, { area_id: 1 });
    addClaim(f, { status: 'approved', issue: 'Ants are back' });
    // The customer moves after the finished job was stored in area 1. The visit must follow the
    // customer record, so area 2 is expected in the answer.
    f.store.customers[0].area_id = 2;
    f.store.rolePermissions.set('manager', ['warranty']);
    const answer = f.call('manager', 'POST', '/warranty/1/schedule', slotOf);
    expect(answer.status).toBe(200);
    // The handler sets the six amounts to 0 after createBooking has returned, and parent_id leads
    // back to the finished job. The request names no technician; technician 2 is the only one here
    // with the pest skill.
    expect(answer.data).toMatchObject({
      id: 2,
      source: 'warranty',
      area_id: 2,
      technician_id: 2,
      frequency: 'once',
      base: 0,
      area_fee: 0,
      freq_discount: 0,
      coupon_discount: 0,
      tax: 0,
      total: 0,
      paid: true,
      pay_method: 'card',
      notes: 'Ants are back',
      parent_id: 1,
      checklist: expect.any(Array),
    });
    expect(f.store.invoices).toEqual([]);
    // Creating the booking used up an invoice id before the handler removed the invoice, so the
    // counter stands at 1 while the list is empty.
    expect(f.store.idCounters.get('invoice')).toBe(1);
    expect(f.store.warrantyClaims[0]).toMatchObject({ status: 'scheduled', visit_booking_id: 2 });
    // Only the customer is told, never the technician.
    expect(f.store.notifications.map((row) => [row.user_id, row.title, row.body])).toEqual([
      [4, 'Warranty visit scheduled', '2025-03-04 10:30'],
    ]);
    // Two entries in this order: createBooking is not given the caller and writes no user, then
    // the handler adds its own entry for the manager, user 2.
    expect(f.store.auditLog.map((row) => [row.user_id, row.action, row.entity, row.detail])).toEqual([
      [null, 'booking.create', 'booking:2', 'pest 2025-03-04 10:30'],
      [2, 'warranty.schedule', 'claim:1', 'visit 2'],
    ]);

    // The finished job has source "app", so the call returns before it looks at any claim. Only
    // the second booking, which the claim names as its visit, closes it.
    closeClaimForCompletedVisit(f.store, f.store.bookings[0]);
    expect(f.store.warrantyClaims[0].status).toBe('scheduled');
    closeClaimForCompletedVisit(f.store, f.store.bookings[1]);
    expect(f.store.warrantyClaims[0].status).toBe('done');
  });

  it('closes the claim when the free visit is completed on the job route, so a new claim can follow', () => {
    const f = operationsFixture();
    addJob(f);
    addClaim(f, { status: 'approved' });
    const visitId = (f.call('admin', 'POST', '/warranty/1/schedule', slotOf).data as DemoRow).id;
    // The stored row is edited below, not the view that the route answered.
    const visit = f.store.bookings.find((row) => row.id === visitId) as DemoRow;
    f.now = new Date(2025, 2, 4, 11, 0);
    // The row is put straight into the state of a job ready to be completed, without going through
    // the routes that lead there: in progress, checklist done, a photo before and after, and a
    // chemical use recorded for this visit.
    visit.status = 'in_progress';
    visit.checklist = (visit.checklist as DemoRow[]).map((item) => ({ ...item, done: true }));
    visit.photos = [
      { id: 1, kind: 'before', url: 'a' },
      { id: 2, kind: 'after', url: 'b' },
    ];
    f.store.chemicalUsage.push({ id: 1, chemical_id: 1, booking_id: visitId, technician_id: 2, qty: 1, kind: 'use' });
    expect(f.call('admin', 'POST', `/jobs/${String(visitId)}/complete`, { signature: true }).status).toBe(200);
    expect(f.store.warrantyClaims[0].status).toBe('done');
    expect(f.store.invoices).toEqual([]);
    // The only claim of booking 1 is now done and no longer counts as open, so the same job can be
    // claimed again.
    expect(f.call('cust', 'POST', '/bookings/1/warranty', ISSUE).status).toBe(200);
  });

  // Both routes can cancel a visit, and each has to reopen the claim. If one did not, the claim
  // would stay scheduled with no live visit, and could be neither scheduled again nor replaced by
  // a new request.
  it.each([
    ['the cancel route', (id: unknown) => ['POST', `/bookings/${String(id)}/cancel`, undefined] as const],
    ['a status change', (id: unknown) => ['PATCH', `/bookings/${String(id)}/status`, { status: 'cancelled' }] as const],
  ])('opens the claim again when its free visit is cancelled through %s, so it can be scheduled anew', (_, cancel) => {
    const f = operationsFixture();
    addJob(f);
    addClaim(f, { status: 'approved' });
    const visitId = (f.call('admin', 'POST', '/warranty/1/schedule', slotOf).data as DemoRow).id;
    const [method, path, body] = cancel(visitId);
    expect(f.call('admin', method, path, body).status).toBe(200);
    // Reopening changes only the status. The id of the cancelled visit stays on the claim until
    // the next scheduling overwrites it; after that the old visit no longer leads to this claim.
    expect(f.store.warrantyClaims[0]).toMatchObject({ status: 'approved', visit_booking_id: visitId });
    const again = f.call('admin', 'POST', '/warranty/1/schedule', { day: '2025-03-05', slot: '08:00' });
    expect(again.status).toBe(200);
    expect(f.store.warrantyClaims[0]).toMatchObject({ status: 'scheduled', visit_booking_id: (again.data as DemoRow).id });
    // Cancelling an ordinary visit leaves the claims alone.
    expect(f.call('admin', 'POST', '/bookings/1/cancel').status).toBe(409);
    expect(f.store.warrantyClaims[0].status).toBe('scheduled');
  });

  it.each([
    { name: 'a cleaner for a pest job', technician: 1, status: 422, detail: 'Cleo is a clean technician; this is a pest job' },
    { name: 'a technician busy in that slot', technician: 2, busy: true, status: 409, detail: 'The technician already has a job in that slot' },
    { name: 'a licence expired by then', technician: 2, expiry: '2025-03-03', status: 422, detail: "The technician's pest-control licence is not valid on that day" },
    { name: 'a full slot', technician: null, full: true, status: 409, detail: 'That time slot is full' },
    { name: 'a start in the past', technician: null, day: '2025-02-28', status: 422, detail: 'The visit must be in the future' },
  ])('refuses $name and leaves the claim approved', ({ technician, busy, expiry, full, day, status, detail }) => {
    const f = operationsFixture();
    addJob(f);
    addClaim(f, { status: 'approved' });
    // The job that occupies the slot is a cleaning, while the visit is pest control: a technician
    // is busy whatever the service. addJob gives it to technician 2 by default.
    if (busy) addJob(f, { day: slotOf.day, slot: slotOf.slot, status: 'scheduled', service_id: 1 });
    // Two live bookings fill the slot. They have no technician, so nobody counts as busy and the
    // refusal can only come from the capacity.
    if (full) for (let i = 0; i < 2; i++) addJob(f, { day: slotOf.day, slot: slotOf.slot, status: 'scheduled', technician_id: null });
    // The licence ends on 3 March, one day before the visit, though it is still valid on the day
    // the request is made.
    if (expiry) f.store.technicians[1].license_expiry = expiry;
    const bookings = f.store.bookings.length;
    // Taken after the set-up, so the snapshot contains the approved claim. Bookings are not part
    // of it, which is why their number is kept separately.
    const before = written(f);
    const answer = f.call('admin', 'POST', '/warranty/1/schedule', { ...slotOf, day: day ?? slotOf.day, technician_id: technician });
    expect(answer).toMatchObject({ status, data: { detail } });
    expect(f.store.bookings).toHaveLength(bookings);
    // createBooking throws before the handler touches the claim, so the claim stays approved and
    // the visit can be tried again with other details.
    expect(written(f)).toEqual(before);
  });

  it('takes a named technician who fits, and chooses one when the id names nobody', () => {
    const f = operationsFixture();
    // A copy of the pest technician who is off duty. The automatic choice passes over anyone whose
    // status is not "on", so id 3 in the answer can only come from naming it.
    f.store.technicians.push({ ...f.store.technicians[1], id: 3, name: 'Quin', status: 'off' });
    addJob(f);
    addClaim(f, { status: 'approved' });
    expect(f.call('admin', 'POST', '/warranty/1/schedule', { ...slotOf, technician_id: 3 }).data).toMatchObject({
      technician_id: 3,
    });
    // A second claim for the same job, added directly to the store because the request route would
    // refuse it while the first is scheduled.
    addClaim(f, { status: 'approved' });
    // Id 99 finds no row, which the handler treats like a missing technician_id. The first
    // technician cleans and the third is off duty, so the choice falls on 2, still free at 10:30
    // because the first visit went to 3.
    expect(f.call('admin', 'POST', '/warranty/2/schedule', { ...slotOf, technician_id: 99 }).data).toMatchObject({
      technician_id: 2,
    });
  });
});
