// Customers as comma-separated text: the export to the clipboard and the
// import from pasted lines. Quoted cells follow RFC 4180 both ways, and a
// cell that a spreadsheet would run as a formula is written with a leading
// apostrophe, which the import drops again, so an exported list imports
// back unchanged. No React here.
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

const FORMULA_START = /^[=+\-@\t\r]/;

/** A text cell: quoted, inner quotes doubled, a formula start disarmed by a leading apostrophe. */
function textCell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** The header and one line per customer, joined by line feeds. */
export function customersCsv(customers: readonly Customer[]): string {
  const lines = customers.map((c) =>
    [textCell(c.name), textCell(c.kind), textCell(c.phone), textCell(c.email), textCell(c.address), String(c.size)].join(','),
  );
  return [CUSTOMER_CSV_HEADER, ...lines].join('\n');
}

/**
 * The cells of one line, cut at commas and semicolons outside double quotes.
 * Blanks around a cell are dropped, blanks inside quotes stay; a doubled
 * quote inside quotes is one quote.
 */
export function csvCells(line: string): string[] {
  const cells: string[] = [];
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
    cells.push(text.replace(/^'(?=[=+\-@])/, ''));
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

/** The body that creates the customer of one pasted line, or null for a line to skip (too short a name, a header). */
export function importedCustomer(line: string): Record<string, unknown> | null {
  const cells = csvCells(line);
  const cell = (i: number) => cells[i] ?? '';
  const name = cell(0);
  if (name.length < 2 || name.toLowerCase() === 'name') return null;
  const kindCell = cell(1);
  const kind = (CUSTOMER_KINDS as readonly string[]).includes(kindCell) ? kindCell : 'home';
  const size = cells.length === 6 && WHOLE.test(cell(5)) && Number(cell(5)) >= 1 ? Number(cell(5)) : null;
  const address = size === null ? cells.slice(4).join(', ') : cell(4);
  const body: Record<string, unknown> = { name, kind, phone: cell(2), email: cell(3), address };
  if (size !== null && Number.isSafeInteger(size)) body.size = size;
  return body;
}

/** The customers of a pasted text, one per line; skipped lines are left out. */
export function importedCustomers(text: string): Record<string, unknown>[] {
  return text
    .split('\n')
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
