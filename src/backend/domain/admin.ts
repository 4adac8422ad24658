// Staff accounts, role permissions, the audit log and message templates.
// User rows leave only as userView; a password only ever goes into
// setPassword, never into an answer or an audit detail.
import { tr } from '../../common/i18n/tr';
import { asString } from '../../common/coerce';
import { DemoError, conflictError } from '../core/demoError';
import { newestFirst } from './notifications';
import { setPassword } from '../core/passwords';
import { permissionSections } from '../core/permissions';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import { findById, findOr404, writeField, type DemoRow } from '../core/storeOps';
import { revokeUserTokens } from '../core/tokens';
import { addUserRow, userView } from './users';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_USERNAME_LENGTH = 3;
const MIN_PASSWORD_LENGTH = 6;
const AUDIT_DEFAULT_LIMIT = 100;
const AUDIT_MAX_LIMIT = 500;

/** The only roles an account can have. */
const KNOWN_ROLES: readonly string[] = ['owner', 'manager', 'technician', 'customer'];
/** The roles whose permission lists the owner edits. */
const EDITABLE_ROLES: readonly string[] = ['manager', 'technician'];

/** Refuses a role text that no account may have; customers only come from registration. */
function checkStaffRole(role: unknown): void {
  if (role === 'customer') throw new DemoError(422, tr('Customers register themselves'));
  if (typeof role !== 'string' || !KNOWN_ROLES.includes(role)) throw new DemoError(422, tr('Unknown role'));
}

/** Whether `text` is already the username or the e-mail of any account, of any role. */
function identityTaken(store: DemoStore, text: string): boolean {
  return store.users.some((row) => row.username === text || row.email === text);
}

/** GET /admin/users: every account but customers', in table order. */
export const listUsers: DemoHandler = (_req, store) =>
  store.users.filter((row) => row.role !== 'customer').map((row) => userView(store, row));

/** POST /admin/users */
export const createUser: DemoHandler = (req, store) => {
  const body = req.fields();
  const role = body.text('role', 'manager');
  checkStaffRole(role);
  if (role === 'owner' && req.callerRole() !== 'owner') {
    throw new DemoError(403, tr('Only the owner can create another owner'));
  }
  const username = (body.checkedText('username', tr('Username must be at least 3 characters')) ?? '')
    .toLowerCase()
    .trim();
  if (username.length < MIN_USERNAME_LENGTH) {
    throw new DemoError(422, tr('Username must be at least 3 characters'));
  }
  const password = asString(body.checkedText('password', tr('Password must be at least 6 characters')));
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new DemoError(422, tr('Password must be at least 6 characters'));
  }
  const email = (body.checkedText('email', tr('Enter a valid email address')) ?? '').toLowerCase().trim();
  if (!EMAIL_PATTERN.test(email)) throw new DemoError(422, tr('Enter a valid email address'));
  const fullName = body.checkedText('full_name') ?? '';
  const phone = body.checkedText('phone') ?? '';
  if (identityTaken(store, username) || identityTaken(store, email)) {
    throw conflictError(tr('Username or email already registered'));
  }

  const user = addUserRow(store, { username, email, full_name: fullName, phone, role }, password);
  store.addAudit(req.caller, 'user.create', username, role);
  return userView(store, user);
};

/** Whether some active owner other than `except` remains. */
function otherActiveOwner(store: DemoStore, except: Readonly<DemoRow>): boolean {
  return store.users.some((row) => row !== except && row.role === 'owner' && row.is_active === true);
}

/** PATCH /admin/users/{uid}: customers' accounts are not staff accounts and are not found here. */
export const updateUser: DemoHandler = (req, store) => {
  const user = findById(store.users, req.pathInt('uid'));
  if (user === null || user.role === 'customer') throw new DemoError(404, `${tr('User')} not found`);
  const body = req.fields();
  const isOwner = user.role === 'owner';

  if ((isOwner || body.raw('role') === 'owner') && req.callerRole() !== 'owner') {
    throw new DemoError(403, tr('Only the owner can change owner accounts'));
  }
  if (body.given('role')) checkStaffRole(body.raw('role'));
  if (body.given('is_active') && typeof body.raw('is_active') !== 'boolean') {
    throw new DemoError(422, tr('is_active must be true or false'));
  }
  if (isOwner && body.raw('is_active') === false) {
    throw conflictError(tr('The owner account cannot be disabled'));
  }
  if (isOwner && body.given('role') && body.raw('role') !== 'owner' && !otherActiveOwner(store, user)) {
    throw conflictError(tr('Keep at least one owner account'));
  }
  body.checkedText('full_name');
  body.checkedText('phone');
  const tooShort = tr('Password must be at least 6 characters');
  const password = body.checkedText('password', tooShort);
  if (password !== undefined && password !== '' && password.length < MIN_PASSWORD_LENGTH) {
    throw new DemoError(422, tooShort);
  }

  for (const key of ['full_name', 'phone', 'role', 'is_active']) {
    if (body.given(key)) writeField(user, key, body.raw(key));
  }
  // A disabled account's sessions end in every language; enabling it again starts none.
  if (body.raw('is_active') === false) revokeUserTokens(req.tokens, user);
  if (password !== undefined && password !== '') {
    setPassword(user, password);
    revokeUserTokens(req.tokens, user);
  }
  const keys = body.keys().sort();
  store.addAudit(req.caller, 'user.update', user.username, `[${keys.join(', ')}]`);
  return userView(store, user);
};

/** GET /admin/permissions */
export const getPermissions: DemoHandler = (_req, store) => ({
  sections: [...permissionSections],
  roles: {
    manager: [...(store.rolePermissions.get('manager') ?? [])],
    technician: [...(store.rolePermissions.get('technician') ?? [])],
  },
});

/** PUT /admin/permissions: "sections" must be a list of known section keys. */
export const putPermissions: DemoHandler = (req, store) => {
  const body = req.fields();
  const role = body.text('role');
  if (!EDITABLE_ROLES.includes(role)) {
    throw new DemoError(422, tr('Only the manager and technician permissions can be edited'));
  }
  const raw = body.raw('sections') ?? [];
  const unknown = (): DemoError => new DemoError(422, tr('Unknown sections'));
  if (!Array.isArray(raw)) throw unknown();
  const known: readonly string[] = permissionSections;
  const distinct: string[] = [];
  for (const item of raw) {
    if (typeof item !== 'string' || !known.includes(item)) throw unknown();
    if (!distinct.includes(item)) distinct.push(item);
  }

  const sorted = [...distinct].sort();
  store.rolePermissions.set(role, sorted);
  store.addAudit(req.caller, 'permissions.update', role, distinct.join(','));
  return { role, sections: [...sorted] };
};

/** GET /admin/audit-log: the newest entries first, 1 to 500 of them (100 unless asked). */
export const listAuditLog: DemoHandler = (req, store) => {
  const asked = req.queryInt('limit') ?? AUDIT_DEFAULT_LIMIT;
  const limit = Math.min(AUDIT_MAX_LIMIT, Math.max(1, asked));
  return newestFirst(store.auditLog).slice(0, limit);
};

/** GET /admin/templates */
export const listTemplates: DemoHandler = (_req, store) => store.messageTemplates;

/** PUT /admin/templates/{tid}: the body is kept exactly as typed, blanks included. */
export const putTemplate: DemoHandler = (req, store) => {
  const template = findOr404(store.messageTemplates, req.pathInt('tid'), tr('Template'));
  const text = req.fields().text('body');
  if (text.trim() === '') throw new DemoError(422, tr('The message cannot be empty'));
  template.body = text;
  store.addAudit(req.caller, 'template.update', asString(template.key), '');
  return template;
};
