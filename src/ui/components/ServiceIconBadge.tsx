import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../theme';
import { AppIcon } from './AppIcon';
import { GradientFill } from './GradientFill';
import { categoryColor, serviceIcon } from './statusColors';

export interface ServiceIconBadgeProps {
  /** Service key or illustration key. */
  serviceKey: string;
  /** Category (or skill) that gives the colour. */
  category: string;
  size?: number;
}

/** A rounded square tinted with the category's colour holding the service's icon. */
export function ServiceIconBadge({ serviceKey, category, size = 44 }: ServiceIconBadgeProps) {
  const color = categoryColor(category);
  const radius = 0.3 * size;
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: radius }]}>
      <GradientFill from={withOpacity(color, 0.18)} to={withOpacity(color, 0.06)} radius={radius} />
      <AppIcon name={serviceIcon(serviceKey)} size={0.52 * size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
