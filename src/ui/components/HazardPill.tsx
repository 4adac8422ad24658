/*
 * Turns a hazard code into a small pill. `hazardStyle` gives the colour, icon and label, and that
 * one colour paints the icon and text in full and the background at 0.12 opacity.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { radius, spacing, withOpacity } from '../theme';
import { AppIcon } from './AppIcon';
import { hazardStyle } from './hazardStyle';

/** A pill with the colour, icon and label of a hazard code. */
export function HazardPill({ code }: { code: string }) {
  const { color, icon, label } = hazardStyle(code);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <AppIcon name={icon} size={13} color={color} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The pill is as wide as its content up to its parent's width; beyond that the label shrinks and
 * ends in an ellipsis.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  label: { flexShrink: 1, fontSize: 11, fontWeight: '700' },
});
