// The people of the sample data: the role permissions, the five sample
// accounts, the 26 technicians and the 30 customers.
import { addUserRow } from '../domain/users';
import { seedAccountPassword, seedEmailDomain } from '../demoSettings';
import { permissionSections } from '../core/permissions';
import type { UserRow } from '../core/rows';
import { addCalendarDays, dayText, utcTimestamp } from '../core/storeOps';
import { pick, type SeedContext } from './context';
import { seedWords } from './words';

/** The sections that managers hold in a new store: all but roles, audit, settings and profile. */
export const managerDefaultSections: readonly string[] = permissionSections.filter(
  (section) => section !== 'roles' && section !== 'audit' && section !== 'settings' && section !== 'profile',
);

/** The sections that technicians hold in a new store. */
export const technicianDefaultSections: readonly string[] = ['schedule', 'jobs', 'chemicals'];

/** The reserved example domain of the customers' own e-mail addresses. */
export const seedCustomerEmailDomain = 'example.net';

/** The demo technician (account "technician") and the demo customer (account "customer"). */
export const demoTechnicianId = 17;
export const demoCustomerId = 1;

/**
 * Appends an active sample account whose password is `seedAccountPassword`,
 * with the id after the highest in the table, and returns it.
 */
export function addSeedUser(
  context: SeedContext,
  username: string,
  role: string,
  fullName: string,
  phone = '',
): UserRow {
  const email = `${username}@${seedEmailDomain}`;
  return addUserRow(context.store, { username, email, full_name: fullName, phone, role }, seedAccountPassword);
}

/** Stage 6: the sections of the manager and technician roles. */
export function writeRolePermissions(context: SeedContext): void {
  const { rolePermissions } = context.store;
  rolePermissions.set('manager', [...managerDefaultSections]);
  rolePermissions.set('technician', [...technicianDefaultSections]);
}

/** Stage 7: the accounts "admin" (owner), "manager" and "dispatcher" (managers), ids 1 to 3. */
export function writeStaffAccounts(context: SeedContext): void {
  const [managerName, dispatcherName] = seedWords(context.english).staff;
  addSeedUser(context, 'admin', 'owner', pick(context, 'Owner', 'Pemilik usaha'));
  addSeedUser(context, 'manager', 'manager', managerName);
  addSeedUser(context, 'dispatcher', 'manager', dispatcherName);
}

/** Days from today to the end of pest technician t's licence (t from 16). */
export function licenceExpiryDays(t: number): number {
  if (t === 17) return -9;
  return Math.abs(((37 * t) % 420) - 22) + (t % 3 === 0 ? 20 : 90);
}

function technicianPhone(context: SeedContext, t: number): string {
  return context.english ? `+1 512-555-02${t + 10}` : `+62 812-9050-${7 * t + 1100}`;
}

/**
 * Stage 8: the 26 technicians, 1 to 16 cleaning and 17 to 26 pest control,
 * each drawing its rating (one real draw, in table order).
 */
export function writeTechnicians(context: SeedContext): void {
  const { store } = context;
  const { techs, teams } = seedWords(context.english);
  techs.forEach((name, t) => {
    const pest = t >= 16;
    const rating = Math.round((4.3 + 0.6 * store.random.nextDouble()) * 10) / 10;
    store.technicians.push({
      id: t + 1,
      name,
      skill: pest ? 'pest' : 'clean',
      team: pest ? teams[4 + (t % 2)] : teams[t % 4],
      phone: technicianPhone(context, t),
      area_id: ((5 * t + 1) % 12) + 1,
      status: t === 5 || t === 19 ? 'leave' : t === 11 ? 'off' : 'on',
      rating,
      license_no: pest ? pick(context, `TX-PCO-${13 * t + 48200}`, `SIP-HAMA-${11 * t + 3100}`) : '',
      license_expiry: pest ? dayText(addCalendarDays(store.today, licenceExpiryDays(t))) : null,
      user_id: null,
    });
  });
}

/** Stage 9: the account "technician" (id 4), linked to technician 17. */
export function writeTechnicianAccount(context: SeedContext): void {
  const technician = context.store.technicians[demoTechnicianId - 1];
  const user = addSeedUser(context, 'technician', 'technician', technician.name, technician.phone ?? '');
  technician.user_id = user.id;
}

function customerPhone(context: SeedContext, i: number): string {
  return context.english ? `+1 512-555-01${3 * i + 10}` : `+62 813-${37 * i + 3400}-${91 * i + 1000}`;
}

/**
 * Stage 10: the 30 customers, 24 homes and then six businesses. Each draws,
 * in this order, its street, house number, size and points.
 */
export function writeCustomers(context: SeedContext): void {
  const { store, english } = context;
  const { people, biz, streets } = seedWords(english);
  [...people, ...biz].forEach((name, i) => {
    const home = i < people.length;
    const area = store.areas[(7 * i + 2) % store.areas.length];
    const street = streets[store.random.nextInt(12)];
    const houseNumber = 2 + store.random.nextInt(188);
    let size: number;
    if (home) size = english ? 750 + store.random.nextInt(2450) : 45 + store.random.nextInt(215);
    else size = english ? 1500 + store.random.nextInt(3300) : 120 + store.random.nextInt(300);
    const points = store.random.nextInt(900);
    store.customers.push({
      id: i + 1,
      user_id: null,
      name,
      kind: home ? 'home' : i % 2 === 0 ? 'office' : 'shop',
      phone: customerPhone(context, i),
      email: `customer${i + 1}@${seedCustomerEmailDomain}`,
      area_id: area.id,
      address: `${street} ${houseNumber}, ${area.name}`,
      size,
      notes: '',
      points,
      vip: i % 9 === 0,
      referral_code: `${pick(context, 'TIDEW', 'VESARU')}${3 * i + 100}`,
      created_at: utcTimestamp(addCalendarDays(store.today, -(6 * i + 8))),
    });
  });
}

/** Stage 11: the account "customer" (id 5), linked to customer 1, who gets its e-mail and a note for the crew. */
export function writeCustomerAccount(context: SeedContext): void {
  const customer = context.store.customers[demoCustomerId - 1];
  const user = addSeedUser(context, 'customer', 'customer', customer.name, customer.phone ?? '');
  customer.user_id = user.id;
  customer.email = user.email;
  customer.notes = pick(
    context,
    'Two cats at home, please close the balcony door.',
    'Ada dua kucing di rumah, mohon tutup pintu balkon.',
  );
}
