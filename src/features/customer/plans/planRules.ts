// What the plan pages compute: the card's next line, the plan's visits and
// the rows of "Manage". No React here.
import { tr } from '@/common/i18n/tr';
import { formatDayMonth, parseDayText } from '@/data/format';
import { subscriptionIsActive, subscriptionIsPaused, type Booking, type Subscription } from '@/data/records';

/** "Paused", or "Next 4 Mar" (today when the next date does not read). */
export function planNextLine(plan: Subscription, today: Date): string {
  if (subscriptionIsPaused(plan)) return tr('Paused');
  return tr('Next {date}', { date: formatDayMonth(parseDayText(plan.nextDate) ?? today) });
}

/** The plan's visits, latest start first, at most `limit`. */
export function planVisits(plan: Subscription, bookings: readonly Booking[], limit = 8): Booking[] {
  return bookings
    .filter((booking) => booking.subscriptionId === plan.id)
    .sort((a, b) => (a.startAt < b.startAt ? 1 : a.startAt > b.startAt ? -1 : 0))
    .slice(0, limit);
}

export type PlanRow = 'skip' | 'pause' | 'resume' | 'frequency' | 'cancel';

/** The rows of "Manage", in order; none for a cancelled plan. */
export function planRows(plan: Subscription): PlanRow[] {
  if (plan.status === 'cancelled') return [];
  const rows: PlanRow[] = [];
  if (subscriptionIsActive(plan)) rows.push('skip', 'pause');
  if (subscriptionIsPaused(plan)) rows.push('resume');
  rows.push('frequency', 'cancel');
  return rows;
}

/** The frequencies a plan may change to: the service's own, without a single visit. */
export function planFrequencies(serviceFrequencies: readonly string[]): string[] {
  return serviceFrequencies.filter((frequency) => frequency !== 'once');
}
