// Day names as the app writes them in its day strips and headers, in both languages.
import type { Page } from 'playwright-core';

import type { Language } from './appHelpers';

const MONTHS: Record<Language, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  id: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
};
const WEEKDAYS: Record<Language, readonly string[]> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  id: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
};

/** The calendar day `days` after `date` (local time, so a daylight-saving change does not shift it). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The Monday of the week of `date`. */
export function mondayOf(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7));
}

/** "Dec 28" in English, "28 Des" in Indonesian. */
export function dayMonth(date: Date, language: Language): string {
  const month = MONTHS[language][date.getMonth()];
  return language === 'id' ? `${date.getDate()} ${month}` : `${month} ${date.getDate()}`;
}

/** A day tile's name: "Mon, Dec 28" in English, "Sen, 28 Des" in Indonesian. */
export function weekdayDate(date: Date, language: Language): string {
  return `${WEEKDAYS[language][date.getDay()]}, ${dayMonth(date, language)}`;
}

/**
 * Today by the page's clock, at local midnight: the day the app's sample data
 * was made for, also where the test fixed the page's clock to another day.
 */
export async function todayOf(page: Page): Promise<Date> {
  const now = new Date(Number(await page.evaluate('Date.now()')));
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
