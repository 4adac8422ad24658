/*
 * Looks a hazard code up in a fixed table and translates the label on each call, so the result
 * follows the language in force at that moment.
 */
import { tr } from '@/common/i18n/tr';

import type { IconName } from './AppIcon';

export interface HazardStyle {
  readonly color: string;
  readonly icon: IconName;
  /** Translated label. */
  readonly label: string;
}

/**
 * Labels stay in English because they are the keys handed to tr. Lookup is exact and
 * case-sensitive: "TOX" misses the "tox" entry and ends at NO_LABEL.
 */
const HAZARDS: ReadonlyMap<string, { color: string; icon: IconName; label: string }> = new Map([
  ['tox', { color: '#B91C1C', icon: 'close-octagon-outline' as IconName, label: 'Toxic' }],
  ['irr', { color: '#B45309', icon: 'alert-outline' as IconName, label: 'Irritant' }],
  ['cor', { color: '#9A3412', icon: 'flask-outline' as IconName, label: 'Corrosive' }],
  ['fla', { color: '#C2410C', icon: 'fire' as IconName, label: 'Flammable' }],
  ['env', { color: '#15803D', icon: 'leaf' as IconName, label: 'Harmful to the environment' }],
]);

const NO_LABEL = { color: '#475569', icon: 'check-decagram-outline' as IconName, label: 'No hazard label' };

/** Colour, icon and label of a product's hazard code. */
export function hazardStyle(code: string): HazardStyle {
  const entry = HAZARDS.get(code) ?? NO_LABEL;
  return { color: entry.color, icon: entry.icon, label: tr(entry.label) };
}
