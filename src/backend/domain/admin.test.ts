/*
 * Sends requests to a demo backend to check the staff-account, role-permission, audit-log and
 * message-template routes, then reads the store directly to see what was written. setup gives a
 * test its backend, its store, two signed-in callers and a clock that moves only through tick. A
 * caller takes the method, the path, the body and, for queries, a fourth argument. The refusal
 * tests record the state first and compare it after the call, because a status alone would not
 * show a partial write. Expected ids and names come from the sample data, where admin is user 1,
 * manager 2 and technician 4.
 */
import type { DemoBackend } from '../demoBackend';
import type { DemoStore } from '../core/store';
import { permissionSections } from '../core/permissions';
import { backendWithClock, callBackend } from '../testing';

/**
 * Months count from zero, so this is 14 March 2025, 9:00 local time.
 */
const NOW = new Date(2025, 2, 14, 9, 0);

/**
 * The account named admin has the role "owner", hence the name of its caller here. Use
 * as(username) for further accounts, or to open a session at a chosen moment in a test.
 */
function setup() {
  const { backend, store, as, tick } = backendWithClock(NOW);
  return { backend, store, owner: as('admin'), manager: as('manager'), as, tick };
}

/** Staff-account tests need a manager who holds "roles", which the sample manager lacks. */
function grantManager(store: DemoStore, section: string) {
  // Builds a new array instead of pushing, so a list read from the store earlier is not altered. A
  // role without an entry starts from an empty list.
  store.rolePermissions.set('manager', [...(store.rolePermissions.get('manager') ?? []), section]);
}

/**
 * Uses the login route with its full path and no caller. A 200 shows that the stored password
 * matches, so tests need not look at digests.
 */
function signIn(backend: DemoBackend, username: string, password: string) {
  return callBackend(backend, 'POST', '/api/v1/auth/login', { body: { username, password } });
}

describe('staff accounts', () => {
  it('lists every account but customers, in table order, without password digests', () => {
    const { owner } = setup();
    // The new account is stored behind the sample customer, so finding it in the list shows that
    // customers are skipped wherever they stand in the table.
    expect(owner('POST', '/admin/users', { username: 'crew', password: 'secret1', email: 'crew@x.io', role: 'technician' }).status).toBe(
      200,
    );
    const answer = owner('GET', '/admin/users');
    const users = answer.data as Record<string, unknown>[];
    expect(users.map((u) => u.username)).toEqual(['admin', 'manager', 'dispatcher', 'technician', 'crew']);
    // Searching the whole JSON text catches a key such as password_digest in any row, not just in
    // the first.
    expect(JSON.stringify(users)).not.toContain('password');
    expect(users[0].sections).toEqual([...permissionSections]);
  });

  // Several rows break more than one rule, and the expected answer names the check that must win.
  // A customer role with the one-letter username "x" gets the role message, and a manager asking
  // for an owner gets 403 before the username is measured.
  describe('POST /admin/users checks, in order', () => {
    const taken = 'Username or email already registered';
    it.each([
      ['admin', { role: 'customer', username: 'x' }, 422, 'Customers register themselves'],
      ['admin', { role: 'boss', username: 'boss1', password: 'secret1' }, 422, 'Unknown role'],
      ['manager', { role: 'owner', username: 'x' }, 403, 'Only the owner can create another owner'],
      ['admin', { username: ' ab ', password: 'secret1' }, 422, 'Username must be at least 3 characters'],
      ['admin', { username: 'newbie' }, 422, 'Password must be at least 6 characters'],
      ['admin', { username: 'newbie', password: '12345' }, 422, 'Password must be at least 6 characters'],
      ['admin', { username: ' Customer ', password: 'secret1', email: 'n@x.io' }, 409, taken],
      ['admin', { username: 'newbie', password: 'secret1', email: 'CUSTOMER@example.com ' }, 409, taken],
      ['admin', { username: 'admin@example.com', password: 'secret1', email: 'n@x.io' }, 409, taken],
    ])('%s sending %j gets %i %s and nothing is written', (caller, body, status, detail) => {
      const { store, as } = setup();
      // Without this grant the manager's row would be stopped for lacking the section and never
      // reach the owner rule. For the admin rows it changes nothing.
      grantManager(store, 'roles');
      const users = store.users.length;
      const audit = store.auditLog.length;
      expect(as(caller)('POST', '/admin/users', body)).toMatchObject({ status, data: { detail } });
      expect(store.users).toHaveLength(users);
      expect(store.auditLog).toHaveLength(audit);
    });
  });

  // No role is sent, so the default "manager" applies. The name and e-mail are lower-cased and
  // trimmed before they are compared and stored.
  it('creates a manager by default with a trimmed, lower-cased name that can sign in', () => {
    const { backend, store, owner } = setup();
    const answer = owner('POST', '/admin/users', {
      username: '  Night.Shift ',
      email: ' Night@Tidewick.Example ',
      password: 'secret1',
    });
    expect(answer.status).toBe(200);
    // Id 6 follows the five sample accounts. The sections come from the role's list in the store,
    // not from the account itself.
    expect(answer.data).toMatchObject({
      id: 6,
      username: 'night.shift',
      email: 'night@tidewick.example',
      full_name: '',
      phone: '',
      role: 'manager',
      is_active: true,
      twofa_enabled: false,
      sections: store.rolePermissions.get('manager'),
    });
    // toMatchObject ignores extra keys, so the missing digest needs a check of its own.
    expect(answer.data).not.toHaveProperty('password_digest');
    // user_id is the caller who made the account, not the new account. The new name goes into
    // entity and the role into detail.
    expect(store.auditLog.at(-1)).toMatchObject({ user_id: 1, action: 'user.create', entity: 'night.shift', detail: 'manager' });
    expect(signIn(backend, 'night.shift', 'secret1').status).toBe(200);
  });

  // "12345 " reaches the minimum of six only with its blank. Trimming would leave five and refuse
  // the account, and the sign-in shows that the blank was also stored.
  it('does not trim the password', () => {
    const { backend, owner } = setup();
    expect(owner('POST', '/admin/users', { username: 'first', password: '12345 ', email: 'first@x.io' }).status).toBe(200);
    expect(signIn(backend, 'first', '12345 ').status).toBe(200);
  });

  // The username and password are valid in each row, so the e-mail check is reached. A missing
  // e-mail is treated as empty text and fails the pattern, which wants text on both sides of one @
  // and a dot in the domain.
  it.each<[string, unknown]>([
    ['no e-mail', undefined],
    ['the empty text', ''],
    ['"not-an-email"', 'not-an-email'],
    ['an e-mail with a blank inside', 'a b@x.io'],
    ['an e-mail that is not text', { at: 'x.io' }],
  ])('refuses a new account with %s as its e-mail, and writes nothing', (_, email) => {
    const { store, owner } = setup();
    const users = store.users.length;
    expect(owner('POST', '/admin/users', { username: 'second', password: 'secret1', email })).toMatchObject({
      status: 422,
      data: { detail: 'Enter a valid email address' },
    });
    expect(store.users).toHaveLength(users);
  });

  // The counterpart of the 403 row above: the same role is accepted when the caller is an owner.
  it('lets the owner create another owner', () => {
    const { owner } = setup();
    expect(owner('POST', '/admin/users', { username: 'co-owner', password: 'secret1', email: 'co@x.io', role: 'owner' }).data).toMatchObject(
      { role: 'owner' },
    );
  });
});

// updateUser runs all its checks before the first write. The row with a short password and a
// full_name guards that order: if fields were written as they were checked, the name would change
// although the request is refused.
describe('PATCH /admin/users/{uid}', () => {
  // The text "false" sent for the owner gets 422, not 409, because the type is checked before the
  // owner rule. A 0 is refused too, not read as false. Customer 5 gets the same 404 as the absent
  // 99, and the number 123456 fails although it has six digits, because a password must be text.
  it.each([
    ['manager', 1, { full_name: 'Boss' }, 403, 'Only the owner can change owner accounts'],
    ['manager', 4, { role: 'owner' }, 403, 'Only the owner can change owner accounts'],
    ['admin', 1, { is_active: false }, 409, 'The owner account cannot be disabled'],
    ['admin', 1, { is_active: 'false' }, 422, 'is_active must be true or false'],
    ['admin', 2, { is_active: 0 }, 422, 'is_active must be true or false'],
    ['admin', 1, { role: 'manager' }, 409, 'Keep at least one owner account'],
    ['admin', 2, { role: 'customer' }, 422, 'Customers register themselves'],
    ['admin', 2, { role: 'boss' }, 422, 'Unknown role'],
    ['admin', 5, { full_name: 'Megan' }, 404, 'User not found'],
    ['admin', 99, { full_name: 'Nobody' }, 404, 'User not found'],
    ['admin', 2, { password: 'a' }, 422, 'Password must be at least 6 characters'],
    ['admin', 2, { password: '12345', full_name: 'Short' }, 422, 'Password must be at least 6 characters'],
    ['admin', 2, { password: 123456 }, 422, 'Password must be at least 6 characters'],
    ['admin', 2, { full_name: { evil: 1 } }, 422, 'full_name must be text'],
    ['admin', 2, { phone: 555 }, 422, 'phone must be text'],
  ])('%s changing user %i with %j gets %i %s and nothing changes', (caller, uid, body, status, detail) => {
    const { store, as } = setup();
    grantManager(store, 'roles');
    // The snapshot covers whole rows, digests included, so a password change that the answer does
    // not show would still fail the test.
    const before = JSON.stringify(store.users);
    const audit = store.auditLog.length;
    expect(as(caller)('PATCH', `/admin/users/${uid}`, body)).toMatchObject({ status, data: { detail } });
    expect(JSON.stringify(store.users)).toBe(before);
    expect(store.auditLog).toHaveLength(audit);
  });

  it('lets the owner rename the own account, and demote it once another owner is active', () => {
    const { owner } = setup();
    expect(owner('PATCH', '/admin/users/1', { full_name: 'Ada Owner' }).data).toMatchObject({ full_name: 'Ada Owner' });
    // The table above shows the demotion refused with 409 while there is one owner. This second,
    // active owner is what lets the next request pass.
    owner('POST', '/admin/users', { username: 'co-owner', password: 'secret1', email: 'co@x.io', role: 'owner' });
    expect(owner('PATCH', '/admin/users/1', { role: 'manager' }).data).toMatchObject({ role: 'manager' });
  });

  it('audits the sorted body keys, never the password, and signs the account out on a new password', () => {
    const { backend, store, owner, as } = setup();
    // This session must be opened before the password changes, since the test later expects it to
    // be dead.
    const oldSession = as('technician');
    expect(owner('PATCH', '/admin/users/4', { phone: '555-0199', full_name: 'Cody R.' }).status).toBe(200);
    // The body sends phone first, yet the detail lists full_name first because the keys are
    // sorted. Values are left out of the detail.
    expect(store.auditLog.at(-1)).toMatchObject({ action: 'user.update', entity: 'technician', detail: '[full_name, phone]' });

    // The account is already active, so sending is_active as true ends no session. The new
    // password does that.
    const answer = owner('PATCH', '/admin/users/4', { password: 'fresh-pass', is_active: true });
    expect(answer.data).toMatchObject({ username: 'technician', phone: '555-0199', full_name: 'Cody R.' });
    expect(store.auditLog.at(-1)?.detail).toBe('[is_active, password]');
    expect(JSON.stringify(store.auditLog)).not.toContain('fresh-pass');
    expect(JSON.stringify(answer.data)).not.toContain('password');
    expect(oldSession('GET', '/me').status).toBe(401);
    // The ended session alone would not prove that the password was replaced, so the old one must
    // fail and the new one must work.
    expect(signIn(backend, 'technician', 'demo1234').status).toBe(401);
    expect(signIn(backend, 'technician', 'fresh-pass').status).toBe(200);
  });

  // An empty password means "leave it as it is": neither the password nor the sessions are
  // touched. The audit detail is built from the keys sent, so it still names password.
  it('keeps the password when an empty one is sent, yet lists the key', () => {
    const { backend, store, owner } = setup();
    expect(owner('PATCH', '/admin/users/2', { password: '' }).status).toBe(200);
    expect(store.auditLog.at(-1)?.detail).toBe('[password]');
    expect(signIn(backend, 'manager', 'demo1234').status).toBe(200);
  });

  it('turns a disabled account anonymous from its next request', () => {
    const { owner, manager } = setup();
    // Proves that the session works beforehand, so the 401 below can only come from disabling the
    // account.
    expect(manager('GET', '/me').status).toBe(200);
    expect(owner('PATCH', '/admin/users/2', { is_active: false }).data).toMatchObject({ is_active: false });
    expect(manager('GET', '/me').status).toBe(401);
  });
});

describe('role permissions', () => {
  it('shows the sections and both role lists to the staff only', () => {
    const { store, manager, as } = setup();
    // toEqual is exact here: an extra role such as owner or customer in the answer would fail.
    expect(manager('GET', '/admin/permissions').data).toEqual({
      sections: [...permissionSections],
      roles: { manager: store.rolePermissions.get('manager'), technician: store.rolePermissions.get('technician') },
    });
    expect(as('technician')('GET', '/admin/permissions').status).toBe(403);
  });

  // The sent reports, jobs, reports loses its duplicate and becomes "reports,jobs" for the audit
  // entry. Only then is a copy sorted into jobs, reports for the store and the answer.
  it('stores distinct sorted sections, audits them as sent, and applies them from the next request', () => {
    const { store, owner, manager } = setup();
    expect(manager('GET', '/admin/templates').status).toBe(200);
    const answer = owner('PUT', '/admin/permissions', { role: 'manager', sections: ['reports', 'jobs', 'reports'] });
    expect(answer).toMatchObject({ status: 200, data: { role: 'manager', sections: ['jobs', 'reports'] } });
    expect(store.rolePermissions.get('manager')).toEqual(['jobs', 'reports']);
    expect(store.auditLog.at(-1)).toMatchObject({
      user_id: 1,
      action: 'permissions.update',
      entity: 'manager',
      detail: 'reports,jobs',
    });
    // The caller is the one signed in before the change, so a session must not keep the sections
    // it started with.
    expect(manager('GET', '/me').data).toMatchObject({ sections: ['jobs', 'reports'] });
    expect(manager('GET', '/admin/templates')).toMatchObject({
      status: 403,
      data: { detail: 'Your role has no access to templates' },
    });
  });

  // The list sent replaces the stored one, so leaving sections out clears the role instead of
  // keeping its old list.
  it('takes every section away when none are sent', () => {
    const { store, owner } = setup();
    expect(owner('PUT', '/admin/permissions', { role: 'technician' }).data).toEqual({ role: 'technician', sections: [] });
    expect(store.rolePermissions.get('technician')).toEqual([]);
  });

  // One bad item refuses the whole list, even next to a valid "jobs". The empty text is refused as
  // well: only a missing or null value counts as an empty list.
  it.each([
    ['admin', { role: 'owner', sections: ['jobs'] }, 422, 'Only the manager and technician permissions can be edited'],
    ['admin', { role: 'customer', sections: [] }, 422, 'Only the manager and technician permissions can be edited'],
    ['admin', { role: 'manager', sections: ['jobs', 'payroll'] }, 422, 'Unknown sections'],
    ['manager', { role: 'manager', sections: ['roles'] }, 403, 'You do not have access to this resource'],
    ['admin', { role: 'manager', sections: 'x' }, 422, 'Unknown sections'],
    ['admin', { role: 'manager', sections: {} }, 422, 'Unknown sections'],
    ['admin', { role: 'manager', sections: 1 }, 422, 'Unknown sections'],
    ['admin', { role: 'manager', sections: true }, 422, 'Unknown sections'],
    ['admin', { role: 'manager', sections: '' }, 422, 'Unknown sections'],
    ['admin', { role: 'manager', sections: ['jobs', 7] }, 422, 'Unknown sections'],
    ['admin', { role: 'manager', sections: [['jobs']] }, 422, 'Unknown sections'],
  ])('%s sending %j gets %i %s', (caller, body, status, detail) => {
    const { store, as } = setup();
    // JSON.stringify turns a Map into {}, so the entries are spread into an array first. Otherwise
    // the comparison would pass whatever changed.
    const before = JSON.stringify([...store.rolePermissions]);
    expect(as(caller)('PUT', '/admin/permissions', body)).toMatchObject({ status, data: { detail } });
    expect(JSON.stringify([...store.rolePermissions])).toBe(before);
  });
});

describe('audit log', () => {
  function withEntries(count: number) {
    const context = setup();
    for (let i = 0; i < count; i++) context.store.addAudit(null, 'test.entry', `entry:${i}`);
    return context;
  }

  // The limit is held between 1 and 500, so "0" gives 1 row and "10000" gives 500. Text that is
  // not a number falls back to 100, like no limit at all.
  it.each([
    ['0', 1],
    ['10000', 500],
    ['abc', 100],
    [undefined, 100],
    ['7', 7],
  ])('limit %j answers %i rows', (limit, rows) => {
    // 600 entries exceed the cap of 500, so the row count is set by the limit and not by the size
    // of the log.
    const { owner } = withEntries(600);
    const answer = owner('GET', '/admin/audit-log', undefined, limit === undefined ? undefined : { limit });
    expect(answer.data).toHaveLength(rows);
  });

  // The second and third entries share one time, so the higher id comes first. The old entry has
  // the highest id and is last in the table, yet its earlier stamp puts it at the end.
  it('answers the newest first, ties by id, whatever the table order', () => {
    const { store, owner, tick } = setup();
    store.addAudit(null, 'test.first', 'a');
    tick(1);
    store.addAudit(null, 'test.second', 'b');
    store.addAudit(null, 'test.third', 'c');
    // A sample entry appended later but stamped earlier.
    const old = '2025-01-01T00:00:00.000Z';
    // Pushed by hand because addAudit takes no time to stamp.
    store.auditLog.push({ id: 999, user_id: null, action: 'test.old', entity: 'd', detail: '', created_at: old });
    const rows = owner('GET', '/admin/audit-log', undefined, { limit: '500' }).data as { action: string }[];
    // Drops entries that the test did not add itself, whose number would otherwise matter.
    const actions = rows.map((row) => row.action).filter((action) => action.startsWith('test.'));
    expect(actions).toEqual(['test.third', 'test.second', 'test.first', 'test.old']);
  });

  it('is closed to roles without the audit section', () => {
    const { manager } = setup();
    expect(manager('GET', '/admin/audit-log').status).toBe(403);
  });
});

describe('message templates', () => {
  it('lists the templates as stored', () => {
    const { store, manager } = setup();
    expect(manager('GET', '/admin/templates').data).toEqual(store.messageTemplates);
  });

  it.each(['', '   \n ', null])('refuses the empty message %j', (body) => {
    const { store, manager } = setup();
    // A string is copied by value, so this keeps the old text even if the template object is
    // changed in place.
    const before = store.messageTemplates[0].body;
    expect(manager('PUT', '/admin/templates/1', { body })).toMatchObject({
      status: 422,
      data: { detail: 'The message cannot be empty' },
    });
    expect(store.messageTemplates[0].body).toBe(before);
  });

  // Trimming only decides whether a message is empty; the text is stored with its outer blanks and
  // its {date} mark. The audit entry names the template by key, not by id.
  it('keeps the blanks around a text and audits the template key', () => {
    const { store, manager } = setup();
    const answer = manager('PUT', '/admin/templates/2', { body: '  See you {date}!  ' });
    expect(answer.data).toEqual({
      id: 2,
      key: 'remind24',
      channel: 'whatsapp',
      name: 'Reminder 24 h',
      body: '  See you {date}!  ',
    });
    expect(store.auditLog.at(-1)).toMatchObject({
      user_id: 2,
      action: 'template.update',
      entity: 'remind24',
      detail: '',
    });
  });

  // The text is valid, so the answer can only come from the failed lookup.
  it('answers 404 for an unknown template', () => {
    const { manager } = setup();
    expect(manager('PUT', '/admin/templates/7', { body: 'Hi' })).toMatchObject({
      status: 404,
      data: { detail: 'Template not found' },
    });
  });
});
