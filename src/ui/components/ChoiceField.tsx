import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme/theme';

import { AppIcon } from './AppIcon';

export interface ChoiceFieldProps {
  /** Already translated; also the field's accessibility label. */
  label: string;
  /** The shown choice, already translated. */
  value: string;
  /** Opens the choices (an option sheet). */
  onPress: () => void;
}

/** An outlined drop-down field: its label over the current choice, opening the choices on a tap. */
export function ChoiceField({ label, value, onPress }: ChoiceFieldProps) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: value }}
      style={[styles.field, { borderColor: theme.colors.outline }]}
      borderless
    >
      <View style={styles.inner}>
        <View style={styles.text}>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
          <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
            {value}
          </Text>
        </View>
        <AppIcon name="menu-down" size={24} color={theme.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 4 },
  inner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  text: { flex: 1 },
});
