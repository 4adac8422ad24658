import { type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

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
  const theme = useAppTheme();
  const multiline = lines > 1;
  return (
    <TextInput
      mode="outlined"
      dense={theme.app.input.dense}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboard}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      style={[
        { backgroundColor: theme.app.input.background },
        multiline ? { minHeight: lines * LINE_HEIGHT, maxHeight: (maxLines ?? lines) * LINE_HEIGHT + 16 } : null,
      ]}
      outlineStyle={{ borderRadius: theme.app.input.radius }}
      left={prefix !== undefined ? <TextInput.Affix text={prefix} /> : undefined}
    />
  );
}
