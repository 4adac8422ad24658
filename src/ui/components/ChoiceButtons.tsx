import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { spacing, withOpacity } from '../theme';
import { useAppTheme } from '../theme/theme';
import { AppIcon, type IconName } from './AppIcon';
import { choiceGroup, choiceState } from './choiceState';

export interface ChoiceButtonOption<K extends string> {
  value: K;
  /** Already translated; also what a screen reader says. */
  label: string;
  icon?: IconName;
}

export interface ChoiceButtonsProps<K extends string> {
  options: readonly ChoiceButtonOption<K>[];
  value: K;
  /** Called on every tap, the chosen option's too. */
  onChange: (value: K) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A row of joined segments with exactly one chosen, drawn as Material 3
 * segmented buttons; each segment is a radio that says whether it is on.
 */
export function ChoiceButtons<K extends string>({ options, value, onChange, style }: ChoiceButtonsProps<K>) {
  const theme = useAppTheme();
  // Paper's segmented buttons round their ends with five times the roundness.
  const cornerRadius = 5 * theme.roundness;
  return (
    <View {...choiceGroup} style={[styles.row, style]}>
      {options.map((option, index) => {
        const checked = option.value === value;
        const textColor = checked ? theme.colors.onSecondaryContainer : theme.colors.onSurface;
        // One style object: on the web, separate objects would let the
        // shorthand radius and border win over the per-corner ones.
        const corners = segmentCorners(index, options.length, cornerRadius);
        return (
          <View
            key={option.value}
            style={[
              styles.segment,
              {
                borderWidth: 1,
                borderColor: theme.colors.outline,
                backgroundColor: checked ? theme.colors.secondaryContainer : 'transparent',
                ...corners,
              },
            ]}
          >
            <TouchableRipple
              borderless
              accessibilityLabel={option.label}
              {...choiceState(checked)}
              rippleColor={withOpacity(textColor, 0.12)}
              style={corners}
              onPress={() => onChange(option.value)}
            >
              <View style={styles.content}>
                {option.icon ? (
                  <AppIcon name={option.icon} size={18} color={textColor} style={styles.icon} />
                ) : null}
                <Text variant="labelLarge" numberOfLines={1} selectable={false} style={[styles.label, { color: textColor }]}>
                  {option.label}
                </Text>
              </View>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

/** Rounded outer ends; a segment with a neighbour after it leaves the shared border to that one. */
function segmentCorners(index: number, count: number, radius: number): ViewStyle {
  const first = index === 0;
  const last = index === count - 1;
  return {
    borderTopLeftRadius: first ? radius : 0,
    borderBottomLeftRadius: first ? radius : 0,
    borderTopRightRadius: last ? radius : 0,
    borderBottomRightRadius: last ? radius : 0,
    ...(last ? null : { borderEndWidth: 0 }),
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: { flex: 1, minWidth: 76, borderStyle: 'solid' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: spacing.lg,
  },
  icon: { marginRight: 5 },
  label: { textAlign: 'center' },
});
