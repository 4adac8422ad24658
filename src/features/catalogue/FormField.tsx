import { type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { OutlinedField } from '@/ui/components';

export interface FormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
  /** Lines shown at least; more than 1 makes the field multi-line. */
  lines?: number;
  /** Lines it grows to before it scrolls. */
  maxLines?: number;
  prefix?: string;
}

const LINE_HEIGHT = 24;

/** One outlined text field of an editor, labelled for screen readers too. */
export function FormField({ label, value, onChange, keyboard, lines = 1, maxLines, prefix }: FormFieldProps) {
  const multiline = lines > 1;
  return (
    <OutlinedField
      label={label}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboard}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      style={multiline ? { minHeight: lines * LINE_HEIGHT, maxHeight: (maxLines ?? lines) * LINE_HEIGHT + 16 } : null}
      left={prefix !== undefined ? <TextInput.Affix text={prefix} /> : undefined}
    />
  );
}
