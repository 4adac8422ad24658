// Customers as comma-separated text: the export to the clipboard and the
// import from pasted lines. Quoted cells follow RFC 4180 both ways (a line
// feed inside quotes belongs to the cell), and a cell that a spreadsheet
// would run as a formula, or that starts with an apostrophe, is written with
// one leading apostrophe more, which the import drops again, so an exported
// list imports back unchanged. No React here.
import { tr } from '@/common/i18n/tr';
import type { Customer } from '@/data/records';

export const CUSTOMER_CSV_HEADER = 'name,kind,phone,email,address,size';

/** The kinds of customer in chip order; "" stands for every kind. */
export const CUSTOMER_KINDS = ['home', 'office', 'shop'] as const;

/** "Office" and "Shop or restaurant" for their keys, "Home" for any other text. */
export function customerKindLabel(kind: string): string {
  if (kind === 'office') return tr('Office');
  if (kind === 'shop') return tr('Shop or restaurant');
  return tr('Home');
}

/** Starts of a cell that get one leading apostrophe on export and lose one on import. */
const GUARDED_START = /^[=+\-@\t\r']/;

/** A text cell: quoted, inner quotes doubled, a formula start (or an apostrophe) behind a leading apostrophe. */
function textCell(value: string): string {
  const safe = GUARDED_START.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** The header and one line per customer, joined by line feeds. */
export function customersCsv(customers: readonly Customer[]): string {
  const lines = customers.map((c) =>
    [textCell(c.name), textCell(c.kind), textCell(c.phone), textCell(c.email), textCell(c.address), String(c.size)].join(','),
  );
  return [CUSTOMER_CSV_HEADER, ...lines].join('\n');
}

/** One cell of a line, and whether any of it stood inside double quotes. */
interface CsvCell {
  readonly text: string;
  readonly quoted: boolean;
}

/** The cell's text without the one apostrophe that guards a formula start or an apostrophe. */
function unguarded(text: string): string {
  return text.startsWith("'") && GUARDED_START.test(text.slice(1)) ? text.slice(1) : text;
}

/**
 * The cells of one line, cut at commas and semicolons outside double quotes.
 * Blanks around a cell are dropped, blanks inside quotes stay; a doubled
 * quote inside quotes is one quote.
 */
export function csvCells(line: string): string[] {
  return readCells(line).map((cell) => cell.text);
}

function readCells(line: string): CsvCell[] {
  const cells: CsvCell[] = [];
  let chars: { c: string; quoted: boolean }[] = [];
  let inQuotes = false;
  const finish = () => {
    let start = 0;
    let end = chars.length;
    while (start < end && !chars[start].quoted && /\s/.test(chars[start].c)) start += 1;
    while (end > start && !chars[end - 1].quoted && /\s/.test(chars[end - 1].c)) end -= 1;
    const text = chars
      .slice(start, end)
      .map((ch) => ch.c)
      .join('');
    cells.push({ text: unguarded(text), quoted: chars.some((ch) => ch.quoted) });
    chars = [];
  };
  for (let i = 0; i < line.length; i += 1) {
    const c = line[i];
    if (c === '"') {
      if (inQuotes && line[i + 1] === '"') {
        chars.push({ c: '"', quoted: true });
        i += 1;
      } else {
        inQuotes = !inQuotes;
      }
    } else if (!inQuotes && (c === ',' || c === ';')) {
      finish();
    } else {
      chars.push({ c, quoted: inQuotes });
    }
  }
  finish();
  return cells;
}

const WHOLE = /^\d+$/;

/**
 * The body that creates the customer of one pasted line, or null for a line
 * to skip: too short a name, or a header (an unquoted first cell "name"; a
 * customer called "Name" is exported in quotes).
 */
export function importedCustomer(line: string): Record<string, unknown> | null {
  const read = readCells(line);
  const cells = read.map((c) => c.text);
  const cell = (i: number) => cells[i] ?? '';
  const name = cell(0);
  if (name.length < 2 || (!read[0].quoted && name.toLowerCase() === 'name')) return null;
  const kindCell = cell(1);
  const kind = (CUSTOMER_KINDS as readonly string[]).includes(kindCell) ? kindCell : 'home';
  const size = cells.length === 6 && WHOLE.test(cell(5)) && Number(cell(5)) >= 1 ? Number(cell(5)) : null;
  const address = size === null ? cells.slice(4).join(', ') : cell(4);
  const body: Record<string, unknown> = { name, kind, phone: cell(2), email: cell(3), address };
  if (size !== null && Number.isSafeInteger(size)) body.size = size;
  return body;
}

/** The lines of a text, cut at line feeds outside double quotes only (RFC 4180). */
export function csvLines(text: string): string[] {
  const lines: string[] = [];
  let inQuotes = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    // A doubled quote flips twice, so it leaves the state as it was.
    if (c === '"') inQuotes = !inQuotes;
    else if (c === '\n' && !inQuotes) {
      lines.push(text.slice(start, i));
      start = i + 1;
    }
  }
  lines.push(text.slice(start));
  return lines;
}

/** The customers of a pasted text, one per line; skipped lines are left out. */
export function importedCustomers(text: string): Record<string, unknown>[] {
  return csvLines(text)
    .map(importedCustomer)
    .filter((body): body is Record<string, unknown> => body !== null);
}

export interface ImportOutcome {
  readonly imported: number;
  readonly refused: number;
  /** The text of the first refusal, when one happened. */
  readonly firstRefusal: string | null;
}

/** What the import reports: the count, and when lines were refused, how many and why the first was. */
export function importReport(outcome: ImportOutcome): string {
  if (outcome.refused === 0) return tr('{n} customers imported', { n: outcome.imported });
  const summary = tr('{n} customers imported, {m} lines skipped', { n: outcome.imported, m: outcome.refused });
  return outcome.firstRefusal === null ? summary : `${summary}. ${outcome.firstRefusal}`;
}
