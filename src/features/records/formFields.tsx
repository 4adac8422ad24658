// The fields of the record forms: an outlined text field named by its label,
// and a drop-down that offers its choices in the option sheet.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { AppIcon } from '@/ui/components';
import { showOptionSheet } from '@/ui/feedback';
import { useAppTheme } from '@/ui/theme/theme';
import { spacing } from '@/ui/theme';

type RecordFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label'> & {
  /** Shown as the field's label and given as its accessibility label. */
  label: string;
};

/** An outlined text field of a record form. */
export function RecordField({ label, style, ...rest }: RecordFieldProps) {
  return <TextInput mode="outlined" label={label} accessibilityLabel={label} style={[styles.field, style]} {...rest} />;
}

export interface DropdownFieldProps {
  /** Already translated. */
  label: string;
  /** Choice key -> label, in display order. */
  options: ReadonlyMap<string, string>;
  value: string;
  onChange: (value: string) => void;
  /** Shown when the value is none of the choices; the value is kept until another is picked. */
  fallbackLabel?: string;
}

/** A labelled drop-down: tapping it offers the choices; dismissing the sheet changes nothing. */
export function DropdownField({ label, options, value, onChange, fallbackLabel }: DropdownFieldProps) {
  const theme = useAppTheme();
  const shown = options.get(value) ?? fallbackLabel ?? value;
  const open = async () => {
    const picked = await showOptionSheet(label, options, { selected: value });
    if (picked !== null) onChange(picked);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      onPress={() => void open()}
      style={[styles.dropdown, { borderColor: theme.colors.outline, borderRadius: theme.roundness }]}
    >
      <View style={styles.dropdownText}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text variant="bodyLarge">{shown}</Text>
      </View>
      <AppIcon name="menu-down" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  dropdown: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: spacing.page, paddingVertical: spacing.sm },
  dropdownText: { flex: 1, gap: spacing.xxs },
});
