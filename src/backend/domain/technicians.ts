// Technicians and their pest-control licences. A licence expiry is the last
// day the licence is valid; staff may only write a readable yyyy-mm-dd day
// there, or nothing.
import { tr } from '../../common/i18n/tr';
import { asString } from '../../common/coerce';
import { DemoError } from '../core/demoError';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { TechnicianRow } from '../core/rows';
import { addCalendarDays, findOr404, parseDay, writeField, pickFields, type DemoRow } from '../core/storeOps';
import { chosenArea, type BodyFields } from '../core/fields';

const MIN_NAME_LENGTH = 2;
const DEFAULT_LICENCE_DAYS = 60;
const DEFAULT_RATING = 4.5;

const VIEW_KEYS = [
  'id',
  'name',
  'skill',
  'team',
  'phone',
  'area_id',
  'status',
  'rating',
  'license_no',
  'license_expiry',
] as const;

/** The keys that PATCH copies onto a technician, in this order. */
const EDITABLE_KEYS = [
  'name',
  'skill',
  'team',
  'phone',
  'area_id',
  'status',
  'license_no',
  'license_expiry',
] as const;

/** The keys that a null in a PATCH leaves as they are: a technician always has them. */
const KEPT_WHEN_NULL: readonly string[] = ['name', 'skill', 'status'];

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A technician as answered; the linked account stays inside. */
export function technicianView(row: Readonly<TechnicianRow>): DemoRow {
  return pickFields(row, VIEW_KEYS);
}

/** A technician with a pest-control licence, and whether it ran out before `today`. */
export function licenceEntry(row: Readonly<TechnicianRow>, today: Date): DemoRow {
  return { ...technicianView(row), expired: parseDay(row.license_expiry).getTime() < today.getTime() };
}

/** Whether `value` is a calendar day written as yyyy-mm-dd. */
function isDayText(value: unknown): boolean {
  if (typeof value !== 'string' || !DAY_TEXT.test(value)) return false;
  try {
    parseDay(value);
    return true;
  } catch {
    return false;
  }
}

/** A sent expiry that is neither empty nor a readable day is refused. */
function checkExpiry(value: unknown, skill: unknown): void {
  if (asString(value) === '' || isDayText(value)) return;
  throw new DemoError(
    422,
    skill === 'pest'
      ? tr('A pest-control technician needs a licence expiry date')
      : tr('Enter a valid date (yyyy-mm-dd)'),
  );
}

const TEXT_KEYS: readonly string[] = ['team', 'phone', 'license_no'];
/** Skill and status are stored as sent, but as texts. */
const CHOICE_KEYS: readonly string[] = ['skill', 'status'];

/**
 * Checks the technician fields that `body` sends (missing and null ones
 * pass): a name of 2 or more characters, texts, and an area that exists
 * (null: no base area) unless it is the one `current` already names.
 * Answers the trimmed name when one is sent.
 */
function checkTechnicianFields(
  store: DemoStore,
  body: BodyFields,
  current: Readonly<DemoRow> | null,
): string | undefined {
  const nameText = body.checkedText('name', tr('Enter the technician name'));
  const name = nameText?.trim();
  if (name !== undefined && name.length < MIN_NAME_LENGTH) throw new DemoError(422, tr('Enter the technician name'));
  for (const key of TEXT_KEYS) body.checkedText(key);
  for (const key of CHOICE_KEYS) body.checkedText(key);
  if (body.given('area_id') && (current === null || body.raw('area_id') !== current.area_id)) {
    chosenArea(store, body.raw('area_id'));
  }
  return name;
}

/** GET /technicians: optionally only one skill and one status, in table order. */
export const listTechniciansHandler: DemoHandler = (req, store) => {
  const skill = req.queryText('skill');
  const status = req.queryText('status');
  return store.technicians
    .filter((row) => skill === '' || row.skill === skill)
    .filter((row) => status === '' || row.status === status)
    .map(technicianView);
};

/** POST /technicians */
export const createTechnicianHandler: DemoHandler = (req, store) => {
  const body = req.fields();
  const name = checkTechnicianFields(store, body, null);
  if (name === undefined) throw new DemoError(422, tr('Enter the technician name'));
  const expiry = body.raw('license_expiry');
  const noExpiry = asString(expiry) === '';
  if (body.text('skill') === 'pest' && noExpiry) {
    throw new DemoError(422, tr('A pest-control technician needs a licence expiry date'));
  }
  checkExpiry(expiry, body.text('skill'));

  // Every field sent has passed its check: texts are texts, the area a whole id.
  const row: TechnicianRow = {
    id: store.nextRowId(store.technicians),
    name,
    skill: body.text('skill', 'clean'),
    team: body.text('team'),
    phone: body.text('phone'),
    area_id: body.given('area_id') ? body.int('area_id') : null,
    status: body.text('status', 'on'),
    rating: DEFAULT_RATING,
    license_no: body.text('license_no'),
    license_expiry: noExpiry ? null : body.text('license_expiry'),
    user_id: null,
  };
  store.technicians.push(row);
  store.addAudit(req.caller, 'technician.create', `technician:${row.id}`, name);
  return technicianView(row);
};

/**
 * PATCH /technicians/{tid}: the sent keys pass the checks of creation and
 * are then copied (the name trimmed); an empty expiry clears it, and a null
 * name, skill or status keeps its value.
 */
export const updateTechnicianHandler: DemoHandler = (req, store) => {
  const row = findOr404(store.technicians, req.pathInt('tid'), tr('Technician'));
  const body = req.fields();
  const name = checkTechnicianFields(store, body, row);
  if (body.has('license_expiry')) {
    checkExpiry(body.raw('license_expiry'), body.has('skill') ? body.raw('skill') : row.skill);
  }
  for (const key of EDITABLE_KEYS) {
    if (!body.has(key)) continue;
    const value = body.raw(key);
    if (value === null && KEPT_WHEN_NULL.includes(key)) continue;
    writeField(row, key, key === 'license_expiry' && asString(value) === '' ? null : value);
  }
  if (name !== undefined) row.name = name;
  store.addAudit(req.caller, 'technician.update', `technician:${row.id}`, row.name);
  return technicianView(row);
};

/**
 * GET /technicians/licences: pest-control licences that run out within
 * "days" (60 unless given) of the store's day, those already run out included.
 */
export const licencesHandler: DemoHandler = (req, store) => {
  const days = req.queryInt('days') ?? DEFAULT_LICENCE_DAYS;
  const limit = addCalendarDays(store.today, days).getTime();
  return store.technicians
    .filter((row) => row.skill === 'pest' && row.license_expiry !== null && row.license_expiry !== undefined)
    .filter((row) => parseDay(row.license_expiry).getTime() <= limit)
    .map((row) => licenceEntry(row, store.today));
};
