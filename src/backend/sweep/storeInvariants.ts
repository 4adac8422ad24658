// The rules that a store keeps whatever requests it has served: ids unique
// per table, counters never behind the ids they handed out, references that
// resolve, passwords kept only as digests, money that is a whole amount and
// invoiced as booked, slots within their capacity, stock never below zero and
// coupons never used beyond their limit.
import { asInt, asString } from '../../common/coerce';
import { slotCapacity } from '../domain/pricing/slots';
import { storeTableNames, type DemoStore } from '../core/store';
import type { DemoRow } from '../core/storeOps';

/**
 * Rows that staff may legitimately put outside a rule: a coupon's limit may
 * be lowered below its count of uses, and a service moved to another
 * category brings its booked visits into that category's slots.
 */
export interface InvariantExemptions {
  /** Coupons whose usage limit staff changed. */
  readonly limitWrittenByStaff: Set<number>;
  /** Services whose category staff changed. */
  readonly categoryWrittenByStaff: Set<number>;
}

export function noExemptions(): InvariantExemptions {
  return { limitWrittenByStaff: new Set(), categoryWrittenByStaff: new Set() };
}

/** The money fields of each table that holds money. */
const moneyKeys = {
  bookings: ['base', 'area_fee', 'freq_discount', 'coupon_discount', 'tax', 'total', 'tip', 'cancel_fee'],
  invoices: ['amount', 'tax'],
  subscriptions: ['price'],
} as const;

/** Counter word to the table whose ids it hands out. */
const counterTables = {
  audit: 'auditLog',
  notif: 'notifications',
  booking: 'bookings',
  invoice: 'invoices',
  sub: 'subscriptions',
  usage: 'chemicalUsage',
  claim: 'warrantyClaims',
  review: 'reviews',
} as const;

function isNull(value: unknown): boolean {
  return value === null || value === undefined;
}

function idSet(rows: readonly DemoRow[]): Set<unknown> {
  const ids = new Set<unknown>();
  for (const row of rows) ids.add(row.id);
  return ids;
}

function highestId(rows: readonly DemoRow[]): number {
  let highest = 0;
  for (const row of rows) {
    const id = asInt(row.id);
    if (id > highest) highest = id;
  }
  return highest;
}

function checkIds(store: DemoStore, problems: string[]): void {
  for (const name of storeTableNames) {
    const seen = new Set<unknown>();
    for (const row of store.table(name)) {
      const id = row.id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
        problems.push(`${name}: id ${JSON.stringify(id)} is not a whole number of 1 or more`);
      } else if (seen.has(id)) {
        problems.push(`${name}: id ${id} appears twice`);
      }
      seen.add(id);
    }
  }
}

function checkCounters(store: DemoStore, problems: string[]): void {
  for (const [word, name] of Object.entries(counterTables)) {
    const counter = store.idCounters.get(word) ?? 0;
    const highest = highestId(store.table(name));
    if (counter < highest) problems.push(`counter "${word}" is ${counter}, behind ${name} id ${highest}`);
  }
  const photoIds = new Set<number>();
  let highestPhoto = 0;
  for (const booking of store.bookings) {
    const photos = booking.photos;
    if (!Array.isArray(photos)) continue;
    for (const photo of photos as DemoRow[]) {
      const id = asInt(photo?.id);
      if (photoIds.has(id)) problems.push(`photo id ${id} appears twice`);
      photoIds.add(id);
      if (id > highestPhoto) highestPhoto = id;
    }
  }
  const photoCounter = store.idCounters.get('photo') ?? 0;
  if (photoCounter < highestPhoto) problems.push(`counter "photo" is ${photoCounter}, behind photo id ${highestPhoto}`);
}

/** A user row keeps its password only as a digest that the sign-in can read. */
function checkDigests(store: DemoStore, problems: string[]): void {
  for (const user of store.users) {
    const digest = user.password_digest;
    if (typeof digest !== 'string' || !digest.startsWith('pbkdf2-sha256$')) {
      problems.push(`user ${String(user.id)} has no password digest`);
    }
  }
}

function checkReferences(store: DemoStore, problems: string[]): void {
  const bookings = idSet(store.bookings);
  const plans = idSet(store.subscriptions);
  const users = idSet(store.users);
  for (const booking of store.bookings) {
    if (!isNull(booking.subscription_id) && !plans.has(booking.subscription_id)) {
      problems.push(`booking ${String(booking.id)} names plan ${String(booking.subscription_id)}, which is missing`);
    }
    if (!isNull(booking.parent_id) && !bookings.has(booking.parent_id)) {
      problems.push(`booking ${String(booking.id)} names parent ${String(booking.parent_id)}, which is missing`);
    }
  }
  const invoiced = new Set<unknown>();
  for (const invoice of store.invoices) {
    if (!bookings.has(invoice.booking_id)) {
      problems.push(`invoice ${String(invoice.id)} names booking ${String(invoice.booking_id)}, which is missing`);
    }
    if (invoiced.has(invoice.booking_id)) {
      problems.push(`booking ${String(invoice.booking_id)} has more than one invoice`);
    }
    invoiced.add(invoice.booking_id);
  }
  for (const claim of store.warrantyClaims) {
    if (!bookings.has(claim.booking_id)) {
      problems.push(`claim ${String(claim.id)} names booking ${String(claim.booking_id)}, which is missing`);
    }
    if (!isNull(claim.visit_booking_id) && !bookings.has(claim.visit_booking_id)) {
      problems.push(`claim ${String(claim.id)} names visit ${String(claim.visit_booking_id)}, which is missing`);
    }
  }
  for (const usage of store.chemicalUsage) {
    if (!isNull(usage.booking_id) && !bookings.has(usage.booking_id)) {
      problems.push(`stock movement ${String(usage.id)} names booking ${String(usage.booking_id)}, which is missing`);
    }
  }
  for (const name of ['customers', 'technicians'] as const) {
    for (const row of store.table(name)) {
      if (!isNull(row.user_id) && !users.has(row.user_id)) {
        problems.push(`${name} ${String(row.id)} names user ${String(row.user_id)}, which is missing`);
      }
    }
  }
}

/** Money is a whole amount of 0 or more that doubles hold exactly. */
function checkMoney(store: DemoStore, problems: string[]): void {
  for (const [name, keys] of Object.entries(moneyKeys) as [keyof typeof moneyKeys, readonly string[]][]) {
    for (const row of store.table(name)) {
      for (const key of keys) {
        const value = (row as DemoRow)[key];
        if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
          problems.push(`${name} ${String(row.id)} has ${key} ${String(value)}, not a whole amount of money`);
        }
      }
    }
  }
  const totals = new Map<unknown, unknown>();
  for (const booking of store.bookings) totals.set(booking.id, booking.total);
  for (const invoice of store.invoices) {
    const total = totals.get(invoice.booking_id);
    if (total !== undefined && invoice.amount !== total) {
      problems.push(
        `invoice ${String(invoice.id)} asks ${String(invoice.amount)} for booking ${String(invoice.booking_id)}, whose total is ${String(total)}`,
      );
    }
  }
}

/** No slot of a day holds more live visits of a category than its capacity; every visit names its customer and service. */
function checkBookings(store: DemoStore, exemptions: InvariantExemptions, problems: string[]): void {
  const customers = idSet(store.customers);
  const categories = new Map<unknown, string>();
  for (const service of store.services) categories.set(service.id, asString(service.category));
  const perSlot = new Map<string, number>();
  for (const booking of store.bookings) {
    if (!customers.has(booking.customer_id)) {
      problems.push(`booking ${String(booking.id)} names customer ${String(booking.customer_id)}, which is missing`);
    }
    const category = categories.get(booking.service_id);
    if (category === undefined) {
      problems.push(`booking ${String(booking.id)} names service ${String(booking.service_id)}, which is missing`);
      continue;
    }
    if (booking.status === 'cancelled' || exemptions.categoryWrittenByStaff.has(asInt(booking.service_id))) continue;
    const slot = `${category} ${asString(booking.day)} ${asString(booking.slot)}`;
    perSlot.set(slot, (perSlot.get(slot) ?? 0) + 1);
  }
  for (const [slot, count] of perSlot) {
    const capacity = slotCapacity(slot.split(' ')[0]);
    if (count > capacity) problems.push(`slot ${slot} holds ${count} visits, above its capacity of ${capacity}`);
  }
}

function checkStockAndCoupons(store: DemoStore, exemptions: InvariantExemptions, problems: string[]): void {
  for (const product of store.chemicals) {
    const stock = product.stock;
    if (typeof stock !== 'number' || !Number.isFinite(stock)) {
      problems.push(`chemical ${String(product.id)} has stock ${JSON.stringify(stock)}`);
    } else if (stock < 0) {
      problems.push(`chemical ${String(product.id)} has stock ${stock}, below zero`);
    }
  }
  for (const coupon of store.coupons) {
    const used = asInt(coupon.used);
    const limit = asInt(coupon.usage_limit);
    if (used < 0) problems.push(`coupon ${String(coupon.id)} is used ${used} times`);
    if (limit >= 1 && used > limit && !exemptions.limitWrittenByStaff.has(asInt(coupon.id))) {
      problems.push(`coupon ${String(coupon.id)} is used ${used} times, above its limit of ${limit}`);
    }
  }
}

/** Every broken rule of the store, one line each; empty when all hold. */
export function storeProblems(store: DemoStore, exemptions: InvariantExemptions = noExemptions()): string[] {
  const problems: string[] = [];
  checkIds(store, problems);
  checkCounters(store, problems);
  checkDigests(store, problems);
  checkReferences(store, problems);
  checkMoney(store, problems);
  checkBookings(store, exemptions, problems);
  checkStockAndCoupons(store, exemptions, problems);
  return problems;
}
