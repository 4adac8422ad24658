/*
 * Lays out a service as a card: icon badge, then name, unit, duration and marks, then the price or
 * a control given by the caller. The service's category colours both the badge and the price.
 * TappableCard supplies the frame and decides, by whether onTap is present, if the card can be
 * pressed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMinutes, pricingUnitLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { serviceDisplayName, type Service } from '@/data/records/catalog';

import { palette, spacing } from '../theme';
import { ColorPill, PillRow } from './ColorPill';
import { TappableCard } from './SectionCard';
import { ServiceIconBadge } from './ServiceIconBadge';
import { categoryColor, servicePriceLabel } from './statusColors';

export interface ServiceCardProps {
  service: Service;
  /**
   * Without it the card is a plain view and onPressIn is not used either.
   */
  onTap?: () => void;
  /** As the finger goes down on the card. */
  onPressIn?: () => void;
  /** Replaces the price label. */
  trailing?: ReactNode;
}

/** The catalogue card of a service. */
export function ServiceCard({ service, onTap, onPressIn, trailing }: ServiceCardProps) {
  // Marks depend on the record: a warranty or re-entry time of 0 shows none. The trailing control
  // replaces the price unless it is null or undefined, so passing false leaves that end empty.
  return (
    <TappableCard onTap={onTap} onPressIn={onPressIn}>
      <ServiceIconBadge serviceKey={service.key} category={service.category} size={48} />
      <View style={styles.middle}>
        <Text style={styles.name}>{serviceDisplayName(service)}</Text>
        <Text variant="bodySmall">{`${pricingUnitLabel(service.unit)} · ${formatMinutes(service.minutes)}`}</Text>
        <PillRow>
          {service.popular ? <ColorPill label={tr('Popular')} color={palette.amber900} /> : null}
          {service.warrantyDays > 0 ? (
            <ColorPill label={tr('{n} day warranty', { n: service.warrantyDays })} color={palette.green700} />
          ) : null}
          {service.reentryHours > 0 ? (
            <ColorPill label={tr('Re-entry {n} h', { n: service.reentryHours })} color={palette.pestAmber} />
          ) : null}
          {!service.isActive ? <ColorPill label={tr('Disabled')} color={palette.red700} /> : null}
        </PillRow>
      </View>
      {trailing ?? (
        <Text style={[styles.price, { color: categoryColor(service.category) }]}>{servicePriceLabel(service)}</Text>
      )}
    </TappableCard>
  );
}

/**
 * The middle column takes the remaining width, which pushes the price to the card's end.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, gap: spacing.xs },
  name: { fontWeight: '800' },
  price: { fontWeight: '900', textAlign: 'right' },
});
