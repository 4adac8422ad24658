// What the coupons editor computes: the value and usage labels, whether a coupon
// has expired, and the body of a new coupon. No React here.
import { tr } from '@/common/i18n/tr';
import { formatDateText, formatMoney, formatMoneyCompact, pad2, parseMoneyInput } from '@/data/format';
import { instantOf, localDateOf, readIsoDateTime } from '@/data/format/isoDateTime';
import type { Coupon } from '@/data/records';

/** "10%" for a percent coupon, else the amount off. */
export function couponValueLabel(coupon: Coupon): string {
  return coupon.kind === 'pct' ? `${coupon.value}%` : formatMoney(coupon.value);
}

/**
 * Expired when its expiry reads as a moment before `now`; no or an unreadable
 * expiry never expires. A text without a zone is local time, as the server
 * reads it when it checks a coupon.
 */
export function isCouponExpired(coupon: Coupon, now: Date): boolean {
  const fields = coupon.expiresAt === null ? null : readIsoDateTime(coupon.expiresAt);
  if (fields === null) return false;
  const moment = fields.offsetMinutes === null ? localDateOf(fields) : instantOf(fields);
  return moment.getTime() < now.getTime();
}

/** "Used 3 / 10 · min $50 · 14 Mar 2025": the limit, minimum and expiry only when there are any. */
export function couponUsageLine(coupon: Coupon): string {
  let line = `${tr('Used')} ${coupon.used}`;
  if (coupon.usageLimit >= 1) line += ` / ${coupon.usageLimit}`;
  if (coupon.minSpend >= 1) line += ` · ${tr('min')} ${formatMoneyCompact(coupon.minSpend)}`;
  if (coupon.expiresAt !== null) line += ` · ${formatDateText(coupon.expiresAt)}`;
  return line;
}

/** Digits and "-" of a text as an integer; 0 when nothing readable is left (such as "1-2"). */
export function parseDigits(text: string): number {
  const kept = text.replace(/[^0-9-]/g, '');
  return /^-?\d+$/.test(kept) ? Number(kept) : 0;
}

/** A local moment as "2025-03-14T09:05:07" (no zone). */
export function localIsoText(moment: Date): string {
  const day = `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
  return `${day}T${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The texts of the new-coupon form. */
export interface CouponDraft {
  code: string;
  kind: string;
  value: string;
  min: string;
  days: string;
  limit: string;
  note: string;
}

/** The body of a new coupon, keys in the order sent; it expires `days` whole 24-hour days after `now`. */
export function couponBody(draft: CouponDraft, now: Date): Record<string, unknown> {
  return {
    code: draft.code.trim(),
    kind: draft.kind,
    value: draft.kind === 'fix' ? parseMoneyInput(draft.value) : parseDigits(draft.value),
    min_spend: parseMoneyInput(draft.min),
    expires_at: localIsoText(new Date(now.getTime() + parseDigits(draft.days) * DAY_MS)),
    usage_limit: parseDigits(draft.limit),
    note: draft.note.trim(),
  };
}
