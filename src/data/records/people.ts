import {
  asActive,
  asBool,
  asDouble,
  asInt,
  asIntOrNull,
  asString,
  asStringList,
  asStringOrNull,
  type JsonMap,
} from '../../common/coerce';
import { parseDate, wholeDaysUntil } from './dates';

/** A customer. Money in minor units. */
export interface Customer {
  readonly id: number;
  readonly name: string;
  /** "home", "office" or "shop". */
  readonly kind: string;
  readonly phone: string;
  readonly email: string;
  readonly areaId: number | null;
  readonly address: string;
  readonly size: number;
  readonly notes: string;
  readonly points: number;
  readonly vip: boolean;
  readonly referralCode: string;
  readonly jobsDone: number;
  readonly lifetimeValue: number;
  readonly unpaid: number;
}

export interface Technician {
  readonly id: number;
  readonly name: string;
  /** "clean" or "pest". */
  readonly skill: string;
  readonly team: string;
  readonly phone: string;
  readonly areaId: number | null;
  /** "on", "off" or "leave". */
  readonly status: string;
  readonly rating: number;
  readonly licenseNo: string;
  /** Pest-control licence expiry day, "yyyy-mm-dd". */
  readonly licenseExpiry: string | null;
}

/** The signed-in user, or a staff account. */
export interface AppUser {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  /** "owner", "manager", "technician" or "customer". */
  readonly role: string;
  readonly email: string;
  /** Permission sections granted to the user's role. */
  readonly sections: readonly string[];
  readonly isActive: boolean;
  readonly twofaEnabled: boolean;
}

export function customerFromJson(json: JsonMap): Customer {
  return {
    id: asInt(json.id),
    name: asString(json.name),
    kind: asString(json.kind),
    phone: asString(json.phone),
    email: asString(json.email),
    areaId: asIntOrNull(json.area_id),
    address: asString(json.address),
    size: asInt(json.size),
    notes: asString(json.notes),
    points: asInt(json.points),
    vip: asBool(json.vip),
    referralCode: asString(json.referral_code),
    jobsDone: asInt(json.jobs_done),
    lifetimeValue: asInt(json.lifetime_value),
    unpaid: asInt(json.unpaid),
  };
}

/** "expired" is not kept: `technicianLicenceDaysLeft` tells it at any moment. */
export function technicianFromJson(json: JsonMap): Technician {
  return {
    id: asInt(json.id),
    name: asString(json.name),
    skill: asString(json.skill),
    team: asString(json.team),
    phone: asString(json.phone),
    areaId: asIntOrNull(json.area_id),
    status: asString(json.status),
    rating: asDouble(json.rating),
    licenseNo: asString(json.license_no),
    licenseExpiry: asStringOrNull(json.license_expiry),
  };
}

/**
 * Whole days from `now` to the licence expiry (its day read as local
 * midnight), truncated toward zero: 0 on the expiry day, -1 the day after.
 * Null without an expiry or when it is no date.
 */
export function technicianLicenceDaysLeft(t: Technician, now: Date = new Date()): number | null {
  const expiry = parseDate(t.licenseExpiry);
  return expiry === null ? null : wholeDaysUntil(expiry, now);
}

/** Any technician who is not a pest technician; a pest one only with a licence still valid. */
export function technicianCanDoPest(t: Technician, now: Date = new Date()): boolean {
  if (t.skill !== 'pest') return true;
  const left = technicianLicenceDaysLeft(t, now);
  return left !== null && left >= 0;
}

/** "phone" and "deletion_requested" are not kept. */
export function appUserFromJson(json: JsonMap): AppUser {
  return {
    id: asInt(json.id),
    username: asString(json.username),
    fullName: asString(json.full_name),
    role: asString(json.role),
    email: asString(json.email),
    sections: asStringList(json.sections, [], '"sections"'),
    isActive: asActive(json.is_active),
    twofaEnabled: asBool(json.twofa_enabled),
  };
}

/** The owner holds every section; anyone else only the sections listed. */
export function appUserHasSection(u: AppUser, section: string): boolean {
  return u.role === 'owner' || u.sections.includes(section);
}

export function appUserIsOwner(u: AppUser): boolean {
  return u.role === 'owner';
}

export function appUserIsManager(u: AppUser): boolean {
  return u.role === 'manager';
}

export function appUserIsStaff(u: AppUser): boolean {
  return appUserIsOwner(u) || appUserIsManager(u);
}

export function appUserIsTechnician(u: AppUser): boolean {
  return u.role === 'technician';
}

export function appUserIsCustomer(u: AppUser): boolean {
  return u.role === 'customer';
}

function firstCharacterUpper(word: string): string {
  const first = String.fromCodePoint(word.codePointAt(0) ?? 0x3f);
  return first.toUpperCase();
}

/**
 * Up to two initials from the full name; else the user name's first
 * character; else "?".
 */
export function appUserInitials(u: AppUser): string {
  const words = u.fullName.trim().split(/\s+/).filter((w) => w.length > 0);
  if (words.length === 0) return u.username.length > 0 ? firstCharacterUpper(u.username) : '?';
  return words.slice(0, 2).map(firstCharacterUpper).join('');
}
