/*
 * Checks listing, creating and changing technicians and the list of expiring pest licences, mostly
 * through requests sent by a named user. Each test gets its own backend with a fixed clock, and
 * looks at the answer together with the store's `technicians` and `auditLog`, since a refused
 * request must leave both alone. `addTechnician` writes rows directly into the table, so the
 * change and licence tests can start from rows that creation would refuse. The last test leaves
 * the request path and calls the handler in child processes to run it under other time zones.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import type { DemoStore } from '../core/store';
import type { TechnicianRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { callerAs, createTestBackend } from '../testing';

/**
 * Months count from 0, so this is 14 March 2025 at 09:00 local time. The licence tests count their
 * days from this date.
 */
const NOW = new Date(2025, 2, 14, 9, 0);

/**
 * The clock returns the same moment on each call. A test that needs another day passes its own
 * date.
 */
function setup(now = NOW) {
  const backend = createTestBackend({ now: () => now });
  const store = backend.currentStore();
  const as = (username: string | null) => callerAs(backend, username);
  return { store, as, manager: as('manager') };
}

/** Appends a technician row the way the sample data writes one. */
function addTechnician(store: DemoStore, name: string, skill: string, expiry: string | null): DemoRow {
  // No validation runs here, so a pest technician may have a null expiry, which POST refuses. The
  // returned object is the one in the table, which lets a test compare it before and after a
  // PATCH.
  const row: DemoRow = {
    id: store.nextRowId(store.technicians),
    name,
    skill,
    team: 'Test',
    phone: '',
    area_id: 1,
    status: 'on',
    rating: 4.8,
    license_no: skill === 'pest' ? 'LIC-1' : '',
    license_expiry: expiry,
    user_id: null,
  };
  store.technicians.push(row as TechnicianRow);
  return row;
}

describe('GET /technicians', () => {
  it('filters by exact skill and status, in table order, never sending the account link', () => {
    const { store, manager } = setup();
    // The expected ids come from the store with the same two conditions, so the test does not
    // depend on particular sample rows. The length check below keeps two empty lists from passing
    // as a match.
    const pestOnDuty = store.technicians.filter((t) => t.skill === 'pest' && t.status === 'on').map((t) => t.id);
    const answer = manager('GET', '/technicians', undefined, { skill: 'pest', status: 'on' }).data as DemoRow[];
    expect(answer.map((t) => t.id)).toEqual(pestOnDuty);
    expect(pestOnDuty.length).toBeGreaterThan(0);
    expect(JSON.stringify(answer)).not.toContain('user_id');
    // An empty skill means no filter, while an unknown one matches nothing and gives an empty list
    // instead of an error.
    expect(manager('GET', '/technicians', undefined, { skill: '' }).data).toHaveLength(store.technicians.length);
    expect(manager('GET', '/technicians', undefined, { skill: 'window' }).data).toEqual([]);
  });

  it('is closed to roles without the team section', () => {
    const { as } = setup();
    expect(as('technician')('GET', '/technicians')).toMatchObject({
      status: 403,
      data: { detail: 'Your role has no access to team' },
    });
  });
});

describe('POST /technicians', () => {
  // The skill decides both rule and wording. Pest control must have a real calendar date:
  // '2025-02-30' has the right shape but no such day exists, and a date with a time part is
  // refused too. For cleaning the date may be missing, but one that is sent must be valid. The
  // last row sends no skill and falls under the cleaning default, so it gets the general message.
  it.each([
    [{ name: ' A ' }, 'Enter the technician name'],
    [{ name: null, skill: 'pest' }, 'Enter the technician name'],
    [{ name: 'Pat', skill: 'pest' }, 'A pest-control technician needs a licence expiry date'],
    [{ name: 'Pat', skill: 'pest', license_expiry: '' }, 'A pest-control technician needs a licence expiry date'],
    [{ name: 'Pat', skill: 'pest', license_expiry: null }, 'A pest-control technician needs a licence expiry date'],
    [{ name: 'Pat', skill: 'pest', license_expiry: '2025-02-30' }, 'A pest-control technician needs a licence expiry date'],
    [{ name: 'Pat', skill: 'pest', license_expiry: '2026-01-31T00:00:00' }, 'A pest-control technician needs a licence expiry date'],
    [{ name: 'Pat', skill: 'clean', license_expiry: 'next spring' }, 'Enter a valid date (yyyy-mm-dd)'],
    [{ name: 'Pat', license_expiry: 20260131 }, 'Enter a valid date (yyyy-mm-dd)'],
  ])('refuses %j with 422 %s and writes nothing', (body, detail) => {
    const { store, manager } = setup();
    const technicians = store.technicians.length;
    const audit = store.auditLog.length;
    expect(manager('POST', '/technicians', body)).toMatchObject({ status: 422, data: { detail } });
    expect(store.technicians).toHaveLength(technicians);
    expect(store.auditLog).toHaveLength(audit);
  });

  it('creates a cleaning technician on duty by default, with the trimmed name', () => {
    const { store, manager } = setup();
    // Taken before the request, since the answer and the audit entry must both carry this id.
    const id = store.nextRowId(store.technicians);
    const answer = manager('POST', '/technicians', { name: '  Al  ' });
    expect(answer.data).toEqual({
      id,
      name: 'Al',
      skill: 'clean',
      team: '',
      phone: '',
      area_id: null,
      status: 'on',
      rating: 4.5,
      license_no: '',
      license_expiry: null,
    });
    // `user_id` is stored as null but does not appear in the answer above, so it has to be checked
    // on the row itself.
    expect(store.technicians.at(-1)).toMatchObject({ user_id: null });
    expect(store.auditLog.at(-1)).toMatchObject({ user_id: 2, action: 'technician.create', entity: `technician:${id}`, detail: 'Al' });
  });

  it('stores the sent values as sent, an empty expiry as none', () => {
    const { manager } = setup();
    expect(manager('POST', '/technicians', { name: 'Bo', skill: 'clean', license_expiry: '' }).data).toMatchObject({
      license_expiry: null,
    });
    // The status is stored as sent, without a fixed list of values. The area is different: its id
    // must exist, as the refusal of area 99 in the table below shows.
    expect(
      manager('POST', '/technicians', {
        name: 'Cy',
        skill: 'pest',
        team: 'Night',
        area_id: 3,
        status: 'sabbatical',
        license_no: 'TX-9',
        license_expiry: '2026-01-31',
      }).data,
    ).toMatchObject({
      skill: 'pest',
      team: 'Night',
      area_id: 3,
      status: 'sabbatical',
      license_no: 'TX-9',
      license_expiry: '2026-01-31',
    });
  });
});

/**
 * Shared by the POST and PATCH tests so that both routes must give the same status and message for
 * the same bad field. An unknown area is a 404, the other rows are 422.
 */
const refusedTechnicianFields: readonly [string, Record<string, unknown>, number, string][] = [
  ['a name of one letter', { name: ' B ' }, 422, 'Enter the technician name'],
  ['an empty name', { name: '' }, 422, 'Enter the technician name'],
  ['a name that is not text', { name: ['Bo'] }, 422, 'Enter the technician name'],
  ['an area that does not exist', { area_id: 99 }, 404, 'Area not found'],
  ['a team that is a map', { team: { x: 1 } }, 422, 'team must be text'],
  ['a skill that is not text', { skill: 1 }, 422, 'skill must be text'],
];

describe('technician fields checked as creation checks them', () => {
  it.each(refusedTechnicianFields)('refuses a new technician with %s', (_, fields, status, detail) => {
    const { store, manager } = setup();
    const count = store.technicians.length;
    // `fields` is spread last so that the bad value replaces the valid name or skill; the other
    // way round the request would succeed.
    expect(manager('POST', '/technicians', { name: 'Cy', skill: 'clean', ...fields })).toMatchObject({ status, data: { detail } });
    expect(store.technicians).toHaveLength(count);
  });

  it.each(refusedTechnicianFields)('refuses a change with %s and changes nothing', (_, fields, status, detail) => {
    const { store, manager } = setup();
    const row = addTechnician(store, 'Dee', 'clean', null);
    // A shallow copy is needed because a PATCH changes the row in place. The request also carries
    // a valid phone, so a handler that wrote fields before checking all of them would be noticed.
    const before = { ...row };
    expect(manager('PATCH', `/technicians/${row.id}`, { phone: '555', ...fields })).toMatchObject({ status, data: { detail } });
    expect(row).toEqual(before);
  });
});

describe('PATCH /technicians/{tid}', () => {
  // On a change, an empty string and null both remove the date, even for a pest technician.
  // Creation is stricter and refuses both for that skill.
  it.each(['', null])('clears the expiry with %j, even for pest control', (expiry) => {
    const { store, manager } = setup();
    const row = addTechnician(store, 'Dee', 'pest', '2025-06-01');
    expect(manager('PATCH', `/technicians/${row.id}`, { license_expiry: expiry }).data).toMatchObject({ license_expiry: null });
  });

  it('copies only the editable keys, and audits even an empty change', () => {
    const { store, manager } = setup();
    const row = addTechnician(store, 'Dee', 'clean', null);
    const before = { ...row };
    const patch = (body: unknown) => manager('PATCH', `/technicians/${row.id}`, body).data;
    // These three keys are ignored without an error: the rating stays at the 4.8 set by
    // `addTechnician`. An audit entry is still written although no field changed.
    expect(patch({ rating: 1, id: 500, user_id: 4 })).toMatchObject({ id: row.id, rating: 4.8 });
    expect(row).toEqual(before);
    expect(store.auditLog.at(-1)).toMatchObject({
      action: 'technician.update',
      entity: `technician:${row.id}`,
      detail: 'Dee',
    });
    // A null phone is stored as null, not skipped. Skill and expiry are sent together here, so the
    // change to pest control arrives with a valid date.
    const change = { name: 'Dee B.', phone: null, skill: 'pest', license_expiry: '2025-07-01' };
    expect(patch(change)).toMatchObject(change);
  });

  // The skill after the change picks the message. In the second row a cleaner becomes a pest
  // technician in the same request, so the pest wording applies. The valid name sent along must
  // not be stored either.
  it.each([
    ['clean', { license_expiry: '01/07/2025' }, 'Enter a valid date (yyyy-mm-dd)'],
    ['clean', { skill: 'pest', license_expiry: 'soon' }, 'A pest-control technician needs a licence expiry date'],
    ['pest', { license_expiry: '2025-13-01' }, 'A pest-control technician needs a licence expiry date'],
  ])('refuses an unreadable expiry on a %s technician (%j) and changes nothing', (skill, body, detail) => {
    const { store, manager } = setup();
    const row = addTechnician(store, 'Dee', skill, null);
    const before = { ...row };
    const audit = store.auditLog.length;
    expect(manager('PATCH', `/technicians/${row.id}`, { name: 'Renamed', ...body })).toMatchObject({ status: 422, data: { detail } });
    expect(row).toEqual(before);
    expect(store.auditLog).toHaveLength(audit);
  });

  it('answers 404 for an unknown technician and writes no audit entry', () => {
    const { store, manager } = setup();
    const audit = store.auditLog.length;
    expect(manager('PATCH', '/technicians/999', { name: 'Ghost' })).toMatchObject({
      status: 404,
      data: { detail: 'Technician not found' },
    });
    expect(store.auditLog).toHaveLength(audit);
  });
});

describe('GET /technicians/licences', () => {
  // The store's day is 14 March 2025.
  function withLicences() {
    const context = setup();
    const { store } = context;
    // Leaves only the rows below. With the default of 60 days the horizon is 13 May: 17 days to
    // the end of March, 30 in April and 13 in May. 'edge' falls exactly on it and 'later' one day
    // after. 'none' has no date and 'cleaner' has another skill, so neither is ever listed, though
    // the cleaner's date has passed.
    store.technicians.length = 0;
    addTechnician(store, 'lapsed', 'pest', '2025-03-13');
    addTechnician(store, 'today', 'pest', '2025-03-14T00:00:00.000');
    addTechnician(store, 'edge', 'pest', '2025-05-13');
    addTechnician(store, 'later', 'pest', '2025-05-14');
    addTechnician(store, 'none', 'pest', null);
    addTechnician(store, 'cleaner', 'clean', '2025-03-01');
    return context;
  }
  const names = (answer: { data: unknown }) => (answer.data as DemoRow[]).map((t) => [t.name, t.expired]);

  // A missing or unreadable number of days falls back to 60. 61 days reach 14 May and add 'later';
  // 0 stops at today; -1 stops at 13 March and leaves only 'lapsed'. A licence that ends today is
  // listed but not yet expired, even when its stored date has a time part.
  it.each([
    [undefined, [['lapsed', true], ['today', false], ['edge', false]]],
    ['abc', [['lapsed', true], ['today', false], ['edge', false]]],
    ['61', [['lapsed', true], ['today', false], ['edge', false], ['later', false]]],
    ['0', [['lapsed', true], ['today', false]]],
    ['-1', [['lapsed', true]]],
  ])('with days %j lists pest licences up to the horizon, expired ones flagged', (days, expected) => {
    const { manager } = withLicences();
    expect(names(manager('GET', '/technicians/licences', undefined, days === undefined ? undefined : { days }))).toEqual(expected);
  });

  it('sends each entry as the technician with an "expired" flag', () => {
    const { manager } = withLicences();
    const [entry] = manager('GET', '/technicians/licences').data as DemoRow[];
    // The flag comes after the technician's own keys, and the account link is absent here as well.
    expect(Object.keys(entry)).toEqual([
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
      'expired',
    ]);
  });

  it('counts the horizon in calendar days across a change of clocks', () => {
    // 60 days after 1 October 2025 is 30 November, past the autumn change in Chicago.
    const { store, manager } = setup(new Date(2025, 9, 1, 9, 0));
    store.technicians.length = 0;
    // Counting 60 times 24 hours from local midnight would end at 23:00 on 29 November where the
    // clocks go back in between, and this licence would drop out. Counting calendar days keeps it
    // in.
    addTechnician(store, 'edge', 'pest', '2025-11-30');
    expect(names(manager('GET', '/technicians/licences'))).toEqual([['edge', false]]);
  });

  // The child compiles each TypeScript file as it is required, without type checking, and calls
  // `licencesHandler` directly with a hand-built request. Paths go through `JSON.stringify` so
  // that they become valid string literals, backslashes included. The script may print nothing but
  // the JSON, because the whole output is parsed.
  it('counts the horizon in calendar days in other zones too', () => {
    // Jest's process.env is a copy, so other zones run in a child Node process.
    const script = `
      const ts = require('typescript');
      const fs = require('fs');
      require.extensions['.ts'] = (m, file) => m._compile(ts.transpileModule(fs.readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
      }).outputText, file);
      const { DemoStore } = require(${JSON.stringify(path.join(__dirname, '..', 'core', 'store.ts'))});
      const { DemoRequest } = require(${JSON.stringify(path.join(__dirname, '..', 'core', 'request.ts'))});
      const { licencesHandler } = require(${JSON.stringify(path.join(__dirname, 'technicians.ts'))});
      const cases = { 'Europe/Berlin': [2025, 8, 1, '2025-10-31'], 'Australia/Sydney': [2025, 2, 1, '2025-04-30'] };
      const [y, m, d, edge] = cases[process.env.TZ];
      const store = new DemoStore('en', { now: () => new Date(y, m, d, 9, 0) });
      store.technicians.push({ id: 1, name: 'edge', skill: 'pest', license_expiry: edge });
      const request = new DemoRequest(new Map(), {}, null, null, null);
      process.stdout.write(JSON.stringify(licencesHandler(request, store).map((t) => t.name)));
    `;
    // Each zone has its own start day, chosen so that 60 days cross its autumn change: 1 September
    // to 31 October for Berlin, 1 March to 30 April for Sydney.
    for (const zone of ['Europe/Berlin', 'Australia/Sydney']) {
      // `TZ` has to be in the environment when the process starts, so each zone gets its own run.
      // The call throws when the child exits with an error, so a script that fails to load also
      // fails the test.
      const output = execFileSync(process.execPath, ['-e', script], {
        encoding: 'utf8',
        env: { ...process.env, TZ: zone },
      });
      // The zone is part of the compared value only so that a failure shows which zone it came
      // from.
      expect([zone, JSON.parse(output)]).toEqual([zone, ['edge']]);
    }
  });
});
