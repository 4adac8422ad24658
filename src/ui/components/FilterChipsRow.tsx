import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '../theme';
import { ChoiceChip } from './ChoiceChip';
import { choiceGroup } from './choiceState';

/** Options in display order: a map of key to label, or a list of pairs. */
export type FilterOptions<K extends string> = ReadonlyMap<K, string> | readonly (readonly [K, string])[];

export interface FilterChipsRowProps<K extends string> {
  options: FilterOptions<K>;
  selected: K;
  onSelected: (key: K) => void;
}

/**
 * A horizontally scrolling row of single-choice chips. Tapping a chip, the
 * selected one too, reports its key; nothing is ever deselected.
 */
export function FilterChipsRow<K extends string>({ options, selected, onSelected }: FilterChipsRowProps<K>) {
  const entries = options instanceof Map ? [...options.entries()] : [...(options as readonly (readonly [K, string])[])];
  return (
    <ScrollView
      {...choiceGroup}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {entries.map(([key, label]) => (
        <ChoiceChip key={key} label={label} selected={key === selected} onPress={() => onSelected(key)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 46, flexGrow: 0 },
  content: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
});
