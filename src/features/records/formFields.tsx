// The fields of the record forms: an outlined text field named by its label,
// a drop-down that offers its choices in the option sheet, and the service
// areas such a drop-down offers.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAreas } from '@/data/sources';
import { OptionSheetField } from '@/ui/components';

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
  const shown = options.get(value) ?? fallbackLabel ?? value;
  return <OptionSheetField label={label} value={shown} options={() => options} selected={value} onChosen={onChange} />;
}

/**
 * The service areas a form offers, area id -> name, after the choice of none
 * ("" -> `noneLabel`). Only a delivered list counts: while the areas load, or
 * after their load failed, none is the one choice.
 */
export function useAreaChoices(noneLabel: string): ReadonlyMap<string, string> {
  const areas = useAreas();
  const choices = new Map<string, string>([['', noneLabel]]);
  for (const area of areas.status === 'success' ? areas.data : []) choices.set(String(area.id), area.name);
  return choices;
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
});
