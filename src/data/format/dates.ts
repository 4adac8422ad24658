// Dates and times from our own month and weekday tables, without a date
// library: English writes month-first dates and a 12-hour clock, Bahasa
// Indonesia day-first dates and a 24-hour clock with "." between hours and
// minutes. The functions read a Date's local fields and convert nothing,
// except where a text from the interface is read (`parseTimestamp`).
import { addCalendarDays, dayText, readDayText, startOfLocalDay } from '../../common/calendarDays';
import { currentLanguageCode } from '../../common/i18n/language';
import { tr } from '../../common/i18n/tr';
import { instantOf, localDateOf, readIsoDateTime } from './isoDateTime';

type TableLanguage = 'en' | 'id';

/** Month abbreviations, January first. */
export const monthAbbreviations: Readonly<Record<TableLanguage, readonly string[]>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  id: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
};

/** Weekday abbreviations, Monday first. */
export const weekdayAbbreviations: Readonly<Record<TableLanguage, readonly string[]>> = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  id: ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'],
};

function isIndonesian(): boolean {
  return currentLanguageCode === 'id';
}

function tableLanguage(): TableLanguage {
  return isIndonesian() ? 'id' : 'en';
}

/** The integer filled with "0" on the left to at least two characters. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The abbreviation of month n (1 = January); any integer wraps round the year, so 13 is January and 0 December. */
export function monthShort(month: number): string {
  return monthAbbreviations[tableLanguage()][(((month - 1) % 12) + 12) % 12];
}

function formatCalendarDate(year: number, month: number, day: number): string {
  return isIndonesian() ? `${day} ${monthShort(month)} ${year}` : `${monthShort(month)} ${day}, ${year}`;
}

/** "Aug 17, 2024" or "17 Agu 2024". */
export function formatDate(date: Date): string {
  return formatCalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** "1:05 PM" (hour 0 shows as 12) or "13.05"; the empty text when there is no date. */
export function formatTime(date: Date | null | undefined): string {
  if (!date) return '';
  const hour = date.getHours();
  const minute = pad2(date.getMinutes());
  if (isIndonesian()) return `${pad2(hour)}.${minute}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Date and time joined by ", "; the empty text when there is no date. */
export function formatDateTime(date: Date | null | undefined): string {
  if (!date) return '';
  return `${formatDate(date)}, ${formatTime(date)}`;
}

/** The interface's day text of a date: "2025-05-05". */
export const dayKey: (date: Date) => string = dayText;

/**
 * Local midnight `days` calendar days after the local day of `date`. Across
 * a change to or from summer time a day is not 24 hours long, so adding
 * hours could land on the same day or skip one.
 */
export function addLocalDays(date: Date, days: number): Date {
  return startOfLocalDay(addCalendarDays(date, days));
}

/** "May 5" or "5 Mei". */
export function formatDayMonth(date: Date): string {
  const month = monthShort(date.getMonth() + 1);
  return isIndonesian() ? `${date.getDate()} ${month}` : `${month} ${date.getDate()}`;
}

/** "Mon" or "Sen". */
export function weekdayShort(date: Date): string {
  // getDay counts from Sunday = 0; the table starts on Monday.
  return weekdayAbbreviations[tableLanguage()][(date.getDay() + 6) % 7];
}

/** "Mon, May 5" or "Sen, 5 Mei". */
export function formatWeekdayDate(date: Date): string {
  return `${weekdayShort(date)}, ${formatDayMonth(date)}`;
}

const WEEKDAY_NAMES: ReadonlyMap<string, string> = new Map([
  ['mon', 'Monday'],
  ['tue', 'Tuesday'],
  ['wed', 'Wednesday'],
  ['thu', 'Thursday'],
  ['fri', 'Friday'],
  ['sat', 'Saturday'],
]);

/** The full, translated weekday name of a key "mon" to "sun"; an unknown key names Sunday. */
export function weekdayName(key: string): string {
  return tr(WEEKDAY_NAMES.get(key) ?? 'Sunday');
}

const OFFSET_AT_END = /[+-]\d{2}:?\d{2}$/;

/**
 * Reads a record timestamp from the interface as a local date. The backend
 * writes UTC, so a date-time with "T" and no zone is read as UTC; a text
 * without "T" and without zone (a plain day, or date and time separated by a
 * blank) is local. Only an upper-case "Z" marks UTC. Null when the text is
 * absent, empty or unreadable.
 */
export function parseTimestamp(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const zoned = text.endsWith('Z') || OFFSET_AT_END.test(text) || !text.includes('T') ? text : `${text}Z`;
  const fields = readIsoDateTime(zoned);
  if (!fields) return null;
  return fields.offsetMinutes === null ? localDateOf(fields) : instantOf(fields);
}

/** `formatDateTime` of the timestamp in local time; the empty text when it does not parse. */
export function formatTimestamp(text: string | null | undefined): string {
  return formatDateTime(parseTimestamp(text));
}

/** Reads a day text "yyyy-mm-dd" as local midnight of that day; null for anything else. */
export function parseDayText(text: string | null | undefined): Date | null {
  return text ? readDayText(text) : null;
}

/**
 * The date a day or date-time text names, shown by `formatDate` without
 * moving it into the device's zone: "2024-08-17" is Aug 17, 2024 everywhere.
 * A text with a zone shows its UTC date. A text that does not parse comes
 * back unchanged.
 */
export function formatDateText(text: string): string {
  const fields = readIsoDateTime(text);
  if (!fields) return text;
  if (fields.offsetMinutes === null) return formatCalendarDate(fields.year, fields.month, fields.day);
  const utc = instantOf(fields);
  return formatCalendarDate(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
}

/** A whole number written in decimal digits with an optional sign; 0 for anything else. */
function slotNumber(part: string): number {
  const trimmed = part.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * A slot time "HH:mm" on the clock of the current language: "13:00" shows
 * "1:00 PM" or "13.00". Hours and minutes out of range roll over as the
 * calendar does ("25:00" is 1:00 AM); a part that is no number counts as 0,
 * and a text without ":" comes back unchanged.
 */
export function formatSlotTime(text: string): string {
  const parts = text.split(':');
  if (parts.length < 2) return text;
  const time = new Date(2000, 0, 1, slotNumber(parts[0]), slotNumber(parts[1]));
  // Absurdly large parts leave the calendar's range; show the text as given.
  if (Number.isNaN(time.getTime())) return text;
  return formatTime(time);
}
