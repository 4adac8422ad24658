// A drop-down field that opens a sheet of options: the service area of the
// price calculator and the booking wizard, and the wizard's customer picker.
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { formatNumber } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import type { ServiceArea } from '@/data/records';
import { AppIcon, type IconName } from '@/ui/components';
import { showOptionSheet } from '@/ui/feedback';
import { useAppTheme } from '@/ui/theme/theme';

export interface ChoiceFieldProps {
  label: string;
  /** The chosen option's label; empty when nothing is chosen. */
  shown: string;
  /** Shown in place of an empty choice. */
  hint?: string;
  icon?: IconName;
  /** Key to label, in display order. */
  options: () => ReadonlyMap<string, string>;
  selected: string | null;
  onChosen: (key: string) => void;
}

export function ChoiceField({ label, shown, hint, icon, options, selected, onChosen }: ChoiceFieldProps) {
  const theme = useAppTheme();
  const open = async () => {
    const key = await showOptionSheet(label, options(), selected === null ? {} : { selected });
    if (key !== null) onChosen(key);
  };
  const muted = theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      style={[styles.field, { borderColor: theme.colors.outline }]}
      borderless
    >
      <View style={styles.inner}>
        {icon !== undefined ? <AppIcon name={icon} size={22} color={muted} /> : null}
        <View style={styles.text}>
          <Text variant="bodySmall" style={{ color: muted }}>
            {label}
          </Text>
          <Text variant="bodyLarge" numberOfLines={1} style={shown === '' ? { color: muted } : undefined}>
            {shown === '' ? (hint ?? '') : shown}
          </Text>
        </View>
        <AppIcon name="menu-down" size={24} color={muted} />
      </View>
    </TouchableRipple>
  );
}

/** The option key of "No surcharge area". */
const NO_AREA = '';

/** "Kemang (+2%)"; an area without a surcharge shows its name only. */
export function areaLabel(area: ServiceArea): string {
  return area.surchargePercent > 0 ? `${area.name} (+${formatNumber(area.surchargePercent)}%)` : area.name;
}

/** The service-area field: "No surcharge area" first (null), then every active area. */
export function AreaField({
  areas,
  area,
  onChosen,
}: {
  areas: readonly ServiceArea[];
  area: number | null;
  onChosen: (area: number | null) => void;
}) {
  const chosen = area === null ? undefined : areas.find((row) => row.id === area);
  // An area that is not in the list is not named, rather than shown as another choice.
  const shown = area === null ? tr('No surcharge area') : chosen !== undefined ? areaLabel(chosen) : '';
  return (
    <ChoiceField
      label={tr('Service area')}
      shown={shown}
      options={() => {
        const options = new Map<string, string>([[NO_AREA, tr('No surcharge area')]]);
        for (const row of areas) if (row.isActive) options.set(String(row.id), areaLabel(row));
        return options;
      }}
      selected={area === null ? NO_AREA : String(area)}
      onChosen={(key) => onChosen(key === NO_AREA ? null : Number(key))}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 4 },
  inner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  text: { flex: 1 },
});
