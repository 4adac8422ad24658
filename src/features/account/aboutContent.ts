// What the about page shows of the business profile: opening hours by day
// and the social links.
import { weekdayName } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import { asString, businessProfileSocial, type BusinessProfile } from '@/data/records';

import { socialLink, type SocialNetwork } from './linkRules';

const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The stored texts that mean a day without opening hours. */
const CLOSED_TEXTS: ReadonlySet<string> = new Set(['Tutup', 'Closed']);

export interface OpeningHoursRow {
  readonly key: string;
  readonly day: string;
  readonly hours: string;
}

/** One row per stored day, Monday first; "Tutup" and "Closed" read as the translated "Closed". */
export function openingHoursRows(profile: Pick<BusinessProfile, 'openingHours'>): OpeningHoursRow[] {
  const hours = profile.openingHours;
  return DAY_KEYS.filter((key) => Object.prototype.hasOwnProperty.call(hours, key)).map((key) => {
    const text = asString(hours[key]);
    return { key, day: weekdayName(key), hours: CLOSED_TEXTS.has(text.trim()) ? tr('Closed') : text };
  });
}

const SOCIAL_CHIPS: readonly { label: string; network: SocialNetwork }[] = [
  { label: 'Instagram', network: 'instagram' },
  { label: 'Facebook', network: 'facebook' },
  { label: 'TikTok', network: 'tiktok' },
  { label: 'Web', network: 'website' },
];

export interface SocialChip {
  /** Shown as it is, in every language. */
  readonly label: string;
  readonly link: string;
}

/** The chips of the non-empty social values, in their fixed order. */
export function socialChips(profile: BusinessProfile): SocialChip[] {
  return SOCIAL_CHIPS.flatMap(({ label, network }) => {
    const value = businessProfileSocial(profile, network).trim();
    return value === '' ? [] : [{ label, link: socialLink(network, value) }];
  });
}
