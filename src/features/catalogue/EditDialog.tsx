/*
 * Frames the fields a caller passes in and reports how the dialog was left. It neither reads nor
 * saves the fields: the caller holds their values and acts on the answer.
 */
import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useAppTheme } from '@/ui/theme';

export interface EditDialogProps {
  title: string;
  /** Closes with true from "Save", with false from "Cancel" or when dismissed. */
  onClose: (save: boolean) => void;
  children: ReactNode;
}

/** The small editor dialog of a catalogue list: its fields, "Cancel" and "Save". */
export function EditDialog({ title, onClose, children }: EditDialogProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The dialog is visible for as long as it is mounted, so the caller opens and closes it by
  // rendering it or not. The width leaves 80 free up to a limit of 448: a window of 390 gives 310.
  // The fields scroll within 60 percent of the window height, which keeps the buttons in view, and
  // a button among them reacts to the first tap while the keyboard is open.
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onClose(false)}
        style={{ borderRadius: theme.app.dialog.radius, alignSelf: 'center', width: Math.min(448, width - 80) }}
      >
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <ScrollView style={{ maxHeight: height * 0.6 }} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{tr('Cancel')}</Button>
          <Button mode="contained" onPress={() => onClose(true)}>
            {tr('Save')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
