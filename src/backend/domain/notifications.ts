// Notifications of the signed-in user, and the newest-first order that the
// notification, ticket, review and audit lists share.
import { asInt, asString } from '../../common/coerce';
import type { DemoHandler } from '../core/handler';
import type { DemoRow } from '../core/storeOps';

const NOTIFICATION_LIST_LIMIT = 100;

/** A "created_at" stamp as milliseconds; NaN when it is no readable moment. */
function stampTime(row: Readonly<DemoRow>): number {
  return Date.parse(asString(row.created_at));
}

/**
 * A new list of the rows, newest "created_at" first; rows with the same
 * stamp (or none readable) by id, highest first.
 */
export function newestFirst<R extends DemoRow>(rows: readonly R[]): R[] {
  return [...rows].sort((a, b) => {
    const ta = stampTime(a);
    const tb = stampTime(b);
    if (ta !== tb && !Number.isNaN(ta) && !Number.isNaN(tb)) return tb - ta;
    if (Number.isNaN(ta) !== Number.isNaN(tb)) return Number.isNaN(ta) ? 1 : -1;
    return asInt(b.id) - asInt(a.id);
  });
}

/** GET /notifications: the caller's 100 newest, with how many of those are unread. */
export const listNotifications: DemoHandler = (req, store) => {
  const me = req.callerId();
  const items = newestFirst(store.notifications.filter((row) => row.user_id === me)).slice(
    0,
    NOTIFICATION_LIST_LIMIT,
  );
  const unread = items.filter((row) => row.read !== true).length;
  return { unread, items };
};

/** POST /notifications/read-all: every notification of the caller, not only the listed ones. */
export const markAllNotificationsRead: DemoHandler = (req, store) => {
  const me = req.callerId();
  for (const row of store.notifications) {
    if (row.user_id === me) row.read = true;
  }
  return { ok: true };
};
