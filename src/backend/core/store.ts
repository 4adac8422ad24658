import type { LanguageCode } from '../../common/i18n/language';
import { tr } from '../../common/i18n/tr';
import { asInt } from '../../common/coerce';
import { DemoError } from './demoError';
import { canAccessSection, sectionsOf, type RolePermissions } from './permissions';
import { SeededRandom } from './random';
import { findById, isStaffUser, startOfLocalDay, utcTimestamp, type DemoRow } from './storeOps';

import type {
  AreaRow,
  BookingRow,
  ChemicalRow,
  CustomerRow,
  InvoiceRow,
  ServiceRow,
  TechnicianRow,
  UserRow,
} from './rows';

export type { DemoRow } from './storeOps';

/** The generator seed of each language's data set. */
export const storeSeeds: Readonly<Record<LanguageCode, number>> = { en: 20261, id: 20262 };

/** The 18 tables, in the order in which a store creates them. */
export const storeTableNames = [
  'users',
  'customers',
  'technicians',
  'areas',
  'services',
  'coupons',
  'chemicals',
  'chemicalUsage',
  'bookings',
  'invoices',
  'subscriptions',
  'warrantyClaims',
  'reviews',
  'tickets',
  'notifications',
  'auditLog',
  'messageTemplates',
  'incidents',
] as const;

export type StoreTableName = (typeof storeTableNames)[number];

export interface DemoStoreOptions {
  /** The clock: read once for `createdAt`, and by every request for its own stamps. */
  readonly now?: () => Date;
}

const realClock = (): Date => new Date();

/** A password sign-in that waits for its two-step code. */
export interface PendingSignIn {
  readonly userId: number;
  readonly username: string;
  /** When the password was accepted (ms since the epoch). */
  readonly startedAt: number;
  /** Wrong codes sent so far. */
  wrongCodes: number;
}

/**
 * The whole data set of one language, in memory. Rows are plain maps; lookups
 * hand out the stored row so that handlers change it in place. A new store is
 * empty: the sample data is written by the seed, a step of its own.
 */
export class DemoStore {
  /** "en" is the English data set (money in US cents); "id" the Indonesian one (whole rupiah). */
  readonly language: LanguageCode;

  readonly users: UserRow[] = [];
  readonly customers: CustomerRow[] = [];
  readonly technicians: TechnicianRow[] = [];
  readonly areas: AreaRow[] = [];
  readonly services: ServiceRow[] = [];
  readonly coupons: DemoRow[] = [];
  readonly chemicals: ChemicalRow[] = [];
  readonly chemicalUsage: DemoRow[] = [];
  readonly bookings: BookingRow[] = [];
  readonly invoices: InvoiceRow[] = [];
  readonly subscriptions: DemoRow[] = [];
  readonly warrantyClaims: DemoRow[] = [];
  readonly reviews: DemoRow[] = [];
  readonly tickets: DemoRow[] = [];
  readonly notifications: DemoRow[] = [];
  readonly auditLog: DemoRow[] = [];
  readonly messageTemplates: DemoRow[] = [];
  readonly incidents: DemoRow[] = [];

  /** Checklist key to the item texts, in the store's language. */
  readonly checklists = new Map<string, string[]>();
  /** Role to its permission sections; the owner and customers need no entry. */
  readonly rolePermissions: RolePermissions = new Map([
    ['manager', []],
    ['technician', []],
  ]);
  /** Username to the password-reset code pending for that account. */
  readonly resetCodes = new Map<string, string>();
  /** Pending token to the password sign-in that waits for its two-step code. */
  readonly pendingTwoStep = new Map<string, PendingSignIn>();
  /** Counter word to the last id handed out by `nextCounterId`. */
  readonly idCounters = new Map<string, number>();

  /** The one source of randomness: seeded 20261 in English, 20262 in Indonesian. */
  readonly random: SeededRandom;
  /** The moment the store was created; the fixed "now" of the sample data and a few rules. */
  readonly createdAt: Date;
  /** Local midnight of the calendar date of `createdAt`. */
  readonly today: Date;
  /** The business profile; set once by the seed, then changed in place. */
  businessProfile: DemoRow = {};

  private readonly clock: () => Date;

  constructor(language: LanguageCode, options: DemoStoreOptions = {}) {
    this.language = language;
    this.random = new SeededRandom(language === 'en' ? storeSeeds.en : storeSeeds.id);
    this.clock = options.now ?? realClock;
    this.createdAt = new Date(this.clock().getTime());
    this.today = startOfLocalDay(this.createdAt);
  }

  /** The current moment of the request (the real clock unless a test pinned it). */
  now(): Date {
    return new Date(this.clock().getTime());
  }

  /** A table by its name. */
  table<N extends StoreTableName>(name: N): DemoStore[N] {
    return this[name];
  }

  /** The next id of a counter word (1 first); a counter never goes back. */
  nextCounterId(word: string): number {
    const next = (this.idCounters.get(word) ?? 0) + 1;
    this.idCounters.set(word, next);
    return next;
  }

  /** The highest "id" of the table plus 1; 1 for an empty table. */
  nextRowId(table: readonly DemoRow[]): number {
    let highest = 0;
    for (const row of table) {
      const id = asInt(row.id);
      if (id > highest) highest = id;
    }
    return highest + 1;
  }

  /** Appends an audit entry by `user` (or nobody) stamped with the current time. */
  addAudit(user: Readonly<UserRow> | null | undefined, action: string, entity: string, detail = ''): void {
    this.auditLog.push({
      id: this.nextCounterId('audit'),
      user_id: user ? (user.id ?? null) : null,
      action,
      entity,
      detail,
      created_at: utcTimestamp(this.now()),
    });
  }

  /** Appends an unread notification for the user id; nothing for a null id. Texts arrive translated. */
  notifyUser(userId: number | null | undefined, title: string, body: string): void {
    if (userId === null || userId === undefined) return;
    this.notifications.push({
      id: this.nextCounterId('notif'),
      user_id: userId,
      title,
      body,
      read: false,
      created_at: utcTimestamp(this.now()),
    });
  }

  /** Notifies every owner and manager, in table order, active or not. */
  notifyStaff(title: string, body: string): void {
    for (const user of this.users) {
      if (isStaffUser(user)) this.notifyUser(user.id, title, body);
    }
  }

  userById(id: unknown): UserRow | null {
    return id === null || id === undefined ? null : findById(this.users, id);
  }

  areaById(id: unknown): AreaRow | null {
    return id === null || id === undefined ? null : findById(this.areas, id);
  }

  /** The customer record of a user account. */
  customerOfUser(user: Readonly<UserRow> | null | undefined): CustomerRow | null {
    if (!user) return null;
    return this.customers.find((row) => row.user_id === user.id) ?? null;
  }

  /** The caller's own customer record; 404 when the account has none. */
  ownCustomer(user: Readonly<UserRow> | null | undefined): CustomerRow {
    const customer = this.customerOfUser(user);
    if (customer === null) throw new DemoError(404, tr('No customer profile for this account'));
    return customer;
  }

  /** The technician record of a user account. */
  technicianOfUser(user: Readonly<UserRow> | null | undefined): TechnicianRow | null {
    if (!user) return null;
    return this.technicians.find((row) => row.user_id === user.id) ?? null;
  }

  /** The invoice of a booking. */
  invoiceOfBooking(bookingId: unknown): InvoiceRow | null {
    return this.invoices.find((row) => row.booking_id === bookingId) ?? null;
  }

  /** The coupon whose code is the trimmed text in capitals; null for an empty text. */
  couponByCode(text: string): DemoRow | null {
    const code = text.trim().toUpperCase();
    if (code === '') return null;
    return this.coupons.find((row) => row.code === code) ?? null;
  }

  /** Whether `user` may use `section` (Guard and section checks, the user answer form). */
  canAccessSection(user: Readonly<UserRow>, section: string): boolean {
    return canAccessSection(this.rolePermissions, user, section);
  }

  /** The sections that `user` holds, in order. */
  sectionsOf(user: Readonly<UserRow>): string[] {
    return sectionsOf(this.rolePermissions, user);
  }
}
