/*
 * Asks for the day, time slot and technician of a revisit and hands the answer to its owner
 * through onClose; it sends nothing itself. The choices live in local state that starts from the
 * defaults in warrantyBoard, so "Schedule" can be pressed straight away. The date picker is a
 * second modal beside the dialog, and the slot and technician menus share one small dropdown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Menu, Portal, Text } from 'react-native-paper';
import { DatePickerModal, en, id as indonesian, registerTranslation } from 'react-native-paper-dates';

import { currentLanguageCode } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import { formatSlotTime, formatWeekdayDate } from '@/data/format';
import type { Technician } from '@/data/records';

import { DEFAULT_REVISIT_SLOT, defaultRevisitDay, REVISIT_SLOTS, revisitDayRange } from './warrantyBoard';
import { spacing } from '@/ui/theme';

// Done at module load, so both locales are known to the picker before it is first drawn with the
// current language code.
registerTranslation('en', en);
registerTranslation('id', indonesian);

/**
 * The day is a local date, still to be turned into a day key by the receiver. A null technician
 * means "Assign automatically".
 */
export interface RevisitChoice {
  readonly day: Date;
  readonly slot: string;
  readonly technician: Technician | null;
}

/**
 * The owner mounts and unmounts the dialog: it is always visible while mounted, so onClose has to
 * lead to its removal.
 */
export interface ScheduleRevisitDialogProps {
  /** Fixed when the dialog opens. */
  candidates: readonly Technician[];
  /** Closes with the choice for "Schedule", or null. */
  onClose: (choice: RevisitChoice | null) => void;
}

/** The day, slot and technician of a claim's free revisit. */
export function ScheduleRevisitDialog({ candidates, onClose }: ScheduleRevisitDialogProps) {
  // Read once per opening, so the default day and the allowed range rest on the same moment even
  // if the dialog stays open past midnight.
  const [now] = useState(() => new Date());
  const [day, setDay] = useState(() => defaultRevisitDay(now));
  const [slot, setSlot] = useState<string>(DEFAULT_REVISIT_SLOT);
  const [technician, setTechnician] = useState<Technician | null>(null);
  // Whether the date picker is open; the dialog stays mounted behind it.
  const [picking, setPicking] = useState(false);
  const range = revisitDayRange(now);

  // The slot itself is the key and the formatted time just its label, so the choice returns the
  // slot unformatted. Technicians are keyed by their id as text; the key of "Assign automatically"
  // matches no id, so the lookup finds nobody and the technician becomes null.
  const slotOptions = REVISIT_SLOTS.map((s) => ({ key: s, label: formatSlotTime(s) }));
  const technicianOptions = [
    { key: '', label: tr('Assign automatically') },
    ...candidates.map((t) => ({ key: String(t.id), label: t.name })),
  ];

  // Dismissing the dialog and pressing "Cancel" both report null; "Schedule" reports the three
  // current values, touched or not.
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(null)}>
        <Dialog.Title>{tr('Schedule the free revisit')}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Button mode="outlined" icon="calendar" onPress={() => setPicking(true)}>
            {formatWeekdayDate(day)}
          </Button>
          <Dropdown
            label={tr('Time slot')}
            value={formatSlotTime(slot)}
            options={slotOptions}
            onChoose={(key) => setSlot(key)}
          />
          <Dropdown
            label={tr('Technician')}
            value={technician?.name ?? tr('Assign automatically')}
            options={technicianOptions}
            onChoose={(key) => setTechnician(candidates.find((t) => String(t.id) === key) ?? null)}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>{tr('Cancel')}</Button>
          <Button mode="contained" onPress={() => onClose({ day, slot, technician })}>
            {tr('Schedule')}
          </Button>
        </Dialog.Actions>
      </Dialog>
      <DatePickerModal
        locale={currentLanguageCode}
        mode="single"
        visible={picking}
        date={day}
        validRange={{ startDate: range.first, endDate: range.last }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          // Closes the picker first, whatever came back. A confirmation without a date keeps the
          // day chosen before.
          setPicking(false);
          if (date !== undefined) setDay(date);
        }}
      />
    </Portal>
  );
}

/**
 * The value is the text to show, not the key of the chosen option.
 */
interface DropdownProps {
  label: string;
  value: string;
  options: readonly { key: string; label: string }[];
  onChoose: (key: string) => void;
}

/**
 * A button that opens a menu of options. It keeps just its open state; the owner holds the choice
 * and passes the new text back as value. The button's accessibility label joins label and value,
 * such as "Technician: Pat", as the button itself shows the value alone.
 */
function Dropdown({ label, value, options, onChoose }: DropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Text variant="labelMedium">{label}</Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Button mode="outlined" icon="menu-down" contentStyle={styles.dropdown} onPress={() => setOpen(true)} accessibilityLabel={`${label}: ${value}`}>
            {value}
          </Button>
        }
      >
        {options.map((option) => (
          <Menu.Item
            key={option.key}
            title={option.label}
            onPress={() => {
              // The menu does not close by itself on a choice, since its visibility is controlled
              // here.
              setOpen(false);
              onChoose(option.key);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

/**
 * The reversed row moves the button's icon from before the text to the far right, where a dropdown
 * arrow is expected.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md },
  dropdown: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
