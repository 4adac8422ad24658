/*
 * Renders a search input that forwards each edit to its caller; it passes no value to the input,
 * so the text is held there and not by the parent.
 */
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { spacing } from '../theme';
import { decorativeFieldIcon } from './fieldAdornment';

export interface SearchFieldProps {
  onChanged: (text: string) => void;
  /**
   * Serves as both the placeholder and the accessibility label.
   */
  hint: string;
}

/** A one-line search box that reports its whole text on every change. */
export function SearchField({ onChanged, hint }: SearchFieldProps) {
  return (
    <TextInput
      mode="outlined"
      dense
      placeholder={hint}
      accessibilityLabel={hint}
      onChangeText={onChanged}
      left={<TextInput.Icon icon="magnify" {...decorativeFieldIcon} />}
      autoCorrect={false}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: spacing.md, marginVertical: spacing.sm },
});
