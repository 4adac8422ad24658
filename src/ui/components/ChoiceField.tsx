// Drop-down fields: an outlined box with the label over the current choice,
// opening the choices on a tap. `ChoiceField` leaves the opening to the
// caller; `OptionSheetField` offers its choices in the option sheet.
import { Platform, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { showOptionSheet } from '@/ui/feedback';
import { spacing } from '@/ui/theme/layout';
import { useAppTheme } from '@/ui/theme/theme';

import { AppIcon, type IconName } from './AppIcon';

export interface ChoiceFieldProps {
  /** Already translated; also the field's accessibility label. */
  label: string;
  /** The shown choice, already translated; empty when nothing is chosen. */
  value: string;
  /** Shown, muted, in place of an empty choice. */
  hint?: string;
  /** A leading icon. */
  icon?: IconName;
  /** Opens the choices. */
  onPress: () => void;
  /** True while the choices are not known yet (their list is loading). */
  disabled?: boolean;
}

/**
 * The field's accessible name. A phone's screen reader says the label, and
 * the choice as the field's value; a browser reads no value of a button, so
 * there the name is what the field shows, its label over the choice.
 */
const fieldName = (label: string): string | undefined => (Platform.OS === 'web' ? undefined : label);

/** An outlined drop-down field: its label over the current choice, opening the choices on a tap. */
export function ChoiceField({ label, value, hint, icon, onPress, disabled = false }: ChoiceFieldProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={fieldName(label)}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      accessibilityValue={{ text: value }}
      style={[styles.field, { borderColor: theme.colors.outline }]}
      borderless
    >
      <View style={styles.inner}>
        {icon !== undefined ? <AppIcon name={icon} size={22} color={muted} /> : null}
        <View style={styles.text}>
          <Text variant="bodySmall" style={{ color: muted }}>
            {label}
          </Text>
          <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={value === '' ? { color: muted } : undefined}>
            {value === '' ? (hint ?? '') : value}
          </Text>
        </View>
        <AppIcon name="menu-down" size={24} color={muted} />
      </View>
    </TouchableRipple>
  );
}

export interface OptionSheetFieldProps extends Omit<ChoiceFieldProps, 'onPress'> {
  /** Key to label, in display order; read when the sheet opens. */
  options: () => ReadonlyMap<string, string>;
  /** The key marked in the sheet; null when none is. */
  selected: string | null;
  /** Called with the picked key; dismissing the sheet changes nothing. */
  onChosen: (key: string) => void;
}

/** A drop-down field whose choices open in the option sheet, titled by the label. */
export function OptionSheetField({ options, selected, onChosen, ...field }: OptionSheetFieldProps) {
  const open = async () => {
    const key = await showOptionSheet(field.label, options(), selected === null ? {} : { selected });
    if (key !== null) onChosen(key);
  };
  return <ChoiceField {...field} onPress={() => void open()} />;
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 4 },
  inner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  text: { flex: 1 },
});
