// The business profile and the public settings that the app reads once.
import { tr } from '../../common/i18n/tr';
import { asString } from '../../common/coerce';
import { DemoError } from '../core/demoError';
import { whatsappLinkPrefix } from '../demoSettings';
import { frequencyTable } from './pricing/money';
import { slotCapacity, slotTimes } from './pricing/slots';
import type { DemoHandler } from '../core/handler';

const COLOUR_PATTERN = /^#[0-9a-fA-F]{6}$/;
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const COLOUR_KEYS = ['primary_color', 'accent_color'] as const;

/** Cancelling within this many hours of the visit costs a fee. */
const CANCEL_FEE_HOURS = 24;
/** The late-cancellation fee in percent of the booking's total. */
const CANCEL_FEE_PERCENT = 20.0;

/** The click-to-chat address of a number as typed: its digits after the prefix; empty without digits. */
export function whatsappLink(number: unknown): string {
  const digits = asString(number).replace(/[^0-9]/g, '');
  return digits === '' ? '' : `${whatsappLinkPrefix}${digits}`;
}

/** GET /business-profile */
export const getBusinessProfile: DemoHandler = (_req, store) => store.businessProfile;

/**
 * PUT /admin/business-profile: every check runs before the first write, so a
 * refused update changes nothing. Keys the profile lacks are ignored, and the
 * chat link always follows the stored number.
 */
export const updateBusinessProfile: DemoHandler = (req, store) => {
  const body = req.fields();
  if (body.text('name').trim() === '') throw new DemoError(422, tr('Business name is required'));
  for (const key of COLOUR_KEYS) {
    const value = body.raw(key);
    if (value !== undefined && value !== null && !COLOUR_PATTERN.test(asString(value))) {
      throw new DemoError(422, tr('Colours must be hex values like #0e7c86'));
    }
  }
  const email = body.text('email');
  if (email !== '' && !EMAIL_PATTERN.test(email)) {
    throw new DemoError(422, tr('Enter a valid email address'));
  }
  if (body.has('tax_rate_percent')) {
    const rate = body.raw('tax_rate_percent');
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 100) {
      throw new DemoError(422, tr('A percentage must be between 0 and 100'));
    }
  }

  const profile = store.businessProfile;
  for (const [key, value] of body.entries()) {
    if (!Object.prototype.hasOwnProperty.call(profile, key) || key === 'whatsapp_link') continue;
    profile[key] = key.endsWith('_color') ? asString(value).toLowerCase() : value;
  }
  if (Object.prototype.hasOwnProperty.call(profile, 'whatsapp_link')) {
    profile.whatsapp_link = whatsappLink(profile.whatsapp);
  }
  store.addAudit(req.caller, 'profile.update', 'business_profile', asString(profile.name));
  return profile;
};

/** POST /admin/business-profile/logo: the logo is set as a link through the profile; nothing is uploaded. */
export const uploadBusinessLogo: DemoHandler = (_req, store) => ({
  logo_url: store.businessProfile.logo_url ?? null,
});

/** GET /settings: money, tax, slots, capacities, cancellation terms and plan discounts. */
export const getSettings: DemoHandler = (_req, store) => {
  const profile = store.businessProfile;
  const frequencies: Record<string, number> = {};
  for (const [key, terms] of frequencyTable) frequencies[key] = terms.discountPercent;
  return {
    currency: profile.currency ?? null,
    minor_units_per_unit: store.language === 'en' ? 100 : 1,
    locale: store.language,
    tax_label: profile.tax_label ?? null,
    tax_rate_percent: profile.tax_rate_percent ?? null,
    slots: [...slotTimes],
    capacity: { clean: slotCapacity('clean'), pest: slotCapacity('pest') },
    cancel_fee_hours: CANCEL_FEE_HOURS,
    cancel_fee_percent: CANCEL_FEE_PERCENT,
    payment_provider: 'mock',
    frequencies,
  };
};
