// The pure part of the plans overview: the search on the device and the
// second line of a plan's row.
import { tr } from '@/common/i18n/tr';
import { formatDayMonth, parseDayText } from '@/data/format';
import { subscriptionServiceName, type Subscription } from '@/data/records';

/** Plans whose customer or service name (current language) contains the lower-cased search text. */
export function matchingPlans(plans: readonly Subscription[], search: string): Subscription[] {
  if (search === '') return [...plans];
  return plans.filter(
    (p) => p.customerName.toLowerCase().includes(search) || subscriptionServiceName(p).toLowerCase().includes(search),
  );
}

/** "Paused" for a paused plan, else the next visit's day; a day that does not read as one shows today. */
export function nextVisitText(plan: Subscription, now: Date): string {
  if (plan.status === 'paused') return tr('Paused');
  return tr('Next {date}', { date: formatDayMonth(parseDayText(plan.nextDate) ?? now) });
}
