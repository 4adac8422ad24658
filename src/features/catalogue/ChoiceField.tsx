import { Pressable, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { showOptionSheet } from '@/ui/feedback';
import { useAppTheme } from '@/ui/theme';

export interface ChoiceFieldProps {
  label: string;
  /** Key to label, in the order offered. */
  options: ReadonlyMap<string, string>;
  /** The key shown; a key that is not offered shows the first option. */
  value: string;
  /** Only a picked option calls it; dismissing the sheet keeps the value. */
  onPicked: (key: string) => void;
}

/** A form field that shows one choice and opens the options in a sheet. */
export function ChoiceField({ label, options, value, onPicked }: ChoiceFieldProps) {
  const theme = useAppTheme();
  const shownKey = options.has(value) ? value : (options.keys().next().value ?? '');
  const shown = options.get(shownKey) ?? '';
  const choose = async () => {
    const picked = await showOptionSheet(label, options, { selected: shownKey });
    if (picked !== null) onPicked(picked);
  };
  return (
    <Pressable
      onPress={() => void choose()}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
    >
      <View pointerEvents="none">
        <TextInput
          mode="outlined"
          dense={theme.app.input.dense}
          label={label}
          value={shown}
          editable={false}
          style={{ backgroundColor: theme.app.input.background }}
          outlineStyle={{ borderRadius: theme.app.input.radius }}
          right={<TextInput.Icon icon="menu-down" />}
        />
      </View>
    </Pressable>
  );
}
