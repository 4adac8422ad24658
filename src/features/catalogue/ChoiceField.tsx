import { OptionSheetField } from '@/ui/components';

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
  const shownKey = options.has(value) ? value : (options.keys().next().value ?? '');
  return (
    <OptionSheetField
      label={label}
      value={options.get(shownKey) ?? ''}
      options={() => options}
      selected={shownKey}
      onChosen={onPicked}
    />
  );
}
