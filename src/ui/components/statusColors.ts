import { formatMoney, formatNumber } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import type { Booking } from '@/data/records/booking';
import type { Service, ServiceArea } from '@/data/records/catalog';

import type { IconName } from './AppIcon';

/** Fixed shades for colours that carry meaning; they never follow the brand. */
export const palette = {
  green700: '#388E3C',
  green800: '#2E7D32',
  red700: '#D32F2F',
  red800: '#C62828',
  blue700: '#1976D2',
  blue800: '#1565C0',
  blueGrey600: '#546E7A',
  blueGrey700: '#455A64',
  blueGrey500: '#607D8B',
  orange800: '#EF6C00',
  orange900: '#E65100',
  amber900: '#FF6F00',
  indigo600: '#3949AB',
  teal700: '#00796B',
  amber800: '#FF8F00',
  deepOrange700: '#E64A19',
  purple700: '#7B1FA2',
  cleaningTeal: '#0E7C86',
  pestAmber: '#B45309',
  star: '#D97706',
} as const;

/**
 * The colour at the given opacity (0..1) as an rgba() text. Takes "#rgb",
 * "#rrggbb", "#rrggbbaa", "rgb(...)" and "rgba(...)"; anything else is
 * returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const a = Math.min(1, Math.max(0, opacity));
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = digits.split('').map((c) => c + c).join('');
    const r = parseInt(digits.slice(0, 2), 16);
    const g = parseInt(digits.slice(2, 4), 16);
    const b = parseInt(digits.slice(4, 6), 16);
    const base = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1;
    return `rgba(${r}, ${g}, ${b}, ${round3(base * a)})`;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (fn) {
    const base = fn[4] === undefined ? 1 : Number(fn[4]);
    return `rgba(${fn[1]}, ${fn[2]}, ${fn[3]}, ${round3(base * a)})`;
  }
  return color;
}

function round3(x: number): number {
  return Math.round(x * 1000) / 1000;
}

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
