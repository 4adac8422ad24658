import { formatMoney, formatNumber } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import type { Booking } from '@/data/records/booking';
import type { Service, ServiceArea } from '@/data/records/catalog';

import { palette } from '../theme/colors';

import type { IconName } from './AppIcon';

const STATUS_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  [palette.green700, ['paid', 'approved', 'active', 'closed', 'ok', 'done', 'visible', 'on', 'scheduled_visit']],
  [palette.red700, ['void', 'overdue', 'rejected', 'failed', 'expired', 'inactive', 'cancelled', 'refunded', 'hidden', 'leave']],
  [palette.blue700, ['open', 'new', 'confirmed', 'en_route', 'in_progress', 'requested', 'unpaid']],
  [palette.blueGrey600, ['draft', 'off', 'scheduled', 'paused']],
];

const STATUS_COLOURS: ReadonlyMap<string, string> = new Map(
  STATUS_GROUPS.flatMap(([colour, codes]) => codes.map((code) => [code, colour] as const)),
);

/** The colour of a status or state code; unknown and empty codes are orange. */
export function statusColor(code: string): string {
  return STATUS_COLOURS.get(code) ?? palette.orange800;
}

/** "pest" has its amber, every other category (or skill) the cleaning teal. */
export function categoryColor(category: string): string {
  return category === 'pest' ? palette.pestAmber : palette.cleaningTeal;
}

const SERVICE_ICONS: ReadonlyMap<string, IconName> = new Map<string, IconName>([
  ['home', 'mi:cleaning-services'],
  ['deep', 'creation-outline'],
  ['move', 'truck-delivery-outline'],
  ['reno', 'mi:construction'],
  ['office', 'office-building-outline'],
  ['sofa', 'sofa-outline'],
  ['mattress', 'bed-outline'],
  ['carpet', 'grid'],
  ['window', 'window-closed-variant'],
  ['kitchen', 'mi:kitchen'],
  ['bath', 'bathtub-outline'],
  ['ac', 'snowflake'],
  ['floor', 'layers-outline'],
  ['tank', 'water-outline'],
  ['pest', 'mi:pest-control'],
  ['roach', 'mi:pest-control'],
  ['ant', 'mi:pest-control'],
  ['termite', 'shield-outline'],
  ['tbait', 'shield-outline'],
  ['pre', 'shield-outline'],
  ['mosq', 'mi:air'],
  ['rodent', 'rodent'],
  ['bedbug', 'mi:bedtime'],
  ['fly', 'mi:restaurant'],
  ['wild', 'paw-outline'],
  ['bird', 'bird'],
  ['garden', 'mi:yard'],
  ['ipm', 'mi:fact-check'],
]);

/** The icon of a service or illustration key; unknown keys get the one of "home". */
export function serviceIcon(key: string): IconName {
  return SERVICE_ICONS.get(key) ?? 'mi:cleaning-services';
}

const ILLUSTRATION_PHRASES: readonly (readonly [string, string])[] = [
  ['sofa', 'sofa'],
  ['mattress', 'mattress'],
  ['window', 'window'],
  ['air conditioner', 'ac'],
  ['termite', 'termite'],
  ['rodent', 'rodent'],
  ['mosquito', 'mosq'],
  ['cockroach', 'roach'],
  ['deep', 'deep'],
  ['office', 'office'],
  ['kitchen', 'kitchen'],
  ['bathroom', 'bath'],
];

/**
 * The illustration key of a booking's tile, taken from its English service
 * name (in every language) and, when no phrase matches, from its category.
 */
export function jobIllustrationKey(booking: Pick<Booking, 'serviceNameEn' | 'category'>): string {
  const name = booking.serviceNameEn.toLowerCase();
  for (const [phrase, key] of ILLUSTRATION_PHRASES) {
    if (name.includes(phrase)) return key;
  }
  return booking.category === 'pest' ? 'pest' : 'home';
}

/** A service's price as the catalogue shows it. */
export function servicePriceLabel(service: Pick<Service, 'unit' | 'rate' | 'minCharge'>): string {
  if (service.unit === 'area') return tr('from {price}', { price: formatMoney(service.minCharge) });
  if (service.unit === 'item') return `${formatMoney(service.rate)} / ${tr('item')}`;
  return formatMoney(service.rate);
}

/** A service area as a choice: "Kemang (+2%)"; an area without a surcharge by its name alone. */
export function areaChoiceLabel(area: Pick<ServiceArea, 'name' | 'surchargePercent'>): string {
  return area.surchargePercent > 0 ? `${area.name} (+${formatNumber(area.surchargePercent)}%)` : area.name;
}
