/*
 * Holds the CSV export and import of customers to fixed texts and to each other, then checks the
 * size and name rules of the form. Records are built from JSON by one helper, and the round-trip
 * tests compare the imported bodies with the columns that were exported. Hand-written cases cover
 * quoting, the leading apostrophe and the cutting of lines, and a generated test mixes the same
 * special characters at random. The language is shared state, so it is set again before each test.
 */
import * as fc from 'fast-check';

import { setCurrentLanguage } from '@/common/i18n/language';
import { customerFromJson, type Customer } from '@/data/records';

import { csvCells, customersCsv, importedCustomer, importedCustomers, importReport } from './customerCsv';
import { customerBody, newCustomerDraft, sizeUnit } from './customerForm';

/**
 * The given fields are spread last and so replace the defaults; a test names only what it is
 * about, and an unnamed size is 60.
 */
const customer = (fields: Record<string, unknown>): Customer =>
  customerFromJson({ id: 1, name: 'Ann', kind: 'home', phone: '', email: '', address: '', size: 60, ...fields });

// Labels, report texts and form defaults follow the current language, and one test below switches
// to "id". Without this reset the later ones would depend on the order of the tests.
beforeEach(() => setCurrentLanguage('en'));

describe('the customer export', () => {
  it('quotes the texts by RFC 4180, leaves the size bare and disarms formula starts', () => {
    const csv = customersCsv([
      customer({ name: 'Ann "Nan" Lee', kind: 'office', phone: '+62 811', email: 'a@b.c', address: '1 "Old" Rd, Bay', size: 900 }),
      customer({ name: '=cmd', address: '@home' }),
    ]);
    expect(csv.split('\n')).toEqual([
      'name,kind,phone,email,address,size',
      '"Ann ""Nan"" Lee","office","\'+62 811","a@b.c","1 ""Old"" Rd, Bay",900',
      '"\'=cmd","home","","","\'@home",60',
    ]);
  });

  it('is the header alone without customers', () => {
    expect(customersCsv([])).toBe('name,kind,phone,email,address,size');
  });

  it('imports back unchanged what it exported', () => {
    // The comma and the semicolon in the first address would each cut the line if quotes were
    // ignored. The line would then have more than six cells, and the size would be read as part of
    // the address.
    const listed = [
      customer({ name: 'Ann "Nan" Lee', kind: 'office', phone: '+62 811', email: 'a@b.c', address: '1 "Old" Rd; Bay, North', size: 900 }),
      customer({ name: '=cmd', kind: 'shop', phone: '-5', address: 'x', size: 75 }),
    ];
    expect(importedCustomers(customersCsv(listed))).toEqual([
      { name: 'Ann "Nan" Lee', kind: 'office', phone: '+62 811', email: 'a@b.c', address: '1 "Old" Rd; Bay, North', size: 900 },
      { name: '=cmd', kind: 'shop', phone: '-5', email: '', address: 'x', size: 75 },
    ]);
  });
});

describe('the customer export read back', () => {
  // Picks the six exported columns. Imported bodies carry no id, so comparing them with whole
  // customers would fail.
  const fields = (c: Customer) => ({ name: c.name, kind: c.kind, phone: c.phone, email: c.email, address: c.address, size: c.size });

  it('keeps a line feed inside a quoted address in the cell, making one customer', () => {
    // Cutting at every line feed would make "Back door" a line of its own; the second customer
    // shows that cutting resumes once the quotes have closed.
    const listed = [customer({ name: 'Ann Lee', address: '1 Elm St\nBack door' }), customer({ name: 'Bo Diaz', size: 80 })];
    const csv = customersCsv(listed);
    expect(csv).toContain('"1 Elm St\nBack door"');
    expect(importedCustomers(csv)).toEqual(listed.map(fields));
  });

  // An apostrophe is itself a guarded start, so "'=1+1" is written with two and the import removes
  // one. Without that, it would share its cell with "=1+1" and one of them would come back
  // changed. The apostrophe inside "O'Neil" is not at the start and stays single.
  it.each([
    ['=1+1', '"\'=1+1"'],
    ["'=1+1", '"\'\'=1+1"'],
    ["'quoted'", '"\'\'quoted\'"'],
    ["''", '"\'\'\'"'],
    ['\tTab', '"\'\tTab"'],
    ["O'Neil", '"O\'Neil"'],
  ])('writes the name %j as the cell %s and reads it back', (name, cell) => {
    const csv = customersCsv([customer({ name })]);
    expect(csv.split('\n')[1].startsWith(`${cell},`)).toBe(true);
    expect(importedCustomers(csv)).toEqual([expect.objectContaining({ name })]);
  });

  it('keeps a customer called "Name", which is quoted, apart from the header', () => {
    // The import takes "name" in any case for a header only when the first cell is unquoted, and
    // the export quotes every name.
    expect(importedCustomers(customersCsv([customer({ name: 'Name' })]))).toEqual([expect.objectContaining({ name: 'Name' })]);
  });

  // Texts mixing the characters that CSV, the formula guard and the line cutting treat specially.
  const tricky = fc.string({
    unit: fc.constantFrom('a', 'Z', '7', ' ', ',', ';', '"', "'", '=', '+', '-', '@', '\t', '\r', '\n', 'é', '漢'),
    maxLength: 12,
  });
  // The limits follow what the import can give back: a shorter name is skipped, an unknown kind
  // becomes "home", and a size below 1 is read as part of the address.
  const generatedCustomer = fc.record({
    // Names are stored trimmed, of 2 or more characters.
    name: tricky.map((text) => text.trim()).filter((text) => text.length >= 2),
    kind: fc.constantFrom('home', 'office', 'shop'),
    phone: tricky,
    email: tricky,
    address: tricky,
    size: fc.integer({ min: 1, max: 1_000_000 }),
  });

  it('gives every customer back unchanged, whatever its texts', () => {
    // The fixed seed makes the 300 runs repeat the same lists, so a failure can be reproduced.
    // Empty lists are generated too and must come back empty.
    fc.assert(
      fc.property(fc.array(generatedCustomer, { maxLength: 6 }), (listed) => {
        const customers = listed.map((fieldsOf) => customer(fieldsOf));
        expect(importedCustomers(customersCsv(customers))).toEqual(customers.map(fields));
      }),
      { seed: 20261228, numRuns: 300 },
    );
  });
});

describe('the customer import', () => {
  // An expected null means the line is skipped; an object lists only the fields that matter to the
  // case. A sixth cell counts as the size only if it is a whole number from 1 up and the last
  // cell; otherwise everything from the fifth cell on is joined into the address, so "12.5" gives
  // "Main St, 12.5".
  it.each([
    ['a header line in any case', 'NAME,Kind,phone', null],
    ['a name of one character', 'A,home', null],
    ['an empty line', '', null],
    ['a line with a name only', 'Bo Diaz', { name: 'Bo Diaz', kind: 'home', phone: '', email: '', address: '' }],
    ['"Office" with a capital', 'Bo,Office', { kind: 'home' }],
    ['" shop " with blanks around', 'Bo, shop ,1', { kind: 'shop', phone: '1' }],
    ['a line ending in CR LF', 'Bo,shop,1,e@x.y,Main St\r', { kind: 'shop', address: 'Main St' }],
    ['extra cells, also after a semicolon', 'Bo,home,1,e,Main St,Unit 2;North', { address: 'Main St, Unit 2, North' }],
    ['a sixth cell that is no whole number', 'Bo,home,1,e,Main St,12.5', { address: 'Main St, 12.5' }],
    ['a sixth cell of 0', 'Bo,home,1,e,Main St,0', { address: 'Main St, 0' }],
    ['a sixth whole number as the size', 'Bo,home,1,e,Main St,120', { address: 'Main St', size: 120 }],
    ['blanks inside quotes', '" a",home', { name: ' a' }],
  ])('reads %s', (_case, line, expected) => {
    const body = importedCustomer(line);
    if (expected === null) expect(body).toBeNull();
    else expect(body).toMatchObject(expected);
  });

  it('cuts at commas and semicolons outside quotes only, one quote for a doubled one', () => {
    expect(csvCells('"a, b";"c ""d""" , e')).toEqual(['a, b', 'c "d"', 'e']);
  });

  it('creates one customer per line, the same line twice giving two', () => {
    // Of the four lines, the header and the empty text after the last line feed are skipped. Equal
    // lines are not merged.
    expect(importedCustomers('name,kind\nBo,home\nBo,home\n')).toHaveLength(2);
  });

  it.each([
    [{ imported: 3, refused: 0, firstRefusal: null }, '3 customers imported'],
    [{ imported: 2, refused: 1, firstRefusal: 'Enter the customer name' }, '2 customers imported, 1 lines skipped. Enter the customer name'],
  ])('reports %o as %p', (outcome, text) => expect(importReport(outcome)).toBe(text));
});

describe('the customer form', () => {
  it.each([
    ['en', '900', 'sq ft'],
    ['id', '60', 'm²'],
  ] as const)('starts a new customer in %s with the size %p in %s', (language, size, unit) => {
    // Set before the draft is made, because newCustomerDraft picks its starting size by the
    // language at the time of the call.
    setCurrentLanguage(language);
    expect(newCustomerDraft().fields.size).toBe(size);
    expect(sizeUnit()).toBe(unit);
  });

  // A size that is no whole number is sent as 60, even in English, where the field itself starts
  // at 900.
  it.each([
    ['1200.5', 60],
    ['', 60],
    ['1200', 1200],
  ])('sends the size %p as %p', (size, sent) => {
    const draft = newCustomerDraft();
    expect(customerBody({ ...draft, fields: { ...draft.fields, name: ' Ann ', size } })).toMatchObject({ name: 'Ann', size: sent });
  });

  it('refuses a name of one character after trimming', () => {
    const draft = newCustomerDraft();
    // The text has three characters but one after trimming, and the form needs two, the same
    // minimum as the import.
    expect(customerBody({ ...draft, fields: { ...draft.fields, name: ' a ' } })).toBeNull();
  });
});
